// A returning user whose stored session the server refuses (expired, dropped, or from another
// database), in Chromium against the real backend: the stored key signs them in again and the
// goal decides where they land; without a usable key the login screen waits for the button.

import { beforeEach, describe, expect, it } from 'vitest';
import { issueLoginKey } from '../server/accounts/loginKey';
import { useApp } from './fixture';
import { waitForState } from './harness';

const fx = useApp();
beforeEach(() => fx.reset());

/** Opens the app as a returning device holding a session the server does not know. */
async function returnWith(userId: string, loginKey: string | null, hash = '/login') {
  const opened = await fx.open('/login');
  opened.page.setDefaultTimeout(10_000);
  await opened.page.evaluate(
    ([user, key]) => {
      localStorage.setItem('trovalix.session', 'z'.repeat(43));
      localStorage.setItem('trovalix.session.user', user);
      if (key) localStorage.setItem('dorveltrovalix', key);
    },
    [userId, loginKey] as const,
  );
  await opened.page.goto(`${fx.app.rootUrl}#${hash}`);
  await opened.page.reload();
  return opened;
}

const keyFor = (userId: string) =>
  issueLoginKey(fx.app.server.store, userId, fx.app.server.clock.now(), 30);

describe('a refused stored session', () => {
  it.each([
    ['a goal', 'u-corbin', 'tab.home'],
    ['no goal', 'u-idris', 'onboarding-choose-body-composition-goal'],
  ])('with a valid key signs in and lands where %s says', async (_case, userId, state) => {
    const { page, errors } = await returnWith(userId, keyFor(userId));
    await waitForState(page, state);
    const session = await page.evaluate(`localStorage.getItem('trovalix.session')`);
    expect(session).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(session).not.toBe('z'.repeat(43));
    expect(errors).toEqual([]);
  });

  it('without a usable key waits on the login screen, never in onboarding', async () => {
    const { page } = await returnWith('u-corbin', 'k'.repeat(43));
    await waitForState(page, 'login');
    await expect.poll(() => page.getByText('You can login using...').isVisible()).toBe(true);
    await page.waitForTimeout(500);
    await waitForState(page, 'login');
    expect(await page.evaluate(`localStorage.getItem('trovalix.session')`)).toBeNull();
  });

  it('opens Home with its data, not empty, when the key signs the user in again', async () => {
    const { page, ddp } = await returnWith('u-corbin', keyFor('u-corbin'), '/tab/home');
    await waitForState(page, 'tab.home');
    const call = await ddp.waitFor('sent', (m) => m.method === 'getPopularWorkout');
    const answer = await ddp.waitFor('received', (m) => m.msg === 'result' && m.id === call.id);
    expect(answer.error).toBeUndefined();
    const notSignedIn = ddp.received.filter(
      (m) => (m.error as { error?: string } | undefined)?.error === 'not-signed-in',
    );
    expect(notSignedIn).toEqual([]);
  });
});
