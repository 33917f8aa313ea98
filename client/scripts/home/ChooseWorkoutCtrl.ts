// Choose Workout: what the user could do next. Friends' scheduled workouts to join, workouts
// friends shared, friends' requests for a workout, and the most popular for the user's goal.

import type { ActiveWorkout, SharedWorkout, Workout, WorkoutRequest } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { Trovalix } from '@/scripts/lib/app';

const POPULAR_LIMIT = 8;

const list = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : []);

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
    const { server, tabBar } = this.ctx;
    tabBar.show();
    server.call('getFriendsActiveWorkout', [], (_e, answer) => {
      this.friends_workouts = list(answer?.workouts);
    });
    server.call('getPopularWorkout', [{ limit: POPULAR_LIMIT }], (_e, workouts) => {
      this.most_popular = list(workouts);
    });
    server.call('getWorkoutGoal', [], (_e, goal) => {
      if (!goal) return;
      this.goal = goal.goal;
      this.frequency = goal.frequency;
    });
    server.call('getSharedWorkouts', [], (_e, shares) => {
      this.shared_workouts = list(shares);
    });
    server.call('getWorkoutRequests', [], (_e, requests) => {
      this.workout_requests = list(requests);
    });
  }
}

Trovalix.controller('ChooseWorkoutCtrl', ChooseWorkoutCtrl);
