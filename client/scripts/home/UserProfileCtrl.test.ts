/*
 * Drives UserProfileCtrl through a fake context: the five reads made on construction, the friend
 * button, and the action sheets that place a profile on Discover. screen() prepares a signed-in
 * context for one person and open() builds the controller, so a test can register answers in
 * between. Calls stay pending until flush() or respond() delivers an answer, which makes the state
 * before and after the server's reply visible. The helpers read alerts, messages and sheets back
 * from the recorded overlays.
 */
import { describe, expect, it } from 'vitest';
import type { ActiveWorkout } from '@both/types';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import type { ActionSheetOptions, PopupOptions } from '@/platform/context';
import { build, fail, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { aWorkout } from '@/platform/testing/records';
import { states } from '@/scripts/routes';
import { USER_PROFILE_STATES, UserProfileCtrl } from './UserProfileCtrl';

const PERSON = { user_id: 'u-corbin', name: 'Corbin Halewick', fb_id: 'fb-1002', badges: 1 };

/**
 * The userId parameter decides whose profile is read; the signed-in user is a different person.
 */
function screen(stateName = 'tab.home-view-profile', userId = 'u-corbin') {
  const ctx = fakeContext({ stateName, params: { userId } });
  ctx.fake.server.signIn('u-alvira');
  return ctx;
}

function open(ctx: FakeScreenContext) {
  return build(UserProfileCtrl, ctx);
}

const workouts = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    aWorkout({ _id: `w-${i}`, name: `W${i}`, user_id: 'u-corbin' }),
  );

const scheduled: ActiveWorkout = {
  workout_schedule: {
    _id: 's-1',
    workout: { _id: 'w-1', name: 'W1', image: null, category_name: 'Strength' },
  },
  user: { _id: 'u-corbin', profile: { name: 'Corbin' }, services: { facebook: { id: 'fb-1002' } } },
};

function alerts(ctx: FakeScreenContext): PopupOptions[] {
  return ctx.fake.overlays.events
    .filter((e) => e.kind === 'alert')
    .map((e) => e.options as PopupOptions);
}

/**
 * Drops the plain loading text, so what remains is the messages shown to the user.
 */
function toasts(ctx: FakeScreenContext) {
  return ctx.fake.overlays.loadingTexts().filter((t) => t !== 'Loading');
}

/**
 * The open flag is copied at the moment of the call and does not follow the sheet afterwards. Call
 * this again after a click or a clock change to see the new state or a newer sheet.
 */
function lastSheet(ctx: FakeScreenContext): ActionSheetOptions & { open: boolean } {
  const sheet = ctx.fake.overlays.sheets.at(-1)!;
  return Object.assign(sheet.options, { open: sheet.open });
}

