// Sessions, the log flow's schedule, logs, ratings and badges over a real WebSocket.

import { describe, expect, it } from 'vitest';
import type { StoredDoc } from '../core/store';
import type { TestClient } from '../core/ddpTestClient';
import { methodFixture } from '../methodFixture';

// A Wednesday at noon: the seeded week runs Monday 2026-01-05 to Sunday 2026-01-11.
const NOW = Date.UTC(2026, 0, 7, 12);
/**
 * The same day in the two forms workoutScheduleAdd takes. In these tests the slash form yields a
 * schedule of origin 'log' and the key form one of origin 'plan'. The participation stores the key
 * in both cases.
 */
const TODAY_TEXT = '1/7/2026';
const TODAY_KEY = '2026-01-07';

/**
 * Tests start from the seed again: several expect no schedules or logs for u-idris although
 * earlier ones create some.
 */
const fixture = methodFixture({ now: NOW });
const { as } = fixture;

/**
 * Without a filter it counts the whole collection. The store is looked up at the time of the call,
 * not when the file loads.
 */
const count = (collection: string, where: Record<string, string | number | null> = {}) =>
  fixture.server.store.count(collection, where);

/**
 * The part of the workoutScheduleAdd answer that the tests read. calendar_id is the id of a
 * workout_schedule_subs row, which a log later names as workout_calendar_id.
 */
interface Added {
  data: { workout_schedule: { _id: string; workout: { _id: string } }; calendar_id: string };
}

/** What "Log Workout" does on the workout page. */
async function startLog(client: TestClient, workoutId: string) {
  // Clears what an earlier unfinished log left behind, so tests that need an abandoned schedule to
  // survive must not call startLog for the same user afterwards.
  await client.call('deleteWorkoutSchedule');
  const { result, error } = await client.call('workoutScheduleAdd', workoutId, TODAY_TEXT);
  // Checked before the result is read, so a refusal shows its error here and not as a failed
  // property access.
  expect(error).toBeUndefined();
  return (result as Added).data;
}

/**
 * A valid log in the form the client sends: date_logged is a Date, workout_date is in whole
 * seconds and the minutes are text. `extra` is spread last and so overrides a default, and without
 * a calendar id the field is left out altogether.
 */
const logOf = (workoutId: string, calendarId: string | undefined, extra: object = {}) => ({
  date_logged: new Date(NOW),
  workout_date: Math.floor(NOW / 1000),
  workout_mins: '40',
  badge: 0,
  workout_id: workoutId,
  ...(calendarId ? { workout_calendar_id: calendarId } : {}),
  rate_comments: ['Great Videos'],
  star_rating: 4,
  ...extra,
});

