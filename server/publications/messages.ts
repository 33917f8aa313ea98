// The message threads the caller takes part in, as asker or as the workout's owner.

import { definePublication, type PublicationContext } from '../core/api';
import { dateOf, fbIdOf, nameOf, userOf, type StoredThread, type StoredWorkout } from '../domain';
import { byFields, docsOf, forCaller, throughRows } from './publish';

/**
 * The result is built field by field, so `asker_id` and other stored fields stay on the server
 * unless they are added here.
 */
function publicThread(ctx: PublicationContext, thread: StoredThread) {
  const workout = ctx.store.get<StoredWorkout>('workouts', thread.workout_id);
  return {
    _id: thread._id,
    workout_id: thread.workout_id,
    // The thread outlives its workout; the name is then unknown.
    workout: { _id: thread.workout_id, name: workout?.name ?? '' },
    comments: (thread.comments ?? []).map((comment) => {
      // A comment whose author no longer exists is still sent, with an empty name and `fb_id`.
      const author = userOf(ctx.store, comment.user_id);
      return {
        user_id: comment.user_id,
        profile: { fb_id: author ? fbIdOf(author) : '', name: author ? nameOf(author) : '' },
        text: comment.text,
        date_added: dateOf(comment.date_added),
      };
    }),
    last_post_date: dateOf(thread.last_post_date),
    date_added: dateOf(thread.date_added),
  };
}

// A workout row does not name the people in its threads, so its reach is looked up through the
// messages that point at it, giving both asker and owner.
definePublication({
  name: 'workout_messages',
  reads: ['messages', 'workouts', 'users'],
  reach: {
    messages: byFields('asker_id', 'owner_id'),
    workouts: throughRows(
      'messages',
      (workout) => ({ workout_id: workout._id }),
      'asker_id',
      'owner_id',
    ),
  },
  run: forCaller((ctx, userId) => {
    const asked = ctx.store.find<StoredThread>('messages', { asker_id: userId });
    const owned = ctx.store.find<StoredThread>('messages', { owner_id: userId });
    // A thread whose asker is also its owner is found by both queries; the filter keeps it from
    // being published twice. Threads without a `last_post_date` count as 0 and sort last.
    const threads = [...asked, ...owned.filter((thread) => thread.asker_id !== userId)].sort(
      (a, b) => (b.last_post_date ?? 0) - (a.last_post_date ?? 0),
    );
    return docsOf(
      'messages',
      threads.map((thread) => publicThread(ctx, thread)),
    );
  }),
});
