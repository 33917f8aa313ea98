// Sign-in with the login key, "reLogin" and the goal methods, over a real WebSocket on loopback.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  createConnection,
  type Connection,
  type SocketConstructor,
} from '../../client/platform/ddp';
import type { ServerError } from '../../client/platform/context';
import { untypedCall } from '../../client/platform/ddp/untyped';
import { issueLoginKey } from '../accounts/loginKey';
import { issueResumeToken } from '../accounts/resumeTokens';
import { startTestServer, type TestServer } from '../testing';

// A Wednesday; the seeded week runs 2024-05-13 to 2024-05-19.
const START = Date.parse('2024-05-15T12:00:00Z');
const DAY = 86_400_000;
let server: TestServer;
/**
 * Each connection `client` makes is noted here, so that `afterEach` can close it even when a test
 * fails halfway.
 */
let open: Connection[] = [];

beforeAll(async () => {
  server = await startTestServer({ now: START });
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  // Tests move the clock, one of them by 90 days, so it goes back to START; key lifetimes and the
  // current week are both reckoned from it.
  server.clock.set(START);
});
afterEach(() => {
  for (const connection of open) connection.close();
  open = [];
});

interface Client {
  connection: Connection;
  call(name: string, ...args: unknown[]): Promise<unknown>;
  login(params: object): Promise<{ id: string }>;
}

/**
 * Turns a callback-style call into a promise: `run` gets the callback, a truthy error rejects with
 * the ServerError itself, and anything else resolves with the result. The cast to T is not checked
 * at run time.
 */
function settle<T>(run: (done: (error: ServerError | null, result?: unknown) => void) => void) {
  return new Promise<T>((resolve, reject) =>
    run((error, result) => (error ? reject(error) : resolve(result as T))),
  );
}

/**
 * Opens a connection with the app's own DDP client and, given a user id, signs it in before
 * returning. Without one the connection stays signed out, which the login tests start from.
 */
async function client(userId: string | null = null): Promise<Client> {
  const connection = createConnection({
    url: server.wsUrl,
    WebSocket: WebSocket as unknown as SocketConstructor,
    tokenStore: { get: () => null, set: () => {} },
    // Runs scheduled work at once instead of deferring it. Together with a token store that keeps
    // nothing, no connection takes a session over from an earlier one.
    schedule: (fn) => fn(),
  });
  open.push(connection);
  const c: Client = {
    connection,
    call: (name, ...args) => settle((done) => untypedCall(connection)(name, args, done)),
    login: (params) => settle((done) => connection.login(params, done)),
  };
  if (userId) {
    // Signs in with a resume token written straight to the store rather than a login key, so that
    // `login_keys` stays empty and the reLogin tests can count what the method itself issued.
    const { token } = issueResumeToken(server.store, userId, server.clock.now(), 1);
    await c.login({ resume: token });
  }
  return c;
}

/**
 * Turns a refusal into a value to check. The final throw stands outside the `try`; inside it, the
 * catch would return that error as if the server had sent it.
 */
async function failure(call: Promise<unknown>): Promise<ServerError> {
  try {
    await call;
  } catch (error) {
    return error as ServerError;
  }
  throw new Error('the call succeeded');
}

/**
 * Issues at the test clock's moment with a life of 90 days, the span the expiry test below counts
 * on.
 */
const keyOf = (userId: string) => issueLoginKey(server.store, userId, server.clock.now(), 90);

