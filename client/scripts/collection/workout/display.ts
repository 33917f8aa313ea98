// What the workout page derives from the server's answers: stars, review count, equipment.

import type { ExerciseWorkout, Workout } from '@both/types';

/** Star k (1 to 5) is lit when the average is greater than k - 0.5. */
export function starsLit(average: number | undefined): boolean[] {
  const value = typeof average === 'number' ? average : 0;
  return [1, 2, 3, 4, 5].map((k) => value > k - 0.5);
}

export function reviewText(counter: number | undefined): string {
  if (!counter) return '(Not Yet Rated)';
  return `(${counter} Review${counter > 1 ? 's' : ''})`;
}

export function ratingOf(workout: Workout | null | undefined) {
  return workout?.rating?.stars;
}

/**
 * The equipment of every entry, split at each comma and kept verbatim (no trimming), each piece
 * once in the order of its first appearance. An entry without an equipment text adds nothing.
 */
export function equipmentList(entries: readonly ExerciseWorkout[]): string[] {
  const list: string[] = [];
  for (const entry of entries) {
    const text = entry?.exercise?.equipments;
    if (typeof text !== 'string' || text === '') continue;
    for (const piece of text.split(',')) if (!list.includes(piece)) list.push(piece);
  }
  return list;
}

/** A local date as the server's date text: month/day/year without leading zeros. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
}

/** The weekday number of a local date, 0 = Sunday. */
export function weekdayOf(ms: number): number {
  return new Date(ms).getDay();
}
