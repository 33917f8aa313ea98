// Private message threads about a workout: one per workout and asker, between the asker and
// the workout's owner.

import { defineMethod, MethodError } from '../core/api';
import { requireVisibleWorkout } from '../domain/access';
import type { StoredThread } from '../domain/records';

defineMethod('checkThread', (ctx, workoutId) => {
  const workout = requireVisibleWorkout(ctx.store, workoutId, ctx.userId);
  if (workout.user_id === ctx.userId)
    throw new MethodError('not-authorized', 'nobody messages themselves');
  const existing = ctx.store.findOne<StoredThread>('messages', {
    workout_id: workout._id,
    asker_id: ctx.userId,
  });
  if (existing) return existing._id;
  const now = ctx.now();
  return ctx.store.insert('messages', {
    workout_id: workout._id,
    asker_id: ctx.userId,
    owner_id: workout.user_id,
    comments: [],
    unread_for: [],
    last_post_date: now,
    date_added: now,
  });
});
