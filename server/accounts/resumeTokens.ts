// Resume tokens: what the data client keeps to sign in again on every connection. Random,
// stored only as SHA-256 hashes, limited in number and lifetime. A resume answers the token it
// was given, so one device reconnecting never pushes out another device's token.

import { createHash, randomBytes } from 'node:crypto';
import type { Store, StoredDoc } from '../core/store';
import { defineLoginHandler, type Session } from './loginHandlers';
import { DAY_MS } from '../../both/units';

/** Devices a user may stay signed in on; the least recently used token goes beyond this. */
const TOKENS_PER_USER = 20;
/** 32 random bytes in base64url. */
const WELL_FORMED_TOKEN = /^[A-Za-z0-9_-]{43}$/;

interface StoredResumeToken extends StoredDoc {
  token_hash: string;
  user_id: string;
  created_at: number;
  expires_at: number;
  /** The last sign-in with it (its issue, then every resume). */
  used_at?: number;
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A new token for `userId`; the user's least recently used tokens beyond twenty are dropped. */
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
      used_at: now,
    });
    // Least recently used first, ties in issue order (the sort keeps the order it is given).
    const tokens = store
      .find<StoredResumeToken>(
        'resume_tokens',
        { user_id: userId },
        { orderBy: [['created_at', 'asc']] },
      )
      .sort((a, b) => (a.used_at ?? a.created_at) - (b.used_at ?? b.created_at));
    for (const old of tokens.slice(0, Math.max(0, tokens.length - TOKENS_PER_USER)))
      store.remove('resume_tokens', old._id);
  });
  return { token, expiresAt };
}

/** The session a presented token resumes (marked as used now), or null. */
export function resumeSession(store: Store, value: unknown, now: number): Session | null {
  if (typeof value !== 'string' || !WELL_FORMED_TOKEN.test(value)) return null;
  const found = store.findOne<StoredResumeToken>('resume_tokens', { token_hash: tokenHash(value) });
  if (!found || found.expires_at <= now) return null;
  store.update('resume_tokens', found._id, { used_at: now });
  return { userId: found.user_id, token: value, expiresAt: found.expires_at };
}

defineLoginHandler('resume', (ctx, value) => resumeSession(ctx.store, value, ctx.now()));
