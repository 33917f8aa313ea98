// Muscle groups of a workout, from the primary muscles of its active entries.

const LOWER = ['calves', 'hamstrings', 'quads', 'inner thigh', 'glutes'];
const UPPER = ['abs', 'obliques', 'biceps', 'triceps', 'forearms', 'back', 'lats', 'lower back'];
UPPER.push('middle back', 'traps', 'chest', 'shoulders');

/** Group slugs whose rule is "at least two entries whose muscles all lie in the set". */
const ALL_WITHIN: readonly [slug: string, muscles: readonly string[]][] = [
  ['upper-body', UPPER],
  ['lower-body', LOWER],
  ['abs-core', ['abs', 'obliques']],
  ['arms', ['biceps', 'triceps', 'forearms']],
  ['back', ['back', 'lats', 'lower back', 'middle back', 'traps']],
  ['butt', ['glutes']],
  ['chest', ['chest']],
  ['shoulders', ['shoulders']],
  ['legs', ['calves', 'hamstrings', 'quads', 'inner thigh']],
];

export const MUSCLE_GROUP_SLUGS: readonly string[] = [
  'full-body',
  ...ALL_WITHIN.map(([slug]) => slug),
];

/** The muscles of an entry: its catalog copy's primary muscles, split, trimmed, lower-cased. */
export function entryMuscles(primaryMuscles: string | null | undefined): string[] {
  return (primaryMuscles ?? '')
    .split(',')
    .map((m) => m.trim().toLowerCase())
    .filter((m) => m !== '');
}

/** The slugs for a workout whose active entries have these muscle lists (empty lists count for nothing). */
export function muscleGroups(entries: readonly string[][]): string[] {
  const counted = entries.filter((muscles) => muscles.length > 0);
  const groups: string[] = [];
  const hasLower = counted.some((muscles) => muscles.some((m) => LOWER.includes(m)));
  const hasOther = counted.some((muscles) => muscles.some((m) => !LOWER.includes(m)));
  if (hasLower && hasOther) groups.push('full-body');
  for (const [slug, set] of ALL_WITHIN) {
    const within = counted.filter((muscles) => muscles.every((m) => set.includes(m)));
    if (within.length >= 2) groups.push(slug);
  }
  return groups;
}
