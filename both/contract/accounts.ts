// Signing in and out, the login key, the weekly goal and this week's progress.

import { z } from 'zod';
import { id, int, intOrText, record } from '../args';
import { GOAL_NAMES, type WorkoutGoal } from '../types';
import { takes } from './method';

export interface LoginResult {
  id: string;
  token: string;
  tokenExpires: Date;
}

const goalName = z.enum(GOAL_NAMES, { error: 'must be "Build Muscle" or "Burn Fat"' });

export const accountMethods = {
  /** One login request record: `{resume}`, `{loginKey}`, `{oauth}` and the like. */
  login: takes(z.unknown()).returns<LoginResult>(),
  logout: takes().returns<boolean>(),
  /** A fresh login key for the caller (the id must be the caller's own or absent). */
  reLogin: takes(id.describe('userId')).returns<string>(),
  getWorkoutGoal: takes().returns<WorkoutGoal | null>(),
  addWorkoutGoal: takes(
    goalName.describe('goal'),
    int(2, 6).describe('frequency'),
  ).returns<WorkoutGoal>(),
  updateWorkoutGoal: takes(
    record({ goal: goalName.optional(), frequency: intOrText(1, 6) }).describe('goal'),
  ).returns<WorkoutGoal>(),
  getWorkoutWeekComplete: takes().returns<{
    workout_goal?: Pick<WorkoutGoal, 'goal' | 'frequency'>;
  }>(),
  getWeekDone: takes().returns<{ logs: number; scheduled: number }>(),
};
