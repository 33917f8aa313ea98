// The catalog as seeded: workout types, exercise categories, subcategories, muscles and the
// exercise database. Other modules name these records by their fixed ids.

/** The workout types; their ids are the type keys, in the order they are offered. */
export const WORKOUT_TYPES = [
  { _id: 'strength', name: 'Strength' },
  { _id: 'calorie-burn', name: 'HIIT' },
  { _id: 'recovery', name: 'Recovery' },
] as const;

/**
 * Ids come from the position in the list, counted from 1 and padded to two digits: the first name
 * under "ec" becomes ec-01. Inserting or reordering names therefore renumbers the records after
 * that point, while appending keeps existing ids.
 */
const named = (prefix: string, names: readonly string[]) =>
  names.map((name, i) => ({ _id: `${prefix}-${String(i + 1).padStart(2, '0')}`, name }));

/**
 * Strength becomes ec-01 and Olympic Weightlifting ec-08. The exercise rows below refer to these
 * categories by name and not by id, and nothing checks the spelling, so a rename has to be made in
 * both places.
 */
export const EXERCISE_CATEGORIES = named('ec', [
  'Strength',
  'Cardio',
  'Plyometrics',
  'Stretching',
  'Mobility',
  'Bodyweight',
  'Powerlifting',
  'Olympic Weightlifting',
]);

export const SUBCATEGORIES = named('sc', [
  'Weightlifting',
  'Calisthenics',
  'Free Weights',
  'Machines',
  'Intervals',
  'Yoga',
]);

/** In this order; the client sends and compares these texts verbatim. */
export const MUSCLES = named('mu', [
  'abs',
  'obliques',
  'biceps',
  'triceps',
  'forearms',
  'back',
  'lats',
  'lower back',
  'middle back',
  'traps',
  'chest',
  'shoulders',
  'glutes',
  'calves',
  'hamstrings',
  'inner thigh',
  'quads',
]);

// id | name | categories | equipments | primary | secondary
const EXERCISE_ROWS = `
em-001|Crunch|Bodyweight,Strength||abs|obliques
em-002|Plank|Bodyweight||abs|lower back
em-003|Side Plank|Bodyweight||obliques|abs
em-004|Russian Twist|Strength|Medicine Ball|obliques|abs
em-005|Hanging Knee Raise|Strength|Pull-up Bar|abs|forearms
em-006|Bicycle Crunch|Bodyweight||abs|obliques
em-007|Ab Wheel Rollout|Strength|Ab Wheel|abs|lats
em-008|Barbell Curl|Strength|Barbell|biceps|forearms
em-009|Hammer Curl|Strength|Dumbbells|biceps|forearms
em-010|Concentration Curl|Strength|Dumbbell,Bench|biceps|
em-011|Triceps Dip|Bodyweight|Parallel Bars|triceps|chest,shoulders
em-012|Overhead Triceps Extension|Strength|Dumbbell|triceps|
em-013|Cable Pushdown|Strength|Cable Machine|triceps|
em-014|Wrist Curl|Strength|Dumbbells,Bench|forearms|
em-015|Farmer's Carry|Strength|Dumbbells|forearms|traps
em-016|Pull-up|Bodyweight,Strength|Pull-up Bar|lats|biceps,middle back
em-017|Chin-up|Bodyweight|Pull-up Bar|lats|biceps
em-018|Bent-over Row|Strength|Barbell|middle back|lats,biceps
em-019|One-arm Dumbbell Row|Strength|Dumbbell,Bench|middle back|lats
em-020|Lat Pulldown|Strength|Cable Machine|lats|biceps
em-021|Deadlift|Powerlifting,Strength|Barbell|lower back|hamstrings,glutes
em-022|Back Extension|Strength|Hyperextension Bench|lower back|glutes
em-023|Barbell Shrug|Strength|Barbell|traps|forearms
em-024|Superman Hold|Bodyweight||lower back|glutes
em-025|Push-up|Bodyweight||chest|triceps,shoulders
em-026|Bench Press|Powerlifting,Strength|Barbell,Bench|chest|triceps,shoulders
em-027|Incline Dumbbell Press|Strength|Dumbbells,Incline Bench|chest|shoulders,triceps
em-028|Dumbbell Fly|Strength|Dumbbells,Bench|chest|shoulders
em-029|Cable Crossover|Strength|Cable Machine|chest|shoulders
em-030|Wide Push-up|Bodyweight||chest|triceps
em-031|Overhead Press|Strength,Olympic Weightlifting|Barbell|shoulders|triceps
em-032|Seated Dumbbell Press|Strength|Dumbbells,Bench|shoulders|triceps
em-033|Lateral Raise|Strength|Dumbbells|shoulders|traps
em-034|Front Raise|Strength|Dumbbells|shoulders|
em-035|Reverse Fly|Strength|Dumbbells|shoulders|middle back
em-036|Pike Push-up|Bodyweight||shoulders|triceps
em-037|Glute Bridge|Bodyweight||glutes|hamstrings
em-038|Hip Thrust|Strength|Barbell,Bench|glutes|hamstrings
em-039|Donkey Kick|Bodyweight|Mat|glutes|
em-040|Cable Kickback|Strength|Cable Machine|glutes|hamstrings
em-041|Sumo Squat|Strength|Kettlebell|glutes|quads,inner thigh
em-042|Step-up|Strength|Dumbbells,Box|glutes|quads
em-043|Back Squat|Powerlifting,Strength|Barbell,Squat Rack|quads|glutes,hamstrings
em-044|Goblet Squat|Strength|Kettlebell|quads|glutes
em-045|Walking Lunge|Bodyweight,Strength|Dumbbells|quads|glutes,hamstrings
em-046|Leg Press|Strength|Leg Press Machine|quads|glutes
em-047|Romanian Deadlift|Strength|Barbell|hamstrings|glutes,lower back
em-048|Lying Leg Curl|Strength|Leg Curl Machine|hamstrings|calves
em-049|Standing Calf Raise|Strength|Dumbbells|calves|
em-050|Seated Calf Raise|Strength|Calf Machine|calves|
em-051|Side Lunge|Bodyweight||inner thigh|quads,glutes
em-052|Adductor Squeeze|Strength|Adductor Machine|inner thigh|
em-053|Jumping Jack|Cardio,Plyometrics||calves|shoulders
em-054|Burpee|Cardio,Plyometrics||quads|chest,shoulders
em-055|Mountain Climber|Cardio,Bodyweight||abs|shoulders,quads
em-056|Box Jump|Plyometrics|Box|quads|glutes,calves
em-057|Jump Rope|Cardio|Jump Rope|calves|shoulders
em-058|High Knees|Cardio||quads|abs
em-059|Kettlebell Swing|Cardio,Strength|Kettlebell|glutes|hamstrings,lower back
em-060|Squat Jump|Plyometrics||quads|glutes,calves
em-061|Cat-Cow Stretch|Stretching,Mobility|Mat|lower back|abs
em-062|Child's Pose|Stretching|Mat|lower back|lats
em-063|Hamstring Stretch|Stretching||hamstrings|calves
em-064|Hip Flexor Stretch|Stretching,Mobility|Mat|quads|glutes
em-065|Doorway Chest Stretch|Stretching||chest|shoulders
em-066|Lunge with Reach|Mobility||hamstrings|glutes,middle back
`;

