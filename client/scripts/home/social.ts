// What a request for a workout and a shared workout look like, and the request's choices.

import type { UserRef, WorkoutSummary } from '../../../both/types';

export interface WorkoutRequest {
  _id: string;
  requested_by: UserRef;
  category: string;
  location: string;
  message: string;
}

export interface SharedWorkout {
  _id: string;
  shared_by: UserRef;
  message: string;
  workout: WorkoutSummary;
}

export interface RequestCategory {
  name: string;
  /** The aspect's colour as a theme class. */
  colour: string;
  /** On Ask Friends: the coloured icon. */
  picture: string;
  /** On the request itself: the icon it shows (the strength one stays coloured). */
  requestPicture: string;
}

/** The slide box pages in order; a request sends the name of the page on show. */
export const REQUEST_CATEGORIES: readonly RequestCategory[] = [
  {
    name: 'Strength',
    colour: 'strength',
    picture: 'img/strength-icon-red.png',
    requestPicture: 'img/strength-icon-red.png',
  },
  {
    name: 'Stamina',
    colour: 'stamina',
    picture: 'img/stamina-icon-blue.png',
    requestPicture: 'img/stamina-icon-white.png',
  },
  {
    name: 'Flexibility',
    colour: 'flexibility',
    picture: 'img/flexibility-icon-yellow.png',
    requestPicture: 'img/flexibility-icon-white.png',
  },
  {
    name: 'Agility',
    colour: 'agility',
    picture: 'img/agility-icon-green.png',
    requestPicture: 'img/agility-icon-white.png',
  },
];

export const REQUEST_LOCATIONS: readonly string[] = ['Anywhere', 'Home', 'Outside', 'Gym'];

/** The category of a received request; an unknown text has none. */
export function requestCategory(name: string | undefined): RequestCategory | undefined {
  return REQUEST_CATEGORIES.find((category) => category.name === name);
}
