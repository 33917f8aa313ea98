// A lean DDP client for the benchmarks: calls and subscriptions that resolve at `updated` or
// `ready`, a count of the documents added, and the server children the benchmarks start.

import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import WebSocket from 'ws';

/**
 * Requests and answers are paired by id: request parks a resolver in a map, and the message
 * handler settles it through finish. Promises never reject on a server error; callers have to look
 * at the errors count instead.
 */
export class BenchClient {
  private readonly waiting = new Map<string, (result: unknown) => void>();
  /**
   * A method's result and its updated message come separately, so the result waits here until
   * finish hands it over.
   */
  private readonly results = new Map<string, unknown>();
  private nextId = 0;
  added = 0;
  /** Calls answered with an error, and subscriptions refused. */
  errors = 0;
  /**
   * Runs after added has been raised, so a callback can compare the count with a target.
   */
  onAdded: (() => void) | null = null;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const message = JSON.parse(data.toString()) as {
        msg: string;
        id?: string;
        result?: unknown;
        error?: unknown;
        methods?: string[];
        subs?: string[];
      };
      if (message.msg === 'added') {
        this.added++;
        this.onAdded?.();
      } else if (message.msg === 'result') {
        // The call is not settled here even on an error: it still waits for updated, and then
        // resolves with the result field, if there was one.
        if (message.error) this.errors++;
        this.results.set(message.id!, message.result);
      } else if (message.msg === 'nosub') {
        this.errors++;
        this.finish(message.id!);
      }
      if (message.msg === 'updated') this.finish(message.methods![0]);
      else if (message.msg === 'ready') this.finish(message.subs![0]);
      else if (message.msg === 'connected') this.finish('connect');
    });
  }

  static async open(url: string): Promise<BenchClient> {
    const ws = new WebSocket(url, { perMessageDeflate: false });
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    const client = new BenchClient(ws);
    // The handshake shares the waiting map under the key connect, which cannot clash with the ids
    // of call and sub.
    await client.request('connect', { msg: 'connect', version: '1', support: ['1'] });
    return client;
  }

  private finish(id: string): void {
    const resolve = this.waiting.get(id);
    this.waiting.delete(id);
    const result = this.results.get(id);
    this.results.delete(id);
    // An id nobody waits for is ignored, and a subscription resolves with undefined because it
    // stores no result.
    resolve?.(result);
  }

  private request(id: string, message: object): Promise<unknown> {
    return new Promise((resolve) => {
      // The resolver is stored before sending, so an answer always finds it.
      this.waiting.set(id, resolve);
      this.ws.send(JSON.stringify(message));
    });
  }

  call(method: string, ...params: unknown[]): Promise<unknown> {
    const id = String(this.nextId++);
    return this.request(id, { msg: 'method', id, method, params });
  }

  sub(name: string): Promise<unknown> {
    // Calls and subscriptions share one counter, and the prefix tells them apart: call 0, then
    // subscription s1.
    const id = `s${this.nextId++}`;
    return this.request(id, { msg: 'sub', id, name });
  }

  close(): void {
    this.ws.close();
  }
}

/** Starts `script` in a child Node process with `role`; answers its first stdout line's JSON. */
export async function startChild<T>(
  script: string,
  role: string,
  nodeOptions: string[] = [],
): Promise<{ child: ChildProcess; first: T }> {
  const child = spawn(process.execPath, [...nodeOptions, '--import', 'tsx', script, role], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const first = await new Promise<T>((resolve, reject) => {
    lines.once('line', (line) => resolve(JSON.parse(line) as T));
    // An exit before the first line rejects instead of hanging. After that line the promise is
    // settled, so a later exit changes nothing here, and stopping the child is up to the caller.
    child.once('exit', (code) => reject(new Error(`${role} server exited with ${code}`)));
  });
  return { child, first };
}

export function percentile(sorted: number[], p: number): number {
  // Expects ascending values. For 200 values and p = 0.99 the index is 198; p = 1 is held at the
  // last value, and an empty list gives NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN;
}