describe('weekday plans and sessions', () => {
  it('reuses the unfinished plan for the same workout and day', async () => {
    const idris = await as('u-idris');
    const first = await idris.call('addWorkoutScheduleToday', 'w-01', 3, 'donow');
    // The second call names no mode. It gets the first plan's id back, and that plan keeps its
    // mode 'donow'.
    const second = await idris.call('addWorkoutScheduleToday', 'w-01', 3);
    expect(second.result).toBe(first.result);
    expect(fixture.server.store.get('workout_scheds', first.result as string)).toMatchObject({
      mode: 'donow',
      day: 3,
      completed_at: null,
    });
  });

  // The day must be a number in range: 7 is too high, and '3' is refused although the number 3 is
  // accepted.
  it.each([
    ['a day out of range', ['w-01', 7]],
    ['a day as text', ['w-01', '3']],
    ['an unknown mode', ['w-01', 3, 'later']],
  ])('refuses %s', async (_label, args) => {
    const idris = await as('u-idris');
    expect((await idris.call('addWorkoutScheduleToday', ...args)).error?.error).toBe(
      'invalid-argument',
    );
  });

  it('runs a session only over the caller’s own plan, and finishing it twice answers the same', async () => {
    const alvira = await as('u-alvira');
    const corbin = await as('u-corbin');
    const entries = (await alvira.call('getWorkoutSched', 'p-01')).result as unknown[];
    expect(entries).toHaveLength(5);
    expect(entries[0]).toMatchObject({ reps: '5 sets of 5', exercise: { name: 'Back Squat' } });
    // Reading another user's plan answers an empty list, while finishing it is an error. That
    // error tells a foreign plan (not-authorized) from an unknown one (not-found).
    expect((await corbin.call('getWorkoutSched', 'p-01')).result).toEqual([]);
    expect((await corbin.call('setWorkoutComplete', 'p-01')).error?.error).toBe('not-authorized');
    expect((await corbin.call('setWorkoutComplete', 'nope')).error?.error).toBe('not-found');

    // The seed may already hold completions of w-01, so the test compares with the count before.
    // Two finishing calls must add exactly one.
    const done = count('completions', { user_id: 'u-alvira', workout_id: 'w-01' });
    expect((await alvira.call('setWorkoutComplete', 'p-01')).result).toBe('w-01');
    expect((await alvira.call('setWorkoutComplete', 'p-01')).result).toBe('w-01');
    expect(count('completions', { user_id: 'u-alvira', workout_id: 'w-01' })).toBe(done + 1);
  });

  it('completes another user’s workout once a day however often the screen opens', async () => {
    const idris = await as('u-idris');
    await idris.call('addCompleted', 'w-03');
    await idris.call('addCompleted', 'w-03');
    expect(count('completions', { user_id: 'u-idris', workout_id: 'w-03' })).toBe(1);
    // w-11 is someone else's draft, which is answered like a workout that does not exist.
    expect((await idris.call('addCompleted', 'w-11')).error?.error).toBe('not-found');
  });
});

describe('trainer badges', () => {
  // Giver and workout together identify a reward, so findOne is enough. It gives undefined once
  // the reward is taken back.
  const rewardOf = (from: string, workoutId: string) =>
    fixture.server.store.findOne<StoredDoc & { kind: number; to_user_id: string }>('rewards', {
      from_user_id: from,
      workout_id: workoutId,
    });

  it('one reward per giver and workout: the last kind wins, 0 takes it back', async () => {
    const perrin = await as('u-perrin');
    // The second badge changes the kind of the existing reward from 1 to 2 and adds no row. Kind 0
    // then deletes the row and still answers true.
    await perrin.call('addBadge', 1, 'w-01');
    await perrin.call('addBadge', 2, 'w-01');
    expect(rewardOf('u-perrin', 'w-01')).toMatchObject({ kind: 2, to_user_id: 'u-alvira' });
    expect(count('rewards', { from_user_id: 'u-perrin', workout_id: 'w-01' })).toBe(1);
    expect((await perrin.call('addBadge', 0, 'w-01')).result).toBe(true);
    expect(rewardOf('u-perrin', 'w-01')).toBeUndefined();
  });

  it('goes to the credited creator, not the owner', async () => {
    const tamsin = await as('u-tamsin');
    // A badge needs a completion by the giver, so Tamsin completes w-06 first. Without this the
    // badge would be refused as not-authorized.
    await tamsin.call('addCompleted', 'w-06');
    await tamsin.call('addBadge', 1, 'w-06');
    expect(rewardOf('u-tamsin', 'w-06')?.to_user_id).toBe('u-alvira');
  });

  // The columns are case, giver, kind, workout and expected code. Perrin may badge w-01, as the
  // test above shows, so in his rows the unknown workout or the kind 3 is what gets refused.
  it.each([
    ['the author badging their own workout', 'u-alvira', 1, 'w-01', 'not-authorized'],
    ['someone who never did it', 'u-idris', 1, 'w-01', 'not-authorized'],
    ['an unknown workout', 'u-perrin', 1, 'nope', 'not-found'],
    ['a kind out of range', 'u-perrin', 3, 'w-01', 'invalid-argument'],
  ])('refuses %s', async (_label, user, kind, workoutId, code) => {
    const client = await as(user);
    // Counted over the whole collection, so a reward written under an unexpected giver or workout
    // would show as well.
    const before = count('rewards');
    expect((await client.call('addBadge', kind, workoutId)).error?.error).toBe(code);
    expect(count('rewards')).toBe(before);
  });
});

