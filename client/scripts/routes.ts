// The state table: every screen of the app, in registration order, and the settings the
// router is installed with. URLs resolve by the first matching pattern in this order, so the
// order is part of the app's behaviour (several later patterns are shadowed on purpose).

import type { StateDef, ViewName } from '@/platform/router/states';
import { shellTabs, type TabWord } from '@/platform/router/tabs';

/** [order, name, url, layout, controller, alias] */
type Row = [number, string, string, string, string, string];

// prettier-ignore
const topLevel: Row[] = [
  [1, 'tab', '/tab', 'client/scripts/tab/template', 'TabCtrl', 'tab'],
  [125, 'login', '/login', 'client/templates/login', 'LoginCtrl', 'login'],
  [126, 'email-login', '/email-login', 'client/templates/email-login', 'EmailLoginCtrl', ''],
  [127, 'signUp', '/signup', 'client/templates/signup', 'signUpCtrl', ''],
  [139, 'onboarding', '/onboarding/introduction', 'client/scripts/onboarding/introduction', '', ''],
  [140, 'onboarding-choose-frequency-goal', '/onboarding/choose-frequency-goal/:goal', 'client/scripts/onboarding/choose-frequency-goal', 'OnBoardingCtrl', 'onboarding'],
  [141, 'onboarding-choose-body-composition-goal', '/onboarding/choose-body-composition-goal', 'client/scripts/onboarding/choose-body-composition-goal', 'OnBoardingCtrl', 'onboarding'],
  [142, 'onboarding-add-facebook-friends', '/onboarding/add-facebook-friends', 'client/scripts/onboarding/add-facebook-friends', 'OnBoardingCtrl', 'onboarding'],
];

/**
 * Tells which tabs open a family's screen, each with the registration number of that tab's state.
 * A tab left out gets no state: follow-friends lists home 18, discover 48 and profile 100, so
 * Collection has none. The number belongs to the member and not to the family, because members sit
 * far apart in the order, as workout-view does at 25, 51, 75 and 104. It also decides what a URL
 * opens: follow-friends at 48 must stay ahead of '/discover/:categoryId' at 61, or that pattern
 * would read 'follow-friends' as a category.
 */
type Members = Partial<Record<TabWord, number>>;

/** Screens that several tabs open: [suffix, pattern after the tab segment, layout, controller, alias, members]. */
// prettier-ignore
const families: [string, string, string, string, string, Members][] = [
  ['workout-view', '/workout-view/:workoutId', 'client/scripts/collection/workout/workout-view', 'WorkoutViewCtrl', 'workoutview', { home: 25, discover: 51, collection: 75, profile: 104 }],
  ['workout-view-do-workout', '/workout-view/:schedId/do-workout', 'client/scripts/collection/workout/do-workout-1', 'WorkoutViewCtrl', 'workoutview', { home: 37, discover: 54, collection: 76, profile: 111 }],
  ['workout-view-completed', '/workout-view/:workoutId/completed', 'client/scripts/collection/workout/workout-completed', 'WorkoutViewCtrl', 'workoutview', { home: 38, discover: 55, collection: 77, profile: 112 }],
  ['workout-view-log-workout', '/workout-view/:workoutId/log-workout/:workoutScheduleId', 'client/scripts/collection/workout/log-workout', 'WorkoutViewCtrl', 'workoutview', { home: 41, discover: 58, collection: 64, profile: 106 }],
  ['workout-view-give-trainer-badge', '/workout-view/:workoutId/give-trainer-badge/:workoutScheduleId', 'client/scripts/collection/workout/give-trainer-badge', 'WorkoutViewCtrl', 'workoutview', { home: 40, discover: 57, collection: 63, profile: 105 }],
  ['workout-view-schedule-workout-create', '/workout-view/:workoutId/schedule-workout/:create', 'client/scripts/workoutcalendar/schedule', 'WorkoutScheduleCtrl', 'workoutschedule', { home: 43, discover: 60, collection: 66, profile: 108 }],
  ['workout-view-schedule-workout', '/workout-view/:workoutId/schedule-workout', 'client/dev/october2017/schedule-workout', 'WorkoutViewCtrl', 'workoutview', { home: 42, discover: 59, collection: 65, profile: 107 }],
  ['workout-view-message-list', '/workout-view/:workoutId/message-list', 'client/scripts/collection/messages/workout-message-list', 'MessagesCtrl', 'messages', { home: 26, discover: 52, collection: 78, profile: 109 }],
  ['workout-view-message-list-view-message', '/workout-view/:workoutId/message-list/:messageId', 'client/scripts/collection/messages/workout-message-list-view-message', 'MessagesCtrl', 'messages', { home: 28, discover: 53, collection: 79, profile: 110 }],
  ['exercise-view', '/workout-view/exercise-view/:exerciseId', 'client/scripts/collection/exercise/template', 'ExerciseCtrl', 'exercise', { home: 39, discover: 56, collection: 62, profile: 113 }],
  ['view-profile', '/view-profile/:userId', 'client/scripts/home/profile-view', 'UserProfileCtrl', 'userprofile', { home: 23, discover: 49, collection: 82, profile: 102 }],
  ['view-profile-workouts', '/view-profile/:userId/workouts', 'client/scripts/home/profile-view-collection', 'UserProfileCtrl', 'userprofile', { home: 24, discover: 50, collection: 83, profile: 103 }],
  ['follow-friends', '/follow-friends', 'client/scripts/discover/follow-friends', 'FollowFriendsCtrl', 'discover', { home: 18, discover: 48, profile: 100 }],
];

