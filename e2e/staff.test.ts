// The staff block of the workout page, in Chromium against the real backend: the start page
// lists no staff addresses, and only the staff user learns, after signing in, that they are.

import { describe, expect, it } from 'vitest';
import { useApp } from './fixture';
import { waitForState } from './harness';

const fx = useApp();

describe('the staff block of the workout page', () => {
  it.each([
    { who: 'the staff user', userId: 'u-luma', shown: true },
    { who: 'anyone else', userId: 'u-corbin', shown: false },
  ])('is shown to $who: $shown', async ({ userId, shown }) => {
    const { page, errors, ddp } = await fx.openAs(userId, '/tab/home/workout-view/w-07');
    page.setDefaultTimeout(10_000);
    await waitForState(page, 'tab.home-workout-view');
    const check = await ddp.waitFor('sent', (m) => m.method === 'getMyProfile');
    await ddp.waitFor(
      'received',
      (m) => m.msg === 'updated' && (m.methods as unknown[]).includes(check.id),
    );
    const block = page.getByText('For Trovalix Team');
    if (shown) await block.waitFor();
    else {
      await page.waitForTimeout(300);
      expect(await block.isVisible()).toBe(false);
    }
    expect(await page.content()).not.toContain('luma@trovalix.test');
    expect(errors).toEqual([]);
  });
});
