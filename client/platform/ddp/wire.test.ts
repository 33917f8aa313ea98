// The data client against the real backend over loopback.

import {
  createServer,
  connect as tcpConnect,
  type Server as TcpServer,
  type Socket,
} from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { z } from 'zod';
import { issueLoginKey } from '../../../server/accounts/loginKey';
import { issueResumeToken, tokenHash } from '../../../server/accounts/resumeTokens';
import { definePublication, registerMethod, MethodError } from '../../../server/core/api';
import { startTestServer, type TestServer } from '../../../server/testing';
import type { ServerError } from '@/platform/context';
import { createConnection } from './connection';
import type { SocketConstructor } from './transport';
import { untypedCall } from './untyped';
import type { Connection, TokenStore } from './types';

// Test-only server API, over a collection no screen reads.
let ranCounter = 0;
// The result is right only if the argument reaches the handler as a Date and the answer reaches
// the client as one: new Date(5000) goes in and new Date(6000) comes back. Like the next two
// methods, it opts out of the sign-in requirement, so an anonymous connection can call it.
registerMethod('wireTest.echoLater', [z.date()], (_ctx, at) => new Date(at.getTime() + 1000), {
  signedIn: false,
});
registerMethod(
  'wireTest.refuse',
  [],
  () => {
    throw new MethodError('conflict', 'Refused on purpose');
  },
  { signedIn: false },
);
// The server runs in the same process as the tests, so they can read ranCounter directly to see
// whether a call really ran. It is never reset, so compare it with an earlier reading and not with
// a fixed number.
registerMethod('wireTest.count', [], () => ++ranCounter, { signedIn: false });
// This one keeps the default sign-in rule, so its caller opens the connection with a token. It
// answers with what the insert returns, which the caller uses as the id to look the document up on
// the client.
registerMethod('wireTest.addReward', [z.string()], (ctx, note) =>
  ctx.store.insert('rewards', { note, to_user_id: ctx.userId }),
);
// The mapping passes on only _id and note, so to_user_id stays on the server and tests can compare
// whole client documents with toEqual.
definePublication({
  name: 'wireTest.rewards',
  reads: ['rewards'],
  run: (ctx) =>
    ctx.store
      .find('rewards')
      .map((doc) => ({ collection: 'rewards', doc: { _id: doc._id, note: doc.note } })),
});
// The result depends on who is signed in: a user gets the rewards addressed to them, nobody gets
// an empty list. A subscription that was not run again after a login would therefore show the
// wrong documents.
definePublication({
  name: 'wireTest.myRewards',
  reads: ['rewards'],
  run: (ctx) =>
    ctx.userId
      ? ctx.store
          .find('rewards', { to_user_id: ctx.userId })
          .map((doc) => ({ collection: 'rewards', doc: { _id: doc._id, note: doc.note } }))
      : [],
});

/**
 * get and set work through `this`, so they must be called on the object itself. They share the
 * public `value`, which lets a test see afterwards whether the client kept, replaced or dropped
 * its token.
 */
function memoryTokens(value: string | null = null): TokenStore & { value: string | null } {
  return {
    value,
    get() {
      return this.value;
    },
    set(token) {
      this.value = token;
    },
  };
}

/**
 * Polls every 5 ms and tests the condition before the first wait, so a condition that already
 * holds costs nothing. The deadline is looked at only after a failed check, and the error names
 * what was awaited.
 */
