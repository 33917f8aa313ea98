/*
 * Pins down how the navigation model behaves over the app's real state table: which screen a name
 * or link leads to, what each tab remembers, when controllers are built and destroyed, and what is
 * reported to the address bar. Most tests start from `setup` or `inTabs`, act on the model, and
 * compare its view, histories and transition with the arrays its callbacks fill. `built` is in
 * order of construction, so tests that pick controllers by position depend on how many screens
 * were entered before. Names and URLs come from the app's routes, so a change there can break
 * expectations here while the model is unchanged.
 */
import { describe, expect, it } from 'vitest';
import { Navigation, type Screen } from './navigation';
import { fillPattern, stateTable } from './states';
import { FALLBACK_PATH, states } from '@/scripts/routes';

/**
 * Layouts reported as not cacheable. Home and Notifications are therefore destroyed on leaving and
 * built again on return, which the cache tests and several build counts depend on.
 */
const UNCACHED = new Set(['client/scripts/home/home', 'client/scripts/profile/notifications']);

interface FakeCtrl {
  serial: number;
  state: string;
  params: Record<string, string>;
  destroyed: boolean;
  destroy(): void;
}

/** A navigation over the real state table whose controllers record their life. */
function setup() {
  const built: FakeCtrl[] = [];
  const stoppedSubs: string[] = [];
  const urls: string[] = [];
  const nav = new Navigation({
    table: stateTable(states),
    fallback: FALLBACK_PATH,
    cacheable: (layout) => !UNCACHED.has(layout),
    onUrl: (path) => urls.push(path),
    buildController(screen: Screen) {
      // States without a controller leave no trace in `built`, so its length counts controllers
      // and not screens.
      if (!screen.state.controller) return null;
      const ctrl: FakeCtrl = {
        serial: built.length + 1,
        state: screen.state.name,
        params: screen.params,
        destroyed: false,
        destroy() {
          this.destroyed = true;
        },
      };
      built.push(ctrl);
      // Stands for the shell's subscription: the text lands in `stoppedSubs` when the shell's
      // cleanups run.
      if (screen.state.name === 'tab') {
        screen.cleanups.push(() => stoppedSubs.push('notifications'));
      }
      return ctrl;
    },
  });
  // Looks the controller up anew on each call, so two results compared by identity tell a kept
  // screen from a rebuilt one.
  const shown = () => nav.shown(nav.currentView)?.controller as FakeCtrl | null;
  return { nav, built, stoppedSubs, urls, shown };
}

/**
 * Leaves the shell's controller at `built[0]` and Home's at `built[1]`, with Home as the one entry
 * of its tab.
 */
function inTabs() {
  const t = setup();
  t.nav.start('#/tab/home');
  return t;
}

