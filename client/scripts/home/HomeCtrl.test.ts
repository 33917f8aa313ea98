/*
 * Exercises HomeCtrl against a fake context: the load sequence, the daily refresh throttle, the
 * pages of friends' workouts, the weekly progress, following, and the schedule dialogs. home()
 * prepares storage and answers, then builds the controller, which runs load() at once and leaves
 * its calls pending. flush() then delivers the registered answers, while respond() answers one
 * call on the spot, which lets a test choose the order of arrival. Members and recorded calls,
 * subscriptions and overlay events are compared afterwards.
 */
import { describe, expect, it } from 'vitest';
import { build, fail, fakeContext, type FakeScreenContext } from '@/platform/testing/fakeContext';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import type { ActiveWorkout } from '@both/types';
import { aFriend, aPlan, aWorkout } from '@/platform/testing/records';
import {
  HomeCtrl,
  SCHEDULE_DIALOG_LAYOUT,
  SCHEDULED_WORKOUTS_STATE,
  SHARE_DIALOG_LAYOUT,
} from './HomeCtrl';
import { DESIGN_DIALOG_LAYOUT } from './homeDesign';
import { INSTAGRAM_REFRESH_KEY } from './instagramRefresh';

/**
 * Has to match the fake clock's time in whole seconds, since the refresh tests expect exactly this
 * value in storage. Date.UTC counts months from zero, so 11 is the last month.
 */
const NOW_S = Math.round(Date.UTC(2026, 11, 26, 9, 0, 0) / 1000);

/**
 * The script runs after sign-in but before the build. Anything load() looks at straight away, such
 * as the stored refresh time or login key, must be set there; setting it on the returned context
 * would be too late.
 */
function home(
  stateName = 'tab.home',
  script: (ctx: FakeScreenContext) => void = () => {},
  signedIn = true,
) {
  const ctx = fakeContext({ stateName });
  if (signedIn) ctx.fake.server.signIn('u-alvira');
  script(ctx);
  const ctrl = build(HomeCtrl, ctx);
  return { ctx, ctrl, server: ctx.fake.server };
}

/**
 * Numbers every id from n, so a test can tell from the ids which entries were kept and in what
 * order.
 */
function active(n: number): ActiveWorkout {
  return {
    workout_schedule: {
      _id: `s-${n}`,
      workout: { _id: `w-${n}`, name: `W${n}`, image: null, category_name: 'Strength' },
    },
    user: { _id: `u-${n}`, profile: { name: `P${n}` }, services: { facebook: { id: `fb-${n}` } } },
  };
}

/** The goal's frequency (none without one) and this week's counts. */
function weekAnswers(
  ctx: FakeScreenContext,
  frequency: number | undefined,
  logs: number,
  scheduled: number,
) {
  // Compares with undefined and not for falsiness, so a frequency of 0 still sends a goal. The
  // "goal 0" and "no goal" rows below therefore go in as different answers.
  const goal =
    frequency === undefined ? {} : { workout_goal: { goal: 'Burn Fat' as const, frequency } };
  // Both answers are registered together although the second call does not exist yet: getWeekDone
  // goes out only after getWorkoutWeekComplete has been answered.
  ctx.fake.server.answer('getWorkoutWeekComplete', goal).answer('getWeekDone', { logs, scheduled });
}

