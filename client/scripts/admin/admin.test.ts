// The catalog editors against the scripted fake server: the four name lists and the exercise
// database, with writes that report success only when the server said so.

import { describe, expect, it } from 'vitest';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import { build, fail, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { aProfile } from '@/platform/testing/records';
import { AdminCategoriesCtrl } from './AdminCategoriesCtrl';
import { AdminExerciseCategoriesCtrl } from './AdminExerciseCategoriesCtrl';
import {
  ADD_FORM,
  AdminExercisesMainCtrl,
  EDIT_FORM,
  EXERCISE_LIST,
} from './AdminExercisesMainCtrl';
import { AdminMusclesCtrl } from './AdminMusclesCtrl';
import { AdminSubCategoriesCtrl } from './AdminSubCategoriesCtrl';

const STAFF = 'luma@trovalix.test';

/**
 * Scripts both the user record and the profile answer for the same email. `staffEmails` holds the
 * address only when `email` is `STAFF`; for another user it is empty.
 */
function signedIn(ctx: FakeScreenContext, email: string) {
  ctx.fake.server.signIn('u-me', { _id: 'u-me', staffEmails: email === STAFF ? [STAFF] : [] });
  ctx.fake.server.answer('getMyProfile', aProfile({ email }));
  return ctx;
}

/**
 * Drops only the profile read that comes with the staff check. Other reads, such as
 * `getExerciseMain`, stay in the list, and the exercise tests count on that.
 */
const writes = (ctx: FakeScreenContext) =>
  ctx.fake.server.calls.filter((c) => c.name !== 'getMyProfile').map((c) => [c.name, c.args]);
/**
 * Looks through the texts shown so far, including those already hidden again.
 */
const failureShown = (ctx: FakeScreenContext) =>
  ctx.fake.overlays.loadingTexts().includes(FAILURE_MESSAGE);

/**
 * Each row holds the controller, its publication, its local collection and its add and remove
 * methods. `as const` keeps the strings as literal types, so they can index the collections and
 * name server methods.
 */
const NAME_LIST_EDITORS = [
  [AdminCategoriesCtrl, 'categories', 'Categories', 'addCategory', 'removeCategory'],
  [
    AdminExerciseCategoriesCtrl,
    'exercise_categories',
    'ExerciseCategories',
    'addExerciseCategory',
    'removeExerciseCategory',
  ],
  [AdminSubCategoriesCtrl, 'subcategories', 'Subcategories', 'addSubcategory', 'removeSubcategory'],
  [AdminMusclesCtrl, 'muscles', 'Muscles', 'addMuscle', 'removeMuscle'],
] as const;

describe.each(NAME_LIST_EDITORS)('%o', (Editor, publication, collection, add, remove) => {
  const open = (email = STAFF) => {
    const ctx = signedIn(fakeContext({ stateName: `tab.${publication}` }), email);
    const editor = build(Editor, ctx);
    // Delivers the profile answer, so `staff` is settled before a test reads it.
    ctx.fake.server.flush();
    return { ctx, editor };
  };

  it('lists its publication as the local collection gives it, for staff only with controls', () => {
    const { ctx, editor } = open();
    expect(ctx.fake.subscriptions.map((s) => s.name)).toEqual([publication]);
    // Set out of alphabetical order on purpose: "b" before "a" in the result shows that the editor
    // does not sort.
    ctx.fake.collections[collection].set([
      { _id: 'b', name: 'Beta' },
      { _id: 'a', name: 'Alpha' },
    ]);
    expect(editor.categ.map((row) => row._id)).toEqual(['b', 'a']);
    expect(editor.staff).toBe(true);
    expect(open('corbin@trovalix.test').editor.staff).toBe(false);
  });

  // The second tap comes while the first call is still unanswered and is sent all the same:
  // nothing holds back repeats, and an empty name goes out too. The calls are compared before the
  // flush, since they are recorded when sent, not when answered.
  it('sends the field as typed on every tap, keeps it, and removes at once without asking', () => {
    const { ctx, editor } = open();
    ctx.fake.server.answer(add, 'new-id').answer(remove, true);
    editor.name = 'Biceps';
    editor.add();
    editor.add();
    editor.name = '';
    editor.add();
    editor.remove('row-1');
    expect(writes(ctx)).toEqual([
      [add, [{ name: 'Biceps' }]],
      [add, [{ name: 'Biceps' }]],
      [add, [{ name: '' }]],
      [remove, ['row-1']],
    ]);
    ctx.fake.server.flush();
    expect(ctx.fake.overlays.events.some((e) => e.kind === 'confirm')).toBe(false);
    expect(failureShown(ctx)).toBe(false);
  });

  // The editor sends the request for a user without staff rights as well; the refusal comes from
  // the server. The typed text survives because the failure path never touches `name`.
  it('shows the failure message when the server refuses, keeping the text', () => {
    const { ctx, editor } = open('corbin@trovalix.test');
    ctx.fake.server.answer(add, fail('not-authorized')).answer(remove, fail('not-authorized'));
    editor.name = 'Neck';
    editor.add();
    ctx.fake.server.flush();
    expect(failureShown(ctx)).toBe(true);
    expect(editor.name).toBe('Neck');
  });
});

describe('the exercise database', () => {
  // Carries `_id` and `image`, which are not form fields, and lacks `alternate_name`, so the edit
  // test can tell loaded, typed and left-out fields apart.
  const CRUNCH = {
    _id: 'em-001',
    name: 'Crunch',
    categories: 'Bodyweight,Strength',
    primary_muscles: 'abs',
    image: null,
  };

  // Unlike the opener of the name lists, this one does not flush. The load is still pending when
  // it returns, so a test can script another answer first or check what was sent before anything
  // came back.
  function open(stateName: string, params: Record<string, string> = {}) {
    const ctx = signedIn(fakeContext({ stateName, params }), STAFF);
    ctx.fake.server.answer('getExerciseMain', CRUNCH);
    const ctrl = build(AdminExercisesMainCtrl, ctx);
    return { ctx, ctrl };
  }

  // The mode follows from the `id` parameter, not from the state's name: the list and the add form
  // both give "Add" and read no exercise.
  it.each([
    [EXERCISE_LIST, {}, 'Add', []],
    [ADD_FORM, {}, 'Add', []],
    [EDIT_FORM, { id: 'em-001' }, 'Edit', [['getExerciseMain', ['em-001']]]],
  ])('%s subscribes to its three lists and reads %j', (state, params, action, reads) => {
    const { ctx, ctrl } = open(state, params);
    expect(ctx.fake.subscriptions.map((s) => s.name)).toEqual([
      'exercises_main',
      'exercise_categories',
      'muscles',
    ]);
    expect(writes(ctx)).toEqual(reads);
    // Holds before any answer has arrived, since `load` sets the mode ahead of the read.
    expect(ctrl.action).toBe(action);
  });

  it('lists the catalog, goes to the forms and deletes at once', () => {
    const { ctx, ctrl } = open(EXERCISE_LIST);
    ctx.fake.collections.ExercisesMain.set([CRUNCH]);
    expect(ctrl.exercises.map((e) => e.name)).toEqual(['Crunch']);
    ctrl.add_next();
    ctrl.edit('em-001');
    expect(ctx.fake.router.jumps).toEqual([
      { name: ADD_FORM, params: undefined },
      { name: EDIT_FORM, params: { id: 'em-001' } },
    ]);
    ctrl.remove('em-001');
    expect(writes(ctx)).toEqual([['removeExerciseMain', ['em-001']]]);
    expect(ctx.fake.overlays.events.some((e) => e.kind === 'confirm')).toBe(false);
  });

  // `tags` was set to an empty string, which counts as filled and is sent; the six untouched
  // fields are undefined and left out. The form empties and the jump happens only once the answer
  // is flushed.
  it('adds a record of the fields filled only, then empties them and returns to the list', () => {
    const { ctx, ctrl } = open(ADD_FORM);
    ctx.fake.server.answer('addExerciseMain', 'em-new');
    ctrl.name = 'Cossack Squat';
    ctrl.tags = '';
    ctrl.add_exercise();
    expect(writes(ctx)).toEqual([['addExerciseMain', [{ name: 'Cossack Squat', tags: '' }]]]);
    ctx.fake.server.flush();
    expect([ctrl.name, ctrl.tags]).toEqual([undefined, undefined]);
    expect(ctx.fake.router.jumps).toEqual([{ name: EXERCISE_LIST, params: undefined }]);
  });

  it('edits the loaded exercise by its id', () => {
    const { ctx, ctrl } = open(EDIT_FORM, { id: 'em-001' });
    ctx.fake.server.answer('updateExerciseMain', true);
    // The load has to arrive before the typing: filling the form assigns all eight fields, so a
    // later answer would set `alternate_name` back to undefined.
    ctx.fake.server.flush();
    expect([ctrl.name, ctrl.categories, ctrl.alternate_name]).toEqual([
      'Crunch',
      'Bodyweight,Strength',
      undefined,
    ]);
    ctrl.alternate_name = 'Sit-up';
    ctrl.add_exercise();
    ctx.fake.server.flush();
    // Takes the last call because the load comes first in the list. The record joins the three
    // loaded fields with the typed one, and `image` stays out because only form fields are
    // collected.
    expect(writes(ctx).at(-1)).toEqual([
      'updateExerciseMain',
      [
        'em-001',
        {
          name: 'Crunch',
          alternate_name: 'Sit-up',
          categories: 'Bodyweight,Strength',
          primary_muscles: 'abs',
        },
      ],
    ]);
    expect(ctx.fake.router.jumps.map((j) => j.name)).toEqual([EXERCISE_LIST]);
  });

  it('after a failed load sends only what was typed; a failed save keeps the form and stays', () => {
    const { ctx, ctrl } = open(EDIT_FORM, { id: 'em-001' });
    // Replaces the answer scripted in `open`. This works because the load is sent but not yet
    // answered.
    ctx.fake.server.answer('getExerciseMain', fail()).answer('updateExerciseMain', fail());
    ctx.fake.server.flush();
    ctrl.tags = 'core';
    ctrl.add_exercise();
    // The failed load filled nothing, so "core" is the only value in the record and the update
    // cannot blank the stored fields.
    expect(writes(ctx).at(-1)).toEqual(['updateExerciseMain', ['em-001', { tags: 'core' }]]);
    ctx.fake.server.flush();
    expect(failureShown(ctx)).toBe(true);
    expect(ctrl.tags).toBe('core');
    // Emptying the form and going back to the list both belong to the success step, which a
    // refused save never reaches.
    expect(ctx.fake.router.jumps).toEqual([]);
  });
});
