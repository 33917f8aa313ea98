// Discover's and Find Friends' reads over a real WebSocket, on the seed data.

import { describe, expect, it } from 'vitest';
import { DAY_MS } from '../../both/units';
import type { TestClient } from '../core/ddpTestClient';
import { methodFixture } from '../methodFixture';

// A Wednesday at noon.
const NOW = Date.UTC(2026, 0, 7, 12);

/**
 * The methods take the time from this fixed clock, and addWorkout counts its days back from the
 * same NOW, so ages and orders come out alike on every run.
 */
const fixture = methodFixture({ now: NOW });
const { as } = fixture;

/**
 * Fails at once on a refused call. T is a cast for the compiler and checks nothing at run time, so
 * the expectations have to prove the shape.
 */
async function result<T = unknown>(client: TestClient, method: string, ...args: unknown[]) {
  const answer = await client.call(method, ...args);
  expect(answer.error).toBeUndefined();
  return answer.result as T;
}

type Listed = { _id: string }[];
/**
 * Category items carry `id`, while public workouts carry `_id`, so the ids helper below doesn't
 * fit them.
 */
type Items = { id: string; user_id: string; user: string }[];
const ids = (list: Listed) => list.map((w) => w._id);

/** A fresh active workout of `owner`, made `daysAgo` before now. */
function addWorkout(_id: string, owner: string, daysAgo: number, fields: object = {}) {
  // The extra fields are spread last and so win over the defaults, as with active: false for a
  // draft. Fractions of a day are fine for daysAgo, and 0 dates the workout exactly at NOW.
  fixture.server.store.insert('workouts', {
    _id,
    user_id: owner,
    name: _id,
    category: 'strength',
    category_name: 'Strength',
    active: true,
    muscle_group: [],
    date_added: NOW - daysAgo * DAY_MS,
    ...fields,
  });
}

describe('every read needs a signed-in caller', () => {
  // discoverNewest appears with and without a category because it answers from a different query
  // in each case.
  it.each([
    ['discoverNewest', []],
    ['discoverNewest', ['strength']],
    ['discoverMostPopular', ['strength']],
    ['discoverByMuscle', ['full-body']],
    ['discoverByMuscleAll', ['full-body']],
    ['getTopUsersBy', []],
    ['getFBFriendId', ['fb-1002']],
  ])('%s %j', async (method, args) => {
    const nobody = await as(null);
    expect((await nobody.call(method, ...args)).error?.error).toBe('not-signed-in');
  });
});

describe('bad input is refused with invalid-argument', () => {
  // Each row breaks one thing: an object, number or list in place of text, text that is too long,
  // or an argument too many. getTopUsersBy takes none, so even a valid user id is refused.
  it.each([
    ['discoverNewest', [{ $ne: '' }]],
    ['discoverNewest', ['x'.repeat(65)]],
    ['discoverNewest', ['strength', 'extra']],
    ['discoverMostPopular', [7]],
    ['discoverByMuscle', [['full-body']]],
    ['discoverByMuscleAll', ['x'.repeat(201)]],
    ['getTopUsersBy', ['u-alvira']],
    ['getFBFriendId', [{ fb: 'fb-1002' }]],
  ])('%s %j', async (method, args) => {
    const corbin = await as('u-corbin');
    expect((await corbin.call(method, ...args)).error?.error).toBe('invalid-argument');
  });
});

