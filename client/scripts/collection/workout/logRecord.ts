// The log carried from the log screen to the rating screen in phone storage, and the record
// that "Submit" sends.

import type { KeyValueStore } from '@/platform/context';
import { logDateAccepted, logMinutesAccepted } from '@both/logRules';

export const ORIGIN_KEY = 'workout_origin';
export const DATE_KEY = 'workout_date';
export const MINS_KEY = 'workout_mins';

/** What "Next" stores: the day chosen at the log screen's time of day, and the minutes as entered. */
export function storeLogScreen(
  storage: KeyValueStore,
  date: Date,
  minutes: number | string | null | undefined,
): void {
  const seconds = Math.floor(date.getTime() / 1000);
  if (Number.isFinite(seconds)) storage.setItem(DATE_KEY, String(seconds));
  const text = minutes === null || minutes === undefined ? '' : String(minutes).trim();
  storage.setItem(MINS_KEY, text === 'NaN' ? '' : text);
}

/** What the log screen says beside a field the server would refuse. */
export interface LogProblems {
  date?: string;
  minutes?: string;
}

export const LOG_PROBLEMS = {
  date: 'Choose a day from 2000 up to tomorrow.',
  minutes: 'Enter the minutes as a number from 0 to 1440.',
} as const;

export function logScreenProblems(
  date: Date,
  minutes: number | string | null | undefined,
  now: number,
): LogProblems {
  return {
    ...(logDateAccepted(date.getTime(), now) ? {} : { date: LOG_PROBLEMS.date }),
    ...(logMinutesAccepted(minutes) ? {} : { minutes: LOG_PROBLEMS.minutes }),
  };
}

export interface RatingInput {
  now: number;
  badgeAssigned: boolean;
  points: number | undefined;
  workoutId: string;
  workoutScheduleId: string;
  rateComments: readonly string[];
  starRating: number;
  comments: string | undefined;
}

/** The stored log date, or nothing when it is missing or not a number of seconds. */
function storedDate(storage: KeyValueStore): Date | undefined {
  const text = storage.getItem(DATE_KEY);
  if (!text || !/^\d+$/.test(text)) return undefined;
  return new Date(Number(text) * 1000);
}

/** The record in its field order; a field without a value is left out, not sent empty. */
export function logRecord(storage: KeyValueStore, input: RatingInput): Record<string, unknown> {
  const record: Record<string, unknown> = {
    date_logged: new Date(input.now),
    workout_date: storedDate(storage),
    workout_mins: storage.getItem(MINS_KEY),
    badge: input.badgeAssigned ? 1 : 0,
    points: input.points,
    workout_id: input.workoutId,
    workout_calendar_id: input.workoutScheduleId,
    rate_comments: [...input.rateComments],
    star_rating: input.starRating,
    comments: input.comments,
  };
  return Object.fromEntries(
    Object.entries(record).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  );
}
