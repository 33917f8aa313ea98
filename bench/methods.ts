// Every registered method and publication, run in-process over the large world (bench/world.ts):
// the median and worst time of one run each. A write runs inside a transaction that is rolled
// back, so every run meets the same world. A method without an argument maker below stops the
// bench: add one beside the method's neighbours when you define a method.
//
//   npm run bench -- methods
//   BENCH_ONLY=getMyWorkouts,followers npm run bench -- methods    only these

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { issueResumeToken } from '../server/accounts/resumeTokens';
import {
  methods,
  publications,
  MethodError,
  type MethodContext,
  type PublicationContext,
} from '../server/core/api';
import { callMethod } from '../server/core/methodCall';
import { MUSCLE_GROUP_SLUGS } from '../server/domain/muscleGroups';
import { liveSchedulesOf } from '../server/domain/schedules';
import { INSTAGRAM_LINK } from '../server/seed/activity';
import { CATALOG_EXERCISES, MUSCLES, WORKOUT_TYPES } from '../server/seed/catalog';
import { readSettings } from '../server/core/settings';
import type { OwnedStore, Store, StoredDoc } from '../server/core/store';
import { activeWorkoutId, fbId, openWorld, userId, WORLD_NOW } from './world';

/**
 * Compared with the worst run, not the median, and a run of exactly this length still passes.
 * Going over it only marks the line in the report; run does not throw for it.
 */
export const LIMIT_MS = 20;
/** A camera-sized upload: a JPEG signature and 60 KB of filler. */
const BENCH_PICTURE = `data:image/jpeg;base64,${Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  Buffer.alloc(60_000, 0x11),
]).toString('base64')}`;
/**
 * An even number, so summary takes index 20 of the sorted times, the upper of the two middle
 * values.
 */
const RUNS = 40;

/** The catalog editors' writes, which only staff may make. */
const CATALOG_WRITES = [
  'addCategory',
  'removeCategory',
  'addExerciseCategory',
  'removeExerciseCategory',
  'addSubcategory',
  'removeSubcategory',
  'addMuscle',
  'removeMuscle',
  'addExerciseMain',
  'updateExerciseMain',
  'removeExerciseMain',
];

/** The i-th run's caller: the busiest people of the world come first and often. */
const callerOf = (i: number) => userId(i % 4 === 0 ? i % 8 : (i * 37) % 2000);
/** The i-th run's workout: the most logged, saved and planned ones among others. */
const workoutOf = (i: number) => activeWorkoutId(i % 4 === 0 ? i % 8 : (i * 53) % 2000);
/** Methods whose every run is made by someone else than `callerOf` gives. */
const CALLERS: Record<string, (i: number) => string> = {
  // These entries replace callerOf in timeMethod only; publications take callerOf for every run.
  addDiscover: () => 'u-luma',
  ...Object.fromEntries(CATALOG_WRITES.map((name) => [name, () => 'u-luma'])),
  ...Object.fromEntries(
    [
      'updateExerciseName',
      'updateExerciseDescription',
      'updateExercisePrimaryMuscle',
      'updateExerciseSecondaryMuscle',
      'deleteExercise',
      'updateExerciseVideo',
      'checkInstagram',
      'getInstagramKey',
      'getNewInstagramVideos',
      'getInstagramVideosFromServer',
    ].map((name) => [name, () => INSTAGRAM_LINK.user]),
  ),
};

/**
 * What a maker gets to build its arguments. The store is the one the method will run on, already
 * inside the run's transaction, so a maker may insert documents and they vanish with the rollback.
 */
interface Run {
  store: Store;
  caller: string;
  i: number;
}
/**
 * Returns the positional arguments as an array, so a method without parameters needs an empty
 * array rather than no maker. It runs before the clock starts.
 */
type Maker = (run: Run) => unknown[];

/**
 * A lookup that finds nothing yields the id 'none', so the call still goes out and its answer is
 * counted, instead of the maker failing on a missing document.
 */
const idOf = (doc: StoredDoc | undefined) => doc?._id ?? 'none';
/** A workout the caller may use: their own first, else a popular one. */
const ownWorkout = ({ store, caller, i }: Run) =>
  store.findOne('workouts', { user_id: caller, active: true })?._id ?? workoutOf(i);
/**
 * The UTC calendar day, such as 2020-01-31 in form, which agrees with the UTC time zone timeMethod
 * puts in the settings.
 */
