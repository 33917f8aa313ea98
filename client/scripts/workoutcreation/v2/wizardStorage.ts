// The wizard's steps hand their progress to one another through phone storage, so an
// unfinished workout survives a reload and is resumed on the same draft the next time.

import type { KeyValueStore } from '@/platform/context';

export const KEYS = {
  categoryId: 'add_category_id',
  categoryName: 'add_category_name',
  workout: 'add_workout',
  workoutName: 'add_workout_name',
  workoutDescription: 'add_workout_description',
  exercise: 'add_exercise',
  exerciseId: 'add_exercise_id',
  youtubeUsername: 'youtube_username',
} as const;

type Key = (typeof KEYS)[keyof typeof KEYS];

/** A stored value; the text "null", which storing a missing value leaves, counts as none. */
export function readKey(storage: KeyValueStore, key: Key): string | null {
  const value = storage.getItem(key);
  return value === null || value === 'null' ? null : value;
}

/** Stores the text of `value`; a missing value is kept as the text "null". */
export function writeKey(storage: KeyValueStore, key: Key, value: string | null | undefined): void {
  storage.setItem(key, String(value ?? null));
}

export function removeKeys(storage: KeyValueStore, keys: readonly Key[]): void {
  for (const key of keys) storage.removeItem(key);
}

/** The wizard's states, in the order of the steps. */
export const STEPS = [
  'tab.dev-create-workout',
  'tab.dev-create-workout-2',
  'tab.dev-create-workout-3',
  'tab.dev-create-workout-4',
] as const;
