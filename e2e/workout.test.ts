// The workout page in Chromium against the real backend on the demo data: save a workout,
// log and rate it, and land back on its page; then a session over a planned workout through
// to the completed screen and a trainer badge. At several moments, so that the day a log
// lands on is today's in the server's time zone.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StoredLog, StoredParticipation } from '../server/domain/records';
import { dayKey } from '../server/domain/time';
import { useApp } from './fixture';
import { planForToday, waitForState } from './harness';
import { MOMENTS } from './moments';
import { visible } from './screens';

const button = (page: Page, text: string) =>
  visible(page, 'ion-button').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });

describe.each(MOMENTS)('the workout page $name', (moment) => {
  const fx = useApp(moment);
  const today = () => dayKey(fx.app.server.clock.now(), fx.app.server.settings.timeZone);

  describe('in the Discover tab', () => {
    it('saves a workout, logs it with minutes, four stars and a choice, and comes back', async () => {
      const { page, errors } = await fx.openAs('u-corbin', '/tab/discover/workout-view/w-07');
      await waitForState(page, 'tab.discover-workout-view');
      await visible(page, 'h1').filter({ hasText: 'Mobility Flow' }).waitFor();
      await expect.poll(() => visible(page, '.exercises ion-item').count()).toBe(4);
      await expect.poll(() => visible(page, '.equipment p').textContent()).toBe('Mat');

      await button(page, 'Save This Workout').click();
      await page.locator('ion-alert button', { hasText: 'OK' }).click();
      await page.getByText('Successfully saved to your collection.').waitFor();
      await expect.poll(() => button(page, 'Save This Workout').count()).toBe(0);
      expect(
        fx.app.server.store.count('saved_workouts', { user_id: 'u-corbin', workout_id: 'w-07' }),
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

      const logs = fx.app.server.store.find<StoredLog & Record<string, unknown>>('workout_logs', {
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
      // The log and the participation it is made against both fall on today.
      const { timeZone } = fx.app.server.settings;
      expect(dayKey(logs[0].workout_date, timeZone)).toBe(today());
      const participation = fx.app.server.store.get<StoredParticipation>(
        'workout_schedule_subs',
        String(logs[0].workout_calendar_id),
      );
      expect(participation).toMatchObject({ user_id: 'u-corbin', date: today() });
      expect(errors).toEqual([]);
    });
  });

  describe('a workout session', () => {
    it('goes through a planned workout to the completed screen and gives a badge', async () => {
      // Corbin plans Tamsin's workout for today, as "Schedule For Later" would.
      const session = planForToday(fx.app, 'u-corbin', 'w-07');
      const { page, errors } = await fx.openAs('u-corbin', session);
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
        fx.app.server.store.findOne('rewards', { from_user_id: 'u-corbin', workout_id: 'w-07' }),
      ).toMatchObject({ kind: 1, to_user_id: 'u-tamsin' });
      expect(errors).toEqual([]);
    });
  });
});
