// The one loading overlay of the app (Ionic's loads with its first showing). Showing it while it is up changes its text and backdrop;
// `duration` hides it at the latest after that many ms; hiding it before Ionic has built it
// still hides it.

import type { LoadingOptions } from '@/platform/context';

interface Shown {
  element?: HTMLIonLoadingElement;
  hidden: boolean;
  message: string;
  showBackdrop: boolean;
}

export function createLoading() {
  let shown: Shown | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  function hide(): void {
    clearTimeout(timer);
    if (!shown) return;
    shown.hidden = true;
    void shown.element?.dismiss();
    shown = null;
  }

  function show(options: LoadingOptions): void {
    clearTimeout(timer);
    const message = options.template ?? '';
    const showBackdrop = !options.noBackdrop;
    if (shown) {
      Object.assign(shown, { message, showBackdrop });
      if (shown.element) Object.assign(shown.element, { message, showBackdrop });
    } else {
      const entry: Shown = (shown = { hidden: false, message, showBackdrop });
      void import('./ionic')
        .then(({ loadingController }) =>
          loadingController.create({
            message,
            showBackdrop,
            spinner: null,
            cssClass: 'trv-loading',
          }),
        )
        .then((element) => {
          entry.element = element;
          // Hidden while it was being built: it never shows, and leaves nothing behind.
          if (entry.hidden) return element.remove();
          Object.assign(element, { message: entry.message, showBackdrop: entry.showBackdrop });
          void element.present();
        });
    }
    if (options.duration) timer = setTimeout(hide, options.duration);
  }

  return { show, hide };
}
