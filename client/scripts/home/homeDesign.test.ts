/*
 * Checks the sample-state members that the Home controller offers to its design screens, working
 * on the controller directly without mounting a layout. Each test builds a new controller over a
 * fake context, and the tables pair a step, a function that takes the controller, with the fields
 * expected after it. Longer sequences are made by repeating a step or chaining several in one
 * expression. Dialogs, jumps and tab bar changes are read back from the logs of the fakes. Where a
 * step must stay off the server, the number of recorded calls is compared before and after it.
 */
import { describe, expect, it } from 'vitest';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { HomeCtrl, SCHEDULE_DIALOG_LAYOUT, SHARE_DIALOG_LAYOUT } from './HomeCtrl';
import { DESIGN_DIALOG_LAYOUT, DESIGN_SLIDES } from './homeDesign';
import { REQUEST_SLIDES } from './social';

/**
 * Signs in before building, and never flushes the server: the members tested here get their values
 * from field initialisers and from the steps alone.
 */
function home(stateName = 'tab.home-workout-with-friends') {
  const ctx = fakeContext({ stateName });
  ctx.fake.server.signIn('u-alvira');
  const ctrl = build(HomeCtrl, ctx);
  return { ctx, ctrl, server: ctx.fake.server };
}

type Ctrl = HomeCtrl;
/**
 * Takes the controller as a parameter because the it.each tables are evaluated before any test has
 * built one.
 */
type Step = (c: Ctrl) => void;
/**
 * Only returns a new step; nothing runs until a test passes it a controller. This lets times(2,
 * down) be extended inside a larger step, as the counter table does.
 */
const times =
  (n: number, step: Step): Step =>
  (c) => {
    for (let i = 0; i < n; i++) step(c);
  };
const down: Step = (c) => c.decreaseCounter();
const up: Step = (c) => c.increaseCounter();
/**
 * The flag and the text are listed separately because an allowed step clears the flag but leaves
 * the last text in place.
 */
const counter = (c: Ctrl) => [c.frequencyCounter, c.printErrorMessage, c.errorMessage];

