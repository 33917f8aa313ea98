// The Workouts tab's methods over a real WebSocket, on the seed data: corbin owns w-03 and w-04
// and saved w-01 (alvira's) and w-06 (perrin's); alvira owns w-01, w-02 and the draft w-11.

import { describe, expect, it } from 'vitest';
import type { TestClient } from '../core/ddpTestClient';
import { methodFixture } from '../methodFixture';

/**
 * Months count from zero in Date.UTC, so this is noon UTC on 7 January 2026. The clock is pinned
 * because addMainToExercise stamps drafts with ctx.now(), and a test below compares that stamp
 * exactly.
 */
const NOW = Date.UTC(2026, 0, 7, 12);

const fixture = methodFixture({ now: NOW });
const { as } = fixture;
/**
 * A function rather than a constant, so each use asks the fixture for its server at that moment,
 * not while the module loads.
 */
const store = () => fixture.server.store;

/**
 * Checks for an error before reading the result, so a refused call fails with its error instead of
 * a TypeError on a missing list. The order of the rows is kept, which the sorting tests rely on.
 */
async function ids(client: TestClient, method: string, ...args: unknown[]): Promise<string[]> {
  const answer = await client.call(method, ...args);
  expect(answer.error).toBeUndefined();
  return (answer.result as { _id: string }[]).map((row) => row._id);
}

describe('every method needs a signed-in caller', () => {
  // The arguments here have a valid shape, which leaves the missing sign-in as the one reason to
  // refuse.
  it.each([
    ['getMyWorkouts', []],
    ['getMySavedWorkouts', []],
    ['deleteWorkout', ['w-01']],
    ['getMyExercisesByMuscle', [['abs']]],
    ['addMainToExercise', ['em-001']],
    ['getExercisesMainByCategories', []],
  ])('%s', async (method, args) => {
    const nobody = await as(null);
    expect((await nobody.call(method, ...args)).error?.error).toBe('not-signed-in');
    // w-01 is what the deleteWorkout row names, so this shows the refusal came before anything was
    // removed.
    expect(store().get('workouts', 'w-01')).toBeDefined();
  });
});

describe('bad input is refused with invalid-argument', () => {
  // Each args list is spread into the call: ['abs'] sends the bare string 'abs' where a list is
  // wanted, while [[7]] sends a list holding a number. The other rows send query-operator objects,
  // surplus arguments and overlong values, such as a 65-character id or 21 muscles.
  it.each([
    ['getMyWorkouts', [42]],
    ['getMyWorkouts', ['u-corbin', { $ne: null }]],
    ['getMySavedWorkouts', ['u-corbin', null, 'extra']],
    ['deleteWorkout', [{ $gt: '' }]],
    ['deleteWorkout', ['x'.repeat(65)]],
    ['getMyExercisesByMuscle', ['abs']],
    ['getMyExercisesByMuscle', [[7]]],
    ['getMyExercisesByMuscle', [Array.from({ length: 21 }, () => 'abs')]],
    ['getMyExercisesByMuscle', [['x'.repeat(201)]]],
    ['addMainToExercise', [['em-001']]],
    ['getExercisesMainByCategories', ['Strength']],
  ])('%s %j', async (method, args) => {
    // Signed in, so that the refusal is about the arguments and not about the caller.
    const corbin = await as('u-corbin');
    expect((await corbin.call(method, ...args)).error?.error).toBe('invalid-argument');
  });
});

