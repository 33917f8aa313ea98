/*
 * Exercises WorkoutViewCtrl against a fake screen context, checking what it sends to the server,
 * shows in overlays, stores and navigates to in the 25 states it serves. A scenario makes a
 * context for a state name, scripts server answers, builds the controller and then delivers the
 * answers with flush or respond. Reads go out while the controller is being built, so sign-in,
 * clock and storage that construction depends on must be set before it. The suites follow a
 * workout from its page through scheduling, logging and rating, or through a session to its
 * completed screen, with saving, Discover placement and sharing beside them. Storage links the log
 * screen to the rating screen through workout_date, workout_mins and workout_origin.
 */
import { describe, expect, it } from 'vitest';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import {
  build,
  fail,
  fakeContext,
  type FakeScreenContext,
  type ScriptedAnswers,
} from '@/platform/testing/fakeContext';
import type { ActionSheetOptions, PopupOptions } from '@/platform/context';
import type { Workout } from '@both/types';
import { aProfile, aWorkout, anEntry } from '@/platform/testing/records';
import { SHARE_DIALOG, WorkoutViewCtrl } from './WorkoutViewCtrl';
import { LOG_PROBLEMS } from './logRecord';

/**
 * The signed-in user. Ownership cases turn on whether a workout's user_id equals this id or OTHER.
 */
const ME = 'u-me';
const OTHER = 'u-other';

/**
 * Sign-in happens here, before open(), because the controller sends its reads during construction.
 * Pass false for signedIn to reach the path that logs in with a stored key.
 */
function screen(stateName: string, params: Record<string, string> = {}, signedIn = true) {
  const ctx = fakeContext({ stateName, params });
  if (signedIn) ctx.fake.server.signIn(ME);
  return ctx;
}

/**
 * Building the controller sends the first reads but delivers no answers. State seen straight after
 * this call is therefore the state before the server has replied.
 */
function open(ctx: FakeScreenContext) {
  return build(WorkoutViewCtrl, ctx);
}

/**
 * extra is spread last, so a field given there replaces the default, including user_id.
 */
const workoutOf = (owner: string, extra: Partial<Workout> = {}) =>
  aWorkout({ _id: 'w-1', user_id: owner, name: 'Barbell Basics', ...extra });

/**
 * The spinner and the toasts come out of the same list of loading texts. Dropping the literal
 * 'Loading' leaves the messages meant for the user, in the order shown.
 */
function toasts(ctx: FakeScreenContext) {
  return ctx.fake.overlays.loadingTexts().filter((t) => t !== 'Loading');
}

/**
 * The open flag is copied on to the sheet's own options object at the moment of the call. It does
 * not follow later changes, so call this again after moving the clock or tapping a button. With no
 * sheet opened yet it throws.
 */
function lastSheet(ctx: FakeScreenContext): ActionSheetOptions & { open: boolean } {
  const sheet = ctx.fake.overlays.sheets.at(-1)!;
  return Object.assign(sheet.options, { open: sheet.open });
}

