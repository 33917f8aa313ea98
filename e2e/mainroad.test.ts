// The main road as a newcomer walks it: sign in, set a goal, land on Home, open a popular
// workout, log and rate it, and see Home count it; then a friend's scheduled workout reaches
// "Join Friendss" once the two follow each other. Chromium against the real backend.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dayKey } from '../server/domain/time';
import type { TestServer } from '../server/testing';
import { useApp } from './fixture';
import { waitForState, type AppPage } from './harness';
import { MOMENTS } from './moments';
import { visible } from './screens';

/**
 * The name does double duty: it is typed into the sign-in popup here, and later it is the text by
 * which Corbin's Home finds the newcomer's friend card.
 */
const NEWCOMER = { name: 'Nova Testrunner', email: 'nova@trovalix.test' };

/**
 * A scheduled workout of `userId` for today, made just now, with their own participation: what
 * scheduling a workout for a date stores.
 */
function scheduleToday(server: TestServer, userId: string, workoutId: string): string {
  // One reading of the server's clock serves both rows and the day key, so they cannot fall on two
  // sides of midnight. The test's own clock would be wrong here, since the server runs at the
  // suite's moment.
  const now = server.clock.now();
  const scheduleId = server.store.insert('workout_schedules', {
    user_id: userId,
    workout_id: workoutId,
    origin: 'plan',
    date_added: now,
  });
  // This row carries the schedule's id, so the schedule has to be inserted first. Its day is
  // worked out in the server's time zone, which need not agree with the UTC day.
  server.store.insert('workout_schedule_subs', {
    workout_schedule_id: scheduleId,
    user_id: userId,
    date: dayKey(now, server.settings.timeZone),
    date_added: now,
  });
  return scheduleId;
}

/** Signs in through the Facebook stand-in as a seeded identity, or as a new one. */
async function signIn(page: Page, who: string | { name: string; email: string }): Promise<void> {
  // The wait for the popup has to be registered before the click takes effect. With the click
  // awaited first, the popup could open unheard and the wait would run into its timeout.
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    page.locator('ion-button', { hasText: 'Facebook' }).click(),
  ]);
  await popup.waitForLoadState();
  if (typeof who === 'string') {
    await popup.getByText(who, { exact: true }).click();
  } else {
    await popup.getByText('A new test identity').click();
    await popup.getByLabel('Name').fill(who.name);
    await popup.getByLabel('E-mail').fill(who.email);
  }
  // The close is listened for before "Allow" is tapped, for the same reason. A closed popup does
  // not yet mean a signed-in app, so callers wait for the state that follows.
  await Promise.all([
    popup.waitForEvent('close'),
    popup.getByRole('button', { name: 'Allow' }).click(),
  ]);
}

/** From Home: opens the first "Most Popular" workout, logs it with minutes and four stars. */
async function logFirstPopular(page: Page): Promise<string> {
  const item = visible(page, '.most-popular .item-link').first();
  await item.waitFor();
  // The name is read before the tap, because the tap leaves Home. A heading without text gives an
  // empty string, which the caller's comparison then rejects.
  const name = (await item.locator('h3').textContent())?.trim() ?? '';
  await item.click();
  await waitForState(page, 'tab.home-workout-view');
  // The state tells only which screen is entered, so the entries are polled for before the log is
  // started.
  await expect.poll(() => visible(page, '.exercises ion-item').count()).toBeGreaterThan(0);
  await visible(page, 'ion-button').filter({ hasText: 'Log Workout' }).click();
  await waitForState(page, 'tab.home-workout-view-log-workout');
  await page.getByRole('spinbutton', { name: 'Duration (mins)' }).fill('35');
  await visible(page, 'ion-button').filter({ hasText: 'Next' }).click();
  await waitForState(page, 'tab.home-workout-view-give-trainer-badge');
  await visible(page, '[aria-label="4 stars"]').click();
  await visible(page, 'ion-button').filter({ hasText: 'Submit' }).click();
  await page.getByText('Workout Log created.').waitFor();
  await waitForState(page, 'tab.home-workout-view');
  return name;
}

/**
 * Waits for the state but not for Home's data, so checks made after it have to poll or wait
 * themselves.
 */
async function backToHome(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: 'Home' }).click();
  await waitForState(page, 'tab.home');
}

/**
 * Reads the inline style rather than the computed width, so the result is a percentage such as
 * "0%" and not pixels.
 */
