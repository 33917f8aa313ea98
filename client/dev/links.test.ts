// @vitest-environment happy-dom
// Where every link of the design screens leads: the address it shows and the state (with its
// parameters) that following it enters. Paths that match no state, and "#", end on the login
// screen through the state table's fallback; the invite path opens the scheduled workout,
// whose pattern comes first.

import { describe, expect, it, vi } from 'vitest';
import { mountLayout, textOf } from '@/testKit';

// The back button is not under test here; a link that changes whether it shows would make
// happy-dom remove its slotted Ionic icon, which recurses.
vi.mock('@/platform/screens/BackButton.vue', () => ({ default: { render: () => null } }));

/**
 * One row of CASES, which becomes one test: mount the layout, find the link, compare its address,
 * click it and compare where the navigation ends up. The optional fields all have a default at the
 * point of use, so a plain row needs just the first four.
 */
interface LinkCase {
  /**
   * Full path of the layout without a file extension, built from one of the folder prefixes below.
   * It is passed to mountLayout as it stands and also appears in the test's title.
   */
  layout: string;
  /** The link's accessible name: its aria-label, or the start of its text. */
  link: string;
  /**
   * Compared as an exact string, leading "#" included. Segments such as ":workoutId" are literal
   * text in these addresses, not placeholders that the test fills in.
   */
  href: string;
  /**
   * The state's name as the navigation reports it right after the click.
   */
  state: string;
  /**
   * The complete set of parameters expected after the click. A row that leaves it out expects an
   * empty set, so an unexpected parameter fails the test too.
   */
  params?: Record<string, string>;
  /** What the layout binds, when a link shows only with it. */
  controller?: object;
  /** The state whose alias the layout binds; by default the Home tab's first screen. */
  on?: string;
}

/**
 * Many rows share this state, so for them the address check is what tells one link from another.
 * They still prove that the click navigated, because every row starts on a Home or collection
 * state and not here.
 */
const FALLBACK = 'login';
const MY_WORKOUTS = 'tab.collection-my-workouts';
/**
 * Spread into the rows whose links share this target. The parameter's key comes from the state,
 * its value from the address: the segment ":profileId" arrives as the text of userId.
 */
const TO_VIEW_PROFILE = {
  href: '#/tab/home/view-profile/:profileId',
  state: 'tab.home-view-profile',
  params: { userId: ':profileId' },
};
/**
 * The two segments after "view-scheduled-workout" fill that state's two parameters in order:
 * ":workoutId" becomes workoutScheduleId and the word "invite-friends" becomes workoutCalendarId.
 * If a more specific pattern were placed ahead of that one, these expectations would have to
 * change.
 */
const TO_INVITE = {
  href: '#/tab/home/view-scheduled-workout/:workoutId/invite-friends',
  state: 'tab.home-view-scheduled-workout',
  params: { workoutScheduleId: ':workoutId', workoutCalendarId: 'invite-friends' },
};
/**
 * The same path as TO_WORKOUT with one more segment. That extra "log-workout" is enough to keep it
 * from matching the workout state, so no params are listed and an empty set is expected.
 */
const TO_LOG = { href: '#/tab/home/workout-view/:workoutId/log-workout', state: FALLBACK };
const TO_WORKOUT = {
  href: '#/tab/home/workout-view/:workoutId',
  state: 'tab.home-workout-view',
  params: { workoutId: ':workoutId' },
};
/**
 * Folder prefixes for the layout paths in the table. Each ends in a slash, so a row appends the
 * bare layout name.
 */
const A = 'client/dev/april2017/';
const C = 'client/dev/completed/';
const S = 'client/dev/september2017/';
const D = 'client/dev/';
/**
 * Controller data that makes the two list links of the home_v2 layout appear. The ids come back in
 * the expected addresses, "r-1" in the workout request's and "s-1" in the shared message's. Both
 * links begin with "Ama", so the row that looks for "Ama" alone relies on the request standing
 * first in the document, while "Ama hi" singles out the shared one by its message.
 */
const HOME_WITH_LISTS = {
  followingFriends: [{}],
  workout_requests: [{ _id: 'r-1', category: 'Strength', requested_by: { name: 'Ama' } }],
  shared_workout: [{ _id: 's-1', message: 'hi', shared_by: { name: 'Ama' } }],
};

