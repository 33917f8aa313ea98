import { computed, watch } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import type { ServerError } from '@/platform/context';
import { createConnection } from './connection';
import { stringify } from './ejson';
import { FakeSocket, useFakeSockets } from './fakeSocket';
import { untypedCall } from './untyped';
import type { EarlySocket } from './transport';
import type { TokenStore } from './types';

const TOKEN = 't'.repeat(43);

function memoryTokens(
  initial: string | null = null,
  user: string | null = null,
): TokenStore & { value: string | null; user: string | null } {
  return {
    value: initial,
    user,
    get() {
      return this.value;
    },
    set(token, userId = null) {
      this.value = token;
      this.user = userId;
    },
    userId() {
      return this.user;
    },
  };
}

function setup(token: string | null = null, user: string | null = null, early?: EarlySocket) {
  const tokens = memoryTokens(token, user);
  const conn = createConnection({
    url: 'ws://test/websocket',
    WebSocket: FakeSocket,
    tokenStore: tokens,
    reconnect: { minDelay: 100, maxDelay: 1000 },
    schedule: (flush) => queueMicrotask(flush),
    early,
  });
  const answers: { name: string; error: ServerError | null; result?: unknown }[] = [];
  const record = (name: string) => (error: ServerError | null, result?: unknown) =>
    answers.push({ name, error, result });
  return {
    conn,
    call: untypedCall(conn),
    tokens,
    answers,
    record,
    socket: () => FakeSocket.latest(),
  };
}

/** Lets the socket of the next attempt open (the backoff is at most 1000 ms here). */
function reconnect(): FakeSocket {
  vi.advanceTimersByTime(1500);
  return FakeSocket.latest().accept();
}

useFakeSockets();

describe('the handshake and the link', () => {
  it('speaks DDP version 1, answers pings and reports its status', () => {
    const { conn, socket } = setup();
    expect(conn.status()).toBe('connecting');
    const s = socket().accept();
    expect(s.sent[0]).toEqual({ msg: 'connect', version: '1', support: ['1'] });
    expect(conn.status()).toBe('connected');
    s.receive({ msg: 'ping', id: 'p1' });
    expect(s.sent.at(-1)).toEqual({ msg: 'pong', id: 'p1' });
    s.drop();
    expect(conn.status()).toBe('offline');
  });

  it('pings an idle link and drops it when no answer comes, then reconnects', () => {
    const { conn, socket } = setup();
    const s = socket().accept();
    vi.advanceTimersByTime(25_000);
    expect(s.sent.at(-1)).toMatchObject({ msg: 'ping' });
    s.receive({ msg: 'pong', id: String(s.sent.at(-1)!.id) });
    vi.advanceTimersByTime(20_000);
    expect(conn.status()).toBe('connected');
    vi.advanceTimersByTime(5_000 + 10_000);
    expect(conn.status()).toBe('offline');
    reconnect();
    expect(FakeSocket.all).toHaveLength(2);
    expect(conn.status()).toBe('connected');
  });

  it('waits longer after each failed attempt, within the configured bounds', () => {
    setup();
    const opened: number[] = [];
    let last = 0;
    for (let i = 0; i < 6; i++) {
      FakeSocket.latest().drop();
      let waited = 0;
      while (FakeSocket.all.length === i + 1) {
        vi.advanceTimersByTime(10);
        waited += 10;
      }
      opened.push(waited);
      expect(waited).toBeLessThanOrEqual(1000);
      last = waited;
    }
    expect(opened[0]).toBeLessThan(200);
    expect(last).toBeGreaterThan(600);
  });

  it('close ends the link for good and answers what is pending once', () => {
    const { conn, call, socket, answers, record } = setup();
    const s = socket().accept();
    call('sent', [], record('sent'));
    conn.close();
    call('late', [], record('late'));
    vi.advanceTimersByTime(60_000);
    return Promise.resolve().then(() => {
      expect(answers.map((a) => [a.name, a.error?.error])).toEqual([
        ['sent', 'disconnected'],
        ['late', 'disconnected'],
      ]);
      expect(FakeSocket.all).toEqual([s]);
      expect(conn.status()).toBe('offline');
    });
  });
});

