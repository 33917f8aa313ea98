// @vitest-environment happy-dom
// The catalog editors' layouts over their controllers: the texts, and the controls that only
// staff see.

import { describe, expect, it } from 'vitest';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { mountLayout } from '@/testKit';
import { aProfile } from '@/platform/testing/records';
import { AdminExercisesMainCtrl, EDIT_FORM } from './AdminExercisesMainCtrl';
import { AdminMusclesCtrl } from './AdminMusclesCtrl';

/**
 * The only address that staffEmails lists, so a profile carrying it is staff and one with any
 * other address is not.
 */
const STAFF = 'luma@trovalix.test';

/**
 * The user record and the profile answer are both in place before a controller is built, because
 * the staff check starts while it loads. Only email varies between runs, so it alone decides
 * whether the controls appear.
 */
function context(state: string, email: string, params: Record<string, string> = {}) {
  const ctx = fakeContext({ stateName: state, params });
  ctx.fake.server.signIn('u-me', { _id: 'u-me', staffEmails: [STAFF] });
  ctx.fake.server.answer('getMyProfile', aProfile({ email }));
  return ctx;
}

describe('the muscles editor', () => {
  it.each([
    [STAFF, true],
    ['corbin@trovalix.test', false],
  ])(
    'as %s shows the list, with the field, the button and delete buttons: %s',
    async (email, staff) => {
      const ctx = context('tab.muscles', email);
      ctx.fake.collections.Muscles.set([
        { _id: 'mu-01', name: 'abs' },
        { _id: 'mu-02', name: 'obliques' },
      ]);
      const controller = build(AdminMusclesCtrl, ctx);
      // Delivers the profile before mounting, so staff is already settled when the layout is first
      // drawn.
      ctx.fake.server.flush();
      const view = await mountLayout({ state: 'tab.muscles', controller });
      expect(view.text()).toContain('Muscles');
      expect(view.text()).toMatch(/abs.*obliques/);
      expect(view.text().includes('Add Muscle')).toBe(staff);
      // Staff get one delete button per row, so two muscles give 2; anyone else gets 0.
      expect(view.el.querySelectorAll('[aria-label^="Delete "]').length).toBe(staff ? 2 : 0);
      if (!staff) return;
      expect(view.el.querySelector('ion-input')).toMatchObject({
        placeholder: 'Biceps',
        label: 'Muscles',
      });
      controller.name = 'neck';
      view.find('ion-button', 'Add Muscle').click();
      (view.el.querySelector('[aria-label="Delete obliques"]') as HTMLElement).click();
      // Dropping the first name removes the one call made before the clicks, which leaves the two
      // writes in the order of the clicks.
      expect(ctx.fake.server.names().slice(1)).toEqual(['addMuscle', 'removeMuscle']);
    },
  );
});

describe('the exercise form', () => {
  it('opened to edit shows "Edit Exercise" as title and button, with the eight fields in order', async () => {
    const ctx = context(EDIT_FORM, STAFF, { id: 'em-001' });
    ctx.fake.server.answer('getExerciseMain', { _id: 'em-001', name: 'Crunch', image: null });
    const controller = build(AdminExercisesMainCtrl, ctx);
    ctx.fake.server.flush();
    const view = await mountLayout({ state: EDIT_FORM, params: { id: 'em-001' }, controller });
    // Two matches are the title and the button; a third would mean the words leaked elsewhere.
    expect(view.text().match(/Edit Exercise/g)).toHaveLength(2);
    // The query returns elements in document order, so comparing the whole array checks the order
    // of the fields as well as their labels.
    const labels = [...view.el.querySelectorAll('ion-input')].map((i) => i.label);
    expect(labels).toEqual([
      'Name',
      'Alternate Name',
      'Categories',
      'Equipments',
      'Primary Muscles',
      'Secondary Muscles',
      'Tags',
      'Similar Exercises',
    ]);
  });
});