// prettier-ignore
const CASES: LinkCase[] = [
  { layout: `${A}create_workout_step_1`, link: 'Strength Workout', href: '#/tab/collection/my-workouts/create-workout-2', state: 'tab.dev-create-workout-2' },
  { layout: `${A}create_workout_step_2`, link: 'Add Exercise To Workout', href: '#/tab/collection/my-workouts/create-workout-3', state: 'tab.dev-create-workout-3' },
  { layout: `${A}create_workout_step_3`, link: 'Crunches', href: '#/tab/collection/my-workouts/create-workout-4', state: 'tab.dev-create-workout-4' },
  { layout: `${A}create_workout_step_4`, link: 'Upload Video', href: '#/tab/collection/create-workout', state: FALLBACK },
  { layout: `${A}create_workout_step_4`, link: 'Add Crunches To Workout', href: '#/tab/collection/my-workouts/create-workout-2', state: 'tab.dev-create-workout-2' },
  { layout: `${A}exercises_by_muscle`, link: 'Crunches', href: '#/tab/collection/exercises-list/view-exercise/:exerciseId', state: 'tab.exercises-list-view-exercise', params: { exerciseId: ':exerciseId' } },
  { layout: `${A}home_v2`, link: 'Find Friends and Start Sharing', href: '#/tab/home/follow-friends', state: 'tab.home-follow-friends' },
  { layout: `${A}home_v2`, link: 'Start Workout', href: '#/tab/home/start-workout', state: 'tab.home-start-workout' },
  { layout: `${A}home_v2`, link: 'Ama', href: '#/tab/home/view-workout-request/r-1', state: 'tab.view-workout-request', params: { workoutRequestId: 'r-1' }, controller: HOME_WITH_LISTS },
  { layout: `${A}home_v2`, link: 'Ama hi', href: '#/tab/home/shared-with-me/s-1', state: 'tab.home-view-shared-workout-message', params: { messageId: 's-1' }, controller: HOME_WITH_LISTS },
  { layout: `${A}my-workouts`, link: 'Create Workout', href: '#/tab/create/workout', state: 'tab.create-workout', controller: { workouts: [] }, on: MY_WORKOUTS },
  { layout: `${A}my-workouts`, link: 'Create New Workout', href: '#/tab/collection/my-workouts/create-workout', state: 'tab.dev-create-workout', controller: { workouts: [] }, on: MY_WORKOUTS },
  { layout: `${A}my-workouts`, link: 'Squats', href: '#/tab/collection/workout-view/w-1', state: 'tab.collections-workout-view', params: { workoutId: 'w-1' }, controller: { workouts: [{ _id: 'w-1', name: 'Squats' }] }, on: MY_WORKOUTS },
  { layout: `${A}view_exercise`, link: 'Upload Video', href: '#/tab/collection/create-workout', state: FALLBACK },
  { layout: `${C}exercise-edit`, link: 'Description', href: '#/tab/collection/exercise-view/0/edit/description', state: 'tab.collections-exercise-view-edit-description', params: { exerciseId: '0' } },
  { layout: `${C}exercise-edit`, link: 'Primary Muscles', href: '#/tab/collection/exercise-view/0/edit/primary-muscles', state: 'tab.collections-exercise-view-edit-primary-muscles', params: { exerciseId: '0' } },
  { layout: `${C}exercise-edit`, link: 'Secondary Muscles', href: '#/tab/collection/exercise-view/0/edit/secondary-muscles', state: 'tab.collections-exercise-view-edit-secondary-muscles', params: { exerciseId: '0' } },
  { layout: `${C}upload-video-1`, link: 'Cancel', href: '#/tab/create', state: 'tab.create' },
  { layout: `${C}upload-video-1`, link: 'Next', href: '#/tab/create/upload-video-2', state: FALLBACK },
  { layout: `${C}upload-video-1`, link: 'Choose this video', href: '#/tab/create/upload-video-2', state: FALLBACK },
  { layout: `${C}upload-video-2`, link: 'Save', href: '#/tab/collection', state: 'tab.collection' },
  { layout: `${S}view-active-workout`, link: 'Invite', ...TO_INVITE, controller: { hasJoinedWorkout: true } },
  { layout: `${S}view-active-workout`, link: 'Fendrowick', href: '#/tab/home/view-friend-goal', state: 'tab.home-view-friend-goal' },
  { layout: `${S}view-active-workout`, link: 'Tobrin', href: '#/tab/home/view-friend-goal', state: 'tab.home-view-friend-goal' },
  { layout: `${S}view-active-workout`, link: 'Leg Workout at the Park', ...TO_WORKOUT },
  { layout: `${S}view-active-workout`, link: 'Join Workout', href: '#/tab/home/workout-view/:workoutId/schedule-workout', state: FALLBACK },
  { layout: `${S}view-active-workout`, link: 'Log Workout', ...TO_LOG },
  { layout: `${S}view-scheduled-workout`, link: 'Invite', ...TO_INVITE },
  { layout: `${S}view-scheduled-workout`, link: 'Leg Workout at the Park', ...TO_WORKOUT },
  { layout: `${S}view-scheduled-workout`, link: 'Log Workout', ...TO_LOG },
  { layout: `${S}workout-history-dev`, link: 'Thu 1/11', href: '#/tab/profile/workout-view/', state: 'tab.profile-workout-view', params: { workoutId: '' } },
  { layout: `${S}workout-history-dev`, link: 'Wed 12/27', href: '#/tab/profile/workout-view/', state: 'tab.profile-workout-view', params: { workoutId: '' } },
  { layout: `${D}do-workout-1`, link: 'Click to finish', href: '#/tab/collection/workout-view/:id/completed', state: 'tab.collections-workout-view-completed', params: { workoutId: ':id' } },
  { layout: `${D}follow-friends`, link: 'Random Guy', ...TO_VIEW_PROFILE },
  { layout: `${D}follow-friends`, link: 'Ysmerra Harvolin', ...TO_VIEW_PROFILE, controller: { connectedFB: true } },
  { layout: `${D}friends-list`, link: 'Ysmerra Harvolin', ...TO_VIEW_PROFILE },
  { layout: `${D}friends-list`, link: 'Random Guy', ...TO_VIEW_PROFILE },
  { layout: `${D}messages`, link: 'Lower Body / Upper Body', href: '#/tab/messages/workout-view/:workoutId/messages', state: FALLBACK },
  { layout: `${D}messages`, link: 'Chest Workout', href: '#', state: FALLBACK },
  { layout: `${D}onboarding-1`, link: 'Find Workouts', href: '#/onboarding/2a', state: FALLBACK },
  { layout: `${D}onboarding-1`, link: 'Create Workouts', href: '#/onboarding/2b', state: FALLBACK },
  { layout: `${D}onboarding-2a`, link: 'Next', href: '#/tab/home', state: 'tab.home' },
  { layout: `${D}onboarding-2b`, link: 'Next', href: '#/tab/create/workout', state: 'tab.create-workout' },
  { layout: `${D}onboarding-2b`, link: 'Go Home', href: '#/tab/home', state: 'tab.home' },
  { layout: `${D}profile`, link: 'Settings', href: '#/tab/settings', state: 'tab.settings' },
  { layout: `${D}profile`, link: 'My Friends', href: '#/tab/my-friends', state: FALLBACK },
  { layout: `${D}profile`, link: 'Workout History', href: '#/tab/workout-history', state: 'tab.workout-history' },
  { layout: `${D}view-profile`, link: "Runner's Strength", href: '#/tab/collection/workout-view/:workoutId', state: 'tab.collections-workout-view', params: { workoutId: ':workoutId' } },
  { layout: `${D}view-profile`, link: 'View All Workouts', href: '#/tab/home/view-profile/:userId/workouts', state: 'tab.home-view-profile-workouts', params: { userId: ':userId' } },
];