describe('entering states', () => {
  // Matching is strict: a trailing slash, the bare shell `#/tab` and `%68ome`, which decodes to
  // home, miss and end at the fallback. That is a top-level state, so no shell remains.
  it.each([[''], ['/'], ['#/tab/home/'], ['#/no/such/screen'], ['#/tab'], ['#/tab/%68ome']])(
    'a cold start at %j shows the login screen',
    (path) => {
      const { nav, urls, shown } = setup();
      nav.start(path);
      expect(nav.currentName()).toBe('login');
      expect(shown()?.state).toBe('login');
      expect(urls.at(-1)).toBe('/login');
      expect(nav.shell).toBeNull();
    },
  );

  it('builds the tab shell for a tab state and reports the filled URL', () => {
    const { nav, built, urls } = setup();
    // `extra` is not a parameter of this state and is dropped; the space in `w 1` stays in the
    // params and becomes %20 in the URL.
    nav.go('tab.discover-workout-view', { workoutId: 'w 1', extra: 'dropped' });
    expect(built.map((c) => c.state)).toEqual(['tab', 'tab.discover-workout-view']);
    expect(built[1].params).toEqual({ workoutId: 'w 1' });
    expect(nav.currentView).toBe('tab-discover');
    expect(urls.at(-1)).toBe('/tab/discover/workout-view/w%201');
  });

  it.each([['tab.no-such-state'], ['tab']])('a jump to %s changes nothing', (name) => {
    const { nav, built, urls } = inTabs();
    // Counts of controllers and URLs are compared too, so a jump that rebuilt the same screen or
    // reported its address again would fail.
    const before = [nav.currentName(), built.length, urls.length];
    nav.go(name);
    expect([nav.currentName(), built.length, urls.length]).toEqual(before);
  });

  it('enters a state of the view the shell lacks, leaving the shown screen as it was', () => {
    const { nav, built, urls, shown } = inTabs();
    nav.go('tab.collections-workout-view', { workoutId: 'w1' });
    const workoutPage = nav.shown(nav.currentView)!;
    const left: string[] = [];
    workoutPage.leaveListeners.push(() => left.push('left'));
    // The state belongs to a view the shell does not have. Name, params and URL move to it, while
    // the view, the shown screen and its history stay, and no leave is signalled.
    nav.go('tab.create-workout-edit', { workoutId: 'w1' });
    expect(nav.currentName()).toBe('tab.create-workout-edit');
    expect(nav.currentParams()).toEqual({ workoutId: 'w1' });
    expect(urls.at(-1)).toBe('/tab/create/workout/w1');
    expect(nav.currentView).toBe('tab-collection');
    expect(nav.shown(nav.currentView)).toBe(workoutPage);
    expect(nav.historyOf('tab-collection')).toEqual(['tab.collections-workout-view']);
    expect([left, workoutPage.destroyed, nav.transition]).toEqual([[], false, 'none']);
    expect(built.map((c) => c.state)).toEqual(['tab', 'tab.home', 'tab.collections-workout-view']);
    // The shown screen goes on as before, and the next change ends the hollow state.
    nav.go('tab.collections-workout-view-edit', { workoutId: 'w1' });
    expect(nav.historyOf('tab-collection')).toEqual([
      'tab.collections-workout-view',
      'tab.collections-workout-view-edit',
    ]);
    // Again a state without a view, now over a history of two. Back takes the edit screen off that
    // history, so name, controller and URL agree again on the workout page.
    nav.go('tab.create-workout', {});
    nav.back();
    expect(nav.currentName()).toBe('tab.collections-workout-view');
    expect(shown()?.state).toBe('tab.collections-workout-view');
    expect(urls.at(-1)).toBe('/tab/collection/workout-view/w1');
  });

  it('at a cold start on a state the shell cannot show, opens the fallback instead', () => {
    const { nav, built, urls } = setup();
    // At a cold start there is no shown screen to stay on. The fallback opens without a shell
    // controller having been built on the way.
    nav.start('#/tab/create/exercise');
    expect(nav.currentName()).toBe('login');
    expect(urls.at(-1)).toBe('/login');
    expect(nav.shell).toBeNull();
    expect(built.map((c) => c.state)).toEqual(['login']);
  });

  it('shows a screen without controller for a state that has none', () => {
    const { nav, built } = setup();
    nav.go('onboarding');
    expect(nav.shown('root')?.state.name).toBe('onboarding');
    expect(nav.shown('root')?.controller).toBeNull();
    expect(built).toEqual([]);
  });
});