describe('the newest workouts', () => {
  it('without a category: the newest active workout of each person, newest first', async () => {
    const corbin = await as('u-corbin');
    const { workouts } = await result<{ workouts: Listed }>(corbin, 'discoverNewest');
    // One workout for each of six owners: w-02 hides Alvira's older w-01, and w-04 hides Corbin's
    // w-03.
    expect(ids(workouts)).toEqual(['w-12', 'w-10', 'w-08', 'w-06', 'w-04', 'w-02']);
    expect(workouts[0]).toMatchObject({ name: 'Rest Day Stretch', image: null, active: true });
  });

  it("a person's newer workout takes the place of the older; drafts never show", async () => {
    addWorkout('w-new', 'u-alvira', 0);
    // This draft is newer than Corbin's w-04. Were drafts filtered out after the pick per owner
    // rather than before, Corbin would drop off the list; instead w-04 stays.
    addWorkout('w-draft', 'u-corbin', 0, { active: false });
    const corbin = await as('u-corbin');
    const { workouts } = await result<{ workouts: Listed }>(corbin, 'discoverNewest', null);
    expect(ids(workouts)).toEqual(['w-new', 'w-12', 'w-10', 'w-08', 'w-06', 'w-04']);
  });

  it('of a category: its active workouts as category items, credited to their author', async () => {
    const corbin = await as('u-corbin');
    const items = await result<Items>(corbin, 'discoverNewest', 'strength');
    // One person may appear several times here, as Alvira does with w-02 and w-01; the limit of
    // one per owner belongs to the list without a category.
    expect(items.map((i) => i.id)).toEqual(['w-10', 'w-09', 'w-06', 'w-05', 'w-02', 'w-01']);
    // Perrin's w-06 credits Alvira; w-02 credits nobody, so its owner is its author.
    expect(items.find((i) => i.id === 'w-06')).toEqual({
      id: 'w-06',
      name: 'Leg Day at Home',
      image: `${fixture.server.rootUrl}media/workouts/w-06.jpg`,
      user_id: 'u-alvira',
      user: 'Alvira Denmoss',
    });
    expect(items.find((i) => i.id === 'w-02')).toMatchObject({ user_id: 'u-alvira', image: null });
  });

  // An unknown category is not an error: the query matches no workout and the answer is an empty
  // list.
  it.each([
    ['recovery', ['w-12', 'w-07']],
    ['no-such-type', []],
  ])('of the category %s', async (category, expected) => {
    const corbin = await as('u-corbin');
    const items = await result<Items>(corbin, 'discoverNewest', category);
    expect(items.map((i) => i.id)).toEqual(expected);
  });

  it('of a category keeps to twenty', async () => {
    // The dates run from now back to 2.4 days ago, all different, so the order is certain. With 25
    // workouts the category passes its limit of 20, while the list per person keeps just the
    // newest, w-x0, as all belong to Idris.
    for (let n = 0; n < 25; n++) addWorkout(`w-x${n}`, 'u-idris', n / 10);
    const idris = await as('u-idris');
    expect(await result<Items>(idris, 'discoverNewest', 'strength')).toHaveLength(20);
    const { workouts } = await result<{ workouts: Listed }>(idris, 'discoverNewest');
    expect(ids(workouts).filter((id) => id.startsWith('w-x'))).toEqual(['w-x0']);
  });
});

describe('the most popular workouts of a category', () => {
  it('follow the popularity order Home uses', async () => {
    // Alvira's goal is Build Muscle, so Home's popular list is the strength workouts too.
    const alvira = await as('u-alvira');
    // The limit equals the category screen's own limit of 20, so the two lists can be compared
    // whole.
    const home = await result<Listed>(alvira, 'getPopularWorkout', { limit: 20 });
    const items = await result<Items>(alvira, 'discoverMostPopular', 'strength');
    expect(items.map((i) => i.id)).toEqual(ids(home));
    // Pins the actual order as well, since two empty or equally wrong lists would satisfy the
    // comparison above.
    expect(items.slice(0, 3).map((i) => i.id)).toEqual(['w-01', 'w-05', 'w-06']);
  });

  it('of an unknown category is empty', async () => {
    const alvira = await as('u-alvira');
    expect(await result(alvira, 'discoverMostPopular', 'nope')).toEqual([]);
  });
});

