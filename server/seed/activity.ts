// What the seeded people have done: plans, scheduled workouts, logs, badges, messages, picks.
// Days are given within the week of the seed time: week 0 is this week, -1 last week; day 0 is
// Monday.

export interface SeedDay {
  week: number;
  day: number;
}

/** [id, user, workout, weekday 0 = Sunday]. */
export const PLANS: readonly [string, string, string, number][] = [
  ['p-01', 'u-alvira', 'w-01', 1],
  ['p-02', 'u-alvira', 'w-03', 4],
  ['p-03', 'u-corbin', 'w-04', 6],
  ['p-04', 'u-tamsin', 'w-07', 0],
];

export interface SeedSchedule {
  _id: string;
  owner: string;
  workout: string;
  madeDaysAgo: number;
  /** [participation id, user, day of this week (0 = Monday)], owner first. */
  participants: [string, string, number][];
}

export const SCHEDULES: readonly SeedSchedule[] = [
  {
    _id: 's-01',
    owner: 'u-corbin',
    workout: 'w-03',
    madeDaysAgo: 2,
    participants: [
      ['ss-01', 'u-corbin', 2],
      ['ss-02', 'u-alvira', 2],
    ],
  },
  {
    _id: 's-02',
    owner: 'u-perrin',
    workout: 'w-05',
    madeDaysAgo: 0,
    participants: [['ss-03', 'u-perrin', 4]],
  },
  {
    _id: 's-03',
    owner: 'u-alvira',
    workout: 'w-01',
    madeDaysAgo: 3,
    participants: [['ss-04', 'u-alvira', 0]],
  },
  {
    _id: 's-04',
    owner: 'u-tamsin',
    workout: 'w-07',
    madeDaysAgo: 1,
    participants: [['ss-05', 'u-tamsin', 5]],
  },
];

/** [id, scheduled workout, user, comment, days ago]. */
export const DISCUSSIONS: readonly [string, string, string, string, number][] = [
  ['wd-01', 's-01', 'u-corbin', 'Meeting at the park at seven, bring water.', 1],
  ['wd-02', 's-01', 'u-alvira', "I'm in. Going easy on the jumps though.", 0],
];

export interface SeedLog {
  _id: string;
  user: string;
  workout: string;
  on: SeedDay;
  stars: number;
  rateComments: string[];
  minutes: number;
  participation?: string;
}

export const LOGS: readonly SeedLog[] = [
  {
    _id: 'l-01',
    user: 'u-alvira',
    workout: 'w-01',
    on: { week: 0, day: 0 },
    stars: 4,
    rateComments: ['Clear Instructions'],
    minutes: 45,
    participation: 'ss-04',
  },
  {
    _id: 'l-02',
    user: 'u-alvira',
    workout: 'w-03',
    on: { week: -1, day: 1 },
    stars: 5,
    rateComments: [],
    minutes: 25,
  },
  {
    _id: 'l-03',
    user: 'u-alvira',
    workout: 'w-07',
    on: { week: -2, day: 3 },
    stars: 4,
    rateComments: [],
    minutes: 20,
  },
  {
    _id: 'l-04',
    user: 'u-corbin',
    workout: 'w-01',
    on: { week: -1, day: 2 },
    stars: 5,
    rateComments: ['Great Videos'],
    minutes: 50,
  },
  {
    _id: 'l-05',
    user: 'u-perrin',
    workout: 'w-01',
    on: { week: -1, day: 3 },
    stars: 4,
    rateComments: [],
    minutes: 55,
  },
  {
    _id: 'l-06',
    user: 'u-perrin',
    workout: 'w-06',
    on: { week: -1, day: 5 },
    stars: 3,
    rateComments: ['More Variety'],
    minutes: 30,
  },
  {
    _id: 'l-07',
    user: 'u-tamsin',
    workout: 'w-05',
    on: { week: -1, day: 4 },
    stars: 5,
    rateComments: [],
    minutes: 15,
  },
  {
    _id: 'l-08',
    user: 'u-tamsin',
    workout: 'w-07',
    on: { week: 0, day: 0 },
    stars: 4,
    rateComments: [],
    minutes: 25,
  },
];

/** [id, giver, receiver, workout, kind]; given when the giver logged the workout. */
export const REWARDS: readonly [string, string, string, string, 1 | 2][] = [
  ['rw-01', 'u-corbin', 'u-alvira', 'w-01', 1],
  ['rw-02', 'u-tamsin', 'u-perrin', 'w-05', 2],
  ['rw-03', 'u-alvira', 'u-corbin', 'w-03', 1],
];

export const THREAD = {
  _id: 'm-01',
  workout: 'w-01',
  asker: 'u-corbin',
  owner: 'u-alvira',
  /** [user, text, hours ago] */
  comments: [
    ['u-corbin', 'Is the deadlift set heavy or moderate?', 48],
    ['u-alvira', 'Moderate, leave two reps in the tank.', 24],
    ['u-corbin', 'Thanks, will try it Friday.', 1],
  ] as [string, string, number][],
  unreadFor: ['u-alvira'],
};

/** [position, area, item]; the other positions stay empty. */
export const PICKS: readonly [number, 'workout' | 'profile', string][] = [
  [0, 'workout', 'w-01'],
  [1, 'profile', 'u-corbin'],
  [2, 'workout', 'w-07'],
  [3, 'profile', 'u-tamsin'],
];

export const SHARE = {
  _id: 'sh-01',
  from: 'u-perrin',
  to: 'u-alvira',
  workout: 'w-05',
  message: 'Quick core finisher, try it after Barbell Basics.',
};

export const REQUEST = {
  _id: 'rq-01',
  user: 'u-tamsin',
  category: 'Stamina',
  location: 'Outside',
  message: 'Looking for something to do on the track.',
};

/** Tamsin's link to the Instagram test identity whose videos are already fetched. */
export const INSTAGRAM_LINK = { user: 'u-tamsin', identity: 'ig-2001' };
