// The workout creation wizard: the draft workout and its entries, the catalog search, and the
// videos attached from the video search.

import { z } from 'zod';
import { flag, id, longText, optional, record, text } from '../args';
import { takes } from './method';

/** A picture this server sent: its address, or the stored `/media/...` path it stands for. */
const address = z
  .string({ error: 'must be an address' })
  .min(1, 'must be an address')
  .max(2000, 'must be an address');

/** An id the record must carry. */
function requiredId(what: string) {
  const message = `must be ${what}`;
  return z.string({ error: message }).min(1, message).max(64, message);
}

/** A name as typed: may be emptied ("" or blank is stored as no name). */
const typedName = z
  .string({ error: 'must be a text of at most 80 characters' })
  .trim()
  .max(80, 'must be at most 80 characters');

const workoutFields = {
  name: typedName.optional(),
  description: longText.optional(),
  /** The type key; its name is taken from the stored type, whatever the client sends. */
  category: requiredId('a workout type'),
  category_name: text.optional(),
};

export interface FoundExercise {
  _id: string;
  name: string;
}

export const wizardMethods = {
  /** Answers how many entries were removed from the caller's draft. */
  clearExercisesWorkout: takes(id.describe('workoutId')).returns<number>(),
  /** Answers the new workout's id; with `active` it is published at once. */
  createWorkout: takes(
    record({ ...workoutFields, active: flag.optional() }).describe('workout'),
  ).returns<string>(),
  updateWorkout: takes(
    id.describe('workoutId'),
    record({
      ...workoutFields,
      category: workoutFields.category.optional(),
      image: address.optional(),
    }).describe('workout'),
  ).returns<boolean>(),
  /** Answers the workout's muscle groups. */
  activateWorkout: takes(id.describe('workoutId')).returns<string[]>(),
  deleteExercisesWorkout: takes(id.describe('entryId')).returns<boolean>(),
  searchExercise: takes(optional(text).describe('text')).returns<FoundExercise[]>(),
  /** Answers the new entry's id. The exercise is copied from the catalog, not from the client. */
  addExerciseWorkout: takes(
    record({
      category_id: text.optional(),
      category_name: text.optional(),
      workout_id: requiredId('a workout id'),
      exercise_id: requiredId('a catalog exercise id'),
      exercise: z.record(z.string(), z.unknown(), { error: 'must be a record' }).optional(),
      sort: z.number({ error: 'must be a number' }).optional(),
      active: flag.optional(),
      date_added: z.date({ error: 'must be a date' }).optional(),
    }).describe('entry'),
  ).returns<string>(),
  updateExerciseWorkout: takes(
    id.describe('entryId'),
    record({
      instruction: text.optional(),
      image: address.optional(),
      active: flag.optional(),
    }).describe('entry'),
  ).returns<boolean>(),
  /** Answers the video's id. Only a video of the search, with its own thumbnail. */
  addVideo: takes(
    record({
      image_standard_resolution_url: address,
      media_id: z
        .string({ error: 'must be a video id' })
        .regex(/^[A-Za-z0-9_-]{11}$/, 'must be a video id'),
      user_id: id.optional(),
      video_standard_resolution_url: text.optional(),
      exercise_workout_id: requiredId('an entry id'),
      workout_id: requiredId('a workout id'),
      exercise_id: id.optional(),
    }).describe('video'),
  ).returns<string>(),
  deleteVideo: takes(id.describe('videoId')).returns<boolean>(),
};