describe("the start page's socket", () => {
  /** A socket as the start page leaves it: opened, greeted and holding what it heard. */
  function startPageSocket(url: string, state: 'connecting' | 'greeted' | 'closed') {
    const socket = new FakeSocket(url);
    const early: EarlySocket & { socket: FakeSocket } = { url, socket, received: [] };
    if (state !== 'connecting') {
      socket.readyState = 1;
      socket.send(stringify({ msg: 'connect', version: '1', support: ['1'] }));
      early.greeted = true;
      early.received.push(stringify({ msg: 'connected', session: 's' }));
    }
    if (state === 'closed') socket.drop();
    return early;
  }

  it('is taken over greeted: what it heard comes first, and the resume goes out on it at once', () => {
    const early = startPageSocket('ws://test/websocket', 'greeted');
    const { conn, call } = setup(TOKEN, 'u1', early);
    expect(early.socket.sent.map((m) => m.method ?? m.msg)).toEqual(['connect', 'login']);
    call('queued', []);
    expect(FakeSocket.all).toEqual([early.socket]);
    expect(conn.status()).toBe('connected');
    expect(early.socket.sent.map((m) => m.method ?? m.msg)).toEqual(['connect', 'login', 'queued']);
    expect(early.socket.methods()[0].params).toEqual([{ resume: TOKEN }]);
    early.socket.receive({ msg: 'ping', id: 'p' });
    expect(early.socket.sent.at(-1)).toEqual({ msg: 'pong', id: 'p' });
  });

  it('is taken over still opening, and greeted by the connection once open', () => {
    const early = startPageSocket('ws://test/websocket', 'connecting');
    const { conn } = setup(null, null, early);
    early.socket.accept();
    expect(FakeSocket.all).toEqual([early.socket]);
    expect(early.socket.sent).toEqual([{ msg: 'connect', version: '1', support: ['1'] }]);
    expect(conn.status()).toBe('connected');
  });

  it.each([
    ['closed already', 'ws://test/websocket', 'closed'],
    ['opened for another address', 'ws://elsewhere/websocket', 'greeted'],
  ] as const)('is left for a socket of its own when %s', (_case, url, state) => {
    const early = startPageSocket(url, state);
    const { conn, socket } = setup(TOKEN, 'u1', early);
    expect(early.socket.readyState).toBe(3);
    const own = socket().accept();
    expect(own).not.toBe(early.socket);
    expect(own.url).toBe('ws://test/websocket');
    expect(own.methods()[0].params).toEqual([{ resume: TOKEN }]);
    expect(conn.status()).toBe('connected');
  });

  it('is taken over by the first attempt only: a reconnect opens a new socket', () => {
    const early = startPageSocket('ws://test/websocket', 'greeted');
    setup(null, null, early);
    early.socket.drop();
    const second = reconnect();
    expect(second).not.toBe(early.socket);
    expect(second.sent[0]).toEqual({ msg: 'connect', version: '1', support: ['1'] });
  });
});

