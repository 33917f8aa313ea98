/*
 * Exercises subscriptions against a real local store, with the outgoing queue and the link
 * replaced by an array and a flag. Tests subscribe, let the fake queue send, then feed in the
 * server's replies and look at which documents the store still holds or which messages went out.
 * The reconcile tests share one pattern: a document added before a reconnect and not added again
 * must stay until nothing is left to wait for, and then disappear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SubscriptionHandle } from '@/platform/context';
import { createLocalStore } from './localStore';
import type { QueuedSub } from './outgoing';
import { createSubscriptions } from './subscriptions';
import type { Message } from './transport';

function setup() {
  const store = createLocalStore((flush) => queueMicrotask(flush));
  const sent: Message[] = [];
  const queued: QueuedSub[] = [];
  let up = true;
  let counter = 0;
  const subs = createSubscriptions({
    store,
    send: (message) => sent.push(message),
    nextId: () => String(++counter),
    connected: () => up,
    enqueue: (sub) => queued.push(sub),
  });
  /** The queue's turn: sends what waits, as a connected link would. */
  const pump = () => {
    // Emptying the array first means each subscription gets one turn per enqueue, even if pump
    // runs again.
    for (const sub of queued.splice(0)) sub.send();
  };
  const subIds = () => sent.filter((m) => m.msg === 'sub').map((m) => String(m.id));
  const add = (id: string) => {
    const message = { msg: 'added', collection: 'workouts', id, fields: {} };
    // Same order as on a live link: the subscriptions see the message first and strike the
    // document off the stale set, then the store applies it.
    subs.data(message);
    store.apply(message);
  };
  const held = () => store.collections.Workouts.find().map((doc) => doc._id);
  /** A drop and a new connection with `signIn` sent first; returns the new `sub` ids. */
  const reconnect = (signIn: object | null = null) => {
    up = false;
    subs.dropped();
    up = true;
    // A resent subscription keeps its id, so new sends are told apart by position in the list, not
    // by looking for unseen ids.
    const before = subIds().length;
    for (const sub of subs.reconnected(signIn)) sub.send();
    return subIds().slice(before);
  };
  return { subs, sent, pump, subIds, add, held, reconnect, setUp: (on: boolean) => (up = on) };
}

beforeEach(() => {
  // A refused subscription is reported with console.warn, which would clutter the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the reconcile after a reconnect', () => {
  it('waits for the resume, and for the sign-in that replaces it, as well as the subscriptions', () => {
    const { subs, pump, add, held, reconnect } = setup();
    subs.subscribe('my_workouts');
    pump();
    add('kept');
    add('gone');
    const resume = {};
    const [again] = reconnect(resume);
    add('kept');
    subs.ready([again]);
    expect(held()).toEqual(['kept', 'gone']);
    const key = {};
    subs.replaced(resume, key);
    // The reconcile now waits for key, compared by identity, so the answer to the replaced resume
    // changes nothing.
    subs.answered(resume);
    expect(held()).toEqual(['kept', 'gone']);
    subs.answered(key);
    expect(held()).toEqual(['kept']);
  });

  it.each([
    ['stopped', (_s: ReturnType<typeof setup>, handle: SubscriptionHandle) => handle.stop()],
    [
      'refused',
      (s: ReturnType<typeof setup>, _handle: SubscriptionHandle, id: string) =>
        s.subs.nosub({ msg: 'nosub', id, error: { error: 'not-found' } }),
    ],
  ])('is not held back by a subscription %s before it is ready', (_case, end) => {
    const s = setup();
    s.subs.subscribe('my_workouts');
    const other = s.subs.subscribe('other');
    s.pump();
    s.add('gone');
    const [first, second] = s.reconnect();
    s.subs.ready([first]);
    expect(s.held()).toEqual(['gone']);
    // The second subscription is the last one awaited; ending it either way takes it off the list
    // and settles the reconcile, which removes 'gone'.
    end(s, other, second);
    expect(s.held()).toEqual([]);
  });

  it('is dropped with the link: what is held stays until the next one settles', () => {
    const { subs, pump, add, held, reconnect, setUp } = setup();
    subs.subscribe('my_workouts');
    const other = subs.subscribe('other');
    pump();
    add('gone');
    const [first] = reconnect();
    subs.ready([first]);
    setUp(false);
    subs.dropped();
    // With the reconcile discarded by the drop, this stop has nothing to settle. Otherwise it
    // would have been the last one awaited and 'gone' would be removed while offline.
    other.stop();
    expect(held()).toEqual(['gone']);
    const [again] = reconnect();
    subs.ready([again]);
    expect(held()).toEqual([]);
  });
});

describe('stopping a subscription', () => {
  it.each([
    ['still waiting in the queue', false, true, []],
    ['sent, with the link up', true, true, ['unsub']],
    ['sent, with the link down', true, false, []],
  ])('%s', (_case, sendFirst, linkUp, expected) => {
    const { subs, sent, pump, setUp } = setup();
    const handle = subs.subscribe('discover');
    if (sendFirst) pump();
    setUp(linkUp);
    const before = sent.length;
    handle.stop();
    expect(sent.slice(before).map((m) => m.msg)).toEqual(expected);
    // Gives a subscription stopped while queued its turn: its send returns false and nothing goes
    // out. In the other cases the queue is already empty, so the count stays at 1.
    pump();
    expect(sent.filter((m) => m.msg === 'sub')).toHaveLength(sendFirst ? 1 : 0);
  });

  it('for good: a subscription of a closed connection is never sent nor ready', () => {
    const { subs, pump, subIds, reconnect } = setup();
    const live = subs.subscribe('discover');
    pump();
    subs.close();
    const late = subs.subscribe('late');
    pump();
    // Closing cleared the known subscriptions, so a late ready for the id that was sent finds none
    // to mark.
    subs.ready(subIds());
    expect([live.ready(), late.ready(), reconnect()]).toEqual([false, false, []]);
    expect(subIds()).toHaveLength(1);
  });
});
