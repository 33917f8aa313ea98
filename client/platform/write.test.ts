/*
 * Checks what `read` and `write` make of a server's answer or failure: which callbacks run, what
 * the overlay shows and in which order. Calls go to a scripted fake server and stay pending until
 * `respond` or `flush` delivers their result, so a test can look at the state before and after.
 * Time moves only through the fake clock, which decides when the failure message goes away.
 */
import { describe, expect, it } from 'vitest';
import { aWorkout } from './testing/records';
import { fail, fakeContext } from './testing/fakeContext';
import { FAILURE_MESSAGE } from './feedback';
import { read, write } from './write';

/**
 * Starts one read with an empty list as its fallback and leaves it unanswered. `answers` collects
 * what `onAnswer` receives, so an empty array means it never ran, while `[[]]` means it ran with
 * the fallback.
 */
function popular(options = {}) {
  const ctx = fakeContext();
  const answers: unknown[] = [];
  read(ctx, 'getPopularWorkout', [{ limit: 3 }], [], (list) => answers.push(list), options);
  return { ctx, server: ctx.fake.server, overlays: ctx.fake.overlays, answers };
}

describe('a read', () => {
  it.each([
    ['the answer', [aWorkout({ _id: 'w-1' })], [[aWorkout({ _id: 'w-1' })]], []],
    ['its fallback for no answer', null, [[]], []],
    ['nothing and the failure message on a refusal', fail('not-authorized'), [], [FAILURE_MESSAGE]],
    [
      'nothing and the failure message without a connection',
      fail('disconnected', 'The connection was lost'),
      [],
      [FAILURE_MESSAGE],
    ],
  ] as const)('gives %s', (_label, answer, given, texts) => {
    const { server, overlays, answers } = popular();
    expect(server.calls.map((c) => [c.name, c.args])).toEqual([
      ['getPopularWorkout', [{ limit: 3 }]],
    ]);
    // The cast is there because the rows mix lists, null and failures, which share no single
    // answer type.
    server.respond('getPopularWorkout', answer as never);
    expect(answers).toEqual(given);
    expect(overlays.loadingTexts()).toEqual(texts);
  });

  // The message stays up for 2000 ms from its first showing. The failure at 1999 ms neither shows
  // it again nor prolongs it: one more millisecond still hides it, and only the next failure
  // brings it back.
  it('shows the failure message once while it is up, and again once it is gone', () => {
    const ctx = fakeContext();
    const { server, overlays, clock } = ctx.fake;
    server.answer('getFriendsData', fail()).answer('getWorkoutGoal', fail());
    const failures = () => overlays.loadingTexts().filter((t) => t === FAILURE_MESSAGE).length;
    read(ctx, 'getFriendsData', [], [], () => {});
    read(ctx, 'getWorkoutGoal', [], null, () => {});
    server.flush();
    expect(failures()).toBe(1);
    clock.advance(1999);
    read(ctx, 'getFriendsData', [], [], () => {});
    server.flush();
    expect(failures()).toBe(1);
    clock.advance(1);
    expect(overlays.events.at(-1)).toEqual({ kind: 'hideLoading' });
    read(ctx, 'getFriendsData', [], [], () => {});
    server.flush();
    expect(failures()).toBe(2);
  });

  // Both calls fail in the same flush, yet the message appears once: a failed write and a failed
  // read share the rule against showing it twice.
  it('shows the failure message after a failed write too', () => {
    const ctx = fakeContext();
    const { server, overlays } = ctx.fake;
    server.answer('addWorkoutGoal', fail()).answer('getWorkoutGoal', fail());
    write(ctx, 'addWorkoutGoal', ['Burn Fat', 3], () => {});
    read(ctx, 'getWorkoutGoal', [], null, () => {});
    server.flush();
    expect(overlays.loadingTexts()).toEqual(['Loading', FAILURE_MESSAGE]);
  });

  it('stays silent on a failure when quiet', () => {
    const { server, overlays, answers } = popular({ quiet: true });
    server.respond('getPopularWorkout', fail());
    // Compares all overlay events, not just the texts, so a quiet failure may not even hide an
    // overlay.
    expect([answers, overlays.events]).toEqual([[], []]);
  });

  it.each([
    ['an answer', [], ['answer', 'settled']],
    ['a failure', fail(), ['settled', FAILURE_MESSAGE]],
  ] as const)('runs its settled step after %s, before the failure message', (_l, answer, order) => {
    const ctx = fakeContext();
    const steps: unknown[] = [];
    const overlays = ctx.fake.overlays;
    // Bound because it is called below as a plain function and would otherwise lose its `this`.
    const showLoading = overlays.showLoading.bind(overlays);
    // Notes the text in the same list as the callbacks, then shows it as usual; that puts overlay
    // and callbacks into one comparable order.
    overlays.showLoading = (options) => (steps.push(options.template), showLoading(options));
    read(ctx, 'getFriendsData', [], [], () => steps.push('answer'), {
      settled: () => steps.push('settled'),
    });
    ctx.fake.server.respond('getFriendsData', answer as never);
    expect(steps).toEqual(order);
  });
});
