// Creating a workout in Chromium against the real backend on the demo data: a type, the
// details, two catalog exercises (one found by name, one browsed), an instruction and a video
// from the demo channel; a reload half-way goes on with the same draft; "Save" publishes it,
// and its workout page lists its equipment and plays its video.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StoredEntry, StoredVideo, StoredWorkout } from '../server/domain';
import { seriousViolations } from './accessibility';
import { useApp } from './fixture';
import { waitForState } from './harness';
import { visible } from './screens';

/**
 * Screenshots are taken only when this variable names a folder.
 */
const SHOTS = process.env.TROVALIX_SCREENSHOTS;

const fx = useApp();
/**
 * A function, so `fx.app` is read when a test asks for it and not while the module loads.
 */
const store = () => fx.app.server.store;

/**
 * Anchored at both ends, because a plain string would match any part of a label in either case:
 * "Go" would also find a button with "go" inside a longer word. The text enters the pattern
 * unescaped, so a label with characters special to regular expressions would need escaping.
 */
const button = (page: Page, text: string) =>
  visible(page, 'ion-button').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });
const field = (page: Page, placeholder: string) =>
  page.locator(`[placeholder="${placeholder}"]:visible`);

/** The serious accessibility faults of the screen shown now, named after it. */
async function axeFaults(page: Page, name: string): Promise<string[]> {
  if (SHOTS) {
    // After the screen's entering animation.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
  // Faults are returned, not asserted. The test collects them and compares once at its end, so one
  // faulty screen does not hide those after it; the prefix tells them apart, as in "wizard-type:
  // ...".
  return (await seriousViolations(page)).map((fault) => `${name}: ${fault}`);
}

/**
 * Works on a page or on a frame, as both have `evaluate`. `paused` turns false as soon as playing
 * is requested, so a `currentTime` above 0 is also needed to show that the video really moves.
 */
const playing = (target: Pick<Page, 'evaluate'>) =>
  target.evaluate(
    '(() => { const v = document.querySelector("video"); return !!v && !v.paused && v.currentTime > 0; })()',
  ) as Promise<boolean>;

const alviraWorkouts = () => store().find<StoredWorkout>('workouts', { user_id: 'u-alvira' });

describe('the creation wizard', () => {
  it('creates a workout of two catalog exercises with a video, across a reload', async () => {
    // The user already has workouts, so the new one is recognised by an id that is not in this
    // set.
    const before = new Set(alviraWorkouts().map((w) => w._id));
    const { page, errors } = await fx.openAs('u-alvira', '/tab/collection/my-workouts');
    await waitForState(page, 'tab.collection-my-workouts');
    await button(page, 'Create New Workout').click();

    await waitForState(page, 'tab.dev-create-workout');
    await page.getByText('What type of workout do you want to create?').waitFor();
    const faults = await axeFaults(page, 'wizard-type');
    await visible(page, 'ion-card')
      .filter({ hasText: 'Strength & Body Building' })
      .locator('ion-button', { hasText: 'Select' })
      .click();

    await waitForState(page, 'tab.dev-create-workout-2');
    await page.getByText('Choosing Exercises').waitFor();
    faults.push(...(await axeFaults(page, 'wizard-details')));
    await field(page, 'Name of Workout').fill('Wizard Push');
    await field(page, 'Description').fill('Chest and arms');
    await button(page, 'Add Exercise to Workout').click();

    await waitForState(page, 'tab.dev-create-workout-3');
    // Dividers belong to the browsed catalog. After the search below their number must fall to 0,
    // which shows that the results have replaced it.
    await visible(page, 'ion-item-divider').first().waitFor();
    faults.push(...(await axeFaults(page, 'wizard-catalog')));
    await field(page, 'Search by name...').fill('bench press');
    await button(page, 'Search').click();
    await page.getByText('List all exercises').waitFor();
    await expect.poll(() => visible(page, 'ion-item-divider').count()).toBe(0);
    // The pattern takes the whole label, so an exercise whose longer name merely contains "Bench
    // Press" is not picked.
    await visible(page, '.results ion-item')
      .filter({ hasText: /^\s*Bench Press\s*$/ })
      .click();

    await waitForState(page, 'tab.dev-create-workout-4');
    await visible(page, 'ion-title').filter({ hasText: 'Bench Press' }).waitFor();
    // The placeholder and the typed value are the same text here. The second exercise leaves the
    // field alone and must be stored without an instruction, so a placeholder saved by mistake
    // would be noticed.
    await field(page, '3 sets of 8').fill('3 sets of 8');
    await field(page, 'YouTube URL').fill('https://www.youtube.com/user/trovalixdemo');
    // This field is reached through its label, not through a placeholder like the others.
    await visible(page, 'ion-input').filter({ hasText: 'Keywords' }).locator('input').fill('bench');
    await button(page, 'Go').click();
    await page.getByText('Choose from one of your Youtube videos').waitFor();
    faults.push(...(await axeFaults(page, 'wizard-videos')));
    await visible(page, '.found-video').first().click();
    // Choosing a video swaps the list of found ones for the chosen one, which can be removed
    // again. Both sides of the swap are checked.
    await visible(page, '[aria-label="Remove video"]').waitFor();
    await expect.poll(() => visible(page, '.found-video').count()).toBe(0);

    await page.getByText('Show me how').click();
    await page.getByText('How to find your YouTube URL').first().waitFor();
    await expect.poll(() => page.locator('ion-modal img:visible').count()).toBe(4);
    faults.push(...(await axeFaults(page, 'wizard-help')));
    await page.locator('ion-modal ion-button', { hasText: 'Close' }).click();
    // The help dialog has to be gone before "Done" is tapped, since it lies over the form.
    await expect.poll(() => page.locator('ion-modal:visible').count()).toBe(0);
    await button(page, 'Done').click();

    await waitForState(page, 'tab.dev-create-workout-2');
    // The button read "Add Exercise to Workout" before; the new wording shows that the details
    // screen knows of the first exercise.
    await button(page, 'Add Another Exercise').waitFor();
    // The workout is in the store before "Save", inactive, and its image has the same id as the
    // video chosen for the exercise. Its `_id` is kept to follow this one row to the end.
    const [draft] = alviraWorkouts().filter((w) => !before.has(w._id));
    expect(draft).toMatchObject({
      name: 'Wizard Push',
      active: false,
      image: '/media/yt/trvDemo0002.jpg',
    });

    // A reload half-way: the stored details and the same draft.
    await page.reload();
    await waitForState(page, 'tab.dev-create-workout-2');
    await visible(page, 'ion-label h2').filter({ hasText: 'Bench Press' }).waitFor();
    expect(await field(page, 'Name of Workout').inputValue()).toBe('Wizard Push');
    await button(page, 'Add Another Exercise').click();

    await waitForState(page, 'tab.dev-create-workout-3');
    // An exercise may be listed more than once in the catalog, so the first match is taken.
    await visible(page, '.catalog ion-item')
      .filter({ hasText: /^\s*Barbell Curl\s*$/ })
      .first()
      .click();
    await waitForState(page, 'tab.dev-create-workout-4');
    await visible(page, 'ion-title').filter({ hasText: 'Barbell Curl' }).waitFor();
    // This address was typed for the first exercise, before the reload, so it must have been
    // remembered beyond the page's life.
    expect(await field(page, 'YouTube URL').inputValue()).toBe(
      'https://www.youtube.com/user/trovalixdemo',
    );
    // Finished with neither instruction nor video, which is why the store below holds null for the
    // one and a single row for the other.
    await button(page, 'Done').click();

    await waitForState(page, 'tab.dev-create-workout-2');
    // The order matters as well: exercises are listed as they were added.
    await expect
      .poll(() => visible(page, '.entries ion-label h2').allTextContents())
      .toEqual(['Bench Press', 'Barbell Curl']);
    faults.push(...(await axeFaults(page, 'wizard-details-list')));
    // Edited after the last exercise was added: "Save" sends it.
    await field(page, 'Name of Workout').fill('Wizard Push Day');
    await button(page, 'Save').click();
    await waitForState(page, 'tab.collection');

    // Only one more than before: the reload and the second exercise went on with the first draft
    // and did not start another.
    expect(alviraWorkouts()).toHaveLength(before.size + 1);
    // Read again by id, because `draft` was fetched before the name was changed and the workout
    // published.
    const saved = store().get<StoredWorkout>('workouts', draft._id)!;
    expect(saved).toMatchObject({ name: 'Wizard Push Day', active: true });
    // `?? null` lets a missing instruction and a stored null count as the same. Both entries must
    // be active, like the workout itself.
    expect(
      store()
        .find<StoredEntry>('exercises_workout', { workout_id: draft._id })
        .map((e) => [e.exercise?.name, e.instruction ?? null, e.active]),
    ).toEqual([
      ['Bench Press', '3 sets of 8', true],
      ['Barbell Curl', null, true],
    ]);
    // The array must have exactly one element, the video picked for the first exercise.
    expect(store().find<StoredVideo>('videos', { workout_id: draft._id })).toMatchObject([
      { media_id: 'trvDemo0002', video_standard_resolution_url: '/media/yt/trvDemo0002.mp4' },
    ]);

    await page.goto(`${fx.app.rootUrl}#/tab/collection/my-workouts`);
    await waitForState(page, 'tab.collection-my-workouts');
    await visible(page, 'ion-item').filter({ hasText: 'Wizard Push Day' }).click();
    await waitForState(page, 'tab.collections-workout-view');
    // The two pieces of equipment may come in either order.
    await expect
      .poll(() => visible(page, '.equipment p').textContent())
      .toMatch(/Barbell.*Bench|Bench.*Barbell/);
    await visible(page, '.exercises ion-item').first().click();
    await waitForState(page, 'tab.collections-exercise-view');
    const frame = visible(page, 'iframe.player');
    await expect.poll(() => frame.count()).toBe(1);
    // The player's address must contain the id of the stored video.
    expect(await frame.getAttribute('src')).toMatch(/\/_standin\/embed\/trvDemo0002\?/);
    await page.frameLocator('iframe.player:visible').locator('video').click();
    // A frame locator can click but has no `evaluate`, so the frame itself is looked up by its
    // address.
    const inner = page.frames().find((f) => f.url().includes('/_standin/embed/'))!;
    // Starting a video can take longer than the poll's short default timeout, hence the ten
    // seconds.
    await expect.poll(() => playing(inner), { timeout: 10_000 }).toBe(true);

    // The one place where the faults gathered on all the wizard's screens are judged.
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});