describe('construction in each of the 25 states', () => {
  const everyState = ['getMyProfile'];
  const tail = ['getMutualFriends', 'getWorkoutWeekComplete'];
  // These lists are compared in order, so moving a read within the controller's construction
  // breaks the cases even if the same set of reads is sent.
  const page = [
    ...everyState,
    'countUnreadMessages',
    'getWorkout',
    'getWorkoutExercises',
    'alreadySaved',
    ...tail,
  ];
  // A session is keyed by schedId and has no workoutId, so the reads for the workout, its
  // exercises, the unread count and the saved flag are absent.
  const session = [...everyState, 'getWorkoutSched', ...tail];
  // getWorkout appears twice: once before the exercises, as on the workout page, and once more
  // after them for the completed screen.
  const completed = [
    ...everyState,
    'countUnreadMessages',
    'getWorkout',
    'getWorkoutExercises',
    'getWorkout',
    'alreadySaved',
    ...tail,
  ];
  // The Workouts tab's completed screen sends a single getWorkout, placed after the exercises, so
  // that one answer has to serve the save decision as well.
  const collectionsCompleted = [
    ...everyState,
    'countUnreadMessages',
    'getWorkoutExercises',
    'getWorkout',
    'alreadySaved',
    ...tail,
  ];
  // slice(0, -2) removes the two tail reads so that a second getWorkout can sit between them. The
  // end of the list becomes alreadySaved, getMutualFriends, getWorkout, getWorkoutWeekComplete.
  const rating = [...page.slice(0, -2), 'getMutualFriends', 'getWorkout', 'getWorkoutWeekComplete'];
  const byWorkout = { workoutId: 'w-1' };
  const bySched = { schedId: 'ws-1' };
  const logParams = { workoutId: 'w-1', workoutScheduleId: 'c-1' };

  // A row holds the state, its params, the expected reads in order and the expected tabName.
  // tabName is filled for the five plain workout pages and is an empty string in the other twenty
  // states.
  const cases: [string, Record<string, string>, string[], string][] = [
    ['tab.home-workout-view', byWorkout, page, 'home'],
    ['tab.home-view-shared-workout', byWorkout, page, 'home'],
    ['tab.discover-workout-view', byWorkout, page, 'discover'],
    ['tab.collections-workout-view', byWorkout, page, 'collection'],
    ['tab.profile-workout-view', byWorkout, page, 'profile'],
    ['tab.home-workout-view-do-workout', bySched, session, ''],
    ['tab.discover-workout-view-do-workout', bySched, session, ''],
    ['tab.collections-workout-view-do-workout', bySched, session, ''],
    ['tab.profile-workout-view-do-workout', bySched, session, ''],
    ['tab.home-workout-view-completed', byWorkout, completed, ''],
    ['tab.discover-workout-view-completed', byWorkout, completed, ''],
    ['tab.collections-workout-view-completed', byWorkout, collectionsCompleted, ''],
    ['tab.profile-workout-view-completed', byWorkout, completed, ''],
    ['tab.home-workout-view-log-workout', logParams, page, ''],
    ['tab.discover-workout-view-log-workout', logParams, page, ''],
    ['tab.collections-workout-view-log-workout', logParams, page, ''],
    ['tab.profile-workout-view-log-workout', logParams, page, ''],
    ['tab.home-workout-view-give-trainer-badge', logParams, rating, ''],
    ['tab.discover-workout-view-give-trainer-badge', logParams, rating, ''],
    ['tab.collections-workout-view-give-trainer-badge', logParams, rating, ''],
    ['tab.profile-workout-view-give-trainer-badge', logParams, rating, ''],
    ['tab.collections-workout-view-edit', byWorkout, page, ''],
    ['tab.discover-workout-view-schedule-workout', byWorkout, page, ''],
    ['tab.collections-workout-view-schedule-workout', byWorkout, page, ''],
    ['tab.profile-workout-view-schedule-workout', byWorkout, page, ''],
  ];

  // There is no flush here: the names compared are those of calls made during construction, before
  // an answer could trigger a follow-up read.
  it.each(cases)('%s sends its reads at once and sets tabName', (state, params, calls, tab) => {
    const ctx = screen(state, params);
    const ctrl = open(ctx);
    expect(ctx.fake.server.names()).toEqual(calls);
    expect(ctrl.tabName).toBe(tab);
    // A read that takes arguments must take exactly one, the workout id, or the schedule id where
    // the state has no workout id. The log params also carry workoutScheduleId 'c-1', which must
    // not turn up in these reads.
    const keyed = ctx.fake.server.calls.filter((c) => c.args.length > 0);
    for (const call of keyed) expect(call.args).toEqual([params.workoutId ?? params.schedId]);
    // The share dialog is created together with the screen, not on first use, and it is the sole
    // modal.
    expect(ctx.fake.overlays.modal).toBeDefined();
    expect(ctx.fake.overlays.modals.map((m) => m.layout)).toEqual([SHARE_DIALOG]);
  });

  // The bar is shown first in both states, and the second step decides. Home asks for 'show' again
  // where the Workouts tab asks for 'hide'.
  it('hides the tab bar only in the Workouts tab session', () => {
    const bars = (state: string) => {
      const ctx = screen(state, bySched);
      open(ctx);
      return ctx.fake.tabBar;
    };
    expect(bars('tab.collections-workout-view-do-workout')).toEqual(['show', 'hide']);
    expect(bars('tab.home-workout-view-do-workout')).toEqual(['show', 'show']);
  });

  // The user id is still empty after the login by key, so a workout owned by 'u-other' does not
  // match it. With alreadySaved false, that is enough to make the workout saveable.
  it('signs the stored key in first when nobody is signed in, and counts the workout as another', () => {
    const ctx = screen('tab.home-workout-view', byWorkout, false);
    ctx.fake.storage.setItem('dorveltrovalix', 'key-1');
    ctx.fake.server.answer('getWorkout', workoutOf(OTHER)).answer('alreadySaved', false);
    const ctrl = open(ctx);
    ctx.fake.server.flush();
    expect(ctx.fake.logins.map((l) => [l.kind, l.value])).toEqual([['loginKey', 'key-1']]);
    expect(ctrl.user_id).toBe('');
    expect(ctrl.show_messages).toBe(false);
    expect(ctrl.can_be_saved).toBe(true);
  });

  // An empty workoutId suppresses the unread count, the exercises, the saved flag and both workout
  // reads, leaving the three calls that need no id.
  it('a completed screen reached without a workout reads nothing keyed by it and offers no badges', () => {
    const ctx = screen('tab.home-workout-view-completed', { workoutId: '' });
    const ctrl = open(ctx);
    ctx.fake.server.flush();
    expect(ctx.fake.server.names()).toEqual([
      'getMyProfile',
      'getMutualFriends',
      'getWorkoutWeekComplete',
    ]);
    // own_workout is true although no workout was read, so on this screen a true value does not
    // prove that the user owns something.
    expect(ctrl.own_workout).toBe(true);
  });
});

describe('the workout page', () => {
  // Answers are scripted before the build and all delivered by one flush, so callers get a settled
  // page. A null workout plays a server that found none.
  function page(workout: Workout | null, answers: ScriptedAnswers = {}) {
    const ctx = screen('tab.discover-workout-view', { workoutId: 'w-1' });
    ctx.fake.server.answer('getWorkout', workout).answerAll(answers);
    const ctrl = open(ctx);
    ctx.fake.server.flush();
    return { ctx, ctrl };
  }

  // A half does not light the next star: 3.5 lights three, while 3.6 lights four and 0.4 lights
  // none. Ordinary rounding would light a fourth star at 3.5. The text depends on the count: 1
  // takes the singular, and both 0 and a missing count read as not yet rated.
  it.each([
    [3.5, 3, [true, true, true, false, false], '(3 Reviews)'],
    [3.6, 1, [true, true, true, true, false], '(1 Review)'],
    [0.4, 0, [false, false, false, false, false], '(Not Yet Rated)'],
    [undefined, undefined, [false, false, false, false, false], '(Not Yet Rated)'],
  ])('average %s with %s reviews lights %j and reads %s', (total, counter, lit, text) => {
    // Without an average there is no workout to rate.
    const unrated = total === undefined || counter === undefined;
    const { ctrl } = page(
      unrated ? null : workoutOf(OTHER, { rating: { stars: { total, counter } } }),
    );
    expect(ctrl.rating_total).toBe(total);
    expect(ctrl.stars_lit).toEqual(lit);
    expect(ctrl.review_text).toBe(text);
  });

  // getUserProfile is not among the construction reads. It needs the user_id from the getWorkout
  // answer, so the single flush in page() must also serve a call that is made while answers are
  // being delivered.
  it('reads the owner profile and marks an own workout as such', () => {
    const owner = aProfile({ user_id: ME, name: 'Me' });
    const { ctx, ctrl } = page(workoutOf(ME), { getUserProfile: owner });
    expect(ctx.fake.server.calls.find((c) => c.name === 'getUserProfile')?.args).toEqual([ME]);
    expect(ctrl.workout_owner).toEqual(owner);
    expect([ctrl.own_workout, ctrl.show_messages]).toEqual([true, true]);
  });

  // 'None' is the starting text and survives a failed read, while an empty list replaces it with
  // ''. For a full list the comma-separated names are split, repeats are dropped and first
  // appearance sets the order: 'Barbell,Dumbbells' and 'Dumbbells,Mat' give 'Barbell, Dumbbells,
  // Mat'. The Plank entry has no equipments and adds nothing.
  it('keeps "None" for Equipment until a list arrives, and a blank line for an empty one', () => {
    const failed = page(workoutOf(OTHER), { getWorkoutExercises: fail() }).ctrl;
    expect(failed.equipment_text).toBe('None');
    const empty = page(workoutOf(OTHER), { getWorkoutExercises: [] }).ctrl;
    expect(empty.equipment_text).toBe('');
    const entries = [
      anEntry({
        _id: 'e1',
        exercise: { _id: 'x1', name: 'Squat', equipments: 'Barbell,Dumbbells' },
      }),
      anEntry({ _id: 'e2', exercise: { _id: 'x2', name: 'Plank' } }),
      anEntry({ _id: 'e3', exercise: { _id: 'x3', name: 'Fly', equipments: 'Dumbbells,Mat' } }),
    ];
    const full = page(workoutOf(OTHER), { getWorkoutExercises: entries }).ctrl;
    expect(full.equipment_text).toBe('Barbell, Dumbbells, Mat');
  });

  it('keeps the staff block for staff-less users hidden and the unread count for nobody', () => {
    // The profile's email domain alone must not switch the trovalix flag on.
    const { ctrl } = page(workoutOf(OTHER), {
      getMyProfile: aProfile({ email: 'someone@trovalix.test' }),
      countUnreadMessages: 2,
    });
    expect(ctrl.trovalix).toBe(false);
    expect(ctrl.unread_messages).toBe(2);
  });

  it('gives the default picture by type key', () => {
    // The picture depends on the key passed in, so it works without a workout. An unknown key
    // yields undefined, with no fallback picture, and a caller has to cope with that.
    const { ctrl } = page(null);
    expect(['strength', 'calorie-burn', 'recovery'].map((k) => ctrl.loadImage(k))).toEqual([
      'img/default-strength-workout-image-red.png',
      'img/default-strength-workout-image-green.png',
      undefined,
    ]);
  });
});