/** The elements that carry an address, named as a reader hears them. */
function linkNamed(el: HTMLElement, name: string): HTMLElement {
  // Ionic elements can hold href as a property with no attribute in the markup, so both places are
  // read. An empty attribute is not null, so it does not fall through to the property, and the
  // filter then drops that element.
  const links = [...el.querySelectorAll<HTMLElement>('a, ion-button, ion-item')].filter(
    (n) => n.getAttribute('href') ?? (n as { href?: string }).href,
  );
  // Takes the first match in document order. An aria-label has to equal the name, whereas text
  // need only start with it, so a short name can also match a longer link that comes earlier.
  const hit = links.find(
    (n) => n.getAttribute('aria-label') === name || textOf(n).startsWith(name),
  );
  // Listing the texts of the links that were found shows at once whether the name changed or the
  // link was not rendered, for example because the row lacks its controller data.
  if (!hit) throw new Error(`no link "${name}" among ${links.map((n) => textOf(n)).join(' | ')}`);
  return hit;
}

describe('links of the design screens', () => {
  // Vitest fills the $ fields of the title from the row, so a failure names its layout, link and
  // target.
  it.each(CASES)('$layout: "$link" shows $href and opens $state', async (c) => {
    // Every row mounts its own view, so the navigation one click causes does not carry over to the
    // next row.
    const view = await mountLayout({
      state: c.on ?? 'tab.home',
      layout: c.layout,
      controller: c.controller,
    });
    const link = linkNamed(view.el, c.link);
    // Read in the same order as in linkNamed, attribute first, and before the click, while the
    // link is certain to be on the screen.
    expect(link.getAttribute('href') ?? (link as { href?: string }).href).toBe(c.href);
    // Nothing is awaited between the click and the checks, so the navigation has to change its
    // current state synchronously while the click is handled.
    link.click();
    expect(view.nav.currentName()).toBe(c.state);
    expect(view.nav.currentParams()).toEqual(c.params ?? {});
  });
});