async function until(what: string, condition: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Never rejects on a server error: error and result both come back in the resolved object, so a
 * test must check `error` itself. If the callback never ran, the promise would stay pending until
 * the test times out.
 */
function callAsync<T>(conn: Connection, name: string, args: unknown[]) {
  return new Promise<{ error: ServerError | null; result?: T }>((resolve) =>
    untypedCall(conn)(name, args, (error, result) => resolve({ error, result: result as T })),
  );
}

const connections: Connection[] = [];
/**
 * Each connection goes into the shared `connections` list, which the cleanup closes; one created
 * without this helper would have to be closed by its test. The reconnect delays of 20 to 100 ms
 * keep the restart test well within the 5000 ms limit of `until`.
 */
function open(url: string, token: string | null = null) {
  const tokens = memoryTokens(token);
  const conn = createConnection({
    url,
    WebSocket: WebSocket as unknown as SocketConstructor,
    tokenStore: tokens,
    reconnect: { minDelay: 20, maxDelay: 100 },
  });
  connections.push(conn);
  return { conn, tokens };
}

/**
 * The token is issued in the store of the given server and at that server's own clock, so its
 * lifetime is counted on the same clock as the rest of the test.
 */
function tokenFor(server: TestServer, userId: string): string {
  return issueResumeToken(server.store, userId, server.clock.now(), 30).token;
}

describe('on one server', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // All tests here share one server, so what one leaves behind would show up in the next.
  // splice(0) empties the list while handing over its entries, so no connection is closed a second
  // time later.
  afterEach(() => {
    for (const conn of connections.splice(0)) conn.close();
    server.store.removeWhere('rewards', {});
  });

  it('calls methods with dates both ways and receives their errors', async () => {
    const { conn } = open(server.wsUrl);
    const echoed = await callAsync<Date>(conn, 'wireTest.echoLater', [new Date(5000)]);
    expect(echoed).toEqual({ error: null, result: new Date(6000) });
    const refused = await callAsync(conn, 'wireTest.refuse', []);
    expect(refused.error).toMatchObject({ error: 'conflict', reason: 'Refused on purpose' });
    const unknown = await callAsync(conn, 'wireTest.noSuchMethod', []);
    expect(unknown.error?.error).toBe('not-found');
    const anonymous = await callAsync(conn, 'getWorkoutGoal', []);
    expect(anonymous.error?.error).toBe('not-signed-in');
  });

  // The call is sent without waiting for the login. Were it to overtake the resume, it would be
  // answered with 'not-signed-in', as the anonymous call in the test before is.
  it('resumes a stored token first, so the first call already runs as that user', async () => {
    const token = tokenFor(server, 'u-alvira');
    const { conn, tokens } = open(server.wsUrl, token);
    const goal = await callAsync<{ goal: string }>(conn, 'getWorkoutGoal', []);
    expect(goal.error).toBeNull();
    expect(goal.result?.goal).toBe('Build Muscle');
    expect(conn.userId()).toBe('u-alvira');
    expect(conn.user()?.services?.facebook?.id).toBe('fb-1001');
    // A resume keeps the token it was given: no other device's token is pushed out.
    expect(tokens.value).toBe(token);
  });

  it.each([
    ['a valid stored key signs in by the key', true, 'u-corbin'],
    ['no stored key leaves nobody signed in', false, null],
  ])('a refused token is forgotten and %s before the first call', async (_case, withKey, user) => {
    // The reward and the key exist in both cases; only the fallback below differs. The empty list
    // expected without a key therefore comes from nobody being signed in, not from missing data.
    server.store.insert('rewards', { _id: 'r-corbin', note: 'his', to_user_id: 'u-corbin' });
    const key = issueLoginKey(server.store, 'u-corbin', server.clock.now(), 30);
    const { conn, tokens } = open(server.wsUrl, 'r'.repeat(43));
    // Nothing is awaited between opening the connection and this line, so the fallback is in place
    // before any socket event can be handled.
    conn.setFallbackLogin(() => (withKey ? { loginKey: key } : null));
    const rewards = conn.subscribe('wireTest.myRewards');
    const goal = await callAsync<{ user_id: string }>(conn, 'getWorkoutGoal', []);
    // One line covers both cases: a signed-in call yields the user_id 'u-corbin', while a refused
    // one has no result and falls through to its error code.
    expect(goal.result?.user_id ?? goal.error?.error).toBe(user ?? 'not-signed-in');
    expect(conn.userId()).toBe(user);
    // Only the presence of a token is checked: the key login must leave one stored, and without a
    // key the refused one must be gone.
    expect(tokens.value === null).toBe(!withKey);
    await until('the rewards', () => rewards.ready());
    expect(conn.collections.Rewards.find().map((r) => r._id)).toEqual(withKey ? ['r-corbin'] : []);
  });

  // Unlike the case above, no fallback login is set at all, so the connection has to settle as
  // anonymous by itself and still let the waiting call through.
  it('a token the server does not know is dropped and nobody is signed in', async () => {
    const { conn, tokens } = open(server.wsUrl, 'x'.repeat(43));
    const goal = await callAsync(conn, 'getWorkoutGoal', []);
    expect(goal.error?.error).toBe('not-signed-in');
    expect([conn.userId(), conn.user(), tokens.value]).toEqual([null, null, null]);
  });

  it('fills a subscription, follows live changes, and shows a write by the time its callback runs', async () => {
    server.store.insert('rewards', { _id: 'r-first', note: 'first' });
    const { conn } = open(server.wsUrl, tokenFor(server, 'u-corbin'));
    const sub = conn.subscribe('wireTest.rewards');
    await until('ready', () => sub.ready());
    const { Rewards } = conn.collections;
    expect(Rewards.find()).toEqual([{ _id: 'r-first', note: 'first' }]);

    // The document is looked up inside the callback and not after the await. A later lookup could
    // also find a document that arrived after the callback, and would then prove nothing about the
    // order.
    const seen = await new Promise<unknown[]>((resolve) =>
      untypedCall(conn)('wireTest.addReward', ['second'], (error, id) =>
        resolve([error, Rewards.findOne(id as string)]),
      ),
    );
    expect(seen).toEqual([null, { _id: expect.any(String), note: 'second' }]);

    // This write goes straight into the server's store, with no method call from this client, so
    // the change can reach it only through the subscription.
    server.store.update('rewards', 'r-first', { note: 'changed' });
    await until(
      'the change',
      () => (Rewards.findOne('r-first') as { note?: string } | undefined)?.note === 'changed',
    );
    server.store.remove('rewards', 'r-first');
    // Two documents were held, 'r-first' and the one added by the method, so one remains after the
    // removal and stopping the subscription takes that one too.
    await until('the removal', () => Rewards.count() === 1);
    sub.stop();
    await until('the unsubscribe', () => Rewards.count() === 0);
  });

  it('keeps one copy under two subscriptions of one publication until the second stops', async () => {
    const { conn } = open(server.wsUrl, tokenFor(server, 'u-alvira'));
    const first = conn.subscribe('my_workouts');
    const second = conn.subscribe('my_workouts');
    await until('both ready', () => first.ready() && second.ready());
    const { Workouts } = conn.collections;
    const ids = Workouts.find().map((w) => w._id);
    // Without this check an empty publication would let the comparisons below pass, since two
    // empty lists are equal. The next line rules out the same document being listed once for each
    // subscription.
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
    first.stop();
    // A round trip after the unsub proves the server had its say.
    await callAsync(conn, 'wireTest.count', []);
    expect(Workouts.find().map((w) => w._id)).toEqual(ids);
    second.stop();
    await until('the documents to leave', () => Workouts.count() === 0);
  });

  it('re-runs subscriptions for the new user when the login answers', async () => {
    server.store.insert('rewards', { _id: 'r-alvira', note: 'hers', to_user_id: 'u-alvira' });
    server.store.insert('rewards', { _id: 'r-corbin', note: 'his', to_user_id: 'u-corbin' });
    const { conn } = open(server.wsUrl);
    const sub = conn.subscribe('wireTest.myRewards');
    await until('ready', () => sub.ready());
    const { Rewards } = conn.collections;
    expect(Rewards.count()).toBe(0);

    const seen: unknown[] = [];
    // Everything is read at the moment the callback runs, so the new user's rewards and user
    // document have to be in place by then, not merely soon after.
    conn.login({ resume: tokenFor(server, 'u-alvira') }, (error, result) =>
      seen.push(
        error,
        result?.id,
        Rewards.find().map((r) => r._id),
        conn.user()?._id,
      ),
    );
    await until('the login', () => seen.length > 0);
    expect(seen).toEqual([null, 'u-alvira', ['r-alvira'], 'u-alvira']);

    // A switch of user without a logout in between. Only the user id is awaited; the rewards and
    // the user document are then checked with no wait of their own, so they must have changed
    // along with it.
    conn.login({ resume: tokenFor(server, 'u-corbin') });
    await until('the second login', () => conn.userId() === 'u-corbin');
    expect(Rewards.find().map((r) => r._id)).toEqual(['r-corbin']);
    expect(conn.user()?._id).toBe('u-corbin');
    // The first user's document must be gone as well, not just outnumbered by the second's.
    expect(conn.users.count()).toBe(1);
  });
});

