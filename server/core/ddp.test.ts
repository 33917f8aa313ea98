/*
 * Drives the DDP layer through real WebSocket connections and checks what clients receive, in
 * which order, and what the store holds afterwards. The publications and methods defined first
 * enter the shared registries at import, before the one server that most tests use is started.
 * Test clients record incoming messages, and the tests compare slices of that record. `failRerun`,
 * `runs` and `logs` link the definitions and the server to the assertions; they are cleared
 * together with the store before each test, so a test must create its own rows, sign-ins and
 * subscriptions.
 */
import { z } from 'zod';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import '../accounts/currentUser';
import '../accounts/login';
import { startTestServer, type TestServer } from '../testing';
import {
  definePublication,
  MethodError,
  registerMethod,
  type PublicationContext,
  type PublishedDoc,
} from './api';
import { id, int, listOf, optional, record, text } from '../../both/args';
import { allTables } from './collections';
import { TestClient, type Received } from './ddpTestClient';

// Test-only definitions, under names no area module uses.
let failRerun = false;
// The added `at` is a Date that is equal on each run: it shows how dates are encoded in documents,
// and it must be absent from "changed" messages. With no `reach`, a write to `workouts` re-runs
// this for every subscriber.
definePublication({
  name: 'ddpTest.all',
  reads: ['workouts'],
  run: (ctx) =>
    ctx.store
      .find('workouts')
      .map((doc) => ({ collection: 'workouts', doc: { ...doc, at: new Date(1_000) } })),
});
// Signed out it publishes an empty set instead of failing, so a subscription can be opened first
// and filled by a later sign-in.
definePublication({
  name: 'ddpTest.mine',
  reads: ['workouts'],
  run: (ctx) =>
    ctx.userId
      ? ctx.store
          .find('workouts', { user_id: ctx.userId })
          .map((doc) => ({ collection: 'workouts', doc }))
      : [],
});
definePublication({
  name: 'ddpTest.fragile',
  reads: ['workouts'],
  // The flag is read at run time, so a subscription can start normally and then break on a re-run.
  run: () => {
    if (failRerun) throw new Error('publication broke');
    return [];
  },
});
/** Runs of the counted publications, by publication and user. */
const runs = new Map<string, number>();
/**
 * Keys join name and user, and a signed-out run has the text "null" in its key, as in
 * `ddpTest.latest null`; the default `userId` therefore counts the signed-out runs.
 */
