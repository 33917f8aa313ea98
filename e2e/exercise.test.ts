// Exercises in Chromium against the real backend on the demo data: play an exercise's video
// from a workout page and from the library, edit the user's own exercise, and replace its video
// by an Instagram one, connecting Instagram through the local sign-in pages on the way.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StoredExercise } from '../server/domain';
import { seriousViolations } from './accessibility';
import { useApp } from './fixture';
import { waitForState } from './harness';
import { visible } from './screens';

/**
 * Folder for the screenshots; when it is unset or empty, axeFaults takes none.
 */
const SHOTS = process.env.TROVALIX_SCREENSHOTS;

/**
 * One backend serves every test in this file and is not reset between them, so the edits to x-01
 * in one test are still there in the next.
 */
const fx = useApp();
const openAs = (userId: string, hash: string) => fx.openAs(userId, hash);

/**
 * Reads the record straight from the backend's store, so a check sees what was saved and not what
 * the page happens to show.
 */
const exercise = (id: string) => fx.app.server.store.get<StoredExercise>('exercises', id);

/** The serious accessibility faults of the screen shown now, named after it. */
async function axeFaults(page: Page, name: string): Promise<string[]> {
  // The picture is taken before the scan, so it exists even if the scan throws. The name is also
  // the file name, so two screens sharing one would overwrite each other.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // The prefix lets a test collect the faults of several screens in one list and still tell them
  // apart.
  return (await seriousViolations(page)).map((fault) => `${name}: ${fault}`);
}

/** Whether the first video element of the page or frame is playing. */
const playing = (target: Pick<Page, 'evaluate'>) =>
  target.evaluate(
    '(() => { const v = document.querySelector("video"); return !!v && !v.paused && v.currentTime > 0; })()',
  ) as Promise<boolean>;

