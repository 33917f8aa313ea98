// The day a workout is put on: a real date the client wrote "YYYY-MM-DD" (a schedule day's
// `longDate`) or "M/D/YYYY" (the log flow's today), within a year of today.

import { MethodError } from '../core/api';
import { daysBetween, dayKey, parseClientDate, type ClientDate } from './time';

const MAX_DAYS_AWAY = 366;

/** The date, or "invalid-argument" for one that is not real or lies too far from today. */
export function requireScheduleDate(text: string, now: number, timeZone: string): ClientDate {
  const date = parseClientDate(text);
  if (!date) throw new MethodError('invalid-argument', 'date must be a real date');
  if (Math.abs(daysBetween(dayKey(now, timeZone), date.key)) > MAX_DAYS_AWAY)
    throw new MethodError(
      'invalid-argument',
      `date must lie within ${MAX_DAYS_AWAY} days of today`,
    );
  return date;
}
