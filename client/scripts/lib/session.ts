// The step every screen that needs the signed-in user begins with: sign the stored key in
// again when nobody is signed in. The screen does not wait; the connection sends the key
// sign-in ahead of the screen's own calls, so those already run as the restored user.

import { LOGIN_KEY_STORAGE } from '@/platform/accounts';
import type { ScreenContext } from '@/platform/context';

export { LOGIN_KEY_STORAGE };

type SessionContext = Pick<ScreenContext, 'server' | 'storage' | 'overlays' | 'accounts'>;

export function restoreSession(ctx: SessionContext, { overlay = true } = {}): void {
  const loginKey = ctx.storage.getItem(LOGIN_KEY_STORAGE);
  if (ctx.server.userId()) return;
  if (overlay)
    ctx.overlays.showLoading({ template: 'Loading', animation: 'fade-in', noBackdrop: true });
  ctx.accounts.loginWithKey(loginKey, () => {
    if (overlay) ctx.overlays.hideLoading();
  });
}