describe('login with a loginKey', () => {
  it('signs in exactly the user the key was issued to', async () => {
    const key = keyOf('u-corbin');
    // A second user's key must exist too, or a lookup that took just any stored key would pass.
    keyOf('u-alvira');
    const c = await client();
    expect(await c.login({ loginKey: key })).toMatchObject({ id: 'u-corbin' });
    expect(c.connection.userId()).toBe('u-corbin');
    expect(await c.call('getWorkoutGoal')).toMatchObject({ user_id: 'u-corbin', goal: 'Burn Fat' });
  });

  // The values are functions because vitest builds this table before any hook has run. `keyOf` and
  // `hashOfLatestKey` need the running server, so they may be called only inside the test.
  const badKeys: [string, () => unknown][] = [
    ['null', () => null],
    ['an empty text', () => ''],
    ['"undefined"', () => 'undefined'],
    ['"null"', () => 'null'],
    ['a query object', () => ({ $ne: null })],
    ['a number', () => 42],
    ['a list', () => [keyOf('u-alvira')]],
    ['an unknown key', () => 'A'.repeat(43)],
    ['a key with a character more', () => `${keyOf('u-alvira')}x`],
    ['the hash stored for a key', () => hashOfLatestKey()],
  ];

  it.each(badKeys)('never signs anyone in with %s', async (_case, value) => {
    // Users without any key exist (every seeded one but Alvira here).
    keyOf('u-alvira');
    const c = await client();
    // `value()` runs after Alvira's key was issued, so the hash case has a row to read. The list
    // and the longer key each carry a valid key in a wrong form, which must not be unwrapped or
    // cut to fit.
    const error = await failure(c.login({ loginKey: value() }));
    expect(error.error).toBe('login-failed');
    expect(c.connection.userId()).toBeNull();
    // The error code alone would not show that the session is empty, so a method that needs a
    // caller is tried on the same connection.
    expect((await failure(c.call('getWorkoutGoal'))).error).toBe('not-signed-in');
  });

  it('refuses a key once it has expired, and a bad key signs out the connection', async () => {
    const key = keyOf('u-alvira');
    // The key is good for 90 * 86,400,000 = 7,776,000,000 ms. At one millisecond less it still
    // signs in; the next step of 1 reaches the limit exactly, and there it is refused.
    server.clock.advance(90 * DAY - 1);
    const c = await client();
    await c.login({ loginKey: key });
    server.clock.advance(1);
    expect((await failure(c.login({ loginKey: key }))).error).toBe('login-failed');
    // This connection was signed in a moment ago, so null shows that the failed login ended that
    // session rather than leaving it in place.
    expect(c.connection.userId()).toBeNull();
  });

  it('keeps at most five keys per user, dropping the oldest', async () => {
    const keys = [1, 2, 3, 4, 5, 6].map((i) => {
      // Distinct creation times make "oldest" definite: the keys date from START + 1 to START + 6,
      // and the sixth pushes out the one from START + 1, which is `keys[0]`.
      server.clock.set(START + i);
      return keyOf('u-perrin');
    });
    const c = await client();
    expect((await failure(c.login({ loginKey: keys[0] }))).error).toBe('login-failed');
    for (const key of keys.slice(1))
      expect(await c.login({ loginKey: key })).toMatchObject({ id: 'u-perrin' });
  });
});

/**
 * Reads the newest key row's hash, as someone with a copy of the stored data could. It needs at
 * least one issued key; with none, `latest` is undefined and reading the hash throws.
 */
function hashOfLatestKey(): string {
  const [latest] = server.store.find(
    'login_keys',
    {},
    { orderBy: [['created_at', 'desc']], limit: 1 },
  );
  return String(latest.key_hash);
}

