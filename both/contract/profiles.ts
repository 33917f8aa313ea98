// People's profiles: the caller's own carries the e-mail address; other people's come with
// whether the caller follows them, their collection and the workouts they scheduled.

import { id } from '../args';
import type { ActiveWorkout, UserProfile, Workout } from '../types';
import { takes } from './method';

export const profileMethods = {
  getMyProfile: takes().returns<UserProfile | null>(),
  getUserProfile: takes(id.describe('userId')).returns<UserProfile | null>(),
  followingFriend: takes(id.describe('userId')).returns<boolean>(),
  /** Answers whether there was an edge to remove. */
  unfollowFriend: takes(id.describe('userId')).returns<boolean>(),
  getUserWorkouts: takes(id.describe('userId')).returns<Workout[]>(),
  getUserActiveWorkout: takes(id.describe('userId')).returns<ActiveWorkout[]>(),
};
