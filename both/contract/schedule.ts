// The caller's dated week.

import { id } from '../args';
import type { ScheduleDay } from '../types';
import { takes } from './method';

export const scheduleMethods = {
  /** Monday to Sunday of this week; the workout id is checked for its type and unused. */
  workoutScheduleSubsGetAll: takes(id.describe('workoutId')).returns<ScheduleDay[]>(),
};
