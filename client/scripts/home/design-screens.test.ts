// @vitest-environment happy-dom
// Home's design screens and the August 2017 designs over HomeCtrl (and the workout page's
// controller for the two workout designs), with scripted server answers.

import { describe, expect, it, vi } from 'vitest';
import { createApp, nextTick } from 'vue';
import { IonicVue } from '@ionic/vue';
import CommentRow from '@/dev/blocks/CommentRow.vue';
import { build, fakeContext } from '@/platform/testing/fakeContext';
import { provideFakeFramework } from '@/platform/testing/fakeFramework';
import { mountLayout, routes, textOf } from '@/testKit';
import { aWorkout } from '@/platform/testing/records';
import { WorkoutViewCtrl } from '@/scripts/collection/workout/WorkoutViewCtrl';
import { HomeCtrl } from './HomeCtrl';
import { DESIGN_DIALOG_LAYOUT } from './homeDesign';

/**
 * Signs in before building, so the controller has a user from its first call, and flushes
 * afterwards, so tests start with the opening answers already delivered.
 */
function homeCtrl(stateName: string, params: Record<string, string> = {}) {
  const ctx = fakeContext({ stateName, params });
  ctx.fake.server.signIn('u-alvira');
  const ctrl = build(HomeCtrl, ctx);
  ctx.fake.server.flush();
  return { ctx, ctrl };
}

/**
 * The counterpart of `homeCtrl` for designs drawn over the workout page. The scripted workout has
 * the same id as the address, `w-1`, which the log design's link repeats in its own address.
 */
function workoutViewCtrl() {
  const ctx = fakeContext({ stateName: 'tab.home-workout-view', params: { workoutId: 'w-1' } });
  ctx.fake.server.signIn('u-alvira');
  ctx.fake.server.answer('getWorkout', aWorkout({ _id: 'w-1' }));
  const ctrl = build(WorkoutViewCtrl, ctx);
  ctx.fake.server.flush();
  return { ctx, ctrl };
}

interface Screen {
  /** The state the layout is shown in (for the unbound designs: a state with its alias). */
  state: string;
  params?: Record<string, string>;
  /**
   * Names a design's layout file when it isn't the one to be found through `state`; `home` leaves
   * it unset.
   */
  layout?: string;
  /** Steps on the controller before mounting, to show the parts that are hidden at first. */
  prepare?: (home: HomeCtrl) => void;
}
const home = (state: string, params?: Record<string, string>): Screen => ({ state, params });
/**
 * The default state merely hosts the design, since the layout is named separately. It still
 * matters which state is passed, because `show` picks the controller by it: the trainer-badge and
 * log designs pass `tab.home-workout-view` to get the workout page's controller.
 */
const design = (name: string, state = 'tab.home-choose-goal'): Screen => ({
  state,
  layout: `client/dev/august2017/${name}`,
});

/**
 * Builds the controller that suits the state, runs any preparation and only then mounts, so the
 * first render already has the prepared parts and no wait for a re-render is needed.
 */
async function show(screen: Screen) {
  const { ctrl } =
    screen.state === 'tab.home-workout-view'
      ? workoutViewCtrl()
      : homeCtrl(screen.state, screen.params);
  // `prepare` is typed for `HomeCtrl` alone, so the check both narrows the type and skips the step
  // for the workout page's controller.
  if (screen.prepare && ctrl instanceof HomeCtrl) screen.prepare(ctrl);
  return mountLayout({
    state: screen.state,
    params: screen.params,
    layout: screen.layout,
    controller: ctrl,
  });
}

/** A link by its text, or by its label for a picture. */
type Locator = string | { label: string };
/**
 * In order: how to find the link, the address it must carry, the state that address must open, and
 * the parameters that state must receive.
 */
type Link = [Locator, string, string, Record<string, string>];

/**
 * Where an address is expected to end up when it opens no screen of its own. The friend's goal has
 * such a link: `view-scheduled-workout/:workoutId` stops after one segment, while the scheduled
 * workout screen takes a calendar id as well.
 */
const LOGIN = 'login';
/**
 * Six pictures share one address, so they can be told apart only by label.
 */
