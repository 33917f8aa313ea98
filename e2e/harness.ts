// Browser-test harness: the real backend in-process (fresh database, free port) serving the
// built client, and Chromium pages sized like a phone that record errors and DDP traffic.

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { issueResumeToken } from '../server/accounts/resumeTokens';
import { weekdayOf } from '../server/domain/time';
import { startTestServer, type TestServer } from '../server/testing';

const BUILT_CLIENT = fileURLToPath(new URL('../dist/index.html', import.meta.url));

export interface AppOptions {
  /**
   * The moment the server's clock is set to, and every page's clock with it (an instant or an
   * ISO text). Without it both run on the real clock.
   */
  at?: number | string;
  /** The server's time zone of days and weeks, which the pages take on too (default UTC). */
  timeZone?: string;
}

export interface App {
  rootUrl: string;
  server: TestServer;
  /** Whether the clock was set to a moment (pages then install a clock of their own at it). */
  clockSet: boolean;
  close(): Promise<void>;
}

/**
 * Starts the backend serving dist/ on a free loopback port with a fresh temporary database. Its
 * clock runs on from the set moment, so timers, repeat windows and "newest first" behave as they
 * do in real use.
 */
export async function startApp(options: AppOptions = {}): Promise<App> {
  if (!existsSync(BUILT_CLIENT)) {
    throw new Error('The client is not built (dist/index.html is missing): run npm run build');
  }
  const at = typeof options.at === 'string' ? Date.parse(options.at) : options.at;
  if (at !== undefined && !Number.isFinite(at)) throw new Error(`not a moment: ${options.at}`);
  const server = await startTestServer({
    now: at,
    running: true,
    settings: options.timeZone ? { timeZone: options.timeZone } : {},
  });
  return {
    rootUrl: server.rootUrl,
    server,
    clockSet: at !== undefined,
    close: () => server.close(),
  };
}

/** A DDP message as the data client and the server exchange them. */
export type DdpMessage = { msg?: string; [field: string]: unknown };

export interface DdpLog {
  sent: DdpMessage[];
  received: DdpMessage[];
  /** Resolves with the first message in that direction that matches, waiting when needed. */
  waitFor(
    direction: 'sent' | 'received',
    match: (message: DdpMessage) => boolean,
    timeoutMs?: number,
  ): Promise<DdpMessage>;
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Console errors, uncaught page errors and failed responses (with their address), in order. */
  errors: string[];
  ddp: DdpLog;
  close(): Promise<void>;
}

function parse(payload: string | Buffer): DdpMessage | null {
  try {
    const value: unknown = JSON.parse(payload.toString());
    return value && typeof value === 'object' ? (value as DdpMessage) : null;
  } catch {
    return null;
  }
}

function recordDdp(page: Page): DdpLog {
  const log = { sent: [] as DdpMessage[], received: [] as DdpMessage[] };
  const waiters = new Set<() => void>();
  const add = (list: DdpMessage[], payload: string | Buffer) => {
    const message = parse(payload);
    if (!message) return;
    list.push(message);
    for (const wake of [...waiters]) wake();
  };
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => add(log.sent, payload));
    socket.on('framereceived', ({ payload }) => add(log.received, payload));
  });
  return {
    ...log,
    waitFor(direction, match, timeoutMs = 15000) {
      return new Promise((resolve, reject) => {
        const check = () => {
          const found = log[direction].find(match);
          if (!found) return false;
          waiters.delete(wake);
          clearTimeout(timer);
          resolve(found);
          return true;
        };
        const wake = () => void check();
        const timer = setTimeout(() => {
          waiters.delete(wake);
          const seen = log[direction].map((m) => m.msg ?? '?').join(', ') || 'none';
          reject(
            new Error(
              `no matching DDP message ${direction} within ${timeoutMs} ms (seen: ${seen})`,
            ),
          );
        }, timeoutMs);
        waiters.add(wake);
        check();
      });
    },
  };
}

/**
 * Opens the app in a fresh phone-sized context (its own storage) in the server's time zone, at
 * `hash` when given ("/tab/home"), recording errors and DDP frames from the first request on.
 * When the server's clock was set, the context's clock starts at the server's time before any
 * script runs and then runs on like it (frozen, the app's timers and animations would stall).
 */
export async function newPage(browser: Browser, app: App, hash?: string): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    timezoneId: app.server.settings.timeZone,
  });
  if (app.clockSet) await context.clock.install({ time: app.server.clock.now() });
  const page = await context.newPage();
  const { rootUrl } = app;
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    errors.push(`console: ${message.text()}${url ? ` (${url})` : ''}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`http ${response.status()}: ${response.url()}`);
  });
  const ddp = recordDdp(page);
  await page.goto(hash ? `${rootUrl}#${hash.replace(/^#/, '')}` : rootUrl);
  return { page, context, errors, ddp, close: () => context.close() };
}

