// The creation wizard's writes over a real WebSocket, on the seed data: a draft filled and
// activated, another person's draft out of reach, and only videos of the search attached.

import { describe, expect, it } from 'vitest';
import type { StoredEntry, StoredVideo, StoredWorkout } from '../domain';
import { methodFixture } from '../methodFixture';
import type { TestClient } from '../core/ddpTestClient';

const NOW = Date.UTC(2026, 11, 30, 12);

const fixture = methodFixture({ now: NOW });
const { as } = fixture;
/**
 * The server is read from the fixture at each call instead of being captured once when the module
 * loads.
 */
const store = () => fixture.server.store;
const root = () => fixture.server.rootUrl;

/** A draft of `client`'s with one entry of the catalog's Bench Press, as the steps leave it. */
async function draftWithEntry(client: TestClient) {
  const workoutId = (
    await client.call('createWorkout', {
      name: 'Push day',
      description: null,
      category: 'strength',
      category_name: 'Strength',
    })
  ).result as string;
  const entryId = (
    await client.call('addExerciseWorkout', {
      category_id: 'strength',
      category_name: 'Strength',
      workout_id: workoutId,
      exercise_id: 'em-026',
      exercise: { name: 'Forged', primary_muscles: 'wings' },
      sort: 1,
      active: false,
      date_added: { $date: NOW },
    })
  ).result as string;
  return { workoutId, entryId };
}

/**
 * This is what the client sends for a video: an absolute thumbnail address, and the bare media id
 * where a playable address is stored later. The defaults describe a valid request by u-alvira, so
 * a test only overrides the field it is about.
 */
const videoOf = (workoutId: string, entryId: string, mediaId = 'trvDemo0001') => ({
  image_standard_resolution_url: `${root()}media/yt/${mediaId}.jpg`,
  media_id: mediaId,
  user_id: 'u-alvira',
  video_standard_resolution_url: mediaId,
  exercise_workout_id: entryId,
  workout_id: workoutId,
  exercise_id: 'em-026',
});