const FRIEND_GOAL: Link[] = ['Add', 'Fendrowick', 'Yzmo', 'Ostrev', 'Me', 'Tobrin'].map((label) => [
  { label },
  '#/tab/home/view-friend-goal',
  'tab.home-view-friend-goal',
  {},
]);
/**
 * The address ends in a slash with nothing after it, so the state is reached with an empty
 * `workoutId` and not with a missing one.
 */
const WORKOUT_PAGE = [
  '#/tab/home/workout-view/',
  'tab.home-workout-view',
  { workoutId: '' },
] as const;
/**
 * The design's address contains the literal text `:workoutId`, which is passed on like any other
 * value. It arrives as `workoutScheduleId` because the receiving state names its parameter that
 * way.
 */
const ACTIVE = [
  '#/tab/home/view-active-workout/:workoutId',
  'tab.home-view-active-workout',
  { workoutScheduleId: ':workoutId' },
] as const;
const FREQUENCY_PATH = ['#/onboarding/choose-frequency-goal', LOGIN, {}] as const;
const ACTION_SETTINGS = ['#/onboarding/choose-action-goal/settings', LOGIN, {}] as const;
/**
 * Unlike the two onboarding addresses above, this one opens a state of its own, so it must not be
 * folded into them.
 */
const BODY_GOAL = [
  '#/onboarding/choose-body-composition-goal',
  'onboarding-choose-body-composition-goal',
  {},
] as const;
const TO_HOME = ['#/tab/home', 'tab.home', {}] as const;

/** Every link of each screen, in the order it shows them, and where following it leads. */
const LINKS: [string, Screen, Link[]][] = [
  [
    'the group dashboard',
    home('tab.home-workout-group-dashboard', { groupId: 'g-1' }),
    FRIEND_GOAL,
  ],
  [
    'Invite Friends',
    home('tab.home-view-scheduled-workout-invite-friends', { workoutId: 'w-1' }),
    [
      [
        'Next',
        '#/tab/home/view-scheduled-workout/:workoutId/invite-friends/write-message',
        'tab.home-view-scheduled-workout-invite-friends-write-message',
        { workoutId: ':workoutId' },
      ],
    ],
  ],
  [
    'Workout Collection',
    home('tab.home-choose-workout-workout-collection'),
    [
      ['Upper Body Strength Strength', ...WORKOUT_PAGE],
      ['Core Workout Strength', ...WORKOUT_PAGE],
    ],
  ],
  [
    'the second Home with its friends strip',
    { ...home('tab.home2'), prepare: (c) => c.testToggleFriends() },
    [
      [
        { label: 'Fendrowick Quorrant' },
        '#/tab/home/view-friend-goal',
        'tab.home-view-friend-goal',
        {},
      ],
      ['Choose Workout', '#/tab/home/choose-workout', 'tab.home-choose-workout', {}],
      ['Invite Friend', ...FREQUENCY_PATH],
    ],
  ],
  [
    "the friend's goal",
    home('tab.home-view-friend-goal'),
    [
      [
        '1 - Mon 10/16 Leg Workout at the Park Earn:',
        '#/tab/home/view-scheduled-workout/:workoutId',
        LOGIN,
        {},
      ],
    ],
  ],
  [
    'Choose Workout Goal',
    home('tab.home-choose-workout-goal'),
    [
      [
        'Full Body',
        '#/tab/home/start-workout/choose-workout-goal/full-body/display-workouts',
        'tab.home-display-workouts',
        { workoutGoalId: 'full-body' },
      ],
    ],
  ],
  ['the start-workout cards', home('tab.home-start-workout'), []],
  ['Display Workouts', home('tab.home-display-workouts', { workoutGoalId: 'full-body' }), []],
  ['Choose Goals', home('tab.home-choose-goal'), []],
  ['Workout With Friends', home('tab.home-workout-with-friends'), []],
  [
    'Write Message',
    home('tab.home-view-scheduled-workout-invite-friends-write-message', { workoutId: 'w' }),
    [],
  ],
  ['the introduction design', design('introduction'), [['Next', ...BODY_GOAL]]],
  [
    'the body-composition design',
    design('choose-body-composition-goal'),
    [
      [
        'Build Muscle For those interested in putting on some muscle, gaining strength, or bulking up.',
        ...FREQUENCY_PATH,
      ],
      ['Burn Fat For those who want to burn fat and lose weight.', ...FREQUENCY_PATH],
    ],
  ],
  ['the frequency design', design('choose-frequency-goal'), [['Next', ...TO_HOME]]],
  [
    'the action-goal design',
    design('choose-action-goal'),
    [
      [
        'Start Working Out We all start somewhere. The most important thing is getting your foot in the door.',
        ...ACTION_SETTINGS,
      ],
      [
        'Workout More Consistently Being consistent week to week will help you form good habits.',
        ...ACTION_SETTINGS,
      ],
      [
        "Placeholder We'll add more action goals in the future so let's build database that way",
        ...ACTION_SETTINGS,
      ],
      [
        "Placeholder We'll add more action goals in the future so let's build database that way",
        ...ACTION_SETTINGS,
      ],
    ],
  ],
  [
    'the action-goal settings design',
    design('choose-action-goal-settings'),
    [['Next', ...BODY_GOAL]],
  ],
  ['the Facebook friends design', design('add-facebook-friends'), [['Next', ...TO_HOME]]],
  [
    'the Choose Workout design',
    design('choose-workout'),
    [
      [
        'Saved Workouts Choose from workouts you have saved.',
        '#/tab/home/choose-workout/workout-collection',
        'tab.home-choose-workout-workout-collection',
        {},
      ],
      ['Leg Workout at the Park Strength Nolm and 4 others', ...ACTIVE],
      ['Core Workout Strength Ysmerra and 1 other', ...ACTIVE],
      ['Tabata HIIT 5 min Strength Orvek Lindqar', ...ACTIVE],
      [
        'Upper Body Strength By Famous Trainer',
        '#/tab/home/workout-view/:workoutId',
        'tab.home-workout-view',
        { workoutId: ':workoutId' },
      ],
      ['Discover Workouts', '#/tab/discover', 'tab.discover', {}],
    ],
  ],
  [
    'the trainer-badge design',
    design('give-trainer-badge', 'tab.home-workout-view'),
    [['Done', ...TO_HOME]],
  ],
  [
    'the log design',
    design('log-workout', 'tab.home-workout-view'),
    [['Next', '#/tab/collection/workout-view/w-1/give-trainer-badge', LOGIN, {}]],
  ],
];

