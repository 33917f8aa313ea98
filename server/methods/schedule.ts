// The caller's dated week: Monday to Sunday of this week, each day with its participation.

import type { ScheduleDay } from '../../both/types';
import { defineMethod } from '../core/api';
import type { SignedInContext } from '../core/api';
import {
  dayKey,
  participation,
  weekOf,
  weekdayOfKey,
  type StoredLog,
  type StoredParticipation,
} from '../domain';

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
