// Addresses of pictures and players that layouts bind. Both stand-ins are served by our
// backend under its root URL, so the Android emulator rewrite of that URL covers them too.

import { serverRoot } from '@/platform/config';

/** The app's own pictures under `img/`, each named once. */
export const PICTURES = {
  strengthWorkout: 'img/default-strength-workout-image-red.png',
  hiitWorkout: 'img/default-strength-workout-image-green.png',
  trainerBadge: 'img/trovalix-trainer-badge.png',
  trainerBadgeGrey: 'img/trovalix-trainer-badge-grey.png',
  emptyCollection: 'img/empty-collection-icon.png',
  createWorkout: 'img/create-workout-icon.png',
  absMuscles: 'img/abs-icon.png',
  armMuscles: 'img/arms-icon.png',
  backMuscles: 'img/back-icon.png',
  chestMuscles: 'img/chest-icon.png',
  gluteMuscles: 'img/glutes-icon.png',
  legMuscles: 'img/legs-icon.png',
  superTrainerBadge: 'img/trovalix-super-trainer-badge.png',
  historyBadge: 'img/trainer-badge.png',
  buildMuscleGoal: 'img/strength-icon-red.png',
  burnFatGoal: 'img/calorie-burn-icon-orange-no-circle.png',
  benchPress: 'img/bench-press.jpg',
  highKneeSkips: 'img/high-knee-skips.jpg',
  videoPlay: 'img/video-play.png',
} as const;

/** The default workout pictures by type. */
export const imageVars = {
  strength: PICTURES.strengthWorkout,
  hiit: PICTURES.hiitWorkout,
} as const;

/** A workout without a picture of its own shows the strength one. */
export const DEFAULT_WORKOUT_PICTURE = imageVars.strength;

/** A workout's picture, or the default one when it has none. */
export function workoutPicture(image: string | null | undefined): string {
  return image || DEFAULT_WORKOUT_PICTURE;
}

/** A person's profile picture by Facebook id. */
export function profilePicture(
  fbId: string | undefined | null,
  type: 'square' | 'normal' | 'large' = 'square',
): string {
  return `${serverRoot()}_standin/graph/${encodeURIComponent(fbId ?? '')}/picture?type=${type}`;
}

/** The video service's ids: anything else never becomes a player address. */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** The `trusted` filter: a video id becomes the embeddable player's address; null for a bad id. */
export function trusted(videoId: string | undefined | null): string | null {
  if (typeof videoId !== 'string' || !VIDEO_ID.test(videoId)) return null;
  return `${serverRoot()}_standin/embed/${videoId}?rel=0&controls=0&showinfo=0`;
}
