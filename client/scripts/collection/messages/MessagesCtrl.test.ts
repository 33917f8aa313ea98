/*
 * Checks which server method, subscription and navigation target MessagesCtrl derives from the
 * name of the state that opened it, and how it treats the comment field around a send. A helper
 * builds the controller over a fake context with scripted answers; building already runs load(),
 * so the reads are recorded at once, while their results arrive only with a flush. Tests use that
 * gap to change an answer or the field while a call is still under way.
 */
import { describe, expect, it } from 'vitest';
import type { MethodName } from '@both/contract';
import type { MessageListItem, MessageThread } from '@both/types';
import { COMMENT_MISSING, FAILURE_MESSAGE } from '@/platform/feedback';
import { build, fail, fakeContext } from '@/platform/testing/fakeContext';
import { MessagesCtrl } from './MessagesCtrl';

/**
 * Both list reads answer with this same row, so only the recorded call tells the lists apart.
 */
const ROW: MessageListItem = {
  message_id: 'm-1',
  workout_id: 'w-1',
  fb_id: 'fb-2',
  name: 'Corbin',
  comment: 'Thanks',
  last_post_date: new Date(Date.UTC(2026, 11, 26, 8, 0, 0)),
  is_read: false,
};

function screen(stateName: string, params: Record<string, string> = {}, signedIn = true) {
  const ctx = fakeContext({ stateName, params });
  if (signedIn) ctx.fake.server.signIn('u-1');
  // Every read the controller can make while loading is answered here, whichever state is opened;
  // a test that needs a failure replaces an answer before it flushes.
  const server = ctx.fake.server
    .answer('getWorkoutMessages', [ROW])
    .answer('getWorkoutMessagesList', [ROW])
    .answer('readMessage', 'Alvira');
  const ctrl = build(MessagesCtrl, ctx);
  // Flattens each call to its name followed by its arguments, such as ['readMessage', 'w-1']. It
  // reads the live list on every use, so calls made after the build are included.
  return { ctx, ctrl, server, calls: () => server.calls.map((c) => [c.name, ...c.args]) };
}

const THREAD = 'tab.discover-workout-view-message-list-view-message';
const threadParams = { workoutId: 'w-1', messageId: 'm-1' };

describe('MessagesCtrl construction', () => {
  it.each([
    [
      'tab.collections-workout-view-message-list',
      { workoutId: 'w-1' },
      [['getWorkoutMessages', 'w-1']],
      [],
    ],
    [
      'tab.home-workout-view-message-list',
      { workoutId: 'w-1' },
      [['getWorkoutMessages', 'w-1']],
      [],
    ],
    ['tab.profile-workout-view-message-list-all', {}, [['getWorkoutMessagesList']], []],
    [THREAD, threadParams, [['readMessage', 'w-1']], ['workout_messages']],
    [
      'tab.profile-workout-view-message-list-all-view',
      threadParams,
      [['readMessage', 'w-1']],
      ['workout_messages'],
    ],
  ])('on %s reads %j and subscribes %j', (state, params, reads, subs) => {
    const { ctx, ctrl, server, calls } = screen(state, params);
    // Only the flush runs the read callbacks; until then the list and the owner keep their initial
    // empty values.
    server.flush();
    expect(calls()).toEqual(reads);
    expect(ctx.fake.subscriptions.map((s) => s.name)).toEqual(subs);
    expect(ctx.fake.tabBar).toEqual(['hide']);
    // The presence of a subscription marks the thread states in this table. They load a title and
    // no list, while the list states load rows and leave the owner empty.
    expect(ctrl.messages_list).toEqual(subs.length ? [] : [ROW]);
    expect(ctrl.owner).toBe(subs.length ? 'Alvira' : '');
  });

  it('restores the session first when nobody is signed in', () => {
    const { ctx } = screen(THREAD, threadParams, false);
    expect(ctx.fake.logins.map((l) => l.kind)).toEqual(['loginKey']);
  });

  it.each([
    ['the list', 'tab.collections-workout-view-message-list', 'getWorkoutMessages'],
    ['the title', THREAD, 'readMessage'],
  ])('leaves %s empty when its read fails', (_what, state, method) => {
    const { ctrl, server } = screen(state, threadParams);
    // The read is already under way at this point, and the new answer still applies because the
    // fake settles calls at the flush.
    server.answer(method as MethodName, fail());
    server.flush();
    expect([ctrl.messages_list, ctrl.owner]).toEqual([[], '']);
  });

  it('follows the open thread in the local collection, and only that one', () => {
    const { ctx, ctrl } = screen(THREAD, threadParams);
    // The getter queries the collection on each access, so it is empty now and finds the thread
    // below without another load().
    expect(ctrl.messages).toEqual([]);
    const thread = (id: string) =>
      ({ _id: id, workout_id: 'w-1', comments: [] }) as unknown as MessageThread;
    // Two threads of the same workout are stored, so the filter has to go by the message id;
    // filtering by the workout would return both.
    ctx.fake.collections.Messages.set([thread('m-0'), thread('m-1')]);
    expect(ctrl.messages.map((t) => t._id)).toEqual(['m-1']);
  });
});

