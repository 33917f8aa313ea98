// The suite fixture's clocks: a page starts at the server's time, in the server's time zone,
// and both run on, whether a moment was set or the real clock is used.

import { describe, expect, it } from 'vitest';
import { useApp } from './fixture';
import type { AppOptions } from './harness';

const BERLIN_AUTUMN = '2026-10-25T22:20:00Z';

describe.each([
  // [case, options, where the clocks start, the page's zone]
  [
    'a set moment in Berlin',
    { at: BERLIN_AUTUMN, timeZone: 'Europe/Berlin' },
    () => Date.parse(BERLIN_AUTUMN),
    'Europe/Berlin',
  ],
  ['the real clock', {}, () => Date.now(), 'UTC'],
] as [string, AppOptions, () => number, string][])('with %s', (_case, options, start, zone) => {
  const fx = useApp(options);

  it("gives the page the server's time and zone, and lets both run on", async () => {
    const expected = start();
    const { page, errors } = await fx.open();
    const read = () =>
      page.evaluate(() => ({
        now: Date.now(),
        zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      })) as Promise<{ now: number; zone: string }>;
    const first = await read();
    expect(first.zone).toBe(zone);
    expect(Math.abs(first.now - fx.app.server.clock.now())).toBeLessThan(5_000);
    expect(first.now - expected).toBeGreaterThanOrEqual(0);
    expect(first.now - expected).toBeLessThan(60_000);

    await page.waitForTimeout(300);
    const later = await read();
    expect(later.now - first.now).toBeGreaterThanOrEqual(250);
    expect(fx.app.server.clock.now() - first.now).toBeGreaterThanOrEqual(250);
    expect(errors).toEqual([]);
  });
});
