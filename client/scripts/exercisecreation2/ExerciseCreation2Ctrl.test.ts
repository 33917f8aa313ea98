/*
 * Drives the custom exercise form's controller without a layout, against a fake context that
 * records calls, overlays and route jumps. Server answers wait for `flush` and time moves only
 * through `advance`, so a test decides whether the answer or the timer of "Save" comes first.
 * Tests start from `screen`, which fills the context, and `open`, which builds the controller and
 * delivers its entry reads. Answers replaced between the two also affect the entry; those replaced
 * later affect only the calls that follow.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import { build, fail, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import {
  CATALOG_LIST_LAYOUT,
  CHOICES,
  CREATING,
  ExerciseCreation2Ctrl,
  SAVING,
} from './ExerciseCreation2Ctrl';

const ME = 'u-me';
/**
 * The fake clock is set to this moment, so `date_posted` can be compared exactly instead of
 * approximately.
 */
const NOW = Date.UTC(2026, 11, 30, 10);
/**
 * Ids come from the position in the list: `named('mu', ['abs', 'obliques'])` gives `mu-0` and
 * `mu-1`. The order of the names is therefore the catalog order the dialogs offer.
 */
const named = (prefix: string, names: string[]) =>
  names.map((name, i) => ({ _id: `${prefix}-${i}`, name }));

function screen() {
  const ctx = fakeContext({ stateName: 'tab.create-custom-exercise' });
  ctx.fake.clock.time = NOW;
  ctx.fake.server.signIn(ME);
  ctx.fake.collections.Muscles.set(named('mu', ['abs', 'obliques', 'quads', 'glutes']));
  ctx.fake.collections.ExerciseCategories.set(named('ec', ['Strength', 'Cardio']));
  ctx.fake.server.answerAll({
    getExerciseCategories: [
      { category: { name: 'Strength' }, name: [{ _id: 'em-1', name: 'Squat' }] },
    ],
    createExercise: 'x-new',
  });
  // Both keys are filled before the controller is built. The picture is read once at entry, while
  // the draft id matters only later: a stored exercise removes it and a refused one must leave it.
  ctx.fake.appStore.setItem('exercise_id', 'x-draft');
  ctx.fake.appStore.setItem('exercise_creation_image', 'http://h/ig-1.jpg');
  return ctx;
}

const open = (ctx: FakeScreenContext) => {
  const ctrl = build(ExerciseCreation2Ctrl, ctx);
  ctx.fake.server.flush();
  return ctrl;
};
/**
 * Calls are recorded when they are made, so the sent definition can be checked before `flush`
 * delivers the answer.
 */
const created = (ctx: FakeScreenContext) =>
  ctx.fake.server.calls.filter((c) => c.name === 'createExercise').map((c) => c.args[0]);

describe('entry', () => {
  it('hides the tab bar, loads its dialogs, subscribes and reads the grouped catalog', () => {
    const ctx = screen();
    const ctrl = open(ctx);
    expect(ctx.fake.tabBar).toEqual(['hide']);
    // The order counts beyond this test: the others address dialogs by position, 0 to 2 for the
    // checkbox dialogs in the key order of `CHOICES` and 3 for the catalog list.
    expect(ctx.fake.overlays.modals.map((m) => m.layout)).toEqual([
      CHOICES.category.layout,
      CHOICES.primary.layout,
      CHOICES.secondary.layout,
      CATALOG_LIST_LAYOUT,
    ]);
    expect(ctx.fake.subscriptions.map((s) => s.name)).toEqual([
      'exercise_categories',
      'muscles',
      'subcategories',
    ]);
    expect(ctrl.categories[0].category.name).toBe('Strength');
    expect(ctrl).toMatchObject({
      custom_exercise: true,
      exercise_name: 'Choose Exercise',
      exercise_creation_image: 'http://h/ig-1.jpg',
    });
  });
});