const runsOf = (name: string, userId: string | null = null) => runs.get(`${name} ${userId}`) ?? 0;
function counted(name: string, run: (ctx: PublicationContext) => PublishedDoc[]) {
  return (ctx: PublicationContext) => {
    const key = `${name} ${ctx.userId}`;
    // Counted before the run, so a run that throws counts too.
    runs.set(key, (runs.get(key) ?? 0) + 1);
    return run(ctx);
  };
}
definePublication({
  name: 'ddpTest.friends',
  reads: ['friends'],
  run: counted('ddpTest.friends', (ctx) =>
    ctx.store.find('friends').map((doc) => ({ collection: 'friends', doc })),
  ),
});
definePublication({
  name: 'ddpTest.latest',
  reads: ['workouts'],
  run: counted('ddpTest.latest', (ctx) =>
    ctx.store.find('workouts').map((doc) => ({ collection: 'workouts', doc })),
  ),
});
// The same kind of rows as `ddpTest.latest`, but with a reach: a written row concerns just its
// `user_id`. A row written while signed out has a null owner, which the batch drops because it is
// not a string, so it re-runs nobody.
definePublication({
  name: 'ddpTest.owned',
  reads: ['workouts'],
  reach: { workouts: (row) => [row.user_id] },
  run: counted('ddpTest.owned', (ctx) =>
    ctx.store
      .find('workouts', { user_id: ctx.userId })
      .map((doc) => ({ collection: 'workouts', doc })),
  ),
});
registerMethod(
  'ddpTest.addThenMore',
  [text],
  (ctx, name) => {
    // More writes later in the same tick, as another connection's call could make them.
    queueMicrotask(() => {
      // A microtask starts after the method's synchronous body has returned, so neither insert
      // belongs to the method's transaction: "two" is written on its own and "three" in a
      // transaction of its own.
      ctx.store.insert('workouts', { _id: 'two', name: 'Two' });
      ctx.store.transaction(() => ctx.store.insert('workouts', { _id: 'three' }));
    });
    return ctx.store.insert('workouts', { _id: 'one', name });
  },
  { signedIn: false },
);
// A missing second argument arrives as null, and the spread then leaves `note` out of the row
// instead of storing null. Signed out, `user_id` is stored as null.
registerMethod(
  'ddpTest.add',
  [text, optional(text)],
  (ctx, name, note) =>
    ctx.store.insert('workouts', { user_id: ctx.userId, name, ...(note ? { note } : {}) }),
  { signedIn: false },
);
registerMethod('ddpTest.addMine', [text], (ctx, name) =>
  ctx.store.insert('workouts', { user_id: ctx.userId, name }),
);
// Three kinds of write in one call, so that subscribers get them as a single batch.
registerMethod(
  'ddpTest.batch',
  [id, id, text],
  (ctx, removeId, changeId, addName) => {
    ctx.store.remove('workouts', removeId!);
    // Setting `note` to undefined takes the field away, which subscribers see under `cleared` and
    // not as a value in `fields`.
    ctx.store.update('workouts', changeId!, { name: 'changed', note: undefined });
    return ctx.store.insert('workouts', { name: addName });
  },
  { signedIn: false },
);
// `isDate` is worked out on the server because the answer alone can't prove the conversion: a Date
// and an untouched `{$date: ...}` record would look the same on the wire.
registerMethod(
  'ddpTest.echo',
  [optional(z.unknown()), optional(z.unknown())],
  (_ctx, a, b) => ({ a, b, isDate: a instanceof Date, when: new Date(5_000) }),
  { signedIn: false },
);
// The described argument is named in its errors ("frequency must be..."), while the two without a
// description are named by position ("argument 2 has...").
registerMethod(
  'ddpTest.shaped',
  [int(1, 6).describe('frequency'), optional(record({ name: text })), optional(listOf(id))],
  () => true,
  { signedIn: false },
);
registerMethod(
  'ddpTest.conflict',
  [],
  (ctx) => {
    // Written before the throw so that the rollback has something to undo; without this row the
    // unchanged table counts would prove nothing.
    ctx.store.insert('workouts', { name: 'rolled back' });
    throw new MethodError('conflict', 'Already there');
  },
  { signedIn: false },
);
registerMethod(
  'ddpTest.crash',
  [text],
  () => {
    // A plain Error, not a MethodError: its message may reach the log, but the client must get the
    // general "internal" answer.
    throw new Error('unexpected');
  },
  { signedIn: false },
);
// The comma expression sets the user and then answers true. The id is not looked up, so tests can
// sign in as "u1" without a `users` row, and null signs the connection out.
registerMethod('ddpTest.signIn', [id], (ctx, userId) => (ctx.setUserId(userId), true), {
  signedIn: false,
});
registerMethod('ddpTest.address', [], (ctx) => ctx.absoluteUrl('/media/a.jpg'), {
  signedIn: false,
});
// Keeps the default `signedIn: true`, so a test has to sign in before calling it.
registerMethod('ddpTest.create', [text], (ctx, name) => ctx.store.insert('workouts', { name }), {
  recentWriteWindow: true,
});

const logs: string[] = [];
let server: TestServer;
const clients: TestClient[] = [];

async function client(options?: Parameters<typeof TestClient.open>[1]): Promise<TestClient> {
  const opened = await TestClient.open(server.wsUrl, options);
  // Registered here so that `afterEach` can check and close it; a client opened directly through
  // `TestClient.open` must be closed by its own test.
  clients.push(opened);
  return opened;
}

/**
 * Shortens messages for order checks: data messages keep their document id, as in "added w1", and
 * others become the bare `msg`, as in "ready".
 */
function kinds(messages: Received[]): string[] {
  return messages.map((m) =>
    m.msg === 'added' || m.msg === 'changed' || m.msg === 'removed'
      ? `${m.msg} ${m.id}`
      : String(m.msg),
  );
}

/**
 * Row counts per table, server-only tables included. It notices added or removed rows, but not a
 * row updated in place.
 */
function snapshot(): Record<string, number> {
  return Object.fromEntries(allTables().map((table) => [table, server.store.count(table)]));
}

