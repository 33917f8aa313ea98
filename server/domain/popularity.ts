// Uses of a workout (its logs and finished sessions of the last 90 days), kept as counts per
// workout and day, so that the popular list walks an index instead of counting every log. The
// count on the workout (`uses`, absent at zero) loses the days that leave the window.

import type { FindOptions, Store, StoredDoc, Where } from '../core/store';
import { DAY_MS } from '../../both/units';
import type { StoredLog, StoredWorkout } from './records';
import { dayKey } from './time';

const USES_DAYS = 90;
/** Expired day counts dropped per call, so that no call pays for a long absence at once. */
const EXPIRY_BATCH = 200;
const WINDOW_ID = 'uses_window';

interface UseDay extends StoredDoc {
  workout_id: string;
  /** Days since 1970-01-01 of the day key. */
  day: number;
  n: number;
}

function dayNumber(key: string): number {
  const [year, month, day] = key.split('-').map(Number);
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

/** The first day the window counts. */
function firstDay(now: number, timeZone: string): number {
  return dayNumber(dayKey(now, timeZone)) - USES_DAYS;
}

function addUses(store: Store, workoutId: string, day: number, n: number): void {
  const bucket = store.findOne<UseDay>('workout_use_days', { workout_id: workoutId, day });
  if (!bucket) store.insert('workout_use_days', { workout_id: workoutId, day, n });
  else if (bucket.n + n > 0) store.update('workout_use_days', bucket._id, { n: bucket.n + n });
  else store.remove('workout_use_days', bucket._id);
  const workout = store.get<StoredWorkout>('workouts', workoutId);
  if (!workout) return;
  const uses = (workout.uses ?? 0) + n;
  store.update('workouts', workoutId, { uses: uses > 0 ? uses : undefined });
}

/** Counts every log and finished session in the window afresh (a store that never kept them). */
function rebuild(store: Store, first: number, timeZone: string): void {
  store.removeWhere('workout_use_days', {});
  const counts = new Map<string, Map<number, number>>();
  const add = (workoutId: string, day: number) => {
    if (day < first) return;
    const days = counts.get(workoutId) ?? new Map<number, number>();
    days.set(day, (days.get(day) ?? 0) + 1);
    counts.set(workoutId, days);
  };
  for (const log of store.find<StoredLog>('workout_logs'))
    if (typeof log.workout_date === 'number')
      add(log.workout_id, dayNumber(dayKey(log.workout_date, timeZone)));
  for (const done of store.find<StoredDoc & { workout_id: string; day: string }>('completions'))
    add(done.workout_id, dayNumber(done.day));
  for (const workout of store.find<StoredWorkout>('workouts')) {
    const days = counts.get(workout._id);
    let uses = 0;
    for (const [day, n] of days ?? []) {
      store.insert('workout_use_days', { workout_id: workout._id, day, n });
      uses += n;
    }
    if (uses > 0 || workout.uses !== undefined)
      store.update('workouts', workout._id, { uses: uses > 0 ? uses : undefined });
  }
  store.insert('meta', { _id: WINDOW_ID, first_day: first });
}

/** Brings the counts up to today: the expired days dropped, or all counted on first use. */
export function currentUses(store: Store, now: number, timeZone: string): void {
  const first = firstDay(now, timeZone);
  const window = store.get<StoredDoc & { first_day: number }>('meta', WINDOW_ID);
  if (!window) return rebuild(store, first, timeZone);
  if (window.first_day >= first) return;
  const expired = store.find<UseDay>(
    'workout_use_days',
    { day: { lt: first } },
    { orderBy: [['day', 'asc']], limit: EXPIRY_BATCH },
  );
  for (const bucket of expired) addUses(store, bucket.workout_id, bucket.day, -bucket.n);
  if (expired.length < EXPIRY_BATCH) store.update('meta', WINDOW_ID, { first_day: first });
}

/** Counts one use (a log or a finished session) of a workout on the day `day`, if in the window. */
export function countUse(
  store: Store,
  workoutId: string,
  day: string,
  now: number,
  timeZone: string,
): void {
  currentUses(store, now, timeZone);
  const n = dayNumber(day);
  if (n >= firstDay(now, timeZone)) addUses(store, workoutId, n, 1);
}

/** Popularity order: uses, then `rating.stars.total`, then the newest; at most `limit`. */
export function popularWorkouts(
  store: Store,
  where: Where,
  limit: number,
  now: number,
  timeZone: string,
): StoredWorkout[] {
  currentUses(store, now, timeZone);
  const byRating: FindOptions['orderBy'] = [
    ['rating.stars.total', 'desc'],
    ['date_added', 'desc'],
  ];
  const used = store.find<StoredWorkout>(
    'workouts',
    { ...where, uses: { gt: 0 } },
    { orderBy: [['uses', 'desc'], ...byRating!], limit },
  );
  if (used.length >= limit) return used;
  const unused = store.find<StoredWorkout>(
    'workouts',
    { ...where, uses: null },
    { orderBy: byRating, limit: limit - used.length },
  );
  return [...used, ...unused];
}