describe('method calls', () => {
  it.each([
    ['result before updated', ['result', 'updated']],
    ['updated before result', ['updated', 'result']],
  ])('answers once, after both the result and the data (%s)', (_, order) => {
    const { conn, call, socket, answers } = setup();
    const s = socket().accept();
    const seen: unknown[] = [];
    const name = computed(
      () => (conn.collections.Workouts.findOne('w1') as { name?: string } | undefined)?.name,
    );
    expect(name.value).toBeUndefined();
    call('saveWorkout', [{ name: 'Legs' }], (error, result) => {
      seen.push(error, result, name.value);
    });
    const { id } = s.methods()[0];
    expect(s.methods()[0]).toEqual({
      msg: 'method',
      id,
      method: 'saveWorkout',
      params: [{ name: 'Legs' }],
    });
    s.receive({ msg: 'added', collection: 'workouts', id: 'w1', fields: { name: 'Legs' } });
    const messages = {
      result: { msg: 'result', id, result: 'w1' },
      updated: { msg: 'updated', methods: [id] },
    };
    s.receive(messages[order[0] as 'result']);
    expect(seen).toEqual([]);
    s.receive(messages[order[1] as 'result']);
    s.receive(messages.result, messages.updated);
    expect(seen).toEqual([null, 'w1', 'Legs']);
    expect(answers).toEqual([]);
  });

  it('passes the server error to the callback and allows calls without one', () => {
    const { call, socket, answers, record } = setup();
    const s = socket().accept();
    call('addInstagramKey', ['k']);
    call('getWorkout', ['x'], record('getWorkout'));
    const [first, second] = s.methods();
    s.receive(
      { msg: 'result', id: first.id, result: true },
      { msg: 'updated', methods: [first.id] },
      { msg: 'result', id: second.id, error: { error: 'not-found', reason: 'No such workout' } },
      { msg: 'updated', methods: [second.id] },
    );
    expect(answers).toEqual([
      {
        name: 'getWorkout',
        error: { error: 'not-found', reason: 'No such workout' },
        result: undefined,
      },
    ]);
  });

  it('sends calls made before the socket opened, in order, once it is connected', () => {
    const { call, socket } = setup();
    call('a', [1]);
    call('b', [new Date(5)]);
    const s = socket();
    expect(s.sent).toEqual([]);
    s.accept();
    expect(s.methods().map((m) => [m.method, m.params])).toEqual([
      ['a', [1]],
      ['b', [new Date(5)]],
    ]);
  });

  it('answers a call in flight at the drop once with "disconnected" and never sends it again', () => {
    const { call, socket, answers, record } = setup();
    const s = socket().accept();
    call('inFlight', [], record('inFlight'));
    const answered = s.methods()[0].id;
    call('halfDone', [], record('halfDone'));
    s.receive({ msg: 'result', id: s.methods()[1].id, result: 7 });
    s.drop();
    call('whileOffline', [], record('whileOffline'));
    expect(answers).toEqual([
      {
        name: 'inFlight',
        error: { error: 'disconnected', reason: expect.any(String) },
        result: undefined,
      },
      // The server did answer this one; its result is kept rather than reported as a failure.
      { name: 'halfDone', error: null, result: 7 },
    ]);
    const next = reconnect();
    expect(next.methods().map((m) => m.method)).toEqual(['whileOffline']);
    s.receive({ msg: 'result', id: answered, result: 1 }, { msg: 'updated', methods: [answered] });
    expect(answers).toHaveLength(2);
  });

  it('keeps going when a callback throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { call, socket, answers, record } = setup();
    const s = socket().accept();
    call('boom', [], () => {
      throw new Error('screen bug');
    });
    call('next', [], record('next'));
    for (const m of s.methods()) {
      s.receive({ msg: 'result', id: m.id, result: null }, { msg: 'updated', methods: [m.id] });
    }
    expect(answers.map((a) => a.name)).toEqual(['next']);
  });
});

function answerLogin(s: FakeSocket, id: unknown, userId = 'u1', token = 'n'.repeat(43)) {
  s.receive(
    { msg: 'added', collection: 'users', id: userId, fields: { profile: { name: 'Ana' } } },
    { msg: 'result', id, result: { id: userId, token, tokenExpires: new Date(9) } },
    { msg: 'updated', methods: [id] },
  );
}

