// One DDP client: its handshake, its subscriptions and merge box, its user, and the strict
// one-message-at-a-time handling that makes a method's data, result and `updated` arrive
// before anything the client sent after it is looked at.

import { randomBytes } from 'node:crypto';
import {
  MethodError,
  methods,
  publications,
  type ConnectionInfo,
  type MethodContext,
  type PublicationContext,
  type PublicationDefinition,
  type PublishedDoc,
} from './api';
import { decode, encode } from './ejson';
import type { ChangeBatch } from './changeBatch';
import { MergeBox, publication, type Publication, type Update } from './mergeBox';
import { callMethod } from './methodCall';
import type { Settings } from './settings';
import type { OwnedStore } from './store';

export const MAX_SUBSCRIPTIONS = 50;
const EMPTY = publication([]);

type RunOutcome = { published: Publication } | { error: unknown };
/** Publication outcomes of one flush, by publication, user and address base. */
export type RunCache = Map<string, RunOutcome>;
/** An offending message longer than this is not echoed back. */
const ECHO_LIMIT = 4096;

/** What a connection needs of the server that holds it. */
export interface ConnectionHost {
  readonly store: OwnedStore;
  readonly settings: Settings;
  now(): number;
  /** Brings the caller's subscriptions up to date with the writes so far, before its answer. */
  afterMethod(caller: DdpConnection): void;
  log(message: string): void;
}

