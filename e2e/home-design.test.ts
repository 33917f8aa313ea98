// Home's design screens in Chromium against the real backend: each opens by its address,
// shows its sample content with every picture loaded, passes the accessibility scan, and the
// design dialog, the friends toggle and the workout page without a workout behave.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './fixture';
import { goToState, waitForState } from './harness';
import { accessibilityFindings, screen } from './screens';

const fx = useApp();

/** The shown screen's pictures that did not load. */
function brokenPictures(page: Page): Promise<string[]> {
  // A picture that failed also reports `complete`, so its natural width of 0 is what exposes it.
  // One still loading is listed too, so a single reading can come too early.
  return screen(page)
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.getAttribute('src') ?? ''),
    );
}

/**
 * Callers wait for the screen's state or text first: a screen without pictures yet gives an empty
 * list, which passes at once. `name` goes only to the accessibility scan and need not be a state,
 * as `home2-friends` shows.
 */
async function looksRight(page: Page, name: string): Promise<void> {
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  expect(await accessibilityFindings(page, name)).toEqual([]);
}

/**
 * Each row holds the expected state, the address opened and a text to look for. State and address
 * are both spelled out because one does not follow from the other: `tab.home-choose-workout-goal`
 * sits under `/start-workout/`.
 */
const SCREENS: [string, string, string][] = [
  ['tab.home-choose-goal', '/tab/home/choose-goal', 'Times Per Week'],
  ['tab.home-workout-group-dashboard', '/tab/home/workout-group-dashboard/g-1', 'Sunday Squat Day'],
  ['tab.home-workout-with-friends', '/tab/home/workout-with-friends', 'Invite your friends'],
  [
    'tab.home-view-scheduled-workout-invite-friends-write-message',
    '/tab/home/view-scheduled-workout/w-1/invite-friends/write-message',
    'Done',
  ],
  [
    'tab.home-choose-workout-workout-collection',
    '/tab/home/choose-workout/workout-collection',
    'No Saved Workouts Yet',
  ],
  ['tab.home2', '/tab/home2', 'Week 1'],
  ['tab.home-view-friend-goal', '/tab/home/view-friend-goal', "Nolm's scheduled workouts"],
  ['tab.home-start-workout', '/tab/home/start-workout', 'No Equipment'],
  ['tab.home-workout-alone', '/tab/home/workout-alone', 'Select Equipment'],
  [
    'tab.home-choose-workout-goal',
    '/tab/home/start-workout/choose-workout-goal',
    "Let's choose our workout goal",
  ],
  [
    'tab.home-display-workouts',
    '/tab/home/start-workout/choose-workout-goal/full-body/display-workouts',
    'Full Body Rose Bowl',
  ],
];

describe("Home's design screens by their addresses", () => {
  it.each(SCREENS)('%s at %s', async (state, hash, text) => {
    const { page } = await fx.openAs('u-alvira', hash);
    await waitForState(page, state);
    // `first()` is needed because Playwright refuses to wait on a locator that matches several
    // elements, and getByText also matches parts of longer texts.
    await screen(page).getByText(text).first().waitFor();
    await looksRight(page, state);
  });

  it('Invite Friends, opened by its name, leads to Write Message and back', async () => {
    const { page } = await fx.openAs('u-alvira', '/tab/home');
    await waitForState(page, 'tab.home');
    // Entered by name because this state's address leads to another screen, as the next test
    // shows.
    await goToState(page, 'tab.home-view-scheduled-workout-invite-friends', { workoutId: 'w-1' });
    await screen(page).getByText('Maivet Trosselin').waitFor();
    await looksRight(page, 'tab.home-view-scheduled-workout-invite-friends');
    await screen(page).locator('ion-button', { hasText: 'Next' }).click();
    // Reading the address before this wait could still give the old one. The `w-1` given on entry
    // does not travel on with Next: `%3A` is an escaped colon, so the address holds `:workoutId`.
    await waitForState(page, 'tab.home-view-scheduled-workout-invite-friends-write-message');
    // The workout id is the placeholder text itself, escaped in the address bar.
    expect(await page.evaluate(() => location.hash)).toBe(
      '#/tab/home/view-scheduled-workout/%3AworkoutId/invite-friends/write-message',
    );
    await screen(page).locator('ion-button', { hasText: 'Back' }).click();
    await waitForState(page, 'tab.home-view-scheduled-workout-invite-friends');
  });

  it('the address of Invite Friends opens the scheduled workout screen instead', async () => {
    const { page } = await fx.openAs(
      'u-alvira',
      '/tab/home/view-scheduled-workout/w-1/invite-friends',
    );
    await waitForState(page, 'tab.home-view-scheduled-workout');
  });
});

