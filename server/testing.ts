// The backend in-process for tests: a free loopback port, a fresh data folder, a settable
// clock. Tests reset, seed and move time only through this module, never over DDP or HTTP.

import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { attachBackend, listen } from './core/backend';
import type { Heartbeat } from './core/ddpServer';
import { loadAreaModules } from './core/loadAreas';
import { seedIfEmpty } from './core/seedHook';
import { readSettings, type Settings } from './core/settings';
import { openStore } from './core/sqliteStore';
import type { OwnedStore } from './core/store';

export interface TestClock {
  now(): number;
  set(ms: number): void;
  advance(ms: number): void;
}

export interface TestServerOptions {
  /** Seed the fresh database (default true). */
  seed?: boolean;
  /** The clock's start in milliseconds (default: the real time at start). */
  now?: number;
  /**
   * Let the clock run on in real time from its start and from every set or advance (default
   * false: it stands still between them, so a test sees exact instants).
   */
  running?: boolean;
  /** Settings over the local defaults; port, host, root and data folder are the harness's. */
  settings?: Partial<Settings>;
  heartbeat?: Heartbeat;
  /** Import the area modules (default true); core tests register their own definitions. */
  areas?: boolean;
  /** Where server errors go (default: the console). */
  log?(message: string): void;
}

export interface TestServer {
  rootUrl: string;
  wsUrl: string;
  port: number;
  store: OwnedStore;
  clock: TestClock;
  settings: Settings;
  /** Empties the database and seeds it again when the server was seeded. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

function testClock(start: number, running: boolean): TestClock {
  let time = start;
  let since = Date.now();
  const elapsed = () => (running ? Date.now() - since : 0);
  return {
    now: () => time + elapsed(),
    set: (ms) => {
      time = ms;
      since = Date.now();
    },
    advance: (ms) => {
      time += ms;
    },
  };
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const clock = testClock(options.now ?? Date.now(), options.running ?? false);
  const dataDir = mkdtempSync(join(tmpdir(), 'trovalix-test-'));
  const server = createServer();
  const port = await listen(server, 0, '127.0.0.1');
  const rootUrl = `http://127.0.0.1:${port}/`;
  const settings: Settings = {
    ...readSettings({}),
    ...options.settings,
    port,
    host: '127.0.0.1',
    rootUrl,
    dataDir,
    seed: options.seed ?? true,
  };
  const store = openStore(dataDir);
  if (options.areas ?? true) await loadAreaModules();
  if (settings.seed) await seedIfEmpty(store, clock.now(), settings);
  store.takeChanges();
  const backend = attachBackend(server, {
    store,
    settings,
    now: clock.now,
    dataDir,
    heartbeat: options.heartbeat,
    log: options.log,
  });

  return {
    rootUrl,
    wsUrl: `ws://127.0.0.1:${port}/websocket`,
    port,
    store,
    clock,
    settings,
    async reset() {
      store.reset();
      if (settings.seed) await seedIfEmpty(store, clock.now(), settings);
      backend.ddp.flush();
    },
    async close() {
      await backend.close();
      store.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
