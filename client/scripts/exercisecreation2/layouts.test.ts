// @vitest-environment happy-dom
// The exercise creation screens over controllers fed by scripted answers.

import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { ExerciseCreation2Ctrl } from './ExerciseCreation2Ctrl';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { mountLayout, textOf } from '@/testKit';
import { instagramClips } from '@/platform/testing/records';
import { ExerciseCreationCtrl } from '@/scripts/exercisecreation/ExerciseCreationCtrl';

/**
 * Builds the form's controller for a given route with two muscles and two categories, and delivers
 * the entry reads before any layout is mounted. Two options per list let a test tell the intended
 * one from the first.
 */
function creation2(state: string) {
  const ctx = fakeContext({ stateName: state });
  ctx.fake.server.signIn('u-me');
  ctx.fake.collections.Muscles.set([
    { _id: 'mu-1', name: 'abs' },
    { _id: 'mu-2', name: 'obliques' },
  ]);
  ctx.fake.collections.ExerciseCategories.set([
    { _id: 'ca-1', name: 'Strength' },
    { _id: 'ca-2', name: 'Cardio' },
  ]);
  const controller = build(ExerciseCreation2Ctrl, ctx);
  ctx.fake.server.flush();
  return { ctx, controller };
}

describe('the custom exercise form', () => {
  // Both routes work with the same controller and differ here only in the title they show.
  it.each([
    ['tab.create-custom-exercise', 'Custom Exercise'],
    ['tab.create-exercise-2', 'Create Custom Exercise'],
  ])('%s shows each chosen name followed by a blank', async (state, title) => {
    const { controller } = creation2(state);
    const { el, text } = await mountLayout({ state, controller });
    expect(text()).toContain(title);
    controller.openMusclesModal();
    controller.setChecked('primary', 'abs', true);
    controller.setChecked('primary', 'obliques', true);
    controller.closeMusclesModal();
    // Vue updates the page asynchronously, so the row would still show its old content without
    // this wait.
    await nextTick();
    const primary = [...el.querySelectorAll('ion-item')].find((item) =>
      textOf(item).includes('Primary'),
    );
    // The blank after the last name belongs to the expected text: each name is followed by one,
    // not merely separated by it.
    expect(primary?.querySelector('.chosen')?.textContent).toBe('abs obliques ');
  });

  // These routes run the video controller, which has none of the form's dialog or save methods, so
  // the layout has to cope with their absence.
  it('shows its fixed texts, doing nothing, on the upload screens of the video controller', async () => {
    const ctx = fakeContext({ stateName: 'tab.home-upload-video-2' });
    ctx.fake.server.signIn('u-me');
    const controller = build(ExerciseCreationCtrl, ctx);
    ctx.fake.server.flush();
    // Counted after the entry reads have been delivered, so any increase later can come only from
    // the clicks.
    const entryCalls = ctx.fake.server.calls.length;
    const { el, text, find } = await mountLayout({
      state: 'tab.home-upload-video-2',
      controller,
    });
    for (const fixed of ['Create Custom Exercise', 'Type of Exercise', 'Target Muscles', 'Save'])
      expect(text()).toContain(fixed);
    for (const control of el.querySelectorAll('ion-item.choice')) (control as HTMLElement).click();
    find('ion-button', 'Save').click();
    expect(ctx.fake.server.calls).toHaveLength(entryCalls);
  });
});

describe('the checkbox dialogs', () => {
  // The chosen names stand second in their lists, so a dialog that took the first box regardless
  // would fail.
  it.each([
    ['exercise_category_modal', 'Categories', 'Search categories', 'exercise_category', 'Cardio'],
    ['muscles_modal', 'Primary Muscles', 'Search Muscle', 'primary_muscles', 'obliques'],
    ['muscles2_modal', 'Secondary Muscles', 'Search Muscle', 'secondary_muscles', 'obliques'],
  ] as const)('%s checks a box and "Close" keeps it', async (file, title, search, field, name) => {
    const state = 'tab.create-custom-exercise';
    const { controller } = creation2(state);
    // Passing `layout` mounts the dialog's own layout instead of the one belonging to the route.
    const { el, text, find } = await mountLayout({
      state,
      controller,
      layout: `client/scripts/exercisecreation2/${file}`,
    });
    expect(text()).toContain(title);
    expect(el.querySelector('ion-searchbar')?.getAttribute('aria-label')).toBe(search);
    const boxes = [...el.querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
    const box = boxes.find((b) => textOf(b) === name)!;
    expect(box.value).toBe(name);
    // The checkbox reports its new state through Ionic's `ionChange` event, so dispatching it
    // stands in for a tap. "Close" then collects the name from the recorded boxes, although the
    // dialog was never opened through the controller.
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    find('ion-button', 'Close').click();
    expect(controller[field]).toEqual([name]);
  });
});

describe('Choose Video', () => {
  it('shows the videos three to a row and previews the tapped one', async () => {
    const ctx = fakeContext({ stateName: 'tab.home-upload-video-1' });
    ctx.fake.server.signIn('u-me');
    // The answers follow the entry chain: the key must carry a `tokenId` before new videos are
    // fetched, and only then is the stored list read. The first clip is also kept as a draft,
    // hence the answer for `createExercise`.
    ctx.fake.server.answerAll({
      checkInstagram: true,
      getInstagramKey: { _id: 't', userId: 'u-me', tokenId: 'tok' },
      getNewInstagramVideos: 5,
      getInstagramVideosFromServer: instagramClips(5),
      createExercise: 'x-draft',
    });
    // A tap asks for a description. Declining matters here: accepting with an empty text would
    // open the popup again each time.
    ctx.fake.overlays.confirmAnswer = false;
    const controller = build(ExerciseCreationCtrl, ctx);
    ctx.fake.server.flush();
    const { el } = await mountLayout({ state: 'tab.home-upload-video-1', controller });
    const rows = [...el.querySelectorAll('ion-row')].map(
      (row) => row.querySelectorAll('.thumb').length,
    );
    // Five clips fill one row of three and leave two for the next.
    expect(rows).toEqual([3, 2]);
    // Nothing has been tapped yet; the entry itself previews the first clip.
    expect(el.querySelector('.preview video')?.getAttribute('src')).toBe('http://h/ig-1.mp4');
    // Index 4 is the fifth thumbnail, the last one in the second row, so its clip is `ig-5`.
    (el.querySelectorAll('.thumb')[4] as HTMLElement).click();
    await nextTick();
    expect(el.querySelector('.preview video')?.getAttribute('src')).toBe('http://h/ig-5.mp4');
    expect(el.querySelector('.preview video')?.getAttribute('poster')).toBe('http://h/ig-5.jpg');
  });
});
