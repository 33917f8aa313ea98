// Working out with friends: a friend's scheduled workout with its participants and discussion,
// requests for a workout and the workouts friends shared.

import { z } from 'zod';
import { id, longText, optional } from '../args';
import type {
  RequestCategory,
  RequestLocation,
  ScheduledWorkoutAnswer,
  ScheduleParticipants,
  SharedWorkout,
  WorkoutDiscussion,
  WorkoutRequest,
} from '../types';
import { takes } from './method';

const CATEGORIES = [
  'Strength',
  'Stamina',
  'Flexibility',
  'Agility',
] as const satisfies readonly RequestCategory[];
const LOCATIONS = [
  'Anywhere',
  'Home',
  'Outside',
  'Gym',
] as const satisfies readonly RequestLocation[];

const scheduleId = id.describe('workoutScheduleId');

export const socialMethods = {
  /** `null` unless the scheduled workout is open to the caller. */
  workoutScheduleGet: takes(scheduleId).returns<ScheduledWorkoutAnswer | null>(),
  getActiveWorkoutSubs: takes(scheduleId).returns<ScheduleParticipants>(),
  /** Oldest first; `[]` unless the scheduled workout is open to the caller. */
  getWorkoutDiscussions: takes(scheduleId).returns<WorkoutDiscussion[]>(),
  /** Participants only; answers the comment's id. */
  addWorkoutDiscussion: takes(
    scheduleId,
    longText.refine((value) => value.trim().length > 0, 'must not be blank').describe('comment'),
  ).returns<string>(),
  /** Answers the request's id; the sender's mutual friends see it. */
  sendWorkoutRequest: takes(
    z.enum(CATEGORIES, { error: `must be one of ${CATEGORIES.join(', ')}` }).describe('category'),
    z.enum(LOCATIONS, { error: `must be one of ${LOCATIONS.join(', ')}` }).describe('location'),
    optional(longText).describe('message'),
  ).returns<string>(),
  /** The requests of the caller's mutual friends, newest first. */
  getWorkoutRequests: takes().returns<WorkoutRequest[]>(),
  /** `null` unless the caller made the request or is a mutual friend of who did. */
  getWorkoutRequest: takes(id.describe('workoutRequestId')).returns<WorkoutRequest | null>(),
  /** The workouts shared with the caller, newest first. */
  getSharedWorkouts: takes().returns<SharedWorkout[]>(),
  /** `null` unless the caller received or sent the share. */
  getSharedWorkout: takes(id.describe('shareId')).returns<SharedWorkout | null>(),
};
