/*
 * Exercises the accounts client against a hand-driven browser and a connection that records
 * sign-ins without answering them. Most tests take a fresh set from setUp, start a sign-in, then
 * play the other side: posting window messages, ticking the poll or calling a recorded login's
 * callback. They compare what reached the connection with what reached `done`, because sending a
 * login and hearing its outcome are separate steps. The last group swaps in the real connection
 * over a fake socket to check the order of messages on the wire.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Callback, ServerError } from './context';
import { createAccounts, signInRoot, type AccountsEnvironment, type PopupWindow } from './accounts';
import { createConnection } from './ddp';
import { FakeSocket } from './ddp/fakeSocket';
import { FakeOverlays, MemoryStore } from './testing/fakeContext';
import { restoreSession } from '@/scripts/lib/session';

const ROOT = 'http://localhost:4100/';
const ORIGIN = 'http://localhost:4100';
const STATE = 'st4te-0123456789abcdef';

/**
 * Implements the environment in memory: calls out of the client are recorded, while post and tick
 * push messages and poll rounds into it synchronously.
 */
class FakeBrowser implements AccountsEnvironment {
  rootUrl = ROOT;
  opened: string[] = [];
  navigations: string[] = [];
  /**
   * A test sets this to null before signing in to imitate a blocked window. Otherwise open returns
   * this very object, which is what the client compares with a message's source.
   */
  popup: (PopupWindow & { closed: boolean }) | null = { closed: false, close() {} };
  listeners: ((event: { origin: string; source: unknown; data: unknown }) => void)[] = [];
  ticks: (() => void)[] = [];
  open(url: string) {
    this.opened.push(url);
    return this.popup;
  }
  navigate(url: string) {
    this.navigations.push(url);
  }
  onMessage(listener: FakeBrowser['listeners'][number]) {
    this.listeners.push(listener);
    return () => void (this.listeners = this.listeners.filter((l) => l !== listener));
  }
  /**
   * The function serves as its own handle, so clearInterval can find it by identity. The delay is
   * ignored; time passes only through tick.
   */
  setInterval(fn: () => void) {
    this.ticks.push(fn);
    return fn;
  }
  clearInterval(handle: unknown) {
    this.ticks = this.ticks.filter((t) => t !== handle);
  }
  randomToken() {
    return STATE;
  }
  post(data: unknown, origin = ORIGIN, source: unknown = this.popup) {
    for (const listener of [...this.listeners]) listener({ origin, source, data });
  }
  tick(times = 1) {
    // The list is read again for each round, so a poll that clears itself in one round does not
    // run in the next.
    for (let i = 0; i < times; i++) for (const t of [...this.ticks]) t();
  }
}

/**
 * Holds each login with its callback, so a test can look at the state between the request and the
 * answer and then choose the answer itself.
 */
class FakeConnection {
  logins: { params: object; callback?: Callback }[] = [];
  fallback: () => object | null = () => null;
  login(params: object, callback?: Callback) {
    this.logins.push({ params, callback });
  }
  setFallbackLogin(params: () => object | null) {
    this.fallback = params;
  }
}

function setUp() {
  const browser = new FakeBrowser();
  const connection = new FakeConnection();
  const storage = new MemoryStore();
  const accounts = createAccounts(connection, storage, browser);
  // Gets one entry per call of `done`: an empty list means no outcome yet, [null] a successful
  // sign-in, and a second entry would reveal a double report.
  const outcomes: (ServerError | Error | null | undefined)[] = [];
  const done = (error?: ServerError | Error | null) => void outcomes.push(error);
  return { browser, connection, storage, accounts, outcomes, done };
}

const facebookPopup = {
  requestPermissions: ['email', 'user_friends'],
  loginStyle: 'popup' as const,
};

