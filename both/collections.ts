// The 27 collections shared by the client and the stand-in backend, in declaration order.
// The global name is what the client code reads (`Workouts`), the server name is what travels
// in DDP messages and names the SQLite table ("workouts").

import type * as records from './types';

export const collectionTable = [
  { global: 'Exercises', name: 'exercises' },
  { global: 'InstagramTokens', name: 'instagram_tokens' },
  { global: 'Instagrams', name: 'instagrams' },
  { global: 'Workouts', name: 'workouts' },
  { global: 'ExercisesWorkout', name: 'exercises_workout' },
  { global: 'ExerciseCategories', name: 'exercise_categories' },
  { global: 'Categories', name: 'categories' },
  { global: 'Subcategories', name: 'subcategories' },
  { global: 'Muscles', name: 'muscles' },
  { global: 'ExercisesMain', name: 'exercises_main' },
  { global: 'Friends', name: 'friends' },
  { global: 'WorkoutScheds', name: 'workout_scheds' },
  { global: 'ShareWorkout', name: 'share_workout' },
  { global: 'WorkoutRequests', name: 'workout_requests' },
  { global: 'Messages', name: 'messages' },
  { global: 'Rewards', name: 'rewards' },
  { global: 'Notifications', name: 'notifications' },
  { global: 'Videos', name: 'videos' },
  { global: 'Discover', name: 'discover' },
  { global: 'WorkoutCalendar', name: 'workout_calendar' },
  { global: 'WorkoutSchedules', name: 'workout_schedules' },
  { global: 'WorkoutScheduleSubs', name: 'workout_schedule_subs' },
  { global: 'WorkoutCalendarDiscussions', name: 'workout_calendar_discussions' },
  { global: 'WorkoutDiscussions', name: 'workout_discussions' },
  { global: 'WorkoutGoals', name: 'workout_goals' },
  { global: 'WorkoutLogs', name: 'workout_logs' },
  { global: 'WorkoutComments', name: 'workout_comments' },
] as const;

export type CollectionGlobal = (typeof collectionTable)[number]['global'];
export type CollectionName = (typeof collectionTable)[number]['name'];

/** The record type of each collection's documents; every global of the table has one. */
export interface CollectionRecords {
  Exercises: records.Exercise;
  InstagramTokens: records.InstagramToken;
  Instagrams: records.InstagramVideo;
  Workouts: records.Workout;
  ExercisesWorkout: records.ExerciseWorkout;
  ExerciseCategories: records.ExerciseCategory;
  Categories: records.WorkoutCategory;
  Subcategories: records.Subcategory;
  Muscles: records.Muscle;
  ExercisesMain: records.ExerciseMain;
  Friends: records.Friend;
  WorkoutScheds: records.WorkoutSched;
  ShareWorkout: records.SharedWorkout;
  WorkoutRequests: records.WorkoutRequest;
  Messages: records.MessageThread;
  Rewards: records.Reward;
  Notifications: records.Notification;
  Videos: records.Video;
  Discover: records.DiscoverPick;
  WorkoutCalendar: records.WorkoutCalendarEntry;
  WorkoutSchedules: records.WorkoutSchedule;
  WorkoutScheduleSubs: records.WorkoutScheduleSub;
  WorkoutCalendarDiscussions: records.WorkoutCalendarDiscussion;
  WorkoutDiscussions: records.WorkoutDiscussion;
  WorkoutGoals: records.WorkoutGoal;
  WorkoutLogs: records.WorkoutLog;
  WorkoutComments: records.WorkoutComment;
}

/** The collection the server publishes the signed-in user's own record into. */
export const USERS_COLLECTION = 'users';
