// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, nextTick, type App } from 'vue';
import type { Controller } from '../context';
import { Navigation } from '../router/navigation';
import { stateTable, type StateDef } from '../router/states';
import BackButton from './BackButton.vue';
import { FRAMEWORK } from './framework';
import { createLayoutRegistry } from './layouts';

const states: StateDef[] = ['first', 'second'].map((name) => ({
  name,
  url: `/${name}`,
  view: 'root',
  layout: `client/${name}`,
  controller: '',
  alias: '',
}));

let app: App | undefined;
afterEach(() => {
  app?.unmount();
  document.body.innerHTML = '';
});

async function mountBack(props: { defaultHref?: string }) {
  const nav = new Navigation({
    table: stateTable(states),
    fallback: '/first',
    cacheable: () => true,
    buildController: () => ({}) as Controller,
  });
  nav.go('first');
  const el = document.createElement('div');
  document.body.append(el);
  app = createApp(BackButton, props);
  app.provide(FRAMEWORK, { nav, layouts: createLayoutRegistry({}, {}) });
  app.mount(el);
  await nextTick();
  const button = () => el.querySelector('ion-button') as HTMLElement | null;
  return { nav, button };
}

describe('BackButton', () => {
  it('shows once there is a screen to go back to, and goes back one step', async () => {
    const { nav, button } = await mountBack({});
    expect(button()).toBeNull();
    nav.go('second');
    await nextTick();
    button()!.click();
    expect(nav.currentName()).toBe('first');
  });

  it('on the first screen of a history follows its default link', async () => {
    const { nav, button } = await mountBack({ defaultHref: '#/second' });
    button()!.click();
    expect(nav.currentName()).toBe('second');
  });
});
