// My Workouts, Saved Workouts and the workout list, each read from the server, with a swipe
// "Delete" on every row. A delete re-reads the list; nothing is removed locally.

import type { Workout } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { read, write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { restoreSession } from '@/scripts/lib/session';

/** A row opens the workout page of the Workouts tab. */
export const WORKOUT_PAGE_STATE = 'tab.collections-workout-view';

type ListRead = 'getMyWorkouts' | 'getMySavedWorkouts';

/** The read that fills each state's list. */
export const LIST_READS: Readonly<Record<string, ListRead>> = {
  'tab.collection-my-workouts': 'getMyWorkouts',
  'tab.collection-saved-workouts': 'getMySavedWorkouts',
  // The user's own workouts, of the category when the state names one.
  'tab.workouts-list': 'getMyWorkouts',
  'tab.workouts-list-category': 'getMyWorkouts',
};

export class CollectionWorkoutsListCtrl {
  /** The last answer's workouts; absent until the first answer. */
  workouts: Workout[] | undefined = undefined;
  listCanSwipe = true;
  /** The signed-in user as known when the screen was built (none during a session restore). */
  userId: string | null = null;
  categoryId: string | null = null;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const { ctx } = this;
    restoreSession(ctx);
    this.userId = ctx.server.userId();
    this.categoryId = ctx.params.categoryId || null;
    const method = LIST_READS[ctx.stateName];
    if (method) this.readList(method);
  }

  /** A failed read leaves the list as it was. */
  private readList(method: ListRead): void {
    read(this.ctx, method, [this.userId, this.categoryId], [], (workouts) => {
      this.workouts = workouts;
    });
  }

  /** True once an answer said the list is empty. */
  get empty(): boolean {
    return this.workouts?.length === 0;
  }

  /** A tap on a row (swipe rows are buttons, not links). */
  open(workoutId: string): void {
    if (workoutId) this.ctx.router.go(WORKOUT_PAGE_STATE, { workoutId });
  }

  private remove(workoutId: string, reread: ListRead): void {
    write(this.ctx, 'deleteWorkout', [workoutId], () => {
      this.ctx.overlays.hideLoading();
      this.readList(reread);
    });
  }

  /** My Workouts' swipe "Delete": the user's own workout. */
  delete_my_workout(workoutId: string): void {
    this.remove(workoutId, 'getMyWorkouts');
  }

  /** Saved Workouts' swipe "Delete": the server takes away only the user's save. */
  delete(workoutId: string): void {
    this.remove(workoutId, 'getMySavedWorkouts');
  }
}

Trovalix.controller('CollectionWorkoutsListCtrl', CollectionWorkoutsListCtrl);
