// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, defineComponent, h, nextTick, shallowRef, type App } from 'vue';
import type { Controller, ControllerClass } from '@/platform/context';
import type { ConnectionStatus } from '@/platform/ddp';
import { Navigation, type Screen } from '@/platform/router/navigation';
import { stateTable, type StateDef, type ViewName } from '@/platform/router/states';
import { reloadForCode } from './codeFetch';
import { createControllerRegistry } from './controllerRegistry';
import { controllerBuilder, type AppServices } from './controllers';
import { createLayoutRegistry, type LayoutModule } from './layouts';
import { FRAMEWORK } from './framework';
import { NavView } from './NavView';

vi.mock('./codeFetch', async (actual) => ({
  ...(await actual<typeof import('./codeFetch')>()),
  reloadForCode: vi.fn(async () => true),
}));

const states: StateDef[] = [
  { name: 'tab', url: '/tab', view: 'root', layout: 'shell', controller: '', alias: '' },
  {
    name: 'login',
    url: '/login',
    view: 'root',
    layout: 'client/login',
    controller: 'C',
    alias: 'login',
  },
  {
    name: 'plain',
    url: '/plain',
    view: 'root',
    layout: 'client/plain',
    controller: 'C',
    alias: '',
  },
  {
    name: 'missing',
    url: '/missing',
    view: 'root',
    layout: 'client/none',
    controller: 'C',
    alias: 'm',
  },
  {
    name: 'lazy',
    url: '/lazy',
    view: 'root',
    layout: 'client/lazy',
    controller: 'C',
    alias: 'lazy',
  },
  {
    name: 'fresh',
    url: '/fresh',
    view: 'root',
    layout: 'client/fresh',
    controller: 'C',
    alias: 'fresh',
  },
  {
    name: 'tab.home',
    url: '/home',
    view: 'tab-home',
    layout: 'client/plain',
    controller: 'C',
    alias: 'home',
  },
  {
    name: 'tab.discover',
    url: '/discover',
    view: 'tab-discover',
    layout: 'client/flaky',
    controller: 'FlakyCtrl',
    alias: 'flaky',
  },
  {
    name: 'tab.create',
    url: '/create',
    view: 'tab-create',
    layout: 'client/login',
    controller: 'C',
    alias: 'create',
  },
];

/** A layout that shows which props it got and keeps a typed text of its own. */
function layout(cache?: boolean): LayoutModule {
  const component = defineComponent({
    inheritAttrs: false,
    setup(_, { attrs }) {
      return () =>
        h('div', { class: 'layout' }, [
          h('span', { class: 'bound' }, JSON.stringify(attrs)),
          h('ion-content'),
          h('input'),
        ]);
    },
  });
  return cache === undefined ? { default: component } : { default: component, cache };
}

let mounted: App | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  document.body.innerHTML = '';
});

/** Whether fetching the flaky screen's layout and controller fails, as with the server away. */
const unreachable = { layout: false, controller: false };
const fetches: string[] = [];

class FlakyCtrl {
  built = true;
}

