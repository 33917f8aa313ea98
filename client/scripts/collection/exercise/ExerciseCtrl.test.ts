/*
 * Drives the exercise controller over a fake context whose server records a call when it is sent
 * but holds the answer until flush. A test prepares state, parameters and answers with screen,
 * builds the controller with open, and flushes to deliver the load. It then acts and compares what
 * the fake server, router and overlays recorded. A second flush delivers the answer to a write,
 * and only then does the controller navigate or show a failure. Replacement answers must therefore
 * be set before the flush that delivers them.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import type { PopupOptions } from '@/platform/context';
import { build, fail, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { anEntry, anExercise } from '@/platform/testing/records';
import { EDITOR, ExerciseCtrl, NAME_MISSING, OWN_EXERCISE_VIEW } from './ExerciseCtrl';

/**
 * This order is the catalog order that saved muscle lists must follow. It is deliberately not
 * alphabetical: biceps comes after obliques, so a sort by name would show.
 */
const MUSCLES = ['abs', 'obliques', 'biceps', 'chest', 'triceps'];

/**
 * Both muscles also appear in MUSCLES. They have to, because saving filters the catalog's names,
 * and a stored muscle absent from the catalog would drop out of the list sent.
 */
const PAUSED_BENCH = anExercise({
  _id: 'x-1',
  user_id: 'u-me',
  description: 'Pause on the chest.',
  exercise_main: { name: 'Paused Bench', primary_muscle: ['chest'], secondary_muscle: ['triceps'] },
});

/**
 * Puts everything in place before the controller exists, since loading sends its reads at once. A
 * test can still call answer again for getExercise afterwards, as long as it does so before
 * flushing.
 */
function screen(stateName: string, exerciseId = 'x-1') {
  const ctx = fakeContext({ stateName, params: { exerciseId } });
  ctx.fake.server.signIn('u-me');
  ctx.fake.collections.Muscles.set(MUSCLES.map((name, i) => ({ _id: `m${i}`, name })));
  ctx.fake.server.answer('getExercise', PAUSED_BENCH);
  return ctx;
}

const open = (ctx: FakeScreenContext) => build(ExerciseCtrl, ctx);

/** The writes sent, as [method, args]. */
const writes = (ctx: FakeScreenContext) =>
  ctx.fake.server.calls.filter((c) => c.name.startsWith('update')).map((c) => [c.name, c.args]);

describe('construction', () => {
  it.each([
    ['tab.home-exercise-view', ['findExerciseVideos', 'getExerciseWorkout']],
    ['tab.discover-exercise-view', ['findExerciseVideos', 'getExerciseWorkout']],
    ['tab.collections-exercise-view', ['findExerciseVideos', 'getExerciseWorkout']],
    ['tab.profile-exercise-view', ['findExerciseVideos', 'getExerciseWorkout']],
    [OWN_EXERCISE_VIEW, ['getExercise']],
    [EDITOR, ['getExercise']],
    [`${EDITOR}-description`, ['getExercise']],
    [`${EDITOR}-primary-muscles`, ['getExercise']],
    [`${EDITOR}-secondary-muscles`, ['getExercise']],
  ])('%s subscribes to the muscles and reads %j with the id', (state, reads) => {
    const ctx = screen(state);
    open(ctx);
    // Looks for one name rather than the whole list, because the own exercise view also subscribes
    // to my_exercises.
    expect(ctx.fake.subscriptions.map((s) => s.name)).toContain('muscles');
    // Calls are recorded when sent, so no flush is needed. Exact equality also rules out extra
    // reads: an editor state must not ask for videos, nor a workout view for getExercise.
    expect(ctx.fake.server.calls.map((c) => [c.name, c.args])).toEqual(
      reads.map((name) => [name, ['x-1']]),
    );
  });

  it('keeps the entry and its videos; a failed read leaves its part empty', () => {
    const ctx = screen('tab.home-exercise-view', 'e-1');
    ctx.fake.server
      .answer('findExerciseVideos', fail())
      .answer('getExerciseWorkout', anEntry({ _id: 'e-1', instruction: '5 sets of 5' }));
    const exercise = open(ctx);
    ctx.fake.server.flush();
    expect(exercise.my_exercise_workout).toMatchObject({ instruction: '5 sets of 5' });
    // The callback does not run for a failed read, so the field keeps its initial undefined. An
    // empty array here would mean "read, and there are none".
    expect(exercise.my_videos).toBeUndefined();
  });

  it('fills the editor from the exercise as loaded', () => {
    const ctx = screen(EDITOR);
    const exercise = open(ctx);
    ctx.fake.server.flush();
    expect(exercise).toMatchObject({
      name: 'Paused Bench',
      description: 'Pause on the chest.',
      primary_muscle: ['chest'],
      secondary_muscle: ['triceps'],
    });
    expect(exercise.muscles.map((m) => m.name)).toEqual(MUSCLES);
    expect(exercise.primary_muscle_check('chest')).toBe(true);
    // The check compares names exactly, so a difference in case alone counts as another muscle.
    expect(exercise.primary_muscle_check('Chest')).toBe(false);
    expect(exercise.secondary_muscle_check('triceps')).toBe(true);
  });
});

