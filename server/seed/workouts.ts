// The seeded workouts with their entries, saves and attached videos.

export interface SeedWorkout {
  /**
   * Two characters of prefix and then the number: `entryId` cuts off exactly the first two, so
   * another prefix length would give odd entry ids.
   */
  _id: string;
  /**
   * Empty only for the draft.
   */
  name: string;
  /**
   * A closed set, so a misspelled type in a row fails to compile.
   */
  type: 'strength' | 'calorie-burn' | 'recovery';
  /**
   * An `_id` from PEOPLE. It need not be a person with a goal: u-idris has none and owns w-12.
   */
  owner: string;
  /**
   * May differ from the owner: w-06 belongs to u-perrin but names u-alvira here, which its
   * description also tells. It is null where a row names nobody, as in w-02.
   */
  creator: string | null;
  pictured: boolean;
  /**
   * May be empty outside the draft too, as in w-05 and w-12.
   */
  description: string;
  /** [catalog id, instruction] in list order. */
  entries: [string, string][];
  /** Days before the seed time at which it was made. */
  madeDaysAgo: number;
  /**
   * Left out means a finished workout; only w-11 sets it.
   */
  draft?: boolean;
}

/**
 * Other data leans on these rows. ENTRY_VIDEOS points at entries by position, so inserting or
 * reordering entries in w-01, w-03 or w-07 moves a video to another exercise. Each save in SAVES
 * is younger than its workout, such as w-10, made 25 days ago and saved 10 days ago; lowering
 * `madeDaysAgo` must keep that order. The seed tests also expect 12 workouts, a single entry in
 * w-11, and the muscle groups that follow from the entries of w-01, w-06 and w-10.
 */
