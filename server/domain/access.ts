// Who may see and change what: visibility of workouts, openness of scheduled workouts, staff,
// ownership checks and the caller-id rule.

import { MethodError } from '../core/api';
import type { Settings } from '../core/settings';
import type { Store, StoredDoc } from '../core/store';
import { isFollowing, userOf } from './people';
import type { StoredEntry, StoredSchedule, StoredWorkout } from './records';

export function isStaff(store: Store, settings: Settings, userId: string | null): boolean {
  const email = userOf(store, userId)?.email?.trim().toLowerCase();
  return !!email && settings.staffEmails.includes(email);
}

export function requireStaff(store: Store, settings: Settings, userId: string | null): void {
  if (!isStaff(store, settings, userId)) throw new MethodError('not-authorized', 'Staff only');
}

/** Active or owned by the caller; someone else's draft is as good as unknown. */
export function visibleWorkout(
  store: Store,
  workoutId: string | null | undefined,
  callerId: string | null,
): StoredWorkout | undefined {
  if (!workoutId) return undefined;
  const workout = store.get<StoredWorkout>('workouts', workoutId);
  if (!workout) return undefined;
  return workout.active || (callerId !== null && workout.user_id === callerId)
    ? workout
    : undefined;
}

/** The visible workout, or "not-found" for a write. */
export function requireVisibleWorkout(
  store: Store,
  workoutId: string | null | undefined,
  callerId: string | null,
): StoredWorkout {
  const workout = visibleWorkout(store, workoutId, callerId);
  if (!workout) throw new MethodError('not-found', 'Workout not found');
  return workout;
}

/** Open to its owner, its participants and the people who follow its owner. */
export function isOpen(store: Store, schedule: StoredSchedule, callerId: string | null): boolean {
  if (!callerId) return false;
  if (schedule.user_id === callerId) return true;
  if (
    store.count('workout_schedule_subs', { workout_schedule_id: schedule._id, user_id: callerId }) >
    0
  ) {
    return true;
  }
  return isFollowing(store, callerId, schedule.user_id);
}

/** The scheduled workout when it is open to the caller. */
export function openSchedule(
  store: Store,
  scheduleId: string | null | undefined,
  callerId: string | null,
): StoredSchedule | undefined {
  if (!scheduleId) return undefined;
  const schedule = store.get<StoredSchedule>('workout_schedules', scheduleId);
  return schedule && isOpen(store, schedule, callerId) ? schedule : undefined;
}

/**
 * The record for a write by its owner: "not-found" when absent or unknown, "not-authorized"
 * when `ownerField` names someone else.
 */
export function requireOwned<T extends StoredDoc>(
  store: Store,
  collection: string,
  id: string | null | undefined,
  callerId: string,
  ownerField = 'user_id',
): T {
  const doc = id ? store.get<T>(collection, id) : undefined;
  if (!doc) throw new MethodError('not-found', `${collection} record not found`);
  requireOwner(doc, callerId, ownerField);
  return doc;
}

export function requireOwner(doc: StoredDoc, callerId: string, ownerField = 'user_id'): void {
  if (doc[ownerField] !== callerId) throw new MethodError('not-authorized', 'Not yours');
}

/**
 * The caller's own workout for a write (entries and videos belong to it too): "not-found" for
 * an unknown id and for someone else's draft alike, "not-authorized" for another person's
 * active workout.
 */
export function requireOwnWorkout(
  store: Store,
  workoutId: string | null | undefined,
  callerId: string,
): StoredWorkout {
  const workout = requireVisibleWorkout(store, workoutId, callerId);
  requireOwner(workout, callerId);
  return workout;
}

/** An entry of a visible workout; an entry of someone else's draft is as good as unknown. */
export function visibleEntry(
  store: Store,
  entryId: string | null | undefined,
  callerId: string | null,
): StoredEntry | undefined {
  const entry = entryId ? store.get<StoredEntry>('exercises_workout', entryId) : undefined;
  return entry && visibleWorkout(store, entry.workout_id, callerId) ? entry : undefined;
}

/** An entry of one of the caller's workouts, for a write; answers as `requireOwnWorkout`. */
export function requireOwnEntry(
  store: Store,
  entryId: string | null | undefined,
  callerId: string,
): StoredEntry {
  const entry = visibleEntry(store, entryId, callerId);
  if (!entry) throw new MethodError('not-found', 'Entry not found');
  requireOwnWorkout(store, entry.workout_id, callerId);
  return entry;
}

/** A caller id argument: absent, null or "" pass; anything else must be the caller. */
export function checkCallerId(value: string | null | undefined, callerId: string): void {
  if (value && value !== callerId)
    throw new MethodError('not-authorized', 'userId must be the caller');
}
