// One workout in whichever tab opened it, and the screens that follow from it in that tab:
// the page, its edit and schedule design screens, the session, the completed screen, the log
// and the rating. Which reads a screen makes is the state table's business (states.ts).

import { markRaw } from 'vue';
import type {
  ExerciseWorkout,
  MutualFriend,
  UserProfile,
  WeeklyProgress,
  Workout,
} from '@both/types';
import type { ModalHandle, ScreenContext } from '@/platform/context';
import { showFailure, toastMessage } from '@/platform/feedback';
import { stateInTab } from '@/platform/router/tabs';
import { Trovalix } from '@/scripts/lib/app';
import { imageVars, PICTURES } from '@/scripts/lib/pictures';
import { loadWeeklyProgress } from '@/scripts/lib/progress';
import { restoreSession } from '@/scripts/lib/session';
import { checkStaff } from '@/scripts/lib/staff';
import { playInlineVideo, type InlinePlayers } from '@/scripts/lib/video';
import { dateText, equipmentList, ratingOf, reviewText, starsLit, weekdayOf } from './display';
import {
  logRecord,
  logScreenProblems,
  ORIGIN_KEY,
  storeLogScreen,
  type LogProblems,
} from './logRecord';
import { chooseStars, FEEDBACK_CHOICES, RATING_WORDS, toggleChoice } from './rating';
import {
  DO_NOW_SHEET,
  PLACEMENT_CONFIRM_SHEET,
  PLACEMENT_SHEET,
  WEEKDAY_SHEET,
  WEEKDAYS,
  openSheet,
} from './sheets';
import { LOG_STATES, PAGE_STATES, SESSION_STATES, workoutState, type Read } from './states';
import { read, write } from '@/platform/write';

export const SHARE_DIALOG = 'client/scripts/collection/workout/share-workout-modal';
export const COMPLETED_POPUP = 'client/scripts/collection/workout/completed-popup';

/**
 * A controller starts empty: `load` copies the route's ids, starts the reads its state lists, and
 * their callbacks fill the fields as answers arrive, so a getter must cope with a field that is
 * still undefined. The actions further down send writes for `workoutId` or `schedId` and change
 * state from the write's callback.
 */
export class WorkoutViewCtrl {
  // Route and identity
  workoutId = '';
  /**
   * The session read and `sched_complete` work by this id, the other workout reads by `workoutId`;
   * an empty id means the route carried none.
   */
  schedId = '';
  workoutScheduleId = '';
  user_id = '';
  tabName = '';

  // The page
  own_workout = true;
  /**
   * Ownership starts as true and is corrected when a workout read answers, so another user's
   * workout counts as own until then.
   */
  show_messages = false;
  trovalix = false;
  unread_messages: number | undefined = undefined;
  workout: Workout | null | undefined = undefined;
  workout_owner: UserProfile | null | undefined = undefined;
  exercises: ExerciseWorkout[] | undefined = undefined;
  equipments: string[] | undefined = undefined;
  already_saved: boolean | undefined = undefined;
  can_be_saved = false;
  /** Set once the workout read that the save decision waits for has answered. */
  saveReadDone = false;
  /**
   * Another user's workout was found; it has meaning only once `saveReadDone` is true.
   */
  saveCandidate = false;

  // Session
  workout_sched_list: ExerciseWorkout[] | undefined = undefined;
  /**
   * Shared by `sched_video` and `video`, so both work on the same set of players.
   */
  players: InlinePlayers = {};
  swiperOptions = { slidesPerView: 1, centeredSlides: true, pagination: false };
  swiper: unknown = undefined;

  // Log and rating
  now: Date | undefined = undefined;
  workout_date: Date | undefined = undefined;
  workout_mins: number | string | null | undefined = undefined;
  /** Shown beside the log screen's fields that the server would refuse. */
  log_problems: LogProblems = {};
  workout_goal: WeeklyProgress | undefined = undefined;
  creator: UserProfile | null | undefined = undefined;
  starRating = 0;
  ratingDescription: readonly string[] = RATING_WORDS;
  buttonDescriptionSet = FEEDBACK_CHOICES;
  buttonDescription: string[] = [];
  suggestionMessage: string | undefined = undefined;
  activeButtons: boolean[] | undefined = undefined;
  rateComments: string[] = [];
  comments: string | undefined = undefined;
  badgeAssigned = false;
  badgeType: string = PICTURES.trainerBadgeGrey;
  points: number | undefined = undefined;