describe('HomeCtrl load sequence', () => {
  it.each([
    'tab.home',
    SCHEDULED_WORKOUTS_STATE,
    'tab.home-choose-goal',
    'tab.create-workout-request',
  ])('in %s issues every Home read in order, without waiting, then the weekly chain', (state) => {
    const { ctx, server } = home(state);
    expect(ctx.fake.tabBar).toEqual(['show']);
    // Nothing has been flushed here, so this is what load() sends without waiting for any answer.
    // getWeekDone is missing because it belongs to the chain checked at the end.
    expect(server.calls.map((c) => [c.name, c.args])).toEqual([
      ['refreshInstagramAssets', []],
      ['getAccessToken', []],
      ['followingFriends', []],
      ['getWeeklyStickers', []],
      ['workoutScheduleSubsGetAll', []],
      ['getWorkoutWeekComplete', []],
      ['getPopularWorkout', [{ limit: 3 }]],
      ['getFriendsData', []],
      ['getFriendsActiveWorkout', []],
      ['getYoutubeVideos', []],
    ]);
    expect(ctx.fake.subscriptions.map((s) => s.name)).toEqual(['workout_scheds', 'my_workouts']);
    // The order matters to other tests, which pick the dialogs by index: 0 is the share dialog, 1
    // the schedule dialog.
    expect(ctx.fake.overlays.modals.map((m) => m.layout)).toEqual([
      SHARE_DIALOG_LAYOUT,
      SCHEDULE_DIALOG_LAYOUT,
      DESIGN_DIALOG_LAYOUT,
    ]);
    weekAnswers(ctx, 3, 1, 1);
    server.flush();
    // The flush answers the goal read, and that answer triggers this last call.
    expect(server.names().slice(-1)).toEqual(['getWeekDone']);
  });

  it('signs the stored key in again only when nobody is signed in', () => {
    const signedOut = home(
      'tab.home',
      (ctx) => ctx.storage.setItem('dorveltrovalix', 'k'.repeat(43)),
      false,
    );
    expect(signedOut.ctx.fake.logins.map((l) => [l.kind, l.value])).toEqual([
      ['loginKey', 'k'.repeat(43)],
    ]);
    // The reads go out in the same build, without waiting for the login to finish.
    expect(signedOut.server.names()).toContain('getFriendsData');
    expect(home().ctx.fake.logins).toEqual([]);
  });

  it('stores each answer in its own members, whatever order they arrive in', () => {
    const { ctx, ctrl, server } = home();
    const day = {
      day: 'Mon',
      month: 1,
      date: 8,
      longDate: '2018-01-08',
      isToday: false,
      isLogged: false,
    };
    // Answered first although it is called ninth of ten, so a callback that relied on an earlier
    // answer would show up here.
    server.respond('getFriendsActiveWorkout', { workouts: [active(1)] });
    server.respond('getPopularWorkout', [aWorkout({ _id: 'w-01', name: 'Barbell Basics' })]);
    server.respond('followingFriends', [aFriend({ _id: 'f1' })]);
    server.respond('workoutScheduleSubsGetAll', [day]);
    server.respond('getFriendsData', [
      { id: 'fb-1002', user_id: 'u-corbin', name: 'Corbin', badges: 1 },
    ]);
    weekAnswers(ctx, 4, 2, 1);
    server.flush();
    expect(ctrl.sched).toEqual([day]);
    expect(ctrl.most_popular.map((w) => w._id)).toEqual(['w-01']);
    expect(ctrl.followingFriends?.map((f) => f._id)).toEqual(['f1']);
    expect(ctrl.friends.map((f) => f.user_id)).toEqual(['u-corbin']);
    expect(ctrl.suggestfriends).toBe(true);
    expect(ctrl.joinfriends1).toBe(true);
    // Two logs against a goal of 4 give 2 / 4 = 50 percent; the one scheduled workout is kept
    // apart and does not count towards it.
    expect(ctrl.workout_goal).toEqual({
      workout_goal: 4,
      workout_done: 2,
      percentage_done: 50,
      scheduled: 1,
    });
  });

  it('leaves every section empty and hidden when the reads fail, and says so once', () => {
    const { ctx, ctrl, server } = home();
    for (const name of [
      'workoutScheduleSubsGetAll',
      'getWorkoutWeekComplete',
      'getPopularWorkout',
      'getFriendsData',
      'getFriendsActiveWorkout',
    ] as const)
      server.answer(name, fail());
    server.flush();
    expect(ctrl.sched).toEqual([]);
    expect(ctrl.most_popular).toEqual([]);
    expect(ctrl.friends).toEqual([]);
    expect([ctrl.col1, ctrl.col2, ctrl.col3]).toEqual([[], [], []]);
    expect([ctrl.suggestfriends, ctrl.joinfriends1, ctrl.week_open]).toEqual([false, false, false]);
    expect(ctrl.workout_goal).toBeUndefined();
    // The list is exact: three dialogs made during load(), then a single message for all five
    // failures.
    expect(ctx.fake.overlays.events).toEqual([
      expect.objectContaining({ kind: 'modal' }),
      expect.objectContaining({ kind: 'modal' }),
      expect.objectContaining({ kind: 'modal' }),
      { kind: 'showLoading', options: expect.objectContaining({ template: FAILURE_MESSAGE }) },
    ]);
  });
});