/** Lets the confirm popup's promise settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('construction', () => {
  // The tab comes from the state's name, with "collections" states giving the singular
  // "collection". A state outside the profile screens gives an empty tab name but still makes all
  // five reads.
  it.each([
    ['tab.home-view-profile', 'home'],
    ['tab.home-view-profile-workouts', 'home'],
    ['tab.discover-view-profile', 'discover'],
    ['tab.discover-view-profile-workouts', 'discover'],
    ['tab.collections-view-profile', 'collection'],
    ['tab.collections-view-profile-workouts', 'collection'],
    ['tab.profile-my-friends-view-profile', 'profile'],
    ['tab.profile-view-profile', 'profile'],
    ['tab.profile-view-profile-workouts', 'profile'],
    ['tab.home-workout-view', ''],
  ])('in %s makes the five reads at once and links in the %s tab', (state, tab) => {
    const ctx = screen(state);
    const ctrl = open(ctx);
    expect(ctx.fake.server.calls.map((c) => [c.name, c.args])).toEqual([
      ['getMyProfile', []],
      ['getUserProfile', ['u-corbin']],
      ['followingFriend', ['u-corbin']],
      ['getUserWorkouts', ['u-corbin']],
      ['getUserActiveWorkout', ['u-corbin']],
    ]);
    expect(ctrl.tabName).toBe(tab);
    expect(ctrl.trovalix).toBe(false);
  });

  it('knows every state the state table binds to it', () => {
    // Compares the exported list with the route table, both sorted because order does not matter.
    // Binding a new state to the controller without adding it to the list fails here.
    const bound = states.filter((s) => s.controller === 'UserProfileCtrl').map((s) => s.name);
    expect([...USER_PROFILE_STATES].sort()).toEqual(bound.sort());
  });

  it('stores each answer in its own field; the profile shows the first three saved', () => {
    const ctx = screen();
    ctx.fake.server
      .answer('getUserProfile', PERSON)
      .answer('followingFriend', true)
      .answer('getUserWorkouts', workouts(5))
      .answer('getUserActiveWorkout', [scheduled]);
    const ctrl = open(ctx);
    // Stays undefined until the server answers, which keeps "not known yet" apart from a definite
    // false.
    expect(ctrl.following).toBeUndefined();
    ctx.fake.server.flush();
    expect(ctrl.user).toEqual(PERSON);
    expect(ctrl.following).toBe(true);
    expect(ctrl.workouts).toHaveLength(5);
    // All five workouts are kept in workouts; saved_workouts is the first three in the same order.
    expect(ctrl.saved_workouts.map((w) => w._id)).toEqual(['w-0', 'w-1', 'w-2']);
    expect(ctrl.activeWorkout).toHaveLength(1);
  });

  // A failed profile read leaves user undefined, while an unknown person is stored as null. In
  // both cases following settles on false, and null lists become empty ones.
  it.each([
    ['failed reads', fail(), fail(), fail(), undefined, false],
    ['an unknown person', null, false, [], null, false],
  ])('%s leave the screen empty and the button on "Add Friend"', (_l, p, f, w, user, following) => {
    const ctx = screen();
    ctx.fake.server
      .answer('getUserProfile', p)
      .answer('followingFriend', f)
      .answer('getUserWorkouts', w)
      .answer('getUserActiveWorkout', w);
    const ctrl = open(ctx);
    ctx.fake.server.flush();
    expect(ctrl.user).toBe(user);
    expect(ctrl.following).toBe(following);
    expect(ctrl.workouts).toEqual([]);
    expect(ctrl.activeWorkout).toEqual([]);
  });

  // Three failed reads for a person produce one message. With an empty user id the same failures
  // stay silent.
  it.each([
    ['a person', 'u-corbin', [FAILURE_MESSAGE]],
    ['nobody (an unknown Facebook id)', '', []],
  ])('failed reads for %s show %j', (_label, userId, texts) => {
    const ctx = screen('tab.home-view-profile', userId);
    for (const name of ['getUserProfile', 'getUserWorkouts', 'getUserActiveWorkout'] as const)
      ctx.fake.server.answer(name, fail());
    open(ctx);
    ctx.fake.server.flush();
    expect(ctx.fake.overlays.loadingTexts()).toEqual(texts);
  });

  it('signs the stored key in again when nobody is signed in', () => {
    // Builds its own context because screen() would sign a user in, and then the stored key would
    // not be used.
    const ctx = fakeContext({ stateName: 'tab.home-view-profile', params: { userId: 'u-x' } });
    ctx.storage.setItem('dorveltrovalix', 'key');
    open(ctx);
    expect(ctx.fake.logins.map((l) => [l.kind, l.value])).toEqual([['loginKey', 'key']]);
  });
});

describe('the friend button', () => {
  // An unanswered read counts as not following, so the button follows at once and does not ask for
  // confirmation.
  it.each([
    ['before "followingFriend" answered', undefined],
    ['when not following', false],
  ])('%s follows, and says so only once the server agreed', (_l, answered) => {
    const ctx = screen();
    const ctrl = open(ctx);
    // The first row skips this and leaves the read pending while the button is pressed.
    if (answered !== undefined) ctx.fake.server.respond('followingFriend', answered);
    ctrl.follow('fb-1002', 'u-corbin', 'Corbin Halewick');
    expect(ctx.fake.overlays.events.some((e) => e.kind === 'confirm')).toBe(false);
    // The follow has been sent but not answered, so no success may be announced yet.
    expect(alerts(ctx)).toEqual([]);
    ctx.fake.server.respond('followFBFriend', true);
    expect(ctx.fake.server.calls.find((c) => c.name === 'followFBFriend')?.args).toEqual([
      'fb-1002',
    ]);
    expect(alerts(ctx)).toEqual([{ title: 'Success!', template: 'You followed Corbin Halewick' }]);
    expect(ctrl.following).toBe(true);
  });

  it('a refused follow keeps "Add Friend" and shows the failure message, no success', () => {
    const ctx = screen();
    ctx.fake.server.answer('followingFriend', false).answer('followFBFriend', fail());
    const ctrl = open(ctx);
    ctx.fake.server.flush();
    ctrl.follow('fb-1002', 'u-corbin', 'Corbin Halewick');
    ctx.fake.server.flush();
    expect(ctrl.following).toBe(false);
    expect(alerts(ctx)).toEqual([]);
    expect(toasts(ctx)).toEqual([FAILURE_MESSAGE]);
  });

  // Following ends only when the user confirms and the server agrees. A refusal keeps the friend
  // and shows the failure message; Cancel sends nothing, so that row's server answer goes unused.
  it.each([
    ['OK and the server agrees', true, true, false, []],
    ['OK but the server refuses', true, fail(), true, [FAILURE_MESSAGE]],
    ['Cancel', false, true, true, []],
  ])('when following asks first; %s', async (_l, ok, answer, following, shown) => {
    const ctx = screen();
    ctx.fake.server.answer('followingFriend', true).answer('unfollowFriend', answer);
    const ctrl = open(ctx);
    ctx.fake.server.flush();
    // Has to be set before follow() opens the popup, which takes its answer from here.
    ctx.fake.overlays.confirmAnswer = ok;
    ctrl.follow('fb-1002', 'u-corbin', 'Corbin Halewick');
    // The unfollow call is sent after the popup's promise resolves. Flushing without this wait
    // would come before the call exists.
    await settle();
    ctx.fake.server.flush();
    expect(ctx.fake.overlays.events.find((e) => e.kind === 'confirm')?.options).toEqual({
      title: 'Unfollow friend',
      template: 'Are you sure you want to unfollow Corbin Halewick?',
    });
    const unfollows = ctx.fake.server.calls.filter((c) => c.name === 'unfollowFriend');
    // Unfollowing passes the user id, whereas following passes the Facebook id.
    expect(unfollows.map((c) => c.args)).toEqual(ok ? [['u-corbin']] : []);
    expect(ctrl.following).toBe(following);
    expect(toasts(ctx)).toEqual(shown);
    expect(ctx.fake.server.names()).not.toContain('followFBFriend');
  });

  it('"followUser" follows by Facebook id with the name second', () => {
    const ctx = screen();
    ctx.fake.server.answer('followFBFriend', true);
    const ctrl = open(ctx);
    // The argument order differs from follow(): the name is second and the Facebook id third, and
    // the first value does not reach the call.
    ctrl.followUser('ignored', 'Corbin Halewick', 'fb-1002');
    ctx.fake.server.flush();
    expect(ctx.fake.server.calls.at(-1)?.args).toEqual(['fb-1002']);
    expect(alerts(ctx)[0]?.template).toBe('You followed Corbin Halewick');
  });
});

describe('placing the profile on Discover', () => {
  // The button index is the position itself, checked at both ends of the ten buttons, 0 and 9.
  it.each([
    [0, 0],
    [9, 9],
  ])('placement button %s places this screen’s person at %s', (button, position) => {
    const first = screen('tab.discover-view-profile', 'u-corbin');
    const ctrl = open(first);
    ctrl.openActionSheetAdmin();
    const placement = lastSheet(first);
    expect(placement.titleText).toBe('Which Discover section do you want to add this to?');
    expect(placement.buttons).toHaveLength(10);
    // Another profile opened in between must not change what this one places.
    open(screen('tab.discover-view-profile', 'u-tamsin'));
    placement.buttonClicked?.(button);
    // Choosing a position opens a second sheet, so the latest one is now the confirmation.
    const confirm = lastSheet(first);
    expect(confirm.titleText).toBe('Are you sure you want to add to discover?');
    expect(confirm.buttons.map((b) => b.text)).toEqual(['Add To Discover']);
    confirm.buttonClicked?.(0);
    first.fake.server.answer('addDiscover', true).flush();
    // The person is the one this screen was opened for, even though another profile was built
    // between the two sheets.
    expect(first.fake.server.calls.at(-1)).toMatchObject({
      name: 'addDiscover',
      args: ['profile', 'u-corbin', position],
    });
    expect(first.fake.overlays.events.at(-1)?.kind).toBe('hideLoading');
  });

  it('a refused placement hides the overlay and says it failed', () => {
    const ctx = screen();
    ctx.fake.server.answer('addDiscover', fail('not-authorized'));
    // Goes straight to the confirmation sheet for position 3, without the placement sheet before
    // it.
    open(ctx).openActionSheetAdmin2(3);
    lastSheet(ctx).buttonClicked?.(0);
    ctx.fake.server.flush();
    expect(toasts(ctx)).toEqual([FAILURE_MESSAGE]);
  });

  it('a sheet left open closes itself after 20000 ms without placing anything', () => {
    const ctx = screen();
    const ctrl = open(ctx);
    // Taken after the build, so the five opening reads are not mistaken for a placement.
    const before = ctx.fake.server.calls.length;
    ctrl.openActionSheetAdmin();
    // One millisecond short of the limit the sheet is still open; the next one brings the total to
    // 20000 and closes it.
    ctx.fake.clock.advance(19999);
    expect(lastSheet(ctx).open).toBe(true);
    ctx.fake.clock.advance(1);
    expect(lastSheet(ctx).open).toBe(false);
    expect(ctx.fake.server.calls.length).toBe(before);
  });
});
