// Mounts one registered layout the way a screen shows it, for layout tests (happy-dom). An app
// makes its `mountLayout` once over its state table and layouts (`layoutMounter`); a test then:
//
//   const home = build(HomeCtrl, fakeContext({ stateName: 'tab.home' }));
//   const view = await mountLayout({ state: 'tab.home', controller: home });
//   expect(view.text()).toContain('Weekly Progress');
//   expect(view.hrefs()).toContain('#/tab/home/follow-friends');
//   view.find('ion-button', 'Add Friend').click();
//   expect(view.nav.currentName()).toBe('tab.home-view-profile');
//
// The layout gets the controller stand-in under its state's alias, Ionic is installed, and the
// framework is the app's navigation over the given state table (see fakeFramework.ts). The
// layout is unmounted when the test ends.

import { onTestFinished } from 'vitest';
import { createApp, nextTick, type Component } from 'vue';
import { IonicVue } from '@ionic/vue';
import type { Navigation } from '@/platform/router/navigation';
import { stateTable, type Params } from '@/platform/router/states';
import type { LayoutRegistry } from '@/platform/screens/layouts';
import { provideFakeFramework, type Entry, type Routes } from './fakeFramework';

export interface LayoutOptions {
  /** The state of the screen: its layout, its controller's alias and the tab its links use. */
  state: string;
  params?: Params;
  /** What the layout binds to: a controller built over a fake context, or a plain object. */
  controller?: object;
  /** Another registered layout opened from that screen: a modal or a popup's body. */
  layout?: string;
  /** The name the layout binds the controller under, when it is not the state's alias (a
   * layout that no state names). */
  alias?: string;
  /** States entered before `state`, in the order they were opened. */
  before?: readonly Entry[];
}

export interface MountedLayout {
  el: HTMLElement;
  nav: Navigation;
  /** The URL path after every change of the shown screen, `state`'s own included. */
  urls: string[];
  /** The text as shown. */
  text(): string;
  /** The addresses of the links, plain ones and Ionic's buttons and items. */
  hrefs(): string[];
  /** The first `selector` element whose text is `text`; throws when there is none. */
  find(selector: string, text: string): HTMLElement;
}

/** The text of a node as shown; happy-dom leaves custom elements' text out of textContent. */
export function textOf(node: Element): string {
  return node.innerHTML
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The `mountLayout` of an app: its layouts, shown in the states of its table. */
export function layoutMounter(routes: Routes, layouts: LayoutRegistry) {
  const table = stateTable(routes.states);
  return async function mountLayout(options: LayoutOptions): Promise<MountedLayout> {
    const state = table.byName(options.state);
    if (!state) throw new Error(`no state ${options.state}`);
    const path = options.layout ?? state.layout;
    const mod = await layouts.load(path);
    if (!mod) throw new Error(`no layout ${path}`);

    const el = document.createElement('div');
    document.body.append(el);
    const alias = options.alias ?? state.alias;
    const app = createApp(mod.default as Component, alias ? { [alias]: options.controller } : {});
    app.use(IonicVue);
    const history = [...(options.before ?? []), { state: options.state, params: options.params }];
    const framework = provideFakeFramework(app, routes, history, layouts);
    app.mount(el);
    onTestFinished(() => {
      app.unmount();
      el.remove();
    });
    await nextTick();

    return {
      el,
      ...framework,
      text: () => textOf(el),
      hrefs: () =>
        [...el.querySelectorAll('a, ion-button, ion-item')]
          .map((a) => a.getAttribute('href') ?? (a as { href?: string }).href)
          .filter((href): href is string => !!href),
      find(selector, text) {
        const hit = [...el.querySelectorAll<HTMLElement>(selector)].find((n) => textOf(n) === text);
        if (!hit) throw new Error(`no ${selector} "${text}"`);
        return hit;
      },
    };
  };
}