describe('histories', () => {
  it('keeps each tab history when switching tabs', () => {
    const { nav, shown } = inTabs();
    nav.go('tab.home-workout-view', { workoutId: 'w1' });
    const homeWorkout = shown();
    nav.selectTab('tab-discover', '#/tab/discover');
    nav.go('tab.discover-workout-view', { workoutId: 'w2' });
    // The link plays no part here, since the tab has a history; the same controller comes back
    // because the workout page is cached.
    nav.selectTab('tab-home', '#/tab/home');
    expect(nav.currentName()).toBe('tab.home-workout-view');
    expect(shown()).toBe(homeWorkout);
    nav.selectTab('tab-discover', '#/tab/discover');
    expect(nav.historyOf('tab-discover')).toEqual(['tab.discover', 'tab.discover-workout-view']);
    expect(nav.historyOf('tab-home')).toEqual(['tab.home', 'tab.home-workout-view']);
  });

  it('follows a link into another tab onto that tab’s history', () => {
    const { nav } = inTabs();
    // The tab's own first screen is not put beneath the linked page, so this history has one
    // entry.
    nav.goUrl('#/tab/discover/workout-view/w9');
    expect(nav.currentView).toBe('tab-discover');
    expect(nav.historyOf('tab-discover')).toEqual(['tab.discover-workout-view']);
    expect(nav.historyOf('tab-home')).toEqual(['tab.home']);
  });

  it('goes back one or N screens, never past the first, restoring the entry by name', () => {
    const { nav, built, urls } = inTabs();
    nav.go('tab.home-workout-view', { workoutId: 'a/b' });
    nav.go('tab.home-workout-view-log-workout', { workoutId: 'a/b', workoutScheduleId: 'c' });
    nav.go('tab.home-workout-view-give-trainer-badge', {
      workoutId: 'a/b',
      workoutScheduleId: 'c',
    });
    const [, , workoutView, log, badge] = built;
    // From Home, workout, log and badge, two steps drop the last two. The next call asks for five
    // with two entries left and stops at Home.
    nav.back(2);
    expect(nav.currentName()).toBe('tab.home-workout-view');
    expect(nav.currentParams()).toEqual({ workoutId: 'a/b' });
    expect(urls.at(-1)).toBe('/tab/home/workout-view/a%2Fb');
    expect([workoutView.destroyed, log.destroyed, badge.destroyed]).toEqual([false, true, true]);
    nav.back(5);
    expect(nav.historyOf('tab-home')).toEqual(['tab.home']);
    nav.back();
    expect(nav.historyOf('tab-home')).toEqual(['tab.home']);
  });

  // Each case asks for more steps than there are entries beneath the shown one; Settings alone has
  // none, so a count of 1 is enough. The model then ends on the tab's first screen, even if that
  // was not in the history.
  it.each([
    {
      case: 'the rating screen alone, after a reload',
      history: ['tab.home-workout-view-give-trainer-badge'],
      count: 2,
      after: ['tab.home'],
    },
    {
      case: 'a deep-linked workout page and its log',
      history: ['tab.discover-workout-view', 'tab.discover-workout-view-log-workout'],
      count: 2,
      after: ['tab.discover'],
    },
    { case: 'Settings alone', history: ['tab.settings'], count: 1, after: ['tab.profile'] },
    {
      case: 'a history that starts at the tab’s first screen',
      history: ['tab.collection', 'tab.workouts-list'],
      count: 3,
      after: ['tab.collection'],
    },
  ])(
    'going back $count from $case, more than the history holds, leads to the tab’s first screen',
    ({ history, count, after }) => {
      const { nav, built, urls } = setup();
      const params = { workoutId: 'w1', workoutScheduleId: 's1' };
      for (const name of history) nav.go(name, params);
      const left = built.filter((c) => c.state !== 'tab');
      nav.back(count);
      expect(nav.historyOf(nav.currentView)).toEqual(after);
      expect(nav.transition).toBe('back');
      expect(urls.at(-1)).toBe(fillPattern(nav.stateTable().byName(after[0])!, {}));
      // In the last case the first screen was itself visited, so its controller may still be in
      // use; the others must be destroyed.
      const kept = nav.shown(nav.currentView)?.controller;
      expect(left.filter((c) => c !== kept).every((c) => c.destroyed)).toBe(true);
    },
  );

  it('stays on a top-level screen when going back past its first screen', () => {
    const { nav } = setup();
    nav.go('onboarding-choose-body-composition-goal');
    nav.back(2);
    expect(nav.historyOf('root')).toEqual(['onboarding-choose-body-composition-goal']);
  });

  it('takes a link to the entry before as a new screen, not as a step back', () => {
    const { nav, built } = inTabs();
    nav.go('onboarding-choose-body-composition-goal');
    nav.go('onboarding-choose-frequency-goal', { goal: '1' });
    const first = built.at(-1);
    // Back destroys the frequency screen, so the same state with the same params needs a new
    // controller afterwards.
    nav.back();
    nav.go('onboarding-choose-frequency-goal', { goal: '1' });
    expect(first?.destroyed).toBe(true);
    expect(nav.shown('root')?.controller).not.toBe(first);
    // The body composition screen lies directly beneath, yet it goes on top as a third entry
    // instead of cutting the history back to it.
    nav.go('onboarding-choose-body-composition-goal');
    expect(nav.historyOf('root')).toEqual([
      'onboarding-choose-body-composition-goal',
      'onboarding-choose-frequency-goal',
      'onboarding-choose-body-composition-goal',
    ]);
    expect(nav.transition).toBe('forward');
  });

  it('returns a tab to its first screen when its selected button is tapped', () => {
    const { nav, built } = inTabs();
    nav.go('tab.profile');
    nav.go('tab.profile-my-friends');
    nav.go('tab.profile-my-friends-view-profile', { userId: 'u1' });
    // Profile is the tab already shown, so the tap cuts its history from three entries to one and
    // destroys the two above the first.
    nav.selectTab('tab-profile', '#/tab/profile');
    expect(nav.historyOf('tab-profile')).toEqual(['tab.profile']);
    const profileScreens = built.filter((c) => c.state.startsWith('tab.profile'));
    expect(profileScreens.filter((c) => c.destroyed).map((c) => c.state)).toEqual([
      'tab.profile-my-friends',
      'tab.profile-my-friends-view-profile',
    ]);
  });

  it('opens a tab’s own link the first time its button is tapped', () => {
    const { nav } = inTabs();
    nav.selectTab('tab-collection', '#/tab/collection');
    expect(nav.currentName()).toBe('tab.collection');
  });

  it('makes the next screen the first of its history after clearHistory or historyRoot', () => {
    const { nav } = inTabs();
    nav.go('tab.home-choose-workout');
    nav.go('tab.profile');
    // Empties Home's history though Profile is shown, and Profile's own as well: the next screen
    // there starts a history of one.
    nav.clearHistory();
    expect(nav.historyOf('tab-home')).toEqual([]);
    nav.go('tab.profile-choose-goal');
    expect(nav.historyOf('tab-profile')).toEqual(['tab.profile-choose-goal']);
    // These options serve one navigation: Settings, entered after it, is added on top and animates
    // forward again.
    nav.nextViewOptions({ historyRoot: true, disableAnimate: true });
    nav.go('tab.profile-my-friends');
    expect(nav.historyOf('tab-profile')).toEqual(['tab.profile-my-friends']);
    expect(nav.transition).toBe('none');
    nav.go('tab.settings');
    expect(nav.historyOf('tab-profile')).toEqual(['tab.profile-my-friends', 'tab.settings']);
    expect(nav.transition).toBe('forward');
  });

  it('replaces the current entry after replaceCurrent', () => {
    const { nav } = inTabs();
    nav.go('tab.collection');
    nav.go('tab.dev-create-workout');
    // Takes effect at the next navigation: Collection stays beneath, and the first step gives up
    // its place to the second.
    nav.replaceCurrent();
    nav.go('tab.dev-create-workout-2');
    expect(nav.historyOf('tab-collection')).toEqual(['tab.collection', 'tab.dev-create-workout-2']);
  });
});

