// The custom exercise form: a name and the exercise types, primary and secondary muscles, each
// chosen in a checkbox dialog; "Save" makes the user an active exercise of that definition.

import { markRaw } from 'vue';
import type { CatalogGroup } from '@both/contract/exerciseCreation';
import type { ExerciseMain, NamedRecord } from '@both/types';
import type { ModalHandle, ScreenContext } from '@/platform/context';
import { showFailure } from '@/platform/feedback';
import { read } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { choosePhoto } from '@/scripts/lib/photoUpload';
import { restoreSession } from '@/scripts/lib/session';
import {
  CREATION_IMAGE_KEY,
  EXERCISE_ID_KEY,
} from '@/scripts/exercisecreation/ExerciseCreationCtrl';

/** The three checkbox dialogs: the row's field, its layout and the catalog list it offers. */
export const CHOICES = {
  category: {
    field: 'exercise_category',
    layout: 'client/scripts/exercisecreation2/exercise_category_modal',
  },
  primary: { field: 'primary_muscles', layout: 'client/scripts/exercisecreation2/muscles_modal' },
  secondary: {
    field: 'secondary_muscles',
    layout: 'client/scripts/exercisecreation2/muscles2_modal',
  },
} as const;
export type Choice = keyof typeof CHOICES;

export const CATALOG_LIST_LAYOUT = 'client/scripts/exercisecreation2/exercise_list_modal';
export const SAVED_STATE = 'tab.collection';
export const CREATING = 'Creating a custom exercise...';
export const SAVING = 'Saving exercise...';
/** "Save" arrives on the Workouts tab this long after the tap, or later once the server answers. */
export const ARRIVE_MS = 3000;

