// The overlays screens use, on Ionic's overlay controllers: the loading overlay, alert and
// confirm popups (a text or a layout as body), action sheets and modal dialogs from a layout.
// Each screen gets its own `Overlays`: its modals are removed when the screen is destroyed and
// layout bodies bind the screen's controller under its alias. Ionic's controllers load with the
// first overlay shown.
import type { ActionSheetOptions, ModalHandle, Overlays, PopupOptions } from '@/platform/context';
import type { LayoutRegistry } from '@/platform/screens/layouts';
import { createLoading } from './loading';
import PopupDialog from './PopupDialog.vue';

/**
 * The module loader caches the import, so later overlays reuse the module the first one loaded.
 */
const ionic = () => import('./ionic');

export interface OverlayOwner {
  /** Prop name under which layout bodies receive the owner's controller ("" for none). */
  alias: string;
  /** Called with a release step that runs when the owner is destroyed. */
  onDestroy(release: () => void): void;
}

export function createOverlayService(layouts: LayoutRegistry) {
  const loading = createLoading();

  // Resolves to true for OK and false for Cancel. A text body goes to Ionic's alert, a layout body
  // to a modal around PopupDialog; when the layout loader yields nothing, the text path is taken.
  async function popup(options: PopupOptions, scope: unknown, alias: string, confirm: boolean) {
    const buttons = [
      ...(confirm ? [{ text: options.cancelText ?? 'Cancel', value: false, strong: false }] : []),
      { text: options.okText ?? 'OK', value: true, strong: !!options.okStrong },
    ];
    const layout = options.templateUrl ? await layouts.load(options.templateUrl) : null;
    const { alertController, modalController } = await ionic();
    if (!layout) {
      const alert = await alertController.create({
        header: options.title,
        message: options.template ?? '',
        buttons: buttons.map((b) => ({ text: b.text, role: b.value ? 'confirm' : 'cancel' })),
        backdropDismiss: false,
      });
      await alert.present();
      return (await alert.onDidDismiss()).role === 'confirm';
    }
    let close: (value: boolean) => void = () => {};
    // The promise executor runs at once, so `close` is the resolver before the modal is created
    // and its buttons can call it.
    const answer = new Promise<boolean>((resolve) => (close = resolve));
    const modal = await modalController.create({
      component: PopupDialog,
      componentProps: {
        title: options.title,
        body: layout.default,
        bodyProps: alias ? { [alias]: scope } : {},
        buttons,
        // Settles the answer without waiting for the modal to finish closing; a second tap
        // resolves a settled promise and changes nothing.
        close: (value: boolean) => {
          close(value);
          void modal.dismiss();
        },
      },
      cssClass: 'trv-popup',
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': options.title },
    });
    await modal.present();
    return answer;
  }

  function actionSheet(options: ActionSheetOptions): () => void {
    let closed = false;
    let cancelled = false;
    let sheet: HTMLIonActionSheetElement | undefined;
    // Both the Cancel button and a backdrop tap lead here, and the flag keeps `options.cancel` to
    // one call.
    const cancel = () => {
      if (cancelled) return;
      cancelled = true;
      options.cancel?.();
    };
    // Ionic keeps a sheet open when a handler returns false, so a callback that returns nothing
    // leaves it open and only an explicit true closes it.
    const keepOpenUnless = (answer: boolean | void) => (answer === true ? undefined : false);
    void ionic()
      .then(({ actionSheetController }) =>
        actionSheetController.create({
          header: options.titleText,
          cssClass: 'trv-action-sheet',
          buttons: [
            ...(options.destructiveText
              ? [
                  {
                    text: options.destructiveText,
                    role: 'destructive',
                    handler: () => keepOpenUnless(options.destructiveButtonClicked?.()),
                  },
                ]
              : []),
            ...options.buttons.map((b, index) => ({
              text: b.text,
              // The index counts `options.buttons` alone: with a destructive button shown above
              // them, the first of these still reports 0.
              handler: () => keepOpenUnless(options.buttonClicked?.(index)),
            })),
            ...(options.cancelText
              ? [{ text: options.cancelText, role: 'cancel', handler: cancel }]
              : []),
          ],
        }),
      )
      .then((element) => {
        sheet = element;
        void element.onDidDismiss().then(({ role }) => {
          closed = true;
          if (role === 'backdrop') cancel();
        });
        // `closed` is set here when the returned function ran before the element existed and
        // `sheet` was still undefined; the unpresented element is taken out of the page.
        if (closed) element.remove();
        else void element.present();
      });
    return () => {
      if (closed) return;
      closed = true;
      void sheet?.dismiss();
    };
  }

  function modal(layoutPath: string, scope: unknown, alias: string): ModalHandle {
    let removed = false;
    // Doubles as the token of the current showing: a pending show compares its own promise with
    // this one to learn whether it was hidden or superseded meanwhile.
    let open: Promise<HTMLIonModalElement | null> | null = null;
    // Clears the token before waiting, so a show still loading gives up and yields null; one
    // already presenting finishes and is then dismissed.
    const hide = () => {
      const opening = open;
      open = null;
      void opening?.then((element) => element?.dismiss());
    };
    return {
      show() {
        if (removed || open) return;
        // Promise callbacks are deferred, so this assignment is done before the callback compares
        // `opening` with `open`.
        const opening = (open = layouts.load(layoutPath).then(async (layout) => {
          if (!layout) return null;
          const { modalController } = await ionic();
          // Show, hide and show again while the layout loads gives two pending showings; the first
          // finds another promise in `open` and stops here, so one modal is created.
          if (open !== opening) return null;
          const element = await modalController.create({
            // Ionic's Vue delegate mounts Vue components; its type names only elements.
            component: layout.default as never,
            componentProps: alias ? { [alias]: scope } : {},
            htmlAttributes: layout.dialogLabel ? { 'aria-label': layout.dialogLabel } : undefined,
          });
          // Lets the modal be shown again after the user closes it. The comparison keeps a late
          // dismissal of an earlier modal from clearing the token of a newer one.
          void element.onDidDismiss().then(() => {
            if (open === opening) open = null;
          });
          // Creating is asynchronous too, so hide may have run since the check above.
          if (open !== opening) {
            element.remove();
            return null;
          }
          await element.present();
          return element;
        }));
      },
      hide,
      remove() {
        removed = true;
        hide();
      },
    };
  }

  /** The overlays of one screen (or of the tab shell). */
  function forOwner(owner: OverlayOwner, scope: () => unknown): Overlays {
    return {
      showLoading: loading.show,
      hideLoading: loading.hide,
      alert: async (options) => void (await popup(options, scope(), owner.alias, false)),
      confirm: (options) => popup(options, scope(), owner.alias, true),
      actionSheet,
      modal(layoutPath, modalScope) {
        const handle = modal(layoutPath, modalScope, owner.alias);
        owner.onDestroy(handle.remove);
        return handle;
      },
    };
  }

  return { forOwner, hideLoading: loading.hide };
}
