// The first screen of the older workout form: name, category, and the exercises, added from a
// chooser dialog, removed, ordered and given their repetitions. Every write reports success
// only once the server said so; a refused one shows the failure message and the screen keeps
// what the user entered.

import type { ExerciseMainNoVideo } from '@both/contract/workoutForms';
import type { Exercise, ExerciseWorkout, WorkoutCategory } from '@both/types';
import type { ModalHandle, ScreenContext } from '@/platform/context';
import { showFailure } from '@/platform/feedback';
import { read, write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { restoreSession } from '@/scripts/lib/session';
import {
  WORKOUT_ID_KEY,
  formEntries,
  formWorkoutId,
  isEditing,
  readEditedWorkout,
  subscribeEntries,
} from './workoutForm';

export const CHOOSER = 'client/scripts/workoutcreation/workout-exercise-modal';
export const REPS_POPUP = 'client/scripts/workoutcreation/reps-popup';
/** The state that hides the tab bar; the form's other states show it. */
export const CREATE_STATE = 'tab.create-workout';

export const NEXT_STATES = { edit: 'tab.create-workout-2-edit', create: 'tab.create-workout-2' };

const CANT_PROCEED = "Ooops... Can't proceed";
export const NAME_REQUIRED = { title: CANT_PROCEED, template: 'Name of workout is required' };
export const CATEGORY_REQUIRED = { title: CANT_PROCEED, template: 'Category is required' };
export const DELETE_CONFIRM = {
  title: 'Delete',
  template: 'Are you sure you want to delete this workout?',
};

export class WorkoutsCtrl {
  name = '';
  /** The `_id` of the category chosen in the drop-down; none at first, also when editing. */
  category = '';
  /** The workout's current category name, shown while nothing is chosen. */
  category_name = '';
  all_exercises: ExerciseMainNoVideo[] = [];
  new_workout_id: string | null = null;
  /** Exercises added from the chooser since it opened: their check icon shows. */
  added: Record<string, boolean> = {};
  /** The popup's repetition text. */
  reps = '';
  /** The entry ids in the order just set by a reorder, until the server's order arrives. */
  private moved: string[] | null = null;
  /** The entry list as "updateReps" answered it, until the next change. */
  private answered: ExerciseWorkout[] | null = null;
  private chooser: ModalHandle | null = null;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const ctx = this.ctx;
    restoreSession(ctx);
    ctx.subscribe('categories');
    ctx.subscribe('my_exercises');
    subscribeEntries(ctx);
    readEditedWorkout(ctx, (workout) => {
      this.name = workout.name;
      this.category_name = workout.category_name;
    });
    if (ctx.stateName === CREATE_STATE) ctx.tabBar.hide();
    else ctx.tabBar.show();
    this.loadExercises();
  }

  get isEdit(): boolean {
    return isEditing(this.ctx);
  }

  get categories(): WorkoutCategory[] {
    return this.ctx.collections.Categories.find();
  }

  /** The user's own exercises that have a video, by name. */
  get my_exercises(): Exercise[] {
    const name = (e: Exercise) => e.exercise_main?.name ?? '';
    return this.ctx.collections.Exercises.find()
      .filter((exercise) => !!exercise.video)
      .sort((a, b) => name(a).localeCompare(name(b)));
  }

  /**
   * The workout's entries by `sort`: the route's workout, or the one this screen added to; in
   * create mode before the first add, all that "temp_exercises" published.
   */
  get exercises_workout(): ExerciseWorkout[] {
    if (this.answered) return this.answered;
    const workoutId = this.ctx.params.workoutId || this.new_workout_id;
    const entries = formEntries(this.ctx, workoutId, true);
    const moved = this.moved;
    if (!moved) return entries;
    const at = (entry: ExerciseWorkout) => {
      const index = moved.indexOf(entry._id);
      return index < 0 ? moved.length : index;
    };
    return [...entries].sort((a, b) => at(a) - at(b));
  }

  private loadExercises(): void {
    read(this.ctx, 'getExercisesMainNoVideo', [], [], (exercises) => {
      this.all_exercises = exercises;
    });
  }

  /** The list shows the server's entries again after a change. */
  private entriesChanged(): void {
    this.moved = null;
    this.answered = null;
  }

  home(): void {
    this.ctx.router.clearHistory();
    this.ctx.tabBar.show();
    this.ctx.router.go('tab.home');
  }

  openModal(): void {
    this.added = {};
    this.chooser ??= this.ctx.overlays.modal(CHOOSER, this);
    this.chooser.show();
  }

  closeModal(): void {
    this.chooser?.hide();
  }

  addExerciseToWorkout(exerciseId: string, kind?: 'main'): void {
    const ctx = this.ctx;
    this.added[exerciseId] = true;
    ctx.overlays.showLoading({ template: 'Adding exercise to workout...', noBackdrop: true });
    const args: [string | null, string, boolean, string | null] = [
      ctx.server.userId(),
      exerciseId,
      this.isEdit,
      ctx.params.workoutId ?? null,
    ];
    const done = (error: unknown, workoutId: string | undefined) => {
      if (error || !workoutId) {
        this.added[exerciseId] = false;
        return showFailure(ctx);
      }
      this.new_workout_id = workoutId;
      ctx.appStore.setItem(WORKOUT_ID_KEY, workoutId);
      this.entriesChanged();
      ctx.overlays.hideLoading();
      this.closeModal();
    };
    if (kind) ctx.server.call('addExeciseToWorkout', [...args, kind], done);
    else ctx.server.call('addExeciseToWorkout', args, done);
    this.loadExercises();
  }

  removeExerciseToWorkout(exerciseId: string): void {
    this.added[exerciseId] = false;
    const args: [string | null, string, string | null] = [
      this.ctx.server.userId(),
      exerciseId,
      this.new_workout_id,
    ];
    this.ctx.server.call('removeExerciseToWorkout', args, (error) => {
      if (!error) return this.entriesChanged();
      this.added[exerciseId] = true;
      showFailure(this.ctx);
    });
  }

  deleteExerciseFromWorkout(entryId: string): void {
    write(this.ctx, 'deleteExerciseFromWorkout', [entryId], () => {
      this.ctx.overlays.hideLoading();
      this.entriesChanged();
    });
  }

  /** Moves the entry in the shown list, then stores every entry's place, from 1. */
  moveItem(entry: ExerciseWorkout, from: number, to: number): void {
    const order = this.exercises_workout.map((e) => e._id);
    const index = order.indexOf(entry._id);
    if (index < 0 || from === to) return;
    order.splice(index, 1);
    order.splice(to, 0, entry._id);
    this.answered = null;
    this.moved = order;
    let failed = false;
    order.forEach((entryId, i) =>
      this.ctx.server.call('sortExercisesWorkout', [entryId, { sort: i + 1 }], (error) => {
        if (!error || failed) return;
        failed = true;
        this.moved = null;
        showFailure(this.ctx);
      }),
    );
  }

  showPopup(entryId: string): void {
    this.reps = '';
    void this.ctx.overlays
      .confirm({ title: 'Bodyweight Squat', templateUrl: REPS_POPUP, okText: 'Save' })
      .then((save) => {
        if (!save || !this.reps) return;
        write(this.ctx, 'updateReps', [entryId, this.reps], (entries) => {
          this.ctx.overlays.hideLoading();
          this.moved = null;
          this.answered = entries ?? null;
        });
      });
  }

  next(): void {
    const ctx = this.ctx;
    if (!this.name) return void ctx.overlays.alert(NAME_REQUIRED);
    const chosen = this.category ? ctx.collections.Categories.findOne(this.category) : undefined;
    if (!chosen) return void ctx.overlays.alert(CATEGORY_REQUIRED);
    const record = {
      name: this.name,
      category: chosen._id,
      category_name: chosen.name,
      active: this.isEdit,
    };
    const workoutId = this.isEdit ? ctx.params.workoutId : formWorkoutId(ctx);
    write(ctx, 'addWorkoutStep1', [workoutId ?? null, record], () => {
      ctx.overlays.hideLoading();
      if (this.isEdit) ctx.router.go(NEXT_STATES.edit, { workoutId: ctx.params.workoutId });
      else ctx.router.go(NEXT_STATES.create);
    });
  }

  deleteWorkout(): void {
    const ctx = this.ctx;
    void ctx.overlays.confirm(DELETE_CONFIRM).then((ok) => {
      if (!ok) return;
      write(ctx, 'deleteWorkout', [ctx.params.workoutId ?? null], () => {
        ctx.overlays.hideLoading();
        ctx.router.clearCache();
        ctx.router.go('tab.workouts-list');
      });
    });
  }
}

Trovalix.controller('WorkoutsCtrl', WorkoutsCtrl);