/**
 * A TCP relay with a fixed port in front of whichever server is current. Like a reverse proxy
 * it names the server's own address as the Host of each request it passes on.
 */
function relay() {
  // Read when a client connects, so a link keeps the server it was opened to, and a later point()
  // affects only new links.
  let target = 0;
  let holding = false;
  const links = new Set<Socket>();
  const tcp: TcpServer = createServer((client) => {
    const upstream = tcpConnect(target, '127.0.0.1');
    links.add(client);
    let first = true;
    client.on('data', (chunk: Buffer) => {
      // Held chunks are dropped, not queued: lifting the hold does not deliver them later. The
      // other direction still flows, so the client can hear from the server but not reach it.
      if (holding) return;
      // Only the first chunk, which carries the HTTP upgrade request, is rewritten; later ones are
      // WebSocket frames and pass byte for byte. latin1 maps each byte to one character and back,
      // so nothing else in the chunk changes, and the pattern stops before the carriage return,
      // which keeps the header line intact.
      const data = first
        ? Buffer.from(
            chunk.toString('latin1').replace(/^Host: .*$/im, `Host: 127.0.0.1:${target}`),
            'latin1',
          )
        : chunk;
      first = false;
      upstream.write(data);
    });
    upstream.on('data', (chunk) => client.write(chunk));
    // Either side ending takes down both, so a client notices when its server goes away. It can
    // run several times for one link, which does no harm, as deleting and destroying again have no
    // effect. Listening for 'error' is needed too: Node throws on an error event without a
    // listener.
    const end = () => {
      links.delete(client);
      client.destroy();
      upstream.destroy();
    };
    client.on('close', end).on('error', end);
    upstream.on('close', end).on('error', end);
  });
  return {
    // Port 0 lets the system pick a free port, which then stays the same for the client while the
    // servers behind it change.
    listen: () =>
      new Promise<number>((resolve) =>
        tcp.listen(0, '127.0.0.1', () => resolve((tcp.address() as { port: number }).port)),
      ),
    point(port: number) {
      target = port;
    },
    /** Swallows what clients send from now on, as a link that died on the way would. */
    hold(on: boolean) {
      holding = on;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // A TCP server's close callback waits for the open connections to end, so they are
        // destroyed first; otherwise one lingering client would leave the promise pending.
        for (const link of links) link.destroy();
        tcp.close(() => resolve());
      }),
  };
}

