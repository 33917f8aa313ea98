// The root screen's content reports its size after its list changed, as a scroll would: a
// first page too short to scroll would otherwise never get the next one.

import { nextTick, watch, type Ref, type WatchSource } from 'vue';

type ScrollReport = (position: number, maxPosition: number) => void;

/** After each change of `list`, reports the scroll position of the content holding `marker`. */
export function useFillReport(
  marker: Ref<HTMLElement | undefined>,
  list: WatchSource<unknown>,
  report: ScrollReport,
): void {
  watch(
    list,
    async () => {
      await nextTick();
      const content = marker.value?.closest('ion-content') as HTMLIonContentElement | null;
      const el = await content?.getScrollElement?.();
      // A screen kept in the cache while another shows has no size: it is not on view.
      if (!el || el.clientHeight === 0) return;
      report(el.scrollTop, Math.max(0, el.scrollHeight - el.clientHeight));
    },
    { flush: 'post', immediate: true },
  );
}
