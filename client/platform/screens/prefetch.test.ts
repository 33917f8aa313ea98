import { describe, expect, it } from 'vitest';
import { stateTable, type StateDef } from '@/platform/router/states';
import type { ControllerClass } from '@/platform/context';
import { createControllerRegistry } from './controllerRegistry';
import { createLayoutRegistry, type LayoutModule } from './layouts';
import { prefetchState } from './prefetch';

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
]);

function parts() {
  const fetched: string[] = [];
  const layout = (path: string) => async () => {
    fetched.push(path);
    return { default: {} } as LayoutModule;
  };
  const registered = new Map<string, ControllerClass>();
  const controller = (name: string) => async () => {
    fetched.push(name);
    registered.set(name, class {} as ControllerClass);
  };
  return {
    fetched,
    table,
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
    expect(p.fetched.sort()).toEqual([...expected].sort());
  });
});