beforeAll(async () => {
  server = await startTestServer({ seed: false, areas: false, log: (line) => logs.push(line) });
});
afterAll(() => server.close());
beforeEach(() => {
  server.store.reset();
  // Called after the reset for its effect alone: the changes it takes are dropped, so the next
  // test's subscriptions don't start with them pending.
  server.store.takeChanges();
  logs.length = 0;
  failRerun = false;
  runs.clear();
});
afterEach(() => {
  // `splice(0)` hands over the clients and empties the list in one step, so no client is checked
  // again after a later test.
  for (const opened of clients.splice(0)) {
    expect(opened.faults).toEqual([]);
    opened.close();
  }
});

describe('handshake and heartbeat', () => {
  it('answers version 1 with a random session and refuses other versions', async () => {
    const [a, b] = [await client(), await client()];
    const sessions = [a, b].map((c) => c.received[0].session);
    expect(sessions[0]).toEqual(expect.any(String));
    expect(sessions[0]).not.toBe(sessions[1]);

    const old = await client({ connect: false });
    old.send({ msg: 'connect', version: 'pre2', support: ['pre2'] });
    // The refusal names the version the server does speak, and the server then ends the connection
    // itself.
    expect(await old.waitFor((m) => m.msg === 'failed')).toEqual({ msg: 'failed', version: '1' });
    await old.closed;
  });

  it('needs connect before anything else', async () => {
    const early = await client({ connect: false });
    early.send({ msg: 'method', id: '1', method: 'ddpTest.add', params: ['x'] });
    expect(await early.waitFor((m) => m.msg === 'error')).toMatchObject({
      reason: 'Must connect first',
    });
    // The early call must have no effect either, not just an error as its answer.
    expect(server.store.count('workouts')).toBe(0);
  });

  it('answers ping with pong, keeping the id', async () => {
    const c = await client();
    c.send({ msg: 'ping', id: 'abc' });
    c.send({ msg: 'ping' });
    await c.settle();
    // `settle` causes a further pong of its own, so just the first two are compared. A ping
    // without an id must get a pong without one.
    expect(c.received.filter((m) => m.msg === 'pong').slice(0, 2)).toEqual([
      { msg: 'pong', id: 'abc' },
      { msg: 'pong' },
    ]);
  });

  it('pings a silent connection and closes one that stays silent', async () => {
    // A server of its own, because these short limits would cut off the silent clients of other
    // tests.
    const quick = await startTestServer({
      seed: false,
      areas: false,
      heartbeat: { pingAfterMs: 100, closeAfterMs: 400 },
    });
    try {
      const c = await TestClient.open(quick.wsUrl);
      await c.waitFor((m) => m.msg === 'ping');
      const started = Date.now();
      const { code } = await c.closed;
      // Timed from the ping's arrival. The wide margin below the 400 ms limit shows that the close
      // does not follow the ping at once, without depending on exact timers.
      expect(Date.now() - started).toBeGreaterThan(150);
      // 1006 is what a WebSocket reports when the connection ended without a close frame.
      expect(code).toBe(1006);

      // Answering the pings keeps a connection open.
      const lively = await TestClient.open(quick.wsUrl);
      const timer = setInterval(() => lively.isOpen && lively.send({ msg: 'pong' }), 50);
      // 600 ms is longer than both limits added together (100 + 400), so without the pongs this
      // connection would be gone by the end.
      await new Promise((resolve) => setTimeout(resolve, 600));
      clearInterval(timer);
      expect(lively.isOpen).toBe(true);
      lively.close();
    } finally {
      await quick.close();
    }
  });
});