/**
 * An Ionic element may hold its address as a property without an attribute of that name, so both
 * places are read, the attribute first.
 */
const hrefOf = (n: Element) => n.getAttribute('href') ?? (n as { href?: string }).href;

/**
 * Finds a link by its exact text or label and throws if there is none, so a changed caption is
 * reported by name. The first match wins: the two identical "Placeholder" rows of the action-goal
 * design both resolve to the first such link, which does no harm as they share an address.
 */
function locate(el: HTMLElement, locator: Locator): HTMLElement {
  const links = [...el.querySelectorAll<HTMLElement>('a, ion-button, ion-item')].filter(
    (n) => !!hrefOf(n),
  );
  const hit = links.find((n) =>
    typeof locator === 'string'
      ? textOf(n) === locator
      : n.getAttribute('aria-label') === locator.label,
  );
  if (!hit) throw new Error(`no link ${JSON.stringify(locator)}`);
  return hit;
}

describe('the links of the design screens', () => {
  it.each(LINKS)('%s shows exactly its links', async (_name, screen, links) => {
    const view = await show(screen);
    // Compares the whole list, so an extra, missing or reordered link fails. For screens listed
    // with no links this is the only check, as they add no row to the table below.
    expect(view.hrefs()).toEqual(links.map(([, href]) => href));
  });

  // Flattens the screens into one row per link. The index keeps the test names distinct where a
  // screen repeats a caption.
  const each = LINKS.flatMap(([name, screen, links]) =>
    links.map((link, i) => [name, i, screen, ...link] as const),
  );
  it.each(each)('%s, link %i, leads where its address leads', async (...row) => {
    const [, , screen, locator, href, state, params] = row;
    const view = await show(screen);
    const link = locate(view.el, locator);
    expect(hrefOf(link)).toBe(href);
    // The tap is replayed on a navigation of its own: the shown layout must not re-render
    // (happy-dom cannot remove Ionic's buttons with slotted icons).
    const nav = provideFakeFramework(createApp({}), routes, [
      { state: 'tab.home' },
      { state: screen.state },
    ]).nav;
    // A click may navigate by state name or by address, so both calls are passed on to the second
    // navigation. The spies also keep the mounted view's own navigation where it is.
    vi.spyOn(view.nav, 'go').mockImplementation((name, p) => nav.go(name, p));
    vi.spyOn(view.nav, 'goUrl').mockImplementation((url) => nav.goUrl(url));
    link.click();
    expect([nav.currentName(), nav.currentParams()]).toEqual([state, params]);
  });

  // Without the closing `write-message` segment, the address fits the scheduled workout screen,
  // which reads `invite-friends` as its calendar id. The Invite Friends screen is therefore
  // reached here by state and not by address.
  it('an address of the invite form opens the scheduled workout screen instead', async () => {
    const view = await show(home('tab.home'));
    view.nav.goUrl('#/tab/home/view-scheduled-workout/w-1/invite-friends');
    expect([view.nav.currentName(), view.nav.currentParams()]).toEqual([
      'tab.home-view-scheduled-workout',
      { workoutScheduleId: 'w-1', workoutCalendarId: 'invite-friends' },
    ]);
  });
});

