// Record types as the client reads them. Every document has the server-made text id `_id`.
// Fields the server may leave out are optional; pictures are `null` when there is none.

export interface Doc {
  _id: string;
}

export interface UserRef {
  user_id: string;
  name: string;
  fb_id: string;
}

export interface User extends Doc {
  profile?: { name?: string };
  services?: { facebook?: { id?: string }; instagram?: { accessToken?: string } };
}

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

export interface Workout extends Doc {
  user_id: string;
  name: string;
  description?: string;
  image: string | null;
  category: string;
  category_name: string;
  creator?: UserRef;
  rating?: { stars?: { total?: number; counter?: number } };
  date_added: Date;
  active: boolean;
  muscle_group?: string[];
}

export interface WorkoutSummary {
  _id: string;
  name: string;
  image: string | null;
  category_name: string;
}

export interface ExerciseWorkout extends Doc {
  workout_id: string;
  exercise_id: string;
  exercise?: ExerciseMain;
  category_id?: string;
  category_name?: string;
  sort: number;
  active: boolean;
  instruction?: string;
  reps?: string;
  image: string | null;
  video: string | null;
  date_added: Date;
}

export interface Exercise extends Doc {
  user_id: string;
  video: string | null;
  image: string | null;
  description?: string;
  exercise_main?: {
    _id?: string;
    name?: string;
    category?: string[];
    primary_muscle?: string[];
    secondary_muscle?: string[];
  };
  active: boolean;
  date_posted: Date;
}

export interface NamedRecord extends Doc {
  name: string;
}
export type WorkoutCategory = NamedRecord;
export type ExerciseCategory = NamedRecord;
export type Subcategory = NamedRecord;
export type Muscle = NamedRecord;

export interface Video extends Doc {
  user_id: string;
  workout_id: string;
  exercise_workout_id: string;
  exercise_id: string;
  media_id: string;
  image_standard_resolution_url: string;
  video_standard_resolution_url: string;
}

export interface InstagramVideo {
  image_standard_resolution_url: string;
  video_standard_resolution_url: string;
}

export interface InstagramToken extends Doc {
  userId: string;
  tokenId: string;
}

export interface WorkoutSched extends Doc {
  user_id: string;
  day: number;
  mode?: 'plan' | 'donow';
  workout: WorkoutSummary;
  date_added: Date;
}

/** Another person inside a result, where the client reads a `User`. */
export interface PersonUser {
  _id: string;
  profile: { name: string };
  services: { facebook: { id: string } };
}

export interface WorkoutSchedule extends Doc {
  workout: WorkoutSummary;
}

export interface WorkoutScheduleSub extends Doc {
  date: string | null;
  user: PersonUser;
  workout_schedule: { _id: string; workout: WorkoutSummary };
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

export interface WorkoutGoal {
  goal: 'Build Muscle' | 'Burn Fat';
  frequency: number;
}

export interface WeeklyProgress {
  workout_goal: number;
  workout_done: number;
  percentage_done: number;
  scheduled: number;
}

export interface WorkoutLog {
  date_logged: Date;
  workout_date: Date;
  workout_mins?: number;
  badge: number;
  points?: number;
  workout_id: string;
  workout_calendar_id?: string;
  rate_comments?: string[];
  star_rating: number;
  comments?: string;
}

export interface Friend extends Doc {
  user_id: string;
  follow_user_id: string;
  follow_fb_id: string;
  follow_name: string;
  date_added: Date;
}

export interface FacebookFriend {
  id: string;
  user_id: string;
  name: string;
  badges: number;
}

export interface Notification extends Doc {
  type: 'follow';
  actioned: boolean;
  read: boolean;
  id_original: PersonUser;
  date_added: Date;
}

export interface DiscoverPick extends Doc {
  position: number;
  area: 'workout' | 'profile';
  data: { _id?: string; name?: string; image?: string | null; user_id?: string; fb_id?: string };
}

export interface UserProfile {
  email?: string;
  fb_id: string;
  name: string;
  user_id: string;
  badges: number;
}

export interface ActiveWorkout {
  workout_schedule: { _id: string; workout: WorkoutSummary };
  user: PersonUser;
}

export interface MessageThread extends Doc {
  workout_id: string;
  workout?: { _id: string; name: string };
  comments: {
    user_id: string;
    profile: { fb_id: string; name: string };
    text: string;
    date_added: Date;
  }[];
  last_post_date: Date;
  date_added: Date;
}