describe('methods', () => {
  it('answers a result, then updated, with dates as $date both ways', async () => {
    const c = await client();
    const answer = await c.call('ddpTest.echo', { $date: 1234 });
    // 1234 arrives as a Date and returns as `$date`, the omitted second argument becomes null, and
    // 5000 is a date made on the server.
    expect(answer.result).toEqual({
      a: { $date: 1234 },
      b: null,
      isDate: true,
      when: { $date: 5000 },
    });
    expect(kinds(answer.messages)).toEqual(['result', 'updated']);
  });

  const errors: [
    label: string,
    method: string,
    params: unknown[],
    error: string,
    reason: string | RegExp,
  ][] = [
    ['an unknown method', 'nonesuch', [], 'not-found', 'Unknown method "nonesuch"'],
    [
      'a signed-in method while signed out',
      'ddpTest.addMine',
      ['x'],
      'not-signed-in',
      'Sign in first',
    ],
    [
      'more arguments than declared',
      'ddpTest.add',
      ['a', 'b', 'c'],
      'invalid-argument',
      'ddpTest.add takes at most 2 arguments',
    ],
    [
      'a missing required argument',
      'ddpTest.add',
      [],
      'invalid-argument',
      'argument 1 must be a text',
    ],
    [
      'a number out of range, named',
      'ddpTest.shaped',
      [7],
      'invalid-argument',
      'frequency must be a whole number from 1 to 6',
    ],
    [
      'a record with a stray field',
      'ddpTest.shaped',
      [1, { name: 'x', admin: true }],
      'invalid-argument',
      'argument 2 has unexpected fields admin',
    ],
    [
      'a query operator where a text belongs',
      'ddpTest.add',
      [{ $ne: null }],
      'invalid-argument',
      'argument 1 must be a text',
    ],
    [
      'a huge text',
      'ddpTest.add',
      ['x'.repeat(1_500_000)],
      'invalid-argument',
      'argument 1 must be at most 200 characters',
    ],
    [
      'a huge list',
      'ddpTest.shaped',
      [1, null, Array(100_000).fill('a')],
      'invalid-argument',
      'argument 3 must be a list of at most 50 items',
    ],
    [
      'a huge argument list',
      'ddpTest.add',
      Array(100_000).fill('a'),
      'invalid-argument',
      /takes at most 2 arguments/,
    ],
    ['a method error, rolled back', 'ddpTest.conflict', [], 'conflict', 'Already there'],
    [
      'an unexpected failure',
      'ddpTest.crash',
      ['secret-argument'],
      'internal',
      'Internal server error',
    ],
  ];
  it.each(errors)(
    'answers %s with its error and stores nothing',
    async (_label, method, params, error, reason) => {
      const c = await client();
      const before = snapshot();
      const answer = await c.call(method, ...params);
      // `stringMatching` turns a string into a regular expression, so the reasons in the table are
      // patterns that may match a part of the text, and a "." in them matches any character.
      expect(answer.error).toEqual({ error, reason: expect.stringMatching(reason) });
      expect(answer.error && Object.keys(answer.error)).toEqual(['error', 'reason']);
      // For `ddpTest.conflict` this is the rollback check: a surviving insert would raise
      // `workouts` from 0 to 1.
      expect(snapshot()).toEqual(before);
    },
  );

  it('logs an unexpected failure without its arguments', async () => {
    const c = await client();
    await c.call('ddpTest.crash', 'secret-argument');
    // The error's own text is logged for the maintainer, although the client was told just
    // "Internal server error".
    expect(logs.join('\n')).toMatch(/ddpTest.crash failed: Error: unexpected/);
    expect(logs.join('\n')).not.toContain('secret-argument');
  });

  it('handles one connection strictly in order: data, result, updated, then the next message', async () => {
    const watcher = await client();
    await watcher.sub('ddpTest.all');
    const c = await client();
    await c.sub('ddpTest.all');
    const from = c.received.length;
    // Sent without waiting for answers, so the messages queue up and the order of the replies
    // shows whether one is finished before the next begins.
    for (let i = 0; i < 5; i++)
      c.send({ msg: 'method', id: `w${i}`, method: 'ddpTest.add', params: [`n${i}`] });
    c.send({ msg: 'sub', id: 'late', name: 'ddpTest.mine' });
    await c.waitFor((m) => m.msg === 'ready' && (m.subs as string[]).includes('late'), from);
    // Messages carry their id in different places: `result` in `id`, `updated` in its `methods`
    // list and `ready` in its `subs` list.
    const order = c.received
      .slice(from)
      .map((m) =>
        m.msg === 'added'
          ? `added ${(m.fields as { name: string }).name}`
          : `${m.msg} ${m.id ?? (m.methods as string[] | undefined)?.[0] ?? (m.subs as string[])[0]}`,
      );
    // The late subscription adds no documents because this connection is signed out, so just its
    // "ready" follows the fifth write.
    expect(order).toEqual([
      ...[0, 1, 2, 3, 4].flatMap((i) => [`added n${i}`, `result w${i}`, `updated w${i}`]),
      'ready late',
    ]);
    await watcher.settle();
    expect(watcher.collection('workouts').map((d) => d.name)).toEqual([
      'n0',
      'n1',
      'n2',
      'n3',
      'n4',
    ]);
  });

  it('answers a repeated creating write within 10 s with the first result', async () => {
    const c = await client();
    await c.call('ddpTest.signIn', 'u1');
    const first = await c.call('ddpTest.create', 'Legs');
    const again = await c.call('ddpTest.create', 'Legs');
    const other = await c.call('ddpTest.create', 'Arms');
    expect(again.result).toBe(first.result);
    expect(other.result).not.toBe(first.result);
    // One millisecond past the window, on the server's replaceable clock, so the test does not
    // have to wait.
    server.clock.advance(10_001);
    const later = await c.call('ddpTest.create', 'Legs');
    expect(later.result).not.toBe(first.result);
    // Legs, Arms and the later Legs; the repeated call stored nothing.
    expect(server.store.count('workouts')).toBe(3);
    // The window prunes as it goes: only writes of the last 10 s stay.
    expect(server.store.count('recent_writes')).toBe(1);
  });

  it('gives a connection from the emulator host addresses under that host', async () => {
    const local = await client();
    // It connects to the same server and differs just in its Host header, from which the address
    // must be built.
    const emulator = await client({ headers: { host: `10.0.2.2:${server.port}` } });
    expect((await local.call('ddpTest.address')).result).toBe(`${server.rootUrl}media/a.jpg`);
    expect((await emulator.call('ddpTest.address')).result).toBe(
      `http://10.0.2.2:${server.port}/media/a.jpg`,
    );
  });
});

