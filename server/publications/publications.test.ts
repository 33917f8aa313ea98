// The publications' documents as their run() builds them, against a seeded in-memory store.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { publications, type PublicationContext } from '../core/api';
import { openStore } from '../core/sqliteStore';
import type { OwnedStore } from '../core/store';
import { bumpDiscoverRevision, COLLECTION_LIMIT, deleteWorkoutCascade } from '../domain';
import { seedIfEmpty } from '../seed';
import './catalog';
import './discover';
import './exercises';
import './messages';
import { NOTIFICATIONS_LIMIT } from './people';
import './plans';
import { OWNED_WORKOUTS_LIMIT } from './workouts';

/**
 * The clock is fixed, so seeded dates and the dates computed in the tests do not depend on when
 * they run.
 */
const NOW = Date.parse('2024-05-15T15:30:00Z');
const ROOT = 'http://127.0.0.1:3999';
/**
 * Each test gets its own in-memory store, seeded afresh, so a test may insert, update or delete
 * without affecting the next.
 */
let store: OwnedStore;

beforeEach(() => {
  store = openStore(':memory:');
  seedIfEmpty(store, { now: NOW, settings: { timeZone: 'UTC' } });
});
afterEach(() => store.close());

/**
 * Calls a publication's `run` directly with a hand-made context. No connection is involved and
 * `reach` is not exercised. An unregistered name throws, so a typing error cannot pass as an empty
 * result.
 */
function run(name: string, userId: string | null) {
  const definition = publications.get(name);
  if (!definition) throw new Error(`no publication ${name}`);
  const ctx: PublicationContext = {
    userId,
    store,
    settings: {} as PublicationContext['settings'],
    now: () => NOW,
    // Mirrors a missing picture as null and otherwise puts the root in front of the path, which is
    // why expected addresses below start with `ROOT`.
    absoluteUrl: (path) => (path ? ROOT + path : null),
  };
  return definition.run(ctx);
}

/**
 * Drops the collection name and keeps the published order, so tests about order can compare the
 * result directly.
 */
const docs = (name: string, userId: string | null) => run(name, userId).map((d) => d.doc);
const ids = (name: string, userId: string | null) => docs(name, userId).map((d) => d._id);

/**
 * Used both for the signed-out check and for the full list of names, so a new publication of the
 * caller's own data belongs here.
 */
const USER_SCOPED = [
  'my_exercises',
  'my_workouts',
  'my_exercises_workout',
  'edit_exercises_workout',
  'temp_exercises',
  'myfriends',
  'workout_scheds',
  'workout_messages',
  'notifications',
  'my_videos',
];

