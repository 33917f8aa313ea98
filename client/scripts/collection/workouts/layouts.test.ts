// @vitest-environment happy-dom
// The Workouts tab's layouts over their controllers fed by scripted answers.

import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { ExerciseByMuscle } from '@both/contract/collections';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { mountLayout, textOf } from '@/testKit';
import { aWorkout } from '@/platform/testing/records';
import { CollectionWorkoutsCtrl } from './CollectionWorkoutsCtrl';
import { CollectionWorkoutsListCtrl } from './CollectionWorkoutsListCtrl';

/**
 * Builds a controller for one state over a fake context and returns both, so a test can mount the
 * layout first and script the server or the collections afterwards, watching the screen change.
 */
function screenOf<C extends object>(
  cls: new (ctx: ReturnType<typeof fakeContext>) => C,
  state: string,
  params: Record<string, string> = {},
) {
  const ctx = fakeContext({ stateName: state, params });
  // Signing in comes before build, so whatever the controller does while it is being built already
  // finds a user.
  ctx.fake.server.signIn('u-me');
  return { ctx, ctrl: build(cls as never, ctx) as C };
}

/**
 * The number is also the day in January 2026 (month 0), so a higher number means a newer workout:
 * w-4 is dated three days after w-1.
 */
const workout = (n: number, image: string | null = null) =>
  aWorkout({
    _id: `w-${n}`,
    name: `Workout ${n}`,
    category_name: 'HIIT',
    image,
    date_added: new Date(Date.UTC(2026, 0, n)),
  });

describe('the tab home', () => {
  it('shows the empty state until the collection has delivered, and My Workouts always', async () => {
    const { ctx, ctrl } = screenOf(CollectionWorkoutsCtrl, 'tab.collection');
    const view = await mountLayout({ state: 'tab.collection', controller: ctrl });
    expect(view.text()).toContain('Workouts you save will appear here');
    // The whole list of links is compared, so this also proves that the saved-workouts link is
    // absent while the collection is empty.
    expect(view.hrefs()).toEqual(['#/tab/discover', '#/tab/collection/my-workouts']);

    // The records go in as 1, 4, 2, 3, so the expected 4, 3, 2 proves both the sorting by date and
    // the limit of three; w-1, the oldest, is left out.
    ctx.fake.collections.Workouts.set(
      [1, 4, 2, 3].map((n) => workout(n, n === 4 ? 'p.jpg' : null)),
    );
    // Vue renders changes asynchronously; without this wait the checks below would still read the
    // empty state.
    await nextTick();
    expect(view.text()).not.toContain('Workouts you save will appear here');
    const rows = [...view.el.querySelectorAll('ion-item.newest')];
    expect(rows.map(textOf)).toEqual([
      'Workout 4 HIIT View',
      'Workout 3 HIIT View',
      'Workout 2 HIIT View',
    ]);
    // Workout 4 alone was given an image, and a row without one has no img element at all, not an
    // empty one.
    expect(rows.map((row) => row.querySelectorAll('img').length)).toEqual([1, 0, 0]);
    expect(view.hrefs()).toEqual([
      '#/tab/collection/saved-workouts',
      '#/tab/collection/workout-view/w-4',
      '#/tab/collection/workout-view/w-3',
      '#/tab/collection/workout-view/w-2',
      '#/tab/collection/my-workouts',
    ]);
  });
});

describe('the exercise library and its muscle groups', () => {
  it('links each tile to its group', async () => {
    const { ctrl } = screenOf(CollectionWorkoutsCtrl, 'tab.exercise-list');
    const view = await mountLayout({ state: 'tab.exercise-list', controller: ctrl });
    // The ids are written out in the order of MUSCLE_GROUPS rather than read from it, so renaming
    // a muscleId or moving a group has to be repeated here.
    expect(view.text()).toContain('Exercises By Muscles');
    expect(view.hrefs()).toEqual(
      ['abs', 'arms', 'back', 'chest', 'glutes', 'legs', 'shoulders'].map(
        (m) => `#/tab/collection/exercises-list/view-by-muscle/${m}`,
      ),
    );
  });

  it('shows the count and a heading before each change of muscle, rows linking to their view', async () => {
    const { ctx, ctrl } = screenOf(CollectionWorkoutsCtrl, 'tab.exercises-list-by-muscle', {
      muscleId: 'back',
    });
    // The own mark is added just when passed; otherwise the entry lacks the key altogether,
    // because spreading undefined adds nothing.
    const entry = (id: string, name: string, muscles: string, own?: true): ExerciseByMuscle => ({
      _id: id,
      exercise_id: id,
      exercise: { _id: id, name, primary_muscles: muscles },
      ...(own && { own }),
    });
    // The controller has already sent its read while being built, so this answers a waiting call
    // and the layout is mounted with the rows in place.
    ctx.fake.server.respond('getMyExercisesByMuscle', [
      entry('em-016', 'Pull-up', 'lats'),
      entry('em-021', 'Deadlift', 'lower back'),
      entry('x-09', 'Back Saver', 'lower back', true),
      entry('em-022', 'Back Extension', 'lower back'),
    ]);
    const view = await mountLayout({
      state: 'tab.exercises-list-by-muscle',
      params: { muscleId: 'back' },
      controller: ctrl,
    });
    expect(view.text()).toContain('These exercises target abs and core. # exercises: 4 exercises');
    expect(view.find('b', '4')).toBeTruthy();
    // Headings and rows are picked with one selector, which returns them in document order. Four
    // entries give six elements: one heading for lats and one shared by the three lower back rows,
    // the own exercise among them.
    const shown = [...view.el.querySelectorAll('ion-item-divider, ion-item')].map(textOf);
    expect(shown).toEqual([
      'Lats',
      'Pull-up',
      'Lower back',
      'Deadlift',
      'Back Saver',
      'Back Extension',
    ]);
    // The own custom exercise has no catalog record: it opens the user's own exercise view.
    expect(view.hrefs()).toEqual([
      '#/tab/collection/exercises-list/view-exercise/em-016',
      '#/tab/collection/exercises-list/view-exercise/em-021',
      '#/tab/collection/exercises-list-view/x-09',
      '#/tab/collection/exercises-list/view-exercise/em-022',
    ]);
  });
});

