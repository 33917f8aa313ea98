// Resume tokens: what the data client keeps to sign in again on every connection. Random,
// stored only as SHA-256 hashes, limited in number and lifetime.

import { createHash, randomBytes } from 'node:crypto';
import type { Store, StoredDoc } from '../core/store';
import { defineLoginHandler } from './loginHandlers';
import { DAY_MS } from '../../both/units';

const TOKENS_PER_USER = 10;
/** 32 random bytes in base64url. */
const WELL_FORMED_TOKEN = /^[A-Za-z0-9_-]{43}$/;

interface StoredResumeToken extends StoredDoc {
  token_hash: string;
  user_id: string;
  created_at: number;
  expires_at: number;
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new token for `userId`; the user's oldest tokens beyond ten are dropped. */
export function issueResumeToken(
  store: Store,
  userId: string,
  now: number,
  days: number,
): { token: string; expiresAt: number } {
  const token = randomBytes(32).toString('base64url');
  const expiresAt = now + days * DAY_MS;
  store.transaction(() => {
    store.insert('resume_tokens', {
      token_hash: tokenHash(token),
      user_id: userId,
      created_at: now,
      expires_at: expiresAt,
    });
    // Oldest first, ties in issue order.
    const tokens = store.find<StoredResumeToken>(
      'resume_tokens',
      { user_id: userId },
      { orderBy: [['created_at', 'asc']] },
    );
    for (const old of tokens.slice(0, Math.max(0, tokens.length - TOKENS_PER_USER)))
      store.remove('resume_tokens', old._id);
  });
  return { token, expiresAt };
}

export function userOfResumeToken(store: Store, value: unknown, now: number): string | null {
  if (typeof value !== 'string' || !WELL_FORMED_TOKEN.test(value)) return null;
  const found = store.findOne<StoredResumeToken>('resume_tokens', { token_hash: tokenHash(value) });
  if (!found || found.expires_at <= now) return null;
  return found.user_id;
}

defineLoginHandler('resume', (ctx, value) => userOfResumeToken(ctx.store, value, ctx.now()));