describe('transitions', () => {
  it('moves forward into a tab, back out of it, and not at all on a tab switch', () => {
    const { nav } = inTabs();
    const seen: string[] = [];
    const step = (action: () => void) => {
      action();
      seen.push(nav.transition);
    };
    step(() => nav.go('tab.home-choose-workout'));
    step(() => nav.back());
    step(() => nav.selectTab('tab-discover', '#/tab/discover'));
    step(() => nav.go('tab.discover-by-muscle'));
    // Discover is the entry beneath, but a link to it counts as forward. The link after it lands
    // in another tab and does not animate, although it adds a screen there.
    step(() => nav.goUrl('#/tab/discover'));
    step(() => nav.goUrl('#/tab/home/choose-workout'));
    expect(seen).toEqual(['forward', 'back', 'none', 'forward', 'forward', 'none']);
  });
});

describe('the view cache', () => {
  it('rebuilds a screen whose layout turns caching off on every entry, and keeps a cached one', () => {
    const { nav, built } = inTabs();
    const home = built[1];
    nav.go('tab.home-choose-workout');
    const chooser = built.at(-1)!;
    nav.go('tab.home-workout-view', { workoutId: 'w1' });
    expect(home.destroyed).toBe(true);
    expect(chooser.destroyed).toBe(false);
    // The chooser was kept, so it returns with the same controller; the second step reaches Home,
    // which was destroyed after it was left and gets a new one.
    nav.back();
    expect(nav.shown('tab-home')?.controller).toBe(chooser);
    nav.back();
    const homeAgain = nav.shown('tab-home')?.controller as FakeCtrl;
    expect(homeAgain).not.toBe(home);
    expect(homeAgain.state).toBe('tab.home');
  });

  it('rebuilds an uncached screen after a tab switch, keeps a cached one', () => {
    const { nav, built } = inTabs();
    nav.selectTab('tab-discover', '#/tab/discover');
    const discover = built.at(-1)!;
    nav.selectTab('tab-home', '#/tab/home');
    nav.selectTab('tab-discover', '#/tab/discover');
    expect(nav.shown('tab-discover')?.controller).toBe(discover);
    expect(built.filter((c) => c.state === 'tab.home')).toHaveLength(2);
  });

  it('clearCache destroys every built screen but the shown one', () => {
    const { nav, built } = inTabs();
    nav.go('tab.discover');
    nav.go('tab.discover-by-muscle');
    nav.go('tab.discover-by-muscle-view-muscle', { muscleId: 'm1' });
    const [, , discover, byMuscle, viewMuscle] = built;
    nav.clearCache();
    expect([discover.destroyed, byMuscle.destroyed, viewMuscle.destroyed]).toEqual([
      true,
      true,
      false,
    ]);
    // The history entry outlives its controller: Back still finds the state there and builds the
    // screen anew.
    nav.back();
    expect(nav.shown('tab-discover')?.controller).not.toBe(byMuscle);
    expect(nav.historyOf('tab-discover')).toEqual(['tab.discover', 'tab.discover-by-muscle']);
  });

  it('signals each leave once, before the screen is destroyed', () => {
    const { nav } = inTabs();
    nav.go('tab.profile-notifications');
    const screen = nav.shown('tab-profile')!;
    const events: string[] = [];
    // Notifications is not cached, so the tab switch also destroys it. Recording the flag inside
    // the listener shows that the signal comes before the destruction, and the single element
    // shows that it came once.
    screen.leaveListeners.push(() => events.push(`left, destroyed=${screen.destroyed}`));
    nav.selectTab('tab-home', '#/tab/home');
    expect(events).toEqual(['left, destroyed=false']);
    expect(screen.destroyed).toBe(true);
  });
});

