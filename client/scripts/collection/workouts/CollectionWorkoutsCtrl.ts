// The Workouts tab's home, the exercise library by muscle group and the browse list of catalog
// exercises. Every state subscribes to the user's collection; the state decides the rest.

import type { ExerciseByMuscle, ExerciseCategoryGroup } from '@both/contract/collections';
import type { Workout } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { read, write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { restoreSession } from '@/scripts/lib/session';
import { exerciseRows, type MuscleExerciseRow } from './exerciseRows';
import { MUSCLE_GROUPS, muscleGroupOf, tileRows } from './muscleGroups';

export const TAB_HOME_STATE = 'tab.collection';
export const BY_MUSCLE_STATE = 'tab.exercises-list-by-muscle';
export const BROWSE_STATE = 'tab.browse-exercise-list';
export const UPLOAD_VIDEO_STATE = 'tab.collection-upload-video-1-edit';

/** The tab home lists this many of the newest workouts of the collection. */
export const NEWEST_SHOWN = 3;

export class CollectionWorkoutsCtrl {
  title = '';
  /** The exercises-by-muscle rows; absent until the read answered. */
  items: MuscleExerciseRow[] | undefined = undefined;
  /** The browse list's catalog by category. */
  groups: ExerciseCategoryGroup[] = [];
  readonly tiles = tileRows(MUSCLE_GROUPS);

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    const { ctx } = this;
    restoreSession(ctx);
    ctx.tabBar.show();
    if (ctx.stateName === BROWSE_STATE) this.loadBrowseList();
    if (ctx.stateName === BY_MUSCLE_STATE) this.loadByMuscle();
    if (ctx.stateName === TAB_HOME_STATE) {
      ctx.overlays.showLoading({
        template: 'Loading workouts...',
        duration: 2000,
        noBackdrop: true,
      });
    }
    ctx.subscribe('my_workouts');
  }

  private loadBrowseList(): void {
    this.ctx.tabBar.hide();
    read(this.ctx, 'getExercisesMainByCategories', [], [], (groups) => {
      this.groups = groups;
    });
  }

  private loadByMuscle(): void {
    const { ctx } = this;
    const group = muscleGroupOf(ctx.params.muscleId);
    this.title = group?.title ?? '';
    ctx.overlays.showLoading({ template: 'Loading', animation: 'fade-in', noBackdrop: true });
    const rows = (answer: ExerciseByMuscle[]) => (this.items = exerciseRows(answer));
    read(ctx, 'getMyExercisesByMuscle', group ? [[...group.muscles]] : [], [], rows, {
      settled: () => ctx.overlays.hideLoading(),
    });
  }

  /** The collection, newest first, as far as the tab home may need it. */
  get my_workouts(): Workout[] {
    return this.ctx.collections.Workouts.find(
      {},
      { sort: { date_added: -1 }, limit: 9 },
    ) as Workout[];
  }

  get newest_workouts(): Workout[] {
    return this.my_workouts.slice(0, NEWEST_SHOWN);
  }

  /** The exercises-by-muscle count; empty until the read answered. */
  get item_count(): number | undefined {
    return this.items?.length;
  }

  /** "Upload Video" on a catalog exercise: a draft exercise of the user's, then its video screen. */
  async upload_image(exerciseId: string): Promise<void> {
    const { ctx } = this;
    const ok = await ctx.overlays.confirm({
      title: 'Upload video',
      template: 'Are you sure you want to upload video for this exercise?',
    });
    if (!ok) return;
    write(ctx, 'addMainToExercise', [exerciseId], (draftId) => {
      ctx.overlays.hideLoading();
      if (typeof draftId !== 'string' || !draftId) return;
      ctx.router.go(UPLOAD_VIDEO_STATE, { exerciseId: draftId, fromPage: 'collection' });
    });
  }
}

Trovalix.controller('CollectionWorkoutsCtrl', CollectionWorkoutsCtrl);
