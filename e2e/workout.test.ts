// The workout page in Chromium against the real backend on the demo data: save a workout,
// log and rate it, and land back on its page; then a session over a planned workout through
// to the completed screen and a trainer badge.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StoredDoc } from '../server/core/store';
import {
  launchBrowser,
  openSignedIn,
  startApp,
  waitForState,
  type App,
  type AppPage,
} from './harness';

let app: App;
let browser: Browser;
const pages: AppPage[] = [];

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
});
afterAll(async () => {
  for (const open of pages) await open.close();
  await browser?.close();
  await app?.close();
});

/** Opens the app at `hash` already signed in as a seeded user (a session made in the store). */
async function openAs(userId: string, hash: string): Promise<AppPage> {
  const opened = await openSignedIn(browser, app, userId, hash);
  pages.push(opened);
  return opened;
}

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);
const button = (page: Page, text: string) =>
  visible(page, 'ion-button').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

describe('the workout page in the Discover tab', () => {
  it('saves a workout, logs it with minutes, four stars and a choice, and comes back', async () => {
    const { page, errors } = await openAs('u-corbin', '/tab/discover/workout-view/w-07');
    await waitForState(page, 'tab.discover-workout-view');
    await visible(page, 'h1').filter({ hasText: 'Mobility Flow' }).waitFor();
    await expect.poll(() => visible(page, '.exercises ion-item').count()).toBe(4);
    await expect.poll(() => visible(page, '.equipment p').textContent()).toBe('Mat');

    await button(page, 'Save This Workout').click();
    await page.locator('ion-alert button', { hasText: 'OK' }).click();
    await page.getByText('Successfully saved to your collection.').waitFor();
    await expect.poll(() => button(page, 'Save This Workout').count()).toBe(0);
    expect(
      app.server.store.count('saved_workouts', { user_id: 'u-corbin', workout_id: 'w-07' }),
    ).toBe(1);

    await button(page, 'Log Workout').click();
    await waitForState(page, 'tab.discover-workout-view-log-workout');
    await visible(page, 'ion-input.minutes input').fill('35');
    await button(page, 'Next').click();
    await waitForState(page, 'tab.discover-workout-view-give-trainer-badge');
    await page.getByText("Please rate Tamsin Roake's workout").waitFor();
    await visible(page, '[aria-label="4 stars"]').click();
    await page.getByText('What did you love about the workout?').waitFor();
    await button(page, 'Great Videos').click();
    await button(page, 'Submit').click();
    await page.getByText('Workout Log created.').waitFor();
    await waitForState(page, 'tab.discover-workout-view');
    await visible(page, 'h1').filter({ hasText: 'Mobility Flow' }).waitFor();

    const logs = app.server.store.find<StoredDoc & Record<string, unknown>>('workout_logs', {
      user_id: 'u-corbin',
      workout_id: 'w-07',
    });
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatchObject({
      workout_mins: 35,
      star_rating: 4,
      rate_comments: ['Great Videos'],
      badge: 0,
    });
    expect(logs[0].workout_calendar_id).toBeTruthy();
    expect(errors).toEqual([]);
  });
});

describe('a workout session', () => {
  it('goes through a planned workout to the completed screen and gives a badge', async () => {
    // Corbin plans Tamsin's workout for today, as "Schedule For Later" would.
    const planId = app.server.store.insert('workout_scheds', {
      user_id: 'u-corbin',
      workout_id: 'w-07',
      day: new Date(app.server.clock.now()).getUTCDay(),
      mode: 'plan',
      completed_at: null,
      date_added: app.server.clock.now(),
    });
    const { page, errors } = await openAs(
      'u-corbin',
      `/tab/home/workout-view/${planId}/do-workout`,
    );
    await waitForState(page, 'tab.home-workout-view-do-workout');
    await expect.poll(() => page.locator('.slide').count()).toBe(4);
    await expect.poll(() => page.getByText('Slide for next exercise').count()).toBe(3);

    // The first exercise's picture plays its clip in place.
    await page.locator('.slide').first().locator('img, .media').first().click();
    await page.locator('.slide').first().locator('video source').waitFor({ state: 'attached' });

    await page.getByText('Click to finish').click();
    await waitForState(page, 'tab.home-workout-view-completed');
    await page.getByText("You've completed Mobility Flow").waitFor();
    await page.getByText('Trainer Badge', { exact: true }).click();
    await page.getByText('You have given 1 badge(s) to this workout.').waitFor();
    expect(
      app.server.store.findOne('rewards', { from_user_id: 'u-corbin', workout_id: 'w-07' }),
    ).toMatchObject({ kind: 1, to_user_id: 'u-tamsin' });
    expect(errors).toEqual([]);
  });
});