/**
 * Keyed by exercise id. An exercise that is not listed gets no alternate_name key at all, and a
 * key that matches no row has no effect.
 */
const ALTERNATE_NAMES: Record<string, string> = {
  'em-016': 'Pull Up',
  'em-025': 'Press-up',
  'em-043': 'Barbell Squat',
  'em-053': 'Star Jump',
  'em-059': 'Hip Swing',
};

/** Catalog exercises with a picture: em-001 to em-020. */
const PICTURED = 20;

/**
 * Fields that hold several values are comma-joined strings, not arrays, so a reader has to split
 * them and no single value may contain a comma.
 */
export interface CatalogExercise {
  _id: string;
  name: string;
  /**
   * Present just for the ids listed in ALTERNATE_NAMES.
   */
  alternate_name?: string;
  categories: string;
  /**
   * Empty when the exercise needs no equipment, as for Plank.
   */
  equipments: string;
  primary_muscles: string;
  /**
   * Empty when the row ends in a bare bar, as for Concentration Curl.
   */
  secondary_muscles: string;
  /**
   * The categories in lower case: "Bodyweight,Strength" gives "bodyweight,strength".
   */
  tags: string;
  /**
   * Names, not ids, of at most two exercises; empty if no other row shares the primary muscle.
   */
  similar_exercises: string;
  /**
   * Null from em-021 on, since only the first twenty rows have a picture.
   */
  image: string | null;
}

function exercisesFromRows(): CatalogExercise[] {
  // The template text starts and ends with a line break; without the trim, each would produce a
  // bogus row with an empty id. Splitting on the bar keeps empty columns as empty strings, so the
  // later columns stay in place.
  const rows = EXERCISE_ROWS.trim()
    .split('\n')
    .map((line) => line.split('|'));
  // Columns are taken by position, so each row needs all six, in the order given above the table.
  // For Crunch the primary muscle is abs; the first other abs rows are Plank and Hanging Knee
  // Raise, so its similar_exercises is "Plank,Hanging Knee Raise". Side Lunge finds just one
  // match, Adductor Squeeze.
  return rows.map(([_id, name, categories, equipments, primary, secondary], index) => {
    // Up to two others that share the primary muscle, in catalog order.
    const similar = rows
      .filter((other) => other[4] === primary && other[0] !== _id)
      .slice(0, 2)
      .map((other) => other[1]);
    // The picture depends on the row's position and not on its id: index 19 is em-020, the last
    // with an image path. A row inserted near the top would push em-020 past that limit.
    return {
      _id,
      name,
      ...(ALTERNATE_NAMES[_id] ? { alternate_name: ALTERNATE_NAMES[_id] } : {}),
      categories,
      equipments,
      primary_muscles: primary,
      secondary_muscles: secondary,
      tags: categories.toLowerCase(),
      similar_exercises: similar.join(','),
      image: index < PICTURED ? `/media/catalog/${_id}.jpg` : null,
    };
  });
}

/**
 * Built once when the module loads. The objects are shared by everyone who imports them, so copy a
 * record before changing it.
 */
export const CATALOG_EXERCISES: readonly CatalogExercise[] = exercisesFromRows();

/**
 * Finds a catalog exercise by id with a linear scan, and throws for an unknown id, so that a
 * mistyped id in the seed data stops the seeding instead of storing an entry without its exercise.
 */
export function catalogExercise(id: string): CatalogExercise {
  const found = CATALOG_EXERCISES.find((exercise) => exercise._id === id);
  if (!found) throw new Error(`no catalog exercise ${id}`);
  return found;
}