/** The socket as a connection uses it. */
export interface Socket {
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

class Subscription {
  constructor(
    readonly id: string | null,
    readonly definition: PublicationDefinition,
  ) {}
}

type Message = Record<string, unknown>;

function isMessage(value: unknown): value is Message {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function errorOf(error: unknown): { error: string; reason: string } {
  if (error instanceof MethodError) return { error: error.code, reason: error.reason };
  return { error: 'internal', reason: 'Internal server error' };
}

/** The address base for a connection: the emulator's alias host keeps its own host and port. */
function baseUrl(rootUrl: string, host: string): string {
  try {
    if (new URL(`http://${host}`).hostname === '10.0.2.2') {
      const root = new URL(rootUrl);
      return `${root.protocol}//${host}${root.pathname}`;
    }
  } catch {
    // A malformed Host header just gets the configured root.
  }
  return rootUrl;
}

export class DdpConnection implements PublicationContext {
  userId: string | null = null;
  readonly info: ConnectionInfo;
  /** Set when the user changed: every subscription re-runs at the next flush. */
  private userChanged = false;
  private connected = false;
  private readonly subscriptions = new Map<string, Subscription>();
  /** Write batches not yet looked at, oldest first. */
  private owed: ChangeBatch[] = [];
  private readonly universal: Subscription[] = [];
  private readonly box: MergeBox;
  private readonly base: string;
  /** Real time of the last message received, for the heartbeat. */
  lastHeard = Date.now();
  pinged = false;

  constructor(
    private readonly host: ConnectionHost,
    private readonly socket: Socket,
    info: Omit<ConnectionInfo, 'id' | 'state'>,
  ) {
    this.info = { ...info, id: randomBytes(12).toString('base64url'), state: new Map() };
    this.box = new MergeBox((message) => this.socket.send(message));
    this.base = baseUrl(host.settings.rootUrl, info.host);
    this.methodContext = this.makeMethodContext();
  }

  get store(): OwnedStore {
    return this.host.store;
  }

  get settings(): Settings {
    return this.host.settings;
  }

  now(): number {
    return this.host.now();
  }

  absoluteUrl(path: string | null): string | null {
    if (path === null) return null;
    if (/^https?:\/\//.test(path)) return path;
    return this.base + path.replace(/^\/+/, '');
  }

  setUser(userId: string | null): void {
    if (userId === this.userId) return;
    this.userId = userId;
    this.userChanged = true;
  }

  /** Handles one frame completely before returning. */
  receive(text: string): void {
    this.lastHeard = Date.now();
    this.pinged = false;
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.sendError('Parse error', text.length <= ECHO_LIMIT ? text : undefined);
      return;
    }
    if (!isMessage(message) || typeof message.msg !== 'string') {
      this.sendError('Bad request', text.length <= ECHO_LIMIT ? message : undefined);
      return;
    }
    try {
      this.dispatch(message, text.length <= ECHO_LIMIT);
    } catch (error) {
      this.host.log(`message ${message.msg} failed: ${(error as Error).stack ?? error}`);
      this.sendError('Internal server error');
    }
  }

  private dispatch(message: Message, echo: boolean): void {
    const offending = echo ? message : undefined;
    if (message.msg === 'connect') return this.connect(message);
    if (!this.connected) return this.sendError('Must connect first', offending);
    switch (message.msg) {
      case 'ping':
        this.send(
          typeof message.id === 'string' ? { msg: 'pong', id: message.id } : { msg: 'pong' },
        );
        return;
      case 'pong':
        return;
      case 'method':
        if (
          typeof message.id !== 'string' ||
          typeof message.method !== 'string' ||
          (message.params !== undefined && !Array.isArray(message.params))
        )
          return this.sendError('Malformed method invocation', offending);
        return this.method(message.id, message.method, (message.params as unknown[]) ?? []);
      case 'sub':
        if (
          typeof message.id !== 'string' ||
          typeof message.name !== 'string' ||
          (message.params !== undefined && !Array.isArray(message.params))
        )
          return this.sendError('Malformed subscription', offending);
        return this.subscribe(message.id, message.name, (message.params as unknown[]) ?? []);
      case 'unsub':
        if (typeof message.id !== 'string')
          return this.sendError('Malformed unsubscription', offending);
        return this.unsubscribe(message.id);
      default:
        return this.sendError('Bad request', offending);
    }
  }

  private connect(message: Message): void {
    if (this.connected) return;
    if (message.version !== '1') {
      this.send({ msg: 'failed', version: '1' });
      this.socket.close(1002, 'DDP version 1 only');
      return;
    }
    this.connected = true;
    this.send({ msg: 'connected', session: randomBytes(12).toString('base64url') });
    const universal = [...publications.values()].filter((definition) => definition.universal);
    for (const definition of universal) this.universal.push(new Subscription(null, definition));
    this.userChanged = true;
    this.catchUp();
  }

  private method(id: string, name: string, rawParams: unknown[]): void {
    let reply: string;
    try {
      const definition = methods.get(name);
      if (!definition) throw new MethodError('not-found', `Unknown method "${name.slice(0, 64)}"`);
      const params = decodeParams(rawParams);
      const result = callMethod(this.methodContext, definition, params);
      reply = `{"msg":"result","id":${JSON.stringify(id)},"result":${encode(result ?? null)}}`;
    } catch (error) {
      if (!(error instanceof MethodError))
        this.host.log(`method ${name.slice(0, 64)} failed: ${(error as Error).stack ?? error}`);
      reply = encode({ msg: 'result', id, error: errorOf(error) });
    }
    this.host.afterMethod(this);
    this.socket.send(reply);
    this.socket.send(`{"msg":"updated","methods":[${JSON.stringify(id)}]}`);
  }

  private readonly methodContext: MethodContext;

  private makeMethodContext(): MethodContext {
    const userOf = () => this.userId;
    return {
      get userId() {
        return userOf();
      },
      store: this.host.store,
      settings: this.host.settings,
      connection: this.info,
      now: () => this.host.now(),
      setUserId: (userId) => this.setUser(userId),
      absoluteUrl: (path) => this.absoluteUrl(path),
    };
  }

  private subscribe(id: string, name: string, params: unknown[]): void {
    if (this.subscriptions.has(id)) return;
    const definition = publications.get(name);
    if (!definition || definition.universal)
      return this.noSub(id, {
        error: 'not-found',
        reason: `Unknown publication "${name.slice(0, 64)}"`,
      });
    if (params.length > 0)
      return this.noSub(id, { error: 'invalid-argument', reason: `${name} takes no parameters` });
    if (this.subscriptions.size >= MAX_SUBSCRIPTIONS)
      return this.noSub(id, { error: 'rate-limited', reason: 'Too many subscriptions' });
    const subscription = new Subscription(id, definition);
    let docs: PublishedDoc[];
    try {
      docs = definition.run(this);
    } catch (error) {
      this.logFailure(definition, error);
      return this.noSub(id, errorOf(error));
    }
    this.subscriptions.set(id, subscription);
    this.box.publish([[subscription, publication(docs)]]);
    this.send({ msg: 'ready', subs: [id] });
  }

  private unsubscribe(id: string): void {
    const subscription = this.subscriptions.get(id);
    if (subscription) {
      this.subscriptions.delete(id);
      this.box.publish([[subscription, null]]);
    }
    this.noSub(id);
  }

  /** Keeps a batch of writes for the next catch-up. */
  owe(batch: ChangeBatch): void {
    this.owed.push(batch);
  }

  /**
   * Re-runs, as one batch of differences, the subscriptions the owed writes reach, or all of
   * them when the user changed. A publication that fails ends its subscription with an error.
   */
  catchUp(shared: RunCache = new Map()): void {
    const batches = this.owed;
    this.owed = [];
    // A connection whose account was removed is signed out.
    if (
      this.userId &&
      batches.some((batch) => batch.changes.has('users')) &&
      !this.store.get('users', this.userId)
    )
      this.setUser(null);
    if (!this.userChanged && batches.length === 0) return;
    const all = [...this.universal, ...this.subscriptions.values()];
    const targets = this.userChanged
      ? all
      : all.filter(({ definition }) =>
          batches.some((batch) => batch.reaches(definition, this.userId)),
        );
    this.userChanged = false;
    if (!targets.length) return;
    const failed: [id: string, error: unknown][] = [];
    const updates: Update[] = targets.map((subscription) => {
      const outcome = this.runShared(subscription.definition, shared);
      if ('published' in outcome) return [subscription, outcome.published];
      // A named subscription ends; the universal ones are tried again at the next change.
      if (subscription.id === null) return [subscription, EMPTY];
      this.subscriptions.delete(subscription.id);
      failed.push([subscription.id, outcome.error]);
      return [subscription, null];
    });
    this.box.publish(updates);
    for (const [id, error] of failed) this.noSub(id, errorOf(error));
  }

  /**
   * A publication's outcome for this connection's user and address base. Within one catch-up
   * every connection with the same user (or any user, for a publication the same for everyone)
   * and base gets the same documents, so they are built (and encoded) once.
   */
  private runShared(definition: PublicationDefinition, shared: RunCache): RunOutcome {
    const user = definition.sameForEveryone ? '' : (this.userId ?? '');
    const key = `${definition.name}\u0001${user}\u0001${this.base}`;
    let outcome = shared.get(key);
    if (!outcome) {
      try {
        outcome = { published: publication(definition.run(this)) };
      } catch (error) {
        this.logFailure(definition, error);
        outcome = { error };
      }
      shared.set(key, outcome);
    }
    return outcome;
  }

  private logFailure(definition: PublicationDefinition, error: unknown): void {
    if (error instanceof MethodError) return;
    this.host.log(`publication ${definition.name} failed: ${(error as Error).stack ?? error}`);
  }

  private noSub(id: string, error?: { error: string; reason: string }): void {
    this.send(error ? { msg: 'nosub', id, error } : { msg: 'nosub', id });
  }

  private sendError(reason: string, offendingMessage?: unknown): void {
    this.send(
      offendingMessage === undefined
        ? { msg: 'error', reason }
        : { msg: 'error', reason, offendingMessage },
    );
  }

  send(message: object): void {
    this.socket.send(encode(message));
  }
}

function decodeParams(params: unknown[]): unknown[] {
  try {
    return decode(params) as unknown[];
  } catch {
    throw new MethodError('invalid-argument', 'arguments are nested too deeply');
  }
}