describe('the checkbox dialogs', () => {
  // The last column is the dialog's position among the modals created at entry, which is why the
  // primary row has 1 although it stands first here.
  it.each([
    ['primary', 'openMusclesModal', 'closeMusclesModal', 'primary_muscles', 1],
    ['secondary', 'openMuscles2Modal', 'closeMuscles2Modal', 'secondary_muscles', 2],
    ['category', 'openCategoryModal', 'closeCategoryModal', 'exercise_category', 0],
  ] as const)(
    '%s: opening blanks the row, closing collects every checked box',
    (choice, openIt, closeIt, field, modal) => {
      const ctx = screen();
      const ctrl = open(ctx);
      // Reversing makes the test check a later option before an earlier one. For the muscles,
      // `first` is glutes and `second` is quads, so the final result must be quads, glutes: a list
      // kept in the order of tapping would fail.
      const [first, second] = ctrl
        .options(choice)
        .map((o) => o.name)
        .reverse();
      ctrl[openIt]();
      expect(ctx.fake.overlays.modals[modal].shown).toBe(true);
      ctrl.setChecked(choice, first, true);
      ctrl[closeIt]();
      expect(ctrl[field]).toEqual([first]);
      expect(ctx.fake.overlays.modals[modal].shown).toBe(false);
      ctrl[openIt]();
      // Only the row is blank here; the box checked in the first round stays checked, which is why
      // the second closing returns both names.
      expect(ctrl[field]).toBeUndefined();
      ctrl.setChecked(choice, second, true);
      ctrl[closeIt]();
      // In the catalog's order, earlier checks included.
      expect(ctrl[field]).toEqual(
        ctrl
          .options(choice)
          .map((o) => o.name)
          .filter((n) => n === first || n === second),
      );
    },
  );

  it('the catalog list picks the tapped exercise; "Cancel" picks none', () => {
    const ctx = screen();
    // The answer depends on the id: a tapped row gets a record, while the null id that
    // `closeModal()` sends by default gets null.
    ctx.fake.server.answer(
      'getExerciseMain',
      (args) => (args[0] ? { _id: 'em-1', name: 'Squat' } : null) as never,
    );
    const ctrl = open(ctx);
    ctrl.openModal();
    ctrl.closeModal('em-1', 'Squat');
    ctx.fake.server.flush();
    expect(ctrl.exercise_name).toBe('Squat');
    expect(ctrl.exercise_main).toMatchObject({ _id: 'em-1' });
    ctrl.closeModal();
    ctx.fake.server.flush();
    expect(ctrl.exercise_main).toBeNull();
    expect(ctx.fake.overlays.modals[3].shown).toBe(false);
  });

  // Both cases clear the pick, but only a read with an id reports its failure. Without an id the
  // read is quiet, so "Cancel" shows no message even when the server refuses it.
  it.each([
    ['a tapped exercise', 'em-1', [FAILURE_MESSAGE]],
    ['"Cancel"', undefined, []],
  ])('a refused read for %s drops the earlier pick and shows %j', (_label, mainId, texts) => {
    const ctx = screen();
    // A successful pick comes first, so the null at the end proves that the earlier record was
    // dropped and is not just the field's initial value.
    ctx.fake.server.answer('getExerciseMain', { _id: 'em-2', name: 'Lunge' } as never);
    const ctrl = open(ctx);
    ctrl.closeModal('em-2', 'Lunge');
    ctx.fake.server.flush();
    ctx.fake.server.answer('getExerciseMain', fail());
    ctrl.closeModal(mainId);
    ctx.fake.server.flush();
    expect(ctrl.exercise_main).toBeNull();
    expect(ctx.fake.overlays.loadingTexts()).toEqual(texts);
  });
});