describe('the lists of My Workouts and Saved Workouts', () => {
  // The first argument may be left out, null, empty or the caller's own id, and all four mean the
  // caller. Saved lists follow the date of the save, not of the workout. Alvira's draft w-11 is
  // missing from the first row because the query asks for active workouts.
  it.each([
    ['own, newest first, drafts never', 'getMyWorkouts', 'u-alvira', [], ['w-02', 'w-01']],
    ['own of one type', 'getMyWorkouts', 'u-corbin', [null, 'calorie-burn'], ['w-04', 'w-03']],
    ['own of a type they have none of', 'getMyWorkouts', 'u-corbin', ['u-corbin', 'recovery'], []],
    ['saved, newest save first', 'getMySavedWorkouts', 'u-corbin', ['u-corbin'], ['w-06', 'w-01']],
    ['saved of one type', 'getMySavedWorkouts', 'u-alvira', ['', 'recovery'], ['w-07']],
    ['for a user without any', 'getMySavedWorkouts', 'u-idris', [], []],
  ])('%s', async (_case, method, userId, args, expected) => {
    const caller = await as(userId);
    expect(await ids(caller, method, ...args)).toEqual(expected);
  });

  it('answers workouts in their public shape', async () => {
    const corbin = await as('u-corbin');
    const [first] = (await corbin.call('getMySavedWorkouts')).result as Record<string, unknown>[];
    expect(first).toMatchObject({
      _id: 'w-06',
      name: 'Leg Day at Home',
      category_name: 'Strength',
    });
    // Perrin owns w-06, yet the creator is Alvira: the public shape credits the author, who can
    // differ from the owner. toEqual also fails on any additional creator field with a value.
    expect(first.creator).toEqual({
      user_id: 'u-alvira',
      name: 'Alvira Denmoss',
      fb_id: 'fb-1001',
    });
  });

  // Both methods check the id before they query, and the query itself uses ctx.userId, so the
  // argument can't select whose list is read.
  it.each(['getMyWorkouts', 'getMySavedWorkouts'])(
    '%s refuses the id of another user and never reads their list',
    async (method) => {
      const corbin = await as('u-corbin');
      expect((await corbin.call(method, 'u-alvira')).error?.error).toBe('not-authorized');
    },
  );
});

describe('deleteWorkout', () => {
  it('on a saved workout takes only the caller’s save; its creator and other savers keep it', async () => {
    const perrin = await as('u-perrin');
    // A second saver is needed here: if the removal matched on the workout id without the user id,
    // Perrin's save would vanish along with Corbin's.
    expect((await perrin.call('workoutSaveToCollection', 'w-01')).result).toBe(true);
    const corbin = await as('u-corbin');

    expect((await corbin.call('deleteWorkout', 'w-01')).result).toBe(true);

    expect(await ids(corbin, 'getMySavedWorkouts')).toEqual(['w-06']);
    expect(await ids(perrin, 'getMySavedWorkouts')).toContain('w-01');
    const alvira = await as('u-alvira');
    expect(await ids(alvira, 'getMyWorkouts')).toContain('w-01');
    // The five exercise rows still being there shows that the owner's branch, which cascades, was
    // not taken for a mere saver.
    expect(store().count('exercises_workout', { workout_id: 'w-01' })).toBe(5);
  });

  it("on the caller's own workout deletes it with what hangs on it, the savers' copies included", async () => {
    const alvira = await as('u-alvira');
    expect((await alvira.call('deleteWorkout', 'w-01')).result).toBe(true);

    expect(store().get('workouts', 'w-01')).toBeUndefined();
    expect(store().count('exercises_workout', { workout_id: 'w-01' })).toBe(0);
    // Counted in the store because the list below can't tell: getMySavedWorkouts drops saves whose
    // workout is gone, so orphaned rows would go unnoticed there.
    expect(store().count('saved_workouts', { workout_id: 'w-01' })).toBe(0);
    const corbin = await as('u-corbin');
    expect(await ids(corbin, 'getMySavedWorkouts')).toEqual(['w-06']);
  });

  // The codes differ by visibility. Corbin can see the active w-02, but removing his save of it
  // takes 0 rows, hence not-authorized. Another user's draft isn't visible to him, so it answers
  // just like an unknown id and doesn't reveal that it exists.
  it.each([
    ["another user's workout the caller never saved", 'u-corbin', 'w-02', 'not-authorized'],
    ["another user's draft", 'u-corbin', 'w-11', 'not-found'],
    ['an unknown workout', 'u-corbin', 'w-99', 'not-found'],
    ['an absent id', 'u-corbin', '', 'not-found'],
  ])('refuses %s and changes nothing', async (_case, userId, workoutId, code) => {
    const caller = await as(userId);
    // Counts the saves of all users, so a row wrongly taken from somebody else would show as well.
    const saves = store().count('saved_workouts');
    expect((await caller.call('deleteWorkout', workoutId)).error?.error).toBe(code);
    expect(store().count('saved_workouts')).toBe(saves);
    expect(store().get('workouts', 'w-02')).toBeDefined();
    expect(store().get('workouts', 'w-11')).toBeDefined();
  });

  // The first call takes away the save, so the second finds 0 rows to remove and throws. Perrin's
  // workout must survive both, as a repeated tap must not turn into a deletion.
  it('a second delete of the same save is refused rather than reaching the workout', async () => {
    const corbin = await as('u-corbin');
    expect((await corbin.call('deleteWorkout', 'w-06')).result).toBe(true);
    expect((await corbin.call('deleteWorkout', 'w-06')).error?.error).toBe('not-authorized');
    expect(store().get('workouts', 'w-06')).toBeDefined();
  });
});