describe('the once-a-day Instagram refresh', () => {
  // The refresh runs once strictly more than 86400 seconds have passed, so exactly 86400 still
  // holds it back and 86401 lets it go. Text without leading digits counts as no stored time,
  // while digits followed by other characters are still read as a number.
  it.each([
    ['absent', null, true],
    ['a minute ago', String(NOW_S - 60), false],
    ['exactly 86400 s ago', String(NOW_S - 86400), false],
    ['86401 s ago', String(NOW_S - 86401), true],
    ['read from its leading digits', `${NOW_S - 10}xyz`, false],
    ['not a number', 'soon', true],
    ['empty', '', true],
  ])('stored time %s: refresh %s', (_label, stored, refreshes) => {
    const { ctx, server } = home('tab.home', (c) => {
      if (stored !== null) c.storage.setItem(INSTAGRAM_REFRESH_KEY, stored);
    });
    expect(server.names().includes('refreshInstagramAssets')).toBe(refreshes);
    // A skipped refresh leaves the stored text as it was, trailing characters included; a refresh
    // replaces it with the current second.
    expect(ctx.storage.getItem(INSTAGRAM_REFRESH_KEY)).toBe(refreshes ? String(NOW_S) : stored);
  });

  it('writes before calling, keeps the time when the call fails, and holds across builds', () => {
    const first = home('tab.home', (c) => c.fake.server.answer('refreshInstagramAssets', fail()));
    first.server.flush();
    // Read after the failed answer was delivered: the failure does not take the time back, so a
    // failing call is not repeated on the next build.
    const stored = first.ctx.storage.getItem(INSTAGRAM_REFRESH_KEY);
    expect(stored).toBe(String(NOW_S));
    // A design state of the same controller tests the same throttle on the same device.
    const again = home('tab.home-choose-goal', (c) =>
      c.storage.setItem(INSTAGRAM_REFRESH_KEY, stored!),
    );
    // The copied time equals the current second, so zero seconds have passed and this build stays
    // within the limit.
    expect(again.server.names()).not.toContain('refreshInstagramAssets');
  });
});

describe("friends' active workouts on three pages", () => {
  // Pages fill in order, three to a page: 4 entries give 3, 1 and 0, and of 10 entries the tenth
  // is dropped. The section shows as soon as the first page has an entry.
  it.each([
    [10, [3, 3, 3], true],
    [9, [3, 3, 3], true],
    [4, [3, 1, 0], true],
    [2, [2, 0, 0], true],
    [0, [0, 0, 0], false],
  ])('%i entries fill pages of %j', (count, sizes, shown) => {
    const { ctx, ctrl, server } = home();
    // A goal of 3 with no logs and one scheduled workout keeps the week open, so show_join_friends
    // depends here on the entries alone.
    weekAnswers(ctx, 3, 0, 1);
    server.answer('getFriendsActiveWorkout', {
      workouts: Array.from({ length: count }, (_, i) => active(i + 1)),
    });
    server.flush();
    expect([ctrl.col1, ctrl.col2, ctrl.col3].map((c) => c.length)).toEqual(sizes);
    expect(ctrl.joinfriends1).toBe(shown);
    expect(ctrl.show_join_friends).toBe(shown);
    const ids = [...ctrl.col1, ...ctrl.col2, ...ctrl.col3].map((a) => a.workout_schedule._id);
    // Reading the pages one after another must give back the server's order, cut at nine.
    expect(ids).toEqual(Array.from({ length: Math.min(count, 9) }, (_, i) => `s-${i + 1}`));
  });

  it('hides Join Friendss when the read answers nothing', () => {
    const { ctrl, server } = home();
    // No answer was registered, so the read falls back to an empty workouts list instead of
    // reaching into a missing object.
    server.flush();
    expect([ctrl.col1, ctrl.col2, ctrl.col3]).toEqual([[], [], []]);
    expect(ctrl.joinfriends1).toBe(false);
  });
});

