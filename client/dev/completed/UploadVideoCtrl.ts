// The upload design's controller: one exercise-list modal, shown and hidden by the design's
// rows. It reads and subscribes to nothing.

import { markRaw } from 'vue';
import type { ModalHandle, ScreenContext } from '@/platform/context';
import { Trovalix } from '@/scripts/lib/app';

export const EXERCISE_LIST_MODAL = 'client/dev/completed/exercise-list-modal';

export class UploadVideoCtrl {
  /** The exercise-list modal, from the load on; the screen framework loads its layout when it
   * is first shown and drops a layout that arrives after the modal was hidden or removed. */
  modal: ModalHandle | null = null;

  constructor(readonly ctx: ScreenContext) {}

  /** Made here, not in the constructor, so that the modal binds the reactive controller. */
  load(): void {
    this.modal = markRaw(this.ctx.overlays.modal(EXERCISE_LIST_MODAL, this));
  }

  /** Does nothing while there is no modal yet. */
  openModal(): void {
    this.modal?.show();
  }

  closeModal(): void {
    this.modal?.hide();
  }

  /** The screen is gone: its modal goes with it, and a later show does nothing. */
  destroy(): void {
    this.modal?.remove();
  }
}

Trovalix.controller('UploadVideoCtrl', UploadVideoCtrl);