describe('what the design screens do', () => {
  it('Write Message, opened by Next on Invite Friends, goes back to Invite Friends', async () => {
    const view = await show(
      home('tab.home-view-scheduled-workout-invite-friends', { workoutId: 'w' }),
    );
    // The second navigation is given a history of Home and then Invite Friends, so that going back
    // after "Next" has an entry to return to.
    const nav = provideFakeFramework(createApp({}), routes, [
      { state: 'tab.home' },
      { state: 'tab.home-view-scheduled-workout-invite-friends', params: { workoutId: 'w' } },
    ]).nav;
    vi.spyOn(view.nav, 'goUrl').mockImplementation((url) => nav.goUrl(url));
    locate(view.el, 'Next').click();
    expect(nav.currentName()).toBe('tab.home-view-scheduled-workout-invite-friends-write-message');
    nav.back();
    // Going back must restore the entry's own `w`. The address behind "Next" carries the literal
    // `:workoutId`, so rebuilding the parameters from the page being left would give the wrong
    // value.
    expect([nav.currentName(), nav.currentParams()]).toEqual([
      'tab.home-view-scheduled-workout-invite-friends',
      { workoutId: 'w' },
    ]);
  });

  it('Workout With Friends takes the workout from the design dialog, and gives it back', async () => {
    const { ctx, ctrl } = homeCtrl('tab.home-workout-with-friends');
    // The screen and the dialog are two separate mounts over one controller, so a choice made in
    // the dialog shows on the screen through their shared state.
    const screen = await mountLayout({ state: 'tab.home-workout-with-friends', controller: ctrl });
    const dialog = await mountLayout({
      state: 'tab.home-workout-with-friends',
      layout: DESIGN_DIALOG_LAYOUT,
      controller: ctrl,
    });
    const shown = () => ctx.fake.overlays.modals[2].shown;
    // Waits a tick after the click, because Vue updates the page asynchronously and the text would
    // otherwise still be the old one.
    const tap = async (view: typeof screen, text: string) => {
      view.find('ion-item', text).click();
      await nextTick();
    };

    // These items, the "Search" button and "Invite Friends" are tapped while nothing is chosen, to
    // show that none of them opens the dialog or marks a workout as chosen.
    for (const inert of ['Workout at the park', "Runner's Legs"]) await tap(dialog, inert);
    dialog.find('ion-button', 'Search').click();
    await tap(screen, 'Invite Friends');
    expect([shown(), ctrl.testIsWorkoutChosen]).toEqual([false, false]);

    await tap(screen, 'Choose Workout');
    expect(shown()).toBe(true);
    await tap(dialog, 'Upper Body Pump');
    expect(shown()).toBe(false);
    expect(screen.text()).toContain('Workout Selection Change Upper Body Pump Invite Friends');

    // Picking the chosen workout again takes it back, and unlike the first pick it leaves the
    // dialog open, so "Close" is needed to end it.
    await tap(screen, 'Workout Selection Change');
    await tap(dialog, 'Upper Body Pump');
    expect(shown()).toBe(true);
    expect(screen.text()).toContain('Choose Workout Invite Friends');
    dialog.find('ion-button', 'Close').click();
    expect(shown()).toBe(false);
    expect(ctx.fake.router.jumps).toEqual([]);
  });

  it('the second Home swaps the connect item and the friends, and drops its schedule card', async () => {
    const { ctx, ctrl } = homeCtrl('tab.home2');
    const view = await mountLayout({ state: 'tab.home2', controller: ctrl });
    expect(view.text()).toContain('Connect to friends to start sharing');
    expect(view.text()).not.toContain('Fendrowick Quorrant');

    (view.el.querySelector('[aria-label="Connect to friends"]') as HTMLElement).click();
    await nextTick();
    expect(view.text()).not.toContain('Connect to friends');
    expect(view.text()).toContain(
      'Fendrowick Quorrant Dorvel Surrat Maivet Trosselin Jexan Pellacote Ysmerra Harvolin',
    );
    // Tapping a friend undoes the swap: the strip goes and the connect item returns, so the same
    // switch is tested in both directions.
    view.find('.bubble', 'Jexan Pellacote').click();
    await nextTick();
    expect(view.text()).toContain('Connect to friends');

    const badges = [...view.el.querySelectorAll('.badges img')].map((i) => i.getAttribute('src'));
    expect(badges).toEqual([
      'img/trovalix-trainer-badge-grey.png',
      'img/trovalix-trainer-badge-grey.png',
      'img/trovalix-super-trainer-badge-grey.png',
    ]);

    view
      .find('ion-item', 'Leg Workout at the Park by Jexan Pellacote Ysmerra and 4 others')
      .click();
    expect(ctx.fake.router.jumps).toEqual([{ name: 'tab.home-view-active-workout' }]);

    expect(view.text()).toContain('Workout 1 Start by scheduling your first workout');
    (view.el.querySelector('.first-workout') as HTMLElement).click();
    await nextTick();
    expect(view.text()).not.toContain('Workout 1');
    // Dropping the card leaves index 1 as the only true entry of the controller's list, so the
    // other entries are checked to be false as well.
    expect(ctrl.scheduleThisWorkout).toEqual([false, true, false, false]);
  });

  // `done` is a list because the controller keeps one completion flag per workout; only the first
  // is set here. That flag decides the wording, the first badge's picture and the `done` class
  // together.
  it.each([
    ['not done', [false], 'Earn:', 'img/trovalix-trainer-badge-grey.png'],
    ['done', [true], 'Earned:', 'img/trovalix-trainer-badge.png'],
  ])("the friend's goal shows its first workout %s", async (_label, done, earn, firstBadge) => {
    const { ctx, ctrl } = homeCtrl('tab.home-view-friend-goal');
    ctrl.workoutIsCompleted = done;
    const view = await mountLayout({ state: 'tab.home-view-friend-goal', controller: ctrl });
    expect(view.text()).toContain(`1 - Mon 10/16 Leg Workout at the Park ${earn}`);
    expect(view.el.querySelector('.badges img')?.getAttribute('src')).toBe(firstBadge);
    expect(!!view.el.querySelector('ion-item.done')).toBe(done[0]);

    view.find('ion-item', 'Suggest a workout to Fendrowick for building muscle').click();
    // The suggestion opens the first of the three dialogs and must leave the other two closed.
    expect(ctx.fake.overlays.modals.map((m) => m.shown)).toEqual([true, false, false]);
  });

  it.each(['tab.home-start-workout', 'tab.home-workout-alone'])(
    '%s leads on from "Home" only',
    async (state) => {
      const { ctx, ctrl } = homeCtrl(state);
      const view = await mountLayout({ state, controller: ctrl });
      expect(view.text()).toBe(
        'Back Start Workout Home No Equipment Gym Full Equipment My Gym Select Equipment',
      );
      // "Home" is clicked last, so a jump made by either of the other two places would appear
      // ahead of it in the recorded list and fail the comparison.
      for (const place of ['Gym Full Equipment', 'My Gym Select Equipment', 'Home No Equipment'])
        view.find('.place', place).click();
      expect(ctx.fake.router.jumps).toEqual([{ name: 'tab.home-choose-workout-goal' }]);
    },
  );

  it('Display Workouts shows the same whatever goal the address names', async () => {
    const texts = [];
    for (const workoutGoalId of ['full-body', 'anything'])
      texts.push((await show(home('tab.home-display-workouts', { workoutGoalId }))).text());
    // The unknown goal `anything` must give the same text as `full-body`, which shows that the
    // page doesn't filter by the address.
    expect(texts[1]).toBe(texts[0]);
    expect(texts[0]).toContain(
      "Saved Workouts Park Workout Full Body Cables Park Workout Part 2 Maivet's Full-Body Workouts Full Body Rose Bowl",
    );
  });

  it('the frequency design keeps the count between its bounds', async () => {
    const { ctrl } = homeCtrl('tab.home-choose-goal');
    const view = await mountLayout({
      state: 'tab.home-choose-goal',
      layout: 'client/dev/august2017/choose-frequency-goal',
      controller: ctrl,
    });
    const counter = () => textOf(view.el.querySelector('.counter')!);
    // Clicks `n` times and waits once, so the steps must add up in the controller's state without
    // a render in between.
    const tap = async (sign: string, n = 1) => {
      for (let i = 0; i < n; i++) view.find('.step', sign).click();
      await nextTick();
    };
    expect(counter()).toBe('- 3 +');
    // From 3, the first click gives 2 and the second is held at the minimum. Later, four clicks up
    // from 3 pass 4 and 5 to reach 6, and the fourth changes nothing. The bound's label shows only
    // while the count stands on it.
    await tap('-', 2);
    expect(counter()).toBe('- 2 Minimum: 2 +');
    await tap('+');
    expect(counter()).toBe('- 3 +');
    await tap('+', 4);
    expect(counter()).toBe('- 6 Maximum: 6 +');
  });

  it('the trainer-badge design gives the badge and takes it back', async () => {
    const { ctrl } = workoutViewCtrl();
    const view = await mountLayout({
      state: 'tab.home-workout-view',
      layout: 'client/dev/august2017/give-trainer-badge',
      controller: ctrl,
    });
    const badge = () => view.el.querySelector<HTMLElement>('img.badge')!;
    // Reads picture and class together, so a change that updates one without the other fails.
    const shows = () => [badge().getAttribute('src'), badge().classList.contains('awarded')];
    badge().click();
    await nextTick();
    expect(shows()).toEqual(['img/trovalix-trainer-badge.png', true]);
    // "Yes" works as a switch here: the badge was already given by the click on its picture, so
    // this click takes it away again.
    view.el.querySelector<HTMLElement>('[aria-label="Yes"]')!.click();
    await nextTick();
    expect(shows()).toEqual(['img/trovalix-trainer-badge-grey.png', false]);
  });

  // Vue fills in only double braces, so the single pair around `insert goal` is plain text and
  // must reach the page unchanged.
  it('the popular divider of the Choose Workout design keeps its braces', async () => {
    const view = await show(design('choose-workout'));
    expect(view.text()).toContain('Most Popular {insert goal} Workouts');
  });

  it('a comment shows markup in its text and name as text', async () => {
    const el = document.createElement('div');
    const app = createApp(CommentRow, {
      person: { name: '<b>Eve</b>', first: '<b>Eve</b>', picture: 'img/yzmo.jpg' },
      text: '<img src=x onerror=alert(1)>hi',
      age: '1m',
    });
    app.use(IonicVue).mount(el);
    // No element may come out of the name or the text. The row's real picture doesn't trip this
    // check, since its source is `img/yzmo.jpg` and not `x`.
    expect(el.querySelector('b, img[src="x"]')).toBeNull();
    // The expected text is in escaped form, `&lt;b&gt;` for `<b>`, so `textOf` must hand back
    // entities undecoded for this comparison to hold.
    expect(textOf(el)).toContain('&lt;b&gt;Eve&lt;/b&gt; &lt;img src=x onerror=alert(1)&gt;hi');
    app.unmount();
  });
});
