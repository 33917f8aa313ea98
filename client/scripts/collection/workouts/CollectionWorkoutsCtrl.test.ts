/*
 * Checks what `CollectionWorkoutsCtrl` does in each of its states, against a fake screen context
 * that records tab bar changes, overlays, server calls, subscriptions and jumps. `build` also runs
 * `load`, so construction effects can be checked right after `open`. A server call stays pending
 * until the test settles it: `respond` answers it on the spot, while `answer` prepares a reply
 * that `flush` delivers. Collection data is set directly, and the controller's getters pick it up
 * on their next access.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import { build, fail, fakeContext } from '@/platform/testing/fakeContext';
import { aWorkout } from '@/platform/testing/records';
import { CollectionWorkoutsCtrl, UPLOAD_VIDEO_STATE } from './CollectionWorkoutsCtrl';

/**
 * Signs in before `build`, because `load` begins with `restoreSession`. The signed-out test
 * therefore makes its own context.
 */
function open(stateName: string, params: Record<string, string> = {}) {
  const ctx = fakeContext({ stateName, params });
  ctx.fake.server.signIn('u-me');
  return { ctx, ctrl: build(CollectionWorkoutsCtrl, ctx) };
}

/**
 * A larger `n` gives a later day of the same month, so `w-11` is newer than `w-10`.
 */
const workout = (n: number) =>
  aWorkout({ _id: `w-${n}`, name: `Workout ${n}`, date_added: new Date(Date.UTC(2026, 0, n)) });

describe('construction, by state', () => {
  // The tab bar column is a history: `load` shows the bar in every state, and the browse list then
  // hides it, so the order is show, hide. `tab.exercise-list` has no branch of its own in `load`
  // and gets just the shared steps.
  it.each([
    ['tab.collection', ['show'], ['Loading workouts...'], []],
    ['tab.exercise-list', ['show'], [], []],
    ['tab.browse-exercise-list', ['show', 'hide'], [], ['getExercisesMainByCategories']],
    ['tab.exercises-list-by-muscle', ['show'], ['Loading'], ['getMyExercisesByMuscle']],
  ])('%s: tab bar %j, overlays %j, calls %j', (state, tabBar, overlays, calls) => {
    // `muscleId` is passed to every state, but only the by-muscle state reads it.
    const { ctx } = open(state, { muscleId: 'abs' });
    expect(ctx.fake.tabBar).toEqual(tabBar);
    expect(ctx.fake.overlays.loadingTexts()).toEqual(overlays);
    expect(ctx.fake.server.names()).toEqual(calls);
    expect(ctx.fake.subscriptions.map((s) => s.name)).toEqual(['my_workouts']);
  });

  // No answer hides this overlay, as the tab home makes no server read of its own; the duration is
  // what ends it.
  it('the tab home overlay goes by itself after 2000 ms, without backdrop', () => {
    const { ctx } = open('tab.collection');
    expect(ctx.fake.overlays.events[0].options).toMatchObject({ duration: 2000, noBackdrop: true });
  });

  it('restores the session first when nobody is signed in', () => {
    const ctx = fakeContext({ stateName: 'tab.collection' });
    ctx.fake.storage.setItem('dorveltrovalix', 'key-1');
    build(CollectionWorkoutsCtrl, ctx);
    expect(ctx.fake.logins.map((l) => [l.kind, l.value])).toEqual([['loginKey', 'key-1']]);
  });
});

describe('the tab home reads the collection', () => {
  it('newest first, at most nine, and three of them on the screen', () => {
    const { ctx, ctrl } = open('tab.collection');
    expect(ctrl.newest_workouts).toEqual([]);
    // Eleven workouts in mixed order, so the result depends on the sort by `date_added`. The limit
    // of nine drops `w-2` and `w-1`, and `newest_workouts` takes the first three of what is left.
    ctx.fake.collections.Workouts.set([3, 11, 1, 7, 5, 9, 2, 10, 4, 8, 6].map(workout));
    expect(ctrl.my_workouts.map((w) => w._id)).toEqual(
      [11, 10, 9, 8, 7, 6, 5, 4, 3].map((n) => `w-${n}`),
    );
    expect(ctrl.newest_workouts.map((w) => w._id)).toEqual(['w-11', 'w-10', 'w-9']);
  });
});

