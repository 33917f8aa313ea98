// Days and weeks in the server's time zone. Every "this week" of the server comes from `weekOf`,
// so a week always runs Monday 00:00 to the next Monday 00:00 in that zone.

import { DAY_MS } from '../../both/units';

interface ZonedParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let found = formatters.get(timeZone);
  if (!found) {
    found = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, found);
  }
  return found;
}

function zonedParts(ms: number, timeZone: string): ZonedParts {
  // The default zone needs no formatter, which is slow enough to show under load.
  if (timeZone === 'UTC') {
    const d = new Date(ms);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
    };
  }
  const parts: Record<string, number> = {};
  for (const part of formatter(timeZone).formatToParts(ms)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
    second: parts.second,
  };
}

/** How far the zone's wall clock is ahead of UTC at the instant `ms`. */
function zoneOffset(ms: number, timeZone: string): number {
  const p = zonedParts(ms, timeZone);
  const wall = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
  return wall - Math.floor(ms / 1000) * 1000;
}

/**
 * The first instant at which the zone's clock shows `hour` o'clock or later on that day. The
 * offsets of the day before and after cover a change of offset on the day itself, including
 * zones whose clocks skip midnight.
 */
function zonedInstant(year: number, month: number, day: number, hour: number, timeZone: string) {
  const wall = Date.UTC(year, month - 1, day, hour);
  const offsets = new Set(
    [wall - DAY_MS, wall, wall + DAY_MS].map((at) => zoneOffset(at, timeZone)),
  );
  const reached = [...offsets]
    .map((offset) => wall - offset)
    .filter((at) => {
      const p = zonedParts(at, timeZone);
      return p.year === year && p.month === month && p.day === day && p.hour >= hour;
    });
  return reached.length ? Math.min(...reached) : wall - zoneOffset(wall, timeZone);
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function keyParts(key: string): [number, number, number] {
  const [y, m, d] = key.split('-').map(Number);
  return [y, m, d];
}

/** The day key "YYYY-MM-DD" of an instant in the zone. */
export function dayKey(ms: number, timeZone: string): string {
  const p = zonedParts(ms, timeZone);
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`;
}

/** The weekday of an instant in the zone, 0 = Sunday to 6 = Saturday. */
export function weekdayOf(ms: number, timeZone: string): number {
  return weekdayOfKey(dayKey(ms, timeZone));
}

export function weekdayOfKey(key: string): number {
  const [y, m, d] = keyParts(key);
  return new Date(Date.UTC(y, m - 1, d)).getUTCDay();
}

/** The day key `days` calendar days after `key` (negative goes back). */
export function addDays(key: string, days: number): string {
  const [y, m, d] = keyParts(key);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** Whole calendar days from `from` to `to`. */
export function daysBetween(from: string, to: string): number {
  const [fy, fm, fd] = keyParts(from);
  const [ty, tm, td] = keyParts(to);
  return Math.round((Date.UTC(ty, tm - 1, td) - Date.UTC(fy, fm - 1, fd)) / DAY_MS);
}

/** The instant a day starts (or its wall-clock `hour` is reached) in the zone. */
export function startOfDay(key: string, timeZone: string, hour = 0): number {
  const [y, m, d] = keyParts(key);
  return zonedInstant(y, m, d, hour, timeZone);
}

export interface Week {
  start: number;
  end: number;
  /** The day keys Monday to Sunday. */
  days: string[];
}

/** Monday 00:00 to the next Monday 00:00 of the week holding `ms`, in the zone. */
export function weekOf(ms: number, timeZone: string): Week {
  const today = dayKey(ms, timeZone);
  const monday = addDays(today, -((weekdayOfKey(today) + 6) % 7));
  const days = Array.from({ length: 7 }, (_, i) => addDays(monday, i));
  return {
    start: startOfDay(monday, timeZone),
    end: startOfDay(addDays(monday, 7), timeZone),
    days,
  };
}

export interface ClientDate {
  key: string;
  format: 'M/D/YYYY' | 'YYYY-MM-DD';
}

/** A real calendar date written "M/D/YYYY" or "YYYY-MM-DD", else null. */
export function parseClientDate(text: unknown): ClientDate | null {
  if (typeof text !== 'string') return null;
  let match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  let format: ClientDate['format'] = 'M/D/YYYY';
  let y: number, m: number, d: number;
  if (match) {
    [m, d, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  } else {
    match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return null;
    format = 'YYYY-MM-DD';
    [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  }
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) {
    return null;
  }
  return { key: `${pad(y, 4)}-${pad(m)}-${pad(d)}`, format };
}