  // Sharing and placement
  mutual_friends: MutualFriend[] | undefined = undefined;
  send_to_friends: string[] = [];
  message: string | undefined = undefined;
  shareDialog: ModalHandle | undefined = undefined;
  /**
   * Does nothing until `load` replaces it with a function bound to the workout on screen.
   */
  add_discover: (position: number) => void = () => {};

  /**
   * Keeps the context and starts nothing; the reads begin in `load`.
   */
  constructor(readonly ctx: ScreenContext) {}

  /**
   * The ids and `user_id` must be set before the reads start, because the reads send the ids and
   * their callbacks compare owners with `user_id`.
   */
  load(): void {
    const ctx = this.ctx;
    restoreSession(ctx);
    ctx.tabBar.show();

    this.workoutId = ctx.params.workoutId ?? '';
    this.schedId = ctx.params.schedId ?? '';
    this.workoutScheduleId = ctx.params.workoutScheduleId ?? '';
    this.user_id = ctx.server.userId() ?? '';
    this.own_workout = true;
    this.show_messages = false;
    const state = workoutState(ctx.stateName);

    this.trovalix = false;
    // The staff flag is reset first and raised only by the callback, so the page counts as
    // non-staff until that check answers.
    checkStaff(ctx.server, () => (this.trovalix = true));

    // Bound now, so a placement always places this screen's workout.
    const placedWorkoutId = this.workoutId;
    // The closure uses the captured id and not `this.workoutId`; with an empty id it returns
    // before writing.
    this.add_discover = (position) => {
      if (!placedWorkoutId) return;
      write(ctx, 'addDiscover', ['workout', placedWorkoutId, position], () =>
        ctx.overlays.hideLoading(),
      );
    };

    // A read runs when the state lists it and the id it needs is there: `sched` needs `schedId`,
    // the others `workoutId`. A state that lists `workout` but was opened without a workout id
    // therefore skips that read.
    const has = (name: Read) =>
      state.reads.includes(name) && (name === 'sched' ? !!this.schedId : !!this.workoutId);
    if (has('unread')) this.readUnread();
    if (has('sched')) this.readSession();
    if (has('workout')) this.readWorkout();
    if (state.hideTabBar) ctx.tabBar.hide();
    else ctx.tabBar.show();
    this.tabName = state.tabName;
    if (has('exercises')) this.readExercises();
    // The save decision takes the general read, or the completion read where there is none.
    if (has('completion')) this.readCompletion(!has('workout'));
    if (has('saved')) this.readSaved();
    this.readMutualFriends();
    // This entry needs no id, so it is looked up directly and not through `has`. `workout_date`
    // gets its own Date object, so changing one date would not move the other.
    if (state.reads.includes('logDate')) {
      this.now = new Date(ctx.clock.now());
      this.workout_date = new Date(this.now);
    }
    if (has('creator')) this.readCreator();
    loadWeeklyProgress(ctx, (progress) => (this.workout_goal = progress));
  }

  /**
   * Takes away the dialog that `readMutualFriends` created for this controller; the optional call
   * covers a controller that never got that far.
   */
  destroy(): void {
    this.shareDialog?.remove();
  }

  // ---- Construction reads ------------------------------------------------------------------

  private readUnread(): void {
    read(this.ctx, 'countUnreadMessages', [this.workoutId], undefined, (count) => {
      this.unread_messages = count;
    });
  }

  private readSession(): void {
    read(this.ctx, 'getWorkoutSched', [this.schedId], [], (list) => {
      this.workout_sched_list = list;
    });
  }

  /**
   * The owner's profile needs the workout's `user_id`, so it is read inside the first callback.
   * Until the workout is known, `own_workout` keeps the value `load` gave it.
   */
  private readWorkout(): void {
    const { ctx } = this;
    read(ctx, 'getWorkout', [this.workoutId], null, (workout) => {
      this.workout = workout;
      if (workout) {
        read(ctx, 'getUserProfile', [workout.user_id], null, (profile) => {
          this.workout_owner = profile;
        });
        const own = workout.user_id === this.user_id;
        this.own_workout = own;
        this.show_messages = own;
      }
      // Called for a null workout too, otherwise the save decision would stay open; null simply
      // makes the workout no candidate.
      this.workoutReadDone(workout);
    });
  }

