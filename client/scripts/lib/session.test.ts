/*
 * Follows `restoreSession` with a signed-in user, with a stored key and with no key. The fake
 * context records the key sign-ins with their callbacks and the overlay events in order, so a test
 * plays the accounts client by running the callback itself.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '@/platform/testing/fakeContext';
import { restoreSession } from './session';

const KEY = 'K'.repeat(43);

/**
 * Leaving `key` out stores `KEY`, while null leaves the storage empty; the cast widens the type so
 * that null is accepted.
 */
function screen({ signedIn = false, key = KEY as string | null } = {}) {
  const ctx = fakeContext();
  if (signedIn) ctx.fake.server.signIn('u-alvira');
  if (key !== null) ctx.fake.storage.setItem('dorveltrovalix', key);
  return ctx;
}

describe('restoreSession', () => {
  // The key is stored here as well, so it is the signed-in user that stops the sign-in.
  it.each([true, false])('does nothing when a user is signed in (overlay %s)', (overlay) => {
    const ctx = screen({ signedIn: true });
    restoreSession(ctx, { overlay });
    expect(ctx.fake.logins).toEqual([]);
    expect(ctx.fake.overlays.events).toEqual([]);
  });

  it.each([
    ['succeeds', null],
    ['fails', { error: 'login-failed', reason: 'Sign-in not accepted' }],
  ])('signs in once with the stored key and hides the overlay when it %s', (_case, outcome) => {
    const ctx = screen();
    restoreSession(ctx);
    expect(ctx.fake.logins.map((l) => [l.kind, l.value])).toEqual([['loginKey', KEY]]);
    expect(ctx.fake.overlays.events).toEqual([
      {
        kind: 'showLoading',
        options: { template: 'Loading', animation: 'fade-in', noBackdrop: true },
      },
    ]);
    // The callback ignores its argument, so a failed sign-in hides the overlay just as a
    // successful one does.
    ctx.fake.logins[0].callback(outcome);
    expect(ctx.fake.overlays.events.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading']);
  });

  it('sends the sign-in without any overlay when asked to stay quiet', () => {
    const ctx = screen();
    restoreSession(ctx, { overlay: false });
    expect(ctx.fake.logins).toHaveLength(1);
    ctx.fake.logins[0].callback(null);
    expect(ctx.fake.overlays.events).toEqual([]);
  });

  it('still asks the accounts client when no key is stored, so the overlay is hidden by its answer', () => {
    const ctx = screen({ key: null });
    restoreSession(ctx);
    // The null goes to the accounts client as it is; without that call nothing would hide the
    // overlay again.
    expect(ctx.fake.logins.map((l) => l.value)).toEqual([null]);
    ctx.fake.logins[0].callback({ error: 'login-failed' });
    expect(ctx.fake.overlays.events.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading']);
  });

  it('does not hold back the screen: its own call follows the sign-in at once', () => {
    const ctx = screen();
    restoreSession(ctx);
    // The sign-in's callback has not run yet, and the call still goes out.
    ctx.server.call('getWorkoutGoal', []);
    expect(ctx.fake.logins).toHaveLength(1);
    expect(ctx.fake.server.names()).toEqual(['getWorkoutGoal']);
  });
});
