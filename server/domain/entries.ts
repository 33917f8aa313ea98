// A workout's entries and their videos as results.

import type { ExerciseMain, ExerciseWorkout, Video } from '../../both/types';
import { addressOf, dateOf, type ShapeContext } from './context';
import type { CatalogCopy, StoredEntry, StoredVideo } from './records';

/** The catalog copy as sent: picture as an address, no `equipments` when there are none. */
function exerciseCopy(
  ctx: ShapeContext,
  copy: CatalogCopy | undefined,
  fallbackId: string,
): ExerciseMain {
  const { equipments, image, ...rest } = copy ?? { _id: fallbackId, name: '' };
  return {
    ...rest,
    ...(equipments ? { equipments } : {}),
    image: addressOf(ctx, image),
  };
}

/** The videos attached to an entry, oldest first. */
export function entryVideos(ctx: ShapeContext, entryId: string): StoredVideo[] {
  return ctx.store.find<StoredVideo>(
    'videos',
    { exercise_workout_id: entryId },
    { orderBy: [['date_added', 'asc']] },
  );
}

export function publicEntry(ctx: ShapeContext, entry: StoredEntry): ExerciseWorkout {
  const exerciseId = entry.exercise_id ?? entry.exercise?._id ?? '';
  // The page shows `instruction` and the session shows `reps`: both show the same text.
  const text = entry.instruction || entry.reps || '';
  const attached = entry.video ? undefined : entryVideos(ctx, entry._id)[0];
  return {
    _id: entry._id,
    workout_id: entry.workout_id,
    exercise_id: exerciseId,
    exercise: exerciseCopy(ctx, entry.exercise, exerciseId),
    category_id: entry.category_id ?? '',
    category_name: entry.category_name ?? '',
    sort: entry.sort ?? 0,
    active: !!entry.active,
    instruction: entry.instruction || text,
    reps: entry.reps || text,
    image: addressOf(ctx, entry.image),
    video: addressOf(ctx, entry.video || attached?.video_standard_resolution_url),
    date_added: dateOf(entry.date_added),
  };
}

export function publicVideo(ctx: ShapeContext, video: StoredVideo): Video {
  return {
    _id: video._id,
    user_id: video.user_id,
    workout_id: video.workout_id,
    exercise_workout_id: video.exercise_workout_id,
    exercise_id: video.exercise_id,
    media_id: video.media_id,
    image_standard_resolution_url: addressOf(ctx, video.image_standard_resolution_url),
    video_standard_resolution_url: addressOf(ctx, video.video_standard_resolution_url),
  };
}