describe('workouts by muscle group', () => {
  it('without views: newest first; four for the section, all for the group', async () => {
    const corbin = await as('u-corbin');
    const section = await result<Listed>(corbin, 'discoverByMuscle', 'full-body');
    const all = await result<Listed>(corbin, 'discoverByMuscleAll', 'full-body');
    // With every count at 0, the sort by views leaves the newest-first order as it was. Five
    // workouts are in the group, so the section's limit of four cuts w-01, the oldest.
    expect(ids(section)).toEqual(['w-12', 'w-09', 'w-07', 'w-03']);
    expect(ids(all)).toEqual(['w-12', 'w-09', 'w-07', 'w-03', 'w-01']);
    expect(section[3]).toMatchObject({ creator: { name: 'Corbin Halewick' } });
  });

  it('the most viewed first; owners viewing their own workouts count for nothing', async () => {
    // w-01 is seen by two people, w-03 by one; Alvira opening her own w-01 is not a view.
    for (const [viewer, workout] of [
      ['u-corbin', 'w-01'],
      ['u-perrin', 'w-01'],
      ['u-tamsin', 'w-03'],
      ['u-alvira', 'w-01'],
      ['u-alvira', 'w-01'],
    ]) {
      // Opening a workout is what records the view. Each call is awaited, so the views are stored
      // before the list is read.
      await result(await as(viewer), 'getWorkout', workout);
    }
    // Idris owns w-12: his own views never lift it.
    await result(await as('u-idris'), 'getWorkout', 'w-12');
    const luma = await as('u-luma');
    const section = await result<Listed>(luma, 'discoverByMuscle', 'full-body');
    // The counts are 2 for w-01, 1 for w-03 and 0 for the rest, which follow newest first until
    // the limit cuts w-07. Had Idris's own view counted, w-12 would tie with w-03 and, being
    // newer, stand before it.
    expect(ids(section)).toEqual(['w-01', 'w-03', 'w-12', 'w-09']);
  });

  // 'shoulders' is a known group that matches no workout, whereas 'neck' and null are turned away
  // before the workouts are read. All three answer alike, with an empty list.
  it.each([
    ['a group no workout is in', 'shoulders'],
    ['a slug outside the groups', 'neck'],
    ['no slug', null],
  ])('%s gives an empty list', async (_label, slug) => {
    const corbin = await as('u-corbin');
    expect(await result(corbin, 'discoverByMuscle', slug)).toEqual([]);
    expect(await result(corbin, 'discoverByMuscleAll', slug)).toEqual([]);
  });
});

describe('suggested people', () => {
  it('are everybody else, by rewards received, then active workouts, then name', async () => {
    const idris = await as('u-idris');
    const people = await result<Listed>(idris, 'getTopUsersBy');
    // Idris is the caller and therefore missing from his own suggestions.
    expect(ids(people)).toEqual(['u-alvira', 'u-corbin', 'u-perrin', 'u-luma', 'u-tamsin']);
  });

  it('are sent with id, name and Facebook id alone', async () => {
    const idris = await as('u-idris');
    const [first] = await result<object[]>(idris, 'getTopUsersBy');
    // An exact match on purpose: any further account field with a value in the answer would fail
    // the test.
    expect(first).toEqual({
      _id: 'u-alvira',
      profile: { name: 'Alvira Denmoss' },
      services: { facebook: { id: 'fb-1001' } },
    });
  });

  it('never include temporary accounts', async () => {
    // Has a name and a Facebook id like an ordinary account, so it is the temp_instagram flag that
    // must keep it out.
    fixture.server.store.insert('users', {
      _id: 'u-temp',
      profile: { name: 'Aaron Temp' },
      services: { facebook: { id: 'fb-9999' } },
      temp_instagram: true,
    });
    const idris = await as('u-idris');
    expect(ids(await result<Listed>(idris, 'getTopUsersBy'))).not.toContain('u-temp');
  });
});

describe("a person's account by Facebook id", () => {
  it.each([
    ['a person who uses the app', 'fb-1002', 'u-corbin'],
    ['a Facebook identity that never signed in', 'fb-1007', null],
    ['nothing', '', null],
  ])('%s', async (_label, fbId, expected) => {
    const alvira = await as('u-alvira');
    // toBe tells null from undefined, so an id without an account must answer null itself, and
    // without an error.
    expect(await result(alvira, 'getFBFriendId', fbId)).toBe(expected);
  });
});
