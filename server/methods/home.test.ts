// Home's methods over a real WebSocket on loopback, against the seeded demo world.

import { describe, expect, it } from 'vitest';
import type { ServerError } from '../../client/platform/context';
import { methodFixture } from '../methodFixture';

// Wednesday of the seeded week.
const START = Date.parse('2024-05-15T12:00:00Z');
/**
 * The clock starts at START and moves only when a test moves it, so ages such as "89 days ago" can
 * be worked out exactly from START.
 */
const fixture = methodFixture({ now: START });

type Caller = (name: string, ...args: unknown[]) => Promise<unknown>;

/** A connection signed in as `userId` (or nobody), calling methods as promises. */
async function as(userId: string | null): Promise<Caller> {
  // A null `userId` is passed on as it is and gives a connection with nobody signed in, which the
  // `not-signed-in` test relies on.
  const client = await fixture.as(userId);
  return async (name, ...args) => {
    const { result, error } = await client.call(name, ...args);
    // The client resolves with an `error` field instead of rejecting. Throwing it here keeps a
    // refused call from passing as an undefined result, and lets `failure` catch it.
    if (error) throw error;
    return result;
  };
}

/**
 * Turns an expected refusal into its error code, so that a test can compare the code alone and not
 * depend on the message text.
 */
async function failure(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return (error as ServerError).error;
  }
  // Stands after the try on purpose. Thrown inside it, this error would be caught above and its
  // absent `error` field returned as undefined, hiding that the call went through.
  throw new Error('the call succeeded');
}

describe('getPopularWorkout', () => {
  // The goal picks the category through GOAL_TYPES: "Build Muscle" gives `strength`, "Burn Fat"
  // gives `calorie-burn`. The goal itself comes from the seeded rows; here it only fills the
  // test's title.
  it.each([
    ['u-alvira', 'Build Muscle', 'strength', ['w-01', 'w-05', 'w-06']],
    ['u-corbin', 'Burn Fat', 'calorie-burn', ['w-03', 'w-08', 'w-04']],
  ])('gives %s (%s) only %s workouts, most used first', async (user, _goal, type, first) => {
    const call = await as(user);
    const workouts = (await call('getPopularWorkout', { limit: 3 })) as {
      _id: string;
      category: string;
    }[];
    expect(workouts.map((w) => w._id)).toEqual(first);
    // Three equal categories collapse to a set of one, so a single workout of another type makes
    // the sets differ.
    expect(new Set(workouts.map((w) => w.category))).toEqual(new Set([type]));
  });

  it('offers every type to a user without a goal, never a draft, at most the limit', async () => {
    const call = await as('u-idris');
    const workouts = (await call('getPopularWorkout', { limit: 20 })) as {
      _id: string;
      active: boolean;
    }[];
    // Eleven is below the limit of 20, so the limit cuts nothing here. An active workout added to
    // the seeded world can change this number.
    expect(workouts).toHaveLength(11);
    expect(workouts.every((w) => w.active)).toBe(true);
    expect(workouts[0]._id).toBe('w-01');
    // Without options the method falls back to a limit of 3.
    expect(await call('getPopularWorkout')).toHaveLength(3);
  });

  // Four workouts are built so that each ranking rule decides one place. w-busy leads on 7 uses
  // despite 1 star; w-new and w-star tie on 3 uses and 4.9 stars, so the one added 100 days ago
  // precedes the one added 300 days ago. w-old has 20 uses, but at 91 days none of them counts.
  it('counts only the uses of the last 90 days, then rating, then the newest', async () => {
    const call = await as('u-perrin');
    const day = 86_400_000;
    // A counter of 1 makes the star total equal to the average, so `stars` is the rating itself.
    // The category has to be one that u-perrin is offered, or none of these workouts would be
    // listed.
    const addWorkout = (id: string, stars: number, added: number) =>
      fixture.server.store.insert('workouts', {
        _id: id,
        user_id: 'u-idris',
        name: id,
        category: 'strength',
        category_name: 'Strength',
        image: null,
        rating: { stars: { total: stars, counter: 1 } },
        active: true,
        date_added: added,
      });
    // Every log of one call gets the same moment, so a workout's uses fall wholly inside or wholly
    // outside the window: 89 days counts, 91 does not.
    const addLogs = (id: string, count: number, daysAgo: number) => {
      for (let i = 0; i < count; i++)
        fixture.server.store.insert('workout_logs', {
          user_id: 'u-idris',
          workout_id: id,
          workout_date: START - daysAgo * day,
          star_rating: 3,
        });
    };
    addWorkout('w-old', 5, START - 200 * day);
    addLogs('w-old', 20, 91);
    addWorkout('w-busy', 1, START - 200 * day);
    addLogs('w-busy', 7, 89);
    addWorkout('w-star', 4.9, START - 300 * day);
    addWorkout('w-new', 4.9, START - 100 * day);
    addLogs('w-star', 3, 1);
    addLogs('w-new', 3, 1);
    try {
      const ranked = ((await call('getPopularWorkout', { limit: 20 })) as { _id: string }[]).map(
        (w) => w._id,
      );
      expect(ranked.slice(0, 4)).toEqual(['w-busy', 'w-01', 'w-new', 'w-star']);
      // `indexOf` gives -1 for a missing id, which would fail this comparison too. So w-old must
      // still be listed, only further down: old uses cost it rank, not its place in the list.
      expect(ranked.indexOf('w-old')).toBeGreaterThan(ranked.indexOf('w-star'));
    } finally {
      // Runs even when an expectation fails. Left behind, these four active workouts and their
      // logs would shift the counts and rankings that other tests expect from the same store.
      for (const id of ['w-old', 'w-busy', 'w-star', 'w-new']) {
        fixture.server.store.removeWhere('workout_logs', { workout_id: id });
        fixture.server.store.remove('workouts', id);
      }
    }
  });

  it('sends the public shape with pictures as addresses or null', async () => {
    const call = await as('u-alvira');
    const [top] = (await call('getPopularWorkout', { limit: 1 })) as Record<string, unknown>[];
    // `toMatchObject` checks just the fields named here, while the creator below is compared with
    // `toEqual`, so an additional creator field holding a value would fail the test.
    expect(top).toMatchObject({ _id: 'w-01', name: 'Barbell Basics', category_name: 'Strength' });
    expect(top.image).toBe(`${fixture.server.rootUrl}media/workouts/w-01.jpg`);
    expect(top.creator).toEqual({ user_id: 'u-alvira', name: 'Alvira Denmoss', fb_id: 'fb-1001' });
  });

  it.each([
    [{ limit: 0 }],
    [{ limit: 21 }],
    [{ limit: 2.5 }],
    [{ limit: '3' }],
    [{ limit: 3, sort: 'x' }],
    ['three'],
    [{ limit: 3 }, 'extra'],
  ])('refuses %j', async (...args) => {
    // Each row is spread into the arguments, so the last one sends two. The limit must be a whole
    // number from 1 to 20, and unknown keys are refused. The handler makes none of these checks
    // itself; the call is turned down before it runs.
    const call = await as('u-alvira');
    expect(await failure(call('getPopularWorkout', ...args))).toBe('invalid-argument');
  });
});

