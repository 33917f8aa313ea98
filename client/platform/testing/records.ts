// Whole records as the server sends them, for scripted answers and fake collections: a test
// names the fields its case is about and gets plain values for the rest.

import type {
  Exercise,
  ExerciseWorkout,
  InstagramVideo,
  Friend,
  Notification,
  UserProfile,
  Video,
  Workout,
  WorkoutGoal,
  WorkoutSched,
} from '@both/types';

/**
 * `_id` is the one field a caller must name. The builders spread the caller's fields last, so a
 * given value wins over the default, and so does a field passed as undefined.
 */
type Fields<T extends { _id: string }> = Partial<T> & Pick<T, '_id'>;

/**
 * The spread is shallow: a test that gives `rating` replaces the whole nested object and has to
 * bring both `total` and `counter`.
 */
export function aWorkout(fields: Fields<Workout>): Workout {
  return {
    user_id: 'u-owner',
    name: '',
    description: '',
    image: null,
    category: 'strength',
    category_name: 'Strength',
    rating: { stars: { total: 0, counter: 0 } },
    muscle_group: [],
    active: true,
    date_added: null,
    ...fields,
  };
}

/**
 * `exercise_id` and `exercise._id` are two separate defaults that agree on "x-1". Overriding one
 * leaves the other behind, so a test about another exercise gives both.
 */
export function anEntry(fields: Fields<ExerciseWorkout>): ExerciseWorkout {
  return {
    workout_id: 'w-1',
    exercise_id: 'x-1',
    exercise: { _id: 'x-1', name: '' },
    category_id: 'strength',
    category_name: 'Strength',
    sort: 0,
    active: true,
    instruction: '',
    reps: '',
    image: null,
    video: null,
    date_added: null,
    ...fields,
  };
}

export function aPlan(fields: Fields<WorkoutSched>): WorkoutSched {
  return {
    user_id: 'u-me',
    day: 0,
    mode: 'plan',
    workout: { _id: 'w-1', name: '', image: null, category_name: '' },
    date_added: null,
    ...fields,
  };
}

/**
 * Here `_id` has a default too, so `aGoal()` works without arguments; two goals in one list need
 * their own ids, or both are "g-1".
 */
export function aGoal(fields: Partial<WorkoutGoal> = {}): WorkoutGoal {
  return {
    _id: 'g-1',
    user_id: 'u-me',
    goal: 'Build Muscle',
    frequency: 3,
    date_added: null,
    ...fields,
  };
}

/**
 * The default `user_id` is the one `aWorkout` uses, so a plain profile and a plain workout belong
 * together.
 */
export function aProfile(fields: Partial<UserProfile> = {}): UserProfile {
  return { user_id: 'u-owner', name: '', fb_id: '', badges: 0, ...fields };
}

export function aFriend(fields: Fields<Friend>): Friend {
  return {
    user_id: 'u-me',
    follow_user_id: 'u-friend',
    follow_fb_id: '',
    follow_name: '',
    date_added: null,
    ...fields,
  };
}

/**
 * `id_original` points at "u-friend", the user whom a default `aFriend` record follows. It is
 * replaced whole when given.
 */
export function aNotification(fields: Fields<Notification>): Notification {
  return {
    type: 'follow',
    actioned: false,
    read: false,
    id_original: { _id: 'u-friend', profile: { name: '' }, services: { facebook: { id: '' } } },
    date_added: null,
    ...fields,
  };
}

/**
 * `exercise_main` is an empty object, so reading a field of it gives undefined instead of
 * throwing.
 */
export function anExercise(fields: Fields<Exercise>): Exercise {
  return {
    user_id: 'u-owner',
    video: null,
    image: null,
    description: '',
    exercise_main: {},
    active: true,
    date_posted: null,
    ...fields,
  };
}

export function aVideo(fields: Fields<Video>): Video {
  return {
    user_id: 'u-owner',
    workout_id: 'w-1',
    exercise_workout_id: 'e-1',
    exercise_id: 'x-1',
    media_id: '',
    image_standard_resolution_url: null,
    video_standard_resolution_url: null,
    ...fields,
  };
}

/**
 * Derives the media id and both paths from `_id`: "ig-7" gives `/media/ig/ig-7.jpg` and `.mp4`. A
 * field the caller gives still wins.
 */
export function anInstagramVideo(fields: Fields<InstagramVideo>): InstagramVideo {
  return {
    media_id: fields._id,
    image_standard_resolution_url: `/media/ig/${fields._id}.jpg`,
    video_standard_resolution_url: `/media/ig/${fields._id}.mp4`,
    ...fields,
  };
}

/** `n` Instagram clips "ig-1"... with their picture and clip at http://h/ig-1.jpg and .mp4. */
export function instagramClips(n: number): InstagramVideo[] {
  // The index starts at 0 and the ids at 1, so `n` = 2 gives "ig-1" and "ig-2", and 0 gives an
  // empty list.
  return Array.from({ length: n }, (_, i) =>
    anInstagramVideo({
      _id: `ig-${i + 1}`,
      image_standard_resolution_url: `http://h/ig-${i + 1}.jpg`,
      video_standard_resolution_url: `http://h/ig-${i + 1}.mp4`,
    }),
  );
}
