import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useApp } from './fixture';

const fx = useApp();
const VIEWPORT = { width: 390, height: 844 };

/** The boxes of the login screen's line of text and its button, rounded to the pixel. */
function boxes(page: Page, text: string, button: string): Promise<number[][]> {
  return page.evaluate(
    ([textSelector, buttonSelector]) =>
      [textSelector, buttonSelector].map((selector) => {
        const box = document.querySelector(selector)!.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height].map(Math.round);
      }),
    [text, button],
  );
}

const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});

/** A page at `hash` whose app code never arrives: only the start page's own drawing. */
async function withoutCode(hash = '') {
  const context = await fx.browser.newContext({ viewport: VIEWPORT });
  closers.push(() => context.close());
  await context.route('**/assets/*.js', (route) => route.abort());
  const page = await context.newPage();
  await page.goto(fx.app.rootUrl + hash);
  return page;
}

describe('the start page', () => {
  it('draws the login screen before the code has run, and nothing on it can be tapped', async () => {
    const page = await withoutCode();
    const drawing = page.locator('.trv-predrawn');
    await expect.poll(() => drawing.isVisible()).toBe(true);
    expect(await drawing.innerText()).toMatch(/You can login using\.\.\.\s+Facebook/i);
    expect(await drawing.getAttribute('inert')).not.toBeNull();
    const button = await page.locator('.trv-predrawn-button').boundingBox();
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[inert]') !== null,
      [button!.x + button!.width / 2, button!.y + button!.height / 2],
    );
    expect(hit).toBe(false);
  });

  it.each(['#/tab/settings', '#/onboarding'])(
    'draws nothing for another address (%s)',
    async (hash) => {
      const page = await withoutCode(hash);
      expect(await page.locator('.trv-predrawn').isVisible()).toBe(false);
    },
  );

  it('gives way to the live login screen, laid out at the same place', async () => {
    const drawn = await boxes(await withoutCode(), '.trv-predrawn p', '.trv-predrawn-button');
    const { page } = await fx.open();
    await page.waitForFunction(() => document.body.dataset.state === 'login');
    await page.waitForFunction(() => !document.querySelector('.trv-predrawn'));
    const live = await boxes(page, '.login-actions p', 'ion-button.facebook');
    expect(live[0]).toEqual(drawn[0]);
    expect(live[1]).toEqual(drawn[1]);
  });
});
