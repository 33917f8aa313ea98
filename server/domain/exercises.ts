// A user's own exercise as a result, the same for the method that reads one and the
// publication of the caller's exercises.

import type { Exercise } from '../../both/types';
import { addressOf, dateOf, type ShapeContext } from './context';
import type { StoredExercise } from './records';

/** The exercise as sent: pictures and clips as addresses, empty parts filled in. */
export function publicExercise(ctx: ShapeContext, exercise: StoredExercise): Exercise {
  return {
    _id: exercise._id,
    user_id: exercise.user_id,
    exercise_main: exercise.exercise_main ?? {},
    description: exercise.description ?? '',
    image: addressOf(ctx, exercise.image),
    video: addressOf(ctx, exercise.video),
    active: !!exercise.active,
    date_posted: dateOf(exercise.date_posted),
  };
}