/** The navigation views of the root, or of the tab shell's tabs that `views` names. */
async function setup(views: ViewName[] = ['root']) {
  const layouts = createLayoutRegistry(
    { '/client/login.vue': layout(), '/client/plain.vue': layout() },
    {
      '/client/lazy.vue': async () => layout(),
      '/client/fresh.vue': async () => layout(false),
      '/client/flaky.vue': async () => {
        fetches.push('layout');
        if (unreachable.layout) throw new TypeError('Failed to fetch');
        return layout();
      },
    },
  );
  const registered = new Map<string, ControllerClass>();
  const controllers = createControllerRegistry(registered, {
    '/client/FlakyCtrl.ts': async () => {
      fetches.push('controller');
      if (unreachable.controller) throw new TypeError('Failed to fetch');
      registered.set('FlakyCtrl', FlakyCtrl as ControllerClass);
    },
  });
  let serial = 0;
  const fake = (screen: Screen) => ({ serial: ++serial, state: screen.state.name }) as Controller;
  const status = shallowRef<ConnectionStatus>('connected');
  const build = controllerBuilder({
    connection: { collections: {}, status: () => status.value },
    overlays: { forOwner: () => ({}) },
    controllers,
    nav: () => nav,
  } as unknown as AppServices);
  const nav: Navigation = new Navigation({
    table: stateTable(states),
    fallback: '/login',
    cacheable: (path) => layouts.cacheable(path),
    buildController: (screen) => (controllers.has(screen.state.controller) ? build : fake)(screen),
  });
  const root = document.createElement('div');
  document.body.append(root);
  mounted = createApp({ render: () => views.map((view) => h(NavView, { view })) });
  mounted.provide(FRAMEWORK, { nav, layouts, connection: { status: () => status.value } });
  mounted.mount(root);
  const settle = async () => {
    for (let i = 0; i < 5; i++) await nextTick();
    await new Promise((r) => setTimeout(r));
    await nextTick();
  };
  const visible = (el: HTMLElement | null): boolean =>
    !el || el === root || (el.style.display !== 'none' && visible(el.parentElement));
  const shown = () => [...root.querySelectorAll<HTMLElement>('.trv-screen')].find(visible);
  return { nav, root, settle, shown, status };
}

describe('a screen', () => {
  it.each([
    ['login', { login: { serial: 1, state: 'login' } }],
    ['plain', {}],
  ])('%s binds its controller under the alias (or not at all)', async (name, props) => {
    const { nav, settle, shown } = await setup();
    nav.go(name);
    await settle();
    expect(JSON.parse(shown()!.querySelector('.bound')!.textContent!)).toEqual(props);
  });

  it('is empty while its layout is not registered, and says nothing', async () => {
    const { nav, settle, shown } = await setup();
    nav.go('missing');
    await settle();
    expect(shown()!.dataset.screen).toBe('missing');
    expect(shown()!.children).toHaveLength(0);
  });

  it('shows a layout that loads on first use once it has loaded', async () => {
    const { nav, settle, shown } = await setup();
    nav.go('lazy');
    await settle();
    expect(JSON.parse(shown()!.querySelector('.bound')!.textContent!)).toEqual({
      lazy: { serial: 1, state: 'lazy' },
    });
  });

  it('stays built, hidden with what the user typed, while cached', async () => {
    const { nav, settle, shown, root } = await setup();
    nav.go('login');
    await settle();
    shown()!.querySelector('input')!.value = 'typed';
    nav.go('plain');
    await settle();
    expect(root.querySelectorAll('.trv-screen')).toHaveLength(2);
    nav.back();
    await settle();
    expect(shown()!.dataset.screen).toBe('login');
    expect(shown()!.querySelector('input')!.value).toBe('typed');
  });

  it('is rebuilt with a new controller when its layout turns caching off', async () => {
    const { nav, settle, shown } = await setup();
    nav.go('fresh');
    await settle();
    nav.go('plain');
    await settle();
    nav.back();
    await settle();
    expect(JSON.parse(shown()!.querySelector('.bound')!.textContent!)).toEqual({
      fresh: { serial: 3, state: 'fresh' },
    });
  });

  it('stays shown when a state of a view the tab shell lacks is entered', async () => {
    const { nav, settle, shown } = await setup(['tab-home', 'tab-discover']);
    nav.go('tab.home');
    await settle();
    const home = shown();
    nav.go('tab.create');
    await settle();
    expect(nav.currentName()).toBe('tab.create');
    expect(shown()).toBe(home);
    expect(JSON.parse(home!.querySelector('.bound')!.textContent!)).toEqual({
      home: { serial: 2, state: 'tab.home' },
    });
  });

  it('reports scrolls of its content with the position and the greatest position', async () => {
    const { nav, settle, shown } = await setup();
    nav.go('login');
    const reports: number[][] = [];
    nav.shown('root')!.scrollListeners.push((position, max) => reports.push([position, max]));
    await settle();
    const content = shown()!.querySelector('ion-content') as unknown as Record<string, unknown> &
      HTMLElement;
    expect(content.scrollEvents).toBe(true);
    content.getScrollElement = async () => ({
      scrollTop: 120,
      scrollHeight: 1000,
      clientHeight: 400,
    });
    content.dispatchEvent(new CustomEvent('ionScroll', { bubbles: true }));
    await settle();
    expect(reports).toEqual([[120, 600]]);
  });
});

