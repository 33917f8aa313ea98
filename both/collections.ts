// The 27 collections shared by the client and the stand-in backend, in declaration order.
// The global name is what the client code reads (`Workouts`), the server name is what travels
// in DDP messages and names the SQLite table ("workouts").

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

/** The collection the server publishes the signed-in user's own record into. */
export const USERS_COLLECTION = 'users';
