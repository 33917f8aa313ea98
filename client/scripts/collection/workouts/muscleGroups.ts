// The exercise library's muscle groups: the tile, the screen title and the primary-muscle
// names sent for a group, in the server's muscle vocabulary.

import { PICTURES } from '@/scripts/lib/pictures';

export interface MuscleGroup {
  muscleId: string;
  /** The tile's text, also the screen title. */
  title: string;
  picture: string;
  muscles: readonly string[];
}

// prettier-ignore
export const MUSCLE_GROUPS: readonly MuscleGroup[] = [
  { muscleId: 'abs', title: 'Abs & Core', picture: PICTURES.absMuscles, muscles: ['abs', 'obliques'] },
  { muscleId: 'arms', title: 'Arms', picture: PICTURES.armMuscles, muscles: ['biceps', 'triceps', 'forearms'] },
  { muscleId: 'back', title: 'Back', picture: PICTURES.backMuscles, muscles: ['back', 'lats', 'lower back', 'middle back', 'traps'] },
  { muscleId: 'chest', title: 'Chest', picture: PICTURES.chestMuscles, muscles: ['chest'] },
  { muscleId: 'glutes', title: 'Glutes', picture: PICTURES.gluteMuscles, muscles: ['glutes'] },
  { muscleId: 'legs', title: 'Legs', picture: PICTURES.legMuscles, muscles: ['calves', 'hamstrings', 'inner thigh', 'quads'] },
  // Shoulders has no picture of its own and shows the arms one.
  { muscleId: 'shoulders', title: 'Shoulders', picture: PICTURES.armMuscles, muscles: ['shoulders'] },
];

/** The group a `muscleId` parameter names; undefined for any other value. */
export function muscleGroupOf(muscleId: string | undefined): MuscleGroup | undefined {
  return MUSCLE_GROUPS.find((group) => group.muscleId === muscleId);
}

/** The tiles two to a row, in table order. */
export function tileRows(groups: readonly MuscleGroup[] = MUSCLE_GROUPS): MuscleGroup[][] {
  const rows: MuscleGroup[][] = [];
  for (let i = 0; i < groups.length; i += 2) rows.push(groups.slice(i, i + 2));
  return rows;
}
