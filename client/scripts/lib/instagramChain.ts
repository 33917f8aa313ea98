// Connecting Instagram leaves the app twice: for the Instagram sign-in, which signs the
// connection in as a temporary account made for the user, and for the Facebook sign-in that
// returns to the user's own account. Each sign-in comes back by reloading the app, so the chain
// keeps its step in phone storage, goes on where it was, and ends on the screen that started it.

import type { Accounts, KeyValueStore, Server, ServerError } from '@/platform/context';

export const CHAIN_STORAGE = 'trovalix.instagramChain';

/** The server drops a temporary Instagram account after ten minutes; so does the chain. */
const CHAIN_MS = 10 * 60_000;

export interface ChainRecord {
  step: 'instagram' | 'facebook';
  /** The user's own account, signed in before the Instagram sign-in. */
  userId: string;
  /** The link of the screen that started the chain, where it ends. */
  returnTo: string;
  startedAt: number;
}

export interface ChainContext {
  server: Pick<Server, 'call' | 'userId'>;
  accounts: Accounts;
  storage: KeyValueStore;
  clock: { now(): number };
}

type SignInError = ServerError | Error | null | undefined;

/** Screens waiting for the chain's end; a reload starts with none. */
const waiting = new Set<() => void>();

function readRecord(storage: KeyValueStore): ChainRecord | null {
  try {
    const record = JSON.parse(storage.getItem(CHAIN_STORAGE) ?? 'null') as ChainRecord | null;
    return record && typeof record.returnTo === 'string' && typeof record.userId === 'string'
      ? record
      : null;
  } catch {
    return null;
  }
}

function saveRecord(storage: KeyValueStore, record: ChainRecord): void {
  storage.setItem(CHAIN_STORAGE, JSON.stringify(record));
}

function end(storage: KeyValueStore): void {
  storage.removeItem(CHAIN_STORAGE);
  const screens = [...waiting];
  waiting.clear();
  for (const screen of screens) screen();
}

/**
 * Starts the chain from the screen at `returnTo`; `onEnd` runs once the user is back on their
 * own account (or the chain was given up), signed in or not.
 */
export function startInstagramChain(ctx: ChainContext, returnTo: string, onEnd: () => void): void {
  saveRecord(ctx.storage, {
    step: 'instagram',
    userId: ctx.server.userId() ?? '',
    returnTo,
    startedAt: ctx.clock.now(),
  });
  waiting.add(onEnd);
  ctx.accounts.loginWithInstagram({ loginStyle: 'redirect' }, (error) =>
    continueInstagramChain(ctx, error),
  );
}

/**
 * The next step after a sign-in of the chain completed (after a reload: the sign-in the app
 * finished at start-up). Does nothing when no chain is under way.
 */
export function continueInstagramChain(ctx: ChainContext, error: SignInError): void {
  const record = readRecord(ctx.storage);
  if (!record) return;
  if (record.step === 'facebook' || error) {
    end(ctx.storage);
    return;
  }
  // Signed in as the temporary account: the server hands its token to the remembered account,
  // then removes it. The redirect waits for both, or leaving the page could cut them off.
  ctx.server.call('addInstagramKey', [record.userId]);
  ctx.server.call('removeInstagramUser', [ctx.server.userId()], () => {
    saveRecord(ctx.storage, { ...record, step: 'facebook' });
    ctx.accounts.loginWithFacebook(
      { requestPermissions: ['email'], loginStyle: 'redirect' },
      (facebookError) => continueInstagramChain(ctx, facebookError),
    );
  });
}

/**
 * At start-up: the link to open instead of the app's own, when a sign-in of a chain under way
 * has just come back. A chain without a sign-in to finish, or too old, is dropped.
 */
export function instagramChainReturn(
  storage: KeyValueStore,
  now: number,
  signInPending: boolean,
): string | null {
  const record = readRecord(storage);
  if (!record || !signInPending || !(now - record.startedAt < CHAIN_MS)) {
    storage.removeItem(CHAIN_STORAGE);
    return null;
  }
  return record.returnTo;
}

/**
 * For the screen at `returnTo` as it is built: true when a chain it started is still under
 * way, and then `onEnd` runs at the chain's end instead of the screen's own loading.
 */
export function awaitInstagramChain(
  storage: KeyValueStore,
  returnTo: string,
  onEnd: () => void,
): boolean {
  if (readRecord(storage)?.returnTo !== returnTo) return false;
  waiting.add(onEnd);
  return true;
}