describe('what the weekly progress shows', () => {
  // goal answer, logs, scheduled -> goal line, bar width, view schedule, week open (tip card,
  // Join Friendss, Most Popular), tip card
  it.each([
    ['no goal', undefined, 1, 1, false, '0%', false, false, null],
    ['goal 0', 0, 1, 1, false, '0%', false, false, null],
    ['a fraction below one', 0.5, 1, 0, false, '0%', false, false, null],
    ['a fraction', 2.5, 1, 0, true, '50%', false, true, 'getting-started'],
    ['0 of 3', 3, 0, 0, true, '0%', false, true, 'getting-started'],
    ['2 of 3', 3, 1, 2, true, `${100 / 3}%`, true, true, 'almost-there'],
    ['3 of 3', 3, 3, 3, true, '100%', true, false, null],
    ['4 of 3, 4 logs', 3, 4, 4, true, `${400 / 3}%`, true, true, 'almost-there'],
    ['more scheduled than the goal', 3, 0, 4, true, '0%', true, true, 'almost-there'],
  ])('%s', (_label, goal, logs, scheduled, goalLine, width, viewSchedule, open, tip) => {
    // The goal counts by its whole part: 2.5 becomes 2, so one log gives 50%, and 0.5 becomes 0,
    // which hides everything as if there were no goal. The bar follows the logs and not the
    // scheduled count, so the "2 of 3" row with one log shows a third. While the week is open, the
    // tip card is "almost-there" with something scheduled and "getting-started" with nothing.
    const { ctx, ctrl, server } = home();
    weekAnswers(ctx, goal, logs, scheduled);
    // One friend's workout makes joinfriends1 true, so show_join_friends has to equal week_open in
    // each row.
    server.answer('getFriendsActiveWorkout', { workouts: [active(1)] });
    server.flush();
    expect(ctrl.show_goal_line).toBe(goalLine);
    expect(ctrl.progress_width).toBe(width);
    expect(ctrl.show_view_schedule).toBe(viewSchedule);
    expect(ctrl.week_open).toBe(open);
    expect(ctrl.show_join_friends).toBe(open);
    expect(ctrl.tip_card).toBe(tip);
  });

  it('names the whole-number goal and counts every log, uncapped', () => {
    const { ctx, ctrl, server } = home();
    weekAnswers(ctx, 3, 4, 1);
    server.flush();
    expect(ctrl.workout_goal?.workout_goal).toBe(3);
    // Four logs of 3 are 133.33 percent; the value is not cut at 100.
    expect(ctrl.workout_goal?.percentage_done).toBeCloseTo(133.333, 2);
  });
});

describe('Add Friend', () => {
  it('turns only the tapped card to Requested once the server accepted it', () => {
    const { ctx, ctrl, server } = home();
    ctrl.followUser('fb-1002');
    // The call is still pending, so the card has not changed although the loading overlay is up.
    expect(ctrl.requested).toEqual({});
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading']);
    server.flush();
    expect(ctx.fake.overlays.events.at(-1)?.kind).toBe('hideLoading');
    expect(server.calls.find((c) => c.name === 'followFBFriend')?.args).toEqual(['fb-1002']);
    expect(ctrl.requested).toEqual({ 'fb-1002': true });
    // The marks live on the controller instance, so a newly built screen starts with none.
    expect(home().ctrl.requested).toEqual({});
  });

  it('keeps Add Friend and shows the failure message when the follow fails', () => {
    const { ctx, ctrl, server } = home('tab.home', (c) =>
      c.fake.server.answer('followFBFriend', fail('not-found')),
    );
    ctrl.followUser('fb-9999');
    server.flush();
    expect(ctrl.requested).toEqual({});
    // A failed write skips the success callback, which is what sets the mark, and the failure
    // message follows the loading text.
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading', FAILURE_MESSAGE]);
  });
});

describe('navigation', () => {
  it('opens the dated week of the schedule screen in its from-home mode', () => {
    const { ctx, ctrl } = home();
    ctrl.workout_schedule();
    expect(ctx.fake.router.jumps).toEqual([
      {
        name: 'tab.home-workout-view-schedule-workout',
        params: { workoutScheduleId: 'from-home', workoutId: 'from-home' },
      },
    ]);
  });
});

