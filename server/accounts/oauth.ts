// `login {oauth: {credentialToken, credentialSecret}}`: finishes a Facebook or Instagram sign-in
// made on the local stand-in pages. A pending credential is single-use and lives 60 s.

import { randomBytes } from 'node:crypto';
import { MethodError, type MethodContext } from '../core/api';
import type { Store, StoredDoc } from '../core/store';
import { isMainAccount, mainAccountByFacebookId, userOf } from '../domain/people';
import type { StoredUser } from '../domain/records';
import { facebookIdentities } from '../seed/fixtures';
import { STANDINS_OFF, standinsServe } from '../standins/availability';
import { defineLoginHandler } from './loginHandlers';
import { tokenHash } from './resumeTokens';
import { MINUTE_MS } from '../../both/units';

const CREDENTIAL_MS = MINUTE_MS;
/** The client's random `state`. */
export const CREDENTIAL_TOKEN = /^[A-Za-z0-9_-]{16,64}$/;
const CREDENTIAL_SECRET = /^[A-Za-z0-9_-]{43}$/;

export type Service = 'facebook' | 'instagram';

/** Who signs in: a Facebook identity (id, name, e-mail) or an Instagram one (id, username). */
export interface Identity {
  id: string;
  name: string;
  email?: string;
}

interface StoredCredential extends StoredDoc {
  credential_token: string;
  secret_hash: string;
  service: Service;
  identity_id: string;
  identity_name: string;
  identity_email: string | null;
  expires_at: number;
  used: boolean;
}

/** Whether the sign-in of `state` was finished already (its `state` is spent). */
export function credentialUsed(store: Store, state: string): boolean {
  return store.count('oauth_credentials', { credential_token: state, used: true }) > 0;
}

/**
 * Records a pending sign-in for `state` and returns its secret. A used `state`, or one whose
 * credential still waits to be used, gets none (null): a second "Allow" never replaces the
 * first; only an expired, unused one makes way.
 */
export function createPendingCredential(
  store: Store,
  now: number,
  pending: { state: string; service: Service; identity: Identity },
): string | null {
  const secret = randomBytes(32).toString('base64url');
  return store.transaction(() => {
    const earlier = store.findOne<StoredCredential>('oauth_credentials', {
      credential_token: pending.state,
    });
    if (earlier && (earlier.used || earlier.expires_at > now)) return null;
    if (earlier) store.remove('oauth_credentials', earlier._id);
    store.insert('oauth_credentials', {
      credential_token: pending.state,
      secret_hash: tokenHash(secret),
      service: pending.service,
      identity_id: pending.identity.id,
      identity_name: pending.identity.name,
      identity_email: pending.identity.email ?? null,
      expires_at: now + CREDENTIAL_MS,
      used: false,
    });
    return secret;
  });
}

/** The matching unused, unexpired credential, now used up; null for anything else. */
function takeCredential(ctx: MethodContext, value: unknown): StoredCredential | null {
  const { credentialToken, credentialSecret } = (value ?? {}) as Record<string, unknown>;
  if (typeof credentialToken !== 'string' || !CREDENTIAL_TOKEN.test(credentialToken)) return null;
  if (typeof credentialSecret !== 'string' || !CREDENTIAL_SECRET.test(credentialSecret))
    return null;
  const found = ctx.store.findOne<StoredCredential>('oauth_credentials', {
    credential_token: credentialToken,
  });
  if (!found || found.used || found.expires_at <= ctx.now()) return null;
  if (found.secret_hash !== tokenHash(credentialSecret)) return null;
  ctx.store.update('oauth_credentials', found._id, { used: true });
  return found;
}

const seededFbIds = new Set(facebookIdentities.map((identity) => identity.id));
const isCreatedFbId = (fbId: string | undefined) => !!fbId && !seededFbIds.has(fbId);

/** Seeded identities are friends of one another and of every created one; created ones of the seeded. */
function friendsOf(store: Store, fbId: string): string[] {
  if (isCreatedFbId(fbId)) return [...seededFbIds];
  const created = store
    .find<StoredUser>('users')
    .map((user) => user.services?.facebook?.id)
    .filter((id): id is string => isCreatedFbId(id));
  return [...[...seededFbIds].filter((id) => id !== fbId), ...created];
}

/** Finds or makes the main account of the identity and refreshes it from the identity. */
function facebookAccount(store: Store, now: number, credential: StoredCredential): string {
  const fbId = credential.identity_id;
  const fields = {
    email: credential.identity_email ?? '',
    fb_friend_ids: friendsOf(store, fbId),
  };
  const existing = mainAccountByFacebookId(store, fbId);
  if (existing) {
    store.update('users', existing._id, {
      ...fields,
      profile: { ...existing.profile, name: credential.identity_name },
    });
    return existing._id;
  }
  const userId = store.insert('users', {
    ...fields,
    profile: { name: credential.identity_name },
    services: { facebook: { id: fbId } },
    created_at: now,
  });
  if (isCreatedFbId(fbId)) {
    for (const user of store.find<StoredUser>('users')) {
      const id = user.services?.facebook?.id;
      if (id && seededFbIds.has(id) && !user.fb_friend_ids?.includes(fbId))
        store.update('users', user._id, { fb_friend_ids: [...(user.fb_friend_ids ?? []), fbId] });
    }
  }
  return userId;
}

/** How long a temporary Instagram account may link its token and be removed by its chain. */
export const TEMPORARY_MS = 10 * MINUTE_MS;

/** A fresh temporary Instagram account, linked to the main account signed in on this connection. */
function instagramAccount(ctx: MethodContext, credential: StoredCredential): string {
  const { store } = ctx;
  for (const user of store.find<StoredUser>('users', { temp_instagram: true })) {
    const sameIdentity = user.services?.instagram?.id === credential.identity_id;
    if (sameIdentity || (user.created_at ?? 0) <= ctx.now() - TEMPORARY_MS)
      store.remove('users', user._id);
  }
  const caller = userOf(store, ctx.userId);
  return store.insert('users', {
    profile: { name: credential.identity_name },
    services: {
      instagram: { id: credential.identity_id, accessToken: randomBytes(32).toString('base64url') },
    },
    temp_instagram: true,
    link_user_id: isMainAccount(caller) ? caller._id : null,
    created_at: ctx.now(),
  });
}

defineLoginHandler('oauth', (ctx, value) => {
  if (!standinsServe(ctx.settings, ctx.connection.remoteAddress))
    throw new MethodError('login-failed', STANDINS_OFF);
  return ctx.store.transaction(() => {
    const credential = takeCredential(ctx, value);
    if (!credential) return null;
    return credential.service === 'facebook'
      ? facebookAccount(ctx.store, ctx.now(), credential)
      : instagramAccount(ctx, credential);
  });
});
