// The outgoing queue: method calls and subscriptions in the order they were made, sent while the
// link is up. A sign-in holds back what follows it until it is answered. A call is answered
// once, after both its result and its data; one in flight when the link drops is answered with
// what the server said or "disconnected", and never sent again.

import type { Callback, ServerError } from '@/platform/context';
import type { Message } from './transport';

const DISCONNECTED: ServerError = {
  error: 'disconnected',
  reason: 'The connection was lost',
};

export interface PendingCall {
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

type NewCall = Omit<PendingCall, 'id' | 'updated' | 'done'>;

/** A subscription waiting its turn; the subscriptions say how it goes out. */
export interface QueuedSub {
  /** Sends its `sub`; false when it was stopped while it waited, and nothing went out. */
  send(): boolean;
  /** Withdraws it after it went out behind a refused resume; true when it is to go again. */
  again(): boolean;
}

export type Outgoing = { call: PendingCall } | { sub: QueuedSub };

export interface OutgoingDeps {
  send(message: Message): void;
  nextId(): string;
  /** Runs before a call's callback, so that it sees the call's data. */
  beforeAnswer(): void;
  /** After a call was answered. */
  answered(call: PendingCall): void;
}

export interface OutgoingQueue {
  makeCall(call: NewCall): PendingCall;
  /** Queues a call; once closed, it is answered "disconnected" instead. */
  call(call: PendingCall): void;
  subscribe(sub: QueuedSub): void;
  /** The link is up: `first` goes out ahead of what waits, then the rest in order. */
  connected(first: Outgoing[]): void;
  /**
   * A refused sign-in is followed by `retry`. When it was the stored session's resume, what
   * went out behind it ran with no user (the server refuses every call that needs one and
   * publishes nothing): it goes again, under new ids, behind the retry.
   */
  retrySignIn(refused: PendingCall, retry: PendingCall): void;
  result(message: Message): void;
  updated(ids: unknown): void;
  /** The link dropped; once closed, what waits is answered "disconnected" too. */
  dropped(): void;
  close(): void;
}

/** The stored session's resume while unanswered, and what was sent behind it meanwhile. */
interface Resuming {
  call: PendingCall;
  behind: Outgoing[];
}

export function createOutgoingQueue(deps: OutgoingDeps): OutgoingQueue {
  const { send, nextId } = deps;
  let queue: Outgoing[] = [];
  let connected = false;
  let closed = false;
  let blocker: PendingCall | null = null;
  let resuming: Resuming | null = null;
  const inFlight = new Map<string, PendingCall>();

  function pump() {
    while (connected && !blocker && queue.length > 0) {
      const item = queue[0];
      if (resuming && 'call' in item && item.call.holds !== 'nothing') return;
      queue.shift();
      if ('sub' in item) {
        if (item.sub.send()) resuming?.behind.push(item);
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

  function sendAgain(behind: Outgoing[]): Outgoing[] {
    const again: Outgoing[] = [];
    for (const item of behind) {
      if ('sub' in item) {
        if (item.sub.again()) again.push(item);
        continue;
      }
      const call = item.call;
      if (call.done || !inFlight.delete(call.id)) continue;
      again.push({ call: { ...call, id: nextId(), answer: undefined, updated: false } });
    }
    return again;
  }

  function finish(call: PendingCall, error: ServerError | null, result?: unknown) {
    if (call.done) return;
    call.done = true;
    inFlight.delete(call.id);
    deps.beforeAnswer();
    if (call.callback) {
      try {
        call.callback(error, result);
      } catch (thrown) {
        console.error('ddp: a method callback threw', thrown);
      }
    }
    if (blocker === call || resuming?.call === call) {
      blocker = null;
      resuming = null;
      pump();
    }
    deps.answered(call);
  }

  function completeIfAnswered(call: PendingCall) {
    if (call.answer && call.updated) finish(call, call.answer.error, call.answer.result);
  }

  return {
    makeCall: (call) => ({ ...call, id: nextId(), updated: false, done: false }),
    call(call) {
      if (closed) queueMicrotask(() => finish(call, DISCONNECTED));
      else {
        queue.push({ call });
        pump();
      }
    },
    subscribe(sub) {
      queue.push({ sub });
      pump();
    },
    connected(first) {
      connected = true;
      queue = [...first, ...queue];
      pump();
    },
    retrySignIn(refused, retry) {
      const behind = resuming?.call === refused ? sendAgain(resuming.behind) : [];
      queue.unshift({ call: retry }, ...behind);
    },
    result(message) {
      const call = inFlight.get(String(message.id));
      if (!call || call.answer) return;
      const error = message.error ? (message.error as ServerError) : null;
      call.answer = { error, result: error ? undefined : message.result };
      call.onResult?.(error, call.answer.result);
      completeIfAnswered(call);
    },
    updated(ids) {
      for (const id of Array.isArray(ids) ? ids : []) {
        const call = inFlight.get(String(id));
        if (!call) continue;
        call.updated = true;
        completeIfAnswered(call);
      }
    },
    dropped() {
      connected = false;
      blocker = null;
      resuming = null;
      // A call that was sent may or may not have run: it is answered once and never sent again.
      for (const call of [...inFlight.values()]) {
        if (call.answer) finish(call, call.answer.error, call.answer.result);
        else finish(call, DISCONNECTED);
      }
      if (!closed) return;
      for (const item of queue) if ('call' in item) finish(item.call, DISCONNECTED);
      queue = [];
    },
    close() {
      closed = true;
    },
  };
}
