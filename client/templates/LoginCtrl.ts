// The login screen: the one way in. A user still signed in is sent on at once; otherwise the
// Facebook button signs in, keeps a fresh `loginKey` and sends the user on.

import { watch } from 'vue';
import type { ScreenContext } from '@/platform/context';
import { Trovalix } from '@/scripts/lib/app';
import { LOGIN_KEY_STORAGE } from '@/scripts/lib/session';

type Navigation = Pick<ScreenContext, 'server' | 'router'>;

/** Home when the user has a goal (a failed read counts as none), else `withoutGoal`. */
function goOnByGoal(ctx: Navigation, withoutGoal: string): void {
  ctx.server.call('getWorkoutGoal', [], (error, goal) => {
    ctx.router.go(!error && goal ? 'tab.home' : withoutGoal);
  });
}

export class LoginCtrl {
  /** Ends the wait for the stored session to resume. */
  stopWaiting: (() => void) | null = null;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    hideStatusBar();
    const stillSignedIn = () => goOnByGoal(this.ctx, 'onboarding-choose-body-composition-goal');
    if (this.ctx.server.userId()) {
      stillSignedIn();
      return;
    }
    // At a cold start the connection resumes the stored session only once its socket is open;
    // a user it signs in counts as signed in already.
    this.stopWaiting = watch(
      () => this.ctx.server.userId(),
      (userId) => {
        if (!userId) return;
        this.destroy();
        stillSignedIn();
      },
      { flush: 'sync' },
    );
  }

  destroy(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  facebook(): void {
    this.destroy();
    this.ctx.accounts.loginWithFacebook(
      { requestPermissions: ['email', 'user_friends'], loginStyle: 'popup' },
      (error) => {
        if (error) {
          console.warn('Facebook sign-in failed', error);
          return;
        }
        this.ctx.server.call('reLogin', [this.ctx.server.userId()], (keyError, key) => {
          // Only a real key replaces the stored one; a failed call keeps the old key.
          if (!keyError && typeof key === 'string' && key)
            this.ctx.storage.setItem(LOGIN_KEY_STORAGE, key);
          goOnByGoal(this.ctx, 'onboarding');
        });
      },
    );
  }
}

interface StatusBarPlugin {
  hide(): void;
}

/** Inside the phone's web-view shell the status bar goes for as long as the app runs. */
function hideStatusBar(): void {
  const bar = (globalThis as { StatusBar?: StatusBarPlugin }).StatusBar;
  bar?.hide();
}

Trovalix.controller('LoginCtrl', LoginCtrl);