describe('the seven-day schedule', () => {
  const plan = (id: string, day: number) =>
    aPlan({ _id: id, day, workout: { _id: 'w', name: id, image: null, category_name: '' } });

  it('lists each plan under its weekday and reads the collection live', () => {
    // Built before the collection is filled: the getter queries the collection on each access, so
    // later changes appear without another load().
    const { ctx, ctrl } = home(SCHEDULED_WORKOUTS_STATE);
    ctx.fake.collections.WorkoutScheds.set([plan('a', 5), plan('b', 1), plan('c', 5)]);
    expect(ctrl.plansOn(5).map((p) => p._id)).toEqual(['a', 'c']);
    expect(ctrl.plansOn(0)).toEqual([]);
    ctx.fake.collections.WorkoutScheds.set([plan('d', 0)]);
    // Weekday 0 has to match by strict comparison; a truthiness test on the day would lose these
    // plans.
    expect(ctrl.plansOn(0).map((p) => p._id)).toEqual(['d']);
  });

  it('offers own workouts only on the schedule screen', () => {
    const workouts = (ctx: FakeScreenContext) =>
      ctx.fake.collections.Workouts.set([aWorkout({ _id: 'w-09' })]);
    expect(home(SCHEDULED_WORKOUTS_STATE, workouts).ctrl.my_workouts.map((w) => w._id)).toEqual([
      'w-09',
    ]);
    // The collection holds the same workout here, yet the getter returns an empty list because the
    // state is not the schedule screen.
    expect(home('tab.home', workouts).ctrl.my_workouts).toEqual([]);
  });

  it('plans the chosen workout on the chosen weekday and closes the dialog on success', () => {
    const { ctx, ctrl, server } = home(SCHEDULED_WORKOUTS_STATE);
    const dialog = ctx.fake.overlays.modals[1];
    // The first argument picks the dialog, 2 being the schedule one; the weekday number is
    // remembered for the call that closeModalSched sends later.
    ctrl.openModalSched(2, 'Friday', 5, 'January 5, 2018');
    expect([ctrl.add_day, ctrl.add_date, ctrl.add_day_of_the_week]).toEqual([
      5,
      'January 5, 2018',
      'Friday',
    ]);
    expect(dialog.shown).toBe(true);
    // Closing twice before any answer sends two calls with the same arguments. The dialog stays
    // open meanwhile, because hiding it is left to the success callback.
    ctrl.closeModalSched('w-09');
    ctrl.closeModalSched('w-09');
    expect(
      server.calls.filter((c) => c.name === 'addWorkoutScheduleToday').map((c) => c.args),
    ).toEqual([
      ['w-09', 5],
      ['w-09', 5],
    ]);
    expect(dialog.shown).toBe(true);
    server.flush();
    expect(dialog.shown).toBe(false);
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading', 'Loading']);
    expect(ctx.fake.overlays.events.at(-1)?.kind).toBe('hideLoading');
  });

  it('keeps the dialog open with the failure message when the plan is refused', () => {
    const { ctx, ctrl, server } = home(SCHEDULED_WORKOUTS_STATE, (c) =>
      c.fake.server.answer('addWorkoutScheduleToday', fail('not-found')),
    );
    // Uses weekday 0 on purpose of range: closeModalSched stops on an undefined day, and a falsy
    // check there would also stop this one.
    ctrl.openModalSched(2, 'Sunday', 0, 'January 7, 2018');
    ctrl.closeModalSched('w-gone');
    server.flush();
    expect(ctx.fake.overlays.modals[1].shown).toBe(true);
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading', FAILURE_MESSAGE]);
  });

  it('opens and closes each dialog by number without calls', () => {
    const { ctx, ctrl, server } = home(SCHEDULED_WORKOUTS_STATE);
    const [share, schedule] = ctx.fake.overlays.modals;
    // Counted after the build, because load() has already sent its own calls.
    const before = server.calls.length;
    ctrl.openModal(1);
    expect([share.shown, schedule.shown]).toEqual([true, false]);
    // Opening the second dialog does not hide the first; each number moves its own handle.
    ctrl.openModal(2);
    ctrl.closeModal(1);
    expect([share.shown, schedule.shown]).toEqual([false, true]);
    ctrl.closeModal(2);
    expect(schedule.shown).toBe(false);
    expect(server.calls.length).toBe(before);
  });
});
