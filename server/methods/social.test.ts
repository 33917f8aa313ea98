// Friends' scheduled workouts, their discussion, requests and shared workouts over a real
// WebSocket, against the seeded demo world.

import { describe, expect, it } from 'vitest';
import { methodFixture } from '../methodFixture';

// A Wednesday at noon: the seeded week runs Monday 2026-01-05 to Sunday 2026-01-11.
const fixture = methodFixture({ now: Date.UTC(2026, 0, 7, 12) });
/**
 * `as` gives a caller for a user id, whose `call` answers with `result` or `error`. The tests
 * count on the seeded data being fresh each time: the dropped-out share test expects an empty list
 * although an earlier test shared a visible workout with the same user.
 */
const { as } = fixture;

/** Other people travel as id, name and Facebook id only: no e-mail, token or friend list. */
function expectNoPrivateFields(value: unknown): void {
  // Serializing the whole value lets one pattern search keys and values at every depth, however
  // deeply a person is nested.
  const text = JSON.stringify(value);
  // The match ignores case and needs no word boundary, so a key such as `accessToken` fails too.
  // Test messages passed through here must avoid these words themselves.
  expect(text).not.toMatch(/@trovalix\.test|email|token|fb_friend_ids/i);
}

/**
 * The whole public shape of a person. It is compared with `toEqual`, so an additional defined
 * field in an answer fails the test, even one the pattern above does not know.
 */
const person = (id: string, name: string, fb: string) => ({
  _id: id,
  profile: { name },
  services: { facebook: { id: fb } },
});
const CORBIN = person('u-corbin', 'Corbin Halewick', 'fb-1002');
const ALVIRA = person('u-alvira', 'Alvira Denmoss', 'fb-1001');
const PERRIN = person('u-perrin', 'Perrin Ostvale', 'fb-1003');

describe('a scheduled workout as its screen reads it', () => {
  // Both rows use the same caller, so the difference comes from the schedule: Alvira takes part in
  // s-01 and merely may see s-02. The last column is the number of seeded posts.
  it.each([
    ['a participant', 'u-alvira', 's-01', CORBIN, [CORBIN, ALVIRA], true, 2],
    ['a follower of the owner who has not joined', 'u-alvira', 's-02', PERRIN, [PERRIN], false, 0],
  ])('shows to %s', async (_who, userId, scheduleId, owner, people, isSubscribed, posts) => {
    const caller = await as(userId);
    const schedule = (await caller.call('workoutScheduleGet', scheduleId)).result as {
      workoutschedule: { _id: string; user: unknown; workout: { _id: string } };
    };
    expect(schedule.workoutschedule._id).toBe(scheduleId);
    expect(schedule.workoutschedule.user).toEqual(owner);
    const subs = (await caller.call('getActiveWorkoutSubs', scheduleId)).result as {
      subs: { user: unknown; workout_schedule: { _id: string } }[];
      isSubscribed: boolean;
    };
    // Order is part of the expectation: on s-01 the owner's participation comes before Alvira's.
    expect(subs.subs.map((s) => s.user)).toEqual(people);
    // `every` is also true for an empty list; the comparison above rules that out by fixing the
    // people.
    expect(subs.subs.every((s) => s.workout_schedule._id === scheduleId)).toBe(true);
    // In the second row this must be false although the list is not empty, so the flag has to come
    // from the caller's own participation.
    expect(subs.isSubscribed).toBe(isSubscribed);
    const discussion = (await caller.call('getWorkoutDiscussions', scheduleId)).result as {
      user: unknown;
      comment: string;
    }[];
    expect(discussion).toHaveLength(posts);
    expectNoPrivateFields([schedule, subs, discussion]);
  });

  it('gives the seeded discussion oldest first, each post with its author', async () => {
    const alvira = await as('u-alvira');
    const discussion = (await alvira.call('getWorkoutDiscussions', 's-01')).result as {
      user: unknown;
      comment: string;
    }[];
    // Reducing each post to author and text leaves ids and dates out, while the array comparison
    // still fixes both order and number.
    expect(discussion.map((p) => [p.user, p.comment])).toEqual([
      [CORBIN, 'Meeting at the park at seven, bring water.'],
      [ALVIRA, "I'm in. Going easy on the jumps though."],
    ]);
  });

  // All rows share one expectation: a schedule closed to the caller must look exactly like one
  // that does not exist. The null row covers a screen that has no id.
  it.each([
    ['someone it is not open to', 'u-idris', 's-01'],
    ['an unknown id', 'u-alvira', 'nope'],
    ['the text "from-home"', 'u-alvira', 'from-home'],
    ['an absent id', 'u-alvira', null],
  ])('answers the empty values for %s', async (_label, userId, scheduleId) => {
    const caller = await as(userId);
    // Each read has its own empty value: null for the single schedule, an object with an empty
    // list for participants, and a plain empty list for posts.
    expect((await caller.call('workoutScheduleGet', scheduleId)).result).toBeNull();
    expect((await caller.call('getActiveWorkoutSubs', scheduleId)).result).toEqual({
      subs: [],
      isSubscribed: false,
    });
    expect((await caller.call('getWorkoutDiscussions', scheduleId)).result).toEqual([]);
  });
});

