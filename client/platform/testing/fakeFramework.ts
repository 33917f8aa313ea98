// The screen framework as the layouts' components see it, for mounting a layout alone in tests.

import { shallowRef, type App } from 'vue';
import { FRAMEWORK, type Framework } from '../screens/framework';

export interface FakeNav {
  links: string[];
  jumps: string[];
  backs: number;
}

/** Provides a framework whose history is empty and whose jumps are only recorded. */
export function provideFakeFramework(app: App): FakeNav {
  const record: FakeNav = { links: [], jumps: [], backs: 0 };
  const nav = {
    version: shallowRef(0),
    stateTable: () => ({ byName: () => undefined }),
    canGoBack: () => false,
    back: () => void record.backs++,
    go: (name: string) => void record.jumps.push(name),
    goUrl: (url: string) => void record.links.push(url),
  };
  app.provide(FRAMEWORK, { nav, layouts: {} } as unknown as Framework);
  return record;
}
