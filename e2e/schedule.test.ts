// The seven-day schedule in Chromium against the real backend on the demo data: plan one of
// the own workouts on a free day, then start the session of that plan; at several moments, so
// the seven days are the page's own from today on, in the server's time zone.

import { describe, expect, it } from 'vitest';
import { useApp } from './fixture';
import { waitForState } from './harness';
import { MOMENTS } from './moments';
import { visible } from './screens';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

function formatIn(ms: number, timeZone: string, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat('en-US', { timeZone, ...options }).format(ms);
}

/** "Sunday October 25, 2026": how the schedule heads the day of `ms` in `timeZone`. */
function dayHeading(ms: number, timeZone: string): string {
  const date = formatIn(ms, timeZone, { month: 'long', day: 'numeric', year: 'numeric' });
  return `${formatIn(ms, timeZone, { weekday: 'long' })} ${date}`;
}

/** Alvira's seeded plans hold Monday and Thursday. */
const PLANNED_WEEKDAYS = [1, 4];

/** The weekday of the first day from today on without a seeded plan. */
function firstFreeWeekday(ms: number, timeZone: string): number {
  let day = WEEKDAYS.indexOf(formatIn(ms, timeZone, { weekday: 'long' }));
  while (PLANNED_WEEKDAYS.includes(day)) day = (day + 1) % 7;
  return day;
}

describe.each(MOMENTS)('the seven-day schedule $name', (moment) => {
  const fx = useApp(moment);

  it('runs from today, plans a workout on a free day and opens the plan as a session', async () => {
    const { page, errors } = await fx.openAs('u-alvira', '/tab/home/scheduled-workouts');
    await waitForState(page, 'tab.home-scheduled-workouts');
    const dividers = visible(page, 'ion-item-divider');
    await expect.poll(() => dividers.count()).toBe(7);
    const { timeZone } = fx.app.server.settings;
    const now = fx.app.server.clock.now();
    expect((await dividers.first().textContent())?.trim()).toBe(dayHeading(now, timeZone));
    const free = visible(page, 'ion-item').filter({ hasText: 'No workouts scheduled' });
    await expect.poll(() => free.count()).toBe(7 - PLANNED_WEEKDAYS.length);

    await free.first().click();
    const dialog = visible(page, 'ion-modal');
    const title = dialog.getByText('Choose workout for');
    await title.waitFor();
    const day = firstFreeWeekday(now, timeZone);
    expect(await title.textContent()).toContain(`for ${WEEKDAYS[day]},`);
    await dialog
      .locator('ion-item', { hasText: 'Dumbbell Upper Body' })
      .locator('ion-button', { hasText: 'Schedule' })
      .click();
    await expect.poll(() => visible(page, 'ion-modal').count()).toBe(0);

    const plan = visible(page, 'ion-item').filter({ hasText: 'Dumbbell Upper Body' });
    await expect.poll(() => plan.count()).toBe(1);
    expect(await free.count()).toBe(6 - PLANNED_WEEKDAYS.length);
    expect(
      fx.app.server.store.find('workout_scheds', { user_id: 'u-alvira', workout_id: 'w-02' }),
    ).toMatchObject([{ day, mode: 'plan' }]);

    await plan.click();
    await waitForState(page, 'tab.home-workout-view-do-workout');
    await visible(page, 'h2, h3, ion-card-title')
      .filter({ hasText: 'Incline Dumbbell Press' })
      .first()
      .waitFor();
    expect(errors).toEqual([]);
  });
});