/** The August 2017 designs that no state names, each shown in place of a state with its alias. */
const UNBOUND: [string, string, Record<string, string>, string][] = [
  ['introduction', 'tab.home-choose-goal', {}, 'Trovalix connects you with your friends'],
  ['choose-body-composition-goal', 'tab.home-choose-goal', {}, 'For those who want to burn fat'],
  ['choose-frequency-goal', 'tab.home-choose-goal', {}, 'Consistency is Key'],
  ['choose-action-goal', 'tab.home-choose-goal', {}, 'Workout More Consistently'],
  ['choose-action-goal-settings', 'tab.home-choose-goal', {}, 'Choose a number that is most'],
  ['add-facebook-friends', 'tab.home-choose-goal', {}, 'Yzmo Crandosk'],
  ['choose-workout', 'tab.home-choose-goal', {}, 'Most Popular {insert goal} Workouts'],
  ['give-trainer-badge', 'tab.home-workout-view', { workoutId: 'w-04' }, 'Dorvel Surrat'],
  ['log-workout', 'tab.home-workout-view', { workoutId: 'w-04' }, 'Duration'],
];

describe('the August 2017 designs, shown in a state with their controller', () => {
  it.each(UNBOUND)('%s', async (name, state, params, text) => {
    const { page } = await fx.openAs('u-alvira', '/tab/home');
    await waitForState(page, 'tab.home');
    // goToState waits for the state's name, which is the same whichever layout shows. Only the
    // text below tells that the design itself appeared: for `introduction`, the state is still
    // `tab.home-choose-goal`.
    await goToState(page, state, params, `client/dev/august2017/${name}`);
    await screen(page).getByText(text).first().waitFor();
    await looksRight(page, name);
  });

  it('the frequency design counts within its bounds on HomeCtrl', async () => {
    const { page } = await fx.openAs('u-alvira', '/tab/home');
    await waitForState(page, 'tab.home');
    const path = 'client/dev/august2017/choose-frequency-goal';
    await goToState(page, 'tab.home-choose-goal', {}, path);
    const counter = screen(page).locator('.counter');
    await counter.getByText('3').waitFor();
    // From 3 the first click gives 2, and the second must leave it there. The button has to stay
    // enabled at the minimum, because Playwright waits for an enabled button before it clicks.
    for (let i = 0; i < 2; i++) await counter.getByRole('button', { name: 'Fewer' }).click();
    await expect.poll(() => counter.innerText()).toMatch(/^-\s*2\s*Minimum: 2\s*\+$/);
    await counter.getByRole('button', { name: 'More' }).click();
    // The pattern is anchored at both ends, so going back to 3 must also remove the minimum note.
    await expect.poll(() => counter.innerText()).toMatch(/^-\s*3\s*\+$/);
  });
});

describe('what the design screens do in the browser', () => {
  it('Workout With Friends takes the workout from its dialog', async () => {
    const { page } = await fx.openAs('u-alvira', '/tab/home/workout-with-friends');
    await waitForState(page, 'tab.home-workout-with-friends');
    await screen(page).locator('ion-item', { hasText: 'Choose Workout' }).click();
    // A locator is looked up anew at each use, so this one finds the dialog once it opens.
    // `:visible` leaves out modals that are in the document but hidden.
    const dialog = page.locator('ion-modal:visible');
    await dialog.getByText('Choose the workout you want to invite your friends to do').waitFor();
    await looksRight(page, 'choose-workout-modal');
    await dialog.locator('ion-item', { hasText: 'Upper Body Pump' }).click();
    // The dialog closes with an animation, so the count is polled down to 0 before the screen
    // beneath is checked.
    await expect.poll(() => page.locator('ion-modal:visible').count()).toBe(0);
    await screen(page).getByText('Workout Selection').waitFor();
    await looksRight(page, 'workout-with-friends-chosen');
  });

  it('the second Home shows the friends strip after the plus picture', async () => {
    const { page } = await fx.openAs('u-alvira', '/tab/home2');
    await waitForState(page, 'tab.home2');
    await screen(page).locator('[aria-label="Connect to friends"]').click();
    await screen(page).getByText('Fendrowick Quorrant').waitFor();
    // The address table checks this screen as it opens; this check covers it after the click.
    await looksRight(page, 'home2-friends');
  });

  it('a saved-collection row opens the workout page, which logs nothing and calls nothing with an empty id', async () => {
    const { page, ddp } = await fx.openAs(
      'u-alvira',
      '/tab/home/choose-workout/workout-collection',
    );
    await waitForState(page, 'tab.home-choose-workout-workout-collection');
    await screen(page).locator('ion-item', { hasText: 'Core Workout' }).click();
    await waitForState(page, 'tab.home-workout-view');
    // The row leads on without a workout id, so the address ends in an empty segment, the case the
    // rest of the test exercises.
    expect(await page.evaluate(() => location.hash)).toBe('#/tab/home/workout-view/');
    await screen(page).locator('ion-button', { hasText: 'Log Workout' }).click();
    // That nothing happens cannot be awaited, so the page gets half a second in which a call or a
    // loading overlay could appear.
    await page.waitForTimeout(500);
    expect(await screen(page).locator('ion-loading:visible').count()).toBe(0);
    await waitForState(page, 'tab.home-workout-view');
    const calls = ddp.sent.filter((m) => m.msg === 'method');
    // Only a parameter that is itself an empty string is caught: `['']` would fail, `[{ id: '' }]`
    // would not. Comparing the list, not its length, puts the offending calls in the failure
    // message.
    expect(calls.filter((m) => (m.params as unknown[] | undefined)?.includes(''))).toEqual([]);
    expect(calls.map((m) => m.method)).not.toContain('deleteWorkoutSchedule');
  });
});
