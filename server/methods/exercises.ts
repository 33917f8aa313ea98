// One exercise: an entry of a workout with its videos, a catalog exercise, and the caller's own
// exercise with the editor's writes (name, description, muscles, video, delete).

import type { ExerciseMain } from '../../both/types';
import { defineMethod, MethodError, type SignedInContext } from '../core/api';
import type { StoredDoc } from '../core/store';
import {
  addressOf,
  publicEntry,
  publicExercise,
  publicVideo,
  requireOwned,
  storedPicture,
  visibleEntry,
  visibleWorkout,
  type StoredExercise,
  type StoredVideo,
} from '../domain';

// A hidden entry and an absent one both end as null, so the answer does not tell the caller which
// it was.
defineMethod('getExerciseWorkout', (ctx, entryId) => {
  const entry = visibleEntry(ctx.store, entryId, ctx.userId);
  return entry ? publicEntry(ctx, entry) : null;
});

defineMethod('findExerciseVideos', (ctx, videoOf) => {
  // With no id there is nothing to look up, and the answer is the same empty list that an unknown
  // id gets.
  if (!videoOf) return [];
  // The id may name a workout entry or an exercise and the call does not say which, so both
  // columns are searched: 'e-01-1' matches here and 'em-043' in the next query.
  const byEntry = ctx.store.find<StoredVideo>('videos', { exercise_workout_id: videoOf });
  const byExercise = ctx.store.find<StoredVideo>('videos', { exercise_id: videoOf });
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so the first filter keeps a video and notes its id
  // in one step; a video found by both queries is listed once. The second drops videos whose
  // workout the caller may not see. A video without a date sorts as 0 and so comes first.
  return [...byEntry, ...byExercise]
    .filter((video) => !seen.has(video._id) && !!seen.add(video._id))
    .filter((video) => !!visibleWorkout(ctx.store, video.workout_id, ctx.userId))
    .sort((a, b) => (a.date_added ?? 0) - (b.date_added ?? 0))
    .map((video) => publicVideo(ctx, video));
});

defineMethod('getExerciseMain', (ctx, mainId) => {
  const main = mainId
    ? ctx.store.get<StoredDoc & ExerciseMain>('exercises_main', mainId)
    : undefined;
  // The address goes into a copy, so the row read from the store keeps its plain path.
  return main ? { ...main, image: addressOf(ctx, main.image) } : null;
});

defineMethod('getExercise', (ctx, exerciseId) => {
  const exercise = exerciseId ? ctx.store.get<StoredExercise>('exercises', exerciseId) : undefined;
  // A foreign exercise is answered like an absent one, with null and no error.
  return exercise && exercise.user_id === ctx.userId ? publicExercise(ctx, exercise) : null;
});

/**
 * The writes in this module go through here first. It throws for an absent or foreign exercise, so
 * nothing is stored unless the caller owns the row.
 */
function requireOwnExercise(ctx: SignedInContext, exerciseId: string | null): StoredExercise {
  return requireOwned<StoredExercise>(ctx.store, 'exercises', exerciseId, ctx.userId);
}

/** Sets fields of the exercise's catalog part. */
function updateMain(
  ctx: SignedInContext,
  exercise: StoredExercise,
  fields: Partial<NonNullable<StoredExercise['exercise_main']>>,
): true {
  // The stored part is spread first, so setting the name alone keeps the category and both muscle
  // lists.
  ctx.store.update('exercises', exercise._id, {
    exercise_main: { ...exercise.exercise_main, ...fields },
  });
  return true;
}

// Stores the name as it arrives here; blanks around it are trimmed, and an empty one refused,
// before the handler runs.
defineMethod('updateExerciseName', (ctx, exerciseId, newName) =>
  updateMain(ctx, requireOwnExercise(ctx, exerciseId), { name: newName }),
);

defineMethod('updateExerciseDescription', (ctx, exerciseId, description) => {
  const exercise = requireOwnExercise(ctx, exerciseId);
  ctx.store.update('exercises', exercise._id, { description });
  return true;
});

/** The names, each a known muscle, duplicates dropped, in the order sent. */
function knownMuscles(ctx: SignedInContext, names: string[]): string[] {
  const known = new Set(
    ctx.store.find<{ _id: string; name?: string }>('muscles').map((muscle) => muscle.name),
  );
  // Compared with undefined because an empty string can itself be the unknown name.
  const unknown = names.find((muscle) => !known.has(muscle));
  if (unknown !== undefined)
    throw new MethodError('invalid-argument', `names has an unknown muscle "${unknown}"`);
  return [...new Set(names)];
}

// The two methods differ only in the field they set. The "as const" keeps the names as literal
// types, so defineMethod can tell which method each one is.
for (const [method, field] of [
  ['updateExercisePrimaryMuscle', 'primary_muscle'],
  ['updateExerciseSecondaryMuscle', 'secondary_muscle'],
] as const) {
  defineMethod(method, (ctx, exerciseId, names) => {
    const exercise = requireOwnExercise(ctx, exerciseId);
    // knownMuscles runs while the arguments are being built, so an unknown name throws before
    // updateMain writes anything.
    return updateMain(ctx, exercise, { [field]: knownMuscles(ctx, names) });
  });
}

defineMethod('deleteExercise', (ctx, exerciseId) => {
  // The ownership check is evaluated before remove is called, so a foreign row is not touched.
  ctx.store.remove('exercises', requireOwnExercise(ctx, exerciseId)._id);
  return true;
});

export interface StoredInstagramVideo extends StoredDoc {
  user_id: string;
  image_standard_resolution_url: string | null;
  video_standard_resolution_url: string | null;
}

/** A stored path given back as we sent it (an address) or as the path itself. */
export function sameFile(ctx: SignedInContext, path: string | null, given: string): boolean {
  // Exact equality with one of two spellings, so the same path under another server's address does
  // not match. A null path matches nothing.
  return !!path && (given === path || given === addressOf(ctx, path));
}

/** The caller's Instagram video with this clip and picture, or "not-authorized". */
export function ownInstagramVideo(
  ctx: SignedInContext,
  videoUrl: string,
  imageUrl: string,
): StoredInstagramVideo {
  // Both comparisons are made on the same record, so a clip and a picture from two different
  // videos find nothing.
  const picked = ctx.store
    .find<StoredInstagramVideo>('instagrams', { user_id: ctx.userId })
    .find(
      (video) =>
        sameFile(ctx, video.video_standard_resolution_url, videoUrl) &&
        sameFile(ctx, video.image_standard_resolution_url, imageUrl),
    );
  // Another user's video and an address that exists nowhere give the same error, because only the
  // caller's own records were searched.
  if (!picked) throw new MethodError('not-authorized', 'Not one of your Instagram videos');
  return picked;
}

defineMethod('updateExerciseVideo', (ctx, exerciseId, videoUrl, imageUrl) => {
  const exercise = requireOwnExercise(ctx, exerciseId);
  const picked = ownInstagramVideo(ctx, videoUrl, storedPicture(ctx, imageUrl, 'imageUrl'));
  // Takes the paths from the matched record, so the row holds paths even when addresses were sent.
  ctx.store.update('exercises', exercise._id, {
    video: picked.video_standard_resolution_url,
    image: picked.image_standard_resolution_url,
    active: true,
  });
  return true;
});
