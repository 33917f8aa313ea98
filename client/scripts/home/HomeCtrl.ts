// Home and every state that shares its controller: the week at a glance, the seven-day plan
// and its dialogs. Every build runs the whole load sequence, whatever the state; the design
// screens' members come from HomeDesign.

import { markRaw } from 'vue';
import type {
  ActiveWorkout,
  FacebookFriend,
  ScheduleDay,
  WeeklyProgress,
  Workout,
  SharedWorkout,
  WorkoutRequest,
  WorkoutSched,
  WorkoutSummary,
} from '@both/types';
import type { ModalHandle } from '@/platform/context';
import type { SlideOptions } from '@/platform/screens';
import { read, write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';
import { DEFAULT_WORKOUT_PICTURE } from '@/scripts/lib/pictures';
import { loadWeeklyProgress } from '@/scripts/lib/progress';
import { restoreSession } from '@/scripts/lib/session';
import { threePages } from './friendsPages';
import { HomeDesign } from './homeDesign';
import { refreshInstagramOnceADay } from './instagramRefresh';
import { sevenDays, type PlanDay } from './sevenDays';
import {
  CREATE_REQUEST_STATE,
  REQUEST_SLIDES,
  SHARED_WORKOUT_STATE,
  VIEW_REQUEST_STATE,
  saveSharedWorkout,
  sendRequest,
  shareWithRequester,
} from './social';
import { progressWidth, tipCard, weekOpen, type TipCard } from './week';

export const SCHEDULED_WORKOUTS_STATE = 'tab.home-scheduled-workouts';
export const SHARE_DIALOG_LAYOUT = 'client/scripts/home/workout-list-share-modal';
export const SCHEDULE_DIALOG_LAYOUT = 'client/scripts/home/schedule-workout-list-modal';

/** A workout's picture on Home, or the default one when it has none. */
export function workoutPicture(image: string | null | undefined): string {
  return image || DEFAULT_WORKOUT_PICTURE;
}

/** No loop, no pager or arrows (the slide box has neither); first card at the left edge. */
function slideBox(slidesPerView: number): SlideOptions {
  return { slidesPerView, speed: 500, initialSlide: 0, centeredSlides: false };
}

export class HomeCtrl extends HomeDesign {
  workout_goal: WeeklyProgress | undefined = undefined;
  sched: ScheduleDay[] = [];
  friends: FacebookFriend[] = [];
  suggestfriends = false;
  col1: ActiveWorkout[] = [];
  col2: ActiveWorkout[] = [];
  col3: ActiveWorkout[] = [];
  joinfriends1 = false;
  most_popular: Workout[] = [];
  options: SlideOptions | undefined = undefined;
  options2: SlideOptions | undefined = undefined;
  days: PlanDay[] = [];
  /** Facebook ids whose card shows "Requested" for the life of this screen. */
  requested: Record<string, boolean> = {};
  add_day: number | undefined = undefined;
  add_date = '';
  add_day_of_the_week = '';
  modal1: ModalHandle | null = null;
  modal2: ModalHandle | null = null;
  // Asking friends for a workout, answering a friend's request, a workout shared with the user.
  category_request = 0;
  location_request = 0;
  request_message: string | undefined = undefined;
  swiperOptions2: SlideOptions | undefined = undefined;
  workout_request: WorkoutRequest | undefined = undefined;
  workout_request_message: string | undefined = undefined;
  request_workout_id: string | null = null;
  shared_workout_item: SharedWorkout | undefined = undefined;
  workout_info: WorkoutSummary | undefined = undefined;

  load(): void {
    const { ctx } = this;
    ctx.tabBar.show();
    restoreSession(ctx);
    refreshInstagramOnceADay(ctx);
    ctx.server.call('getAccessToken', []);
    this.modal1 = markRaw(ctx.overlays.modal(SHARE_DIALOG_LAYOUT, this));
    this.modal2 = markRaw(ctx.overlays.modal(SCHEDULE_DIALOG_LAYOUT, this));
    this.days = sevenDays(ctx.clock.now());
    read(ctx, 'followingFriends', [], undefined, (friends) => {
      this.followingFriends = friends;
    });
    ctx.subscribe('workout_scheds');
    // Ask Friends' slide boxes take the request options in place of the design ones.
    if (ctx.stateName === CREATE_REQUEST_STATE) {
      this.swiperOptions = REQUEST_SLIDES;
      this.swiperOptions2 = REQUEST_SLIDES;
    }
    ctx.subscribe('my_workouts');
    this.options = slideBox(2.4);
    this.options2 = slideBox(1.1);
    this.loadDesignDialog();
    this.loadSections();
    this.loadSharing();
  }

  /** A received request or a shared workout, on their own screens, by the id of the address. */
  private loadSharing(): void {
    const { ctx } = this;
    const { params, stateName } = ctx;
    if (stateName === VIEW_REQUEST_STATE)
      read(ctx, 'getWorkoutRequest', [params.workoutRequestId], undefined, (request) => {
        this.workout_request = request;
      });
    if (stateName === SHARED_WORKOUT_STATE)
      read(ctx, 'getSharedWorkout', [params.messageId], undefined, (share) => {
        this.shared_workout_item = share;
        this.workout_info = share?.workout;
      });
  }

  /** Each read is issued at once and writes only its own members when it answers. */
  private loadSections(): void {
    const { ctx } = this;
    const { server } = ctx;
    server.call('getWeeklyStickers', []);
    read(ctx, 'workoutScheduleSubsGetAll', [], [], (days) => {
      this.sched = days;
    });
    loadWeeklyProgress(ctx, (progress) => {
      this.workout_goal = progress;
    });
    read(ctx, 'getPopularWorkout', [{ limit: 3 }], [], (workouts) => {
      this.most_popular = workouts;
    });
    read(ctx, 'getFriendsData', [], [], (friends) => {
      this.friends = friends;
      this.suggestfriends = this.friends.length > 0;
    });
    read(ctx, 'getFriendsActiveWorkout', [], { workouts: [] }, (answer) => {
      [this.col1, this.col2, this.col3] = threePages(answer.workouts);
      this.joinfriends1 = this.col1.length > 0;
    });
    server.call('getYoutubeVideos', []);
  }

  get workout_scheds(): WorkoutSched[] {
    return this.ctx.collections.WorkoutScheds.find();
  }

  get my_workouts(): Workout[] {
    if (this.ctx.stateName !== SCHEDULED_WORKOUTS_STATE) return [];
    return this.ctx.collections.Workouts.find();
  }

  // What the Home layout shows, from the weekly progress.

  get week_open(): boolean {
    return weekOpen(this.workout_goal);
  }
  get tip_card(): TipCard {
    return tipCard(this.workout_goal);
  }
  get show_goal_line(): boolean {
    return !!this.workout_goal?.workout_goal;
  }
  get show_view_schedule(): boolean {
    return !!this.workout_goal?.scheduled;
  }
  get show_join_friends(): boolean {
    return this.week_open && this.joinfriends1;
  }
  get progress_width(): string {
    return progressWidth(this.workout_goal);
  }

  /** The plans of one weekday, in the order of the local collection. */
  plansOn(day: number): WorkoutSched[] {
    return this.workout_scheds.filter((plan) => plan.day === day);
  }

  /** The schedule screen in its read-only mode, showing the user's dated week. */
  workout_schedule(): void {
    this.ctx.router.go('tab.home-workout-view-schedule-workout', {
      workoutScheduleId: 'from-home',
      workoutId: 'from-home',
    });
  }

  /** The card turns to "Requested" only once the server has accepted the follow. */
  followUser(fbId: string): void {
    write(this.ctx, 'followFBFriend', [fbId], () => {
      this.ctx.overlays.hideLoading();
      this.requested[fbId] = true;
    });
  }

  openModal(n: number): void {
    this.dialog(n)?.show();
  }

  closeModal(n: number): void {
    this.dialog(n)?.hide();
  }

  openModalSched(n: number, dayOfTheWeek: string, day: number, date: string): void {
    this.add_day = day;
    this.add_date = date;
    this.add_day_of_the_week = dayOfTheWeek;
    this.openModal(n);
  }

  /** Plans the workout on the chosen weekday; a refused plan keeps the dialog open. */
  closeModalSched(workoutId: string): void {
    // The dialog is only open once a weekday was chosen.
    if (this.add_day === undefined) return;
    write(this.ctx, 'addWorkoutScheduleToday', [workoutId, this.add_day], () => {
      this.ctx.overlays.hideLoading();
      this.closeModal(2);
    });
  }

  /** Only Ask Friends sends a request. */
  sendWorkoutRequest(): void {
    if (this.ctx.stateName !== CREATE_REQUEST_STATE) return;
    sendRequest(this.ctx, this.category_request, this.location_request, this.request_message);
  }

  /** The user's own workouts, offered in the share dialog as answers to a request. */
  get friends_workout_request(): Workout[] {
    if (this.ctx.stateName !== VIEW_REQUEST_STATE) return [];
    return this.ctx.collections.Workouts.find() as Workout[];
  }

  chooseRequestWorkout(workoutId: string): void {
    this.request_workout_id = this.request_workout_id === workoutId ? null : workoutId;
  }

  shareRequestedWorkout(): void {
    shareWithRequester(
      this.ctx,
      this.workout_request,
      this.request_workout_id,
      this.workout_request_message,
      () => this.closeModal(1),
    );
  }

  saveSharedWorkout(): void {
    saveSharedWorkout(this.ctx, this.workout_info?._id);
  }

  /** "Dismiss this request" and "No Thanks" step back to where the user came from. */
  leave(): void {
    this.ctx.router.back();
  }

  private dialog(n: number): ModalHandle | null {
    return n === 1 ? this.modal1 : this.modal2;
  }
}

Trovalix.controller('HomeCtrl', HomeCtrl);
