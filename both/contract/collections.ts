// The Workouts tab: the user's own and saved workouts, removing one from those lists, the
// exercise library by muscle, the catalog by category and the draft exercise an "Upload Video"
// starts from.

import { id, listOf, optional, text } from '../args';
import type { Workout } from '../types';
import { takes } from './method';

/**
 * An exercise of the library by muscle; both ids are its id: the catalog's, or for the caller's
 * own custom exercise (`own`) the id of the caller's exercise.
 */
export interface ExerciseByMuscle {
  _id: string;
  exercise_id: string;
  exercise: { _id: string; name: string; primary_muscles: string };
  /** Present on the caller's own custom exercise, which the catalog's exercise view cannot show. */
  own?: true;
}

/** The caller's own id as the screen knew it (absent while a session restore runs); never selects data. */
/**
 * A catalog exercise of the browse list; `with_video` when the caller has made a video for it,
 * and then `exercise_id`, the caller's own exercise with that video (the newest), which the
 * row opens: the own exercise view reads an own exercise's id, never a catalog id.
 */
export interface BrowseExercise {
  id: string;
  name: string;
  image: string | null;
  with_video: boolean;
  exercise_id?: string;
}

/** The catalog's exercises under one exercise category. */
export interface ExerciseCategoryGroup {
  category_name: string;
  exercises: BrowseExercise[];
}

const callerId = id.describe('userId');
const categoryId = id.describe('categoryId');

export const collectionMethods = {
  getMyWorkouts: takes(callerId, categoryId).returns<Workout[]>(),
  getMySavedWorkouts: takes(callerId, categoryId).returns<Workout[]>(),
  /** The caller's own workout is deleted; another's that the caller saved loses only that save. */
  deleteWorkout: takes(id.describe('workoutId')).returns<boolean>(),
  getMyExercisesByMuscle: takes(optional(listOf(text, 20)).describe('names')).returns<
    ExerciseByMuscle[]
  >(),
  /** The catalog by exercise category, an exercise under each of its categories. */
  getExercisesMainByCategories: takes().returns<ExerciseCategoryGroup[]>(),
  /** Answers the id of the caller's draft exercise. */
  addMainToExercise: takes(id.describe('mainId')).returns<string>(),
};
