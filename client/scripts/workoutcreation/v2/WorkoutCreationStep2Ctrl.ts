// Step 2 of creating a workout: its name and description, and the exercises added so far.
// The add-exercise button makes or updates the draft before choosing an exercise; "Save"
// sends the details as they stand now and publishes the workout.

import type { ExerciseWorkout } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { restoreSession } from '@/scripts/lib/session';
import { KEYS, readKey, removeKeys, STEPS, writeKey } from './wizardStorage';

/** The description's text size by its length: longer texts get smaller. */
export function descriptionFontSize(text: string | null | undefined): number {
  const length = text?.length ?? 0;
  if (length > 90) return 16;
  if (length > 45) return 18;
  return 20;
}

/** The tallest the description box grows, in px. */
export const DESCRIPTION_MAX_HEIGHT = 216;

/** What `updateTextArea` needs of the description box. */
export interface GrowingBox {
  scrollHeight: number;
  style: { height: string };
}

interface Details {
  name?: string;
  description?: string;
  category?: string;
  category_name?: string;
}

export class WorkoutCreationStep2Ctrl {
  /** The fields as typed; null until something was typed in this run. */
  workout: { name: string | null; description: string | null } = {
    name: null,
    description: null,
  };
  private draftId: string | null = null;
  private categoryId: string | null = null;
  private categoryName: string | null = null;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const { storage } = this.ctx;
    restoreSession(this.ctx);
    this.draftId = readKey(storage, KEYS.workout);
    this.categoryId = readKey(storage, KEYS.categoryId);
    this.categoryName = readKey(storage, KEYS.categoryName);
    this.workout = {
      name: readKey(storage, KEYS.workoutName),
      description: readKey(storage, KEYS.workoutDescription),
    };
    this.ctx.subscribe('my_exercises_workout');
  }

  /** The draft's entries that step 4 finished, in their order. */
  get exercises_workout(): ExerciseWorkout[] {
    if (!this.draftId) return [];
    return this.ctx.collections.ExercisesWorkout.find(
      { workout_id: this.draftId, active: true },
      { sort: { sort: 1 } },
    );
  }

  /**
   * The record as sent: fields without a value are left out. A draft may still hold the text of
   * an earlier run, which the server keeps unless told otherwise, so an update sends an empty
   * name or description as "" and the draft ends up with what the fields show.
   */
  private details(update = false): Details {
    const typed = (value: string | null) => (update ? (value ?? '') : value);
    const fields = {
      name: typed(this.workout.name),
      description: typed(this.workout.description),
      category: this.categoryId,
      category_name: this.categoryName,
    };
    return Object.fromEntries(
      Object.entries(fields).filter(([, value]) => value !== null && value !== undefined),
    ) as Details;
  }

  private keepDetails(): void {
    writeKey(this.ctx.storage, KEYS.workoutName, this.workout.name);
    writeKey(this.ctx.storage, KEYS.workoutDescription, this.workout.description);
  }

  /** The add-exercise button: the draft is made or brought up to date, then an exercise chosen. */
  next(): void {
    const toStep3 = () => {
      this.ctx.overlays.hideLoading();
      this.keepDetails();
      this.ctx.router.go(STEPS[2]);
    };
    const draftId = this.draftId;
    if (draftId) {
      write(this.ctx, 'updateWorkout', [draftId, this.details(true)], toStep3);
      return;
    }
    write(this.ctx, 'createWorkout', [this.details() as Details & { category: string }], (id) => {
      if (id) writeKey(this.ctx.storage, KEYS.workout, id);
      this.draftId = id ?? null;
      toStep3();
    });
  }

  /** "Save": the details as they stand now, then the workout is published. */
  save(): void {
    const draftId = readKey(this.ctx.storage, KEYS.workout);
    if (draftId) {
      write(this.ctx, 'updateWorkout', [draftId, this.details(true)], () => this.activate(draftId));
      return;
    }
    const record = { ...(this.details() as Details & { category: string }), active: true };
    write(this.ctx, 'createWorkout', [record], (id) => {
      if (!id) return;
      // Kept at once: a failed activation is retried on this workout, not on a new one.
      writeKey(this.ctx.storage, KEYS.workout, id);
      this.draftId = id;
      this.activate(id);
    });
  }

  private activate(workoutId: string): void {
    write(this.ctx, 'activateWorkout', [workoutId], () => {
      this.ctx.overlays.hideLoading();
      removeKeys(this.ctx.storage, [
        KEYS.workout,
        KEYS.exercise,
        KEYS.workoutName,
        KEYS.workoutDescription,
      ]);
      this.ctx.router.go('tab.collection');
    });
  }

  /** The description's text size now. */
  get description_font_size(): number {
    return descriptionFontSize(this.workout.description);
  }

  /** On each key release the box fits its text, up to its greatest height. */
  updateTextArea(box: GrowingBox): void {
    box.style.height = 'auto';
    box.style.height = `${Math.min(box.scrollHeight, DESCRIPTION_MAX_HEIGHT)}px`;
  }

  /** Swipe "Delete": the row goes when the publication drops the entry. */
  remove(entryId: string): void {
    write(this.ctx, 'deleteExercisesWorkout', [entryId], () => this.ctx.overlays.hideLoading());
  }
}

Trovalix.controller('WorkoutCreationStep2Ctrl', WorkoutCreationStep2Ctrl);