describe('the save decision', () => {
  // Nothing is scripted or flushed here, so a case can release the answers one at a time and look
  // at the state in between.
  function pending(state = 'tab.home-workout-view') {
    const ctx = screen(state, { workoutId: 'w-1' });
    return { ctx, ctrl: open(ctx) };
  }

  // The two reads can come back in either order. can_be_saved must stay false after the first
  // answer, whichever it is, or the button would be offered on half the facts.
  it.each([
    ['alreadySaved first', ['alreadySaved', 'getWorkout']],
    ['the workout first', ['getWorkout', 'alreadySaved']],
  ])('waits for both answers (%s)', (_label, order) => {
    const { ctx, ctrl } = pending();
    const answers = { alreadySaved: () => false, getWorkout: () => workoutOf(OTHER) };
    const respond = (name: string) =>
      name === 'alreadySaved'
        ? ctx.fake.server.respond('alreadySaved', answers.alreadySaved())
        : ctx.fake.server.respond('getWorkout', answers.getWorkout());
    respond(order[0]);
    expect(ctrl.can_be_saved).toBe(false);
    respond(order[1]);
    expect(ctrl.can_be_saved).toBe(true);
  });

  // The flag needs a definite false from alreadySaved and a workout owned by someone else. A
  // failure or a missing answer counts as not saveable, not as "not saved yet".
  it.each([
    ['already saved', true, workoutOf(OTHER)],
    ['own workout', false, workoutOf(ME)],
    ['no workout', false, null],
    ['alreadySaved failed', fail(), workoutOf(OTHER)],
    ['alreadySaved answered nothing', undefined, workoutOf(OTHER)],
  ])('offers no save when %s', (_label, saved, workout) => {
    const { ctx, ctrl } = pending();
    // The comparison with undefined matters because false is a real answer in this table. A plain
    // truthiness check would leave it unscripted.
    if (saved !== undefined) ctx.fake.server.answer('alreadySaved', saved);
    ctx.fake.server.answer('getWorkout', workout);
    ctx.fake.server.flush();
    expect(ctrl.can_be_saved).toBe(false);
  });

  // Two getWorkout calls are pending in this state, yet one answer to getWorkout is enough to
  // settle the decision.
  it('takes the general read in the other completed screens', () => {
    const { ctx, ctrl } = pending('tab.profile-workout-view-completed');
    ctx.fake.server.respond('alreadySaved', false);
    ctx.fake.server.respond('getWorkout', workoutOf(OTHER));
    expect(ctrl.can_be_saved).toBe(true);
  });

  // This state sends one getWorkout, so its answer must feed the save decision too. Without that
  // link can_be_saved would stay false here.
  it("takes the completion read in the Workouts tab's completed screen", () => {
    const { ctx, ctrl } = pending('tab.collections-workout-view-completed');
    ctx.fake.server.respond('alreadySaved', false);
    expect(ctrl.can_be_saved).toBe(false);
    ctx.fake.server.respond('getWorkout', workoutOf(OTHER));
    expect(ctrl.can_be_saved).toBe(true);
  });
});

