// The Discover tab and Find Friends in Chromium against the real backend on the demo data: a
// staff placement seen by another user, the newest workouts paged as the list is scrolled (and
// completed on a screen too tall to scroll), the muscle groups, and friend requests.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './fixture';
import { waitForState } from './harness';
import { accessibilityFindings, screen } from './screens';

/**
 * These are functions, not stored results, so each poll reads the page afresh. They don't wait:
 * before the data arrives they return an empty array, which is why the tests poll them before
 * relying on a single read. The names come in screen order.
 */
const pickNames = (page: Page) => screen(page).locator('.pick-name').allTextContents();
const rowNames = (page: Page) => screen(page).locator('.workout-row h3').allTextContents();

describe('Discover', () => {
  const fx = useApp();

  it('shows a workout that the staff user places, live, to another user', async () => {
    // Corbin's page is opened first and never reloaded, so a pick that shows up there later can
    // only have come as a live update. Picks can be people as well as workouts, as the expected
    // names show.
    const corbin = await fx.openAs('u-corbin', '/tab/discover');
    await waitForState(corbin.page, 'tab.discover');
    await expect
      .poll(() => pickNames(corbin.page))
      .toEqual(['Barbell Basics', 'Corbin Halewick', 'Mobility Flow', 'Tamsin Roake']);
    await expect.poll(() => rowNames(corbin.page)).toContain('Rest Day Stretch');
    expect(await accessibilityFindings(corbin.page, 'discover')).toEqual([]);

    const luma = await fx.openAs('u-luma', '/tab/discover/workout-view/w-05');
    await waitForState(luma.page, 'tab.discover-workout-view');
    // "w-05" is "Core Circuit", the name expected on Corbin's screen further down.
    await screen(luma.page).locator('ion-button', { hasText: 'Add To Discover' }).click();
    await luma.page.locator('ion-action-sheet button', { hasText: 'Placement 5' }).click();
    // The confirming button has the same text as the one on the screen, so it is looked for inside
    // the action sheet.
    await luma.page.locator('ion-action-sheet button', { hasText: 'Add To Discover' }).click();
    // Placements are numbered from 1 on the sheet and from 0 in the store, so "Placement 5" is
    // saved as position 4. Until that record exists the expression gives undefined, and the poll
    // tries again.
    await expect
      .poll(() => fx.app.server.store.findOne('discover', { position: 4 })?.item_id)
      .toBe('w-05');

    // Corbin's open screen follows the picks, in their positions.
    await expect
      .poll(() => pickNames(corbin.page))
      .toEqual([
        'Barbell Basics',
        'Corbin Halewick',
        'Mobility Flow',
        'Tamsin Roake',
        'Core Circuit',
      ]);
    // Follows the new pick to its workout, which shows that the live update brought a working link
    // and not just a name.
    await screen(corbin.page).locator('.pick-link', { hasText: 'Core Circuit' }).click();
    await waitForState(corbin.page, 'tab.discover-workout-view');
    await screen(corbin.page).locator('h1', { hasText: 'Core Circuit' }).waitFor();
    expect([...corbin.errors, ...luma.errors]).toEqual([]);
  });

  it('opens the muscle groups, a whole group and a workout of it', async () => {
    const { page, errors } = await fx.openAs('u-corbin', '/tab/discover');
    await waitForState(page, 'tab.discover');
    await screen(page).getByText('Browse By Muscle').click();
    await waitForState(page, 'tab.discover-by-muscle');
    const headings = () => screen(page).locator('section h2').allTextContents();
    // Waits for all ten sections by their number first, so the single read that follows compares a
    // complete list and its order.
    await expect.poll(headings).toHaveLength(10);
    expect(await headings()).toEqual([
      'Full Body',
      'Upper Body',
      'Lower Body',
      'Abs & Core',
      'Arms',
      'Back',
      'Butt',
      'Chest',
      'Legs',
      'Shoulders',
    ]);
    const fullBody = screen(page).locator('section[data-group="full-body"]');
    // The section is a preview of four workouts. "View All" below lists five, so the full list
    // must hold more than what was already on this screen.
    expect(await fullBody.locator('.workout-row h3').allTextContents()).toHaveLength(4);
    expect(await accessibilityFindings(page, 'discover-by-muscle')).toEqual([]);

    await fullBody.getByText('View All').click();
    await waitForState(page, 'tab.discover-by-muscle-view-muscle');
    await screen(page).locator('ion-title', { hasText: 'Full Body' }).waitFor();
    await expect
      .poll(() => rowNames(page))
      .toEqual([
        'Rest Day Stretch',
        'Kettlebell Complex',
        'Mobility Flow',
        'Twenty-Minute Sweat',
        'Barbell Basics',
      ]);
    expect(await accessibilityFindings(page, 'discover-view-muscle')).toEqual([]);
    await screen(page).locator('.workout-row', { hasText: 'Mobility Flow' }).click();
    await waitForState(page, 'tab.discover-workout-view');
    expect(errors).toEqual([]);
  });
});

