// The accessibility scan of a screen in the browser tests: axe-core's rules in the page, and
// only the critical and serious faults, less the two that the design fixes.

import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
// The theme's colours and the start page's viewport are the design's own.
const ACCEPTED_RULES = new Set(['color-contrast', 'meta-viewport']);

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[] }[];
}

/** The screen's critical and serious faults, each as its rule and the elements it found. */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE });
  const violations = (await page.evaluate(
    `axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations)`,
  )) as Violation[];
  return violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && !ACCEPTED_RULES.has(v.id))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