describe('sign-in', () => {
  it('holds later calls and subscriptions until the login answers, then signs the connection in', () => {
    const { conn, call, socket, tokens, answers, record } = setup();
    const s = socket().accept();
    call('before', []);
    conn.login({ loginKey: 'k' }, record('login'));
    call('after', []);
    conn.subscribe('notifications');
    expect(s.messages().map((m) => m.method ?? m.msg)).toEqual(['before', 'login']);
    const login = s.methods()[1];
    expect(login.params).toEqual([{ loginKey: 'k' }]);
    expect(conn.userId()).toBeNull();
    answerLogin(s, login.id);
    expect(s.messages().map((m) => m.method ?? m.name)).toEqual([
      'before',
      'login',
      'after',
      'notifications',
    ]);
    expect(conn.userId()).toBe('u1');
    expect(conn.user()).toEqual({ _id: 'u1', profile: { name: 'Ana' } });
    expect(tokens.value).toBe('n'.repeat(43));
    expect(answers[0]).toMatchObject({ name: 'login', error: null, result: { id: 'u1' } });
  });

  it.each([
    [
      'a refused login leaves nobody signed in and drops the token',
      'login-failed',
      [null, null, null],
    ],
    ['a rate-limited login keeps the user the server kept', 'rate-limited', ['u1', 'Ana', TOKEN]],
  ])('%s', (_, code, expected) => {
    const { conn, socket, tokens, answers, record } = setup(TOKEN);
    const s = socket().accept();
    answerLogin(s, s.methods()[0].id, 'u1', TOKEN);
    conn.login({ loginKey: 'bad' }, record('login'));
    const { id } = s.methods()[1];
    if (code === 'login-failed') s.receive({ msg: 'removed', collection: 'users', id: 'u1' });
    s.receive(
      { msg: 'result', id, error: { error: code, reason: 'No' } },
      { msg: 'updated', methods: [id] },
    );
    expect(answers[0].error?.error).toBe(code);
    expect([conn.userId(), conn.user()?.profile?.name ?? null, tokens.value]).toEqual(expected);
  });

  it('resumes with the stored token as the first message of every connection, the rest right behind it', () => {
    const { conn, call, socket, tokens, answers, record } = setup(TOKEN);
    call('queued', [], record('queued'));
    const first = socket().accept();
    // The server runs a connection's messages in order: what follows the resume runs signed in.
    expect(first.messages().map((m) => m.method)).toEqual(['login', 'queued']);
    expect(first.methods()[0].params).toEqual([{ resume: TOKEN }]);
    answerLogin(first, first.methods()[0].id, 'u1', TOKEN);
    const queued = first.methods()[1].id;
    first.receive({ msg: 'result', id: queued, result: 7 }, { msg: 'updated', methods: [queued] });
    expect(answers).toEqual([{ name: 'queued', error: null, result: 7 }]);
    conn.subscribe('my_workouts');

    first.drop();
    call('offline', []);
    const second = reconnect();
    expect(second.messages().map((m) => m.method ?? m.name)).toEqual([
      'login',
      'my_workouts',
      'offline',
    ]);
    expect(second.methods()[0].params).toEqual([{ resume: TOKEN }]);
    answerLogin(second, second.methods()[0].id, 'u1', TOKEN);
    expect(conn.userId()).toBe('u1');
    expect(tokens.value).toBe(TOKEN);
  });

  it('a sign-in made while the resume is unanswered waits for it, and holds what follows', () => {
    const { conn, call, socket, record } = setup(TOKEN);
    const s = socket().accept();
    conn.login({ loginKey: 'k' }, record('login'));
    call('after', []);
    expect(s.messages().map((m) => m.method)).toEqual(['login']);
    answerLogin(s, s.methods()[0].id, 'u1', TOKEN);
    expect(s.methods().map((m) => m.params)).toEqual([[{ resume: TOKEN }], [{ loginKey: 'k' }]]);
    answerLogin(s, s.methods()[1].id);
    expect(s.methods().map((m) => m.method)).toEqual(['login', 'login', 'after']);
  });

  it('knows the stored session user before the resume answers, and keeps the new pair', () => {
    const { conn, socket, tokens } = setup(TOKEN, 'u1');
    expect(conn.userId()).toBe('u1');
    const s = socket().accept();
    answerLogin(s, s.methods()[0].id, 'u1', 'r'.repeat(43));
    expect([conn.userId(), tokens.value, tokens.user]).toEqual(['u1', 'r'.repeat(43), 'u1']);
  });

  it('a stored user without its token is not taken as signed in', () => {
    expect(setup(null, 'u1').conn.userId()).toBeNull();
  });

  it('a failed resume clears the token and the user', () => {
    const { conn, socket, tokens } = setup(TOKEN, 'u1');
    const s = socket().accept();
    const { id } = s.methods()[0];
    s.receive(
      { msg: 'result', id, error: { error: 'login-failed', reason: 'Sign-in not accepted' } },
      { msg: 'updated', methods: [id] },
    );
    expect([conn.userId(), tokens.value]).toEqual([null, null]);
    s.drop();
    expect(reconnect().messages()).toEqual([]);
  });

  it.each([
    ['the key signs in', null, 'u1'],
    ['the key is refused too', { error: 'login-failed', reason: 'Sign-in not accepted' }, null],
  ])(
    'a refused resume falls back to the stored key, and what went behind it goes again: %s',
    (_case, keyError, finalUser) => {
      const { conn, call, socket, tokens, answers, record } = setup(TOKEN, 'u1');
      conn.setFallbackLogin(() => ({ loginKey: 'K'.repeat(43) }));
      const seen: (string | null)[] = [];
      const stop = watch(
        () => conn.userId(),
        (user) => seen.push(user),
        { flush: 'sync' },
      );
      call('getWorkoutGoal', [], record('goal'));
      const plans = conn.subscribe('workout_scheds');
      const s = socket().accept();
      const [resume, goal] = s.methods().map((m) => m.id);
      const firstSub = s.sent.find((m) => m.msg === 'sub')!.id;
      // The server ran them with no user: the call refused, the publication empty.
      s.receive(
        { msg: 'result', id: resume, error: { error: 'login-failed', reason: 'No' } },
        { msg: 'updated', methods: [resume] },
        { msg: 'result', id: goal, error: { error: 'not-signed-in', reason: 'Sign in first' } },
        { msg: 'updated', methods: [goal] },
        { msg: 'ready', subs: [firstSub] },
      );
      expect(plans.ready()).toBe(false);
      expect(s.messages().map((m) => m.method ?? `${m.msg} ${m.name ?? m.id}`)).toEqual([
        'login',
        'getWorkoutGoal',
        'sub workout_scheds',
        `unsub ${firstSub}`,
        'login',
      ]);
      expect(s.methods()[2].params).toEqual([{ loginKey: 'K'.repeat(43) }]);
      const key = s.methods()[2].id;
      if (keyError)
        s.receive({ msg: 'result', id: key, error: keyError }, { msg: 'updated', methods: [key] });
      else answerLogin(s, key, 'u1', 'n'.repeat(43));
      const again = s.messages().slice(5);
      expect(again.map((m) => m.method ?? m.name)).toEqual(['getWorkoutGoal', 'workout_scheds']);
      const started = s.sent.filter((m) => m.msg === 'method' || m.msg === 'sub');
      expect(new Set(started.map((m) => m.id)).size).toBe(started.length);
      // The screens heard of no sign-out in between a refused session and its key sign-in.
      expect(seen).toEqual(finalUser ? [] : [null]);
      expect([conn.userId(), tokens.value]).toEqual(
        finalUser ? [finalUser, 'n'.repeat(43)] : [null, null],
      );
      expect(answers).toEqual([]);
      s.receive(
        { msg: 'result', id: again[0].id, result: { goal: 'Strength' } },
        { msg: 'updated', methods: [again[0].id] },
        { msg: 'ready', subs: [again[1].id] },
      );
      expect(answers).toEqual([{ name: 'goal', error: null, result: { goal: 'Strength' } }]);
      expect(plans.ready()).toBe(true);
      plans.stop();
      expect(s.sent.at(-1)).toEqual({ msg: 'unsub', id: again[1].id });
      stop();
    },
  );
});

