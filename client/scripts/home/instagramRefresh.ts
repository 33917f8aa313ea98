// The once-a-day request that makes the server fetch the user's new Instagram media. The time
// of the last request lives on the phone, so the limit holds per device.

import { DAY_SECONDS } from '@both/units';
import type { Clock, KeyValueStore, Server } from '@/platform/context';

/** Local storage key: the last request's time in Unix seconds, as decimal text. */
export const INSTAGRAM_REFRESH_KEY = 'timestamp';
export const INSTAGRAM_REFRESH_SECONDS = DAY_SECONDS;

/**
 * The stored time read from its leading digits. Text without leading digits counts as no
 * request yet: read as "not a number" it would never compare as old enough, and the refresh
 * would be blocked for ever.
 */
export function lastRefresh(stored: string | null): number {
  const last = Number.parseInt(stored ?? '', 10);
  return Number.isNaN(last) ? 0 : last;
}

export function refreshInstagramOnceADay(ctx: {
  server: Server;
  storage: KeyValueStore;
  clock: Clock;
}): void {
  const now = Math.round(ctx.clock.now() / 1000);
  const last = lastRefresh(ctx.storage.getItem(INSTAGRAM_REFRESH_KEY));
  if (last + INSTAGRAM_REFRESH_SECONDS >= now) return;
  // Written before the call and kept when it fails: the next try waits for the next day.
  ctx.storage.setItem(INSTAGRAM_REFRESH_KEY, String(now));
  ctx.server.call('refreshInstagramAssets', []);
}
