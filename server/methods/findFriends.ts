// Find Friends: the people suggested to follow, and a person's account by Facebook id.

import type { PersonUser } from '../../both/types';
import { defineMethod } from '../core/api';
import type { Where } from '../core/store';
import {
  currentRanks,
  firstKept,
  firstRanked,
  isMainAccount,
  mainAccountByFacebookId,
  nameOf,
  personUser,
  type RankedUser,
} from '../domain';

const SUGGESTED_LIMIT = 20;

// Most rewarded first, then the most active workouts, then by name. People the caller already
// follows stay in: the screen shows them as requested.
defineMethod('getTopUsersBy', (ctx) => {
  currentRanks(ctx.store);
  const tier = (where: Where, limit: number) =>
    firstRanked<RankedUser>(
      ctx.store,
      'users',
      where,
      [
        ['rank_rewards', 'desc'],
        ['rank_workouts', 'desc'],
      ],
      limit,
      (a, b) =>
        (b.rank_rewards ?? 0) - (a.rank_rewards ?? 0) ||
        (b.rank_workouts ?? 0) - (a.rank_workouts ?? 0) ||
        nameOf(a).localeCompare(nameOf(b)),
    );
  // The rewarded first, then the rest: each read a range of the index.
  const ranked = (limit: number) => {
    const rewarded = tier({ rank_rewards: { gt: 0 } }, limit);
    if (rewarded.length === limit) return rewarded;
    return [...rewarded, ...tier({ rank_rewards: null }, limit - rewarded.length)];
  };
  const suggestable = () => (user: RankedUser) => isMainAccount(user) && user._id !== ctx.userId;
  return firstKept(ranked, SUGGESTED_LIMIT, suggestable)
    .map((user) => personUser(ctx.store, user._id))
    .filter((person): person is PersonUser => person !== null);
});

defineMethod('getFBFriendId', (ctx, fbId) =>
  fbId ? (mainAccountByFacebookId(ctx.store, fbId)?._id ?? null) : null,
);
