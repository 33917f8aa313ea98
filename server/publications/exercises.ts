// The caller's own active exercises.

import { definePublication } from '../core/api';
import { addressOf, dateOf, type StoredExercise } from '../domain';
import { byFields, docsOf, forCaller } from './publish';

definePublication({
  name: 'my_exercises',
  reads: ['exercises'],
  reach: { exercises: byFields('user_id') },
  run: forCaller((ctx, userId) =>
    docsOf(
      'exercises',
      ctx.store
        .find<StoredExercise>(
          'exercises',
          { user_id: userId, active: true },
          { orderBy: [['date_posted', 'asc']] },
        )
        .map((exercise) => ({
          _id: exercise._id,
          user_id: exercise.user_id,
          exercise_main: exercise.exercise_main ?? {},
          description: exercise.description ?? '',
          image: addressOf(ctx, exercise.image),
          video: addressOf(ctx, exercise.video),
          active: true,
          date_posted: dateOf(exercise.date_posted),
        })),
    ),
  ),
});
