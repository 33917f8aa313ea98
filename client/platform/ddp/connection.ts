// The DDP v1 connection: method calls, subscriptions, sign-in and the link's life (heartbeat,
// reconnect with backoff, resubscribe and reconcile). Documents go to the local store.

import { shallowRef, type ShallowRef } from 'vue';
import type { User } from '@both/types';
import type { Callback, ServerError, SubscriptionHandle } from '@/platform/context';
import { createLocalStore, DATA_MESSAGES, docKey } from './localStore';
import {
  adoptTransport,
  openTransport,
  type Message,
  type SocketConstructor,
  type Transport,
} from './transport';
import type { LoginResult } from '@both/contract';
import type { Connection, ConnectionOptions, ConnectionStatus, Scope } from './types';

const DISCONNECTED: ServerError = { error: 'disconnected', reason: 'The connection was lost' };

interface PendingCall {
  id: string;
  name: string;
  params: unknown[];
  callback?: Callback;
  /**
   * What is held until this call is answered: everything behind a sign-in; only other
   * sign-ins behind the stored session's resume, which the server runs ahead of what follows.
   */
  holds: 'everything' | 'sign-ins' | 'nothing';
  /** Runs as soon as the result arrives, before the data of the call is complete. */
  onResult?: (error: ServerError | null, result: unknown) => void;
  answer?: { error: ServerError | null; result?: unknown };
  updated: boolean;
  done: boolean;
}

interface Subscription {
  id: string;
  name: string;
  ready: ShallowRef<boolean>;
  queued: boolean;
  stopped: boolean;
}

type Outgoing = { call: PendingCall } | { sub: Subscription };

interface Reconcile {
  /** Documents held from before the drop that the server has not sent again yet. */
  stale: Set<string>;
  subs: Set<string>;
  login: PendingCall | null;
}

/** The stored session's resume while unanswered, and what was sent behind it meanwhile. */
interface Resuming {
  call: PendingCall;
  behind: Outgoing[];
}

