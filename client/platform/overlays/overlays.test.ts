/*
 * Runs the overlay service against fake Ionic controllers and checks what it creates, presents,
 * dismisses and removes. Each fake controller puts its overlay into one shared list in order of
 * creation, and the tests read the options from there and play the user by tapping or dismissing.
 * Overlays are built asynchronously, so a test calls the service, waits with settle() and only
 * then looks at the list; acting before that wait is how the closed-while-building cases are made.
 * The list is emptied before each test, so indexes count from that test's first overlay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { createLayoutRegistry } from '@/platform/screens/layouts';

/** A stand-in for one Ionic overlay element: records presenting and dismissing. */
class FakeOverlay {
  presented = 0;
  dismissed: (string | undefined)[] = [];
  removed = false;
  /**
   * Must stay above `dismissal`: fields are initialised in order, and the promise's executor fills
   * this one at once. Declared below, it could be reset to undefined.
   */
  private resolveDismiss!: (detail: { role?: string }) => void;
  private readonly dismissal = new Promise<{ role?: string }>((r) => (this.resolveDismiss = r));
  constructor(readonly options: Record<string, unknown>) {
    // Options become properties of the element, as on a real one, so a text the service assigns
    // later overwrites the original and tests can read what is currently shown.
    Object.assign(this, options);
  }
  async present() {
    this.presented++;
  }
  async dismiss(_data?: unknown, role?: string) {
    // Only the first dismissal settles the promise, with its role, while every call is recorded,
    // so a test can detect a redundant one.
    if (this.dismissed.length === 0) this.resolveDismiss({ role });
    this.dismissed.push(role);
    return true;
  }
  onDidDismiss() {
    return this.dismissal;
  }
  remove() {
    this.removed = true;
  }
  /** A tap on button `text`: its handler runs; false keeps the overlay open. */
  async tap(text: string) {
    const buttons = this.options.buttons as {
      text: string;
      role?: string;
      handler?: () => unknown;
    }[];
    const button = buttons.find((b) => b.text === text)!;
    // A button without a handler closes too, since undefined is not false. The button's role
    // travels with the dismissal, so tapping a cancel button records 'cancel'.
    if (button.handler?.() !== false) await this.dismiss(undefined, button.role);
  }
}

/**
 * vi.mock is moved above the other code of the module, so what its factory shares with the tests
 * has to be created in vi.hoisted to exist by then.
 */
const created = vi.hoisted(() => ({ list: [] as unknown[] }));

vi.mock('@ionic/vue', () => {
  // All four controllers behave alike and feed the same list, so a test knows the kind of an
  // overlay only from what it asked for.
  const controller = () => ({
    create: async (options: Record<string, unknown>) => {
      const overlay = new FakeOverlay(options);
      created.list.push(overlay);
      return overlay;
    },
  });
  return {
    actionSheetController: controller(),
    alertController: controller(),
    loadingController: controller(),
    modalController: controller(),
    IonButton: {},
  };
});

const { createOverlayService } = await import('./overlays');
// Loaded once, as in the app after its first overlay; the cases then wait only for the overlay.
await import('./ionic');