describe('the browse list', () => {
  it('links an exercise with a video and offers "Upload Video" for one without', async () => {
    const { ctx, ctrl } = screenOf(CollectionWorkoutsCtrl, 'tab.browse-exercise-list');
    // The groups are set directly on the controller, so this test covers the layout without the
    // read that would fill them.
    ctrl.groups = [
      {
        category_name: 'Strength',
        exercises: [
          { id: 'em-1', name: 'Crunch', image: 'c.jpg', with_video: true, exercise_id: 'x-7' },
          { id: 'em-2', name: 'Plank', image: null, with_video: false },
        ],
      },
    ];
    const view = await mountLayout({ state: 'tab.browse-exercise-list', controller: ctrl });
    // The own exercise with the video, which the screen reads; not the catalog's id.
    expect(view.hrefs()).toEqual(['#/tab/collection/exercises-list-view/x-7']);
    view.find('ion-button', 'Upload Video').click();
    // Gives the click handler's promise one turn to run before the overlay events are looked at.
    await Promise.resolve();
    expect(ctx.fake.overlays.events.some((e) => e.kind === 'confirm')).toBe(true);
  });
});

describe('My Workouts and Saved Workouts', () => {
  it.each([
    ['tab.collection-my-workouts', 'getMyWorkouts', 'Workouts you create will appear on this page'],
    ['tab.collection-saved-workouts', 'getMySavedWorkouts', 'No Saved Workouts'],
  ] as const)(
    '%s shows its empty state only once the answer is an empty list',
    async (state, read, empty) => {
      const { ctx, ctrl } = screenOf(CollectionWorkoutsListCtrl, state);
      const view = await mountLayout({ state, controller: ctrl });
      // With the read still unanswered the list is unknown rather than empty, and the empty text
      // must not appear. The screen is mounted before the answer arrives so that both moments can
      // be checked on the same view.
      expect(view.text()).not.toContain(empty);
      ctx.fake.server.respond(read, []);
      await nextTick();
      expect(view.text()).toContain(empty);
    },
  );

  it.each([
    ['tab.collection-my-workouts', 'getMyWorkouts'],
    ['tab.collection-saved-workouts', 'getMySavedWorkouts'],
  ] as const)('%s: a row opens its workout, its Delete deletes that one', async (state, read) => {
    const { ctx, ctrl } = screenOf(CollectionWorkoutsListCtrl, state);
    ctx.fake.server.respond(read, [workout(1), workout(2)]);
    const view = await mountLayout({ state, controller: ctrl });
    const rows = [...view.el.querySelectorAll('ion-item-sliding')];
    expect(rows.map((row) => textOf(row.querySelector('ion-label')!))).toEqual([
      'Workout 1 HIIT',
      'Workout 2 HIIT',
    ]);

    // The second row is clicked, so a layout that passed on the first workout would give w-1 and
    // fail.
    (rows[1].querySelector('ion-item') as HTMLElement).click();
    expect(ctx.fake.router.jumps).toEqual([
      { name: 'tab.collections-workout-view', params: { workoutId: 'w-2' } },
    ]);
    (rows[1].querySelector('ion-item-option') as HTMLElement).click();
    // A timer of zero length runs after the promises already queued, which lets the delete flow
    // reach the server call.
    await new Promise((resolve) => setTimeout(resolve));
    // The list read was answered above and no longer counts as pending, so the delete is the one
    // call left. Its argument shows that the row's own id was sent.
    expect(ctx.fake.server.pending().map((c) => [c.name, c.args])).toEqual([
      ['deleteWorkout', ['w-2']],
    ]);
  });
});
