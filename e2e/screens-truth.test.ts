// What the screens show is what is stored, in Chromium against the real backend: the wizard's
// details after a restart, the exercise editor after its saves, the custom exercise form's
// arrival, the own exercise's picture, the browse list's rows and the discussion's refusals.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { UNTITLED_WORKOUT, type StoredWorkout } from '../server/domain';
import { seriousViolations } from './accessibility';
import { useApp } from './fixture';
import { goToState, waitForState, type AppPage } from './harness';
import { MOMENTS } from './moments';
import { choosePhoto, screen, visible } from './screens';

/**
 * When this is unset, axeFaults takes no picture and just runs the scan; when set, it is the
 * folder the pictures go to.
 */
const SHOTS = process.env.TROVALIX_SCREENSHOTS;

// A set moment: the pages' clocks then run on from it, and a test can move them forward.
const fx = useApp(MOMENTS[1]);

/** The Back of the screen's bar, the plain one or a screen's own. */
const back = (page: Page) => visible(page, 'ion-header ion-button').filter({ hasText: 'Back' });

/** The serious accessibility faults of the screen shown now, named after it. */
async function axeFaults(page: Page, name: string): Promise<string[]> {
  // The picture is taken before the scan, so it shows the screen the findings are about. The file
  // is named after `name` alone, so two calls with one name in a run would leave a single picture.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  // The name in front of each fault matters where the findings of several screens end up in one
  // list, as in the friend strips test: a failed comparison with `[]` then says which screen it
  // was.
  return (await seriousViolations(page)).map((fault) => `${name}: ${fault}`);
}

/** Starts keeping every change of the shown state, with the page's time of it. */
const recordStates = (page: Page) =>
  page.evaluate(`(() => {
    const seen = (window.__states = []);
    let last = document.body.dataset.state;
    new MutationObserver(() => {
      const now = document.body.dataset.state;
      if (now !== last) seen.push([(last = now), Date.now()]);
    }).observe(document.body, { attributes: true, attributeFilter: ['data-state'] });
  })()`);
/**
 * Reads the list recordStates put on `window`, as pairs of state name and page time in
 * milliseconds. The list lives in the document, so recordStates has to run first and no reload may
 * come between the two.
 */
const recordedStates = (page: Page) =>
  page.evaluate('window.__states') as Promise<[string, number][]>;

/** The method calls the page has sent so far, by name. */
const sentCalls = (app: AppPage, method: string) =>
  app.ddp.sent.filter((m) => m.msg === 'method' && m.method === method);