describe('scope', () => {
  // The registry is filled by importing the publication modules at the top: ten user-scoped names
  // plus six shared ones. Both sides are sorted because registration follows import order, which
  // does not matter here.
  it('declares all sixteen publications', () => {
    expect([...publications.keys()].sort()).toEqual(
      [
        ...USER_SCOPED,
        'exercise_categories',
        'categories',
        'subcategories',
        'muscles',
        'exercises_main',
        'discover',
      ].sort(),
    );
  });

  // A publication in this list that forgets `forCaller` or an equal check fails here.
  it.each(USER_SCOPED)('%s publishes nothing while signed out', (name) => {
    expect(run(name, null)).toEqual([]);
  });

  // Expected ids must be written in sorted order, since the published ids are sorted before the
  // comparison. The cases cover people with several records, one, and none.
  it.each([
    ['my_workouts', 'u-alvira', ['w-01', 'w-02', 'w-03', 'w-07']],
    ['my_workouts', 'u-corbin', ['w-01', 'w-03', 'w-04', 'w-06']],
    ['my_workouts', 'u-idris', ['w-12']],
    ['my_exercises', 'u-alvira', ['x-01']],
    ['my_exercises', 'u-tamsin', ['x-02']],
    ['my_videos', 'u-alvira', ['v-01', 'v-02', 'v-03']],
    ['my_videos', 'u-perrin', []],
    ['workout_scheds', 'u-alvira', ['p-01', 'p-02']],
    ['workout_messages', 'u-alvira', ['m-01']],
    ['workout_messages', 'u-corbin', ['m-01']],
    ['workout_messages', 'u-perrin', []],
    ['notifications', 'u-alvira', ['n-08']],
    ['notifications', 'u-tamsin', ['n-07']],
    ['notifications', 'u-perrin', []],
  ])('%s for %s', (name, userId, expected) => {
    expect(ids(name, userId).sort()).toEqual(expected);
  });

  // w-11 is the draft: absent from her collection, yet its entries are published to her. Matching
  // against a one-element array also fixes the count at one entry. The edit publication must give
  // the same documents as the first one.
  it('never shows the owner a draft in the collection, but does show its entries to her', () => {
    expect(ids('my_workouts', 'u-alvira')).not.toContain('w-11');
    const entries = docs('my_exercises_workout', 'u-alvira');
    expect(entries.filter((e) => e.workout_id === 'w-11')).toMatchObject([{ active: false }]);
    expect(new Set(entries.map((e) => e.workout_id))).toEqual(new Set(['w-01', 'w-02', 'w-11']));
    expect(docs('edit_exercises_workout', 'u-alvira')).toEqual(entries);
  });

  // Corbin has w-01 in his collection but does not own it, so having a workout there is not enough
  // to receive its entries here. w-11 he neither has nor owns.
  it('keeps other people out of the entries of workouts the caller does not own', () => {
    expect(docs('my_exercises_workout', 'u-corbin').map((e) => e.workout_id)).not.toContain('w-11');
    expect(docs('my_exercises_workout', 'u-corbin').map((e) => e.workout_id)).not.toContain('w-01');
  });

  // The first check shows that being a draft is not enough: nothing arrives until `temp` is set on
  // w-11. The last one shows that the flag opens it to its owner and not to Corbin.
  it('publishes only the workout under construction to temp_exercises', () => {
    expect(run('temp_exercises', 'u-alvira')).toEqual([]);
    store.update('workouts', 'w-11', { temp: true });
    expect(ids('temp_exercises', 'u-alvira')).toEqual(['e-11-1']);
    expect(run('temp_exercises', 'u-corbin')).toEqual([]);
  });

  // Setting `completed_at` is enough for p-01 to disappear; the record itself stays in the store.
  it('drops finished weekday plans', () => {
    store.update('workout_scheds', 'p-01', { completed_at: NOW });
    expect(ids('workout_scheds', 'u-alvira')).toEqual(['p-02']);
  });

  // One cascade is checked from several sides: Corbin's collection, plan p-01, Alvira's videos and
  // the Discover pick all lose w-01. The message thread is the exception and stays with an empty
  // workout name.
  it('lets deleted workouts leave every publication', () => {
    deleteWorkoutCascade(store, 'w-01');
    expect(ids('my_workouts', 'u-corbin')).not.toContain('w-01');
    expect(ids('workout_scheds', 'u-alvira')).toEqual(['p-02']);
    expect(run('my_videos', 'u-alvira')).toEqual([]);
    expect(docs('discover', null).map((p) => p.data)).not.toContainEqual(
      expect.objectContaining({ _id: 'w-01' }),
    );
    // The thread outlives its workout.
    expect(docs('workout_messages', 'u-corbin')).toMatchObject([
      { _id: 'm-01', workout: { _id: 'w-01', name: '' } },
    ]);
  });
});

describe('limits', () => {
  /** The i-th of many records for Perrin, the larger i the older. */
  const many: [name: string, limit: number, add: (i: number) => string][] = [
    [
      'my_workouts',
      COLLECTION_LIMIT,
      (i) =>
        store.insert('workouts', { user_id: 'u-perrin', active: true, date_added: NOW - i * 1000 }),
    ],
    [
      'my_exercises_workout',
      OWNED_WORKOUTS_LIMIT,
      (i) => {
        // The limit counts workouts while the published documents are entries. One entry per
        // workout makes the two numbers equal, and the entry's id is returned because that is what
        // gets published.
        const workoutId = store.insert('workouts', { user_id: 'u-perrin', date_added: NOW - i });
        return store.insert('exercises_workout', { workout_id: workoutId, user_id: 'u-perrin' });
      },
    ],
    [
      'notifications',
      NOTIFICATIONS_LIMIT,
      (i) =>
        store.insert('notifications', {
          user_id: 'u-perrin',
          from_user_id: 'u-alvira',
          date_added: NOW - i,
        }),
    ],
  ];
  // Five records more than the limit are added, index 0 being the newest. A result of exactly
  // `limit` ids that contains the first `limit` added leaves no room for the five oldest or for
  // any of Perrin's seeded records.
  it.each(many)('%s holds the newest %i', (name, limit, add) => {
    const added = Array.from({ length: limit + 5 }, (_, i) => add(i));
    const published = new Set(ids(name, 'u-perrin'));
    expect(published.size).toBe(limit);
    expect(added.slice(0, limit).every((id) => published.has(id))).toBe(true);
  });
});

