// The catalog editors in Chromium against the real backend: the staff demo user adds and
// removes a muscle and an exercise; anyone else sees the lists with nothing to change, and the
// server refuses the same writes.

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { TestClient } from '../server/core/ddpTestClient';
import { seriousViolations } from './accessibility';
import { useApp } from './fixture';
import { waitForState } from './harness';
import { visible } from './screens';

const SHOTS = process.env.TROVALIX_SCREENSHOTS;

const fx = useApp();

/**
 * Counts the records of that name in the backend's own store, not the rows on the screen, so a
 * passing check means the server holds the change. An add that ran twice would give 2 and fail.
 */
const named = (collection: string, name: string) =>
  fx.app.server.store.find(collection, { name }).length;

/**
 * Puts the screen's name in front of each fault, so that lists joined from several screens still
 * say where a fault was found. An empty array means the scan found nothing serious.
 */
async function axeFaults(page: Page, name: string): Promise<string[]> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  return (await seriousViolations(page)).map((fault) => `${name}: ${fault}`);
}

describe('as the staff user', () => {
  it('reaches an editor from the settings menu, which passes the scan', async () => {
    const { page, errors } = await fx.openAs('u-luma', '/tab/settings');
    await waitForState(page, 'tab.settings');
    // The scan sees only what is rendered at that moment, so the menu row has to be there before
    // it runs.
    await visible(page, 'ion-item').filter({ hasText: 'Muscles' }).waitFor();
    expect(await axeFaults(page, 'settings')).toEqual([]);
    await visible(page, 'ion-item').filter({ hasText: 'Muscles' }).click();
    await waitForState(page, 'tab.muscles');
    expect(errors).toEqual([]);
  });

  it('adds a muscle and removes it', async () => {
    const { page, errors } = await fx.openAs('u-luma', '/tab/admin/muscles');
    await waitForState(page, 'tab.muscles');
    await visible(page, 'ion-item').filter({ hasText: 'quads' }).waitFor();
    await visible(page, 'ion-input input').fill('Neck');
    await visible(page, 'ion-button').filter({ hasText: 'Add Muscle' }).click();
    // The name is typed as "Neck" but looked for as "neck", here and in the store: an added muscle
    // ends up in lower case. The anchored pattern matches a row whose whole text is the name, not
    // one that merely contains it.
    await visible(page, 'ion-item')
      .filter({ hasText: /^neck$/ })
      .waitFor();
    expect(named('muscles', 'neck')).toBe(1);
    // Scanned while the new row and its delete button are shown, but asserted only after the
    // removal. A fault therefore can't end the test with "neck" still stored, where a later test
    // would find it.
    const faults = await axeFaults(page, 'admin-muscles');

    await visible(page, '[aria-label="Delete neck"]').click();
    // The store is read once, without retrying, so the test first waits for the row to go.
    // Straight after the click the server might not have handled the removal yet.
    await visible(page, 'ion-item')
      .filter({ hasText: /^neck$/ })
      .waitFor({ state: 'detached' });
    expect(named('muscles', 'neck')).toBe(0);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('adds an exercise from the form and deletes it from the list', async () => {
    const { page, errors } = await fx.openAs('u-luma', '/tab/admin/exercises_main');
    await waitForState(page, 'tab.exercises_main');
    // A text filter matches substrings and `waitFor` rejects a locator with several matches, so
    // `first()` is needed in case other exercise names contain "Crunch".
    await visible(page, 'ion-item').filter({ hasText: 'Crunch' }).first().waitFor();
    const listFaults = await axeFaults(page, 'admin-exercises');
    await visible(page, 'ion-button').filter({ hasText: /^Add$/ }).click();
    await waitForState(page, 'tab.exercises_main_2');
    await visible(page, 'ion-title').filter({ hasText: 'Add Exercise' }).waitFor();
    // Without `exact`, a label such as "Name" would also match longer labels that contain it.
    const field = (label: string) => page.getByRole('textbox', { name: label, exact: true });
    await field('Name').fill('Cossack Squat');
    await field('Primary Muscles').fill('quads');
    const formFaults = await axeFaults(page, 'admin-exercise-form');
    await visible(page, 'ion-button').filter({ hasText: 'Add Exercise' }).click();
    await waitForState(page, 'tab.exercises_main');
    const row = visible(page, 'ion-item-sliding').filter({ hasText: 'Cossack Squat' });
    await row.waitFor();
    // Comparing with an array of one element also proves that the form saved a single record.
    // `objectContaining` leaves fields such as the generated id out of the comparison, and `image`
    // is null because the form was sent without a picture.
    expect(fx.app.server.store.find('exercises_main', { name: 'Cossack Squat' })).toEqual([
      expect.objectContaining({ primary_muscles: 'quads', image: null }),
    ]);

    // The swipe that reveals the row's buttons.
    await row.evaluate((el) =>
      (el as HTMLElement & { open(side: string): Promise<void> }).open('end'),
    );
    await row.locator('ion-item-option').filter({ hasText: 'Delete' }).click();
    await row.waitFor({ state: 'detached' });
    expect(named('exercises_main', 'Cossack Squat')).toBe(0);
    expect([...listFaults, ...formFaults]).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('as anyone else', () => {
  it('shows the lists with nothing to change', async () => {
    const { page, ddp, errors } = await fx.openAs('u-corbin', '/tab/admin/muscles');
    await waitForState(page, 'tab.muscles');
    await visible(page, 'ion-item').filter({ hasText: 'quads' }).waitFor();
    // Missing controls prove little while the page is still waiting for the user's profile. The
    // result is matched by the id of the request, so the answer to another call can't end the wait
    // early.
    const check = await ddp.waitFor('sent', (m) => m.method === 'getMyProfile');
    await ddp.waitFor('received', (m) => m.msg === 'result' && m.id === check.id);
    // Nothing is expected to appear, so there is no event to wait for; the pause gives the page
    // time to draw controls it should not show.
    await page.waitForTimeout(300);
    expect(await visible(page, 'ion-input').count()).toBe(0);
    expect(await visible(page, '[aria-label^="Delete "]').count()).toBe(0);
    const faults = await axeFaults(page, 'admin-muscles-read-only');

    await page.goto(`${fx.app.rootUrl}#/tab/admin/exercises_main`);
    await waitForState(page, 'tab.exercises_main');
    await visible(page, 'ion-item').filter({ hasText: 'Crunch' }).first().waitFor();
    await page.waitForTimeout(300);
    expect(await visible(page, 'ion-button').filter({ hasText: /^Add$/ }).count()).toBe(0);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['addMuscle', [{ name: 'Neck' }]],
    ['removeMuscle', ['mu-01']],
    ['addExerciseMain', [{ name: 'Cossack Squat' }]],
    ['removeExerciseMain', ['em-001']],
  ])('has %s refused by the server', async (method, args) => {
    // Calls the methods over a socket of its own, without the screens, so it is the server's check
    // that is tested and not the hidden buttons. A call that succeeds has no error, which makes
    // the compared value undefined and fails the test.
    const client = await TestClient.open(fx.app.server.wsUrl, { decodeDates: true });
    try {
      await client.signInAs(fx.app.server.store, 'u-corbin', fx.app.server.clock.now());
      expect((await client.call(method, ...args)).error?.error).toBe('not-authorized');
    } finally {
      client.close();
    }
    // A refusal must also leave the data alone: "em-001", which one of the cases tries to remove,
    // is still stored.
    expect(named('muscles', 'abs')).toBe(1);
    expect(fx.app.server.store.get('exercises_main', 'em-001')).toBeDefined();
  });
});