describe('getFriendsData', () => {
  it("lists the caller's Facebook friends who use the app, by name, with their badges", async () => {
    const call = await as('u-alvira');
    // The order is by name, not by Facebook id: fb-1005 and fb-1006 come before fb-1003. `badges`
    // is the number of reward rows addressed to that friend, 0 when there are none.
    expect(await call('getFriendsData')).toEqual([
      { id: 'fb-1002', user_id: 'u-corbin', name: 'Corbin Halewick', badges: 1 },
      { id: 'fb-1005', user_id: 'u-idris', name: 'Idris Fenmarrow', badges: 0 },
      { id: 'fb-1006', user_id: 'u-luma', name: 'Luma Quillet', badges: 0 },
      { id: 'fb-1003', user_id: 'u-perrin', name: 'Perrin Ostvale', badges: 1 },
      { id: 'fb-1004', user_id: 'u-tamsin', name: 'Tamsin Roake', badges: 0 },
    ]);
  });

  it('answers not-found to an account without a Facebook identity', async () => {
    // The account has a profile but no `services`, so no Facebook id can be read from it. The
    // method then throws instead of answering an empty list, which would look like having no
    // friends here.
    fixture.server.store.insert('users', { _id: 'u-nofb', profile: { name: 'No Facebook' } });
    const call = await as('u-nofb');
    expect(await failure(call('getFriendsData'))).toBe('not-found');
  });
});