const today = new Date(WORLD_NOW).toISOString().slice(0, 10);
/**
 * workout_date is in whole seconds, while the dates that aDraft stores are in milliseconds.
 */
const aLog = (workout: string, calendarId?: string) => ({
  workout_id: workout,
  workout_calendar_id: calendarId,
  star_rating: 4,
  workout_mins: 30,
  badge: 1,
  rate_comments: ['Great Videos'],
  workout_date: Math.floor(WORLD_NOW / 1000),
});
/** A draft of the caller's with one entry and its video, made inside the run's transaction. */
function aDraft({ store, caller }: Run) {
  // The three inserts must keep this order, since the entry needs the workout's id and the video
  // needs both. Workout and entry start inactive, which leaves activateWorkout and
  // updateExerciseWorkout something to change.
  const workoutId = store.insert('workouts', {
    user_id: caller,
    name: 'Draft',
    category: 'strength',
    category_name: 'Strength',
    active: false,
    date_added: WORLD_NOW,
  });
  const entryId = store.insert('exercises_workout', {
    workout_id: workoutId,
    user_id: caller,
    exercise_id: CATALOG_EXERCISES[0]._id,
    exercise: CATALOG_EXERCISES[0],
    sort: 1,
    active: false,
    date_added: WORLD_NOW,
  });
  const videoId = store.insert('videos', {
    user_id: caller,
    workout_id: workoutId,
    exercise_workout_id: entryId,
    exercise_id: CATALOG_EXERCISES[0]._id,
    media_id: 'trvDemo0001',
    image_standard_resolution_url: '/media/yt/trvDemo0001.jpg',
    video_standard_resolution_url: '/media/yt/trvDemo0001.mp4',
    date_added: WORLD_NOW,
  });
  // All three ids come back so that each maker can pass on the one its method takes. Every call to
  // aDraft makes a new draft, so a maker that needs two related ids must take both from a single
  // call, as addVideo does.
  return { workoutId, entryId, videoId };
}
/** A thread the caller takes part in. */
const threadOf = ({ store, caller }: Run) =>
  store.findOne('messages', { asker_id: caller }) ??
  store.findOne('messages', { owner_id: caller });
/** A live schedule of someone the caller follows, for joining. */
const joinableOf = ({ store, caller, i }: Run) => {
  // Goes through the followed people until one has a live schedule, so this lookup can cost far
  // more than the method itself. That does not distort the figures, because makers run outside the
  // timed part.
  for (const edge of store.find('friends', { user_id: caller })) {
    const live = liveSchedulesOf(store, String(edge.follow_user_id), WORLD_NOW, 50);
    // Different runs pick different schedules: with 3 live ones, run 7 takes index 1.
    if (live.length) return live[i % live.length]._id;
  }
  // Reached when the caller follows nobody or none of those followed has a live schedule.
  return 'none';
};
/** Someone the caller follows, else a busy person. */
const followedOf = ({ store, caller, i }: Run) =>
  String(store.findOne('friends', { user_id: caller })?.follow_user_id ?? callerOf(i + 1));
/** The scheduled workout of one of the caller's participations. */
const joinedOf = ({ store, caller }: Run) =>
  String(
    store.findOne('workout_schedule_subs', { user_id: caller })?.workout_schedule_id ?? 'none',
  );

/** An entry of one of the caller's workouts. */
const entryOf = ({ store, caller }: Run) => store.findOne('exercises_workout', { user_id: caller });

/** The caller's own exercise, or the seeded one of the linked Instagram account. */
const exerciseOf = ({ store, caller }: Run) =>
  idOf(store.findOne('exercises', { user_id: caller }));
/** One of the caller's Instagram videos, as stored. */
const instagramOf = ({ store, caller }: Run) =>
  store.findOne<
    StoredDoc & { video_standard_resolution_url?: string; image_standard_resolution_url?: string }
  >('instagrams', { user_id: caller });

