// What the two screens of the older workout form share: edit mode, the workout they build and
// the entries shown. Outside editing the workout is the one made at the first exercise added,
// whose id travels from the first screen to the second under the running app's store key.

import type { ExerciseWorkout } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { read } from '@/platform/write';

/** Running app's store key of the workout being created. */
export const WORKOUT_ID_KEY = 'workout_id';

export const isEditing = (ctx: ScreenContext): boolean => !!ctx.params.workoutId;

/** The route's workout when editing, else the one being created (none before the first add). */
export function formWorkoutId(ctx: ScreenContext): string | null {
  return ctx.params.workoutId || ctx.appStore.getItem(WORKOUT_ID_KEY) || null;
}

/** The entries publication of the mode. */
export function subscribeEntries(ctx: ScreenContext): void {
  ctx.subscribe(isEditing(ctx) ? 'edit_exercises_workout' : 'temp_exercises');
}

/** The entries of the workout as published; all the published ones while it is not known. */
export function formEntries(
  ctx: ScreenContext,
  workoutId: string | null,
  sorted: boolean,
): ExerciseWorkout[] {
  return ctx.collections.ExercisesWorkout.find(
    workoutId ? { workout_id: workoutId } : {},
    sorted ? { sort: { sort: 1 } } : {},
  );
}

/** Fills fields from the workout being edited; a failed read leaves them as they are. */
export function readEditedWorkout(
  ctx: ScreenContext,
  fill: (workout: { name: string; category_name: string; description: string }) => void,
): void {
  if (!isEditing(ctx)) return;
  read(ctx, 'getWorkout', [ctx.params.workoutId], null, (workout) => {
    if (workout) fill(workout);
  });
}
