// The fixed sample content that the early layouts repeat: their sample workouts and the
// cards they are shown on.

import { PEOPLE, type DesignTarget } from '@/dev/samples';

export interface SampleCard {
  title: string;
  picture: string;
  /** The second line under the title, where the layout gives one. */
  line?: string;
  target?: DesignTarget;
}

export const WORKOUT_SAMPLES = {
  chestAndArms: { title: 'Chest and Arms', picture: 'img/benchpress.jpeg' },
  hiit: { title: '15-minute HIIT', picture: 'img/wolverine.jpg' },
  sundayYoga: { title: 'My Sunday Yoga Flow', picture: 'img/sun-salutation.jpg' },
} as const satisfies Record<string, SampleCard>;

/** The three sample workouts, then the same three again, as the early strips show them. */
export function twice(cards: readonly SampleCard[]): SampleCard[] {
  return [...cards, ...cards];
}

/** The sample trainer of the early layouts. */
export const MAIVET = PEOPLE.maivet;

/** The workout page that the sample cards open. */
export const SAMPLE_WORKOUT: DesignTarget = { path: '/tab/discover/workout-view/0' };
