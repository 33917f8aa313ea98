// The catalog's exercise database: the list (swipe a row to edit or delete it) and the form
// that adds an exercise or edits the one of the route's `id`. Saving leaves out the fields
// never filled, so an edit whose load failed changes only what was typed; a failed save keeps
// the form as typed. Only staff see the controls (the server refuses anyone else's writes).

import type { ExerciseMain } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { read, write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { checkStaff } from '@/scripts/lib/staff';

export const EXERCISE_LIST = 'tab.exercises_main';
export const ADD_FORM = 'tab.exercises_main_2';
export const EDIT_FORM = 'tab.exercises_main_edit';

/** The form's fields in its order, with their labels. */
export const EXERCISE_FIELDS = [
  ['name', 'Name'],
  ['alternate_name', 'Alternate Name'],
  ['categories', 'Categories'],
  ['equipments', 'Equipments'],
  ['primary_muscles', 'Primary Muscles'],
  ['secondary_muscles', 'Secondary Muscles'],
  ['tags', 'Tags'],
  ['similar_exercises', 'Similar Exercises'],
] as const;

export type ExerciseField = (typeof EXERCISE_FIELDS)[number][0];

type ExerciseRecord = Partial<Record<ExerciseField, string>>;

export class AdminExercisesMainCtrl {
  action: 'Add' | 'Edit' = 'Add';
  name: string | undefined = undefined;
  alternate_name: string | undefined = undefined;
  categories: string | undefined = undefined;
  equipments: string | undefined = undefined;
  primary_muscles: string | undefined = undefined;
  secondary_muscles: string | undefined = undefined;
  tags: string | undefined = undefined;
  similar_exercises: string | undefined = undefined;
  /** Whether the signed-in user may change the database. */
  staff = false;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const ctx = this.ctx;
    for (const publication of ['exercises_main', 'exercise_categories', 'muscles'])
      ctx.subscribe(publication);
    checkStaff(ctx.server, () => (this.staff = true));
    const id = ctx.params.id;
    if (!id) return;
    this.action = 'Edit';
    read(ctx, 'getExerciseMain', [id], null, (exercise) => {
      if (exercise) this.fill(exercise);
    });
  }

  /** The catalog, in the order the local collection gives. */
  get exercises(): ExerciseMain[] {
    return this.ctx.collections.ExercisesMain.find();
  }

  add_next(): void {
    this.ctx.router.go(ADD_FORM);
  }

  edit(id: string): void {
    this.ctx.router.go(EDIT_FORM, { id });
  }

  /** At once, without asking: the row goes when the publication drops it. */
  remove(id: string): void {
    write(this.ctx, 'removeExerciseMain', [id], () => this.ctx.overlays.hideLoading());
  }

  add_exercise(): void {
    const record = this.record();
    const done = () => {
      this.ctx.overlays.hideLoading();
      this.fill({});
      this.ctx.router.go(EXERCISE_LIST);
    };
    const id = this.ctx.params.id;
    if (id) write(this.ctx, 'updateExerciseMain', [id, record], done);
    else write(this.ctx, 'addExerciseMain', [record], done);
  }

  /** The fields filled, each as typed; the others are left out. */
  private record(): ExerciseRecord {
    const filled = EXERCISE_FIELDS.flatMap(([key]) => {
      const value = this[key];
      return value === undefined || value === null ? [] : [[key, value]];
    });
    return Object.fromEntries(filled) as ExerciseRecord;
  }

  private fill(exercise: Partial<ExerciseMain>): void {
    for (const [key] of EXERCISE_FIELDS) this[key] = exercise[key];
  }
}

Trovalix.controller('AdminExercisesMainCtrl', AdminExercisesMainCtrl);
