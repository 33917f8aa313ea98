// The older workout form's methods over a real WebSocket, on the seed data: the workout under
// construction, entries added, removed, ordered and given repetitions, and the two steps.

import { describe, expect, it } from 'vitest';
import type { StoredEntry, StoredWorkout } from '../domain';
import { methodFixture } from '../methodFixture';

const fixture = methodFixture({ now: Date.UTC(2026, 11, 30, 12) });
const { as } = fixture;

const store = () => fixture.server.store;
/**
 * The entries come back in their `sort` order, so tests can compare positions directly.
 */
const entriesOf = (workoutId: string) =>
  store().find<StoredEntry>(
    'exercises_workout',
    { workout_id: workoutId },
    { orderBy: [['sort', 'asc']] },
  );
/**
 * `temp` marks the workout that create mode is filling. The whole list is returned so that a test
 * can also show that there is none, or only one.
 */
const underConstruction = (userId: string) =>
  store().find<StoredWorkout>('workouts', { user_id: userId, temp: true });

describe('every method needs a signed-in caller', () => {
  // The arguments have the right shape and mostly name real records, so the missing sign-in is
  // what the refusal is about.
  it.each([
    ['getExercisesMainNoVideo', []],
    ['addExeciseToWorkout', [null, 'em-001', false, null, 'main']],
    ['removeExerciseToWorkout', [null, 'em-043', 'w-01']],
    ['deleteExerciseFromWorkout', ['e-01-1']],
    ['sortExercisesWorkout', ['e-01-1', { sort: 2 }]],
    ['updateReps', ['e-01-1', '3 sets of 8']],
    ['addWorkoutStep1', ['w-01', { name: 'Legs', category: 'strength', active: true }]],
    ['addWorkoutStep2', ['w-01', { active: true }]],
  ])('%s', async (method, args) => {
    const nobody = await as(null);
    expect((await nobody.call(method, ...args)).error?.error).toBe('not-signed-in');
  });
});

describe("nobody changes someone else's workout", () => {
  // `w-01` belongs to u-alvira, and the caller is u-corbin. Sending her user id does not help, and
  // neither does leaving it null. `x-01` is another person's own exercise, refused even when it
  // would go into a workout of the caller's.
  it.each([
    ['addExeciseToWorkout', ['u-alvira', 'em-001', true, 'w-01', 'main'], 'not-authorized'],
    ['addExeciseToWorkout', [null, 'em-001', true, 'w-01', 'main'], 'not-authorized'],
    ['addExeciseToWorkout', [null, 'x-01', false, null], 'not-authorized'],
    ['removeExerciseToWorkout', [null, 'em-043', 'w-01'], 'not-authorized'],
    ['deleteExerciseFromWorkout', ['e-01-1'], 'not-authorized'],
    ['sortExercisesWorkout', ['e-01-1', { sort: 2 }], 'not-authorized'],
    ['updateReps', ['e-01-1', '3 sets of 8'], 'not-authorized'],
    [
      'addWorkoutStep1',
      ['w-01', { name: 'Mine', category: 'strength', active: true }],
      'not-authorized',
    ],
    ['addWorkoutStep2', ['w-01', { active: true, description: 'Mine' }], 'not-authorized'],
    // Someone else's draft is unknown to the caller.
    [
      'addWorkoutStep1',
      ['w-11', { name: 'Mine', category: 'strength', active: true }],
      'not-found',
    ],
  ])('%s %j', async (method, args, code) => {
    const corbin = await as('u-corbin');
    // The workout and its entries are both kept, since some of these methods change the record and
    // others only its entries.
    const before = [store().get('workouts', 'w-01'), entriesOf('w-01')];
    expect((await corbin.call(method, ...args)).error?.error).toBe(code);
    expect([store().get('workouts', 'w-01'), entriesOf('w-01')]).toEqual(before);
    // A refused add must not leave an empty workout under construction behind.
    expect(underConstruction('u-corbin')).toEqual([]);
  });
});

