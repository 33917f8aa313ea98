/*
 * Feeds server messages to a local store and checks what its collections return. The first half
 * covers selectors, sorting and limits, then the queries the screens rely on; the second covers
 * how messages change the stored documents and when reactive readers run again. Most tests fill a
 * store through `storeWith`; the batching test builds its own so that it can hold the scheduled
 * flush and run it when it chooses.
 */
import { computed } from 'vue';
import { describe, expect, it } from 'vitest';
import type { Selector, FindOptions } from '@/platform/context';
import { createLocalStore } from './localStore';

/**
 * Built in UTC so that `getUTCDate()` gives the same day number back in any time zone.
 */
const day = (d: number) => new Date(Date.UTC(2018, 0, d));

/**
 * The schedule passed in does nothing, so the explicit `flush()` is what publishes the documents.
 * They are applied one by one, which makes the array's order the arrival order.
 */
function storeWith(collection: string, docs: Record<string, unknown>[]) {
  const store = createLocalStore(() => {});
  for (const { _id, ...fields } of docs) {
    store.apply({ msg: 'added', collection, id: String(_id), fields });
  }
  store.flush();
  return store;
}

/**
 * The dates are out of step with arrival order, so a sort that did nothing would show. `w3` has no
 * rating, `w2` and `w5` tie on 2 stars, and `image` is absent everywhere except in `w4`, where it
 * is null.
 */
const workouts = [
  { _id: 'w1', name: 'A', date_added: day(3), rating: { stars: { total: 4 } } },
  { _id: 'w2', name: 'B', date_added: day(9), rating: { stars: { total: 2 } } },
  { _id: 'w3', name: 'C', date_added: day(1) },
  { _id: 'w4', name: 'D', date_added: day(7), rating: { stars: { total: 5 } }, image: null },
  { _id: 'w5', name: 'E', date_added: day(5), rating: { stars: { total: 2 } } },
];

describe('local queries', () => {
  const { Workouts } = storeWith('workouts', workouts).collections;
  const ids = (selector?: Selector, options?: FindOptions) =>
    Workouts.find(selector, options).map((d) => d._id);

  // In the two-key sort, `w3` has no stars and comes first; `w2` and `w5` tie on 2, so the newer
  // date puts `w2` (day 9) ahead of `w5` (day 5); then come 4 and 5 stars.
  it.each<[string, Selector | undefined, FindOptions | undefined, string[]]>([
    ['all, in arrival order', undefined, undefined, ['w1', 'w2', 'w3', 'w4', 'w5']],
    ['a missing field counts as null', { image: null }, undefined, ['w1', 'w2', 'w3', 'w4', 'w5']],
    ['a present value is not null', { image: { $ne: null } }, undefined, []],
    ['newest first by date', {}, { sort: { date_added: -1 } }, ['w2', 'w4', 'w5', 'w1', 'w3']],
    ['limit after sort', {}, { sort: { date_added: -1 }, limit: 2 }, ['w2', 'w4']],
    ['limit without sort keeps arrival order', {}, { limit: 3 }, ['w1', 'w2', 'w3']],
    [
      'nested path, missing sorts first ascending, then a second key',
      {},
      { sort: { 'rating.stars.total': 1, date_added: -1 } },
      ['w3', 'w2', 'w5', 'w1', 'w4'],
    ],
    [
      'date comparison in a selector',
      { date_added: { $gte: day(5) } },
      undefined,
      ['w2', 'w4', 'w5'],
    ],
    ['a nested selector', { 'rating.stars.total': 2 }, undefined, ['w2', 'w5']],
    ['an _id selector', { _id: 'w4' }, undefined, ['w4']],
    ['an _id that never arrived', { _id: 'nope' }, undefined, []],
  ])('%s', (_, selector, options, expected) => {
    expect(ids(selector, options)).toEqual(expected);
  });

  // `findOne()` without arguments gives the first document, while an explicit undefined or null
  // finds nothing, so a lost id can't return a stranger's document. Of the two documents with 2
  // stars, the ascending date picks `w5`.
  it('findOne takes an _id text or a selector, and count a selector', () => {
    expect((Workouts.findOne('w3') as { name?: string })?.name).toBe('C');
    expect(Workouts.findOne('missing')).toBeUndefined();
    expect(Workouts.findOne()?._id).toBe('w1');
    expect(Workouts.findOne(undefined)).toBeUndefined();
    expect(Workouts.findOne(null as unknown as string)).toBeUndefined();
    expect(Workouts.findOne({ 'rating.stars.total': 2 }, { sort: { date_added: 1 } })?._id).toBe(
      'w5',
    );
    expect(Workouts.count()).toBe(5);
    expect(Workouts.count({ 'rating.stars.total': 2 })).toBe(2);
  });
});

// The missing field and the null compare as equal and keep their arrival order in both directions,
// which is why the descending list is not an exact mirror of the ascending one.
it('sorts values of different types in Mongo order, a missing field as null', () => {
  const mixed = [
    { _id: 'date', v: day(1) },
    { _id: 'text-b', v: 'b' },
    { _id: 'missing' },
    { _id: 'number', v: 10 },
    { _id: 'flag', v: false },
    { _id: 'null', v: null },
    { _id: 'text-a', v: 'a' },
    { _id: 'object', v: { x: 1 } },
  ];
  const { Rewards } = storeWith('rewards', mixed).collections;
  const order = ['missing', 'null', 'number', 'text-a', 'text-b', 'object', 'flag', 'date'];
  expect(Rewards.find({}, { sort: { v: 1 } }).map((d) => d._id)).toEqual(order);
  expect(Rewards.find({}, { sort: { v: -1 } }).map((d) => d._id)).toEqual([
    'date',
    'flag',
    'object',
    'text-b',
    'text-a',
    'number',
    'missing',
    'null',
  ]);
});

