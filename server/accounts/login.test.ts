/*
 * Drives login and logout over real connections to one test server and checks both the answers and
 * the messages around them. Importing the publication and login modules registers them, and two
 * definitions made here add a per-user subscription and a second sign-in kind. Tokens are put
 * straight into the server's store, then presented by clients, so a test can choose when a token
 * was issued and move the server's clock past it. The store is refilled before each test and
 * opened clients are closed after it, while the server stays up throughout.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { definePublication } from '../core/api';
import { TestClient } from '../core/ddpTestClient';
import { startTestServer, type TestServer } from '../testing';
import './currentUser';
import './login';
import { defineLoginHandler } from './loginHandlers';
import { issueResumeToken, tokenHash } from './resumeTokens';

const DAY_MS = 86_400_000;

definePublication({
  name: 'loginTest.mine',
  reads: ['workouts'],
  // The rows depend on the connection's user, which makes a re-run after sign-in, switching or
  // logout visible to the client.
  run: (ctx) =>
    ctx.userId
      ? ctx.store
          .find('workouts', { user_id: ctx.userId })
          .map((doc) => ({ collection: 'workouts', doc }))
      : [],
});
// A sign-in kind as another module would add one.
defineLoginHandler('loginTestName', (ctx, value) =>
  typeof value === 'string'
    ? (ctx.store.findOne('users', { 'profile.name': value })?._id ?? null)
    : null,
);

let server: TestServer;
const clients: TestClient[] = [];

/**
 * Tests open connections through this helper so that the cleanup after each test can find them.
 */
async function client(): Promise<TestClient> {
  const opened = await TestClient.open(server.wsUrl);
  clients.push(opened);
  return opened;
}

/**
 * Issues a token without a login call; its lifetime counts from `at`, so a test can give tokens
 * different ages.
 */
function tokenFor(userId: string, at = server.clock.now()): string {
  return issueResumeToken(server.store, userId, at, server.settings.resumeTokenDays).token;
}

beforeAll(async () => {
  server = await startTestServer({ seed: false, areas: false });
});
afterAll(() => server.close());
// Ann owns the one workout and Bob none, so what a client holds tells which user its subscriptions
// ran for. The clock is not set back here, which is why tests reckon from its current time.
beforeEach(() => {
  server.store.reset();
  server.store.insert('users', {
    _id: 'u1',
    profile: { name: 'Ann' },
    services: { facebook: { id: 'fb1' } },
  });
  server.store.insert('users', {
    _id: 'u2',
    profile: { name: 'Bob' },
    services: { facebook: { id: 'fb2' } },
  });
  server.store.insert('workouts', { _id: 'w1', user_id: 'u1', name: 'Legs' });
});
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no client is closed again after
  // a later test.
  for (const opened of clients.splice(0)) opened.close();
});

