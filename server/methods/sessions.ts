// Workout sessions over weekday plans, the dated schedule a log is made against, logs with
// the ratings they give, completions and trainer badges.

import { defineMethod, MethodError, type SignedInContext } from '../core/api';
import type { StoredDoc } from '../core/store';
import { requireOwned, requireVisibleWorkout } from '../domain/access';
import { removeScheduledWorkout } from '../domain/cascade';
import type {
  StoredLog,
  StoredParticipation,
  StoredPlan,
  StoredSchedule,
  StoredWorkout,
} from '../domain/records';
import { countUse } from '../domain/popularity';
import { participationsOf } from '../domain/schedules';
import { requireScheduleDate } from '../domain/scheduleDate';
import { dayKey } from '../domain/time';
import { addLogToRating, authorOf, workoutSummary } from '../domain/workouts';
import { activeEntries } from './workouts';
import { logDateAccepted } from '../../both/logRules';

/**
 * How far back from now `repeatedLog` searches, in milliseconds. The lower bound is exclusive, so
 * a log stored at 50_000 still absorbs an identical one sent at 59_999, but not one sent at
 * 60_000.
 */
const REPEAT_WINDOW_MS = 10_000;

/**
 * Days are compared as text keys, so writer and reader must both derive them in the configured
 * time zone; a key taken in another zone would split or merge completions around midnight.
 */
function today(ctx: SignedInContext): string {
  return dayKey(ctx.now(), ctx.settings.timeZone);
}

/** One completion per user, workout and day. */
function complete(ctx: SignedInContext, workoutId: string): void {
  // The completion belongs to the day of the call. The `day` of a weekday plan plays no part, even
  // when `setWorkoutComplete` is the caller.
  const day = today(ctx);
  const done = ctx.store
    .find<StoredDoc & { day: string }>('completions', {
      user_id: ctx.userId,
      workout_id: workoutId,
    })
    .some((c) => c.day === day);
  // Returning here also skips `countUse`, so finishing a plan and then calling `addCompleted` for
  // the same workout on one day leaves one completion and one counted use.
  if (done) return;
  ctx.store.insert('completions', { user_id: ctx.userId, workout_id: workoutId, day });
  countUse(ctx.store, workoutId, day, ctx.now(), ctx.settings.timeZone);
}

// ---- Weekday plans and sessions ------------------------------------------------------------

defineMethod('addWorkoutScheduleToday', (ctx, workoutId, day, mode) => {
  const workout = requireVisibleWorkout(ctx.store, workoutId, ctx.userId);
  // A plan not yet completed is reused as it stands: a second call with another `mode` returns the
  // first id and leaves the stored mode alone. Once that plan is completed, the same call inserts
  // a new one.
  const open = ctx.store
    .find<StoredPlan>('workout_scheds', { user_id: ctx.userId, workout_id: workout._id, day })
    .find((plan) => plan.completed_at === null || plan.completed_at === undefined);
  if (open) return open._id;
  return ctx.store.insert('workout_scheds', {
    user_id: ctx.userId,
    workout_id: workout._id,
    day,
    mode: mode ?? 'plan',
    completed_at: null,
    date_added: ctx.now(),
  });
});

// An absent, unknown or foreign plan reads as an empty list.
defineMethod('getWorkoutSched', (ctx, schedId) => {
  const plan = schedId ? ctx.store.get<StoredPlan>('workout_scheds', schedId) : undefined;
  if (!plan || plan.user_id !== ctx.userId) return [];
  return activeEntries(ctx, plan.workout_id);
});

defineMethod('setWorkoutComplete', (ctx, schedId) => {
  const plan = requireOwned<StoredPlan>(ctx.store, 'workout_scheds', schedId, ctx.userId);
  // Only the first call stamps `completed_at`, so a repeat keeps the original moment. `complete`
  // still runs each time and relies on its own per-day check.
  if (!plan.completed_at) ctx.store.update('workout_scheds', plan._id, { completed_at: ctx.now() });
  complete(ctx, plan.workout_id);
  return plan.workout_id;
});

