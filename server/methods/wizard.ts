// The workout creation wizard: a draft workout that the steps fill and "Save" activates, its
// entries copied from the catalog, the catalog search, and videos attached from the video
// search. A draft is someone else's secret: to anyone but its owner it does not exist.

import { defineMethod, MethodError, type SignedInContext } from '../core/api';
import type { StoredDoc } from '../core/store';
import {
  activateWorkout,
  refreshMuscleGroups,
  requireOwnEntry,
  requireOwner,
  requireOwnWorkout,
  storedPicture,
  visibleWorkout,
  type CatalogCopy,
  type StoredEntry,
  type StoredVideo,
  type StoredWorkout,
} from '../domain';
import { videoChannels, videoSearchMedia } from '../seed/fixtures';

type CatalogExercise = CatalogCopy & StoredDoc;

/**
 * Every method that takes a workout id resolves it through this helper and then works with the
 * returned record, so the ownership check cannot be separated from the lookup.
 */
const ownWorkout = (ctx: SignedInContext, workoutId: string | null) =>
  requireOwnWorkout(ctx.store, workoutId, ctx.userId);

const ownEntry = (ctx: SignedInContext, entryId: string | null) =>
  requireOwnEntry(ctx.store, entryId, ctx.userId);

/** The stored name of a workout type, or "invalid-argument" for a type that does not exist. */
function typeName(ctx: SignedInContext, typeId: string): string {
  const type = ctx.store.get<StoredDoc & { name: string }>('categories', typeId);
  if (!type) throw new MethodError('invalid-argument', 'workout.category must be a workout type');
  return type.name;
}

/**
 * A field that is undefined was left out of the request and stays as stored, while an empty text
 * asks for the field to be cleared.
 */
interface WorkoutFields {
  name?: string;
  description?: string;
  category?: string;
  category_name?: string;
  image?: string;
}

/**
 * The fields to store: a blank name and an empty description are none, the type's name is the
 * stored one.
 */
function workoutChanges(ctx: SignedInContext, fields: WorkoutFields): Partial<StoredWorkout> {
  const changes: Partial<StoredWorkout> = {};
  // `{ name: '' }` becomes `{ name: undefined }`: the key is present, so the update clears the
  // name. Without the key, the stored name would be kept.
  if (fields.name !== undefined) changes.name = fields.name || undefined;
  if (fields.description !== undefined) changes.description = fields.description || undefined;
  if (fields.category !== undefined) {
    // Type and type name are set together, so the name cannot fall out of step with the id. A name
    // the caller sends is not used.
    changes.category = fields.category;
    changes.category_name = typeName(ctx, fields.category);
  }
  // `storedPicture` decides whether the address may be used and gives the form to store; the last
  // argument names the field.
  if (fields.image !== undefined) changes.image = storedPicture(ctx, fields.image, 'workout.image');
  return changes;
}

// ---------------------------------------------------------------------------------------------
// The draft workout

defineMethod(
  'createWorkout',
  (ctx, record) => {
    // The changes are spread last so that given fields replace the defaults, such as `image:
    // null`. They are worked out before the insert runs, so an unknown type throws while nothing
    // is stored yet.
    const workoutId = ctx.store.insert('workouts', {
      user_id: ctx.userId,
      creator_user_id: ctx.userId,
      rating: { stars: { total: 0, counter: 0 } },
      image: null,
      muscle_group: [],
      active: false,
      date_added: ctx.now(),
      ...workoutChanges(ctx, record),
    });
    // The workout is always inserted as a draft and then activated here, so saving without a draft
    // takes the same path through `activateWorkout` as the wizard's last step.
    if (record.active) activateWorkout(ctx.store, workoutId, ctx.now());
    return workoutId;
  },
  { recentWriteWindow: true },
);

defineMethod('updateWorkout', (ctx, workoutId, record) => {
  const workout = ownWorkout(ctx, workoutId);
  ctx.store.update('workouts', workout._id, workoutChanges(ctx, record));
  return true;
});

