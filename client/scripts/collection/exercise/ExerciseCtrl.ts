// One exercise: an exercise of a workout with its instruction and videos (in every tab), the
// user's own exercise, and the editor of the user's own exercise with its three sub-screens.
// The editor writes only once the exercise has loaded, so a failed or slow read can never
// overwrite the stored exercise with the empty fields of a screen that has nothing yet.

import type { Exercise, ExerciseWorkout, Muscle, Video } from '@both/types';
import type { MethodInput } from '@both/contract';
import type { ScreenContext } from '@/platform/context';
import { Trovalix } from '@/scripts/lib/app';
import { restoreSession } from '@/scripts/lib/session';
import { playInlineVideo, type InlinePlayers } from '@/scripts/lib/video';
import { read, write } from '@/platform/write';

/** The exercise of a workout, in each tab. */
export const EXERCISE_VIEWS = [
  'tab.home-exercise-view',
  'tab.discover-exercise-view',
  'tab.collections-exercise-view',
  'tab.profile-exercise-view',
];
/** The user's own exercise. */
export const OWN_EXERCISE_VIEW = 'tab.exercise-list-view';
export const EDITOR = 'tab.collections-exercise-view-edit';
export const EDITOR_STATES = [
  EDITOR,
  `${EDITOR}-description`,
  `${EDITOR}-primary-muscles`,
  `${EDITOR}-secondary-muscles`,
];

export const NAME_MISSING = {
  title: "Ooops... Can't proceed",
  template: 'Please give the exercise a name.',
};

export type MuscleList = 'primary' | 'secondary';

type Save =
  | 'updateExerciseName'
  | 'updateExerciseDescription'
  | 'updateExercisePrimaryMuscle'
  | 'updateExerciseSecondaryMuscle';

const MUSCLE_SAVES: Record<MuscleList, Save> = {
  primary: 'updateExercisePrimaryMuscle',
  secondary: 'updateExerciseSecondaryMuscle',
};

export class ExerciseCtrl {
  exercise_id = '';
  my_exercise_workout: ExerciseWorkout | null | undefined = undefined;
  my_videos: Video[] | undefined = undefined;
  exercise: Exercise | null | undefined = undefined;
  name = '';
  description = '';
  primary_muscle: string[] = [];
  secondary_muscle: string[] = [];
  /** The boxes the user changed on a muscles screen, by muscle name. */
  checked: Record<MuscleList, Record<string, boolean>> = { primary: {}, secondary: {} };
  /** The own exercise's clip, once its picture was tapped. */
  players: InlinePlayers = {};
  /** The screen shows the user's own exercise rather than an exercise of a workout. */
  own_view = false;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const ctx = this.ctx;
    restoreSession(ctx);
    ctx.subscribe('muscles');
    this.exercise_id = ctx.params.exerciseId ?? '';
    this.own_view = ctx.stateName === OWN_EXERCISE_VIEW;
    if (this.own_view) ctx.subscribe('my_exercises');
    if (ctx.stateName === OWN_EXERCISE_VIEW || EDITOR_STATES.includes(ctx.stateName))
      this.readExercise();
    if (EXERCISE_VIEWS.includes(ctx.stateName)) {
      read(ctx, 'findExerciseVideos', [this.exercise_id], [], (videos) => {
        this.my_videos = videos;
      });
      read(ctx, 'getExerciseWorkout', [this.exercise_id], null, (entry) => {
        this.my_exercise_workout = entry;
      });
    }
  }

  private readExercise(): void {
    read(this.ctx, 'getExercise', [this.exercise_id], null, (exercise) => {
      this.exercise = exercise;
      if (!exercise) return;
      this.name = exercise.exercise_main?.name ?? '';
      this.description = exercise.description ?? '';
      this.primary_muscle = exercise.exercise_main?.primary_muscle ?? [];
      this.secondary_muscle = exercise.exercise_main?.secondary_muscle ?? [];
    });
  }

  /** Every muscle of the catalog, in the publication's order. */
  get muscles(): Muscle[] {
    return this.ctx.collections.Muscles.find();
  }

  /** True once the exercise has loaded: before that, nothing may be saved. */
  get loaded(): boolean {
    return !!this.exercise;
  }

  /** The own exercise as it is now: live from the user's exercises once they arrive. */
  get own_exercise(): Exercise | null | undefined {
    const live = this.ctx.collections.Exercises.findOne(this.exercise_id);
    return live ?? this.exercise;
  }

  // ---- The editor --------------------------------------------------------------------------

  name_save_edit(): void {
    if (!this.loaded) return;
    const name = this.name.trim();
    if (!name) {
      void this.ctx.overlays.alert(NAME_MISSING);
      return;
    }
    this.save('updateExerciseName', [this.exercise_id, name], OWN_EXERCISE_VIEW);
  }

  description_save_edit(): void {
    if (!this.loaded) return this.toEditor();
    this.save('updateExerciseDescription', [this.exercise_id, this.description], EDITOR);
  }

  primary_muscle_check(name: string): boolean {
    return this.primary_muscle.includes(name);
  }

  secondary_muscle_check(name: string): boolean {
    return this.secondary_muscle.includes(name);
  }

  /** Whether a muscle's box is checked now: as stored, unless the user changed it. */
  muscle_checked(list: MuscleList, name: string): boolean {
    return (
      this.checked[list][name] ??
      (list === 'primary' ? this.primary_muscle_check(name) : this.secondary_muscle_check(name))
    );
  }

  set_muscle_checked(list: MuscleList, name: string, on: boolean): void {
    this.checked[list][name] = on;
  }

  primary_save_edit(): void {
    this.saveMuscles('primary');
  }

  secondary_save_edit(): void {
    this.saveMuscles('secondary');
  }

  private saveMuscles(list: MuscleList): void {
    if (!this.loaded) return this.toEditor();
    // In the catalog's order, whatever the order of the taps.
    const names = this.muscles.map((m) => m.name).filter((name) => this.muscle_checked(list, name));
    this.save(MUSCLE_SAVES[list], [this.exercise_id, names], EDITOR);
  }

  delete(): void {
    if (!this.loaded) return;
    const name = this.exercise?.exercise_main?.name ?? '';
    void this.ctx.overlays
      .confirm({ title: 'Delete exercise', template: `Are you sure you want to delete ${name}?` })
      .then((confirmed) => {
        if (!confirmed) return;
        write(this.ctx, 'deleteExercise', [this.exercise_id], () => {
          this.ctx.overlays.hideLoading();
          this.ctx.router.go('tab.collection');
        });
      });
  }

  private save<N extends Save>(method: N, args: MethodInput<N>, next: string): void {
    write(this.ctx, method, args, () => {
      this.ctx.overlays.hideLoading();
      this.moveOn(next);
    });
  }

  private toEditor(): void {
    this.moveOn(EDITOR);
  }

  /**
   * A saved screen is done: the next one takes its place in the history, so that Back never
   * returns to it and the editor's Back leads to the exercise, however the editor was entered.
   */
  private moveOn(next: string): void {
    this.ctx.router.replaceCurrent();
    this.ctx.router.go(next, { exerciseId: this.exercise_id });
  }

  // ---- The own exercise --------------------------------------------------------------------

  /** Plays the own exercise's clip in place of its picture. */
  play_own_video(): void {
    const own = this.own_exercise;
    playInlineVideo(this.players, 'own', own?.video, own?.image, true);
  }
}

Trovalix.controller('ExerciseCtrl', ExerciseCtrl);
