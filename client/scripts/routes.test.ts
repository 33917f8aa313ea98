/*
 * Pins the app's state table: how many states it holds, their order, names, views, controllers and
 * URLs, and which state a link opens. The first group reads the rows themselves. The second sends
 * links through one lookup built from the real table, so it tests the table's order and the
 * platform's matching together. The last group takes the states that show the workout page and
 * checks that the tab helpers name their tab and jump to states the table holds. Each jump test
 * makes its own fake router, so recorded jumps do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { FALLBACK_PATH, imageVars, states } from './routes';
import { fillPattern, linkPath, stateTable } from '@/platform/router/states';
import { stateInTab, tabName } from '@/platform/router/tabs';
import { FakeRouter } from '@/platform/testing/fakeContext';

const table = stateTable(states);
/**
 * Cuts a hit down to the state's name and params, so a test can compare both in one toEqual; a
 * link without a match gives null. Both '#/tab/home?from=link' and '/tab/home' come out of
 * linkPath as a path that opens tab.home.
 */
const resolve = (link: string) => {
  const hit = table.resolve(linkPath(link));
  return hit ? { name: hit.state.name, params: hit.params } : null;
};

describe('the state table', () => {
  it('has 142 uniquely named states, `tab` first and the onboarding states last', () => {
    expect(states).toHaveLength(142);
    expect(new Set(states.map((s) => s.name)).size).toBe(142);
    expect(states[0].name).toBe('tab');
    expect(states.slice(-4).map((s) => s.name)).toEqual([
      'onboarding',
      'onboarding-choose-frequency-goal',
      'onboarding-choose-body-composition-goal',
      'onboarding-add-facebook-friends',
    ]);
  });

  it.each([
    [2, 'tab.home'],
    [18, 'tab.home-follow-friends'],
    [25, 'tab.home-workout-view'],
    [42, 'tab.home-workout-view-schedule-workout'],
    [61, 'tab.discover-category'],
    [104, 'tab.profile-workout-view'],
    [125, 'login'],
    [130, 'tab.create-workout-2'],
    [136, 'tab.create-workout-2-edit'],
  ])('registers position %i as %s', (position, name) => {
    // Positions count from 1 and the array from 0, so position 42 reads states[41]. A position
    // equals the number written in its row only while the row numbers run from 1 without a gap or
    // a repeat.
    expect(states[position - 1].name).toBe(name);
  });

  // Home's 41 are 28 rows of its own plus 13 family members; Collection's 37 are 25 plus 12,
  // because follow-friends has no member there. A state moved to another view changes two counts,
  // and an unexpected view name fails as an extra key.
  it('fills each view with its number of states', () => {
    const counts: Record<string, number> = {};
    for (const s of states) counts[s.view] = (counts[s.view] ?? 0) + 1;
    expect(counts).toEqual({
      root: 8,
      'tab-home': 41,
      'tab-discover': 18,
      'tab-collection': 37,
      'tab-profile': 31,
      'tab-create': 7,
    });
  });

  it.each([
    // family members land in their tab's view, with the tab segment before the family pattern
    [
      'tab.discover-workout-view-completed',
      'tab-discover',
      '/discover/workout-view/:workoutId/completed',
    ],
    [
      'tab.collections-exercise-view',
      'tab-collection',
      '/collection/workout-view/exercise-view/:exerciseId',
    ],
    ['tab.profile-follow-friends', 'tab-profile', '/profile/follow-friends'],
    // the Home member that differs from its family row
    [
      'tab.home-workout-view-schedule-workout',
      'tab-home',
      '/home/workout-view/schedule-workout/:workoutScheduleId/workout-id/:workoutId',
    ],
    [
      'tab.discover-workout-view-schedule-workout',
      'tab-discover',
      '/discover/workout-view/:workoutId/schedule-workout',
    ],
    // states outside their tab's URL segment
    ['tab.category', 'tab-discover', '/category/:categoryId'],
    ['tab.settings', 'tab-profile', '/settings'],
    ['tab.dev-create-workout', 'tab-collection', '/collection/my-workouts/create-workout'],
  ])('places %s in %s at %s', (name, view, url) => {
    expect(table.byName(name)).toMatchObject({ view, url });
  });

  // An empty controller or alias is a real value of the table, not a gap in the test. A family's
  // alias is the same in each tab, which is why the Home member of follow-friends is bound as
  // "discover".
  it.each([
    ['tab', 'TabCtrl', 'tab'],
    ['onboarding', '', ''],
    ['email-login', 'EmailLoginCtrl', ''],
    ['signUp', 'signUpCtrl', ''],
    ['tab.create', 'WorkoutsCtrl', ''],
    ['tab.collections-profile-view', 'ProfileCtrl', ''],
    ['tab.home-follow-friends', 'FollowFriendsCtrl', 'discover'],
  ])('binds %s to controller "%s" under alias "%s"', (name, controller, alias) => {
    expect(table.byName(name)).toMatchObject({ controller, alias });
  });

  it('has no Workouts member of Find Friends and no Workouts upload-video-2-edit', () => {
    expect(table.byName('tab.collections-follow-friends')).toBeUndefined();
    expect(table.byName('tab.collection-upload-video-2-edit')).toBeUndefined();
  });

  it('keeps the default workout pictures with the table', () => {
    expect(imageVars).toEqual({
      strength: 'img/default-strength-workout-image-red.png',
      hiit: 'img/default-strength-workout-image-green.png',
    });
    expect(FALLBACK_PATH).toBe('/login');
  });
});