describe('getFriendsActiveWorkout', () => {
  it.each([
    // Alvira already joined Corbin's s-01; Perrin's s-02 is open to her.
    ['u-alvira', ['s-02']],
    ['u-corbin', ['s-04', 's-03']],
    ['u-idris', []],
  ])('gives %s the live workouts of people they follow, newest first', async (user, ids) => {
    const call = await as(user);
    const { workouts } = (await call('getFriendsActiveWorkout')) as {
      workouts: { workout_schedule: { _id: string }; user: Record<string, unknown> }[];
    };
    // Corbin's list has s-04 before s-03 because the schedules of all followed people are merged
    // and then sorted by `date_added`, newest first.
    expect(workouts.map((w) => w.workout_schedule._id)).toEqual(ids);
    // The keys are sorted because their order carries no meaning. Exactly these three may reach
    // the client, so a further account field sent along by mistake fails here.
    for (const { user: owner } of workouts)
      expect(Object.keys(owner).sort()).toEqual(['_id', 'profile', 'services']);
  });

  it('drops scheduled workouts older than seven days', async () => {
    const call = await as('u-corbin');
    // Corbin has two live workouts at START, as the test above shows, so the empty answer comes
    // from the passing of time alone.
    fixture.server.clock.advance(7 * 86_400_000);
    try {
      expect(await call('getFriendsActiveWorkout')).toEqual({ workouts: [] });
    } finally {
      // Set back to a fixed moment, and in `finally`, so that a failed expectation can't leave a
      // clock seven days ahead for whatever runs next.
      fixture.server.clock.set(START);
    }
  });
});

describe('followFBFriend', () => {
  // Counts the rows for one direction only; a follow back is a separate row with the two ids
  // swapped.
  const edges = (from: string, to: string) =>
    fixture.server.store.count('friends', { user_id: from, follow_user_id: to });
  // The roles are reversed compared with `friends`: here `user_id` is the person being notified
  // and `from_user_id` the follower. Answered requests count as well, so 1 means that a single
  // request was ever stored.
  const requests = (from: string, to: string) =>
    fixture.server.store.count('notifications', {
      user_id: to,
      from_user_id: from,
      type: 'follow',
    });

  it('follows once and sends one request, however often it is tapped', async () => {
    const call = await as('u-idris');
    expect(await call('followFBFriend', 'fb-1003')).toBe(true);
    // The second call finds the edge and returns true before it reaches either insert, so a
    // repeated tap is not an error.
    expect(await call('followFBFriend', 'fb-1003')).toBe(true);
    expect([edges('u-idris', 'u-perrin'), requests('u-idris', 'u-perrin')]).toEqual([1, 1]);
  });

  it('sends no request when accepting or when the person already follows the caller', async () => {
    const perrin = await as('u-perrin');
    // The third argument marks an accept, which stores the edge but skips the notification. Luma's
    // case below gets the same result without it, because her existing follow of Alvira is enough
    // to suppress the request.
    expect(await perrin('followFBFriend', 'fb-1005', true)).toBe(true);
    expect([edges('u-perrin', 'u-idris'), requests('u-perrin', 'u-idris')]).toEqual([1, 0]);
    // Luma follows Alvira already.
    const alvira = await as('u-alvira');
    await alvira('followFBFriend', 'fb-1006');
    expect([edges('u-alvira', 'u-luma'), requests('u-alvira', 'u-luma')]).toEqual([1, 0]);
  });

  it.each([
    ['fb-1001', [], 'invalid-argument'],
    ['fb-1007', [], 'not-found'],
    ['', [], 'not-found'],
    [1001, [], 'invalid-argument'],
    [{ $ne: null }, [], 'invalid-argument'],
    ['x'.repeat(201), [], 'invalid-argument'],
    ['fb-1002', ['yes'], 'invalid-argument'],
  ])('refuses %j %j with %s and stores nothing', async (fbId, rest, code) => {
    // fb-1001 is Alvira herself, refused inside `follow`. The empty string is a valid argument
    // that simply matches nobody, hence `not-found`, whereas a number, an object, 201 characters
    // or a non-boolean accept is an invalid argument.
    const call = await as('u-alvira');
    // Counts the whole table and not one pair, so an edge stored under an unexpected id would be
    // noticed too.
    const before = fixture.server.store.count('friends');
    expect(await failure(call('followFBFriend', fbId, ...rest))).toBe(code);
    expect(fixture.server.store.count('friends')).toBe(before);
  });

  it('requires a signed-in caller', async () => {
    const call = await as(null);
    expect(await failure(call('followFBFriend', 'fb-1002'))).toBe('not-signed-in');
  });
});

describe('followingFriends', () => {
  it("answers the caller's follow edges by the followed person's name", async () => {
    const call = await as('u-tamsin');
    const edges = (await call('followingFriends')) as Record<string, unknown>[];
    // `follow` stores just the two user ids and a date, so for edges it creates, the Facebook id
    // and the name have to be added when the list is read.
    expect(edges.map((e) => [e.follow_user_id, e.follow_fb_id, e.follow_name])).toEqual([
      ['u-corbin', 'fb-1002', 'Corbin Halewick'],
    ]);
    expect(edges[0].user_id).toBe('u-tamsin');
  });
});

