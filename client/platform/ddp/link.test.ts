/*
 * Drives `createLink` through fake sockets and a fake clock, and records in `heard` what the link
 * tells its handlers. The test plays the server through `FakeSocket.latest()`, the socket of the
 * newest attempt, so it has to be fetched again after each wait. Delays pass only when a test
 * advances the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeSocket, useFakeSockets } from './fakeSocket';
import { createLink } from './link';
import type { Message, SocketConstructor } from './transport';

/**
 * `start()` makes its first attempt before it returns, so the first socket exists, or its failure
 * is already in `heard`, when a test gets the link. With these options a quiet link is pinged
 * after 1000 ms and closed after 1500.
 */
function setup(Socket: SocketConstructor = FakeSocket) {
  const heard: string[] = [];
  let counter = 0;
  const link = createLink(
    {
      url: 'ws://test/websocket',
      Socket,
      reconnect: { minDelay: 100, maxDelay: 1000 },
      heartbeat: { idle: 1000, timeout: 500 },
      nextId: () => String(++counter),
    },
    {
      connected: () => heard.push('connected'),
      message: (message: Message) => heard.push(String(message.msg)),
      dropped: () => heard.push('dropped'),
    },
  );
  link.start();
  return { link, heard };
}

/** How long the link waits before its next attempt, to the nearest 10 ms. */
function waitForAttempt(): number {
  // Counts constructed sockets, so an attempt whose constructor throws before `super` goes unseen.
  // The longest delay is 1000 ms, so the 5000 ms bound ends a loop that would otherwise never
  // finish.
  const before = FakeSocket.all.length;
  let waited = 0;
  while (FakeSocket.all.length === before) {
    vi.advanceTimersByTime(10);
    waited += 10;
    if (waited > 5000) throw new Error('no new attempt');
  }
  return waited;
}

useFakeSockets();

describe('the link', () => {
  it('passes on what is not handshake or heartbeat, and hears a repeated "connected" once', () => {
    const { link, heard } = setup();
    const s = FakeSocket.latest().accept();
    s.receive({ msg: 'connected' }, { msg: 'ready' }, { msg: 'ping' }, { msg: 'pong' });
    expect(heard).toEqual(['connected', 'ready', 'pong']);
    expect(s.sent.at(-1)).toEqual({ msg: 'pong' });
    expect(link.connected()).toBe(true);
  });

  it('is not connected before the handshake is answered', () => {
    const { link } = setup();
    FakeSocket.latest().readyState = 1;
    FakeSocket.latest().onopen?.({});
    expect([link.connected(), link.status()]).toEqual([false, 'connecting']);
  });

  it('keeps a link that hears messages without pinging it', () => {
    setup();
    const s = FakeSocket.latest().accept();
    // At 1000 ms the idle check finds only 100 ms of quiet, since a message came at 900, and
    // rearms itself for another 900 without a ping.
    for (let i = 0; i < 10; i++) {
      vi.advanceTimersByTime(900);
      s.receive({ msg: 'ready' });
    }
    expect(s.sent.filter((m) => m.msg === 'ping')).toEqual([]);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it.each([
    [
      'the server refuses the protocol version',
      () => FakeSocket.latest().accept().receive({ msg: 'failed', version: '1' }),
    ],
    ['the socket cannot be made', null],
  ])('drops and tries again when %s', (_case, fail) => {
    // Without a `fail` step the first construction throws, which leads to `dropped()` inside
    // `start()`; later constructions succeed.
    let throws = !fail;
    class Flaky extends FakeSocket {
      constructor(url: string) {
        if (throws) {
          throws = false;
          throw new Error('blocked');
        }
        super(url);
      }
    }
    const { link, heard } = setup(Flaky);
    fail?.();
    expect([link.status(), heard.at(-1)]).toEqual(['offline', 'dropped']);
    waitForAttempt();
    FakeSocket.latest().accept();
    expect(link.status()).toBe('connected');
  });

  it('stays offline after a drop through each new attempt until its handshake', () => {
    const { link } = setup();
    FakeSocket.latest().accept().drop();
    for (let i = 0; i < 3; i++) {
      waitForAttempt();
      expect(link.status()).toBe('offline');
      FakeSocket.latest().drop();
    }
    waitForAttempt();
    // Opens the socket by hand because `accept()` would also deliver `connected`, and the status
    // between the two is what matters here.
    FakeSocket.latest().readyState = 1;
    FakeSocket.latest().onopen?.({});
    expect(link.status()).toBe('offline');
    FakeSocket.latest().receive({ msg: 'connected' });
    expect(link.status()).toBe('connected');
  });

  it('starts its backoff afresh after a handshake', () => {
    setup();
    // Four drops use up the bases 100, 200, 400 and 800, so a fifth would wait at least 750 ms.
    // The handshake resets the count: base 100 with jitter gives at most 125 ms, under the 200
    // checked.
    for (let i = 0; i < 4; i++) {
      FakeSocket.latest().drop();
      waitForAttempt();
    }
    FakeSocket.latest().accept().drop();
    expect(waitForAttempt()).toBeLessThan(200);
  });

  it.each([
    ['while connected', () => FakeSocket.latest().accept()],
    ['while waiting to try again', () => FakeSocket.latest().drop()],
  ])('closed %s, drops once and never opens again', (_case, before) => {
    const { link, heard } = setup();
    before();
    // Forgets what `before` caused, so the one `dropped` expected below comes from `close()`
    // itself, even when no socket was up.
    heard.length = 0;
    link.close();
    link.close();
    vi.advanceTimersByTime(60_000);
    expect(heard).toEqual(['dropped']);
    expect([FakeSocket.all.length, link.status()]).toEqual([1, 'offline']);
  });
});