describe('URL resolution', () => {
  // Several links fit more than one pattern, and the lower row number wins: 'message-list' opens
  // row 27 before row 104 can read it as a workoutId. An escaped slash stays inside its segment
  // and is decoded afterwards, and a malformed escape is passed on as written.
  it.each([
    ['#/tab/home', 'tab.home', {}],
    ['/tab/home', 'tab.home', {}],
    ['#/tab/home?from=link', 'tab.home', {}],
    ['#/login', 'login', {}],
    ['#/signup', 'signUp', {}],
    ['#/tab/discover/workout-view/w-1', 'tab.discover-workout-view', { workoutId: 'w-1' }],
    ['#/tab/discover/workout-view/', 'tab.discover-workout-view', { workoutId: '' }],
    ['#/onboarding/choose-frequency-goal/2', 'onboarding-choose-frequency-goal', { goal: '2' }],
    [
      '#/tab/home/view-scheduled-workout/:workoutId/invite-friends',
      'tab.home-view-scheduled-workout',
      { workoutScheduleId: ':workoutId', workoutCalendarId: 'invite-friends' },
    ],
    [
      '#/tab/home/view-scheduled-workout/s-1/invite-friends/write-message',
      'tab.home-view-scheduled-workout-invite-friends-write-message',
      { workoutId: 's-1' },
    ],
    [
      '#/tab/profile/workout-view/w-1/message-list/m-1',
      'tab.profile-workout-view-message-list-all-view',
      { workoutId: 'w-1', messageId: 'm-1' },
    ],
    [
      '#/tab/collection/exercises-list/upload-video-1/e-1/edit',
      'tab.collection-upload-video-1',
      { exerciseId: 'e-1', fromPage: 'edit' },
    ],
    ['#/tab/discover/discover-by-muscle', 'tab.discover-by-muscle', {}],
    ['#/tab/discover/follow-friends', 'tab.discover-follow-friends', {}],
    ['#/tab/discover/strength', 'tab.discover-category', { categoryId: 'strength' }],
    ['#/tab/profile/workout-view/message-list', 'tab.profile-workout-view-message-list-all', {}],
    ['#/tab/create/workout2/', 'tab.create-workout-2', {}],
    ['#/tab/create/workout2/w-9', 'tab.create-workout-2-edit', { workoutId: 'w-9' }],
    [
      '#/tab/collection/workout-view/a%20b%2Fc',
      'tab.collections-workout-view',
      { workoutId: 'a b/c' },
    ],
    [
      '#/tab/collection/workout-view/%E0%A4%A',
      'tab.collections-workout-view',
      { workoutId: '%E0%A4%A' },
    ],
  ])('%s opens %s', (link, name, params) => {
    expect(resolve(link)).toEqual({ name, params });
  });

  // Matching is strict about case, trailing slashes and segment count. '#/tab/create/workout2'
  // fails because its pattern ends in a slash, while '#/tab/home/' fails because its pattern does
  // not.
  it.each([
    [''],
    ['/'],
    ['#/tab'],
    ['#/tab/'],
    ['#/tab/home/'],
    ['#/tab/Home'],
    ['#/onboarding/choose-frequency-goal'],
    ['#/tab/create/workout2'],
    ['#/tab/discover/workout-view/w-1/extra/more/segments'],
    ['#/nowhere/%zz'],
  ])('%j matches no state (the fallback applies)', (link) => {
    expect(resolve(link)).toBeNull();
    // The fallback has to match a state itself, or an unmatched link would have nowhere to go.
    expect(resolve(FALLBACK_PATH)?.name).toBe('login');
  });

  it('never opens the states whose URLs an earlier state takes', () => {
    const unreachable = states.filter((s) => {
      // The bare '/tab' path matches no state, so without this skip 'tab' would join the list.
      if (s.name === 'tab') return false;
      // Parameters not given here are left empty. workoutId needs a value: without it
      // tab.create-workout-2-edit would fill to '/tab/create/workout2/', which
      // tab.create-workout-2 takes first.
      const sample = fillPattern(s, {
        workoutId: 'x',
        messageId: 'y',
        exerciseId: 'z',
        fromPage: 'p',
      });
      return resolve(sample)?.name !== s.name;
    });
    // Rows 68 and 110 repeat the patterns of rows 67 and 29. Row 9 loses to row 8, whose second
    // parameter accepts 'invite-friends' as a value.
    expect(unreachable.map((s) => s.name)).toEqual([
      'tab.home-view-scheduled-workout-invite-friends',
      'tab.collection-upload-video-1-edit',
      'tab.profile-workout-view-message-list-view-message',
    ]);
  });

  it('fills a pattern by name, escaping values and leaving missing ones empty', () => {
    const state = table.byName('tab.home-workout-view-log-workout')!;
    expect(fillPattern(state, { workoutId: 'w 1', workoutScheduleId: 'c/2' })).toBe(
      '/tab/home/workout-view/w%201/log-workout/c%2F2',
    );
    expect(fillPattern(state, {})).toBe('/tab/home/workout-view//log-workout/');
    const filled = fillPattern(state, { workoutId: 'w 1', workoutScheduleId: 'c/2' });
    expect(resolve(filled)).toEqual({
      name: state.name,
      params: { workoutId: 'w 1', workoutScheduleId: 'c/2' },
    });
  });
});

