// Step 3 of creating a workout: one exercise from the catalog, browsed by category or found by
// name, becomes a new entry of the draft, still hidden until step 4 finishes it.

import type { ExerciseCategoryGroup } from '@both/contract/collections';
import type { ExerciseMain } from '@both/types';
import type { FoundExercise } from '@both/contract/wizard';
import type { ScreenContext } from '@/platform/context';
import { read, write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { restoreSession } from '@/scripts/lib/session';
import { KEYS, readKey, STEPS, writeKey } from './wizardStorage';

export class WorkoutCreationStep3Ctrl {
  /** The groups shown: all of them, or none while a search's answer shows. */
  exercises_main: ExerciseCategoryGroup[] = [];
  search_term = '';
  /** The last search's answer; undefined before the first search. */
  search_data: FoundExercise[] | undefined = undefined;
  /** The user went back to the whole catalog after a search. */
  cancel_search = false;
  exercise: ExerciseMain | null = null;
  private all: ExerciseCategoryGroup[] = [];
  private draftId: string | null = null;
  private categoryId: string | null = null;
  private categoryName: string | null = null;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const { ctx } = this;
    const { storage, overlays } = ctx;
    restoreSession(ctx);
    this.draftId = readKey(storage, KEYS.workout);
    this.categoryId = readKey(storage, KEYS.categoryId);
    this.categoryName = readKey(storage, KEYS.categoryName);
    overlays.showLoading({ template: 'Loading', animation: 'fade-in', noBackdrop: true });
    const catalog = (groups: ExerciseCategoryGroup[]) => {
      this.all = groups;
      this.exercises_main = groups;
    };
    read(ctx, 'getExercisesMainByCategories', [], [], catalog, {
      settled: () => overlays.hideLoading(),
    });
  }

  /** Whether the search found nothing and the user is still looking at its answer. */
  get no_match(): boolean {
    return this.search_data?.length === 0 && !this.cancel_search;
  }

  search(): void {
    read(this.ctx, 'searchExercise', [this.search_term], [], (found) => {
      this.search_data = found;
      this.cancel_search = false;
      this.exercises_main = [];
    });
  }

  /** Back to the whole catalog as loaded at entry, without asking again. */
  listAll(): void {
    this.search_data = [];
    this.cancel_search = true;
    this.exercises_main = this.all;
  }

  next(exerciseId: string): void {
    const { ctx } = this;
    writeKey(ctx.storage, KEYS.exerciseId, exerciseId);
    // The server copies the exercise from its catalog, so an entry needs no copy of ours: the
    // entry goes on without one (never with an earlier pick's), and the write tells of its own
    // failure.
    this.exercise = null;
    read(ctx, 'getExerciseMain', [exerciseId], null, (exercise) => (this.exercise = exercise), {
      quiet: true,
      settled: () => this.addEntry(exerciseId),
    });
  }

  private addEntry(exerciseId: string): void {
    const entry = {
      ...(this.categoryId ? { category_id: this.categoryId } : {}),
      ...(this.categoryName ? { category_name: this.categoryName } : {}),
      workout_id: this.draftId ?? '',
      exercise_id: exerciseId,
      ...(this.exercise ? { exercise: { ...this.exercise } } : {}),
      sort: 1,
      active: false,
      date_added: new Date(this.ctx.clock.now()),
    };
    write(this.ctx, 'addExerciseWorkout', [entry], (entryId) => {
      this.ctx.overlays.hideLoading();
      writeKey(this.ctx.storage, KEYS.exercise, entryId);
      this.ctx.router.go(STEPS[3]);
    });
  }
}

Trovalix.controller('WorkoutCreationStep3Ctrl', WorkoutCreationStep3Ctrl);
