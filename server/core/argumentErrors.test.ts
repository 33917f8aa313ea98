// Argument errors as a client receives them over the socket: "invalid-argument" with a reason
// that names the field and its rule, and a date sent where a record belongs is no record.

import { describe, expect, it } from 'vitest';
import { methodFixture } from '../methodFixture';

const fixture = methodFixture({ now: Date.UTC(2026, 11, 30, 12) });

const aDate = { $date: Date.UTC(2026, 11, 30) };

describe('argument errors over the socket', () => {
  it.each([
    [
      'addWorkoutLog',
      [{ workout_id: 'w-01', star_rating: 3, workout_mins: 5000 }],
      'log.workout_mins must be minutes from 0 to 1440',
    ],
    [
      'addWorkoutLog',
      [{ workout_id: 'w-01', star_rating: 3, rate_comments: ['Nice'] }],
      'log.rate_comments.0 must be one of the feedback choices',
    ],
    [
      'addWorkoutLog',
      [{ star_rating: 3 }],
      'log.workout_id must be a workout id of 1 to 64 characters',
    ],
    ['addWorkoutGoal', ['Build Muscle', 9], 'frequency must be a whole number from 2 to 6'],
    ['getPopularWorkout', [aDate], 'options must be a record of the expected fields'],
    ['updateWorkoutGoal', [aDate], 'goal must be a record of the expected fields'],
  ])('%s(%j) is refused: %s', async (method, args, reason) => {
    const alvira = await fixture.as('u-alvira');
    expect((await alvira.call(method, ...args)).error).toEqual({
      error: 'invalid-argument',
      reason,
    });
  });
});