describe("an exercise's videos", () => {
  it("plays an exercise's video reached from a row of a workout page", async () => {
    const { page, errors } = await openAs('u-corbin', '/tab/home/workout-view/w-01');
    await waitForState(page, 'tab.home-workout-view');
    await visible(page, '.exercises ion-item').first().click();
    await waitForState(page, 'tab.home-exercise-view');
    await visible(page, 'ion-title').filter({ hasText: 'Back Squat' }).waitFor();
    await visible(page, '.instruction').filter({ hasText: '5 sets of 5' }).waitFor();
    const frame = visible(page, 'iframe.player');
    // The iframe has to be there, and be the only visible one, before its address is read.
    await expect.poll(() => frame.count()).toBe(1);
    expect(await frame.getAttribute('src')).toMatch(
      /\/_standin\/embed\/trvDemo0001\?rel=0&controls=0&showinfo=0$/,
    );
    // Faults are gathered here but asserted at the end, so an accessibility fault doesn't keep the
    // playback from being tried.
    const faults = await axeFaults(page, 'exercise-view');

    const player = page.frameLocator('iframe.player:visible');
    await player.locator('video').click();
    // The script check needs the frame object, which a frame locator doesn't give, so the frame is
    // looked up by its address. It exists by now, because the click above waited for the video
    // inside it.
    const inner = page.frames().find((f) => f.url().includes('/_standin/embed/'))!;
    // Being unpaused is not enough: the position must have moved past zero, which takes a moment
    // after the click.
    await expect.poll(() => playing(inner), { timeout: 10_000 }).toBe(true);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('plays the video of a library exercise in place of its picture', async () => {
    const { page, errors } = await openAs(
      'u-corbin',
      '/tab/collection/exercises-list/view-exercise/em-043',
    );
    await waitForState(page, 'tab.exercises-list-view-exercise');
    await visible(page, 'ion-title').filter({ hasText: 'Back Squat' }).waitFor();
    // The picture has to show first; otherwise the test would not prove that the video takes its
    // place.
    await visible(page, '.video-box img').first().waitFor();
    const faults = await axeFaults(page, 'library-exercise');
    await visible(page, '.video-box ion-button').first().click();
    // Here the video element belongs to the page itself, so the page is asked and not a frame.
    await expect.poll(() => playing(page), { timeout: 10_000 }).toBe(true);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('the own exercise', () => {
  it('is renamed, described and given muscles through the editor', async () => {
    const { page, errors } = await openAs('u-alvira', '/tab/collection/exercises-list-view/x-01');
    await waitForState(page, 'tab.exercise-list-view');
    await visible(page, 'ion-title').filter({ hasText: 'Paused Bench Press' }).waitFor();
    const faults = await axeFaults(page, 'own-exercise');
    await visible(page, 'ion-button').filter({ hasText: 'Edit' }).click();
    await waitForState(page, 'tab.collections-exercise-view-edit');
    await visible(page, 'ion-title').filter({ hasText: 'Edit Paused Bench Press' }).waitFor();
    const name = visible(page, 'ion-input input');
    // The field is filled only once the exercise has arrived, so its value is polled before the
    // scan and the later edit.
    await expect.poll(() => name.inputValue()).toBe('Paused Bench Press');
    faults.push(...(await axeFaults(page, 'exercise-edit')));

    await visible(page, 'ion-item').filter({ hasText: 'Primary Muscles' }).click();
    await waitForState(page, 'tab.collections-exercise-view-edit-primary-muscles');
    // Waiting for the whole list of 17 muscles keeps the scan and the click from meeting a
    // half-filled screen.
    await expect.poll(() => visible(page, 'ion-checkbox').count()).toBe(17);
    faults.push(...(await axeFaults(page, 'exercise-edit-primary-muscles')));
    await visible(page, 'ion-checkbox')
      .filter({ hasText: /^triceps$/ })
      .click();
    await visible(page, 'ion-button').filter({ hasText: 'Back' }).click();
    await waitForState(page, 'tab.collections-exercise-view-edit');
    // Only triceps is ticked here, so chest was stored before. The comparison minds the order:
    // triceps must come first. It is read once, without polling, so going back must have saved the
    // choice by the time the editor's state is entered; no Save button is pressed for it.
    expect(exercise('x-01')?.exercise_main?.primary_muscle).toEqual(['triceps', 'chest']);

    await visible(page, 'ion-item').filter({ hasText: 'Description' }).click();
    await waitForState(page, 'tab.collections-exercise-view-edit-description');
    const text = visible(page, 'ion-textarea textarea');
    // The stored text must be in the field before it is replaced, or a late arrival could
    // overwrite what the test types.
    await expect.poll(() => text.inputValue()).toContain('two-second pause');
    faults.push(...(await axeFaults(page, 'exercise-edit-description')));
    await text.fill('Pause, then press.');
    await visible(page, 'ion-button').filter({ hasText: 'Back' }).click();
    await waitForState(page, 'tab.collections-exercise-view-edit');
    expect(exercise('x-01')?.description).toBe('Pause, then press.');

    // The locator is looked up anew on each use, so it finds the name field again after the two
    // visits to other screens.
    await name.fill('Pause Bench');
    await visible(page, 'ion-button').filter({ hasText: 'Save' }).click();
    await waitForState(page, 'tab.exercise-list-view');
    // The old title can't satisfy this wait: "Paused Bench Press" has a "d" after "Pause" and so
    // doesn't contain "Pause Bench".
    await visible(page, 'ion-title').filter({ hasText: 'Pause Bench' }).waitFor();
    await visible(page, '.instruction').filter({ hasText: 'Pause, then press.' }).waitFor();
    expect(exercise('x-01')?.exercise_main?.name).toBe('Pause Bench');
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('gets a new video from Instagram, connected through the sign-in pages', async () => {
    const { page, errors } = await openAs('u-alvira', '/tab/collection/exercise-view/x-01/edit');
    await waitForState(page, 'tab.collections-exercise-view-edit');
    await visible(page, 'ion-item').filter({ hasText: 'Change Video' }).click();
    await waitForState(page, 'tab.collections-exercise-view-edit-video');
    const popup = page.locator('.trv-popup-dialog');
    await popup
      .getByText('Start uploading videos by connecting to your Instagram account')
      .waitFor();
    const faults = await axeFaults(page, 'connect-instagram');
    await popup.locator('ion-button', { hasText: 'Connect' }).click();

    // The Instagram sign-in page, then the Facebook one that returns to Alvira's account.
    await page.waitForURL(/\/_standin\/instagram\/authorize/);
    await page.getByLabel('demo.moves').check();
    await page.locator('button', { hasText: 'Allow' }).click();
    await page.waitForURL(/\/_standin\/facebook\/authorize/);
    await page.getByLabel(/Alvira Denmoss/).check();
    await page.locator('button', { hasText: 'Allow' }).click();

    // The sign-in pages replaced the app in the same tab, so this waits for the app to come back
    // on the very screen that asked for the connection.
    await waitForState(page, 'tab.collections-exercise-view-edit-video');
    await expect.poll(() => visible(page, '.thumb').count(), { timeout: 15_000 }).toBe(6);
    // The overlay goes once the grid is filled.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // The sign-in must leave exactly one token for this user, and no user record that is still
    // marked temp_instagram.
    expect(fx.app.server.store.count('instagram_tokens', { userId: 'u-alvira' })).toBe(1);
    expect(fx.app.server.store.count('users', { temp_instagram: true })).toBe(0);
    faults.push(...(await axeFaults(page, 'exercise-edit-video')));

    // The index counts from zero, so this is the second thumbnail, the one whose files end in "-2"
    // in the check below.
    await visible(page, '.thumb').nth(1).click();
    await visible(page, '.preview video').waitFor();
    await visible(page, 'ion-button').filter({ hasText: 'Save' }).click();
    await waitForState(page, 'tab.collections-exercise-view-edit');
    // Choosing a video replaces the picture along with it. Other fields are ignored by this match,
    // so the name changed by the test before doesn't matter.
    expect(exercise('x-01')).toMatchObject({
      video: '/media/ig/igm-2001-2.mp4',
      image: '/media/ig/igm-2001-2.jpg',
    });
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});