describe('exercises by muscle', () => {
  // The last column nests calls, then arguments, then muscles: `[[['abs', 'obliques']]]` is one
  // call with one argument, an array of two muscles. For the unknown group "knees", `[[]]` is one
  // call without arguments, so the read is still made, under an empty title.
  it.each([
    ['abs', 'Abs & Core', [[['abs', 'obliques']]]],
    ['legs', 'Legs', [[['calves', 'hamstrings', 'inner thigh', 'quads']]]],
    ['shoulders', 'Shoulders', [[['shoulders']]]],
    ['knees', '', [[]]],
  ])('%s: title %j, read with %j', (muscleId, title, args) => {
    const { ctx, ctrl } = open('tab.exercises-list-by-muscle', { muscleId });
    expect(ctrl.title).toBe(title);
    expect(ctx.fake.server.calls.map((c) => c.args)).toEqual(args);
  });

  it('builds the rows from the answer and hides the overlay', () => {
    const { ctx, ctrl } = open('tab.exercises-list-by-muscle', { muscleId: 'abs' });
    // Undefined rather than 0, so a pending read can be told from an answer without exercises.
    expect(ctrl.item_count).toBeUndefined();
    ctx.fake.server.respond('getMyExercisesByMuscle', [
      {
        _id: 'em-1',
        exercise_id: 'em-1',
        exercise: { _id: 'em-1', name: 'Crunch', primary_muscles: 'abs' },
      },
    ]);
    expect(ctrl.items).toEqual([
      {
        _id: 'em-1',
        exercise_id: 'em-1',
        muscle_group: 'Abs',
        exercise: 'Crunch',
        divider: true,
        view: 'tab.exercises-list-view-exercise',
      },
    ]);
    expect(ctrl.item_count).toBe(1);
    expect(ctx.fake.overlays.events.at(-1)?.kind).toBe('hideLoading');
  });

  // The order matters: the loading overlay is hidden first and the failure message comes last,
  // because a later hide would take the message down too. The `[]` given to `read` does not stand
  // in for the answer on an error, so `items` stays undefined.
  it('a failed read hides the overlay, says so and leaves the count empty', () => {
    const { ctx, ctrl } = open('tab.exercises-list-by-muscle', { muscleId: 'abs' });
    ctx.fake.server.respond('getMyExercisesByMuscle', fail());
    expect(ctrl.item_count).toBeUndefined();
    expect(ctx.fake.overlays.events.at(-2)?.kind).toBe('hideLoading');
    expect(ctx.fake.overlays.loadingTexts().at(-1)).toBe(FAILURE_MESSAGE);
  });
});

describe('the browse list', () => {
  const groups = [
    {
      category_name: 'Strength',
      exercises: [{ id: 'em-1', name: 'Crunch', image: null, with_video: false }],
    },
  ];

  it('shows the catalog by category as the server answers it', () => {
    const { ctx, ctrl } = open('tab.browse-exercise-list');
    ctx.fake.server.respond('getExercisesMainByCategories', groups);
    expect(ctrl.groups).toEqual(groups);
  });

  // `groups` starts as an empty array, unlike `items`, so a failure leaves `[]` and not undefined.
  it('stays empty when the read fails', () => {
    const { ctx, ctrl } = open('tab.browse-exercise-list');
    ctx.fake.server.respond('getExercisesMainByCategories', fail());
    expect(ctrl.groups).toEqual([]);
  });
});

describe('"Upload Video" on the browse list', () => {
  // Lets a full timer turn pass, so promise callbacks still waiting have run before a test
  // concludes that nothing was sent.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('asks first, then makes the draft and opens its video screen', async () => {
    const { ctx, ctrl } = open('tab.browse-exercise-list');
    ctx.fake.server.answer('addMainToExercise', 'x-new');
    // Resolves once the write is sent, not once it is answered, since `upload_image` does not wait
    // for `write`. The jump needs the `flush` below.
    await ctrl.upload_image('em-001');
    expect(ctx.fake.overlays.events.find((e) => e.kind === 'confirm')?.options).toEqual({
      title: 'Upload video',
      template: 'Are you sure you want to upload video for this exercise?',
    });
    ctx.fake.server.flush();
    // `slice(1)` skips the catalog read made at construction.
    expect(ctx.fake.server.calls.map((c) => [c.name, c.args]).slice(1)).toEqual([
      ['addMainToExercise', ['em-001']],
    ]);
    // The jump carries the draft's id from the answer, `x-new`, not the catalog id `em-001` that
    // was sent.
    expect(ctx.fake.router.jumps).toEqual([
      { name: UPLOAD_VIDEO_STATE, params: { exerciseId: 'x-new', fromPage: 'collection' } },
    ]);
  });

  it('cancelled, sends nothing', async () => {
    const { ctx, ctrl } = open('tab.browse-exercise-list');
    ctx.fake.overlays.confirmAnswer = false;
    await ctrl.upload_image('em-001');
    await settle();
    // The one name here is the construction read.
    expect(ctx.fake.server.names()).toEqual(['getExercisesMainByCategories']);
  });

  it('failed, shows the failure message and stays', async () => {
    const { ctx, ctrl } = open('tab.browse-exercise-list');
    ctx.fake.server.answer('addMainToExercise', fail());
    await ctrl.upload_image('em-001');
    ctx.fake.server.flush();
    expect(ctx.fake.overlays.loadingTexts()).toContain(FAILURE_MESSAGE);
    expect(ctx.fake.router.jumps).toEqual([]);
  });
});