describe('the exercise editor', () => {
  // The editor is opened straight from its address, so Back after the save cannot lean on the
  // exercise having been visited before it.
  it('entered by its address, shows the exercise as stored after each save, and its Back leads to the exercise', async () => {
    const app = await fx.openAs('u-alvira', '/tab/collection/exercise-view/x-01/edit');
    const { page, errors } = app;
    const title = (text: string) => visible(page, 'ion-title').filter({ hasText: text }).waitFor();
    // Counts afresh on each call, since the list of sent messages keeps growing. The checks below
    // therefore compare against a number taken just before the step, not against a fixed total.
    const reads = () => sentCalls(app, 'getExercise').length;
    await waitForState(page, 'tab.collections-exercise-view-edit');
    await title('Edit Paused Bench Press');
    await visible(page, 'ion-input input').fill('Push-up');
    await visible(page, 'ion-button').filter({ hasText: 'Save' }).click();
    await waitForState(page, 'tab.exercise-list-view');
    await title('Push-up');

    // Taken before Edit is clicked, so reads made by the earlier screens are left out of the
    // comparison.
    let before = reads();
    await visible(page, 'ion-button').filter({ hasText: 'Edit' }).click();
    await waitForState(page, 'tab.collections-exercise-view-edit');
    await title('Edit Push-up');
    // Exactly one more read: an editor shown from the cache without asking again would leave the
    // count at `before`, and one that loads twice would make it `before + 2`.
    expect(reads()).toBe(before + 1);
    // The findings are kept and compared at the end, so an accessibility fault does not stop the
    // flow before its own checks have run.
    const faults = await axeFaults(page, 'editor-after-save');
    await visible(page, 'ion-item').filter({ hasText: 'Delete Exercise' }).click();
    // The question has to carry the new name, which shows that the editor's texts follow the save
    // and not just its title. Cancel then keeps the exercise, which the rest of the test still
    // needs.
    await page.getByText('Are you sure you want to delete Push-up?').waitFor();
    await page.locator('ion-alert button').filter({ hasText: 'Cancel' }).click();

    await visible(page, 'ion-item').filter({ hasText: 'Description' }).click();
    await waitForState(page, 'tab.collections-exercise-view-edit-description');
    await visible(page, 'ion-textarea textarea').fill('Hands under the shoulders.');
    // No Save is clicked for the description: leaving with Back is what has to store it. The count
    // is taken again here so that the single fresh read belongs to this return.
    before = reads();
    await back(page).click();
    await waitForState(page, 'tab.collections-exercise-view-edit');
    await title('Edit Push-up');
    expect(reads()).toBe(before + 1);

    await back(page).click();
    await waitForState(page, 'tab.exercise-list-view');
    await visible(page, '.instruction').filter({ hasText: 'Hands under the shoulders.' }).waitFor();
    await back(page).click();
    await waitForState(page, 'tab.collection');
    // Setting the hash moves within the running page, so what the app holds in memory survives.
    // The reload a few lines on is the opposite case: the editor has to build itself from its
    // address and the server.
    await page.evaluate(() => (location.hash = '#/tab/collection/exercises-list-view/x-01'));
    await waitForState(page, 'tab.exercise-list-view');
    await visible(page, 'ion-button').filter({ hasText: 'Edit' }).click();
    await waitForState(page, 'tab.collections-exercise-view-edit');
    await page.reload();
    await waitForState(page, 'tab.collections-exercise-view-edit');
    await title('Edit Push-up');
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('the custom exercise form', () => {
  it('arrives on the Workouts tab once and never after the user left; the photo and muscles show', async () => {
    const app = await fx.openAs('u-corbin', '/tab/collection/create-custom-exercise');
    const { page, errors } = app;
    await waitForState(page, 'tab.create-custom-exercise');
    await visible(page, 'ion-input input').fill('Hip Lift');
    await visible(page, 'ion-item').filter({ hasText: 'Primary' }).click();
    // The anchored patterns match a checkbox whose whole text is the muscle's name. A plain string
    // would match any label containing it, in either case.
    for (const muscle of [/^glutes$/, /^quads$/])
      await visible(page, 'ion-modal ion-checkbox').filter({ hasText: muscle }).click();
    await visible(page, 'ion-modal ion-button').filter({ hasText: 'Close' }).click();
    // choosePhoto returns once the form shows the picture, so Save below cannot be clicked before
    // the photo is part of the form.
    await choosePhoto(page, 'lift.jpg');

    // Recording begins before Save and leaves out the state shown at that moment, because it notes
    // changes alone. That is why the list expected below starts with `tab.collection` and not with
    // the form.
    await recordStates(page);
    // The page's own time, not Node's: the page clock is moved by hand below, and the recorded
    // states carry the same clock, so the two can be subtracted.
    const saved = (await page.evaluate('Date.now()')) as number;
    await visible(page, 'ion-footer ion-button').filter({ hasText: 'Save' }).click();
    const call = await app.ddp.waitFor(
      'sent',
      (m) => m.msg === 'method' && m.method === 'createExercise',
    );
    // The answer is matched to the call by its id and awaited before the clock is moved, so the
    // three seconds run after the server's reply has reached the page.
    await app.ddp.waitFor('received', (m) => m.msg === 'result' && m.id === call.id);
    await page.clock.runFor(3_000);
    await waitForState(page, 'tab.collection');
    await page.clock.runFor(500);
    await page.locator('ion-tab-button', { hasText: 'Home' }).click();
    await waitForState(page, 'tab.home');
    // Read after Home is shown, so Home's own entry is not later than `left`. Anything recorded
    // after it would be a move the user did not make.
    const left = (await page.evaluate('Date.now()')) as number;
    // Gives a timer left over from the save five seconds of page time to fire. Without this the
    // test could end before a late jump back to the Workouts tab happened.
    await page.clock.runFor(5_000);
    const states = await recordedStates(page);
    // The whole list is compared, so a second arrival on `tab.collection` fails even if the page
    // ends up on Home again.
    expect(states.map(([name]) => name)).toEqual(['tab.collection', 'tab.home']);
    expect(states[0][1] - saved).toBeGreaterThanOrEqual(3_000);
    expect(states.filter(([, at]) => at > left)).toEqual([]);

    // The library by muscle heads it by both muscles; its own view shows the photo.
    await page.evaluate(
      () => (location.hash = '#/tab/collection/exercises-list/view-by-muscle/glutes'),
    );
    await waitForState(page, 'tab.exercises-list-by-muscle');
    await visible(page, 'ion-item-divider').filter({ hasText: 'Glutes, quads' }).waitFor();
    await visible(page, 'ion-item').filter({ hasText: 'Hip Lift' }).click();
    await waitForState(page, 'tab.exercise-list-view');
    const photo = visible(page, 'img.own-picture');
    await photo.waitFor();
    // `naturalWidth` is 0 for an image that could not be loaded or decoded, so a value above 0
    // shows that a real picture arrived and not just its element.
    expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const faults = await axeFaults(page, 'own-exercise-photo');
    // The reload clears the page's memory, so the picture awaited next cannot be the preview left
    // over from the form.
    await page.reload();
    await waitForState(page, 'tab.exercise-list-view');
    await visible(page, 'img.own-picture').waitFor();
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('the browse list', () => {
  it('opens the own exercise of a row with a video, which shows it', async () => {
    const { page, errors } = await fx.openAs('u-tamsin', '/tab/collection/exercises-list/browse');
    await waitForState(page, 'tab.browse-exercise-list');
    // The row is found by "Goblet Squat", yet the exercise it has to open is `x-02`, titled "Tempo
    // Squat": the text in the row is not the title of the exercise behind it.
    await visible(page, 'ion-item').filter({ hasText: 'Goblet Squat' }).first().click();
    await waitForState(page, 'tab.exercise-list-view');
    expect(page.url()).toContain('#/tab/collection/exercises-list-view/x-02');
    await visible(page, 'ion-title').filter({ hasText: 'Tempo Squat' }).waitFor();
    await visible(page, '.own-video > img').waitFor();
    const faults = await axeFaults(page, 'browse-own-exercise');
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("a friend's workout's discussion", () => {
  it('says what to write instead of posting spaces alone', async () => {
    const app = await fx.openAs('u-alvira', '/tab/home/view-active-workout/s-01');
    const { page, errors } = app;
    await waitForState(page, 'tab.home-view-active-workout');
    // Three spaces are a text of length 3 that is empty once trimmed, so a check for an empty
    // field alone would let them through.
    await visible(page, 'ion-input input').fill('   ');
    await visible(page, 'ion-button').filter({ hasText: 'Post' }).click();
    const alert = page.locator('ion-alert');
    await alert.getByText('Write a comment first.').waitFor();
    // Counted after the specific message is up, so a zero means that the general error text is
    // absent from the open alert, not that the alert has yet to appear.
    expect(await alert.getByText('Something went wrong').count()).toBe(0);
    const faults = await axeFaults(page, 'blank-comment');
    await alert.locator('button').filter({ hasText: 'OK' }).click();
    // No call at all may have left the page: the refusal has to come from the screen itself and
    // not from the server's answer.
    expect(sentCalls(app, 'addWorkoutDiscussion')).toEqual([]);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('the creation wizard', () => {
  it('publishes what the fields showed after a restart emptied them', async () => {
    const app = await fx.openAs('u-alvira', '/tab/collection/my-workouts/create-workout');
    const { page, errors } = app;
    // Runs twice, at the start and after the restart, and both times begins on the wizard's first
    // step and ends on its second.
    const chooseType = async () => {
      await waitForState(page, 'tab.dev-create-workout');
      await visible(page, 'ion-card').filter({ hasText: 'Strength & Body Building' }).click();
      await waitForState(page, 'tab.dev-create-workout-2');
    };
    // The pattern accepts both wordings of the button, "Add Exercise to" and "Add Another", so the
    // helper does not depend on which one the step shows.
    const addExercise = async () => {
      await visible(page, 'ion-button')
        .filter({ hasText: /Add (Exercise to|Another)/ })
        .click();
      await waitForState(page, 'tab.dev-create-workout-3');
    };
    await chooseType();
    await visible(page, 'ion-input input').fill('Old name');
    await visible(page, 'ion-textarea textarea').fill('Old text');
    await addExercise();
    const draftId = () => page.evaluate(() => localStorage.getItem('add_workout'));
    // The id is read during the first pass but looked up in the store after the second. The final
    // checks thus hold for the very draft that was given the old name and text.
    const draft = await draftId();
    await back(page).click();
    await waitForState(page, 'tab.dev-create-workout-2');
    // The second Back reaches the first step; choosing the type again is the restart, after which
    // both fields have to come up empty.
    await back(page).click();
    await chooseType();
    expect(await visible(page, 'ion-input input').inputValue()).toBe('');
    expect(await visible(page, 'ion-textarea textarea').inputValue()).toBe('');
    // Going on with empty fields is the heart of the test: the draft already went through this
    // step with "Old name" and "Old text", and these must not outlive it.
    await addExercise();

    // Enter in the search field searches once.
    const search = visible(page, 'ion-input input');
    await search.fill('Squat');
    await search.press('Enter');
    await visible(page, '.results ion-item').first().waitFor();
    // Any search still waiting on a page timer of up to a second is sent here, so the count of 1
    // below also rules out a delayed repeat.
    await page.clock.runFor(1_000);
    expect(sentCalls(app, 'searchExercise').length).toBe(1);
    const faults = await axeFaults(page, 'wizard-search');
    await visible(page, '.results ion-item').first().click();
    await waitForState(page, 'tab.dev-create-workout-4');
    await visible(page, 'ion-button').filter({ hasText: 'Done' }).click();
    await waitForState(page, 'tab.dev-create-workout-2');
    await visible(page, 'ion-button').filter({ hasText: 'Save' }).click();
    await waitForState(page, 'tab.collection');
    const stored = fx.app.server.store.get<StoredWorkout>('workouts', draft ?? '');
    expect(stored).toMatchObject({ name: UNTITLED_WORKOUT, active: true });
    // Needs its own check, because `toMatchObject` ignores properties it was not given and would
    // pass with the old description still stored.
    expect(stored).not.toHaveProperty('description');

    // The id is handed over as an argument, since a function run in the page cannot see this
    // test's variables.
    await page.evaluate((id) => (location.hash = `#/tab/collection/workout-view/${id}`), draft);
    await waitForState(page, 'tab.collections-workout-view');
    await screen(page).getByText(UNTITLED_WORKOUT).first().waitFor();
    // Counted after the untitled name has appeared, so the zero is read from a filled screen.
    expect(
      await screen(page)
        .getByText(/Old (name|text)/)
        .count(),
    ).toBe(0);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});

/**
 * The texts of `selector` on the shown screen that are not shown whole at the phone's width:
 * one clipped by its box, or with a word broken over two lines.
 */
const cutNames = (page: Page, selector: string) =>
  screen(page)
    .locator(selector)
    .evaluateAll((elements) =>
      elements
        .filter((element) => {
          // Both widths are whole numbers, so the half pixel separates equal from larger: 120
          // against 120 passes, 121 against 120 counts as clipped.
          if (element.scrollWidth > element.clientWidth + 0.5) return true;
          // A range's offsets count characters within one text node, so the words are measured
          // node by node and not over the element's joined text.
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            // `index` is where the word starts in its node. In "Idris Fenmarrow" the second word
            // starts at 6 and has 9 letters, so its range runs from 6 to 15.
            for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, word.index);
              range.setEnd(node, word.index + word[0].length);
              // An inline range gives one box per line it touches. A name wrapped between its
              // words has one box for each word and passes; a word split over two lines has two.
              if (range.getClientRects().length > 1) return true;
            }
          }
          return false;
        })
        .map((element) => element.textContent?.trim() ?? ''),
    );

describe('names at the width of a phone', () => {
  it("wrap between words in the design Homes' friend strips", async () => {
    const { page, errors } = await fx.openAs('u-alvira', '/tab/home2');
    await waitForState(page, 'tab.home2');
    await screen(page).locator('[aria-label="Connect to friends"]').click();
    // Waiting for a friend's name comes first because cutNames also returns an empty list when
    // nothing matches its selector, so measuring too early would pass without looking at a name.
    await screen(page).getByText('Fendrowick Quorrant').waitFor();
    expect(await cutNames(page, '.bubble p')).toEqual([]);
    const faults = await axeFaults(page, 'home2-friends');

    await goToState(page, 'tab.home', {}, 'client/dev/april2017/home_v2');
    await screen(page).getByText('Orvek Lindqar').waitFor();
    expect(await cutNames(page, '.bubble p')).toEqual([]);
    faults.push(...(await axeFaults(page, 'home-v2-friends')));
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('wrap between words beside the buttons of Find Friends', async () => {
    const { page, errors } = await fx.openAs('u-alvira', '/tab/home/follow-friends');
    await waitForState(page, 'tab.home-follow-friends');
    const idris = screen(page).locator('.person-row').filter({ hasText: 'Idris Fenmarrow' });
    await idris.locator('ion-button', { hasText: 'Add Friend' }).click();
    // The label is now longer than "Add Friend" and leaves the name less room, so the names are
    // measured after the change. The locator is looked up anew on each use and still finds the
    // same row.
    await idris.locator('ion-button', { hasText: 'Friend Request Sent' }).waitFor();
    // Guards the next check, which would pass just as well with no names on the screen.
    expect(await screen(page).locator('.person-name').count()).toBeGreaterThan(0);
    expect(await cutNames(page, '.person-name')).toEqual([]);
    const faults = await axeFaults(page, 'follow-friends-sent');
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});
