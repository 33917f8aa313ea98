// What a screen needs before it shows: its layout and, when its module has not run yet, its
// controller. While the server is out of reach they are not fetched (codeFetch.ts) and the
// screen says it cannot load yet; they are fetched again when the screen is shown anew or the
// connection comes back.

import { shallowRef, watch, type ShallowRef } from 'vue';
import type { Screen } from '@/platform/router/navigation';
import { mayFetchCode, reloadForCode } from './codeFetch';
import { controllerArrival } from './controllers';
import { useFramework } from './framework';
import type { LayoutModule } from './layouts';

export interface ScreenCode {
  /** The layout, once all of the screen's code is there. */
  layout: ShallowRef<LayoutModule | undefined>;
  /** Whether the screen's code could not be had the last time it was asked for. */
  unavailable: ShallowRef<boolean>;
}

export function useScreenCode(screen: Screen): ScreenCode {
  const { layouts, nav, connection } = useFramework();
  const path = screen.state.layout;
  const layout = shallowRef(controllerArrival(screen) ? undefined : layouts.loaded(path));
  const unavailable = shallowRef(false);
  let trying = false;

  function attempt() {
    if (trying || layout.value) return;
    if (!mayFetchCode(connection)) {
      unavailable.value = true;
      return;
    }
    // A first failure only says so. Once the screen has said it cannot load (a failed fetch, or
    // the server away), a fetch that fails with the server back calls for a new page: the
    // browser keeps the failure, also of a module shared with code that was on its way when
    // the server went away, so this screen's first fetch may fail too.
    const again = unavailable.value;
    trying = true;
    const arrival = controllerArrival(screen)?.() ?? true;
    void Promise.all([layouts.load(path), arrival]).then(([mod, arrived]) => {
      trying = false;
      if (screen.destroyed) return;
      // A layout that is not registered leaves the screen empty; no fetch would mend that.
      unavailable.value = !arrived || (!mod && layouts.has(path));
      if (mod && arrived) layout.value = mod;
      else if (unavailable.value && again && connection.status() === 'connected')
        void reloadForCode();
    });
  }

  if (!layout.value) attempt();
  const retry = () => {
    if (unavailable.value) attempt();
  };
  watch(
    () => connection.status() === 'connected',
    (up) => up && retry(),
  );
  watch(nav.version, () => {
    if (screen === nav.shell || nav.shown(screen.state.view) === screen) retry();
  });
  return { layout, unavailable };
}
