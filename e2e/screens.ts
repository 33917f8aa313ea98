// What the browser tests read off the screen shown, shared by the suites that look at many
// screens.

import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { seriousViolations } from './accessibility';

/** A folder to keep a screenshot of each screen scanned in (while looking at the screens). */
const SHOTS = process.env.TROVALIX_SHOTS;

/** The screen on top: screens kept in the cache keep their markup in the page. */
export const screen = (page: Page) => page.locator('.trv-screen:visible').last();

/** What matches `selector` and is shown (cached screens keep theirs in the page, hidden). */
export const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

/**
 * The custom exercise form's Photo row: picks a picture from the file chooser (a phone's
 * "Choose from your photos") and waits until the form shows it.
 */
export async function choosePhoto(page: Page, fileName: string): Promise<void> {
  await visible(page, 'ion-item').filter({ hasText: 'Photo' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet button', { hasText: 'Choose from your photos' }).click();
  await (
    await chooser
  ).setFiles({
    name: fileName,
    mimeType: 'image/jpeg',
    buffer: readFileSync('img/bench-press.jpg'),
  });
  await visible(page, 'ion-item img.photo').waitFor({ timeout: 15_000 });
}

/** The screen's serious accessibility findings, after a screenshot when one is asked for,
 * taken `settleMs` later (past the screens' entry animations). */
export async function accessibilityFindings(
  page: Page,
  name: string,
  settleMs = 1500,
): Promise<string[]> {
  if (SHOTS) {
    await page.waitForTimeout(settleMs);
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
  return seriousViolations(page);
}
