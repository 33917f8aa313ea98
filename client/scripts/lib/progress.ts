// The weekly progress that Home and the workout page show.

import type { WeeklyProgress } from '@both/types';
import { read, type WriteContext } from '@/platform/write';

/**
 * "getWorkoutWeekComplete" gives the goal's frequency, then "getWeekDone" the week's logs and
 * scheduled workouts. Without a usable frequency (no goal, 0, a failed call) no progress is
 * built, so nothing ever divides by zero.
 */
export function loadWeeklyProgress(
  ctx: WriteContext,
  done: (progress: WeeklyProgress) => void,
): void {
  read(ctx, 'getWorkoutWeekComplete', [], null, (week) => {
    const frequency = Math.trunc(Number(week?.workout_goal?.frequency));
    if (!Number.isFinite(frequency) || frequency <= 0) return;
    read(ctx, 'getWeekDone', [], null, (counts) => {
      if (!counts) return;
      const logs = Number(counts.logs) || 0;
      done({
        workout_goal: frequency,
        workout_done: logs,
        percentage_done: (100 * logs) / frequency,
        scheduled: counts.scheduled,
      });
    });
  });
}
