// A scripted WebSocket for unit tests: the test opens it, feeds server messages and reads
// what the client sent.

import { afterEach, beforeEach, vi } from 'vitest';
import { parse, stringify } from './ejson';
import type { Message, SocketLike } from './transport';

export class FakeSocket implements SocketLike {
  static all: FakeSocket[] = [];
  static latest(): FakeSocket {
    return FakeSocket.all[FakeSocket.all.length - 1];
  }

  readyState = 0;
  readonly sent: Message[] = [];
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }

  send(data: string): void {
    if (this.readyState !== 1) throw new Error('send on a socket that is not open');
    this.sent.push(parse(data) as Message);
  }
  close(): void {
    this.drop();
  }

  /** Opens the socket and answers the client's `connect`. */
  accept(): this {
    this.readyState = 1;
    this.onopen?.({});
    this.receive({ msg: 'connected', session: 's' });
    return this;
  }
  receive(...messages: Message[]): void {
    for (const message of messages) this.onmessage?.({ data: stringify(message) });
  }
  drop(): void {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }

  /** What the client sent, without the handshake and heartbeats. */
  messages(): Message[] {
    return this.sent.filter((m) => !['connect', 'ping', 'pong'].includes(String(m.msg)));
  }
  methods(): Message[] {
    return this.sent.filter((m) => m.msg === 'method');
  }
}

/**
 * For a suite of link tests: no sockets left from the test before, the clock under the test's
 * control, and the connection's warnings about drops kept out of the output.
 */
export function useFakeSockets(): void {
  beforeEach(() => {
    FakeSocket.all = [];
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