describe('bad input is refused and changes nothing', () => {
  // An add without "main" does not look in the catalog, so `em-001` is unknown there. A position
  // has to be a whole number from 1 up, repetitions may not be blank or reach 201 characters, and
  // step one needs a name, an existing type and the `active` flag.
  it.each([
    ['addExeciseToWorkout', [null, 'em-001', 'yes', null, 'main'], 'invalid-argument'],
    ['addExeciseToWorkout', [null, 'em-001', false, null, 'catalog'], 'invalid-argument'],
    ['addExeciseToWorkout', [null, 'no-such', false, null, 'main'], 'not-found'],
    ['addExeciseToWorkout', [null, 'em-001', false, null], 'not-found'],
    ['addExeciseToWorkout', [null, 'em-001', false, null, 'main', 'extra'], 'invalid-argument'],
    ['removeExerciseToWorkout', [null, 'em-008', null], 'not-found'],
    ['sortExercisesWorkout', ['e-11-1', { sort: 0 }], 'invalid-argument'],
    ['sortExercisesWorkout', ['e-11-1', { sort: 1.5 }], 'invalid-argument'],
    ['sortExercisesWorkout', ['e-11-1', { sort: 2, workout_id: 'w-01' }], 'invalid-argument'],
    ['updateReps', ['e-11-1', '   '], 'invalid-argument'],
    ['updateReps', ['e-11-1', 'x'.repeat(201)], 'invalid-argument'],
    ['updateReps', ['no-such', '3 sets'], 'not-found'],
    ['deleteExerciseFromWorkout', [{ $ne: null }], 'invalid-argument'],
    ['addWorkoutStep1', [null, { name: 'Legs', category: 'strength', active: true }], 'not-found'],
    [
      'addWorkoutStep1',
      ['w-11', { name: '', category: 'strength', active: true }],
      'invalid-argument',
    ],
    [
      'addWorkoutStep1',
      ['w-11', { name: 'Legs', category: 'yoga', active: true }],
      'invalid-argument',
    ],
    ['addWorkoutStep1', ['w-11', { name: 'Legs', category: 'strength' }], 'invalid-argument'],
    [
      'addWorkoutStep2',
      ['w-11', { active: true, image: 'http://elsewhere.test/x.jpg' }],
      'invalid-argument',
    ],
    [
      'addWorkoutStep2',
      ['w-11', { active: true, image: '/uploads/../trovalix.sqlite' }],
      'invalid-argument',
    ],
    [
      'addWorkoutStep2',
      ['w-11', { active: true, description: 'x'.repeat(2001) }],
      'invalid-argument',
    ],
  ])('%s %j fails with %s', async (method, args, code) => {
    const alvira = await as('u-alvira');
    // `w-11` is the caller's own draft, so these calls get past ownership and fail on their input.
    const before = [store().get('workouts', 'w-11'), entriesOf('w-11')];
    expect((await alvira.call(method, ...args)).error?.error).toBe(code);
    expect([store().get('workouts', 'w-11'), entriesOf('w-11')]).toEqual(before);
    expect(underConstruction('u-alvira')).toEqual([]);
  });
});

describe('the chooser', () => {
  it('offers the catalog by name, without the exercises the caller has a video for', async () => {
    // Both callers ask the same question, so the difference between the two lists comes from their
    // own videos and not from the catalog.
    const lists = await Promise.all(
      ['u-tamsin', 'u-corbin'].map(async (user) => {
        const { result } = await (await as(user)).call('getExercisesMainNoVideo');
        return result as { _id: string; name: string; category: string[]; image: string | null }[];
      }),
    );
    const [tamsin, corbin] = lists;
    expect(corbin).toHaveLength(66);
    // The names are copied before sorting because `sort` works in place and would otherwise
    // reorder the very list it is compared with.
    expect(corbin.map((e) => e.name)).toEqual(
      [...corbin.map((e) => e.name)].sort((a, b) => a.localeCompare(b)),
    );
    // `toEqual` fixes the whole answer: nothing beyond these four fields is sent, the picture is
    // an absolute address, and the types appear by name.
    expect(corbin.find((e) => e._id === 'em-001')).toEqual({
      _id: 'em-001',
      name: 'Crunch',
      image: `${fixture.server.rootUrl}media/catalog/em-001.jpg`,
      category: ['Bodyweight', 'Strength'],
    });
    // u-tamsin has an exercise of her own built on `em-044`, so that one is left out and her list
    // has 65 where the other has 66.
    expect(tamsin.map((e) => e._id)).not.toContain('em-044');
    expect(tamsin).toHaveLength(65);
  });
});

