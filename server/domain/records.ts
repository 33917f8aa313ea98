// Stored shapes of the records that several server modules read. Timestamps are milliseconds;
// pictures and clips are stored as `/media/...` or `/uploads/...` paths.

import type { ExerciseMain } from '../../both/types';
import type { StoredDoc } from '../core/store';

export interface StoredUser extends StoredDoc {
  profile?: { name?: string };
  email?: string;
  services?: {
    facebook?: { id?: string };
    instagram?: { id?: string; accessToken?: string };
  };
  fb_friend_ids?: string[];
  temp_instagram?: boolean;
  link_user_id?: string | null;
  created_at?: number;
}

/** A catalog exercise as stored and as copied into a workout's entries: the client's record,
 * with its picture as a stored path. */
export type CatalogCopy = ExerciseMain;

export interface StoredWorkout extends StoredDoc {
  user_id: string;
  name?: string;
  description?: string | null;
  image?: string | null;
  category?: string;
  category_name?: string;
  creator_user_id?: string | null;
  rating?: { stars?: { total?: number; counter?: number } };
  /** Server-only: the sum of its logs' stars (absent on workouts stored before it was kept). */
  rating_sum?: number;
  /** Server-only: its uses in the last 90 days (absent at none), kept by ./popularity. */
  uses?: number;
  muscle_group?: string[];
  active?: boolean;
  temp?: boolean;
  date_added?: number;
}

export interface StoredEntry extends StoredDoc {
  workout_id: string;
  user_id: string;
  exercise_id?: string;
  exercise?: CatalogCopy;
  category_id?: string;
  category_name?: string;
  sort?: number;
  active?: boolean;
  instruction?: string | null;
  reps?: string | null;
  image?: string | null;
  video?: string | null;
  date_added?: number;
}

export interface StoredVideo extends StoredDoc {
  user_id: string;
  workout_id: string;
  exercise_workout_id: string;
  exercise_id: string;
  media_id: string;
  image_standard_resolution_url: string | null;
  video_standard_resolution_url: string | null;
  date_added?: number;
}

export interface StoredSchedule extends StoredDoc {
  user_id: string;
  workout_id: string;
  origin: 'plan' | 'log';
  date_added: number;
}

export interface StoredParticipation extends StoredDoc {
  workout_schedule_id: string;
  user_id: string;
  date: string | null;
  date_added: number;
}

export interface StoredLog extends StoredDoc {
  user_id: string;
  workout_id: string;
  workout?: { _id: string; name: string };
  workout_calendar_id?: string | null;
  date_logged: number;
  workout_date: number;
  workout_mins?: number | null;
  badge?: number;
  points?: number | null;
  rate_comments?: string[];
  star_rating: number;
  comments?: string;
}

export interface StoredExercise extends StoredDoc {
  user_id: string;
  exercise_main?: {
    _id?: string;
    name?: string;
    category?: string[];
    primary_muscle?: string[];
    secondary_muscle?: string[];
  };
  description?: string | null;
  image?: string | null;
  video?: string | null;
  active?: boolean;
  date_posted?: number;
}

export interface StoredFollow extends StoredDoc {
  user_id: string;
  follow_user_id: string;
  date_added?: number;
}

export interface StoredNotification extends StoredDoc {
  user_id: string;
  type: 'follow';
  from_user_id: string;
  actioned: boolean;
  read: boolean;
  date_added: number;
}

export interface StoredPlan extends StoredDoc {
  user_id: string;
  workout_id: string;
  day: number;
  mode: 'plan' | 'donow';
  completed_at: number | null;
  date_added: number;
}

export interface StoredThread extends StoredDoc {
  workout_id: string;
  asker_id: string;
  owner_id: string;
  comments: { user_id: string; text: string; date_added: number }[];
  unread_for: string[];
  last_post_date: number;
  date_added: number;
}

export interface StoredPick extends StoredDoc {
  position: number;
  area: 'workout' | 'profile';
  item_id: string;
  placed_by?: string;
  date_added?: number;
}
