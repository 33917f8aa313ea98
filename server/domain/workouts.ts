// Workouts as results, their author, ratings, and a person's collection.

import type { Workout, WorkoutSummary } from '../../both/types';
import type { FindOptions, Store } from '../core/store';
import { addressOf, dateOf, type ShapeContext } from './context';
import { personRef } from './people';
import type { StoredLog, StoredWorkout } from './records';

export function publicWorkout(ctx: ShapeContext, workout: StoredWorkout): Workout {
  const creator = personRef(ctx.store, workout.creator_user_id);
  return {
    _id: workout._id,
    user_id: workout.user_id,
    name: workout.name ?? '',
    description: workout.description ?? '',
    image: addressOf(ctx, workout.image),
    category: workout.category ?? '',
    category_name: workout.category_name ?? '',
    ...(creator ? { creator } : {}),
    rating: {
      stars: {
        total: workout.rating?.stars?.total ?? 0,
        counter: workout.rating?.stars?.counter ?? 0,
      },
    },
    muscle_group: workout.muscle_group ?? [],
    active: !!workout.active,
    date_added: dateOf(workout.date_added),
  };
}

/** The summary of a workout given by id or record; `null` when the id names nothing. */
export function workoutSummary(ctx: ShapeContext, workout: StoredWorkout): WorkoutSummary;
export function workoutSummary(
  ctx: ShapeContext,
  workout: StoredWorkout | string | null | undefined,
): WorkoutSummary | null;
export function workoutSummary(
  ctx: ShapeContext,
  workout: StoredWorkout | string | null | undefined,
): WorkoutSummary | null {
  const doc =
    typeof workout === 'string' ? ctx.store.get<StoredWorkout>('workouts', workout) : workout;
  if (!doc) return null;
  return {
    _id: doc._id,
    name: doc.name ?? '',
    image: addressOf(ctx, doc.image),
    category_name: doc.category_name ?? '',
  };
}

/** Badges and "By" texts go to the credited creator, else to the owner. */
export function authorOf(workout: StoredWorkout): string {
  return workout.creator_user_id || workout.user_id;
}

/** The most of a person's collection any list holds. */
export const COLLECTION_LIMIT = 100;

/**
 * A person's collection: their own active workouts plus the active ones they saved, newest
 * first; at most the newest COLLECTION_LIMIT own and the latest COLLECTION_LIMIT saves.
 */
export function collectionOf(store: Store, userId: string): StoredWorkout[] {
  const newest: FindOptions = { orderBy: [['date_added', 'desc']], limit: COLLECTION_LIMIT };
  const own = store.find<StoredWorkout>('workouts', { user_id: userId, active: true }, newest);
  const saved = store
    .find<{ _id: string; workout_id: string }>('saved_workouts', { user_id: userId }, newest)
    .map((save) => store.get<StoredWorkout>('workouts', save.workout_id))
    .filter((w): w is StoredWorkout => !!w && !!w.active && w.user_id !== userId);
  const seen = new Set<string>();
  return [...own, ...saved]
    .filter((w) => !seen.has(w._id) && seen.add(w._id))
    .sort((a, b) => (b.date_added ?? 0) - (a.date_added ?? 0))
    .slice(0, COLLECTION_LIMIT);
}

export function inCollection(store: Store, userId: string, workoutId: string): boolean {
  const workout = store.get<StoredWorkout>('workouts', workoutId);
  if (!workout?.active) return false;
  return (
    workout.user_id === userId ||
    store.count('saved_workouts', { user_id: userId, workout_id: workoutId }) > 0
  );
}

/** `total` = mean star rating to one decimal, `counter` = the number of logs. */
function storedRating(sum: number, counter: number) {
  return {
    rating: { stars: { total: counter ? Math.round((sum / counter) * 10) / 10 : 0, counter } },
    rating_sum: sum,
  };
}

/** Sets a workout's rating from all its logs. */
export function recomputeRating(store: Store, workoutId: string): void {
  const logs = store.find<StoredLog>('workout_logs', { workout_id: workoutId });
  const sum = logs.reduce((acc, log) => acc + log.star_rating, 0);
  store.update('workouts', workoutId, storedRating(sum, logs.length));
}

/**
 * Counts a log just stored into its workout's rating: a running sum and count, so that a log
 * costs the same however many the workout has. A workout stored before the sum was kept gets
 * it from its logs, once.
 */
export function addLogToRating(store: Store, workout: StoredWorkout, stars: number): void {
  if (workout.rating_sum === undefined) return recomputeRating(store, workout._id);
  const counter = (workout.rating?.stars?.counter ?? 0) + 1;
  store.update('workouts', workout._id, storedRating(workout.rating_sum + stars, counter));
}
