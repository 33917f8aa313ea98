// The caller's own active exercises.

import { definePublication } from '../core/api';
import { publicExercise, type StoredExercise } from '../domain';
import { byFields, docsOf, forCaller } from './publish';

// Deactivating an exercise takes it out of the result through the query, oldest `date_posted`
// first. A written exercise reaches the user in its `user_id`, whether it is active or not.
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
        .map((exercise) => publicExercise(ctx, exercise)),
    ),
  ),
});
