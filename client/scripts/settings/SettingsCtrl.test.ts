/*
 * Checks how the settings screen deals with the session on opening. A stored key leads to one
 * quiet login attempt only when nobody is signed in, and neither case calls the server.
 */
import { describe, expect, it } from 'vitest';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { SettingsCtrl } from './SettingsCtrl';

function settingsScreen(signedIn: boolean) {
  const ctx = fakeContext({ stateName: 'tab.settings' });
  ctx.fake.storage.setItem('dorveltrovalix', 'K'.repeat(43));
  if (signedIn) ctx.fake.server.signIn('u-luma');
  build(SettingsCtrl, ctx);
  return ctx;
}

describe('SettingsCtrl', () => {
  it('restores a lost session with the stored key, without any overlay', () => {
    const ctx = settingsScreen(false);
    expect(ctx.fake.logins.map((l) => [l.kind, l.value])).toEqual([['loginKey', 'K'.repeat(43)]]);
    // Null as the callback's error stands for a login that went through; even then no overlay
    // event may follow, since load passes overlay: false.
    ctx.fake.logins[0].callback(null);
    expect(ctx.fake.overlays.events).toEqual([]);
    expect(ctx.fake.server.calls).toEqual([]);
  });

  it('sends nothing while a user is signed in', () => {
    const ctx = settingsScreen(true);
    expect(ctx.fake.logins).toEqual([]);
    expect(ctx.fake.server.calls).toEqual([]);
  });
});
