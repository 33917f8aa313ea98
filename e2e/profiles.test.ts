// Profiles and the Me tab in Chromium against the real backend on the demo data: two people
// befriend each other through a profile and a request, a profile opens from a workout's
// author and is placed on Discover, the goal form refuses and saves, and the history lists
// the logs by month at moments whose logs span one month or two.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { useApp } from './fixture';
import { waitForState } from './harness';
import { visible } from './screens';

/**
 * Matches the whole label, allowing blanks around it. The text is put into the pattern unescaped,
 * so labels with characters special to regular expressions would not match as written.
 */
const button = (page: Page, text: string) =>
  visible(page, 'ion-button').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

/**
 * The title may be part of a longer text, but the message has to match as a whole, so a wrong name
 * in it fails.
 */
async function alertSays(page: Page, title: string, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.getByText(title).waitFor();
  await alert.getByText(text, { exact: true }).waitFor();
  await alert.locator('button', { hasText: 'OK' }).click();
  // Waits until the alert is out of the document. One still closing could cover the next tap, or
  // be found together with a later alert.
  await alert.waitFor({ state: 'detached' });
}

// The suites below share one backend on the real clock; none of them depends on the day.
const fx = useApp();
const openAs = (userId: string, hash: string) => fx.openAs(userId, hash);

describe('befriending through a profile and a request', () => {
  it('follows a suggested friend from Home, and the friend accepts in the Me tab', async () => {
    const idris = await openAs('u-idris', '/tab/home');
    await waitForState(idris.page, 'tab.home');
    // Taps the link in the card, which opens the profile; the card's own "Add Friend" button would
    // follow at once.
    await visible(idris.page, '.friend-card')
      .filter({ hasText: 'Tamsin Roake' })
      .locator('a')
      .click();
    await waitForState(idris.page, 'tab.home-view-profile');
    await visible(idris.page, 'h1').filter({ hasText: 'Tamsin Roake' }).waitFor();
    expect(await seriousViolations(idris.page)).toEqual([]);
    await button(idris.page, 'Add Friend').click();
    await alertSays(idris.page, 'Success!', 'You followed Tamsin Roake');
    // The same place now reads "Friends" instead of "Add Friend". Waiting for it comes before the
    // look into the store.
    await button(idris.page, 'Friends').waitFor();
    // A follow is one row with a direction, from user_id to follow_user_id. Exactly one also means
    // that the tap was not stored twice.
    expect(
      fx.app.server.store.count('friends', { user_id: 'u-idris', follow_user_id: 'u-tamsin' }),
    ).toBe(1);

    // Opened only after the follow is stored, so the request is there when her profile first
    // loads.
    const tamsin = await openAs('u-tamsin', '/tab/profile');
    await waitForState(tamsin.page, 'tab.profile');
    // Perrin's seeded request and Idris's new one.
    await visible(tamsin.page, 'ion-badge').filter({ hasText: '2' }).waitFor();
    expect(await seriousViolations(tamsin.page)).toEqual([]);
    await visible(tamsin.page, 'ion-button').filter({ hasText: 'Notifications' }).click();
    await waitForState(tamsin.page, 'tab.profile-notifications');
    const request = visible(tamsin.page, 'ion-item').filter({
      hasText: 'Idris Fenmarrow wants to be your friend',
    });
    await request.waitFor();
    // The list agrees with the badge: two requests, of which only the one from Idris is answered
    // below.
    await expect.poll(() => visible(tamsin.page, '.request').count()).toBe(2);
    expect(await seriousViolations(tamsin.page)).toEqual([]);
    await request.locator('ion-button', { hasText: 'Add Friend' }).click();
    // Playwright folds runs of blanks when matching text, even with exact, so the double blank
    // after the colon is not itself checked.
    await alertSays(tamsin.page, 'Success!', 'You added this friend :  Idris Fenmarrow');
    // The answered request leaves the list and Perrin's stays.
    await expect.poll(() => visible(tamsin.page, '.request').count()).toBe(1);
    // Accepting stores the opposite direction, so a friendship is a pair of rows. The first one,
    // from Idris to Tamsin, was checked above.
    expect(
      fx.app.server.store.count('friends', { user_id: 'u-tamsin', follow_user_id: 'u-idris' }),
    ).toBe(1);

    // Leaving the notifications marks them read: the profile shows no count any more.
    await button(tamsin.page, 'Back').click();
    await waitForState(tamsin.page, 'tab.profile');
    await expect.poll(() => visible(tamsin.page, 'ion-badge').count()).toBe(0);
    // Perrin's request was never answered and yet counts as read: reading and answering are
    // separate things.
    expect(fx.app.server.store.count('notifications', { user_id: 'u-tamsin', read: false })).toBe(
      0,
    );

    await visible(tamsin.page, 'a').filter({ hasText: 'My Friends' }).click();
    await waitForState(tamsin.page, 'tab.profile-my-friends');
    await visible(tamsin.page, 'ion-item').filter({ hasText: 'Idris Fenmarrow' }).waitFor();
    expect(await seriousViolations(tamsin.page)).toEqual([]);
    // Part of the surname in capitals has to find "Idris Fenmarrow", so the search ignores case
    // and matches within a name.
    await visible(tamsin.page, 'ion-searchbar input').fill('FENM');
    // Counts the rows that mention trainer badges instead of those bearing his name, so another
    // friend left in the list would make it more than one.
    await expect
      .poll(() => visible(tamsin.page, 'ion-item').filter({ hasText: 'trainer badges' }).count())
      .toBe(1);
    await visible(tamsin.page, 'ion-item').filter({ hasText: 'Idris Fenmarrow' }).click();
    await waitForState(tamsin.page, 'tab.profile-my-friends-view-profile');
    await button(tamsin.page, 'Friends').waitFor();
    expect([...idris.errors, ...tamsin.errors]).toEqual([]);
  });
});

