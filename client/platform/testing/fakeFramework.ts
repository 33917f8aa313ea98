// The screen framework as a layout's components see it, for mounting a layout alone in tests:
// the app's own navigation model over the state table it is given, without controllers or
// views, so that a test sees where a link goes and where a tap went.

import type { App } from 'vue';
import { Navigation } from '@/platform/router/navigation';
import { stateTable, type Params, type StateDef } from '@/platform/router/states';
import { FRAMEWORK, SCREEN } from '@/platform/screens/framework';
import { createLayoutRegistry, type LayoutRegistry } from '@/platform/screens/layouts';

export interface FakeFramework {
  nav: Navigation;
  /** The URL path after every change of the shown screen, the first one included. */
  urls: string[];
}

/** The screens the framework navigates: a state table and where a path that matches none goes. */
export interface Routes {
  states: readonly StateDef[];
  fallback: string;
}

/** A state to enter, with its parameters. */
export interface Entry {
  state: string;
  params?: Params;
}

/**
 * Provides the framework after entering `history` in order; the last entry is the screen the
 * mounted components are on (their links resolve in its tab).
 */
export function provideFakeFramework(
  app: App,
  routes: Routes,
  history: readonly Entry[] = [],
  layouts: LayoutRegistry = createLayoutRegistry({}, {}),
): FakeFramework {
  const urls: string[] = [];
  const nav = new Navigation({
    table: stateTable(routes.states),
    fallback: routes.fallback,
    cacheable: () => true,
    buildController: () => null,
    onUrl: (path) => void urls.push(path),
  });
  for (const { state, params } of history) {
    if (!nav.stateTable().byName(state)) throw new Error(`no state ${state}`);
    nav.go(state, params);
  }
  app.provide(FRAMEWORK, { nav, layouts, connection: { status: () => 'connected' } });
  const screen = nav.shown(nav.currentView);
  if (screen) app.provide(SCREEN, screen);
  return { nav, urls };
}
