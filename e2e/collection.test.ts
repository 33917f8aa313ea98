// The Workouts tab in Chromium against the real backend on the demo data: the tab home, swipe
// Delete on Saved Workouts (a save goes, the workout stays) and on My Workouts, the exercise
// library by muscle, and the browse list's "Upload Video".

import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { useApp } from './fixture';
import { refuseMethod, waitForState } from './harness';

/** A folder to keep a screenshot of each screen scanned in (while looking at the screens). */
const SHOTS = process.env.TROVALIX_SHOTS;

const fx = useApp();
// Each test starts from the demo data: some of them delete.
beforeEach(() => fx.reset());
const openAs = (userId: string, hash: string) => fx.openAs(userId, hash);

/** The screen on top: hidden cached screens keep their markup in the page. */
const screen = (page: Page) => page.locator('.trv-screen:visible').last();

/** The shared accessibility scan, keeping a screenshot of the screen when asked to. */
async function accessibilityFindings(page: Page, name: string): Promise<string[]> {
  // The wait is spent only when screenshots are kept; an ordinary run goes straight to the scan.
  if (SHOTS) {
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
  return seriousViolations(page);
}

/** Swipes a list row to the left until its buttons show. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // `boundingBox` gives null for an element that isn't visible, so the row must already be on the
  // screen. Both callers make sure of that by first polling the list for its names.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ionic's sliding row follows the pointer while the button is held, so the drag is made of ten
  // moves of 25 pixels. On a row 390 wide that starts at x = 0, the pointer goes down at 370 and
  // is released at 120, a swipe of 250 pixels.
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 20 - step * 25, y);
  await page.mouse.up();
}

describe('the Workouts tab home', () => {
  it('shows the three newest of the collection and leads to Saved Workouts and My Workouts', async () => {
    const { page, errors } = await openAs('u-corbin', '/tab/collection');
    await waitForState(page, 'tab.collection');
    const rows = screen(page).locator('ion-item.newest h2');
    // `allTextContents` returns what is there at once, even an empty list, so it is polled until
    // the rows have arrived. The comparison covers the order as well as the names.
    await expect
      .poll(() => rows.allTextContents())
      .toEqual(['Leg Day at Home', 'Jump Rope Intervals', 'Twenty-Minute Sweat']);
    expect(await accessibilityFindings(page, 'collection')).toEqual([]);

    await screen(page).getByText('View All').click();
    await waitForState(page, 'tab.collection-saved-workouts');
    await screen(page).locator('.back-button').click();
    await waitForState(page, 'tab.collection');
    await screen(page).getByText('Create your own workouts').click();
    await waitForState(page, 'tab.collection-my-workouts');
    // "Leg Day at Home" led the tab's home list but is missing here, because it is in Corbin's
    // collection as a save. The home list mixes saved workouts with his own, while this one holds
    // only his own.
    await expect
      .poll(() => screen(page).locator('ion-label h2').allTextContents())
      .toEqual(['Jump Rope Intervals', 'Twenty-Minute Sweat']);
    expect(await accessibilityFindings(page, 'my-workouts')).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('Saved Workouts', () => {
  it("swiping Delete takes the user's save away, and the workout's creator still has it", async () => {
    const { page, errors } = await openAs('u-corbin', '/tab/collection/saved-workouts');
    await waitForState(page, 'tab.collection-saved-workouts');
    // A locator is looked up again at each use, so the same `names` gives the rows before the
    // swipe and those left after it.
    const names = screen(page).locator('ion-label h2');
    await expect.poll(() => names.allTextContents()).toEqual(['Leg Day at Home', 'Barbell Basics']);
    expect(await accessibilityFindings(page, 'saved-workouts')).toEqual([]);

    // The sliding container is picked by the workout's name, and both the swipe and the Delete
    // button are then looked for inside it. That keeps the click off the Delete button of another
    // row.
    const row = screen(page).locator('ion-item-sliding', { hasText: 'Barbell Basics' });
    await swipeLeft(page, row.locator('ion-item'));
    await row.locator('ion-item-option', { hasText: 'Delete' }).click();

    await expect.poll(() => names.allTextContents()).toEqual(['Leg Day at Home']);
    // The save and the workout are separate records. The one linking "u-corbin" to "w-01" must be
    // gone, while "w-01" itself stays in `workouts`.
    expect(
      fx.app.server.store.count('saved_workouts', { user_id: 'u-corbin', workout_id: 'w-01' }),
    ).toBe(0);
    expect(fx.app.server.store.get('workouts', 'w-01')).toBeDefined();

    // Alvira's list also has "Dumbbell Upper Body", so the check asks only that "Barbell Basics"
    // is among her workouts.
    const creator = await openAs('u-alvira', '/tab/collection/my-workouts');
    await waitForState(creator.page, 'tab.collection-my-workouts');
    await expect
      .poll(() => screen(creator.page).locator('ion-label h2').allTextContents())
      .toContain('Barbell Basics');
    expect([...errors, ...creator.errors]).toEqual([]);
  });
});

describe('a refused read', () => {
  it('Saved Workouts says something went wrong rather than showing an empty collection', async () => {
    const { page, context, errors } = await openAs('u-corbin', '/tab/collection/saved-workouts');
    await waitForState(page, 'tab.collection-saved-workouts');
    // The refusal has to be in place before the reload, so that the read made by the freshly
    // loaded page meets it.
    await refuseMethod(context, 'getMySavedWorkouts');
    await page.reload();
    await waitForState(page, 'tab.collection-saved-workouts');
    // Ionic attaches its overlays outside the screen that opens them, so the message is looked for
    // in the whole page and not through `screen`.
    await expect
      .poll(() => page.locator('ion-loading').textContent())
      .toBe('Something went wrong. Please try again.');
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/saved-workouts-refused.png` });
    // The message goes away by itself, and the longer limit leaves time for that. The checks below
    // then see the screen as it remains for the user: no rows, but no "No Saved Workouts" either,
    // which would wrongly say that the collection is empty.
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10000 }).toBe(0);
    expect(await screen(page).locator('ion-label h2').count()).toBe(0);
    expect(await screen(page).getByText('No Saved Workouts').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('My Workouts', () => {
  // The opposite of the Saved Workouts case: here the creator deletes, so the workout itself goes
  // and not just one user's save. The test needs Corbin's save of "w-01", which the earlier test
  // removes, so it depends on the reset before each test.
  it("swiping Delete deletes the user's own workout, and it leaves the saver's list too", async () => {
    const { page, errors } = await openAs('u-alvira', '/tab/collection/my-workouts');
    await waitForState(page, 'tab.collection-my-workouts');
    const names = screen(page).locator('ion-label h2');
    await expect
      .poll(() => names.allTextContents())
      .toEqual(['Dumbbell Upper Body', 'Barbell Basics']);

    const row = screen(page).locator('ion-item-sliding', { hasText: 'Barbell Basics' });
    await swipeLeft(page, row.locator('ion-item'));
    await row.locator('ion-item-option', { hasText: 'Delete' }).click();

    await expect.poll(() => names.allTextContents()).toEqual(['Dumbbell Upper Body']);
    expect(fx.app.server.store.get('workouts', 'w-01')).toBeUndefined();
    // Corbin has done nothing himself, yet his list goes from two names to one, since the workout
    // behind his save no longer exists.
    const saver = await openAs('u-corbin', '/tab/collection/saved-workouts');
    await waitForState(saver.page, 'tab.collection-saved-workouts');
    await expect
      .poll(() => screen(saver.page).locator('ion-label h2').allTextContents())
      .toEqual(['Leg Day at Home']);
    expect([...errors, ...saver.errors]).toEqual([]);
  });
});

describe('the exercise library', () => {
  it('opens a muscle group and reaches an exercise of that muscle', async () => {
    const { page, errors } = await openAs('u-corbin', '/tab/collection/exercises-list');
    await waitForState(page, 'tab.exercise-list');
    const tiles = screen(page).locator('.tile');
    await expect
      .poll(() => tiles.allTextContents())
      .toEqual(['Abs & Core', 'Arms', 'Back', 'Chest', 'Glutes', 'Legs', 'Shoulders']);
    expect(await accessibilityFindings(page, 'exercise-library')).toEqual([]);

    // The filter matches substrings, and a click needs exactly one match. Of the seven tile names
    // only "Back" contains that text, so a new tile such as "Lower Back" would make this click
    // fail.
    await tiles.filter({ hasText: 'Back' }).click();
    await waitForState(page, 'tab.exercises-list-by-muscle');
    await screen(page).locator('ion-item-divider', { hasText: 'Lower back' }).waitFor();
    await expect.poll(() => screen(page).locator('.summary b').textContent()).toBe('11');
    expect(await accessibilityFindings(page, 'exercises-by-muscle')).toEqual([]);

    await screen(page).locator('ion-item', { hasText: 'Deadlift' }).click();
    await waitForState(page, 'tab.exercises-list-view-exercise');
    // The state's name would be the same for any exercise; the id at the end of the address shows
    // that the tapped one was opened.
    expect(page.url()).toMatch(/#\/tab\/collection\/exercises-list\/view-exercise\/em-021$/);
    await screen(page).locator('ion-title', { hasText: 'Deadlift' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('the browse list', () => {
  it('groups the catalog by category and starts a video for an exercise without one', async () => {
    const { page, errors } = await openAs('u-corbin', '/tab/collection/exercises-list/browse');
    await waitForState(page, 'tab.browse-exercise-list');
    const strength = screen(page).locator('ion-item-divider', { hasText: 'Strength' });
    await strength.waitFor();
    expect(await accessibilityFindings(page, 'browse-exercise-list')).toEqual([]);

    // The exact pattern is applied to the label, because the text of the whole row also includes
    // "Upload Video" and would never equal "Crunch". The locator given to `has` is matched inside
    // each row, although it is built from `page`.
    const crunch = screen(page)
      .locator('ion-item', { has: page.locator('ion-label', { hasText: /^Crunch$/ }) })
      .first();
    await crunch.getByText('Upload Video').click();
    await page.getByText('Are you sure you want to upload video for this exercise?').waitFor();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await waitForState(page, 'tab.collection-upload-video-1-edit');

    // Confirming creates an inactive exercise before any video is chosen. Mapping all of the
    // user's inactive exercises to their catalog ids shows that there is exactly one and that it
    // belongs to "em-001".
    const drafts = fx.app.server.store.find('exercises', { user_id: 'u-corbin', active: false });
    expect(drafts.map((d) => (d.exercise_main as { _id: string })._id)).toEqual(['em-001']);
    // The draft's id is generated, so the expected address is built from the stored record. It
    // shows that the upload screen works on this draft, and the last part names the tab it was
    // started from.
    expect(page.url()).toMatch(
      new RegExp(`#/tab/collection/exercises-list/upload-video-1/${drafts[0]._id}/collection$`),
    );
    expect(errors).toEqual([]);
  });
});
