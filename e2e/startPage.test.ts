/*
 * Checks what the start address shows and sends before the app's code runs, and how the running
 * app takes over from it. `withoutCode` opens a page whose script files are refused, leaving only
 * the document's own drawing, while `fx.open` and `fx.openAs` supply the live app. The contexts it
 * makes are queued in `closers` and closed after each test. The last test holds the main script
 * back instead of refusing it, so that one log covers the socket's traffic before and after the
 * code arrives.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { useApp } from './fixture';
import { waitForState, type DdpMessage } from './harness';

const fx = useApp();
/**
 * The size given to pages made by `withoutCode`. The positions compared with the live screen
 * depend on it.
 */
const VIEWPORT = { width: 390, height: 844 };

/** The boxes of the login screen's line of text and its button, rounded to the pixel. */
function boxes(page: Page, text: string, button: string): Promise<number[][]> {
  // The callback runs in the browser and cannot see variables of the test, so the selectors are
  // passed as arguments. The result keeps their order: index 0 is the text, index 1 the button. A
  // selector without a match throws.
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
  // `splice(0)` empties the queue as it hands over its content, so a context is not closed again
  // after a later test.
  for (const close of closers.splice(0)) await close();
});

/**
 * A page at `hash` whose app code never arrives: only the start page's own drawing, over the
 * phone storage `stored`.
 */
async function withoutCode(hash = '', stored: Record<string, string> = {}) {
  const context = await fx.browser.newContext({ viewport: VIEWPORT });
  closers.push(() => context.close());
  // Init scripts run before the page's own scripts, so the items are already stored when the start
  // page decides what to draw.
  await context.addInitScript((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, stored);
  // Has to be in place before `goto`. Only script files under `assets` are refused; the document
  // and any script written inside it still work.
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
    // `inert` counts by its presence, whatever its value, so the test is against null.
    expect(await drawing.getAttribute('inert')).not.toBeNull();
    const button = await page.locator('.trv-predrawn-button').boundingBox();
    // Looks up what a tap on the button's centre would reach. Inert elements are passed over, so
    // the element found must have no inert ancestor. If nothing were found, the optional chain
    // would give undefined, which is not null, and the check would fail as well.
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

  it.each([
    ['a sign-in of the Instagram chain came back', true, true, false],
    ['only a chain record is left', true, false, true],
    ['only a sign-in came back', false, true, true],
  ])(
    'at the start address draws the login screen unless an Instagram chain sign-in came back: %s',
    async (_, chain, credential, shown) => {
      // The drawing is withheld only when both items are stored. The case with neither is the
      // first test above.
      const stored: Record<string, string> = {};
      if (chain)
        stored['trovalix.instagramChain'] = JSON.stringify({
          step: 'facebook',
          userId: 'u-alvira',
          returnTo: '/tab/profile',
          startedAt: 0,
        });
      if (credential)
        stored['standin.pendingCredential'] = JSON.stringify({ credentialToken: 't' });
      const page = await withoutCode('', stored);
      await page.waitForLoadState('load');
      expect(await page.locator('.trv-predrawn').isVisible()).toBe(shown);
    },
  );

  it('gives way to the live login screen, laid out at the same place', async () => {
    const drawn = await boxes(await withoutCode(), '.trv-predrawn p', '.trv-predrawn-button');
    const { page } = await fx.open();
    // Reaching the `login` state and removing the drawing are awaited separately; the live boxes
    // are measured only after both.
    await page.waitForFunction(() => document.body.dataset.state === 'login');
    await page.waitForFunction(() => !document.querySelector('.trv-predrawn'));
    const live = await boxes(page, '.login-actions p', 'ion-button.facebook');
    expect(live[0]).toEqual(drawn[0]);
    expect(live[1]).toEqual(drawn[1]);
  });

  it('opens the data socket and greets the server before the code runs; the app signs in on it', async () => {
    // Signing in first leaves the page with what it needs to resume the session at the cold start
    // below.
    const { page } = await fx.openAs('u-alvira', '/login');
    const log: { dir: string; message?: DdpMessage }[] = [];
    page.on('websocket', (socket) => {
      log.push({ dir: 'open' });
      const add = (dir: string) => (frame: { payload: string | Buffer }) =>
        log.push({ dir, message: JSON.parse(frame.payload.toString()) as DdpMessage });
      socket.on('framesent', add('sent'));
      socket.on('framereceived', add('received'));
    });
    // The Promise constructor runs its callback immediately, so `release` is the real resolver
    // before the route below can be hit. Until it is called, each request for the main script
    // stays pending.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Leaves the running app, so the next `goto` is a full load. That one waits only for `commit`,
    // because the load event could not come while the script is held.
    await page.goto('about:blank');
    // A cold start at the start address, where the login screen sends the user on.
    await page.goto(fx.app.rootUrl, { waitUntil: 'commit' });
    await expect
      .poll(() => log.some(({ message }) => message?.msg === 'connected'), { timeout: 10_000 })
      .toBe(true);
    // The exact list shows that nothing beyond the greeting was sent without the code. An `open`
    // entry has no message, and `trim` removes the space left behind it.
    expect(log.map(({ dir, message }) => `${dir} ${message?.msg ?? ''}`.trim())).toEqual([
      'open',
      'sent connect',
      'received connected',
    ]);
    release();
    await waitForState(page, 'tab.home');
    // One socket and one `connect` for the whole run mean that the app took over the early
    // connection and did not open its own.
    expect(log.filter(({ dir }) => dir === 'open')).toHaveLength(1);
    expect(log.filter(({ message }) => message?.msg === 'connect')).toHaveLength(1);
    const sent = log.filter(({ dir }) => dir === 'sent').map(({ message }) => message!);
    // `sent[0]` is the greeting, so the app's first message must be the login that resumes the
    // session.
    expect(sent[1]).toMatchObject({
      msg: 'method',
      method: 'login',
      params: [{ resume: expect.any(String) }],
    });
    // The login screen's question goes out right behind the resume, before its answer comes.
    const at = (found: (m: DdpMessage, dir: string) => boolean) =>
      log.findIndex(({ dir, message }) => !!message && found(message, dir));
    const goalSent = at((m, dir) => dir === 'sent' && m.method === 'getWorkoutGoal');
    const resumeAnswered = at(
      (m, dir) => dir === 'received' && m.msg === 'result' && m.id === sent[1].id,
    );
    // `findIndex` gives -1 when nothing matches, and -1 would pass the comparison below, so the
    // question must first be shown to exist.
    expect(goalSent).toBeGreaterThan(-1);
    expect(goalSent).toBeLessThan(resumeAnswered);
  });
});
