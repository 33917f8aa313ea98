// Asking friends for a workout, answering a request with a share, and keeping a shared
// workout: the request's choices, the screens' states and the three writes.

import type { RequestCategory as CategoryName, WorkoutRequest } from '@both/types';
import { toastMessage } from '@/platform/feedback';
import type { SlideOptions } from '@/platform/screens';
import { write, type WriteContext } from '@/platform/write';
import type { ScreenContext } from '@/platform/context';

/** How long a toast shows before the screen moves on. */
const TOAST_MS = 2000;

export interface RequestCategory {
  name: CategoryName;
  /** The aspect whose theme colour (`--trv-<colour>`) the category wears. */
  colour: string;
  /** On Ask Friends: the coloured icon. */
  picture: string;
  /** On the request itself: the icon it shows (the strength one stays coloured). */
  requestPicture: string;
  /** The white icon, on the aspect's colour. */
  whitePicture: string;
}

/** The slide box pages in order; a request sends the name of the page on show. */
export const REQUEST_CATEGORIES: readonly RequestCategory[] = [
  {
    name: 'Strength',
    colour: 'strength',
    picture: 'img/strength-icon-red.png',
    whitePicture: 'img/strength-icon-white.png',
    requestPicture: 'img/strength-icon-red.png',
  },
  {
    name: 'Stamina',
    colour: 'stamina',
    picture: 'img/stamina-icon-blue.png',
    whitePicture: 'img/stamina-icon-white.png',
    requestPicture: 'img/stamina-icon-white.png',
  },
  {
    name: 'Flexibility',
    colour: 'flexibility',
    picture: 'img/flexibility-icon-yellow.png',
    whitePicture: 'img/flexibility-icon-white.png',
    requestPicture: 'img/flexibility-icon-white.png',
  },
  {
    name: 'Agility',
    colour: 'agility',
    picture: 'img/agility-icon-green.png',
    whitePicture: 'img/agility-icon-white.png',
    requestPicture: 'img/agility-icon-white.png',
  },
];

export const REQUEST_LOCATIONS = ['Anywhere', 'Home', 'Outside', 'Gym'] as const;

/** The category of a received request; an unknown text has none. */
export function requestCategory(name: string | undefined): RequestCategory | undefined {
  return REQUEST_CATEGORIES.find((category) => category.name === name);
}

export const CREATE_REQUEST_STATE = 'tab.create-workout-request';
export const VIEW_REQUEST_STATE = 'tab.view-workout-request';
export const SHARED_WORKOUT_STATE = 'tab.home-view-shared-workout-message';

/** Both request slide boxes: one centred page in view, no loop, no page dots. */
export const REQUEST_SLIDES: SlideOptions = {
  slidesPerView: 1,
  centeredSlides: true,
  speed: 500,
  initialSlide: 0,
};

type RouterWriteContext = WriteContext & Pick<ScreenContext, 'router'>;

/** Asks friends for a workout of the chosen pages; Home follows the toast once it is sent. */
export function sendRequest(
  ctx: RouterWriteContext,
  categoryIndex: number,
  locationIndex: number,
  message: string | undefined,
): void {
  const category = REQUEST_CATEGORIES[categoryIndex]?.name;
  const location = REQUEST_LOCATIONS[locationIndex];
  write(ctx, 'sendWorkoutRequest', [category, location, message ?? null], () => {
    toastMessage(ctx, 'Workout request is sent.');
    ctx.clock.setTimeout(() => ctx.router.go('tab.home'), TOAST_MS);
  });
}

/** Answers a request with one of the user's workouts, shared with the requester alone. */
export function shareWithRequester(
  ctx: RouterWriteContext,
  request: WorkoutRequest | undefined,
  workoutId: string | null,
  message: string | undefined,
  done: () => void,
): void {
  const requester = request?.requested_by?.user_id;
  if (!requester || !workoutId) return;
  write(ctx, 'saveShareWorkout', [[requester], message ?? null, workoutId], () => {
    done();
    toastMessage(ctx, 'Workout shared.');
  });
}

/** Keeps a shared workout in the user's collection. */
export function saveSharedWorkout(ctx: RouterWriteContext, workoutId: string | undefined): void {
  if (!workoutId) return;
  write(ctx, 'workoutSaveToCollection', [workoutId], () =>
    toastMessage(ctx, 'Successfully saved to your collection.'),
  );
}