/** Family members that differ from their family row: they keep their name and order. */
// prettier-ignore
const memberOverrides: Row[] = [
  [42, 'tab.home-workout-view-schedule-workout', '/home/workout-view/schedule-workout/:workoutScheduleId/workout-id/:workoutId', 'client/scripts/workoutcalendar/schedule', 'WorkoutScheduleCtrl', 'workoutschedule'],
];

// prettier-ignore
const byView: Record<Exclude<ViewName, 'root'>, Row[]> = {
  'tab-home': [
    [2, 'tab.home', '/home', 'client/scripts/home/home', 'HomeCtrl', 'home'],
    [3, 'tab.home2', '/home2', 'client/dev/may2017/home_v2', 'HomeCtrl', 'home'],
    [4, 'tab.home-view-friend-goal', '/home/view-friend-goal', 'client/dev/july2017/view-friend-goal', 'HomeCtrl', 'home'],
    [5, 'tab.home-choose-workout', '/home/choose-workout', 'client/scripts/home/choose-workout', 'ChooseWorkoutCtrl', 'chooseworkout'],
    [6, 'tab.home-choose-workout-workout-collection', '/home/choose-workout/workout-collection', 'client/dev/september2017/workout-collection', 'HomeCtrl', 'home'],
    [7, 'tab.home-view-active-workout', '/home/view-active-workout/:workoutScheduleId', 'client/scripts/home/view-active-workout', 'ViewActiveWorkoutCtrl', 'viewactiveworkout'],
    [8, 'tab.home-view-scheduled-workout', '/home/view-scheduled-workout/:workoutScheduleId/:workoutCalendarId', 'client/scripts/home/view-active-workout', 'ViewActiveWorkoutCtrl', 'viewactiveworkout'],
    [9, 'tab.home-view-scheduled-workout-invite-friends', '/home/view-scheduled-workout/:workoutId/invite-friends', 'client/dev/september2017/invite-friends', 'HomeCtrl', 'home'],
    [10, 'tab.home-view-scheduled-workout-invite-friends-write-message', '/home/view-scheduled-workout/:workoutId/invite-friends/write-message', 'client/dev/september2017/invite-friends-write-message', 'HomeCtrl', 'home'],
    [11, 'tab.home-choose-goal', '/home/choose-goal', 'client/dev/august2017/choose-goal', 'HomeCtrl', 'home'],
    [12, 'tab.home-workout-group-dashboard', '/home/workout-group-dashboard/:groupId', 'client/dev/august2017/workout-group-dashboard', 'HomeCtrl', 'home'],
    [13, 'tab.home-workout-with-friends', '/home/workout-with-friends', 'client/dev/august2017/workout-with-friends', 'HomeCtrl', 'home'],
    [14, 'tab.home-workout-alone', '/home/workout-alone', 'client/dev/may2017/start-workout', 'HomeCtrl', 'home'],
    [15, 'tab.home-start-workout', '/home/start-workout', 'client/dev/may2017/start-workout', 'HomeCtrl', 'home'],
    [16, 'tab.home-choose-workout-goal', '/home/start-workout/choose-workout-goal', 'client/dev/may2017/choose-workout-goal', 'HomeCtrl', 'home'],
    [17, 'tab.home-display-workouts', '/home/start-workout/choose-workout-goal/:workoutGoalId/display-workouts', 'client/dev/may2017/display-workouts', 'HomeCtrl', 'home'],
    [19, 'tab.home-connect-instagram', '/home/connect-instagram', 'client/scripts/exercisecreation/connect-instagram', 'ExerciseCreationCtrl', 'exercisecreation'],
    [20, 'tab.create-workout-request', '/home/create-workout-request', 'client/scripts/home/create-workout-request', 'HomeCtrl', 'home'],
    [21, 'tab.view-workout-request', '/home/view-workout-request/:workoutRequestId', 'client/scripts/home/view-workout-request', 'HomeCtrl', 'home'],
    [22, 'tab.view-more-workout-requests', '/home/view-more-workout-requests', 'client/dev/view-more-workout-requests', 'HomeCtrl', 'home'],
    [30, 'tab.home-view-shared-workout-message', '/home/shared-with-me/:messageId', 'client/scripts/home/shared-workout', 'HomeCtrl', 'home'],
    [31, 'tab.home-view-shared-workout', '/home/shared-with-me/workout-view/:workoutId', 'client/scripts/collection/workout/workout-view', 'WorkoutViewCtrl', 'workoutview'],
    [32, 'tab.home-upload-video-1', '/home/upload-video-1', 'client/scripts/exercisecreation/template', 'ExerciseCreationCtrl', 'exercisecreation'],
    [33, 'tab.home-upload-video-1-edit', '/home/upload-video-1/:exerciseId/:fromPage', 'client/scripts/exercisecreation/template', 'ExerciseCreationCtrl', 'exercisecreation'],
    [34, 'tab.home-upload-video-2', '/home/upload-video-2', 'client/scripts/exercisecreation2/template', 'ExerciseCreationCtrl', 'exercisecreation'],
    [35, 'tab.home-scheduled-workouts', '/home/scheduled-workouts', 'client/scripts/home/scheduled-workouts', 'HomeCtrl', 'home'],
    [36, 'tab.home-upload-video-2-edit', '/home/upload-video-2/:exerciseId/:fromPage', 'client/scripts/exercisecreation2/template', 'ExerciseCreationCtrl', 'exercisecreation'],
    [44, 'tab.home-view-schedule', '/home/view-schedule', 'client/scripts/workoutcalendar/schedule', 'WorkoutScheduleCtrl', 'workoutschedule'],
  ],
  'tab-discover': [
    [45, 'tab.discover', '/discover', 'client/scripts/discover/index', 'DiscoverCtrl', 'discover'],
    [46, 'tab.discover-by-muscle', '/discover/discover-by-muscle', 'client/scripts/discover/discover-by-muscle-dev', 'DiscoverCtrl', 'discover'],
    [47, 'tab.discover-by-muscle-view-muscle', '/discover/discover-by-muscle/:muscleId', 'client/scripts/discover/discover-view-muscle', 'DiscoverCtrl', 'discover'],
    [61, 'tab.discover-category', '/discover/:categoryId', 'client/scripts/discover/discover-by-goal', 'DiscoverCtrl', 'discover'],
    [95, 'tab.category', '/category/:categoryId', 'client/templates/category', 'CategoryCtrl', 'category'],
  ],
  'tab-collection': [
    [67, 'tab.collection-upload-video-1', '/collection/exercises-list/upload-video-1/:exerciseId/:fromPage', 'client/scripts/exercisecreation/template', 'ExerciseCreationCtrl', 'exercisecreation'],
    [68, 'tab.collection-upload-video-1-edit', '/collection/exercises-list/upload-video-1/:exerciseId/:fromPage', 'client/scripts/exercisecreation/template', 'ExerciseCreationCtrl', 'exercisecreation'],
    [69, 'tab.collection-upload-video-2', '/collection/exercises-list/upload-video-2/:exerciseId/:fromPage', 'client/scripts/exercisecreation2/template', 'ExerciseCreationCtrl', 'exercisecreation'],
    [70, 'tab.collections-exercise-view-edit', '/collection/exercise-view/:exerciseId/edit', 'client/scripts/collection/exercise/exercise-edit', 'ExerciseCtrl', 'exercise'],
    [71, 'tab.collections-exercise-view-edit-description', '/collection/exercise-view/:exerciseId/edit/description', 'client/scripts/collection/exercise/exercise-edit-description', 'ExerciseCtrl', 'exercise'],
    [72, 'tab.collections-exercise-view-edit-primary-muscles', '/collection/exercise-view/:exerciseId/edit/primary-muscles', 'client/scripts/collection/exercise/exercise-edit-primary-muscles', 'ExerciseCtrl', 'exercise'],
    [73, 'tab.collections-exercise-view-edit-secondary-muscles', '/collection/exercise-view/:exerciseId/edit/secondary-muscles', 'client/scripts/collection/exercise/exercise-edit-secondary-muscles', 'ExerciseCtrl', 'exercise'],
    [74, 'tab.collections-exercise-view-edit-video', '/collection/exercise-view/:exerciseId/edit/video', 'client/scripts/collection/exercise/exercise-edit-video', 'ExerciseVideoEditCtrl', 'exercisevideoedit'],
    [80, 'tab.collections-workout-view-edit', '/collection/workout-view/:workoutId/edit', 'client/scripts/collection/workout/workout-edit', 'WorkoutViewCtrl', 'workoutview'],
    [81, 'tab.collections-profile-view', '/collection/profile-view/:authorName', 'client/templates/profiles/profile', 'ProfileCtrl', ''],
    [84, 'tab.collection', '/collection', 'client/scripts/collection/workouts/template', 'CollectionWorkoutsCtrl', 'collection_workouts'],
    [85, 'tab.collection-saved-workouts', '/collection/saved-workouts', 'client/scripts/collection/workouts/saved_workouts', 'CollectionWorkoutsListCtrl', 'workouts_list'],
    [86, 'tab.collection-my-workouts', '/collection/my-workouts', 'client/scripts/collection/workouts/my_workouts', 'CollectionWorkoutsListCtrl', 'workouts_list'],
    [87, 'tab.workouts-list', '/collection/workouts-list', 'client/scripts/collection/workouts/list', 'CollectionWorkoutsListCtrl', 'workouts_list'],
    [88, 'tab.workouts-list-category', '/collection/workouts-list/:categoryId', 'client/scripts/collection/workouts/list', 'CollectionWorkoutsListCtrl', 'workouts_list'],
    [89, 'tab.exercise-list', '/collection/exercises-list', 'client/scripts/collection/workouts/exercises_list', 'CollectionWorkoutsCtrl', 'collection_workouts'],
    [90, 'tab.exercises-list-by-muscle', '/collection/exercises-list/view-by-muscle/:muscleId', 'client/scripts/collection/workouts/exercises_by_muscle', 'CollectionWorkoutsCtrl', 'collection_workouts'],
    [91, 'tab.exercises-list-view-exercise', '/collection/exercises-list/view-exercise/:exerciseId', 'client/scripts/collection/workouts/view_exercise', 'ViewExerciseCtrl', 'exercise'],
    [92, 'tab.exercise-list-view', '/collection/exercises-list-view/:exerciseId', 'client/scripts/collection/exercise/template', 'ExerciseCtrl', 'exercise'],
    [93, 'tab.browse-exercise-list', '/collection/exercises-list/browse', 'client/scripts/collection/workouts/browse_exercise_list', 'CollectionWorkoutsCtrl', 'collection_workouts'],
    [94, 'tab.create-custom-exercise', '/collection/create-custom-exercise', 'client/dev/create-custom-exercise', 'ExerciseCreation2Ctrl', 'exercisecreation2'],
    [131, 'tab.dev-create-workout', '/collection/my-workouts/create-workout', 'client/scripts/workoutcreation/v2/create_workout_step_1', 'WorkoutCreationStep1Ctrl', 'workoutcreation1'],
    [132, 'tab.dev-create-workout-2', '/collection/my-workouts/create-workout-2', 'client/scripts/workoutcreation/v2/create_workout_step_2', 'WorkoutCreationStep2Ctrl', 'workoutcreation2'],
    [133, 'tab.dev-create-workout-3', '/collection/my-workouts/create-workout-3', 'client/scripts/workoutcreation/v2/create_workout_step_3', 'WorkoutCreationStep3Ctrl', 'workoutcreation3'],
    [134, 'tab.dev-create-workout-4', '/collection/my-workouts/create-workout-4', 'client/scripts/workoutcreation/v2/create_workout_step_4', 'WorkoutCreationStep4Ctrl', 'workoutcreation4'],
  ],
  'tab-profile': [
    [27, 'tab.profile-workout-view-message-list-all', '/profile/workout-view/message-list', 'client/scripts/collection/messages/workout-message-list', 'MessagesCtrl', 'messages'],
    [29, 'tab.profile-workout-view-message-list-all-view', '/profile/workout-view/:workoutId/message-list/:messageId', 'client/scripts/collection/messages/workout-message-list-view-message', 'MessagesCtrl', 'messages'],
    [96, 'tab.profile', '/profile', 'client/scripts/profile/profile', 'ProfileCtrl', 'profile'],
    [97, 'tab.profile-choose-goal', '/profile/choose-goal', 'client/scripts/profile/choose-goal', 'ProfileCtrl', 'profile'],
    [98, 'tab.profile-notifications', '/profile/notifications', 'client/scripts/profile/notifications', 'ProfileCtrl', 'profile'],
    [99, 'tab.profile-my-friends', '/profile/my-friends', 'client/scripts/profile/friends-list', 'ProfileCtrl', 'profile'],
    [101, 'tab.profile-my-friends-view-profile', '/profile/my-friends/view-profile/:userId', 'client/scripts/home/profile-view', 'UserProfileCtrl', 'userprofile'],
    [114, 'tab.workout-history', '/workout-history', 'client/scripts/profile/workout-history', 'ProfileCtrl', 'profile'],
    [115, 'tab.profile-workout-history', '/profile/workout-history', 'client/scripts/profile/workout-history', 'ProfileCtrl', 'profile'],
    [116, 'tab.profile-workout-history-by-week', '/profile/workout-history/:weekId', 'client/dev/september2017/workout-history-by-week', 'ProfileCtrl', 'profile'],
    [117, 'tab.settings', '/settings', 'client/scripts/settings/template', 'SettingsCtrl', 'settings'],
    [118, 'tab.categories', '/admin/categories', 'client/scripts/admin/categories', 'AdminCategoriesCtrl', 'categories'],
    [119, 'tab.exercise_categories', '/admin/exercise_categories', 'client/scripts/admin/exercise_categories', 'AdminExerciseCategoriesCtrl', 'exercise_categories'],
    [120, 'tab.subcategories', '/admin/subcategories', 'client/scripts/admin/subcategories', 'AdminSubCategoriesCtrl', 'subcategories'],
    [121, 'tab.muscles', '/admin/muscles', 'client/scripts/admin/muscles', 'AdminMusclesCtrl', 'muscles'],
    [122, 'tab.exercises_main', '/admin/exercises_main', 'client/scripts/admin/exercises_main', 'AdminExercisesMainCtrl', 'exercises_main'],
    [123, 'tab.exercises_main_2', '/admin/exercises_main_2', 'client/scripts/admin/exercises_main_2', 'AdminExercisesMainCtrl', 'exercises_main'],
    [124, 'tab.exercises_main_edit', '/admin/exercises_main_edit/:id', 'client/scripts/admin/exercises_main_2', 'AdminExercisesMainCtrl', 'exercises_main'],
  ],
  // The tab shell has no view of this name: these states are entered and show nothing.
  'tab-create': [
    [128, 'tab.create', '/create', 'client/templates/create/create', 'WorkoutsCtrl', ''],
    [129, 'tab.create-workout', '/create/workout', 'client/scripts/workoutcreation/template', 'WorkoutsCtrl', 'workoutcreation'],
    [130, 'tab.create-workout-2', '/create/workout2/', 'client/scripts/workoutcreation/template2', 'Workouts2Ctrl', 'workoutcreation2'],
    [135, 'tab.create-workout-edit', '/create/workout/:workoutId', 'client/scripts/workoutcreation/template', 'WorkoutsCtrl', 'workoutcreation'],
    [136, 'tab.create-workout-2-edit', '/create/workout2/:workoutId', 'client/scripts/workoutcreation/template2', 'Workouts2Ctrl', 'workoutcreation2'],
    [137, 'tab.create-exercise', '/create/exercise', 'client/scripts/exercisecreation/template', 'ExerciseCreationCtrl', 'exercisecreation'],
    [138, 'tab.create-exercise-2', '/create/exercise2', 'client/scripts/exercisecreation2/template', 'ExerciseCreation2Ctrl', 'exercisecreation2'],
  ],
};

