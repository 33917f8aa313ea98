// The Workouts tab: the caller's own and saved workouts, removing one from the lists, the
// exercise library by muscle, the catalog by category, and the draft exercise an "Upload
// Video" starts from.

import { defineMethod, MethodError, type SignedInContext } from '../core/api';
import type { StoredDoc } from '../core/store';
import { checkCallerId, visibleWorkout } from '../domain/access';
import { deleteWorkoutCascade } from '../domain/cascade';
import { addressOf } from '../domain/context';
import { entryMuscles } from '../domain/muscleGroups';
import type { CatalogCopy, StoredExercise, StoredWorkout } from '../domain/records';
import { publicWorkout } from '../domain/workouts';

function inCategory(workout: StoredWorkout, category: string | null): boolean {
  return !category || workout.category === category;
}

defineMethod('getMyWorkouts', (ctx, userId, category) => {
  checkCallerId(userId, ctx.userId);
  return ctx.store
    .find<StoredWorkout>(
      'workouts',
      { user_id: ctx.userId, active: true },
      { orderBy: [['date_added', 'desc']] },
    )
    .filter((workout) => inCategory(workout, category))
    .map((workout) => publicWorkout(ctx, workout));
});

defineMethod('getMySavedWorkouts', (ctx, userId, category) => {
  checkCallerId(userId, ctx.userId);
  return ctx.store
    .find<{ _id: string; workout_id: string }>(
      'saved_workouts',
      { user_id: ctx.userId },
      { orderBy: [['date_added', 'desc']] },
    )
    .map((save) => ctx.store.get<StoredWorkout>('workouts', save.workout_id))
    .filter(
      (workout): workout is StoredWorkout =>
        !!workout?.active && workout.user_id !== ctx.userId && inCategory(workout, category),
    )
    .map((workout) => publicWorkout(ctx, workout));
});

// Saved Workouts removes rows with this method too: for a workout of someone else it only ever
// takes the caller's save away.
defineMethod('deleteWorkout', (ctx, workoutId) => {
  const workout = visibleWorkout(ctx.store, workoutId, ctx.userId);
  if (!workout) throw new MethodError('not-found', 'Workout not found');
  if (workout.user_id === ctx.userId) {
    deleteWorkoutCascade(ctx.store, workout._id);
    return true;
  }
  const removed = ctx.store.removeWhere('saved_workouts', {
    user_id: ctx.userId,
    workout_id: workout._id,
  });
  if (removed === 0) throw new MethodError('not-authorized', 'Not yours and not saved');
  return true;
});

type CatalogExercise = CatalogCopy & StoredDoc;

/** The first of a catalog exercise's primary muscles, as the muscle vocabulary writes it. */
function firstPrimaryMuscle(exercise: CatalogExercise): string | undefined {
  return entryMuscles(exercise.primary_muscles)[0];
}

/** A library entry: a catalog exercise, or the caller's custom one marked `own`. */
type LibraryExercise = CatalogExercise & { own?: true };

/** The caller's own active exercises made without a catalog exercise (the custom ones). */
function customExercises(ctx: SignedInContext): LibraryExercise[] {
  return ctx.store
    .find<StoredExercise>('exercises', { user_id: ctx.userId, active: true })
    .filter((exercise) => !exercise.exercise_main?._id && exercise.exercise_main?.name)
    .map((exercise) => ({
      _id: exercise._id,
      name: exercise.exercise_main?.name ?? '',
      primary_muscles: (exercise.exercise_main?.primary_muscle ?? []).join(','),
      own: true,
    }));
}

defineMethod('getMyExercisesByMuscle', (ctx, names) => {
  if (!names?.length) return [];
  const rank = new Map<string, number>();
  names.forEach((muscle, i) => {
    if (!rank.has(muscle)) rank.set(muscle, i);
  });
  const library: LibraryExercise[] = [
    ...ctx.store.find<CatalogExercise>('exercises_main'),
    ...customExercises(ctx),
  ];
  return library
    .map((exercise) => ({ exercise, position: rank.get(firstPrimaryMuscle(exercise) ?? '') }))
    .filter((row): row is { exercise: LibraryExercise; position: number } =>
      Number.isInteger(row.position),
    )
    .sort((a, b) => a.position - b.position || a.exercise.name.localeCompare(b.exercise.name))
    .map(({ exercise }) => ({
      _id: exercise._id,
      exercise_id: exercise._id,
      exercise: {
        _id: exercise._id,
        name: exercise.name,
        primary_muscles: exercise.primary_muscles ?? '',
      },
      ...(exercise.own && { own: exercise.own }),
    }));
});

/** A catalog text list ("Bodyweight,Strength") as the list an own exercise keeps. */
export function listOfText(value: string | undefined): string[] {
  return (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** Exercises without a category of their own are listed under this one. */
const NO_CATEGORY = 'Other';

defineMethod('getExercisesMainByCategories', (ctx) => {
  // Each catalog exercise's newest own exercise with a video: the one its row opens.
  const videoMade = new Map(
    ctx.store
      .find<StoredExercise>('exercises', { user_id: ctx.userId, active: true })
      .filter((exercise) => exercise.video && exercise.exercise_main?._id)
      .sort((a, b) => (a.date_posted ?? 0) - (b.date_posted ?? 0))
      .map((exercise) => [exercise.exercise_main?._id, exercise._id]),
  );
  const groups = new Map<string, CatalogExercise[]>();
  for (const exercise of ctx.store.find<CatalogExercise>('exercises_main')) {
    const categories = listOfText(exercise.categories);
    for (const category of categories.length ? new Set(categories) : [NO_CATEGORY]) {
      groups.set(category, [...(groups.get(category) ?? []), exercise]);
    }
  }
  return [...groups]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([category_name, exercises]) => ({
      category_name,
      exercises: exercises
        .sort((a, b) => a.name.localeCompare(b.name))
        .map((exercise) => ({
          id: exercise._id,
          name: exercise.name,
          image: addressOf(ctx, exercise.image),
          with_video: videoMade.has(exercise._id),
          ...(videoMade.has(exercise._id) && { exercise_id: videoMade.get(exercise._id) }),
        })),
    }));
});

/** The caller's draft made from this catalog exercise that still waits for its video. */
function pendingDraft(ctx: SignedInContext, mainId: string): StoredExercise | undefined {
  return ctx.store
    .find<StoredExercise>('exercises', { user_id: ctx.userId, active: false })
    .find((exercise) => exercise.exercise_main?._id === mainId && !exercise.video);
}

defineMethod('addMainToExercise', (ctx, mainId) => {
  const main = mainId ? ctx.store.get<CatalogExercise>('exercises_main', mainId) : undefined;
  if (!main) throw new MethodError('not-found', 'No such catalog exercise');
  const draft = pendingDraft(ctx, main._id);
  if (draft) return draft._id;
  return ctx.store.insert('exercises', {
    user_id: ctx.userId,
    exercise_main: {
      _id: main._id,
      name: main.name,
      category: listOfText(main.categories),
      primary_muscle: listOfText(main.primary_muscles),
      secondary_muscle: listOfText(main.secondary_muscles),
    },
    description: null,
    image: null,
    video: null,
    active: false,
    date_posted: ctx.now(),
  });
});
