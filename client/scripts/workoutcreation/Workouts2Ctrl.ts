// The second screen of the older workout form, "Additional Info": the cover photo, from the
// camera or from an entry's picture, and the description; "Save" publishes the workout.

import type { ExerciseWorkout } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { showFailure } from '@/platform/feedback';
import { Trovalix } from '@/scripts/lib/app';
import { choosePhoto } from '@/scripts/lib/photoUpload';
import { restoreSession } from '@/scripts/lib/session';
import {
  WORKOUT_ID_KEY,
  formEntries,
  formWorkoutId,
  isEditing,
  readEditedWorkout,
  subscribeEntries,
} from './workoutForm';

/** How long the publishing overlay stays before the jump to the collection. */
export const PUBLISHED_WAIT_MS = 3000;

export class Workouts2Ctrl {
  /** The chosen cover's address. */
  image: string | null = null;
  description: string | undefined = undefined;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    restoreSession(this.ctx);
    subscribeEntries(this.ctx);
    readEditedWorkout(this.ctx, (workout) => (this.description = workout.description));
  }

  get isEdit(): boolean {
    return isEditing(this.ctx);
  }

  /** The workout's entries as published, unsorted. */
  get exercises_workout(): ExerciseWorkout[] {
    return formEntries(this.ctx, formWorkoutId(this.ctx), false);
  }

  getImage(address: string): void {
    this.image = address;
  }

  photo(): void {
    choosePhoto(this.ctx, (address) => (this.image = address));
  }

  publish(): void {
    const ctx = this.ctx;
    const template = this.isEdit ? 'Editing workout...' : 'Creating workout...';
    ctx.overlays.showLoading({ template, noBackdrop: true });
    const record = {
      active: true,
      ...(this.description !== undefined ? { description: this.description } : {}),
      ...(this.image ? { image: this.image } : {}),
    };
    ctx.server.call('addWorkoutStep2', [formWorkoutId(ctx), record], (error) => {
      if (error) return showFailure(ctx);
      ctx.appStore.removeItem(WORKOUT_ID_KEY);
      ctx.clock.setTimeout(() => {
        ctx.overlays.hideLoading();
        ctx.router.clearCache();
        ctx.router.go('tab.collection');
      }, PUBLISHED_WAIT_MS);
    });
  }
}

Trovalix.controller('Workouts2Ctrl', Workouts2Ctrl);
