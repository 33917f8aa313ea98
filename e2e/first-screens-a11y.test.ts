// The screens everyone sees, scanned for accessibility in Chromium against the real backend
// once their data has arrived: the login screen, Home with every list filled, and a workout
// page with its exercises.

import { describe, expect, it } from 'vitest';
import { seriousViolations } from './accessibility';
import { useApp } from './fixture';
import { waitForState } from './harness';
import { MOMENTS } from './moments';
import { visible } from './screens';

describe('the first screens pass the accessibility scan', () => {
  // A Wednesday: Alvira's week has a logged workout and one for today, and Most Popular shows.
  const fx = useApp(MOMENTS[1]);

  it('the login screen', async () => {
    const { page, errors } = await fx.open('/login');
    await waitForState(page, 'login');
    await visible(page, 'ion-button').filter({ hasText: 'Facebook' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('Home, with its week, friends, friends’ workouts and most popular workouts', async () => {
    const { page, errors } = await fx.openAs('u-alvira', '/tab/home');
    await waitForState(page, 'tab.home');
    await expect.poll(() => visible(page, '.my-workouts .row').count()).toBe(2);
    await expect.poll(() => visible(page, '.most-popular .item-link').count()).toBeGreaterThan(0);
    await expect.poll(() => visible(page, '.join-friends .item-link').count()).toBeGreaterThan(0);
    await expect.poll(() => visible(page, '.friend-card').count()).toBeGreaterThan(0);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('the workout page, with its rating and exercises', async () => {
    const { page, errors } = await fx.openAs('u-alvira', '/tab/home/workout-view/w-01');
    await waitForState(page, 'tab.home-workout-view');
    await visible(page, 'h1').filter({ hasText: 'Barbell Basics' }).waitFor();
    await expect.poll(() => visible(page, '.exercises ion-item').count()).toBeGreaterThan(0);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