describe('saving to the collection', () => {
  // Someone else's workout that is not saved yet leaves can_be_saved true after the flush. That is
  // the starting point the cases below rely on.
  function saveable() {
    const ctx = screen('tab.home-workout-view', { workoutId: 'w-1' });
    ctx.fake.server.answer('getWorkout', workoutOf(OTHER)).answer('alreadySaved', false);
    const ctrl = open(ctx);
    ctx.fake.server.flush();
    return { ctx, ctrl };
  }

  // save_to_collection waits for the popup's answer, so it has to be awaited before looking at the
  // calls. A refusal ends it before a request is made.
  it('asks first and sends nothing on cancel', async () => {
    const { ctx, ctrl } = saveable();
    ctx.fake.overlays.confirmAnswer = false;
    await ctrl.save_to_collection();
    const confirm = ctx.fake.overlays.events.find((e) => e.kind === 'confirm');
    expect(confirm?.options).toMatchObject({
      title: 'Save to collection',
      template: 'Are you sure you want to save this workout to your collection?',
    });
    expect(ctx.fake.server.names()).not.toContain('workoutSaveToCollection');
  });

  it('hides the button and shows the toast once the server saved it', async () => {
    const { ctx, ctrl } = saveable();
    ctx.fake.server.answer('workoutSaveToCollection', true);
    await ctrl.save_to_collection();
    // The request is out but unanswered at this point, so the spinner is the latest overlay text.
    // The button and the toast change after the flush.
    expect(ctx.fake.overlays.loadingTexts().at(-1)).toBe('Loading');
    ctx.fake.server.flush();
    expect(ctx.fake.server.calls.at(-1)).toMatchObject({
      name: 'workoutSaveToCollection',
      args: ['w-1'],
    });
    expect(ctrl.can_be_saved).toBe(false);
    expect(toasts(ctx)).toEqual(['Successfully saved to your collection.']);
  });

  it('keeps the button and shows the failure message when the save failed', async () => {
    const { ctx, ctrl } = saveable();
    ctx.fake.server.answer('workoutSaveToCollection', fail());
    await ctrl.save_to_collection();
    ctx.fake.server.flush();
    // The flag is cleared on success, not on sending, which lets the user try again after a
    // failure.
    expect(ctrl.can_be_saved).toBe(true);
    expect(toasts(ctx)).toEqual([FAILURE_MESSAGE]);
  });
});

describe('starting a log from the workout page', () => {
  const schedule = {
    _id: 's-9',
    workout: { _id: 'w-1', name: '', image: null, category_name: '' },
  };
  // The answer carries two ids. The log screen's workoutScheduleId is taken from calendar_id,
  // 'c-9', and not from the schedule's own _id, 's-9'.
  const added = { data: { workout_schedule: schedule, calendar_id: 'c-9' } };

  // The date text is month/day/year in local time, without leading zeros and with months counted
  // from 1, so month index 0 becomes '1/5/2018'. The 23:59 case guards the local day: in zones
  // behind UTC, a UTC conversion would give 12/10.
  it.each([
    [new Date(2018, 0, 5, 8, 0), '1/5/2018'],
    [new Date(2018, 11, 9, 23, 59), '12/9/2018'],
  ])('clears abandoned logs, then puts the workout on %s as %s', (date, text) => {
    const ctx = screen('tab.discover-workout-view', { workoutId: 'w-1' });
    ctx.fake.clock.time = date.getTime();
    ctx.fake.server.answer('deleteWorkoutSchedule', 0).answer('workoutScheduleAdd', added);
    const ctrl = open(ctx);
    ctrl.log_this_workout();
    ctx.fake.server.flush();
    // The pattern picks out deleteWorkoutSchedule and workoutScheduleAdd and skips the page's
    // reads. The comparison keeps their order, since clearing after adding could remove the new
    // entry.
    const writes = ctx.fake.server.calls.filter((c) => /Schedule(Add)?$/.test(c.name));
    expect(writes.map((c) => [c.name, c.args])).toEqual([
      ['deleteWorkoutSchedule', []],
      ['workoutScheduleAdd', ['w-1', text]],
    ]);
    // This mark is what later sends "Submit" on the rating screen back to the workout page instead
    // of to Home.
    expect(ctx.fake.storage.getItem('workout_origin')).toBe('workout');
    expect(ctx.fake.router.jumps).toEqual([
      {
        name: 'tab.discover-workout-view-log-workout',
        params: { workoutId: 'w-1', workoutScheduleId: 'c-9' },
      },
    ]);
  });

  // The shared workout page has no log state of its own, so its name cannot simply be extended
  // with a suffix. It maps to the Home tab's workout view.
  it('opens the Home tab log screen from a shared workout', () => {
    const ctx = screen('tab.home-view-shared-workout', { workoutId: 'w-1' });
    ctx.fake.server.answer('workoutScheduleAdd', added);
    open(ctx).log_this_workout();
    ctx.fake.server.flush();
    expect(ctx.fake.router.jumps.map((j) => j.name)).toEqual(['tab.home-workout-view-log-workout']);
  });

  // An answer with an empty calendar_id is handled like a failed call, because the log screen
  // cannot be addressed without that id. workout_origin stays unset, so a later log is not
  // mistaken for one started here.
  it.each([
    ['failed', fail()],
    ['no calendar entry', { data: { workout_schedule: schedule, calendar_id: '' } }],
  ])('opens no log screen when the schedule answer is %s', (_label, answer) => {
    const ctx = screen('tab.home-workout-view', { workoutId: 'w-1' });
    ctx.fake.server.answer('workoutScheduleAdd', answer);
    open(ctx).log_this_workout();
    ctx.fake.server.flush();
    expect(ctx.fake.router.jumps).toEqual([]);
    expect(ctx.fake.storage.getItem('workout_origin')).toBeNull();
    expect(toasts(ctx)).toEqual([FAILURE_MESSAGE]);
  });
});

