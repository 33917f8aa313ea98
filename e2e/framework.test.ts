// The screen framework in Chromium against the real backend: start-up, URL fallback, tab
// histories and the self-closing action sheet.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './fixture';
import { currentState, waitForState } from './harness';

/**
 * One backend and browser connection serve the whole file; each test opens a page of its own.
 */
const fx = useApp();
/**
 * The tests close their page in a finally block, and the fixture closes it again at the end of the
 * file, so an AppPage must bear being closed twice.
 */
const open = (hash?: string) => fx.open(hash);

/**
 * Maps the title on a tab's button to the view name that Ionic puts into the button's id.
 */
const TAB_VIEWS: Record<string, string> = {
  Home: 'tab-home',
  Discover: 'tab-discover',
  Workouts: 'tab-collection',
  Me: 'tab-profile',
};

function tab(page: Page, title: string) {
  // Both id and title must match, so a right view under a wrong title is not found.
  return page.locator(`ion-tab-button#tab-button-${TAB_VIEWS[title]}`, { hasText: title });
}

/** Runs a method of the tab shell's controller, reached through the mounted app. */
function callTabCtrl(page: Page, method: string): Promise<void> {
  // The function runs inside the browser and can't see this file's variables, so the method name
  // is handed over as an argument.
  return page.evaluate((name) => {
    type Nav = { shell: { controller: Record<string, () => void> } | null };
    const root = document.getElementById('root-view') as unknown as {
      __vue_app__: { _context: { provides: Record<symbol, unknown> } };
    };
    const provides = root.__vue_app__._context.provides;
    // The app provides the framework under a symbol that can't be reached from here, so every
    // symbol's value is tried and the one with a "nav" property is taken.
    const framework = Object.getOwnPropertySymbols(provides)
      .map((key) => provides[key] as { nav?: Nav })
      .find((value) => value && typeof value === 'object' && 'nav' in value);
    // The shell is null while no tab screen is mounted, so callers wait for a tab state first.
    // Calling through the controller keeps its "this".
    framework!.nav!.shell!.controller[name]();
  }, method);
}

describe('start-up', () => {
  // Besides an empty address and unknown or incomplete paths, the last row ends in a broken
  // percent escape, on which decodeURIComponent throws; start-up has to survive that too.
  it.each([
    [''],
    ['/nowhere/at/all'],
    ['/tab/home/'],
    ['/tab'],
    ['/tab/create/workout2'],
    ['/%E0%A4%A'],
  ])('a cold start at %j shows the login screen', async (hash) => {
    const { page, close } = await open(hash);
    try {
      await waitForState(page, 'login');
      // The address must be corrected as well, not just the screen.
      expect(new URL(page.url()).hash).toBe('#/login');
    } finally {
      await close();
    }
  });

  it('parses the runtime configuration before the bundle and titles the page', async () => {
    const { page, close } = await open();
    try {
      await waitForState(page, 'login');
      expect(await page.title()).toBe('Trovalix');
      const config = (await page.evaluate('window.__trovalix_runtime_config__')) as Record<
        string,
        string
      >;
      expect(config.rootUrl).toBe(fx.app.rootUrl);
      expect(config.connectionUrl).toMatch(/^ws:\/\/.*\/websocket$/);
      // Counts the direct children of the body: the app's root must be the only one.
      expect(await page.locator('body > *').count()).toBe(1);
    } finally {
      await close();
    }
  });

  it('says so when the page carries no server address', async () => {
    // The route has to be in place before the first load, but the fixture's open() loads at once.
    // The fixture doesn't know this context, so the test closes it itself.
    const context = await fx.browser.newContext();
    try {
      await context.route(fx.app.rootUrl, async (route) => {
        const response = await route.fetch();
        // The encoded configuration becomes "%7B%7D", which decodes to "{}": still valid, but
        // without a server address. If the pattern found nothing, the page would start normally
        // and the wait for "no-server" would fail.
        const body = (await response.text()).replace(
          /decodeURIComponent\([^)]*\)/,
          'decodeURIComponent(`%7B%7D`)',
        );
        // Passing the fetched response along keeps its status and headers; only the body is
        // exchanged.
        await route.fulfill({ response, body });
      });
      const page = await context.newPage();
      await page.goto(fx.app.rootUrl);
      await waitForState(page, 'no-server');
      await expect(page.getByRole('alert').textContent()).resolves.toContain('server root URL');
    } finally {
      await context.close();
    }
  });
});

