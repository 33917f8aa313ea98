// @vitest-environment happy-dom
// The older layouts of live screens, bound to those screens' controllers: no state names them,
// what the controller has shows and works, and what it lacks stays blank and does nothing.

import { describe, expect, it, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { mountLayout, textOf } from '@/testKit';
import { anEntry, anExercise, aWorkout } from '@/platform/testing/records';
import { states } from '@/scripts/routes';
import { CollectionWorkoutsCtrl } from './collection/workouts/CollectionWorkoutsCtrl';
import { ExerciseCtrl } from './collection/exercise/ExerciseCtrl';
import { DiscoverCtrl } from './discover/DiscoverCtrl';
import type { WorkoutViewCtrl } from './collection/workout/WorkoutViewCtrl';

/**
 * These paths are mounted as layouts and also compared with the `layout` values of the state
 * table, so they have to be written in that table's form or the comparison would find nothing.
 */
const OLDER = {
  workoutDev2: 'client/scripts/collection/workout/template-dev2',
  workout: 'client/scripts/collection/workout/template',
  workoutJune: 'client/dev/june2017/workout-page-dev',
  exercise: 'client/scripts/collection/exercise/template-old',
  workoutsHome: 'client/scripts/collection/workouts/collection-backup',
  discoverByGoal: 'client/scripts/discover/discover',
  discoverDev: 'client/scripts/discover/discover-dev',
  exerciseCreation: 'client/scripts/exercisecreation/template-backup',
  exerciseDetails: 'client/scripts/exercisecreation2/template-backup',
};

/**
 * Compares the whole text or the whole aria-label, not a part of it, and takes the first match in
 * document order. A control that shows just an icon is found through its label. Without a match
 * the result is undefined, which `click` reports as a failed expectation.
 */
const buttonNamed = (el: Element, text: string) =>
  [...el.querySelectorAll<HTMLElement>('ion-button, ion-item, a, button')].find(
    (n) => textOf(n) === text || n.getAttribute('aria-label') === text,
  );

/**
 * A missing control fails here instead of letting the test pass without a click. The wait lets Vue
 * redraw what the click changed before the caller reads the page.
 */
async function click(el: HTMLElement | undefined) {
  expect(el).toBeDefined();
  el!.click();
  await nextTick();
}

it('no state shows an older layout', () => {
  const shown = new Set(states.map((s) => s.layout));
  // Comparing the filtered list with an empty one, and not a boolean with false, puts the paths
  // that are in use into the failure message.
  expect(Object.values(OLDER).filter((path) => shown.has(path))).toEqual([]);
});

describe('the older workout pages', () => {
  // Builds a new object per call, so the spies' counts and a changed `trovalix` stay within one
  // test. `reactive` is what lets such a change reach a page that is already mounted. The cast
  // goes through `unknown` because the object has just the members these layouts are tested with,
  // not the whole controller.
  const workoutview = () =>
    reactive({
      workout: aWorkout({
        _id: 'w-7',
        name: 'Barbell Basics',
        description: 'Three lifts, done well.',
        image: 'http://x/w7.jpg',
      }),
      exercises: [
        anEntry({ _id: 'e-1', exercise: { _id: 'x-1', name: 'Squat' }, instruction: 'Go deep' }),
        anEntry({ _id: 'e-2', exercise: { _id: 'x-2', name: 'Press' }, image: 'http://x/p.jpg' }),
      ],
      show_messages: true,
      trovalix: true,
      openModal: vi.fn(),
      openActionSheetAdmin: vi.fn(),
    }) as unknown as WorkoutViewCtrl & { openModal: () => void; openActionSheetAdmin: () => void };

  it.each([OLDER.workoutDev2, OLDER.workout])(
    '%s shows the workout, its exercises and its actions',
    async (layout) => {
      const ctrl = workoutview();
      const view = await mountLayout({
        state: 'tab.home-workout-view',
        params: { workoutId: 'w-7' },
        layout,
        controller: ctrl,
      });
      expect(view.text()).toContain('Barbell Basics');
      // Matching the name and the instruction as one string also checks that the instruction
      // follows its own exercise.
      expect(view.text()).toContain('Squat Go deep');
      // 'e-1' is given no picture and falls back to the default file, while 'e-2' keeps its own.
      expect(
        [...view.el.querySelectorAll('ion-thumbnail img')].map((i) => i.getAttribute('src')),
      ).toEqual(['img/strength-workout-default.png', 'http://x/p.jpg']);
      // Edit, then each exercise in the same tab, as on the live page.
      expect(view.hrefs().filter((h) => !h.includes('schedule'))).toEqual([
        '#/tab/create/workout/w-7',
        '#/tab/home/workout-view/exercise-view/e-1',
        '#/tab/home/workout-view/exercise-view/e-2',
      ]);
      await click(buttonNamed(view.el, 'Share This Workout'));
      expect(ctrl.openModal).toHaveBeenCalledOnce();
    },
  );

  it('the older page with a cover schedules in its own tab and lets staff place it', async () => {
    const ctrl = workoutview();
    const view = await mountLayout({
      state: 'tab.discover-workout-view',
      params: { workoutId: 'w-7' },
      layout: OLDER.workout,
      controller: ctrl,
    });
    // The tab in the link follows the mounted state: opened from Discover the page links under
    // `discover`, where the test above got links under `home`.
    expect(view.hrefs()).toContain('#/tab/discover/workout-view/w-7/schedule-workout/new');
    await click(buttonNamed(view.el, 'Add To Discover'));
    expect(ctrl.openActionSheetAdmin).toHaveBeenCalledOnce();

    // The flag changes while the page is mounted, so this checks that the staff part is bound to
    // `trovalix` and goes away by itself, not just that it can be left out of the first drawing.
    ctrl.trovalix = false;
    await nextTick();
    expect(view.text()).not.toContain('For Trovalix Team');
  });

  it('the page with a background shows the fixed equipment and the description', async () => {
    const view = await mountLayout({
      state: 'tab.home-workout-view',
      layout: OLDER.workoutDev2,
      controller: workoutview(),
    });
    // The equipment is fixed text of the layout, as `workoutview` passes none; the description
    // checked after it does come from the workout.
    expect(view.text()).toContain(
      'Equipment Needed Barbell, Resistance Bands, Swiss Ball, Dumbbells, Bench, Squat Rack',
    );
    expect(view.text()).toContain('Three lifts, done well.');
  });

  it.each(Object.values([OLDER.workoutDev2, OLDER.workout, OLDER.workoutJune]))(
    '%s shows nothing of a workout before it came, and no Edit',
    async (layout) => {
      // With an empty object both `workout` and `exercises` are undefined, so the layout has to
      // draw without reading through them. Edit has to stay away as well, because its link carries
      // the workout's id, as in '#/tab/create/workout/w-7'.
      const view = await mountLayout({ state: 'tab.home-workout-view', layout, controller: {} });
      expect(view.text()).not.toContain('Edit');
      expect(view.el.querySelectorAll('ion-thumbnail')).toHaveLength(0);
    },
  );

  it('the June design shows the description', async () => {
    const view = await mountLayout({
      state: 'tab.home-workout-view',
      layout: OLDER.workoutJune,
      controller: workoutview(),
    });
    // The heading and the record's text are matched as one string, so the description must come
    // right after its heading.
    expect(view.text()).toContain('Description Three lifts, done well.');
  });
});

describe('the older exercise view', () => {
  // Both the picture and the clip are set because the play icon hands them on together.
  const record = anExercise({
    _id: 'x-9',
    exercise_main: { name: 'Goblet Squat' },
    image: 'http://x/g.jpg',
    video: 'http://x/g.mp4',
    description: 'Hold the bell close.',
  });

  it('shows the exercise and asks for its video when the controller can play it', async () => {
    const loadVideo = vi.fn();
    const view = await mountLayout({
      state: 'tab.home-exercise-view',
      layout: OLDER.exercise,
      controller: { exercise: record, loadVideo },
    });
    expect(view.text()).toContain('Goblet Squat');
    expect(view.text()).toContain('Description Hold the bell close.');
    expect(view.text()).toContain('Save Video');
    expect(view.el.querySelector('.video > img')?.getAttribute('src')).toBe('http://x/g.jpg');
    // `querySelector` gives null for no match, and `?? undefined` turns that into the value
    // `click` takes and reports.
    await click(view.el.querySelector<HTMLElement>('.play') ?? undefined);
    // The order matters to whoever implements `loadVideo`: the clip first, then the picture, then
    // 0.
    expect(loadVideo).toHaveBeenCalledWith('http://x/g.mp4', 'http://x/g.jpg', 0);
  });

  it('over the live controller, which has no player, the play icon does nothing', async () => {
    const ctx = fakeContext({ stateName: 'tab.home-exercise-view', params: {} });
    ctx.fake.server.signIn('u-me');
    const exercise = build(ExerciseCtrl, ctx);
    // The record is put on the controller directly. No server answer is flushed in this test, so
    // the page draws exactly this record.
    exercise.exercise = record;
    const view = await mountLayout({
      state: 'tab.home-exercise-view',
      layout: OLDER.exercise,
      controller: exercise,
    });
    await click(view.el.querySelector<HTMLElement>('.play') ?? undefined);
    // Finding the name after the click shows that the page outlived a play icon with no method
    // behind it.
    expect(view.text()).toContain('Goblet Squat');
  });
});

describe('the older Workouts tab home', () => {
  it('over the live controller shows no recent exercises and its fixed rows', async () => {
    const ctx = fakeContext({ stateName: 'tab.collection' });
    ctx.fake.server.signIn('u-me');
    const view = await mountLayout({
      state: 'tab.collection',
      layout: OLDER.workoutsHome,
      controller: build(CollectionWorkoutsCtrl, ctx),
    });
    // Cards are drawn from `my_exercises`, which the card test further down passes itself. Here
    // there are none, and the fixed rows must still be drawn.
    expect(view.el.querySelectorAll('.card')).toHaveLength(0);
    expect(view.text()).toContain('Recent Activity');
    // The repeated link is expected, since 'Saved Workouts' and 'My Workouts' lead to the same
    // list. `toEqual` also fixes the order and the number of links.
    expect(view.hrefs()).toEqual([
      '#/tab/collection/workouts-list',
      '#/tab/collection/workouts-list',
      '#/tab/collection/strength/abs',
    ]);
  });

  it.each([
    ['Saved Workouts', 'tab.workouts-list'],
    ['My Workouts', 'tab.workouts-list'],
    ['Saved Videos', 'login'],
    ['Video Collection', 'tab.collection'],
  ])('"%s" leads to %s', async (row, state) => {
    // No controller is passed, because these rows belong to the layout itself. The check is on the
    // state that is entered after the click, not on the link, so it covers how the path is
    // resolved too; 'login' is the fallback state.
    const view = await mountLayout({ state: 'tab.collection', layout: OLDER.workoutsHome });
    await click(buttonNamed(view.el, row));
    expect(view.nav.currentName()).toBe(state);
  });

  it('shows a card per exercise with a video it is given, each leading to the fallback', async () => {
    const view = await mountLayout({
      state: 'tab.collection',
      layout: OLDER.workoutsHome,
      controller: {
        my_exercises: [
          anExercise({
            _id: 'x-1',
            image: 'http://x/1.jpg',
            exercise_main: { name: 'Row' },
            description: 'Pull to the ribs',
          }),
          anExercise({ _id: 'x-2', exercise_main: { name: '<b>Dip</b>' } }),
        ],
      },
    });
    const cards = [...view.el.querySelectorAll('.card')];
    // The second name contains tags. It comes back with its angle brackets as entities, so no bold
    // element was made from it.
    expect(cards.map(textOf)).toEqual(['Row Pull to the ribs', '&lt;b&gt;Dip&lt;/b&gt;']);
    expect(cards.map((c) => c.getAttribute('href'))).toEqual([
      '#/tab/collection/exercise-view/x-1',
      '#/tab/collection/exercise-view/x-2',
    ]);
    // The card has a well-formed link with the exercise's id, yet no state of its own answers to
    // that path, so the click ends in the fallback.
    await click(cards[0] as HTMLElement);
    expect(view.nav.currentName()).toBe('login');
  });
});

describe('the older Discover roots', () => {
  // Fills the collection before the controller is built, and makes the ids from the position in
  // the list, counting from 0. A test can therefore tell from the id in a link which of two
  // similar names it belongs to.
  function discoverWith(categories: string[]) {
    const ctx = fakeContext({ stateName: 'tab.discover' });
    ctx.fake.server.signIn('u-me');
    ctx.fake.collections.Categories.set(categories.map((name, k) => ({ _id: `c-${k}`, name })));
    return build(DiscoverCtrl, ctx);
  }

  it('lists only the four goals named exactly, in the collection order', async () => {
    // Six names go in and four come out: 'strength' differs from the goal by its capital letter,
    // and 'HIIT' is not one of the four. The remaining names keep the order given here.
    const discover = discoverWith([
      'Agility',
      'strength',
      'HIIT',
      'Strength',
      'Stamina',
      'Flexibility',
    ]);
    const view = await mountLayout({
      state: 'tab.discover',
      layout: OLDER.discoverByGoal,
      controller: discover,
    });
    const rows = [...view.el.querySelectorAll('ion-item h2')].map(textOf);
    expect(rows).toEqual(['Agility', 'Strength', 'Stamina', 'Flexibility']);
    expect(view.text()).toContain('Carry heavy stuff and sculpt your body.');
    expect(view.text()).toContain("Reach places you couldn't before.");
    // 'Strength' is the fourth name and so 'c-3', while 'strength' is the second and so 'c-1'. The
    // pair of checks proves that the row belongs to the exact name and not to its lower-case
    // double.
    expect(view.hrefs()).toContain('#/tab/discover/c-3');
    expect(view.hrefs()).not.toContain('#/tab/discover/c-1');
    await click(buttonNamed(view.el, 'Find Friends'));
    expect(view.nav.currentName()).toBe('tab.discover-follow-friends');
  });

  it.each([
    [OLDER.discoverByGoal, true, 'Loading...'],
    [OLDER.discoverByGoal, false, ''],
  ])('%s shows its loading text while the first block loads (%s)', async (layout, loads, text) => {
    const view = await mountLayout({
      state: 'tab.discover',
      layout,
      controller: { thisloads: loads },
    });
    // When the page has no status element, an empty paragraph takes its place and its text is '',
    // so one comparison serves both rows.
    expect(textOf(view.el.querySelector('[role="status"]') ?? document.createElement('p'))).toBe(
      text,
    );
  });

  it('the older root shows the loading mark whatever the buffer holds', async () => {
    const discover = discoverWith([]);
    discover.thisloads = true;
    discover.discoverNewest = [];
    const view = await mountLayout({
      state: 'tab.discover',
      layout: OLDER.discoverDev,
      controller: discover,
    });
    // With `thisloads` true and an empty buffer the controller's own `showLoadingMark` is false.
    // The mark is drawn all the same, so this layout does not go by that member. The first
    // expectation guards the setup: were it true, the second would prove nothing.
    expect(discover.showLoadingMark).toBe(false);
    expect(view.el.querySelector('[role="status"]')).not.toBeNull();
  });

  it('the older root adds Find Friends and an empty author line to the newest rows', async () => {
    const discover = discoverWith([]);
    discover.newest = [{ _id: 'w-1', name: 'Core Circuit', image: null, muscle_group: [] }];
    const view = await mountLayout({
      state: 'tab.discover',
      layout: OLDER.discoverDev,
      controller: discover,
    });
    expect(view.text()).toContain('Browse By Muscle');
    expect(view.hrefs()).toContain('#/tab/discover/follow-friends');
    const row = view.el.querySelector('.workout-row')!;
    // The record has no author. Comparing with a list of one empty string fails when the paragraph
    // is missing as well as when it has text, so it fixes that the line is there and blank.
    expect([...row.querySelectorAll('p')].map(textOf)).toEqual(['']);
    expect(textOf(row.querySelector('h3')!)).toBe('Core Circuit');
  });
});

describe('the older exercise creation forms', () => {
  it('the "New Exercise" form calls the operations it is given', async () => {
    // `isConnected` is false because the form then offers 'Add a Video', as the table further down
    // shows, and all three buttons can be pressed in one mount.
    const ctrl = {
      exercise_name: 'Lunge',
      photo: vi.fn(),
      video: vi.fn(),
      nextPage: vi.fn(),
      selectVideo: vi.fn(),
      isConnected: false,
      videos: [
        {
          image_standard_resolution_url: 'http://x/1.jpg',
          video_standard_resolution_url: 'http://x/1.mp4',
        },
      ],
    };
    const view = await mountLayout({
      state: 'tab.home-upload-video-1',
      layout: OLDER.exerciseCreation,
      controller: ctrl,
    });
    for (const [label, operation] of [
      ['Add a Photo', ctrl.photo],
      ['Add a Video', ctrl.video],
      ['Next', ctrl.nextPage],
    ] as const) {
      await click(buttonNamed(view.el, label));
      // The label is passed as the message of the expectation, so a failure inside the loop names
      // the button.
      expect(operation, label).toHaveBeenCalledOnce();
    }
    await click(buttonNamed(view.el, 'Instagram video 1'));
    // The button is numbered from 1. The clip's address is passed before the picture's, the
    // reverse of their order in the record.
    expect(ctrl.selectVideo).toHaveBeenCalledWith('http://x/1.mp4', 'http://x/1.jpg');
    expect(view.text()).not.toContain('Connect to Instagram');
    // `selectVideo` is a spy that changes nothing on the controller, so no check mark may appear:
    // the layout does not mark a video by itself.
    expect(view.el.querySelector('.check')).toBeNull();
    // The close link is written as a path: it enters the state that the path names.
    await click(
      view.el.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button') ?? undefined,
    );
    expect(view.nav.currentName()).toBe('tab.create');
  });

  // The rows form mirrored pairs: what one row expects to see, its partner expects to be absent.
  // `isConnected` swaps the two ways to add a video, and the two preview flags are tested one at a
  // time.
  it.each([
    [{ isConnected: true }, 'choose video below', 'Add a Video'],
    [{ isConnected: false }, 'Add a Video', 'choose video below'],
    [{ exerciseImg: true }, 'Chosen picture', 'Video preview'],
    [{ exerciseVideo: true }, 'Video preview', 'Chosen picture'],
  ])('with %j the form shows "%s", not "%s"', async (members, shown, hidden) => {
    const view = await mountLayout({
      state: 'tab.home-upload-video-1',
      layout: OLDER.exerciseCreation,
      controller: members,
    });
    // Joins the page's text with its aria-labels, so that something named by its label alone, such
    // as a picture, counts as shown. It is a function, so the page is read afresh at both checks.
    const labels = () =>
      `${view.text()} ${[...view.el.querySelectorAll('[aria-label]')].map((n) => n.getAttribute('aria-label')).join(' ')}`;
    expect(labels()).toContain(shown);
    expect(labels()).not.toContain(hidden);
  });

  it('the "Additional Info" step saves through the operation it is given and never shows Publish', async () => {
    const saveExerciseBtn = vi.fn();
    const view = await mountLayout({
      state: 'tab.create-custom-exercise',
      layout: OLDER.exerciseDetails,
      controller: { saveExerciseBtn },
    });
    await click(buttonNamed(view.el, 'Save'));
    expect(saveExerciseBtn).toHaveBeenCalledOnce();
    // Looked for after the click, so neither the first drawing nor saving may bring the button up.
    expect(view.text()).not.toContain('Publish');
  });

  it.each([OLDER.exerciseCreation, OLDER.exerciseDetails])(
    '%s without a controller shows its form and its buttons do nothing',
    async (layout) => {
      // Picks the state under which the same layout is mounted in the tests above.
      const state =
        layout === OLDER.exerciseDetails ? 'tab.create-custom-exercise' : 'tab.home-upload-video-1';
      const view = await mountLayout({ state, layout });
      // Back leads out to the tab's first screen, as on every screen opened by its address.
      for (const n of view.el.querySelectorAll<HTMLElement>('ion-button:not(.back-button), a'))
        n.click();
      await nextTick();
      // The clicks all happen before the single wait, and the title is looked for afterwards:
      // finding it shows that the form is still there. The pattern accepts either title because
      // the two layouts have different ones.
      expect(view.text()).toMatch(/New Exercise|Additional Info/);
    },
  );
});
