// What the weekly progress decides on Home: the goal line, the bar, and whether the week is
// still open (the tip card, Join Friendss and Most Popular show only then).

import type { WeeklyProgress } from '@both/types';

export type TipCard = 'getting-started' | 'almost-there' | null;

/** The goal is a whole number and `scheduled` is compared with it exactly. */
export function weekOpen(progress: WeeklyProgress | undefined): boolean {
  return !!progress && progress.scheduled !== progress.workout_goal;
}

export function tipCard(progress: WeeklyProgress | undefined): TipCard {
  if (!weekOpen(progress)) return null;
  if (progress!.scheduled === 0) return 'getting-started';
  return progress!.scheduled ? 'almost-there' : null;
}

/** The bar's fill; its track clips anything beyond 100 %. */
export function progressWidth(progress: WeeklyProgress | undefined): string {
  const done = progress?.percentage_done;
  return `${Number.isFinite(done) ? Math.max(0, done!) : 0}%`;
}
