// The seeded people, their goals and who follows whom.

export interface SeedPerson {
  _id: string;
  fbId: string;
  goal: { goal: 'Build Muscle' | 'Burn Fat'; frequency: number } | null;
}

export const PEOPLE: readonly SeedPerson[] = [
  { _id: 'u-alvira', fbId: 'fb-1001', goal: { goal: 'Build Muscle', frequency: 4 } },
  { _id: 'u-corbin', fbId: 'fb-1002', goal: { goal: 'Burn Fat', frequency: 3 } },
  { _id: 'u-perrin', fbId: 'fb-1003', goal: { goal: 'Build Muscle', frequency: 3 } },
  { _id: 'u-tamsin', fbId: 'fb-1004', goal: { goal: 'Burn Fat', frequency: 5 } },
  // No goal: signing in as Idris shows the onboarding.
  { _id: 'u-idris', fbId: 'fb-1005', goal: null },
  // The staff demo user of local mode.
  { _id: 'u-luma', fbId: 'fb-1006', goal: { goal: 'Build Muscle', frequency: 3 } },
];

/** [follower, followed]; a one-way follow also leaves an unread request with the followed. */
export const FOLLOWS: readonly [string, string][] = [
  ['u-alvira', 'u-corbin'],
  ['u-corbin', 'u-alvira'],
  ['u-alvira', 'u-perrin'],
  ['u-perrin', 'u-alvira'],
  ['u-corbin', 'u-tamsin'],
  ['u-tamsin', 'u-corbin'],
  ['u-perrin', 'u-tamsin'],
  ['u-luma', 'u-alvira'],
];