describe('subscriptions and the merge box', () => {
  it('sends a document published by two subscriptions once, and removes it with the last', async () => {
    server.store.insert('workouts', { _id: 'w1', name: 'Legs' });
    const c = await client();
    const first = await c.sub('ddpTest.all');
    expect(kinds(first.messages)).toEqual(['added w1', 'ready']);
    expect(first.messages[0]).toEqual({
      msg: 'added',
      collection: 'workouts',
      id: 'w1',
      fields: { name: 'Legs', at: { $date: 1000 } },
    });
    const second = await c.sub('ddpTest.all');
    // The client already holds w1 with equal fields, so the second subscription has nothing to
    // send but "ready".
    expect(kinds(second.messages)).toEqual(['ready']);

    const write = await c.call('ddpTest.add', 'Arms');
    expect(kinds(write.messages)).toEqual([`added ${write.result}`, 'result', 'updated']);

    // Nothing is removed yet, because the second subscription still publishes both documents.
    expect(kinds(await c.unsub(first.id))).toEqual(['nosub']);
    expect(kinds(await c.unsub(second.id))).toEqual([
      'removed w1',
      `removed ${write.result}`,
      'nosub',
    ]);
    expect(c.collection('workouts')).toEqual([]);
  });

  it('sends only changed fields, cleared ones, and batches removed, changed, added in that order', async () => {
    server.store.insert('workouts', { _id: 'gone', name: 'A' });
    server.store.insert('workouts', { _id: 'kept', name: 'B', note: 'n' });
    const c = await client();
    await c.sub('ddpTest.all');
    const answer = await c.call('ddpTest.batch', 'gone', 'kept', 'C');
    // `at` is missing from the "changed" message because its value is equal before and after,
    // though the publication builds a new Date on each run. The slice leaves out the closing
    // "result" and "updated".
    expect(answer.messages.slice(0, 3)).toEqual([
      { msg: 'removed', collection: 'workouts', id: 'gone' },
      {
        msg: 'changed',
        collection: 'workouts',
        id: 'kept',
        fields: { name: 'changed' },
        cleared: ['note'],
      },
      {
        msg: 'added',
        collection: 'workouts',
        id: answer.result,
        fields: { name: 'C', at: { $date: 1000 } },
      },
    ]);
  });

  it('sends nothing when a re-run finds the same documents', async () => {
    const c = await client();
    await c.call('ddpTest.signIn', 'u1');
    await c.sub('ddpTest.mine');
    const from = c.received.length;
    const writer = await client();
    await writer.call('ddpTest.add', 'not mine');
    await c.settle();
    // `ddpTest.mine` has no reach, so the foreign row does re-run it; comparing the results is
    // what keeps the client quiet. The one pong comes from `settle`.
    expect(kinds(c.received.slice(from))).toEqual(['pong']);
  });

  it('carries writes made outside any method to subscribers', async () => {
    const c = await client();
    await c.sub('ddpTest.all');
    server.store.insert('workouts', { _id: 'direct', name: 'D' });
    // No method answer marks the moment the data has been sent, so the test waits for the document
    // itself.
    await c.waitFor((m) => m.msg === 'added' && m.id === 'direct');
  });

  // `currentUser` is refused like an unknown name because it is published without a `sub`; a
  // client can't ask for it.
  const refusals: [label: string, name: string, params: unknown[] | undefined, error: string][] = [
    ['an unknown publication', 'nonesuch', undefined, 'not-found'],
    ['the current-user record by name', 'currentUser', undefined, 'not-found'],
    ['parameters', 'ddpTest.all', ['x'], 'invalid-argument'],
  ];
  it.each(refusals)('refuses %s with nosub', async (_label, name, params, error) => {
    const c = await client();
    const { messages } = await c.sub(name, params);
    expect(messages).toEqual([
      { msg: 'nosub', id: expect.any(String), error: { error, reason: expect.any(String) } },
    ]);
  });

  it('allows 50 live subscriptions per connection', async () => {
    const c = await client();
    // These need no waiting: one connection's messages are handled in order, so the next `sub` is
    // the 51st. Ending x0 then frees one place.
    for (let i = 0; i < 50; i++) c.send({ msg: 'sub', id: `x${i}`, name: 'ddpTest.all' });
    const extra = await c.sub('ddpTest.all');
    expect(extra.messages.at(-1)).toMatchObject({ msg: 'nosub', error: { error: 'rate-limited' } });
    await c.unsub('x0');
    expect((await c.sub('ddpTest.all')).messages.at(-1)).toMatchObject({ msg: 'ready' });
  });

  it('ends a subscription whose publication fails on a re-run', async () => {
    const c = await client();
    const { id: subId } = await c.sub('ddpTest.fragile');
    // Set after the subscription is ready, so the failure falls in the re-run that the next write
    // causes, and its "nosub" comes before that write's result.
    failRerun = true;
    const answer = await c.call('ddpTest.add', 'x');
    expect(answer.messages[0]).toEqual({
      msg: 'nosub',
      id: subId,
      error: { error: 'internal', reason: 'Internal server error' },
    });
    expect(logs.join('\n')).toMatch(/publication ddpTest.fragile failed/);
  });
});

