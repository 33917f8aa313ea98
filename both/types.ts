// Record types as the server sends them and the client reads them: one type per thing, shared
// by the server's shapers, the client's controllers and the test fakes. Every document has the
// server-made text id `_id`. Times travel as EJSON dates and arrive as `Date`; a time the server
// does not know is `null`. Pictures are addresses, `null` when there is none.

export interface Doc {
  _id: string;
}

/** Another person inside a record, where the client reads a name and a Facebook id. */
export interface UserRef {
  user_id: string;
  name: string;
  fb_id: string;
}

/** The signed-in user's own record ("users"). */
export interface User extends Doc {
  profile?: { name?: string };
  services?: { facebook?: { id?: string }; instagram?: { accessToken?: string } };
  /** The staff addresses the user's staff check uses: their own when they are staff, else none. */
  staffEmails?: string[];
}

/** Another person inside a result, where the client reads a `User`. */
export interface PersonUser {
  _id: string;
  profile: { name: string };
  services: { facebook: { id: string } };
}

// ---- Catalog ---------------------------------------------------------------------------------

export interface ExerciseMain extends Doc {
  name: string;
  alternate_name?: string;
  categories?: string;
  equipments?: string;
  primary_muscles?: string;
  secondary_muscles?: string;
  tags?: string;
  similar_exercises?: string;
  image?: string | null;
}

export interface NamedRecord extends Doc {
  name: string;
}
export type WorkoutCategory = NamedRecord;
export type ExerciseCategory = NamedRecord;
export type Subcategory = NamedRecord;
export type Muscle = NamedRecord;

// ---- Workouts and their entries --------------------------------------------------------------

export interface Workout extends Doc {
  user_id: string;
  name: string;
  description: string;
  image: string | null;
  /** The type key: "strength", "calorie-burn" or "recovery". */
  category: string;
  category_name: string;
  /** Absent when the workout credits nobody. */
  creator?: UserRef;
  rating: { stars: { total: number; counter: number } };
  muscle_group: string[];
  active: boolean;
  date_added: Date | null;
}

/** A workout inside a plan, a scheduled workout or a share. */
export interface WorkoutSummary {
  _id: string;
  name: string;
  image: string | null;
  category_name: string;
}

export interface ExerciseWorkout extends Doc {
  workout_id: string;
  exercise_id: string;
  /** The catalog copy made when the entry was added. */
  exercise: ExerciseMain;
  category_id: string;
  category_name: string;
  sort: number;
  active: boolean;
  instruction: string;
  reps: string;
  image: string | null;
  video: string | null;
  date_added: Date | null;
}

export interface Exercise extends Doc {
  user_id: string;
  video: string | null;
  image: string | null;
  description: string;
  exercise_main: {
    _id?: string;
    name?: string;
    category?: string[];
    primary_muscle?: string[];
    secondary_muscle?: string[];
  };
  active: boolean;
  date_posted: Date | null;
}

export interface Video extends Doc {
  user_id: string;
  workout_id: string;
  exercise_workout_id: string;
  exercise_id: string;
  media_id: string;
  image_standard_resolution_url: string | null;
  video_standard_resolution_url: string | null;
}

export interface InstagramVideo extends Doc {
  media_id: string;
  image_standard_resolution_url: string;
  video_standard_resolution_url: string;
}

export interface InstagramToken extends Doc {
  userId: string;
  tokenId: string;
}

/** An item of the video search; the first of a page carries the token of the next one. */
export interface YoutubeVideo {
  thumbnail0: string | null;
  videoId: string;
  title: string;
  nextPageToken?: string;
}

// ---- Plans, scheduled workouts and the week ---------------------------------------------------

export interface WorkoutSched extends Doc {
  user_id: string;
  /** Weekday number, 0 = Sunday. */
  day: number;
  mode: 'plan' | 'donow';
  workout: WorkoutSummary;
  date_added: Date | null;
}

export interface WorkoutSchedule extends Doc {
  workout: WorkoutSummary;
}

/** One person's place in a scheduled workout; its `_id` is also its calendar entry. */
export interface WorkoutScheduleSub extends Doc {
  /** A day key "YYYY-MM-DD", or null. */
  date: string | null;
  user: PersonUser;
  workout_schedule: { _id: string; workout: WorkoutSummary };
}

