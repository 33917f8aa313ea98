// The dated week over a real WebSocket on loopback.

import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { issueResumeToken } from '../accounts/resumeTokens';
import {
  createConnection,
  type Connection,
  type SocketConstructor,
} from '../../client/platform/ddp';
import type { ServerError } from '../../client/platform/context';
import { untypedCall } from '../../client/platform/ddp/untyped';
import { methodFixture } from '../methodFixture';
import { startTestServer, type TestServer } from '../testing';

/**
 * Kept outside weekOf so that afterEach can reach it. It holds one server and connection, so a
 * second weekOf call in the same test would replace the first pair and leave that one open.
 */
let running: { server: TestServer; connection: Connection } | null = null;
// Runs after the methodFixture tests below too. They never call weekOf, so running is null there
// and the optional chaining skips both closes.
afterEach(async () => {
  running?.connection.close();
  await running?.server.close();
  running = null;
});

/**
 * Starts a server whose clock stands at `now`, connects a real client, signs it in when userId is
 * given and asks for the week. A refusal is resolved as `error`, not thrown, so the tests can
 * compare its code.
 */
async function weekOf(now: string, userId: string | null, args: unknown[] = [], timeZone = 'UTC') {
  const server = await startTestServer({ now: Date.parse(now), settings: { timeZone } });
  const connection = createConnection({
    url: server.wsUrl,
    WebSocket: WebSocket as unknown as SocketConstructor,
    tokenStore: { get: () => null, set: () => {} },
    schedule: (fn) => fn(),
  });
  // Stored before the login and the call, so that afterEach still closes both if either of them
  // fails.
  running = { server, connection };
  if (userId) {
    // The token is written straight into the server's store and dated by the server's clock, which
    // stands at `now` and not at the real time.
    const { token } = issueResumeToken(server.store, userId, server.clock.now(), 1);
    // The week is requested only after the login has answered, because the method refuses a caller
    // who is not signed in.
    await new Promise<void>((resolve) => connection.login({ resume: token }, () => resolve()));
  }
  return new Promise<{ error: ServerError | null; days?: Record<string, unknown>[] }>((resolve) =>
    untypedCall(connection)('workoutScheduleSubsGetAll', args, (error, days) =>
      resolve({ error, days: days as Record<string, unknown>[] }),
    ),
  );
}

