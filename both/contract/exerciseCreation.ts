// The user's own exercises made on the phone: the draft that an Instagram video fills, the
// custom exercise of the form, and the catalog grouped for that form.

import { z } from 'zod';
import { flag, id, listOf, longText, optional, record, text } from '../args';
import { takes } from './method';

/** A picture or clip address the server sent; the method checks whose file it is. */
const address = z
  .string({ error: 'must be an address' })
  .min(1, 'must be an address')
  .max(2000, 'must be an address');

const names = listOf(text, 30);

const exerciseMain = record({
  _id: z.string({ error: 'must be an id' }).max(64, 'must be an id').optional(),
  name: text.optional(),
  category: names.optional(),
  primary_muscle: names.optional(),
  secondary_muscle: names.optional(),
});

/** What the phone sends for an own exercise; `date_posted` is replaced by the server's now. */
const CALLER = "must be the caller's id";
const DATE = 'must be a date';

const exerciseRecord = record({
  /** "" while the stored sign-in is still being restored; the server checks it otherwise. */
  user_id: z.string({ error: CALLER }).max(64, CALLER).optional(),
  description: longText.optional(),
  exercise_main: exerciseMain.optional(),
  image: address.optional(),
  video: address.optional(),
  active: flag.optional(),
  date_posted: z
    .union([z.date(), z.number(), z.string().max(64, DATE)], { error: DATE })
    .optional(),
}).describe('exercise');

/** One exercise category of the catalog with its exercises, both ordered by name. */
export interface CatalogGroup {
  category: { name: string };
  name: { _id: string; name: string }[];
}

export const exerciseCreationMethods = {
  /** Answers the exercise's id. */
  createExercise: takes(exerciseRecord).returns<string>(),
  updateExercise: takes(id.describe('exerciseId'), exerciseRecord).returns<boolean>(),
  /** One of the caller's Instagram videos, with a description, makes the exercise active. */
  addVideoToExercise: takes(
    id.describe('userId'),
    id.describe('exerciseId'),
    address.describe('video'),
    address.describe('image'),
    optional(longText).describe('description'),
  ).returns<boolean>(),
  getExerciseCategories: takes(
    z.literal('all', { error: 'must be "all"' }).describe('scope'),
  ).returns<CatalogGroup[]>(),
};
