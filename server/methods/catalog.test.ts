// The catalog editors' writes over a real WebSocket, on the seed data: staff only, names checked
// and unique, removals that would leave workouts naming nothing refused.

import { describe, expect, it } from 'vitest';
import { methodFixture } from '../methodFixture';

/**
 * Called at the top level because it registers hooks: the server starts before the first test and
 * is reset before each one.
 */
const fixture = methodFixture({ now: Date.UTC(2026, 11, 30, 12) });
/**
 * `as` can be taken out because it does not use `this`. `server` is a getter that throws until the
 * server runs, so it has to be read through `fixture` inside the tests.
 */
const { as } = fixture;

const STAFF = 'u-luma';
/**
 * Reads the store directly, so a check with it does not depend on what a publication sends.
 */
const names = (collection: string) =>
  fixture.server.store.find<{ _id: string; name?: string }>(collection).map((row) => row.name);

/**
 * Spread or passed as it is, never changed; the repeated-add test needs both calls to carry the
 * same values.
 */
const EXERCISE = { name: 'Cossack Squat', categories: 'Mobility', primary_muscles: 'quads' };

/** Every catalog write with arguments that would succeed for staff. */
const WRITES: [method: string, args: unknown[], collection: string][] = [
  ['addCategory', [{ name: 'Pilates' }], 'categories'],
  ['removeCategory', ['strength'], 'categories'],
  ['addExerciseCategory', [{ name: 'Balance' }], 'exercise_categories'],
  ['removeExerciseCategory', ['ec-01'], 'exercise_categories'],
  ['addSubcategory', [{ name: 'Kettlebells' }], 'subcategories'],
  ['removeSubcategory', ['sc-01'], 'subcategories'],
  ['addMuscle', [{ name: 'Neck' }], 'muscles'],
  ['removeMuscle', ['mu-01'], 'muscles'],
  ['addExerciseMain', [EXERCISE], 'exercises_main'],
  ['updateExerciseMain', ['em-001', { name: 'Sit-up' }], 'exercises_main'],
  ['removeExerciseMain', ['em-001'], 'exercises_main'],
];

describe('every catalog write is refused for anyone but staff and changes nothing', () => {
  // One snapshot serves both refusals: the signed-out caller and the signed-in member get
  // different codes, and neither may have touched the collection.
  it.each(WRITES)('%s', async (method, args, collection) => {
    const before = fixture.server.store.find(collection);
    const nobody = await as(null);
    expect((await nobody.call(method, ...args)).error?.error).toBe('not-signed-in');
    const corbin = await as('u-corbin');
    expect((await corbin.call(method, ...args)).error).toMatchObject({
      error: 'not-authorized',
    });
    expect(fixture.server.store.find(collection)).toEqual(before);
  });
});

describe('the name lists', () => {
  // The last two columns differ only for muscles, where '  Neck ' must come out as 'neck': trimmed
  // like the others and put in lower case as well.
  it.each([
    ['addCategory', 'removeCategory', 'categories', 'Pilates', 'Pilates'],
    ['addExerciseCategory', 'removeExerciseCategory', 'exercise_categories', 'Balance', 'Balance'],
    ['addSubcategory', 'removeSubcategory', 'subcategories', 'Kettlebells', 'Kettlebells'],
    ['addMuscle', 'removeMuscle', 'muscles', '  Neck ', 'neck'],
  ])(
    '%s adds a trimmed name that the publication sends, %s takes it out',
    async (add, remove, collection, typed, stored) => {
      const luma = await as(STAFF);
      // Subscribed before the write, so the new row must arrive as a live change and not with the
      // first batch of data.
      await luma.subscribe(collection);
      const added = await luma.call(add, { name: typed });
      expect(typeof added.result).toBe('string');
      expect(luma.collection(collection)).toContainEqual({ _id: added.result, name: stored });
      expect(await luma.call(remove, added.result)).toMatchObject({ result: true });
      // The removal is checked twice, in what the client still holds and, on the next line, in the
      // store.
      expect(luma.ids(collection)).not.toContain(added.result);
      expect(names(collection)).not.toContain(stored);
    },
  );

  // 'hiit' and 'CARDIO' differ from the seeded names only in case and still conflict. 'strength'
  // and 'recovery' are workout types, which stay whether or not a workout uses them. An empty id
  // is a plain 'not-found', while an object as id already fails the argument check.
  it.each([
    ['addCategory', [{ name: '' }], 'invalid-argument'],
    ['addCategory', [{ name: '   ' }], 'invalid-argument'],
    ['addCategory', [{ name: 'x'.repeat(81) }], 'invalid-argument'],
    ['addCategory', [{ name: 'Yoga', extra: 1 }], 'invalid-argument'],
    ['addCategory', ['Yoga'], 'invalid-argument'],
    ['addCategory', [{ name: 'hiit' }], 'conflict'],
    ['addExerciseCategory', [{ name: 'CARDIO' }], 'conflict'],
    ['addMuscle', [{ name: 'Biceps' }], 'conflict'],
    ['addSubcategory', [{ $ne: null }], 'invalid-argument'],
    ['removeCategory', ['strength'], 'conflict'],
    ['removeCategory', ['recovery'], 'conflict'],
    ['removeMuscle', ['no-such'], 'not-found'],
    ['removeMuscle', [''], 'not-found'],
    ['removeSubcategory', [{ _id: 'sc-01' }], 'invalid-argument'],
  ])('%s %j fails with %s and changes nothing', async (method, args, code) => {
    const luma = await as(STAFF);
    const collections = ['categories', 'exercise_categories', 'subcategories', 'muscles'];
    // All four lists are compared, not just the one the method works on, so a write that lands in
    // the wrong list shows up too.
    const before = collections.map(names);
    expect((await luma.call(method, ...args)).error?.error).toBe(code);
    expect(collections.map(names)).toEqual(before);
  });

  it('keeps a category that a workout uses', async () => {
    const luma = await as(STAFF);
    const id = (await luma.call('addCategory', { name: 'Pilates' })).result as string;
    // A fresh category is no workout type, so once this workout points to it, the refusal can only
    // come from the count of workouts using it.
    fixture.server.store.update('workouts', 'w-01', { category: id });
    expect((await luma.call('removeCategory', id)).error?.error).toBe('conflict');
    expect(names('categories')).toContain('Pilates');
  });
});

