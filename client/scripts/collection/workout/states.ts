// The 25 states of `WorkoutViewCtrl`: which screen each shows, which reads its construction
// makes beyond those of every state, and the tab segment its links use.

/** Reads made in some states only, in construction order. */
export type Read =
  | 'unread' // "countUnreadMessages"
  | 'sched' // "getWorkoutSched"
  | 'workout' // "getWorkout", then the owner's profile
  | 'exercises' // "getWorkoutExercises"
  | 'completion' // "getWorkout", then "addCompleted" for another user's workout
  | 'saved' // "alreadySaved"
  | 'logDate' // the log's date starts at the moment of construction
  | 'creator'; // "getWorkout", then the creator's profile

export type Screen = 'page' | 'session' | 'completed' | 'log' | 'rating' | 'edit' | 'design';

export interface WorkoutState {
  name: string;
  screen: Screen;
  tabName: string;
  reads: readonly Read[];
  hideTabBar?: boolean;
}

const PAGE: readonly Read[] = ['unread', 'workout', 'exercises', 'saved'];
const COMPLETED: readonly Read[] = ['unread', 'workout', 'exercises', 'completion', 'saved'];
const LOG: readonly Read[] = [...PAGE, 'logDate'];
const RATING: readonly Read[] = [...PAGE, 'creator'];

export const WORKOUT_STATES: readonly WorkoutState[] = [
  { name: 'tab.home-workout-view', screen: 'page', tabName: 'home', reads: PAGE },
  { name: 'tab.home-view-shared-workout', screen: 'page', tabName: 'home', reads: PAGE },
  { name: 'tab.discover-workout-view', screen: 'page', tabName: 'discover', reads: PAGE },
  { name: 'tab.collections-workout-view', screen: 'page', tabName: 'collection', reads: PAGE },
  { name: 'tab.profile-workout-view', screen: 'page', tabName: 'profile', reads: PAGE },

  { name: 'tab.home-workout-view-do-workout', screen: 'session', tabName: '', reads: ['sched'] },
  {
    name: 'tab.discover-workout-view-do-workout',
    screen: 'session',
    tabName: '',
    reads: ['sched'],
  },
  {
    name: 'tab.collections-workout-view-do-workout',
    screen: 'session',
    tabName: '',
    reads: ['sched'],
    hideTabBar: true,
  },
  { name: 'tab.profile-workout-view-do-workout', screen: 'session', tabName: '', reads: ['sched'] },

  { name: 'tab.home-workout-view-completed', screen: 'completed', tabName: '', reads: COMPLETED },
  {
    name: 'tab.discover-workout-view-completed',
    screen: 'completed',
    tabName: '',
    reads: COMPLETED,
  },
  {
    // The Workouts tab's completed screen reads its workout once, through the completion read.
    name: 'tab.collections-workout-view-completed',
    screen: 'completed',
    tabName: '',
    reads: ['unread', 'exercises', 'completion', 'saved'],
  },
  {
    name: 'tab.profile-workout-view-completed',
    screen: 'completed',
    tabName: '',
    reads: COMPLETED,
  },

  { name: 'tab.home-workout-view-log-workout', screen: 'log', tabName: '', reads: LOG },
  { name: 'tab.discover-workout-view-log-workout', screen: 'log', tabName: '', reads: LOG },
  { name: 'tab.collections-workout-view-log-workout', screen: 'log', tabName: '', reads: LOG },
  { name: 'tab.profile-workout-view-log-workout', screen: 'log', tabName: '', reads: LOG },

  {
    name: 'tab.home-workout-view-give-trainer-badge',
    screen: 'rating',
    tabName: '',
    reads: RATING,
  },
  {
    name: 'tab.discover-workout-view-give-trainer-badge',
    screen: 'rating',
    tabName: '',
    reads: RATING,
  },
  {
    name: 'tab.collections-workout-view-give-trainer-badge',
    screen: 'rating',
    tabName: '',
    reads: RATING,
  },
  {
    name: 'tab.profile-workout-view-give-trainer-badge',
    screen: 'rating',
    tabName: '',
    reads: RATING,
  },

  { name: 'tab.collections-workout-view-edit', screen: 'edit', tabName: '', reads: PAGE },

  {
    name: 'tab.discover-workout-view-schedule-workout',
    screen: 'design',
    tabName: '',
    reads: PAGE,
  },
  {
    name: 'tab.collections-workout-view-schedule-workout',
    screen: 'design',
    tabName: '',
    reads: PAGE,
  },
  { name: 'tab.profile-workout-view-schedule-workout', screen: 'design', tabName: '', reads: PAGE },
];

/** A state this controller does not serve reads nothing beyond what every state reads. */
const UNKNOWN: WorkoutState = { name: '', screen: 'page', tabName: '', reads: [] };

export function workoutState(name: string): WorkoutState {
  return WORKOUT_STATES.find((s) => s.name === name) ?? { ...UNKNOWN, name };
}

function namesOf(screen: Screen): string[] {
  return WORKOUT_STATES.filter((s) => s.screen === screen).map((s) => s.name);
}

/** The states from which each kind of next step moves on within the tab. */
export const PAGE_STATES = namesOf('page');
export const SESSION_STATES = namesOf('session');
export const LOG_STATES = namesOf('log');