describe('posting to the discussion', () => {
  it("adds a participant's comment for everybody who can see the workout, once per double tap", async () => {
    const alvira = await as('u-alvira');
    const first = await alvira.call('addWorkoutDiscussion', 's-01', 'See you there');
    // Same caller, schedule and text as the first call. The handler itself only inserts, so what
    // is exercised here is the `recentWriteWindow` option it is registered with.
    const second = await alvira.call('addWorkoutDiscussion', 's-01', 'See you there');
    // Needed before comparing results: if both calls failed, both results would be undefined and
    // the next check would pass.
    expect(first.error).toBeUndefined();
    expect(second.result).toBe(first.result);
    // Another participant reads the discussion, which shows that the post is not visible to its
    // writer alone.
    const corbin = await as('u-corbin');
    const discussion = (await corbin.call('getWorkoutDiscussions', 's-01')).result as {
      _id: string;
      user: unknown;
      comment: string;
    }[];
    // Two seeded posts plus one new one; a stored double tap would make it four.
    expect(discussion).toHaveLength(3);
    expect(discussion[2]).toMatchObject({
      _id: first.result,
      user: ALVIRA,
      comment: 'See you there',
    });
  });

  // The first two codes fix the order of checks in `requireParticipant`: a schedule the caller
  // cannot see answers not-found before joining is considered, and only a visible one admits that
  // joining is missing.
  it.each([
    ['a workout the caller cannot see', 'u-idris', 's-01', 'Hello', 'not-found'],
    ['a workout the caller has not joined', 'u-alvira', 's-02', 'Hello', 'not-authorized'],
    ['an unknown workout', 'u-alvira', 'nope', 'Hello', 'not-found'],
    ['a blank comment', 'u-alvira', 's-01', '   ', 'invalid-argument'],
    ['a comment over 2000 characters', 'u-alvira', 's-01', 'x'.repeat(2001), 'invalid-argument'],
    ['a comment that is not text', 'u-alvira', 's-01', 42, 'invalid-argument'],
  ])('refuses %s and stores nothing', async (_label, userId, scheduleId, text, code) => {
    const caller = await as(userId);
    // The whole collection is counted, so a row stored under any user or schedule would be
    // noticed.
    const before = fixture.server.store.count('workout_discussions');
    const answer = await caller.call('addWorkoutDiscussion', scheduleId, text);
    expect(answer.error?.error).toBe(code);
    expect(fixture.server.store.count('workout_discussions')).toBe(before);
  });
});

describe('requests for a workout', () => {
  // Friendship must run both ways: the two outsiders below cover a one-way follower and someone
  // who follows nobody.
  it("reach the requester's mutual friends only", async () => {
    const alvira = await as('u-alvira');
    const sent = await alvira.call('sendWorkoutRequest', 'Flexibility', 'Gym', 'Something gentle');
    const requestId = sent.result as string;
    // The stored row is checked directly, because `getWorkoutRequests` lists friends' requests and
    // would not show Alvira her own.
    expect(fixture.server.store.get('workout_requests', requestId)).toMatchObject({
      user_id: 'u-alvira',
      category: 'Flexibility',
      location: 'Gym',
      message: 'Something gentle',
    });
    // `date_added` is left out, which is why this is compared with `toMatchObject` rather than
    // `toEqual`.
    const expected = {
      _id: requestId,
      requested_by: { user_id: 'u-alvira', name: 'Alvira Denmoss', fb_id: 'fb-1001' },
      category: 'Flexibility',
      location: 'Gym',
      message: 'Something gentle',
    };
    // Corbin follows back (and sees Tamsin's seeded request too); Luma follows Alvira one way;
    // Idris follows nobody.
    const corbin = await as('u-corbin');
    const list = (await corbin.call('getWorkoutRequests')).result as { _id: string }[];
    // Newest first across different friends: the request just sent comes before Tamsin's seeded
    // one, so the lists per friend must be merged before sorting.
    expect(list.map((r) => r._id)).toEqual([requestId, 'rq-01']);
    expect(list[0]).toMatchObject(expected);
    expect((await corbin.call('getWorkoutRequest', requestId)).result).toMatchObject(expected);
    expectNoPrivateFields(list);
    for (const other of ['u-luma', 'u-idris']) {
      const caller = await as(other);
      expect((await caller.call('getWorkoutRequests')).result).toEqual([]);
      // Knowing the exact id does not help: the single read applies the mutual-friend rule as well
      // and answers null, not an error.
      expect((await caller.call('getWorkoutRequest', requestId)).result).toBeNull();
    }
  });

  it('keeps an absent message as empty text and absorbs a double tap', async () => {
    const alvira = await as('u-alvira');
    // The message argument is omitted altogether, which the handler turns into empty text before
    // storing.
    const first = await alvira.call('sendWorkoutRequest', 'Strength', 'Anywhere');
    const second = await alvira.call('sendWorkoutRequest', 'Strength', 'Anywhere');
    expect(second.result).toBe(first.result);
    // A one-element array checks both claims at once: a second row from the double tap would fail
    // it. It also relies on Alvira having no seeded request.
    expect(fixture.server.store.find('workout_requests', { user_id: 'u-alvira' })).toEqual([
      expect.objectContaining({ message: '' }),
    ]);
  });

  // Each row has exactly one bad value and is otherwise valid, so a refusal can only come from
  // that value. 2001 characters is the first length over the limit.
  it.each([
    ['an unknown category', 'Yoga', 'Gym', 'hi'],
    ['an unknown location', 'Strength', 'Moon', 'hi'],
    ['an absent category', null, 'Gym', 'hi'],
    ['a message over 2000 characters', 'Strength', 'Gym', 'x'.repeat(2001)],
  ])('refuses %s', async (_label, category, location, message) => {
    const alvira = await as('u-alvira');
    const before = fixture.server.store.count('workout_requests');
    const answer = await alvira.call('sendWorkoutRequest', category, location, message);
    expect(answer.error?.error).toBe('invalid-argument');
    expect(fixture.server.store.count('workout_requests')).toBe(before);
  });
});