  private readExercises(): void {
    // No list keeps Equipment at "None".
    read(this.ctx, 'getWorkoutExercises', [this.workoutId], undefined, (list) => {
      if (!list) return;
      this.exercises = list;
      this.equipments = equipmentList(list);
    });
  }

  /**
   * Besides filling `workout`, this reports the completion to the server when the workout belongs
   * to someone else. `decidesSave` is true when the state has no general workout read running, so
   * just one of the two reads closes the save decision.
   */
  private readCompletion(decidesSave: boolean): void {
    const { ctx } = this;
    read(ctx, 'getWorkout', [this.workoutId], null, (workout) => {
      this.workout = workout;
      if (workout) {
        const others = workout.user_id !== this.user_id;
        if (others) ctx.server.call('addCompleted', [this.workoutId]);
        this.own_workout = !others;
      }
      if (decidesSave) this.workoutReadDone(workout);
    });
  }

  /**
   * An undefined answer leaves the decision open, since `decideSave` takes undefined as not
   * answered yet.
   */
  private readSaved(): void {
    read(this.ctx, 'alreadySaved', [this.workoutId], undefined, (saved) => {
      this.already_saved = saved;
      this.decideSave();
    });
  }

  private readMutualFriends(): void {
    read(this.ctx, 'getMutualFriends', [], [], (friends) => {
      this.mutual_friends = friends;
    });
    // `markRaw` keeps Vue from wrapping the modal handle in a reactive proxy. The dialog is given
    // this controller, so its layout works on the same friends, message and `send`.
    this.shareDialog = markRaw(this.ctx.overlays.modal(SHARE_DIALOG, this));
  }

  /**
   * Keeps the workout local and sets just `creator`, which `assignStars` uses for the name in its
   * texts. If the workout or the profile is missing, `creator` stays undefined.
   */
  private readCreator(): void {
    const { ctx } = this;
    read(ctx, 'getWorkout', [this.workoutId], null, (workout) => {
      if (!workout) return;
      read(ctx, 'getUserProfile', [workout.user_id], null, (profile) => {
        if (profile) this.creator = profile;
      });
    });
  }

  // ---- The save decision -------------------------------------------------------------------

  private workoutReadDone(workout: Workout | null | undefined): void {
    // A missing workout and the user's own both give false, so neither can be offered for saving.
    this.saveCandidate = !!workout && workout.user_id !== this.user_id;
    this.saveReadDone = true;
    this.decideSave();
  }

  /** Taken once both answers are in: "alreadySaved" said false and the workout is another's. */
  private decideSave(): void {
    // The two reads may answer in either order; each calls this method and the first one stops
    // here.
    if (this.already_saved === undefined || !this.saveReadDone) return;
    // With `already_saved` false and an owner `u-other` seen by `u-me` the result is true; an own
    // workout, or one already saved, gives false.
    this.can_be_saved = this.already_saved === false && this.saveCandidate;
  }

  // ---- What the page shows -----------------------------------------------------------------

