// Signing in under each address the server answers on, and the pages and sockets it refuses
// under a foreign name (as a page on a name that resolves to this machine would be), in
// Chromium against the real backend. Chromium resolves every "*.localhost" name to loopback,
// which stands in for a foreign name pointing here.

import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './fixture';
import { waitForState } from './harness';

const fx = useApp();
beforeEach(() => fx.reset());

const under = (name: string, path = '') => `http://${name}:${fx.app.server.port}/${path}`;

/** A fresh page of the app opened under `name`. */
async function openUnder(name: string) {
  const opened = await fx.open();
  opened.page.setDefaultTimeout(10_000);
  await opened.page.goto(under(name));
  return opened;
}

async function signInWithFacebook(page: Page, name: string): Promise<void> {
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    page.locator('ion-button:visible', { hasText: 'Facebook' }).click(),
  ]);
  popup.setDefaultTimeout(10_000);
  await popup.waitForLoadState();
  await popup.getByText(name, { exact: true }).click();
  await Promise.all([
    popup.waitForEvent('close'),
    popup.getByRole('button', { name: 'Allow' }).click(),
  ]);
}

/** Whether a WebSocket to `url` opened from the page opens. */
const socketOpens = (page: Page, url: string) =>
  page.evaluate(
    (address) =>
      new Promise<boolean>((resolve) => {
        const socket = new WebSocket(address);
        socket.onopen = () => {
          socket.close();
          resolve(true);
        };
        socket.onerror = () => resolve(false);
      }),
    url,
  );

describe('sign-in from every address of the server', () => {
  it.each(['127.0.0.1', 'localhost'])('signs in at %s and lands on Home', async (name) => {
    const { page, errors } = await openUnder(name);
    await waitForState(page, 'login');
    await signInWithFacebook(page, 'Corbin Halewick');
    await waitForState(page, 'tab.home');
    expect(await page.evaluate(`localStorage.getItem('dorveltrovalix')`)).toMatch(
      /^[A-Za-z0-9_-]{43}$/,
    );
    expect(await page.locator('.failure').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a foreign name that resolves to this machine', () => {
  it('gets no sign-in page', async () => {
    const { page } = await fx.open();
    const response = await page.goto(
      under(
        'rebound.localhost',
        '_standin/facebook/authorize?style=popup&state=state-0123456789abcdef',
      ),
    );
    expect(response?.status()).toBe(403);
    expect(await page.content()).not.toContain('name="nonce"');
  });

  it('opens no socket: neither under its Host nor from a page of its Origin', async () => {
    const { page } = await fx.open();
    await page.waitForLoadState();
    const port = fx.app.server.port;
    // From the app's own page: the server's own name opens, a foreign Host does not.
    expect(await socketOpens(page, `ws://127.0.0.1:${port}/websocket`)).toBe(true);
    expect(await socketOpens(page, `ws://rebound.localhost:${port}/websocket`)).toBe(false);
    // From a page of the foreign name, even the server's own address refuses its Origin.
    await page.goto(under('rebound.localhost', 'img/'));
    expect(await socketOpens(page, `ws://127.0.0.1:${port}/websocket`)).toBe(false);
  });
});
