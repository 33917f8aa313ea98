/*
 * Exercises the screen of a friend's scheduled workout against a scripted fake server. Each test
 * starts from `screen()`, which signs in `u-me`, scripts the three opening reads and builds the
 * controller, leaving those reads waiting. A test then delivers answers singly with `respond` or
 * all together with `flush`, so it can look at the screen between two answers. Answers scripted
 * later in a test replace the opening ones for calls still to be answered, which is how failures
 * and reloads are staged.
 */
import { describe, expect, it } from 'vitest';
import type { MethodName } from '@both/contract';
import { build, fail, fakeContext } from '@/platform/testing/fakeContext';
import { COMMENT_MISSING, FAILURE_MESSAGE } from '@/platform/feedback';
import { ViewActiveWorkoutCtrl } from './ViewActiveWorkoutCtrl';

const person = (id: string) => ({
  _id: id,
  profile: { name: id },
  services: { facebook: { id: `fb-${id}` } },
});
/**
 * `id` names the participation and `userId` the person, and the two must stay different: the log
 * parameters are found by person but carry the participation's id.
 */
const sub = (id: string, userId: string) => ({
  _id: id,
  date: '2026-12-30',
  user: person(userId),
  workout_schedule: {
    _id: 's-1',
    workout: { _id: 'w-1', name: 'W', image: null, category_name: 'HIIT' },
  },
});
const SCHEDULE = {
  workoutschedule: {
    _id: 's-1',
    user: person('u-owner'),
    workout: { _id: 'w-1', name: 'W', image: null, category_name: 'HIIT' },
  },
};
const POST = { _id: 'd-1', user: person('u-owner'), comment: 'Hi', date_created: new Date() };

function screen(
  params: Record<string, string> = { workoutScheduleId: 's-1' },
  stateName = 'tab.home-view-active-workout',
) {
  const ctx = fakeContext({ params, stateName });
  ctx.fake.server.signIn('u-me');
  // The owner comes first among the participants, so code that simply took the first one would
  // yield `p-owner` instead of `p-me` and fail the logging tests.
  ctx.fake.server
    .answer('workoutScheduleGet', SCHEDULE)
    .answer('getActiveWorkoutSubs', {
      subs: [sub('p-owner', 'u-owner'), sub('p-me', 'u-me')],
      isSubscribed: true,
    })
    .answer('getWorkoutDiscussions', [POST]);
  const ctrl = build(ViewActiveWorkoutCtrl, ctx);
  return { ctx, ctrl, server: ctx.fake.server };
}

