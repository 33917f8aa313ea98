// The dated week in Chromium against the real backend on the demo data, at several moments:
// put a workout on a free day from its page, see it in Home's week and in the read-only week,
// then take the day off again.

import { describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { useApp } from './fixture';
import { waitForState } from './harness';
import { MOMENTS } from './moments';
import { visible } from './screens';

const WORKOUT = 'Dumbbell Upper Body';

describe.each(MOMENTS)('the dated week $name', (moment) => {
  const fx = useApp(moment);

  /** Alvira's dated days, as "month/date". */
  const alvirasDays = () =>
    fx.app.server.store
      .find<{ _id: string; date: string | null }>('workout_schedule_subs', {
        user_id: 'u-alvira',
      })
      .map((s) => s.date?.replace(/^\d+-0?(\d+)-0?(\d+)$/, '$1/$2'))
      .sort();

  it('schedules a workout on a free day, shows it on Home, and takes it off again', async () => {
    const { page, errors } = await fx.openAs('u-alvira', '/tab/home/workout-view/w-02');
    await waitForState(page, 'tab.home-workout-view');
    await visible(page, 'ion-button').filter({ hasText: 'Schedule' }).click();
    await waitForState(page, 'tab.home-workout-view-schedule-workout-create');
    await visible(page, 'h1').filter({ hasText: WORKOUT }).waitFor();
    const rows = visible(page, 'ion-list > *');
    await expect.poll(() => rows.count()).toBe(7);
    expect(await seriousViolations(page)).toEqual([]);

    const before = alvirasDays();
    const free = visible(page, 'ion-item.free').first();
    const [weekday, day] = await free.locator('.date span').allTextContents();
    await free.click();
    const scheduled = visible(page, 'ion-item-sliding').filter({ hasText: WORKOUT });
    await expect.poll(() => scheduled.textContent()).toContain(`${weekday}${day}`);
    expect(alvirasDays()).toEqual([...before, day].sort());

    await page.goto(`${fx.app.rootUrl}#/tab/home`);
    await waitForState(page, 'tab.home');
    const homeRow = visible(page, '.my-workouts ion-item').filter({ hasText: WORKOUT });
    await expect.poll(() => homeRow.count()).toBe(1);

    // Home's calendar button opens the same week to look at only.
    await page
      .getByRole('button', { name: 'Schedule', exact: true })
      .filter({ visible: true })
      .click();
    await waitForState(page, 'tab.home-workout-view-schedule-workout');
    await expect
      .poll(() => visible(page, 'ion-item-sliding').filter({ hasText: WORKOUT }).count())
      .toBe(1);
    expect(await visible(page, 'p').filter({ hasText: 'Click on the day' }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);

    await page.goto(`${fx.app.rootUrl}#/tab/home/workout-view/w-02/schedule-workout/new`);
    await waitForState(page, 'tab.home-workout-view-schedule-workout-create');
    // Swiping the row reveals its button; opening it is that swipe's end.
    await scheduled.evaluate((row) =>
      (row as HTMLElement & { open(side: string): Promise<void> }).open('end'),
    );
    await visible(page, 'ion-item-option').filter({ hasText: 'Delete' }).click();
    await expect.poll(() => scheduled.count()).toBe(0);
    expect(alvirasDays()).toEqual(before);

    await page.goto(`${fx.app.rootUrl}#/tab/home`);
    await waitForState(page, 'tab.home');
    await visible(page, '.my-workouts ion-item').first().waitFor();
    expect(await homeRow.count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('the dated week with nobody signed in', () => {
  const fx = useApp();

  it('leads to the login screen instead of an empty week', async () => {
    const { page, errors } = await fx.open('/tab/home/view-schedule');
    await waitForState(page, 'login');
    expect(errors).toEqual([]);
  });
});
