// Access rules, a person's collection, activation and the delete cascade over the seeded world.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodError } from '../core/api';
import type { Settings } from '../core/settings';
import { openStore } from '../core/sqliteStore';
import type { OwnedStore } from '../core/store';
import { seedIfEmpty } from '../seed';
import {
  activateWorkout,
  authorOf,
  checkCallerId,
  collectionOf,
  deleteWorkoutCascade,
  inCollection,
  isLive,
  isOpen,
  isStaff,
  publicExercise,
  refreshMuscleGroups,
  requireOwned,
  visibleWorkout,
  type StoredSchedule,
  type StoredWorkout,
} from './index';

/**
 * One fixed instant feeds the seed, `isLive` and `activateWorkout`, so no date comparison here
 * depends on the clock of the machine.
 */
const NOW = Date.parse('2024-05-15T15:30:00Z');
let store: OwnedStore;

// Each test gets its own seeded in-memory database. Tests may therefore delete and update freely,
// and exact totals such as the 11 workouts left after a cascade hold in any order of tests.
beforeEach(() => {
  store = openStore(':memory:');
  seedIfEmpty(store, { now: NOW, settings: { timeZone: 'UTC' } });
});
afterEach(() => store.close());

/**
 * The `!` checks nothing at run time. An id missing from the seed gives `undefined`, which
 * `isOpen` fails on when it reads the owner, but not for a null caller, where it returns first.
 */
const schedule = (id: string) => store.get<StoredSchedule>('workout_schedules', id)!;

/**
 * Turns the outcome into a value, so that a table row can expect null for success. Another kind of
 * error, such as a TypeError, gives a text that matches no expected code and fails the row instead
 * of passing as a refusal.
 */
function errorCode(fn: () => unknown): string | null {
  try {
    fn();
    return null;
  } catch (error) {
    return error instanceof MethodError ? error.code : 'not a MethodError';
  }
}

describe('visibility and openness', () => {
  // w-11 is Alvira's draft: she sees it through the owner check, while Corbin and an anonymous
  // caller get the same answer as for an unknown id. The empty id returns before the store is
  // read.
  it.each([
    ['w-01', 'u-corbin', true],
    ['w-11', 'u-alvira', true],
    ['w-11', 'u-corbin', false],
    ['w-11', null, false],
    ['nope', 'u-alvira', false],
    ['', 'u-alvira', false],
  ])('workout %s is visible to %s: %s', (id, caller, visible) => {
    expect(!!visibleWorkout(store, id, caller)).toBe(visible);
  });

  // `isOpen` tries owner, then participant, then follower. Alvira meets two of these for s-01, so
  // the Tamsin row is the one that tests following alone, and the Tamsin row of s-02 fails if the
  // two arguments of `isFollowing` are swapped.
  it.each([
    ['s-01', 'u-corbin', true], // owner
    ['s-01', 'u-alvira', true], // participant and follower
    ['s-01', 'u-tamsin', true], // follows Corbin
    ['s-01', 'u-perrin', false],
    ['s-02', 'u-alvira', true], // follows Perrin
    ['s-02', 'u-tamsin', false], // Perrin follows Tamsin, not the other way
    ['s-04', 'u-corbin', true],
    ['s-04', 'u-idris', false],
    ['s-04', null, false],
  ])('scheduled workout %s is open to %s: %s', (id, caller, open) => {
    expect(isOpen(store, schedule(id), caller)).toBe(open);
  });

  // The cut falls after six days and no later than exactly seven: an age of 604,800,000 ms is
  // already too old. `as const` keeps 'plan' and 'log' as literal types rather than plain strings.
  it.each([
    [NOW, 'plan', true],
    [NOW - 6 * 86_400_000, 'plan', true],
    [NOW - 7 * 86_400_000, 'plan', false],
    [NOW, 'log', false], // a workout already done is nothing to join
  ] as const)('a scheduled workout made at %d by %s is live: %s', (madeAt, origin, live) => {
    // The spread overrides a copy of s-01, so the stored row stays as seeded and the rows of the
    // table differ in origin and date alone.
    expect(isLive({ ...schedule('s-01'), origin, date_added: madeAt }, NOW)).toBe(live);
  });
});