// Records a completion without a weekday plan and closes no open one. The answer is true even when
// today's completion already existed.
defineMethod('addCompleted', (ctx, workoutId) => {
  const workout = requireVisibleWorkout(ctx.store, workoutId, ctx.userId);
  complete(ctx, workout._id);
  return true;
});

defineMethod('addBadge', (ctx, kind, workoutId) => {
  const workout = requireVisibleWorkout(ctx.store, workoutId, ctx.userId);
  const author = authorOf(workout);
  const where = { user_id: ctx.userId, workout_id: workout._id };
  // Either record is enough, because `addWorkoutLog` writes no completion: 0 completions and 1 log
  // give 1, which passes.
  const didIt = ctx.store.count('completions', where) + ctx.store.count('workout_logs', where) > 0;
  if (author === ctx.userId || !didIt)
    throw new MethodError('not-authorized', 'Only someone who did the workout badges its author');
  // The check above also covers kind 0, so taking a badge back needs the same proof as giving one.
  setReward(ctx, workout, kind);
  return true;
});

/** One reward per giver and workout: kind 1 or 2 sets it, 0 takes it back. */
function setReward(ctx: SignedInContext, workout: StoredWorkout, kind: number): void {
  // `kind` is left out of the key, so changing from 1 to 2 finds the same row and updates it
  // instead of adding a second reward.
  const key = { from_user_id: ctx.userId, workout_id: workout._id };
  const existing = ctx.store.findOne('rewards', key);
  if (kind === 0) {
    if (existing) ctx.store.remove('rewards', existing._id);
  } else if (existing) {
    // The receiver is written again with the kind, so it follows the author `authorOf` gives now;
    // `date_added` keeps the first giving.
    ctx.store.update('rewards', existing._id, { kind, to_user_id: authorOf(workout) });
  } else {
    ctx.store.insert('rewards', {
      ...key,
      to_user_id: authorOf(workout),
      kind,
      date_added: ctx.now(),
    });
  }
}

// ---- The dated schedule a log is made against ----------------------------------------------

function isLogged(ctx: SignedInContext, participationId: string): boolean {
  // Despite its name, `workout_calendar_id` holds the id of a `workout_schedule_subs` row, not of
  // the schedule.
  return ctx.store.count('workout_logs', { workout_calendar_id: participationId }) > 0;
}

/** An abandoned "Log Workout" is among the caller's latest log-made schedules. */
const ABANDONED_LOOKBACK = 50;

defineMethod('deleteWorkoutSchedule', (ctx) => {
  // Only what an abandoned "Log Workout" left behind: the caller's own log-made schedule whose
  // one participation is the caller's and was never logged.
  let removed = 0;
  // The limit applies before the checks in the loop, so schedules that were logged also use up
  // places among the 50.
  for (const schedule of ctx.store.find<StoredSchedule>(
    'workout_schedules',
    { user_id: ctx.userId, origin: 'log' },
    { orderBy: [['date_added', 'desc']], limit: ABANDONED_LOOKBACK },
  )) {
    const subs = participationsOf(ctx.store, schedule._id);
    // The length test must come first, since `subs[0]` exists only after it. A schedule a friend
    // joined has two participations and stays, as does one with none.
    if (subs.length !== 1 || subs[0].user_id !== ctx.userId || isLogged(ctx, subs[0]._id)) continue;
    removeScheduledWorkout(ctx.store, schedule._id);
    removed += 1;
  }
  return removed;
});

/** The caller's unlogged participation on `day` in one of their own schedules of the workout. */
function ownOpenParticipation(ctx: SignedInContext, workoutId: string, day: string) {
  for (const schedule of ctx.store.find<StoredSchedule>('workout_schedules', {
    user_id: ctx.userId,
    workout_id: workoutId,
  })) {
    // Others may have joined the caller's schedule, so its participations are still filtered by
    // user. A logged one is passed over, which lets the same workout be scheduled again that day.
    const sub = participationsOf(ctx.store, schedule._id).find(
      (s) => s.user_id === ctx.userId && s.date === day && !isLogged(ctx, s._id),
    );
    if (sub) return { schedule, sub };
  }
  return undefined;
}

