// The workout page's methods and the profile reads over a real WebSocket, on the seed data.

import { describe, expect, it } from 'vitest';
import { methodFixture } from '../methodFixture';

// A Wednesday at noon: the seeded week runs Monday 2026-01-05 to Sunday 2026-01-11.
const NOW = Date.UTC(2026, 0, 7, 12);

/**
 * The fixed clock keeps the day used for counting views independent of when the tests run.
 */
const fixture = methodFixture({ now: NOW });
const { as } = fixture;

// One row per method, with the arguments spread into the call. `as(null)` connects without a user.
describe('every method needs a signed-in caller', () => {
  it.each([
    ['getWorkout', ['w-01']],
    ['getWorkoutExercises', ['w-01']],
    ['countUnreadMessages', ['w-01']],
    ['alreadySaved', ['w-01']],
    ['workoutSaveToCollection', ['w-01']],
    ['getMutualFriends', []],
    ['saveShareWorkout', [['u-corbin'], 'hi', 'w-01']],
    ['addDiscover', ['workout', 'w-01', 0]],
    ['getMyProfile', []],
    ['getUserProfile', ['u-corbin']],
  ])('%s', async (method, args) => {
    const nobody = await as(null);
    // If a call succeeded, `error` would be missing and the optional chain would give undefined,
    // so the comparison fails instead of throwing.
    expect((await nobody.call(method, ...args)).error?.error).toBe('not-signed-in');
  });
});

// Covers wrong types, over-long strings, a surplus argument, an empty recipient list, an object in
// place of an id, and positions that are too high or fractional.
describe('bad input is refused with invalid-argument', () => {
  it.each([
    ['getWorkout', [42]],
    ['getWorkout', ['x'.repeat(65)]],
    ['getWorkout', ['w-01', 'extra']],
    ['alreadySaved', [{ $gt: '' }]],
    ['saveShareWorkout', [[], 'hi', 'w-01']],
    ['saveShareWorkout', ['u-corbin', 'hi', 'w-01']],
    ['saveShareWorkout', [['u-corbin'], 'x'.repeat(2001), 'w-01']],
    ['addDiscover', ['banner', 'w-01', 0]],
    ['addDiscover', ['workout', 'w-01', 10]],
    ['addDiscover', ['workout', 'w-01', 1.5]],
    ['getUserProfile', [['u-corbin']]],
  ])('%s %j', async (method, args) => {
    // Luma is staff, so the addDiscover rows cannot be refused for lack of rights. She has no
    // mutual friends, so the row with the over-long message also shows that arguments are checked
    // before recipients: otherwise the code would be not-authorized.
    const luma = await as('u-luma');
    expect((await luma.call(method, ...args)).error?.error).toBe('invalid-argument');
  });
});

describe('reading a workout', () => {
  it('answers the public shape with its creator and rating, and counts one view a day', async () => {
    const corbin = await as('u-corbin');
    const { result } = await corbin.call('getWorkout', 'w-01');
    expect(result).toMatchObject({
      _id: 'w-01',
      user_id: 'u-alvira',
      name: 'Barbell Basics',
      creator: { user_id: 'u-alvira', name: 'Alvira Denmoss', fb_id: 'fb-1001' },
      rating: { stars: { total: 4.3, counter: 3 } },
    });
    // The partial match above ignores extra fields, so the absence of this stored field needs its
    // own check.
    expect(Object.keys(result as object)).not.toContain('creator_user_id');
    // A second read by the same viewer under the same fixed clock must add no row, so the count
    // below stays at 1.
    await corbin.call('getWorkout', 'w-01');
    expect(
      fixture.server.store.count('workout_views', { workout_id: 'w-01', user_id: 'u-corbin' }),
    ).toBe(1);
    // Alvira owns w-01, so her own read must leave no view behind.
    const alvira = await as('u-alvira');
    await alvira.call('getWorkout', 'w-01');
    expect(
      fixture.server.store.count('workout_views', { workout_id: 'w-01', user_id: 'u-alvira' }),
    ).toBe(0);
  });

  // A draft of somebody else's gives the same answer as an id that does not exist, so the caller
  // cannot tell the two apart. These ids are all well-formed strings, which is why the answer is
  // null or an empty list and not invalid-argument.
  it.each([
    ['another user’s draft', 'u-corbin', 'w-11', null],
    ['an unknown id', 'u-corbin', 'nope', null],
    ['an empty id', 'u-corbin', '', null],
    ['a route placeholder', 'u-corbin', ':workoutId', null],
  ])('answers null for %s', async (_label, user, workoutId, expected) => {
    const client = await as(user);
    expect((await client.call('getWorkout', workoutId)).result).toBe(expected);
    expect((await client.call('getWorkoutExercises', workoutId)).result).toEqual([]);
  });

  // The counterpart of the draft row above: w-11 is null for Corbin but readable by Alvira, who
  // owns it.
  it('shows the owner their own draft', async () => {
    const alvira = await as('u-alvira');
    expect((await alvira.call('getWorkout', 'w-11')).result).toMatchObject({ active: false });
  });

  it('lists the active entries in order, with equipment only where the catalog has some', async () => {
    const corbin = await as('u-corbin');
    const entries = (await corbin.call('getWorkoutExercises', 'w-01')).result as {
      exercise: { name: string; equipments?: string };
      instruction: string;
    }[];
    // An exact comparison, so a missing entry, an extra one or a changed order fails the test.
    expect(entries.map((e) => e.exercise.name)).toEqual([
      'Back Squat',
      'Bench Press',
      'Bent-over Row',
      'Overhead Press',
      'Deadlift',
    ]);
    expect(entries[0]).toMatchObject({
      instruction: '5 sets of 5',
      exercise: { equipments: 'Barbell,Squat Rack' },
    });
    const core = (await corbin.call('getWorkoutExercises', 'w-05')).result as {
      exercise: object;
    }[];
    // Looks at the keys because the field must be left out altogether, not sent with an empty
    // value.
    expect(Object.keys(core[0].exercise)).not.toContain('equipments');
  });

  // Alvira has one unread thread on w-01. Tamsin can see the same workout but gets 0, and so does
  // a call without a workout id.
  it('counts unread threads only for a participant', async () => {
    const alvira = await as('u-alvira');
    const tamsin = await as('u-tamsin');
    expect((await alvira.call('countUnreadMessages', 'w-01')).result).toBe(1);
    expect((await tamsin.call('countUnreadMessages', 'w-01')).result).toBe(0);
    expect((await alvira.call('countUnreadMessages', null)).result).toBe(0);
  });
});