  get rating_total(): number | undefined {
    return ratingOf(this.workout)?.total;
  }
  /**
   * An average of 4.3 passes the thresholds 0.5, 1.5, 2.5 and 3.5 but not 4.5, so four stars are
   * lit. Without a rating none is.
   */
  get stars_lit(): boolean[] {
    return starsLit(this.rating_total);
  }
  get review_text(): string {
    return reviewText(ratingOf(this.workout)?.counter);
  }
  /**
   * "None" stands for a list that has not arrived. An empty array is truthy, so a list without
   * equipment gives an empty text instead.
   */
  get equipment_text(): string {
    return this.equipments ? this.equipments.join(', ') : 'None';
  }
  /** The log screen's date field: the day of `workout_date`; a cleared field keeps the date. */
  get workout_day(): string {
    const d = this.workout_date;
    if (!d) return '';
    const pad = (n: number) => String(n).padStart(2, '0');
    // Months count from 0 in a Date, hence the added 1: 5 January 2018 becomes "2018-01-05", the
    // form the setter's pattern accepts.
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }
  /**
   * Text in another form, such as the empty text of a cleared field, leaves `workout_date` as it
   * was. So does a missing `now`, which `load` sets only for states that list `logDate`.
   */
  set workout_day(text: string) {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
    if (!match || !this.now) return;
    // Starting from a copy of `now` keeps the time of day at which the screen was opened, and
    // `now` itself stays unchanged.
    const day = new Date(this.now);
    // Year, month and day go in with one call. Set one by one from 31 January, a change to month 2
    // would roll over into March before the day was applied.
    day.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (!Number.isNaN(day.getTime())) this.workout_date = day;
  }
  /**
   * A percentage held between 0 and 100 for the bar: 130 gives 100, -5 gives 0, and a missing or
   * non-finite value gives 0.
   */
  get progress_width(): number {
    const done = this.workout_goal?.percentage_done;
    return typeof done === 'number' && Number.isFinite(done) ? Math.min(100, Math.max(0, done)) : 0;
  }

  loadImage(typeKey: string): string | undefined {
    if (typeKey === 'strength') return imageVars.strength;
    if (typeKey === 'calorie-burn') return imageVars.hiit;
    return undefined;
  }

  /** A page opened by an address without a workout (design screens link so) writes nothing. */
  private withoutWorkout(): boolean {
    return !this.workoutId;
  }

  // ---- Saving ------------------------------------------------------------------------------

  async save_to_collection(): Promise<void> {
    const ctx = this.ctx;
    if (this.withoutWorkout()) return;
    const ok = await ctx.overlays.confirm({
      title: 'Save to collection',
      template: 'Are you sure you want to save this workout to your collection?',
    });
    if (!ok) return;
    write(ctx, 'workoutSaveToCollection', [this.workoutId], () => {
      ctx.overlays.hideLoading();
      // Withdraws the offer on the spot, without repeating the `alreadySaved` read.
      this.can_be_saved = false;
      toastMessage(ctx, 'Successfully saved to your collection.');
    });
  }

  async deleteWorkout(): Promise<void> {
    await this.ctx.overlays.confirm({
      title: 'Delete this workout?',
      okText: 'Delete',
      cancelText: 'Cancel',
    });
  }

  // ---- Session and completion --------------------------------------------------------------

  back_btn(): void {
    // `load` hides the tab bar in some states, so leaving has to bring it back.
    this.ctx.tabBar.show();
  }

  /**
   * Differs from `video` only in the last argument; a missing entry passes undefined values on
   * instead of throwing.
   */
  sched_video(entry: ExerciseWorkout): void {
    playInlineVideo(this.players, entry?._id, entry?.video, entry?.image, true);
  }

  video(entry: ExerciseWorkout): void {
    playInlineVideo(this.players, entry?._id, entry?.video, entry?.image, false);
  }

  /**
   * The write goes by schedule id, and the server's answer supplies the workout id for the
   * completed screen. An answer that is not a text becomes an empty id, with which `load` skips
   * the reads that need a workout.
   */
  sched_complete(): void {
    write(this.ctx, 'setWorkoutComplete', [this.schedId], (workoutId) => {
      this.ctx.overlays.hideLoading();
      stateInTab(
        this.ctx,
        'workout-view-completed',
        { workoutId: typeof workoutId === 'string' ? workoutId : '' },
        SESSION_STATES,
      );
    });
  }

  give_badge(kind: number): void {
    if (this.withoutWorkout()) return;
    write(this.ctx, 'addBadge', [kind, this.workoutId], () => {
      this.ctx.overlays.hideLoading();
      toastMessage(this.ctx, `You have given ${kind} badge(s) to this workout.`);
    });
  }

  async showPopup(): Promise<void> {
    await this.ctx.overlays.confirm({
      title: 'Congratulations!',
      templateUrl: COMPLETED_POPUP,
      okText: 'Save',
      cancelText: 'Cancel',
    });
  }

  // ---- Log and rating ----------------------------------------------------------------------