describe('shapes', () => {
  // `toEqual` compares the whole document, so a stored field that starts leaking into it fails the
  // test. The workout's `user_id` and its creator are different people here, which shows the
  // creator is not simply taken from the owner.
  it('sends a collection workout with its creator as a person reference and addresses for pictures', () => {
    const workout = docs('my_workouts', 'u-corbin').find((w) => w._id === 'w-06');
    expect(workout).toEqual({
      _id: 'w-06',
      user_id: 'u-perrin',
      name: 'Leg Day at Home',
      description: expect.any(String),
      image: `${ROOT}/media/workouts/w-06.jpg`,
      category: 'strength',
      category_name: 'Strength',
      creator: { user_id: 'u-alvira', name: 'Alvira Denmoss', fb_id: 'fb-1001' },
      rating: { stars: { total: 3, counter: 1 } },
      muscle_group: ['lower-body', 'butt', 'legs'],
      active: true,
      date_added: expect.any(Date),
    });
    // A workout without a creator has no `creator` key at all, whereas a missing picture is sent
    // as an explicit null.
    const uncredited = docs('my_workouts', 'u-alvira').find((w) => w._id === 'w-02')!;
    expect(uncredited).not.toHaveProperty('creator');
    expect(uncredited.image).toBeNull();
  });

  // Entry e-01-1 shows `reps` repeating the instruction. The picture and the video are
  // independent: the squat has a video and no picture, and the press has no video.
  it('fills an entry\u2019s reps from its instruction, its video from the first attached clip, and omits empty equipment', () => {
    const entries = docs('my_exercises_workout', 'u-alvira');
    const squat = entries.find((e) => e._id === 'e-01-1')!;
    expect(squat).toMatchObject({
      instruction: '5 sets of 5',
      reps: '5 sets of 5',
      image: null,
      video: `${ROOT}/media/yt/trvDemo0001.mp4`,
      sort: 0,
    });
    expect(squat.exercise).toMatchObject({
      _id: 'em-043',
      equipments: 'Barbell,Squat Rack',
      image: null,
    });
    const row = entries.find((e) => e._id === 'e-01-3')!;
    expect(row).toMatchObject({ image: `${ROOT}/media/catalog/em-018.jpg` });
    const press = entries.find((e) => e._id === 'e-01-4')!;
    expect(press.video).toBeNull();

    // The exercise behind em-001 has no equipment, so the key must be absent and not an empty
    // string.
    const crunch = docs('my_exercises_workout', 'u-perrin').find(
      (e) => e.exercise_id === 'em-001',
    )!;
    expect(crunch.exercise).not.toHaveProperty('equipments');
  });

  // Each row gives the stored fields and then the expected `instruction` and `reps`. Either one
  // stands in for the other when it is null; with both set each keeps its own value, and with
  // neither both become empty strings.
  it.each([
    ['reps only', { instruction: null, reps: '12 reps' }, '12 reps', '12 reps'],
    ['both', { instruction: 'slow', reps: '8' }, 'slow', '8'],
    ['neither', { instruction: null, reps: null }, '', ''],
  ])('an entry with %s', (_label, fields, instruction, reps) => {
    // e-02-1 is updated in place, so the same published entry is read under each combination.
    store.update('exercises_workout', 'e-02-1', fields);
    expect(docs('my_exercises_workout', 'u-alvira').find((e) => e._id === 'e-02-1')).toMatchObject({
      instruction,
      reps,
    });
  });

  // The new note is dated `NOW` and must come before the seeded n-08. It stores `actioned` as 1
  // and has no `read`; both must come out as false, because only a stored true counts.
  it('sends notifications newest first with booleans and the requester as a person only', () => {
    store.insert('notifications', {
      _id: 'n-new',
      user_id: 'u-alvira',
      type: 'follow',
      from_user_id: 'u-idris',
      actioned: 1,
      date_added: NOW,
    });
    const notes = docs('notifications', 'u-alvira');
    expect(notes.map((n) => n._id)).toEqual(['n-new', 'n-08']);
    expect(notes[0]).toEqual({
      _id: 'n-new',
      type: 'follow',
      actioned: false,
      read: false,
      id_original: {
        _id: 'u-idris',
        profile: { name: 'Idris Fenmarrow' },
        services: { facebook: { id: 'fb-1005' } },
      },
      date_added: new Date(NOW),
    });
    // Searching the serialized text also finds private keys and values nested inside
    // `id_original`, which a check of top-level properties would miss.
    expect(JSON.stringify(notes)).not.toMatch(/@trovalix\.test|fb_friend_ids|email|token/);
  });

  // The pairs are compared in published order without sorting, so this covers the ordering as well
  // as the names.
  it('builds follow edges from the followed person, ordered by name', () => {
    expect(docs('myfriends', 'u-alvira').map((f) => [f.follow_name, f.follow_fb_id])).toEqual([
      ['Corbin Halewick', 'fb-1002'],
      ['Perrin Ostvale', 'fb-1003'],
    ]);
  });

  // `toMatchObject` ignores additional fields, so the fields that must not be sent need their own
  // checks at the end.
  it('sends the thread with each comment\u2019s author and nothing of the unread list', () => {
    const [thread] = docs('workout_messages', 'u-alvira');
    expect(thread).toMatchObject({
      workout_id: 'w-01',
      workout: { _id: 'w-01', name: 'Barbell Basics' },
    });
    expect(thread.comments).toHaveLength(3);
    // This comment is compared in full: the author is reduced to a name and an `fb_id`, and the
    // date must be a real `Date`.
    expect((thread.comments as unknown[])[0]).toEqual({
      user_id: 'u-corbin',
      profile: { fb_id: 'fb-1002', name: 'Corbin Halewick' },
      text: 'Is the deadlift set heavy or moderate?',
      date_added: expect.any(Date),
    });
    expect(thread).not.toHaveProperty('unread_for');
    expect(thread).not.toHaveProperty('asker_id');
  });

  // Day 0 is a valid weekday value and must survive as the number 0, which a truthiness test on
  // the day would lose. Comparing the full list also shows that Tamsin has just this one plan.
  it('sends weekday plans with numeric days and the workout summary', () => {
    expect(docs('workout_scheds', 'u-tamsin')).toEqual([
      {
        _id: 'p-04',
        user_id: 'u-tamsin',
        day: 0,
        mode: 'plan',
        workout: {
          _id: 'w-07',
          name: 'Mobility Flow',
          image: `${ROOT}/media/workouts/w-07.jpg`,
          category_name: 'Recovery',
        },
        date_added: expect.any(Date),
      },
    ]);
  });
});

