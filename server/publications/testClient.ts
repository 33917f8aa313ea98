// A raw DDP client for server tests: it keeps every message it received, mirrors the published
// collections as the merge box describes them, and signs in through a resume token issued
// straight from the store (tests never sign in through the stand-in pages).

import WebSocket from 'ws';
import { issueResumeToken } from '../accounts/resumeTokens';
import { decode, encode } from '../core/ejson';
import type { Store } from '../core/store';

export type DdpMessage = Record<string, unknown> & { msg?: string };

export interface MethodAnswer {
  result?: unknown;
  error?: { error: string; reason: string };
}

export class DdpTestClient {
  readonly messages: DdpMessage[] = [];
  /** collection → _id → fields. */
  readonly collections = new Map<string, Map<string, Record<string, unknown>>>();
  private waiters: (() => void)[] = [];
  private nextId = 1;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => this.receive(String(data)));
  }

  static async connect(wsUrl: string): Promise<DdpTestClient> {
    const ws = new WebSocket(wsUrl);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    const client = new DdpTestClient(ws);
    client.send({ msg: 'connect', version: '1', support: ['1'] });
    await client.waitFor((m) => m.msg === 'connected');
    return client;
  }

  send(message: DdpMessage): void {
    this.ws.send(encode(message));
  }

  /** Sends a raw text frame (for malformed input). */
  sendRaw(text: string): void {
    this.ws.send(text);
  }

  /** The first message (from `from` on) that matches, waiting for it when needed. */
  async waitFor(
    match: (m: DdpMessage) => boolean,
    from = 0,
    timeoutMs = 5000,
  ): Promise<DdpMessage> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = this.messages.slice(from).find(match);
      if (found) return found;
      if (Date.now() > deadline) throw new Error('no matching DDP message arrived');
      await new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, 50);
        this.waiters.push(() => {
          clearTimeout(timer);
          resolve();
        });
      });
    }
  }

  /** Answers once both `result` and `updated` arrived, as the app's data client does. */
  async call(method: string, ...params: unknown[]): Promise<MethodAnswer> {
    const id = String(this.nextId++);
    this.send({ msg: 'method', id, method, params });
    const answer = await this.waitFor((m) => m.msg === 'result' && m.id === id);
    await this.waitFor(
      (m) => m.msg === 'updated' && Array.isArray(m.methods) && m.methods.includes(id),
    );
    return { result: answer.result, error: answer.error as MethodAnswer['error'] };
  }

  /** Subscribes and waits for `ready` (answers the sub id) or `nosub` (throws its error). */
  async subscribe(name: string, params: unknown[] = []): Promise<string> {
    const id = `sub${this.nextId++}`;
    this.send({ msg: 'sub', id, name, params });
    const answer = await this.waitFor(
      (m) =>
        (m.msg === 'ready' && Array.isArray(m.subs) && m.subs.includes(id)) ||
        (m.msg === 'nosub' && m.id === id),
    );
    if (answer.msg === 'nosub') throw Object.assign(new Error('nosub'), { answer });
    return id;
  }

  async unsubscribe(id: string): Promise<void> {
    this.send({ msg: 'unsub', id });
    await this.waitFor((m) => m.msg === 'nosub' && m.id === id);
  }

  /** Signs in as a seeded or test user with a fresh resume token. */
  async signInAs(store: Store, userId: string, now = Date.now()): Promise<MethodAnswer> {
    const { token } = issueResumeToken(store, userId, now, 1);
    return this.call('login', { resume: token });
  }

  docs(collection: string): Record<string, unknown>[] {
    return [...(this.collections.get(collection)?.values() ?? [])];
  }

  ids(collection: string): string[] {
    return [...(this.collections.get(collection)?.keys() ?? [])];
  }

  close(): void {
    this.ws.close();
  }

  private receive(text: string): void {
    const message = decode(JSON.parse(text)) as DdpMessage;
    this.messages.push(message);
    if (message.msg === 'ping')
      this.send({ msg: 'pong', ...(message.id ? { id: message.id } : {}) });
    this.apply(message);
    for (const wake of this.waiters.splice(0)) wake();
  }

  private apply(message: DdpMessage): void {
    if (message.msg !== 'added' && message.msg !== 'changed' && message.msg !== 'removed') return;
    const collection = message.collection as string;
    const id = message.id as string;
    const docs = this.collections.get(collection) ?? new Map<string, Record<string, unknown>>();
    this.collections.set(collection, docs);
    const fields = (message.fields ?? {}) as Record<string, unknown>;
    if (message.msg === 'added') docs.set(id, { _id: id, ...fields });
    else if (message.msg === 'changed') {
      const doc = { ...docs.get(id), ...fields };
      for (const key of (message.cleared as string[] | undefined) ?? []) delete doc[key];
      docs.set(id, doc);
    } else if (message.msg === 'removed') docs.delete(id);
  }
}
