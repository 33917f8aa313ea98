// The workout page: the workout, its entries, saving, sharing and the staff placement.

import { z } from 'zod';
import { id, int, listOf, longText, optional } from '../args';
import type { ExerciseWorkout, MutualFriend, Workout } from '../types';
import { takes } from './method';

/**
 * An empty list is refused, and each id must be 1 to 64 characters. Every check carries its own
 * message because the contract's test rejects any reason that does not start with "must".
 */
const recipientIds = listOf(
  z.string({ error: 'must be user ids' }).min(1, 'must be user ids').max(64, 'must be user ids'),
)
  .min(1, 'must name at least one friend')
  .describe('userIds');

/**
 * `as const` keeps the two literals, so the inferred argument type matches `DiscoverPick.area`;
 * the error text below repeats them by hand.
 */
const DISCOVER_AREAS = ['workout', 'profile'] as const;

/**
 * Arguments are positional: in `saveShareWorkout` the optional message precedes `workoutId`, so it
 * keeps its place even when empty, since `CallArgs` shortens only from the end.
 */
export const workoutMethods = {
  getWorkout: takes(id.describe('workoutId')).returns<Workout | null>(),
  getWorkoutExercises: takes(id.describe('workoutId')).returns<ExerciseWorkout[]>(),
  countUnreadMessages: takes(id.describe('workoutId')).returns<number>(),
  alreadySaved: takes(id.describe('workoutId')).returns<boolean>(),
  workoutSaveToCollection: takes(id.describe('workoutId')).returns<boolean>(),
  getMutualFriends: takes().returns<MutualFriend[]>(),
  /** Answers how many friends it was shared with. */
  saveShareWorkout: takes(
    recipientIds,
    optional(longText).describe('message'),
    id.describe('workoutId'),
  ).returns<number>(),
  addDiscover: takes(
    z.enum(DISCOVER_AREAS, { error: 'must be "workout" or "profile"' }).describe('area'),
    id.describe('id'),
    int(0, 9).describe('position'),
  ).returns<boolean>(),
};
