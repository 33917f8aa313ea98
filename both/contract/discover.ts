// The Discover tab's lists and Find Friends' suggestions.

import { id, optional, text } from '../args';
import type { CategoryItem, PersonUser, Workout } from '../types';
import { takes } from './method';

export const discoverMethods = {
  /** Without a category the newest workout of each person; with one, that type's newest. */
  discoverNewest: takes(id.describe('categoryId')).returns<
    { workouts: Workout[] } | CategoryItem[]
  >(),
  discoverMostPopular: takes(id.describe('categoryId')).returns<CategoryItem[]>(),
  discoverByMuscle: takes(optional(text).describe('slug')).returns<Workout[]>(),
  discoverByMuscleAll: takes(optional(text).describe('slug')).returns<Workout[]>(),
  getTopUsersBy: takes().returns<PersonUser[]>(),
  /** The user id of the person with that Facebook id, or `null`. */
  getFBFriendId: takes(optional(text).describe('fbId')).returns<string | null>(),
};
