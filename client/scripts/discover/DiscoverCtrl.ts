// The Discover tab's four screens. Every entry builds its own controller, which loads only what
// its state shows: the picks and the newest workouts (root), the muscle groups, one group, or
// one workout type.

import type { CategoryItem, DiscoverPick, Workout, WorkoutCategory } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { read } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { restoreSession } from '@/scripts/lib/session';
import { MUSCLE_GROUPS, muscleTitle } from './muscleGroups';
import { atBottom, BLOCK_MS, movePage, reducedNewest, type NewestWorkout } from './newestPaging';

export const DISCOVER_STATE = 'tab.discover';
export const BY_MUSCLE_STATE = 'tab.discover-by-muscle';
export const ONE_MUSCLE_STATE = 'tab.discover-by-muscle-view-muscle';
export const CATEGORY_STATE = 'tab.discover-category';

const PICKS_SHOWN = 10;

export class DiscoverCtrl {
  /** Root: the newest workouts on show. Category screen: its "Newest" items. */
  newest: NewestWorkout[] | CategoryItem[] = [];
  /** Root: newest workouts received but not yet on show. */
  discoverNewest: NewestWorkout[] = [];
  /** True while a page added by scrolling blocks the next one. */
  loading = false;
  /** True until the end of the first block; drives the loading mark. */
  thisloads = false;
  // Each muscle group's answer, unset until it came (the fields of the muscle group table).
  full_body?: Workout[];
  upper_body?: Workout[];
  lower_body?: Workout[];
  abs_core?: Workout[];
  back?: Workout[];
  butt?: Workout[];
  chest?: Workout[];
  legs?: Workout[];
  shoulders?: Workout[];
  arms?: Workout[];
  title = '';
  exercises: Workout[] = [];
  most_popular: CategoryItem[] = [];
  /** The last scroll position reported since the last page was added, if any. */
  lastScroll: [position: number, max: number] | null = null;
  blockTimer: unknown = null;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    restoreSession(this.ctx);
    switch (this.ctx.stateName) {
      case DISCOVER_STATE:
        return this.loadRoot();
      case BY_MUSCLE_STATE:
        return this.loadByMuscle();
      case ONE_MUSCLE_STATE:
        return this.loadOneMuscle();
      case CATEGORY_STATE:
        return this.loadCategory();
    }
  }

  destroy(): void {
    if (this.blockTimer !== null) this.ctx.clock.clearTimeout(this.blockTimer);
  }

  /** Live: the picks as the server orders them, at most ten. */
  get discover(): DiscoverPick[] {
    if (this.ctx.stateName !== DISCOVER_STATE) return [];
    return this.ctx.collections.Discover.find({}, { limit: PICKS_SHOWN }) as DiscoverPick[];
  }

  /** Live: every workout type (only an older layout shows them). */
  get categories(): WorkoutCategory[] {
    if (this.ctx.stateName !== DISCOVER_STATE) return [];
    return this.ctx.collections.Categories.find() as WorkoutCategory[];
  }

  /** The loading mark under the newest list. */
  get showLoadingMark(): boolean {
    return this.thisloads && this.discoverNewest.length > 1;
  }

  private loadRoot(): void {
    const { ctx } = this;
    ctx.subscribe('categories');
    ctx.subscribe('discover');
    this.newest = [];
    this.discoverNewest = [];
    read(ctx, 'discoverNewest', [], { workouts: [] }, (answer) => {
      // Without a category the answer is the workouts form.
      if (Array.isArray(answer)) return;
      const shown = this.newest as NewestWorkout[];
      this.discoverNewest.push(
        ...reducedNewest(answer.workouts, [...shown, ...this.discoverNewest]),
      );
      movePage(this.discoverNewest, shown);
    });
    this.thisloads = true;
    this.loading = false;
    ctx.events.onScroll((position, max) => this.checkScroll(position, max));
  }

  /**
   * A scroll report of the root's content (also sent by the layout after the list changed, so
   * that a first page that does not fill the screen still gets the next one).
   */
  checkScroll(position: number, max: number): void {
    this.lastScroll = [position, max];
    if (this.loading) return;
    if (!atBottom(position, max) || this.discoverNewest.length === 0) return;
    this.loading = true;
    this.lastScroll = null;
    movePage(this.discoverNewest, this.newest as NewestWorkout[]);
    this.blockTimer = this.ctx.clock.setTimeout(() => this.endBlock(), BLOCK_MS);
  }

  /** The block ends; content still at its bottom (or not filling the screen) gets its page. */
  private endBlock(): void {
    this.blockTimer = null;
    this.thisloads = false;
    this.loading = false;
    if (this.lastScroll) this.checkScroll(...this.lastScroll);
  }

  private loadByMuscle(): void {
    for (const group of MUSCLE_GROUPS) {
      read(this.ctx, 'discoverByMuscle', [group.slug], [], (workouts) => {
        this[group.field] = workouts;
      });
    }
  }

  private loadOneMuscle(): void {
    const slug = this.ctx.params.muscleId;
    this.title = muscleTitle(slug);
    read(this.ctx, 'discoverByMuscleAll', [slug], [], (workouts) => {
      this.exercises = workouts;
    });
  }

  private loadCategory(): void {
    const { ctx } = this;
    const { categoryId } = ctx.params;
    // With a category the answer is the list form.
    read(ctx, 'discoverNewest', [categoryId], [], (items) => {
      this.newest = Array.isArray(items) ? items : [];
    });
    read(ctx, 'discoverMostPopular', [categoryId], [], (items) => {
      this.most_popular = items;
    });
  }
}

Trovalix.controller('DiscoverCtrl', DiscoverCtrl);