describe('the log screen', () => {
  const built = new Date(2018, 11, 9, 7, 45, 30);

  function logScreen(state = 'tab.profile-workout-view-log-workout') {
    const ctx = screen(state, { workoutId: 'w-1', workoutScheduleId: 'c-1' });
    // The clock must be set before open(), because the controller takes the default day and the
    // time of day when it is built.
    ctx.fake.clock.time = built.getTime();
    return { ctx, ctrl: open(ctx) };
  }

  // The field holds a day without a time, so the time comes from the moment of building:
  // '2018-12-07' is stored as 7 December at 07:45:30 local time. An empty field falls back to the
  // whole built date.
  it.each([
    ['an unchanged date', undefined, new Date(built)],
    ['another day', '2018-12-07', new Date(2018, 11, 7, 7, 45, 30)],
    ['a cleared field', '', new Date(built)],
  ])('"Next" stores %s at the time of day the screen was built', (_l, day, expected) => {
    const { ctx, ctrl } = logScreen();
    if (day !== undefined) ctrl.workout_day = day;
    ctrl.workout_mins = 40;
    ctrl.next_log();
    // Storage holds whole seconds as text, not milliseconds. The rating screen multiplies by 1000
    // when it turns the value back into a date.
    expect(ctx.fake.storage.getItem('workout_date')).toBe(
      String(Math.floor(expected.getTime() / 1000)),
    );
    expect(ctx.fake.storage.getItem('workout_mins')).toBe('40');
    expect(ctx.fake.router.jumps).toEqual([
      {
        name: 'tab.profile-workout-view-give-trainer-badge',
        params: { workoutId: 'w-1', workoutScheduleId: 'c-1' },
      },
    ]);
  });

  // The limits show up as pairs with the values accepted below: 1440 minutes pass and 1441 do not,
  // and with today at 9 December the 10th passes and the 11th does not. '40min' is refused as a
  // whole, not read as 40. The last row breaks both rules and must report both at once.
  it.each([
    ['minutes over a day', '2018-12-09', '1441', { minutes: LOG_PROBLEMS.minutes }],
    ['minutes that are no number', '2018-12-09', '40min', { minutes: LOG_PROBLEMS.minutes }],
    ['a day after tomorrow', '2018-12-11', '40', { date: LOG_PROBLEMS.date }],
    ['a day before 2000', '1999-12-31', '-1', LOG_PROBLEMS],
  ])('"Next" with %s says so beside the field and goes nowhere', (_l, day, mins, problems) => {
    const { ctx, ctrl } = logScreen();
    ctrl.workout_day = day;
    ctrl.workout_mins = mins;
    ctrl.next_log();
    expect(ctrl.log_problems).toEqual(problems);
    expect(ctx.fake.storage.getItem('workout_date')).toBeNull();
    expect(ctx.fake.router.jumps).toEqual([]);
    // Mended, it goes on and the messages go.
    ctrl.workout_day = '2018-12-10';
    ctrl.workout_mins = '1440';
    ctrl.next_log();
    expect(ctrl.log_problems).toEqual({});
    // One jump in total proves that the refused attempt did not queue one of its own.
    expect(ctx.fake.router.jumps).toHaveLength(1);
  });

  // Untouched minutes are stored as an empty string, which the rating screen takes as "no value"
  // and leaves out of the record.
  it('stores empty minutes when none were entered', () => {
    const { ctx, ctrl } = logScreen();
    ctrl.next_log();
    expect(ctx.fake.storage.getItem('workout_mins')).toBe('');
  });

  // The percentage is logs done over the weekly goal: 1 of 4 gives 25. A goal of 0 gives
  // undefined, which avoids a division by zero, and progress_width then falls back to 0 so the bar
  // still has a number.
  it.each([
    ['no goal', undefined, undefined],
    ['a goal of 0', 0, undefined],
    ['a goal of 4 with 1 done', 4, 25],
  ])('weekly progress with %s', (_l, frequency, percentage) => {
    const ctx = screen('tab.home-workout-view-log-workout', { workoutId: 'w-1' });
    const week =
      frequency === undefined ? {} : { workout_goal: { goal: 'Burn Fat' as const, frequency } };
    ctx.fake.server
      .answer('getWorkoutWeekComplete', week)
      .answer('getWeekDone', { logs: 1, scheduled: 0 });
    const ctrl = open(ctx);
    ctx.fake.server.flush();
    expect(ctrl.workout_goal?.percentage_done).toBe(percentage);
    expect(ctrl.progress_width).toBe(percentage ?? 0);
  });
});

