// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mountLayout } from '@/testKit';

// Settings has Back without a default; the workout page falls back to Home. Each history
// keeps a screen to go back to after the tap, so that Back stays: Ionic's slot handling
// recurses without end in happy-dom when a button with a slotted icon is removed.
describe('BackButton', () => {
  it.each([
    [
      'after a screen of its tab goes back to it',
      'tab.settings',
      ['tab.profile-choose-goal', 'tab.profile'],
      'tab.profile',
    ],
    ['on the first screen follows its default', 'tab.discover-workout-view', [], 'tab.home'],
    [
      'leads out of a form that only its address reaches',
      'tab.create-custom-exercise',
      [],
      'tab.collection',
    ],
    [
      'goes back within its tab, not to the last tab',
      'tab.home-workout-view',
      ['tab.discover'],
      'tab.home',
    ],
  ])('%s', async (_label, state, before, after) => {
    const view = await mountLayout({ state, before: before.map((s) => ({ state: s })) });
    view.find('ion-button', 'Back').click();
    expect(view.nav.currentName()).toBe(after);
  });

  // Where it leads from there is the navigation model's (its tests); a tap here would remove
  // the button, see above.
  it.each([
    ['on the first screen without a default', []],
    ['when only another tab has a history', ['tab.home']],
  ])('is shown %s, to lead to the tab’s first screen', async (_label, before) => {
    const view = await mountLayout({
      state: 'tab.settings',
      before: before.map((s) => ({ state: s })),
    });
    expect(view.el.querySelector('.back-button')).not.toBeNull();
  });

  it('is not shown on a top-level first screen, which has nothing before it', async () => {
    const view = await mountLayout({ state: 'onboarding' });
    expect(view.el.querySelector('.back-button')).toBeNull();
  });
});
