// A navigation view: the screens built in one view, the current one shown and the cached ones
// kept alive out of sight.

import { defineComponent, h, type PropType } from 'vue';
import type { ViewName } from '../router/states';
import { useFramework } from './framework';
import { ScreenHost } from './ScreenHost';

export const NavView = defineComponent({
  name: 'NavView',
  props: { view: { type: String as PropType<ViewName>, required: true } },
  setup(props) {
    const { nav } = useFramework();
    return () => {
      void nav.version.value;
      const shown = nav.shown(props.view);
      const visible = nav.currentView === props.view || props.view === 'root';
      return h(
        'div',
        { class: 'trv-nav-view', style: visible ? undefined : { display: 'none' } },
        nav.screens(props.view).map((screen) =>
          h(ScreenHost, {
            key: screen.id,
            screen,
            style: screen === shown ? undefined : { display: 'none' },
          }),
        ),
      );
    };
  },
});