describe('the local queries the screens make', () => {
  it('the Workouts tab: at most the 9 newest by date_added', () => {
    // 5 and 12 share no factor, so the formula yields each day from 1 to 12 once, in shuffled
    // order: 1, 6, 11, 4 and so on.
    const docs = Array.from({ length: 12 }, (_, i) => ({
      _id: `w${i}`,
      date_added: day(((i * 5) % 12) + 1),
    }));
    const { Workouts } = storeWith('workouts', docs).collections;
    const found = Workouts.find({}, { sort: { date_added: -1 }, limit: 9 });
    expect(
      found.map((d) => (d as unknown as { date_added: Date }).date_added.getUTCDate()),
    ).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4]);
  });

  it('the wizard draft: active entries of one workout in ascending sort', () => {
    // Each rejected entry fails one condition only: `e2` is inactive and `e3` belongs to another
    // workout. Both have lower `sort` values than the matches, so a skipped condition would put
    // them first.
    const { ExercisesWorkout } = storeWith('exercises_workout', [
      { _id: 'e1', workout_id: 'draft', active: true, sort: 3 },
      { _id: 'e2', workout_id: 'draft', active: false, sort: 1 },
      { _id: 'e3', workout_id: 'other', active: true, sort: 0 },
      { _id: 'e4', workout_id: 'draft', active: true, sort: 2 },
    ]).collections;
    const found = ExercisesWorkout.find(
      { workout_id: 'draft', active: true },
      { sort: { sort: 1 } },
    );
    expect(found.map((d) => d._id)).toEqual(['e4', 'e1']);
  });

  it('Discover: the first 10 picks in the order they arrived', () => {
    // The ids count down from `p13` to `p0`, so ordering by id instead of arrival would give a
    // different first ten.
    const picks = Array.from({ length: 14 }, (_, i) => ({ _id: `p${13 - i}`, area: 'workout' }));
    const { Discover } = storeWith('discover', picks).collections;
    expect(Discover.find({}, { limit: 10 }).map((d) => d._id)).toEqual(
      picks.slice(0, 10).map((p) => p._id),
    );
  });
});

describe('applying the server messages', () => {
  it('changes fields, clears fields, moves and removes documents', () => {
    const store = storeWith('muscles', [
      { _id: 'a', name: 'Abs', note: 'x' },
      { _id: 'b', name: 'Back' },
      { _id: 'c', name: 'Calf' },
    ]);
    const { Muscles } = store.collections;
    // Taken before the changes to show that `changed` stores a new object and leaves this one
    // alone.
    const before = Muscles.findOne('a');
    store.apply({
      msg: 'changed',
      collection: 'muscles',
      id: 'a',
      fields: { name: 'Core' },
      cleared: ['note'],
    });
    // The order goes from a, b, c to c, a, b; then `d` lands ahead of `b`, and removing `b` leaves
    // c, a, d.
    store.apply({ msg: 'movedBefore', collection: 'muscles', id: 'c', before: 'a' });
    store.apply({
      msg: 'addedBefore',
      collection: 'muscles',
      id: 'd',
      fields: { name: 'Delts' },
      before: 'b',
    });
    store.apply({ msg: 'removed', collection: 'muscles', id: 'b' });
    expect(Muscles.find()).toEqual([
      { _id: 'c', name: 'Calf' },
      { _id: 'a', name: 'Core' },
      { _id: 'd', name: 'Delts' },
    ]);
    // A list the screen already held is not changed under it.
    expect(before).toEqual({ _id: 'a', name: 'Abs', note: 'x' });
  });

  // Setting an existing key in a `Map` keeps its position, so `a` stays ahead of `b` although its
  // fields are replaced.
  it('keeps one copy when a document is added again, in its first place', () => {
    const store = storeWith('workouts', [{ _id: 'a', n: 1 }, { _id: 'b' }]);
    store.apply({ msg: 'added', collection: 'workouts', id: 'a', fields: { n: 2 } });
    expect(store.collections.Workouts.find()).toEqual([{ _id: 'a', n: 2 }, { _id: 'b' }]);
  });

  it('re-evaluates a reader once per batch, not once per document', () => {
    let flushes: (() => void)[] = [];
    const store = createLocalStore((flush) => flushes.push(flush));
    let runs = 0;
    const count = computed(() => {
      runs++;
      return store.collections.Workouts.count();
    });
    // This first read subscribes the computed to the Workouts collection and counts as run one;
    // the read after the flush is run two.
    expect(count.value).toBe(0);
    for (let i = 0; i < 10_000; i++) {
      store.apply({ msg: 'added', collection: 'workouts', id: `w${i}`, fields: {} });
    }
    store.apply({ msg: 'added', collection: 'muscles', id: 'm', fields: {} });
    expect(flushes).toHaveLength(1);
    flushes[0]();
    // Emptied so that `flushes[0]` below is the flush scheduled by the removal, not the one
    // already run.
    flushes = [];
    expect(count.value).toBe(10_000);
    expect(runs).toBe(2);
    // A change to another collection does not wake this reader.
    store.apply({ msg: 'removed', collection: 'muscles', id: 'm' });
    flushes[0]();
    expect(count.value).toBe(10_000);
    expect(runs).toBe(2);
  });
});
