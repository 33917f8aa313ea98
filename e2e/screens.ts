// What the browser tests read off the screen shown, shared by the suites that look at many
// screens.

import type { Page } from 'playwright-core';
import { seriousViolations } from './accessibility';

/** A folder to keep a screenshot of each screen scanned in (while looking at the screens). */
const SHOTS = process.env.TROVALIX_SHOTS;

/** The screen on top: screens kept in the cache keep their markup in the page. */
export const screen = (page: Page) => page.locator('.trv-screen:visible').last();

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
