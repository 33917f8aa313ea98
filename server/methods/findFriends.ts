// Find Friends: the people suggested to follow, and a person's account by Facebook id.

import type { PersonUser } from '../../both/types';
import { defineMethod } from '../core/api';
import {
  isMainAccount,
  mainAccountByFacebookId,
  nameOf,
  personUser,
  type StoredUser,
} from '../domain';

const SUGGESTED_LIMIT = 20;

// Most rewarded first, then the most active workouts, then by name. People the caller already
// follows stay in: the screen shows them as requested.
defineMethod('getTopUsersBy', (ctx) => {
  const ranked = ctx.store
    .find<StoredUser>('users')
    .filter((user) => isMainAccount(user) && user._id !== ctx.userId)
    .map((user) => ({
      user,
      rewards: ctx.store.count('rewards', { to_user_id: user._id }),
      workouts: ctx.store.count('workouts', { user_id: user._id, active: true }),
    }));
  ranked.sort(
    (a, b) =>
      b.rewards - a.rewards ||
      b.workouts - a.workouts ||
      nameOf(a.user).localeCompare(nameOf(b.user)),
  );
  return ranked
    .slice(0, SUGGESTED_LIMIT)
    .map(({ user }) => personUser(ctx.store, user._id))
    .filter((person): person is PersonUser => person !== null);
});

defineMethod('getFBFriendId', (ctx, fbId) =>
  fbId ? (mainAccountByFacebookId(ctx.store, fbId)?._id ?? null) : null,
);