describe('a workout type in Discover', () => {
  const fx = useApp();

  it("shows the type's newest and most popular workouts, leading to them and their authors", async () => {
    const { page, errors } = await fx.openAs('u-corbin', '/tab/discover/strength');
    await waitForState(page, 'tab.discover-category');
    // The cards and the rows are two orderings of workouts of the type, six in each. "Barbell
    // Basics" comes last among the cards and first among the rows, so mixing up the two lists
    // would fail the test.
    const cards = screen(page).locator('.card-name');
    await expect
      .poll(() => cards.allTextContents())
      .toEqual([
        'Push Pull Split',
        'Kettlebell Complex',
        'Leg Day at Home',
        'Core Circuit',
        'Dumbbell Upper Body',
        'Barbell Basics',
      ]);
    await expect.poll(() => rowNames(page)).toHaveLength(6);
    // Only the first three places are compared; the order of the other three rows is left open.
    expect((await rowNames(page)).slice(0, 3)).toEqual([
      'Barbell Basics',
      'Core Circuit',
      'Leg Day at Home',
    ]);
    expect(await accessibilityFindings(page, 'discover-by-goal')).toEqual([]);
    // Leg Day at Home is Perrin's, credited to Alvira: her profile, in the Home tab.
    await screen(page)
      .locator('.card', { hasText: 'Leg Day at Home' })
      .locator('.card-author')
      .click();
    await waitForState(page, 'tab.home-view-profile');
    expect(page.url()).toContain('/tab/home/view-profile/u-alvira');
    expect(errors).toEqual([]);
  });
});