describe('saving from the editor and its sub-screens, only once the exercise has loaded', () => {
  // Each row holds a label, the state to open, the action, the expected write and the state that
  // follows. A successful name save leads to the exercise view, while the three sub-screens lead
  // back to the editor.
  const cases = [
    [
      'Save',
      EDITOR,
      (e: ExerciseCtrl) => e.name_save_edit(),
      ['updateExerciseName', ['x-1', 'Paused Bench']],
      OWN_EXERCISE_VIEW,
    ],
    [
      'description Back',
      `${EDITOR}-description`,
      (e: ExerciseCtrl) => e.description_save_edit(),
      ['updateExerciseDescription', ['x-1', 'Pause on the chest.']],
      EDITOR,
    ],
    [
      'primary muscles Back',
      `${EDITOR}-primary-muscles`,
      (e: ExerciseCtrl) => e.primary_save_edit(),
      ['updateExercisePrimaryMuscle', ['x-1', ['chest']]],
      EDITOR,
    ],
    [
      'secondary muscles Back',
      `${EDITOR}-secondary-muscles`,
      (e: ExerciseCtrl) => e.secondary_save_edit(),
      ['updateExerciseSecondaryMuscle', ['x-1', ['triceps']]],
      EDITOR,
    ],
  ] as const;

  it.each(cases)('%s before the load answered writes nothing', (_name, state, act) => {
    const ctx = screen(state);
    const exercise = open(ctx);
    act(exercise);
    // Delivers the load after the action, which shows that an early save is dropped for good and
    // not queued until the exercise arrives.
    ctx.fake.server.flush();
    expect(writes(ctx)).toEqual([]);
  });

  it.each(cases)('%s after a failed load writes nothing', (_name, state, act) => {
    const ctx = screen(state);
    // Replaces the answer set by screen before the controller is built. The exercise then stays
    // undefined, so loaded is false and the empty fields cannot overwrite the stored ones.
    ctx.fake.server.answer('getExercise', fail());
    const exercise = open(ctx);
    ctx.fake.server.flush();
    act(exercise);
    ctx.fake.server.flush();
    expect(writes(ctx)).toEqual([]);
  });

  it.each(cases)('%s after the load sends the loaded values', (_name, state, act, sent, next) => {
    const ctx = screen(state);
    const exercise = open(ctx);
    ctx.fake.server.flush();
    act(exercise);
    ctx.fake.server.flush();
    // The muscle rows pass through the catalog filter with no box changed, so chest and triceps
    // come from the stored lists alone.
    expect(writes(ctx)).toEqual([sent]);
    expect(ctx.fake.router.jumps).toEqual([{ name: next, params: { exerciseId: 'x-1' } }]);
    // The saved screen leaves the history, so Back never returns to its old fields.
    expect(ctx.fake.router.log).toEqual(['replaceCurrent', `go ${next}`]);
  });

  it.each(cases)('%s that fails shows the failure and stays', (_name, state, act, [method]) => {
    const ctx = screen(state);
    const exercise = open(ctx);
    ctx.fake.server.flush();
    // Set after the first flush, so the load succeeds and only the save fails.
    ctx.fake.server.answer(method, fail());
    // Text that differs from the loaded name, so a reload or reset of the fields after the failure
    // would be noticed.
    exercise.name = 'Typed';
    act(exercise);
    ctx.fake.server.flush();
    expect(ctx.fake.overlays.loadingTexts()).toContain(FAILURE_MESSAGE);
    expect(ctx.fake.router.jumps).toEqual([]);
    expect(exercise.name).toBe('Typed');
  });

  it('Back on a sub-screen whose exercise never loaded still returns to the editor', () => {
    const ctx = screen(`${EDITOR}-description`);
    // A null answer is a successful read that found nothing. It is stored as null, which counts as
    // not loaded just like undefined.
    ctx.fake.server.answer('getExercise', null);
    const exercise = open(ctx);
    ctx.fake.server.flush();
    exercise.description_save_edit();
    // No second flush is needed: without a loaded exercise the controller navigates directly
    // instead of waiting for a write's answer.
    expect(ctx.fake.router.jumps).toEqual([{ name: EDITOR, params: { exerciseId: 'x-1' } }]);
  });

  it.each(['', '   '])('never saves the name %j', (name) => {
    const ctx = screen(EDITOR);
    const exercise = open(ctx);
    // The exercise must be loaded first, or the save would return at the loaded guard and never
    // reach the name check. Three spaces trim to an empty string, so both rows end in the alert.
    ctx.fake.server.flush();
    exercise.name = name;
    exercise.name_save_edit();
    expect(writes(ctx)).toEqual([]);
    expect(ctx.fake.overlays.events).toContainEqual({ kind: 'alert', options: NAME_MISSING });
  });
});