export const WORKOUTS: readonly SeedWorkout[] = [
  {
    _id: 'w-01',
    name: 'Barbell Basics',
    type: 'strength',
    owner: 'u-alvira',
    creator: 'u-alvira',
    pictured: true,
    description:
      'The five big barbell lifts in one session. Rest two to three minutes between sets.',
    entries: [
      ['em-043', '5 sets of 5'],
      ['em-026', '5 sets of 5'],
      ['em-018', '4 sets of 8'],
      ['em-031', '3 sets of 8'],
      ['em-021', '1 set of 5'],
    ],
    madeDaysAgo: 70,
  },
  {
    _id: 'w-02',
    name: 'Dumbbell Upper Body',
    type: 'strength',
    owner: 'u-alvira',
    creator: null,
    pictured: false,
    description: 'A pair of dumbbells and a bench are all you need for this upper-body day.',
    entries: [
      ['em-027', '4 sets of 10'],
      ['em-019', '4 sets of 10 each arm'],
      ['em-033', '3 sets of 15'],
      ['em-009', '3 sets of 12'],
      ['em-012', '3 sets of 12'],
    ],
    madeDaysAgo: 64,
  },
  {
    _id: 'w-03',
    name: 'Twenty-Minute Sweat',
    type: 'calorie-burn',
    owner: 'u-corbin',
    creator: 'u-corbin',
    pictured: true,
    description: 'Short, hard intervals with no equipment. Go all out on every work period.',
    entries: [
      ['em-054', '40 s on, 20 s off'],
      ['em-055', '40 s on, 20 s off'],
      ['em-053', '60 s'],
      ['em-060', '3 sets of 15'],
      ['em-058', '60 s'],
    ],
    madeDaysAgo: 58,
  },
  {
    _id: 'w-04',
    name: 'Jump Rope Intervals',
    type: 'calorie-burn',
    owner: 'u-corbin',
    creator: null,
    pictured: true,
    description: 'Rope rounds with jumps and swings in between. Keep the rests short.',
    entries: [
      ['em-057', '10 rounds of 1 minute'],
      ['em-056', '4 sets of 8'],
      ['em-059', '4 sets of 15'],
    ],
    madeDaysAgo: 52,
  },
  {
    _id: 'w-05',
    name: 'Core Circuit',
    type: 'strength',
    owner: 'u-perrin',
    creator: 'u-perrin',
    pictured: false,
    description: '',
    entries: [
      ['em-001', '3 sets of 20'],
      ['em-002', '3 holds of 45 s'],
      ['em-003', '2 holds of 30 s each side'],
      ['em-006', '3 sets of 20'],
    ],
    madeDaysAgo: 47,
  },
  {
    _id: 'w-06',
    name: 'Leg Day at Home',
    type: 'strength',
    owner: 'u-perrin',
    creator: 'u-alvira',
    pictured: true,
    description: "Alvira's leg session for the living room. Add a backpack for more load.",
    entries: [
      ['em-037', '3 sets of 15'],
      ['em-045', '3 sets of 12 each leg'],
      ['em-051', '3 sets of 10 each side'],
      ['em-049', '4 sets of 20'],
      ['em-039', '3 sets of 15'],
    ],
    madeDaysAgo: 42,
  },
  {
    _id: 'w-07',
    name: 'Mobility Flow',
    type: 'recovery',
    owner: 'u-tamsin',
    creator: 'u-tamsin',
    pictured: true,
    description: 'A slow flow for rest days. Breathe out as you sink into each position.',
    entries: [
      ['em-061', '10 slow rounds'],
      ['em-062', 'hold 60 s'],
      ['em-063', 'hold 45 s each leg'],
      ['em-064', 'hold 45 s each side'],
    ],
    madeDaysAgo: 38,
  },
  {
    _id: 'w-08',
    name: 'Stair Sprint Ladder',
    type: 'calorie-burn',
    owner: 'u-tamsin',
    creator: null,
    pictured: false,
    description: 'Find a flight of stairs. Each round is a little longer than the one before.',
    entries: [
      ['em-058', '30 s'],
      ['em-042', '3 sets of 12 each leg'],
      ['em-053', '60 s'],
    ],
    madeDaysAgo: 33,
  },
  {
    _id: 'w-09',
    name: 'Kettlebell Complex',
    type: 'strength',
    owner: 'u-luma',
    creator: 'u-luma',
    pictured: true,
    description: 'One kettlebell, four moves, no putting it down between them.',
    entries: [
      ['em-059', '5 sets of 10'],
      ['em-044', '4 sets of 10'],
      ['em-041', '3 sets of 12'],
      ['em-015', '3 walks of 30 m'],
    ],
    madeDaysAgo: 29,
  },
  {
    _id: 'w-10',
    name: 'Push Pull Split',
    type: 'strength',
    owner: 'u-luma',
    creator: null,
    pictured: true,
    description: 'Alternate a pushing and a pulling exercise. Bodyweight only.',
    entries: [
      ['em-025', '4 sets to failure'],
      ['em-016', '4 sets of 6'],
      ['em-030', '3 sets of 12'],
      ['em-017', '3 sets of 6'],
      ['em-011', '3 sets of 10'],
    ],
    madeDaysAgo: 25,
  },
  {
    _id: 'w-11',
    name: '',
    type: 'strength',
    owner: 'u-alvira',
    creator: null,
    pictured: false,
    description: '',
    entries: [['em-008', '3 sets of 10']],
    madeDaysAgo: 1,
    draft: true,
  },
  {
    _id: 'w-12',
    name: 'Rest Day Stretch',
    type: 'recovery',
    owner: 'u-idris',
    creator: null,
    pictured: false,
    description: '',
    entries: [
      ['em-065', 'hold 30 s each side'],
      ['em-066', '5 each side'],
      ['em-063', 'hold 45 s each leg'],
    ],
    madeDaysAgo: 21,
  },
];

/** [user, workout, days ago]. */
export const SAVES: readonly [string, string, number][] = [
  ['u-corbin', 'w-01', 20],
  ['u-corbin', 'w-06', 15],
  ['u-alvira', 'w-03', 19],
  ['u-alvira', 'w-07', 14],
  ['u-tamsin', 'w-05', 12],
  ['u-perrin', 'w-10', 10],
];

/** [workout, entry position (1-based), video-search id]. */
export const ENTRY_VIDEOS: readonly [string, number, string][] = [
  ['w-01', 1, 'trvDemo0001'],
  ['w-01', 2, 'trvDemo0002'],
  ['w-01', 3, 'trvDemo0003'],
  ['w-03', 1, 'trvDemo0004'],
  ['w-03', 2, 'trvDemo0005'],
  ['w-07', 1, 'trvDemo0006'],
];

/**
 * Builds an entry's id from its workout and its 1-based place in `entries`, the same counting as
 * in ENTRY_VIDEOS. The catalog id plays no part, because exercises are shared: em-063 is in both
 * w-07 and w-12 and still gets two ids, e-07-3 and e-12-3. Since the id holds the place,
 * reordering a list gives an exercise a new id.
 */
export function entryId(workoutId: string, position: number): string {
  // For 'w-01' and 3, `slice(2)` leaves '01' and the result is 'e-01-3', the em-018 entry. The
  // position isn't padded, so with ten or more entries the ids would no longer sort as text in
  // list order: 'e-01-10' comes before 'e-01-2'.
  return `e-${workoutId.slice(2)}-${position}`;
}