/** Arguments per method name, for the i-th run by `caller`. */
export const makers: Record<string, Maker> = {
  // The token is issued inside the transaction, so each run signs in with a fresh one and none
  // stays in the store.
  login: ({ store, caller }) => [{ resume: issueResumeToken(store, caller, WORLD_NOW, 90).token }],
  logout: () => [],
  reLogin: ({ caller }) => [caller],
  getWorkoutGoal: () => [],
  addWorkoutGoal: ({ i }) => [i % 2 ? 'Build Muscle' : 'Burn Fat', 3],
  updateWorkoutGoal: () => [{ goal: 'Burn Fat', frequency: 4 }],
  getWorkoutWeekComplete: () => [],
  getWeekDone: () => [],
  getMyProfile: () => [],
  getUserProfile: ({ i }) => [callerOf(i + 1)],
  getWorkout: ({ i }) => [workoutOf(i)],
  getWorkoutExercises: ({ i }) => [workoutOf(i)],
  countUnreadMessages: ({ i }) => [workoutOf(i)],
  alreadySaved: ({ i }) => [workoutOf(i)],
  workoutSaveToCollection: ({ i }) => [workoutOf(i + 1)],
  getMutualFriends: () => [],
  saveShareWorkout: ({ store, caller, i }) => {
    // The people who follow the caller. Keeping only those the caller follows too leaves the
    // mutual friends, and the set makes each check cheap even for someone with many followers.
    const back = new Set(store.find('friends', { follow_user_id: caller }).map((f) => f.user_id));
    const mutual = store
      .find('friends', { user_id: caller })
      .map((f) => f.follow_user_id)
      .filter((id) => back.has(id));
    // Shares with at most three people; a caller without mutual friends sends an empty list.
    return [mutual.slice(0, 3), 'Try this', workoutOf(i)];
  },
  addDiscover: ({ i }) => ['workout', workoutOf(i), i % 10],
  addWorkoutScheduleToday: ({ i }) => [workoutOf(i), i % 7],
  getWorkoutSched: ({ store, caller }) => [
    idOf(store.findOne('workout_scheds', { user_id: caller })),
  ],
  setWorkoutComplete: ({ store, caller }) => [
    idOf(store.findOne('workout_scheds', { user_id: caller })),
  ],
  addCompleted: ({ i }) => [workoutOf(i)],
  addBadge: (run) => {
    // Prefers a workout the caller has logged. The type check is needed because the stored field
    // is not known to be a string, and without a usable log the run falls back to workoutOf.
    const log = run.store.findOne('workout_logs', { user_id: run.caller });
    return [1, typeof log?.workout_id === 'string' ? log.workout_id : workoutOf(run.i)];
  },
  deleteWorkoutSchedule: () => [],
  workoutScheduleAdd: (run) => [ownWorkout(run), today],
  addWorkoutLog: ({ i }) => [aLog(workoutOf(i))],
  workoutScheduleSubsGetAll: ({ i }) => [workoutOf(i)],
  getPopularWorkout: () => [{ limit: 20 }],
  getFriendsData: () => [],
  getFriendsActiveWorkout: () => [],
  // The remainder keeps the number below 10,000: run 0 gives 17 and run 99 gives 16.
  followFBFriend: ({ i }) => [fbId((i * 101 + 17) % 10_000)],
  followingFriends: () => [],
  refreshInstagramAssets: () => [],
  getAccessToken: () => [],
  getWeeklyStickers: () => [],
  getYoutubeVideos: () => ['https://www.youtube.com/user/trovalixfit', 'squat'],
  checkThread: ({ i }) => [workoutOf(i + 3)],
  readMessage: (run) => [threadOf(run)?.workout_id ?? workoutOf(run.i)],
  // The thread is looked up once so that its id and its workout belong together. Without a thread
  // the message goes out with the id 'none' and a workout from workoutOf.
  addMessage: (run) => {
    const thread = threadOf(run);
    return [idOf(thread), thread?.workout_id ?? workoutOf(run.i), 'How many sets?'];
  },
  getWorkoutMessages: (run) => [threadOf(run)?.workout_id ?? workoutOf(run.i)],
  getWorkoutMessagesList: () => [],
  workoutScheduleActiveAdd: (run) => [joinableOf(run)],
  workoutCalendarAdd: (run) => [joinedOf(run), today],
  // Odd runs filter by type and even runs pass no argument, so both forms are timed. The odd runs
  // still reach all three types: 1, 3 and 5 give index 1, 0 and 2.
  discoverNewest: ({ i }) => (i % 2 ? [WORKOUT_TYPES[i % 3]._id] : []),
  discoverMostPopular: ({ i }) => [WORKOUT_TYPES[i % 3]._id],
  discoverByMuscle: ({ i }) => [MUSCLE_GROUP_SLUGS[i % MUSCLE_GROUP_SLUGS.length]],
  discoverByMuscleAll: ({ i }) => [MUSCLE_GROUP_SLUGS[i % MUSCLE_GROUP_SLUGS.length]],
  getTopUsersBy: () => [],
  getFBFriendId: ({ i }) => [fbId(i * 7)],
  getExerciseWorkout: ({ store, i }) => [
    idOf(store.findOne('exercises_workout', { workout_id: workoutOf(i) })),
  ],
  // The method is tried with both kinds of id: odd runs pass the video's workout entry, even runs
  // its exercise.
  findExerciseVideos: ({ store, i }) => {
    const video = store.findOne('videos', {});
    return [String((i % 2 ? video?.exercise_workout_id : video?.exercise_id) ?? 'none')];
  },
  getExerciseMain: ({ i }) => [CATALOG_EXERCISES[i % CATALOG_EXERCISES.length]._id],
  getExercise: (run) => [exerciseOf(run)],
  updateExerciseName: (run) => [exerciseOf(run), 'Slow Squat'],
  updateExerciseDescription: (run) => [exerciseOf(run), 'Three seconds down.'],
  updateExercisePrimaryMuscle: (run) => [exerciseOf(run), [MUSCLES[run.i % MUSCLES.length].name]],
  updateExerciseSecondaryMuscle: (run) => [
    exerciseOf(run),
    [MUSCLES[(run.i + 1) % MUSCLES.length].name],
  ],
  deleteExercise: (run) => [exerciseOf(run)],
  // Both addresses come from one stored video, so they match each other. A caller without any
  // sends 'none' for both.
  updateExerciseVideo: (run) => {
    const video = instagramOf(run);
    return [
      exerciseOf(run),
      video?.video_standard_resolution_url ?? 'none',
      video?.image_standard_resolution_url ?? 'none',
    ];
  },
  checkInstagram: ({ caller }) => [caller],
  getInstagramKey: ({ caller }) => [caller],
  getNewInstagramVideos: ({ store, caller }) => [
    String(store.findOne('instagram_tokens', { userId: caller })?.tokenId ?? 'none'),
    caller,
  ],
  getInstagramVideosFromServer: ({ caller }) => [caller],
  // Odd runs create an active exercise with a name and muscle, even runs a bare inactive one.
  createExercise: ({ caller, i }) => [
    i % 2
      ? {
          user_id: caller,
          exercise_main: { name: 'Ab Blaster', primary_muscle: ['abs'] },
          active: true,
        }
      : { user_id: caller, active: false },
  ],
  updateExercise: (run) => [exerciseOf(run), { user_id: run.caller, description: 'Slow.' }],
  addVideoToExercise: (run) => {
    const video = instagramOf(run);
    return [
      run.caller,
      exerciseOf(run),
      video?.video_standard_resolution_url ?? 'none',
      video?.image_standard_resolution_url ?? 'none',
      'Three seconds down.',
    ];
  },
  getExerciseCategories: () => ['all'],
  uploadImage: () => [BENCH_PICTURE],
  // Uses an upload already in the store if there is one. Uploads made by uploadImage runs do not
  // count, as their documents are rolled back.
  getImage: ({ store, i }) => [
    String(store.find('uploads', {}, { limit: 1 })[0]?.public_id ?? `bench${i}`),
  ],
  // The callers are main accounts, so these answer that only a fresh Instagram sign-in may.
  addInstagramKey: ({ caller }) => [caller],
  removeInstagramUser: ({ caller }) => [caller],
  workoutCalendarRemove: ({ store, caller }) => [
    idOf(store.findOne('workout_schedule_subs', { user_id: caller })),
  ],
  followingFriend: (run) => [followedOf(run)],
  unfollowFriend: (run) => [followedOf(run)],
  getUserWorkouts: (run) => [followedOf(run)],
  getUserActiveWorkout: (run) => [followedOf(run)],
  workoutScheduleGet: (run) => [joinedOf(run)],
  getActiveWorkoutSubs: (run) => [joinedOf(run)],
  getWorkoutDiscussions: (run) => [joinedOf(run)],
  addWorkoutDiscussion: (run) => [joinedOf(run), 'On my way.'],
  // One index picks from both lists, so four fixed pairs occur, such as Strength with Anywhere and
  // Agility with Gym.
  sendWorkoutRequest: ({ i }) => [
    ['Strength', 'Flexibility', 'Stamina', 'Agility'][i % 4],
    ['Anywhere', 'Home', 'Outside', 'Gym'][i % 4],
    'Anyone up for legs?',
  ],
  getWorkoutRequests: () => [],
  getWorkoutRequest: ({ store, i }) => [
    idOf(store.findOne('workout_requests', { user_id: callerOf(i + 1) })),
  ],
  getSharedWorkouts: () => [],
  getSharedWorkout: ({ store, caller }) => [
    idOf(store.findOne('share_workout', { to_user_id: caller })),
  ],
  // Odd runs filter by workout type; even runs pass null in its place.
  getMyWorkouts: ({ caller, i }) => [caller, i % 2 ? WORKOUT_TYPES[i % 3]._id : null],
  getMySavedWorkouts: ({ caller, i }) => [caller, i % 2 ? WORKOUT_TYPES[i % 3]._id : null],
  // Half the runs remove an own workout with all it holds, half a save of someone else's.
  deleteWorkout: (run) =>
    run.i % 2
      ? [ownWorkout(run)]
      : [
          String(
            run.store.findOne('saved_workouts', { user_id: run.caller })?.workout_id ?? 'none',
          ),
        ],
  // Three neighbouring muscles, wrapping round at the end of the list, so the names differ as long
  // as the list has at least three.
  getMyExercisesByMuscle: ({ i }) => [[0, 1, 2].map((k) => MUSCLES[(i + k) % MUSCLES.length].name)],
  getExercisesMainByCategories: () => [],
  // The creation wizard, on a fresh draft of the caller's with one entry and one video.
  clearExercisesWorkout: (run) => [aDraft(run).workoutId],
  createWorkout: ({ i }) => [{ name: `Draft ${i}`, category: 'strength', active: i % 2 === 0 }],
  updateWorkout: (run) => [aDraft(run).workoutId, { name: 'Renamed', category: 'calorie-burn' }],
  activateWorkout: (run) => [aDraft(run).workoutId],
  deleteExercisesWorkout: (run) => [aDraft(run).entryId],
  // Three ordinary words and a single letter, so short search text is timed as well.
  searchExercise: ({ i }) => [['press', 'curl', 'squat', 'x'][i % 4]],
  // With 40 runs, i % 60 is simply i, so the runs add the first 40 catalogue exercises, one each.
  addExerciseWorkout: (run) => [
    { workout_id: aDraft(run).workoutId, exercise_id: CATALOG_EXERCISES[run.i % 60]._id },
  ],
  updateExerciseWorkout: (run) => [aDraft(run).entryId, { instruction: '3 x 8', active: true }],
  addVideo: (run) => {
    const { workoutId, entryId } = aDraft(run);
    return [
      {
        image_standard_resolution_url: '/media/yt/trvDemo0002.jpg',
        media_id: 'trvDemo0002',
        exercise_workout_id: entryId,
        workout_id: workoutId,
      },
    ];
  },
  deleteVideo: (run) => [aDraft(run).videoId],
  addMainToExercise: ({ i }) => [CATALOG_EXERCISES[i % CATALOG_EXERCISES.length]._id],
  readNotifications: () => [],
  actionedNotification: ({ store, caller }) => [
    idOf(store.findOne('notifications', { user_id: caller })),
  ],
  getWorkoutHistory: () => [],
  addCategory: ({ i }) => [{ name: `Category ${i}` }],
  removeCategory: ({ store }) => [idOf(store.findOne('categories', { name: 'HIIT' }))],
  addExerciseCategory: ({ i }) => [{ name: `Exercise category ${i}` }],
  removeExerciseCategory: ({ store }) => [idOf(store.find('exercise_categories')[0])],
  addSubcategory: ({ i }) => [{ name: `Subcategory ${i}` }],
  removeSubcategory: ({ store }) => [idOf(store.find('subcategories')[0])],
  addMuscle: ({ i }) => [{ name: `muscle ${i}` }],
  // Removing shared catalogue documents is possible in every run only because each removal is
  // rolled back; the same muscle can come round again.
  removeMuscle: ({ i }) => [MUSCLES[i % MUSCLES.length]._id],
  addExerciseMain: ({ i }) => [{ name: `Exercise ${i}`, categories: 'Strength', tags: 'strength' }],
  updateExerciseMain: ({ i }) => [
    CATALOG_EXERCISES[i % CATALOG_EXERCISES.length]._id,
    { alternate_name: `Also ${i}` },
  ],
  removeExerciseMain: ({ i }) => [CATALOG_EXERCISES[i % CATALOG_EXERCISES.length]._id],
  getExercisesMainNoVideo: () => [],
  // Half the runs add to an own workout being edited, half to the workout under construction.
  addExeciseToWorkout: (run) =>
    run.i % 2
      ? [
          run.caller,
          CATALOG_EXERCISES[run.i % CATALOG_EXERCISES.length]._id,
          true,
          ownWorkout(run),
          'main',
        ]
      : [null, CATALOG_EXERCISES[run.i % CATALOG_EXERCISES.length]._id, false, null, 'main'],
  // The exercise and the workout are read from the same entry, so the pair names something that
  // exists in the caller's data.
  removeExerciseToWorkout: (run) => {
    const entry = entryOf(run);
    return [run.caller, String(entry?.exercise_id ?? 'none'), String(entry?.workout_id ?? 'none')];
  },
  deleteExerciseFromWorkout: (run) => [idOf(entryOf(run))],
  // The new position runs from 1 to 10: run 9 gives 10 and run 10 gives 1 again.
  sortExercisesWorkout: (run) => [idOf(entryOf(run)), { sort: (run.i % 10) + 1 }],
  updateReps: (run) => [idOf(entryOf(run)), '3 sets of 8'],
  addWorkoutStep1: (run) => [
    ownWorkout(run),
    { name: 'Renamed', category: WORKOUT_TYPES[run.i % 3]._id, active: true },
  ],
  addWorkoutStep2: (run) => [ownWorkout(run), { active: true, description: 'Updated.' }],
};