export function createConnection(options: ConnectionOptions): Connection {
  const Socket = options.WebSocket ?? (globalThis.WebSocket as unknown as SocketConstructor);
  if (!Socket) throw new Error('createConnection needs a WebSocket constructor');
  const { tokenStore } = options;
  const minDelay = options.reconnect?.minDelay ?? 500;
  const maxDelay = options.reconnect?.maxDelay ?? 30_000;
  const idleMs = options.heartbeat?.idle ?? 25_000;
  const pongMs = options.heartbeat?.timeout ?? 10_000;

  const store = createLocalStore(options.schedule);
  const status = shallowRef<ConnectionStatus>('connecting');
  const userId = shallowRef<string | null>(
    tokenStore.get() ? (tokenStore.userId?.() ?? null) : null,
  );

  let transport: Transport | null = null;
  let connected = false;
  let closed = false;
  let attempts = 0;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let idleTimer: ReturnType<typeof setTimeout> | undefined;
  let lastHeard = 0;
  let pinged = false;
  let counter = 0;
  let queue: Outgoing[] = [];
  let blocker: PendingCall | null = null;
  let resuming: Resuming | null = null;
  let reconcile: Reconcile | null = null;
  const inFlight = new Map<string, PendingCall>();
  const subs = new Map<string, Subscription>();

  const nextId = () => String(++counter);
  const send = (message: Message) => transport?.send(message);

  function run(callback: Callback | undefined, error: ServerError | null, result?: unknown) {
    if (!callback) return;
    try {
      callback(error, result);
    } catch (thrown) {
      console.error('ddp: a method callback threw', thrown);
    }
  }

  // --- outgoing ------------------------------------------------------------------------------

  function pump() {
    while (connected && !blocker && queue.length > 0) {
      const item = queue[0];
      if (resuming && 'call' in item && item.call.holds !== 'nothing') return;
      queue.shift();
      if ('sub' in item) {
        const sub = item.sub;
        sub.queued = false;
        if (sub.stopped) continue;
        send({ msg: 'sub', id: sub.id, name: sub.name, params: [] });
        resuming?.behind.push(item);
        continue;
      }
      const call = item.call;
      inFlight.set(call.id, call);
      send({ msg: 'method', id: call.id, method: call.name, params: call.params });
      if (call.holds === 'everything') blocker = call;
      else if (call.holds === 'sign-ins') resuming = { call, behind: [] };
      else resuming?.behind.push(item);
    }
  }

  /**
   * What went out behind a refused resume ran with no user: the server refuses every call that
   * needs one (only sign-ins do not, and they are never sent behind a resume) and publishes
   * nothing. It goes out again, under new ids, behind the sign-in that replaces the resume.
   */
  function sendAgain(behind: Outgoing[]): Outgoing[] {
    const again: Outgoing[] = [];
    for (const item of behind) {
      if ('call' in item) {
        const call = item.call;
        if (call.done || !inFlight.delete(call.id)) continue;
        again.push({ call: { ...call, id: nextId(), answer: undefined, updated: false } });
        continue;
      }
      const sub = item.sub;
      if (sub.stopped) continue;
      send({ msg: 'unsub', id: sub.id });
      subs.delete(sub.id);
      const settling = reconcile?.subs.delete(sub.id);
      sub.id = nextId();
      subs.set(sub.id, sub);
      if (settling) reconcile!.subs.add(sub.id);
      sub.queued = true;
      again.push(item);
    }
    return again;
  }

  function makeCall(call: Omit<PendingCall, 'id' | 'updated' | 'done'>): PendingCall {
    return { ...call, id: nextId(), updated: false, done: false };
  }

  function enqueue(call: PendingCall) {
    if (closed) queueMicrotask(() => finish(call, DISCONNECTED));
    else {
      queue.push({ call });
      pump();
    }
  }

  function finish(call: PendingCall, error: ServerError | null, result?: unknown) {
    if (call.done) return;
    call.done = true;
    inFlight.delete(call.id);
    store.flush();
    run(call.callback, error, result);
    if (blocker === call || resuming?.call === call) {
      blocker = null;
      resuming = null;
      pump();
    }
    if (reconcile?.login === call) {
      reconcile.login = null;
      settleReconcile();
    }
  }

  function completeIfAnswered(call: PendingCall) {
    if (call.answer && call.updated) finish(call, call.answer.error, call.answer.result);
  }

  // --- sign-in -------------------------------------------------------------------------------

  /** The sign-in sent in place of a refused stored session (the app's stored key). */
  let fallbackLogin: () => object | null = () => null;

  function loginCall(
    params: object,
    callback?: Callback<LoginResult>,
    { resume = false } = {},
  ): PendingCall {
    const call = makeCall({
      name: 'login',
      params: [params],
      callback: callback as Callback | undefined,
      holds: resume ? 'sign-ins' : 'everything',
      onResult(error, result) {
        // A refused sign-in leaves the server's connection without a user, so the client
        // forgets its own; other errors (a rate limit) leave the server's user in place.
        if (error) {
          if (error.error !== 'login-failed') return;
          tokenStore.set(null);
          // A refused stored session falls back to the stored key, and what went out behind
          // it goes again behind the key, so no screen hears of a user that is not signed in.
          const fallback = resume ? fallbackLogin() : null;
          if (!fallback) userId.value = null;
          else {
            const retry = loginCall(fallback);
            const behind = resuming?.call === call ? sendAgain(resuming.behind) : [];
            queue.unshift({ call: retry }, ...behind);
            if (reconcile?.login === call) reconcile.login = retry;
          }
          return;
        }
        const answer = result as LoginResult;
        userId.value = answer.id;
        tokenStore.set(answer.token, answer.id);
      },
    });
    return call;
  }

  // --- incoming ------------------------------------------------------------------------------

  function onConnected() {
    if (connected) return;
    connected = true;
    attempts = 0;
    status.value = 'connected';
    const front: Outgoing[] = [];
    const token = tokenStore.get();
    let resume: PendingCall | null = null;
    if (token) {
      resume = loginCall({ resume: token }, undefined, { resume: true });
      front.push({ call: resume });
    }
    const resent: Subscription[] = [];
    for (const sub of subs.values()) {
      if (sub.queued) continue;
      sub.queued = true;
      resent.push(sub);
      front.push({ sub });
    }
    const stale = store.keys();
    reconcile =
      stale.size > 0 ? { stale, subs: new Set(resent.map((s) => s.id)), login: resume } : null;
    queue = [...front, ...queue];
    pump();
    settleReconcile();
  }

  function settleReconcile() {
    if (!reconcile || reconcile.subs.size > 0 || reconcile.login) return;
    for (const key of reconcile.stale) store.remove(key);
    reconcile = null;
    store.flush();
  }

  function onData(message: Message) {
    if (reconcile && typeof message.collection === 'string' && typeof message.id === 'string') {
      reconcile.stale.delete(docKey(message.collection, message.id));
    }
    store.apply(message);
  }

  function onReady(ids: unknown) {
    store.flush();
    for (const id of Array.isArray(ids) ? ids : []) {
      const sub = subs.get(String(id));
      if (sub) sub.ready.value = true;
      reconcile?.subs.delete(String(id));
    }
    settleReconcile();
  }

  function onNosub(message: Message) {
    const id = String(message.id);
    const sub = subs.get(id);
    if (message.error) console.warn(`ddp: subscription ${sub?.name ?? id} refused`, message.error);
    if (sub) {
      subs.delete(id);
      sub.stopped = true;
      sub.ready.value = false;
    }
    reconcile?.subs.delete(id);
    settleReconcile();
  }

  function onResult(message: Message) {
    const call = inFlight.get(String(message.id));
    if (!call || call.answer) return;
    const error = message.error ? (message.error as ServerError) : null;
    call.answer = { error, result: error ? undefined : message.result };
    call.onResult?.(error, call.answer.result);
    completeIfAnswered(call);
  }

  function onUpdated(ids: unknown) {
    for (const id of Array.isArray(ids) ? ids : []) {
      const call = inFlight.get(String(id));
      if (!call) continue;
      call.updated = true;
      completeIfAnswered(call);
    }
  }

  function onMessage(message: Message) {
    alive();
    if (DATA_MESSAGES.has(message.msg ?? '')) return onData(message);
    switch (message.msg) {
      case 'connected':
        return onConnected();
      case 'failed':
        console.warn('ddp: the server refused protocol version 1');
        return transport?.close();
      case 'ping':
        return send(message.id === undefined ? { msg: 'pong' } : { msg: 'pong', id: message.id });
      case 'ready':
        return onReady(message.subs);
      case 'nosub':
        return onNosub(message);
      case 'result':
        return onResult(message);
      case 'updated':
        return onUpdated(message.methods);
      case 'error':
        console.warn('ddp: the server reported an error', message.reason, message.offendingMessage);
        return;
    }
  }

  // --- the link ------------------------------------------------------------------------------

  // Any message proves the link alive; a quiet link is pinged, and dropped if still quiet.
  function alive() {
    lastHeard = Date.now();
    pinged = false;
  }

  function watch() {
    const quiet = Date.now() - lastHeard;
    if (quiet >= idleMs + pongMs) return transport?.close();
    if (quiet >= idleMs && !pinged) {
      pinged = true;
      send({ msg: 'ping', id: nextId() });
    }
    idleTimer = setTimeout(watch, (quiet < idleMs ? idleMs : idleMs + pongMs) - quiet);
  }

  let early = options.early ?? null;

  function open() {
    retryTimer = undefined;
    status.value = 'connecting';
    const handlers = {
      open: (greeted: boolean) => {
        if (transport !== current) return;
        alive();
        watch();
        if (!greeted) send({ msg: 'connect', version: '1', support: ['1'] });
      },
      message: (message: Message) => {
        if (transport === current) onMessage(message);
      },
      closed: () => {
        if (transport === current) dropped();
      },
    };
    let current: Transport | null = null;
    try {
      const adopted = early && adoptTransport(early, options.url, handlers);
      early = null;
      current = adopted || openTransport(options.url, Socket, handlers);
      transport = current;
      // What the start page's socket heard is taken in now: the resume goes out at once.
      adopted?.start();
    } catch (thrown) {
      console.warn('ddp: could not open the socket', thrown);
      dropped();
    }
  }

  function dropped() {
    transport = null;
    connected = false;
    blocker = null;
    resuming = null;
    reconcile = null;
    clearTimeout(idleTimer);
    status.value = 'offline';
    // A call that was sent may or may not have run: it is answered once and never sent again.
    for (const call of [...inFlight.values()]) {
      if (call.answer) finish(call, call.answer.error, call.answer.result);
      else finish(call, DISCONNECTED);
    }
    if (closed) {
      for (const item of queue) if ('call' in item) finish(item.call, DISCONNECTED);
      queue = [];
      return;
    }
    const base = Math.min(maxDelay, minDelay * 2 ** attempts++);
    retryTimer = setTimeout(open, Math.min(maxDelay, base * (0.75 + Math.random() * 0.5)));
  }

  open();

  // --- the public side -----------------------------------------------------------------------

  function subscribe(name: string): SubscriptionHandle {
    const sub: Subscription = {
      id: nextId(),
      name,
      ready: shallowRef(false),
      queued: !closed,
      stopped: closed,
    };
    if (!closed) {
      subs.set(sub.id, sub);
      queue.push({ sub });
      pump();
    }
    return {
      ready: () => sub.ready.value,
      stop() {
        if (sub.stopped) return;
        sub.stopped = true;
        sub.ready.value = false;
        subs.delete(sub.id);
        if (!sub.queued && connected) send({ msg: 'unsub', id: sub.id });
        reconcile?.subs.delete(sub.id);
        settleReconcile();
      },
    };
  }

  return {
    collections: store.collections,
    users: store.users,
    call(name, args, callback) {
      enqueue(
        makeCall({
          name,
          params: args as unknown[],
          callback: callback as Callback | undefined,
          holds: 'nothing',
        }),
      );
    },
    userId: () => userId.value,
    user: () => {
      const id = userId.value;
      return id ? ((store.users.findOne(id) as User | undefined) ?? null) : null;
    },
    login(params, callback) {
      enqueue(loginCall(params, callback));
    },
    setFallbackLogin(params) {
      fallbackLogin = params;
    },
    status: () => status.value,
    subscribe,
    scope(): Scope {
      const handles = new Set<SubscriptionHandle>();
      let ended = false;
      return {
        subscribe(name) {
          // A late callback of a screen that is gone must not start anything.
          if (ended) return { ready: () => false, stop() {} };
          const handle = subscribe(name);
          handles.add(handle);
          return handle;
        },
        stop() {
          ended = true;
          for (const handle of handles) handle.stop();
          handles.clear();
        },
      };
    },
    close() {
      if (closed) return;
      closed = true;
      clearTimeout(retryTimer);
      for (const sub of subs.values()) {
        sub.stopped = true;
        sub.ready.value = false;
      }
      subs.clear();
      if (transport) transport.close();
      else dropped();
    },
  };
}
