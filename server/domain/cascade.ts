// Deleting a workout takes everything that only makes sense with it. Logs (with their copied
// name), rewards and message threads stay.

import type { Store } from '../core/store';
import { bumpDiscoverRevision } from './discover';
import { keepMuscleGroups, keepRanks } from './keptRanks';
import type { StoredWorkout } from './records';

export function deleteWorkoutCascade(store: Store, workoutId: string): void {
  store.transaction(() => {
    for (const collection of [
      'exercises_workout',
      'videos',
      'saved_workouts',
      'workout_scheds',
      'share_workout',
    ]) {
      store.removeWhere(collection, { workout_id: workoutId });
    }
    for (const schedule of store.find('workout_schedules', { workout_id: workoutId })) {
      removeScheduledWorkout(store, schedule._id);
    }
    if (store.removeWhere('discover', { area: 'workout', item_id: workoutId }) > 0) {
      bumpDiscoverRevision(store);
    }
    const owner = store.get<StoredWorkout>('workouts', workoutId)?.user_id;
    store.remove('workouts', workoutId);
    keepMuscleGroups(store, workoutId);
    keepRanks(store, [owner]);
  });
}

/** A scheduled workout with its participations and discussion. */
export function removeScheduledWorkout(store: Store, scheduleId: string): void {
  store.removeWhere('workout_schedule_subs', { workout_schedule_id: scheduleId });
  store.removeWhere('workout_discussions', { workout_schedule_id: scheduleId });
  store.remove('workout_schedules', scheduleId);
}
