// What a log's day and minutes may be. The log screen checks them before "Next" so the user
// can mend them there; the server applies the same rules and stays the final word.

import { DAY_MS } from './units';

export const EARLIEST_LOG_MS = Date.UTC(2000, 0, 1);
export const MAX_LOG_MINUTES = 1440;

/** A log may be dated from 2000 up to a day ahead of the server's clock. */
export function logDateAccepted(ms: number, now: number): boolean {
  return Number.isFinite(ms) && ms >= EARLIEST_LOG_MS && ms <= now + DAY_MS;
}

/** Minutes as a number or its decimal text, 0 to 1440; nothing entered is accepted too. */
export function logMinutesAccepted(minutes: number | string | null | undefined): boolean {
  if (minutes === null || minutes === undefined) return true;
  const text = String(minutes).trim();
  if (text === '') return true;
  if (!/^\d{1,4}(\.\d+)?$/.test(text)) return false;
  return Number(text) <= MAX_LOG_MINUTES;
}