describe('another person’s profile from a workout page', () => {
  it('opens from the author link, lists the saved workouts and unfollows', async () => {
    // The whole result is kept, not only its page, because its errors are read at the end.
    const corbin = await openAs('u-corbin', '/tab/home/workout-view/w-06');
    const { page } = corbin;
    await waitForState(page, 'tab.home-workout-view');
    await visible(page, '.by a').filter({ hasText: 'Alvira Denmoss' }).click();
    // The profile opens within the Home tab, where the workout page was, and so Back and "See All"
    // stay in that tab.
    await waitForState(page, 'tab.home-view-profile');
    await visible(page, 'h2').filter({ hasText: 'Join Alvira Denmoss' }).waitFor();
    // The profile shows three of the saved workouts; "See All" below lists all four.
    await expect.poll(() => visible(page, '.saved .item-link').count()).toBe(3);

    await visible(page, 'a').filter({ hasText: 'See All' }).click();
    await waitForState(page, 'tab.home-view-profile-workouts');
    await expect.poll(() => visible(page, '.item-link').count()).toBe(4);
    expect(await seriousViolations(page)).toEqual([]);
    await button(page, 'Back').click();
    await waitForState(page, 'tab.home-view-profile');

    // For someone already followed the button offers the opposite and asks first. The store is
    // checked only after the confirmation.
    await button(page, 'Friends').click();
    const confirm = page.locator('ion-alert');
    await confirm.getByText('Are you sure you want to unfollow Alvira Denmoss?').waitFor();
    await confirm.locator('button', { hasText: 'OK' }).click();
    // The label turning back to "Add Friend" shows that the unfollow has gone through, so the
    // count below is not taken too early.
    await button(page, 'Add Friend').waitFor();
    expect(
      fx.app.server.store.count('friends', { user_id: 'u-corbin', follow_user_id: 'u-alvira' }),
    ).toBe(0);
    expect(corbin.errors).toEqual([]);
  });

  it('places the profile on Discover as the staff demo user', async () => {
    const luma = await openAs('u-luma', '/tab/discover/view-profile/u-perrin');
    const { page } = luma;
    await waitForState(page, 'tab.discover-view-profile');
    await button(page, 'Add To Discover').click();
    // The sheet counts places from 1 and the store from 0, so "Placement 5" has to end up at
    // position 4.
    await page.locator('ion-action-sheet button', { hasText: 'Placement 5' }).click();
    // This label is also on the profile's own button, so the search is limited to the action
    // sheet.
    await page.locator('ion-action-sheet button', { hasText: 'Add To Discover' }).click();
    // No text on the screen is awaited after the tap, so the store itself is polled until the
    // placement is there.
    await expect
      .poll(() => fx.app.server.store.findOne('discover', { position: 4 }))
      .toMatchObject({ area: 'profile', item_id: 'u-perrin' });
    expect(luma.errors).toEqual([]);
  });
});