describe('building a workout in create mode', () => {
  it('makes one workout under construction at the first add and fills it, published to its owner', async () => {
    const corbin = await as('u-corbin');
    // The subscription is opened before anything exists, so the entries checked later must have
    // reached the client as live changes.
    await corbin.subscribe('temp_exercises');
    const first = await corbin.call(
      'addExeciseToWorkout',
      'u-corbin',
      'em-025',
      false,
      null,
      'main',
    );
    // The user id may be the caller's own or null, and the edit flag may be false or null. Both
    // forms mean the same create mode.
    const second = await corbin.call('addExeciseToWorkout', null, 'em-030', null, null, 'main');
    // The second add finds the workout still under construction and goes into it, so both calls
    // answer one id.
    expect(second.result).toBe(first.result);
    const [workout] = underConstruction('u-corbin');
    expect(workout).toMatchObject({
      _id: first.result,
      active: false,
      category: 'strength',
      creator_user_id: 'u-corbin',
    });
    // Positions follow the order of adding, starting at 1.
    expect(entriesOf(workout._id).map((e) => [e.exercise_id, e.sort, e.exercise?.name])).toEqual([
      ['em-025', 1, 'Push-up'],
      ['em-030', 2, 'Wide Push-up'],
    ]);
    expect(corbin.collection('exercises_workout').map((e) => e.exercise_id)).toEqual([
      'em-025',
      'em-030',
    ]);
    // Another signed-in person with the same subscription receives nothing, because it covers only
    // the caller's own workout under construction.
    const alvira = await as('u-alvira');
    await alvira.subscribe('temp_exercises');
    expect(alvira.collection('exercises_workout')).toEqual([]);
  });

  it("copies an own exercise's name, muscles, picture and video into its entry", async () => {
    const tamsin = await as('u-tamsin');
    // The fifth argument is left out, which makes `x-02` an own exercise and not one of the
    // catalog.
    const { result: workoutId } = await tamsin.call(
      'addExeciseToWorkout',
      null,
      'x-02',
      false,
      null,
    );
    const [entry] = entriesOf(workoutId as string);
    // The entry's `exercise_id` keeps the own exercise's id, while the copied exercise carries the
    // id of its catalog original, `em-044`, together with the name the person gave it.
    expect(entry).toMatchObject({
      exercise_id: 'x-02',
      exercise: { _id: 'em-044', name: 'Tempo Squat', primary_muscles: 'quads' },
      image: expect.stringMatching(/^\/media\/ig\//),
      video: expect.stringMatching(/^\/media\/ig\/.*\.mp4$/),
    });
  });

  it('removes, orders, sets repetitions and publishes in two steps', async () => {
    const corbin = await as('u-corbin');
    const add = (id: string) => corbin.call('addExeciseToWorkout', null, id, false, null, 'main');
    const workoutId = (await add('em-025')).result as string;
    await add('em-043');
    await add('em-030');
    // Removal here goes by exercise id within the workout, not by entry id, and answers the number
    // of entries removed.
    expect(await corbin.call('removeExerciseToWorkout', null, 'em-030', workoutId)).toMatchObject({
      result: 1,
    });
    // `em-030` is gone, so the push-up at 1 and the squat at 2 are left, in that order.
    const [push, squat] = entriesOf(workoutId);
    // The two calls swap the entries: the squat moves from 2 to 1 and the push-up from 1 to 2.
    await corbin.call('sortExercisesWorkout', squat._id, { sort: 1 });
    await corbin.call('sortExercisesWorkout', push._id, { sort: 2 });
    const reps = await corbin.call('updateReps', push._id, '3 sets of 12');
    // `updateReps` answers all the workout's entries in their new order, not just the changed one.
    // The squat, never given repetitions, shows an empty text.
    expect((reps.result as StoredEntry[]).map((e) => [e.exercise_id, e.reps])).toEqual([
      ['em-043', ''],
      ['em-025', '3 sets of 12'],
    ]);
    await corbin.call('addWorkoutStep1', workoutId, {
      name: 'Push and Squat',
      category: 'calorie-burn',
      category_name: 'Anything',
      active: false,
    });
    // With `active: false` the first step stores the name and the type but leaves the workout
    // under construction. The type's stored name replaces the "Anything" that was sent.
    expect(store().get('workouts', workoutId)).toMatchObject({
      name: 'Push and Squat',
      category_name: 'HIIT',
      active: false,
      temp: true,
    });
    const cover = `${fixture.server.rootUrl}media/catalog/em-001.jpg`;
    // The catalog picture of `em-001` is refused while the workout has no entry of that exercise.
    // After the add that follows, the same address is accepted.
    expect(
      (
        await corbin.call('addWorkoutStep2', workoutId, {
          active: true,
          description: 'Fast.',
          image: cover,
        })
      ).error?.error,
    ).toBe('invalid-argument');
    await corbin.call('addExeciseToWorkout', null, 'em-001', false, null, 'main');
    await corbin.call('addWorkoutStep2', workoutId, {
      active: true,
      description: 'Fast.',
      image: cover,
    });
    const done = store().get<StoredWorkout>('workouts', workoutId)!;
    // Publishing dates the workout by the server's clock, and the absolute cover address is
    // reduced to its path.
    expect(done).toMatchObject({
      active: true,
      description: 'Fast.',
      image: '/media/catalog/em-001.jpg',
      date_added: fixture.server.clock.now(),
    });
    // The mark has to be gone, or the next add would go on filling a workout that is already
    // published.
    expect(done.temp).toBeUndefined();
    expect(done.muscle_group).toContain('full-body');
    // The next add starts a new workout under construction.
    expect((await add('em-002')).result).not.toBe(workoutId);
  });
});

describe('the cover', () => {
  it("takes the caller's own upload, and nobody else's", async () => {
    // Six bytes are enough for a valid upload: the JPEG signature is what counts, and they encode
    // to eight base64 characters without padding.
    const jpeg = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]).toString('base64')}`;
    const corbin = await as('u-corbin');
    const { result: upload } = await corbin.call('uploadImage', jpeg);
    // The cover is sent in the form `getImage` answers, an absolute address, just as a client
    // would send it.
    const { result: address } = await corbin.call(
      'getImage',
      (upload as { public_id: string }).public_id,
    );
    const alvira = await as('u-alvira');
    // `w-11` is u-alvira's own draft, so the refusal is about the picture, which somebody else
    // uploaded.
    const refused = await alvira.call('addWorkoutStep2', 'w-11', { active: true, image: address });
    expect(refused.error?.error).toBe('invalid-argument');
    const workoutId = (
      await corbin.call('addExeciseToWorkout', null, 'em-025', false, null, 'main')
    ).result;
    // The same address is accepted from the person who uploaded it, and it is stored as a path
    // without the server's root.
    await corbin.call('addWorkoutStep2', workoutId, { active: true, image: address });
    expect(store().get('workouts', workoutId as string)).toMatchObject({
      image: `/uploads/${(upload as { public_id: string }).public_id}.jpg`,
      active: true,
    });
  });
});

describe('editing a workout', () => {
  it('adds to the given workout, deletes an entry and keeps the workout active', async () => {
    const alvira = await as('u-alvira');
    // The number is taken from the seed data instead of being written out, so the test only
    // depends on the change: one more after the add, the same again after the deletion.
    const before = entriesOf('w-01').length;
    const added = await alvira.call(
      'addExeciseToWorkout',
      'u-alvira',
      'em-037',
      true,
      'w-01',
      'main',
    );
    // In edit mode the answer is the id that was given, and no separate workout is started.
    expect(added.result).toBe('w-01');
    const entries = entriesOf('w-01');
    expect(entries).toHaveLength(before + 1);
    // The new entry goes last, takes the workout's type, and is active at once.
    expect(entries.at(-1)).toMatchObject({
      exercise_id: 'em-037',
      category_id: 'strength',
      active: true,
    });
    await alvira.call('deleteExerciseFromWorkout', entries[0]._id);
    // Deleting an entry takes its videos with it, so none remains that points to the missing
    // entry.
    expect(store().find('videos', { exercise_workout_id: entries[0]._id })).toEqual([]);
    expect(entriesOf('w-01')).toHaveLength(before);
    // In an edit the first step is sent with `active: true`, so renaming a published workout does
    // not take it offline.
    await alvira.call('addWorkoutStep1', 'w-01', {
      name: 'Barbell Basics II',
      category: 'strength',
      active: true,
    });
    expect(store().get('workouts', 'w-01')).toMatchObject({
      name: 'Barbell Basics II',
      active: true,
    });
    // Editing a given workout must not open one under construction on the side, or a later add in
    // create mode would go into it.
    expect(underConstruction('u-alvira')).toEqual([]);
  });
});