describe('the exercise database', () => {
  it('adds an exercise with the texts given, published to the editor', async () => {
    const luma = await as(STAFF);
    await luma.subscribe('exercises_main');
    const { result: id } = await luma.call('addExerciseMain', {
      ...EXERCISE,
      tags: null,
      equipments: '',
    });
    // `tags: null` counts as not given and is absent from the published row, while the empty
    // `equipments` is kept as a value. `image` was not sent at all; the method sets it to null.
    expect(luma.collection('exercises_main')).toContainEqual({
      _id: id,
      ...EXERCISE,
      equipments: '',
      image: null,
    });
  });

  // The handler inserts on every run, so the shared id comes from the `recentWriteWindow` option
  // the method is defined with. The count of names shows that no second row was written.
  it('answers a repeated add within ten seconds with the first id, adding one record', async () => {
    const luma = await as(STAFF);
    const first = await luma.call('addExerciseMain', EXERCISE);
    const again = await luma.call('addExerciseMain', EXERCISE);
    expect(again.result).toBe(first.result);
    expect(names('exercises_main').filter((name) => name === EXERCISE.name)).toHaveLength(1);
  });

  it('merges an update: fields left out keep their values', async () => {
    const luma = await as(STAFF);
    expect(
      await luma.call('updateExerciseMain', 'em-001', { alternate_name: 'Sit-up' }),
    ).toMatchObject({
      result: true,
    });
    // Only `alternate_name` was sent; name, categories and image are the seeded values and show
    // that the rest of the row was not replaced.
    expect(fixture.server.store.get('exercises_main', 'em-001')).toMatchObject({
      name: 'Crunch',
      alternate_name: 'Sit-up',
      categories: 'Bodyweight,Strength',
      image: '/media/catalog/em-001.jpg',
    });
  });

  // An `image` from the caller is refused outright, on whatever path. A null id passes the
  // argument check and ends as 'not-found', the same as an id that names no row.
  it.each([
    ['addExerciseMain', [{ categories: 'Cardio' }], 'invalid-argument'],
    ['addExerciseMain', [{ name: '' }], 'invalid-argument'],
    ['addExerciseMain', [{ name: 'Sprint', image: '/etc/passwd' }], 'invalid-argument'],
    ['addExerciseMain', [{ name: 'Sprint', tags: 'x'.repeat(2001) }], 'invalid-argument'],
    ['updateExerciseMain', ['em-001', { name: '' }], 'invalid-argument'],
    ['updateExerciseMain', ['em-001', { tags: 7 }], 'invalid-argument'],
    ['updateExerciseMain', ['no-such', { name: 'Sprint' }], 'not-found'],
    ['updateExerciseMain', [null, { name: 'Sprint' }], 'not-found'],
    ['removeExerciseMain', ['no-such'], 'not-found'],
    ['removeExerciseMain', ['em-001', 'extra'], 'invalid-argument'],
  ])('%s %j fails with %s and changes nothing', async (method, args, code) => {
    const luma = await as(STAFF);
    const before = fixture.server.store.find('exercises_main');
    expect((await luma.call(method, ...args)).error?.error).toBe(code);
    expect(fixture.server.store.find('exercises_main')).toEqual(before);
  });

  // Workout entries hold their own copy of the exercise, not just its id, so this removal needs no
  // check for use, unlike that of a category.
  it('removes an exercise while the entries that copied it keep their copy', async () => {
    const luma = await as(STAFF);
    expect(await luma.call('removeExerciseMain', 'em-043')).toMatchObject({ result: true });
    expect(fixture.server.store.get('exercises_main', 'em-043')).toBeUndefined();
    // This entry was copied from em-043, so its `_id` now names no row in the database while the
    // name can still be shown.
    expect(fixture.server.store.get('exercises_workout', 'e-01-1')).toMatchObject({
      exercise: { _id: 'em-043', name: 'Back Squat' },
    });
  });
});
