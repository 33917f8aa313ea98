// Reaching and leaving screens in Chromium against the real backend: Back after reloads and on
// screens opened by their address, the browser's own Back, a reload in the middle of the
// creation wizard, and addresses of states that show nothing.

import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StoredEntry, StoredWorkout } from '../server/domain';
import { useApp } from './fixture';
import { currentState, goToState, waitForState } from './harness';
import { screen } from './screens';

/**
 * One app serves the whole file and some tests write to it, so it is reset before each. The wizard
 * test, for one, runs twice and looks its workout up by the name "Reload Day", which must not find
 * the workout of the earlier run.
 */
const fx = useApp();
beforeEach(() => fx.reset());

const backButton = (page: Page) => screen(page).locator('ion-button.back-button');
/**
 * The tab bar is looked up on the page, not within the screen. isVisible answers at once without
 * waiting, so call this only after the state has been waited for.
 */
const tabBarShown = (page: Page) => page.locator('.trv-tab-bar').isVisible();
/**
 * The pattern is anchored because a plain hasText string also matches parts of longer labels; the
 * \s* allows for blanks around the label in the markup. The text goes into the pattern unescaped,
 * so it must hold no characters special to regular expressions.
 */
const button = (page: Page, text: string) =>
  screen(page)
    .locator('ion-button')
    .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });
const field = (page: Page, placeholder: string) =>
  screen(page).locator(`[placeholder="${placeholder}"]`);

/** Taps Back and waits for the screen that follows. */
async function tapBack(page: Page, to: string): Promise<void> {
  await backButton(page).click();
  await waitForState(page, to);
}

/** The browser's own Back, then the state it shows. */
async function browserBack(page: Page, to: string): Promise<void> {
  // A step back within the app changes only the hash and loads no new document. With 'commit' the
  // call returns once the navigation has taken place, and the wait for the state does the rest.
  await page.goBack({ waitUntil: 'commit' });
  await waitForState(page, to);
}

/** Picks a catalog exercise on step 3 and waits for step 4 with it. */
async function pickExercise(page: Page, name: string): Promise<void> {
  await waitForState(page, 'tab.dev-create-workout-3');
  // The whole label has to match, so a longer exercise name that contains this one is not picked.
  // Should several items bear the name, the first is taken, as a click on more than one match
  // would throw.
  await screen(page)
    .locator('.catalog ion-item')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .first()
    .click();
  await waitForState(page, 'tab.dev-create-workout-4');
  // The title shows that step 4 holds the picked exercise, which the state's name alone does not
  // tell.
  await screen(page).locator('ion-title').filter({ hasText: name }).waitFor();
}

/** Alvira's new draft on step 2 with one entry, "Barbell Curl", from My Workouts. */
async function draftWithOneEntry(page: Page): Promise<void> {
  // The page must already be on its way to My Workouts. On return it stands on step 2, with the
  // draft not yet saved.
  await waitForState(page, 'tab.collection-my-workouts');
  await button(page, 'Create New Workout').click();
  await waitForState(page, 'tab.dev-create-workout');
  await screen(page)
    .locator('ion-card')
    .filter({ hasText: 'Strength & Body Building' })
    .locator('ion-button', { hasText: 'Select' })
    .click();
  await waitForState(page, 'tab.dev-create-workout-2');
  // The save test finds the stored workout by this name, so the two have to change together.
  await field(page, 'Name of Workout').fill('Reload Day');
  await button(page, 'Add Exercise to Workout').click();
  await pickExercise(page, 'Barbell Curl');
  await button(page, 'Done').click();
  await waitForState(page, 'tab.dev-create-workout-2');
  // The button's label changes from "Add Exercise to Workout" once the draft has an entry, so this
  // wait proves that the pick has arrived in it.
  await button(page, 'Add Another Exercise').waitFor();
}

/**
 * Reads what is there at this instant, without waiting for the entries, so callers poll it.
 */
const entryNames = (page: Page) => screen(page).locator('.entries ion-label h2').allTextContents();