describe('getMyExercisesByMuscle', () => {
  // Passes the muscles as one argument and returns the names in the order answered, so the tests
  // can check the sorting directly.
  const names = async (muscles: unknown) => {
    const corbin = await as('u-corbin');
    const { result, error } = await corbin.call('getMyExercisesByMuscle', muscles);
    expect(error).toBeUndefined();
    return (result as { exercise: { name: string } }[]).map((row) => row.exercise.name);
  };

  // Obliques gets position 0 and abs position 1, so Russian Twist comes before Ab Wheel Rollout
  // despite the alphabet. Crunch has obliques as a secondary muscle, which doesn't count, so it
  // stands among the abs exercises.
  it('lists the exercises whose first primary muscle is named, by muscle in the given order, then by name', async () => {
    expect(await names(['obliques', 'abs'])).toEqual([
      'Russian Twist',
      'Side Plank',
      'Ab Wheel Rollout',
      'Bicycle Crunch',
      'Crunch',
      'Hanging Knee Raise',
      'Mountain Climber',
      'Plank',
    ]);
  });

  it('answers each exercise once, with both ids the catalog id and its primary-muscle text', async () => {
    const corbin = await as('u-corbin');
    // The repeated name keeps its first position, and the method walks the library rather than the
    // names, so no exercise doubles. The ids come out of numeric order because equal positions are
    // sorted by exercise name.
    const { result } = await corbin.call('getMyExercisesByMuscle', ['lower back', 'lower back']);
    const rows = result as { _id: string; exercise_id: string; exercise: object }[];
    expect(rows.map((row) => row._id)).toEqual(['em-022', 'em-061', 'em-062', 'em-021', 'em-024']);
    // An exact match, so it also shows that a catalog row has no `own` mark; that is added to the
    // caller's custom exercises.
    expect(rows[0]).toEqual({
      _id: 'em-022',
      exercise_id: 'em-022',
      exercise: { _id: 'em-022', name: 'Back Extension', primary_muscles: 'lower back' },
    });
  });

  // Null and the empty list return before the library is read. 'earlobes' does get a position, but
  // no exercise has it as first primary muscle, so the filter leaves nothing.
  it.each([
    ['an absent list', null],
    ['an empty list', []],
    ['a muscle nobody trains first', ['earlobes']],
  ])('answers an empty list for %s', async (_case, muscles) => {
    expect(await names(muscles)).toEqual([]);
  });
});

