// The older two-screen workout form. Outside editing it builds the caller's workout under
// construction: one inactive workout per user marked `temp`, made at the first exercise added
// and turned into a normal workout by its second step.

import { defineMethod, MethodError, type SignedInContext } from '../core/api';
import type { StoredDoc } from '../core/store';
import {
  activateWorkout,
  addressOf,
  checkCallerId,
  entryVideos,
  publicEntry,
  refreshMuscleGroups,
  requireOwned,
  requireOwnEntry,
  requireOwnWorkout,
  storedPicture,
  type CatalogCopy,
  type StoredEntry,
  type StoredExercise,
  type StoredWorkout,
} from '../domain';
import { WORKOUT_TYPES } from '../seed/catalog';

type CatalogExercise = CatalogCopy & StoredDoc;

/**
 * A missing name compares as an empty string, so unnamed exercises sort ahead of the named ones
 * instead of throwing.
 */
const byName = (a: { name?: string }, b: { name?: string }) =>
  (a.name ?? '').localeCompare(b.name ?? '');

// Lists the catalog exercises for which the caller has no active exercise of their own with a
// video. An inactive own exercise, or one without a video, does not take its catalog exercise off
// the list.
defineMethod('getExercisesMainNoVideo', (ctx) => {
  // An own exercise without `exercise_main` puts undefined in the set, which matches no catalog id
  // and so hides nothing.
  const withVideo = new Set(
    ctx.store
      .find<StoredExercise>('exercises', { user_id: ctx.userId, active: true })
      .filter((own) => !!own.video)
      .map((own) => own.exercise_main?._id),
  );
  // Categories are stored as one comma-separated string. Splitting an empty string gives one empty
  // element, so `filter(Boolean)` is what turns a missing value into an empty list; 'a,,b'
  // likewise becomes 'a' and 'b'.
  return ctx.store
    .find<CatalogExercise>('exercises_main')
    .filter((main) => !withVideo.has(main._id))
    .sort(byName)
    .map((main) => ({
      _id: main._id,
      name: main.name ?? '',
      image: addressOf(ctx, main.image),
      category: (main.categories ?? '').split(',').filter(Boolean),
    }));
});

const FIRST_TYPE = WORKOUT_TYPES[0];

/** The caller's workout under construction, made on first use. */
function workoutUnderConstruction(ctx: SignedInContext): StoredWorkout {
  // Looking before inserting keeps the workout to one per user. Nothing is awaited between the two
  // steps, so two calls in the same process cannot both find none.
  const found = ctx.store.findOne<StoredWorkout>('workouts', { user_id: ctx.userId, temp: true });
  if (found) return found;
  const id = ctx.store.insert('workouts', {
    user_id: ctx.userId,
    name: '',
    description: null,
    image: null,
    category: FIRST_TYPE._id,
    category_name: FIRST_TYPE.name,
    creator_user_id: ctx.userId,
    rating: { stars: { total: 0, counter: 0 } },
    muscle_group: [],
    active: false,
    temp: true,
    date_added: ctx.now(),
  });
  // Read back so that callers get the stored record with its `_id`; the assertion holds because
  // the row was inserted just above.
  return ctx.store.get<StoredWorkout>('workouts', id)!;
}

/** What an entry copies from a catalog exercise or from one of the caller's own exercises. */
function entryContent(
  ctx: SignedInContext,
  exerciseId: string | null,
  kind: 'main' | null,
): Pick<StoredEntry, 'exercise' | 'image' | 'video'> {
  // A null id ends in the same not-found error as an id the catalog does not have.
  if (kind === 'main') {
    const main = exerciseId ? ctx.store.get<CatalogExercise>('exercises_main', exerciseId) : null;
    if (!main) throw new MethodError('not-found', 'Exercise not found');
    const { _id, name, alternate_name, categories, equipments, primary_muscles } = main;
    const { secondary_muscles, tags, similar_exercises, image } = main;
    const copy = { _id, name, alternate_name, categories, equipments, primary_muscles };
    // The fields are copied by name, so a field added to the catalog reaches entries only when it
    // is listed here too. The picture is stored twice, inside the exercise and on the entry
    // itself.
    return {
      exercise: { ...copy, secondary_muscles, tags, similar_exercises, image: image ?? null },
      image: image ?? null,
      video: null,
    };
  }
  const own = requireOwned<StoredExercise>(ctx.store, 'exercises', exerciseId, ctx.userId);
  const main = own.exercise_main ?? {};
  // Brings an own exercise into the catalog's form: lists become comma-separated strings, so
  // ['Legs', 'Core'] is stored as 'Legs,Core'. An exercise without a catalog counterpart keeps its
  // own id and gets an empty name.
  return {
    exercise: {
      _id: main._id ?? own._id,
      name: main.name ?? '',
      categories: (main.category ?? []).join(','),
      primary_muscles: (main.primary_muscle ?? []).join(','),
      secondary_muscles: (main.secondary_muscle ?? []).join(','),
      image: own.image ?? null,
    },
    image: own.image ?? null,
    video: own.video ?? null,
  };
}