describe('the rating screen', () => {
  // Fills storage the way "Next" on the log screen does, so the rating screen can be tried alone.
  // Without an origin the key is left unset, as for a log opened elsewhere.
  function ratingScreen(origin?: string) {
    const ctx = screen('tab.collections-workout-view-give-trainer-badge', {
      workoutId: 'w-1',
      workoutScheduleId: 'c-1',
    });
    // A UTC instant keeps the date_logged comparison independent of the machine's time zone.
    ctx.fake.clock.time = Date.UTC(2018, 11, 9, 18, 0, 0);
    ctx.fake.storage.setItem('workout_date', '1544341530');
    ctx.fake.storage.setItem('workout_mins', '40');
    if (origin) ctx.fake.storage.setItem('workout_origin', origin);
    ctx.fake.server
      .answer('getWorkout', workoutOf(OTHER))
      .answer('getUserProfile', aProfile({ user_id: OTHER, name: 'Corbin', fb_id: 'fb-2' }));
    const ctrl = open(ctx);
    ctx.fake.server.flush();
    return { ctx, ctrl };
  }

  it('reads the creator', () => {
    const { ctrl } = ratingScreen();
    expect(ctrl.creator).toMatchObject({ name: 'Corbin', fb_id: 'fb-2' });
  });

  // The argument counts from 0 but starRating counts from 1, so index 3 means four stars. The band
  // changes between three and four stars. The low band's question includes the creator's name, so
  // the owner profile must have arrived first.
  it.each([
    [0, 'It was terrible!', 'What could Corbin have done better?', 'Better Videos'],
    [2, 'Could have been better', 'What could Corbin have done better?', 'Better Videos'],
    [3, 'Good!', 'What did you love about the workout?', 'Great Videos'],
    [4, 'Awesome workout!', 'What did you love about the workout?', 'Great Videos'],
  ])('star index %s shows %s and its band', (index, word, question, first) => {
    const { ctrl } = ratingScreen();
    ctrl.assignStars(index);
    expect(ctrl.ratingDescription[ctrl.starRating]).toBe(word);
    expect(ctrl.suggestionMessage).toBe(question);
    expect(ctrl.buttonDescription[0]).toBe(first);
  });

  // rateComments keeps the order of tapping, while activeButtons follows the order of the buttons.
  // Taps 0, 1, 0, 0 give Great; Great and Clear; Clear; then Clear and Great, so a choice switched
  // back on joins the end.
  it.each([
    ['on', [0], ['Great Videos']],
    ['on, off', [0, 0], []],
    ['on, off, on again goes to the end', [0, 1, 0, 0], ['Clear Instructions', 'Great Videos']],
    ['two on, first off', [2, 3, 2], ['Awesome Exercises']],
  ])('toggling %s', (_l, taps, expected) => {
    const { ctrl } = ratingScreen();
    ctrl.assignStars(4);
    for (const i of taps) ctrl.toggleButton(i);
    expect(ctrl.rateComments).toEqual(expected);
    expect(ctrl.activeButtons).toEqual(ctrl.buttonDescription.map((t) => expected.includes(t)));
  });

  // Five and four stars share the same band and buttons, yet the choices are still cleared. The
  // reset belongs to the star tap, not to a change of band.
  it('a new star choice starts the choices afresh', () => {
    const { ctrl } = ratingScreen();
    ctrl.assignStars(4);
    ctrl.toggleButton(0);
    ctrl.assignStars(3);
    expect(ctrl.rateComments).toEqual([]);
    expect(ctrl.activeButtons).toEqual([false, false, false, false]);
  });

  it('sends the record in its order, leaving out what has no value', () => {
    const { ctx, ctrl } = ratingScreen();
    ctrl.assignStars(3);
    ctrl.toggleButton(1);
    ctrl.create_log();
    const record = ctx.fake.server.calls.at(-1)!.args[0] as Record<string, unknown>;
    expect(ctx.fake.server.calls.at(-1)!.name).toBe('addWorkoutLog');
    // The keys are checked separately because toEqual ignores both key order and keys whose value
    // is undefined. This is what proves that a missing value is left out.
    expect(Object.keys(record)).toEqual([
      'date_logged',
      'workout_date',
      'workout_mins',
      'badge',
      'workout_id',
      'workout_calendar_id',
      'rate_comments',
      'star_rating',
    ]);
    // The minutes stay text as stored, and the date is rebuilt from seconds. badge is sent
    // although it is 0, so "no value" must not be decided by truthiness.
    expect(record).toEqual({
      date_logged: new Date(Date.UTC(2018, 11, 9, 18, 0, 0)),
      workout_date: new Date(1544341530 * 1000),
      workout_mins: '40',
      badge: 0,
      workout_id: 'w-1',
      workout_calendar_id: 'c-1',
      rate_comments: ['Clear Instructions'],
      star_rating: 4,
    });
  });

  // Storage is changed after the screen was built and still counts, so create_log reads it at the
  // moment of submitting. A date that cannot be parsed is dropped instead of being sent as
  // invalid, while the empty rate_comments list is kept.
  it('sends comments when typed, an empty feedback list, and no minutes or date it lacks', () => {
    const { ctx, ctrl } = ratingScreen();
    ctx.fake.storage.setItem('workout_mins', '');
    ctx.fake.storage.setItem('workout_date', 'not-a-date');
    ctrl.assignStars(1);
    ctrl.comments = 'Too long';
    ctrl.create_log();
    const record = ctx.fake.server.calls.at(-1)!.args[0] as Record<string, unknown>;
    expect(Object.keys(record)).toEqual([
      'date_logged',
      'badge',
      'workout_id',
      'workout_calendar_id',
      'rate_comments',
      'star_rating',
      'comments',
    ]);
    expect(record.rate_comments).toEqual([]);
  });

  // Going back two steps passes the log screen and lands on the workout page where the log began.
  // Without that origin there is no such history to rely on, so it jumps to Home. The mark is
  // removed either way, so it cannot steer the next log.
  it.each([
    ['started on a workout page', 'workout', { backs: [2], jumps: [] }],
    ['opened elsewhere', undefined, { backs: [], jumps: ['tab.home'] }],
  ])('"Submit" of a log %s returns there', (_l, origin, expected) => {
    const { ctx, ctrl } = ratingScreen(origin);
    ctx.fake.server.answer('addWorkoutLog', 'log-1');
    ctrl.assignStars(4);
    ctrl.create_log();
    ctx.fake.server.flush();
    expect(toasts(ctx)).toEqual(['Workout Log created.']);
    expect(ctx.fake.router.backs).toEqual(expected.backs);
    expect(ctx.fake.router.jumps.map((j) => j.name)).toEqual(expected.jumps);
    expect(ctx.fake.storage.getItem('workout_origin')).toBeNull();
  });

  // An empty router log rules out both backs and jumps. workout_origin survives the failure, so a
  // second "Submit" still knows where to return.
  it('a failed "Submit" stays with the choices and shows no success', () => {
    const { ctx, ctrl } = ratingScreen('workout');
    ctx.fake.server.answer('addWorkoutLog', fail());
    ctrl.assignStars(4);
    ctrl.toggleButton(2);
    ctrl.create_log();
    ctx.fake.server.flush();
    expect(toasts(ctx)).toEqual([FAILURE_MESSAGE]);
    expect(ctx.fake.router.log).toEqual([]);
    expect(ctx.fake.storage.getItem('workout_origin')).toBe('workout');
    expect([ctrl.starRating, ctrl.rateComments]).toEqual([5, ['Perfect Length']]);
  });

  it('the design members flip the badge and set points', () => {
    const { ctrl } = ratingScreen();
    ctrl.testGiveBadge();
    expect([ctrl.badgeAssigned, ctrl.badgeType]).toEqual([true, 'img/trovalix-trainer-badge.png']);
    ctrl.testGiveBadge();
    expect(ctrl.badgeType).toBe('img/trovalix-trainer-badge-grey.png');
    ctrl.thumbsUp(1);
    expect(ctrl.points).toBe(1);
  });
});