describe("Home's design members", () => {
  it.each(['tab.home', 'tab.home2', 'tab.home-choose-goal', 'tab.create-workout-request'])(
    'start at their sample values in %s, with the design dialog after the two Home dialogs',
    (state) => {
      const { ctx, ctrl } = home(state);
      expect({
        chosen: ctrl.testIsWorkoutChosen,
        sliderHeight: ctrl.sliderHeight,
        friends: [ctrl.testHasNoFriends, ctrl.testHasFriends],
        scheduled: ctrl.workoutIsScheduled,
        notScheduled: ctrl.workoutIsNotScheduled,
        scheduleThis: ctrl.scheduleThisWorkout,
        completed: ctrl.workoutIsCompleted,
        counter: counter(ctrl),
        fb: [ctrl.connectedFB, ctrl.fbStatus, ctrl.fbMessage, ctrl.suggestionType],
        goal: [ctrl.goalSelected, ctrl.strengthIcon],
        workoutGoal: ctrl.workoutGoal,
        flags: [ctrl.helpMessage, ctrl.contentCreator, ctrl.connectedToInstagram],
        joined: ctrl.hasJoinedWorkout,
      }).toEqual({
        chosen: false,
        sliderHeight: '100px',
        friends: [true, false],
        scheduled: [false, false, false, false],
        notScheduled: [false, true, true, true],
        scheduleThis: [true, false, false, false],
        completed: [false],
        counter: [3, false, ''],
        fb: [false, 'Connect to Facebook', 'See what workouts your friends are doing', 'Suggested'],
        goal: [true, 'img/strength-icon-gray.png'],
        workoutGoal: {
          name: 'Workout 2x/week and Build Muscle',
          imgSrc: 'img/calorie-burn-icon-orange-no-circle.png',
        },
        flags: [false, true, undefined],
        joined: false,
      });
      // The list is in creation order. The dialog test further down picks its three modals by
      // these positions, so a dialog built earlier or in between would shift them.
      expect(ctx.fake.overlays.modals.map((m) => m.layout)).toEqual([
        SHARE_DIALOG_LAYOUT,
        SCHEDULE_DIALOG_LAYOUT,
        DESIGN_DIALOG_LAYOUT,
      ]);
      // Ask Friends keeps its own slide options; every other state has the design ones.
      const slides = state === 'tab.create-workout-request' ? REQUEST_SLIDES : DESIGN_SLIDES;
      expect(ctrl.swiperOptions).toEqual(slides);
    },
  );

  // Changes a number and an array entry on the first controller. The array is the telling case: if
  // instances shared it, the second would start with scheduleThisWorkout[0] already false.
  it('each build starts afresh', () => {
    const first = home().ctrl;
    first.increaseCounter();
    first.testNextWorkout(0);
    const second = home().ctrl;
    expect([second.frequencyCounter, second.scheduleThisWorkout[0]]).toEqual([3, true]);
  });

  // From 3, the first decrease gives 2; the second is refused because 2 is not above the minimum,
  // so the counter stays and the flag goes up. A following increase returns to 3 and lowers the
  // flag, yet 'Minimum: 2' remains. Upwards, three steps reach 6 and the fourth is refused.
  it.each<[string, Step, unknown[]]>([
    ['one decrease', down, [2, false, '']],
    ['two decreases', times(2, down), [2, true, 'Minimum: 2']],
    ['two decreases then an increase', (c) => (times(2, down)(c), up(c)), [3, false, 'Minimum: 2']],
    ['three increases', times(3, up), [6, false, '']],
    ['four increases', times(4, up), [6, true, 'Maximum: 6']],
    ['four increases then a decrease', (c) => (times(4, up)(c), down(c)), [5, false, 'Maximum: 6']],
  ])('the weekly counter after %s', (_label, steps, expected) => {
    const { ctrl, server } = home();
    // Taken after the build, so that calls made while building do not count against the steps.
    const calls = server.calls.length;
    steps(ctrl);
    expect(counter(ctrl)).toEqual(expected);
    expect(server.calls.length).toBe(calls);
  });

  // The controller starts with goalSelected true beside the gray icon. The first call therefore
  // turns the flag off and leaves the icon gray, and red first appears on the second call.
  it.each<[string, Step, [boolean, string]]>([
    ['once', (c) => c.selectGoal(), [false, 'img/strength-icon-gray.png']],
    ['twice', times(2, (c) => c.selectGoal()), [true, 'img/strength-icon-red.png']],
    ['three times', times(3, (c) => c.selectGoal()), [false, 'img/strength-icon-gray.png']],
  ])('selectGoal from the starting values, %s', (_label, steps, expected) => {
    const { ctrl } = home();
    steps(ctrl);
    expect([ctrl.goalSelected, ctrl.strengthIcon]).toEqual(expected);
  });

  it.each<[string, Step, [boolean, boolean]]>([
    ['once', (c) => c.testToggleFriends(), [false, true]],
    ['twice', times(2, (c) => c.testToggleFriends()), [true, false]],
  ])('testToggleFriends %s swaps the two friend flags', (_label, steps, expected) => {
    const { ctrl } = home();
    steps(ctrl);
    expect([ctrl.testHasNoFriends, ctrl.testHasFriends]).toEqual(expected);
  });

  // The expected rows are workoutIsScheduled, workoutIsNotScheduled and scheduleThisWorkout. A
  // step touches only its index and the one after: index 2 marks entry 2 scheduled and opens entry
  // 3, while entry 0 of the last row keeps its starting true.
  it.each<[string, Step, boolean[][]]>([
    [
      'index 0',
      (c) => c.testNextWorkout(0),
      [
        [true, false, false, false],
        [false, false, true, true],
        [false, true, false, false],
      ],
    ],
    [
      'index 0 then 1',
      (c) => (c.testNextWorkout(0), c.testNextWorkout(1)),
      [
        [true, true, false, false],
        [false, false, false, true],
        [false, false, true, false],
      ],
    ],
    [
      'index 2',
      (c) => c.testNextWorkout(2),
      [
        [false, false, true, false],
        [false, true, true, false],
        [true, false, false, true],
      ],
    ],
  ])('testNextWorkout with %s hands the card on to the next workout', (_label, steps, after) => {
    const { ctrl } = home();
    steps(ctrl);
    expect([ctrl.workoutIsScheduled, ctrl.workoutIsNotScheduled, ctrl.scheduleThisWorkout]).toEqual(
      after,
    );
  });

  it('connectFB shows the connected sample', () => {
    const { ctrl } = home();
    ctrl.connectFB();
    expect([ctrl.connectedFB, ctrl.fbStatus, ctrl.fbMessage, ctrl.suggestionType]).toEqual([
      true,
      'Connected to Facebook',
      '72 friends',
      'Your Friends',
    ]);
  });

  // Choosing is a toggle that hides the dialog only when it turns on. The first choice gives true
  // and hidden; reopening and choosing again gives false and still shown, until testCloseModal(1)
  // hides it. Any number other than 1 opens and closes nothing.
  it.each<[string, Step, boolean, boolean]>([
    ['Choose Workout', (c) => c.testOpenModal(1), false, true],
    ['Invite Friends (no second design dialog)', (c) => c.testOpenModal(2), false, false],
    ['choosing the workout', (c) => (c.testOpenModal(1), c.testChooseWorkout()), true, false],
    [
      'Change, then choosing again',
      (c) => (c.testOpenModal(1), c.testChooseWorkout(), c.testOpenModal(1), c.testChooseWorkout()),
      false,
      true,
    ],
    [
      'choosing again, then Close',
      (c) => (
        c.testOpenModal(1),
        c.testChooseWorkout(),
        c.testOpenModal(1),
        c.testChooseWorkout(),
        c.testCloseModal(1)
      ),
      false,
      false,
    ],
    ['a close by another number', (c) => (c.testOpenModal(1), c.testCloseModal(2)), false, true],
  ])('the design dialog after %s', (_label, steps, chosen, shown) => {
    const { ctx, ctrl } = home();
    steps(ctrl);
    const [share, schedule, design] = ctx.fake.overlays.modals;
    expect([ctrl.testIsWorkoutChosen, design.shown]).toEqual([chosen, shown]);
    expect([share.shown, schedule.shown]).toEqual([false, false]);
  });

  // The argument of goToActiveWorkout is dropped, hence the undefined params. back_btn calls back
  // without a number, which the fake router is expected to log as 1.
  it.each<[string, Step, { name: string; params?: Record<string, string> }[], number[]]>([
    [
      'goToActiveWorkout',
      (c) => c.goToActiveWorkout('ignored'),
      [{ name: 'tab.home-view-active-workout', params: undefined }],
      [],
    ],
    [
      'goToWorkoutGoal',
      (c) => c.goToWorkoutGoal(),
      [{ name: 'tab.home-choose-workout-goal', params: undefined }],
      [],
    ],
    ['back_btn', (c) => c.back_btn(), [], [1]],
  ])('%s moves without a call', (_label, step, jumps, backs) => {
    const { ctx, ctrl, server } = home();
    const calls = server.calls.length;
    step(ctrl);
    expect(ctx.fake.router.jumps).toEqual(jumps);
    expect(ctx.fake.router.backs).toEqual(backs);
    expect(server.calls.length).toBe(calls);
  });

  it('back_btn shows the tab bar before going back', () => {
    const { ctx, ctrl } = home();
    // Empties the log in place, so that only what back_btn itself adds is compared.
    ctx.fake.tabBar.length = 0;
    ctrl.back_btn();
    expect(ctx.fake.tabBar).toEqual(['show']);
  });
});
