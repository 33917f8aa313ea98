// @vitest-environment happy-dom
// The upload design's controller and its two layouts: the exercise-name row opens the
// exercise-list modal, whose rows and "Cancel" close it; the modal goes with the screen.

import { describe, expect, it } from 'vitest';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { mountLayout } from '@/testKit';
import { EXERCISE_LIST_MODAL, UploadVideoCtrl } from './UploadVideoCtrl';

/**
 * Returns the fake overlay service's own list of modals, so a test sees later changes to shown and
 * removed without asking again.
 */
function upload() {
  const ctx = fakeContext();
  const ctrl = build(UploadVideoCtrl, ctx);
  return { ctrl, modals: ctx.fake.overlays.modals };
}

/**
 * Mounts either layout over the same controller, which is how a tap in one can be checked against
 * the modal opened from the other.
 */
const mount = (layout: string, ctrl: UploadVideoCtrl) =>
  mountLayout({ state: 'tab.home', layout, controller: ctrl, alias: 'uploadvideo' });

describe('UploadVideoCtrl', () => {
  it('makes one exercise-list modal with its screen, shown and hidden any number of times', () => {
    const { ctrl, modals } = upload();
    expect(modals).toEqual([{ layout: EXERCISE_LIST_MODAL, shown: false, removed: false }]);
    // Two rounds show that hiding keeps the modal usable; the length check afterwards shows that
    // showing it again made no second one.
    for (let round = 0; round < 2; round++) {
      ctrl.openModal();
      expect(modals[0].shown).toBe(true);
      ctrl.closeModal();
      expect(modals[0].shown).toBe(false);
    }
    expect(modals).toHaveLength(1);
  });

  it('opens nothing before its load has made the modal', () => {
    const ctx = fakeContext();
    // Built with plain `new`, so load() has not run, `modal` is still null and openModal() has
    // nothing to call.
    const ctrl = new UploadVideoCtrl(ctx);
    expect(() => ctrl.openModal()).not.toThrow();
    expect(ctx.fake.overlays.modals).toEqual([]);
  });

  it('removes its modal when the screen is destroyed', () => {
    const { ctrl, modals } = upload();
    // Opened first, so that removal is checked on a modal that is showing, not only on an idle
    // one.
    ctrl.openModal();
    ctrl.destroy();
    expect(modals[0].removed).toBe(true);
  });
});

describe('the upload layouts', () => {
  it.each(['Cancel', 'Bench Press', 'Deadlift', 'Extended Side Angle'])(
    'the name row opens the list and "%s" closes it, leaving the name row as it was',
    async (choice) => {
      const { ctrl, modals } = upload();
      const screen = await mount('client/dev/completed/upload-video-2', ctrl);
      screen.find('ion-item', 'Name of Exercise High Knees').click();
      expect(modals[0].shown).toBe(true);

      // The fake service only records that the modal is shown, so its layout is mounted by hand
      // with the same controller.
      const list = await mount(EXERCISE_LIST_MODAL, ctrl);
      // "Cancel" is a button while the exercises are list rows, so the element to look for depends
      // on the choice.
      const control = choice === 'Cancel' ? 'ion-button' : 'ion-item';
      list.find(control, choice).click();
      expect(modals[0].shown).toBe(false);
      // Picking an exercise only closes the list: the row keeps its text even after "Deadlift" is
      // tapped.
      expect(screen.text()).toContain('Name of Exercise High Knees');
    },
  );

  it('lists the exercises under their dividers', async () => {
    const list = await mount(EXERCISE_LIST_MODAL, upload().ctrl);
    // Compares the whole text, so the order, the repeated Bench Press and the place of each
    // divider all count.
    expect(list.text()).toBe(
      'Cancel Strength Bench Press Crunches Bench Press Deadlift Leg Curl Military Press ' +
        'Pushups Pullups Yoga Downward Dog Mountain Pose Warrior I Warrior II Extended Side Angle',
    );
  });
});