describe('the tab shell', () => {
  it('is destroyed with its histories by a top-level state, its subscription stopped', () => {
    const { nav, built, stoppedSubs } = inTabs();
    nav.go('tab.discover');
    const events: string[] = [];
    nav.shown('tab-discover')!.leaveListeners.push(() => events.push('discover left'));
    // Entering a top-level state ends the shell: the shown tab screen gets its leave signal, the
    // controllers built inside the tabs are destroyed, hidden ones included, and the subscription
    // stops.
    nav.go('onboarding-choose-body-composition-goal');
    expect(nav.shell).toBeNull();
    expect(stoppedSubs).toEqual(['notifications']);
    expect(events).toEqual(['discover left']);
    expect(built.every((c) => c.state.startsWith('onboarding') || c.destroyed)).toBe(true);
    // Returning builds a second shell whose Discover tab starts empty, and the top-level history
    // is dropped in turn.
    nav.go('tab.home');
    expect(nav.historyOf('tab-discover')).toEqual([]);
    expect(nav.historyOf('root')).toEqual([]);
    expect(built.filter((c) => c.state === 'tab')).toHaveLength(2);
  });

  it('lives across tab switches and keeps the tab bar state screens set', () => {
    const { nav, built } = inTabs();
    // The flag lasts as long as the shell: tab switches keep it, and going to login resets it, so
    // a hidden bar does not carry over.
    nav.setTabBarHidden(true);
    nav.selectTab('tab-profile', '#/tab/profile');
    nav.selectTab('tab-collection', '#/tab/collection');
    expect(built.filter((c) => c.state === 'tab')).toHaveLength(1);
    expect(nav.tabBarHidden).toBe(true);
    nav.go('login');
    expect(nav.tabBarHidden).toBe(false);
  });
});

