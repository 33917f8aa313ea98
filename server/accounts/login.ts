// `login` and `logout`, the accounts methods of the protocol: they set the connection's user,
// which re-runs its subscriptions before the answer goes out.

import { defineMethod, MethodError, type MethodContext } from '../core/api';
import { loginHandlers, type Session } from './loginHandlers';
import { issueResumeToken, tokenHash } from './resumeTokens';
import { MINUTE_MS } from '../../both/units';

const FAILURES_PER_MINUTE = 10;
const FAILURES = 'login.failures';
const TOKEN_IN_USE = 'login.tokenHash';

/**
 * Returns the very array kept in the connection's state, so login records a failure by pushing to
 * it. Entries a full minute old are dropped, as are times later than now.
 */
function recentFailures(ctx: MethodContext): number[] {
  const now = ctx.now();
  const kept = ((ctx.connection.state.get(FAILURES) as number[] | undefined) ?? []).filter(
    (at) => at > now - MINUTE_MS && at <= now,
  );
  ctx.connection.state.set(FAILURES, kept);
  return kept;
}

/** What the record signs in (a user, or a session it resumes), or null; one known field only. */
function outcomeOfRequest(ctx: MethodContext, request: unknown): string | Session | null {
  if (typeof request !== 'object' || request === null || Array.isArray(request)) return null;
  const keys = Object.keys(request);
  // Requiring a single key leaves no question of which handler decides.
  const handler = keys.length === 1 ? loginHandlers.get(keys[0]) : undefined;
  if (!handler) return null;
  const outcome = handler(ctx, (request as Record<string, unknown>)[keys[0]]);
  const userId = typeof outcome === 'string' ? outcome : outcome?.userId;
  return userId && ctx.store.get('users', userId) ? outcome : null;
}

defineMethod(
  'login',
  (ctx, request) => {
    // This check throws before anything changes, so a limited attempt leaves the current user
    // signed in and adds no failure.
    const failures = recentFailures(ctx);
    if (failures.length >= FAILURES_PER_MINUTE)
      throw new MethodError('rate-limited', 'Too many failed sign-ins; try again in a minute');
    let outcome: string | Session | null;
    try {
      outcome = outcomeOfRequest(ctx, request);
    } catch (error) {
      // A handler's MethodError gets the same answer as a null outcome; other errors pass through
      // uncounted.
      if (!(error instanceof MethodError)) throw error;
      outcome = null;
    }
    if (!outcome) {
      failures.push(ctx.now());
      ctx.connection.state.delete(TOKEN_IN_USE);
      ctx.setUserId(null);
      throw new MethodError('login-failed', 'Sign-in not accepted');
    }
    const userId = typeof outcome === 'string' ? outcome : outcome.userId;
    // A plain user id gets a new token, while a resumed session keeps its own token and expiry.
    const { token, expiresAt } =
      typeof outcome === 'string'
        ? issueResumeToken(ctx.store, userId, ctx.now(), ctx.settings.resumeTokenDays)
        : outcome;
    // Only the hash is remembered; logout needs it to find the stored token.
    ctx.connection.state.set(TOKEN_IN_USE, tokenHash(token));
    ctx.setUserId(userId);
    return { id: userId, token, tokenExpires: new Date(expiresAt) };
  },
  { signedIn: false },
);

defineMethod(
  'logout',
  (ctx) => {
    // With no sign-in on this connection there is no hash, so nothing is removed and the answer is
    // still true.
    const hash = ctx.connection.state.get(TOKEN_IN_USE);
    if (typeof hash === 'string') ctx.store.removeWhere('resume_tokens', { token_hash: hash });
    ctx.connection.state.delete(TOKEN_IN_USE);
    ctx.setUserId(null);
    return true;
  },
  { signedIn: false },
);
