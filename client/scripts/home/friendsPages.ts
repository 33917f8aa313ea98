// Friends' active workouts on the three pages of the Join Friendss slide box.

import type { ActiveWorkout } from '@both/types';

const PAGES = 3;
const PER_PAGE = 3;

/** Entries 1-3, 4-6 and 7-9 in order; later ones are not shown. A page may be empty. */
export function threePages(workouts: readonly ActiveWorkout[]): ActiveWorkout[][] {
  return Array.from({ length: PAGES }, (_, page) =>
    workouts.slice(page * PER_PAGE, (page + 1) * PER_PAGE),
  );
}
