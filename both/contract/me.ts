// The caller's follow requests and the history of their logged workouts: the Me tab.

import { id } from '../args';
import type { WorkoutHistoryEntry } from '../types';
import { takes } from './method';

export const meMethods = {
  /** Answers how many notifications it marked read. */
  readNotifications: takes().returns<number>(),
  actionedNotification: takes(id.describe('notificationId')).returns<boolean>(),
  getWorkoutHistory: takes().returns<WorkoutHistoryEntry[]>(),
};