describe('"Save"', () => {
  // Three blanks count as no name because the check trims. It runs before the timer and the call
  // are started, so nothing has to be undone.
  it.each(['', '   '])('with the name %j alerts, sends nothing and keeps the choices', (name) => {
    const ctx = screen();
    const ctrl = open(ctx);
    ctrl.openMusclesModal();
    ctrl.setChecked('primary', 'abs', true);
    ctrl.closeMusclesModal();
    ctrl.custom_name = name;
    ctrl.saveExerciseBtn();
    expect(ctx.fake.overlays.events.at(-1)).toEqual({
      kind: 'alert',
      options: { title: "Ooops... Can't proceed", template: 'Exercise name is required.' },
    });
    expect(created(ctx)).toEqual([]);
    expect(ctrl.primary_muscles).toEqual(['abs']);
  });

  it('sends the definition, empties the form and arrives on the Workouts tab once, at 3 s', () => {
    const ctx = screen();
    const ctrl = open(ctx);
    ctrl.custom_name = 'Ab Blaster';
    ctrl.openMusclesModal();
    ctrl.setChecked('primary', 'abs', true);
    ctrl.setChecked('primary', 'obliques', true);
    ctrl.closeMusclesModal();
    ctrl.saveExerciseBtn();
    // `toEqual` ignores keys whose value is undefined, so the rows left unchosen, the description
    // and the picture may be present in the record without a value.
    expect(created(ctx)).toEqual([
      {
        user_id: ME,
        exercise_main: { name: 'Ab Blaster', primary_muscle: ['abs', 'obliques'] },
        active: true,
        date_posted: new Date(NOW),
      },
    ]);
    // Both texts appear before any answer, since the call returns at once and the second overlay
    // follows it directly.
    expect(ctx.fake.overlays.loadingTexts()).toEqual([CREATING, SAVING]);
    ctx.fake.server.flush();
    expect(ctrl).toMatchObject({
      custom_name: '',
      primary_muscles: undefined,
      exercise_main: null,
    });
    expect(ctx.fake.appStore.getItem('exercise_id')).toBeNull();
    // The answer is already in, so only the timer holds the user back: nothing happens at 2999 ms,
    // and one more millisecond completes the 3000 of `ARRIVE_MS`.
    ctx.fake.clock.advance(2999);
    expect(ctx.fake.router.jumps).toEqual([]);
    ctx.fake.clock.advance(1);
    expect(ctx.fake.router.jumps.map((j) => j.name)).toEqual(['tab.collection']);
    // Further time must not add a second jump, hence the same list of one again.
    ctx.fake.clock.advance(10_000);
    expect(ctx.fake.router.jumps.map((j) => j.name)).toEqual(['tab.collection']);
    expect(ctx.fake.tabBar).toEqual(['hide']);
  });

  // Leaving ends the wait in both orders. With the answer in, the pending timer has to be
  // cancelled; without it, the late answer still empties the form but finds no elapsed timer to
  // act on.
  it.each([
    ['before the answer', false],
    ['after the answer', true],
  ])('left for another screen %s: never leads anywhere', (_when, answered) => {
    const ctx = screen();
    const ctrl = open(ctx);
    ctrl.custom_name = 'Plank Walk';
    ctrl.saveExerciseBtn();
    if (answered) ctx.fake.server.flush();
    ctx.fake.clock.advance(1000);
    // Runs the listeners that "Save" registered, as a change of screen would.
    for (const leave of ctx.fake.leaveListeners) leave();
    expect(ctx.fake.overlays.events.at(-1)).toEqual({ kind: 'hideLoading' });
    ctx.fake.server.flush();
    ctx.fake.clock.advance(10_000);
    expect(ctx.fake.router.jumps).toEqual([]);
  });

  it('with a name alone sends the name alone', () => {
    const ctx = screen();
    const ctrl = open(ctx);
    ctrl.custom_name = 'Plank Walk';
    ctrl.saveExerciseBtn();
    expect(created(ctx)[0]).toEqual({
      user_id: ME,
      exercise_main: { name: 'Plank Walk' },
      active: true,
      date_posted: new Date(NOW),
    });
  });

  it('sends the uploaded photo as the picture, and empties it with the form', () => {
    const ctx = screen();
    const ctrl = open(ctx);
    ctrl.photo();
    expect(ctx.fake.overlays.sheets[0].options.titleText).toBe(
      'How do you want to upload a photo?',
    );
    ctrl.custom_name = 'Plank Walk';
    // The address is set by hand in place of a finished upload; the call to `photo` above only
    // shows that the source sheet opens.
    ctrl.image = 'http://h/uploads/abc.jpg';
    ctrl.saveExerciseBtn();
    expect(created(ctx)[0]).toMatchObject({ image: 'http://h/uploads/abc.jpg' });
    ctx.fake.server.flush();
    expect(ctrl.image).toBeUndefined();
  });

  it('waits for a late answer, then arrives once', () => {
    const ctx = screen();
    const ctrl = open(ctx);
    ctrl.custom_name = 'Plank Walk';
    ctrl.saveExerciseBtn();
    // At 4000 ms the timer has run out without an answer, so it merely notes that arrival is due.
    // The answer then leads on at once, with no new wait.
    ctx.fake.clock.advance(4000);
    expect(ctx.fake.router.jumps).toEqual([]);
    ctx.fake.server.flush();
    expect(ctx.fake.router.jumps.map((j) => j.name)).toEqual(['tab.collection']);
  });

  // The refusal comes after 1000 ms, while the timer is still running. It must end the wait too,
  // or the remaining time would take the user away from a form that was not stored.
  it('refused: shows the failure, keeps the form and the draft key, and never leaves', () => {
    const ctx = screen();
    ctx.fake.server.answer('createExercise', fail('invalid-argument'));
    const ctrl = open(ctx);
    ctrl.custom_name = 'Ab Blaster';
    ctrl.saveExerciseBtn();
    ctx.fake.clock.advance(1000);
    ctx.fake.server.flush();
    ctx.fake.clock.advance(10_000);
    expect(ctx.fake.router.jumps).toEqual([]);
    expect(ctrl.custom_name).toBe('Ab Blaster');
    expect(ctx.fake.appStore.getItem('exercise_id')).toBe('x-draft');
    expect(ctx.fake.overlays.loadingTexts().at(-1)).toBe(FAILURE_MESSAGE);
  });
});

it('"Cancel" shows the tab bar again and goes home', () => {
  const ctx = screen();
  open(ctx).cancelBtn();
  // The first entry comes from opening the form, the second from "Cancel".
  expect(ctx.fake.tabBar).toEqual(['hide', 'show']);
  expect(ctx.fake.router.jumps.map((j) => j.name)).toEqual(['tab.home']);
});
