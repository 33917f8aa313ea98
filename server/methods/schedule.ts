// The caller's dated week (Monday to Sunday of this week, each day with its participation),
// and joining, dating and leaving scheduled workouts.

import type { ScheduleDay } from '../../both/types';
import { defineMethod, MethodError } from '../core/api';
import type { SignedInContext } from '../core/api';
import {
  dayKey,
  openSchedule,
  participation,
  removeScheduledWorkout,
  requireOwned,
  weekOf,
  weekdayOfKey,
  type StoredLog,
  type StoredParticipation,
} from '../domain';
import { requireScheduleDate } from '../domain/scheduleDate';

const WEEKDAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The caller's participations by day key, earliest made first. */
function participationsByDay(ctx: SignedInContext): Map<string, StoredParticipation[]> {
  const byDay = new Map<string, StoredParticipation[]>();
  const subs = ctx.store.find<StoredParticipation>(
    'workout_schedule_subs',
    { user_id: ctx.userId },
    { orderBy: [['date_added', 'asc']] },
  );
  for (const sub of subs) {
    if (sub.date) byDay.set(sub.date, [...(byDay.get(sub.date) ?? []), sub]);
  }
  return byDay;
}

export function scheduleWeek(ctx: SignedInContext): ScheduleDay[] {
  const { timeZone } = ctx.settings;
  const today = dayKey(ctx.now(), timeZone);
  const byDay = participationsByDay(ctx);
  return weekOf(ctx.now(), timeZone).days.map((key) => {
    const [, month, date] = key.split('-').map(Number);
    const day: ScheduleDay = {
      day: WEEKDAY_LABELS[weekdayOfKey(key)],
      month,
      date,
      longDate: key,
      isToday: key === today,
      isLogged: false,
    };
    // A participation whose scheduled workout or workout is gone leaves the day free.
    for (const sub of byDay.get(key) ?? []) {
      const shown = participation(ctx, sub);
      if (!shown) continue;
      const log = ctx.store.findOne<StoredLog>('workout_logs', {
        user_id: ctx.userId,
        workout_calendar_id: sub._id,
      });
      day.workout_schedule_sub = shown;
      day.isLogged = !!log;
      if (log) day.workout_logged = { badge: log.badge ?? 0 };
      break;
    }
    return day;
  });
}

// The workout id that the schedule screen sends is checked for its type and otherwise unused.
defineMethod('workoutScheduleSubsGetAll', (ctx) => scheduleWeek(ctx));

/** The caller's place in a scheduled workout, if any. */
function ownParticipation(ctx: SignedInContext, scheduleId: string | null) {
  if (!scheduleId) return undefined;
  return ctx.store.findOne<StoredParticipation>('workout_schedule_subs', {
    workout_schedule_id: scheduleId,
    user_id: ctx.userId,
  });
}

// One participation per user and scheduled workout: a repeated join (the screen sends one on
// every tap) finds the first and changes nothing.
defineMethod('workoutScheduleActiveAdd', (ctx, scheduleId) => {
  const schedule = openSchedule(ctx.store, scheduleId, ctx.userId);
  if (!schedule) throw new MethodError('not-found', 'Scheduled workout not found');
  if (!ownParticipation(ctx, schedule._id)) {
    ctx.store.insert('workout_schedule_subs', {
      workout_schedule_id: schedule._id,
      user_id: ctx.userId,
      date: null,
      date_added: ctx.now(),
    });
  }
  return true;
});

// Only a participation the caller already has is dated, so a join that failed writes nothing.
defineMethod('workoutCalendarAdd', (ctx, scheduleId, text) => {
  const date = requireScheduleDate(text, ctx.now(), ctx.settings.timeZone);
  const sub = ownParticipation(ctx, scheduleId);
  if (!sub) throw new MethodError('not-found', 'Join the scheduled workout first');
  ctx.store.update('workout_schedule_subs', sub._id, { date: date.key });
  return true;
});

// A scheduled workout that nobody takes part in any more goes with its discussion.
defineMethod('workoutCalendarRemove', (ctx, subId) => {
  const sub = requireOwned<StoredParticipation>(
    ctx.store,
    'workout_schedule_subs',
    subId,
    ctx.userId,
  );
  ctx.store.remove('workout_schedule_subs', sub._id);
  const left = ctx.store.count('workout_schedule_subs', {
    workout_schedule_id: sub.workout_schedule_id,
  });
  if (left === 0) removeScheduledWorkout(ctx.store, sub.workout_schedule_id);
  return true;
});
