// What the Discover tab reads: the newest workouts (one per person, or of one workout type),
// a type's most popular workouts, and the workouts of each muscle group, most viewed first.
// The picks themselves come through the "discover" publication.

import { defineMethod, type SignedInContext } from '../core/api';
import {
  addressOf,
  authorOf,
  MUSCLE_GROUP_SLUGS,
  nameOf,
  popularWorkouts,
  publicWorkout,
  userOf,
  type StoredWorkout,
} from '../domain';

const NEWEST_LIMIT = 200;
const CATEGORY_LIMIT = 20;
const BY_MUSCLE_LIMIT = 4;
const BY_MUSCLE_ALL_LIMIT = 100;

function activeWorkouts(ctx: SignedInContext): StoredWorkout[] {
  return ctx.store.find<StoredWorkout>('workouts', { active: true });
}

function newestFirst(workouts: readonly StoredWorkout[]): StoredWorkout[] {
  return [...workouts].sort(
    (a, b) => (b.date_added ?? 0) - (a.date_added ?? 0) || a._id.localeCompare(b._id),
  );
}

/** A workout of the category screen, credited to its author. */
function categoryItem(ctx: SignedInContext, workout: StoredWorkout) {
  const author = userOf(ctx.store, authorOf(workout));
  return {
    id: workout._id,
    name: workout.name ?? '',
    image: addressOf(ctx, workout.image),
    user_id: author?._id ?? workout.user_id,
    user: author ? nameOf(author) : '',
  };
}

/** The newest workout of each owner, newest first; every workout appears once. */
function newestPerPerson(ctx: SignedInContext) {
  const owners = new Set<string>();
  const workouts = newestFirst(activeWorkouts(ctx)).filter(
    (workout) => !owners.has(workout.user_id) && owners.add(workout.user_id),
  );
  return workouts.slice(0, NEWEST_LIMIT).map((workout) => publicWorkout(ctx, workout));
}

// Without a category the root screen's list, with one the category screen's "Newest".
defineMethod('discoverNewest', (ctx, categoryId) => {
  if (!categoryId) return { workouts: newestPerPerson(ctx) };
  return ctx.store
    .find<StoredWorkout>(
      'workouts',
      { active: true, category: categoryId },
      { orderBy: [['date_added', 'desc']], limit: CATEGORY_LIMIT },
    )
    .map((workout) => categoryItem(ctx, workout));
});

defineMethod('discoverMostPopular', (ctx, categoryId) => {
  if (!categoryId) return [];
  const where = { active: true, category: categoryId };
  return popularWorkouts(ctx.store, where, CATEGORY_LIMIT, ctx.now(), ctx.settings.timeZone).map(
    (workout) => categoryItem(ctx, workout),
  );
});

/** The group's workouts, most viewed first, then newest. Owners' own views are never stored. */
function byMuscle(ctx: SignedInContext, slug: string | null, limit: number) {
  if (!slug || !MUSCLE_GROUP_SLUGS.includes(slug)) return [];
  const ranked = newestFirst(
    activeWorkouts(ctx).filter((workout) => (workout.muscle_group ?? []).includes(slug)),
  ).map((workout) => ({
    workout,
    views: ctx.store.count('workout_views', { workout_id: workout._id }),
  }));
  // A stable sort keeps the newest first among equally viewed workouts.
  ranked.sort((a, b) => b.views - a.views);
  return ranked.slice(0, limit).map(({ workout }) => publicWorkout(ctx, workout));
}

defineMethod('discoverByMuscle', (ctx, slug) => byMuscle(ctx, slug, BY_MUSCLE_LIMIT));

defineMethod('discoverByMuscleAll', (ctx, slug) => byMuscle(ctx, slug, BY_MUSCLE_ALL_LIMIT));
