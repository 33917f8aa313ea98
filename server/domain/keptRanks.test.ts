// The kept muscle-group rows and person counts against counting everything afresh, after the
// writes that change them; and the rankings read through them, ties at the cut included.

import { describe, expect, it } from 'vitest';
import { openStore } from '../core/sqliteStore';
import type { Store } from '../core/store';
import { seedIfEmpty } from '../seed';
import { CATALOG_EXERCISES } from '../seed/catalog';
import { activateWorkout, refreshMuscleGroups } from './activation';
import { deleteWorkoutCascade } from './cascade';
import {
  currentMuscleGroups,
  currentRanks,
  keepMuscleGroups,
  keepRanks,
  type MuscleGroupRow,
  type RankedUser,
} from './keptRanks';
import { firstKept, firstRanked } from './ranked';

const NOW = Date.parse('2024-05-15T12:00:00Z');

/**
 * Leaves the kept counts unmade, since neither `currentMuscleGroups` nor `currentRanks` is called;
 * the test of writes before the first count relies on that.
 */
function seeded() {
  const store = openStore(':memory:');
  seedIfEmpty(store, { now: NOW, settings: { timeZone: 'UTC' } });
  return store;
}

/** Everything kept, without the row ids a recount makes anew. */
function kept(store: Store) {
  // Rows become sorted strings, so two stores compare equal whatever order their rows were
  // inserted in.
  const rows = store
    .find<MuscleGroupRow>('workout_muscle_groups')
    .map(
      ({ workout_id, group, views, date_added }) => `${workout_id} ${group} ${views} ${date_added}`,
    )
    .sort();
  // A count that was never kept prints as "undefined", which the first test looks for.
  const ranks = store
    .find<RankedUser>('users')
    .map((user) => `${user._id} ${user.rank_rewards} ${user.rank_workouts}`)
    .sort();
  return { rows, ranks };
}

/**
 * Removing the two `meta` markers makes the next reads count from scratch. This overwrites what
 * was kept, so take `kept(store)` before calling it.
 */
function recounted(store: Store) {
  store.remove('meta', 'muscle_groups_kept');
  store.remove('meta', 'person_ranks_kept');
  currentMuscleGroups(store);
  currentRanks(store);
  return kept(store);
}

describe('kept counts', () => {
  it('match a fresh count after activations, new entries, views, rewards and deletions', () => {
    const store = seeded();
    // Both first counts must come before the writes below: until then `keepMuscleGroups` and
    // `keepRanks` do nothing, and the incremental path would go untested.
    currentMuscleGroups(store);
    currentRanks(store);
    const before = kept(store);
    // Without these two checks, empty rows and unset ranks could match a recount and prove
    // nothing.
    expect(before.rows.length).toBeGreaterThan(0);
    expect(before.ranks.some((rank) => !rank.endsWith('undefined undefined'))).toBe(true);

    // The draft, given a second arm exercise, goes live with its entries as the editor's
    // publish does: it joins "arms".
    const [draftEntry] = store.find('exercises_workout', { workout_id: 'w-11' });
    store.insert('exercises_workout', { ...draftEntry, _id: 'w-11-arms', sort: 2 });
    // The entries must be active before the workout is, because activation takes its groups from
    // active entries only.
    for (const entry of store.find('exercises_workout', { workout_id: 'w-11' }))
      store.update('exercises_workout', entry._id, { active: true });
    activateWorkout(store, 'w-11', NOW);
    const squat = CATALOG_EXERCISES.find((e) => e.primary_muscles.includes('quads'))!;
    store.insert('exercises_workout', {
      workout_id: 'w-02',
      user_id: 'u-alvira',
      exercise_id: squat._id,
      exercise: { ...squat },
      active: true,
      sort: 9,
    });
    // The plain insert above leaves both the workout's groups and the kept rows as they were; this
    // call brings the two up to date.
    refreshMuscleGroups(store, 'w-02');
    for (const [workout, viewer] of [
      ['w-03', 'u-corbin'],
      ['w-03', 'u-perrin'],
      ['w-09', 'u-luma'],
    ]) {
      store.insert('workout_views', { workout_id: workout, user_id: viewer, day: '2024-05-15' });
      // Runs after each view, so w-03 is brought up to date twice and the second pass must not
      // count the first view again.
      keepMuscleGroups(store, workout);
    }
    store.insert('rewards', { from_user_id: 'u-luma', to_user_id: 'u-tamsin', workout_id: 'w-09' });
    // Alvira's counts change with her draft's activation alone.
    const taken = store
      .find<{ _id: string; to_user_id: string }>('rewards')
      .find((reward) => reward.to_user_id !== 'u-alvira');
    if (taken) store.remove('rewards', taken._id);
    // Rewards are written straight to the store, so the recipients of the added and the removed
    // one are named here. The second id is undefined when no reward was taken.
    keepRanks(store, ['u-tamsin', taken?.to_user_id]);
    deleteWorkoutCascade(store, 'w-12');

    // Has to be read before `recounted` replaces the kept values. The inequality then shows that
    // the writes really moved the counts.
    const after = kept(store);
    expect(after).not.toEqual(before);
    expect(after).toEqual(recounted(store));
  });

  it('are left alone by writes until first counted', () => {
    const store = seeded();
    keepMuscleGroups(store, 'w-01');
    keepRanks(store, ['u-alvira']);
    expect(store.count('workout_muscle_groups')).toBe(0);
    expect(store.get<RankedUser>('users', 'u-alvira')?.rank_rewards).toBeUndefined();
  });
});

