// Counts kept for the rankings that would otherwise count every workout or person: a row per
// active workout and muscle group with the workout's views, and on each person the rewards
// received and active workouts owned (`rank_rewards`, `rank_workouts`, absent at zero). A store
// that never kept them counts everything once, on first use; every write that changes a count
// calls the keeper of what it touched.

import type { Store, StoredDoc } from '../core/store';
import type { StoredUser, StoredWorkout } from './records';

const GROUPS_ID = 'muscle_groups_kept';
const RANKS_ID = 'person_ranks_kept';

export interface MuscleGroupRow extends StoredDoc {
  workout_id: string;
  group: string;
  views: number;
  date_added: number | null;
}

export interface RankedUser extends StoredUser {
  rank_rewards?: number;
  rank_workouts?: number;
}

function writeGroupRows(store: Store, workout: StoredWorkout): void {
  if (!workout.active) return;
  const views = store.count('workout_views', { workout_id: workout._id });
  for (const group of new Set(workout.muscle_group ?? []))
    store.insert('workout_muscle_groups', {
      workout_id: workout._id,
      group,
      views,
      date_added: workout.date_added ?? null,
    });
}

/** Call after a write to a workout's activity, groups, date or views, or its removal. */
export function keepMuscleGroups(store: Store, workoutId: string): void {
  if (!store.get('meta', GROUPS_ID)) return;
  store.removeWhere('workout_muscle_groups', { workout_id: workoutId });
  const workout = store.get<StoredWorkout>('workouts', workoutId);
  if (workout) writeGroupRows(store, workout);
}

/** The kept rows, counted afresh first if this store never kept them. */
export function currentMuscleGroups(store: Store): void {
  if (store.get('meta', GROUPS_ID)) return;
  store.transaction(() => {
    store.removeWhere('workout_muscle_groups', {});
    for (const workout of store.find<StoredWorkout>('workouts', { active: true }))
      writeGroupRows(store, workout);
    store.insert('meta', { _id: GROUPS_ID });
  });
}

function writeRank(store: Store, user: RankedUser): void {
  const rewards = store.count('rewards', { to_user_id: user._id }) || undefined;
  const workouts = store.count('workouts', { user_id: user._id, active: true }) || undefined;
  if (user.rank_rewards !== rewards || user.rank_workouts !== workouts)
    store.update('users', user._id, { rank_rewards: rewards, rank_workouts: workouts });
}

/** Call after a write to the rewards a person received or the workouts they own. */
export function keepRanks(store: Store, userIds: readonly (string | null | undefined)[]): void {
  if (!store.get('meta', RANKS_ID)) return;
  for (const id of new Set(userIds)) {
    const user = id ? store.get<RankedUser>('users', id) : undefined;
    if (user) writeRank(store, user);
  }
}

/** The kept person counts, counted afresh first if this store never kept them. */
export function currentRanks(store: Store): void {
  if (store.get('meta', RANKS_ID)) return;
  store.transaction(() => {
    for (const user of store.find<RankedUser>('users')) writeRank(store, user);
    store.insert('meta', { _id: RANKS_ID });
  });
}