describe('a draft from first tap to Save', () => {
  it('stays hidden until activated, with entries copied from the catalog in adding order', async () => {
    const alvira = await as('u-alvira');
    const { workoutId, entryId } = await draftWithEntry(alvira);
    // The second entry also sends `sort: 1`, so the order checked below can only come from the
    // server.
    const second = (
      await alvira.call('addExerciseWorkout', {
        workout_id: workoutId,
        exercise_id: 'em-026',
        sort: 1,
        active: false,
      })
    ).result as string;
    expect(store().get<StoredWorkout>('workouts', workoutId)).toMatchObject({
      user_id: 'u-alvira',
      creator_user_id: 'u-alvira',
      name: 'Push day',
      category: 'strength',
      category_name: 'Strength',
      active: false,
    });
    const entry = store().get<StoredEntry>('exercises_workout', entryId)!;
    // The client's copy is discarded: the catalog's record is the entry's exercise.
    expect(entry.exercise).toMatchObject({ _id: 'em-026', name: 'Bench Press' });
    expect(entry.exercise?.primary_muscles).toBe('chest');
    // The first entry finds no others and gets 0 + 1 = 1. The second finds a highest `sort` of 1
    // and gets 2.
    expect([entry.sort, store().get<StoredEntry>('exercises_workout', second)?.sort]).toEqual([
      1, 2,
    ]);

    const corbin = await as('u-corbin');
    // `?? null` accepts both an absent result and an explicit null, since either means the draft
    // is not shown.
    expect((await corbin.call('getWorkout', workoutId)).result ?? null).toBeNull();

    // The entries were added inactive, and the wizard switches them on one by one before the
    // workout itself is activated.
    for (const id of [entryId, second])
      expect(
        (await alvira.call('updateExerciseWorkout', id, { instruction: '3 x 8', active: true }))
          .result,
      ).toBe(true);
    // A name of spaces counts as none, which is why activation below has to supply "Untitled
    // workout".
    await alvira.call('updateWorkout', workoutId, { name: '   ' });
    // The method answers the muscle groups worked out from the entries. Both entries are Bench
    // Press, yet each group appears once.
    expect((await alvira.call('activateWorkout', workoutId)).result).toEqual([
      'upper-body',
      'chest',
    ]);
    expect(store().get<StoredWorkout>('workouts', workoutId)).toMatchObject({
      active: true,
      name: 'Untitled workout',
      date_added: NOW,
    });
  });

  it('an update keeps the fields it leaves out and stores an emptied description as none', async () => {
    const alvira = await as('u-alvira');
    const { workoutId } = await draftWithEntry(alvira);
    const stored = () => store().get<StoredWorkout>('workouts', workoutId)!;
    // The description is set first and then an update with only a picture follows, so a field lost
    // through omission would show.
    await alvira.call('updateWorkout', workoutId, { description: 'Old text' });
    await alvira.call('updateWorkout', workoutId, { image: `${root()}media/yt/trvDemo0001.jpg` });
    expect([stored().name, stored().description]).toEqual(['Push day', 'Old text']);
    await alvira.call('updateWorkout', workoutId, { name: '', description: '' });
    // The properties must be gone, not merely empty: `workoutChanges` turns an empty text into
    // undefined, and the stored record then lacks the field.
    expect(stored()).not.toHaveProperty('name');
    expect(stored()).not.toHaveProperty('description');
  });

  it('"Save" without a draft creates the workout active; a repeat within 10 s makes no second', async () => {
    const alvira = await as('u-alvira');
    const record = {
      name: 'Quick',
      category: 'calorie-burn',
      category_name: 'Forged',
      active: true,
    };
    // The category name sent here is false on purpose. The record must carry "HIIT", the stored
    // name of the type `calorie-burn`.
    const first = (await alvira.call('createWorkout', record)).result as string;
    // The same record sent again while the clock stands still must answer the first workout's id,
    // as a double tap on "Save" would.
    expect((await alvira.call('createWorkout', record)).result).toBe(first);
    expect(store().get<StoredWorkout>('workouts', first)).toMatchObject({
      active: true,
      category_name: 'HIIT',
    });
  });

  it('an attached video is stored playable, once per entry, and its thumbnail may become the pictures', async () => {
    const alvira = await as('u-alvira');
    const { workoutId, entryId } = await draftWithEntry(alvira);
    const video = videoOf(workoutId, entryId);
    const videoId = (await alvira.call('addVideo', video)).result as string;
    // Attaching the same media to the same entry again answers the existing id, so the client can
    // repeat the call without harm.
    expect((await alvira.call('addVideo', video)).result).toBe(videoId);
    expect(store().get<StoredVideo>('videos', videoId)).toMatchObject({
      user_id: 'u-alvira',
      exercise_id: 'em-026',
      media_id: 'trvDemo0001',
      image_standard_resolution_url: '/media/yt/trvDemo0001.jpg',
      video_standard_resolution_url: '/media/yt/trvDemo0001.mp4',
    });
    // The absolute address the client knows is sent here, while the records below hold only the
    // path `/media/yt/trvDemo0001.jpg`.
    const image = { image: video.image_standard_resolution_url };
    expect((await alvira.call('updateWorkout', workoutId, image)).result).toBe(true);
    expect((await alvira.call('updateExerciseWorkout', entryId, image)).result).toBe(true);
    // The video is deleted before the pictures are checked, because workout and entry keep their
    // own copy of the path and must not lose it with the video.
    expect((await alvira.call('deleteVideo', videoId)).result).toBe(true);
    expect(store().get<StoredWorkout>('workouts', workoutId)?.image).toBe(
      '/media/yt/trvDemo0001.jpg',
    );
    expect(store().get<StoredEntry>('exercises_workout', entryId)?.image).toBe(
      '/media/yt/trvDemo0001.jpg',
    );
  });

  it('choosing a type again empties the draft, but never a published workout', async () => {
    const alvira = await as('u-alvira');
    const { workoutId, entryId } = await draftWithEntry(alvira);
    await alvira.call('addVideo', videoOf(workoutId, entryId));
    // The answer is the number of entries removed. The video attached to that entry has to go as
    // well, or it would point at an entry that no longer exists.
    expect((await alvira.call('clearExercisesWorkout', workoutId)).result).toBe(1);
    expect(store().count('exercises_workout', { workout_id: workoutId })).toBe(0);
    expect(store().count('videos', { workout_id: workoutId })).toBe(0);

    const before = store().count('exercises_workout', { workout_id: 'w-01' });
    // `w-01` is the caller's own workout but already active, so the refusal is "conflict" and not
    // one about ownership.
    expect((await alvira.call('clearExercisesWorkout', 'w-01')).error?.error).toBe('conflict');
    expect((await alvira.call('clearExercisesWorkout', null)).error?.error).toBe('not-found');
    expect(store().count('exercises_workout', { workout_id: 'w-01' })).toBe(before);
  });
});

describe("another person's draft", () => {
  // The arguments are functions because the ids exist only after the draft has been made inside
  // the test. Each one builds an otherwise valid call, so that ownership is the reason for the
  // refusal.
  it.each([
    ['clearExercisesWorkout', ({ workoutId }: Ids) => [workoutId]],
    ['updateWorkout', ({ workoutId }: Ids) => [workoutId, { name: 'Mine now' }]],
    ['activateWorkout', ({ workoutId }: Ids) => [workoutId]],
    ['deleteExercisesWorkout', ({ entryId }: Ids) => [entryId]],
    [
      'addExerciseWorkout',
      ({ workoutId }: Ids) => [{ workout_id: workoutId, exercise_id: 'em-001' }],
    ],
    ['updateExerciseWorkout', ({ entryId }: Ids) => [entryId, { active: true }]],
    [
      'addVideo',
      ({ workoutId, entryId }: Ids) => [{ ...videoOf(workoutId, entryId), user_id: 'u-corbin' }],
    ],
    ['deleteVideo', ({ videoId }: Ids) => [videoId]],
  ] as const)('%s is refused and changes nothing', async (method, args) => {
    const alvira = await as('u-alvira');
    const ids = await draftWithEntry(alvira);
    // A video is attached first so that `deleteVideo` has a real target and the snapshot covers
    // all three collections.
    const videoId = (await alvira.call('addVideo', videoOf(ids.workoutId, ids.entryId)))
      .result as string;
    // Entries and videos carry the owner's id just as workouts do, so one filter finds everything
    // the draft consists of.
    const snapshot = () =>
      ['workouts', 'exercises_workout', 'videos'].map((c) =>
        store().find(c, { user_id: 'u-alvira' }),
      );
    const before = snapshot();
    const corbin = await as('u-corbin');
    const answer = await corbin.call(method, ...args({ ...ids, videoId }));
    // Both codes are accepted because the methods differ in how they refuse. The comparison after
    // this line is what proves that nothing was changed.
    expect(['not-found', 'not-authorized']).toContain(answer.error?.error);
    expect(snapshot()).toEqual(before);
  });
});