/**
 * Makes the server refuse every call of `method` from the pages of `context` opened (or
 * reloaded) from now on: the page's socket answers it with an error, as the server would, and
 * the call never reaches the server. Every other frame passes both ways unchanged.
 */
export async function refuseMethod(context: BrowserContext, method: string): Promise<void> {
  await context.routeWebSocket(/./, (socket) => {
    const server = socket.connectToServer();
    socket.onMessage((frame) => {
      const message = parse(frame);
      if (message?.msg !== 'method' || message.method !== method) return server.send(frame);
      const error = { error: 'not-authorized', reason: 'Refused for this test' };
      socket.send(JSON.stringify({ msg: 'result', id: message.id, error }));
      socket.send(JSON.stringify({ msg: 'updated', methods: [message.id] }));
    });
  });
}

/** Where the data client keeps its session between starts. */
const SESSION_KEY = 'trovalix.session';

/** Opens the app at `hash` already signed in as `userId`, through a session made in the store. */
export async function openSignedIn(
  browser: Browser,
  app: App,
  userId: string,
  hash: string,
): Promise<AppPage> {
  const { token } = issueResumeToken(app.server.store, userId, app.server.clock.now(), 1);
  const opened = await newPage(browser, app, '/login');
  // The token goes in only once this signed-out page's app has connected: a connection still
  // opening would resume it, and its login screen would then send the page on to Home. (The
  // start page's socket is greeted before the app takes it over with what it heard.)
  await opened.ddp.waitFor('received', (m) => m.msg === 'connected');
  await waitForState(opened.page, 'login');
  await opened.page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    SESSION_KEY,
    token,
  ] as const);
  await opened.page.goto(`${app.rootUrl}#${hash}`);
  await opened.page.reload();
  return opened;
}

/**
 * Plans `workoutId` for `userId` on today's weekday in the server's time zone, as "Schedule For
 * Later" does, and gives the address of that plan's session in the Home tab.
 */
export function planForToday(app: App, userId: string, workoutId: string): string {
  const { store, clock, settings } = app.server;
  const planId = store.insert('workout_scheds', {
    user_id: userId,
    workout_id: workoutId,
    day: weekdayOf(clock.now(), settings.timeZone),
    mode: 'plan',
    completed_at: null,
    date_added: clock.now(),
  });
  return `/tab/home/workout-view/${planId}/do-workout`;
}

/** The name of the screen state the app shows now ("" before the first one). */
export function currentState(page: Page): Promise<string> {
  return page.evaluate('document.body.dataset.state ?? ""') as Promise<string>;
}

/** Waits until the app shows the state `name`. */
export async function waitForState(page: Page, name: string, timeoutMs = 15000): Promise<void> {
  try {
    // A string expression: nothing of the test bundler's output has to run in the page.
    await page.waitForFunction(`document.body.dataset.state === ${JSON.stringify(name)}`, null, {
      timeout: timeoutMs,
    });
  } catch {
    throw new Error(`the app did not reach ${name} (it shows "${await currentState(page)}")`);
  }
}

/**
 * Enters the state `name` by its name, as the app's own jumps do, through the screen framework
 * that the app provides on its root; for screens that no address reaches. `layout` shows
 * another registered layout in that state's place (a design that no state names).
 */
export async function goToState(
  page: Page,
  name: string,
  params: Record<string, string> = {},
  layout?: string,
): Promise<void> {
  await page.evaluate(
    ([name, params, layout]) => {
      type Nav = {
        go(name: string, params: object): void;
        stateTable(): { byName(name: string): { layout: string } | undefined };
      };
      const root = document.getElementById('root-view') as unknown as {
        __vue_app__: { _context: { provides: Record<symbol, unknown> } };
      };
      const provides = root.__vue_app__._context.provides;
      const nav = Object.getOwnPropertySymbols(provides)
        .map((key) => provides[key] as { nav?: Nav; layouts?: unknown })
        .find(
          (value) => value && typeof value === 'object' && 'nav' in value && 'layouts' in value,
        )?.nav;
      const state = nav?.stateTable().byName(name);
      if (!nav || !state) throw new Error(`no state ${name}`);
      if (layout) state.layout = layout;
      nav.go(name, params);
    },
    [name, params, layout] as const,
  );
  await waitForState(page, name);
}
