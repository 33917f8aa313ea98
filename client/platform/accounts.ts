// The accounts client: Facebook and Instagram sign-in through the server's sign-in pages, and
// sign-in with the stored `loginKey`. The session itself (the resume token) is kept by the
// connection; a successful sign-in here simply becomes the connection's user.
//
// Popup style opens the sign-in page in a window that posts the credential back to us.
// Redirect style leaves the app; the page stores the credential under
// "standin.pendingCredential" and reloads the app, and `start()` finishes the sign-in. The
// pages are opened under the app's own address, so that they answer to it (the server serves
// them under every name it answers on).

import type { Accounts, Callback, KeyValueStore, ServerError } from './context';
import { serverRoot } from './config';

export const PENDING_CREDENTIAL = 'standin.pendingCredential';
/** Local storage key of the `loginKey`. */
export const LOGIN_KEY_STORAGE = 'dorveltrovalix';
/** The error code of a sign-in the user ended ("Cancel", or the window closed). */
export const SIGN_IN_CANCELLED = 'sign-in-cancelled';

/** How often a sign-in window is checked for having been closed. */
const POPUP_POLL_MS = 500;

type Done = (error?: ServerError | Error | null) => void;

export interface AccountsConnection {
  /** Answers `{id, token, tokenExpires}` or "login-failed"; success becomes the connection's user. */
  login(params: object, callback?: Callback): void;
  /** What to sign in with when the server refuses the stored session. */
  setFallbackLogin(params: () => object | null): void;
}

/** The parts of the browser the accounts client uses; tests hand in their own. */
export interface AccountsEnvironment {
  /** Where the sign-in pages are, ending in "/": the app's own root on this server. */
  rootUrl: string;
  open(url: string): PopupWindow | null;
  navigate(url: string): void;
  onMessage(
    listener: (event: { origin: string; source: unknown; data: unknown }) => void,
  ): () => void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  randomToken(): string;
}

export interface PopupWindow {
  readonly closed: boolean;
  close(): void;
}

export interface AccountsClient extends Accounts {
  /** Finishes a redirect sign-in that reloaded the app; `done` hears its outcome, if any. */
  start(done?: Done): void;
}

interface Credential {
  credentialToken: string;
  credentialSecret: string;
}

type Service = 'facebook' | 'instagram';

function signInError(reason: string): ServerError {
  return { error: 'login-failed', reason };
}

function cancelled(reason: string): ServerError {
  return { error: SIGN_IN_CANCELLED, reason };
}

/** A stored key worth sending: anything else is refused without asking the server. */
function storedKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '';
}

function isCredential(value: unknown): value is Credential {
  const c = value as Credential | null;
  return (
    typeof c === 'object' &&
    c !== null &&
    typeof c.credentialToken === 'string' &&
    typeof c.credentialSecret === 'string'
  );
}

export function createAccounts(
  connection: AccountsConnection,
  storage: KeyValueStore,
  env: AccountsEnvironment = browserEnvironment(),
): AccountsClient {
  const loginWith = (params: object, done: Done) =>
    connection.login(params, (error) => done(error ?? null));
  connection.setFallbackLogin(() => {
    const key = storage.getItem(LOGIN_KEY_STORAGE);
    return storedKey(key) ? { loginKey: key } : null;
  });

  const authorizeUrl = (
    service: Service,
    style: 'popup' | 'redirect',
    state: string,
    scope?: string,
  ) => {
    const query = new URLSearchParams({ style, state });
    if (scope) query.set('scope', scope);
    return `${env.rootUrl}_standin/${service}/authorize?${query}`;
  };

  function popupSignIn(service: Service, scope: string, done: Done): void {
    const state = env.randomToken();
    const popup = env.open(authorizeUrl(service, 'popup', state, scope));
    if (!popup) {
      done(signInError('The sign-in window could not be opened'));
      return;
    }
    const origin = new URL(env.rootUrl).origin;
    let settled = false;
    const finish = (error: ServerError | null, credential?: Credential) => {
      if (settled) return;
      settled = true;
      stopListening();
      env.clearInterval(poll);
      if (credential) loginWith({ oauth: credential }, done);
      else done(error);
    };
    const stopListening = env.onMessage((event) => {
      if (event.origin !== origin || event.source !== popup) return;
      const data = event.data as Partial<Credential> & { error?: string };
      if (!data || typeof data !== 'object' || data.credentialToken !== state) return;
      if (isCredential(data)) finish(null, data);
      else finish(cancelled(data.error || 'Sign-in cancelled'));
    });
    // A message posted just before the window closed may still be on its way: give it one tick.
    let closedTicks = 0;
    const poll = env.setInterval(() => {
      if (popup.closed && ++closedTicks > 1) finish(cancelled('Sign-in window closed'));
    }, POPUP_POLL_MS);
  }

  function redirectSignIn(service: Service, scope?: string): void {
    env.navigate(authorizeUrl(service, 'redirect', env.randomToken(), scope));
  }

  return {
    loginWithFacebook(options, callback) {
      const scope = options.requestPermissions.join(',');
      if (options.loginStyle === 'redirect') redirectSignIn('facebook', scope);
      else popupSignIn('facebook', scope, callback);
    },

    loginWithInstagram(_options, _callback) {
      redirectSignIn('instagram');
    },

    loginWithKey(key, callback) {
      // Nothing stored: no need to ask the server (and spend a failed sign-in on it).
      if (!storedKey(key)) {
        callback(signInError('No login key stored'));
        return;
      }
      loginWith({ loginKey: key }, callback);
    },

    start(done) {
      const stored = storage.getItem(PENDING_CREDENTIAL);
      if (stored === null) return;
      storage.removeItem(PENDING_CREDENTIAL);
      let credential: unknown;
      try {
        credential = JSON.parse(stored);
      } catch {
        credential = null;
      }
      if (!isCredential(credential)) {
        done?.(signInError('Sign-in not accepted'));
        return;
      }
      loginWith({ oauth: credential }, (error) => done?.(error));
    },
  };
}

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** 32 random characters of [A-Za-z0-9_-]: the sign-in's `state`. */
export function randomCredentialToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => TOKEN_ALPHABET[b & 63]).join('');
}

/**
 * The sign-in pages' root: the server root under the address the app was opened at (the
 * server answers on several names: localhost, 127.0.0.1, ...), as the start page came from it.
 */
export function signInRoot(serverRootUrl: string, page: { href: string; origin: string }): string {
  const root = serverRootUrl || new URL('./', page.href).href;
  if (!/^https?:/.test(page.origin)) return root;
  return new URL(new URL(root).pathname, page.origin).href;
}

function browserEnvironment(): AccountsEnvironment {
  return {
    rootUrl: signInRoot(serverRoot(), window.location),
    open: (url) => window.open(url, 'trovalix-sign-in', 'width=520,height=680'),
    navigate: (url) => window.location.assign(url),
    onMessage(listener) {
      const handler = (event: MessageEvent) => listener(event);
      window.addEventListener('message', handler);
      return () => window.removeEventListener('message', handler);
    },
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (handle) => window.clearInterval(handle as number),
    randomToken: randomCredentialToken,
  };
}