describe('workoutScheduleSubsGetAll', () => {
  // The columns are label, server time, time zone, first day and today's key. For Tokyo, 16:00 UTC
  // plus nine hours is 01:00 on Monday 5/20, so the week starts there and not on 5/13.
  it.each([
    ['a Wednesday', '2024-05-15T12:00:00Z', 'UTC', 'Mon 5/13', '2024-05-15'],
    ['a Monday at midnight', '2024-05-13T00:00:00Z', 'UTC', 'Mon 5/13', '2024-05-13'],
    ['a Sunday night', '2024-05-19T23:59:00Z', 'UTC', 'Mon 5/13', '2024-05-19'],
    ['a month end', '2024-05-31T12:00:00Z', 'UTC', 'Mon 5/27', '2024-05-31'],
    ['a year end', '2024-12-31T12:00:00Z', 'UTC', 'Mon 12/30', '2024-12-31'],
    // Sunday evening in UTC is already Monday in Tokyo: a new week there.
    ['a zone ahead of UTC', '2024-05-19T16:00:00Z', 'Asia/Tokyo', 'Mon 5/20', '2024-05-20'],
  ])('runs Monday to Sunday around %s', async (_label, now, zone, first, today) => {
    const { days } = await weekOf(now, 'u-idris', [], zone);
    expect(days!.map((d) => d.day)).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    // Month and date are numbers without leading zeros: the key 2024-05-13 gives 5 and 13, hence
    // "Mon 5/13".
    expect(`${days![0].day} ${days![0].month}/${days![0].date}`).toBe(first);
    // Comparing the whole filtered list also proves that no second day is marked as today.
    expect(days!.filter((d) => d.isToday).map((d) => d.longDate)).toEqual([today]);
    const keys = days!.map((d) => Date.parse(`${d.longDate}T00:00:00Z`));
    // After slice(1) the index i points at the day before k, so seven days give six differences.
    // The keys are read as UTC midnights, where a day is 86,400,000 ms whatever the zone's clock
    // changes.
    expect(keys.slice(1).map((k, i) => k - keys[i])).toEqual(Array(6).fill(86_400_000));
  });

  it("puts the caller's participations on their days, with the log of a logged one", async () => {
    // 'from-home' is no workout id of the seed's form. The method accepts it as a text and ignores
    // it, so the week is the same as without it.
    const { days } = await weekOf('2024-05-15T12:00:00Z', 'u-alvira', ['from-home']);
    const byDay = Object.fromEntries(days!.map((d) => [d.day, d]));
    expect(byDay.Mon).toMatchObject({
      isLogged: true,
      workout_logged: { badge: 0 },
      workout_schedule_sub: {
        workout_schedule: { _id: 's-03', workout: { _id: 'w-01', name: 'Barbell Basics' } },
      },
    });
    expect(byDay.Wed).toMatchObject({
      isLogged: false,
      workout_schedule_sub: {
        user: { _id: 'u-alvira' },
        workout_schedule: { _id: 's-01', workout: { _id: 'w-03' } },
      },
    });
    // Checked separately because toMatchObject overlooks extra fields. The field is set only when
    // a log exists, so a day without one lacks it altogether.
    expect(byDay.Wed.workout_logged).toBeUndefined();
    // Perrin's Friday workout is not hers until she joins it.
    expect(['Tue', 'Thu', 'Fri', 'Sat', 'Sun'].map((d) => byDay[d].workout_schedule_sub)).toEqual(
      Array(5).fill(undefined),
    );
  });

  // The outer array is the argument list: the rows send a number, a text of 65 characters, one
  // argument too many, and an object where a text belongs.
  it.each([
    [[123], 'invalid-argument'],
    [['x'.repeat(65)], 'invalid-argument'],
    [['w-01', 'extra'], 'invalid-argument'],
    [[{ $ne: null }], 'invalid-argument'],
  ])('refuses %j', async (args, code) => {
    expect((await weekOf('2024-05-15T12:00:00Z', 'u-alvira', args)).error?.error).toBe(code);
  });

  // A null user skips the login in weekOf, so the call travels over an anonymous connection.
  it('requires a signed-in caller', async () => {
    expect((await weekOf('2024-05-15T12:00:00Z', null)).error?.error).toBe('not-signed-in');
  });
});

