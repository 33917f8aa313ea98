// Someone else's draft is unknown, over a real WebSocket: every method that takes a workout, an
// entry or a video id answers Alvira's draft w-11 (its entry e-11-1 and a video on it) exactly
// as it answers ids that name nothing, and changes no row.

import { describe, expect, it } from 'vitest';
import { collectionTable } from '../../both/collections';
import { serverCollections } from '../core/collections';
import { methodFixture } from '../methodFixture';

/**
 * Noon UTC on 30 December 2026, since Date.UTC counts months from 0. It is the day that the
 * workoutScheduleAdd row below sends as '12/30/2026'.
 */
const fixture = methodFixture({ now: Date.UTC(2026, 11, 30, 12) });
/**
 * A function rather than a constant, so the store is looked up on the fixture at each use and not
 * when the module loads.
 */
const store = () => fixture.server.store;

interface Ids {
  workout: string;
  entry: string;
  video: string;
}

/**
 * The workout and the entry come from the seed, but the video does not: each run of the table
 * below inserts it under this id first.
 */
const DRAFT: Ids = { workout: 'w-11', entry: 'e-11-1', video: 'v-draft' };
/**
 * Same fields as DRAFT, so a row of the table can be called with either set and nothing but the
 * ids differs between the two calls.
 */
const UNKNOWN: Ids = { workout: 'w-99', entry: 'e-99-1', video: 'v-99' };

/**
 * The media fields are the same for both sets of ids, so a difference in the answers can come only
 * from the workout and the entry.
 */
const searchVideo = ({ workout, entry }: Ids) => ({
  image_standard_resolution_url: '/media/yt/trvDemo0001.jpg',
  media_id: 'trvDemo0001',
  exercise_workout_id: entry,
  workout_id: workout,
});

/**
 * Each row builds its arguments from a set of ids, so one row serves both calls: addDiscover sends
 * ['workout', 'w-99', 3] for UNKNOWN and ['workout', 'w-11', 3] for DRAFT. The other arguments are
 * fixed. A new method that takes one of these ids is covered only once it has a row here.
 */
const calls: [method: string, args: (ids: Ids) => unknown[]][] = [
  ['getWorkout', ({ workout }) => [workout]],
  ['getWorkoutExercises', ({ workout }) => [workout]],
  ['countUnreadMessages', ({ workout }) => [workout]],
  ['alreadySaved', ({ workout }) => [workout]],
  ['workoutSaveToCollection', ({ workout }) => [workout]],
  ['saveShareWorkout', ({ workout }) => [[], 'Try it', workout]],
  ['addDiscover', ({ workout }) => ['workout', workout, 3]],
  ['deleteWorkout', ({ workout }) => [workout]],
  ['getExerciseWorkout', ({ entry }) => [entry]],
  ['findExerciseVideos', ({ entry }) => [entry]],
  ['checkThread', ({ workout }) => [workout]],
  ['readMessage', ({ workout }) => [workout]],
  ['getWorkoutMessages', ({ workout }) => [workout]],
  ['workoutScheduleSubsGetAll', ({ workout }) => [workout]],
  ['addWorkoutScheduleToday', ({ workout }) => [workout, 3]],
  ['addCompleted', ({ workout }) => [workout]],
  ['addBadge', ({ workout }) => [1, workout]],
  ['workoutScheduleAdd', ({ workout }) => [workout, '12/30/2026']],
  ['addWorkoutLog', ({ workout }) => [{ workout_id: workout, star_rating: 4 }]],
  ['clearExercisesWorkout', ({ workout }) => [workout]],
  ['updateWorkout', ({ workout }) => [workout, { name: 'Mine now' }]],
  ['activateWorkout', ({ workout }) => [workout]],
  ['deleteExercisesWorkout', ({ entry }) => [entry]],
  ['addExerciseWorkout', ({ workout }) => [{ workout_id: workout, exercise_id: 'em-001' }]],
  ['updateExerciseWorkout', ({ entry }) => [entry, { instruction: 'Mine now' }]],
  ['addVideo', (ids) => [searchVideo(ids)]],
  ['deleteVideo', ({ video }) => [video]],
  ['addExeciseToWorkout', ({ workout }) => [null, 'em-001', true, workout, 'main']],
  ['removeExerciseToWorkout', ({ workout }) => [null, 'em-008', workout]],
  ['deleteExerciseFromWorkout', ({ entry }) => [entry]],
  ['sortExercisesWorkout', ({ entry }) => [entry, { sort: 2 }]],
  ['updateReps', ({ entry }) => [entry, '5 sets of 5']],
  [
    'addWorkoutStep1',
    ({ workout }) => [workout, { name: 'Mine', category: 'strength', active: true }],
  ],
  ['addWorkoutStep2', ({ workout }) => [workout, { active: true, description: 'Mine now' }]],
];

/** Every row of every table. */
const everything = () =>
  [...collectionTable.map(({ name }) => name), ...serverCollections].map((name) => [
    name,
    store().find(name),
  ]);

describe("another person's draft answers as an unknown id", () => {
  it.each(calls)('%s', async (method, args) => {
    // Without this row v-draft would name nothing, and deleteVideo would be compared on two
    // unknown ids. It hangs on both the draft workout and its entry, so findExerciseVideos has a
    // video to hold back too.
    store().insert('videos', {
      _id: DRAFT.video,
      user_id: 'u-alvira',
      workout_id: DRAFT.workout,
      exercise_workout_id: DRAFT.entry,
      exercise_id: 'em-008',
      media_id: 'trvDemo0002',
      image_standard_resolution_url: '/media/yt/trvDemo0002.jpg',
      video_standard_resolution_url: '/media/yt/trvDemo0002.mp4',
      date_added: fixture.server.clock.now(),
    });
    // Staff, so that the Discover placement reaches its own check.
    const luma = await fixture.as('u-luma');
    // Taken after the insert and the sign-in, so what those two steps write does not count as a
    // change.
    const before = everything();
    // The unknown ids supply the expected answer, so the table needs no expected values and each
    // method may answer in its own way, with null, an empty list or an error.
    const unknown = await luma.call(method, ...args(UNKNOWN));
    const draft = await luma.call(method, ...args(DRAFT));
    // The whole error is compared, not only its code, so a message that differs between the two
    // cases fails as well.
    expect({ result: draft.result, error: draft.error }).toEqual({
      result: unknown.result,
      error: unknown.error,
    });
    // One check covers both calls: a row added, changed or removed by either of them, in any
    // listed table, fails here.
    expect(everything()).toEqual(before);
  });

  it("gives no name of the draft's owner to anyone else", async () => {
    const corbin = await fixture.as('u-corbin');
    // Null must mean hidden and not missing, so the lines after this one show that the owner still
    // reads the same workout.
    expect((await corbin.call('readMessage', 'w-11')).result).toBeNull();
    const alvira = await fixture.as('u-alvira');
    expect((await alvira.call('getWorkout', 'w-11')).result).toMatchObject({ _id: 'w-11' });
  });
});