describe('steps to walk back', () => {
  // BrowserLocation pushes a browser entry when `forward` is true and writes over the current one
  // otherwise, so a wrong flag here adds or loses a step of the browser's Back.
  it.each([
    {
      case: 'a link within a tab',
      act: (n: Navigation) => n.go('tab.home-choose-workout'),
      forward: true,
    },
    {
      case: 'a switch of tab',
      act: (n: Navigation) => n.selectTab('tab-discover', '#/tab/discover'),
      forward: true,
    },
    {
      case: 'a link into another tab',
      act: (n: Navigation) => n.goUrl('#/tab/discover/workout-view/w1'),
      forward: true,
    },
    {
      case: 'a jump that replaces the screen',
      act: (n: Navigation) => {
        n.replaceCurrent();
        n.go('tab.home-choose-workout');
      },
      forward: false,
    },
    {
      case: 'a jump to a new first screen',
      act: (n: Navigation) => {
        n.nextViewOptions({ historyRoot: true });
        n.go('tab.home-choose-workout');
      },
      forward: false,
    },
    {
      case: 'leaving the tabs for a top-level screen',
      act: (n: Navigation) => n.go('login'),
      forward: false,
    },
    {
      case: 'a state the shell lacks',
      act: (n: Navigation) => n.go('tab.create-workout'),
      forward: false,
    },
  ])('$case is reported as forward: $forward', ({ act, forward }) => {
    const flags: boolean[] = [];
    const nav = new Navigation({
      table: stateTable(states),
      fallback: FALLBACK_PATH,
      cacheable: () => true,
      onUrl: (_path, isForward) => flags.push(isForward),
      buildController: () => null,
    });
    nav.start('#/tab/home');
    nav.go('tab.home-workout-view', { workoutId: 'w1' });
    // Emptied in place, since `onUrl` holds on to this same array, so the moves that set the scene
    // do not count. If `act` reported nothing, `at(-1)` would be undefined and fail either
    // expectation.
    flags.length = 0;
    act(nav);
    expect(flags.at(-1)).toBe(forward);
  });

  it('reports a move once, even when the new screen hides the tab bar or moves on', () => {
    const reports: string[] = [];
    const nav: Navigation = new Navigation({
      table: stateTable(states),
      fallback: FALLBACK_PATH,
      cacheable: () => true,
      onUrl: (path, forward) => reports.push(forward ? `${path} +` : path),
      // Changes the model while a move is still under way. Hiding the bar must not report the
      // address a second time, and the jump out of the upload screen must leave that screen's own
      // address unreported.
      buildController(screen) {
        if (screen.state.name === 'tab.collections-workout-view-message-list') {
          nav.setTabBarHidden(true);
        }
        if (screen.state.name === 'tab.collection-upload-video-1')
          nav.go('tab.home-connect-instagram');
        return null;
      },
    });
    nav.start('#/tab/collection/workout-view/w1');
    nav.selectTab('tab-home', '#/tab/home');
    reports.length = 0;
    // The tab has a history, so the workout page returns and its URL is reported, not the link
    // passed here.
    nav.selectTab('tab-collection', '#/tab/collection');
    nav.go('tab.collections-workout-view-message-list', { workoutId: 'w1' });
    nav.go('tab.collection-upload-video-1', { exerciseId: 'x1', fromPage: 'collection' });
    expect(reports).toEqual([
      '/tab/collection/workout-view/w1 +',
      '/tab/collection/workout-view/w1/message-list +',
      '/tab/home/connect-instagram +',
    ]);
  });

  it('leaves a first screen for its own default and then the tab’s first screen, never looping', () => {
    const { nav } = setup();
    nav.start('#/tab/collection/my-workouts/create-workout-4');
    const walked = [nav.currentName()];
    // With one entry in the history, `back` puts the given state in its place, so the length stays
    // 1 and the screen just left is not waiting behind the new one. Undefined leaves the choice to
    // the model, which opens Collection; from there `canGoBack` is false.
    for (const fallback of ['tab.dev-create-workout-2', 'tab.dev-create-workout', undefined]) {
      expect(nav.canGoBack()).toBe(true);
      nav.back(1, fallback);
      expect(nav.historyOf('tab-collection')).toHaveLength(1);
      walked.push(nav.currentName());
    }
    expect(walked).toEqual([
      'tab.dev-create-workout-4',
      'tab.dev-create-workout-2',
      'tab.dev-create-workout',
      'tab.collection',
    ]);
    expect(nav.canGoBack()).toBe(false);
  });

  it('runs the shown screen’s own back action for the system’s Back, or answers false', () => {
    const { nav } = inTabs();
    expect(nav.systemBack()).toBe(false);
    nav.go('tab.settings');
    const taps: string[] = [];
    // `push` returns the new length, 1, so the action answers true and `systemBack` reports the
    // step as handled.
    nav.shown('tab-profile')!.backActions.push(() => taps.push('tap') > 0);
    expect(nav.systemBack()).toBe(true);
    expect(taps).toEqual(['tap']);
  });
});