describe('Discover with many newest workouts', () => {
  const fx = useApp();

  /** Thirty more people with a workout each: 36 newest workouts in all. */
  function addPeople(): void {
    const { store, clock } = fx.app.server;
    // Both tests of this suite call this function, so that each can also run alone. When the first
    // has already added the people, the second finds "u-extra-0" and returns, instead of inserting
    // the same ids again.
    if (store.get('users', 'u-extra-0')) return;
    for (let n = 0; n < 30; n++) {
      const id = `u-extra-${n}`;
      store.insert('users', {
        _id: id,
        profile: { name: `Extra ${n}` },
        services: { facebook: { id: `fb-extra-${n}` } },
      });
      // Each workout is dated one minute before the previous one: number 0 is from now and number
      // 29 from 29 minutes ago. The dates are all different, so the order is fixed and "Extra
      // Workout 0" has to be the first row.
      store.insert('workouts', {
        _id: `w-extra-${n}`,
        user_id: id,
        name: `Extra Workout ${n}`,
        category: 'strength',
        category_name: 'Strength',
        active: true,
        muscle_group: [],
        date_added: clock.now() - n * 60_000,
      });
    }
  }

  it('adds a page of ten when the list is scrolled to its end', async () => {
    addPeople();
    const { page, errors } = await fx.openAs('u-corbin', '/tab/discover');
    await waitForState(page, 'tab.discover');
    await expect.poll(() => rowNames(page)).toHaveLength(10);
    expect((await rowNames(page))[0]).toBe('Extra Workout 0');
    // With 10 of the 36 rows shown there are more to come, and the mark at the end of the list
    // says so. The other test checks that it goes once the list is complete.
    await screen(page).locator('.loading-mark').waitFor();
    const content = screen(page).locator('ion-content');
    // `scrollToBottom` is a method of Ionic's own element, so it has to be called inside the page.
    // The cast is needed because the element's plain type doesn't have it, and a duration of 0
    // jumps there without an animation.
    await content.evaluate((el) =>
      (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
    await expect.poll(() => rowNames(page)).toHaveLength(20);
    // Twenty different names prove that the second page neither repeats nor overlaps the first;
    // the length alone would not show that.
    expect(new Set(await rowNames(page)).size).toBe(20);
    expect(errors).toEqual([]);
  });

  it('keeps adding pages while the list is too short to scroll', async () => {
    addPeople();
    // Starts on Home so that the window already has its new height when Discover is opened and
    // loads its first page.
    const opened = await fx.openAs('u-corbin', '/tab/home');
    const { page } = opened;
    await waitForState(page, 'tab.home');
    // A screen taller than all 36 rows: no scroll can ever come.
    await page.setViewportSize({ width: 390, height: 4000 });
    await page.locator('ion-tab-button', { hasText: 'Discover' }).click();
    await waitForState(page, 'tab.discover');
    await expect.poll(() => rowNames(page)).toHaveLength(20);
    // The rows grow from 10 to 20, 30 and then 36, the last page having only six. Each page is a
    // further request, hence the longer limit.
    await expect.poll(() => rowNames(page), { timeout: 10_000 }).toHaveLength(36);
    expect(new Set(await rowNames(page)).size).toBe(36);
    // With no more rows to fetch the mark must go; if it stayed, the list would look as if it were
    // still loading.
    await expect.poll(() => screen(page).locator('.loading-mark').count()).toBe(0);
    expect(opened.errors).toEqual([]);
  });
});

describe('Find Friends', () => {
  const fx = useApp();

  it('lists the Facebook friends who use the app and sends one a friend request', async () => {
    const { page, errors } = await fx.openAs('u-idris', '/tab/home/follow-friends');
    await waitForState(page, 'tab.home-follow-friends');
    // The same person can be in both lists of this screen, as Tamsin Roake is, so rows are picked
    // by the class of their list. By name alone a row could be ambiguous.
    const suggested = screen(page).locator('.person-row.suggested');
    await expect.poll(() => suggested.count()).toBe(5);
    expect(await accessibilityFindings(page, 'follow-friends')).toEqual([]);

    await screen(page).getByText('Find Facebook Friends').click();
    await screen(page).getByText('Connected to Facebook').waitFor();
    // Once the count is shown the list is taken as loaded, so the names below are read a single
    // time. They are expected in alphabetical order.
    await screen(page).getByText('5 friends').waitFor();
    const friends = screen(page).locator('.person-row.facebook-friend');
    expect(await friends.locator('.person-name').allTextContents()).toEqual([
      'Alvira Denmoss',
      'Corbin Halewick',
      'Luma Quillet',
      'Perrin Ostvale',
      'Tamsin Roake',
    ]);
    // The row is found by the person's name and not by its button, so the same locator still holds
    // after the button changes from "Add Friend" to "Friend Request Sent".
    const corbin = friends.filter({ hasText: 'Corbin Halewick' });
    await corbin.locator('ion-button', { hasText: 'Add Friend' }).click();
    await corbin.locator('ion-button', { hasText: 'Friend Request Sent' }).waitFor();
    const { store } = fx.app.server;
    // The two records point in opposite directions: in `friends`, `user_id` is the sender, Idris,
    // while in `notifications` it is Corbin, who is told. A count of 1 in each also rules out a
    // request sent twice.
    expect(store.count('friends', { user_id: 'u-idris', follow_user_id: 'u-corbin' })).toBe(1);
    expect(
      store.count('notifications', {
        user_id: 'u-corbin',
        from_user_id: 'u-idris',
        type: 'follow',
      }),
    ).toBe(1);
    // The button acted as a button only: the screen stayed.
    await waitForState(page, 'tab.home-follow-friends');
    expect(await accessibilityFindings(page, 'follow-friends-connected')).toEqual([]);

    // A suggested person's row opens the profile in the same tab.
    await suggested.filter({ hasText: 'Tamsin Roake' }).locator('.person').click();
    await waitForState(page, 'tab.home-view-profile');
    expect(page.url()).toContain('/tab/home/view-profile/u-tamsin');
    expect(errors).toEqual([]);
  });

  // /tab/discover/follow-friends also fits a workout type's address; Find Friends comes first.
  it.each([
    ['/tab/discover/follow-friends', 'tab.discover-follow-friends', 'tab.discover-view-profile'],
    ['/tab/profile/follow-friends', 'tab.profile-follow-friends', 'tab.profile-view-profile'],
  ])(
    '%s opens Find Friends, whose rows open profiles in the same tab',
    async (url, state, profile) => {
      const { page, errors } = await fx.openAs('u-perrin', url);
      // For the Discover address this also checks the order of the routes: read as a workout type,
      // it would end in "tab.discover-category", as "/tab/discover/strength" does.
      await waitForState(page, state);
      // Any suggested person will do, since only the state is checked: the profile has to open in
      // the tab of the address and not in Home.
      await screen(page).locator('.person-row.suggested .person').first().click();
      await waitForState(page, profile);
      expect(errors).toEqual([]);
    },
  );
});
