// The dated week in Chromium against the real backend on the demo data, on a fixed Wednesday:
// put a workout on a free day from its page, see it in Home's week and in the read-only week,
// then take the day off again.

import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openSignedIn, startApp, waitForState, type App } from './harness';

const NOW = Date.parse('2026-12-30T12:00:00Z');
let app: App;
let browser: Browser;

beforeAll(async () => {
  app = await startApp({ now: NOW });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await app?.close();
});

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);
const dayRow = (page: Page, label: string) =>
  visible(page, 'ion-item').filter({ has: page.locator('.weekday', { hasText: label }) });

/** Critical and serious accessibility violations, apart from the two the app's design fixes. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: createRequire(import.meta.url).resolve('axe-core/axe.min.js') });
  const found = (await page.evaluate(`axe.run(document).then((r) => r.violations.map((v) =>
    ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.html) })))`)) as {
    id: string;
    impact: string;
    nodes: string[];
  }[];
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .filter((v) => v.id !== 'color-contrast' && v.id !== 'meta-viewport')
    .map((v) => `${v.id}: ${v.nodes.join(' | ')}`);
}

const participations = () =>
  app.server.store
    .find<{ _id: string; date: string | null }>('workout_schedule_subs', { user_id: 'u-alvira' })
    .map((s) => s.date)
    .sort();

describe('the dated week', () => {
  it('schedules a workout on a free day, shows it on Home, and takes it off again', async () => {
    const { page, errors, close } = await openSignedIn(
      browser,
      app,
      'u-alvira',
      '/tab/home/workout-view/w-02',
    );
    await page.clock.setSystemTime(NOW);
    await waitForState(page, 'tab.home-workout-view');
    await visible(page, 'ion-button').filter({ hasText: 'Schedule' }).click();
    await waitForState(page, 'tab.home-workout-view-schedule-workout-create');
    await visible(page, 'h1').filter({ hasText: 'Dumbbell Upper Body' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    const thursday = dayRow(page, 'Thu');
    await expect.poll(() => thursday.textContent()).toContain('No workout scheduled');
    await thursday.click();
    await expect.poll(() => thursday.textContent()).toContain('Dumbbell Upper Body');
    expect(participations()).toEqual(['2026-12-28', '2026-12-30', '2026-12-31']);

    await page.goto(`${app.rootUrl}#/tab/home`);
    await waitForState(page, 'tab.home');
    const homeRow = visible(page, '.my-workouts ion-item').filter({
      hasText: 'Dumbbell Upper Body',
    });
    await expect.poll(() => homeRow.textContent()).toContain('Thu 12/31');

    // Home's calendar button opens the same week to look at only.
    await page
      .getByRole('button', { name: 'Schedule', exact: true })
      .filter({ visible: true })
      .click();
    await waitForState(page, 'tab.home-workout-view-schedule-workout');
    const readOnlyThursday = dayRow(page, 'Thu');
    await expect.poll(() => readOnlyThursday.textContent()).toContain('Dumbbell Upper Body');
    expect(await visible(page, 'p').filter({ hasText: 'Click on the day' }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto(`${app.rootUrl}#/tab/home/workout-view/w-02/schedule-workout/new`);
    await waitForState(page, 'tab.home-workout-view-schedule-workout-create');
    const scheduled = visible(page, 'ion-item-sliding').filter({
      hasText: 'Dumbbell Upper Body',
    });
    await scheduled.evaluate((row) => (row as HTMLIonItemSlidingElement).open('end'));
    await visible(page, 'ion-item-option').filter({ hasText: 'Delete' }).click();
    await expect.poll(() => dayRow(page, 'Thu').textContent()).toContain('No workout scheduled');
    expect(participations()).toEqual(['2026-12-28', '2026-12-30']);

    await page.goto(`${app.rootUrl}#/tab/home`);
    await waitForState(page, 'tab.home');
    await visible(page, '.my-workouts ion-item').first().waitFor();
    expect(await homeRow.count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });
});
