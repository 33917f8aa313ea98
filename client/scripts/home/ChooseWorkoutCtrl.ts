// Choose Workout: what the user could do next. Friends' scheduled workouts to join, workouts
// friends shared, friends' requests for a workout, and the most popular for the user's goal.

import type { ActiveWorkout, SharedWorkout, Workout, WorkoutRequest } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { read } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';

const POPULAR_LIMIT = 8;

export class ChooseWorkoutCtrl {
  friends_workouts: ActiveWorkout[] = [];
  most_popular: Workout[] = [];
  shared_workouts: SharedWorkout[] = [];
  workout_requests: WorkoutRequest[] = [];
  goal: string | undefined = undefined;
  frequency: number | undefined = undefined;

  constructor(readonly ctx: ScreenContext) {}

  /** Every read at once; each answer fills only its own list. */
  load(): void {
    const { ctx } = this;
    ctx.tabBar.show();
    read(ctx, 'getFriendsActiveWorkout', [], { workouts: [] }, (answer) => {
      this.friends_workouts = answer.workouts;
    });
    read(ctx, 'getPopularWorkout', [{ limit: POPULAR_LIMIT }], [], (workouts) => {
      this.most_popular = workouts;
    });
    read(ctx, 'getWorkoutGoal', [], null, (goal) => {
      if (!goal) return;
      this.goal = goal.goal;
      this.frequency = goal.frequency;
    });
    read(ctx, 'getSharedWorkouts', [], [], (shares) => {
      this.shared_workouts = shares;
    });
    read(ctx, 'getWorkoutRequests', [], [], (requests) => {
      this.workout_requests = requests;
    });
  }
}

Trovalix.controller('ChooseWorkoutCtrl', ChooseWorkoutCtrl);