describe('refreshInstagramAssets', () => {
  it.each([
    ['u-tamsin', 6],
    ['u-corbin', 0],
  ])('stores the linked media of %s once: %i', async (user, count) => {
    const call = await as(user);
    expect(await call('refreshInstagramAssets')).toBe(count);
    // The answer is the total stored, not the number added, so a repeat gives 6 again: each
    // `media_id` already present is skipped. Corbin has no linked token and gets 0 both times.
    expect(await call('refreshInstagramAssets')).toBe(count);
    expect(fixture.server.store.count('instagrams', { user_id: user })).toBe(count);
  });
});

describe('reads whose answers Home does not use', () => {
  it.each([
    ['getAccessToken', null],
    ['getWeeklyStickers', []],
    ['getYoutubeVideos', []],
  ])('%s answers %j', async (name, answer) => {
    const call = await as('u-alvira');
    expect(await call(name)).toEqual(answer);
  });
});

describe('getYoutubeVideos', () => {
  // `nextPageToken` sits on the first video of a page only, and is absent when no further page
  // exists.
  type Page = { videoId: string; title: string; thumbnail0: string; nextPageToken?: string }[];

  it('pages through a channel by its token', async () => {
    const call = await as('u-alvira');
    const first = (await call(
      'getYoutubeVideos',
      'https://www.youtube.com/user/trovalixdemo',
    )) as Page;
    expect(first.map((v) => v.videoId)).toEqual(
      Array.from({ length: 10 }, (_, i) => `trvDemo${String(i + 1).padStart(4, '0')}`),
    );
    expect(first[0].thumbnail0).toBe(`${fixture.server.rootUrl}media/yt/trvDemo0001.jpg`);
    // With a token the address and keywords can be null, because the token itself holds the
    // channel, the keywords and the next offset, here 10.
    const second = (await call('getYoutubeVideos', null, null, first[0].nextPageToken)) as Page;
    const third = (await call('getYoutubeVideos', null, null, second[0].nextPageToken)) as Page;
    // The 25 videos split into 10, 10 and 5. At offset 20 the next offset would be 30, which is
    // past the end, so the third page carries no token.
    expect([second.length, third.length, third[0].nextPageToken]).toEqual([10, 5, undefined]);
  });

  it.each([
    ['trv-demo-channel-2', null, 10],
    ['https://www.youtube.com/channel/trv-demo-channel-2', null, 10],
    ['TrovalixDemo', 'squat form', 1],
    ['nobody', null, 0],
  ])('finds %s with %j: %i on the first page', async (address, keywords, count) => {
    const call = await as('u-alvira');
    // The bare id and the full address reduce to the same key, and capitals are lowered before the
    // lookup. Both words of "squat form" must occur in a title. The count of 10 is a full page,
    // not the channel's size.
    expect(await call('getYoutubeVideos', address, keywords)).toHaveLength(count);
  });

  it('a token stays valid, so a page is found again going back, keywords and all', async () => {
    const call = await as('u-alvira');
    const ids = async (...args: unknown[]) =>
      ((await call('getYoutubeVideos', ...args)) as Page).map((v) => v.videoId);
    const first = (await call('getYoutubeVideos', 'trovalixdemo')) as Page;
    const second = (await call('getYoutubeVideos', null, null, first[0].nextPageToken)) as Page;
    // The first token is used again after the second one. That works because the position is held
    // in the token and not on the server: offset 10 begins at video 0011 and offset 20 at 0021, in
    // whatever order they are sent.
    const steps: [string, string | undefined, string][] = [
      ['forward to the second page', first[0].nextPageToken, 'trvDemo0011'],
      ['forward to the third page', second[0].nextPageToken, 'trvDemo0021'],
      ['back to the second page', first[0].nextPageToken, 'trvDemo0011'],
    ];
    for (const [label, token, firstId] of steps)
      expect((await ids(null, null, token))[0], label).toBe(firstId);
    // The token carries the channel and keywords; the other arguments are ignored with it.
    const few = (await call('getYoutubeVideos', 'trovalixdemo', 'a')) as Page;
    const token = few[0].nextPageToken;
    // Needs more than ten titles containing "a". Without a token the next line would compare a
    // plain search of the second channel with an empty answer, and its failure would be hard to
    // read.
    expect(token).toBeDefined();
    expect(await ids('trv-demo-channel-2', null, token)).toEqual(await ids(null, null, token));
  });

  it.each([
    'not-a-token',
    Buffer.from('{"channel":"__proto__","keywords":"","offset":0}').toString('base64url'),
  ])('answers nothing for a page token it did not issue', async (token) => {
    const call = await as('u-alvira');
    // The first token fails to parse as JSON. The second parses and has the right field types, but
    // `__proto__` is not an own key of the channel table, so it is dropped as well. Both end in an
    // empty list, not an error.
    expect(await call('getYoutubeVideos', null, null, token)).toEqual([]);
  });
});
