// The publications over a real WebSocket: what each connection receives as its user changes,
// what never leaves the server, and the order in which Discover picks arrive.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bumpDiscoverRevision, deleteWorkoutCascade } from '../domain';
import { startTestServer, type TestServer } from '../testing';
import { TestClient } from '../core/ddpTestClient';

/**
 * Each publication is paired with the client collection it fills, since the names mostly differ.
 * `my_exercises_workout` and `temp_exercises` fill the same one.
 */
const USER_SCOPED: [publication: string, collection: string][] = [
  ['my_exercises', 'exercises'],
  ['my_workouts', 'workouts'],
  ['my_exercises_workout', 'exercises_workout'],
  ['temp_exercises', 'exercises_workout'],
  ['myfriends', 'friends'],
  ['workout_scheds', 'workout_scheds'],
  ['workout_messages', 'messages'],
  ['notifications', 'notifications'],
  ['my_videos', 'videos'],
];

/**
 * One server serves all tests in this file and is reset before each, while connections last for a
 * single test.
 */
let server: TestServer;
let clients: TestClient[] = [];

beforeAll(async () => {
  server = await startTestServer({ now: Date.parse('2024-05-15T15:30:00Z') });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(() => {
  clients.forEach((client) => client.close());
  clients = [];
});

/**
 * The connection is recorded as soon as it opens, so `afterEach` closes it even when the test
 * fails halfway.
 */
async function client(): Promise<TestClient> {
  const connected = await TestClient.open(server.wsUrl, { decodeDates: true });
  clients.push(connected);
  return connected;
}

/**
 * Each subscription is awaited before the next begins, so when this returns all of them have been
 * answered.
 */
async function subscribeAll(c: TestClient, names: string[]): Promise<void> {
  for (const name of names) await c.subscribe(name);
}

const sorted = (ids: string[]) => [...ids].sort();

describe('user-scoped publications', () => {
  // The subscriptions are made once, before anybody signs in, and are never renewed. Whatever
  // appears or disappears later comes from the server running them again for the new user.
  it('stay empty while signed out and fill, then refill, as the user changes', async () => {
    const c = await client();
    await subscribeAll(
      c,
      USER_SCOPED.map(([name]) => name),
    );
    for (const [, collection] of USER_SCOPED) expect(c.collection(collection)).toEqual([]);

    await c.signInAs(server.store, 'u-alvira');
    expect(sorted(c.ids('workouts'))).toEqual(['w-01', 'w-02', 'w-03', 'w-07']);
    expect(c.ids('notifications')).toEqual(['n-08']);
    expect(c.ids('messages')).toEqual(['m-01']);
    expect(sorted(c.ids('workout_scheds'))).toEqual(['p-01', 'p-02']);
    expect(c.ids('exercises')).toEqual(['x-01']);
    // Her own draft's entries reach the creation wizard; her draft never reaches the collection.
    expect(c.ids('exercises_workout')).toContain('e-11-1');

    // Switching straight from Alvira to Corbin must take away her documents as well as bring his.
    // m-01 stays because both take part in it.
    await c.signInAs(server.store, 'u-corbin');
    expect(sorted(c.ids('workouts'))).toEqual(['w-01', 'w-03', 'w-04', 'w-06']);
    expect(c.ids('notifications')).toEqual([]);
    expect(c.ids('exercises_workout')).not.toContain('e-11-1');
    expect(c.ids('exercises')).toEqual([]);
    expect(c.ids('messages')).toEqual(['m-01']);

    // After signing out the subscriptions are still open, so the collections must be emptied by
    // the server.
    await c.call('logout');
    for (const [, collection] of USER_SCOPED) expect(c.collection(collection)).toEqual([]);
  });

  it('sends dates as dates and nothing private of anybody', async () => {
    const c = await client();
    await c.signInAs(server.store, 'u-alvira');
    await subscribeAll(c, [...USER_SCOPED.map(([name]) => name), 'discover']);
    // The sign-in messages come before the first document outside `users` and are skipped, as are
    // all `users` documents. The check reads the raw messages, so a field sent and later removed
    // would still be caught.
    const firstData = c.received.findIndex((m) => m.msg === 'added' && m.collection !== 'users');
    const published = JSON.stringify(
      c.received.slice(firstData).filter((m) => m.collection !== 'users'),
    );
    expect(published).not.toMatch(
      /@trovalix\.test|email|token|fb_friend_ids|unread_for|asker_id|instagram_id/i,
    );
    const workout = c.docs.get('workouts')?.get('w-01');
    // The client was opened with `decodeDates`, so a real `Date` here shows that the value
    // travelled as a date and not as a plain number or string.
    expect(workout?.date_added).toBeInstanceOf(Date);
    expect(c.docs.get('notifications')?.get('n-08')).toMatchObject({
      read: false,
      actioned: false,
      id_original: {
        _id: 'u-luma',
        profile: { name: 'Luma Quillet' },
        services: { facebook: { id: 'fb-1006' } },
      },
    });
  });

  // The position in the message log is noted before the write, so the waits below look only at
  // what the write causes. Both changes are made in one transaction, and no new subscription is
  // needed to see them.
  it('follows writes: a new request arrives and a deleted workout leaves', async () => {
    const c = await client();
    await c.signInAs(server.store, 'u-corbin');
    await subscribeAll(c, ['notifications', 'my_workouts']);
    const from = c.received.length;

    server.store.transaction(() => {
      server.store.insert('notifications', {
        _id: 'n-live',
        user_id: 'u-corbin',
        type: 'follow',
        from_user_id: 'u-idris',
        actioned: false,
        read: false,
        date_added: server.clock.now(),
      });
      deleteWorkoutCascade(server.store, 'w-06');
    });
    await c.waitFor((m) => m.msg === 'added' && m.id === 'n-live', from);
    await c.waitFor((m) => m.msg === 'removed' && m.id === 'w-06', from);
    expect(c.ids('notifications')).toEqual(['n-live']);
    expect(sorted(c.ids('workouts'))).toEqual(['w-01', 'w-03', 'w-04']);
  });

  // Both subscriptions hold w-01, but the client is told of it once. Ending the first must not
  // remove it while the second still publishes it.
  it('keeps a workout published twice until both subscriptions end', async () => {
    const c = await client();
    await c.signInAs(server.store, 'u-alvira');
    const first = await c.subscribe('my_workouts');
    const second = await c.subscribe('my_workouts');
    expect(c.received.filter((m) => m.msg === 'added' && m.id === 'w-01')).toHaveLength(1);
    await c.unsub(first);
    expect(c.ids('workouts')).toContain('w-01');
    await c.unsub(second);
    expect(c.ids('workouts')).toEqual([]);
  });
});

describe('shared publications', () => {
  // Nobody signs in here, so the catalog must not depend on a user. The order is read from the
  // client's collection, which shows that it survives the transport.
  it('serve the catalog to anybody, the workout types first', async () => {
    const c = await client();
    await subscribeAll(c, [
      'categories',
      'muscles',
      'exercise_categories',
      'subcategories',
      'exercises_main',
    ]);
    expect(c.collection('categories').map((d) => d._id)).toEqual([
      'strength',
      'calorie-burn',
      'recovery',
    ]);
    expect(c.collection('muscles')).toHaveLength(17);
    expect(c.collection('exercises_main')).toHaveLength(66);
  });

  it('re-send every pick when one is placed, in position order', async () => {
    const c = await client();
    await c.subscribe('discover');
    expect(c.collection('discover').map((d) => d.position)).toEqual([0, 1, 2, 3]);
    const from = c.received.length;

    // A placement as the staff method makes it: w-12 into position 1, replacing Corbin.
    server.store.transaction(() => {
      server.store.removeWhere('discover', { position: 1 });
      server.store.insert('discover', { position: 1, area: 'workout', item_id: 'w-12' });
      bumpDiscoverRevision(server.store);
    });
    // r2p3 is the last pick in position order, so once it has arrived the whole new set is there.
    await c.waitFor((m) => m.msg === 'added' && m.id === 'r2p3', from);

    const batch = c.received.slice(from).filter((m) => m.collection === 'discover');
    const kinds = batch.map((m) => m.msg);
    // The last removal must come before the first addition, so the client never holds picks of two
    // revisions side by side. The additions must then arrive by position, because arrival order is
    // what the client shows.
    expect(kinds.lastIndexOf('removed')).toBeLessThan(kinds.indexOf('added'));
    expect(batch.filter((m) => m.msg === 'added').map((m) => m.id)).toEqual([
      'r2p0',
      'r2p1',
      'r2p2',
      'r2p3',
    ]);
    // A person's data has `user_id` and no `_id`, so it shows up as the word person. w-12 now
    // stands in second place, where Corbin was.
    expect(
      c
        .collection('discover')
        .map((d) => (d.data as { _id?: string; user_id?: string })._id ?? 'person'),
    ).toEqual(['w-01', 'w-12', 'w-07', 'person']);
  });
});

describe('bad subscriptions', () => {
  // Another user's id passed as a parameter is refused outright instead of being ignored.
  it.each([
    ['an unknown publication', 'no_such_thing', []],
    ['parameters to a publication that takes none', 'my_workouts', ['u-alvira']],
  ])('%s is refused with nosub', async (_label, name, params) => {
    const c = await client();
    await expect(c.subscribe(name, params)).rejects.toThrow('nosub');
    // The connection keeps working.
    await c.subscribe('categories');
    expect(c.collection('categories')).toHaveLength(3);
  });

  // The frame is cut off in the middle of its JSON. The subscription that follows on the same
  // connection shows that it was neither closed nor left stuck.
  it('survives a malformed frame', async () => {
    const c = await client();
    c.send('{"msg":"sub","id":');
    await c.subscribe('muscles');
    expect(c.collection('muscles')).toHaveLength(17);
  });
});