export interface ActiveWorkout {
  workout_schedule: { _id: string; workout: WorkoutSummary };
  user: PersonUser;
}

export interface ScheduleDay {
  day: string;
  month: number;
  date: number;
  longDate: string;
  isToday: boolean;
  isLogged: boolean;
  workout_logged?: { badge: number };
  workout_schedule_sub?: WorkoutScheduleSub;
}

/** Never filled: a participation is the calendar entry. */
export type WorkoutCalendarEntry = Doc;

export interface WorkoutDiscussion extends Doc {
  user: PersonUser;
  comment: string;
  date_created: Date | null;
}

/** Never filled. */
export type WorkoutCalendarDiscussion = Doc;

// ---- Goals, logs and badges ------------------------------------------------------------------

export const GOAL_NAMES = ['Build Muscle', 'Burn Fat'] as const;
export type GoalName = (typeof GOAL_NAMES)[number];

export interface WorkoutGoal extends Doc {
  user_id: string;
  goal: GoalName;
  /** Workouts a week. */
  frequency: number;
  date_added: Date | null;
}

/** Built on the client from the goal and this week's logs. */
export interface WeeklyProgress {
  workout_goal: number;
  workout_done: number;
  percentage_done: number;
  scheduled: number;
}

export interface WorkoutLog extends Doc {
  user_id: string;
  workout_id: string;
  workout: { _id: string; name: string };
  workout_calendar_id: string | null;
  date_logged: Date;
  workout_date: Date;
  workout_mins: number | null;
  badge: number;
  points: number | null;
  rate_comments: string[];
  star_rating: number;
  comments: string;
}

export interface WorkoutHistoryEntry extends Doc {
  /** The month heading shown above the first entry of each month. */
  divider?: string;
  date: string;
  workout: { _id: string; name: string };
}

/** A trainer badge: kind 1 trainer, 2 super trainer. */
export interface Reward extends Doc {
  from_user_id: string;
  to_user_id: string;
  workout_id: string;
  kind: number;
  date_added: Date | null;
}

/** Never filled. */
export type WorkoutComment = Doc;

// ---- People ----------------------------------------------------------------------------------

/** A follow edge of the signed-in user. */
export interface Friend extends Doc {
  user_id: string;
  follow_user_id: string;
  follow_fb_id: string;
  follow_name: string;
  date_added: Date | null;
}

/** A Facebook friend who uses the app. */
export interface FacebookFriend {
  id: string;
  user_id: string;
  name: string;
  badges: number;
}

/** A workout of a type's Discover lists, with its author's id and name. */
export interface CategoryItem {
  id: string;
  name: string;
  image: string | null;
  user_id: string;
  user: string;
}

/** A friend the user follows and who follows back. */
export interface MutualFriend {
  user_id: string;
  follow_fb_id: string;
  follow_name: string;
}

export interface Notification extends Doc {
  type: 'follow';
  actioned: boolean;
  read: boolean;
  id_original: PersonUser;
  date_added: Date | null;
}

export interface UserProfile {
  /** Only in the caller's own profile. */
  email?: string;
  fb_id: string;
  name: string;
  user_id: string;
  badges: number;
}

export interface DiscoverPick extends Doc {
  position: number;
  area: 'workout' | 'profile';
  data: { _id?: string; name?: string; image?: string | null; user_id?: string; fb_id?: string };
}

export interface SharedWorkout extends Doc {
  shared_by: Omit<UserRef, 'user_id'>;
  message: string;
  workout: WorkoutSummary;
}

export interface WorkoutRequest extends Doc {
  requested_by: Omit<UserRef, 'user_id'>;
  category: 'Strength' | 'Flexibility' | 'Stamina' | 'Agility';
  location: string;
  message: string;
}

// ---- Message threads -------------------------------------------------------------------------

export interface MessageThread extends Doc {
  workout_id: string;
  workout: { _id: string; name: string };
  comments: {
    user_id: string;
    profile: { fb_id: string; name: string };
    text: string;
    date_added: Date | null;
  }[];
  last_post_date: Date | null;
  date_added: Date | null;
}

export interface MessageListItem {
  message_id: string;
  workout_id: string;
  /** The other person's. */
  fb_id: string;
  name: string;
  /** The latest text. */
  comment: string;
  last_post_date: Date | null;
  is_read: boolean;
}
