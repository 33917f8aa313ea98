// The rows of the exercises-by-muscle list, built from the server's answer in its order: the
// server's order decides the grouping, so a heading goes before every change of muscle text.
// A catalog exercise opens the catalog's exercise view; the user's own custom exercise has no
// catalog record, so it opens the user's own exercise view.

import { OWN_EXERCISE_VIEW } from '../exercise/ExerciseCtrl';

/** The catalog's exercise view, which reads a catalog id. */
export const CATALOG_EXERCISE_VIEW = 'tab.exercises-list-view-exercise';

export interface MuscleExerciseEntry {
  _id?: string;
  exercise_id?: string;
  exercise?: { _id?: string; name?: string; primary_muscles?: string };
  own?: boolean;
}

export interface MuscleExerciseRow {
  _id: string;
  exercise_id: string;
  /** The primary muscles' names joined by ", ", the first character upper-cased. */
  muscle_group: string;
  exercise: string;
  /** A group heading goes before this row. */
  divider: boolean;
  /** The state the row opens with `exerciseId: exercise_id`. */
  view: string;
}

/** "glutes,quads" as a heading: "Glutes, quads". */
function heading(muscles: string): string {
  const text = muscles
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .join(', ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Only consecutive repeats of one exercise are dropped; a heading marks each change of muscle text. */
export function exerciseRows(answer: unknown): MuscleExerciseRow[] {
  if (!Array.isArray(answer)) return [];
  const rows: MuscleExerciseRow[] = [];
  let lastExercise: string | undefined;
  let lastMuscles: string | undefined;
  for (const entry of answer as (MuscleExerciseEntry | null)[]) {
    const exercise = entry?.exercise;
    if (!entry || !exercise) continue;
    if (rows.length > 0 && exercise._id === lastExercise) continue;
    const muscles = exercise.primary_muscles ?? '';
    const divider = rows.length === 0 || muscles !== lastMuscles;
    lastMuscles = muscles;
    lastExercise = exercise._id;
    rows.push({
      _id: entry._id ?? '',
      exercise_id: entry.exercise_id ?? '',
      muscle_group: heading(muscles),
      exercise: exercise.name ?? '',
      divider,
      view: entry.own ? OWN_EXERCISE_VIEW : CATALOG_EXERCISE_VIEW,
    });
  }
  return rows;
}