describe('the Me tab', () => {
  it('refuses a frequency out of range, then saves one and shows it on the profile', async () => {
    const { page, errors } = await openAs('u-perrin', '/tab/profile/choose-goal');
    await waitForState(page, 'tab.profile-choose-goal');
    const times = visible(page, 'ion-input input');
    // Waits for the stored goal to reach the field. Filling it earlier could let the loaded value
    // overwrite the typed one.
    await expect.poll(() => times.inputValue()).toBe('3');
    expect(await seriousViolations(page)).toEqual([]);
    // One above the upper limit of 6. The refusal must leave the stored 3 alone, which is checked
    // after the alert.
    await times.fill('7');
    await button(page, 'Update Workout Goals').click();
    await alertSays(page, 'Error', 'Times Per Week should be between 1 to 6');
    expect(fx.app.server.store.findOne('workout_goals', { user_id: 'u-perrin' })).toMatchObject({
      frequency: 3,
    });

    // Once a week is a goal too, though onboarding starts at two.
    await times.fill('1');
    await visible(page, 'ion-radio').filter({ hasText: 'Burn Fat' }).click();
    await button(page, 'Update Workout Goals').click();
    // A goal that is accepted leads back to the profile by itself, while the refused one above
    // stayed on the form.
    await waitForState(page, 'tab.profile');
    await visible(page, '.frequency').filter({ hasText: '1x / week' }).waitFor();
    await visible(page, '.goal-name').filter({ hasText: 'Burn Fat' }).waitFor();
    expect(errors).toEqual([]);
  });
});

// Alvira's seeded logs: Monday of this week, Tuesday of last week, Thursday two weeks ago.
const HISTORY_MOMENTS = [
  {
    name: 'in the first week of a year',
    at: '2027-01-06T12:00:00Z',
    rows: [
      'January 2027 2 badges earned',
      'Mon 1/4 Barbell Basics Earned:',
      'December 2026 2 badges earned',
      'Tue 12/29 Twenty-Minute Sweat Earned:',
      'Thu 12/24 Mobility Flow Earned:',
    ],
  },
  {
    name: 'late in a month',
    at: '2027-03-24T12:00:00Z',
    rows: [
      'March 2027 2 badges earned',
      'Mon 3/22 Barbell Basics Earned:',
      'Tue 3/16 Twenty-Minute Sweat Earned:',
      'Thu 3/11 Mobility Flow Earned:',
    ],
  },
];

// Each moment has a backend of its own, as the dates of the seeded logs follow from the clock it
// starts with. On Wednesday 6 January 2027 they are 4 January, 29 December and 24 December, which
// is why two months appear.
describe.each(HISTORY_MOMENTS)('the workout history $name', ({ at, rows }) => {
  const history = useApp({ at });

  it('lists the logged workouts newest first under their months and opens one', async () => {
    const { page, errors } = await history.openAs('u-alvira', '/tab/profile');
    await waitForState(page, 'tab.profile');
    await visible(page, 'ion-item').filter({ hasText: 'Workout History' }).click();
    await waitForState(page, 'tab.profile-workout-history');
    // Month headings and logs are taken by one locator, which returns them in document order, so
    // the comparison also proves that each log stands under its month.
    const shown = visible(page, 'ion-item-divider, ion-item.item-link');
    // Line breaks and runs of blanks become single blanks, so the expected rows can be plain text.
    // The poll reads the list again until all rows are in.
    await expect
      .poll(async () => (await shown.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()))
      .toEqual(rows);
    expect(await seriousViolations(page)).toEqual([]);
    // The middle log is opened, not the first, so a list that always opened its newest workout
    // would fail.
    await visible(page, 'ion-item').filter({ hasText: 'Twenty-Minute Sweat' }).click();
    await waitForState(page, 'tab.profile-workout-view');
    await visible(page, 'h1').filter({ hasText: 'Twenty-Minute Sweat' }).waitFor();
    expect(errors).toEqual([]);
  });
});
