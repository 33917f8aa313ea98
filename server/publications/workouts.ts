// The caller's collection of workouts, the entries of the workouts they own, and their videos.

import {
  definePublication,
  type PublicationContext,
  type PublicationDefinition,
} from '../core/api';
import {
  collectionOf,
  publicEntry,
  publicVideo,
  publicWorkout,
  type StoredEntry,
  type StoredVideo,
  type StoredWorkout,
} from '../domain';
import { byFields, docsOf, forCaller, ownerOf, throughRows } from './publish';

definePublication({
  name: 'my_workouts',
  reads: ['workouts', 'saved_workouts', 'users'],
  reach: {
    // A workout row concerns its owner and also the people whose saved_workouts rows point at it;
    // without the second part, someone who saved another person's workout would keep seeing the
    // old details after an edit.
    workouts: (row, store) => [
      row.user_id,
      ...throughRows('saved_workouts', (w) => ({ workout_id: w._id }), 'user_id')(row, store),
    ],
    saved_workouts: byFields('user_id'),
  },
  run: forCaller((ctx, userId) =>
    docsOf(
      'workouts',
      collectionOf(ctx.store, userId).map((workout) => publicWorkout(ctx, workout)),
    ),
  ),
});

/**
 * Runs one query per workout and joins the results in the order the workouts came, so the caller's
 * ordering and limit decide which entries appear. Within a workout, date_added breaks ties between
 * equal sort values. An empty workout list gives no entries.
 */
function entriesOf(ctx: PublicationContext, workouts: StoredWorkout[]) {
  return docsOf(
    'exercises_workout',
    workouts.flatMap((workout) =>
      ctx.store
        .find<StoredEntry>(
          'exercises_workout',
          { workout_id: workout._id },
          {
            orderBy: [
              ['sort', 'asc'],
              ['date_added', 'asc'],
            ],
          },
        )
        .map((entry) => publicEntry(ctx, entry)),
    ),
  );
}

/** The edit form and the creation wizard work on the caller's newest workouts. */
export const OWNED_WORKOUTS_LIMIT = 100;

const ownedEntries = forCaller((ctx, userId) =>
  entriesOf(
    ctx,
    ctx.store.find<StoredWorkout>(
      'workouts',
      { user_id: userId },
      { orderBy: [['date_added', 'desc']], limit: OWNED_WORKOUTS_LIMIT },
    ),
  ),
);

/** Entries go to their workout's owner. */
const entriesReach: PublicationDefinition['reach'] = {
  workouts: byFields('user_id'),
  // An entry has a user_id of its own, and nothing here ties it to the owner of its workout, so
  // both are named.
  exercises_workout: (row, store) => [row.user_id, ownerOf(store, row.workout_id)],
  // Videos enter the output through publicEntry, as entriesOf itself queries just the entries. The
  // owner is looked up both by the video's own workout_id and by that of its entry, in case the
  // two differ.
  videos: (row, store) => {
    const entryId = row.exercise_workout_id;
    // A video whose entry id is not a string skips the lookup and leaves entry undefined.
    const entry = typeof entryId === 'string' ? store.get('exercises_workout', entryId) : undefined;
    return [ownerOf(store, row.workout_id), ownerOf(store, entry?.workout_id)];
  },
};

// The creation wizard and the older edit form read the same documents under two names.
for (const name of ['my_exercises_workout', 'edit_exercises_workout']) {
  definePublication({
    name,
    reads: ['workouts', 'exercises_workout', 'videos'],
    reach: entriesReach,
    run: ownedEntries,
  });
}

// Takes the newest workout marked temp; if the caller has two, the older one's entries are left
// out.
definePublication({
  name: 'temp_exercises',
  reads: ['workouts', 'exercises_workout', 'videos'],
  reach: entriesReach,
  run: forCaller((ctx, userId) =>
    entriesOf(
      ctx,
      ctx.store.find<StoredWorkout>(
        'workouts',
        { user_id: userId, temp: true },
        { orderBy: [['date_added', 'desc']], limit: 1 },
      ),
    ),
  ),
});

definePublication({
  name: 'my_videos',
  reads: ['videos'],
  reach: { videos: byFields('user_id') },
  run: forCaller((ctx, userId) =>
    docsOf(
      'videos',
      ctx.store
        .find<StoredVideo>('videos', { user_id: userId }, { orderBy: [['date_added', 'asc']] })
        .map((video) => publicVideo(ctx, video)),
    ),
  ),
});
