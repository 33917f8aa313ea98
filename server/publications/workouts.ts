// The caller's collection of workouts, the entries of the workouts they own, and their videos.

import { definePublication, type PublicationContext } from '../core/api';
import {
  collectionOf,
  publicEntry,
  publicVideo,
  publicWorkout,
  type StoredEntry,
  type StoredVideo,
  type StoredWorkout,
} from '../domain';
import { docsOf, forCaller } from './publish';

definePublication({
  name: 'my_workouts',
  reads: ['workouts', 'saved_workouts', 'users'],
  run: forCaller((ctx, userId) =>
    docsOf(
      'workouts',
      collectionOf(ctx.store, userId).map((workout) => publicWorkout(ctx, workout)),
    ),
  ),
});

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

const ownedEntries = forCaller((ctx, userId) =>
  entriesOf(ctx, ctx.store.find<StoredWorkout>('workouts', { user_id: userId })),
);

// The creation wizard and the older edit form read the same documents under two names.
for (const name of ['my_exercises_workout', 'edit_exercises_workout']) {
  definePublication({
    name,
    reads: ['workouts', 'exercises_workout', 'videos'],
    run: ownedEntries,
  });
}

definePublication({
  name: 'temp_exercises',
  reads: ['workouts', 'exercises_workout', 'videos'],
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
  run: forCaller((ctx, userId) =>
    docsOf(
      'videos',
      ctx.store
        .find<StoredVideo>('videos', { user_id: userId }, { orderBy: [['date_added', 'asc']] })
        .map((video) => publicVideo(ctx, video)),
    ),
  ),
});
