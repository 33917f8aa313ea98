// The root screen's newest workouts come in one answer and are shown ten at a time: a page is
// added when the content is scrolled to its very bottom, at most one page per block of 3000 ms.

import type { Workout } from '@both/types';

export const PAGE_SIZE = 10;
export const BLOCK_MS = 3000;

/** What the root screen keeps of a newest workout. */
export interface NewestWorkout {
  _id: string;
  name: string;
  image: string | null;
  muscle_group: string[];
}

/** Reduced copies of the answer's workouts, each id once and none that `kept` already holds. */
export function reducedNewest(
  workouts: readonly Workout[] | undefined,
  kept: readonly NewestWorkout[],
): NewestWorkout[] {
  const seen = new Set(kept.map((workout) => workout._id));
  const fresh: NewestWorkout[] = [];
  for (const workout of workouts ?? []) {
    if (!workout?._id || seen.has(workout._id)) continue;
    seen.add(workout._id);
    fresh.push({
      _id: workout._id,
      name: workout.name,
      image: workout.image ?? null,
      muscle_group: workout.muscle_group ?? [],
    });
  }
  return fresh;
}

/** Moves the next page (up to ten entries) from the front of `buffer` to the end of `shown`. */
export function movePage(buffer: NewestWorkout[], shown: NewestWorkout[]): void {
  shown.push(...buffer.splice(0, PAGE_SIZE));
}

/** Scrolled to the very bottom; content that does not fill the screen is always there. */
export function atBottom(position: number, maxPosition: number): boolean {
  return position >= maxPosition;
}