describe('a screen whose code could not be fetched', () => {
  afterEach(() => {
    unreachable.layout = unreachable.controller = false;
    vi.restoreAllMocks();
  });

  /** The Discover tab entered while `part` cannot be fetched. */
  async function enterUnreachable(part: keyof typeof unreachable) {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const app = await setup(['tab-home', 'tab-discover']);
    unreachable[part] = true;
    app.nav.go('tab.discover');
    await app.settle();
    const screen = app.shown()!;
    expect(screen.dataset.screen).toBe('tab.discover');
    expect(screen.querySelector('ion-header')).not.toBeNull();
    expect(screen.querySelector('ion-content [role=status]')!.textContent).toContain(
      "This screen couldn't be loaded",
    );
    unreachable[part] = false;
    return app;
  }
  const bound = (app: { shown(): HTMLElement | undefined }) =>
    JSON.parse(app.shown()!.querySelector('.bound')?.textContent ?? 'null');

  it.each(['layout', 'controller'] as const)(
    'says so inside a page, and appears once the connection is back (its %s)',
    async (part) => {
      const app = await enterUnreachable(part);
      app.status.value = 'offline';
      await app.settle();
      expect(bound(app)).toBeNull();
      app.status.value = 'connecting';
      app.status.value = 'connected';
      await app.settle();
      expect(bound(app)).toEqual({ flaky: { built: true } });
      expect(app.shown()!.querySelector('[role=status]')).toBeNull();
    },
  );

  it.each(['layout', 'controller'] as const)(
    'appears when its tab is tapped again (its %s)',
    async (part) => {
      const app = await enterUnreachable(part);
      app.nav.selectTab('tab-discover', '#/discover');
      await app.settle();
      expect(bound(app)).toEqual({ flaky: { built: true } });
    },
  );

  it('fetches nothing while the server is away, and all of it once it is back', async () => {
    const app = await setup(['tab-home', 'tab-discover']);
    app.status.value = 'offline';
    fetches.length = 0;
    app.nav.go('tab.discover');
    await app.settle();
    expect(app.shown()!.querySelector('[role=status]')).not.toBeNull();
    app.nav.selectTab('tab-discover', '#/discover');
    await app.settle();
    expect(fetches).toEqual([]);
    app.status.value = 'connected';
    await app.settle();
    expect(fetches.sort()).toEqual(['controller', 'layout']);
    expect(bound(app)).toEqual({ flaky: { built: true } });
  });

  it('loads the page again when its code still fails with the server back, and says so meanwhile', async () => {
    const app = await enterUnreachable('layout');
    unreachable.layout = true;
    app.status.value = 'offline';
    await app.settle();
    app.status.value = 'connected';
    await app.settle();
    expect(app.shown()!.querySelector('[role=status]')).not.toBeNull();
    expect(reloadForCode).toHaveBeenCalledTimes(1);
  });

  it('loads the page again when entered with the server away and its first fetch fails once it is back', async () => {
    // As when a module it shares was on its way as the server went away: the browser keeps
    // that failure, so no fetch in this page can succeed.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(reloadForCode).mockClear();
    const app = await setup(['tab-home', 'tab-discover']);
    app.status.value = 'offline';
    fetches.length = 0;
    app.nav.go('tab.discover');
    await app.settle();
    expect(fetches).toEqual([]);
    unreachable.layout = true;
    app.status.value = 'connecting';
    app.status.value = 'connected';
    await app.settle();
    expect(fetches).toContain('layout');
    expect(app.shown()!.querySelector('[role=status]')).not.toBeNull();
    expect(reloadForCode).toHaveBeenCalledTimes(1);
  });
});
