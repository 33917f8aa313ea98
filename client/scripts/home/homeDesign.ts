// The members and steps that Home's design screens bind. They hold sample state only: nothing
// here reads or writes the server, and every screen starts from these values afresh.

import { markRaw } from 'vue';
import type { ModalHandle, ScreenContext } from '@/platform/context';
import type { SlideBoxHandle, SlideOptions } from '@/platform/screens';
import type { Friend } from '@both/types';
import { PICTURES } from '@/scripts/lib/pictures';

export const DESIGN_DIALOG_LAYOUT = 'client/dev/august2017/choose-workout-modal';
export const ACTIVE_WORKOUT_STATE = 'tab.home-view-active-workout';
export const WORKOUT_GOAL_STATE = 'tab.home-choose-workout-goal';

/** One badge page in view, centred; the slide box has no page indicator. */
export const DESIGN_SLIDES: SlideOptions = { slidesPerView: 1, centeredSlides: true };

/** The weekly frequency picker's bounds and start. */
export const FREQUENCY = { start: 3, min: 2, max: 6 } as const;

export const STRENGTH_ICON = {
  selected: 'img/strength-icon-red.png',
  unselected: 'img/strength-icon-gray.png',
} as const;

/** The design dialog is the only one these steps open; other numbers open nothing. */
const DESIGN_DIALOG = 1;

export abstract class HomeDesign {
  testIsWorkoutChosen = false;
  swiperOptions: SlideOptions | undefined = DESIGN_SLIDES;
  /** Where the badge slide box leaves its handle once started. */
  swiper: SlideBoxHandle | undefined = undefined;
  sliderHeight = '100px';
  testHasNoFriends = true;
  testHasFriends = false;
  workoutIsScheduled = [false, false, false, false];
  workoutIsNotScheduled = [false, true, true, true];
  scheduleThisWorkout = [true, false, false, false];
  workoutIsCompleted = [false];
  frequencyCounter: number = FREQUENCY.start;
  errorMessage = '';
  printErrorMessage = false;
  connectedFB = false;
  fbStatus = 'Connect to Facebook';
  fbMessage = 'See what workouts your friends are doing';
  suggestionType = 'Suggested';
  goalSelected = true;
  strengthIcon: string = STRENGTH_ICON.unselected;
  workoutGoal = {
    name: 'Workout 2x/week and Build Muscle',
    imgSrc: 'img/calorie-burn-icon-orange-no-circle.png',
  };
  helpMessage = false;
  contentCreator = true;
  connectedToInstagram: boolean | undefined = undefined;
  followingFriends: Friend[] | undefined = undefined;
  hasJoinedWorkout = false;
  testModal1: ModalHandle | null = null;

  constructor(readonly ctx: ScreenContext) {}

  /** Built with every Home screen; removed with it like the other Home dialogs. */
  protected loadDesignDialog(): void {
    this.testModal1 = markRaw(this.ctx.overlays.modal(DESIGN_DIALOG_LAYOUT, this));
  }

  testOpenModal(n: number): void {
    if (n === DESIGN_DIALOG) this.testModal1?.show();
  }

  testCloseModal(n: number): void {
    if (n === DESIGN_DIALOG) this.testModal1?.hide();
  }

  /** Choosing closes the dialog; choosing again un-chooses and leaves it open. */
  testChooseWorkout(): void {
    this.testIsWorkoutChosen = !this.testIsWorkoutChosen;
    if (this.testIsWorkoutChosen) this.testCloseModal(DESIGN_DIALOG);
  }

  testToggleFriends(): void {
    this.testHasNoFriends = !this.testHasNoFriends;
    this.testHasFriends = !this.testHasFriends;
  }

  /** The card of workout `index` gives way to the next one's. */
  testNextWorkout(index: number): void {
    this.workoutIsNotScheduled[index + 1] = false;
    this.workoutIsScheduled[index] = true;
    this.scheduleThisWorkout[index + 1] = true;
    this.scheduleThisWorkout[index] = false;
  }

  goToActiveWorkout(_unused?: unknown): void {
    this.ctx.router.go(ACTIVE_WORKOUT_STATE);
  }

  goToWorkoutGoal(): void {
    this.ctx.router.go(WORKOUT_GOAL_STATE);
  }

  decreaseCounter(): void {
    this.stepCounter(-1, this.frequencyCounter > FREQUENCY.min, `Minimum: ${FREQUENCY.min}`);
  }

  increaseCounter(): void {
    this.stepCounter(1, this.frequencyCounter < FREQUENCY.max, `Maximum: ${FREQUENCY.max}`);
  }

  connectFB(): void {
    this.connectedFB = true;
    this.fbStatus = 'Connected to Facebook';
    this.fbMessage = '72 friends';
    this.suggestionType = 'Your Friends';
  }

  selectGoal(): void {
    this.goalSelected = !this.goalSelected;
    this.strengthIcon = this.goalSelected ? STRENGTH_ICON.selected : STRENGTH_ICON.unselected;
  }

  back_btn(): void {
    this.ctx.tabBar.show();
    this.ctx.router.back();
  }

  /** A refused step keeps the counter and names the bound it hit. */
  private stepCounter(by: number, allowed: boolean, refusal: string): void {
    if (allowed) {
      this.frequencyCounter += by;
      this.printErrorMessage = false;
    } else {
      this.errorMessage = refusal;
      this.printErrorMessage = true;
    }
  }
}

/** The one page of the week's badges: the first lights up once the first workout is done. */
export function weekBadges(completed: readonly boolean[] | undefined): string[][] {
  return [
    [
      completed?.[0] ? PICTURES.trainerBadge : PICTURES.trainerBadgeGrey,
      PICTURES.trainerBadgeGrey,
      'img/trovalix-super-trainer-badge-grey.png',
    ],
  ];
}
