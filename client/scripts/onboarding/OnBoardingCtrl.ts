// Onboarding: the goal and the number of workouts a week. Each screen gets its own
// controller, so the chosen goal travels in the URL (`goal` "1" or "2").

import type { GoalName } from '@both/types';
import type { ScreenContext } from '@/platform/context';
import { write } from '@/platform/write';
import { Trovalix } from '@/scripts/lib/app';

const MIN_FREQUENCY = 2;
const MAX_FREQUENCY = 6;

const GOAL_NAMES: Record<string, GoalName> = { '1': 'Build Muscle', '2': 'Burn Fat' };

export class OnBoardingCtrl {
  goal = '';
  frequencyCounter = 3;
  errorMessage = '';
  printErrorMessage = false;

  constructor(readonly ctx: ScreenContext) {}

  load(): void {
    this.goal = this.ctx.params.goal ?? '';
  }

  decreaseCounter(): void {
    this.step(-1, 'Minimum: 2');
  }

  increaseCounter(): void {
    this.step(1, 'Maximum: 6');
  }

  step(delta: number, boundMessage: string): void {
    const next = this.frequencyCounter + delta;
    if (next < MIN_FREQUENCY || next > MAX_FREQUENCY) {
      this.errorMessage = boundMessage;
      this.printErrorMessage = true;
      return;
    }
    this.frequencyCounter = next;
    this.printErrorMessage = false;
  }

  next(): void {
    // Any other goal is sent as none: the server refuses it and the screen says so.
    const goalName = (
      Object.hasOwn(GOAL_NAMES, this.goal) ? GOAL_NAMES[this.goal] : null
    ) as GoalName;
    // Not saved: stay here, so that Home is not reached with no goal behind it.
    write(this.ctx, 'addWorkoutGoal', [goalName, this.frequencyCounter], () => {
      this.ctx.overlays.hideLoading();
      this.ctx.router.go('tab.home');
    });
  }
}

Trovalix.controller('OnBoardingCtrl', OnBoardingCtrl);