export interface Timing {
  kind: 'method' | 'publication';
  name: string;
  median: number;
  worst: number;
  /** Error codes answered, with how often. */
  errors: Map<string, number>;
  /** Tables some run read whole. */
  scans: Set<string>;
}

/**
 * One shared object, recognised by identity. No other error can be mistaken for it, whatever its
 * message, so real failures still get out of timeMethod.
 */
const ROLLBACK = new Error('rolled back');

function summary(
  kind: Timing['kind'],
  name: string,
  times: number[],
  errors: Map<string, number>,
  scans: Set<string>,
): Timing {
  // Sorting a copy leaves the recorded order alone. The list must not be empty, or median and
  // worst would be undefined; both callers record a time in each completed run.
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return { kind, name, median, worst: sorted.at(-1)!, errors, scans };
}

function timeMethod(store: OwnedStore, name: string, dataDir: string): Timing {
  const definition = methods.get(name)!;
  const maker = makers[name];
  // Rolling back restores documents but not files, so dataDir has to be the bench's own folder.
  const settings = { ...readSettings({}), timeZone: 'UTC', dataDir };
  const times: number[] = [];
  const errors = new Map<string, number>();
  const scans = new Set<string>();
  for (let i = 0; i < RUNS; i++) {
    // Run 4 is made by userId(4) and run 5 by userId(185), unless CALLERS names someone else for
    // this method.
    const caller = (CALLERS[name] ?? callerOf)(i);
    // Declared inside the loop, so a method that signs in or out affects its own run only.
    let userIdNow: string | null = caller;
    const ctx: MethodContext = {
      // A getter, because a method may call setUserId and then read userId; a plain property would
      // keep the old caller.
      get userId() {
        return userIdNow;
      },
      store,
      settings,
      connection: {
        id: `bench${i}`,
        host: 'localhost',
        remoteAddress: '127.0.0.1',
        state: new Map(),
      },
      now: () => WORLD_NOW,
      setUserId: (id) => {
        userIdNow = id;
      },
      absoluteUrl: (path) => path,
    };
    try {
      // Everything that writes, the maker included, happens within this callback. Moving the maker
      // out would leave its drafts and tokens behind for later runs.
      store.transaction(() => {
        const args = maker({ store, caller, i });
        // Wraps the call but not the maker, so a table is reported only when the method itself
        // read it whole.
        const scanned = store.tableScansOf(() => {
          const started = performance.now();
          try {
            callMethod(ctx, definition, args);
          } catch (error) {
            // A MethodError is an ordinary answer, such as a refusal, so it is counted by code and
            // the run goes on. Anything else stops the whole bench.
            if (!(error instanceof MethodError)) throw error;
            errors.set(error.code, (errors.get(error.code) ?? 0) + 1);
          }
          // Placed after the catch, so runs answered with an error are timed too. A method that
          // mostly refuses will therefore show a low median, which is why the report prints the
          // error counts beside it.
          times.push(performance.now() - started);
        });
        for (const table of scanned) scans.add(table);
        // Must stay the last step: it is what makes the transaction roll back, even after a
        // successful call. The scans are copied out first, as nothing after this line runs.
        throw ROLLBACK;
      });
    } catch (error) {
      if (error !== ROLLBACK) throw error;
    }
  }
  store.takeChanges();
  return summary('method', name, times, errors, scans);
}