describe('the muscles screens', () => {
  it('send the boxes checked at Back in the catalog order, not the order of the taps', () => {
    const ctx = screen(`${EDITOR}-primary-muscles`);
    const exercise = open(ctx);
    ctx.fake.server.flush();
    // The stored list is chest, which is never touched and stays checked. Triceps and abs are
    // turned on, and biceps goes on and then off, so its last value, false, counts. Filtering abs,
    // obliques, biceps, chest, triceps leaves abs, chest, triceps.
    exercise.set_muscle_checked('primary', 'triceps', true);
    exercise.set_muscle_checked('primary', 'abs', true);
    exercise.set_muscle_checked('primary', 'biceps', true);
    exercise.set_muscle_checked('primary', 'biceps', false);
    exercise.primary_save_edit();
    expect(writes(ctx)).toEqual([
      ['updateExercisePrimaryMuscle', ['x-1', ['abs', 'chest', 'triceps']]],
    ]);
  });

  it('send an empty list when every box was unchecked', () => {
    const ctx = screen(`${EDITOR}-secondary-muscles`);
    const exercise = open(ctx);
    ctx.fake.server.flush();
    // An explicit false must win over the stored triceps. The lookup falls back to the stored list
    // only when no change is recorded, so false is kept and the list becomes empty.
    exercise.set_muscle_checked('secondary', 'triceps', false);
    expect(exercise.muscle_checked('secondary', 'triceps')).toBe(false);
    exercise.secondary_save_edit();
    expect(writes(ctx)).toEqual([['updateExerciseSecondaryMuscle', ['x-1', []]]]);
  });
});

describe('deleting the exercise', () => {
  async function confirmDelete(answer: boolean) {
    const ctx = screen(EDITOR);
    const exercise = open(ctx);
    ctx.fake.server.flush();
    // Makes the field differ from the loaded record, so the question's text reveals which of the
    // two it was built from.
    exercise.name = 'Renamed but not saved';
    ctx.fake.overlays.confirmAnswer = answer;
    exercise.delete();
    // The confirm answer arrives through a promise. Yielding once lets its callback send the
    // delete before the flush; otherwise there would be no call to answer and no navigation.
    await Promise.resolve();
    ctx.fake.server.flush();
    return ctx;
  }

  it('asks about the exercise as loaded, then deletes it and opens the Workouts tab', async () => {
    const ctx = await confirmDelete(true);
    const confirm = ctx.fake.overlays.events.find((e) => e.kind === 'confirm');
    expect(confirm?.options as PopupOptions).toMatchObject({
      title: 'Delete exercise',
      template: 'Are you sure you want to delete Paused Bench?',
    });
    expect(ctx.fake.server.names()).toContain('deleteExercise');
    expect(ctx.fake.router.jumps).toEqual([{ name: 'tab.collection', params: undefined }]);
  });

  it('sends nothing when cancelled', async () => {
    const ctx = await confirmDelete(false);
    expect(ctx.fake.server.names()).not.toContain('deleteExercise');
  });
});

describe('the own exercise', () => {
  it('shows the live record once the exercises arrive, and plays its clip', () => {
    const ctx = screen(OWN_EXERCISE_VIEW);
    const exercise = open(ctx);
    ctx.fake.server.flush();
    expect(ctx.fake.subscriptions.map((s) => s.name)).toContain('my_exercises');
    // The Exercises collection is still empty here, so the name comes from the record that
    // getExercise returned.
    expect(exercise.own_exercise?.exercise_main?.name).toBe('Paused Bench');
    // The same _id with another name and a clip: the id makes it the match for this screen, and
    // the new name shows that the live record takes precedence over the one read earlier.
    ctx.fake.collections.Exercises.set([
      {
        ...PAUSED_BENCH,
        exercise_main: { name: 'Pause Bench' },
        video: 'http://h/clip.mp4',
        image: 'http://h/pic.jpg',
      },
    ]);
    expect(exercise.own_exercise?.exercise_main?.name).toBe('Pause Bench');
    // The record read first has no clip set here, so the address and poster below can only come
    // from the live record.
    exercise.play_own_video();
    expect(exercise.players.own).toEqual({
      src: 'http://h/clip.mp4',
      poster: 'http://h/pic.jpg',
      autoplay: true,
    });
  });
});