describe('what a write re-runs', () => {
  it('runs and sends nothing for a write to a collection no subscription reads', async () => {
    const [writer, watcher] = [await client(), await client()];
    for (const c of [writer, watcher]) await c.sub('ddpTest.friends');
    const from = watcher.received.length;
    const write = await writer.call('ddpTest.add', 'Legs');
    expect(kinds(write.messages)).toEqual(['result', 'updated']);
    await watcher.settle();
    expect(kinds(watcher.received.slice(from))).toEqual(['pong']);
    // One first run for each of the two subscriptions and none for the write.
    expect(runsOf('ddpTest.friends')).toBe(2);
  });

  it("answers the caller with its own writes, and runs others' subscriptions once for all the writes of one tick", async () => {
    const [writer, watcher, other] = [await client(), await client(), await client()];
    await writer.call('ddpTest.signIn', 'u1');
    await watcher.call('ddpTest.signIn', 'u2');
    for (const c of [writer, watcher, other]) await c.sub('ddpTest.latest');
    // Drops the first runs, so that the counts below are re-runs alone.
    runs.clear();
    const write = await writer.call('ddpTest.addThenMore', 'One');
    expect(kinds(write.messages)).toEqual(['added one', 'result', 'updated']);
    for (const c of [writer, watcher, other]) {
      await c.waitFor((m) => m.msg === 'added' && m.id === 'three');
      expect(c.collection('workouts').map((d) => d._id)).toEqual(['one', 'two', 'three']);
    }
    // The writer runs twice: once for "one" before its result, and once for "two" and "three"
    // together. The other two connections get the three rows from a single run each.
    expect([
      runsOf('ddpTest.latest', 'u1'),
      runsOf('ddpTest.latest', 'u2'),
      runsOf('ddpTest.latest'),
    ]).toEqual([2, 1, 1]);
  });

  it('re-runs a user-scoped subscription only for the users the written rows reach', async () => {
    const [ann, bob] = [await client(), await client()];
    await ann.call('ddpTest.signIn', 'u1');
    await bob.call('ddpTest.signIn', 'u2');
    for (const c of [ann, bob]) await c.sub('ddpTest.owned');
    runs.clear();
    const write = await ann.call('ddpTest.addMine', 'Arms');
    expect(kinds(write.messages)).toEqual([`added ${write.result}`, 'result', 'updated']);
    // A count of 0 proves something only after Bob's connection has had time to receive a re-run,
    // hence the wait.
    await bob.settle();
    expect([runsOf('ddpTest.owned', 'u1'), runsOf('ddpTest.owned', 'u2')]).toEqual([1, 0]);

    // A row that changes hands reaches its old and its new owner.
    server.store.update('workouts', write.result as string, { user_id: 'u2' });
    await bob.waitFor((m) => m.msg === 'added' && m.id === write.result);
    await ann.waitFor((m) => m.msg === 'removed' && m.id === write.result);
    // The update counts for the row's old version (u1) and its new one (u2), so each count goes up
    // by one from 1 and 0.
    expect([runsOf('ddpTest.owned', 'u1'), runsOf('ddpTest.owned', 'u2')]).toEqual([2, 1]);
  });
});

