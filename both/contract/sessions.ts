// Workout sessions over weekday plans, the dated schedule a log is made against, logs with
// the ratings they give, completions and trainer badges.

import { z } from 'zod';
import { id, int, listOf, longText, optional, record } from '../args';
import { logMinutesAccepted } from '../logRules';
import type { ExerciseWorkout, WorkoutSummary } from '../types';
import { takes } from './method';

/** The feedback choices of the rating screen, low and high. */
const FEEDBACK = [
  'Great Videos',
  'Clear Instructions',
  'Perfect Length',
  'Awesome Exercises',
  'Better Videos',
  'Clearer Instructions',
  'Shorter Time',
  'More Variety',
] as const;

export const dateText = z.string({ error: 'must be a date "M/D/YYYY" or "YYYY-MM-DD"' }).max(10);

/** A Date, or Unix seconds as a number or a text of digits; checked as milliseconds. */
const logDate = z
  .union(
    [
      z.date().transform((d) => d.getTime()),
      z.number().transform((s) => s * 1000),
      z
        .string()
        .regex(/^\d{1,12}$/)
        .transform((s) => Number(s) * 1000),
    ],
    { error: 'must be a date' },
  )
  .refine((ms) => Number.isFinite(ms), 'must be a date');

const MINUTES = 'must be minutes from 0 to 1440';

/** Minutes as a number or a numeric text from 0 to 1440, rounded; "" means none. */
const minutes = z
  .union(
    [
      z.number(),
      z
        .string()
        .regex(/^(\d{1,4}(\.\d+)?)?$/)
        .transform((s) => (s === '' ? null : Number(s))),
    ],
    { error: MINUTES },
  )
  .refine((m) => m === null || logMinutesAccepted(m), MINUTES)
  .transform((m) => (m === null ? null : Math.round(m)));

const DATE_LOGGED = 'must be a date, a number or a text of at most 64 characters';

const zeroOrOne = z.union([z.literal(0), z.literal(1)], { error: 'must be 0 or 1' });

const WORKOUT_ID = 'must be a workout id of 1 to 64 characters';
const workoutId = z.string({ error: WORKOUT_ID }).min(1, WORKOUT_ID).max(64, WORKOUT_ID);

/** What "Submit" of the rating screen sends; fields without a value are left out. */
const logRecord = record({
  date_logged: z
    .union([z.date(), z.number(), z.string().max(64, DATE_LOGGED)], { error: DATE_LOGGED })
    .optional(),
  workout_date: logDate.optional(),
  workout_mins: minutes.optional(),
  badge: zeroOrOne.optional(),
  points: zeroOrOne.optional(),
  workout_id: workoutId,
  workout_calendar_id: z
    .string({ error: 'must be an id of at most 64 characters' })
    .max(64, 'must be an id of at most 64 characters')
    .optional(),
  rate_comments: listOf(
    z.enum(FEEDBACK, { error: 'must be one of the feedback choices' }),
    8,
  ).optional(),
  star_rating: int(1, 5),
  comments: longText.optional(),
}).describe('log');

export interface ScheduleAdded {
  data: {
    workout_schedule: { _id: string; workout: WorkoutSummary };
    /** The participation to log against. */
    calendar_id: string;
  };
}

export const sessionMethods = {
  /** The id of the caller's open plan of the workout on that weekday, made when there is none. */
  addWorkoutScheduleToday: takes(
    id.describe('workoutId'),
    int(0, 6).describe('day'),
    optional(z.literal('donow', { error: 'must be "donow" when given' })).describe('mode'),
  ).returns<string>(),
  /** The entries of a plan's workout; `[]` for a plan that is not the caller's. */
  getWorkoutSched: takes(id.describe('schedId')).returns<ExerciseWorkout[]>(),
  /** Answers the finished plan's workout id. */
  setWorkoutComplete: takes(id.describe('schedId')).returns<string>(),
  addCompleted: takes(id.describe('workoutId')).returns<boolean>(),
  /** Kind 1 or 2 gives a badge to the workout's author, 0 takes it back. */
  addBadge: takes(int(0, 2).describe('kind'), id.describe('workoutId')).returns<boolean>(),
  /** Answers how many abandoned log-made schedules it removed. */
  deleteWorkoutSchedule: takes().returns<number>(),
  workoutScheduleAdd: takes(
    id.describe('workoutId'),
    dateText.describe('date'),
  ).returns<ScheduleAdded>(),
  /** Answers the log's id. */
  addWorkoutLog: takes(logRecord).returns<string>(),
};