defineMethod('workoutScheduleAdd', (ctx, workoutId, text) => {
  const workout = requireVisibleWorkout(ctx.store, workoutId, ctx.userId);
  const date = requireScheduleDate(text, ctx.now(), ctx.settings.timeZone);
  // The text format alone decides the origin, and the origin has lasting effects: only 'log'
  // schedules can be removed by `deleteWorkoutSchedule` or re-dated by `moveLogMadeParticipation`.
  const origin = date.format === 'M/D/YYYY' ? 'log' : 'plan';
  const now = ctx.now();
  let found = ownOpenParticipation(ctx, workout._id, date.key);
  // The change goes one way. Planning a day already held by a log-made schedule turns it into a
  // plan and so protects it from removal; a log call that finds a plan leaves it a plan.
  if (found && origin === 'plan' && found.schedule.origin !== 'plan')
    ctx.store.update('workout_schedules', found.schedule._id, { origin: 'plan' });
  if (!found) {
    const scheduleId = ctx.store.insert('workout_schedules', {
      user_id: ctx.userId,
      workout_id: workout._id,
      origin,
      date_added: now,
    });
    ctx.store.insert('workout_schedule_subs', {
      workout_schedule_id: scheduleId,
      user_id: ctx.userId,
      date: date.key,
      date_added: now,
    });
    // Reading back gives new and reused schedules the same shape. The `!` holds because the row
    // just inserted is the caller's, on this day, and no log can refer to its new id yet.
    found = ownOpenParticipation(ctx, workout._id, date.key)!;
  }
  return {
    data: {
      workout_schedule: { _id: found.schedule._id, workout: workoutSummary(ctx, workout) },
      calendar_id: found.sub._id,
    },
  };
});

// ---- Logs and ratings ----------------------------------------------------------------------

/** What a repeated "Submit" sends alike; `date_logged` is the moment of each tap. */
const SAME_LOG = [
  'workout_date',
  'workout_mins',
  'badge',
  'points',
  'rate_comments',
  'star_rating',
  'comments',
] as const;

/**
 * Including the `SAME_LOG` fields by type lets `repeatedLog` index stored and new logs alike, and
 * a field name missing from `StoredLog` fails to compile.
 */
type NewLog = Pick<
  StoredLog,
  | 'user_id'
  | 'workout_id'
  | 'workout'
  | 'workout_calendar_id'
  | 'date_logged'
  | (typeof SAME_LOG)[number]
>;

/** The caller's participation in one of this workout's schedules, or nothing. */
function ownParticipation(ctx: SignedInContext, workoutId: string, subId: string | undefined) {
  const sub = subId
    ? ctx.store.get<StoredParticipation>('workout_schedule_subs', subId)
    : undefined;
  // An unknown id and another user's participation look the same here. `addWorkoutLog` does not
  // refuse them; it stores the log with a null `workout_calendar_id`.
  if (!sub || sub.user_id !== ctx.userId) return undefined;
  const schedule = ctx.store.get<StoredSchedule>('workout_schedules', sub.workout_schedule_id);
  // The schedule's owner is not checked, so a participation in a friend's schedule counts too, as
  // long as it is for this workout.
  return schedule?.workout_id === workoutId ? sub : undefined;
}

/** Without a calendar id, the caller's unlogged participation of this workout on the log's day. */
function participationOnDay(ctx: SignedInContext, workoutId: string, at: number) {
  const day = dayKey(at, ctx.settings.timeZone);
  // When several participations qualify, the one added first takes the log; the next log that day
  // moves on to the following unlogged one.
  return ctx.store
    .find<StoredParticipation>('workout_schedule_subs', { user_id: ctx.userId, date: day })
    .sort((a, b) => a.date_added - b.date_added)
    .find((sub) => !isLogged(ctx, sub._id) && !!ownParticipation(ctx, workoutId, sub._id));
}