/**
 * Turns a positional row into a named state. The view is a separate argument because a row does
 * not hold it: top-level rows get 'root', the rows of byView get their key, and family members get
 * their tab's view. The number stays outside the state, since the exported list sorts on it and
 * then drops it. Five of the six entries in a row are plain strings, so the compiler cannot notice
 * two of them swapped; a layout written in the place of a URL would still compile.
 */
function toState(view: ViewName, [order, name, url, layout, controller, alias]: Row) {
  // `satisfies` checks the literal against StateDef, including misspelt or extra keys, while the
  // inferred type stays as narrow as it was. The values pass through as written. An empty
  // controller or alias stays an empty string, as for 'onboarding', so code that collects
  // controller names has to filter it out. A URL under a tab stays without its parent's segment:
  // 'tab.home' is stored as '/home', although the link that opens it is '#/tab/home'.
  return { order, state: { name, url, view, layout, controller, alias } satisfies StateDef };
}

/**
 * Expands the shared screens into one state for each tab they list. Twelve families list four tabs
 * and follow-friends lists three, which makes 51 states. They come out family by family and not in
 * registration order, so the result is only usable after the sort in `states` has placed them
 * among the single rows. To add a shared screen, add a family row and give each member a number of
 * its own. Choose that number against the patterns already in the tab, since an earlier pattern
 * that fits the same URL takes it.
 */