describe('Back', () => {
  it('out of a message thread opened from a list opened by its address brings the tab bar back', async () => {
    const { page, errors } = await fx.openAs(
      'u-alvira',
      '/tab/collection/workout-view/w-01/message-list',
    );
    await waitForState(page, 'tab.collections-workout-view-message-list');
    await screen(page).locator('ion-item', { hasText: 'Corbin Halewick' }).click();
    await waitForState(page, 'tab.collections-workout-view-message-list-view-message');
    // A thread hides the tab bar. This check makes the next one meaningful: the bar has to come
    // back, not merely have stayed.
    expect(await tabBarShown(page)).toBe(false);
    await tapBack(page, 'tab.collections-workout-view-message-list');
    expect(await tabBarShown(page)).toBe(true);
    // No screen was visited before the list, so there is none to return to. Back then leads to the
    // tab's root, not to the page of the workout in the address.
    await tapBack(page, 'tab.collection');
    expect(await tabBarShown(page)).toBe(true);
    // Tapping a tab shows that the bar works again, beyond being visible.
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await waitForState(page, 'tab.home');
    expect(errors).toEqual([]);
  });

  it('stays on Scheduled Workouts after a reload, and leads to Home', async () => {
    const { page } = await fx.openAs('u-alvira', '/tab/home/scheduled-workouts');
    await waitForState(page, 'tab.home-scheduled-workouts');
    await page.reload();
    await waitForState(page, 'tab.home-scheduled-workouts');
    await tapBack(page, 'tab.home');
  });

  it('is on "Connect to Instagram" reached from the browse list', async () => {
    const { page } = await fx.openAs('u-corbin', '/tab/collection/exercises-list/browse');
    await waitForState(page, 'tab.browse-exercise-list');
    // The label is matched exactly, since a longer name containing "Crunch" would match a plain
    // string too. The tap then goes to the upload control inside that one item.
    await screen(page)
      .locator('ion-item', { has: page.locator('ion-label', { hasText: /^Crunch$/ }) })
      .first()
      .getByText('Upload Video')
      .click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await waitForState(page, 'tab.home-connect-instagram');
    await screen(page).locator('ion-title', { hasText: 'Connect to Instagram' }).waitFor();
    // Although the screen was reached from the browse list, its Back leads to Home.
    await tapBack(page, 'tab.home');
  });

  it('is on the session design screen', async () => {
    const { page } = await fx.openAs('u-alvira', '/tab/collection');
    await waitForState(page, 'tab.collection');
    // Entered by its state and parameters, not by a tap or an address.
    await goToState(
      page,
      'tab.collections-workout-view-do-workout',
      { schedId: 's-1' },
      'client/dev/do-workout-1',
    );
    await screen(page).getByText('Side Leg Raises').waitFor();
    await tapBack(page, 'tab.collection');
  });

  it('on the frequency screen after a reload, then the same goal again, starts the count anew', async () => {
    const { page } = await fx.openAs('u-idris', '/onboarding/choose-body-composition-goal');
    await waitForState(page, 'onboarding-choose-body-composition-goal');
    // Both helpers look the screen up anew on each call, so they work on the screen shown at that
    // time, before and after the reload and on the second visit.
    const chooseGoal = () =>
      screen(page).locator('a, ion-button', { hasText: 'Select' }).first().click();
    const count = () => screen(page).locator('.count').textContent();
    await chooseGoal();
    await waitForState(page, 'onboarding-choose-frequency-goal');
    // Kept to prove below that the second choice leads to the very same address. A count
    // remembered for that address would come back as 2.
    const goal = page.url();
    await page.reload();
    await waitForState(page, 'onboarding-choose-frequency-goal');
    await expect.poll(count).toBe('3');
    // Moves the count off its starting value of 3; otherwise the final check could not tell a
    // fresh count from a remembered one.
    await screen(page).getByRole('button', { name: 'Fewer' }).click();
    await expect.poll(count).toBe('2');
    await tapBack(page, 'onboarding-choose-body-composition-goal');
    await chooseGoal();
    await waitForState(page, 'onboarding-choose-frequency-goal');
    expect(page.url()).toBe(goal);
    await expect.poll(count).toBe('3');
  });
});