describe('saving to the collection', () => {
  // An own workout counts as collected without having been saved, but an own draft does not. An
  // unknown id gives false, not an error.
  it.each([
    ['a saved workout', 'u-corbin', 'w-01', true],
    ['an own workout', 'u-alvira', 'w-01', true],
    ['a workout not saved', 'u-corbin', 'w-02', false],
    ['an own draft', 'u-alvira', 'w-11', false],
    ['an unknown id', 'u-corbin', 'nope', false],
  ])('alreadySaved of %s', async (_label, user, workoutId, expected) => {
    const client = await as(user);
    expect((await client.call('alreadySaved', workoutId)).result).toBe(expected);
  });

  // The first check has to be false, or the closing true would prove nothing about the save. Both
  // calls answer true, so a client can repeat a save without handling an error.
  it('a double save stores one entry, and the workout is then in the collection', async () => {
    const tamsin = await as('u-tamsin');
    expect((await tamsin.call('alreadySaved', 'w-02')).result).toBe(false);
    const first = await tamsin.call('workoutSaveToCollection', 'w-02');
    const second = await tamsin.call('workoutSaveToCollection', 'w-02');
    expect([first.result, second.result]).toEqual([true, true]);
    expect(
      fixture.server.store.count('saved_workouts', { user_id: 'u-tamsin', workout_id: 'w-02' }),
    ).toBe(1);
    expect((await tamsin.call('alreadySaved', 'w-02')).result).toBe(true);
  });

  // Alvira can see her own draft w-11, so her refusal comes from the check for an active workout;
  // Corbin is refused already because the draft is not visible to him. Both get the same code, and
  // the total count shows that none of the three calls wrote a row.
  it('stores nothing for an own workout and refuses a draft or unknown one', async () => {
    const alvira = await as('u-alvira');
    const before = fixture.server.store.count('saved_workouts');
    expect((await alvira.call('workoutSaveToCollection', 'w-01')).result).toBe(true);
    expect((await alvira.call('workoutSaveToCollection', 'w-11')).error?.error).toBe('not-found');
    const corbin = await as('u-corbin');
    expect((await corbin.call('workoutSaveToCollection', 'w-11')).error?.error).toBe('not-found');
    expect(fixture.server.store.count('saved_workouts')).toBe(before);
  });
});