describe('opening a thread from a list', () => {
  it.each([
    [
      'tab.collections-workout-view-message-list',
      { workoutId: 'w-1' },
      'tab.collections-workout-view-message-list-view-message',
      undefined,
      'w-1',
    ],
    [
      'tab.home-workout-view-message-list',
      { workoutId: 'w-1' },
      'tab.home-workout-view-message-list-view-message',
      'w-1',
      'w-1',
    ],
    [
      'tab.discover-workout-view-message-list',
      { workoutId: 'w-1' },
      'tab.discover-workout-view-message-list-view-message',
      'w-1',
      'w-1',
    ],
    // The all-threads list has no workout: the row's own goes along.
    [
      'tab.profile-workout-view-message-list-all',
      {},
      'tab.profile-workout-view-message-list-all-view',
      'w-7',
      'w-7',
    ],
  ])('from %s', (state, params, target, rowWorkout, passed) => {
    const { ctx, ctrl } = screen(state, params);
    // The row's workout wins over the screen's. With undefined the screen's own 'w-1' is passed
    // on, while the all-threads list, opened without a workout, depends on the row's 'w-7'.
    ctrl.to_message('m-1', rowWorkout);
    expect(ctx.fake.router.jumps).toEqual([
      { name: target, params: { workoutId: passed, messageId: 'm-1' } },
    ]);
  });
});

describe('sending', () => {
  function thread() {
    const opened = screen(THREAD, threadParams);
    opened.server.flush();
    // Emptied in place, since calls() reads this same array. The title read made while loading is
    // dropped, and the tests see only what the send causes.
    opened.server.calls.length = 0;
    return opened;
  }

  it.each([
    ['a comment', 'See you there', true, []],
    // The server refuses it, so the user is told what to do rather than that it failed.
    ['spaces only', '   ', false, [COMMENT_MISSING]],
    ['nothing', '', false, []],
  ])('%s', (_what, text, sent, alerts) => {
    const { ctx, ctrl, calls } = thread();
    ctrl.comment = text;
    ctrl.send();
    // The text goes out as typed. Nothing is flushed in this test, so the field still holds its
    // text afterwards even for the comment that was sent.
    expect(calls()).toEqual(sent ? [['addMessage', 'm-1', 'w-1', text]] : []);
    const said = ctx.fake.overlays.events.filter((e) => e.kind === 'alert');
    // Empty text returns before the blank check and stays silent; three spaces get past the first
    // test and bring up the COMMENT_MISSING alert.
    expect(said.map((e) => e.options)).toEqual(alerts);
    expect(ctrl.comment).toBe(text);
  });

  it('clears the field once the server took the comment', () => {
    const { ctx, ctrl, server } = thread();
    ctrl.comment = 'See you there';
    ctrl.send();
    expect(ctrl.comment).toBe('See you there');
    server.flush();
    expect(ctrl.comment).toBe('');
    // The success callback has to hide the overlay itself. Without that call the events would end
    // with showLoading and the spinner would stay over the screen.
    expect(ctx.fake.overlays.events.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading']);
  });

  it('keeps a comment that failed to send and says so', () => {
    const { ctx, ctrl, server } = thread();
    server.answer('addMessage', fail('invalid-argument'));
    ctrl.comment = 'See you there';
    ctrl.send();
    server.flush();
    expect(ctrl.comment).toBe('See you there');
    // The failure is worded in the loading overlay, so the last loading text is examined here, not
    // an alert.
    expect(ctx.fake.overlays.loadingTexts().at(-1)).toBe(FAILURE_MESSAGE);
  });

  it('keeps what was typed while the send was under way', () => {
    const { ctrl, server } = thread();
    ctrl.comment = 'First';
    ctrl.send();
    // The callback clears the field only if it still equals the text that was sent. 'First' no
    // longer matches here, so the newer text survives the answer.
    ctrl.comment = 'Second, still typing';
    server.flush();
    expect(ctrl.comment).toBe('Second, still typing');
  });
});

describe('the top bar', () => {
  it('brings the tab bar back', () => {
    const { ctx, ctrl } = screen(THREAD, threadParams);
    ctrl.back_btn();
    // The first entry comes from load(), which hides the bar on every messages screen; back_btn()
    // adds the second.
    expect(ctx.fake.tabBar).toEqual(['hide', 'show']);
  });

  it('words ages by the screen clock', () => {
    const { ctx, ctrl } = screen(THREAD, threadParams);
    expect(ctrl.timeDifference(new Date(ctx.clock.now() - 3 * 3_600_000))).toBe('3 hours ago');
  });
});
