// The one setup of a browser-test suite: `useApp()` inside a describe (or at the top of a file)
// starts a fresh backend before its tests, connects to the run's Chromium, and closes both,
// with every page it opened, after them.

import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import {
  newPage,
  openSignedIn,
  startApp,
  type App,
  type AppOptions,
  type AppPage,
} from './harness';

export interface AppFixture {
  /** The running backend (its store, clock and settings); set once the suite has started. */
  readonly app: App;
  /** For a test that needs a context of its own making. */
  readonly browser: Browser;
  /** A fresh page at `hash` (the start page without one), not yet waited on. */
  open(hash?: string): Promise<AppPage>;
  /** A fresh page at `hash`, already signed in as the seeded user `userId`. */
  openAs(userId: string, hash: string): Promise<AppPage>;
  /** Closes the pages opened so far and refills the database, for a test that starts afresh. */
  reset(): Promise<void>;
}

export function useApp(options: AppOptions = {}): AppFixture {
  let app: App | undefined;
  let browser: Browser | undefined;
  let pages: AppPage[] = [];

  const started = <T>(value: T | undefined, what: string): T => {
    if (!value) throw new Error(`the ${what} is reached inside a test, after useApp() started it`);
    return value;
  };
  const track = async (opening: Promise<AppPage>) => {
    const opened = await opening;
    pages.push(opened);
    return opened;
  };
  const closePages = async () => {
    const open = pages;
    pages = [];
    for (const opened of open) await opened.close();
  };

  beforeAll(async () => {
    [app, browser] = await Promise.all([
      startApp(options),
      chromium.connect(inject('chromiumEndpoint')),
    ]);
  });
  afterAll(async () => {
    await closePages();
    await browser?.close();
    await app?.close();
  });

  const fixture: AppFixture = {
    get app() {
      return started(app, 'app');
    },
    get browser() {
      return started(browser, 'browser');
    },
    open: (hash) => track(newPage(fixture.browser, fixture.app, hash)),
    openAs: (userId, hash) => track(openSignedIn(fixture.browser, fixture.app, userId, hash)),
    async reset() {
      await closePages();
      await fixture.app.server.reset();
    },
  };
  return fixture;
}