describe('across a server restart', () => {
  it('comes back signed in with its subscriptions, reconciles documents and fails the call in flight once', async () => {
    const proxy = relay();
    const port = await proxy.listen();
    // No seed data, so the rewards are exactly those inserted here, and the user has to be stored
    // by hand on each of the two servers.
    let server = await startTestServer({ seed: false });
    proxy.point(server.port);
    // The restarted server keeps its tokens, as one on the same data folder would.
    const storeToken = (s: TestServer, token: string) =>
      s.store.insert('resume_tokens', {
        token_hash: tokenHash(token),
        user_id: 'u-alvira',
        created_at: s.clock.now(),
        expires_at: s.clock.now() + 86_400_000,
      });
    const storeUser = (s: TestServer) =>
      s.store.insert('users', {
        _id: 'u-alvira',
        profile: { name: 'Alvira' },
        services: { facebook: { id: 'fb-1001' } },
      });
    // The client is given this raw token while the server's store holds only its hash, so
    // storeToken hashes it before inserting.
    const token = 'T'.repeat(43);
    storeUser(server);
    storeToken(server, token);
    server.store.insert('rewards', { _id: 'r-kept', note: 'before' });
    server.store.insert('rewards', { _id: 'r-lost', note: 'before' });

    const { conn, tokens } = open(`ws://127.0.0.1:${port}/websocket`, token);
    const sub = conn.subscribe('wireTest.rewards');
    await until('ready', () => sub.ready() && conn.userId() === 'u-alvira');
    const { Rewards } = conn.collections;
    expect(Rewards.count()).toBe(2);

    // The hold comes before the call, so the request is lost on the way and the server never
    // counts it. That also makes it sound to read ranCounter only after sending.
    proxy.hold(true);
    const answers: unknown[] = [];
    untypedCall(conn)('wireTest.count', [], (error) => answers.push(error?.error));
    const before = ranCounter;
    await server.close();
    await until('the drop', () => conn.status() === 'offline');
    expect(answers).toEqual(['disconnected']);

    server = await startTestServer({ seed: false });
    storeUser(server);
    // Stores whatever token the client holds by now. Had the client dropped it during the outage,
    // there would be nothing valid to sign in with.
    storeToken(server, tokens.value!);
    // The new data differs in both ways that need reconciling: 'r-kept' has another note, and
    // 'r-lost' no longer exists.
    server.store.insert('rewards', { _id: 'r-kept', note: 'after' });
    // The relay turns to the new server only once its data is complete, so a reconnecting client
    // cannot subscribe to a half-filled store.
    proxy.point(server.port);
    proxy.hold(false);
    try {
      await until('the documents of the new server', () => Rewards.findOne('r-lost') === undefined);
      expect(conn.status()).toBe('connected');
      expect(conn.userId()).toBe('u-alvira');
      expect(sub.ready()).toBe(true);
      expect(Rewards.find()).toEqual([{ _id: 'r-kept', note: 'after' }]);
      // The call that was in flight was never run again.
      await callAsync(conn, 'wireTest.count', []);
      // Exactly one more run, from the call just above. Had the lost call been sent again after
      // the reconnect, the counter would stand at before + 2.
      expect(ranCounter).toBe(before + 1);
      expect(answers).toEqual(['disconnected']);
      server.store.insert('rewards', { _id: 'r-live', note: 'live' });
      await until('live changes on the new link', () => Rewards.count() === 2);
    } finally {
      // This block has no afterEach, so it cleans up here even when an expectation fails. Clients
      // close first, which keeps them from reconnecting while the server and the relay go down.
      for (const c of connections.splice(0)) c.close();
      await server.close();
      await proxy.close();
    }
  });
});
