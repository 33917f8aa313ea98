// Scheduled workouts and participations as results.

import { DAY_MS } from '../../both/units';
import type { ActiveWorkout, WorkoutScheduleSub } from '../../both/types';
import type { Store } from '../core/store';
import type { ShapeContext } from './context';
import { personUser } from './people';
import type { StoredParticipation, StoredSchedule } from './records';
import { workoutSummary } from './workouts';

export const LIVE_MS = 7 * DAY_MS;

/**
 * A scheduled workout stays joinable for 7 days after it was made; one the log flow made
 * records a workout already done and is never offered to join.
 */
export function isLive(schedule: StoredSchedule, now: number): boolean {
  if (schedule.origin === 'log') return false;
  return schedule.date_added > now - LIVE_MS && schedule.date_added <= now;
}

/** The newest live scheduled workouts `ownerId` made, through the owner and date index. */
export function liveSchedulesOf(
  store: Store,
  ownerId: string,
  now: number,
  limit: number,
): StoredSchedule[] {
  return store
    .find<StoredSchedule>(
      'workout_schedules',
      { user_id: ownerId, date_added: { gt: now - LIVE_MS, lte: now } },
      { orderBy: [['date_added', 'desc']], limit },
    )
    .filter((schedule) => isLive(schedule, now));
}

function scheduleShape(ctx: ShapeContext, schedule: StoredSchedule | undefined) {
  const workout = schedule && workoutSummary(ctx, schedule.workout_id);
  return schedule && workout ? { _id: schedule._id, workout } : null;
}

/** `null` when its person, scheduled workout or workout is gone. */
export function participation(
  ctx: ShapeContext,
  sub: StoredParticipation,
): WorkoutScheduleSub | null {
  const user = personUser(ctx.store, sub.user_id);
  const schedule = ctx.store.get<StoredSchedule>('workout_schedules', sub.workout_schedule_id);
  const workout_schedule = scheduleShape(ctx, schedule);
  if (!user || !workout_schedule) return null;
  return { _id: sub._id, date: sub.date ?? null, user, workout_schedule };
}

/** `user` is the scheduled workout's owner unless another person is named. */
export function activeWorkout(
  ctx: ShapeContext,
  schedule: StoredSchedule,
  userId: string = schedule.user_id,
): ActiveWorkout | null {
  const user = personUser(ctx.store, userId);
  const workout_schedule = scheduleShape(ctx, schedule);
  return user && workout_schedule ? { workout_schedule, user } : null;
}

/** Participants in the order they joined. */
export function participationsOf(store: Store, scheduleId: string): StoredParticipation[] {
  return store.find<StoredParticipation>(
    'workout_schedule_subs',
    { workout_schedule_id: scheduleId },
    { orderBy: [['date_added', 'asc']] },
  );
}