describe('the schedule a log is made against', () => {
  it('puts the workout on today and answers the calendar entry', async () => {
    const idris = await as('u-idris');
    const data = await startLog(idris, 'w-03');
    expect(data.workout_schedule.workout).toMatchObject({
      _id: 'w-03',
      name: 'Twenty-Minute Sweat',
    });
    // The text 1/7/2026 has become the key 2026-01-07, the form in which the week looks up its
    // days.
    expect(fixture.server.store.get('workout_schedule_subs', data.calendar_id)).toMatchObject({
      user_id: 'u-idris',
      date: TODAY_KEY,
    });
    // The origin matters elsewhere: getUserActiveWorkout leaves out schedules of origin 'log', so
    // a workout being logged is not shown as an active one.
    expect(fixture.server.store.get('workout_schedules', data.workout_schedule._id)).toMatchObject({
      origin: 'log',
    });
  });

  it('an abandoned log is cleared by the next one, which leaves one schedule', async () => {
    const idris = await as('u-idris');
    const first = await startLog(idris, 'w-03');
    const second = await startLog(idris, 'w-04');
    // The second startLog deletes the first schedule together with its participation before adding
    // its own, so no row is left pointing at a missing schedule.
    expect(fixture.server.store.get('workout_schedule_subs', first.calendar_id)).toBeUndefined();
    expect(count('workout_schedules', { user_id: 'u-idris' })).toBe(1);
    expect(second.workout_schedule.workout._id).toBe('w-04');
  });

  it('a double "Log Workout" lands on one calendar entry', async () => {
    const idris = await as('u-idris');
    // Both deletes run before either add, as two quick taps can interleave. Neither delete can
    // then clear the duplicate, so the second add itself has to find the first entry.
    await idris.call('deleteWorkoutSchedule');
    await idris.call('deleteWorkoutSchedule');
    const a = await idris.call('workoutScheduleAdd', 'w-03', TODAY_TEXT);
    const b = await idris.call('workoutScheduleAdd', 'w-03', TODAY_TEXT);
    expect((b.result as Added).data.calendar_id).toBe((a.result as Added).data.calendar_id);
  });

  it('removes nothing but abandoned log schedules of the caller', async () => {
    const alvira = await as('u-alvira');
    const corbin = await as('u-corbin');
    // Kept: a logged log schedule, a log schedule somebody joined, another user's abandoned one.
    const logged = await startLog(alvira, 'w-05');
    // Naming the calendar entry in the log is what makes this schedule a logged one, no longer
    // abandoned.
    await alvira.call('addWorkoutLog', logOf('w-05', logged.calendar_id));
    // Added directly and not through startLog, whose delete step would clear unfinished log
    // schedules. The slash date gives it the origin 'log', so it is the second participant that
    // protects it.
    const joined = await alvira.call('workoutScheduleAdd', 'w-07', '1/8/2026');
    const joinedId = (joined.result as Added).data.workout_schedule._id;
    fixture.server.store.insert('workout_schedule_subs', {
      workout_schedule_id: joinedId,
      user_id: 'u-corbin',
      date: null,
      date_added: NOW,
    });
    // This startLog deletes as Corbin, so Alvira's schedules are untouched. His own stays
    // abandoned, to show that her delete does not reach it.
    const others = await startLog(corbin, 'w-01');
    const abandoned = await alvira.call('workoutScheduleAdd', 'w-02', '1/9/2026');
    const before = fixture.server.store.find('workout_schedules').map((s) => s._id);

    // The answer is the number of schedules removed. The difference of the id lists below then
    // shows that it was the abandoned one for w-02.
    expect((await alvira.call('deleteWorkoutSchedule')).result).toBe(1);
    const after = fixture.server.store.find('workout_schedules').map((s) => s._id);
    expect(before.filter((id) => !after.includes(id))).toEqual([
      (abandoned.result as Added).data.workout_schedule._id,
    ]);
    // Planned and joined seeded schedules and every participation in them stay.
    for (const id of ['s-01', 's-02', 's-03', 's-04', joinedId, others.workout_schedule._id])
      expect(after).toContain(id);
    expect(count('workout_schedule_subs', { workout_schedule_id: 's-01' })).toBe(2);
  });

  it('reuses a planned day for the log, and a plan always wins the origin', async () => {
    const idris = await as('u-idris');
    const log = await startLog(idris, 'w-03');
    // Same workout and day, but in the key form. The call returns the existing entry and turns the
    // schedule's origin from 'log' to 'plan', after which deleteWorkoutSchedule leaves it alone.
    const plan = await idris.call('workoutScheduleAdd', 'w-03', TODAY_KEY);
    expect((plan.result as Added).data.calendar_id).toBe(log.calendar_id);
    expect(fixture.server.store.get('workout_schedules', log.workout_schedule._id)).toMatchObject({
      origin: 'plan',
    });
    await idris.call('deleteWorkoutSchedule');
    expect(fixture.server.store.get('workout_schedule_subs', log.calendar_id)).toBeDefined();
  });

  // From 1/7/2026 to 1/9/2027 is 367 days, one past the limit. Since u-idris has no schedules in
  // the seed, a count of 0 shows that a refused call stored none.
  it.each([
    ['not a real date', ['w-03', '2/30/2026'], 'invalid-argument'],
    ['another format', ['w-03', '07.01.2026'], 'invalid-argument'],
    ['more than 366 days away', ['w-03', '1/9/2027'], 'invalid-argument'],
    ['a draft of someone else', ['w-11', TODAY_TEXT], 'not-found'],
  ])('refuses %s', async (_label, args, code) => {
    const idris = await as('u-idris');
    expect((await idris.call('workoutScheduleAdd', ...args)).error?.error).toBe(code);
    expect(count('workout_schedules', { user_id: 'u-idris' })).toBe(0);
  });
});

