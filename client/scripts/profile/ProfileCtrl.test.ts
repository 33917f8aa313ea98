/*
 * Drives the profile controller through a fake context: what it loads in which state, how it reads
 * the live collections, and how its writes behave on success and failure. Opening the controller
 * already sends its reads, but their answers arrive only when a test flushes the fake server or
 * responds to a named call. Scripted answers are therefore set before the flush, and form fields
 * are edited after it wherever a loaded goal could overwrite them. The pure helpers for the goal
 * form and the friend search are tested directly as well.
 */
import { describe, expect, it } from 'vitest';
import type { Friend, Notification } from '@both/types';
import type { PopupOptions } from '@/platform/context';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import { build, fail, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { aGoal } from '@/platform/testing/records';
import { friendsMatching } from './friendsSearch';
import { readFrequency } from './goalForm';
import { ProfileCtrl } from './ProfileCtrl';

const ME = { user_id: 'u-alvira', name: 'Alvira Denmoss', fb_id: 'fb-1001', badges: 2 };

/**
 * The collections are left for the test to fill. Signing in comes before the controller is built
 * because load starts by restoring the session.
 */
function screen(stateName = 'tab.profile') {
  const ctx = fakeContext({ stateName });
  ctx.fake.server.signIn('u-alvira');
  return ctx;
}

function open(ctx: FakeScreenContext) {
  return build(ProfileCtrl, ctx);
}

/**
 * Keeps the alert events in the order they were raised. An empty result therefore means that
 * neither a success nor an error popup has appeared.
 */
function alerts(ctx: FakeScreenContext): PopupOptions[] {
  return ctx.fake.overlays.events
    .filter((e) => e.kind === 'alert')
    .map((e) => e.options as PopupOptions);
}

/**
 * Drops the plain progress text, since failure messages pass through the same loading overlay.
 * What remains is the list of messages the user was left with.
 */
function toasts(ctx: FakeScreenContext) {
  return ctx.fake.overlays.loadingTexts().filter((t) => t !== 'Loading');
}

/**
 * The defaults describe an unread follow request that still waits for an answer. The given fields
 * are spread last, so a test overrides just the flags it is about. Names and ids derive from the
 * id: n-1 gives Person n-1 and fb-n-1.
 */
function note(id: string, fields: Partial<Notification> = {}): Notification {
  return {
    _id: id,
    type: 'follow',
    actioned: false,
    read: false,
    id_original: {
      _id: `u-${id}`,
      profile: { name: `Person ${id}` },
      services: { facebook: { id: `fb-${id}` } },
    },
    date_added: new Date(0),
    ...fields,
  };
}

/**
 * The follower is the same signed-in user in every record. The search test for that user's own id
 * depends on this.
 */
function friend(name: string, fbId: string, userId: string): Friend {
  return {
    _id: `f-${userId}`,
    user_id: 'u-alvira',
    follow_user_id: userId,
    follow_fb_id: fbId,
    follow_name: name,
    date_added: new Date(0),
  };
}

describe('construction', () => {
  // The columns are the state, the calls sent ahead of the two common reads, the subscriptions,
  // and whether a leave listener is registered. The history read comes first because load issues
  // it before the profile and the goal.
  it.each([
    ['tab.profile', [], [], false],
    ['tab.profile-choose-goal', [], [], false],
    ['tab.profile-notifications', [], [], true],
    ['tab.profile-my-friends', [], ['myfriends'], false],
    ['tab.profile-workout-history', ['getWorkoutHistory'], [], false],
    ['tab.workout-history', ['getWorkoutHistory'], [], false],
    ['tab.profile-workout-history-by-week', [], [], false],
    ['tab.collections-profile-view', [], [], false],
  ])('in %s', (state, extra, subscriptions, readsOnLeave) => {
    const ctx = screen(state);
    open(ctx);
    expect(ctx.fake.server.names()).toEqual([...extra, 'getMyProfile', 'getWorkoutGoal']);
    expect(ctx.fake.subscriptions.map((s) => s.name)).toEqual(subscriptions);
    expect(ctx.fake.leaveListeners).toHaveLength(readsOnLeave ? 1 : 0);
  });

  it('stores the profile, the goal and the history as they answer', () => {
    const ctx = screen('tab.profile-workout-history');
    const history = [
      { _id: 'l-1', divider: 'January 2026', date: 'Mon 1/5', workout: { _id: 'w-1', name: 'A' } },
    ];
    ctx.fake.server
      .answer('getMyProfile', ME)
      .answer('getWorkoutGoal', aGoal({ goal: 'Burn Fat', frequency: 3 }))
      .answer('getWorkoutHistory', history);
    const ctrl = open(ctx);
    // The reads went out while the controller was being built, and their callbacks fill the fields
    // now.
    ctx.fake.server.flush();
    expect(ctrl.my_profile).toEqual(ME);
    expect([ctrl.goal, ctrl.frequency]).toEqual(['Burn Fat', 3]);
    expect(ctrl.workout_history).toEqual(history);
  });

  // A null profile or goal must not be stored, because load checks both before assigning. The
  // history keeps its empty array, so code that walks it needs no check for undefined.
  it.each([
    ['failed', fail(), fail()],
    ['empty', null, []],
  ])('%s reads leave the goal, the profile and the history unset', (_l, answer, history) => {
    const ctx = screen('tab.workout-history');
    ctx.fake.server
      .answer('getMyProfile', answer)
      .answer('getWorkoutGoal', answer)
      .answer('getWorkoutHistory', history);
    const ctrl = open(ctx);
    ctx.fake.server.flush();
    expect([ctrl.my_profile, ctrl.goal, ctrl.frequency]).toEqual([undefined, undefined, undefined]);
    expect(ctrl.workout_history).toEqual([]);
  });

  it('marks the notifications read once, when the notifications screen is left', () => {
    const ctx = screen('tab.profile-notifications');
    open(ctx);
    // Opening the screen must not mark anything read, or the unread count would drop while the
    // user is still looking at the list. The call is tied to leaving, which the test imitates by
    // running the registered listeners.
    expect(ctx.fake.server.names()).not.toContain('readNotifications');
    for (const leave of ctx.fake.leaveListeners) leave();
    expect(ctx.fake.server.names().filter((n) => n === 'readNotifications')).toHaveLength(1);
  });
});

describe('notifications', () => {
  // Listing and counting use different flags. A request is listed while its type is follow and it
  // is not actioned, whatever its read flag; the count looks at the read flag alone. An accepted
  // but unread request is therefore hidden yet still counts 1. The cast lets a foreign type value
  // past the compiler.
  it.each([
    ['an unread request', { read: false, actioned: false }, true, 1],
    ['a read request', { read: true, actioned: false }, true, 0],
    ['an accepted request, not yet read', { read: false, actioned: true }, false, 1],
    ['an accepted request', { read: true, actioned: true }, false, 0],
    ['another type', { type: 'message' as 'follow' }, false, 1],
  ])('%s: listed %s, counted unread %s', (_l, fields, listed, unread) => {
    const ctx = screen('tab.profile-notifications');
    ctx.fake.collections.Notifications.set([note('n-1', fields)]);
    const ctrl = open(ctx);
    expect(ctrl.requests.map((n) => n._id)).toEqual(listed ? ['n-1'] : []);
    expect(ctrl.notification_count).toBe(unread);
    // The unfiltered getter keeps the note even where the request list drops it.
    expect(ctrl.notifications).toHaveLength(1);
  });

  it('the unread count follows the collection as the server marks notifications read', () => {
    const ctx = screen();
    const notes = ctx.fake.collections.Notifications;
    notes.set([note('n-1'), note('n-2'), note('n-3', { actioned: true })]);
    const ctrl = open(ctx);
    // The third note is already actioned but unread, so it counts too.
    expect(ctrl.notification_count).toBe(3);
    // Replaces the documents with read copies. The count is a getter over the collection, so the
    // same controller reports the new value without loading again.
    notes.set(notes.docs.map((n) => ({ ...n, read: true })));
    expect(ctrl.notification_count).toBe(0);
  });

  it('"Add Friend" follows back, marks the request answered, then says so', () => {
    const ctx = screen('tab.profile-notifications');
    ctx.fake.collections.Notifications.set([note('n-1')]);
    const ctrl = open(ctx);
    ctrl.followUser('fb-n-1', 'Person n-1', 'n-1');
    ctx.fake.server.respond('followFBFriend', true);
    // The follow has been answered but the second write is still pending. Success must not be
    // announced until both have gone through.
    expect(alerts(ctx)).toEqual([]);
    ctx.fake.server.respond('actionedNotification', true);
    // Skips the profile and goal reads that load sent, leaving the two writes in order.
    const calls = ctx.fake.server.calls.slice(2).map((c) => [c.name, c.args]);
    expect(calls).toEqual([
      ['followFBFriend', ['fb-n-1', true]],
      ['actionedNotification', ['n-1']],
    ]);
    expect(alerts(ctx)).toEqual([
      { title: 'Success!', template: 'You added this friend :  Person n-1' },
    ]);
    // The request leaves the list once the publication delivers it as actioned.
    ctx.fake.collections.Notifications.set([note('n-1', { actioned: true, read: true })]);
    // The controller removes nothing from the list itself; the request disappears because the
    // collection now holds it as actioned.
    expect(ctrl.requests).toEqual([]);
  });

  // The second write is nested in the success callback of the first. A failed follow therefore
  // never marks the request answered, and it stays in the list to be tried again.
  it.each([
    ['the follow', fail(), true, ['followFBFriend']],
    ['marking it answered', true, fail(), ['followFBFriend', 'actionedNotification']],
  ])('when %s fails, no success is shown', (_l, follow, actioned, names) => {
    const ctx = screen('tab.profile-notifications');
    ctx.fake.server.answer('followFBFriend', follow).answer('actionedNotification', actioned);
    const ctrl = open(ctx);
    // Settles the reads from load first, so the next flush concerns the follow alone.
    ctx.fake.server.flush();
    ctrl.followUser('fb-n-1', 'Person n-1', 'n-1');
    ctx.fake.server.flush();
    expect(ctx.fake.server.names().slice(2)).toEqual(names);
    expect(alerts(ctx)).toEqual([]);
    expect(toasts(ctx)).toEqual([FAILURE_MESSAGE]);
  });

  it('"Notifications" opens the notifications screen', () => {
    const ctx = screen();
    open(ctx).redirectNotification();
    expect(ctx.fake.router.jumps).toEqual([
      { name: 'tab.profile-notifications', params: undefined },
    ]);
  });
});

describe('the goal form', () => {
  // Numbers and text take the same path: the value becomes text, must consist of digits with
  // optional spaces around them, and is then converted. Thus " 5 " passes the pattern and becomes
  // 5.
  it.each([
    ['a typed whole number', '4', 4],
    ['the upper bound', '6', 6],
    ['the lower bound', '1', 1],
    ['the loaded lower bound', 1, 1],
    ['spaces around it', ' 5 ', 5],
    ['the loaded number', 3, 3],
  ])('accepts %s', (_l, typed, sent) => {
    expect(readFrequency(typed)).toBe(sent);
  });

  // The values 0 and 7 pass the digit pattern and fail the range check. The fractions, the minus
  // sign and the letters already fail the pattern, and undefined is treated as empty text.
  it.each([
    ['empty text', ''],
    ['text that is no number', 'abc'],
    ['0', '0'],
    ['7', '7'],
    ['a fraction', '2.5'],
    ['a fraction as a number', 2.5],
    ['a negative number', '-3'],
    ['a field never filled', undefined],
    ['digits and letters', '3abc'],
  ])('refuses %s', (_l, typed) => {
    expect(readFrequency(typed)).toBeNull();
  });

  it('saves the goal as the form holds it and goes back to the profile', () => {
    const ctx = screen('tab.profile-choose-goal');
    ctx.fake.server
      .answer('getWorkoutGoal', aGoal({ goal: 'Burn Fat', frequency: 3 }))
      .answer('updateWorkoutGoal', aGoal({ goal: 'Build Muscle', frequency: 5 }));
    const ctrl = open(ctx);
    // The loaded goal has to arrive before the edits below, or its callback would replace them
    // with Burn Fat and 3.
    ctx.fake.server.flush();
    ctrl.goal = 'Build Muscle';
    // An edited field holds text, while the call must carry the number 5.
    ctrl.frequency = '5';
    ctrl.update_goal();
    ctx.fake.server.flush();
    expect(ctx.fake.server.calls.at(-1)?.args).toEqual([{ goal: 'Build Muscle', frequency: 5 }]);
    expect(ctx.fake.router.jumps).toEqual([{ name: 'tab.profile', params: undefined }]);
  });

  it('sends the loaded frequency when the field was not edited, and no goal when none is set', () => {
    const ctx = screen('tab.profile-choose-goal');
    // Nothing is flushed here, so the goal is still undefined and the record is built from the
    // frequency alone.
    const ctrl = open(ctx);
    ctrl.frequency = 4;
    ctrl.update_goal();
    expect(ctx.fake.server.calls.at(-1)?.args).toEqual([{ frequency: 4 }]);
  });

  it.each(['0', '7', 'abc', '', '2.5'])(
    'refuses "%s" with the alert and sends nothing',
    (typed) => {
      const ctx = screen('tab.profile-choose-goal');
      const ctrl = open(ctx);
      ctrl.goal = 'Burn Fat';
      ctrl.frequency = typed;
      ctrl.update_goal();
      expect(alerts(ctx)).toEqual([
        { title: 'Error', template: 'Times Per Week should be between 1 to 6' },
      ]);
      expect(ctx.fake.server.names()).not.toContain('updateWorkoutGoal');
      // The refused text stays in the field, so the user can correct it instead of typing it
      // again.
      expect([ctrl.goal, ctrl.frequency]).toEqual(['Burn Fat', typed]);
    },
  );

  it('a refused update stays on the form with what was typed', () => {
    const ctx = screen('tab.profile-choose-goal');
    ctx.fake.server.answer('updateWorkoutGoal', fail('invalid-argument'));
    const ctrl = open(ctx);
    ctrl.goal = 'Burn Fat';
    ctrl.frequency = '4';
    ctrl.update_goal();
    ctx.fake.server.flush();
    // Going back to the profile happens in the success callback, so a failed write leaves the form
    // open.
    expect(ctx.fake.router.jumps).toEqual([]);
    expect(toasts(ctx)).toEqual([FAILURE_MESSAGE]);
    expect([ctrl.goal, ctrl.frequency]).toEqual(['Burn Fat', '4']);
  });
});

describe('the friends list', () => {
  const friends = [
    friend('Corbin Halewick', 'fb-1002', 'u-corbin'),
    friend('Perrin Ostvale', 'fb-1003', 'u-perrin'),
  ];

  // Both sides are lowercased, so hALE becomes hale and is found in corbin halewick. The last row
  // matches nothing because the follower's user_id is not among the searched fields.
  it.each([
    ['empty text', '', ['Corbin Halewick', 'Perrin Ostvale']],
    ['part of a name in another case', 'hALE', ['Corbin Halewick']],
    ['a Facebook id only', 'fb-1003', ['Perrin Ostvale']],
    ['text nobody has', 'zz', []],
    ['the signed-in user’s own id, which every row holds', 'alvira', []],
  ])('search with %s', (_l, search, names) => {
    expect(friendsMatching(friends, search).map((f) => f.follow_name)).toEqual(names);
  });

  it('lists the subscribed friends only on the friends screen', () => {
    // Without the const assertion both pair members would be typed as string or number, and the
    // length check needs a number.
    for (const [state, shown] of [
      ['tab.profile-my-friends', 2],
      ['tab.profile', 0],
    ] as const) {
      const ctx = screen(state);
      ctx.fake.collections.Friends.set(friends);
      const ctrl = open(ctx);
      // The letter o occurs in both names, so the search hides nobody. The 0 on the profile state
      // comes from the state check, although the collection holds the same two friends.
      ctrl.search = 'o';
      expect(ctrl.shown_friends).toHaveLength(shown);
    }
  });
});

describe('small helpers', () => {
  // Only the exact size large gives the large picture; a missing size falls back to square.
  it.each([
    ['large', 'fb-1', 'type=large'],
    ['square', 'fb-1', 'type=square'],
    [undefined, 'fb-1', 'type=square'],
  ])('profile_pic %s', (size, fbId, query) => {
    const ctrl = open(screen());
    expect(ctrl.profile_pic(null, fbId, size)).toContain(`/fb-1/picture?${query}`);
  });

  it('profile_pic without an id, get_profile_badge and follow', () => {
    const ctrl = open(screen());
    // An empty id returns early, so no picture address is built with a gap where the id belongs.
    expect(ctrl.profile_pic(null, '', 'large')).toBeUndefined();
    expect(ctrl.get_profile_badge('u-1')).toBeUndefined();
    // Follow toggles a local flag that starts as false, so one call gives true and a second would
    // turn it off again.
    ctrl.follow();
    expect(ctrl.following).toBe(true);
  });
});