  log_this_workout(): void {
    // Two server steps in a fixed order: the schedule delete must succeed before the new entry for
    // today is added, and the log screen opens with the ids from the second answer.
    const ctx = this.ctx;
    if (this.withoutWorkout()) return;
    write(ctx, 'deleteWorkoutSchedule', [], () => {
      const today = dateText(ctx.clock.now());
      // This is a plain call and not a `write`, so its callback has to handle the error and end
      // the loading overlay itself.
      ctx.server.call('workoutScheduleAdd', [this.workoutId, today], (error, added) => {
        const workoutId = added?.data?.workout_schedule?.workout?._id;
        const calendarId = added?.data?.calendar_id;
        // The log screen does not open without a calendar entry to log against.
        if (error || !workoutId || !calendarId) return showFailure(ctx);
        ctx.overlays.hideLoading();
        // Read by `create_log` on the rating screen to decide where to go after the log is saved.
        ctx.storage.setItem(ORIGIN_KEY, 'workout');
        stateInTab(
          ctx,
          'workout-view-log-workout',
          { workoutId, workoutScheduleId: calendarId },
          PAGE_STATES,
        );
      });
    });
  }

  /**
   * With a date set, the fields are checked and stored before moving on; without one, both steps
   * are skipped and the rating screen opens directly. Both ids travel in the route because `load`
   * takes them from there.
   */
  next_log(): void {
    if (this.workout_date) {
      // The whole object is replaced on each press, so a message for a field since corrected
      // disappears.
      this.log_problems = logScreenProblems(
        this.workout_date,
        this.workout_mins,
        this.ctx.clock.now(),
      );
      if (Object.keys(this.log_problems).length) return;
      storeLogScreen(this.ctx.storage, this.workout_date, this.workout_mins);
    }
    stateInTab(
      this.ctx,
      'workout-view-give-trainer-badge',
      { workoutId: this.workoutId, workoutScheduleId: this.workoutScheduleId },
      LOG_STATES,
    );
  }

  assignStars(index: number): void {
    // The result's fields overwrite the controller's fields of the same name, so `chooseStars`
    // must return them under exactly these names. The creator's name is undefined until
    // `readCreator` has answered.
    Object.assign(this, chooseStars(index, this.creator?.name));
  }

  /**
   * Before the first press `activeButtons` is undefined and four unpressed buttons stand in for
   * it. The new state is merged back by field name, as in `assignStars`.
   */
  toggleButton(index: number): void {
    Object.assign(
      this,
      toggleChoice(
        {
          activeButtons: this.activeButtons ?? [false, false, false, false],
          rateComments: this.rateComments,
          buttonDescription: this.buttonDescription,
        },
        index,
      ),
    );
  }

  /**
   * Joins what `next_log` left in storage, the date and the minutes, with the choices held here.
   * `logRecord` drops undefined, null and empty values, so a comment not entered is not sent.
   */
  create_log(): void {
    const ctx = this.ctx;
    if (this.withoutWorkout()) return;
    const record = logRecord(ctx.storage, {
      now: ctx.clock.now(),
      badgeAssigned: this.badgeAssigned,
      points: this.points,
      workoutId: this.workoutId,
      workoutScheduleId: this.workoutScheduleId,
      rateComments: this.rateComments,
      starRating: this.starRating,
      comments: this.comments,
    });
    write(ctx, 'addWorkoutLog', [record], () => {
      ctx.overlays.showLoading({ template: 'Workout Log created.', duration: 1000 });
      // Coming from the workout page, the log and rating screens lie on top of it, so two steps
      // back return there. The mark is removed first so that a later log begun elsewhere does not
      // go back as well.
      if (ctx.storage.getItem(ORIGIN_KEY) === 'workout') {
        ctx.storage.removeItem(ORIGIN_KEY);
        ctx.router.back(2);
      } else {
        ctx.router.go('tab.home');
      }
    });
  }

  /**
   * The flag and the picture change together; `create_log` sends the flag as `badge` 1 or 0.
   */
  testGiveBadge(): void {
    this.badgeAssigned = !this.badgeAssigned;
    this.badgeType = this.badgeAssigned ? PICTURES.trainerBadge : PICTURES.trainerBadgeGrey;
  }

  /**
   * Until this is called `points` is undefined and left out of the log; a value of 0 would be
   * sent, as the record keeps zeros.
   */
  thumbsUp(value: number): void {
    this.points = value;
  }

