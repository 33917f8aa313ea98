// How a screen that every tab opens finds its own tab from the current state's name.

import type { Navigator } from '@/platform/context';

/**
 * The four tabs: the state prefix of their family screens, their URL segment and the view of
 * the tab shell they fill, and the state of the tab's first screen (where its button leads).
 * A family screen is registered once per tab as prefix + suffix at
 * "/" + segment + the family pattern, so that navigation stays in that tab's history.
 */
export const shellTabs = [
  { prefix: 'tab.home-', name: 'home', view: 'tab-home', root: 'tab.home' },
  { prefix: 'tab.discover-', name: 'discover', view: 'tab-discover', root: 'tab.discover' },
  {
    prefix: 'tab.collections-',
    name: 'collection',
    view: 'tab-collection',
    root: 'tab.collection',
  },
  { prefix: 'tab.profile-', name: 'profile', view: 'tab-profile', root: 'tab.profile' },
] as const;

export type TabWord = (typeof shellTabs)[number]['name'];
const tabs = shellTabs;

/** The tab prefix of a family state (`tab.home-view-shared-workout` counts as Home), or "". */
export function tabPrefix(stateName: string): string {
  return tabs.find((t) => stateName.startsWith(t.prefix))?.prefix ?? '';
}

/** The tab's URL segment for one of the controller's own `members`, else "". */
export function tabName(stateName: string, members: readonly string[]): string {
  if (!members.includes(stateName)) return '';
  return tabs.find((t) => stateName.startsWith(t.prefix))?.name ?? '';
}

/**
 * Goes to the family member with `suffix` in the current state's tab. From a state outside
 * `accepted` it goes nowhere and answers false.
 */
export function stateInTab(
  ctx: { stateName: string; router: Navigator },
  suffix: string,
  params: Record<string, string>,
  accepted: readonly string[],
): boolean {
  const prefix = accepted.includes(ctx.stateName) ? tabPrefix(ctx.stateName) : '';
  if (!prefix) return false;
  ctx.router.go(prefix + suffix, params);
  return true;
}
