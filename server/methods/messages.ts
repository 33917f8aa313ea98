// Private message threads about a workout: one per workout and asker, between the asker and
// the workout's owner.

import type { MessageListItem } from '../../both/types';
import { defineMethod, MethodError, type SignedInContext } from '../core/api';
import { requireVisibleWorkout, visibleWorkout } from '../domain/access';
import { dateOf } from '../domain/context';
import { fbIdOf, nameOf, userOf } from '../domain/people';
import type { StoredThread } from '../domain/records';

/**
 * Both ids are stored on the thread when it is made, so membership can be decided without loading
 * the workout.
 */
const takesPart = (thread: StoredThread, userId: string) =>
  thread.asker_id === userId || thread.owner_id === userId;

/**
 * Only meaningful for someone in the thread. For an outsider it would return the asker, so check
 * takesPart first or start from threadsOf.
 */
const otherPerson = (thread: StoredThread, userId: string) =>
  thread.asker_id === userId ? thread.owner_id : thread.asker_id;

/** The caller's threads, about one workout or about any. */
function threadsOf(ctx: SignedInContext, workoutId?: string): StoredThread[] {
  // Without a workout id the filter stays empty and the two searches below cover all workouts.
  const about: Record<string, string> = workoutId ? { workout_id: workoutId } : {};
  const asked = ctx.store.find<StoredThread>('messages', { ...about, asker_id: ctx.userId });
  const owned = ctx.store.find<StoredThread>('messages', { ...about, owner_id: ctx.userId });
  // A thread whose asker and owner are both the caller would turn up in both searches. Dropping it
  // from the second keeps each thread in the list once.
  return [...asked, ...owned.filter((thread) => thread.asker_id !== ctx.userId)];
}

/** A row of a thread list: the other person, the latest comment and whether it was read. */
function listItem(ctx: SignedInContext, thread: StoredThread): MessageListItem {
  // The other person may no longer be found. The row is then still listed, with an empty name and
  // Facebook id.
  const other = userOf(ctx.store, otherPerson(thread, ctx.userId));
  const latest = thread.comments[thread.comments.length - 1];
  return {
    message_id: thread._id,
    workout_id: thread.workout_id,
    fb_id: other ? fbIdOf(other) : '',
    name: other ? nameOf(other) : '',
    comment: latest?.text ?? '',
    last_post_date: dateOf(thread.last_post_date),
    is_read: !(thread.unread_for ?? []).includes(ctx.userId),
  };
}

/** Threads with comments, newest post first, as list rows. */
function threadList(ctx: SignedInContext, threads: StoredThread[]): MessageListItem[] {
  // The filter comes first for two reasons: it drops threads that were opened but never written
  // in, and it makes a new array, so the in-place sort leaves the caller's array as it was.
  return threads
    .filter((thread) => thread.comments.length > 0)
    .sort((a, b) => b.last_post_date - a.last_post_date)
    .map((thread) => listItem(ctx, thread));
}

defineMethod('checkThread', (ctx, workoutId) => {
  // This throws when the workout is unknown or hidden from the caller, so the lines below can rely
  // on having one.
  const workout = requireVisibleWorkout(ctx.store, workoutId, ctx.userId);
  if (workout.user_id === ctx.userId)
    throw new MethodError('not-authorized', 'nobody messages themselves');
  // This lookup is what keeps it to one thread per workout and asker. Nothing is awaited between
  // it and the insert, so two calls cannot both find nothing and both insert.
  const existing = ctx.store.findOne<StoredThread>('messages', {
    workout_id: workout._id,
    asker_id: ctx.userId,
  });
  if (existing) return existing._id;
  const now = ctx.now();
  // The new thread is unread for nobody and, having no comments, stays out of the lists until the
  // first addMessage. The answer is its id, as in the case above.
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

// Opening a workout's thread reads it. The title names the other person where there is one.
defineMethod('readMessage', (ctx, workoutId) => {
  const workout = visibleWorkout(ctx.store, workoutId, ctx.userId);
  if (!workout) return null;
  const threads = threadsOf(ctx, workout._id);
  // For the owner this covers every asker's thread about the workout, so one opening marks them
  // all read. Threads already read are not written again.
  for (const thread of threads) {
    if ((thread.unread_for ?? []).includes(ctx.userId)) {
      ctx.store.update('messages', thread._id, {
        unread_for: thread.unread_for.filter((userId) => userId !== ctx.userId),
      });
    }
  }
  const nameOfUser = (userId: string) => {
    const user = userOf(ctx.store, userId);
    return user ? nameOf(user) : '';
  };
  if (workout.user_id !== ctx.userId) return nameOfUser(workout.user_id);
  // Threads without comments do not count, so someone who merely opened one does not change the
  // owner's title. With one left the title is its asker; with none, or with two or more, it is the
  // workout's name.
  const talked = threads.filter((thread) => thread.comments.length > 0);
  return talked.length === 1 ? nameOfUser(talked[0].asker_id) : (workout.name ?? '');
});

// The thread knows its workout, so the workout id the screen sends is only type-checked.
defineMethod(
  'addMessage',
  (ctx, messageId, _workoutId, text) => {
    // An empty or null id skips the lookup and ends in the same not-found error as an unknown one.
    const thread = messageId ? ctx.store.get<StoredThread>('messages', messageId) : undefined;
    if (!thread) throw new MethodError('not-found', 'Thread not found');
    if (!takesPart(thread, ctx.userId))
      throw new MethodError('not-authorized', 'Not a thread of yours');
    const now = ctx.now();
    const other = otherPerson(thread, ctx.userId);
    // Writing counts as reading, so the sender leaves the list. If it was ['u-alvira'] and Alvira
    // replies, it empties here and becomes ['u-corbin'] below.
    const unread = (thread.unread_for ?? []).filter((userId) => userId !== ctx.userId);
    // The array is rewritten whole, with the new comment last, where listItem looks for the
    // latest. The other person is added only if not yet listed, so several comments in a row leave
    // one entry.
    ctx.store.update('messages', thread._id, {
      comments: [...thread.comments, { user_id: ctx.userId, text, date_added: now }],
      unread_for: unread.includes(other) ? unread : [...unread, other],
      last_post_date: now,
    });
    return true;
  },
  { recentWriteWindow: true },
);

// A workout the caller cannot see gives an empty list, where checkThread would throw.
defineMethod('getWorkoutMessages', (ctx, workoutId) => {
  const workout = visibleWorkout(ctx.store, workoutId, ctx.userId);
  return workout ? threadList(ctx, threadsOf(ctx, workout._id)) : [];
});

defineMethod('getWorkoutMessagesList', (ctx) => threadList(ctx, threadsOf(ctx)));
