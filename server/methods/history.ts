// The caller's logged workouts for the history screen, newest first, with a month heading on
// the first log of each month. Days are those of the server's time zone.

import type { WorkoutHistoryEntry } from '../../both/types';
import { defineMethod } from '../core/api';
import { dayKey, weekdayOfKey, type StoredLog, type StoredWorkout } from '../domain';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "Thu 1/11" and "January 2018" of a day key. */
function dayTexts(key: string): { date: string; month: string } {
  const [year, month, day] = key.split('-').map(Number);
  return {
    date: `${WEEKDAYS[weekdayOfKey(key)]} ${month}/${day}`,
    month: `${MONTHS[month - 1]} ${year}`,
  };
}

defineMethod('getWorkoutHistory', (ctx) => {
  const logs = ctx.store.find<StoredLog>(
    'workout_logs',
    { user_id: ctx.userId },
    { orderBy: [['workout_date', 'desc']] },
  );
  let lastMonth = '';
  return logs.map((log): WorkoutHistoryEntry => {
    const { date, month } = dayTexts(dayKey(log.workout_date, ctx.settings.timeZone));
    const divider = month === lastMonth ? {} : { divider: month };
    lastMonth = month;
    // The name is the log's copy, which outlives an edit or removal of the workout.
    const name =
      log.workout?.name ?? ctx.store.get<StoredWorkout>('workouts', log.workout_id)?.name ?? '';
    return { _id: log._id, ...divider, date, workout: { _id: log.workout_id, name } };
  });
});