const fillWidth = (page: Page) =>
  // Home is rebuilt on every entry, so one Home screen exists; an empty fill has no width.
  page.locator('.weekly-progress .progress-fill').evaluate((el) => (el as HTMLElement).style.width);

// Each moment gets its own app, and the two tests inside share it: the second needs the account,
// page and login that the first leaves behind.
describe.each(MOMENTS)('the main road $name', (moment) => {
  const fx = useApp(moment);
  let newcomer: Page;

  async function open(): Promise<AppPage> {
    const opened = await fx.open();
    await waitForState(opened.page, 'login');
    return opened;
  }

  it('takes a newcomer from sign-in to a logged workout that Home counts', async () => {
    const { page, errors } = await open();
    await signIn(page, NEWCOMER);
    await waitForState(page, 'onboarding');
    await visible(page, 'ion-button').filter({ hasText: 'Next' }).click();
    await waitForState(page, 'onboarding-choose-body-composition-goal');
    await visible(page, 'ion-card')
      .filter({ hasText: 'Muscle & Strength' })
      .locator('ion-button', { hasText: 'Select' })
      .click();
    await waitForState(page, 'onboarding-choose-frequency-goal');
    // The suggested frequency is kept as it is. The goal line and the share of progress checked
    // further down both follow from this 3.
    await expect.poll(() => visible(page, '.count').textContent()).toBe('3');
    await visible(page, 'ion-button').filter({ hasText: 'Next' }).click();
    await waitForState(page, 'tab.home');

    await visible(page, '.goal-line').waitFor();
    expect((await visible(page, '.goal-line').textContent())?.trim()).toBe(
      'Complete 3 workouts this week',
    );
    expect(await fillWidth(page)).toBe('0%');
    await visible(page, '.tip-card').filter({ hasText: 'Scheduling Workouts' }).waitFor();
    // A count does not wait, so it is taken only after the goal line and the tip have appeared.
    // The newcomer follows nobody yet.
    expect(await visible(page, '.join-friends').count()).toBe(0);

    const logged = await logFirstPopular(page);
    expect(logged).toBe('Barbell Basics');
    await backToHome(page);
    // One workout of three is 33.3…%, which rounds to 33. While the fill has no width yet,
    // parseFloat gives NaN, which never equals 33, so the poll goes on.
    await expect.poll(async () => Math.round(parseFloat(await fillWidth(page)))).toBe(33);
    const today = visible(page, '.my-workouts .row').filter({ hasText: 'Today' });
    await expect.poll(() => today.filter({ hasText: logged }).locator('.veil').count()).toBe(1);
    expect(errors).toEqual([]);
    // Handed over last, so the second test has a page only if everything above held.
    newcomer = page;
  });

  it("shows a friend's scheduled workout in Join Friendss once they follow each other", async () => {
    // Stored before either of them follows the other, so the later appearance on Home is owed to
    // the friendship and not to a new schedule.
    const corbinsSchedule = scheduleToday(fx.app.server, 'u-corbin', 'w-07');
    await backToHome(newcomer);
    const corbinCard = visible(newcomer, '.friend-card').filter({ hasText: 'Corbin Halewick' });
    await corbinCard.locator('ion-button', { hasText: 'Add Friend' }).click();
    await corbinCard.locator('ion-button', { hasText: 'Requested' }).waitFor();

    const { page: corbin, errors } = await open();
    await signIn(corbin, 'Corbin Halewick');
    await waitForState(corbin, 'tab.home');
    const newcomerCard = visible(corbin, '.friend-card').filter({ hasText: NEWCOMER.name });
    await newcomerCard.locator('ion-button', { hasText: 'Add Friend' }).click();
    await newcomerCard.locator('ion-button', { hasText: 'Requested' }).waitFor();

    // The reload makes Home read its data afresh. It comes up without the login screen, as the
    // session outlives the page.
    await newcomer.reload();
    await waitForState(newcomer, 'tab.home');
    const join = visible(newcomer, '.join-friends');
    await join.waitFor();
    const first = join.locator('.item-link').first();
    // The link carries the schedule's id, not the workout's, which ties the item to the very row
    // stored at the start of this test.
    expect(await first.getByRole('link').getAttribute('href')).toBe(
      `#/tab/home/view-active-workout/${corbinsSchedule}`,
    );
    expect(await first.textContent()).toContain('Mobility Flow');
    expect(await first.textContent()).toContain('Corbin Halewick');
    expect(errors).toEqual([]);
  });
});