describe('logs and ratings', () => {
  // Reads the rating through getWorkout, as a client sees it. `total` is the mean and not a sum,
  // and `counter` is the number of logs.
  const ratingOf = async (client: TestClient, workoutId: string) =>
    ((await client.call('getWorkout', workoutId)).result as { rating: unknown }).rating;

  it('recomputes the rating from the logs', async () => {
    const idris = await as('u-idris');
    const corbin = await as('u-corbin');
    // w-12 starts without logs, which gives 0 and 0 and no division by zero. Stars of 4 and 5 then
    // give 9 / 2 = 4.5.
    expect(await ratingOf(idris, 'w-12')).toEqual({ stars: { total: 0, counter: 0 } });
    await idris.call('addWorkoutLog', logOf('w-12', undefined, { star_rating: 4 }));
    await corbin.call('addWorkoutLog', logOf('w-12', undefined, { star_rating: 5 }));
    expect(await ratingOf(idris, 'w-12')).toEqual({ stars: { total: 4.5, counter: 2 } });
  });

  // The second case clears rating_sum, so there is no stored sum to add to, yet the result must be
  // the same. The step is a function because the store can be changed only once the test runs.
  it.each([
    ['keeps its running sum', () => undefined],
    [
      'was stored before the running sum was kept',
      () => fixture.server.store.update('workouts', 'w-06', { rating_sum: undefined }),
    ],
  ])('keeps the rating the mean of all logs when the workout %s', async (_label, before) => {
    before();
    const [idris, corbin] = [await as('u-idris'), await as('u-corbin')];
    await idris.call('addWorkoutLog', logOf('w-06', undefined, { star_rating: 5 }));
    await corbin.call('addWorkoutLog', logOf('w-06', undefined, { star_rating: 5 }));
    const stars = fixture.server.store
      .find<{ _id: string; star_rating: number }>('workout_logs', { workout_id: 'w-06' })
      .map((log) => log.star_rating);
    // Two of the logs were just added, so more than two proves that seeded ones count as well.
    // Otherwise a rating made from the new logs alone would pass.
    expect(stars.length).toBeGreaterThan(2);
    // Rounded to one decimal: stars of 5, 5 and 4 have the mean 4.667, times ten is 46.67, rounded
    // 47, which gives 4.7.
    const mean = Math.round((stars.reduce((a, b) => a + b, 0) / stars.length) * 10) / 10;
    expect(await ratingOf(idris, 'w-06')).toEqual({
      stars: { total: mean, counter: stars.length },
    });
  });

  it('a double "Submit" with one calendar entry makes one log', async () => {
    const idris = await as('u-idris');
    const { calendar_id } = await startLog(idris, 'w-03');
    const first = await idris.call('addWorkoutLog', logOf('w-03', calendar_id));
    // Thirty seconds is beyond the ten-second window of the next test, so here it is the shared
    // calendar entry that marks the second submit as a repeat.
    fixture.server.clock.advance(30_000);
    const second = await idris.call(
      'addWorkoutLog',
      logOf('w-03', calendar_id, { date_logged: new Date(NOW + 30_000) }),
    );
    expect(second.result).toBe(first.result);
    expect(count('workout_logs', { user_id: 'u-idris' })).toBe(1);
    // The stored log is normalised: the minutes '40' become the number 40, workout_date goes from
    // seconds to milliseconds, and absent comments become an empty text. The workout's id and name
    // are kept in the log too.
    expect(fixture.server.store.get(`workout_logs`, first.result as string)).toMatchObject({
      workout_calendar_id: calendar_id,
      workout_mins: 40,
      workout_date: Math.floor(NOW / 1000) * 1000,
      workout: { _id: 'w-03', name: 'Twenty-Minute Sweat' },
      comments: '',
    });
  });

  it('a double "Submit" without a calendar entry makes one log within ten seconds', async () => {
    const idris = await as('u-idris');
    const first = await idris.call('addWorkoutLog', logOf('w-03', undefined));
    fixture.server.clock.advance(2_000);
    const again = await idris.call(
      'addWorkoutLog',
      logOf('w-03', undefined, { date_logged: new Date(NOW + 2_000) }),
    );
    expect(again.result).toBe(first.result);
    // Now 12 seconds after the first log. The third one carries the same date_logged as the first
    // and is still new, so the window follows the server's clock and not the time the client
    // sends.
    fixture.server.clock.advance(10_000);
    const later = await idris.call('addWorkoutLog', logOf('w-03', undefined));
    expect(later.result).not.toBe(first.result);
    expect(count('workout_logs', { user_id: 'u-idris' })).toBe(2);
  });

  it('links a log without a calendar id to the day’s participation, and drops a stale one', async () => {
    const alvira = await as('u-alvira');
    // Alvira joined s-01 (w-03) on this Wednesday: the log marks that day.
    const linked = await alvira.call('addWorkoutLog', logOf('w-03', undefined));
    expect(fixture.server.store.get('workout_logs', linked.result as string)).toMatchObject({
      workout_calendar_id: 'ss-02',
    });
    // A second tap finds the day logged, yet makes no second log.
    fixture.server.clock.advance(1_000);
    // The first log has already taken ss-02, so no unlogged participation is left for the day. The
    // repeat must still be recognised and answer the first log's id.
    expect((await alvira.call('addWorkoutLog', logOf('w-03', undefined))).result).toBe(
      linked.result,
    );
    // One of the two comes from the seed, the other is the linked log.
    expect(count('workout_logs', { user_id: 'u-alvira', workout_id: 'w-03' })).toBe(2);
    // Corbin's participation is no calendar entry of Alvira's.
    const stale = await alvira.call('addWorkoutLog', logOf('w-07', 'ss-01'));
    expect(fixture.server.store.get('workout_logs', stale.result as string)).toMatchObject({
      workout_calendar_id: null,
    });
  });

  it('a log for another day takes the log flow’s participation along, never a planned one', async () => {
    // In seconds, as the client sends it: one day before NOW, which falls on 2026-01-06.
    const yesterday = Math.floor((NOW - 86_400_000) / 1000);
    const idris = await as('u-idris');
    const made = await startLog(idris, 'w-03');
    // The schedule came from the log flow, so its participation moves from 2026-01-07 to the day
    // that was actually logged.
    await idris.call('addWorkoutLog', logOf('w-03', made.calendar_id, { workout_date: yesterday }));
    expect(fixture.server.store.get('workout_schedule_subs', made.calendar_id)).toMatchObject({
      date: '2026-01-06',
    });

    // The key form makes this a planned schedule. Its participation keeps its date although the
    // log names the day before.
    const planned = await idris.call('workoutScheduleAdd', 'w-12', TODAY_KEY);
    const plannedId = (planned.result as Added).data.calendar_id;
    await idris.call('addWorkoutLog', logOf('w-12', plannedId, { workout_date: yesterday }));
    expect(fixture.server.store.get('workout_schedule_subs', plannedId)).toMatchObject({
      date: TODAY_KEY,
    });
  });

  it('a badge with the log rewards the author, never oneself', async () => {
    const idris = await as('u-idris');
    const alvira = await as('u-alvira');
    await idris.call('addWorkoutLog', logOf('w-02', undefined, { badge: 1 }));
    // Alvira is the author of w-02, so her own badge creates no reward and the list holds Idris's
    // alone.
    await alvira.call('addWorkoutLog', logOf('w-02', undefined, { badge: 1 }));
    expect(
      fixture.server.store
        .find('rewards', { workout_id: 'w-02' })
        .map((r) => [r.from_user_id, r.to_user_id]),
    ).toEqual([['u-idris', 'u-alvira']]);
  });

  // Each row spoils one field of an otherwise valid log. '40' passes as minutes but '40 min' does
  // not, stars must be a number, and a badge of 2 is refused here although addBadge takes it. A
  // user_id field is refused, so a log cannot name its own user.
  it.each([
    ['no stars', { star_rating: 0 }],
    ['six stars', { star_rating: 6 }],
    ['stars as text', { star_rating: '4' }],
    ['an unknown feedback text', { rate_comments: ['Loud Music'] }],
    ['too many minutes', { workout_mins: 2000 }],
    ['minutes that are no number', { workout_mins: '40 min' }],
    ['a date two days ahead', { workout_date: Math.floor(NOW / 1000) + 2 * 86_400 }],
    ['a date before 2000', { workout_date: 1 }],
    ['an unknown field', { user_id: 'u-alvira' }],
    ['a badge of 2', { badge: 2 }],
  ])('refuses %s and stores nothing', async (_label, extra) => {
    const idris = await as('u-idris');
    const before = fixture.server.store.find('workouts', { _id: 'w-03' })[0].rating;
    expect((await idris.call('addWorkoutLog', logOf('w-03', undefined, extra))).error?.error).toBe(
      'invalid-argument',
    );
    expect(count('workout_logs', { user_id: 'u-idris' })).toBe(0);
    // The rating is stored on the workout, apart from the logs, so it is compared separately to
    // show that a refused log did not count towards it.
    expect(fixture.server.store.find('workouts', { _id: 'w-03' })[0].rating).toEqual(before);
  });

  it('refuses a log of a workout the caller cannot see', async () => {
    const idris = await as('u-idris');
    expect((await idris.call('addWorkoutLog', logOf('w-11', undefined))).error?.error).toBe(
      'not-found',
    );
  });

  it('stores absent minutes as none and absent date as now', async () => {
    // Written out by hand because logOf fills in minutes and dates. With the server's clock
    // standing still, the absent date becomes exactly NOW, in milliseconds.
    const idris = await as('u-idris');
    const { result } = await idris.call('addWorkoutLog', {
      workout_id: 'w-03',
      star_rating: 3,
      rate_comments: [],
      badge: 0,
    });
    expect(fixture.server.store.get('workout_logs', result as string)).toMatchObject({
      workout_mins: null,
      workout_date: NOW,
      rate_comments: [],
      badge: 0,
    });
  });
});