describe('reLogin', () => {
  // The id is only a check against the caller: null and an empty text both pass as "me", and the
  // key goes to the signed-in user in all three cases.
  it.each([
    ['its own id', 'u-alvira'],
    ['no id', null],
    ['an empty id', ''],
  ])('issues a fresh key to the caller for %s, stored only as a hash', async (_case, userId) => {
    const c = await client('u-alvira');
    const key = (await c.call('reLogin', userId)) as string;
    // The 'A'.repeat(43) case above has this same shape, so it stands for a well-formed key that
    // was never issued.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const stored = server.store.find('login_keys', { user_id: 'u-alvira' });
    expect(stored).toHaveLength(1);
    // Searching the whole serialised row catches the plain key in whatever field it might be
    // stored.
    expect(JSON.stringify(stored)).not.toContain(key);
    const other = await client();
    expect(await other.login({ loginKey: key })).toMatchObject({ id: 'u-alvira' });
  });

  it('refuses a key for another user and issues nothing', async () => {
    const c = await client('u-alvira');
    const error = await failure(c.call('reLogin', 'u-corbin'));
    expect(error.error).toBe('not-authorized');
    // Counts over all users, so a key issued to either Alvira or Corbin would show.
    expect(server.store.count('login_keys')).toBe(0);
  });

  it.each([
    ['a list', ['u-alvira']],
    ['an over-long id', 'u'.repeat(65)],
  ])('refuses %s as the id', async (_case, userId) => {
    const c = await client('u-alvira');
    // This code, not 'not-authorized', shows that the value is refused for its form rather than
    // treated as another user's id.
    expect((await failure(c.call('reLogin', userId))).error).toBe('invalid-argument');
    expect(server.store.count('login_keys')).toBe(0);
  });

  it('needs a signed-in caller that is not a temporary Instagram account', async () => {
    expect((await failure((await client()).call('reLogin', 'u-alvira'))).error).toBe(
      'not-signed-in',
    );
    const temp = server.store.insert('users', {
      profile: { name: 'demo.moves' },
      services: { instagram: { id: 'ig-2001', accessToken: 't' } },
      temp_instagram: true,
      created_at: START,
    });
    const c = await client(temp);
    // The account is signed in and null passes the id check, so the refusal comes from the
    // account's temporary state alone.
    expect((await failure(c.call('reLogin', null))).error).toBe('not-authorized');
  });
});