describe('the connection user', () => {
  // Hooks of the outer level run first, so these rows are inserted after the store has been reset.
  beforeEach(() => {
    server.store.insert('users', {
      _id: 'u1',
      profile: { name: 'Ann' },
      email: 'ann@x.test',
      services: { facebook: { id: 'fb1' } },
      fb_friend_ids: ['fb2'],
    });
    server.store.insert('users', {
      _id: 'ig',
      profile: { name: 'Insta' },
      temp_instagram: true,
      services: { instagram: { id: 'i1', accessToken: 'tok' } },
    });
    server.store.insert('workouts', { _id: 'w1', user_id: 'u1', name: 'Mine' });
  });

  it('fills a subscription made while signed out once someone signs in, before the answer', async () => {
    const c = await client();
    const { messages } = await c.sub('ddpTest.mine');
    expect(kinds(messages)).toEqual(['ready']);
    const signIn = await c.call('ddpTest.signIn', 'u1');
    // The user's own record arrives without a subscription and comes first; both documents precede
    // the result, so a client has its data once the sign-in answers.
    expect(kinds(signIn.messages)).toEqual(['added u1', 'added w1', 'result', 'updated']);
    // The stored `email` and `fb_friend_ids` must not be in the published record.
    expect(c.collection('users')).toEqual([
      {
        _id: 'u1',
        profile: { name: 'Ann' },
        services: { facebook: { id: 'fb1' } },
        staffEmails: [],
      },
    ]);

    const signOut = await c.call('ddpTest.signIn', null);
    expect(kinds(signOut.messages)).toEqual(['removed u1', 'removed w1', 'result', 'updated']);
  });

  it("publishes a temporary Instagram account's access token, and only to itself", async () => {
    const c = await client();
    await c.call('ddpTest.signIn', 'ig');
    // The Instagram id stays on the server, unlike the Facebook id of a main account; here just
    // the access token is sent.
    expect(c.collection('users')).toEqual([
      {
        _id: 'ig',
        profile: { name: 'Insta' },
        services: { instagram: { accessToken: 'tok' } },
        staffEmails: [],
      },
    ]);
    const other = await client();
    await other.call('ddpTest.signIn', 'u1');
    expect(other.collection('users').map((u) => u._id)).toEqual(['u1']);
  });

  it("gives each connection its own user's documents from one re-run", async () => {
    const [ann, bob, nobody] = [await client(), await client(), await client()];
    await ann.call('ddpTest.signIn', 'u1');
    await bob.call('ddpTest.signIn', 'u2');
    for (const c of [ann, bob, nobody]) await c.sub('ddpTest.mine');
    server.store.insert('workouts', { _id: 'a2', user_id: 'u1', name: 'Ann 2' });
    server.store.insert('workouts', { _id: 'b1', user_id: 'u2', name: 'Bob 1' });
    await Promise.all([ann, bob, nobody].map((c) => c.settle()));
    // Ann's w1 comes from the hook above and a2 from this test. "u2" has no `users` row, yet Bob
    // still gets his own rows, and the signed-out client stays empty.
    expect(ann.collection('workouts').map((d) => d._id)).toEqual(['w1', 'a2']);
    expect(bob.collection('workouts').map((d) => d._id)).toEqual(['b1']);
    expect(nobody.collection('workouts')).toEqual([]);
  });

  it('signs out every connection of an account that is removed', async () => {
    const c = await client();
    await c.sub('ddpTest.mine');
    await c.call('ddpTest.signIn', 'u1');
    // Removed directly in the store, so the sign-out has to follow from the change itself and not
    // from a method call on this connection.
    server.store.remove('users', 'u1');
    await c.waitFor((m) => m.msg === 'removed' && m.id === 'w1');
    expect(c.collection('users')).toEqual([]);
    // The connection stays open but has lost its user, so a signed-in method is refused.
    expect((await c.call('ddpTest.addMine', 'x')).error).toMatchObject({ error: 'not-signed-in' });
  });
});