describe('a ranking read through an index', () => {
  // Rows tied on the indexed order, inserted so that row order and id order disagree.
  function tied() {
    const store = openStore(':memory:');
    for (const [id, views] of [
      ['w-5', 1],
      ['w-4', 0],
      ['w-3', 0],
      ['w-2', 0],
      ['w-1', 0],
      ['w-0', 2],
    ] as const)
      store.insert('workout_muscle_groups', {
        workout_id: id,
        group: 'arms',
        views,
        date_added: 7,
      });
    // Four rows share 0 views and the same date, so the indexed order cannot separate them; the
    // comparison function settles them by workout id.
    const top = (limit: number) =>
      firstRanked<MuscleGroupRow>(
        store,
        'workout_muscle_groups',
        { group: 'arms' },
        [
          ['views', 'desc'],
          ['date_added', 'desc'],
        ],
        limit,
        (a, b) => b.views - a.views || a.workout_id.localeCompare(b.workout_id),
      );
    return top;
  }

  // With a limit of 3, w-0 (2 views) and w-5 (1 view) come first and one place is left for four
  // tied rows. It must go to w-1, although w-4 was inserted before it. A limit of 9 gives all six
  // rows.
  it.each([
    [1, ['w-0']],
    [3, ['w-0', 'w-5', 'w-1']],
    [4, ['w-0', 'w-5', 'w-1', 'w-2']],
    [9, ['w-0', 'w-5', 'w-1', 'w-2', 'w-3', 'w-4']],
  ])('ties at the cut fall in the ranking order: first %i', (limit, expected) => {
    expect(tied()(limit).map((row) => row.workout_id)).toEqual(expected);
  });

  // Kept rows are numbers 0, 10, 20 and so on, with views 60, 50, 40. Two of them therefore need
  // at least eleven rows read, and asking for 60 ends with the six that exist.
  it.each([
    ['wants fewer than the first read holds', 2, ['w-0', 'w-1']],
    ['wants more than the first read holds', 60, ['w-0', 'w-1', 'w-2', 'w-3', 'w-4', 'w-5']],
  ])('reads on until the filter has kept enough: %s', (_label, wanted, expected) => {
    const store = openStore(':memory:');
    // Sixty rows, one of every ten kept.
    for (let n = 0; n < 60; n++)
      store.insert('workout_muscle_groups', {
        workout_id: `w-${n % 10 === 0 ? n / 10 : `x${n}`}`,
        group: 'arms',
        views: 60 - n,
        date_added: 0,
      });
    // Every read starts again from the top with the limit it is given. Views are all different, so
    // a longer read begins with the same rows as a shorter one.
    const read = (limit: number) =>
      store.find<MuscleGroupRow>(
        'workout_muscle_groups',
        { group: 'arms' },
        { orderBy: [['views', 'desc']], limit },
      );
    const kept = firstKept(read, wanted, () => (row) => !row.workout_id.startsWith('w-x'));
    expect(kept.map((row) => row.workout_id)).toEqual(expected.slice(0, wanted));
  });
});
