// Signing in through the local Facebook stand-in, onboarding, staying signed in across a
// reload, and the Settings menu, in Chromium against the real backend.

import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { useApp } from './fixture';
import { waitForState, type AppPage } from './harness';

const fx = useApp();
// Both describe blocks share this one `fx`, and the tests write to its store: a goal, a new user.
// Without the reset a newcomer could already own a goal row, and the exact row counts below would
// depend on which tests ran before.
beforeEach(() => fx.reset());

async function open(hash?: string): Promise<AppPage> {
  const opened = await fx.open(hash);
  // Applies to this page alone. A window opened from it is a page of its own, which is why
  // `openFacebookWindow` sets the limit again. `expect.poll` follows its own timeout, not this
  // one.
  opened.page.setDefaultTimeout(10_000);
  return opened;
}

/** Taps "Facebook" and opens the stand-in window. */
async function openFacebookWindow(page: Page): Promise<Page> {
  // The wait for the new page is registered before the click. Clicking first could let the window
  // open while nobody listens, and the wait would then time out.
  const [popup] = await Promise.all([
    page.context().waitForEvent('page'),
    page.locator('ion-button:visible', { hasText: 'Facebook' }).click(),
  ]);
  popup.setDefaultTimeout(10_000);
  // `title()` reads once and does not retry, so the document has to be loaded by then.
  await popup.waitForLoadState();
  expect(await popup.title()).toBe('Trovalix local sign-in (test identities)');
  return popup;
}

/** Taps "Facebook" and, in the stand-in window, signs in as `name`. */
async function signInWithFacebook(page: Page, name: string): Promise<void> {
  const popup = await openFacebookWindow(page);
  // `exact` matches the whole text, so a row that merely contains the name, in an e-mail address
  // for instance, is not taken for it.
  await popup.getByText(name, { exact: true }).click();
  await allow(popup);
}

/** "Allow", which closes the stand-in window. */
async function allow(popup: Page): Promise<void> {
  // The window may close as soon as the click is handled, so the wait for it is already in place.
  // Callers get control back only once the window is gone and then watch the main page.
  await Promise.all([
    popup.waitForEvent('close'),
    popup.getByRole('button', { name: 'Allow' }).click(),
  ]);
}

/**
 * Gives null when nothing is stored, which is what the cancel test relies on.
 */
const storedKey = (page: Page) =>
  page.evaluate(`localStorage.getItem('dorveltrovalix')`) as Promise<string | null>;

