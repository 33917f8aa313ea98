// The DDP v1 connection: the link (link.ts), the outgoing queue with its sign-in holds
// (outgoing.ts) and the subscriptions (subscriptions.ts), put together with the sign-in's
// user and token. Documents go to the local store.

import { shallowRef } from 'vue';
import type { User } from '@both/types';
import type { LoginResult } from '@both/contract';
import type { Callback, SubscriptionHandle } from '@/platform/context';
import { createLink } from './link';
import { createLocalStore, DATA_MESSAGES } from './localStore';
import { createOutgoingQueue, type Outgoing, type PendingCall } from './outgoing';
import { createSubscriptions } from './subscriptions';
import type { Message, SocketConstructor } from './transport';
import type { Connection, ConnectionOptions, Scope } from './types';

export function createConnection(options: ConnectionOptions): Connection {
  const Socket = options.WebSocket ?? (globalThis.WebSocket as unknown as SocketConstructor);
  if (!Socket) throw new Error('createConnection needs a WebSocket constructor');
  const { tokenStore } = options;
  const store = createLocalStore(options.schedule);
  const userId = shallowRef<string | null>(
    tokenStore.get() ? (tokenStore.userId?.() ?? null) : null,
  );
  let counter = 0;
  const nextId = () => String(++counter);

  const link = createLink(
    { ...options, Socket, nextId },
    {
      connected: onConnected,
      message: onMessage,
      dropped() {
        subs.dropped();
        queue.dropped();
      },
    },
  );
  const send = (message: Message) => link.send(message);
  const queue = createOutgoingQueue({
    send,
    nextId,
    beforeAnswer: store.flush,
    answered: (call) => subs.answered(call),
  });
  const subs = createSubscriptions({
    store,
    send,
    nextId,
    connected: link.connected,
    enqueue: queue.subscribe,
  });

  // --- sign-in -------------------------------------------------------------------------------

  /** The sign-in sent in place of a refused stored session (the app's stored key). */
  let fallbackLogin: () => object | null = () => null;

  function loginCall(
    params: object,
    callback?: Callback<LoginResult>,
    { resume = false } = {},
  ): PendingCall {
    const call = queue.makeCall({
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
            queue.retrySignIn(call, retry);
            subs.replaced(call, retry);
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
    const token = tokenStore.get();
    const resume = token ? loginCall({ resume: token }, undefined, { resume: true }) : null;
    const first: Outgoing[] = resume ? [{ call: resume }] : [];
    for (const sub of subs.reconnected(resume)) first.push({ sub });
    queue.connected(first);
  }

  function onMessage(message: Message) {
    if (DATA_MESSAGES.has(message.msg ?? '')) {
      subs.data(message);
      return store.apply(message);
    }
    switch (message.msg) {
      case 'ready':
        return subs.ready(message.subs);
      case 'nosub':
        return subs.nosub(message);
      case 'result':
        return queue.result(message);
      case 'updated':
        return queue.updated(message.methods);
      case 'error':
        console.warn('ddp: the server reported an error', message.reason, message.offendingMessage);
        return;
    }
  }

  link.start();

  // --- the public side -----------------------------------------------------------------------

  return {
    collections: store.collections,
    users: store.users,
    call(name, args, callback) {
      queue.call(
        queue.makeCall({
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
      queue.call(loginCall(params, callback));
    },
    setFallbackLogin(params) {
      fallbackLogin = params;
    },
    status: link.status,
    subscribe: subs.subscribe,
    scope(): Scope {
      const handles = new Set<SubscriptionHandle>();
      let ended = false;
      return {
        subscribe(name) {
          // A late callback of a screen that is gone must not start anything.
          if (ended) return { ready: () => false, stop() {} };
          const handle = subs.subscribe(name);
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
      subs.close();
      queue.close();
      link.close();
    },
  };
}
