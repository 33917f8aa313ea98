// Working out with friends: a friend's scheduled workout with its participants and discussion,
// requests for a workout, and the workouts friends shared. A request and a share reach mutual
// friends only; a scheduled workout shows to those it is open to.

import type {
  RequestCategory,
  RequestLocation,
  SharedWorkout,
  WorkoutRequest,
  WorkoutScheduleSub,
} from '../../both/types';
import { defineMethod, MethodError, type SignedInContext } from '../core/api';
import type { StoredDoc } from '../core/store';
import { openSchedule, visibleWorkout } from '../domain/access';
import { dateOf } from '../domain/context';
import { mutualFriendIds, personRef, personUser } from '../domain/people';
import type { StoredSchedule } from '../domain/records';
import { participation, participationsOf } from '../domain/schedules';
import { workoutSummary } from '../domain/workouts';

const LIST_MAX = 30;

interface StoredRequest extends StoredDoc {
  user_id: string;
  category: RequestCategory;
  location: RequestLocation;
  message: string;
  date_added: number;
}

interface StoredShare extends StoredDoc {
  from_user_id: string;
  to_user_id: string;
  workout_id: string;
  message: string;
  date_added: number;
}

interface StoredDiscussion extends StoredDoc {
  workout_schedule_id: string;
  user_id: string;
  comment: string;
  date_created: number;
}

const newestFirst = (a: { date_added: number }, b: { date_added: number }) =>
  b.date_added - a.date_added;

// ---------------------------------------------------------------------------------------------
// Scheduled workouts of friends

/** Open to the caller, and its workout still visible; anything else is as good as unknown. */
function shownSchedule(ctx: SignedInContext, scheduleId: string | null) {
  const schedule = openSchedule(ctx.store, scheduleId, ctx.userId);
  const workout = schedule && visibleWorkout(ctx.store, schedule.workout_id, ctx.userId);
  return schedule && workout ? { schedule, workout } : undefined;
}

defineMethod('workoutScheduleGet', (ctx, scheduleId) => {
  const shown = shownSchedule(ctx, scheduleId);
  const user = shown && personUser(ctx.store, shown.schedule.user_id);
  const workout = shown && workoutSummary(ctx, shown.workout);
  if (!shown || !user || !workout) return null;
  return { workoutschedule: { _id: shown.schedule._id, user, workout } };
});

defineMethod('getActiveWorkoutSubs', (ctx, scheduleId) => {
  const shown = shownSchedule(ctx, scheduleId);
  if (!shown) return { subs: [], isSubscribed: false };
  const subs = participationsOf(ctx.store, shown.schedule._id)
    .map((sub) => participation(ctx, sub))
    .filter((sub): sub is WorkoutScheduleSub => sub !== null);
  return { subs, isSubscribed: subs.some((sub) => sub.user._id === ctx.userId) };
});

defineMethod('getWorkoutDiscussions', (ctx, scheduleId) => {
  const shown = shownSchedule(ctx, scheduleId);
  if (!shown) return [];
  return ctx.store
    .find<StoredDiscussion>(
      'workout_discussions',
      { workout_schedule_id: shown.schedule._id },
      { orderBy: [['date_created', 'asc']] },
    )
    .map((post) => {
      const user = personUser(ctx.store, post.user_id);
      return user
        ? { _id: post._id, user, comment: post.comment, date_created: dateOf(post.date_created) }
        : null;
    })
    .filter((post) => post !== null);
});

/** Only participants discuss a scheduled workout. */
function requireParticipant(ctx: SignedInContext, scheduleId: string | null): StoredSchedule {
  const shown = shownSchedule(ctx, scheduleId);
  if (!shown) throw new MethodError('not-found', 'Scheduled workout not found');
  const joined = ctx.store.count('workout_schedule_subs', {
    workout_schedule_id: shown.schedule._id,
    user_id: ctx.userId,
  });
  if (joined === 0)
    throw new MethodError('not-authorized', 'Join the workout to take part in its discussion');
  return shown.schedule;
}