/**
 * Unlike timeMethod this opens no transaction and catches nothing, so a publication that writes
 * would change the world for later runs, and one that throws ends the bench.
 */
function timePublication(store: OwnedStore, name: string): Timing {
  const definition = publications.get(name)!;
  const times: number[] = [];
  const scans = new Set<string>();
  for (let i = 0; i < RUNS; i++) {
    const ctx: PublicationContext = {
      userId: callerOf(i),
      store,
      settings: { ...readSettings({}), timeZone: 'UTC' },
      now: () => WORLD_NOW,
      absoluteUrl: (path) => path,
    };
    const scanned = store.tableScansOf(() => {
      const started = performance.now();
      // The return value is dropped, so the figure covers run itself and nothing that would happen
      // to its result afterwards.
      definition.run(ctx);
      times.push(performance.now() - started);
    });
    for (const table of scanned) scans.add(table);
  }
  return summary('publication', name, times, new Map(), scans);
}

/** Times every registered method and publication (or those `only` names) over a large world. */
/** `dataDir` takes the files that writes leave behind (uploads); the caller removes it. */
export function timeAll(store: OwnedStore, dataDir: string, only?: readonly string[]): Timing[] {
  // Checked over all methods before anything is timed, even when only a few are asked for, so a
  // forgotten maker shows up at once. Publications take no arguments here and need no maker.
  const missing = [...methods.keys()].filter((name) => !makers[name]);
  if (missing.length)
    throw new Error(`No argument maker in bench/methods.ts for: ${missing.join(', ')}`);
  // Without a list every name passes. A listed name must match exactly, and one that matches
  // nothing is skipped silently. A name registered both as a method and as a publication is timed
  // as both.
  const chosen = (names: Iterable<string>) =>
    [...names].filter((name) => !only || only.includes(name)).sort();
  return [
    ...chosen(methods.keys()).map((name) => timeMethod(store, name, dataDir)),
    ...chosen(publications.keys()).map((name) => timePublication(store, name)),
  ];
}

