// The fixed sample content that the early layouts repeat: the cards their sample workouts are
// shown on (the workouts themselves are the design screens' `WORKOUTS`).

import { PEOPLE, type DesignTarget, type SampleWorkout } from '@/dev/samples';

export interface SampleCard {
  title: string;
  picture: string;
  /** The second line under the title, where the layout gives one. */
  line?: string;
  target?: DesignTarget;
}

/** The card of a sample workout, with `line` under its name. */
export function cardOf(workout: SampleWorkout, line?: string): SampleCard {
  return { title: workout.name, picture: workout.picture, line };
}

/** The three sample workouts, then the same three again, as the early strips show them. */
export function twice(cards: readonly SampleCard[]): SampleCard[] {
  return [...cards, ...cards];
}

/** The sample trainer of the early layouts. */
export const MAIVET = PEOPLE.maivet;

/** The workout page that the sample cards open. */
export const SAMPLE_WORKOUT: DesignTarget = { path: '/tab/discover/workout-view/0' };