describe('Facebook popup sign-in', () => {
  it('opens the sign-in page and signs in with the credential its window posts back', () => {
    const { browser, connection, accounts, outcomes, done } = setUp();
    accounts.loginWithFacebook(facebookPopup, done);
    const url = new URL(browser.opened[0]);
    expect(`${url.origin}${url.pathname}`).toBe(`${ORIGIN}/_standin/facebook/authorize`);
    // Reading through searchParams undoes the URL encoding; in the raw query the comma of the
    // scope is "%2C".
    expect(Object.fromEntries(url.searchParams)).toEqual({
      style: 'popup',
      state: STATE,
      scope: 'email,user_friends',
    });

    browser.post({ credentialToken: STATE, credentialSecret: 'secret' });
    expect(connection.logins.map((l) => l.params)).toEqual([
      { oauth: { credentialToken: STATE, credentialSecret: 'secret' } },
    ]);
    // The posted credential only sends the login. `done` stays silent until the server has
    // answered.
    expect(outcomes).toEqual([]);
    connection.logins[0].callback?.(null, { id: 'u-1', token: 't', tokenExpires: new Date() });
    expect(outcomes).toEqual([null]);
    // Finished: the window being closed afterwards is no error.
    browser.popup!.closed = true;
    // Two ticks with a closed window would be enough to report a cancellation if the poll were
    // still running; finishing has cleared it.
    browser.tick(3);
    expect(outcomes).toEqual([null]);
  });

  it.each([
    [
      'another origin',
      { credentialToken: STATE, credentialSecret: 's' },
      'http://evil.test',
      undefined,
    ],
    ['another window', { credentialToken: STATE, credentialSecret: 's' }, ORIGIN, {}],
    [
      'another state',
      { credentialToken: 'other-state-123456', credentialSecret: 's' },
      ORIGIN,
      undefined,
    ],
    ['no record', 'credential', ORIGIN, undefined],
  ])('ignores a message from %s', (_case, data, origin, source) => {
    const { browser, connection, accounts, outcomes, done } = setUp();
    accounts.loginWithFacebook(facebookPopup, done);
    // Rows with an undefined source use the real window, so just one thing is wrong in each row.
    // The {} row is a different object and fails the identity check.
    browser.post(data, origin, source ?? browser.popup);
    expect(connection.logins).toEqual([]);
    // An ignored message does not end the attempt either: no error is reported, and the right
    // window can still answer.
    expect(outcomes).toEqual([]);
  });

  it('gives a sign-in error on "Cancel", without signing in', () => {
    const { browser, connection, accounts, outcomes, done } = setUp();
    accounts.loginWithFacebook(facebookPopup, done);
    browser.post({ credentialToken: STATE, error: 'Sign-in cancelled' });
    // The first message has settled the attempt and removed the listener, so a valid credential
    // arriving later must not sign the user in.
    browser.post({ credentialToken: STATE, credentialSecret: 'late' });
    expect(connection.logins).toEqual([]);
    expect(outcomes).toEqual([{ error: 'sign-in-cancelled', reason: 'Sign-in cancelled' }]);
  });

  it('gives a sign-in error once the window is closed without an answer', () => {
    const { browser, connection, accounts, outcomes, done } = setUp();
    accounts.loginWithFacebook(facebookPopup, done);
    // Ticks with the window open do not count towards the closing grace period, however many there
    // are.
    browser.tick(2);
    expect(outcomes).toEqual([]);
    browser.popup!.closed = true;
    // The first tick after closing raises the count to 1 and waits, the second raises it to 2 and
    // reports the cancellation, and the third finds no poll left.
    browser.tick(3);
    expect(outcomes).toEqual([{ error: 'sign-in-cancelled', reason: 'Sign-in window closed' }]);
    expect(browser.listeners).toEqual([]);
    expect(connection.logins).toEqual([]);
  });

  it('still takes a credential that arrives just after the window closed', () => {
    const { browser, connection, accounts, outcomes, done } = setUp();
    accounts.loginWithFacebook(facebookPopup, done);
    browser.popup!.closed = true;
    // One tick brings the count to 1, still within the grace period, so the listener is there to
    // take the credential. The later ticks must not add a cancellation.
    browser.tick();
    browser.post({ credentialToken: STATE, credentialSecret: 'secret' });
    browser.tick(3);
    expect(connection.logins).toHaveLength(1);
    expect(outcomes).toEqual([]);
  });

  it('gives a sign-in error when the window cannot open', () => {
    const { browser, accounts, outcomes, done } = setUp();
    browser.popup = null;
    accounts.loginWithFacebook(facebookPopup, done);
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toMatchObject({ error: 'login-failed' });
  });
});

describe('redirect sign-in', () => {
  it.each([
    [
      'Facebook',
      (a: ReturnType<typeof setUp>['accounts']) =>
        a.loginWithFacebook({ requestPermissions: ['email'], loginStyle: 'redirect' }, () => {}),
      `${ROOT}_standin/facebook/authorize?style=redirect&state=${STATE}&scope=email`,
    ],
    [
      'Instagram',
      (a: ReturnType<typeof setUp>['accounts']) =>
        a.loginWithInstagram({ loginStyle: 'redirect' }, () => {}),
      `${ROOT}_standin/instagram/authorize?style=redirect&state=${STATE}`,
    ],
  ])('%s leaves the app for the sign-in page', (_service, start, url) => {
    const { browser, accounts } = setUp();
    start(accounts);
    // The root already ends in "/", so the path is appended without one. Instagram passes no
    // scope, and the parameter is then left out instead of sent empty.
    expect(browser.navigations).toEqual([url]);
    expect(browser.opened).toEqual([]);
  });

  it('finishes a pending sign-in at start-up, once', () => {
    const { storage, connection, accounts, outcomes, done } = setUp();
    storage.setItem(
      'standin.pendingCredential',
      JSON.stringify({ credentialToken: STATE, credentialSecret: 'secret' }),
    );
    accounts.start(done);
    // The entry is gone before the server has answered, so a refused credential is not sent again
    // at the next start.
    expect(storage.getItem('standin.pendingCredential')).toBeNull();
    expect(connection.logins.map((l) => l.params)).toEqual([
      { oauth: { credentialToken: STATE, credentialSecret: 'secret' } },
    ]);
    connection.logins[0].callback?.({ error: 'login-failed', reason: 'Sign-in not accepted' });
    expect(outcomes).toEqual([{ error: 'login-failed', reason: 'Sign-in not accepted' }]);
    accounts.start(done);
    expect(connection.logins).toHaveLength(1);
  });

  // Each text fails at a different point: the first does not parse, the second parses but has a
  // token that is no string, and the third parses to null, whose typeof is also "object".
  it.each(['not json', '{"credentialToken":1}', 'null'])(
    'drops a malformed pending credential %s without signing in',
    (stored) => {
      const { storage, connection, accounts, outcomes, done } = setUp();
      storage.setItem('standin.pendingCredential', stored);
      accounts.start(done);
      expect(storage.getItem('standin.pendingCredential')).toBeNull();
      expect(connection.logins).toEqual([]);
      expect(outcomes).toHaveLength(1);
    },
  );

  it('does nothing at start-up when no sign-in is pending', () => {
    const { connection, accounts, outcomes, done } = setUp();
    accounts.start(done);
    expect(connection.logins).toEqual([]);
    expect(outcomes).toEqual([]);
  });
});

