// The caller's dated week, and joining, dating and leaving scheduled workouts.

import { id } from '../args';
import { dateText } from './sessions';
import type { ScheduleDay } from '../types';
import { takes } from './method';

export const scheduleMethods = {
  /** Monday to Sunday of this week; the workout id is checked for its type and unused. */
  workoutScheduleSubsGetAll: takes(id.describe('workoutId')).returns<ScheduleDay[]>(),
  /** Joins a scheduled workout open to the caller, undated; a repeat changes nothing. */
  workoutScheduleActiveAdd: takes(id.describe('workoutScheduleId')).returns<boolean>(),
  /** Dates the caller's participation in the scheduled workout. */
  workoutCalendarAdd: takes(
    id.describe('workoutScheduleId'),
    dateText.describe('longDate'),
  ).returns<boolean>(),
  /** Removes the caller's own participation. */
  workoutCalendarRemove: takes(id.describe('subId')).returns<boolean>(),
};
