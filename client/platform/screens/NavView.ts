// A navigation view: the screens built in one view, the current one shown and the cached ones
// kept alive out of sight. A screen that comes in by a step forward or back slides in.

import { defineComponent, h, type PropType } from 'vue';
import type { ViewName } from '@/platform/router/states';
import { useFramework } from './framework';
import { ScreenHost } from './ScreenHost';

export const NavView = defineComponent({
  name: 'NavView',
  props: { view: { type: String as PropType<ViewName>, required: true } },
  setup(props) {
    const { nav } = useFramework();
    let lastShown: number | undefined;
    return () => {
      void nav.version.value;
      const shown = nav.shown(props.view);
      const entering = shown && lastShown !== undefined && shown.id !== lastShown;
      lastShown = shown?.id;
      const visible = nav.currentView === props.view || props.view === 'root';
      return h(
        'div',
        { class: 'trv-nav-view', style: visible ? undefined : { display: 'none' } },
        nav.screens(props.view).map((screen) =>
          h(ScreenHost, {
            key: screen.id,
            screen,
            class: entering && screen === shown ? `trv-enter-${nav.transition}` : undefined,
            style: screen === shown ? undefined : { display: 'none' },
          }),
        ),
      );
    };
  },
});
