/*
 * Runs the controller against a fake context: each test scripts the server's answers, lets them
 * arrive, and then reads the controller's fields and the context's logs of calls, overlays and
 * router jumps. The helper signs a user in, scripts the suggested people and their follow states,
 * builds the controller and flushes, so a test that uses it starts on a loaded screen. After an
 * action, a further flush delivers its answer, and what is checked before that flush is the
 * waiting state. One test steers the order of answers by hand, because there a friend request
 * overtakes the reading of the follow states.
 */
import { describe, expect, it } from 'vitest';
import type { FacebookFriend, PersonUser } from '@both/types';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import {
  build,
  fail,
  fakeContext,
  type FakeScreenContext,
  type ScriptedAnswers,
} from '@/platform/testing/fakeContext';
import { FollowFriendsCtrl } from './FollowFriendsCtrl';

/**
 * One number ties the ids together: person(3) is u-3 with the Facebook id fb-3. Follow states are
 * asked by the first, friend requests are sent by the second.
 */
function person(n: number): PersonUser {
  return { _id: `u-${n}`, profile: { name: `P${n}` }, services: { facebook: { id: `fb-${n}` } } };
}

function fbFriend(n: number): FacebookFriend {
  return { id: `fb-${n}`, user_id: `u-${n}`, name: `F${n}`, badges: 0 };
}

/**
 * The script runs after the default answers, so an answer it sets under the same name takes the
 * default's place. The state name matters for goToUser, which opens the profile in the tab of the
 * current state.
 */
function findFriends(
  script: (ctx: FakeScreenContext) => void = () => {},
  stateName = 'tab.home-follow-friends',
) {
  const ctx = fakeContext({ stateName });
  ctx.fake.server.signIn('u-idris');
  ctx.fake.server.answer('getTopUsersBy', [person(1), person(2), person(3)]);
  // Answers by the id asked for, so a flag stored at the wrong index would show: with u-2 followed
  // the flags must read false, true, false.
  ctx.fake.server.answer('followingFriend', ([userId]: unknown[]) => userId === 'u-2');
  script(ctx);
  const ctrl = build(FollowFriendsCtrl, ctx);
  // One flush covers both rounds: the answer with the suggested users sets off the follow-state
  // calls, and those are answered as well before the controller is handed back.
  ctx.fake.server.flush();
  return { ctx, ctrl, server: ctx.fake.server };
}

describe('FollowFriendsCtrl construction', () => {
  it('starts with its texts and asks, for each suggested user in order, whether it is followed', () => {
    const { ctrl, server } = findFriends();
    expect(server.calls.map((c) => [c.name, ...c.args])).toEqual([
      ['getTopUsersBy'],
      ['followingFriend', 'u-1'],
      ['followingFriend', 'u-2'],
      ['followingFriend', 'u-3'],
    ]);
    expect(ctrl.top_users?.map((u) => u._id)).toEqual(['u-1', 'u-2', 'u-3']);
    expect(ctrl.isFollowing).toEqual([false, true, false]);
    expect([ctrl.fbStatus, ctrl.fbMessage, ctrl.suggestionFB, ctrl.suggestionType]).toEqual([
      'Find Facebook Friends',
      'See what workouts your friends are doing',
      'Your Facebook friends on Trovalix',
      'Suggested',
    ]);
    // Undefined means that the Facebook friends were not loaded yet; an empty array, as in the "no
    // friends" case below, means that they were loaded and there are none.
    expect([ctrl.connectedFB, ctrl.friends]).toEqual([false, undefined]);
  });

  it('a failed follow-state read counts as not followed', () => {
    // The failure hits u-1 alone and the other two are followed, so the expected flags prove that
    // one failed answer neither stops nor shifts the rest.
    const { ctrl } = findFriends((ctx) =>
      ctx.fake.server.answer('followingFriend', ([id]: unknown[]) =>
        id === 'u-1' ? fail() : true,
      ),
    );
    expect(ctrl.isFollowing).toEqual([false, true, true]);
  });

  it('a failed suggestion read leaves the list empty and asks nothing more', () => {
    // The follow states are asked inside the callback of the list's read, which does not run on a
    // failure, so the log ends after one call.
    const { ctrl, server } = findFriends((ctx) => ctx.fake.server.answer('getTopUsersBy', fail()));
    expect(ctrl.top_users).toBeUndefined();
    expect(server.names()).toEqual(['getTopUsersBy']);
  });
});