describe('tabs', () => {
  it('keeps each tab’s history: coming back shows the screen that was left', async () => {
    const { page, close } = await open('/tab/discover');
    try {
      await waitForState(page, 'tab.discover');
      // Goes one screen deeper, so that returning to the tab can be told from opening it afresh.
      await page.evaluate(() => (location.hash = '#/tab/discover/discover-by-muscle'));
      await waitForState(page, 'tab.discover-by-muscle');

      await tab(page, 'Home').click();
      await waitForState(page, 'tab.home');
      expect(new URL(page.url()).hash).toBe('#/tab/home');

      await tab(page, 'Discover').click();
      await waitForState(page, 'tab.discover-by-muscle');
      expect(new URL(page.url()).hash).toBe('#/tab/discover/discover-by-muscle');
      await expect
        .poll(() => tab(page, 'Discover').getAttribute('class'))
        .toContain('tab-selected');

      // the selected tab's button returns it to its first screen
      await tab(page, 'Discover').click();
      await waitForState(page, 'tab.discover');
    } finally {
      await close();
    }
  });

  it('selects the tab of the current state’s view, also for a state outside its URL segment', async () => {
    const { page, close } = await open('/tab/settings');
    try {
      await waitForState(page, 'tab.settings');
      // The path says "settings" and names no tab, so the choice of "Me" must come from the view
      // the state is shown in.
      await expect.poll(() => tab(page, 'Me').getAttribute('class')).toContain('tab-selected');
      await tab(page, 'Workouts').click();
      await waitForState(page, 'tab.collection');
      await tab(page, 'Me').click();
      // The settings screen was kept in the history of "Me", so that tab returns to it and not to
      // the profile.
      await waitForState(page, 'tab.settings');
    } finally {
      await close();
    }
  });

  it('leaves the tab shell for a top-level state', async () => {
    const { page, close } = await open('/tab/profile');
    try {
      await waitForState(page, 'tab.profile');
      await page.evaluate(() => (location.hash = '#/onboarding/introduction'));
      await waitForState(page, 'onboarding');
      await expect(page.locator('ion-tab-bar').count()).resolves.toBe(0);
    } finally {
      await close();
    }
  });
});

describe('action sheets', () => {
  it('the create sheet closes itself 50000 ms after opening', async () => {
    const { page, close } = await open();
    try {
      // Only timers set after the installation follow the test's clock, so it is installed before
      // the sheet opens.
      await page.clock.install();
      await page.goto(`${fx.app.rootUrl}#/tab/collection`);
      await waitForState(page, 'tab.collection');
      await callTabCtrl(page, 'openMyModal');
      const sheet = page.locator('ion-action-sheet');
      await sheet.getByText('Create Workout').waitFor();
      await expect(sheet.getByText('Cancel').isVisible()).resolves.toBe(true);

      // 49,000 ms is 1,000 short of the limit, so the sheet must still be up. Another 1,500 makes
      // 50,500, just past it. The gap also allows for the time that passes between the steps.
      await page.clock.runFor(49_000);
      await expect(sheet.getByText('Create Workout').isVisible()).resolves.toBe(true);
      await page.clock.runFor(1_500);
      await sheet.waitFor({ state: 'detached' });
      // Closing by itself must not navigate anywhere.
      expect(await currentState(page)).toBe('tab.collection');
    } finally {
      await close();
    }
  });

  it('its button goes to the creation wizard and closes it', async () => {
    const { page, close } = await open('/tab/collection');
    try {
      await waitForState(page, 'tab.collection');
      await callTabCtrl(page, 'openMyModal');
      await page.locator('ion-action-sheet').getByText('Create Workout').click();
      await waitForState(page, 'tab.dev-create-workout');
      // Changing the state is not enough: the sheet must be gone from the document, or it would
      // lie over the wizard.
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });
});