function familyStates() {
  // Keyed by state name, the second entry of a row, because that is what the loop below can build
  // for a member and look up. The key must equal the tab's prefix plus the family's suffix to the
  // letter. A row whose name no member builds is never looked up and adds no state, without any
  // error. If two rows had the same name, the Map would keep the later one.
  const overrides = new Map(memberOverrides.map((r) => [r[1], r]));
  // The inner callback returns an empty array or an array of one, and both levels flatten, so
  // families of different sizes end in one plain list. With `map` the result would be nested
  // arrays, and the sort in `states` would find no `order` on them. The loop goes over shellTabs
  // and not over the keys of `members`, so name, URL and view all come from the same tab entry and
  // cannot drift apart within a state.
  return families.flatMap(([suffix, pattern, layout, controller, alias, members]) =>
    shellTabs.flatMap((tab) => {
      // The key is the tab's name, the same word that opens the member's URL below. It is not
      // always the word used in state names: the Workouts tab is 'collection' here and in
      // '/collection/workout-view/exercise-view/:exerciseId', while the state is called
      // 'tab.collections-exercise-view'. For that member the lookup gives 62.
      const order = members[tab.name];
      // Only a missing tab is skipped, and the empty array vanishes when the lists are flattened;
      // this is what keeps 'tab.collections-follow-friends' out of the table. The check comes
      // before the override lookup, so an override can change a member but cannot add one. The
      // entry `home: 42` in the schedule-workout family must therefore stay, even though the
      // override brings its own 42. After this line the compiler also knows that `order` is a
      // number, as Row requires.
      if (order === undefined) return [];
      // The suffix carries no leading dash, so the dash has to come from the tab's prefix. The
      // parts of these names are also used on their own: stateInTab is given
      // 'workout-view-completed' and, from Home, jumps to 'tab.home-workout-view-completed'.
      // Renaming a suffix in the table therefore means changing the callers that pass it. The
      // finished name must not equal that of a single row either, because states are looked up by
      // name.
      const name = tab.prefix + suffix;
      // An override replaces the whole row; nothing is merged. Discover's schedule-workout is
      // built from the family as '/discover/workout-view/:workoutId/schedule-workout' with
      // WorkoutViewCtrl. Home's comes entirely from the override, with WorkoutScheduleCtrl and
      // '/home/workout-view/schedule-workout/:workoutScheduleId/workout-id/:workoutId'. A later
      // change to the layout, controller or alias of that family will not reach Home. The number
      // that counts is the one in the override, so keep it equal to the one in `members`, or the
      // family row will show a position the state does not have.
      const row: Row = overrides.get(name) ?? [
        order,
        name,
        `/${tab.name}${pattern}`,
        layout,
        controller,
        alias,
      ];
      // The view is the tab's even when the row came from an override, because a row has no place
      // for a view: an override can move the URL but not the view. This lets one layout serve
      // several tabs. The same workout page belongs to 'tab-discover' as
      // 'tab.discover-workout-view' and to 'tab-collection' as 'tab.collections-workout-view', so
      // each tab shows it in its own view.
      return [toState(tab.view, row)];
    }),
  );
}

/** All states, in registration order. */
export const states: readonly StateDef[] = [
  ...topLevel.map((r) => toState('root', r)),
  ...Object.entries(byView).flatMap(([view, rows]) =>
    rows.map((r) => toState(view as ViewName, r)),
  ),
  ...familyStates(),
]
  .sort((a, b) => a.order - b.order)
  .map((s) => s.state);

/** Where a link that matches no state goes. */
export const FALLBACK_PATH = '/login';

/** The default workout pictures by type, kept with the other pictures. */
export { imageVars } from './lib/pictures';
