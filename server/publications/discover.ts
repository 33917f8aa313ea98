// The Discover picks, sent under revision-and-position ids so that arrival order is position
// order on the client.

import { definePublication, EVERYONE, type PublicationContext, type RowReach } from '../core/api';
import {
  addressOf,
  DISCOVER_POSITIONS,
  discoverRevision,
  fbIdOf,
  isMainAccount,
  nameOf,
  pickId,
  userOf,
  type StoredPick,
  type StoredWorkout,
} from '../domain';
import { docsOf } from './publish';

/**
 * A null result makes `docsOf` drop the pick, which happens when the workout is gone or inactive,
 * or when `isMainAccount` rejects the person. The two shapes differ in their key: a workout
 * carries `_id`, a person `user_id`.
 */
function pickData(ctx: PublicationContext, pick: StoredPick) {
  if (pick.area === 'workout') {
    const workout = ctx.store.get<StoredWorkout>('workouts', pick.item_id);
    if (!workout?.active) return null;
    return { _id: workout._id, name: workout.name ?? '', image: addressOf(ctx, workout.image) };
  }
  const person = userOf(ctx.store, pick.item_id);
  if (!isMainAccount(person)) return null;
  return { user_id: person._id, fb_id: fbIdOf(person), name: nameOf(person) };
}

/** A workout or person reaches everyone while picked, and nobody otherwise. */
const whilePicked: RowReach = (row, store) =>
  store.count('discover', { item_id: row._id }) > 0 ? EVERYONE : [];

definePublication({
  name: 'discover',
  reads: ['discover', 'meta', 'workouts', 'users'],
  reach: { workouts: whilePicked, users: whilePicked },
  sameForEveryone: true,
  run: (ctx) => {
    const revision = discoverRevision(ctx.store);
    // Positions out of range are filtered before the cut, so they cannot use up places that belong
    // to valid picks. The cut still matters when several picks share a position.
    const picks = ctx.store
      .find<StoredPick>('discover', undefined, { orderBy: [['position', 'asc']] })
      .filter((pick) => pick.position >= 0 && pick.position < DISCOVER_POSITIONS)
      .slice(0, DISCOVER_POSITIONS);
    return docsOf(
      'discover',
      picks.map((pick) => {
        // The stored position is kept when a neighbour is dropped, so positions 0, 1, 2 with 1
        // gone go out as 0 and 2.
        const data = pickData(ctx, pick);
        if (!data) return null;
        return {
          _id: pickId(revision, pick.position),
          position: pick.position,
          area: pick.area,
          data,
        };
      }),
    );
  },
});
