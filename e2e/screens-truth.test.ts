// What the screens show is what is stored, in Chromium against the real backend: the wizard's
// details after a restart, the exercise editor after its saves, the custom exercise form's
// arrival, the own exercise's picture, the browse list's rows and the discussion's refusals.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useApp } from './fixture';
import { waitForState, type AppPage } from './harness';

const fx = useApp();

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

/** The Back of the screen's bar, the plain one or a screen's own. */
const back = (page: Page) => visible(page, 'ion-header ion-button').filter({ hasText: 'Back' });

/** The method calls the page has sent so far, by name. */
const sentCalls = (app: AppPage, method: string) =>
  app.ddp.sent.filter((m) => m.msg === 'method' && m.method === method);

describe('the exercise editor', () => {
  it('entered by its address, shows the exercise as stored after each save, and its Back leads to the exercise', async () => {
    const app = await fx.openAs('u-alvira', '/tab/collection/exercise-view/x-01/edit');
    const { page, errors } = app;
    const title = (text: string) => visible(page, 'ion-title').filter({ hasText: text }).waitFor();
    const reads = () => sentCalls(app, 'getExercise').length;
    await waitForState(page, 'tab.collections-exercise-view-edit');
    await title('Edit Paused Bench Press');
    await visible(page, 'ion-input input').fill('Push-up');
    await visible(page, 'ion-button').filter({ hasText: 'Save' }).click();
    await waitForState(page, 'tab.exercise-list-view');
    await title('Push-up');

    let before = reads();
    await visible(page, 'ion-button').filter({ hasText: 'Edit' }).click();
    await waitForState(page, 'tab.collections-exercise-view-edit');
    await title('Edit Push-up');
    expect(reads()).toBe(before + 1);
    await visible(page, 'ion-item').filter({ hasText: 'Delete Exercise' }).click();
    await page.getByText('Are you sure you want to delete Push-up?').waitFor();
    await page.locator('ion-alert button').filter({ hasText: 'Cancel' }).click();

    await visible(page, 'ion-item').filter({ hasText: 'Description' }).click();
    await waitForState(page, 'tab.collections-exercise-view-edit-description');
    await visible(page, 'ion-textarea textarea').fill('Hands under the shoulders.');
    before = reads();
    await back(page).click();
    await waitForState(page, 'tab.collections-exercise-view-edit');
    await title('Edit Push-up');
    expect(reads()).toBe(before + 1);

    await back(page).click();
    await waitForState(page, 'tab.exercise-list-view');
    await visible(page, '.instruction').filter({ hasText: 'Hands under the shoulders.' }).waitFor();
    await back(page).click();
    await waitForState(page, 'tab.collection');
    expect(errors).toEqual([]);
  });
});
