/*
 * Checks which state a link's target leads to from a given screen, and the address made from a
 * state and its parameters. Both run against the app's own route table, so renaming or removing a
 * route used here changes the results.
 */
import { describe, expect, it } from 'vitest';
import { stateTable } from '@/platform/router/states';
import { states } from '@/scripts/routes';
import { linkHref, linkState } from './links';

const table = stateTable(states);

describe('linkState', () => {
  // Each row holds a label, the target, the current state and the expected state. The tab cannot
  // always be read off the current name: `tab.settings` leads to `tab.profile-` states, and
  // `tab.collection` to `tab.collections-` ones.
  it.each([
    ['a full name anywhere', 'tab.settings', 'tab.home', 'tab.settings'],
    ['a top-level name from a tab', 'login', 'tab.profile', 'login'],
    ['a suffix in Home', 'workout-view', 'tab.home', 'tab.home-workout-view'],
    [
      'a suffix from a shared workout',
      'view-profile',
      'tab.home-view-shared-workout',
      'tab.home-view-profile',
    ],
    [
      'a suffix in Discover',
      'exercise-view',
      'tab.discover-category',
      'tab.discover-exercise-view',
    ],
    [
      'a suffix from a Workouts list',
      'workout-view',
      'tab.collection-saved-workouts',
      'tab.collections-workout-view',
    ],
    ['a suffix in Me', 'workout-view', 'tab.settings', 'tab.profile-workout-view'],
    ['a suffix the tab lacks', 'follow-friends', 'tab.collection', undefined],
    ['a suffix outside the tabs', 'workout-view', 'login', undefined],
    ['a suffix from no screen', 'workout-view', undefined, undefined],
  ])('%s', (_label, to, from, expected) => {
    const origin = from === undefined ? undefined : table.byName(from);
    expect(linkState(table, to, origin)?.name).toBe(expected);
  });
});

describe('linkHref', () => {
  it('fills the pattern with texts and leaves missing values empty', () => {
    const state = table.byName('tab.home-workout-view-schedule-workout-create')!;
    expect(linkHref(state, { workoutId: 7, create: 'new' })).toBe(
      '#/tab/home/workout-view/7/schedule-workout/new',
    );
    // The undefined id leaves two slashes side by side, so the number of segments stays the same,
    // and the space in `a b` is escaped as `%20`.
    expect(linkHref(state, { workoutId: undefined, create: 'a b' })).toBe(
      '#/tab/home/workout-view//schedule-workout/a%20b',
    );
  });
});
