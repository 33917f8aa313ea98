// What the Discover tab reads: the newest workouts (one per person, or of one workout type),
// a type's most popular workouts, and the workouts of each muscle group, most viewed first.
// The picks themselves come through the "discover" publication.

import { defineMethod, type SignedInContext } from '../core/api';
import {
  addressOf,
  authorOf,
  currentMuscleGroups,
  firstKept,
  firstRanked,
  MUSCLE_GROUP_SLUGS,
  nameOf,
  popularWorkouts,
  publicWorkout,
  userOf,
  type MuscleGroupRow,
  type StoredWorkout,
} from '../domain';

const NEWEST_LIMIT = 200;
const CATEGORY_LIMIT = 20;
const BY_MUSCLE_LIMIT = 4;
const BY_MUSCLE_ALL_LIMIT = 100;

/** Newest first; ids decide between workouts made at the same moment. */
function byDateThenId(
  a: { date_added?: number | null },
  b: { date_added?: number | null },
  aId: string,
  bId: string,
): number {
  return (b.date_added ?? 0) - (a.date_added ?? 0) || aId.localeCompare(bId);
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
  const newest = (limit: number) =>
    firstRanked<StoredWorkout>(
      ctx.store,
      'workouts',
      { active: true },
      [['date_added', 'desc']],
      limit,
      (a, b) => byDateThenId(a, b, a._id, b._id),
    );
  // Read newest first until enough owners are met: a few busy people own most workouts.
  const firstOfOwner = () => {
    const owners = new Set<string>();
    return (workout: StoredWorkout) =>
      !owners.has(workout.user_id) && !!owners.add(workout.user_id);
  };
  return firstKept(newest, NEWEST_LIMIT, firstOfOwner).map((workout) =>
    publicWorkout(ctx, workout),
  );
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
  currentMuscleGroups(ctx.store);
  const rows = firstRanked<MuscleGroupRow>(
    ctx.store,
    'workout_muscle_groups',
    { group: slug },
    [
      ['views', 'desc'],
      ['date_added', 'desc'],
    ],
    limit,
    (a, b) => b.views - a.views || byDateThenId(a, b, a.workout_id, b.workout_id),
  );
  return rows
    .map((row) => ctx.store.get<StoredWorkout>('workouts', row.workout_id))
    .filter((workout) => workout !== undefined)
    .map((workout) => publicWorkout(ctx, workout));
}

defineMethod('discoverByMuscle', (ctx, slug) => byMuscle(ctx, slug, BY_MUSCLE_LIMIT));

defineMethod('discoverByMuscleAll', (ctx, slug) => byMuscle(ctx, slug, BY_MUSCLE_ALL_LIMIT));
