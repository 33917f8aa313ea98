// The seven-day schedule in Chromium against the real backend on the demo data: plan one of
// the own workouts on a free day, then start the session of that plan.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, startApp, waitForState, type App } from './harness';

let app: App;
let browser: Browser;

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

describe('the seven-day schedule', () => {
  it('plans a workout on a free day and opens the plan as a session', async () => {
    const { page, errors, close } = await openSignedIn(
      browser,
      app,
      'u-alvira',
      '/tab/home/scheduled-workouts',
    );
    await waitForState(page, 'tab.home-scheduled-workouts');
    await expect.poll(() => visible(page, 'ion-item-divider').count()).toBe(7);
    const free = visible(page, 'ion-item').filter({ hasText: 'No workouts scheduled' });
    const freeDays = await free.count();
    expect(freeDays).toBeGreaterThan(0);

    await free.first().click();
    const dialog = visible(page, 'ion-modal');
    await dialog.getByText('Choose workout for').waitFor();
    await dialog
      .locator('ion-item', { hasText: 'Dumbbell Upper Body' })
      .locator('ion-button', { hasText: 'Schedule' })
      .click();
    await expect.poll(() => visible(page, 'ion-modal').count()).toBe(0);

    const plan = visible(page, 'ion-item').filter({ hasText: 'Dumbbell Upper Body' });
    await expect.poll(() => plan.count()).toBe(1);
    expect(await free.count()).toBe(freeDays - 1);
    expect(
      app.server.store.count('workout_scheds', { user_id: 'u-alvira', workout_id: 'w-02' }),
    ).toBe(1);

    await plan.click();
    await waitForState(page, 'tab.home-workout-view-do-workout');
    await visible(page, 'h2, h3, ion-card-title')
      .filter({ hasText: 'Incline Dumbbell Press' })
      .first()
      .waitFor();
    expect(errors).toEqual([]);
    await close();
  });
});