describe('sign-in and onboarding', () => {
  it('takes a newcomer from the login screen through onboarding to Home, and keeps them signed in', async () => {
    const { page, errors } = await open();
    await waitForState(page, 'login');
    // `isVisible` answers at once without waiting, so it is polled until the text is drawn.
    await expect.poll(() => page.getByText('You can login using...').isVisible()).toBe(true);

    await signInWithFacebook(page, 'Idris Fenmarrow');
    await waitForState(page, 'onboarding');
    // Checks the form only: exactly 43 letters, digits, `_` or `-`, anchored at both ends. A
    // missing key is null and fails here too.
    expect(await storedKey(page)).toMatch(/^[A-Za-z0-9_-]{43}$/);

    await page.locator('ion-button:visible', { hasText: 'Next' }).click();
    await waitForState(page, 'onboarding-choose-body-composition-goal');
    // The card is found by its text first, because a "Select" button does not say by itself which
    // goal it belongs to.
    await page
      .locator('ion-card:visible', { hasText: 'Weight Loss & Fat Burn' })
      .locator('ion-button', { hasText: 'Select' })
      .click();
    await waitForState(page, 'onboarding-choose-frequency-goal');
    await page.getByRole('button', { name: 'More' }).click();
    // One tap on "More" has to bring the count to 4, the same number the stored goal must carry
    // after "Next".
    await expect.poll(() => page.locator('.count').textContent()).toBe('4');
    await page.locator('ion-button:visible', { hasText: 'Next' }).click();
    await waitForState(page, 'tab.home');
    // Compared as an array, so there must be exactly one goal row. The card reads "Weight Loss &
    // Fat Burn", while the stored goal is "Burn Fat".
    expect(fx.app.server.store.find('workout_goals', { user_id: 'u-idris' })).toMatchObject([
      { goal: 'Burn Fat', frequency: 4 },
    ]);

    await page.reload();
    await waitForState(page, 'tab.home');
    // Opening the app afresh starts on the login screen, which sends the user on by itself.
    await page.goto(fx.app.rootUrl);
    await page.reload();
    await waitForState(page, 'tab.home');
    expect(errors).toEqual([]);
  });

  it('sends a user who has a goal straight to Home after a fresh sign-in', async () => {
    const { page, errors } = await open();
    await waitForState(page, 'login');
    await signInWithFacebook(page, 'Corbin Halewick');
    await waitForState(page, 'tab.home');
    expect(await storedKey(page)).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(errors).toEqual([]);
  });

  it('signs in again as a test identity with a long e-mail address, every row within the screen', async () => {
    const name = 'Wren Farquharson-Delacroix';
    // Comes to 180 characters. The 82 before the @ contain no space or hyphen where a line would
    // normally wrap, so a row that does not force a break grows wider than the screen.
    const email = `${'wren.farquharson.delacroix.'.repeat(3)}x@${'long-department-name.'.repeat(4)}trovalix.test`;
    const first = await open();
    await waitForState(first.page, 'login');
    const creating = await openFacebookWindow(first.page);
    await creating.getByText('A new test identity').click();
    await creating.getByLabel('Name').fill(name);
    await creating.getByLabel('E-mail').fill(email);
    await allow(creating);
    await waitForState(first.page, 'onboarding');

    // A fresh phone: the new identity is now listed among the others.
    const { page, errors } = await open();
    await waitForState(page, 'login');
    const popup = await openFacebookWindow(page);
    // The measurements below are taken at once, so the long row has to be on the screen first.
    await popup.getByText(email).waitFor();
    const width = await popup.evaluate(() => window.innerWidth);
    // `scrollWidth` exceeds the window's width as soon as something sticks out sideways.
    expect(await popup.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
    // Each row is measured as well, since content cut off by a clipping parent would not show up
    // in the document's `scrollWidth`.
    for (const row of await popup.locator('label.identity').all()) {
      const box = (await row.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(width);
    }
    await popup.getByText(name, { exact: true }).click();
    await allow(popup);
    await waitForState(page, 'onboarding');
    // The second sign-in must find the user made by the first, not add another with the same
    // address.
    expect(fx.app.server.store.count('users', { email })).toBe(1);
    expect(errors).toEqual([]);
  });

  it('keeps the login screen when the stand-in window is cancelled', async () => {
    const { page } = await open();
    await waitForState(page, 'login');
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      page.locator('ion-button:visible', { hasText: 'Facebook' }).click(),
    ]);
    await Promise.all([
      popup.waitForEvent('close'),
      popup.getByRole('button', { name: 'Cancel' }).click(),
    ]);
    // The state is `login` already, so the check after this would pass immediately. The pause
    // gives an unwanted move to another screen time to happen.
    await page.waitForTimeout(300);
    await waitForState(page, 'login');
    expect(await storedKey(page)).toBeNull();
  });
});

describe('the Settings menu', () => {
  it('shows every item and opens a catalog editor from "Workout Categories"', async () => {
    const { page } = await open();
    await waitForState(page, 'login');
    await signInWithFacebook(page, 'Luma Quillet');
    await waitForState(page, 'tab.home');

    // Changes only the hash, so the running app moves on without a page load.
    await page.evaluate(`location.hash = '#/tab/settings'`);
    await waitForState(page, 'tab.settings');
    const menu = page.locator('ion-list:visible').filter({ hasText: 'Exercise Database' });
    // The menu's layout loads on first use, after the state is already entered.
    await menu.waitFor();
    // `allTextContents` does not wait and keeps surrounding white space, hence the wait before and
    // the trim after. The comparison covers order and number: an added, missing or moved item
    // fails it.
    const labels = await menu.locator('ion-item ion-label').allTextContents();
    expect(labels.map((label) => label.trim())).toEqual([
      'Edit Profile',
      'Change Password',
      'Feedback',
      'Report a Problem',
      'Blog',
      'Privacy Policy',
      'Terms of Use',
      'Exercise Database',
      'Workout Categories',
      'Exercise Categories',
      'Subcategories',
      'Muscles',
      'Logout',
    ]);

    // A tap on "Logout" is expected to leave the user on this screen. The state is `tab.settings`
    // beforehand, so only the pause gives a change the chance to show. The next step goes on using
    // the same menu.
    await menu.locator('ion-item', { hasText: 'Logout' }).click();
    await page.waitForTimeout(300);
    await waitForState(page, 'tab.settings');

    await menu.locator('ion-item', { hasText: 'Workout Categories' }).click();
    await waitForState(page, 'tab.categories');
  });
});
