// The caller's unfinished weekday plans.

import { definePublication } from '../core/api';
import { dateOf, workoutSummary, type StoredPlan } from '../domain';
import { byFields, docsOf, forCaller, throughRows } from './publish';

// The loose comparison with null keeps plans whose `completed_at` is null or was never set. A
// change to a workout reaches the users who have a plan for it, finished or not.
definePublication({
  name: 'workout_scheds',
  reads: ['workout_scheds', 'workouts'],
  reach: {
    workout_scheds: byFields('user_id'),
    workouts: throughRows('workout_scheds', (workout) => ({ workout_id: workout._id }), 'user_id'),
  },
  run: forCaller((ctx, userId) =>
    docsOf(
      'workout_scheds',
      ctx.store
        .find<StoredPlan>(
          'workout_scheds',
          { user_id: userId },
          { orderBy: [['date_added', 'asc']] },
        )
        .filter((plan) => plan.completed_at == null)
        .map((plan) => {
          // A plan is dropped when its workout yields no summary, since the client would have
          // nothing to show for that day.
          const workout = workoutSummary(ctx, plan.workout_id);
          if (!workout) return null;
          return {
            _id: plan._id,
            user_id: plan.user_id,
            day: Number(plan.day),
            mode: plan.mode ?? 'plan',
            workout,
            date_added: dateOf(plan.date_added),
          };
        }),
    ),
  ),
});
