// The controller registry: every controller under its name (`HomeCtrl`). A controller's module
// registers its class on the app module when it runs; the registry knows each module by its
// file's name (`HomeCtrl.ts`) and runs it when a screen first needs that controller.

import type { ControllerClass } from '@/platform/context';

type Loader = () => Promise<unknown>;

export interface ControllerRegistry {
  /** Whether a controller of that name is registered or can be loaded. */
  has(name: string): boolean;
  names(): string[];
  /** The class once its module has run, else undefined. */
  get(name: string): ControllerClass | undefined;
  /** Runs the controller's module once; null when it registers no controller of that name. */
  load(name: string): Promise<ControllerClass | null>;
}

/** "/client/scripts/home/HomeCtrl.ts" → "HomeCtrl". */
export function controllerName(file: string): string {
  return file.replace(/^.*\//, '').replace(/\.ts$/, '');
}

/**
 * `registered` is the app module's own map, filled as modules run; `lazy` loads the modules
 * that have not run yet, under their file names.
 */
export function createControllerRegistry(
  registered: ReadonlyMap<string, ControllerClass>,
  lazy: Record<string, Loader>,
): ControllerRegistry {
  const loaders = new Map(Object.entries(lazy).map(([file, load]) => [controllerName(file), load]));
  const pending = new Map<string, Promise<ControllerClass | null>>();

  function load(name: string): Promise<ControllerClass | null> {
    const known = registered.get(name);
    if (known) return Promise.resolve(known);
    const loader = loaders.get(name);
    if (!loader) return Promise.resolve(null);
    let promise = pending.get(name);
    if (!promise) {
      promise = loader().then(
        () => {
          const cls = registered.get(name);
          if (!cls) console.error(`the module of ${name} registers no controller of that name`);
          return cls ?? null;
        },
        (error: unknown) => {
          pending.delete(name);
          console.error(`controller ${name} failed to load`, error);
          return null;
        },
      );
      pending.set(name, promise);
    }
    return promise;
  }

  return {
    has: (name) => registered.has(name) || loaders.has(name),
    names: () => [...new Set([...registered.keys(), ...loaders.keys()])].sort(),
    get: (name) => registered.get(name),
    load,
  };
}