describe('catalog order', () => {
  // By name alone Agility and Boxing would come before Strength. They come after the three listed
  // types because unlisted ids share the rank behind them, and are ordered by name only among
  // themselves.
  it('puts the three workout types first, then later categories by name', () => {
    store.insert('categories', { _id: 'c-x', name: 'Agility' });
    store.insert('categories', { _id: 'c-y', name: 'Boxing' });
    expect(docs('categories', null)).toEqual([
      { _id: 'strength', name: 'Strength' },
      { _id: 'calorie-burn', name: 'HIIT' },
      { _id: 'recovery', name: 'Recovery' },
      { _id: 'c-x', name: 'Agility' },
      { _id: 'c-y', name: 'Boxing' },
    ]);
  });

  // Neck is inserted before hip flexors, so the expected order cannot come from insertion. Quads,
  // the last seeded muscle, must still precede both.
  it('keeps the seeded muscles in their order and adds later ones by name', () => {
    store.insert('muscles', { _id: 'mx-2', name: 'neck' });
    store.insert('muscles', { _id: 'mx-1', name: 'hip flexors' });
    const names = docs('muscles', null).map((m) => m.name);
    expect(names.slice(0, 3)).toEqual(['abs', 'obliques', 'biceps']);
    expect(names.slice(-3)).toEqual(['quads', 'hip flexors', 'neck']);
  });

  it.each(['exercise_categories', 'subcategories', 'exercises_main'])(
    'orders %s by name',
    (name) => {
      // The names are copied before sorting because `sort` works in place; sorting the array
      // itself would compare it with itself and pass in any order.
      const names = docs(name, null).map((d) => String(d.name));
      expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    },
  );

  // The count catches exercises lost on the way, and the two lookups cover an exercise with a
  // picture and one without.
  it('sends catalog pictures as addresses and keeps null pictures null', () => {
    const catalog = docs('exercises_main', null);
    expect(catalog).toHaveLength(66);
    expect(catalog.find((e) => e._id === 'em-001')?.image).toBe(`${ROOT}/media/catalog/em-001.jpg`);
    expect(catalog.find((e) => e._id === 'em-066')?.image).toBeNull();
  });
});

