// Making exercises in Chromium against the real backend on the demo data: an exercise gets an
// Instagram video of the demo identity, and a custom exercise with two muscles and a photo from
// the file picker shows in the exercise library and opens from there.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StoredExercise } from '../server/domain';
import { seriousViolations } from './accessibility';
import { useApp } from './fixture';
import { waitForState } from './harness';
import { choosePhoto, visible } from './screens';

/**
 * Folder for a picture of each scanned screen; without it the scans run alone.
 */
const SHOTS = process.env.TROVALIX_SCREENSHOTS;

/**
 * The tests of this file share one backend, so each works with records of its own: x-02 in the
 * first, a newly made exercise in the last.
 */
const fx = useApp();

/**
 * Looks past the page at the stored record, to prove that a change reached the server.
 */
const exercise = (id: string) => fx.app.server.store.get<StoredExercise>('exercises', id);

/**
 * Returns the faults instead of asserting, so a test can add up those of all its screens and check
 * them last, after the behaviour.
 */
async function axeFaults(page: Page, name: string): Promise<string[]> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  return (await seriousViolations(page)).map((fault) => `${name}: ${fault}`);
}

/**
 * Whether the shown bar title's text lies whole inside the box Ionic clips it to: a title cut
 * off with an ellipsis, or wrapped past the lines the bar shows, reaches outside it.
 */
const titleWhole = (page: Page, text: string) =>
  page.evaluate(`(() => {
    const title = [...document.querySelectorAll('ion-title')].find(
      (t) => t.getClientRects().length > 0 && t.textContent.includes(${JSON.stringify(text)}),
    );
    if (!title) return 'no title';
    const clip = title.shadowRoot.querySelector('.toolbar-title').getBoundingClientRect();
    const range = document.createRange();
    range.selectNodeContents(title);
    const words = range.getBoundingClientRect();
    return words.left >= clip.left - 0.5 && words.right <= clip.right + 0.5 &&
      words.top >= clip.top - 0.5 && words.bottom <= clip.bottom + 0.5;
  })()`) as Promise<boolean | string>;

/**
 * Looks only inside the preview, so a video elsewhere on the screen can't pass for it. The
 * position must be past zero, since a video can be unpaused before it has shown anything.
 */
const playing = (page: Page) =>
  page.evaluate(
    '(() => { const v = document.querySelector(".preview video"); return !!v && !v.paused && v.currentTime > 0; })()',
  ) as Promise<boolean>;

