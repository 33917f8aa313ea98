// Subscriptions: each goes out through the outgoing queue under an id of its own, becomes ready
// or is refused, and ends with `unsub`. After a reconnect every live one goes again, and the
// documents held from before that the server does not send again are removed once all of them
// (and the stored session's resume) are settled.

import { shallowRef, type ShallowRef } from 'vue';
import type { SubscriptionHandle } from '@/platform/context';
import { docKey, type LocalStore } from './localStore';
import type { QueuedSub } from './outgoing';
import type { Message } from './transport';

export interface SubscriptionsDeps {
  store: LocalStore;
  send(message: Message): void;
  nextId(): string;
  /** Whether the link is up, so that an `unsub` can go out now. */
  connected(): boolean;
  /** Hands a subscription to the outgoing queue. */
  enqueue(sub: QueuedSub): void;
}

export interface Subscriptions {
  subscribe(name: string): SubscriptionHandle;
  /**
   * A new connection: the live subscriptions to send again, ahead of everything else. `signIn`
   * is the resume sent with them: what it signs in with is held until it is answered too.
   */
  reconnected(signIn: object | null): QueuedSub[];
  /** The sign-in the reconcile waits for was answered. */
  answered(signIn: object): void;
  /** The sign-in the reconcile waits for was refused and `retry` goes in its place. */
  replaced(signIn: object, retry: object): void;
  /** A data message, before the store applies it. */
  data(message: Message): void;
  ready(ids: unknown): void;
  nosub(message: Message): void;
  dropped(): void;
  /** Stops every subscription for good; later ones are never sent. */
  close(): void;
}

interface Subscription extends QueuedSub {
  id: string;
  name: string;
  ready: ShallowRef<boolean>;
  /** Waiting in the outgoing queue. */
  queued: boolean;
  stopped: boolean;
}

interface Reconcile {
  /** Documents held from before the drop that the server has not sent again yet. */
  stale: Set<string>;
  subs: Set<string>;
  signIn: object | null;
}

export function createSubscriptions(deps: SubscriptionsDeps): Subscriptions {
  const { store, send, nextId } = deps;
  const subs = new Map<string, Subscription>();
  let reconcile: Reconcile | null = null;
  let closed = false;

  function settle() {
    if (!reconcile || reconcile.subs.size > 0 || reconcile.signIn) return;
    for (const key of reconcile.stale) store.remove(key);
    reconcile = null;
    store.flush();
  }

  function create(name: string): Subscription {
    const sub: Subscription = {
      id: nextId(),
      name,
      ready: shallowRef(false),
      queued: !closed,
      stopped: closed,
      send() {
        sub.queued = false;
        if (sub.stopped) return false;
        send({ msg: 'sub', id: sub.id, name: sub.name, params: [] });
        return true;
      },
      again() {
        if (sub.stopped) return false;
        send({ msg: 'unsub', id: sub.id });
        subs.delete(sub.id);
        const settling = reconcile?.subs.delete(sub.id);
        sub.id = nextId();
        subs.set(sub.id, sub);
        if (settling) reconcile!.subs.add(sub.id);
        sub.queued = true;
        return true;
      },
    };
    return sub;
  }

  return {
    subscribe(name) {
      const sub = create(name);
      if (!closed) {
        subs.set(sub.id, sub);
        deps.enqueue(sub);
      }
      return {
        ready: () => sub.ready.value,
        stop() {
          if (sub.stopped) return;
          sub.stopped = true;
          sub.ready.value = false;
          subs.delete(sub.id);
          if (!sub.queued && deps.connected()) send({ msg: 'unsub', id: sub.id });
          reconcile?.subs.delete(sub.id);
          settle();
        },
      };
    },
    reconnected(signIn) {
      const resent: Subscription[] = [];
      for (const sub of subs.values()) {
        if (sub.queued) continue;
        sub.queued = true;
        resent.push(sub);
      }
      const stale = store.keys();
      reconcile = stale.size > 0 ? { stale, subs: new Set(resent.map((s) => s.id)), signIn } : null;
      settle();
      return resent;
    },
    answered(signIn) {
      if (reconcile?.signIn !== signIn) return;
      reconcile.signIn = null;
      settle();
    },
    replaced(signIn, retry) {
      if (reconcile?.signIn === signIn) reconcile.signIn = retry;
    },
    data(message) {
      if (reconcile && typeof message.collection === 'string' && typeof message.id === 'string') {
        reconcile.stale.delete(docKey(message.collection, message.id));
      }
    },
    ready(ids) {
      store.flush();
      for (const id of Array.isArray(ids) ? ids : []) {
        const sub = subs.get(String(id));
        if (sub) sub.ready.value = true;
        reconcile?.subs.delete(String(id));
      }
      settle();
    },
    nosub(message) {
      const id = String(message.id);
      const sub = subs.get(id);
      if (message.error)
        console.warn(`ddp: subscription ${sub?.name ?? id} refused`, message.error);
      if (sub) {
        subs.delete(id);
        sub.stopped = true;
        sub.ready.value = false;
      }
      reconcile?.subs.delete(id);
      settle();
    },
    dropped() {
      reconcile = null;
    },
    close() {
      closed = true;
      for (const sub of subs.values()) {
        sub.stopped = true;
        sub.ready.value = false;
      }
      subs.clear();
    },
  };
}
