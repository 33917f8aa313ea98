// The early design screens that states show, in Chromium against the real backend on the demo
// data: the category screen by URL with and without a featured picture, the sample profile
// whose controller still reads the user, and the create state that leaves the screen shown.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './fixture';
import { waitForState } from './harness';
import { accessibilityFindings, screen } from './screens';

/** The addresses of the screen's pictures that have loaded. */
const loadedPictures = (page: Page) =>
  screen(page)
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((img) => img.complete && img.naturalWidth > 0)
        .map((img) => img.getAttribute('src')),
    );

describe('the early design screens', () => {
  const fx = useApp();

  it('opens a category by URL with its featured picture, exactly matched', async () => {
    const { page, errors } = await fx.openAs('u-alvira', '/tab/category/Cardio');
    await waitForState(page, 'tab.category');
    await screen(page).getByText('Upper Body Pump').waitFor();
    // The list is polled because pictures finish loading after the text appears. Those still
    // loading or broken are left out, so it grows to the expected three, compared in document
    // order by the src as written.
    await expect
      .poll(() => loadedPictures(page))
      .toEqual(['img/warrior-2-2.jpg', 'img/benchpress.jpeg', 'img/benchpress.jpeg']);
    expect(await accessibilityFindings(page, 'category')).toEqual([]);

    await page.goto(`${fx.app.rootUrl}#/tab/category/cardio`);
    await waitForState(page, 'tab.category');
    // Both addresses lead to the same state name, so the wait above can succeed on the old screen.
    // Polling the featured picture down to zero is what waits for the new one; "cardio" differs
    // from "Cardio" only in case.
    await expect.poll(() => screen(page).locator('.featured img').count()).toBe(0);
    await screen(page).getByText('Upper Body Pump').waitFor();
    expect(errors).toEqual([]);
  });

  it('opens the sample profile by URL while its controller reads the user', async () => {
    const { page, ddp, errors } = await fx.openAs(
      'u-alvira',
      '/tab/collection/profile-view/Corbin%20Halewick',
    );
    await waitForState(page, 'tab.collections-profile-view');
    await screen(page).locator('ion-title', { hasText: 'Maivet Trosselin' }).waitFor();
    await screen(page).getByText('Newest additions to their collection').waitFor();
    // The title shows a sample name, so the screen itself can't tell whether the user was read.
    // The two method calls among the sent DDP messages show it.
    for (const method of ['getMyProfile', 'getWorkoutGoal']) {
      await ddp.waitFor('sent', (m) => m.msg === 'method' && m.method === method);
    }
    // A picture that fails to load has no natural width and would leave this count below seven.
    await expect.poll(async () => (await loadedPictures(page)).length).toBe(7);
    // The name in the URL is only a parameter; none of it may reach the screen.
    expect(await screen(page).textContent()).not.toContain('Corbin');
    expect(await accessibilityFindings(page, 'collections-profile-view')).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('enters the create state by URL and keeps showing the screen before it', async () => {
    const { page } = await fx.openAs('u-alvira', '/tab/category/Yoga');
    await waitForState(page, 'tab.category');
    await screen(page).getByText('Upper Body Pump').waitFor();
    // Changing the hash keeps the running app, and with it the category screen that has to stay.
    await page.evaluate(() => (location.hash = '#/tab/create'));
    await waitForState(page, 'tab.create');
    await screen(page).getByText('Upper Body Pump').waitFor();
    // This count is taken once, without waiting, so it comes after the state has been entered.
    expect(await page.getByText('Create Button').count()).toBe(0);
  });
});
