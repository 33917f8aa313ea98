// Picture addresses over a real WebSocket: every method that stores a picture the client sent
// refuses a file that does not exist, someone else's upload and an address that is not one of
// this server's pictures, and then stores nothing; each still takes a picture it may use.

import { describe, expect, it } from 'vitest';
import { collectionTable } from '../../both/collections';
import type { TestClient } from '../core/ddpTestClient';
import { serverCollections } from '../core/collections';
import { methodFixture } from '../methodFixture';

const fixture = methodFixture({ now: Date.UTC(2026, 11, 30, 12) });
const store = () => fixture.server.store;
const address = (path: string) => `${fixture.server.rootUrl}${path.slice(1)}`;

/** A few bytes that pass as a JPEG. */
const JPEG = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]).toString('base64')}`;

async function uploadAs(client: TestClient): Promise<string> {
  const { result } = await client.call('uploadImage', JPEG);
  return address(`/uploads/${(result as { public_id: string }).public_id}.jpg`);
}

interface Setup {
  /** Tamsin's draft and its entry. */
  workout: string;
  entry: string;
  /** Tamsin's own upload and Corbin's. */
  ownUpload: string;
  othersUpload: string;
}

/** Tamsin, with a draft, an entry, an upload of her own, and Corbin's upload beside it. */
async function setUp(): Promise<[TestClient, Setup]> {
  const tamsin = await fixture.as('u-tamsin');
  const workout = (await tamsin.call('createWorkout', { category: 'strength' })).result as string;
  const entry = (
    await tamsin.call('addExerciseWorkout', { workout_id: workout, exercise_id: 'em-001' })
  ).result as string;
  const othersUpload = await uploadAs(await fixture.as('u-corbin'));
  return [tamsin, { workout, entry, ownUpload: await uploadAs(tamsin), othersUpload }];
}

// Tamsin's seeded Instagram clip and the exercise x-02 she owns.
const CLIP = { video: '/media/ig/igm-2001-3.mp4', image: '/media/ig/igm-2001-3.jpg' };

type Args = (picture: string, ids: Setup) => unknown[];

// Each method with its arguments around one picture, and a picture it takes.
const methods: [method: string, args: Args, usable: (ids: Setup) => string][] = [
  ['updateWorkout', (p, { workout }) => [workout, { image: p }], (ids) => ids.ownUpload],
  ['updateExerciseWorkout', (p, { entry }) => [entry, { image: p }], (ids) => ids.ownUpload],
  [
    'addVideo',
    (p, { workout, entry }) => [
      {
        image_standard_resolution_url: p,
        media_id: 'trvDemo0001',
        exercise_workout_id: entry,
        workout_id: workout,
      },
    ],
    () => address('/media/yt/trvDemo0001.jpg'),
  ],
  [
    'addWorkoutStep2',
    (p, { workout }) => [workout, { active: false, image: p }],
    (ids) => ids.ownUpload,
  ],
  ['createExercise', (p) => [{ user_id: 'u-tamsin', image: p }], (ids) => ids.ownUpload],
  ['updateExercise', (p) => ['x-02', { image: p }], (ids) => ids.ownUpload],
  [
    'addVideoToExercise',
    (p) => [null, 'x-02', address(CLIP.video), p, 'With a clip'],
    () => address(CLIP.image),
  ],
  ['updateExerciseVideo', (p) => ['x-02', address(CLIP.video), p], () => address(CLIP.image)],
];

const refused: [what: string, picture: (ids: Setup) => string][] = [
  ['a file that does not exist', () => address('/media/catalog/does-not-exist.jpg')],
  ['a file that does not exist, as its path', () => '/media/catalog/does-not-exist.jpg'],
  ['an upload that was never made', () => address('/uploads/zzzzzzzzzzzzzzzzzzzz.jpg')],
  ["another user's upload", (ids) => ids.othersUpload],
  ["another user's upload, as its path", (ids) => new URL(ids.othersUpload).pathname],
  ['an address of another server', () => 'https://elsewhere.test/media/catalog/em-001.jpg'],
  ['a file of this server that is no picture', () => address('/img/abs-icon.png')],
  ['a path that climbs out', () => '/media/../media/catalog/em-001.jpg'],
];

/** Every row of every table. */
const everything = () =>
  [...collectionTable.map(({ name }) => name), ...serverCollections].map((name) => [
    name,
    store().find(name),
  ]);

describe.each(methods)('%s', (method, args, usable) => {
  it.each(refused)('refuses %s and stores nothing', async (_what, picture) => {
    const [tamsin, ids] = await setUp();
    const before = everything();
    const answer = await tamsin.call(method, ...args(picture(ids), ids));
    expect(answer.error?.error).toBe('invalid-argument');
    expect(everything()).toEqual(before);
  });

  it('takes a picture the caller may use', async () => {
    const [tamsin, ids] = await setUp();
    const before = everything();
    const answer = await tamsin.call(method, ...args(usable(ids), ids));
    expect(answer.error).toBeUndefined();
    expect(everything()).not.toEqual(before);
  });
});