describe('where the sign-in pages open', () => {
  it.each([
    ['the root address', ROOT, { href: `${ROOT}#/login`, origin: ORIGIN }, ROOT],
    [
      'another name of the same server',
      ROOT,
      { href: 'http://127.0.0.1:4100/#/login', origin: 'http://127.0.0.1:4100' },
      'http://127.0.0.1:4100/',
    ],
    [
      'a root with a path',
      'http://localhost:4100/app/',
      { href: 'http://[::1]:4100/app/', origin: 'http://[::1]:4100' },
      'http://[::1]:4100/app/',
    ],
    ['a page of the phone shell', ROOT, { href: 'file:///app/index.html', origin: 'null' }, ROOT],
    ['no configured root', '', { href: `${ROOT}index.html`, origin: ORIGIN }, ROOT],
  ])('under %s', (_case, root, page, expected) => {
    expect(signInRoot(root, page)).toBe(expected);
  });
});

describe('key sign-in', () => {
  it.each([
    ['a stored key', 'K'.repeat(43), { loginKey: 'K'.repeat(43) }],
    ['no stored key', null, null],
    ['an empty stored key', '', null],
  ])('falls back from a refused session to %s', (_case, key, fallback) => {
    const { connection, storage } = setUp();
    // The key is stored after the client was created, and the fallback still sees it because it
    // reads storage each time it is asked.
    if (key !== null) storage.setItem('dorveltrovalix', key);
    expect(connection.fallback()).toEqual(fallback);
  });

  it.each([null, '', 42])('answers %s as a failed sign-in without asking the server', (key) => {
    const { connection, accounts, outcomes, done } = setUp();
    accounts.loginWithKey(key, done);
    expect(connection.logins).toEqual([]);
    expect(outcomes[0]).toMatchObject({ error: 'login-failed' });
  });
});

describe('restoreSession on the wire', () => {
  // The list of sockets is static and shared, so it is emptied to keep one test's sockets out of
  // the next.
  afterEach(() => void (FakeSocket.all = []));

  it('sends the key sign-in first and the screen call only once it is answered', () => {
    let token: string | null = null;
    const connection = createConnection({
      url: 'ws://localhost:4100/websocket',
      WebSocket: FakeSocket,
      tokenStore: { get: () => token, set: (t) => void (token = t) },
      // Scheduled work runs at once inside the call that schedules it, so no timers are needed.
      schedule: (fn) => fn(),
    });
    const storage = new MemoryStore();
    storage.setItem('dorveltrovalix', 'K'.repeat(43));
    const accounts = createAccounts(connection, storage, new FakeBrowser());
    const overlays = new FakeOverlays();

    restoreSession({ server: connection, storage, overlays, accounts });
    // Called straight after the restore, before the socket is accepted, as a screen would do while
    // the session is still being restored.
    connection.call('getWorkoutGoal', []);
    const socket = FakeSocket.latest().accept();
    expect(socket.methods().map((m) => [m.method, m.params])).toEqual([
      ['login', [{ loginKey: 'K'.repeat(43) }]],
    ]);

    const loginId = socket.methods()[0].id;
    // DDP answers a method in two messages: "result" carries the value, and "updated" says that
    // its writes have reached the client.
    socket.receive(
      {
        msg: 'result',
        id: loginId,
        result: { id: 'u-alvira', token: 'T', tokenExpires: { $date: 0 } },
      },
      { msg: 'updated', methods: [loginId] },
    );
    expect(socket.methods().map((m) => m.method)).toEqual(['login', 'getWorkoutGoal']);
    expect(connection.userId()).toBe('u-alvira');
    expect(overlays.events.map((e) => e.kind)).toEqual(['showLoading', 'hideLoading']);
    connection.close();
  });
});
