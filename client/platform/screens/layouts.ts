// The layout registry: every layout module under its path (`client/scripts/home/home`), where
// the state table and the modal and popup loaders find it. Layouts off the start path load on
// first use.
//
// View caching is on unless a layout turns it off with a plain script block beside its setup:
//   <script lang="ts">export const cache = false;</script>
// Such a screen is rebuilt, with a new controller, on every entry.

import { markRaw, type Component } from 'vue';

export interface LayoutModule {
  default: Component;
  cache?: boolean;
  /** A dialog layout's accessible name (its title), given to the dialog that shows it. */
  dialogLabel?: string;
}

type Loader = () => Promise<LayoutModule>;

/** "/client/scripts/home/home.vue" → "client/scripts/home/home". */
export function layoutPath(file: string): string {
  return file.replace(/^\//, '').replace(/\.vue$/, '');
}

export interface LayoutRegistry {
  has(path: string): boolean;
  paths(): string[];
  /** The module once loaded, else undefined. */
  loaded(path: string): LayoutModule | undefined;
  /** Loads a registered layout; null for a path that has none. */
  load(path: string): Promise<LayoutModule | null>;
  /** Whether a screen of this layout stays cached; undefined while not loaded yet. */
  cacheable(path: string): boolean | undefined;
}

export function createLayoutRegistry(
  eager: Record<string, LayoutModule>,
  lazy: Record<string, Loader>,
): LayoutRegistry {
  const modules = new Map<string, LayoutModule>();
  const loaders = new Map<string, Loader>();
  const pending = new Map<string, Promise<LayoutModule | null>>();
  for (const [file, mod] of Object.entries(eager)) modules.set(layoutPath(file), markRaw(mod));
  for (const [file, loader] of Object.entries(lazy)) {
    if (!modules.has(layoutPath(file))) loaders.set(layoutPath(file), loader);
  }

  return {
    has: (path) => modules.has(path) || loaders.has(path),
    paths: () => [...modules.keys(), ...loaders.keys()].sort(),
    loaded: (path) => modules.get(path),
    load(path) {
      const known = modules.get(path);
      if (known) return Promise.resolve(known);
      const loader = loaders.get(path);
      if (!loader) return Promise.resolve(null);
      let promise = pending.get(path);
      if (!promise) {
        promise = loader().then(
          (mod) => {
            modules.set(path, markRaw(mod));
            return mod;
          },
          (error) => {
            pending.delete(path);
            console.error(`layout ${path} failed to load`, error);
            return null;
          },
        );
        pending.set(path, promise);
      }
      return promise;
    },
    cacheable(path) {
      if (!modules.has(path) && !loaders.has(path)) return true;
      const mod = modules.get(path);
      return mod ? mod.cache !== false : undefined;
    },
  };
}
