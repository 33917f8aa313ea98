// Seeding is another module's job; the server only calls it, and starts without it while
// that module does not exist yet.

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Settings } from './settings';
import type { Store } from './store';

const SEED_MODULE = new URL('../seed/index.ts', import.meta.url);

type SeedIfEmpty = (store: Store, options: { now: number; settings: Settings }) => unknown;

/** Seeds an empty database; false (with a warning) when there is no seed module. */
export async function seedIfEmpty(store: Store, now: number, settings: Settings): Promise<boolean> {
  if (!existsSync(fileURLToPath(SEED_MODULE))) {
    console.warn('No seed module (server/seed/index.ts) yet: starting without seed data.');
    return false;
  }
  const module = (await import(SEED_MODULE.href)) as { seedIfEmpty?: SeedIfEmpty };
  if (typeof module.seedIfEmpty !== 'function') {
    console.warn('server/seed/index.ts has no seedIfEmpty: starting without seed data.');
    return false;
  }
  await module.seedIfEmpty(store, { now, settings });
  return true;
}