describe('subscriptions', () => {
  it('become ready, receive documents and end with unsub', () => {
    const { conn, socket } = setup();
    const s = socket().accept();
    const handle = conn.subscribe('discover');
    const sub = s.messages()[0];
    expect(sub).toEqual({ msg: 'sub', id: sub.id, name: 'discover', params: [] });
    s.receive({ msg: 'added', collection: 'discover', id: 'p1', fields: { area: 'workout' } });
    expect(handle.ready()).toBe(false);
    s.receive({ msg: 'ready', subs: [sub.id] });
    expect(handle.ready()).toBe(true);
    expect(conn.collections.Discover.find()).toEqual([{ _id: 'p1', area: 'workout' }]);
    handle.stop();
    handle.stop();
    expect(s.messages().slice(1)).toEqual([{ msg: 'unsub', id: sub.id }]);
    expect(handle.ready()).toBe(false);
  });

  it('a subscription stopped before it was sent is never sent', () => {
    const { conn, socket } = setup();
    conn.subscribe('muscles').stop();
    expect(socket().accept().messages()).toEqual([]);
  });

  it('a refused subscription is logged and never ready', () => {
    const { conn, socket } = setup();
    const s = socket().accept();
    const handle = conn.subscribe('nope');
    s.receive({ msg: 'nosub', id: s.messages()[0].id, error: { error: 'not-found' } });
    expect(handle.ready()).toBe(false);
    expect(console.warn).toHaveBeenCalled();
    s.drop();
    expect(reconnect().messages()).toEqual([]);
  });

  it('a scope stops every subscription it made, and starts none once stopped', () => {
    const { conn, socket } = setup();
    const s = socket().accept();
    const screen = conn.scope();
    const other = conn.subscribe('notifications');
    screen.subscribe('my_workouts');
    screen.subscribe('workout_scheds');
    screen.stop();
    expect(screen.subscribe('late').ready()).toBe(false);
    const subs = s.messages().filter((m) => m.msg === 'sub');
    expect(subs.map((m) => m.name)).toEqual(['notifications', 'my_workouts', 'workout_scheds']);
    expect(s.messages().filter((m) => m.msg === 'unsub')).toEqual([
      { msg: 'unsub', id: subs[1].id },
      { msg: 'unsub', id: subs[2].id },
    ]);
    expect(other).toBeDefined();
  });

  it('after a reconnect keeps what is sent again and removes what is not, once all are ready', () => {
    const { conn, socket } = setup();
    const s = socket().accept();
    const handle = conn.subscribe('my_workouts');
    const stopped = conn.subscribe('muscles');
    const [sub, muscles] = s.messages();
    s.receive(
      { msg: 'added', collection: 'workouts', id: 'keep', fields: { name: 'Old name' } },
      { msg: 'added', collection: 'workouts', id: 'gone', fields: {} },
      { msg: 'added', collection: 'muscles', id: 'm1', fields: {} },
      { msg: 'ready', subs: [sub.id, muscles.id] },
    );
    s.drop();
    stopped.stop();
    conn.subscribe('notifications');
    const next = reconnect();
    expect(next.messages().map((m) => [m.msg, m.name])).toEqual([
      ['sub', 'my_workouts'],
      ['sub', 'notifications'],
    ]);
    expect(next.messages()[0].id).toBe(sub.id);
    next.receive({
      msg: 'added',
      collection: 'workouts',
      id: 'keep',
      fields: { name: 'New name' },
    });
    const { Workouts, Muscles } = conn.collections;
    expect(Workouts.count()).toBe(2);
    expect(handle.ready()).toBe(true);
    next.receive({ msg: 'ready', subs: [sub.id] });
    expect(Workouts.find()).toEqual([{ _id: 'keep', name: 'New name' }]);
    expect(Muscles.count()).toBe(0);
  });

  it('shows a batch to reactive readers by the time its subscription is ready', () => {
    const { conn, socket } = setup();
    const s = socket().accept();
    const handle = conn.subscribe('my_workouts');
    const count = computed(() => conn.collections.Workouts.count());
    expect(count.value).toBe(0);
    const { id } = s.messages()[0];
    for (let i = 0; i < 100; i++)
      s.receive({ msg: 'added', collection: 'workouts', id: `w${i}`, fields: {} });
    s.receive({ msg: 'ready', subs: [id] });
    expect([handle.ready(), count.value]).toEqual([true, 100]);
  });
});
