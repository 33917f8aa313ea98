// The user's own exercises made on the phone, over a real WebSocket: the Instagram draft, the
// custom exercise, the chosen video, and the catalog grouped for the form.

import { describe, expect, it } from 'vitest';
import type { StoredExercise } from '../domain';
import { methodFixture } from '../methodFixture';

/**
 * Noon UTC on 7 January 2026. The tests expect it as the stored date_posted, which shows that the
 * server's clock set the date.
 */
const NOW = Date.UTC(2026, 0, 7, 12);
const fixture = methodFixture({ now: NOW });
const { as } = fixture;

// u-tamsin's Instagram media in the seed, as the server sends it.
const address = (path: string) => `${fixture.server.rootUrl}${path.slice(1)}`;
/**
 * Paths as the rows store them, with a leading slash. The calls mostly send them through address,
 * and the checks compare the stored row with these plain paths.
 */
const CLIP_1 = { image: '/media/ig/igm-2001-1.jpg', video: '/media/ig/igm-2001-1.mp4' };
const CLIP_2 = { image: '/media/ig/igm-2001-2.jpg', video: '/media/ig/igm-2001-2.mp4' };

const exercise = (id: string) => fixture.server.store.get<StoredExercise>('exercises', id);
const exerciseCount = () => fixture.server.store.count('exercises');

/**
 * Inactive and without an exercise_main, the two marks by which the server takes a record for the
 * Instagram draft.
 */
const draftOf = (clip: typeof CLIP_1) => ({
  user_id: 'u-tamsin',
  image: address(clip.image),
  video: address(clip.video),
  active: false,
});

/**
 * The date sent lies in 2020, far from NOW, so a stored date equal to NOW proves that the sent one
 * was not kept.
 */
const custom = (main: object, extra: object = {}) => ({
  user_id: 'u-tamsin',
  exercise_main: main,
  active: true,
  date_posted: new Date(Date.UTC(2020, 0, 1)),
  ...extra,
});

describe('the Instagram draft', () => {
  it('is made once and updated on later visits with the newest first video', async () => {
    const tamsin = await as('u-tamsin');
    // Counted before the first call, so the check at the end does not depend on how many exercises
    // the seed holds.
    const before = exerciseCount();
    const first = await tamsin.call('createExercise', draftOf(CLIP_1));
    expect(first.error).toBeUndefined();
    const id = first.result as string;
    // Addresses were sent and plain paths are expected back, so this also checks that the server's
    // root is not stored with them.
    expect(exercise(id)).toMatchObject({
      user_id: 'u-tamsin',
      image: CLIP_1.image,
      video: CLIP_1.video,
      active: false,
      date_posted: NOW,
    });
    // A second visit whose "exercise_id" was lost still finds the same draft.
    fixture.server.clock.advance(60_000);
    // The clip differs from the first call and the id is still the same: the draft is found by its
    // owner and state, not by its media.
    expect((await tamsin.call('createExercise', draftOf(CLIP_2))).result).toBe(id);
    // Puts the first clip back, so the last check can tell this write from the one before it,
    // which had stored the second clip.
    expect((await tamsin.call('updateExercise', id, draftOf(CLIP_1))).result).toBe(true);
    // Three calls, one new row: the first inserts it and the other two update it.
    expect(exerciseCount()).toBe(before + 1);
    expect(exercise(id)).toMatchObject({ image: CLIP_1.image, video: CLIP_1.video });
  });

  it('takes the chosen video and description on "Save", and then is active', async () => {
    const tamsin = await as('u-tamsin');
    const id = (await tamsin.call('createExercise', draftOf(CLIP_1))).result as string;
    // The method takes the clip before the picture, the reverse of the order in which the clip
    // constants list them.
    const saved = await tamsin.call(
      'addVideoToExercise',
      'u-tamsin',
      id,
      address(CLIP_2.video),
      address(CLIP_2.image),
      'Slow and low',
    );
    // The record must now hold the second clip in place of the first. Being active, it no longer
    // counts as the draft, so a later visit would start a new one.
    expect(saved).toMatchObject({ result: true });
    expect(exercise(id)).toMatchObject({ ...CLIP_2, description: 'Slow and low', active: true });
  });
});

describe('a custom exercise', () => {
  it('keeps its definition, drops repeated names, and is listed under its first muscle', async () => {
    const tamsin = await as('u-tamsin');
    // The name has blanks around it and 'abs' comes twice, so both kinds of tidying are exercised
    // in one call.
    const { result, error } = await tamsin.call(
      'createExercise',
      custom({
        name: '  Ab Blaster ',
        category: ['Strength'],
        primary_muscle: ['abs', 'obliques', 'abs'],
        secondary_muscle: ['quads'],
      }),
    );
    expect(error).toBeUndefined();
    // '  Ab Blaster ' is stored as 'Ab Blaster', and abs, obliques, abs becomes abs, obliques: the
    // first place of a repeated name is kept.
    expect(exercise(result as string)).toMatchObject({
      user_id: 'u-tamsin',
      exercise_main: {
        name: 'Ab Blaster',
        category: ['Strength'],
        primary_muscle: ['abs', 'obliques'],
        secondary_muscle: ['quads'],
      },
      active: true,
      date_posted: NOW,
    });
    // Asks for both of the exercise's primary muscles, so a listing that repeated it under the
    // second one would show up as two rows.
    const listed = (await tamsin.call('getMyExercisesByMuscle', ['abs', 'obliques'])).result as {
      _id: string;
      exercise: { name: string };
      own?: true;
    }[];
    // Exactly one name is expected: the exercise matches both muscles asked for but is listed
    // once.
    expect(listed.filter((row) => row._id === result).map((row) => row.exercise.name)).toEqual([
      'Ab Blaster',
    ]);
    // Only the own exercise is marked, so its row opens the own exercise view.
    expect(listed.filter((row) => row.own).map((row) => row._id)).toEqual([result]);
    // Nobody else's library shows it.
    const corbin = await as('u-corbin');
    const theirs = (await corbin.call('getMyExercisesByMuscle', ['abs'])).result as {
      _id: string;
    }[];
    expect(theirs.map((row) => row._id)).not.toContain(result);
  });

  it('with a name alone makes a new exercise, not the draft', async () => {
    const tamsin = await as('u-tamsin');
    // The draft has to exist before the next call, otherwise there would be nothing that the new
    // exercise could be mistaken for.
    const draft = (await tamsin.call('createExercise', draftOf(CLIP_1))).result;
    const made = (await tamsin.call('createExercise', custom({ name: 'Plank Walk' }))).result;
    expect(made).not.toBe(draft);
    // An exact comparison: a category or muscle list filled in with a value, even an empty one,
    // would fail here.
    expect(exercise(made as string)?.exercise_main).toEqual({ name: 'Plank Walk' });
  });
});