describe('joining, dating and leaving scheduled workouts', () => {
  // A Wednesday; the seed puts Perrin's s-02 on this week's Friday.
  const NOW = Date.parse('2026-12-30T12:00:00Z');
  // The tests rely on starting from the seed: Alvira joins s-02 in the first one, yet the second
  // expects Perrin alone in it.
  const fixture = methodFixture({ now: NOW });
  const { as } = fixture;
  const subsOf = (scheduleId: string) =>
    fixture.server.store
      .find<{ _id: string; user_id: string; date: string | null }>('workout_schedule_subs', {
        workout_schedule_id: scheduleId,
      })
      .map(({ user_id, date }) => [user_id, date]);

  it('joins once however often the day is tapped, and dates the one participation', async () => {
    const alvira = await as('u-alvira');
    // The first round inserts a participation with a null date and then dates it. Later rounds
    // find that row, so the last day, 2027-01-03, replaces 2026-12-31 and no second row appears.
    for (const day of ['2026-12-31', '2026-12-31', '2027-01-03']) {
      expect((await alvira.call('workoutScheduleActiveAdd', 's-02')).result).toBe(true);
      expect((await alvira.call('workoutCalendarAdd', 's-02', day)).result).toBe(true);
    }
    expect(subsOf('s-02')).toEqual([
      ['u-perrin', '2027-01-01'],
      ['u-alvira', '2027-01-03'],
    ]);
    const week = (await alvira.call('workoutScheduleSubsGetAll', 's-02')).result as {
      longDate: string;
      workout_schedule_sub?: { workout_schedule: { _id: string } };
    }[];
    // The week of Wednesday 2026-12-30 runs from 2026-12-28 to 2027-01-03, so the new date is its
    // last day, across the turn of the year.
    expect(week.find((d) => d.longDate === '2027-01-03')?.workout_schedule_sub).toMatchObject({
      workout_schedule: { _id: 's-02', workout: { name: 'Core Circuit' } },
    });
  });

  // Perrin already has a participation from the seed. The join finds it, so its date is not reset
  // to the null of a fresh one.
  it("lets the owner's own join change nothing", async () => {
    const perrin = await as('u-perrin');
    expect((await perrin.call('workoutScheduleActiveAdd', 's-02')).result).toBe(true);
    expect(subsOf('s-02')).toEqual([['u-perrin', '2027-01-01']]);
  });

  // The columns are case, caller, method, arguments and expected code. The bad dates are sent by
  // Perrin, who does take part in s-02, so a missing participation cannot be what refuses them.
  it.each([
    // Idris follows nobody, so Perrin's workout is not open to him.
    [
      'a join of a workout not open to the caller',
      'u-idris',
      'workoutScheduleActiveAdd',
      ['s-02'],
      'not-found',
    ],
    [
      'a join of an unknown scheduled workout',
      'u-alvira',
      'workoutScheduleActiveAdd',
      ['s-99'],
      'not-found',
    ],
    [
      'a join without a scheduled workout',
      'u-alvira',
      'workoutScheduleActiveAdd',
      [null],
      'not-found',
    ],
    [
      'dating a workout the caller has not joined',
      'u-idris',
      'workoutCalendarAdd',
      ['s-02', '2026-12-31'],
      'not-found',
    ],
    [
      'dating without a scheduled workout',
      'u-alvira',
      'workoutCalendarAdd',
      ['', '2026-12-31'],
      'not-found',
    ],
    [
      'an impossible day',
      'u-perrin',
      'workoutCalendarAdd',
      ['s-02', '2026-02-30'],
      'invalid-argument',
    ],
    [
      'a day more than a year away',
      'u-perrin',
      'workoutCalendarAdd',
      ['s-02', '2028-06-01'],
      'invalid-argument',
    ],
    [
      'a day that is not a text',
      'u-perrin',
      'workoutCalendarAdd',
      ['s-02', 20261231],
      'invalid-argument',
    ],
    [
      "removing another user's participation",
      'u-corbin',
      'workoutCalendarRemove',
      ['ss-02'],
      'not-authorized',
    ],
    [
      'removing an unknown participation',
      'u-alvira',
      'workoutCalendarRemove',
      ['ss-99'],
      'not-found',
    ],
    [
      'removing with an id that is not a text',
      'u-alvira',
      'workoutCalendarRemove',
      [{ $ne: null }],
      'invalid-argument',
    ],
  ])('refuses %s and changes nothing', async (_case, userId, method, args, code) => {
    const caller = await as(userId);
    // The whole collection is compared before and after, which would reveal a changed date as well
    // as an added or removed row.
    const before = fixture.server.store.find('workout_schedule_subs', {});
    expect((await caller.call(method, ...args)).error?.error).toBe(code);
    expect(fixture.server.store.find('workout_schedule_subs', {})).toEqual(before);
  });

  // 's-02' is no participation id, so a lookup in workoutCalendarRemove could answer not-found.
  // Expecting not-signed-in requires the sign-in to be checked first.
  it.each(['workoutScheduleActiveAdd', 'workoutCalendarAdd', 'workoutCalendarRemove'])(
    '%s requires a signed-in caller',
    async (method) => {
      const nobody = await as(null);
      expect((await nobody.call(method, 's-02', '2026-12-31')).error?.error).toBe('not-signed-in');
    },
  );

  it('removes only the caller’s participation, and an empty scheduled workout with it', async () => {
    const alvira = await as('u-alvira');
    // s-01 has two participations, ss-01 of Corbin and ss-02 of Alvira. After hers goes one is
    // left, so the scheduled workout and its two discussion entries stay.
    expect((await alvira.call('workoutCalendarRemove', 'ss-02')).result).toBe(true);
    expect(subsOf('s-01')).toEqual([['u-corbin', '2026-12-30']]);
    expect(fixture.server.store.get('workout_schedules', 's-01')).toBeDefined();
    expect(fixture.server.store.count('workout_discussions', { workout_schedule_id: 's-01' })).toBe(
      2,
    );

    const corbin = await as('u-corbin');
    // Now the count of remaining participations is 0, and removeScheduledWorkout takes the
    // scheduled workout and its discussion along.
    expect((await corbin.call('workoutCalendarRemove', 'ss-01')).result).toBe(true);
    expect(fixture.server.store.get('workout_schedules', 's-01')).toBeUndefined();
    expect(fixture.server.store.count('workout_discussions', { workout_schedule_id: 's-01' })).toBe(
      0,
    );
  });
});