describe('discover', () => {
  // The user id is null, so Discover is shown to work signed out. Workout and profile picks
  // alternate, which covers both shapes of `data`; the later two are checked only by id.
  it('sends the filled positions in order under revision-and-position ids', () => {
    expect(docs('discover', null)).toEqual([
      {
        _id: 'r1p0',
        position: 0,
        area: 'workout',
        data: { _id: 'w-01', name: 'Barbell Basics', image: `${ROOT}/media/workouts/w-01.jpg` },
      },
      {
        _id: 'r1p1',
        position: 1,
        area: 'profile',
        data: { user_id: 'u-corbin', fb_id: 'fb-1002', name: 'Corbin Halewick' },
      },
      { _id: 'r1p2', position: 2, area: 'workout', data: expect.objectContaining({ _id: 'w-07' }) },
      {
        _id: 'r1p3',
        position: 3,
        area: 'profile',
        data: expect.objectContaining({ user_id: 'u-tamsin' }),
      },
    ]);
  });

  // The replacement for position 0 is inserted last and must still arrive first. Positions 1 to 3
  // were not touched, yet their ids change from r1 to r2 because the revision is part of each id.
  // The unfilled positions 4 to 8 are skipped, so the last id is r2p9.
  it('changes every id when a pick is placed, so the set arrives again in position order', () => {
    store.insert('discover', { _id: 'd-9', position: 9, area: 'workout', item_id: 'w-10' });
    store.remove('discover', 'd-0');
    store.insert('discover', { _id: 'd-0b', position: 0, area: 'workout', item_id: 'w-12' });
    bumpDiscoverRevision(store);
    expect(ids('discover', null)).toEqual(['r2p0', 'r2p1', 'r2p2', 'r2p3', 'r2p9']);
    expect(docs('discover', null)[0].data).toMatchObject({ _id: 'w-12' });
  });

  // The loop adds positions 4 to 13 to the four seeded ones, fourteen picks in all. Positions 10
  // to 13 fall out of range, leaving 0 to 9. The same person may be picked more than once.
  it('never sends more than ten picks, nor picks outside the ten positions', () => {
    for (let position = 4; position < 14; position++) {
      store.insert('discover', {
        _id: `d-extra-${position}`,
        position,
        area: 'profile',
        item_id: 'u-idris',
      });
    }
    const picks = docs('discover', null);
    expect(picks).toHaveLength(10);
    expect(picks.map((p) => p.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // Corbin holds position 1 and w-07 position 2. Both picks remain in the store but are not sent,
  // and the others keep positions 0 and 3 instead of moving up.
  it('drops picks of people who are gone and of workouts that are not active', () => {
    store.remove('users', 'u-corbin');
    store.update('workouts', 'w-07', { active: false });
    expect(docs('discover', null).map((p) => p.position)).toEqual([0, 3]);
  });
});