describe('FollowFriendsCtrl connectFB', () => {
  // The columns are the label, the scripted answer, the controller fields expected afterwards and
  // the messages shown after "Searching...", which default to none.
  it.each<[string, ScriptedAnswers['getFriendsData'], Partial<FollowFriendsCtrl>, string[]?]>([
    [
      'twelve friends',
      Array.from({ length: 12 }, (_, i) => fbFriend(i)),
      { connectedFB: true, fbStatus: 'Connected to Facebook', fbMessage: '12 friends' },
    ],
    [
      'no friends',
      [],
      { connectedFB: true, fbStatus: 'Connected to Facebook', fbMessage: '0 friends', friends: [] },
    ],
    [
      'a failure',
      fail('not-found'),
      {
        connectedFB: false,
        fbStatus: 'Find Facebook Friends',
        fbMessage: 'See what workouts your friends are doing',
        friends: undefined,
      },
      [FAILURE_MESSAGE],
    ],
  ])('%s', (_label, answer, expected, told = []) => {
    const { ctx, ctrl } = findFriends((c) => c.fake.server.answer('getFriendsData', answer!));
    ctrl.connectFB();
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Searching...']);
    ctx.fake.server.flush();
    expect(ctrl).toMatchObject(expected);
    const { events } = ctx.fake.overlays;
    // Without a message the hiding is the last event, at -1; with the failure message it is the
    // one before, at -2. The message uses the same loading overlay, so hiding after it would take
    // it off the screen again.
    expect(events.at(-1 - told.length)?.kind).toBe('hideLoading');
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Searching...', ...told]);
  });

  // The second answer replaces the first list: one friend, then two, gives a length of 2 and not
  // 3.
  it('loads the list again on a later tap', () => {
    const { ctx, ctrl } = findFriends((c) => c.fake.server.answer('getFriendsData', [fbFriend(1)]));
    ctrl.connectFB();
    ctx.fake.server.flush();
    ctx.fake.server.answer('getFriendsData', [fbFriend(1), fbFriend(2)]);
    ctrl.connectFB();
    ctx.fake.server.flush();
    expect([ctrl.friends?.length, ctrl.fbMessage]).toEqual([2, '2 friends']);
  });
});

describe('FollowFriendsCtrl followUser', () => {
  // The columns are the label, the list the tap came from, the server's answer, the expected
  // isFollowing flags, the expected requested map and whether the failure message shows.
  it.each<
    [
      string,
      'suggested' | 'facebook',
      ScriptedAnswers['followFBFriend'],
      boolean[],
      Record<string, boolean>,
      boolean,
    ]
  >([
    ['a suggested user, accepted', 'suggested', true, [false, true, true], {}, false],
    ['a suggested user, refused', 'suggested', fail(), [false, true, false], {}, true],
    [
      'a Facebook friend, accepted',
      'facebook',
      true,
      [false, true, false],
      { 'fb-3': true },
      false,
    ],
    ['a Facebook friend, refused', 'facebook', fail(), [false, true, false], {}, true],
  ])('%s', (_label, list, answer, flags, requested, failed) => {
    const { ctx, ctrl, server } = findFriends((c) =>
      c.fake.server.answer('followFBFriend', answer!),
    );
    // Index 2 also exists among the suggested users, so the Facebook rows prove that a request
    // from that list leaves the suggested flags alone and is kept under fb-3 instead.
    ctrl.followUser(2, 'P3', 'fb-3', list);
    // Nothing shows as sent before the server answered.
    expect(ctrl.isFollowing).toEqual([false, true, false]);
    server.flush();
    expect(server.calls.at(-1)).toMatchObject({ name: 'followFBFriend', args: ['fb-3'] });
    expect(ctrl.isFollowing).toEqual(flags);
    expect(ctrl.requested).toEqual(requested);
    expect(ctx.fake.overlays.loadingTexts().includes(FAILURE_MESSAGE)).toBe(failed);
    expect(ctx.fake.router.jumps).toEqual([]);
  });

  it('a request sent before the follow states came keeps its flag', () => {
    // The common helper is not used here, because its flush would answer the follow state before
    // the request could be sent.
    const ctx = fakeContext({ stateName: 'tab.home-follow-friends' });
    ctx.fake.server.signIn('u-idris');
    ctx.fake.server.answer('getTopUsersBy', [person(1)]).answer('followFBFriend', true);
    const ctrl = build(FollowFriendsCtrl, ctx);
    // Releases this one answer; the followingFriend call it sets off stays pending while the
    // request goes out and is accepted.
    ctx.fake.server.respond('getTopUsersBy');
    ctrl.followUser(0, 'P1', 'fb-1');
    ctx.fake.server.respond('followFBFriend');
    // The late "not followed" must not undo the accepted request. The controller joins the old
    // flag and the answer with "or", so true stays true; a plain assignment would turn it to
    // false.
    ctx.fake.server.respond('followingFriend', false);
    expect(ctrl.isFollowing).toEqual([true]);
  });
});

describe('FollowFriendsCtrl goToUser', () => {
  // The columns are the current state, the server's answer, the state opened and its userId. In
  // the last row a null answer still opens the profile, with the empty string that goToUser passes
  // to the read as its fallback.
  it.each([
    ['tab.home-follow-friends', 'u-2', 'tab.home-view-profile', 'u-2'],
    ['tab.discover-follow-friends', 'u-2', 'tab.discover-view-profile', 'u-2'],
    ['tab.profile-follow-friends', 'u-2', 'tab.profile-view-profile', 'u-2'],
    ['tab.profile-follow-friends', null, 'tab.profile-view-profile', ''],
  ])('from %s with the answer %j opens %s', (state, answer, target, userId) => {
    const { ctrl, server, ctx } = findFriends(
      (c) => c.fake.server.answer('getFBFriendId', answer),
      state,
    );
    ctrl.goToUser('fb-2');
    server.flush();
    expect(server.calls.at(-1)).toMatchObject({ name: 'getFBFriendId', args: ['fb-2'] });
    expect(ctx.fake.router.jumps).toEqual([{ name: target, params: { userId } }]);
  });
});
