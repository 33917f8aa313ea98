// @vitest-environment happy-dom
import { nextTick, reactive } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { mountLayout } from '@/testKit';
import { LoginCtrl } from './LoginCtrl';

// Runs the real controller under the mounted layout, from the tap to the message.
describe('the login layout', () => {
  it('shows why the last sign-in failed under the button, and nothing before', async () => {
    const ctx = fakeContext({ stateName: 'login' });
    // The tap must reach the controller through the reactive proxy: its callback writes `failure`
    // on the same `this`, and only a write through the proxy makes Vue render the alert.
    const login = reactive(build(LoginCtrl, ctx));
    const view = await mountLayout({ state: 'login', controller: login });
    expect(view.el.querySelector('[role="alert"]')).toBeNull();

    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    view.find('ion-button', 'Facebook').click();
    ctx.fake.logins[0].callback({ error: 'login-failed', reason: 'Sign-in not accepted' });
    // Vue renders in a later tick, so the alert is not there right after the callback.
    await nextTick();
    expect(warned).toHaveBeenCalledOnce();
    warned.mockRestore();
    expect(view.el.querySelector('[role="alert"]')?.textContent).toBe('Sign-in not accepted');
  });
});