describe('bad input', () => {
  // Raw frame texts, because several of them are not valid JSON or not messages that a client
  // helper would build.
  const frames: [label: string, frame: string, reason: string][] = [
    ['malformed JSON', '{"msg": "method", ', 'Parse error'],
    ['a JSON array', '[1, 2]', 'Bad request'],
    ['a message without msg', '{"id": "1"}', 'Bad request'],
    ['an unknown msg', '{"msg": "frobnicate"}', 'Bad request'],
    [
      'a method name that is not a string',
      '{"msg":"method","id":"1","method":5,"params":[]}',
      'Malformed method invocation',
    ],
    [
      'params that are not an array',
      '{"msg":"method","id":"1","method":"ddpTest.add","params":{"0":"x"}}',
      'Malformed method invocation',
    ],
    [
      'a method id that is not a string',
      '{"msg":"method","id":7,"method":"ddpTest.add","params":["x"]}',
      'Malformed method invocation',
    ],
    [
      'a sub name that is not a string',
      '{"msg":"sub","id":"s","name":["ddpTest.all"]}',
      'Malformed subscription',
    ],
    ['an unsub without id', '{"msg":"unsub"}', 'Malformed unsubscription'],
  ];
  it.each(frames)(
    'answers %s with an error message and keeps going',
    async (_label, frame, reason) => {
      const c = await client();
      const before = snapshot();
      c.send(frame);
      const error = await c.waitFor((m) => m.msg === 'error');
      expect(error.reason).toBe(reason);
      expect(error.offendingMessage).toBeDefined();
      // A settled connection has answered once more, which shows that the error did not close it.
      await c.settle();
      expect(snapshot()).toEqual(before);
    },
  );

  it('refuses arguments nested deeper than any type allows', async () => {
    const c = await client();
    const deep = '['.repeat(50_000) + ']'.repeat(50_000);
    // The echo method's schemas accept unknown values and set no limit on depth, so the refusal
    // has to come from before them. The frame is about 100,000 characters, far below the size
    // limit, and so tests depth alone.
    c.send(`{"msg":"method","id":"deep","method":"ddpTest.echo","params":[${deep}]}`);
    const result = await c.waitFor((m) => m.msg === 'result');
    expect(result.error).toMatchObject({ error: 'invalid-argument' });
    await c.settle();
  });

  it('closes a connection that sends a frame over 2 MB, and keeps serving others', async () => {
    const c = await client();
    const before = snapshot();
    c.send(
      JSON.stringify({
        msg: 'method',
        id: 'big',
        method: 'ddpTest.add',
        params: ['x'.repeat(3 * 1024 * 1024)],
      }),
    );
    // 1009 is the WebSocket close code for a message that is too big.
    expect((await c.closed).code).toBe(1009);
    const next = await client();
    await next.settle();
    expect(snapshot()).toEqual(before);
  });
});
