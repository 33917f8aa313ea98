// Profiles, follows, notifications and the workout history over a real WebSocket, on the seed
// data.

import { describe, expect, it } from 'vitest';
import { DAY_MS } from '../../both/units';
import { TestClient } from '../core/ddpTestClient';
import { methodFixture } from '../methodFixture';
import { startTestServer } from '../testing';

// A Wednesday at noon: the seeded week runs Monday 2026-01-05 to Sunday 2026-01-11.
const NOW = Date.UTC(2026, 0, 7, 12);

/**
 * The clock is pinned because the tests on live schedules and on history depend on how far the
 * seeded dates lie from now.
 */
const fixture = methodFixture({ now: NOW });
const { as } = fixture;
/**
 * The arguments are all of the right type, so being signed out is the only ground for refusing
 * these calls.
 */
const METHODS: [string, unknown[]][] = [
  ['followingFriend', ['u-corbin']],
  ['unfollowFriend', ['u-corbin']],
  ['getUserWorkouts', ['u-corbin']],
  ['getUserActiveWorkout', ['u-corbin']],
  ['readNotifications', []],
  ['actionedNotification', ['n-08']],
  ['getWorkoutHistory', []],
];

describe('the profile and notification methods', () => {
  it.each(METHODS)('%s needs a signed-in caller', async (method, args) => {
    const nobody = await as(null);
    expect((await nobody.call(method, ...args)).error?.error).toBe('not-signed-in');
  });

  // Each row breaks one rule: a number or an object for an id, an id of 65 characters, a surplus
  // argument, or an id wrapped in an array. The caller is signed in, so only the arguments can be
  // at fault.
  it.each([
    ['followingFriend', [42]],
    ['unfollowFriend', [{ $ne: '' }]],
    ['getUserWorkouts', ['x'.repeat(65)]],
    ['getUserActiveWorkout', ['u-corbin', 'extra']],
    ['readNotifications', ['all']],
    ['actionedNotification', [['n-08']]],
    ['getWorkoutHistory', [1]],
  ])('%s refuses %j', async (method, args) => {
    const alvira = await as('u-alvira');
    expect((await alvira.call(method, ...args)).error?.error).toBe('invalid-argument');
  });
});

