// One exercise's reads and the editor's writes over a real WebSocket, on the seed data.

import { describe, expect, it } from 'vitest';
import type { StoredExercise } from '../domain';
import { methodFixture } from '../methodFixture';

const NOW = Date.UTC(2026, 0, 7, 12);

const fixture = methodFixture({ now: NOW });
const { as } = fixture;

/**
 * Gives undefined when the row is gone, which the delete test relies on.
 */
const stored = (id: string) => fixture.server.store.get<StoredExercise>('exercises', id);

describe('every method needs a signed-in caller', () => {
  // The arguments are well formed, so the missing sign-in is the only reason for a refusal.
  it.each([
    ['getExerciseWorkout', ['e-01-1']],
    ['findExerciseVideos', ['e-01-1']],
    ['getExerciseMain', ['em-001']],
    ['getExercise', ['x-01']],
    ['updateExerciseName', ['x-01', 'Bench']],
    ['updateExerciseDescription', ['x-01', 'Slow']],
    ['updateExercisePrimaryMuscle', ['x-01', ['chest']]],
    ['updateExerciseSecondaryMuscle', ['x-01', ['triceps']]],
    ['deleteExercise', ['x-01']],
    ['updateExerciseVideo', ['x-02', '/media/ig/igm-2001-1.mp4', '/media/ig/igm-2001-1.jpg']],
  ])('%s', async (method, args) => {
    const nobody = await as(null);
    expect((await nobody.call(method, ...args)).error?.error).toBe('not-signed-in');
  });
});

describe('bad input is refused and changes nothing', () => {
  // Several rows repeat a method, so the title prints the arguments as JSON to tell them apart.
  // They cover a wrong type, a missing or extra argument, blank text, and sizes that are refused:
  // 81 characters for a name, 2001 for a description and 31 muscles. The long muscle list repeats
  // 'abs', a known name, so its length is what fails.
  it.each([
    ['getExercise', [{ $ne: null }]],
    ['updateExerciseName', ['x-01', '']],
    ['updateExerciseName', ['x-01', '   ']],
    ['updateExerciseName', ['x-01', 'x'.repeat(81)]],
    ['updateExerciseName', ['x-01']],
    ['updateExerciseDescription', ['x-01', 'x'.repeat(2001)]],
    ['updateExerciseDescription', ['x-01', 7]],
    ['updateExercisePrimaryMuscle', ['x-01', 'chest']],
    ['updateExercisePrimaryMuscle', ['x-01', ['chest', 'wings']]],
    ['updateExerciseSecondaryMuscle', ['x-01', Array(31).fill('abs')]],
    ['updateExerciseVideo', ['x-01', '', '/media/ig/igm-2001-1.jpg']],
    ['deleteExercise', ['x-01', 'extra']],
  ])('%s %j', async (method, args) => {
    // Alvira owns x-01, so ownership cannot be what stops these calls.
    const alvira = await as('u-alvira');
    const before = stored('x-01');
    expect((await alvira.call(method, ...args)).error?.error).toBe('invalid-argument');
    expect(stored('x-01')).toEqual(before);
  });
});

describe('reading an exercise', () => {
  it('answers an entry of a visible workout with its videos, oldest first', async () => {
    const corbin = await as('u-corbin');
    const entry = await corbin.call('getExerciseWorkout', 'e-01-1');
    // The entry row is answered together with its catalog exercise, so the caller needs no second
    // call for the name.
    expect(entry.result).toMatchObject({
      _id: 'e-01-1',
      workout_id: 'w-01',
      instruction: '5 sets of 5',
      exercise: { _id: 'em-043', name: 'Back Squat' },
    });
    const videos = await corbin.call('findExerciseVideos', 'e-01-1');
    // The list must hold exactly one video, while objectContaining leaves its remaining fields
    // open. The stored path comes back as a full address under the server's root.
    expect(videos.result).toEqual([
      expect.objectContaining({
        media_id: 'trvDemo0001',
        exercise_workout_id: 'e-01-1',
        video_standard_resolution_url: `${fixture.server.rootUrl}media/yt/trvDemo0001.mp4`,
      }),
    ]);
  });

  it('finds the videos made for a catalog exercise by its id', async () => {
    const corbin = await as('u-corbin');
    // The same method with the other kind of id: it finds the video of entry e-01-1 again, this
    // time through its catalog exercise.
    const { result } = await corbin.call('findExerciseVideos', 'em-043');
    expect((result as { media_id: string }[]).map((v) => v.media_id)).toEqual(['trvDemo0001']);
  });

  it("treats someone else's draft as unknown, and absent or unknown ids as empty", async () => {
    const corbin = await as('u-corbin');
    const alvira = await as('u-alvira');
    // Shows that the entry exists and that its owner can read it, so Corbin's null below is about
    // him and not about the data.
    expect((await alvira.call('getExerciseWorkout', 'e-11-1')).result).toMatchObject({
      _id: 'e-11-1',
    });
    // Reads do not fail on an id that names nothing, be it a stray ':exerciseId', an empty text or
    // null. A method for one record answers null and a method for a list answers an empty list.
    for (const [method, id, empty] of [
      ['getExerciseWorkout', 'e-11-1', null],
      ['getExerciseWorkout', ':exerciseId', null],
      ['getExerciseWorkout', '', null],
      ['findExerciseVideos', 'nothing', []],
      ['getExerciseMain', 'em-999', null],
      ['getExerciseMain', null, null],
    ] as const) {
      // All rows run inside one test, so the message names the one that failed.
      expect((await corbin.call(method, id)).result, `${method} ${id}`).toEqual(empty);
    }
  });

  it('answers a catalog exercise with its picture as an address', async () => {
    const corbin = await as('u-corbin');
    expect((await corbin.call('getExerciseMain', 'em-001')).result).toMatchObject({
      _id: 'em-001',
      name: 'Crunch',
      primary_muscles: 'abs',
      image: `${fixture.server.rootUrl}media/catalog/em-001.jpg`,
    });
  });

  it("answers the caller's own exercise and nobody else's", async () => {
    const alvira = await as('u-alvira');
    // A video that was never set stays null instead of being turned into an address.
    expect((await alvira.call('getExercise', 'x-01')).result).toMatchObject({
      _id: 'x-01',
      user_id: 'u-alvira',
      exercise_main: { name: 'Paused Bench Press', primary_muscle: ['chest'] },
      description: 'Bench press with a two-second pause on the chest.',
      video: null,
    });
    const corbin = await as('u-corbin');
    // Reading a foreign exercise gives null and no error, unlike the writes further down, which
    // fail with "not-authorized".
    expect((await corbin.call('getExercise', 'x-01')).result).toBeNull();
  });
});