describe('addMainToExercise', () => {
  it("makes the caller's draft exercise from the catalog record, once for two taps", async () => {
    const corbin = await as('u-corbin');
    const first = (await corbin.call('addMainToExercise', 'em-001')).result as string;
    // The second call finds the draft of the first, still inactive and without a video, and
    // returns its id instead of inserting another.
    const again = (await corbin.call('addMainToExercise', 'em-001')).result;

    expect(again).toBe(first);
    // The catalog keeps its categories and muscles as comma-separated text, and the draft holds
    // them as lists. The null video and active: false are what a later call looks for when it
    // reuses the draft.
    expect(store().get('exercises', first)).toMatchObject({
      user_id: 'u-corbin',
      exercise_main: {
        _id: 'em-001',
        name: 'Crunch',
        category: ['Bodyweight', 'Strength'],
        primary_muscle: ['abs'],
        secondary_muscle: ['obliques'],
      },
      description: null,
      image: null,
      video: null,
      active: false,
      date_posted: NOW,
    });
  });

  it('starts a new draft once the earlier one has its video, and never reuses another user’s', async () => {
    const corbin = await as('u-corbin');
    const first = (await corbin.call('addMainToExercise', 'em-001')).result as string;
    const perrin = await as('u-perrin');
    const perrins = (await perrin.call('addMainToExercise', 'em-001')).result;
    // Sets the video but leaves the draft inactive, so the video alone must end its reuse.
    store().update('exercises', first, { video: '/media/clip.mp4' });
    const second = (await corbin.call('addMainToExercise', 'em-001')).result;

    expect(perrins).not.toBe(first);
    expect(second).not.toBe(first);
  });

  // An empty id is turned down without a lookup. The other two are looked up in the catalog
  // collection, where a user's own exercise has no record.
  it.each([
    ['an unknown catalog id', 'em-999'],
    ['an absent id', ''],
    ["a user's own exercise id", 'x-01'],
  ])('refuses %s and stores nothing', async (_case, mainId) => {
    const corbin = await as('u-corbin');
    const before = store().count('exercises');
    expect((await corbin.call('addMainToExercise', mainId)).error?.error).toBe('not-found');
    expect(store().count('exercises')).toBe(before);
  });
});

describe('getExercisesMainByCategories', () => {
  type Group = {
    category_name: string;
    exercises: {
      id: string;
      name: string;
      image: string | null;
      with_video: boolean;
      exercise_id?: string;
    }[];
  };
  // Asks for a client on every call, so the same test can compare the answers of different users
  // and moments.
  const groups = async (userId: string) =>
    (await (await as(userId)).call('getExercisesMainByCategories')).result as Group[];
  // Gives undefined when the group or the exercise is missing, so a wrong grouping fails in the
  // expectation and not with a TypeError here.
  const exercise = (all: Group[], category: string, id: string) =>
    all.find((g) => g.category_name === category)?.exercises.find((x) => x.id === id);

  it('groups the catalog by category, both sorted by name, an exercise under each of its categories', async () => {
    // Empty category text splits into [''] and is filtered down to [], which sends the exercise to
    // 'Other'. It has no image either, to cover the null address.
    store().insert('exercises_main', { _id: 'em-900', name: 'Aardvark Walk', categories: '' });
    const all = await groups('u-corbin');

    const names = all.map((g) => g.category_name);
    // Sorts a copy, because sort works in place: sorting `names` itself would compare the array
    // with itself and pass in any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(names).toContain('Other');
    expect(exercise(all, 'Other', 'em-900')).toMatchObject({ name: 'Aardvark Walk', image: null });
    expect(exercise(all, 'Bodyweight', 'em-001')?.name).toBe('Crunch');
    // The address must be absolute, and the pattern leaves the port open.
    expect(exercise(all, 'Strength', 'em-001')?.image).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/media\/catalog\/em-001\.jpg$/,
    );
    for (const group of all) {
      const inGroup = group.exercises.map((x) => x.name);
      expect(inGroup).toEqual([...inGroup].sort((a, b) => a.localeCompare(b)));
    }
  });

  it("marks the exercises the caller has made a video for, and only the caller's", async () => {
    const corbin = await as('u-corbin');
    const draft = (await corbin.call('addMainToExercise', 'em-002')).result as string;
    // Taken while the draft has no video and is inactive; a mark requires both a video and active:
    // true, which the next step sets together.
    const before = await groups('u-corbin');
    store().update('exercises', draft, { video: '/media/clip.mp4', active: true });

    // A first value of false, not undefined, also proves that the exercise was found in its group.
    const marks = (all: Group[]) => {
      const found = exercise(all, 'Bodyweight', 'em-002');
      return [found?.with_video, found?.exercise_id];
    };
    expect(marks(before)).toEqual([false, undefined]);
    // The row opens the own exercise with the video, which "getExercise" answers.
    expect(marks(await groups('u-corbin'))).toEqual([true, draft]);
    expect((await corbin.call('getExercise', draft)).result).toMatchObject({ _id: draft });
    expect(marks(await groups('u-perrin'))).toEqual([false, undefined]);
  });
});
