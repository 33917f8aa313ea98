// Private threads about a workout.

import { id } from '../args';
import { takes } from './method';

export const messageMethods = {
  /** The id of the caller's thread about the workout, made when there is none. */
  checkThread: takes(id.describe('workoutId')).returns<string>(),
};
