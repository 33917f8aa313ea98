// One exercise: an entry of a workout with its videos, a catalog exercise, and the user's own
// exercise with the editor's writes.

import { z } from 'zod';
import { id, listOf, longText, name, text } from '../args';
import type { Exercise, ExerciseMain, ExerciseWorkout, Video } from '../types';
import { takes } from './method';

/** An address the server sent (or the stored path it stands for). */
const address = z
  .string({ error: 'must be an address' })
  .min(1, 'must be an address')
  .max(2000, 'must be an address');

const muscleNames = listOf(text, 30).describe('names');

export const exerciseMethods = {
  getExerciseWorkout: takes(id.describe('entryId')).returns<ExerciseWorkout | null>(),
  /** The videos of an entry, or those made for a catalog exercise: one rule for both ids. */
  findExerciseVideos: takes(id.describe('id')).returns<Video[]>(),
  getExerciseMain: takes(id.describe('id')).returns<ExerciseMain | null>(),
  getExercise: takes(id.describe('id')).returns<Exercise | null>(),
  /** An empty name fails: an editor could send one before its load arrived. */
  updateExerciseName: takes(id.describe('id'), name.describe('name')).returns<boolean>(),
  updateExerciseDescription: takes(
    id.describe('id'),
    longText.describe('description'),
  ).returns<boolean>(),
  updateExercisePrimaryMuscle: takes(id.describe('id'), muscleNames).returns<boolean>(),
  updateExerciseSecondaryMuscle: takes(id.describe('id'), muscleNames).returns<boolean>(),
  deleteExercise: takes(id.describe('id')).returns<boolean>(),
  /** One of the caller's own Instagram videos becomes the exercise's. */
  updateExerciseVideo: takes(
    id.describe('exerciseId'),
    address.describe('videoUrl'),
    address.describe('imageUrl'),
  ).returns<boolean>(),
};
