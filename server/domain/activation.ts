// The one way a workout becomes active, and keeping its muscle groups current.

import type { Store } from '../core/store';
import { keepMuscleGroups, keepRanks } from './keptRanks';
import { entryMuscles, muscleGroups } from './muscleGroups';
import type { StoredEntry, StoredWorkout } from './records';

export const UNTITLED_WORKOUT = 'Untitled workout';

export function computeMuscleGroups(store: Store, workoutId: string): string[] {
  const entries = store.find<StoredEntry>('exercises_workout', {
    workout_id: workoutId,
    active: true,
  });
  return muscleGroups(entries.map((entry) => entryMuscles(entry.exercise?.primary_muscles)));
}

/** Recomputes the groups of an active workout after a write to its entries; drafts wait. */
export function refreshMuscleGroups(store: Store, workoutId: string): void {
  const workout = store.get<StoredWorkout>('workouts', workoutId);
  if (!workout?.active) return;
  store.update('workouts', workoutId, { muscle_group: computeMuscleGroups(store, workoutId) });
  keepMuscleGroups(store, workoutId);
}

export function activateWorkout(store: Store, workoutId: string, now: number): void {
  const workout = store.get<StoredWorkout>('workouts', workoutId);
  if (!workout) return;
  const name = workout.name?.trim();
  store.update('workouts', workoutId, {
    active: true,
    name: name || UNTITLED_WORKOUT,
    // Nothing turns a workout back into a draft, so an inactive one is activated for the first time.
    date_added: workout.active ? workout.date_added : now,
    temp: undefined,
    muscle_group: computeMuscleGroups(store, workoutId),
  });
  keepMuscleGroups(store, workoutId);
  keepRanks(store, [workout.user_id]);
}
