// The upload design's modal over the app's real overlay service (Ionic's modal controller
// stood in): a tap before the modal's layout has loaded waits for it instead of failing, and a
// layout that arrives after the screen is gone is dropped at once, never shown.

import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { createLayoutRegistry } from '@/platform/screens/layouts';
import { build, fakeContext } from '@/platform/testing/fakeContext';

/**
 * Counts what the overlay service does to a modal instead of showing anything, and keeps the
 * options it was created with for the tests to inspect.
 */
class FakeModal {
  presented = 0;
  dismissed = 0;
  removed = false;
  constructor(readonly options: Record<string, unknown>) {}
  async present() {
    this.presented++;
  }
  async dismiss() {
    this.dismissed++;
    return true;
  }
  onDidDismiss() {
    // Never resolves, so the service hears of no dismissal from the modal itself.
    return new Promise(() => {});
  }
  remove() {
    this.removed = true;
  }
}

/**
 * Vitest moves vi.mock above the imports, so the list its factory uses has to be hoisted with it.
 */
const created = vi.hoisted(() => ({ list: [] as unknown[] }));
vi.mock('@ionic/vue', () => {
  const controller = () => ({
    create: async (options: Record<string, unknown>) => {
      const modal = new FakeModal(options);
      created.list.push(modal);
      return modal;
    },
  });
  return {
    actionSheetController: controller(),
    alertController: controller(),
    loadingController: controller(),
    modalController: controller(),
  };
});

/**
 * Imported here rather than at the top, so that these modules are evaluated after the mock and
 * FakeModal are in place.
 */
const { createOverlayService } = await import('@/platform/overlays/overlays');
const { EXERCISE_LIST_MODAL, UploadVideoCtrl } = await import('./UploadVideoCtrl');
await import('@/platform/overlays/ionic');

const modals = () => created.list as FakeModal[];
/**
 * A zero timer fires only after the pending promise callbacks have run, which lets a whole chain
 * of awaits finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const List = defineComponent({ render: () => null });

/** An upload screen whose modal layout arrives when `arrive` is called. */
function screen() {
  // The promise runs its callback at once, so `arrive` is set before screen() returns.
  let arrive!: () => void;
  const arrived = new Promise<{ default: typeof List }>(
    (resolve) => (arrive = () => resolve({ default: List })),
  );
  const layouts = createLayoutRegistry({}, { [`/${EXERCISE_LIST_MODAL}.vue`]: () => arrived });
  const releases: (() => void)[] = [];
  const owner = {
    alias: 'uploadvideo',
    onDestroy: (release: () => void) => releases.push(release),
  };
  // The service is needed to build the controller and the controller to bind the modal, so it is
  // handed over as a function; calling that before build() returns would throw.
  const overlays = createOverlayService(layouts).forOwner(owner, () => ctrl);
  const ctrl = build(UploadVideoCtrl, { ...fakeContext(), overlays });
  // The controller goes first, then whatever the service registered through onDestroy.
  const destroy = () => {
    ctrl.destroy();
    releases.forEach((release) => release());
  };
  return { ctrl, arrive, destroy };
}

// Empties the array in place, as the mock and modals() share it.
beforeEach(() => void (created.list.length = 0));

describe("the upload design's modal", () => {
  it('shows once its layout is ready, bound to the controller, and hides again', async () => {
    const { ctrl, arrive } = screen();
    ctrl.openModal();
    await settle();
    // No modal may even be created while the layout is still on its way.
    expect(modals()).toEqual([]);
    arrive();
    await settle();
    expect(modals()).toHaveLength(1);
    expect(modals()[0].presented).toBe(1);
    expect((modals()[0].options.componentProps as { uploadvideo: unknown }).uploadvideo).toBe(ctrl);
    ctrl.closeModal();
    await settle();
    expect(modals()[0].dismissed).toBe(1);
  });

  it('arriving after its screen is gone, it is removed at once and never shown', async () => {
    const { ctrl, arrive, destroy } = screen();
    ctrl.openModal();
    await settle();
    destroy();
    arrive();
    await settle();
    // Both checks hold whether the service creates no modal at all or creates one and removes it;
    // what counts is that none is presented.
    expect(modals().every((m) => m.presented === 0)).toBe(true);
    expect(modals().every((m) => m.removed)).toBe(true);
    // Opening again after the end must not bring the modal back, although its layout is loaded by
    // now.
    ctrl.openModal();
    await settle();
    expect(modals().every((m) => m.presented === 0)).toBe(true);
  });
});
