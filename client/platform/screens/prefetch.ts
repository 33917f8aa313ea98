// Fetching a screen before it is entered: its layout and controller, and the tab shell's for a
// state inside the tabs, so that entering it later waits for nothing. Each screen that most
// users leave by one road has the screen at its end fetched while the app is idle. Nothing is
// fetched while the server is out of reach, where a failed fetch would stay failed.

import type { Connection } from '@/platform/ddp';
import { SHELL_STATE, isShellChild, type StateTable } from '@/platform/router/states';
import { mayFetchCode } from './codeFetch';
import type { ControllerRegistry } from './controllerRegistry';
import type { LayoutRegistry } from './layouts';

export interface ScreenParts {
  table: StateTable;
  layouts: LayoutRegistry;
  controllers: ControllerRegistry;
  connection: Pick<Connection, 'status'>;
}

/** Loads what the named state's screen needs; resolves when all of it is there. */
export async function prefetchState(parts: ScreenParts, name: string): Promise<void> {
  if (!mayFetchCode(parts.connection)) return;
  const names = isShellChild(name) ? [SHELL_STATE, name] : [name];
  const states = names.flatMap((n) => parts.table.byName(n) ?? []);
  await Promise.all(
    states.flatMap((state) => [
      parts.layouts.load(state.layout),
      parts.controllers.load(state.controller),
    ]),
  );
}

/** The screen most users open next from a screen. */
export const LIKELY_NEXT: Readonly<Record<string, string>> = {
  // A returning user is sent on at once; a new one signs in and, with a goal, comes here too.
  login: 'tab.home',
  // Home's lists lead to workouts.
  'tab.home': 'tab.home-workout-view',
};

/** Fetches, while idle, the likely next screen of each screen entered. */
export function prefetchLikelyNext(parts: ScreenParts, current: () => string): () => void {
  const done = new Set<string>();
  return () => {
    const next = LIKELY_NEXT[current()];
    if (!next || done.has(next)) return;
    done.add(next);
    whenIdle(() => void prefetchState(parts, next));
  };
}

/** Runs `task` once the browser is idle (soon after where it has no idle callbacks). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
}