describe('snapshots', () => {
  it('puts back every history, builds only the shown screen, and keeps built ones', () => {
    const first = inTabs();
    first.nav.go('tab.home-workout-view', { workoutId: 'w1' });
    first.nav.go('tab.collection');
    first.nav.go('tab.dev-create-workout');
    first.nav.go('tab.dev-create-workout-2');
    first.nav.setTabBarHidden(true);
    // The JSON round trip shows that a snapshot is plain data, fit to be kept in a browser history
    // entry.
    const saved = JSON.parse(JSON.stringify(first.nav.snapshot()));

    const reloaded = setup();
    expect(reloaded.nav.restore(saved, '/tab/collection/my-workouts/create-workout-2')).toBe(true);
    // Three Collection entries and two Home ones come back as records; just the shell and the
    // shown screen get controllers.
    expect(reloaded.built.map((c) => c.state)).toEqual(['tab', 'tab.dev-create-workout-2']);
    expect(reloaded.nav.historyOf('tab-collection')).toEqual([
      'tab.collection',
      'tab.dev-create-workout',
      'tab.dev-create-workout-2',
    ]);
    expect(reloaded.nav.historyOf('tab-home')).toEqual(['tab.home', 'tab.home-workout-view']);
    expect(reloaded.nav.tabBarHidden).toBe(true);
    expect(reloaded.urls.at(-1)).toBe('/tab/collection/my-workouts/create-workout-2');
    reloaded.nav.back();
    expect(reloaded.nav.currentName()).toBe('tab.dev-create-workout');

    // Back to the saved moment: the step-2 screen is built anew, step 1 stays as it was.
    const stepOne = reloaded.shown();
    expect(reloaded.nav.restore(saved)).toBe(true);
    reloaded.nav.back();
    expect(reloaded.shown()).toBe(stepOne);
    // Home was not shown in this model before, so its workout page is opened from the snapshot's
    // record, params included.
    reloaded.nav.selectTab('tab-home', '#/tab/home');
    expect(reloaded.nav.currentParams()).toEqual({ workoutId: 'w1' });
  });

  // The cases run from records of the wrong shape to well-formed ones that do not fit the table:
  // `tab.discover` is a real state but not one of `tab-home`, and the number 7 is refused rather
  // than turned into text.
  it.each([
    ['nothing', null],
    ['a text', 'tab.home'],
    ['an unknown view', { view: 'tab-create', histories: {} }],
    [
      'an empty current view',
      { view: 'tab-home', histories: { 'tab-discover': [{ name: 'tab.discover', params: {} }] } },
    ],
    [
      'an unknown state',
      { view: 'tab-home', histories: { 'tab-home': [{ name: 'tab.nowhere', params: {} }] } },
    ],
    [
      'a state in another view',
      { view: 'tab-home', histories: { 'tab-home': [{ name: 'tab.discover', params: {} }] } },
    ],
    [
      'a state the shell lacks',
      { view: 'tab-home', histories: { 'tab-home': [{ name: 'tab.create', params: {} }] } },
    ],
    [
      'a parameter that is no text',
      {
        view: 'tab-home',
        histories: { 'tab-home': [{ name: 'tab.home-workout-view', params: { workoutId: 7 } }] },
      },
    ],
  ])('refuses %s and changes nothing', (_case, record) => {
    const { nav, built } = inTabs();
    expect(nav.restore(record)).toBe(false);
    expect([nav.currentName(), built.length]).toEqual(['tab.home', 2]);
  });

  it('refuses a snapshot whose shown screen is not at the address', () => {
    const { nav } = inTabs();
    const saved = nav.snapshot();
    nav.go('tab.settings');
    // The record is sound, yet it shows Home while the path names Settings. BrowserLocation relies
    // on this false to start afresh at an address edited by hand.
    expect(nav.restore(saved, '/tab/settings')).toBe(false);
    expect(nav.currentName()).toBe('tab.settings');
  });
});
