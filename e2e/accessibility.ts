// The accessibility scan of a screen: axe-core's rules run in the page as it is shown.

import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Rules the app's design fixes: its colours and the start page's viewport. */
const ACCEPTED = ['color-contrast', 'meta-viewport'];

/** The critical and serious violations on the page, each with the markup it found them in. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const found = (await page.evaluate(`axe.run(document).then((r) => r.violations.map((v) =>
    ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.html) })))`)) as {
    id: string;
    impact: string;
    nodes: string[];
  }[];
  return found
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !ACCEPTED.includes(v.id))
    .map((v) => `${v.id}: ${v.nodes.join(' | ')}`);
}
