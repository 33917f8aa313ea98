/*
 * Drives the real outgoing queue with fakes around it: messages it sends land in one array,
 * callbacks append name and error to another. Tests then play the server by hand, raising and
 * dropping the link and feeding in results, and compare both arrays to see what went out, in which
 * order, and how calls ended. Ids come from a counter starting at 1, so runs are repeatable.
 */
import { describe, expect, it } from 'vitest';
import type { ServerError } from '@/platform/context';
import { createOutgoingQueue, type PendingCall, type QueuedSub } from './outgoing';
import type { Message } from './transport';

function setup() {
  const sent: Message[] = [];
  const answers: [string, string | null][] = [];
  let counter = 0;
  const queue = createOutgoingQueue({
    send: (message) => sent.push(message),
    nextId: () => String(++counter),
    beforeAnswer: () => {},
    answered: () => {},
  });
  const call = (name: string, holds: PendingCall['holds'] = 'nothing') => {
    const made = queue.makeCall({
      name,
      params: [],
      holds,
      callback: (error: ServerError | null) => answers.push([name, error?.error ?? null]),
    });
    queue.call(made);
    return made;
  };
  const answer = (id: string, error?: ServerError) => {
    // Both halves are needed: the queue runs the callback only once a call has its result and its
    // update. Without an error the result is null, which is recorded as a null error.
    queue.result({ msg: 'result', id, ...(error ? { error } : { result: null }) });
    queue.updated([id]);
  };
  // A subscription message has no method, so it shows up here as its msg, 'sub'.
  const names = () => sent.map((m) => String(m.method ?? m.msg));
  return { queue, sent, answers, call, answer, names };
}

/** A subscription that records what the queue asked of it. */
function fakeSub(name: string, sent: Message[], { stopped = false } = {}) {
  const sub: QueuedSub & { withdrawn: number } = {
    withdrawn: 0,
    send() {
      if (stopped) return false;
      sent.push({ msg: 'sub', name });
      return true;
    },
    again() {
      sub.withdrawn++;
      return true;
    },
  };
  return sub;
}

describe('the outgoing queue', () => {
  it('keeps what a sign-in held back at a drop, and sends it on the next connection', () => {
    const { queue, answers, call, names } = setup();
    queue.connected([]);
    call('login', 'everything');
    call('held');
    queue.dropped();
    expect(answers).toEqual([['login', 'disconnected']]);
    queue.connected([]);
    // The drop answered login, so it is gone for good; held had never left the queue and is the
    // only call sent now.
    expect(names()).toEqual(['login', 'held']);
  });

  it('once closed, answers what waits "disconnected" after what was in flight, and takes nothing new', async () => {
    const { queue, answers, call, names } = setup();
    queue.connected([]);
    call('sent');
    call('login', 'everything');
    call('held');
    queue.close();
    call('late');
    queue.dropped();
    expect(answers).toEqual([
      ['sent', 'disconnected'],
      ['login', 'disconnected'],
      ['held', 'disconnected'],
    ]);
    // A call made after closing is answered in a microtask, so 'late' is missing from the
    // synchronous check above and appears only after this await.
    await Promise.resolve();
    expect(answers.at(-1)).toEqual(['late', 'disconnected']);
    queue.connected([]);
    expect(names()).toEqual(['sent', 'login']);
  });

  it('sends behind a resume what holds nothing, and withdraws it when the resume is refused', () => {
    const { queue, sent, answers, call, answer, names } = setup();
    const resume = queue.makeCall({ name: 'resume', params: [], holds: 'sign-ins' });
    const stopped = fakeSub('stopped', sent, { stopped: true });
    const live = fakeSub('live', sent);
    queue.connected([{ call: resume }, { sub: stopped }, { sub: live }]);
    const early = call('answeredEarly');
    const waiting = call('waiting');
    call('login', 'everything');
    expect(names()).toEqual(['resume', 'sub', 'answeredEarly', 'waiting']);
    answer(early.id);
    const key = queue.makeCall({ name: 'key', params: [], holds: 'everything' });
    // Must come before the resume is answered: finishing the resume discards the list of what went
    // out behind it. The queue becomes key, live, waiting, login.
    queue.retrySignIn(resume, key);
    answer(resume.id, { error: 'login-failed', reason: 'No' });
    // Has no effect, because the resend gave this call a new id and the old one is no longer in
    // flight.
    answer(waiting.id);
    // The stopped subscription never went out, so it is not withdrawn; the early answer stands.
    expect([stopped.withdrawn, live.withdrawn]).toEqual([0, 1]);
    expect(answers).toEqual([['answeredEarly', null]]);
    expect(names().slice(4)).toEqual(['key']);
    answer(key.id);
    expect(names().slice(5)).toEqual(['sub', 'waiting', 'login']);
    // Ids 1 to 5 went to resume, answeredEarly, waiting, login and key, so waiting is sent first
    // as 3 and then as 6.
    const again = sent.filter((m) => m.method === 'waiting').map((m) => m.id);
    expect(new Set(again).size).toBe(2);
  });

  it('ignores a result or an update for a call it does not know, or one answered already', () => {
    const { queue, answers, call, answer } = setup();
    queue.connected([]);
    const made = call('once');
    answer('nope');
    answer(made.id);
    answer(made.id, { error: 'late', reason: '' });
    expect(answers).toEqual([['once', null]]);
  });
});