export class ExerciseCreation2Ctrl {
  custom_name = '';
  /** Each row's choice: the names checked when its dialog last closed; none before that. */
  exercise_category: string[] | undefined = undefined;
  primary_muscles: string[] | undefined = undefined;
  secondary_muscles: string[] | undefined = undefined;
  /** The boxes of each dialog, kept between openings. */
  checked: Record<Choice, Record<string, boolean>> = { category: {}, primary: {}, secondary: {} };
  custom_exercise = true;
  exercise_name = 'Choose Exercise';
  categories: CatalogGroup[] = [];
  exercise_main: ExerciseMain | null = null;
  exercise_creation_image: string | null = null;
  description: string | undefined = undefined;
  /** The address of the photo taken for the exercise, once uploaded. */
  image: string | undefined = undefined;
  private modals: Partial<Record<Choice | 'catalog', ModalHandle>> = {};

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const { ctx } = this;
    restoreSession(ctx);
    this.exercise_creation_image = ctx.appStore.getItem(CREATION_IMAGE_KEY);
    ctx.tabBar.hide();
    const modals: typeof this.modals = {};
    for (const choice of Object.keys(CHOICES) as Choice[])
      modals[choice] = ctx.overlays.modal(CHOICES[choice].layout, this);
    modals.catalog = ctx.overlays.modal(CATALOG_LIST_LAYOUT, this);
    this.modals = markRaw(modals);
    for (const publication of ['exercise_categories', 'muscles', 'subcategories'])
      ctx.subscribe(publication);
    read(ctx, 'getExerciseCategories', ['all'], [], (groups) => {
      this.categories = groups;
    });
  }

  /** What each dialog offers, unfiltered. */
  options(choice: Choice): NamedRecord[] {
    const { collections } = this.ctx;
    return choice === 'category'
      ? collections.ExerciseCategories.find()
      : collections.Muscles.find();
  }

  isChecked(choice: Choice, name: string): boolean {
    return !!this.checked[choice][name];
  }

  setChecked(choice: Choice, name: string, on: boolean): void {
    this.checked[choice][name] = on;
  }

  /** Opening blanks the row until the dialog closes. */
  openChoice(choice: Choice): void {
    this[CHOICES[choice].field] = undefined;
    this.modals[choice]?.show();
  }

  /** Closing collects every checked box of the list, earlier checks included. */
  closeChoice(choice: Choice): void {
    this[CHOICES[choice].field] = this.options(choice)
      .map((option) => option.name)
      .filter((optionName) => this.isChecked(choice, optionName));
    this.modals[choice]?.hide();
  }

  openCategoryModal(): void {
    this.openChoice('category');
  }
  closeCategoryModal(): void {
    this.closeChoice('category');
  }
  openMusclesModal(): void {
    this.openChoice('primary');
  }
  closeMusclesModal(): void {
    this.closeChoice('primary');
  }
  openMuscles2Modal(): void {
    this.openChoice('secondary');
  }
  closeMuscles2Modal(): void {
    this.closeChoice('secondary');
  }

  /** A photo of the exercise from the library or the camera. */
  photo(): void {
    choosePhoto(this.ctx, (address) => (this.image = address));
  }

  openModal(): void {
    this.modals.catalog?.show();
  }

  /** Closing the catalog list by a row picks that exercise; "Cancel" and the first row none. */
  closeModal(mainId: string | null = null, name?: string): void {
    // The earlier pick goes, whatever the answer. "Cancel" and the first row pick no exercise,
    // so nothing can answer them.
    this.exercise_main = null;
    read(this.ctx, 'getExerciseMain', [mainId], null, (main) => (this.exercise_main = main), {
      quiet: !mainId,
    });
    if (name) this.exercise_name = name;
    this.modals.catalog?.hide();
  }

  private record() {
    const main = {
      name: this.custom_name,
      category: this.exercise_category,
      primary_muscle: this.primary_muscles,
      secondary_muscle: this.secondary_muscles,
    };
    return {
      user_id: this.ctx.server.userId() ?? '',
      description: this.description,
      exercise_main: main,
      image: this.image,
      active: true,
      date_posted: new Date(this.ctx.clock.now()),
    };
  }

  private clearForm(): void {
    this.custom_name = '';
    this.exercise_category = undefined;
    this.primary_muscles = undefined;
    this.secondary_muscles = undefined;
    this.description = undefined;
    this.exercise_main = null;
    this.image = undefined;
    this.ctx.appStore.removeItem(EXERCISE_ID_KEY);
  }

  /**
   * "Save": the user arrives on the Workouts tab once, when the timer has run out and the server
   * has stored the exercise, and only while still on this form: leaving for another screen
   * first ends the wait. A refused one shows the failure and keeps the form.
   */
  saveExerciseBtn(): void {
    const { ctx } = this;
    if (!this.custom_name.trim()) {
      void ctx.overlays.alert({
        title: "Ooops... Can't proceed",
        template: 'Exercise name is required.',
      });
      return;
    }
    let saved = false;
    let due = false;
    let ended = false;
    const timer = ctx.clock.setTimeout(() => {
      if (saved) arrive();
      else due = true;
    }, ARRIVE_MS);
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      ctx.clock.clearTimeout(timer);
      return true;
    };
    const arrive = () => {
      if (!end()) return;
      ctx.overlays.hideLoading();
      ctx.router.go(SAVED_STATE);
    };
    ctx.overlays.showLoading({ template: CREATING });
    ctx.server.call('createExercise', [this.record()], (error) => {
      if (error) {
        end();
        return showFailure(ctx);
      }
      saved = true;
      this.clearForm();
      if (due) arrive();
    });
    ctx.overlays.showLoading({ template: SAVING });
    ctx.events.onLeave(() => {
      if (end()) ctx.overlays.hideLoading();
    });
  }

  cancelBtn(): void {
    this.ctx.tabBar.show();
    this.ctx.router.go('tab.home');
  }
}

Trovalix.controller('ExerciseCreation2Ctrl', ExerciseCreation2Ctrl);