export async function run(): Promise<Timing[]> {
  const dir = mkdtempSync(join(tmpdir(), 'trovalix-bench-methods-'));
  const store = await openWorld(dir);
  try {
    // An unset BENCH_ONLY leaves the list undefined, which times everything.
    const timings = timeAll(store, dir, process.env.BENCH_ONLY?.split(','));
    console.log(`Each method and publication over the large world (${RUNS} runs; ms)`);
    console.log(
      '  kind         name                          median     worst  answers; tables read whole',
    );
    for (const t of timings) {
      // The text is 'ok' only if no run ended in an error. Otherwise it lists the codes with their
      // counts, so a code 403 answered in 5 of the 40 runs prints as '5 403', and the successful
      // runs are not mentioned.
      const answers = [
        [...t.errors].map(([code, n]) => `${n} ${code}`).join(', ') || 'ok',
        ...(t.scans.size ? [`reads whole: ${[...t.scans].sort().join(', ')}`] : []),
      ].join('; ');
      const over = t.worst > LIMIT_MS ? `  OVER ${LIMIT_MS} ms` : '';
      console.log(
        `  ${t.kind.padEnd(12)} ${t.name.padEnd(28)} ${t.median.toFixed(2).padStart(8)} ${t.worst.toFixed(2).padStart(9)}  ${answers}${over}`,
      );
    }
    // The same strict comparison as for the OVER mark, so the closing line names exactly the
    // marked rows.
    const slow = timings.filter((t) => t.worst > LIMIT_MS);
    console.log(
      slow.length
        ? `${slow.length} over ${LIMIT_MS} ms: ${slow.map((t) => t.name).join(', ')}`
        : `Every run within ${LIMIT_MS} ms.`,
    );
    return timings;
  } finally {
    // The store is closed before its folder is deleted, and both happen even when a method stops
    // the bench.
    store.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

// Runs only when started directly, so importing makers or timeAll from elsewhere does not build
// the large world.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) void run();