describe('workout goals', () => {
  // The two reads answer differently when no goal is stored: null from `getWorkoutGoal`, an empty
  // object from `getWorkoutWeekComplete`.
  it('answers null for a caller without a goal, then the goal once added', async () => {
    const c = await client('u-idris');
    expect(await c.call('getWorkoutGoal')).toBeNull();
    expect(await c.call('getWorkoutWeekComplete')).toEqual({});
    const added = await c.call('addWorkoutGoal', 'Burn Fat', 4);
    expect(added).toMatchObject({ user_id: 'u-idris', goal: 'Burn Fat', frequency: 4 });
    expect(await c.call('getWorkoutGoal')).toEqual(added);
    expect(await c.call('getWorkoutWeekComplete')).toEqual({
      workout_goal: { goal: 'Burn Fat', frequency: 4 },
    });
  });

  it('keeps one goal per user: a second call replaces the first', async () => {
    const c = await client('u-idris');
    await c.call('addWorkoutGoal', 'Burn Fat', 4);
    await c.call('addWorkoutGoal', 'Build Muscle', 6);
    // Matching against a list of one also fixes the length, so a second stored goal would fail
    // here.
    expect(server.store.find('workout_goals', { user_id: 'u-idris' })).toMatchObject([
      { goal: 'Build Muscle', frequency: 6 },
    ]);
  });

  // Adding takes whole numbers from 2 to 6 and no text. Updating is looser: the next table accepts
  // 1 and numbers written as text.
  it.each([
    ['no goal name', [null, 3]],
    ['an unknown goal name', ['Lose Weight', 3]],
    ['a frequency below 2', ['Burn Fat', 1]],
    ['a frequency above 6', ['Burn Fat', 7]],
    ['a fraction', ['Burn Fat', 3.5]],
    ['a frequency as text', ['Burn Fat', '3']],
    ['no frequency', ['Burn Fat']],
    ['an extra argument', ['Burn Fat', 3, 'more']],
  ])('refuses %s and stores nothing', async (_case, args) => {
    const c = await client('u-idris');
    expect((await failure(c.call('addWorkoutGoal', ...args))).error).toBe('invalid-argument');
    expect(server.store.count('workout_goals', { user_id: 'u-idris' })).toBe(0);
  });

  // Each case starts from Corbin's seeded goal, Burn Fat at 3, so updates without a `goal` must
  // keep that name. An unknown field is let through only while it is null; `role: 'staff'` is
  // refused further down.
  it.each([
    [{ frequency: '5' }, { goal: 'Burn Fat', frequency: 5 }],
    [{ frequency: 6 }, { goal: 'Burn Fat', frequency: 6 }],
    [{ frequency: 1 }, { goal: 'Burn Fat', frequency: 1 }],
    [{ frequency: '1' }, { goal: 'Burn Fat', frequency: 1 }],
    [
      { goal: 'Build Muscle', frequency: 2, extra: null },
      { goal: 'Build Muscle', frequency: 2 },
    ],
  ])('updates the stored goal with %j', async (update, expected) => {
    const c = await client('u-corbin');
    expect(await c.call('updateWorkoutGoal', update)).toMatchObject(expected);
    expect(await c.call('getWorkoutGoal')).toMatchObject(expected);
  });

  // '3abc' and '2.5' guard against lenient parsing: `parseInt` would read them as 3 and 2 and
  // store a frequency nobody asked for.
  it.each([
    [{ frequency: '2.5' }],
    [{ frequency: '3abc' }],
    [{ frequency: 0 }],
    [{ frequency: '0' }],
    [{ frequency: 1.5 }],
    [{ frequency: 'three' }],
    [{ frequency: '7' }],
    [{ goal: 'Lose Weight', frequency: 3 }],
    [{ frequency: 3, role: 'staff' }],
  ])('leaves the old goal after a refused update %j', async (update) => {
    const c = await client('u-corbin');
    expect((await failure(c.call('updateWorkoutGoal', update))).error).toBe('invalid-argument');
    expect(await c.call('getWorkoutGoal')).toMatchObject({ goal: 'Burn Fat', frequency: 3 });
  });

  // The frequency is valid here. The refusal comes from the method's own look at the stored goal,
  // which has no name to fall back on.
  it('cannot update without a goal name when none is stored', async () => {
    const c = await client('u-idris');
    expect((await failure(c.call('updateWorkoutGoal', { frequency: 3 }))).error).toBe(
      'invalid-argument',
    );
    expect(server.store.count('workout_goals', { user_id: 'u-idris' })).toBe(0);
  });
});

describe('getWeekDone', () => {
  it('counts only this week’s logs and scheduled days, Monday to Sunday', async () => {
    // A user made for this test has no seeded logs or schedule entries that could change the
    // counts.
    const user = server.store.insert('users', {
      profile: { name: 'Week Tester' },
      created_at: START,
    });
    const log = (day: string) =>
      server.store.insert('workout_logs', {
        user_id: user,
        workout_id: 'w-01',
        date_logged: START,
        workout_date: Date.parse(day),
        star_rating: 4,
      });
    const sub = (date: string | null) =>
      server.store.insert('workout_schedule_subs', {
        workout_schedule_id: 'ws-x',
        user_id: user,
        date,
        date_added: START,
      });
    // The first two logs sit on the inner edges of the week and the next two just outside, so the
    // expected 2 holds only if Monday 00:00 UTC is counted and the following Monday 00:00 is not.
    log('2024-05-13T00:00:00Z');
    log('2024-05-19T23:59:59Z');
    log('2024-05-12T23:59:59Z');
    log('2024-05-20T00:00:00Z');
    sub('2024-05-13');
    sub('2024-05-19');
    sub('2024-05-20');
    // An entry without a date belongs to no week and must be skipped, leaving the 13th and the
    // 19th.
    sub(null);
    const c = await client(user);
    expect(await c.call('getWeekDone')).toEqual({ logs: 2, scheduled: 2 });
  });
});
