// One screen: its layout with the controller bound under the state's alias, shown once both
// have loaded. A layout that is not registered (yet) gives an empty screen; one whose code could
// not be fetched says so until it can. Scrolls of the screen's content are reported to the
// listeners the controller registered. The screen's back action, for the system's Back, is a
// tap on the Back button of its bar: the framework's own or a layout's, each marked with the
// class `back-button`.

import {
  defineComponent,
  h,
  onBeforeUnmount,
  onMounted,
  onUpdated,
  provide,
  ref,
  type PropType,
} from 'vue';
import type { Screen } from '@/platform/router/navigation';
import { SCREEN } from './framework';
import { useScreenCode } from './screenCode';
import ScreenUnavailable from './ScreenUnavailable.vue';

export const ScreenHost = defineComponent({
  name: 'ScreenHost',
  props: { screen: { type: Object as PropType<Screen>, required: true } },
  setup(props) {
    const screen = props.screen;
    provide(SCREEN, screen);
    const { layout, unavailable } = useScreenCode(screen);
    const root = ref<HTMLElement>();
    const wireScroll = () => {
      if (!root.value || screen.scrollListeners.length === 0) return;
      for (const content of root.value.querySelectorAll('ion-content')) {
        (content as HTMLIonContentElement).scrollEvents = true;
      }
    };
    const onIonScroll = async (event: Event) => {
      const content = event.target as HTMLIonContentElement;
      if (!content.getScrollElement) return;
      const el = await content.getScrollElement();
      const max = Math.max(0, el.scrollHeight - el.clientHeight);
      for (const listener of [...screen.scrollListeners]) {
        try {
          listener(el.scrollTop, max);
        } catch (error) {
          console.error(error);
        }
      }
    };
    const tapBack = () => {
      const button = root.value?.querySelector<HTMLElement>('ion-header .back-button');
      button?.click();
      return !!button;
    };
    screen.backActions.push(tapBack);
    onBeforeUnmount(() => {
      const at = screen.backActions.indexOf(tapBack);
      if (at >= 0) screen.backActions.splice(at, 1);
    });
    // Added by hand: Vue would listen for "ion-scroll", Ionic sends "ionScroll".
    onMounted(() => {
      root.value?.addEventListener('ionScroll', onIonScroll);
      wireScroll();
    });
    onUpdated(wireScroll);
    return () => {
      const { alias, name } = screen.state;
      const body = layout.value
        ? [h(layout.value.default, alias ? { [alias]: screen.controller } : {})]
        : unavailable.value
          ? [h(ScreenUnavailable)]
          : [];
      return h('div', { ref: root, class: 'trv-screen', 'data-screen': name }, body);
    };
  },
});