/** The draft with stored paths, which the server takes as well as addresses. */
const pathDraft = { user_id: 'u-tamsin', ...CLIP_1, active: false };

describe('bad input stores nothing', () => {
  // Each row holds a label, the method, its arguments and the expected error code. The rows built
  // on pathDraft replace one field of a draft that is otherwise valid, so the refusal can come
  // from that field alone. The mismatched pair uses two clips that both belong to the caller,
  // which shows that owning each file is not enough.
  it.each([
    [
      'another user id',
      'createExercise',
      [{ ...custom({ name: 'X' }), user_id: 'u-corbin' }],
      'not-authorized',
    ],
    [
      'an active exercise without a name',
      'createExercise',
      [custom({ category: ['Cardio'] })],
      'invalid-argument',
    ],
    ['a blank name', 'createExercise', [custom({ name: '   ' })], 'invalid-argument'],
    [
      'an unknown muscle',
      'createExercise',
      [custom({ name: 'X', primary_muscle: ['wings'] })],
      'invalid-argument',
    ],
    [
      'an unknown category',
      'createExercise',
      [custom({ name: 'X', category: ['Juggling'] })],
      'invalid-argument',
    ],
    [
      'a made-up catalog id',
      'createExercise',
      [custom({ _id: 'em-nope', name: 'X' })],
      'invalid-argument',
    ],
    [
      'an unlisted field',
      'createExercise',
      [{ ...custom({ name: 'X' }), owner: 'me' }],
      'invalid-argument',
    ],
    [
      'a picture of another server',
      'createExercise',
      [{ ...pathDraft, image: 'https://elsewhere.test/a.jpg' }],
      'invalid-argument',
    ],
    [
      'a path that is no file of theirs',
      'createExercise',
      [{ ...pathDraft, video: '/media/../trovalix.sqlite' }],
      'invalid-argument',
    ],
    ["someone else's exercise", 'updateExercise', ['x-01', pathDraft], 'not-authorized'],
    [
      'an absent exercise',
      'addVideoToExercise',
      ['u-tamsin', null, CLIP_1.video, CLIP_1.image, null],
      'not-found',
    ],
    [
      "a clip and another clip's picture",
      'addVideoToExercise',
      ['u-tamsin', 'x-02', CLIP_1.video, CLIP_2.image, null],
      'not-authorized',
    ],
    ['a scope other than "all"', 'getExerciseCategories', ['some'], 'invalid-argument'],
  ])('refuses %s', async (_case, method, args, code) => {
    const tamsin = await as('u-tamsin');
    // The full rows and not just their number, so an existing exercise changed in place is noticed
    // as well as an added one.
    const before = fixture.server.store.find('exercises');
    const { error } = await tamsin.call(method, ...args);
    // The optional chaining matters: if the call succeeds there is no error, and the comparison
    // with the code fails instead of throwing.
    expect(error?.error).toBe(code);
    expect(fixture.server.store.find('exercises')).toEqual(before);
  });
});

describe('getExerciseCategories', () => {
  it('groups the catalog by the categories its exercises use, both by name', async () => {
    const tamsin = await as('u-tamsin');
    const groups = (await tamsin.call('getExerciseCategories', 'all')).result as {
      category: { name: string };
      name: { _id: string; name: string }[];
    }[];
    const names = groups.map((group) => group.category.name);
    // With one group or none the order check below would pass whatever the server did.
    expect(names.length).toBeGreaterThan(1);
    // Sorted on a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    for (const group of groups) {
      // Groups are built from the exercises, so a category that no exercise uses must not appear
      // as an empty group.
      expect(group.name.length).toBeGreaterThan(0);
      const exercises = group.name.map((row) => row.name);
      expect(exercises).toEqual([...exercises].sort((a, b) => a.localeCompare(b)));
    }
    // The row keeps its categories as one comma-separated text, which the loop below splits and
    // trims.
    const squat = fixture.server.store.get<{ _id: string; categories: string }>(
      'exercises_main',
      'em-044',
    )!;
    // An exercise with several categories must be in the group of each one, not only the first. If
    // a group is missing, the lookup gives undefined and the check fails too.
    for (const category of squat.categories.split(','))
      expect(
        groups.find((g) => g.category.name === category.trim())?.name.map((r) => r._id),
      ).toContain('em-044');
  });
});
