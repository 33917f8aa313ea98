/*
 * Checks the onboarding counter and the saving of the chosen goal against a scripted screen
 * context. The goal enters through the route parameters, the counter is moved by its two step
 * methods, and next sends both in one write. Answers to that write wait until the test flushes the
 * fake server, so the state before and after an answer can be checked apart.
 */
import { describe, expect, it } from 'vitest';
import { build, fail, fakeContext } from '@/platform/testing/fakeContext';
import { aGoal } from '@/platform/testing/records';
import { FAILURE_MESSAGE } from '@/platform/feedback';
import { OnBoardingCtrl } from './OnBoardingCtrl';

function frequencyScreen(goal?: string) {
  const ctx = fakeContext({
    stateName: 'onboarding-choose-frequency-goal',
    params: goal === undefined ? {} : { goal },
  });
  return { ctx, onboarding: build(OnBoardingCtrl, ctx) };
}

describe('OnBoardingCtrl counter', () => {
  // Counting starts at 3 and must stay within 2 to 6. Four "+" taps go 4, 5, 6 and then 7, which
  // is refused, so the count stays 6 and the message shows.
  const cases: {
    taps: ('+' | '-')[];
    count: number;
    message: string;
    shown: boolean;
  }[] = [
    { taps: [], count: 3, message: '', shown: false },
    { taps: ['+', '+', '+'], count: 6, message: '', shown: false },
    { taps: ['+', '+', '+', '+'], count: 6, message: 'Maximum: 6', shown: true },
    { taps: ['-'], count: 2, message: '', shown: false },
    { taps: ['-', '-'], count: 2, message: 'Minimum: 2', shown: true },
    // The message stays recorded; only the flag clears with the next change.
    { taps: ['-', '-', '+'], count: 3, message: 'Minimum: 2', shown: false },
    { taps: ['+', '+', '+', '+', '-'], count: 5, message: 'Maximum: 6', shown: false },
    { taps: ['-', '-', '-'], count: 2, message: 'Minimum: 2', shown: true },
  ];

  it.each(cases)('$taps gives $count', ({ taps, count, message, shown }) => {
    const { onboarding } = frequencyScreen('1');
    for (const tap of taps) {
      if (tap === '+') onboarding.increaseCounter();
      else onboarding.decreaseCounter();
    }
    expect(onboarding.frequencyCounter).toBe(count);
    expect(onboarding.errorMessage).toBe(message);
    expect(onboarding.printErrorMessage).toBe(shown);
  });
});

describe('OnBoardingCtrl next', () => {
  // The name toString is inherited by plain objects, so a bare lookup in the goal table would find
  // a function. The own-key check turns it into null.
  it.each([
    { goal: '1', name: 'Build Muscle' },
    { goal: '2', name: 'Burn Fat' },
    { goal: '3', name: null },
    { goal: 'toString', name: null },
    { goal: undefined, name: null },
  ])('goal $goal sends $name with the count, as a number', ({ goal, name }) => {
    const { ctx, onboarding } = frequencyScreen(goal);
    // One step moves the count off its default, so the 4 sent below must come from the counter.
    onboarding.increaseCounter();
    onboarding.next();
    expect(ctx.fake.server.calls.map((c) => [c.name, c.args])).toEqual([
      ['addWorkoutGoal', [name, 4]],
    ]);
  });

  it('goes to tab.home once the goal is saved', () => {
    const { ctx, onboarding } = frequencyScreen('2');
    ctx.fake.server.answer('addWorkoutGoal', aGoal({ goal: 'Burn Fat' }));
    onboarding.next();
    expect(ctx.fake.router.jumps).toEqual([]);
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading']);
    ctx.fake.server.flush();
    expect(ctx.fake.router.jumps).toEqual([{ name: 'tab.home', params: undefined }]);
    expect(ctx.fake.overlays.events.at(-1)?.kind).toBe('hideLoading');
  });

  it('stays on the frequency screen with the failure message when saving fails', () => {
    // Goal 9 has no entry in the table, so null is sent.
    const { ctx, onboarding } = frequencyScreen('9');
    ctx.fake.server.answer('addWorkoutGoal', fail('invalid-argument'));
    onboarding.next();
    ctx.fake.server.flush();
    expect(ctx.fake.router.jumps).toEqual([]);
    expect(ctx.fake.overlays.loadingTexts()).toEqual(['Loading', FAILURE_MESSAGE]);
    expect(onboarding.frequencyCounter).toBe(3);
  });
});
