// Step 1 of creating a workout: its type. Choosing one starts the details afresh and empties
// the draft left by an unfinished run, which keeps its id for the next step.

import type { ScreenContext } from '@/platform/context';
import { Trovalix } from '@/scripts/lib/app';
import { restoreSession } from '@/scripts/lib/session';
import { KEYS, readKey, removeKeys, STEPS, writeKey } from './wizardStorage';

export interface WorkoutType {
  key: string;
  name: string;
  title: string;
  text: string;
  picture: string;
}

export const WORKOUT_TYPES: readonly WorkoutType[] = [
  {
    key: 'strength',
    name: 'Strength',
    title: 'Strength & Body Building',
    text: 'A workout designed to improve strength or build muscle mass.',
    picture: 'img/strength-card-background.png',
  },
  {
    key: 'calorie-burn',
    name: 'HIIT',
    title: 'HIIT & Fat Burning',
    text: 'Designed to help people lose weight or burn fat as efficiently as possible.',
    picture: 'img/hiit-card-background.png',
  },
];

/** Type names by key; "recovery" has a name though no card offers it. */
export const TYPE_NAMES: Readonly<Record<string, string>> = {
  ...Object.fromEntries(WORKOUT_TYPES.map((type) => [type.key, type.name])),
  recovery: 'Recovery',
};

export class WorkoutCreationStep1Ctrl {
  readonly types = WORKOUT_TYPES;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    restoreSession(this.ctx);
  }

  next(typeKey: string): void {
    const { storage, server, router } = this.ctx;
    writeKey(storage, KEYS.categoryId, typeKey);
    writeKey(storage, KEYS.categoryName, TYPE_NAMES[typeKey]);
    removeKeys(storage, [KEYS.workoutName, KEYS.workoutDescription]);
    const draft = readKey(storage, KEYS.workout);
    server.call('clearExercisesWorkout', [draft], (error) => {
      // A stored id of a workout that is gone or published is no draft to go on with.
      if (draft && (error?.error === 'not-found' || error?.error === 'conflict'))
        storage.removeItem(KEYS.workout);
      router.go(STEPS[1]);
    });
  }
}

Trovalix.controller('WorkoutCreationStep1Ctrl', WorkoutCreationStep1Ctrl);
