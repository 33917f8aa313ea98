// The catalog editors, staff only: the four name lists (workout types, exercise categories,
// subcategories, muscles) and the exercise database.

import { id, longText, name, record } from '../args';
import { takes } from './method';

const named = record({ name }).describe('record');

/** The texts of a catalog exercise; comma-separated lists are kept as typed. */
const exerciseTexts = {
  alternate_name: longText.optional(),
  categories: longText.optional(),
  equipments: longText.optional(),
  primary_muscles: longText.optional(),
  secondary_muscles: longText.optional(),
  tags: longText.optional(),
  similar_exercises: longText.optional(),
};

const rowId = id.describe('id');

export const catalogMethods = {
  /** Each add answers the new record's id; a name already used fails with "conflict". */
  addCategory: takes(named).returns<string>(),
  /** The three workout types and any category a workout uses stay. */
  removeCategory: takes(rowId).returns<boolean>(),
  addExerciseCategory: takes(named).returns<string>(),
  removeExerciseCategory: takes(rowId).returns<boolean>(),
  addSubcategory: takes(named).returns<string>(),
  removeSubcategory: takes(rowId).returns<boolean>(),
  /** Stored lower-cased: the app compares muscle names verbatim. */
  addMuscle: takes(named).returns<string>(),
  removeMuscle: takes(rowId).returns<boolean>(),
  addExerciseMain: takes(record({ name, ...exerciseTexts }).describe('record')).returns<string>(),
  /** Merges the given fields: a save after a failed load never wipes the record. */
  updateExerciseMain: takes(
    rowId,
    record({ name: name.optional(), ...exerciseTexts }).describe('record'),
  ).returns<boolean>(),
  removeExerciseMain: takes(rowId).returns<boolean>(),
};