defineMethod('activateWorkout', (ctx, workoutId) => {
  const workout = ownWorkout(ctx, workoutId);
  // A workout that is already active only has its muscle groups worked out again. It does not go
  // through activation, and its date, a second time.
  if (workout.active) refreshMuscleGroups(ctx.store, workout._id);
  else activateWorkout(ctx.store, workout._id, ctx.now());
  // The record is read again because `workout` was loaded before the groups were worked out.
  return ctx.store.get<StoredWorkout>('workouts', workout._id)?.muscle_group ?? [];
});

/** Removes entries with their videos; an active workout's groups follow. */
function removeEntries(ctx: SignedInContext, workoutId: string, entries: StoredEntry[]): void {
  for (const entry of entries) {
    // The videos are found through the entry's id, so they are removed along with it and none is
    // left without an entry.
    ctx.store.removeWhere('videos', { exercise_workout_id: entry._id });
    ctx.store.remove('exercises_workout', entry._id);
  }
  // Once after the loop is enough, since the groups depend on the entries that remain and not on
  // the order of removal.
  refreshMuscleGroups(ctx.store, workoutId);
}

defineMethod('clearExercisesWorkout', (ctx, workoutId) => {
  const workout = ownWorkout(ctx, workoutId);
  // A stale id in phone storage must never empty a published workout.
  if (workout.active) throw new MethodError('conflict', 'Only a draft is cleared');
  const entries = ctx.store.find<StoredEntry>('exercises_workout', { workout_id: workout._id });
  // `entries` was read before the removal, so its length still gives the number removed. A draft
  // without entries answers 0.
  removeEntries(ctx, workout._id, entries);
  return entries.length;
});

// ---------------------------------------------------------------------------------------------
// Entries

defineMethod('searchExercise', (ctx, text) => {
  // Null stays undefined through the optional chain, so null, an empty text and a text of spaces
  // all end in the empty list on the next line.
  const wanted = text?.trim().toLowerCase();
  if (!wanted) return [];
  // The text is matched literally anywhere in the name or the alternate name. Sorting comes before
  // the cut to 50, so a long result keeps the first names of the alphabet, and only id and name
  // are sent.
  return ctx.store
    .find<CatalogExercise>('exercises_main')
    .filter((exercise) =>
      [exercise.name, exercise.alternate_name ?? ''].some((field) =>
        field.toLowerCase().includes(wanted),
      ),
    )
    .sort((a, b) => a.name.localeCompare(b.name))
    .slice(0, 50)
    .map((exercise) => ({ _id: exercise._id, name: exercise.name }));
});

defineMethod('addExerciseWorkout', (ctx, record) => {
  const workout = ownWorkout(ctx, record.workout_id);
  // The exercise is taken from the catalog by its id. Whatever `record.exercise` holds is not
  // used.
  const main = ctx.store.get<CatalogExercise>('exercises_main', record.exercise_id);
  if (!main) throw new MethodError('not-found', 'No such catalog exercise');
  const { _id, ...copy } = main;
  // The entries are read for the next `sort`, which is the highest one plus 1. With none it is 0 +
  // 1 = 1, and with 1 and 3 left after a removal it is 4, so a new entry still goes last.
  const entries = ctx.store.find<StoredEntry>('exercises_workout', { workout_id: workout._id });
  const entryId = ctx.store.insert('exercises_workout', {
    workout_id: workout._id,
    user_id: workout.user_id,
    exercise_id: main._id,
    exercise: { _id, ...copy },
    category_id: workout.category,
    category_name: workout.category_name,
    // The client sends 1 for every entry; this keeps the order of adding.
    sort: Math.max(0, ...entries.map((entry) => entry.sort ?? 0)) + 1,
    active: record.active ?? false,
    instruction: null,
    image: null,
    video: null,
    date_added: ctx.now(),
  });
  // A new entry can bring new muscles, so the workout's groups are brought up to date after the
  // insert, when the entry can be found.
  refreshMuscleGroups(ctx.store, workout._id);
  return entryId;
});