describe('editing an exercise', () => {
  it('stores the name, description and muscles the owner sends', async () => {
    const alvira = await as('u-alvira');
    // The four writes run on the same exercise in turn, so the check after the loop also shows
    // that none of them undoes an earlier one.
    for (const [method, value] of [
      ['updateExerciseName', '  Pause Bench  '],
      ['updateExerciseDescription', ''],
      ['updateExercisePrimaryMuscle', ['triceps', 'chest', 'triceps']],
      ['updateExerciseSecondaryMuscle', []],
    ] as const) {
      expect((await alvira.call(method, 'x-01', value)).result, method).toBe(true);
    }
    // The category was never sent, so finding it proves that the muscle and name writes keep the
    // rest of the catalog part. An empty description and an empty muscle list are accepted as
    // values, while a repeated muscle is stored once.
    expect(stored('x-01')).toMatchObject({
      description: '',
      exercise_main: {
        name: 'Pause Bench',
        category: ['Strength'],
        primary_muscle: ['triceps', 'chest'],
        secondary_muscle: [],
      },
    });
  });

  // The values would be accepted from the owner, so the refusal can come only from ownership.
  it.each([
    ['updateExerciseName', ['x-01', 'Mine now']],
    ['updateExerciseDescription', ['x-01', 'Mine now']],
    ['updateExercisePrimaryMuscle', ['x-01', ['abs']]],
    ['updateExerciseSecondaryMuscle', ['x-01', ['abs']]],
    ['deleteExercise', ['x-01']],
  ])("refuses %s on another user's exercise", async (method, args) => {
    const corbin = await as('u-corbin');
    // Read straight from the store, because Corbin's own getExercise call would answer null for
    // this row.
    const before = stored('x-01');
    expect((await corbin.call(method, ...args)).error?.error).toBe('not-authorized');
    expect(stored('x-01')).toEqual(before);
  });

  it('fails a write on an unknown exercise with not-found', async () => {
    const alvira = await as('u-alvira');
    // A write tells an absent exercise from a foreign one: "not-found" here, "not-authorized" in
    // the cases above.
    expect((await alvira.call('updateExerciseName', 'x-99', 'Gone')).error?.error).toBe(
      'not-found',
    );
  });

  it('deletes the own exercise', async () => {
    const alvira = await as('u-alvira');
    expect((await alvira.call('deleteExercise', 'x-01')).result).toBe(true);
    // The row itself must be gone from the store; the null from getExercise alone would not show
    // that.
    expect(stored('x-01')).toBeUndefined();
    expect((await alvira.call('getExercise', 'x-01')).result).toBeNull();
  });
});

describe("replacing an exercise's video", () => {
  // Gives the clip and then the picture, the order updateExerciseVideo takes them in, so the pair
  // can be spread into the call.
  const clip = (n: number) => [
    `${fixture.server.rootUrl}media/ig/igm-2001-${n}.mp4`,
    `${fixture.server.rootUrl}media/ig/igm-2001-${n}.jpg`,
  ];

  it("takes one of the caller's Instagram videos, as the address it was sent with", async () => {
    const tamsin = await as('u-tamsin');
    expect((await tamsin.call('updateExerciseVideo', 'x-02', ...clip(3))).result).toBe(true);
    // The call sent full addresses, and the row must hold the plain paths.
    expect(stored('x-02')).toMatchObject({
      video: '/media/ig/igm-2001-3.mp4',
      image: '/media/ig/igm-2001-3.jpg',
      active: true,
    });
  });

  it("refuses another user's video, a mismatched pair and someone else's exercise", async () => {
    const tamsin = await as('u-tamsin');
    const alvira = await as('u-alvira');
    const [video3, image3] = clip(3);
    const [, image4] = clip(4);
    // Each case breaks one condition and leaves the others met: the owner of the clip, the match
    // of clip and picture, the server of the address, the owner of the exercise.
    for (const [caller, args] of [
      [alvira, ['x-01', video3, image3]], // Tamsin's clip on Alvira's own exercise
      [tamsin, ['x-02', video3, image4]],
      [tamsin, ['x-02', 'https://elsewhere.test/clip.mp4', image3]],
      [tamsin, ['x-01', video3, image3]], // Alvira's exercise
    ] as const) {
      const answer = await caller.call('updateExerciseVideo', ...args);
      expect(answer.error?.error, JSON.stringify(args)).toBe('not-authorized');
    }
    // Checked once after all four attempts: x-01 still has no video and x-02 still has its first
    // clip.
    expect(stored('x-01')).toMatchObject({ video: null, image: null });
    expect(stored('x-02')).toMatchObject({ video: '/media/ig/igm-2001-1.mp4' });
  });
});