describe('workouts shared with the caller', () => {
  it('are read by the recipient and the sharer, newest first, never by others', async () => {
    const corbin = await as('u-corbin');
    // The share is made through its real method, so the reads below work on a row as
    // `saveShareWorkout` writes it.
    await corbin.call('saveShareWorkout', ['u-alvira'], 'Try this one', 'w-04');
    const alvira = await as('u-alvira');
    const list = (await alvira.call('getSharedWorkouts')).result as {
      _id: string;
      shared_by: unknown;
      message: string;
      workout: { _id: string; name: string };
    }[];
    // The new share comes first and Perrin's seeded one second, each with its own sharer and
    // workout.
    expect(list.map((s) => [s.shared_by, s.message, s.workout._id])).toEqual([
      [{ user_id: 'u-corbin', name: 'Corbin Halewick', fb_id: 'fb-1002' }, 'Try this one', 'w-04'],
      [
        { user_id: 'u-perrin', name: 'Perrin Ostvale', fb_id: 'fb-1003' },
        'Quick core finisher, try it after Barbell Basics.',
        'w-05',
      ],
    ]);
    expectNoPrivateFields(list);
    const shareId = list[0]._id;
    // The list and the single read must give the same shape, so a screen can open an entry from
    // either.
    expect((await alvira.call('getSharedWorkout', shareId)).result).toEqual(list[0]);
    expect((await corbin.call('getSharedWorkout', shareId)).result).toMatchObject({ _id: shareId });
    // Perrin shared something else with Alvira, yet is neither sharer nor recipient of this one.
    // The answer equals that for an unknown id.
    const perrin = await as('u-perrin');
    expect((await perrin.call('getSharedWorkout', shareId)).result).toBeNull();
    expect((await perrin.call('getSharedWorkout', 'nope')).result).toBeNull();
  });

  it('drop out once their workout is no longer visible', async () => {
    // Only the workout is changed and the share row stays stored, so the empty answers below come
    // from the visibility check made on each read.
    fixture.server.store.update('workouts', 'w-05', { active: false });
    const alvira = await as('u-alvira');
    expect((await alvira.call('getSharedWorkouts')).result).toEqual([]);
    expect((await alvira.call('getSharedWorkout', 'sh-01')).result).toBeNull();
  });

  // Guards the growing pages in `getSharedWorkouts`: a single read limited to thirty rows,
  // filtered afterwards, would return nothing here.
  it('give the newest thirty still shown, however many newer ones dropped out', async () => {
    const { store } = fixture.server;
    store.update('workouts', 'w-05', { active: false });
    // An hour before the fixture's clock, so every share lies in the past; the last one, i = 109,
    // falls at 09:11.
    const at = Date.UTC(2026, 0, 7, 11);
    // The 70 newest are of a hidden workout, the 40 older ones shown; one a minute.
    for (let i = 0; i < 110; i++)
      store.insert('share_workout', {
        _id: `sh-x${String(i).padStart(3, '0')}`,
        from_user_id: 'u-perrin',
        to_user_id: 'u-alvira',
        workout_id: i < 70 ? 'w-05' : 'w-04',
        message: `Share ${i}`,
        date_added: at - i * 60_000,
      });
    const alvira = await as('u-alvira');
    const list = (await alvira.call('getSharedWorkouts')).result as { _id: string }[];
    // The first page of 60 rows holds only hidden shares, so a page of 240 follows and takes in
    // all rows. It shows 40, cut to 30: `sh-x070` to `sh-x099`.
    const expected = Array.from({ length: 30 }, (_, k) => `sh-x${String(70 + k).padStart(3, '0')}`);
    expect(list.map((share) => share._id)).toEqual(expected);
  });
});
