// Where a link to a state goes. `to` is a full state name ("tab.settings"), or the suffix of a
// screen that every tab opens ("workout-view"), which stays in the tab of the screen the link
// is on: the state of that tab's own copy ("tab.discover-workout-view").

import { inject } from 'vue';
import { shellTabs } from '@/platform/router/tabs';
import { fillPattern, type Params, type StateDef, type StateTable } from '@/platform/router/states';
import { SCREEN, useFramework } from './framework';

export function linkState(
  table: StateTable,
  to: string,
  from: StateDef | undefined,
): StateDef | undefined {
  const own = table.byName(to);
  if (own) return own;
  const tab = shellTabs.find((t) => t.view === from?.view);
  return tab ? table.byName(tab.prefix + to) : undefined;
}

/** Parameters as the URL holds them: texts, without the missing ones. */
export function linkParams(params: Record<string, unknown> = {}): Params {
  return Object.fromEntries(
    Object.entries(params)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => [k, String(v)]),
  );
}

/** The address a link shows ("#/tab/home/workout-view/w-1"). */
export function linkHref(state: StateDef, params?: Record<string, unknown>): string {
  return '#' + fillPattern(state, linkParams(params));
}

/**
 * Resolves links from the screen the calling component is on; a modal, which is on no screen,
 * resolves them from the current one.
 */
export function useLinkTarget(): (to: string) => StateDef | undefined {
  const { nav } = useFramework();
  const screen = inject(SCREEN, null);
  return (to) => {
    void nav.version.value;
    const table = nav.stateTable();
    return linkState(table, to, screen?.state ?? table.byName(nav.currentName()));
  };
}
