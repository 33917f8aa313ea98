// The four name-list editors of the catalog: one table, one controller behaviour. Each editor
// is a field with an add button over the list, each row with a delete button; new and removed
// rows arrive through the list's publication. Only staff see the controls (the server refuses
// the writes of anyone else).

import type { NamedRecord } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { write } from '@/platform/write';
import { checkStaff } from '@/scripts/lib/staff';

export interface NameList {
  publication: 'categories' | 'exercise_categories' | 'subcategories' | 'muscles';
  collection: 'Categories' | 'ExerciseCategories' | 'Subcategories' | 'Muscles';
  add: 'addCategory' | 'addExerciseCategory' | 'addSubcategory' | 'addMuscle';
  remove: 'removeCategory' | 'removeExerciseCategory' | 'removeSubcategory' | 'removeMuscle';
  title: string;
  label: string;
  placeholder: string;
  button: string;
}

export const NAME_LISTS = {
  categories: {
    publication: 'categories',
    collection: 'Categories',
    add: 'addCategory',
    remove: 'removeCategory',
    title: 'Workout Categories',
    label: 'Category',
    placeholder: 'Strength',
    button: 'Add Category',
  },
  exercise_categories: {
    publication: 'exercise_categories',
    collection: 'ExerciseCategories',
    add: 'addExerciseCategory',
    remove: 'removeExerciseCategory',
    title: 'Exercise Categories',
    label: 'Exercise Category',
    placeholder: 'Strength',
    button: 'Add Exercise Category',
  },
  subcategories: {
    publication: 'subcategories',
    collection: 'Subcategories',
    add: 'addSubcategory',
    remove: 'removeSubcategory',
    title: 'Sub Categories',
    label: 'Sub Category',
    placeholder: 'Weightlifting',
    button: 'Add Sub Category',
  },
  muscles: {
    publication: 'muscles',
    collection: 'Muscles',
    add: 'addMuscle',
    remove: 'removeMuscle',
    title: 'Muscles',
    label: 'Muscles',
    placeholder: 'Biceps',
    button: 'Add Muscle',
  },
} as const satisfies Record<string, NameList>;

export class NameListEditor {
  /** The field's text; it stays after an add, as typed. */
  name = '';
  /** Whether the signed-in user may change the list. */
  staff = false;

  constructor(
    readonly ctx: ScreenContext,
    readonly list: NameList,
  ) {}

  load(): void {
    this.ctx.subscribe(this.list.publication);
    checkStaff(this.ctx.server, () => (this.staff = true));
  }

  /** The list as its publication has it, in the order the local collection gives. */
  get categ(): NamedRecord[] {
    return this.ctx.collections[this.list.collection].find();
  }

  add(): void {
    write(this.ctx, this.list.add, [{ name: this.name }], () => this.ctx.overlays.hideLoading());
  }

  /** At once, without asking: the row goes when the publication drops it. */
  remove(id: string): void {
    write(this.ctx, this.list.remove, [id], () => this.ctx.overlays.hideLoading());
  }
}