// Appends an entry to the named workout when editing, otherwise to the workout under construction,
// and returns the workout's id, which a client cannot know beforehand when this call created the
// workout.
defineMethod(
  'addExeciseToWorkout',
  (ctx, userId, exerciseId, isEdit, workoutId, kind) => {
    checkCallerId(userId, ctx.userId);
    // Resolved before the workout, so an unknown exercise throws before an empty workout under
    // construction is inserted.
    const content = entryContent(ctx, exerciseId, kind);
    // An edit without a workout id also goes to the workout under construction.
    const workout =
      isEdit && workoutId
        ? requireOwnWorkout(ctx.store, workoutId, ctx.userId)
        : workoutUnderConstruction(ctx);
    // The entry with the highest `sort`, inactive ones included. With entries at 1, 2 and 4 the
    // new one gets 5, so gaps left by removals are not refilled; in an empty workout it gets 1.
    const last = ctx.store.find<StoredEntry>(
      'exercises_workout',
      { workout_id: workout._id },
      { orderBy: [['sort', 'desc']], limit: 1 },
    )[0];
    // `exercise_id` keeps the id the client sent, which for an own exercise can differ from the
    // copied `exercise._id`. removeExerciseToWorkout matches on this field.
    ctx.store.insert('exercises_workout', {
      workout_id: workout._id,
      user_id: workout.user_id,
      exercise_id: exerciseId,
      ...content,
      category_id: workout.category ?? '',
      category_name: workout.category_name ?? '',
      sort: (last?.sort ?? 0) + 1,
      active: true,
      instruction: null,
      reps: null,
      date_added: ctx.now(),
    });
    refreshMuscleGroups(ctx.store, workout._id);
    return workout._id;
  },
  { recentWriteWindow: true },
);

defineMethod('removeExerciseToWorkout', (ctx, userId, exerciseId, workoutId) => {
  checkCallerId(userId, ctx.userId);
  const workout = requireOwnWorkout(ctx.store, workoutId, ctx.userId);
  if (!exerciseId) return 0;
  // Adding does not refuse duplicates, so one exercise can have several entries here. They all go,
  // and the returned number says how many there were.
  const entries = ctx.store.find<StoredEntry>('exercises_workout', {
    workout_id: workout._id,
    exercise_id: exerciseId,
  });
  for (const entry of entries) removeEntry(ctx, entry);
  refreshMuscleGroups(ctx.store, workout._id);
  return entries.length;
});

/**
 * Leaves the workout's muscle groups alone: callers refresh them once, after their last removal.
 */
function removeEntry(ctx: SignedInContext, entry: StoredEntry): void {
  for (const video of entryVideos(ctx, entry._id)) ctx.store.remove('videos', video._id);
  ctx.store.remove('exercises_workout', entry._id);
}

const ownEntry = (ctx: SignedInContext, entryId: string | null) =>
  requireOwnEntry(ctx.store, entryId, ctx.userId);

defineMethod('deleteExerciseFromWorkout', (ctx, entryId) => {
  const entry = ownEntry(ctx, entryId);
  removeEntry(ctx, entry);
  // Uses the entry read before its removal, since the row that held the workout id is now gone.
  refreshMuscleGroups(ctx.store, entry.workout_id);
  return true;
});

// Changes this one entry and renumbers no others, so two entries can share a `sort`; updateReps
// orders such ties by `date_added`.
defineMethod('sortExercisesWorkout', (ctx, entryId, { sort }) => {
  ctx.store.update('exercises_workout', ownEntry(ctx, entryId)._id, { sort });
  return true;
});

// Answers with the workout's whole entry list, inactive entries included, not just the changed
// one.
defineMethod('updateReps', (ctx, entryId, reps) => {
  const entry = ownEntry(ctx, entryId);
  ctx.store.update('exercises_workout', entry._id, { reps });
  return ctx.store
    .find<StoredEntry>(
      'exercises_workout',
      { workout_id: entry.workout_id },
      {
        orderBy: [
          ['sort', 'asc'],
          ['date_added', 'asc'],
        ],
      },
    )
    .map((row) => publicEntry(ctx, row));
});

// The category name is taken from the stored category, so the client supplies just its id. An
// unknown category throws before anything is written.
defineMethod('addWorkoutStep1', (ctx, workoutId, { name, category, active }) => {
  const workout = requireOwnWorkout(ctx.store, workoutId, ctx.userId);
  const type = ctx.store.get<{ _id: string; name?: string }>('categories', category);
  if (!type) throw new MethodError('invalid-argument', 'record.category must name a category');
  ctx.store.update('workouts', workout._id, {
    name,
    category: type._id,
    category_name: type.name ?? '',
  });
  // Activation follows the update, so it works on a workout that already has its new name and
  // category. Without `active` the workout's state stays as it was.
  if (active) activateWorkout(ctx.store, workout._id, ctx.now());
  return true;
});

/** The stored path of a cover: the caller's upload, or the picture of one of the entries. */
function coverPath(ctx: SignedInContext, workout: StoredWorkout, given: string): string {
  const path = storedPicture(ctx, given, 'record.image');
  if (path.startsWith('/uploads/')) return path;
  // Any other path must equal the stored picture of an entry in this same workout; a picture from
  // another workout's entry is refused.
  const entryPicture = ctx.store
    .find<StoredEntry>('exercises_workout', { workout_id: workout._id })
    .some((entry) => entry.image === path);
  if (!entryPicture)
    throw new MethodError('invalid-argument', 'record.image must be an upload or an entry picture');
  return path;
}

defineMethod('addWorkoutStep2', (ctx, workoutId, { active, description, image }) => {
  const workout = requireOwnWorkout(ctx.store, workoutId, ctx.userId);
  // Undefined leaves a field as it is, while an empty description is written. coverPath runs while
  // the argument is being built, so a refused picture leaves the description unsaved too.
  ctx.store.update('workouts', workout._id, {
    ...(description !== undefined ? { description } : {}),
    ...(image !== undefined ? { image: coverPath(ctx, workout, image) } : {}),
  });
  if (active) activateWorkout(ctx.store, workout._id, ctx.now());
  return true;
});