describe('staff, ownership and caller ids', () => {
  // The cast is enough because `isStaff` reads nothing but `staffEmails`; a check that used
  // another setting would find it undefined here.
  const settings = { staffEmails: ['luma@trovalix.test'] } as Settings;

  it.each([
    ['u-luma', true],
    ['u-alvira', false],
    [null, false],
    ['unknown', false],
  ])('%s is staff: %s', (userId, staff) => {
    expect(isStaff(store, settings, userId)).toBe(staff);
  });

  it('compares the stored e-mail address without regard to case', () => {
    // `isStaff` trims and lowercases the stored address but takes the configured list as it
    // stands, so entries in that list must already be in lower case.
    store.update('users', 'u-luma', { email: 'Luma@Trovalix.TEST' });
    expect(isStaff(store, settings, 'u-luma')).toBe(true);
  });

  // The last column is the error code, null for success. Existence is checked before ownership, so
  // a missing record is "not-found" whoever asks, and an empty id never reaches the store.
  it.each([
    ['workouts', 'w-01', 'u-alvira', null],
    ['workouts', 'w-01', 'u-corbin', 'not-authorized'],
    ['workouts', 'missing', 'u-alvira', 'not-found'],
    ['workouts', '', 'u-alvira', 'not-found'],
    ['exercises', 'x-02', 'u-tamsin', null],
    ['exercises', 'x-02', 'u-alvira', 'not-authorized'],
  ])('requireOwned(%s %s) for %s fails with %s', (collection, id, caller, code) => {
    expect(errorCode(() => requireOwned(store, collection, id, caller))).toBe(code);
  });

  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['u-alvira', null],
    ['u-corbin', 'not-authorized'],
  ])('caller id %j for Alvira fails with %s', (value, code) => {
    expect(errorCode(() => checkCallerId(value, 'u-alvira'))).toBe(code);
  });
});

describe('collections and authors', () => {
  it('holds own active workouts and saved ones, newest first, each once', () => {
    // w-01 is already Alvira's own active workout. Saving it as well makes it qualify twice, which
    // must not list it twice.
    store.insert('saved_workouts', { user_id: 'u-alvira', workout_id: 'w-01' });
    expect(collectionOf(store, 'u-alvira').map((w) => w._id)).toEqual([
      'w-07',
      'w-03',
      'w-02',
      'w-01',
    ]);
    expect(inCollection(store, 'u-alvira', 'w-03')).toBe(true);
    // w-11 is her own but still a draft, so ownership alone does not put a workout in the
    // collection.
    expect(inCollection(store, 'u-alvira', 'w-11')).toBe(false);
    expect(inCollection(store, 'u-alvira', 'w-04')).toBe(false);
  });

  it('leaves a saved workout out once it is not active', () => {
    // The row in `saved_workouts` stays; only the workout changes. The collection must therefore
    // look at the workout's own `active` flag and not trust the saved row.
    store.update('workouts', 'w-03', { active: false });
    expect(collectionOf(store, 'u-alvira').map((w) => w._id)).not.toContain('w-03');
  });

  it.each([
    ['w-06', 'u-alvira'],
    ['w-02', 'u-alvira'],
    ['w-04', 'u-corbin'],
  ])('credits %s to %s', (id, author) => {
    expect(authorOf(store.get<StoredWorkout>('workouts', id)!)).toBe(author);
  });
});

