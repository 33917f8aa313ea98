// The caller's own profile (with e-mail, for the client's staff check) and other people's.

import { defineMethod } from '../core/api';
import type { Store } from '../core/store';
import { fbIdOf, isMainAccount, nameOf, userOf } from '../domain/people';
import type { StoredUser } from '../domain/records';

/** Badges are the rewards a person received. */
function badgesOf(store: Store, userId: string): number {
  return store.count('rewards', { to_user_id: userId });
}

function profileOf(store: Store, user: StoredUser, withEmail: boolean) {
  return {
    user_id: user._id,
    name: nameOf(user),
    fb_id: fbIdOf(user),
    ...(withEmail ? { email: user.email ?? '' } : {}),
    badges: badgesOf(store, user._id),
  };
}

defineMethod('getMyProfile', (ctx) => {
  const me = userOf(ctx.store, ctx.userId);
  return me ? profileOf(ctx.store, me, true) : null;
});

defineMethod('getUserProfile', (ctx, userId) => {
  const user = userOf(ctx.store, userId);
  if (!isMainAccount(user)) return null;
  return profileOf(ctx.store, user, user._id === ctx.userId);
});
