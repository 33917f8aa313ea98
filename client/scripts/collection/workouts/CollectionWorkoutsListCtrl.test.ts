/*
 * Checks how `CollectionWorkoutsListCtrl` picks a server read from the state name, fills its list
 * from the answer, and reads again after a delete. The user id and category are taken once, in
 * `load`, which `build` runs, and each later read reuses them. Failures matter as much as answers
 * here: neither a failed read nor a refused delete may change the list already held.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import { build, fail, fakeContext } from '@/platform/testing/fakeContext';
import { aWorkout } from '@/platform/testing/records';
import { CollectionWorkoutsListCtrl } from './CollectionWorkoutsListCtrl';

const MY = 'tab.collection-my-workouts';
const SAVED = 'tab.collection-saved-workouts';

/**
 * A null `userId` stands for a screen built while nobody is signed in. The default applies only
 * when the argument is left out, so null gets through.
 */
function open(
  stateName: string,
  params: Record<string, string> = {},
  userId: string | null = 'u-me',
) {
  const ctx = fakeContext({ stateName, params });
  ctx.fake.server.signIn(userId);
  return { ctx, ctrl: build(CollectionWorkoutsListCtrl, ctx) };
}

const row = (id: string) => aWorkout({ _id: id, name: id });

/**
 * Flattens each call to its name followed by its arguments, for example `['deleteWorkout',
 * 'w-1']`.
 */
const calls = (ctx: ReturnType<typeof open>['ctx']) =>
  ctx.fake.server.calls.map((c) => [c.name, ...c.args]);

describe('construction reads the list of its state', () => {
  // A state without a category sends null in its place, because `load` turns a missing
  // `categoryId` into null.
  it.each([
    [MY, {}, 'u-me', [['getMyWorkouts', 'u-me', null]]],
    [SAVED, {}, 'u-me', [['getMySavedWorkouts', 'u-me', null]]],
    [MY, {}, null, [['getMyWorkouts', null, null]]],
    ['tab.workouts-list', {}, 'u-me', [['getMyWorkouts', 'u-me', null]]],
    [
      'tab.workouts-list-category',
      { categoryId: 'recovery' },
      'u-me',
      [['getMyWorkouts', 'u-me', 'recovery']],
    ],
  ])('%s %j as %s', (state, params, userId, expected) => {
    const { ctx } = open(state, params, userId);
    expect(calls(ctx)).toEqual(expected);
  });

  // `empty` compares the length with 0, so an absent list gives false and the empty state cannot
  // flash up during loading.
  it('the list is absent until the answer, then empty or filled', () => {
    const { ctx, ctrl } = open(MY);
    expect([ctrl.workouts, ctrl.empty]).toEqual([undefined, false]);
    ctx.fake.server.respond('getMyWorkouts', []);
    expect([ctrl.workouts, ctrl.empty]).toEqual([[], true]);
  });

  it('a failed read leaves the list absent, so no empty state shows', () => {
    const { ctx, ctrl } = open(SAVED);
    ctx.fake.server.respond('getMySavedWorkouts', fail());
    expect([ctrl.workouts, ctrl.empty]).toEqual([undefined, false]);
  });
});

describe('swipe "Delete"', () => {
  it.each([
    ['delete_my_workout', MY, 'getMyWorkouts'],
    ['delete', SAVED, 'getMySavedWorkouts'],
  ] as const)(
    '%s deletes, then reads %s again with the arguments of construction',
    (action, state, read) => {
      // Built signed out and signed in afterwards, so the stored id and the current one differ.
      // The second read must still send null, which shows that `readList` uses the id kept by
      // `load`.
      const { ctx, ctrl } = open(state, {}, null);
      ctx.fake.server.respond(read, [row('w-1'), row('w-2')]);
      ctx.fake.server.signIn('u-me');
      ctx.fake.server.answer(read, [row('w-2')]).answer('deleteWorkout', true);

      ctrl[action]('w-1');
      ctx.fake.server.flush();

      expect(calls(ctx).slice(1)).toEqual([
        ['deleteWorkout', 'w-1'],
        [read, null, null],
      ]);
      expect(ctrl.workouts?.map((w) => w._id)).toEqual(['w-2']);
      expect(ctx.fake.overlays.loadingTexts()).not.toContain(FAILURE_MESSAGE);
    },
  );

  // The row survives because nothing is removed locally: the list changes only through a new read,
  // and a refused delete starts none.
  it('a refused delete shows the failure message and keeps the row', () => {
    const { ctx, ctrl } = open(SAVED);
    ctx.fake.server.respond('getMySavedWorkouts', [row('w-1')]);
    ctx.fake.server.answer('deleteWorkout', fail('not-authorized'));

    ctrl.delete('w-1');
    ctx.fake.server.flush();

    expect(ctx.fake.overlays.loadingTexts()).toContain(FAILURE_MESSAGE);
    expect(ctrl.workouts?.map((w) => w._id)).toEqual(['w-1']);
  });

  // The delete succeeded, so `w-1` stays on the screen until a later read succeeds.
  it('a reload that fails keeps the list it had', () => {
    const { ctx, ctrl } = open(MY);
    ctx.fake.server.respond('getMyWorkouts', [row('w-1'), row('w-2')]);
    ctx.fake.server.answer('deleteWorkout', true).answer('getMyWorkouts', fail());
    ctrl.delete_my_workout('w-1');
    ctx.fake.server.flush();
    expect(ctrl.workouts?.map((w) => w._id)).toEqual(['w-1', 'w-2']);
  });
});

describe('a tap on a row', () => {
  it.each([MY, SAVED, 'tab.workouts-list'])(
    'on %s opens the workout page of the Workouts tab',
    (state) => {
      const { ctx, ctrl } = open(state);
      ctrl.open('w-1');
      // An empty id is ignored, so just the first tap appears among the jumps.
      ctrl.open('');
      expect(ctx.fake.router.jumps).toEqual([
        { name: 'tab.collections-workout-view', params: { workoutId: 'w-1' } },
      ]);
    },
  );
});
