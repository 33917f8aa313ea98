// Fetching a screen before it is entered: its layout and controller, and the tab shell's for a
// state inside the tabs, so that entering it later waits for nothing.

import { SHELL_STATE, isShellChild, type StateTable } from '@/platform/router/states';
import type { ControllerRegistry } from './controllerRegistry';
import type { LayoutRegistry } from './layouts';

export interface ScreenParts {
  table: StateTable;
  layouts: LayoutRegistry;
  controllers: ControllerRegistry;
}

/** Loads what the named state's screen needs; resolves when all of it is there. */
export async function prefetchState(parts: ScreenParts, name: string): Promise<void> {
  const names = isShellChild(name) ? [SHELL_STATE, name] : [name];
  const states = names.flatMap((n) => parts.table.byName(n) ?? []);
  await Promise.all(
    states.flatMap((state) => [
      parts.layouts.load(state.layout),
      parts.controllers.load(state.controller),
    ]),
  );
}

/** Runs `task` once the browser is idle (soon after where it has no idle callbacks). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}
