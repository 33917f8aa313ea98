/*
 * Runs the prefetch functions against a small state table and loaders that fetch nothing real.
 * Each loader notes its name in the `fetched` list of its `parts()` call, so a test enters or
 * prefetches a state and then reads that list. The checks on the likely next screen also compare
 * its table with the app's own routes, and use fake timers to tell scheduling from fetching.
 */
import { describe, expect, it, vi } from 'vitest';
import { stateTable, type StateDef } from '@/platform/router/states';
import type { ControllerClass } from '@/platform/context';
import type { ConnectionStatus } from '@/platform/ddp';
import { createControllerRegistry } from './controllerRegistry';
import { createLayoutRegistry, type LayoutModule } from './layouts';
import { states } from '@/scripts/routes';
import { LIKELY_NEXT, prefetchLikelyNext, prefetchState } from './prefetch';

const state = (name: string, url: string, layout: string, controller: string): StateDef => ({
  name,
  url,
  view: name === 'tab' || name === 'login' ? 'root' : 'tab-home',
  layout,
  controller,
  alias: '',
});

const table = stateTable([
  state('tab', '/tab', 'shell', 'ShellCtrl'),
  state('login', '/login', 'login', 'LoginCtrl'),
  state('tab.home', '/home', 'home', 'HomeCtrl'),
  state('tab.settings', '/settings', 'home', 'HomeCtrl'),
]);

/**
 * Each call builds new registries and a new list, so nothing loaded in one test counts as loaded
 * in the next.
 */
function parts(status: ConnectionStatus = 'connected') {
  const fetched: string[] = [];
  const layout = (path: string) => async () => {
    fetched.push(path);
    return { default: {} } as LayoutModule;
  };
  const registered = new Map<string, ControllerClass>();
  const controller = (name: string) => async () => {
    fetched.push(name);
    // The loader returns nothing; its class arrives through the map that the registry was also
    // given.
    registered.set(name, class {} as ControllerClass);
  };
  return {
    fetched,
    table,
    connection: { status: () => status },
    layouts: createLayoutRegistry(
      {},
      { '/shell.vue': layout('shell'), '/login.vue': layout('login'), '/home.vue': layout('home') },
    ),
    controllers: createControllerRegistry(registered, {
      'ShellCtrl.ts': controller('ShellCtrl'),
      'LoginCtrl.ts': controller('LoginCtrl'),
      'HomeCtrl.ts': controller('HomeCtrl'),
    }),
  };
}

describe('prefetching a screen', () => {
  it.each([
    [
      'a state inside the tabs, with the tab shell',
      'tab.home',
      ['shell', 'ShellCtrl', 'home', 'HomeCtrl'],
    ],
    ['a top-level state, alone', 'login', ['login', 'LoginCtrl']],
    ['an unknown state inside the tabs: the shell only', 'tab.none', ['shell', 'ShellCtrl']],
  ])('loads %s', async (_case, name, expected) => {
    const p = parts();
    await prefetchState(p, name);
    // The loads start together, so only the set of names matters, not their order. The expected
    // list is copied because `sort` would reorder the case's own array.
    expect(p.fetched.sort()).toEqual([...expected].sort());
  });

  it('fetches nothing while the connection is offline', async () => {
    const p = parts('offline');
    await prefetchState(p, 'tab.home');
    expect(p.fetched).toEqual([]);
  });
});

describe('the likely next screen', () => {
  it('names states of the app on both sides', () => {
    const names = new Set(states.map((s) => s.name));
    // Flattening the pairs puts keys and values in one list, so a misspelt state on either side
    // shows up by name.
    const unknown = Object.entries(LIKELY_NEXT)
      .flat()
      .filter((name) => !names.has(name));
    expect(unknown).toEqual([]);
  });

  it('is fetched once, while idle, after its screen is entered', async () => {
    vi.useFakeTimers();
    try {
      const p = parts();
      // This state has no entry in `LIKELY_NEXT`, so entering it schedules nothing.
      let current = 'tab.settings';
      const entered = prefetchLikelyNext(p, () => current);
      entered();
      await vi.runAllTimersAsync();
      expect(p.fetched).toEqual([]);
      current = 'login';
      entered();
      // Entering only schedules the fetch; the list stays empty until the timers run.
      expect(p.fetched).toEqual([]);
      await vi.runAllTimersAsync();
      expect(p.fetched.sort()).toEqual(['HomeCtrl', 'ShellCtrl', 'home', 'shell']);
      // The second entry finds `tab.home` already noted as done, so the count stays at 4.
      entered();
      await vi.runAllTimersAsync();
      expect(p.fetched).toHaveLength(4);
    } finally {
      // Restored even when an expectation throws, or later tests would run on fake timers.
      vi.useRealTimers();
    }
  });
});