describe('tab helpers over the family states', () => {
  // Selecting by layout also catches tab.home-view-shared-workout, a single row outside the
  // family, which is why 'home' is expected twice below.
  const workoutView = states.filter(
    (s) => s.layout === 'client/scripts/collection/workout/workout-view',
  );

  it('names the tab of every member of the workout page and nothing else', () => {
    const members = workoutView.map((s) => s.name);
    expect(members.map((m) => tabName(m, members))).toEqual([
      'home',
      'home',
      'discover',
      'collection',
      'profile',
    ]);
    expect(tabName('tab.home', members)).toBe('');
    expect(tabName('tab.collection', [...members, 'tab.collection'])).toBe('');
  });

  // The first pair shows that the target is built from the tab and not from the current state's
  // name: the shared workout page still goes to Home's completed page.
  it.each([
    ['tab.home-view-shared-workout', 'tab.home-workout-view-completed'],
    ['tab.discover-workout-view', 'tab.discover-workout-view-completed'],
    ['tab.collections-workout-view', 'tab.collections-workout-view-completed'],
    ['tab.profile-workout-view', 'tab.profile-workout-view-completed'],
  ])('goes from %s to %s, a state of the table', (from, to) => {
    const router = new FakeRouter(from);
    const accepted = workoutView.map((s) => s.name);
    expect(
      stateInTab(
        { stateName: from, router },
        'workout-view-completed',
        { workoutId: 'w' },
        accepted,
      ),
    ).toBe(true);
    expect(router.jumps).toEqual([{ name: to, params: { workoutId: 'w' } }]);
    // A recorded jump does not prove that its target exists, so the name is looked up in the table
    // as well.
    expect(table.byName(to)).toBeDefined();
  });

  it('goes nowhere from a state it does not accept', () => {
    const router = new FakeRouter('tab.home');
    expect(
      stateInTab({ stateName: 'tab.home', router }, 'workout-view', {}, ['tab.home-workout-view']),
    ).toBe(false);
    expect(router.jumps).toEqual([]);
  });
});