describe('activation', () => {
  it('names, dates and groups a draft the first time and keeps its date afterwards', () => {
    // The groups come out empty because `computeMuscleGroups` counts active entries only, and
    // activating a workout does not activate its entries.
    activateWorkout(store, 'w-11', NOW);
    expect(store.get('workouts', 'w-11')).toMatchObject({
      active: true,
      name: 'Untitled workout',
      date_added: NOW,
      muscle_group: [],
    });
    // The later time must be ignored: the workout is already active, so `date_added` stays NOW
    // instead of becoming NOW + 1000.
    activateWorkout(store, 'w-11', NOW + 1000);
    expect(store.get('workouts', 'w-11')).toMatchObject({ date_added: NOW });
  });

  it('regroups an active workout after its entries change, but not a draft', () => {
    // Writing an entry does not regroup its workout by itself; the caller has to run
    // `refreshMuscleGroups` afterwards. The two entries switched off here then no longer count.
    store.update('exercises_workout', 'e-10-2', { active: false });
    store.update('exercises_workout', 'e-10-4', { active: false });
    refreshMuscleGroups(store, 'w-10');
    expect(store.get<StoredWorkout>('workouts', 'w-10')?.muscle_group).toEqual([
      'upper-body',
      'chest',
    ]);
    // Even with an active entry the draft keeps its empty groups, since the refresh returns before
    // computing anything. Activation computes them later.
    store.update('exercises_workout', 'e-11-1', { active: true });
    refreshMuscleGroups(store, 'w-11');
    expect(store.get<StoredWorkout>('workouts', 'w-11')?.muscle_group).toEqual([]);
  });
});

describe('deleteWorkoutCascade', () => {
  it('takes what belongs to the workout and keeps logs, rewards and threads', () => {
    deleteWorkoutCascade(store, 'w-01');
    const left = (collection: string, where: Record<string, string>) =>
      store.count(collection, where);
    // Participations carry the id of the scheduled workout, not of the workout, so they are
    // counted through s-03 and go only because the cascade removes each schedule with its
    // dependents. `?? null` makes the absent workout an explicit value, as `toEqual` ignores
    // undefined properties.
    expect({
      workout: store.get('workouts', 'w-01') ?? null,
      entries: left('exercises_workout', { workout_id: 'w-01' }),
      videos: left('videos', { workout_id: 'w-01' }),
      saves: left('saved_workouts', { workout_id: 'w-01' }),
      plans: left('workout_scheds', { workout_id: 'w-01' }),
      schedules: left('workout_schedules', { workout_id: 'w-01' }),
      participations: left('workout_schedule_subs', { workout_schedule_id: 's-03' }),
      pick: left('discover', { item_id: 'w-01' }),
      logs: left('workout_logs', { workout_id: 'w-01' }),
      rewards: left('rewards', { workout_id: 'w-01' }),
      threads: left('messages', { workout_id: 'w-01' }),
    }).toEqual({
      workout: null,
      entries: 0,
      videos: 0,
      saves: 0,
      plans: 0,
      schedules: 0,
      participations: 0,
      pick: 0,
      logs: 3,
      rewards: 1,
      threads: 1,
    });
    // These two counts show that the removals were limited to w-01: the other workouts and the
    // five entries of w-02 remain.
    expect(store.count('workouts')).toBe(11);
    expect(store.count('exercises_workout', { workout_id: 'w-02' })).toBe(5);
  });

  it('removes the discussion of its scheduled workouts and the shares of it', () => {
    deleteWorkoutCascade(store, 'w-03');
    expect(store.count('workout_discussions', { workout_schedule_id: 's-01' })).toBe(0);
    // Both deletions act on the same store and the count has no filter, so this expects the seed
    // to hold no shares of workouts other than the ones deleted here.
    deleteWorkoutCascade(store, 'w-05');
    expect(store.count('share_workout')).toBe(0);
  });
});

describe('publicExercise', () => {
  it('sends addresses and fills the parts a stored exercise may lack', () => {
    // The prefix shows which paths went through `absoluteUrl`. A missing path never gets that far,
    // because `addressOf` answers null itself.
    const ctx = { store, absoluteUrl: (path: string | null) => (path ? `http://h${path}` : null) };
    const stored = { _id: 'x-9', user_id: 'u-alvira', image: '/uploads/x.jpg', date_posted: NOW };
    expect(publicExercise(ctx, stored)).toEqual({
      _id: 'x-9',
      user_id: 'u-alvira',
      exercise_main: {},
      description: '',
      image: 'http://h/uploads/x.jpg',
      video: null,
      active: false,
      date_posted: new Date(NOW),
    });
  });
});