describe('login with a resume token', () => {
  it('signs in, fills subscriptions before the answer and answers the token it was given', async () => {
    const issuedAt = server.clock.now();
    const token = tokenFor('u1');
    // A day passes between issue and sign-in, so the expected expiry, 90 days from issue, shows
    // that resuming does not extend it.
    server.clock.advance(DAY_MS);
    const c = await client();
    await c.sub('loginTest.mine');
    const answer = await c.call('login', { resume: token });
    expect(answer.result).toEqual({
      id: 'u1',
      token,
      tokenExpires: { $date: issuedAt + 90 * DAY_MS },
    });
    // The user's record and the subscription's row must arrive before the result, so a page has
    // its data once login answers. The 'updated' message carries no id, hence the trailing space.
    expect(answer.messages.map((m) => `${m.msg} ${m.id ?? ''}`)).toEqual([
      'added u1',
      'added w1',
      `result ${answer.messages[2].id}`,
      'updated ',
    ]);
    // Only the hash is kept.
    expect(server.store.count('resume_tokens', { token_hash: tokenHash(token) })).toBe(1);
    expect(JSON.stringify(server.store.find('resume_tokens'))).not.toContain(token);

    // A second connection with the same token shows that signing in does not use it up.
    const next = await client();
    expect((await next.call('login', { resume: token })).result).toMatchObject({ id: 'u1' });
  });

  // The unknown token has 43 characters and passes as well-formed. The one ending in '=' is also
  // 43 long, so its character, not its length, is what differs.
  const refused: [label: string, value: unknown][] = [
    ['an empty token', ''],
    ['a short token', 'abc'],
    ['a token of 44 characters', 'a'.repeat(44)],
    ['a token with other characters', `${'a'.repeat(42)}=`],
    ['an unknown well-formed token', 'A'.repeat(43)],
    ['a query operator', { $ne: null }],
    ['null', null],
    ['a number', 12345],
  ];
  it.each(refused)('refuses %s and leaves the connection signed out', async (_label, value) => {
    const c = await client();
    await c.sub('loginTest.mine');
    // A good sign-in comes first, so the empty collections below prove that the refusal signed the
    // user out.
    await c.call('login', { resume: tokenFor('u1') });
    const answer = await c.call('login', { resume: value });
    expect(answer.error).toEqual({ error: 'login-failed', reason: 'Sign-in not accepted' });
    expect(c.collection('users')).toEqual([]);
    expect(c.collection('workouts')).toEqual([]);
  });

  // These vary the shape of the call instead of the token. The record with two kinds is refused
  // for its number of fields, though the name alone would sign Ann in.
  const malformed: [label: string, params: unknown[]][] = [
    ['no record', []],
    ['a text instead of a record', ['token']],
    ['two kinds at once', [{ resume: 'x', loginTestName: 'Ann' }]],
    ['an unknown kind', [{ password: 'x' }]],
    ['an array', [[{ resume: 'x' }]]],
  ];
  it.each(malformed)('refuses %s', async (_label, params) => {
    const c = await client();
    expect((await c.call('login', ...params)).error).toMatchObject({ error: 'login-failed' });
  });

  it('refuses an expired token', async () => {
    const token = tokenFor('u1');
    // The clock stands exactly at the expiry time, which already counts as expired.
    server.clock.advance(90 * DAY_MS);
    const c = await client();
    expect((await c.call('login', { resume: token })).error).toMatchObject({
      error: 'login-failed',
    });
  });

  it('refuses the token of an account that no longer exists', async () => {
    const token = tokenFor('u2');
    // The token was issued while the user existed; login looks the user up again before accepting
    // it.
    server.store.remove('users', 'u2');
    const c = await client();
    expect((await c.call('login', { resume: token })).error).toMatchObject({
      error: 'login-failed',
    });
  });

  it('keeps two devices signed in however often one of them reconnects', async () => {
    // Thirty reconnects exceed the limit of twenty tokens per user, so issuing a new token on each
    // resume would push the tablet's out. The count of two shows that none is added.
    const [phone, tablet] = [tokenFor('u1'), tokenFor('u1')];
    for (let i = 0; i < 30; i++) {
      server.clock.advance(1000);
      const c = await client();
      expect((await c.call('login', { resume: phone })).result).toMatchObject({ token: phone });
      c.close();
    }
    expect(server.store.count('resume_tokens', { user_id: 'u1' })).toBe(2);
    expect((await (await client()).call('login', { resume: tablet })).result).toMatchObject({
      id: 'u1',
      token: tablet,
    });
  });

  it('keeps at most twenty tokens per user, dropping the least recently used', async () => {
    // Issue times a millisecond apart give the tokens a definite order of age.
    const tokens = Array.from({ length: 20 }, (_, i) => tokenFor('u1', server.clock.now() + i));
    server.clock.advance(DAY_MS);
    // The first device comes back, so the second is now the least recently used.
    await (await client()).call('login', { resume: tokens[0] });
    // This is the user's twenty-first token, so one has to go. The token for the other user must
    // not count towards the limit.
    tokenFor('u1', server.clock.now() + 1);
    tokenFor('u2');
    expect(server.store.count('resume_tokens', { user_id: 'u1' })).toBe(20);
    const c = await client();
    expect((await c.call('login', { resume: tokens[1] })).error).toMatchObject({
      error: 'login-failed',
    });
    for (const kept of [tokens[0], tokens[2], tokens[19]])
      expect((await c.call('login', { resume: kept })).result).toMatchObject({ id: 'u1' });
  });

  it('rate-limits after ten failed sign-ins per minute on a connection, without looking up', async () => {
    const good = tokenFor('u1');
    const c = await client();
    // These ten failures use up the allowance. The next call brings a good token and is still
    // refused, so the limit is checked before the token.
    for (let i = 0; i < 10; i++)
      expect((await c.call('login', { resume: 'bad' })).error).toMatchObject({
        error: 'login-failed',
      });
    expect((await c.call('login', { resume: good })).error).toMatchObject({
      error: 'rate-limited',
    });
    // Another connection is not affected.
    expect((await (await client()).call('login', { resume: good })).result).toMatchObject({
      id: 'u1',
    });
    // Just over a minute later the failures no longer count, and the same connection can sign in.
    server.clock.advance(60_001);
    expect((await c.call('login', { resume: good })).result).toMatchObject({ id: 'u1' });
  });
});

describe('other sign-in kinds and logout', () => {
  it('uses the handler named by the record and switches users, re-running subscriptions', async () => {
    const c = await client();
    await c.sub('loginTest.mine');
    expect((await c.call('login', { loginTestName: 'Ann' })).result).toMatchObject({ id: 'u1' });
    const switched = await c.call('login', { loginTestName: 'Bob' });
    expect(switched.result).toMatchObject({ id: 'u2' });
    // Ann's rows go before Bob's record arrives. Bob has no workouts, so nothing else is added.
    expect(switched.messages.slice(0, 3).map((m) => `${m.msg} ${m.id}`)).toEqual([
      'removed u1',
      'removed w1',
      'added u2',
    ]);
    expect(c.collection('users').map((u) => u._id)).toEqual(['u2']);
    expect(c.collection('workouts')).toEqual([]);
  });

  it('logout signs out and ends the token it signed in with', async () => {
    const c = await client();
    await c.sub('loginTest.mine');
    const { token } = (await c.call('login', { resume: tokenFor('u1') })).result as {
      token: string;
    };
    // A second token for the same user shows that logout ends only the one this connection used.
    const other = tokenFor('u1');
    const answer = await c.call('logout');
    expect(answer.result).toBe(true);
    // The two removals are the user's record and the workout, both sent before the result.
    expect(answer.messages.map((m) => m.msg)).toEqual(['removed', 'removed', 'result', 'updated']);
    const again = await client();
    expect((await again.call('login', { resume: token })).error).toMatchObject({
      error: 'login-failed',
    });
    expect((await again.call('login', { resume: other })).result).toMatchObject({ id: 'u1' });
  });
});
