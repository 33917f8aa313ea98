// The workout page: the workout, its entries, saving it, sharing it with mutual friends and
// the staff placement among the Discover picks.

import { defineMethod, MethodError, type SignedInContext } from '../core/api';
import type { StoredDoc } from '../core/store';
import { requireStaff, requireVisibleWorkout, visibleWorkout } from '../domain/access';
import { bumpDiscoverRevision } from '../domain/discover';
import { publicEntry } from '../domain/entries';
import { fbIdOf, isMainAccount, mutualFriendIds, nameOf, userOf } from '../domain/people';
import type { StoredEntry, StoredThread, StoredWorkout } from '../domain/records';
import { keepMuscleGroups } from '../domain/keptRanks';
import { dayKey } from '../domain/time';
import { inCollection, publicWorkout } from '../domain/workouts';

/** One view per viewer and day; owners' own views are not counted. */
function recordView(ctx: SignedInContext, workout: StoredWorkout): void {
  if (workout.user_id === ctx.userId) return;
  // The day is taken in the configured time zone, so views shortly before and after midnight there
  // count as two.
  const day = dayKey(ctx.now(), ctx.settings.timeZone);
  const seen = ctx.store
    .find<StoredDoc & { day: string }>('workout_views', {
      workout_id: workout._id,
      user_id: ctx.userId,
    })
    .some((view) => view.day === day);
  if (seen) return;
  ctx.store.insert('workout_views', { workout_id: workout._id, user_id: ctx.userId, day });
  // Reached only when a view was stored; an owner's view or a repeat on the same day has returned
  // by now.
  keepMuscleGroups(ctx.store, workout._id);
}

defineMethod('getWorkout', (ctx, workoutId) => {
  const workout = visibleWorkout(ctx.store, workoutId, ctx.userId);
  if (!workout) return null;
  // Recorded after the visibility check, so a request that ends in null leaves no view.
  recordView(ctx, workout);
  return publicWorkout(ctx, workout);
});

/** A visible workout's active entries in their order. */
export function activeEntries(ctx: SignedInContext, workoutId: string | null) {
  const workout = visibleWorkout(ctx.store, workoutId, ctx.userId);
  if (!workout) return [];
  // `date_added` settles the order of entries that share a `sort`, which can happen because
  // sortExercisesWorkout sets one entry's number without moving the others.
  return ctx.store
    .find<StoredEntry>(
      'exercises_workout',
      { workout_id: workout._id, active: true },
      {
        orderBy: [
          ['sort', 'asc'],
          ['date_added', 'asc'],
        ],
      },
    )
    .map((entry) => publicEntry(ctx, entry));
}

defineMethod('getWorkoutExercises', (ctx, workoutId) => activeEntries(ctx, workoutId));

defineMethod('countUnreadMessages', (ctx, workoutId) => {
  const workout = visibleWorkout(ctx.store, workoutId, ctx.userId);
  if (!workout) return 0;
  // Counts threads, not messages: a thread with several unread messages adds 1. A thread without
  // `unread_for` counts as read.
  return ctx.store
    .find<StoredThread>('messages', { workout_id: workout._id })
    .filter((t) => t.asker_id === ctx.userId || t.owner_id === ctx.userId)
    .filter((t) => (t.unread_for ?? []).includes(ctx.userId)).length;
});

defineMethod('alreadySaved', (ctx, workoutId) =>
  workoutId ? inCollection(ctx.store, ctx.userId, workoutId) : false,
);

defineMethod('workoutSaveToCollection', (ctx, workoutId) => {
  const workout = requireVisibleWorkout(ctx.store, workoutId, ctx.userId);
  // Owners can see their own drafts, so visibility alone would let a draft through to the
  // collection.
  if (!workout.active) throw new MethodError('not-found', 'Workout not found');
  if (workout.user_id === ctx.userId) return true;
  const where = { user_id: ctx.userId, workout_id: workout._id };
  // A repeated save finds the existing row and keeps its original `date_added`.
  if (!ctx.store.findOne('saved_workouts', where))
    ctx.store.insert('saved_workouts', { ...where, date_added: ctx.now() });
  return true;
});

defineMethod('getMutualFriends', (ctx) =>
  mutualFriendIds(ctx.store, ctx.userId)
    .map((friendId) => userOf(ctx.store, friendId))
    .filter(isMainAccount)
    .map((user) => ({ user_id: user._id, follow_fb_id: fbIdOf(user), follow_name: nameOf(user) }))
    .sort((a, b) => a.follow_name.localeCompare(b.follow_name)),
);

defineMethod('saveShareWorkout', (ctx, userIds, message, workoutId) => {
  const workout = requireVisibleWorkout(ctx.store, workoutId, ctx.userId);
  // Duplicates are dropped first, so the returned number counts distinct people.
  const recipients = [...new Set(userIds)];
  const mutual = new Set(mutualFriendIds(ctx.store, ctx.userId));
  // Every recipient is checked before the loop writes anything, so one wrong id stops the whole
  // share and leaves no partial result.
  if (recipients.some((userId) => !mutual.has(userId)))
    throw new MethodError('not-authorized', 'A workout is shared with mutual friends only');
  const now = ctx.now();
  for (const to of recipients) {
    const key = { from_user_id: ctx.userId, to_user_id: to, workout_id: workout._id };
    const existing = ctx.store.findOne('share_workout', key);
    const fields = { message: message ?? '', date_added: now };
    // There is one row per sender, recipient and workout. Sharing again replaces its message and
    // date, and a null message is stored as an empty string.
    if (existing) ctx.store.update('share_workout', existing._id, fields);
    else ctx.store.insert('share_workout', { ...key, ...fields });
  }
  return recipients.length;
});

defineMethod('addDiscover', (ctx, area, itemId, position) => {
  // Comes before the lookup, so a caller who is not staff gets the same refusal whether or not the
  // item exists.
  requireStaff(ctx.store, ctx.settings, ctx.userId);
  const exists =
    area === 'workout'
      ? !!itemId && !!ctx.store.get<StoredWorkout>('workouts', itemId)?.active
      : isMainAccount(userOf(ctx.store, itemId));
  if (!itemId || !exists) throw new MethodError('not-found', `No such ${area}`);
  // An item is picked once: its earlier position goes, and so does the pick it replaces.
  ctx.store.removeWhere('discover', { area, item_id: itemId });
  // With w-01 at 1 and w-02 at 2, placing w-01 at 2 removes both picks and leaves w-01 at 2;
  // position 1 stays empty because nothing moves up.
  ctx.store.removeWhere('discover', { position });
  ctx.store.insert('discover', {
    position,
    area,
    item_id: itemId,
    placed_by: ctx.userId,
    date_added: ctx.now(),
  });
  // Bumped after the removals and the insert, so the new revision stands for the finished change.
  bumpDiscoverRevision(ctx.store);
  return true;
});