defineMethod('updateExerciseWorkout', (ctx, entryId, record) => {
  const entry = ownEntry(ctx, entryId);
  // Comparing with undefined keeps `active: false` and an empty instruction as real changes; a
  // plain truth test would drop them.
  const changes: Partial<StoredEntry> = {};
  if (record.instruction !== undefined) changes.instruction = record.instruction;
  if (record.active !== undefined) changes.active = record.active;
  if (record.image !== undefined) changes.image = storedPicture(ctx, record.image, 'entry.image');
  ctx.store.update('exercises_workout', entry._id, changes);
  refreshMuscleGroups(ctx.store, entry.workout_id);
  return true;
});

defineMethod('deleteExercisesWorkout', (ctx, entryId) => {
  const entry = ownEntry(ctx, entryId);
  // The shared helper is used so that the entry's videos and the workout's groups are treated as
  // they are when a draft is cleared.
  removeEntries(ctx, entry.workout_id, [entry]);
  return true;
});

// ---------------------------------------------------------------------------------------------
// Videos from the video search

const searchVideoIds = new Set(
  Object.values(videoChannels).flatMap((channel) => channel.videos.map((video) => video.videoId)),
);

defineMethod('addVideo', (ctx, record) => {
  const workout = ownWorkout(ctx, record.workout_id);
  const entry = ctx.store.get<StoredEntry>('exercises_workout', record.exercise_workout_id);
  // The entry must belong to the workout whose ownership was just checked. An entry of any other
  // workout gets the same answer as one that does not exist.
  if (!entry || entry.workout_id !== workout._id)
    throw new MethodError('not-found', 'Entry not found');
  // An absent `user_id` is accepted, and one that differs from the caller is refused. The record
  // stored below takes the id from the session either way.
  if (record.user_id && record.user_id !== ctx.userId)
    throw new MethodError('not-authorized', 'user_id must be the caller');
  // Membership is checked before `videoSearchMedia` is asked, so only ids from the seed's channels
  // reach it.
  if (!searchVideoIds.has(record.media_id))
    throw new MethodError('invalid-argument', 'video.media_id must be a video of the search');
  const media = videoSearchMedia(record.media_id);
  const thumbnail = 'video.image_standard_resolution_url';
  // Both sides are compared in stored form: the client's absolute address becomes
  // `/media/yt/trvDemo0001.jpg` before it is held against the video's own thumbnail.
  if (storedPicture(ctx, record.image_standard_resolution_url, thumbnail) !== media.image)
    throw new MethodError('invalid-argument', "video.image must be the video's own thumbnail");
  // A video is attached once per entry, and a repeat answers the existing id. The same media may
  // still be attached to another entry.
  const same = ctx.store.findOne<StoredVideo>('videos', {
    exercise_workout_id: entry._id,
    media_id: record.media_id,
  });
  if (same) return same._id;
  return ctx.store.insert('videos', {
    user_id: ctx.userId,
    workout_id: workout._id,
    exercise_workout_id: entry._id,
    exercise_id: entry.exercise_id ?? '',
    media_id: record.media_id,
    image_standard_resolution_url: media.image,
    // A playable file, so the inline player works as well as the embedded one.
    video_standard_resolution_url: media.video,
    date_added: ctx.now(),
  });
});

defineMethod('deleteVideo', (ctx, videoId) => {
  const video = videoId ? ctx.store.get<StoredVideo>('videos', videoId) : undefined;
  // A video of someone else's draft is as unknown as the draft.
  if (!video || !visibleWorkout(ctx.store, video.workout_id, ctx.userId))
    throw new MethodError('not-found', 'Video not found');
  // Being able to see the workout is not enough. Others can see a published workout's videos too,
  // but only the owner of a video may remove it.
  requireOwner(video, ctx.userId);
  ctx.store.remove('videos', video._id);
  return true;
});
