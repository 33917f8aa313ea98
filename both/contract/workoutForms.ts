// The older two-screen workout form: the workout's entries as they are added, removed, ordered
// and given repetitions, then its name and category, then its cover and description.

import { z } from 'zod';
import { flag, id, int, longText, name, optional, record, text } from '../args';
import type { ExerciseWorkout } from '../types';
import { takes } from './method';

/** A catalog exercise the caller has made no video for. */
export interface ExerciseMainNoVideo {
  _id: string;
  name: string;
  image: string | null;
  /** Its exercise categories' names. */
  category: string[];
}

const callerId = id.describe('userId');
const entryId = id.describe('entryId');
const workoutId = id.describe('workoutId');

const blankIsMissing = (schema: z.ZodString) =>
  schema.refine((value) => value.trim() !== '', 'must not be blank');

export const workoutFormMethods = {
  getExercisesMainNoVideo: takes().returns<ExerciseMainNoVideo[]>(),
  /**
   * Adds an entry to the edited workout or, outside editing, to the caller's workout under
   * construction (made on first use); "main" names a catalog exercise, else an own exercise.
   * Answers the workout's id.
   */
  addExeciseToWorkout: takes(
    callerId,
    id.describe('exerciseId'),
    optional(flag).describe('isEdit'),
    workoutId,
    optional(z.literal('main', { error: 'must be "main"' })).describe('kind'),
  ).returns<string>(),
  /** Answers how many entries of that exercise were removed. */
  removeExerciseToWorkout: takes(callerId, id.describe('exerciseId'), workoutId).returns<number>(),
  deleteExerciseFromWorkout: takes(entryId).returns<boolean>(),
  sortExercisesWorkout: takes(
    entryId,
    record({ sort: int(1, 500) }).describe('record'),
  ).returns<boolean>(),
  /** Answers the workout's entries in order, which the form shows as its list. */
  updateReps: takes(entryId, blankIsMissing(text).describe('reps')).returns<ExerciseWorkout[]>(),
  addWorkoutStep1: takes(
    workoutId,
    record({
      name,
      category: z.string({ error: 'must be a category id' }).min(1).max(64),
      category_name: text.optional(),
      active: flag,
    }).describe('record'),
  ).returns<boolean>(),
  addWorkoutStep2: takes(
    workoutId,
    record({
      active: flag,
      description: longText.optional(),
      image: z.string({ error: 'must be an address' }).min(1).max(2000).optional(),
    }).describe('record'),
  ).returns<boolean>(),
};