describe('a reload in the creation wizard', () => {
  it('keeps Back walking the way in, step 4 to My Workouts', async () => {
    const { page, errors } = await fx.openAs('u-alvira', '/tab/collection/my-workouts');
    await draftWithOneEntry(page);
    await button(page, 'Add Another Exercise').click();
    await pickExercise(page, 'Bench Press');
    await page.reload();
    await waitForState(page, 'tab.dev-create-workout-4');
    const walked: string[] = [];
    // Four taps lead from step 4 to My Workouts. A click returns before the state has changed, so
    // each round polls until the state differs from the one before: step 4 at first, then the last
    // one noted. This works because no two neighbours on the way share a state.
    for (let i = 0; i < 4; i++) {
      await backButton(page).click();
      await expect
        .poll(() => currentState(page))
        .not.toBe(walked.at(-1) ?? 'tab.dev-create-workout-4');
      walked.push(await currentState(page));
    }
    // Steps 3 and 2 appear once each, although the wizard went through them for both exercises:
    // Back does not retrace the first pick.
    expect(walked).toEqual([
      'tab.dev-create-workout-3',
      'tab.dev-create-workout-2',
      'tab.dev-create-workout',
      'tab.collection-my-workouts',
    ]);
    expect(errors).toEqual([]);
  });

  // The first value only fills the test's title; the second decides on which side of the pick the
  // reload falls.
  it.each([
    ['step 3', 'before the pick'],
    ['step 4', 'after the pick'],
  ])('at %s keeps Done on step 2 with every entry, and Save', async (_step, when) => {
    const { page, errors } = await fx.openAs('u-alvira', '/tab/collection/my-workouts');
    await draftWithOneEntry(page);
    await button(page, 'Add Another Exercise').click();
    await waitForState(page, 'tab.dev-create-workout-3');
    // Both branches end on step 4 with "Bench Press" picked, so everything from here on is common
    // to the two cases.
    if (when === 'before the pick') {
      await page.reload();
      await pickExercise(page, 'Bench Press');
    } else {
      await pickExercise(page, 'Bench Press');
      await page.reload();
      await waitForState(page, 'tab.dev-create-workout-4');
    }
    // Typed after the reload in both cases, so the test asks nothing about text that was entered
    // before one. The field is found by its placeholder, which is only an example text.
    await field(page, '3 sets of 8').fill('5 sets of 5');
    await button(page, 'Done').click();
    await waitForState(page, 'tab.dev-create-workout-2');
    // The first entry was made before the reload and the second finished after it, so the list
    // shows that neither was lost and that their order held.
    await expect.poll(() => entryNames(page)).toEqual(['Barbell Curl', 'Bench Press']);
    await button(page, 'Save').click();
    await waitForState(page, 'tab.collection');
    // Read only after the state that follows Save. If nothing had been stored under the name,
    // saved would be undefined and the next line would throw.
    const [saved] = fx.app.server.store.find<StoredWorkout>('workouts', { name: 'Reload Day' });
    expect(saved.active).toBe(true);
    // A missing instruction is turned into null to be compared plainly: none was typed for
    // "Barbell Curl", while "Bench Press" has to carry the text from step 4.
    expect(
      fx.app.server.store
        .find<StoredEntry>('exercises_workout', { workout_id: saved._id })
        .map((e) => [e.exercise?.name, e.instruction ?? null]),
    ).toEqual([
      ['Barbell Curl', null],
      ['Bench Press', '5 sets of 5'],
    ]);
    expect(errors).toEqual([]);
  });
});