describe('other people', () => {
  it('are sent with id, name, Facebook id and badges only, never e-mail or tokens', async () => {
    const alvira = await as('u-alvira');
    const profile = (await alvira.call('getUserProfile', 'u-corbin')).result;
    // An exact comparison on purpose: any further field with a value in the answer would fail it,
    // which a partial match would let through.
    expect(profile).toEqual({
      user_id: 'u-corbin',
      name: 'Corbin Halewick',
      fb_id: 'fb-1002',
      badges: 1,
    });
    const active = (await alvira.call('getUserActiveWorkout', 'u-corbin')).result as {
      user: object;
    }[];
    // Here the person comes in the nested shape of a user document, again compared exactly, so
    // nothing may join the name and the Facebook id.
    expect(active.map((item) => item.user)).toEqual([
      {
        _id: 'u-corbin',
        profile: { name: 'Corbin Halewick' },
        services: { facebook: { id: 'fb-1002' } },
      },
    ]);
    // The workouts are searched as one text, so a leaked address or token is found at whatever
    // depth it sits. A seeded workout of Corbin's with an @ in its text would fail this as well.
    const workouts = JSON.stringify((await alvira.call('getUserWorkouts', 'u-corbin')).result);
    expect(workouts).not.toMatch(/@|token|email/i);
  });

  // Following has a direction: Luma follows Alvira, which does not make Alvira a follower of Luma.
  // Unknown and empty ids answer false and not an error.
  it.each([
    ['a person the caller follows', 'u-alvira', 'u-corbin', true],
    ['a person who follows the caller only', 'u-alvira', 'u-luma', false],
    ['a stranger', 'u-idris', 'u-alvira', false],
    ['an unknown id', 'u-alvira', 'u-nobody', false],
    ['no id', 'u-alvira', '', false],
  ])('followingFriend of %s', async (_label, caller, userId, expected) => {
    const client = await as(caller);
    expect((await client.call('followingFriend', userId)).result).toBe(expected);
  });

  it('unfollows only the caller’s own edge and withdraws the request not yet answered', async () => {
    const luma = await as('u-luma');
    // Each edge is written as follower>followed, so one comparison of lists shows both which edge
    // went and that the others stayed.
    const edges = () =>
      fixture.server.store
        .find('friends', {})
        .map((edge) => `${edge.user_id}>${edge.follow_user_id}`);
    const before = edges();
    // Counts the requests Luma has sent to Alvira. The seed holds one, not yet answered.
    const requests = () =>
      fixture.server.store.count('notifications', { user_id: 'u-alvira', from_user_id: 'u-luma' });
    expect(requests()).toBe(1);

    expect((await luma.call('unfollowFriend', 'u-alvira')).result).toBe(true);
    // The expected list is the earlier one without the single edge, so removing the reverse edge
    // or another follower's would show up here.
    expect(edges()).toEqual(before.filter((edge) => edge !== 'u-luma>u-alvira'));
    expect(requests()).toBe(0);
    expect((await luma.call('followingFriend', 'u-alvira')).result).toBe(false);
    // Nothing left to remove: Alvira still follows Corbin, whom Luma never followed.
    expect((await luma.call('unfollowFriend', 'u-alvira')).result).toBe(false);
    // Corbin does have a follower in Alvira, so a removal that looked only at the followed person
    // would wrongly find an edge and answer true.
    expect((await luma.call('unfollowFriend', 'u-corbin')).result).toBe(false);
    expect(edges()).toContain('u-alvira>u-corbin');
  });

  // The counterpart of the test above: once n-08 is actioned, the same unfollow leaves it in
  // place.
  it('keeps an answered request when the follower later unfollows', async () => {
    const alvira = await as('u-alvira');
    const luma = await as('u-luma');
    expect((await alvira.call('actionedNotification', 'n-08')).result).toBe(true);
    await luma.call('unfollowFriend', 'u-alvira');
    expect(fixture.server.store.get('notifications', 'n-08')).toMatchObject({ actioned: true });
  });

  it.each([
    ['u-corbin', ['w-01', 'w-03', 'w-04', 'w-06']],
    ['u-alvira', ['w-01', 'w-02', 'w-03', 'w-07']],
    ['u-nobody', []],
    ['', []],
  ])('getUserWorkouts of %s is that person’s collection, newest first', async (userId, ids) => {
    // Idris is neither of the people listed, so the collections are read as an outsider sees them.
    const idris = await as('u-idris');
    const workouts = (await idris.call('getUserWorkouts', userId)).result as {
      _id: string;
      active: boolean;
      date_added: Date;
    }[];
    // The ids are sorted only to compare which workouts are there. Their order, newest first, is
    // checked on the dates below.
    expect(workouts.map((w) => w._id).sort()).toEqual(ids);
    expect(workouts.every((w) => w.active)).toBe(true);
    const times = workouts.map((w) => w.date_added.getTime());
    // Sorting changes an array in place, so a copy is sorted. Sorting times itself would compare
    // it with itself and pass every time.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  // The answer is filled only for the caller and for people the caller follows. Everyone else,
  // unknown ids included, gives an empty list and not an error.
  it.each([
    ['a followed person: what they own', 'u-alvira', 'u-perrin', ['s-02']],
    ['a followed person: what they own and joined', 'u-corbin', 'u-alvira', ['s-01', 's-03']],
    ['oneself', 'u-alvira', 'u-alvira', ['s-01', 's-03']],
    ['a person the caller does not follow', 'u-alvira', 'u-tamsin', []],
    ['a stranger', 'u-idris', 'u-corbin', []],
    ['an unknown id', 'u-alvira', 'u-nobody', []],
  ])('getUserActiveWorkout of %s', async (_label, caller, userId, schedules) => {
    const client = await as(caller);
    const active = (await client.call('getUserActiveWorkout', userId)).result as {
      workout_schedule: { _id: string; workout: { _id: string; name: string } };
      user: { _id: string };
    }[];
    expect(active.map((item) => item.workout_schedule._id)).toEqual(schedules);
    // Also for a schedule that the person only joined, user is the person asked about and not the
    // one who made it.
    expect(active.every((item) => item.user._id === userId)).toBe(true);
    expect(active.every((item) => item.workout_schedule.workout.name)).toBe(true);
  });

  it('offers no scheduled workout a week after it was made, nor one made by a log', async () => {
    const alvira = await as('u-alvira');
    // Perrin's s-02 is the schedule the table above does find, so marking it as made by a log is
    // the only reason it is missing here.
    fixture.server.store.update('workout_schedules', 's-02', { origin: 'log' });
    expect((await alvira.call('getUserActiveWorkout', 'u-perrin')).result).toEqual([]);
    // Eight days on, the week is over for every schedule that had been made by NOW, so Alvira's
    // own list is empty too.
    fixture.server.clock.set(NOW + 8 * DAY_MS);
    expect((await alvira.call('getUserActiveWorkout', 'u-alvira')).result).toEqual([]);
  });
});

describe('the scheduled workouts a person joined', () => {
  // Alvira asks about herself, so following plays no part and only the age of the schedules
  // decides what is listed.
  const joinedByAlvira = async () => {
    const alvira = await as('u-alvira');
    const active = (await alvira.call('getUserActiveWorkout', 'u-alvira')).result as {
      workout_schedule: { _id: string };
    }[];
    return active.map((item) => item.workout_schedule._id);
  };

  // The week is counted from when the schedule was made, not from when it was joined. Both rows
  // join an hour ago, yet s-01 is listed at 6.5 days and gone at 8, while s-03 is untouched in
  // both.
  it.each([
    [
      'made six and a half days ago, joined an hour ago, is still live',
      6.5 * DAY_MS,
      ['s-03', 's-01'],
    ],
    ['made eight days ago, joined an hour ago, is over', 8 * DAY_MS, ['s-03']],
  ])('one %s', async (_label, madeAgo, schedules) => {
    const { store } = fixture.server;
    store.update('workout_schedules', 's-01', { date_added: NOW - madeAgo });
    // A day divided by 24 is one hour. Such a recent date would keep s-01 live in the second row
    // if joining were what counted.
    store.update('workout_schedule_subs', 'ss-02', { date_added: NOW - DAY_MS / 24 });
    expect(await joinedByAlvira()).toEqual(schedules);
  });
});

describe('placing a profile on Discover', () => {
  // Ordered by position so that the lists before and after a call can be compared directly.
  const picks = () =>
    fixture.server.store
      .find('discover', undefined, { orderBy: [['position', 'asc']] })
      .map((p) => [p.position, p.area, p.item_id]);

  // Both callers offer their own profile, which shows that owning it is not enough.
  it.each(['u-alvira', 'u-corbin'])('is refused to %s, who is not staff', async (caller) => {
    const before = picks();
    const client = await as(caller);
    const answer = await client.call('addDiscover', 'profile', caller, 4);
    expect(answer.error?.error).toBe('not-authorized');
    // The error alone would not prove that nothing was written, so the picks are compared as well.
    expect(picks()).toEqual(before);
  });

  it('places the profile for staff', async () => {
    const luma = await as('u-luma');
    expect((await luma.call('addDiscover', 'profile', 'u-alvira', 4)).result).toBe(true);
    // Looks for the one pick among the others, since the seeded picks may fill other positions.
    expect(picks()).toContainEqual([4, 'profile', 'u-alvira']);
  });
});

describe('notifications', () => {
  const note = (id: string) => fixture.server.store.get('notifications', id);

  it('marks all of the caller’s notifications read and answers how many changed', async () => {
    const alvira = await as('u-alvira');
    // Only unread rows are matched and counted, so the first call answers 1 and the repeat below
    // answers 0.
    expect((await alvira.call('readNotifications')).result).toBe(1);
    // Reading a request does not answer it, so actioned stays false. The notification n-07 stays
    // unread because it is not Alvira's.
    expect(note('n-08')).toMatchObject({ read: true, actioned: false });
    expect(note('n-07')).toMatchObject({ read: false });
    expect((await alvira.call('readNotifications')).result).toBe(0);
  });

  it('actions only the caller’s own request', async () => {
    const alvira = await as('u-alvira');
    const tamsin = await as('u-tamsin');
    // Tamsin gets a different error from the one for an unknown id, and the line below checks that
    // her attempt changed nothing.
    expect((await tamsin.call('actionedNotification', 'n-08')).error?.error).toBe('not-authorized');
    expect(note('n-08')).toMatchObject({ read: false, actioned: false });
    expect((await alvira.call('actionedNotification', 'n-nope')).error?.error).toBe('not-found');
    expect((await alvira.call('actionedNotification', 'n-08')).result).toBe(true);
    // Accepting also marks the request read, with no call to readNotifications before it.
    expect(note('n-08')).toMatchObject({ read: true, actioned: true });
  });

  it('an accepted request follows back without a request the other way', async () => {
    const alvira = await as('u-alvira');
    // fb-1006 is Luma, as the followingFriend check below confirms. With true as the last argument
    // the follow is made but no request is left for her, which the final count of 0 shows.
    expect((await alvira.call('followFBFriend', 'fb-1006', true)).result).toBe(true);
    expect((await alvira.call('actionedNotification', 'n-08')).result).toBe(true);
    expect((await alvira.call('followingFriend', 'u-luma')).result).toBe(true);
    expect(fixture.server.store.count('notifications', { user_id: 'u-luma' })).toBe(0);
  });
});

describe('getWorkoutHistory', () => {
  it('lists the caller’s logs newest first, with a month heading on each month’s first', async () => {
    const alvira = await as('u-alvira');
    // The heading appears only where the month changes: l-02 opens December 2025, and l-03, in the
    // same month, has none. The months run from newest to oldest like the logs.
    expect((await alvira.call('getWorkoutHistory')).result).toEqual([
      {
        _id: 'l-01',
        divider: 'January 2026',
        date: 'Mon 1/5',
        workout: { _id: 'w-01', name: 'Barbell Basics' },
      },
      {
        _id: 'l-02',
        divider: 'December 2025',
        date: 'Tue 12/30',
        workout: { _id: 'w-03', name: 'Twenty-Minute Sweat' },
      },
      { _id: 'l-03', date: 'Thu 12/25', workout: { _id: 'w-07', name: 'Mobility Flow' } },
    ]);
    const idris = await as('u-idris');
    expect((await idris.call('getWorkoutHistory')).result).toEqual([]);
  });

  it('keeps the logged name after the workout was renamed', async () => {
    const alvira = await as('u-alvira');
    // The log keeps its own copy of the workout's name, so changing the workout must not reach
    // back into the history.
    fixture.server.store.update('workouts', 'w-01', { name: 'Renamed' });
    const history = (await alvira.call('getWorkoutHistory')).result as {
      workout: { name: string };
    }[];
    expect(history[0].workout.name).toBe('Barbell Basics');
  });

  it('takes days and months in the server’s time zone', async () => {
    // The time zone is a setting given when the server starts, so this test needs a server of its
    // own and cannot use the fixture.
    const zoned = await startTestServer({
      now: NOW,
      seed: true,
      settings: { timeZone: 'America/New_York' },
      log: () => undefined,
    });
    // The fixture does not know this server, so it is closed in finally, also when an expectation
    // fails.
    try {
      // 02:00 on New Year's Day in UTC is still New Year's Eve in New York.
      zoned.store.insert('workout_logs', {
        user_id: 'u-idris',
        workout_id: 'w-12',
        workout: { _id: 'w-12', name: 'Rest Day Stretch' },
        date_logged: Date.UTC(2026, 0, 1, 2),
        workout_date: Date.UTC(2026, 0, 1, 2),
        star_rating: 4,
      });
      const idris = await TestClient.open(zoned.wsUrl, { decodeDates: true });
      // The sign-in has to use this server's store and clock, as the fixture's belong to another
      // server.
      await idris.signInAs(zoned.store, 'u-idris', zoned.clock.now());
      // The log lies at 21:00 on 31 December in New York, five hours behind UTC. Day and heading
      // must both follow: UTC would give Thu 1/1 under January 2026.
      expect((await idris.call('getWorkoutHistory')).result).toMatchObject([
        { divider: 'December 2025', date: 'Wed 12/31' },
      ]);
      idris.close();
    } finally {
      await zoned.close();
    }
  });
});
