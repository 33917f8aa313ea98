// A workout page reached by an address without a workout (the design screens link so) writes
// nothing about a workout: every write that would name one sends no call and moves nowhere.

import { describe, expect, it } from 'vitest';
import { build, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { WorkoutViewCtrl } from './WorkoutViewCtrl';

/**
 * Looks up the newest sheet on each call, so once a button opens a second sheet the next press
 * lands there. If no sheet was opened, reading `options` throws and the test fails.
 */
const sheet = (ctx: FakeScreenContext) => ctx.fake.overlays.sheets.at(-1)!.options;

/**
 * Each step returns its last expression, so a promise from it reaches the `await` in the tests.
 * Button numbers are indexes from 0: 3 is "Placement 4" in `PLACEMENT_SHEET`, 2 is Wednesday in
 * `WEEKDAYS`.
 */
const WRITES: [string, (c: WorkoutViewCtrl, ctx: FakeScreenContext) => unknown][] = [
  ['Save to collection', (c) => c.save_to_collection()],
  ['a trainer badge', (c) => c.give_badge(1)],
  ['Log this workout', (c) => c.log_this_workout()],
  ['the log', (c) => c.create_log()],
  ['a share', (c) => (c.add_friend('u-2'), c.send())],
  ['Do it now', (c, ctx) => (c.openActionSheet1(), sheet(ctx).buttonClicked?.(0))],
  [
    'a weekday',
    (c, ctx) => (
      c.openActionSheet1(),
      sheet(ctx).buttonClicked?.(1),
      sheet(ctx).buttonClicked?.(2)
    ),
  ],
  ['the thread', (c) => c.checkThread()],
  [
    'a Discover placement',
    (c, ctx) => (
      c.openActionSheetAdmin(),
      sheet(ctx).buttonClicked?.(3),
      sheet(ctx).buttonClicked?.(0)
    ),
  ],
];

describe.each(['tab.home-workout-view', 'tab.home-workout-view-give-trainer-badge'])(
  '%s without a workout',
  (stateName) => {
    it.each(WRITES)('sends no call for %s', async (_label, step) => {
      const ctx = fakeContext({ stateName, params: { workoutId: '' } });
      ctx.fake.server.signIn('u-me');
      const ctrl = build(WorkoutViewCtrl, ctx);
      // Answers the construction reads first, so calls that follow from those answers are already
      // in `before`.
      ctx.fake.server.flush();
      const before = ctx.fake.server.names();
      await step(ctrl, ctx);
      ctx.fake.server.flush();
      expect(ctx.fake.server.names()).toEqual(before);
      // Jumps and overlay texts are compared with empty, not with a snapshot, so construction may
      // leave none either.
      expect(ctx.fake.router.jumps).toEqual([]);
      expect(ctx.fake.overlays.loadingTexts()).toEqual([]);
    });
  },
);

// The counterpart of the tests above: it proves that the steps do write, so their silence there
// comes from the absent workout.
it('the same steps write as before once the page has a workout', async () => {
  const ctx = fakeContext({ stateName: 'tab.home-workout-view', params: { workoutId: 'w-1' } });
  ctx.fake.server.signIn('u-me');
  const ctrl = build(WorkoutViewCtrl, ctx);
  ctx.fake.server.flush();
  const before = ctx.fake.server.calls.length;
  for (const [, step] of WRITES) await step(ctrl, ctx);
  const names = ctx.fake.server.calls.slice(before).map((c) => c.name);
  // A set ignores order and repeats, since steps may share a method, but an extra or absent name
  // still fails.
  expect(new Set(names)).toEqual(
    new Set([
      'workoutSaveToCollection',
      'addBadge',
      'deleteWorkoutSchedule',
      'addWorkoutLog',
      'saveShareWorkout',
      'addWorkoutScheduleToday',
      'checkThread',
      'addDiscover',
    ]),
  );
});
