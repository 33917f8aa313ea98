// The `loginKey`: a long-lived key the app keeps in phone storage to sign its user in again.
// Keys are random, stored only as SHA-256 hashes, expire, and each maps to exactly one user.

import { randomBytes } from 'node:crypto';
import type { Store, StoredDoc } from '../core/store';
import { defineLoginHandler } from './loginHandlers';
import { tokenHash } from './resumeTokens';
import { DAY_MS } from '../../both/units';

/** One key per phone; the oldest goes beyond this. */
const KEYS_PER_USER = 5;
/** 32 random bytes in base64url. */
const WELL_FORMED_KEY = /^[A-Za-z0-9_-]{43}$/;

interface StoredLoginKey extends StoredDoc {
  key_hash: string;
  user_id: string;
  created_at: number;
  expires_at: number;
}

/** Issues a new key for `userId` and returns its text; only the hash is kept. */
export function issueLoginKey(store: Store, userId: string, now: number, days: number): string {
  const key = randomBytes(32).toString('base64url');
  store.transaction(() => {
    store.insert('login_keys', {
      key_hash: tokenHash(key),
      user_id: userId,
      created_at: now,
      expires_at: now + days * DAY_MS,
    });
    // Oldest first, ties in issue order.
    const keys = store.find<StoredLoginKey>(
      'login_keys',
      { user_id: userId },
      { orderBy: [['created_at', 'asc']] },
    );
    for (const old of keys.slice(0, Math.max(0, keys.length - KEYS_PER_USER)))
      store.remove('login_keys', old._id);
  });
  return key;
}

/**
 * The user a presented key signs in, or null. Anything that is not a well-formed key is
 * refused before any lookup, so no empty or "undefined" key can match a user without one.
 */
export function userOfLoginKey(store: Store, value: unknown, now: number): string | null {
  if (typeof value !== 'string' || !WELL_FORMED_KEY.test(value)) return null;
  const found = store.findOne<StoredLoginKey>('login_keys', { key_hash: tokenHash(value) });
  if (!found || found.expires_at <= now) return null;
  return found.user_id;
}

defineLoginHandler('loginKey', (ctx, value) => userOfLoginKey(ctx.store, value, ctx.now()));