interface Ids {
  workoutId: string;
  entryId: string;
  videoId: string;
}

describe('bad input is refused', () => {
  // Each case changes one field of a valid request. `aaaaaaaaaaa` has the length of a real media
  // id but is not in the search, and `e-01-1` exists but belongs to `w-01`, so an existing entry
  // alone is not enough.
  it.each([
    ['a video id that is no video of the search', { media_id: 'aaaaaaaaaaa' }, 'invalid-argument'],
    ['a video id of the wrong shape', { media_id: '../../x.mp4' }, 'invalid-argument'],
    [
      "another video's thumbnail",
      { image_standard_resolution_url: 'https://elsewhere.test/media/yt/trvDemo0002.jpg' },
      'invalid-argument',
    ],
    ['another user id', { user_id: 'u-corbin' }, 'not-authorized'],
    ['an entry of another workout', { exercise_workout_id: 'e-01-1' }, 'not-found'],
  ])('addVideo with %s', async (_case, change, code) => {
    const alvira = await as('u-alvira');
    const { workoutId, entryId } = await draftWithEntry(alvira);
    const answer = await alvira.call('addVideo', { ...videoOf(workoutId, entryId), ...change });
    expect(answer.error?.error).toBe(code);
    // The draft is new in each case, so a count of 0 means that the refused call left nothing
    // behind.
    expect(store().count('videos', { workout_id: workoutId })).toBe(0);
  });

  // The cases cover an unknown or absent type, a name of 81 characters, a field the record does
  // not know, pictures from elsewhere or with a climbing path, and values of the wrong type.
  // `w-01` and `e-01-1` are the caller's own, so ownership does not get in the way.
  it.each([
    ['createWorkout', [{ name: 'x', category: 'yoga' }]],
    ['createWorkout', [{ name: 'x' }]],
    ['createWorkout', [{ name: 'x'.repeat(81), category: 'strength' }]],
    ['createWorkout', [{ category: 'strength', owner: 'u-corbin' }]],
    ['updateWorkout', ['w-01', { image: 'https://elsewhere.test/x.jpg' }]],
    ['updateWorkout', ['w-01', { image: '/media/../../etc/passwd.jpg' }]],
    ['updateExerciseWorkout', ['e-01-1', { instruction: 7 }]],
    ['addExerciseWorkout', [{ workout_id: 'w-01', exercise_id: 'em-001', date_added: 'today' }]],
    ['searchExercise', [{ $regex: '.' }]],
  ])('%s %j', async (method, args) => {
    const alvira = await as('u-alvira');
    // The caller's workouts are compared as a whole, which catches both a changed record and one
    // created by a refused `createWorkout`.
    const before = store().find('workouts', { user_id: 'u-alvira' });
    expect((await alvira.call(method, ...args)).error?.error).toBe('invalid-argument');
    expect(store().find('workouts', { user_id: 'u-alvira' })).toEqual(before);
  });

  // `w-01` is the caller's own workout, so "not-found" here speaks of the exercise.
  it('an entry of an exercise the catalog lacks', async () => {
    const alvira = await as('u-alvira');
    const answer = await alvira.call('addExerciseWorkout', {
      workout_id: 'w-01',
      exercise_id: 'em-999',
    });
    expect(answer.error?.error).toBe('not-found');
  });
});

describe('searchExercise', () => {
  // Blank text finds nothing instead of the whole catalog. "press-UP" finds Push-up although its
  // name does not contain it, so the match comes from the alternate name. ".*" finds nothing
  // because the text is not read as a pattern.
  it.each([
    ['', []],
    ['   ', []],
    [null, []],
    ['CURL', ['Barbell Curl', 'Concentration Curl', 'Hammer Curl', 'Lying Leg Curl', 'Wrist Curl']],
    ['press-UP', ['Push-up']],
    ['.*', []],
  ])('%j finds %j', async (text, names) => {
    const alvira = await as('u-alvira');
    const found = (await alvira.call('searchExercise', text)).result as { name: string }[];
    expect(found.map((exercise) => exercise.name)).toEqual(names);
  });
});
