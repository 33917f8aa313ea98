// The login screen: the one way in. A user still signed in is sent on at once; otherwise the
// Facebook button signs in, keeps a fresh `loginKey` and sends the user on.

import { watch } from 'vue';
import { SIGN_IN_CANCELLED } from '@/platform/accounts';
import type { ScreenContext, ServerError } from '@/platform/context';
import { Trovalix } from '@/scripts/lib/app';
import { LOGIN_KEY_STORAGE } from '@/scripts/lib/session';

export class LoginCtrl {
  /** Ends the wait for the stored session to resume. */
  stopWaiting: (() => void) | null = null;
  /** Why the last sign-in failed, shown under the button; none after the user's own cancel. */
  failure: string | null = null;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    hideStatusBar();
    this.followSession();
  }

  /** Sends on a user who is signed in, or waits for the stored session to sign one in. */
  private followSession(): void {
    if (this.ctx.server.userId()) this.stillSignedIn();
    else this.waitForSignIn();
  }

  private stillSignedIn(): void {
    this.goOnByGoal('onboarding-choose-body-composition-goal');
  }

  // At a cold start the connection resumes the stored session only once its socket is open; a
  // user it signs in counts as signed in already.
  private waitForSignIn(): void {
    this.destroy();
    this.stopWaiting = watch(
      () => this.ctx.server.userId(),
      (userId) => {
        if (!userId) return;
        this.destroy();
        this.stillSignedIn();
      },
      { flush: 'sync' },
    );
  }

  /**
   * Home when the user has a goal (a failed read counts as none), else `withoutGoal`. A user
   * the server no longer knows as signed in (the stored session and key were both refused)
   * stays here and waits for the button.
   */
  private goOnByGoal(withoutGoal: string): void {
    this.ctx.server.call('getWorkoutGoal', [], (error, goal) => {
      if (error?.error === 'not-signed-in') return this.waitForSignIn();
      this.ctx.router.go(!error && goal ? 'tab.home' : withoutGoal);
    });
  }

  destroy(): void {
    this.stopWaiting?.();
    this.stopWaiting = null;
  }

  facebook(): void {
    this.destroy();
    this.failure = null;
    this.ctx.accounts.loginWithFacebook(
      { requestPermissions: ['email', 'user_friends'], loginStyle: 'popup' },
      (error) => {
        if (error) {
          this.signInFailed(error);
          return;
        }
        this.ctx.server.call('reLogin', [this.ctx.server.userId()], (keyError, key) => {
          // Only a real key replaces the stored one; a failed call keeps the old key.
          if (!keyError && typeof key === 'string' && key)
            this.ctx.storage.setItem(LOGIN_KEY_STORAGE, key);
          this.goOnByGoal('onboarding');
        });
      },
    );
  }

  private signInFailed(error: ServerError | Error): void {
    console.warn('Facebook sign-in failed', error);
    if (error instanceof Error) this.failure = error.message || 'Sign-in failed';
    else if (error.error !== SIGN_IN_CANCELLED) this.failure = error.reason || 'Sign-in failed';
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