defineMethod(
  'addWorkoutDiscussion',
  (ctx, scheduleId, text) => {
    const schedule = requireParticipant(ctx, scheduleId);
    return ctx.store.insert('workout_discussions', {
      workout_schedule_id: schedule._id,
      user_id: ctx.userId,
      comment: text,
      date_created: ctx.now(),
    });
  },
  { recentWriteWindow: true },
);

// ---------------------------------------------------------------------------------------------
// Requests for a workout: the requester's mutual friends see them and may answer with a share.

defineMethod(
  'sendWorkoutRequest',
  (ctx, category, location, message) =>
    ctx.store.insert('workout_requests', {
      user_id: ctx.userId,
      category,
      location,
      message: message ?? '',
      date_added: ctx.now(),
    }),
  { recentWriteWindow: true },
);

function requestShape(ctx: SignedInContext, request: StoredRequest): WorkoutRequest | null {
  const requested_by = personRef(ctx.store, request.user_id);
  if (!requested_by) return null;
  return {
    _id: request._id,
    requested_by,
    category: request.category,
    location: request.location,
    message: request.message,
    date_added: dateOf(request.date_added),
  };
}

/** The requester and the requester's mutual friends. */
function mayReadRequest(ctx: SignedInContext, request: StoredRequest): boolean {
  return (
    request.user_id === ctx.userId ||
    mutualFriendIds(ctx.store, request.user_id).includes(ctx.userId)
  );
}

defineMethod('getWorkoutRequests', (ctx) =>
  mutualFriendIds(ctx.store, ctx.userId)
    .flatMap((friendId) => ctx.store.find<StoredRequest>('workout_requests', { user_id: friendId }))
    .sort(newestFirst)
    .slice(0, LIST_MAX)
    .map((request) => requestShape(ctx, request))
    .filter((request): request is WorkoutRequest => request !== null),
);

defineMethod('getWorkoutRequest', (ctx, requestId) => {
  const request = requestId
    ? ctx.store.get<StoredRequest>('workout_requests', requestId)
    : undefined;
  return request && mayReadRequest(ctx, request) ? requestShape(ctx, request) : null;
});

// ---------------------------------------------------------------------------------------------
// Workouts shared with the caller ("saveShareWorkout" makes them)

function shareShape(ctx: SignedInContext, share: StoredShare): SharedWorkout | null {
  const shared_by = personRef(ctx.store, share.from_user_id);
  const workout = workoutSummary(ctx, visibleWorkout(ctx.store, share.workout_id, ctx.userId));
  if (!shared_by || !workout) return null;
  return {
    _id: share._id,
    shared_by,
    message: share.message,
    workout,
    date_added: dateOf(share.date_added),
  };
}

/**
 * The newest LIST_MAX shares still shown. Shares whose workout is gone drop out, so rows are
 * read newest first in growing pages until enough are shown or none are left.
 */
defineMethod('getSharedWorkouts', (ctx) => {
  for (let page = 2 * LIST_MAX; ; page *= 4) {
    const rows = ctx.store.find<StoredShare>(
      'share_workout',
      { to_user_id: ctx.userId },
      { orderBy: [['date_added', 'desc']], limit: page },
    );
    const shown = rows
      .map((share) => shareShape(ctx, share))
      .filter((share): share is SharedWorkout => share !== null);
    if (shown.length >= LIST_MAX || rows.length < page) return shown.slice(0, LIST_MAX);
  }
});

/** A share is read by its recipient and its sharer only. */
defineMethod('getSharedWorkout', (ctx, shareId) => {
  const share = shareId ? ctx.store.get<StoredShare>('share_workout', shareId) : undefined;
  const mine = share && (share.to_user_id === ctx.userId || share.from_user_id === ctx.userId);
  return share && mine ? shareShape(ctx, share) : null;
});