describe('an Instagram video for an exercise', () => {
  it('is chosen from the demo identity, described, played and saved', async () => {
    const { page, errors } = await fx.openAs(
      'u-tamsin',
      '/tab/collection/exercises-list/upload-video-1/x-02/collection',
    );
    await waitForState(page, 'tab.collection-upload-video-1');
    await visible(page, 'ion-title').filter({ hasText: 'Choose Video' }).waitFor();
    // The grid is complete at six thumbnails; picking by index before that could hit the wrong
    // one.
    await expect.poll(() => visible(page, '.thumb').count(), { timeout: 15_000 }).toBe(6);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // The first video is previewed at once and kept as the draft exercise.
    await expect
      .poll(() => visible(page, '.preview video').getAttribute('src'))
      .toMatch(/\/media\/ig\/igm-2001-1\.mp4$/);
    const faults = await axeFaults(page, 'choose-video');

    // Index 2 is the third thumbnail, so the files ending in "-3" are expected from here on.
    await visible(page, '.thumb').nth(2).click();
    // The locator is resolved on each use and takes only a visible dialog, so it serves for the
    // first question and for the one that is asked again.
    const popup = page.locator('.trv-popup-dialog:visible');
    await popup.getByText('Give a short description of this video').waitFor();
    faults.push(...(await axeFaults(page, 'video-description')));
    // Reads the weight the browser really applies, after all style rules, and not a class name.
    const weight = (text: string) =>
      popup
        .locator('ion-button', { hasText: text })
        .evaluate((button) => getComputedStyle(button).fontWeight);
    // "Add" has to stand out as the main answer: 700 against 500 for "Cancel".
    expect([await weight('Cancel'), await weight('Add')]).toEqual(['500', '700']);
    // "Add" with no text leaves the popup up: the same question is asked again.
    await popup.evaluate((dialog) => dialog.setAttribute('data-answered', ''));
    await popup.locator('ion-button', { hasText: 'Add' }).click();
    // The mark sits on the first dialog element. Once no element carries it, that dialog is gone,
    // so the question found next belongs to a new one and not to the old one still closing.
    await expect.poll(() => page.locator('.trv-popup-dialog[data-answered]').count()).toBe(0);
    await popup.getByText('Give a short description of this video').waitFor();
    await popup.locator('input').fill('Lunges, slow on the way down');
    await popup.locator('ion-button', { hasText: 'Add' }).click();
    // With a text given, the popup closes and doesn't come back.
    await expect.poll(() => page.locator('.trv-popup-dialog:visible').count()).toBe(0);

    const preview = visible(page, '.preview video');
    await expect.poll(() => preview.getAttribute('src')).toMatch(/igm-2001-3\.mp4$/);
    // Browsers may refuse to play sound without a user's gesture, so the video is muted first.
    // Returning the promise of play() makes the test wait for it and fail if playback is refused.
    await preview.evaluate((video: HTMLVideoElement) => {
      video.muted = true;
      return video.play();
    });
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);

    await visible(page, 'ion-button').filter({ hasText: 'Save' }).click();
    await waitForState(page, 'tab.collection');
    // The chosen video, its picture and the typed description all land on x-02, the exercise named
    // in the URL, and it is active.
    expect(exercise('x-02')).toMatchObject({
      video: '/media/ig/igm-2001-3.mp4',
      image: '/media/ig/igm-2001-3.jpg',
      description: 'Lunges, slow on the way down',
      active: true,
    });
    // Opening the screen made one draft of the first video, and only one.
    const drafts = fx.app.server.store
      .find<StoredExercise>('exercises', { user_id: 'u-tamsin', active: false })
      .filter((own) => !own.exercise_main);
    // Drafts are the inactive exercises without an exercise_main. The third video went to x-02, so
    // the list still holds the first video alone; a draft for each choice would show up here as a
    // second entry.
    expect(drafts.map((draft) => draft.video)).toEqual(['/media/ig/igm-2001-1.mp4']);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('sends a user without Instagram to the connect screen', async () => {
    const { page, errors } = await fx.openAs('u-corbin', '/tab/home/upload-video-1');
    // The address asks for the upload screen, so arriving in this state shows that the user was
    // sent on.
    await waitForState(page, 'tab.home-connect-instagram');
    await page
      .getByText(
        'Start uploading videos by connecting and uploading videos to your Instagram account',
      )
      .waitFor();
    // Beside Back and Cancel at phone width the title takes two lines, all of it shown.
    await visible(page, 'ion-button.back-button').waitFor();
    // The helper gives a text when it finds no title, so the comparison is with true itself: a
    // mere truthy check would accept "no title". Half a pixel of overhang is allowed for rounding.
    expect(await titleWhole(page, 'Connect to Instagram')).toBe(true);
    expect(await axeFaults(page, 'connect-to-instagram')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('a custom exercise', () => {
  it('with two muscles and a photo is made, found in the exercise library and opened from it', async () => {
    const { page, errors } = await fx.openAs('u-corbin', '/tab/collection/create-custom-exercise');
    await waitForState(page, 'tab.create-custom-exercise');
    await visible(page, 'ion-title').filter({ hasText: 'Custom Exercise' }).waitFor();
    const faults = await axeFaults(page, 'custom-exercise');
    await visible(page, 'ion-input input').fill('Ab Blaster');

    await visible(page, 'ion-item').filter({ hasText: 'Primary' }).click();
    // The muscles open in a modal over the same state, so there is no state to wait for; the full
    // count of 17 shows that it is ready.
    await expect.poll(() => visible(page, 'ion-modal ion-checkbox').count()).toBe(17);
    faults.push(...(await axeFaults(page, 'custom-exercise-primary-muscles')));
    for (const muscle of [/^abs$/, /^obliques$/])
      await visible(page, 'ion-modal ion-checkbox').filter({ hasText: muscle }).click();
    // After closing, the row behind the modal must list both muscles, in the order "abs obliques".
    await visible(page, 'ion-modal ion-button').filter({ hasText: 'Close' }).click();
    await visible(page, 'ion-item')
      .filter({ hasText: 'Primary' })
      .filter({ hasText: 'abs obliques' })
      .waitFor();

    await choosePhoto(page, 'squat.jpg');
    // The store is read once, right after the photo was chosen, so choosePhoto must not return
    // before the upload is stored. With no upload the variable would be undefined and the next
    // lines would throw.
    const [upload] = fx.app.server.store.find<{ _id: string; public_id: string }>('uploads', {
      user_id: 'u-corbin',
    });
    // The file name is made by the server, so the expected address is built from the stored
    // upload.
    expect(await visible(page, 'ion-item img.photo').getAttribute('src')).toMatch(
      new RegExp(`/uploads/${upload.public_id}\\.jpg$`),
    );

    await visible(page, 'ion-footer ion-button').filter({ hasText: 'Save' }).click();
    await waitForState(page, 'tab.collection');
    // The id is given on saving and unknown to the test, so the new exercise is found by its name
    // among the user's active ones.
    const made = fx.app.server.store
      .find<StoredExercise>('exercises', { user_id: 'u-corbin', active: true })
      .find((own) => own.exercise_main?.name === 'Ab Blaster');
    expect(made).toMatchObject({
      exercise_main: { name: 'Ab Blaster', primary_muscle: ['abs', 'obliques'] },
      image: `/uploads/${upload.public_id}.jpg`,
    });

    // Only the hash changes, so the library is shown by the app that just saved the exercise,
    // without a reload.
    await page.evaluate(
      () => (location.hash = '#/tab/collection/exercises-list/view-by-muscle/abs'),
    );
    await waitForState(page, 'tab.exercises-list-by-muscle');
    await visible(page, 'ion-item').filter({ hasText: 'Ab Blaster' }).click();
    await waitForState(page, 'tab.exercise-list-view');
    // Comparing the id proves that the row opened the exercise just made, and not another of the
    // same name.
    expect(page.url()).toContain(`/tab/collection/exercises-list-view/${made?._id}`);
    await visible(page, 'ion-title').filter({ hasText: 'Ab Blaster' }).waitFor();
    faults.push(...(await axeFaults(page, 'custom-exercise-view')));
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});
