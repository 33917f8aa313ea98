// The tab shell's bar. The selected tab follows the current state's view; a tap selects that
// tab's current screen, or its first screen when the tab is already selected.

import { defineComponent, h, type PropType } from 'vue';
import { IonIcon, IonLabel } from '@ionic/vue';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import type { TabView } from '@/platform/router/navigation';
import { useFramework } from './framework';

export interface TabButton {
  title: string;
  icon: string;
  /**
   * Goes to `selectTab` with the view on a tap, and is also set as the button's own link.
   */
  href: string;
  view: TabView;
}

export const TabBar = defineComponent({
  name: 'TabBar',
  props: { tabs: { type: Array as PropType<readonly TabButton[]>, required: true } },
  setup(props) {
    // The render creates both elements by tag name instead of through Vue components, so their
    // custom elements have to be defined before the first render.
    defineTabBar();
    defineTabButton();
    const { nav } = useFramework();
    const select = (event: Event, tab: TabButton) => {
      // The button carries an `href`; without this the browser would follow the link as well,
      // beside the change made through `nav`.
      event.preventDefault();
      nav.selectTab(tab.view, tab.href);
    };
    return () => {
      // Read so that the render depends on it: when the version changes, the selected tab and the
      // hidden flag are taken afresh from `nav`.
      void nav.version.value;
      return h(
        'ion-tab-bar',
        {
          class: 'trv-tab-bar',
          selectedTab: nav.currentView,
          style: nav.tabBarHidden ? { display: 'none' } : undefined,
        },
        props.tabs.map((tab) =>
          h(
            'ion-tab-button',
            {
              key: tab.view,
              tab: tab.view,
              href: tab.href,
              onClick: (e: Event) => select(e, tab),
            },
            [
              h(IonIcon, { icon: tab.icon, 'aria-hidden': 'true' }),
              h(IonLabel, null, () => tab.title),
            ],
          ),
        ),
      );
    };
  },
});