describe('ViewActiveWorkoutCtrl', () => {
  it('loads the schedule, its participants and its discussion together, by the id of the address', () => {
    const { ctx, server } = screen();
    expect(ctx.fake.tabBar).toEqual(['show']);
    expect(server.calls.map((c) => [c.name, c.args])).toEqual([
      ['workoutScheduleGet', ['s-1']],
      ['getActiveWorkoutSubs', ['s-1']],
      ['getWorkoutDiscussions', ['s-1']],
    ]);
  });

  // With an id, three failed reads are expected to leave one failure text. Without one,
  // `workoutScheduleId` becomes an empty string, the reads are made quiet, and no text appears.
  it.each([
    ['its scheduled workout', { workoutScheduleId: 's-1' }, [FAILURE_MESSAGE]],
    ['no scheduled workout (an invitation)', {}, []],
  ])('failed reads for %s show %j', (_label, params, texts) => {
    const { ctx, server } = screen(params);
    // The reads have been sent but not answered here, so their scripted answers can still be
    // turned into failures before the flush.
    for (const name of server.names() as MethodName[]) server.answer(name, fail());
    server.flush();
    expect(ctx.fake.overlays.loadingTexts()).toEqual(texts);
  });

  it('offers joining with a blank count until the participants arrive', () => {
    const { ctrl, server } = screen();
    expect(ctrl.isSubscribed).toBeUndefined();
    server.respond('workoutScheduleGet');
    expect(ctrl.join_params).toEqual({ workoutScheduleId: 's-1', workoutId: 'w-1' });
    server.respond('getActiveWorkoutSubs');
    expect(ctrl.isSubscribed).toBe(true);
  });

  it.each([
    // The active-workout state has no calendar id; the scheduled one may carry any text.
    ['the active-workout state', { workoutScheduleId: 's-1' }],
    [
      'the scheduled-workout state',
      { workoutScheduleId: 's-1', workoutCalendarId: 'invite-friends' },
    ],
  ])("logs from %s into the user's own participation", (_label, params) => {
    // The signed-in `u-me` matches the second participant, so `p-me` wins in both rows, even where
    // the address carries the text `invite-friends` as its calendar id.
    const { ctrl, server } = screen(params);
    server.flush();
    expect(ctrl.log_params).toEqual({ workoutId: 'w-1', workoutScheduleId: 'p-me' });
  });

  it('falls back to the calendar id of the address while its participants are unknown', () => {
    const { ctrl, server } = screen({ workoutScheduleId: 's-1', workoutCalendarId: 'p-home' });
    server.respond('getActiveWorkoutSubs', fail());
    expect(ctrl.log_params.workoutScheduleId).toBe('p-home');
    expect(ctrl.isSubscribed).toBeUndefined();
  });

  describe('posting a comment', () => {
    // The empty string stops at the first check, without an alert. Three spaces pass that check
    // and are stopped by `blankComment`, which raises the alert. ` Ready? ` is sent with its outer
    // spaces intact.
    it.each([
      ['an empty field posts nothing', '', 0, []],
      ['spaces alone say what to do and post nothing', '   ', 0, [COMMENT_MISSING]],
      ['text is posted as typed', ' Ready? ', 1, []],
    ])('%s', (_label, text, posts, alerts) => {
      const { ctx, ctrl, server } = screen();
      server.flush();
      ctrl.comment = text;
      ctrl.addComment();
      const sent = server.calls.filter((c) => c.name === 'addWorkoutDiscussion');
      expect(sent.map((c) => c.args)).toEqual(posts ? [['s-1', text]] : []);
      expect(
        ctx.fake.overlays.events.filter((e) => e.kind === 'alert').map((e) => e.options),
      ).toEqual(alerts);
      // The field holds its text in the third row too, because the post has been sent but not yet
      // answered.
      expect(ctrl.comment).toBe(text);
    });

    it('clears the field only after the server took the comment and the discussion reloaded', () => {
      const { ctx, ctrl, server } = screen();
      server.flush();
      const newer = [POST, { ...POST, _id: 'd-2', comment: 'On my way' }];
      // Scripted after the first flush, so the opening read has already shown the single post and
      // only the reload brings two.
      server.answer('addWorkoutDiscussion', 'd-2').answer('getWorkoutDiscussions', newer);
      ctrl.comment = 'On my way';
      ctrl.addComment();
      expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading']);
      server.respond('addWorkoutDiscussion');
      expect(ctrl.comment).toBe('On my way');
      server.respond('getWorkoutDiscussions');
      expect(ctrl.comment).toBe('');
      expect(ctrl.workout_discussion.map((p) => p.comment)).toEqual(['Hi', 'On my way']);
      expect(ctx.fake.overlays.events.at(-1)?.kind).toBe('hideLoading');
    });

    it('keeps the discussion as shown when its reload fails', () => {
      const { ctrl, server } = screen();
      server.flush();
      server.answer('addWorkoutDiscussion', 'd-2').answer('getWorkoutDiscussions', fail());
      ctrl.comment = 'On my way';
      ctrl.addComment();
      server.flush();
      expect(ctrl.workout_discussion.map((p) => p.comment)).toEqual(['Hi']);
      expect(ctrl.comment).toBe('');
    });

    // `addComment` remembers `First` and clears the field only if it still holds that text. By the
    // time the reload settles it holds `Second`, so nothing is cleared.
    it('keeps text typed while the post was on its way', () => {
      const { ctrl, server } = screen();
      server.flush();
      ctrl.comment = 'First';
      ctrl.addComment();
      ctrl.comment = 'Second';
      server.flush();
      expect(ctrl.comment).toBe('Second');
    });

    it('keeps the comment and reloads nothing when the server refuses it', () => {
      const { ctx, ctrl, server } = screen();
      server.flush();
      server.answer('addWorkoutDiscussion', fail('not-authorized'));
      ctrl.comment = 'Hello';
      ctrl.addComment();
      server.flush();
      expect(ctrl.comment).toBe('Hello');
      // The one call counted is the read made on opening; a refused post never reaches the
      // callback that reloads.
      expect(server.names().filter((n) => n === 'getWorkoutDiscussions')).toHaveLength(1);
      expect(ctx.fake.overlays.loadingTexts()).toContain(FAILURE_MESSAGE);
    });
  });

  it.each([
    [-60_000, 'a minute ago'],
    [-3 * 86_400_000, '3 days ago'],
    [0, 'a few seconds ago'],
  ])('words the age of a comment made %i ms from now', (offset, words) => {
    // The offset is added to the context's clock, the same one `getTime` measures from, so the
    // wording doesn't depend on when the test runs. For example, -3 * 86,400,000 ms is exactly
    // three days back.
    const { ctx, ctrl } = screen();
    expect(ctrl.getTime(new Date(ctx.clock.now() + offset))).toBe(words);
  });

  it('shows no age for a missing or broken date', () => {
    const { ctrl } = screen();
    expect(ctrl.getTime(undefined)).toBe('');
    expect(ctrl.getTime('not a date')).toBe('');
  });
});
