// A raw DDP client for server tests: sends frames as given, keeps every message received,
// mirrors the published documents and notes any message the merge box should never send.
// It signs in through a resume token issued straight from the store, never through the
// stand-in pages.

import WebSocket from 'ws';
import { issueResumeToken } from '../accounts/resumeTokens';
import { decode } from './ejson';
import type { Store } from './store';

export type Received = Record<string, unknown> & { msg?: string };

export interface CallAnswer {
  result?: unknown;
  error?: { error: string; reason: string };
  /** Everything received from sending the call up to its `updated`, in order. */
  messages: Received[];
}

export interface OpenOptions {
  /** Send `connect` and wait for `connected` (default true). */
  connect?: boolean;
  headers?: Record<string, string>;
  /** Keep received messages with their {$date} values turned into Dates (default false). */
  decodeDates?: boolean;
}

const WAIT_MS = 3000;

export class TestClient {
  readonly received: Received[] = [];
  /** Documents as the client would hold them, by collection and id. */
  readonly docs = new Map<string, Map<string, Record<string, unknown>>>();
  /** Merge-box faults seen: an `added` for a held document, a change to an unknown one. */
  readonly faults: string[] = [];
  readonly closed: Promise<{ code: number; reason: string }>;
  private waiters: (() => void)[] = [];
  private nextId = 1;

  private constructor(
    private readonly socket: WebSocket,
    decodeDates: boolean,
  ) {
    socket.on('message', (data) => {
      const parsed = JSON.parse(data.toString()) as unknown;
      const message = (decodeDates ? decode(parsed) : parsed) as Received;
      this.received.push(message);
      this.mirror(message);
      for (const wake of this.waiters.splice(0)) wake();
    });
    this.closed = new Promise((resolve) =>
      socket.on('close', (code, reason) => {
        resolve({ code, reason: reason.toString() });
        for (const wake of this.waiters.splice(0)) wake();
      }),
    );
  }

  static async open(url: string, options: OpenOptions = {}): Promise<TestClient> {
    const socket = new WebSocket(url, { headers: options.headers });
    socket.on('error', () => undefined);
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    const client = new TestClient(socket, options.decodeDates ?? false);
    if (options.connect ?? true) {
      client.send({ msg: 'connect', version: '1', support: ['1'] });
      await client.waitFor((m) => m.msg === 'connected');
    }
    return client;
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  send(message: object | string): void {
    this.socket.send(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The first message from index `from` on that matches. */
  async waitFor(match: (message: Received) => boolean, from = 0): Promise<Received> {
    const deadline = Date.now() + WAIT_MS;
    for (;;) {
      const found = this.received.slice(from).find(match);
      if (found) return found;
      if (!this.isOpen) throw new Error('connection closed while waiting');
      const left = deadline - Date.now();
      if (left <= 0)
        throw new Error(`no matching message; got ${JSON.stringify(this.received.slice(from))}`);
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, left);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** Calls a method with raw (already JSON-ready) parameters; resolves on its `updated`. */
  async call(method: string, ...params: unknown[]): Promise<CallAnswer> {
    const id = `m${this.nextId++}`;
    const from = this.received.length;
    this.send({ msg: 'method', id, method, params });
    const result = await this.waitFor((m) => m.msg === 'result' && m.id === id, from);
    const updated = await this.waitFor(
      (m) => m.msg === 'updated' && (m.methods as string[]).includes(id),
      from,
    );
    return {
      ...('result' in result ? { result: result.result } : {}),
      ...(result.error ? { error: result.error as CallAnswer['error'] } : {}),
      messages: this.received.slice(from, this.received.indexOf(updated) + 1),
    };
  }

  /** Subscribes; resolves with the messages up to its `ready` or `nosub`. */
  async sub(name: string, params?: unknown[]): Promise<{ id: string; messages: Received[] }> {
    const id = `s${this.nextId++}`;
    const from = this.received.length;
    this.send(params ? { msg: 'sub', id, name, params } : { msg: 'sub', id, name });
    const end = await this.waitFor(
      (m) =>
        (m.msg === 'ready' && (m.subs as string[]).includes(id)) ||
        (m.msg === 'nosub' && m.id === id),
      from,
    );
    return { id, messages: this.received.slice(from, this.received.indexOf(end) + 1) };
  }

  /** Subscribes and answers its id once ready; a `nosub` throws. */
  async subscribe(name: string, params?: unknown[]): Promise<string> {
    const { id, messages } = await this.sub(name, params);
    const end = messages[messages.length - 1];
    if (end?.msg === 'nosub') throw Object.assign(new Error('nosub'), { answer: end });
    return id;
  }

  async unsub(id: string): Promise<Received[]> {
    const from = this.received.length;
    this.send({ msg: 'unsub', id });
    const end = await this.waitFor((m) => m.msg === 'nosub' && m.id === id, from);
    return this.received.slice(from, this.received.indexOf(end) + 1);
  }

  /** Answers once the server has handled everything sent so far (strict order). */
  async settle(): Promise<void> {
    const id = `p${this.nextId++}`;
    const from = this.received.length;
    this.send({ msg: 'ping', id });
    await this.waitFor((m) => m.msg === 'pong' && m.id === id, from);
  }

  /** Signs in as a seeded or test user with a fresh resume token. */
  async signInAs(store: Store, userId: string, now = Date.now()): Promise<CallAnswer> {
    const { token } = issueResumeToken(store, userId, now, 1);
    return this.call('login', { resume: token });
  }

  collection(name: string): Record<string, unknown>[] {
    return [...(this.docs.get(name)?.values() ?? [])];
  }

  ids(name: string): string[] {
    return [...(this.docs.get(name)?.keys() ?? [])];
  }

  close(): void {
    this.socket.close();
  }

  private mirror(message: Received): void {
    const { collection, id } = message as { collection: string; id: string };
    if (!['added', 'changed', 'removed'].includes(message.msg ?? '')) return;
    let docs = this.docs.get(collection);
    if (!docs) this.docs.set(collection, (docs = new Map()));
    const held = docs.get(id);
    if (message.msg === 'added') {
      if (held) this.faults.push(`added twice: ${collection}/${id}`);
      docs.set(id, { _id: id, ...(message.fields as object) });
    } else if (!held) {
      this.faults.push(`${message.msg} of unknown ${collection}/${id}`);
    } else if (message.msg === 'removed') {
      docs.delete(id);
    } else {
      Object.assign(held, message.fields);
      for (const field of (message.cleared as string[] | undefined) ?? []) delete held[field];
    }
  }
}
