// The ten muscle groups of the Discover tab: the slug the server knows, the controller field
// that holds its answer and the title shown for it, in the order of the calls.

export const MUSCLE_GROUPS = [
  { slug: 'full-body', field: 'full_body', title: 'Full Body' },
  { slug: 'upper-body', field: 'upper_body', title: 'Upper Body' },
  { slug: 'lower-body', field: 'lower_body', title: 'Lower Body' },
  { slug: 'abs-core', field: 'abs_core', title: 'Abs & Core' },
  { slug: 'back', field: 'back', title: 'Back' },
  { slug: 'butt', field: 'butt', title: 'Butt' },
  { slug: 'chest', field: 'chest', title: 'Chest' },
  { slug: 'legs', field: 'legs', title: 'Legs' },
  { slug: 'shoulders', field: 'shoulders', title: 'Shoulders' },
  { slug: 'arms', field: 'arms', title: 'Arms' },
] as const;

export type MuscleGroup = (typeof MUSCLE_GROUPS)[number];
export type MuscleField = MuscleGroup['field'];

/** The order in which the By Muscle Group screen shows its sections. */
const SECTION_SLUGS = [
  'full-body',
  'upper-body',
  'lower-body',
  'abs-core',
  'arms',
  'back',
  'butt',
  'chest',
  'legs',
  'shoulders',
];

export const MUSCLE_SECTIONS: readonly MuscleGroup[] = SECTION_SLUGS.map((slug) =>
  MUSCLE_GROUPS.find((group) => group.slug === slug)!,
);

/** The title of a slug, or "" for a slug outside the table. */
export function muscleTitle(slug: string | undefined): string {
  return MUSCLE_GROUPS.find((group) => group.slug === slug)?.title ?? '';
}
