// An outage in Chromium against the real backend: the page's socket runs through a route that
// can drop it and refuse new ones, and the code chunks are refused meanwhile, as with the server
// stopped.

import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page, WebSocketRoute } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessibilityFindings, screen } from './screens';
import { useApp } from './fixture';
import { waitForState } from './harness';

const fx = useApp();
const ASSETS = fileURLToPath(new URL('../dist/assets/', import.meta.url));

/** Routes the page's data sockets so that a test can take the server away and bring it back. */
async function controlServer(page: Page) {
  let down = false;
  let current: WebSocketRoute | null = null;
  const received: { msg?: string; result?: { id?: string } }[] = [];
  await page.routeWebSocket(/\/websocket$/, (ws) => {
    if (down) return void ws.close();
    current = ws;
    const server = ws.connectToServer();
    ws.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      received.push(JSON.parse(String(message)));
      ws.send(message);
    });
  });
  const chunks = /\/assets\//;
  return {
    received,
    async stop() {
      down = true;
      await page.route(chunks, (route) => route.abort('connectionrefused'));
      await current?.close();
    },
    async start() {
      received.length = 0;
      await page.unroute(chunks);
      down = false;
    },
  };
}

/** Home, signed in, its socket under the test's control, with nothing more on its way. */
async function homeAtRest() {
  const { page } = await fx.openAs('u-corbin', '/tab/home');
  const server = await controlServer(page);
  await page.reload();
  await waitForState(page, 'tab.home');
  await screen(page).locator('ion-content').waitFor();
  await page.waitForLoadState('networkidle');
  return { page, server };
}

describe('a screen whose code could not be fetched', () => {
  it('says so, and appears once the server is back and the session resumed', async () => {
    // With no code on its way when the server goes: a module whose fetch the outage cuts short
    // stays failed in this page, and the screen then comes only with a new page (tested below).
    const { page, server } = await homeAtRest();

    await page.evaluate('window.stillThisPage = true');
    await server.stop();
    await page.locator('ion-tab-button', { hasText: 'Discover' }).click();
    await waitForState(page, 'tab.discover');
    await screen(page).getByText("This screen couldn't be loaded").waitFor();
    await screen(page).getByText('It will appear as soon as the connection is back.').waitFor();
    expect(await screen(page).locator('ion-header').count()).toBe(1);
    expect(await accessibilityFindings(page, 'screen-unavailable')).toEqual([]);

    await server.start();
    await expect
      .poll(() => screen(page).locator('.workout-row h3').count(), { timeout: 20_000 })
      .toBeGreaterThan(0);
    // The stored session resumed on the new link.
    expect(server.received.some((m) => m.msg === 'result' && m.result?.id === 'u-corbin')).toBe(
      true,
    );
    expect(await screen(page).getByText("This screen couldn't be loaded").count()).toBe(0);
    expect(await page.evaluate('[document.body.dataset.state, window.stillThisPage]')).toEqual([
      'tab.discover',
      true,
    ]);
  });

  it('entered with the server away after a module it needs was cut short, comes with the page loaded again', async () => {
    const { page, server } = await homeAtRest();

    // A module of the Discover screen on its way when the server goes, as code that another
    // part of the app fetches can be: the browser keeps its failure for the page's life.
    const shared = readdirSync(ASSETS).find((name) => /^PicksStrip-[\w-]+\.js$/.test(name));
    expect(shared).toBeDefined();
    const held = `**/assets/${shared}`;
    const onItsWay = new Promise<() => Promise<void>>((resolve) => {
      void page.route(held, (route) => resolve(() => route.abort('connectionrefused')));
    });
    void page.evaluate(`import('/assets/${shared}').catch(() => {})`);
    const cut = await onItsWay;
    await server.stop();
    await cut();
    await page.unroute(held);

    await page.locator('ion-tab-button', { hasText: 'Discover' }).click();
    await waitForState(page, 'tab.discover');
    await screen(page).getByText("This screen couldn't be loaded").waitFor();
    await page.evaluate('window.stillThisPage = true');
    const reloaded = page.waitForEvent('load');
    await server.start();
    await reloaded;
    await waitForState(page, 'tab.discover');
    await expect
      .poll(() => screen(page).locator('.workout-row h3').count(), { timeout: 20_000 })
      .toBeGreaterThan(0);
    expect(await page.evaluate('window.stillThisPage')).toBeUndefined();
    expect(new URL(page.url()).hash).toBe('#/tab/discover');
  });

  it('fetched and refused with the server there, comes with the page loaded again', async () => {
    const { page } = await fx.openAs('u-corbin', '/tab/home');
    await waitForState(page, 'tab.home');
    await screen(page).locator('ion-content').waitFor();
    const chunks = /\/assets\//;
    await page.route(chunks, (route) => route.abort('connectionrefused'));
    const tab = page.locator('ion-tab-button', { hasText: 'Workouts' });
    await tab.click();
    await waitForState(page, 'tab.collection');
    await screen(page).getByText("This screen couldn't be loaded").waitFor();
    await page.unroute(chunks);
    // The browser keeps the refused modules as failed: only a new page fetches them again.
    const reloaded = page.waitForEvent('load');
    await tab.click();
    await reloaded;
    await waitForState(page, 'tab.collection');
    await screen(page).getByText('My Workouts').waitFor();
    expect(new URL(page.url()).hash).toBe('#/tab/collection');
  });
});