describe('sharing with mutual friends', () => {
  // Corbin comes before Perrin because the list is sorted by name. Luma has no mutual friends and
  // gets an empty list.
  it('lists only the people who follow back, by name', async () => {
    const alvira = await as('u-alvira');
    expect((await alvira.call('getMutualFriends')).result).toEqual([
      { user_id: 'u-corbin', follow_fb_id: 'fb-1002', follow_name: 'Corbin Halewick' },
      { user_id: 'u-perrin', follow_fb_id: 'fb-1003', follow_name: 'Perrin Ostvale' },
    ]);
    const luma = await as('u-luma');
    expect((await luma.call('getMutualFriends')).result).toEqual([]);
  });

  // Corbin is named twice in the first call, so three ids give a result of 2. The second call
  // changes his message and leaves Perrin's as it was.
  it('shares once per recipient, a repeat updating the message', async () => {
    const alvira = await as('u-alvira');
    const sent = await alvira.call(
      'saveShareWorkout',
      ['u-corbin', 'u-corbin', 'u-perrin'],
      'Go',
      'w-01',
    );
    expect(sent.result).toBe(2);
    await alvira.call('saveShareWorkout', ['u-corbin'], 'Go again', 'w-01');
    const shares = fixture.server.store.find('share_workout', {
      from_user_id: 'u-alvira',
      workout_id: 'w-01',
    });
    // The query asks for no order, so the pairs are sorted before they are compared.
    expect(shares.map((s) => [s.to_user_id, s.message]).sort()).toEqual([
      ['u-corbin', 'Go again'],
      ['u-perrin', 'Go'],
    ]);
  });

  // The first row mixes a mutual friend with somebody who is not one. Corbin must get nothing
  // either, because the recipients are checked together before the first write. The null message
  // is accepted, so it is not the cause of the refusal.
  it.each([
    ['someone who does not follow back', ['u-corbin', 'u-luma'], 'w-01', 'not-authorized'],
    ['a stranger', ['u-idris'], 'w-01', 'not-authorized'],
    ['an unknown workout', ['u-corbin'], 'nope', 'not-found'],
  ])('shares nothing with %s', async (_label, recipients, workoutId, code) => {
    const alvira = await as('u-alvira');
    const before = fixture.server.store.count('share_workout');
    expect((await alvira.call('saveShareWorkout', recipients, null, workoutId)).error?.error).toBe(
      code,
    );
    expect(fixture.server.store.count('share_workout')).toBe(before);
  });
});

describe('placing on Discover', () => {
  // Reads the picks straight from the store, ordered by position, so the tests compare what was
  // written and not what a method reports.
  const picks = () =>
    fixture.server.store
      .find('discover', undefined, { orderBy: [['position', 'asc']] })
      .map((p) => [p.position, p.area, p.item_id]);

  it('is refused to everybody but staff', async () => {
    const before = picks();
    const alvira = await as('u-alvira');
    expect((await alvira.call('addDiscover', 'workout', 'w-02', 4)).error?.error).toBe(
      'not-authorized',
    );
    expect(picks()).toEqual(before);
  });

  // The full list is compared, so it also shows that w-01 and u-perrin appear once each and that
  // positions 1 and 3 were left alone. Position 9 is accepted, whereas 10 is refused in the input
  // tests.
  it('places an item once, replacing what held the position', async () => {
    const luma = await as('u-luma');
    expect((await luma.call('addDiscover', 'workout', 'w-01', 2)).result).toBe(true);
    expect((await luma.call('addDiscover', 'profile', 'u-perrin', 9)).result).toBe(true);
    expect(picks()).toEqual([
      [1, 'profile', 'u-corbin'],
      [2, 'workout', 'w-01'],
      [3, 'profile', 'u-tamsin'],
      [9, 'profile', 'u-perrin'],
    ]);
  });

  // Called as staff and with a valid position, so the item itself is the reason for the refusal.
  it.each([
    ['a draft', 'workout', 'w-11'],
    ['an unknown workout', 'workout', 'nope'],
    ['an unknown person', 'profile', 'u-nobody'],
    ['no id', 'workout', ''],
  ])('refuses %s', async (_label, area, itemId) => {
    const luma = await as('u-luma');
    expect((await luma.call('addDiscover', area, itemId, 5)).error?.error).toBe('not-found');
  });
});

describe('profiles', () => {
  // An exact match, so any additional field in the caller's own profile would fail here.
  it('gives the caller their e-mail and badge count', async () => {
    const alvira = await as('u-alvira');
    expect((await alvira.call('getMyProfile')).result).toEqual({
      user_id: 'u-alvira',
      name: 'Alvira Denmoss',
      fb_id: 'fb-1001',
      email: 'alvira@trovalix.test',
      badges: 1,
    });
  });

  // The same method answers differently depending on who is asked for: Perrin sees an e-mail on
  // the own profile but not on Corbin's.
  it.each([
    [
      'another person, without e-mail',
      'u-corbin',
      { user_id: 'u-corbin', name: 'Corbin Halewick', fb_id: 'fb-1002', badges: 1 },
    ],
    ['the caller, with e-mail', 'u-perrin', { user_id: 'u-perrin', email: 'perrin@trovalix.test' }],
    ['an unknown id', 'u-nobody', null],
    ['no id', null, null],
  ])('getUserProfile of %s', async (_label, userId, expected) => {
    const perrin = await as('u-perrin');
    const { result } = await perrin.call('getUserProfile', userId);
    // toMatchObject needs an object to compare with, so the null rows are checked separately.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected);
    // The partial match above would let an extra e-mail pass, so its absence is checked by key.
    if (userId === 'u-corbin') expect(Object.keys(result as object)).not.toContain('email');
  });
});