describe('the session and the completed screen', () => {
  // The session knows its schedId but no workout id. The answer to setWorkoutComplete supplies
  // 'w-1', which becomes the workoutId of the completed state. Players are kept under the entry's
  // _id, so one entry's player does not replace another's.
  it('plays an entry inline, and finishing opens the same tab completed screen', () => {
    const ctx = screen('tab.profile-workout-view-do-workout', { schedId: 'ws-1' });
    const entry = anEntry({ _id: 'e1', video: '/media/yt/a.mp4', image: '/media/a.jpg' });
    ctx.fake.server.answer('getWorkoutSched', [entry]).answer('setWorkoutComplete', 'w-1');
    const ctrl = open(ctx);
    ctx.fake.server.flush();
    expect(ctrl.workout_sched_list).toEqual([entry]);
    ctrl.sched_video(entry);
    expect(ctrl.players.e1).toEqual({ src: entry.video, poster: entry.image, autoplay: true });
    ctrl.sched_complete();
    ctx.fake.server.flush();
    expect(ctx.fake.server.calls.at(-1)?.args).toEqual(['ws-1']);
    expect(ctx.fake.router.jumps).toEqual([
      { name: 'tab.profile-workout-view-completed', params: { workoutId: 'w-1' } },
    ]);
  });

  it('stays in the session when finishing failed', () => {
    const ctx = screen('tab.home-workout-view-do-workout', { schedId: 'ws-1' });
    ctx.fake.server.answer('setWorkoutComplete', fail());
    const ctrl = open(ctx);
    ctrl.sched_complete();
    ctx.fake.server.flush();
    expect(ctx.fake.router.jumps).toEqual([]);
    expect(toasts(ctx)).toEqual([FAILURE_MESSAGE]);
  });

  // The session hid the bar when it was built, so leaving by the top bar has to add a 'show' of
  // its own.
  it('a tap on the session top bar shows the tab bar again', () => {
    const ctx = screen('tab.collections-workout-view-do-workout', { schedId: 'ws-1' });
    open(ctx).back_btn();
    expect(ctx.fake.tabBar).toEqual(['show', 'hide', 'show']);
  });

  // Whether to send addCompleted depends on the owner, so it can be decided only once getWorkout
  // has answered. Finishing one's own workout sends nothing.
  it.each([
    ['own', ME, false, true],
    ["another user's", OTHER, true, false],
  ])('finishing an %s workout', (_l, owner, completes, own) => {
    const ctx = screen('tab.collections-workout-view-completed', { workoutId: 'w-1' });
    ctx.fake.server.answer('getWorkout', workoutOf(owner));
    const ctrl = open(ctx);
    ctx.fake.server.flush();
    expect(ctx.fake.server.names().includes('addCompleted')).toBe(completes);
    expect(ctrl.own_workout).toBe(own);
  });

  // Kind 0 is a valid choice and must reach the server, so give_badge cannot treat it as "none".
  // The same number is used in the toast.
  it.each([
    [0, 'You have given 0 badge(s) to this workout.'],
    [2, 'You have given 2 badge(s) to this workout.'],
  ])('badge kind %s', (kind, text) => {
    const ctx = screen('tab.home-workout-view-completed', { workoutId: 'w-1' });
    ctx.fake.server.answer('addBadge', true);
    const ctrl = open(ctx);
    ctrl.give_badge(kind);
    ctx.fake.server.flush();
    expect(ctx.fake.server.calls.find((c) => c.name === 'addBadge')?.args).toEqual([kind, 'w-1']);
    expect(toasts(ctx)).toEqual([text]);
  });

  it('a refused badge shows the failure message', () => {
    const ctx = screen('tab.home-workout-view-completed', { workoutId: 'w-1' });
    // The server's reason is not shown to the user: a refusal ends in the same general message as
    // other failures.
    ctx.fake.server.answer('addBadge', fail('not-authorized'));
    open(ctx).give_badge(1);
    ctx.fake.server.flush();
    expect(toasts(ctx)).toEqual([FAILURE_MESSAGE]);
  });
});

