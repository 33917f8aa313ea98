// What the app names but does not have yet: layout paths (with "/") and controller names that
// a state or a dialog loader names and that nothing registers. Such a screen shows empty under
// the tab bar. Each entry leaves this list when its piece is built; the registry test keeps
// the list exact.

export const unbuilt: readonly string[] = [
  // controllers
  // layouts
  'client/dev/august2017/choose-goal',
  'client/dev/august2017/workout-group-dashboard',
  'client/dev/august2017/workout-with-friends',
  'client/dev/july2017/view-friend-goal',
  'client/dev/may2017/choose-workout-goal',
  'client/dev/may2017/display-workouts',
  'client/dev/may2017/home_v2',
  'client/dev/may2017/start-workout',
  'client/dev/september2017/invite-friends',
  'client/dev/september2017/invite-friends-write-message',
  'client/dev/september2017/workout-collection',
];
