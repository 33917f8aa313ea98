// The kinds of sign-in `login` accepts, keyed by the single field of its record
// (`{resume: token}`, `{loginKey: key}`, `{oauth: {...}}`).
//
// A sign-in kind lives in its own module in this folder and registers itself at import with
// `defineLoginHandler('loginKey', (ctx, value) => userIdOrNull)`; the server imports every
// module here at start. A handler checks the value's form before any lookup, answers the id
// of an existing user, or null (or throws a MethodError) to refuse; `login` then counts the
// failure, leaves the connection signed out and answers "login-failed". A handler that
// continues a session it was shown answers that session, and `login` issues no new token.
// `ctx.userId` is the user signed in on the connection when the sign-in arrived. A handler
// never logs the value.

import type { MethodContext } from '../core/api';

/** A session a sign-in continues: its user and the resume token it already has. */
export interface Session {
  userId: string;
  token: string;
  expiresAt: number;
}

export type LoginHandler = (ctx: MethodContext, value: unknown) => string | Session | null;

export const loginHandlers = new Map<string, LoginHandler>();

export function defineLoginHandler(key: string, handler: LoginHandler): void {
  if (loginHandlers.has(key)) throw new Error(`login handler ${key} defined twice`);
  loginHandlers.set(key, handler);
}
