// The single root navigation view: the tab shell while a state inside the tabs is current,
// otherwise the top-level screens (login, sign-up, onboarding).

import { defineComponent, h } from 'vue';
import { IonApp } from '@ionic/vue';
import { useFramework } from './framework';
import { NavView } from './NavView';
import { ScreenHost } from './ScreenHost';

export const RootView = defineComponent({
  name: 'RootView',
  setup() {
    const { nav } = useFramework();
    return () => {
      void nav.version.value;
      const shell = nav.shell;
      return h(IonApp, null, () => [
        shell
          ? h(ScreenHost, { key: `shell-${shell.id}`, screen: shell })
          : h(NavView, { view: 'root' }),
      ]);
    };
  },
});
