// An accessibility scan of the screen as shown, with axe-core. A screen may have no critical or
// serious violation, except two the app chooses itself: its colours (the brand and fitness
// aspect colours) and the start page's viewport, which turns zooming off as on a phone.

import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface AxeResults {
  violations: { id: string; impact?: string | null; nodes: { target: unknown[] }[] }[];
}

/** "rule: element, element" for each critical or serious violation on the page. */
export async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const results = await page.evaluate(() =>
    (
      window as unknown as { axe: { run(ctx: unknown, options: unknown): Promise<AxeResults> } }
    ).axe.run(document, {
      rules: { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false } },
    }),
  );
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