  // ---- Discover placement (staff) ----------------------------------------------------------

  openActionSheetAdmin(): void {
    // The chosen index is the position: it passes through the confirming sheet to `add_discover`,
    // and nothing is written until that second sheet is answered.
    openSheet(this.ctx, PLACEMENT_SHEET, (index) => this.openActionSheetAdmin2(index));
  }

  openActionSheetAdmin2(position: number): void {
    openSheet(this.ctx, PLACEMENT_CONFIRM_SHEET, () => this.add_discover(position));
  }

  // ---- Sharing -----------------------------------------------------------------------------

  openModal(): void {
    this.shareDialog?.show();
  }

  closeModal(): void {
    this.shareDialog?.hide();
  }

  add_friend(userId: string): void {
    this.send_to_friends.push(userId);
  }

  remove_friend(userId: string): void {
    const at = this.send_to_friends.indexOf(userId);
    // The check matters because `splice(-1, 1)` would remove the last friend when the id is not in
    // the list.
    if (at >= 0) this.send_to_friends.splice(at, 1);
  }

  /**
   * Sends a copy of the list, so choices made while the write runs cannot alter its arguments. An
   * empty message goes as null.
   */
  send(): void {
    const ctx = this.ctx;
    if (this.withoutWorkout()) return;
    write(
      ctx,
      'saveShareWorkout',
      [[...this.send_to_friends], this.message || null, this.workoutId],
      () => {
        ctx.overlays.hideLoading();
        this.shareDialog?.hide();
        toastMessage(ctx, 'Workout shared.');
      },
    );
  }

  // ---- Do now or later, thread, scheduling -------------------------------------------------

  openActionSheet1(): void {
    // Index 0 starts the workout at once; another choice leads on to the weekday sheet.
    openSheet(this.ctx, DO_NOW_SHEET, (index) =>
      index === 0 ? this.doNow() : this.openActionSheet2(),
    );
  }

  /**
   * Schedules the workout under today's local weekday number, 0 for Sunday, with the extra
   * argument 'donow', and opens the session with the schedule id from the answer.
   */
  private doNow(): void {
    const ctx = this.ctx;
    if (this.withoutWorkout()) return;
    const today = weekdayOf(ctx.clock.now());
    write(ctx, 'addWorkoutScheduleToday', [this.workoutId, today, 'donow'], (schedId) => {
      ctx.overlays.hideLoading();
      // Without a schedule id the session would have nothing to read, so the page stays; the
      // loading overlay is already gone by then.
      if (typeof schedId !== 'string' || !schedId) return;
      stateInTab(ctx, 'workout-view-do-workout', { schedId }, PAGE_STATES);
    });
  }

  openActionSheet2(): void {
    openSheet(this.ctx, WEEKDAY_SHEET, (index) => {
      const weekday = WEEKDAYS[index];
      // An index outside the list gives undefined, and nothing is scheduled.
      if (weekday) this.scheduleOn(weekday);
    });
  }

  private scheduleOn(weekday: (typeof WEEKDAYS)[number]): void {
    const ctx = this.ctx;
    if (this.withoutWorkout()) return;
    // The server gets the weekday's number, while its name is used for the notice.
    write(ctx, 'addWorkoutScheduleToday', [this.workoutId, weekday.day], () => {
      ctx.overlays.hideLoading();
      void ctx.overlays.alert({
        title: 'Scheduled',
        template: `This workout is scheduled on ${weekday.name}`,
      });
    });
  }

  /**
   * The answer is the id of the message to open; without one the page stays where it is.
   */
  checkThread(): void {
    const ctx = this.ctx;
    if (this.withoutWorkout()) return;
    write(ctx, 'checkThread', [this.workoutId], (messageId) => {
      ctx.overlays.hideLoading();
      if (typeof messageId !== 'string' || !messageId) return;
      stateInTab(
        ctx,
        'workout-view-message-list-view-message',
        { workoutId: this.workoutId, messageId },
        PAGE_STATES,
      );
    });
  }

  scheduleWorkout(): void {
    stateInTab(this.ctx, 'workout-view-schedule-workout', {}, PAGE_STATES);
  }
}

Trovalix.controller('WorkoutViewCtrl', WorkoutViewCtrl);
