// The caller's own profile (with e-mail, for the client's staff check) and other people's:
// whether the caller follows them, their collection and the workouts they have scheduled.

import type { ActiveWorkout } from '../../both/types';
import { defineMethod } from '../core/api';
import type { Store } from '../core/store';
import {
  collectionOf,
  fbIdOf,
  isFollowing,
  isLive,
  isMainAccount,
  LIVE_MS,
  nameOf,
  personUser,
  publicWorkout,
  userOf,
  visibleWorkout,
  workoutSummary,
  type StoredParticipation,
  type StoredSchedule,
  type StoredUser,
} from '../domain';

/** Badges are the rewards a person received. */
function badgesOf(store: Store, userId: string): number {
  return store.count('rewards', { to_user_id: userId });
}

function profileOf(store: Store, user: StoredUser, withEmail: boolean) {
  return {
    user_id: user._id,
    name: nameOf(user),
    fb_id: fbIdOf(user),
    ...(withEmail ? { email: user.email ?? '' } : {}),
    badges: badgesOf(store, user._id),
  };
}

defineMethod('getMyProfile', (ctx) => {
  const me = userOf(ctx.store, ctx.userId);
  return me ? profileOf(ctx.store, me, true) : null;
});

defineMethod('getUserProfile', (ctx, userId) => {
  const user = userOf(ctx.store, userId);
  if (!isMainAccount(user)) return null;
  return profileOf(ctx.store, user, user._id === ctx.userId);
});

defineMethod(
  'followingFriend',
  (ctx, userId) => !!userId && isFollowing(ctx.store, ctx.userId, userId),
);

defineMethod('unfollowFriend', (ctx, userId) => {
  if (!userId) return false;
  const removed = ctx.store.removeWhere('friends', {
    user_id: ctx.userId,
    follow_user_id: userId,
  });
  // A request not yet answered is withdrawn with the follow it asked about.
  ctx.store.removeWhere('notifications', {
    user_id: userId,
    from_user_id: ctx.userId,
    type: 'follow',
    actioned: false,
  });
  return removed > 0;
});

defineMethod('getUserWorkouts', (ctx, userId) => {
  if (!isMainAccount(userOf(ctx.store, userId))) return [];
  return collectionOf(ctx.store, userId!).map((workout) => publicWorkout(ctx, workout));
});

/**
 * The live scheduled workouts a person owns or has joined, newest first, each once. Only rows
 * of the live window are read: a participation is never older than its scheduled workout.
 */
function liveSchedulesOf(store: Store, userId: string, now: number): StoredSchedule[] {
  const since = { gt: now - LIVE_MS };
  const owned = store.find<StoredSchedule>('workout_schedules', {
    user_id: userId,
    date_added: since,
  });
  const joined = store
    .find<StoredParticipation>('workout_schedule_subs', { user_id: userId, date_added: since })
    .map((sub) => store.get<StoredSchedule>('workout_schedules', sub.workout_schedule_id))
    .filter((schedule): schedule is StoredSchedule => !!schedule);
  const seen = new Set<string>();
  return [...owned, ...joined]
    .filter((schedule) => !seen.has(schedule._id) && seen.add(schedule._id))
    .filter((schedule) => schedule.origin !== 'log' && isLive(schedule, now))
    .sort((a, b) => b.date_added - a.date_added);
}

defineMethod('getUserActiveWorkout', (ctx, userId) => {
  if (!userId || !isMainAccount(userOf(ctx.store, userId))) return [];
  if (userId !== ctx.userId && !isFollowing(ctx.store, ctx.userId, userId)) return [];
  // Every item has the same person, so it is read once; each workout once too.
  const user = personUser(ctx.store, userId);
  if (!user) return [];
  return liveSchedulesOf(ctx.store, userId, ctx.now()).flatMap((schedule): ActiveWorkout[] => {
    const workout = visibleWorkout(ctx.store, schedule.workout_id, ctx.userId);
    return workout
      ? [{ workout_schedule: { _id: schedule._id, workout: workoutSummary(ctx, workout) }, user }]
      : [];
  });
});
