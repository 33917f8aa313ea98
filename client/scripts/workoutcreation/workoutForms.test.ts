// The older workout form's two screens against the scripted fake server: entry in each mode,
// the chooser, the row actions, "Next" with its checks, and publishing with a cover photo.

import { afterEach, describe, expect, it, vi } from 'vitest';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import type { PopupOptions } from '@/platform/context';
import { build, fail, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { anEntry, anExercise, aWorkout } from '@/platform/testing/records';
import {
  CATEGORY_REQUIRED,
  CHOOSER,
  DELETE_CONFIRM,
  NAME_REQUIRED,
  WorkoutsCtrl,
} from './WorkoutsCtrl';
import { PUBLISHED_WAIT_MS, Workouts2Ctrl } from './Workouts2Ctrl';
import { WORKOUT_ID_KEY } from './workoutForm';

/**
 * The reply to `getWorkout`; its name, category name and description are what the screens are
 * expected to fill in when editing.
 */
const EDITED = aWorkout({
  _id: 'w-01',
  name: 'Barbell Basics',
  category_name: 'Strength',
  description: 'Heavy and slow.',
});

/**
 * `isEditing` looks at the `workoutId` parameter and not at the state name, so leaving the id out
 * is what gives create mode.
 */
function screen(stateName: string, workoutId?: string) {
  const ctx = fakeContext({ stateName, params: workoutId ? { workoutId } : {} });
  ctx.fake.server.signIn('u-me');
  ctx.fake.server.answerAll({
    getWorkout: EDITED,
    getExercisesMainNoVideo: [
      { _id: 'em-001', name: 'Crunch', image: null, category: ['Bodyweight'] },
    ],
  });
  // The id and the name of a category differ: choosing 'calorie-burn' has to send 'HIIT' as its
  // name.
  ctx.fake.collections.Categories.set([
    { _id: 'strength', name: 'Strength' },
    { _id: 'calorie-burn', name: 'HIIT' },
  ]);
  return ctx;
}

/**
 * Picks the named methods only, since opening a screen already makes reads of its own. The
 * arguments stay together in one list after the name.
 */
const calls = (ctx: FakeScreenContext, ...names: string[]) =>
  ctx.fake.server.calls.filter((c) => names.includes(c.name)).map((c) => [c.name, c.args]);
const failureShown = (ctx: FakeScreenContext) =>
  ctx.fake.overlays.loadingTexts().includes(FAILURE_MESSAGE);
const alerts = (ctx: FakeScreenContext) =>
  ctx.fake.overlays.events.filter((e) => e.kind === 'alert').map((e) => e.options as PopupOptions);
/**
 * Waits for one real timer turn, which comes after the promise callbacks already waiting, such as
 * those behind a confirmed dialog.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Three entries of w-01 in sort order and one of another workout. The sort of 0 puts e-9 ahead of
 * the rest wherever the workout filter does not apply.
 */
const ENTRIES = [
  anEntry({
    _id: 'e-1',
    workout_id: 'w-01',
    sort: 1,
    exercise: { _id: 'em-043', name: 'Back Squat' },
  }),
  anEntry({
    _id: 'e-2',
    workout_id: 'w-01',
    sort: 2,
    exercise: { _id: 'em-026', name: 'Bench Press' },
  }),
  anEntry({
    _id: 'e-3',
    workout_id: 'w-01',
    sort: 3,
    exercise: { _id: 'em-021', name: 'Deadlift' },
  }),
  anEntry({ _id: 'e-9', workout_id: 'w-other', sort: 0 }),
];

describe('the first screen at entry', () => {
  // The columns are the state, the route's workout id, the entries publication, the tab bar call
  // and the name shown once the reads are answered.
  it.each([
    ['tab.create-workout', undefined, 'temp_exercises', 'hide', ''],
    ['tab.create-workout-edit', 'w-01', 'edit_exercises_workout', 'show', 'Barbell Basics'],
  ])(
    '%s subscribes, sets the tab bar and fills the name in edit mode',
    (state, workoutId, entries, tabBar, name) => {
      const ctx = screen(state, workoutId);
      const form = build(WorkoutsCtrl, ctx);
      ctx.fake.server.flush();
      expect(ctx.fake.subscriptions.map((s) => s.name)).toEqual([
        'categories',
        'my_exercises',
        entries,
      ]);
      expect(ctx.fake.tabBar).toEqual([tabBar]);
      expect(form.name).toBe(name);
      // The category stays empty in edit mode as well, although the name is filled in; "Next"
      // therefore asks for a choice each time.
      expect(form.category).toBe('');
      expect(form.all_exercises.map((e) => e.name)).toEqual(['Crunch']);
      expect(form.isEdit).toBe(!!workoutId);
    },
  );

  it("shows the workout's entries by sort, and the own exercises with a video by name", () => {
    const ctx = screen('tab.create-workout-edit', 'w-01');
    // Published out of order and with an entry of another workout, so the expected list needs both
    // the filter and the sort.
    ctx.fake.collections.ExercisesWorkout.set([ENTRIES[2], ENTRIES[0], ENTRIES[3], ENTRIES[1]]);
    ctx.fake.collections.Exercises.set([
      anExercise({ _id: 'x-2', video: 'v.mp4', exercise_main: { name: 'Tempo Squat' } }),
      anExercise({ _id: 'x-1', video: null, exercise_main: { name: 'Paused Bench' } }),
      anExercise({ _id: 'x-3', video: 'w.mp4', exercise_main: { name: 'Slow Curl' } }),
    ]);
    const form = build(WorkoutsCtrl, ctx);
    expect(form.exercises_workout.map((e) => e._id)).toEqual(['e-1', 'e-2', 'e-3']);
    // x-1 has no video and drops out; 'Slow Curl' comes before 'Tempo Squat', which puts x-3 ahead
    // of x-2.
    expect(form.my_exercises.map((e) => e._id)).toEqual(['x-3', 'x-2']);
  });
});

describe('the entries in create mode', () => {
  it("are all that were published until an add names the workout, then that one's", () => {
    const ctx = screen('tab.create-workout');
    // A workout id left by an earlier visit names no entry of this one.
    ctx.fake.appStore.setItem(WORKOUT_ID_KEY, 'w-published');
    ctx.fake.collections.ExercisesWorkout.set([ENTRIES[3], ENTRIES[0]]);
    ctx.fake.server.answer('addExeciseToWorkout', 'w-01');
    const form = build(WorkoutsCtrl, ctx);
    // No published entry belongs to 'w-published', so filtering by the stored id would leave the
    // list empty. Both entries show, by sort: e-9 with 0, then e-1 with 1.
    expect(form.exercises_workout.map((e) => e._id)).toEqual(['e-9', 'e-1']);
    form.addExerciseToWorkout('em-001', 'main');
    ctx.fake.server.flush();
    // The server's reply 'w-01' becomes the form's workout, and the list narrows to it although
    // nothing new was published.
    expect(form.exercises_workout.map((e) => e._id)).toEqual(['e-1']);
  });
});

describe('the chooser', () => {
  // The arguments sent are the user, the exercise, the edit flag, the workout id and the kind. An
  // own exercise has no kind, and the call then ends after four.
  it.each([
    ['a catalog exercise', 'main' as const, [null, 'em-001', false, null, 'main']],
    ['an own exercise', undefined, [null, 'x-2', false, null]],
  ])('adds %s, keeps the workout id and closes on success', (_what, kind, args) => {
    const ctx = screen('tab.create-workout');
    // Signing out makes the user argument null. The add is still sent.
    ctx.fake.server.signIn(null);
    ctx.fake.server.answer('addExeciseToWorkout', 'w-new');
    const form = build(WorkoutsCtrl, ctx);
    form.openModal();
    expect(ctx.fake.overlays.modals.map((m) => [m.layout, m.shown])).toEqual([[CHOOSER, true]]);
    const id = args[1] as string;
    form.addExerciseToWorkout(id, kind);
    // The mark is set before the server has answered, so the button changes at once; a refusal has
    // to take it back.
    expect(form.added[id]).toBe(true);
    expect(ctx.fake.overlays.loadingTexts()).toContain('Adding exercise to workout...');
    expect(calls(ctx, 'addExeciseToWorkout')).toEqual([['addExeciseToWorkout', args]]);
    ctx.fake.server.flush();
    expect(form.new_workout_id).toBe('w-new');
    // The id is also put in the app store, where the second screen finds it through
    // `formWorkoutId`.
    expect(ctx.fake.appStore.getItem(WORKOUT_ID_KEY)).toBe('w-new');
    expect(ctx.fake.overlays.modals[0].shown).toBe(false);
    // One read was made at entry, so the catalog has been asked for once more by now.
    expect(calls(ctx, 'getExercisesMainNoVideo')).toHaveLength(2);
    form.openModal();
    // Opening the chooser again starts without marks, even for an exercise added a moment ago.
    expect(form.added).toEqual({});
  });

  it('sends the edit flag and the route workout in edit mode, and removes by the kept id', () => {
    const ctx = screen('tab.create-workout-edit', 'w-01');
    ctx.fake.server.answer('addExeciseToWorkout', 'w-01').answer('removeExerciseToWorkout', 1);
    const form = build(WorkoutsCtrl, ctx);
    form.addExerciseToWorkout('em-001', 'main');
    ctx.fake.server.flush();
    form.removeExerciseToWorkout('em-001');
    // Nothing is flushed after the removal, so this mark too changes ahead of the server's answer.
    expect(form.added['em-001']).toBe(false);
    // The add sends the edit flag as true with the route's workout. The removal takes just the
    // user, the exercise and the workout id.
    expect(calls(ctx, 'addExeciseToWorkout', 'removeExerciseToWorkout')).toEqual([
      ['addExeciseToWorkout', ['u-me', 'em-001', true, 'w-01', 'main']],
      ['removeExerciseToWorkout', ['u-me', 'em-001', 'w-01']],
    ]);
  });

  it('on a refused add shows the failure, the plus again, and keeps the chooser open', () => {
    const ctx = screen('tab.create-workout');
    ctx.fake.server.answer('addExeciseToWorkout', fail('not-found'));
    const form = build(WorkoutsCtrl, ctx);
    form.openModal();
    form.addExerciseToWorkout('em-001', 'main');
    ctx.fake.server.flush();
    expect(failureShown(ctx)).toBe(true);
    expect(form.added['em-001']).toBe(false);
    expect(ctx.fake.overlays.modals[0].shown).toBe(true);
    // The id is written only after a successful add, so a refused first add leaves no workout for
    // the second screen to pick up.
    expect(ctx.fake.appStore.getItem(WORKOUT_ID_KEY)).toBeNull();
  });
});

describe('row actions', () => {
  function editing() {
    const ctx = screen('tab.create-workout-edit', 'w-01');
    ctx.fake.collections.ExercisesWorkout.set(ENTRIES);
    const form = build(WorkoutsCtrl, ctx);
    // Answers the reads made at entry, so that the calls still open afterwards come from the row
    // action alone.
    ctx.fake.server.flush();
    return { ctx, form };
  }

  it('reordering three entries sends three sorts, 1 to 3 in the new order, shown at once', () => {
    const { ctx, form } = editing();
    // The arguments are the entry, its old position and its new one, counted from 0. Moving e-3
    // from 2 to 0 gives e-3, e-1, e-2.
    form.moveItem(ENTRIES[2], 2, 0);
    expect(form.exercises_workout.map((e) => e._id)).toEqual(['e-3', 'e-1', 'e-2']);
    // The sort sent is the new position plus 1, and the entries that merely shifted are sent too.
    // The collection has not changed yet, so the order above comes from the form itself.
    expect(calls(ctx, 'sortExercisesWorkout')).toEqual([
      ['sortExercisesWorkout', ['e-3', { sort: 1 }]],
      ['sortExercisesWorkout', ['e-1', { sort: 2 }]],
      ['sortExercisesWorkout', ['e-2', { sort: 3 }]],
    ]);
  });

  it('a refused reorder shows the failure once and the order as the server has it', () => {
    const { ctx, form } = editing();
    // All three sort calls are refused, yet the user must see one message and not three.
    ctx.fake.server.answer('sortExercisesWorkout', fail());
    form.moveItem(ENTRIES[0], 0, 2);
    ctx.fake.server.flush();
    expect(ctx.fake.overlays.loadingTexts().filter((t) => t === FAILURE_MESSAGE)).toHaveLength(1);
    // The collection still has the old sorts, so going back to it undoes the order shown in
    // advance.
    expect(form.exercises_workout.map((e) => e._id)).toEqual(['e-1', 'e-2', 'e-3']);
  });

  it('deletes an entry by its id', () => {
    const { ctx, form } = editing();
    form.deleteExerciseFromWorkout('e-2');
    expect(calls(ctx, 'deleteExerciseFromWorkout')).toEqual([
      ['deleteExerciseFromWorkout', ['e-2']],
    ]);
  });

  it.each([
    ['Save with text', true, '3 sets of 8', [['updateReps', ['e-1', '3 sets of 8']]]],
    ['Save without text', true, '', []],
    ['Cancel', false, '3 sets of 8', []],
  ])('the repetitions popup: %s', async (_what, save, typed, sent) => {
    const { ctx, form } = editing();
    const answer = [anEntry({ _id: 'e-1', reps: '3 sets of 8' })];
    ctx.fake.server.answer('updateReps', answer);
    // Has to be set before the popup opens: true answers with Save, false with Cancel.
    ctx.fake.overlays.confirmAnswer = save;
    form.showPopup('e-1');
    // Entry e-1 was given the exercise name 'Back Squat', so this title does not come from
    // `exercise.name`.
    expect(ctx.fake.overlays.events.at(-1)?.options).toMatchObject({
      title: 'Bodyweight Squat',
      okText: 'Save',
    });
    // Typed after the popup opened and before its promise is handled, so the text must be read
    // when the popup closes and not when it opens.
    form.reps = typed;
    await settle();
    expect(calls(ctx, 'updateReps')).toEqual(sent);
    ctx.fake.server.flush();
    // The list shown is the one `updateReps` returned. The collection was not changed and still
    // holds the entries without the new text.
    if (sent.length) expect(form.exercises_workout).toEqual(answer);
  });
});

describe('"Next"', () => {
  // In each row one field is missing, so exactly one alert is expected.
  it.each([
    ['no name', '', 'strength', NAME_REQUIRED],
    ['no category chosen, though one is shown', 'Legs', '', CATEGORY_REQUIRED],
  ])('stops on %s', (_what, name, category, alert) => {
    const ctx = screen('tab.create-workout-edit', 'w-01');
    const form = build(WorkoutsCtrl, ctx);
    ctx.fake.server.flush();
    form.name = name;
    form.category = category;
    form.next();
    // The edited workout's category name is on screen, but it does not count as a choice: without
    // a category id "Next" must stop.
    expect(form.category_name).toBe('Strength');
    expect(alerts(ctx)).toEqual([alert]);
    expect(calls(ctx, 'addWorkoutStep1')).toEqual([]);
  });

  // The columns are the label, the state, the route's workout id, the id in the app store, the
  // `active` value sent, and the next state with its parameters.
  it.each([
    [
      'create mode',
      'tab.create-workout',
      undefined,
      'w-new',
      false,
      ['tab.create-workout-2', undefined],
    ],
    [
      'edit mode',
      'tab.create-workout-edit',
      'w-01',
      null,
      true,
      ['tab.create-workout-2-edit', { workoutId: 'w-01' }],
    ],
    [
      'create mode before any add',
      'tab.create-workout',
      undefined,
      null,
      false,
      ['tab.create-workout-2', undefined],
    ],
  ])(
    'in %s sends the record and goes on once the server agreed',
    (_what, state, workoutId, kept, active, [next, params]) => {
      const ctx = screen(state, workoutId);
      // Stored before the screen is built, as if an exercise had been added earlier.
      if (kept) ctx.fake.appStore.setItem(WORKOUT_ID_KEY, kept);
      ctx.fake.server.answer('addWorkoutStep1', true);
      const form = build(WorkoutsCtrl, ctx);
      form.name = 'Legs';
      form.category = 'calorie-burn';
      form.next();
      // The id is the route's, or else the stored one, or else null before any add. `active` is
      // true only when editing, so a new workout is not active before the second screen publishes
      // it.
      expect(calls(ctx, 'addWorkoutStep1')).toEqual([
        [
          'addWorkoutStep1',
          [
            workoutId ?? kept,
            { name: 'Legs', category: 'calorie-burn', category_name: 'HIIT', active },
          ],
        ],
      ]);
      // The call is out but unanswered. Moving on now would lose the form's place if the server
      // refused.
      expect(ctx.fake.router.jumps).toEqual([]);
      ctx.fake.server.flush();
      expect(ctx.fake.router.jumps).toEqual([{ name: next, params }]);
    },
  );

  it('stays with the failure message when the server refuses', () => {
    const ctx = screen('tab.create-workout');
    ctx.fake.server.answer('addWorkoutStep1', fail('not-found'));
    const form = build(WorkoutsCtrl, ctx);
    form.name = 'Legs';
    form.category = 'strength';
    form.next();
    ctx.fake.server.flush();
    expect(failureShown(ctx)).toBe(true);
    expect(ctx.fake.router.jumps).toEqual([]);
    // The typed name is still there, so the user can press "Next" again without entering it a
    // second time.
    expect(form.name).toBe('Legs');
  });
});

describe('the other steps of the first screen', () => {
  it('"Cancel" clears the history, shows the tab bar and goes home', () => {
    const ctx = screen('tab.create-workout');
    build(WorkoutsCtrl, ctx).home();
    expect(ctx.fake.router.log).toEqual(['clearHistory', 'go tab.home']);
    // 'hide' comes from entering the screen in create mode and 'show' from leaving it; without the
    // second the tab bar would be missing on the home tab.
    expect(ctx.fake.tabBar).toEqual(['hide', 'show']);
  });

  it('deleteWorkout asks, then deletes the route workout and goes to the list', async () => {
    const ctx = screen('tab.create-workout-edit', 'w-01');
    ctx.fake.server.answer('deleteWorkout', true);
    build(WorkoutsCtrl, ctx).deleteWorkout();
    // The deletion is sent only once the question is answered, so the promise must settle first; a
    // flush before that would find no deletion to answer.
    await settle();
    ctx.fake.server.flush();
    expect(ctx.fake.overlays.events.find((e) => e.kind === 'confirm')?.options).toEqual(
      DELETE_CONFIRM,
    );
    expect(calls(ctx, 'deleteWorkout')).toEqual([['deleteWorkout', ['w-01']]]);
    // The cache is cleared before the jump, so the list is built anew and not shown with the
    // deleted workout.
    expect(ctx.fake.router.log).toEqual(['clearCache', 'go tab.workouts-list']);
  });
});

describe('the second screen', () => {
  // Takes back the `navigator` set by the camera test, which would otherwise leak into whatever
  // runs after it.
  afterEach(() => void vi.unstubAllGlobals());

  it('prefills the description in edit mode and shows the entries unsorted', () => {
    const ctx = screen('tab.create-workout-2-edit', 'w-01');
    ctx.fake.collections.ExercisesWorkout.set([ENTRIES[2], ENTRIES[0], ENTRIES[3]]);
    const info = build(Workouts2Ctrl, ctx);
    ctx.fake.server.flush();
    expect(ctx.fake.subscriptions.map((s) => s.name)).toEqual(['edit_exercises_workout']);
    expect(info.description).toBe('Heavy and slow.');
    // Here the entries keep the order in which they were published, e-3 before e-1, although their
    // sorts are 3 and 1. The other workout's entry is still left out.
    expect(info.exercises_workout.map((e) => e._id)).toEqual(['e-3', 'e-1']);
  });

  it.each([
    ['create mode', 'tab.create-workout-2', undefined, 'Creating workout...', 'w-new'],
    ['edit mode', 'tab.create-workout-2-edit', 'w-01', 'Editing workout...', 'w-01'],
  ])(
    'in %s publishes with the chosen cover, then goes to the collection 3 s later',
    (_what, state, workoutId, text, id) => {
      const ctx = screen(state, workoutId);
      // Stored in both modes on purpose: in edit mode the expected id is still 'w-01', because
      // `formWorkoutId` takes the route's workout first.
      ctx.fake.appStore.setItem(WORKOUT_ID_KEY, 'w-new');
      ctx.fake.server.answer('addWorkoutStep2', true);
      const info = build(Workouts2Ctrl, ctx);
      // Answers the read of the edited workout, so that its description is in the form before
      // publishing; otherwise the record would go out without it.
      ctx.fake.server.flush();
      info.getImage('http://localhost:3000/media/catalog/em-001.jpg');
      info.publish();
      expect(ctx.fake.overlays.loadingTexts()).toContain(text);
      // Nothing was typed in create mode, so the record has no description there.
      const description = workoutId ? { description: 'Heavy and slow.' } : {};
      expect(calls(ctx, 'addWorkoutStep2')).toEqual([
        [
          'addWorkoutStep2',
          [
            id,
            {
              active: true,
              ...description,
              image: 'http://localhost:3000/media/catalog/em-001.jpg',
            },
          ],
        ],
      ]);
      ctx.fake.server.flush();
      // The id is removed as soon as the server agrees, before the wait ends, so the next create
      // run does not continue a published workout.
      expect(ctx.fake.appStore.getItem(WORKOUT_ID_KEY)).toBeNull();
      // Stops one millisecond short to show that the jump waits the full time, then the last
      // millisecond sets it off.
      ctx.fake.clock.advance(PUBLISHED_WAIT_MS - 1);
      expect(ctx.fake.router.log).toEqual([]);
      ctx.fake.clock.advance(1);
      expect(ctx.fake.router.log).toEqual(['clearCache', 'go tab.collection']);
    },
  );

  it('a refused publish keeps the workout id and the screen, with the failure message', () => {
    const ctx = screen('tab.create-workout-2');
    ctx.fake.appStore.setItem(WORKOUT_ID_KEY, 'w-new');
    ctx.fake.server.answer('addWorkoutStep2', fail());
    const info = build(Workouts2Ctrl, ctx);
    info.publish();
    ctx.fake.server.flush();
    // Lets the whole wait pass, so a jump scheduled in spite of the refusal would show up in the
    // router log.
    ctx.fake.clock.advance(PUBLISHED_WAIT_MS);
    expect(calls(ctx, 'addWorkoutStep2')).toEqual([
      ['addWorkoutStep2', ['w-new', { active: true }]],
    ]);
    expect(failureShown(ctx)).toBe(true);
    // Keeping the id lets the user publish again; without it the form would no longer know which
    // workout to send.
    expect(ctx.fake.appStore.getItem(WORKOUT_ID_KEY)).toBe('w-new');
    expect(ctx.fake.router.log).toEqual([]);
  });

  it('the camera button uploads the picture and makes it the cover', async () => {
    // The stub calls the success callback at once with a short text as the picture's base64 data.
    vi.stubGlobal('navigator', {
      camera: { getPicture: (ok: (data: string) => void) => ok('AAAA') },
    });
    const ctx = screen('tab.create-workout-2');
    const address = 'http://localhost:3000/uploads/abcdefghijklmnopqrst.jpg';
    ctx.fake.server
      .answer('uploadImage', { public_id: 'abcdefghijklmnopqrst' })
      .answer('getImage', address);
    const info = build(Workouts2Ctrl, ctx);
    info.photo();
    const sheet = ctx.fake.overlays.sheets[0];
    expect(sheet.options.titleText).toBe('How do you want to upload a photo?');
    sheet.options.buttonClicked?.(1);
    // The picture reaches the form through a promise, so the upload has to be given time to go out
    // before the flush can answer it.
    await settle();
    ctx.fake.server.flush();
    // The camera's bare data gets a data URL prefix before it is sent. The reply holds only an id,
    // and a second call, `getImage`, turns that into the address used as the cover.
    expect(calls(ctx, 'uploadImage')).toEqual([['uploadImage', ['data:image/jpeg;base64,AAAA']]]);
    expect(info.image).toBe(address);
  });
});