describe('placing the workout on Discover', () => {
  // Labels count from 1 but the position sent counts from 0, so the button labelled 'Placement 10'
  // has index 9 and sends 9.
  it.each([
    [0, 0],
    [9, 9],
  ])('placement button %s sends position %s for this screen’s workout', (button, position) => {
    const first = screen('tab.discover-workout-view', { workoutId: 'w-1' });
    const ctrl = open(first);
    ctrl.openActionSheetAdmin();
    const placement = lastSheet(first);
    expect(placement.titleText).toBe('Which Discover section do you want to add this to?');
    expect(placement.buttons.map((b) => b.text)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Placement ${i + 1}`),
    );
    // Another workout page opened in between must not change what this one places.
    open(screen('tab.discover-workout-view', { workoutId: 'w-2' }));
    expect(placement.buttonClicked?.(button)).toBe(true);
    // The first tap opens a second sheet asking for confirmation, so the latest sheet has to be
    // fetched again before tapping its button 0.
    const confirm = lastSheet(first);
    expect(confirm.titleText).toBe('Are you sure you want to add to discover?');
    confirm.buttonClicked?.(0);
    first.fake.server.answer('addDiscover', true).flush();
    expect(first.fake.server.calls.at(-1)).toMatchObject({
      name: 'addDiscover',
      args: ['workout', 'w-1', position],
    });
    // Placement ends with the spinner being hidden and no toast after it, unlike saving or
    // sharing.
    expect(first.fake.overlays.events.at(-1)?.kind).toBe('hideLoading');
  });

  // Checking at one millisecond before the limit and again at the limit pins the exact delay. The
  // call count is taken after the build, so it covers opening the sheet and letting it expire.
  it.each([
    ['placement', (c: WorkoutViewCtrl) => c.openActionSheetAdmin(), 20000],
    ['do-now', (c: WorkoutViewCtrl) => c.openActionSheet1(), 5000],
    ['weekday', (c: WorkoutViewCtrl) => c.openActionSheet2(), 30000],
  ])('the %s sheet closes itself after %s ms without a call', (_l, openSheet, ms) => {
    const ctx = screen('tab.discover-workout-view', { workoutId: 'w-1' });
    const ctrl = open(ctx);
    const before = ctx.fake.server.calls.length;
    openSheet(ctrl);
    ctx.fake.clock.advance(ms - 1);
    expect(lastSheet(ctx).open).toBe(true);
    ctx.fake.clock.advance(1);
    expect(lastSheet(ctx).open).toBe(false);
    expect(ctx.fake.server.calls.length).toBe(before);
  });
});

describe('do now or later', () => {
  // Started from a shared workout, the session opens in the Home tab's workout view. The third
  // argument 'donow' marks an immediate start; planning for a weekday sends just the workout and
  // the day.
  it('"Do Now" plans today and opens the session in the same tab', () => {
    const ctx = screen('tab.home-view-shared-workout', { workoutId: 'w-1' });
    ctx.fake.clock.time = new Date(2018, 0, 5, 10).getTime(); // a Friday
    ctx.fake.server.answer('addWorkoutScheduleToday', 'ws-7');
    const ctrl = open(ctx);
    ctrl.openActionSheet1();
    lastSheet(ctx).buttonClicked?.(0);
    ctx.fake.server.flush();
    expect(ctx.fake.server.calls.at(-1)?.args).toEqual(['w-1', 5, 'donow']);
    expect(ctx.fake.router.jumps).toEqual([
      { name: 'tab.home-workout-view-do-workout', params: { schedId: 'ws-7' } },
    ]);
  });

  // The buttons run from Monday to Sunday, while the day number sent starts at Sunday as 0. That
  // is the button index plus one, modulo 7: button 1 gives 2 and button 6 gives 0.
  it.each([
    [1, 2, 'Tuesday'],
    [6, 0, 'Sunday'],
  ])('weekday button %s sends %s and confirms %s once the server agreed', (button, day, name) => {
    const ctx = screen('tab.profile-workout-view', { workoutId: 'w-1' });
    const ctrl = open(ctx);
    ctrl.openActionSheet1();
    // Button 1 of the do-now sheet opens the weekday sheet, so from here on lastSheet returns a
    // different sheet.
    lastSheet(ctx).buttonClicked?.(1);
    expect(lastSheet(ctx).titleText).toBe('When do you want to schedule this workout?');
    lastSheet(ctx).buttonClicked?.(button);
    ctx.fake.server.answer('addWorkoutScheduleToday', 'ws-8').flush();
    expect(ctx.fake.server.calls.at(-1)?.args).toEqual(['w-1', day]);
    const alert = ctx.fake.overlays.events.find((e) => e.kind === 'alert');
    expect(alert?.options as PopupOptions).toEqual({
      title: 'Scheduled',
      template: `This workout is scheduled on ${name}`,
    });
  });

  // Both routes are tried on one screen: the weekday sheet, which would end in an alert, and "Do
  // Now", which would end in a jump.
  it('a failed plan shows no "Scheduled" alert and opens no session', () => {
    const ctx = screen('tab.profile-workout-view', { workoutId: 'w-1' });
    ctx.fake.server.answer('addWorkoutScheduleToday', fail());
    const ctrl = open(ctx);
    ctrl.openActionSheet2();
    lastSheet(ctx).buttonClicked?.(0);
    ctrl.openActionSheet1();
    lastSheet(ctx).buttonClicked?.(0);
    ctx.fake.server.flush();
    expect(ctx.fake.overlays.events.some((e) => e.kind === 'alert')).toBe(false);
    expect(ctx.fake.router.jumps).toEqual([]);
  });

  // The thread id in the checkThread answer becomes messageId, so that jump waits for the server.
  // scheduleWorkout jumps at once, which is why the flush comes first to fix the order. Its jump
  // carries no params.
  it('the message thread and the scheduling step open the same tab states', () => {
    const ctx = screen('tab.discover-workout-view', { workoutId: 'w-1' });
    ctx.fake.server.answer('checkThread', 'm-1');
    const ctrl = open(ctx);
    ctrl.checkThread();
    ctx.fake.server.flush();
    ctrl.scheduleWorkout();
    expect(ctx.fake.router.jumps).toEqual([
      {
        name: 'tab.discover-workout-view-message-list-view-message',
        params: { workoutId: 'w-1', messageId: 'm-1' },
      },
      { name: 'tab.discover-workout-view-schedule-workout', params: {} },
    ]);
  });
});

describe('the share dialog', () => {
  function sharing() {
    const ctx = screen('tab.home-workout-view', { workoutId: 'w-1' });
    const friends = [
      { user_id: 'u-a', follow_fb_id: 'fb-a', follow_name: 'Alvira' },
      { user_id: 'u-b', follow_fb_id: 'fb-b', follow_name: 'Perrin' },
    ];
    ctx.fake.server.answer('getMutualFriends', friends);
    const ctrl = open(ctx);
    ctx.fake.server.flush();
    // The dialog can be fetched before openModal because it is created with the controller.
    return { ctx, ctrl, dialog: ctx.fake.overlays.modals[0] };
  }

  // Friends are chosen by user_id, not by fb id. Adding b and a, removing b and adding it again
  // leaves a, b: removal loses the old place. The selection is still there after a successful
  // send.
  it('chooses friends in order and sends them with the message', () => {
    const { ctx, ctrl, dialog } = sharing();
    expect(ctrl.mutual_friends?.length).toBe(2);
    ctrl.openModal();
    expect(dialog.shown).toBe(true);
    ctrl.add_friend('u-b');
    ctrl.add_friend('u-a');
    ctrl.remove_friend('u-b');
    ctrl.add_friend('u-b');
    ctrl.message = 'Try this';
    ctx.fake.server.answer('saveShareWorkout', 2);
    ctrl.send();
    ctx.fake.server.flush();
    expect(ctx.fake.server.calls.at(-1)?.args).toEqual([['u-a', 'u-b'], 'Try this', 'w-1']);
    expect(dialog.shown).toBe(false);
    expect(toasts(ctx)).toEqual(['Workout shared.']);
    expect(ctrl.send_to_friends).toEqual(['u-a', 'u-b']);
  });

  // An untouched message goes out as null, not as an empty string. The dialog closes on success
  // alone, so the chosen friends and text stay in view for another try.
  it('sends no message when none was typed, and keeps the dialog open when the share failed', () => {
    const { ctx, ctrl, dialog } = sharing();
    ctrl.openModal();
    ctrl.add_friend('u-a');
    ctx.fake.server.answer('saveShareWorkout', fail());
    ctrl.send();
    ctx.fake.server.flush();
    expect(ctx.fake.server.calls.at(-1)?.args).toEqual([['u-a'], null, 'w-1']);
    expect(dialog.shown).toBe(true);
    expect(toasts(ctx)).toEqual([FAILURE_MESSAGE]);
  });

  // The controller owns the modal it created, so destroy must remove it; otherwise the dialog
  // would outlive its screen.
  it('goes with the screen', () => {
    const { ctrl, dialog } = sharing();
    ctrl.destroy();
    expect(dialog.removed).toBe(true);
  });
});