describe('the browser’s Back', () => {
  it('from a workout page opened from Home returns to Home, still in the app', async () => {
    const { page, errors } = await fx.openAs('u-alvira', '/tab/home');
    await waitForState(page, 'tab.home');
    // Any workout link of the Home tab will do, so the first is taken. The steps run twice, once
    // before and once after the app's own Back.
    const openPopular = async () => {
      await screen(page).locator('[href^="#/tab/home/workout-view/"]').first().click();
      await waitForState(page, 'tab.home-workout-view');
    };
    await openPopular();
    await browserBack(page, 'tab.home');
    // The full address shows that Back stayed inside the app instead of leaving it.
    expect(page.url()).toBe(`${fx.app.rootUrl}#/tab/home`);
    await screen(page).getByText('Most Popular').first().waitFor();
    // Forward returns to what was shown; after the app's own Back the browser's still agrees.
    await page.goForward({ waitUntil: 'commit' });
    await waitForState(page, 'tab.home-workout-view');
    await tapBack(page, 'tab.home');
    await openPopular();
    // Had the app's Back left the browser's history out of step, this would land on some other
    // screen than Home.
    await browserBack(page, 'tab.home');
    expect(errors).toEqual([]);
  });

  it('in a second tab walks back that tab’s screens, then to the tab seen before', async () => {
    const { page, errors } = await fx.openAs('u-alvira', '/tab/home');
    await waitForState(page, 'tab.home');
    await page.locator('ion-tab-button', { hasText: 'Discover' }).click();
    await waitForState(page, 'tab.discover');
    await screen(page).locator('[href^="#/tab/discover/workout-view/"]').first().click();
    await waitForState(page, 'tab.discover-workout-view');
    // The tab change is a step of the history as well, so the first Back leaves the workout for
    // Discover and the second returns to Home.
    await browserBack(page, 'tab.discover');
    await browserBack(page, 'tab.home');
    expect(errors).toEqual([]);
  });

  it('out of a message thread brings the tab bar back, like the app’s Back', async () => {
    const { page } = await fx.openAs('u-alvira', '/tab/collection/workout-view/w-01');
    await waitForState(page, 'tab.collections-workout-view');
    // Only the hash differs, so the browser keeps the document and adds a step to its history,
    // with the workout page before it.
    await page.goto(`${fx.app.rootUrl}#/tab/collection/workout-view/w-01/message-list`);
    await waitForState(page, 'tab.collections-workout-view-message-list');
    await screen(page).locator('ion-item', { hasText: 'Corbin Halewick' }).click();
    await waitForState(page, 'tab.collections-workout-view-message-list-view-message');
    // The thread has to be on screen before it is left, or the test could pass without the tab bar
    // ever having been hidden.
    await backButton(page).waitFor();
    await browserBack(page, 'tab.collections-workout-view-message-list');
    expect(await tabBarShown(page)).toBe(true);
  });

  it('after a reload walks back the history from before it', async () => {
    const { page } = await fx.openAs('u-alvira', '/tab/profile');
    await waitForState(page, 'tab.profile');
    await goToState(page, 'tab.settings');
    await page.reload();
    await waitForState(page, 'tab.settings');
    // The browser keeps its history across a reload, but the app's memory starts empty, so the way
    // back has to come from the address.
    await browserBack(page, 'tab.profile');
  });
});

describe('a state that shows nothing', () => {
  it('left by the workout page’s "Edit" shows the fallback after a reload', async () => {
    const { page } = await fx.openAs('u-alvira', '/tab/collection/workout-view/w-02');
    await waitForState(page, 'tab.collections-workout-view');
    await button(page, 'Edit').click();
    await waitForState(page, 'tab.create-workout-edit');
    // The end of the pattern is anchored, so the address must stop at the workout's id. The reload
    // then starts from this address alone.
    expect(page.url()).toMatch(/#\/tab\/create\/workout\/w-02$/);
    await page.reload();
    // The login screen, which sends the signed-in user on to Home.
    await waitForState(page, 'tab.home');
    await screen(page).getByText('Most Popular').first().waitFor();
  });
});
