// @vitest-environment happy-dom
// The older workout form's layouts over their controllers, as they show when mounted (the app
// itself never shows them: their view is not in the tab shell).

import { describe, expect, it } from 'vitest';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { mountLayout } from '@/testKit';
import { anEntry, anExercise, aWorkout } from '@/platform/testing/records';
import { CHOOSER, WorkoutsCtrl } from './WorkoutsCtrl';
import { Workouts2Ctrl } from './Workouts2Ctrl';

/**
 * One entry has repetitions and no picture, the other a picture and no repetitions, so the list on
 * the first screen and the covers on the second can each show both cases.
 */
const ENTRIES = [
  anEntry({
    _id: 'e-1',
    workout_id: 'w-01',
    sort: 1,
    exercise: { _id: 'em-043', name: 'Back Squat' },
    reps: '5 sets of 5',
  }),
  anEntry({
    _id: 'e-2',
    workout_id: 'w-01',
    sort: 2,
    exercise: { _id: 'em-026', name: 'Bench Press' },
    image: 'http://h/em-026.jpg',
  }),
];

/**
 * Sets up a workout being edited. The `workoutId` parameter matches the `workout_id` of the
 * entries, and the scripted answers wait until a test calls `flush`, after the controller is
 * built.
 */
function editing(state: string) {
  const ctx = fakeContext({ stateName: state, params: { workoutId: 'w-01' } });
  ctx.fake.server.signIn('u-me');
  ctx.fake.server.answerAll({
    getWorkout: aWorkout({ _id: 'w-01', name: 'Barbell Basics', category_name: 'Strength' }),
    getExercisesMainNoVideo: [
      { _id: 'em-001', name: 'Crunch', image: null, category: ['Bodyweight', 'Strength'] },
    ],
  });
  ctx.fake.collections.ExercisesWorkout.set(ENTRIES);
  // The chooser's two kinds have different sources: this collection fills "Exercises With Videos",
  // the `getExercisesMainNoVideo` answer fills "Other Exercises".
  ctx.fake.collections.Exercises.set([
    anExercise({
      _id: 'x-2',
      video: 'v.mp4',
      exercise_main: { name: 'Tempo Squat', category: ['Strength'] },
    }),
  ]);
  return ctx;
}

describe('the first screen', () => {
  it('shows the edit title, the current category and each entry with its repetitions or the hint', async () => {
    const ctx = editing('tab.create-workout-edit');
    const controller = build(WorkoutsCtrl, ctx);
    ctx.fake.server.flush();
    const view = await mountLayout({
      state: 'tab.create-workout-edit',
      params: { workoutId: 'w-01' },
      controller,
    });
    const text = view.text();
    expect(text).toContain('Edit Workout');
    expect(text).toMatch(/Cancel.*Next/);
    expect(text).toContain('Strength');
    // Back Squat has `reps` and shows them; Bench Press has none, so the hint stands in their
    // place. The pattern also fixes the order of the two rows.
    expect(text).toMatch(/Back Squat 5 sets of 5.*Bench Press \[click for sets\/reps\/duration\]/);
    // Only the sending of the call is checked here, not the row's disappearance.
    (view.el.querySelector('[aria-label="Delete Bench Press"]') as HTMLElement).click();
    expect(ctx.fake.server.names()).toContain('deleteExerciseFromWorkout');
  });

  it('the chooser lists both kinds with plus icons, a check once added', async () => {
    const ctx = editing('tab.create-workout-edit');
    const controller = build(WorkoutsCtrl, ctx);
    ctx.fake.server.flush();
    // Marked by catalog id before mounting, so the first render already has Crunch as added.
    controller.added['em-001'] = true;
    const view = await mountLayout({
      state: 'tab.create-workout-edit',
      params: { workoutId: 'w-01' },
      controller,
      layout: CHOOSER,
    });
    expect(view.text()).toMatch(
      /Exercises With Videos.*Tempo Squat test.*Strength.*Other Exercises.*Crunch.*Bodyweight Strength/,
    );
    const labels = [...view.el.querySelectorAll('ion-button[aria-label]')].map((b) =>
      b.getAttribute('aria-label'),
    );
    // The whole list is compared, so a further labelled button or a changed order fails too. Only
    // Crunch was marked, hence one "Add" and one "Remove".
    expect(labels).toEqual(['Add Tempo Squat', 'Remove Crunch']);
  });
});

describe('the second screen', () => {
  it('offers the camera and the entry pictures, and shows the chosen cover', async () => {
    const ctx = editing('tab.create-workout-2-edit');
    const controller = build(Workouts2Ctrl, ctx);
    ctx.fake.server.flush();
    const view = await mountLayout({
      state: 'tab.create-workout-2-edit',
      params: { workoutId: 'w-01' },
      controller,
    });
    expect(view.text()).toMatch(/Additional Info.*Choose cover photo/);
    // Checked before the click, so that the same text found afterwards must come from the choice.
    expect(view.text()).not.toContain('Selected Cover Photo');
    const covers = [...view.el.querySelectorAll('.covers button')].map((b) =>
      b.getAttribute('aria-label'),
    );
    // Two entries give one picture button, since Back Squat has no image. The camera comes first,
    // which makes index 1 below the Bench Press picture.
    expect(covers).toEqual(['Take a cover photo', 'Use the picture of Bench Press as cover']);
    (view.el.querySelectorAll('.covers button')[1] as HTMLElement).click();
    // Vue renders the change in a microtask; yielding once lets that run before the text is read.
    await Promise.resolve();
    expect(controller.image).toBe('http://h/em-026.jpg');
    expect(view.text()).toContain('Selected Cover Photo');
  });
});
