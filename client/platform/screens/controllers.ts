// How a screen's controller comes to life: found in the registry by name, given its
// `ScreenContext` (subscriptions and modals scoped to the screen), wrapped reactive, loaded.
// A controller whose module has not run yet is built when it arrives; its screen waits for it
// (`controllerArrival`) before it shows its layout, and asks again when it could not be fetched.

import { markRaw, reactive } from 'vue';
import type {
  Accounts,
  Clock,
  Controller,
  ControllerClass,
  KeyValueStore,
  ScreenContext,
} from '@/platform/context';
import { mayFetchCode } from './codeFetch';
import type { ControllerRegistry } from './controllerRegistry';
import type { Connection, Scope } from '@/platform/ddp';
import type { Navigation, Screen } from '@/platform/router/navigation';
import type { createOverlayService } from '@/platform/overlays/overlays';

export interface AppServices {
  connection: Connection;
  overlays: ReturnType<typeof createOverlayService>;
  storage: KeyValueStore;
  appStore: KeyValueStore;
  clock: Clock;
  accounts: Accounts;
  controllers: ControllerRegistry;
  /** The navigation model (made after the builder, which it needs). */
  nav(): Navigation;
}

export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function screenContext(screen: Screen, services: AppServices): ScreenContext {
  const { connection } = services;
  const nav = services.nav();
  let scope: Scope | null = null;
  const onDestroy = (release: () => void) => void screen.cleanups.push(release);
  // Raw: the controller is reactive, the services it reaches through its context are not.
  return markRaw({
    params: { ...screen.params },
    stateName: screen.state.name,
    server: connection,
    collections: connection.collections,
    subscribe(publication) {
      if (!scope) {
        const own = (scope = connection.scope());
        onDestroy(() => own.stop());
      }
      return scope.subscribe(publication);
    },
    overlays: services.overlays.forOwner(
      { alias: screen.state.alias, onDestroy },
      () => screen.controller,
    ),
    router: nav,
    tabBar: { hide: () => nav.setTabBarHidden(true), show: () => nav.setTabBarHidden(false) },
    events: {
      onScroll: (listener) => void screen.scrollListeners.push(listener),
      onLeave: (listener) => void screen.leaveListeners.push(listener),
    },
    storage: services.storage,
    appStore: services.appStore,
    clock: services.clock,
    accounts: services.accounts,
  });
}

/**
 * Waits for a screen's controller: true once it is built (or known to be missing), false when
 * its module could not be fetched. Called again after false, it fetches the module again.
 */
export type ControllerArrival = () => Promise<boolean>;

/** Screens whose controller has not arrived yet. */
const arriving = new WeakMap<Screen, ControllerArrival>();

/** How to wait for the screen's controller; undefined when nothing is pending. */
export function controllerArrival(screen: Screen): ControllerArrival | undefined {
  return arriving.get(screen);
}

/** A controller that is not registered gives a screen without one. */
export function controllerBuilder(services: AppServices) {
  function build(screen: Screen, cls: ControllerClass): Controller | null {
    let controller: Controller;
    try {
      controller = reactive(new cls(screenContext(screen, services))) as Controller;
    } catch (error) {
      console.error(`${screen.state.controller} could not be built`, error);
      return null;
    }
    try {
      controller.load?.();
    } catch (error) {
      console.error(`${screen.state.controller} failed while loading`, error);
    }
    return controller;
  }

  return (screen: Screen): Controller | null => {
    const name = screen.state.controller;
    const cls = services.controllers.get(name);
    if (cls) return build(screen, cls);
    if (!services.controllers.has(name)) return null;
    const arrive = () =>
      services.controllers.load(name).then((loaded) => {
        if (!loaded) return false;
        arriving.delete(screen);
        if (!screen.destroyed) screen.controller = build(screen, loaded);
        return true;
      });
    // Fetched at once, beside the layout, unless the server is out of reach; a failed fetch
    // is made again only when asked.
    let attempt = mayFetchCode(services.connection) ? arrive() : null;
    arriving.set(
      screen,
      () => (attempt = attempt ? attempt.then((arrived) => arrived || arrive()) : arrive()),
    );
    return null;
  };
}