/** A log identical to one the caller stored in the last 10 s (a second tap of "Submit"). */
function repeatedLog(ctx: SignedInContext, log: NewLog): StoredLog | undefined {
  const now = ctx.now();
  // Comparing as JSON matches arrays by content, which `===` would not. Order still counts: ['a',
  // 'b'] and ['b', 'a'] differ.
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  return ctx.store
    .find<StoredLog>('workout_logs', {
      user_id: ctx.userId,
      workout_id: log.workout_id,
      date_logged: { gt: now - REPEAT_WINDOW_MS, lte: now },
    })
    .find((earlier) => SAME_LOG.every((field) => same(earlier[field], log[field])));
}

/**
 * The log flow always dates its participation today; a log for another day takes it along, so
 * the week counts the workout on the day it was done. Planned and joined days never move.
 */
function moveLogMadeParticipation(ctx: SignedInContext, sub: StoredParticipation, at: number) {
  const schedule = ctx.store.get<StoredSchedule>('workout_schedules', sub.workout_schedule_id);
  const day = dayKey(at, ctx.settings.timeZone);
  // For example, a log-made participation dated 2026-01-07 moves to 2026-01-05 when the log says
  // the workout was done on the 5th. Equal day keys cause no write.
  if (schedule?.origin === 'log' && sub.date !== day)
    ctx.store.update('workout_schedule_subs', sub._id, { date: day });
}

defineMethod('addWorkoutLog', (ctx, input) => {
  const workout = requireVisibleWorkout(ctx.store, input.workout_id, ctx.userId);
  const now = ctx.now();
  const workoutDate = input.workout_date ?? now;
  if (!logDateAccepted(workoutDate, now))
    throw new MethodError(
      'invalid-argument',
      'log.workout_date must lie between 2000 and tomorrow',
    );
  // An empty id is treated like an absent one and leads to the lookup by day. A given id that does
  // not resolve gets no such second chance.
  const given = input.workout_calendar_id || undefined;
  const sub = given
    ? ownParticipation(ctx, workout._id, given)
    : participationOnDay(ctx, workout._id, workoutDate);
  if (sub) {
    // A participation carries at most one log. Returning the earlier id here keeps a repeat from
    // reaching the rating and the use count below.
    const existing = ctx.store.findOne<StoredLog>('workout_logs', { workout_calendar_id: sub._id });
    if (existing) return existing._id;
  }
  const log: NewLog = {
    user_id: ctx.userId,
    workout_id: workout._id,
    workout: { _id: workout._id, name: workout.name ?? '' },
    workout_calendar_id: sub?._id ?? null,
    date_logged: now,
    workout_date: workoutDate,
    workout_mins: input.workout_mins ?? null,
    badge: input.badge ?? 0,
    points: input.points ?? null,
    rate_comments: [...new Set(input.rate_comments ?? [])],
    star_rating: input.star_rating,
    comments: input.comments ?? '',
  };
  // A second tap without a calendar id lands here when the first tap already logged the day's
  // participation. `SAME_LOG` leaves out `workout_calendar_id`, so the first log still matches.
  if (!sub) {
    const repeat = repeatedLog(ctx, log);
    if (repeat) return repeat._id;
  }
  // Moving waits until both duplicate checks have passed, so a repeated submit changes no dates.
  if (sub) moveLogMadeParticipation(ctx, sub, workoutDate);
  const logId = ctx.store.insert('workout_logs', log);
  addLogToRating(ctx.store, workout, log.star_rating);
  const { timeZone } = ctx.settings;
  // The use counts for the day the workout was done, which can differ from the day of `now`.
  countUse(ctx.store, workout._id, dayKey(workoutDate, timeZone), now, timeZone);
  // Only badge 1 acts: it replaces an earlier kind 2, while 0 leaves an existing reward in place.
  // `addBadge`'s proof is not needed, as the log just stored would satisfy it.
  if (log.badge === 1 && authorOf(workout) !== ctx.userId) setReward(ctx, workout, 1);
  return logId;
});