const overlays = () => created.list as FakeOverlay[];
/**
 * A timer callback runs after all pending promise steps, so one turn is enough for an overlay to
 * be built. Under fake timers it would never resolve by itself, which is why the duration test
 * advances the clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const Body = defineComponent({ render: () => null });

function service() {
  const layouts = createLayoutRegistry(
    {},
    { '/client/x/body.vue': async () => ({ default: Body }) },
  );
  // Collects what the service registers for the end of the owner's life; destroyOwner runs it, as
  // the destruction of a screen would.
  const released: (() => void)[] = [];
  const owner = { alias: 'home', onDestroy: (release: () => void) => released.push(release) };
  const scope = { name: 'the screen controller' };
  const ui = createOverlayService(layouts).forOwner(owner, () => scope);
  const destroyOwner = () => released.forEach((release) => release());
  return { ui, scope, destroyOwner };
}

beforeEach(() => {
  created.list.length = 0;
  // Puts real timers back even if the test that faked them failed halfway; otherwise settle()
  // would hang in the tests after it.
  vi.useRealTimers();
});

describe('action sheets', () => {
  it('lists the buttons, then the cancel text, and reports taps by index', async () => {
    const { ui } = service();
    const taps: number[] = [];
    ui.actionSheet({
      titleText: 'Workout',
      buttons: [{ text: 'Share' }, { text: 'Do Now' }],
      cancelText: 'Cancel',
      // `void` discards the number that push returns, so the step answers undefined and the sheet
      // stays open, as the last expectation checks.
      buttonClicked: (index) => void taps.push(index),
    });
    await settle();
    const [sheet] = overlays();
    expect(sheet.options.header).toBe('Workout');
    expect((sheet.options.buttons as { text: string }[]).map((b) => b.text)).toEqual([
      'Share',
      'Do Now',
      'Cancel',
    ]);
    await sheet.tap('Do Now');
    expect(taps).toEqual([1]);
    expect(sheet.dismissed).toEqual([]);
  });

  it.each([
    [true, ['']],
    [false, []],
    [undefined, []],
  ])('a button whose step answers %s closes the sheet: %j', async (answer, dismissed) => {
    const { ui } = service();
    ui.actionSheet({ buttons: [{ text: 'Go' }], buttonClicked: () => answer });
    await settle();
    await overlays()[0].tap('Go');
    // A dismissal without a role is recorded as undefined and shown here as '', so [''] means
    // closed once and [] means still open.
    expect(overlays()[0].dismissed.map((r) => r ?? '')).toEqual(dismissed);
  });

  it('cancel runs the cancel step once and closes; the close step then does nothing', async () => {
    const { ui } = service();
    const cancel = vi.fn();
    const close = ui.actionSheet({ buttons: [], cancelText: 'Cancel', cancel });
    await settle();
    const [sheet] = overlays();
    await sheet.tap('Cancel');
    await settle();
    // The caller may still hold the close step after the user has cancelled. Calling it must not
    // add a second dismissal to the recorded 'cancel'.
    close();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(sheet.dismissed).toEqual(['cancel']);
  });

  it('a tap on the backdrop counts as cancel', async () => {
    const { ui } = service();
    const cancel = vi.fn();
    ui.actionSheet({ buttons: [], cancelText: 'Cancel', cancel });
    await settle();
    // No button is tapped, so no handler runs; the service can learn of this cancel only from the
    // role the dismissal reports.
    await overlays()[0].dismiss(undefined, 'backdrop');
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('closed before it was built, it never shows and leaves nothing behind', async () => {
    const { ui } = service();
    const close = ui.actionSheet({ buttons: [{ text: 'A' }] });
    // Closed in the same turn, before the element exists. The element is still created afterwards,
    // so it has to be removed without having been presented.
    close();
    await settle();
    expect(overlays()[0].presented).toBe(0);
    expect(overlays()[0].removed).toBe(true);
  });
});

describe('the loading overlay', () => {
  it('is one overlay: a second show changes its text, hide ends it', async () => {
    const { ui } = service();
    ui.showLoading({ template: 'Loading' });
    // Comes before the first element is built, so the new text has to be remembered and applied to
    // that element rather than lost or given a second one.
    ui.showLoading({ template: 'Workout shared.', noBackdrop: true });
    await settle();
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0]).toMatchObject({
      message: 'Workout shared.',
      showBackdrop: false,
      presented: 1,
    });
    ui.hideLoading();
    expect(overlays()[0].dismissed).toHaveLength(1);
    // hide() let go of the first element, so showing again builds a new one instead of reviving
    // it.
    ui.showLoading({ template: 'Again' });
    await settle();
    expect(overlays()).toHaveLength(2);
  });

  it('hidden before Ionic built it, it never shows and leaves nothing behind', async () => {
    const { ui } = service();
    ui.showLoading({ template: 'Loading' });
    ui.hideLoading();
    await settle();
    expect(overlays()[0].presented).toBe(0);
    expect(overlays()[0].removed).toBe(true);
  });

  it('hides itself after its duration, counted from the latest show', async () => {
    vi.useFakeTimers();
    const { ui } = service();
    ui.showLoading({ template: 'Loading', duration: 3000 });
    await vi.advanceTimersByTimeAsync(2000);
    ui.showLoading({ template: 'Still', duration: 3000 });
    // The clock now stands at 4500 ms: past the 3000 of the first show, but short of the 5000 set
    // by the second. The next step reaches 5100, where exactly one dismissal is due.
    await vi.advanceTimersByTimeAsync(2500);
    expect(overlays()[0].dismissed).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(600);
    expect(overlays()[0].dismissed).toHaveLength(1);
  });
});

describe('popups', () => {
  it.each([
    ['confirm', true],
    ['cancel', false],
  ])('a text confirm answers the %s button with %s', async (role, answer) => {
    const { ui } = service();
    const result = ui.confirm({ title: 'Delete', template: 'Are you sure?', okText: 'Yes' });
    await settle();
    const [alert] = overlays();
    expect(alert.options).toMatchObject({ header: 'Delete', message: 'Are you sure?' });
    await alert.dismiss(undefined, role);
    await expect(result).resolves.toBe(answer);
  });

  it('a layout body binds the screen controller under its alias', async () => {
    const { ui, scope } = service();
    const result = ui.confirm({
      title: 'Upload Video',
      templateUrl: 'client/x/body',
      okText: 'Connect',
      cancelText: 'Not Now',
    });
    await settle();
    const [popup] = overlays();
    const props = popup.options.componentProps as {
      body: unknown;
      bodyProps: object;
      buttons: { text: string }[];
      close: (value: boolean) => void;
    };
    expect(props.body).toBe(Body);
    expect(props.bodyProps).toEqual({ home: scope });
    expect(props.buttons.map((b) => b.text)).toEqual(['Not Now', 'Connect']);
    // Answers through the close function handed to the popup's component, in place of a tap on its
    // buttons.
    props.close(true);
    await expect(result).resolves.toBe(true);
  });
});

describe("a popup's main button", () => {
  it('is bold when asked', async () => {
    const { ui } = service();
    const popup = { title: 'Description', templateUrl: 'client/x/body', okText: 'Add' };
    void ui.confirm({ ...popup, okStrong: true });
    void ui.confirm(popup);
    await settle();
    const strong = overlays().map((overlay) =>
      (overlay.options.componentProps as { buttons: { strong: boolean }[] }).buttons.map(
        (b) => b.strong,
      ),
    );
    // Each pair is the cancel button, then the main one. Without okStrong the value must be a
    // plain false, as undefined would not match.
    expect(strong).toEqual([
      [false, true],
      [false, false],
    ]);
  });
});

describe('modals', () => {
  it('show the layout with the scope under the alias and are removed with their screen', async () => {
    const { ui, destroyOwner } = service();
    const scope = { extra: 1 };
    const modal = ui.modal('client/x/body', scope);
    modal.show();
    // The second show comes while the first is still loading and must not build another overlay.
    modal.show();
    await settle();
    expect(overlays()).toHaveLength(1);
    expect(overlays()[0].options).toMatchObject({
      component: Body,
      componentProps: { home: scope },
    });
    destroyOwner();
    await settle();
    expect(overlays()[0].dismissed).toHaveLength(1);
    // Once its screen is gone the modal stays unusable: a late show() creates nothing, so the list
    // still holds one overlay.
    modal.show();
    await settle();
    expect(overlays()).toHaveLength(1);
  });

  it('hidden while loading, it is never shown and leaves nothing behind', async () => {
    const { ui } = service();
    const modal = ui.modal('client/x/body', {});
    modal.show();
    modal.hide();
    await settle();
    // This holds whether an element was created and discarded or never created, since `every` is
    // true for an empty list.
    expect(overlays().every((o) => o.presented === 0)).toBe(true);
    modal.show();
    await settle();
    // The earlier, hidden attempt may have left an entry in the list, so the newest one is taken.
    // Hiding early must not keep the modal from being shown later.
    expect(overlays().at(-1)!.presented).toBe(1);
  });
});
