// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { deviceBridge, platformReady, type DeviceGlobals } from './device';

/**
 * Builds new mocks for each case, so calls counted in one do not carry over to the next.
 */
function plugins() {
  return {
    Keyboard: { hideKeyboardAccessoryBar: vi.fn(), disableScroll: vi.fn() },
    StatusBar: { styleDefault: vi.fn() },
  };
}

describe('the device bridge', () => {
  it.each([
    [
      'both plugins',
      (p: ReturnType<typeof plugins>) => ({
        cordova: { plugins: { Keyboard: p.Keyboard } },
        StatusBar: p.StatusBar,
      }),
      [1, 1, 1],
    ],
    [
      'no keyboard plugin',
      (p: ReturnType<typeof plugins>) => ({ cordova: {}, StatusBar: p.StatusBar }),
      [0, 0, 1],
    ],
    ['a browser without bridge', () => ({}), [0, 0, 0]],
  ])('platform ready with %s', (_case, globals, [bar, scroll, style]) => {
    const p = plugins();
    platformReady(deviceBridge(globals(p) as DeviceGlobals, document));
    // For the two keyboard steps the expected number acts as a flag: 1 stands for a single call
    // with the argument true, 0 for no call. For the status bar it is the call count itself.
    expect(p.Keyboard.hideKeyboardAccessoryBar.mock.calls).toEqual(bar ? [[true]] : []);
    expect(p.Keyboard.disableScroll.mock.calls).toEqual(scroll ? [[true]] : []);
    expect(p.StatusBar.styleDefault).toHaveBeenCalledTimes(style);
  });

  it('starts once on the device ready event inside the shell', () => {
    const start = vi.fn();
    // An empty cordova object is enough to count as the shell, since only its presence is tested.
    deviceBridge({ cordova: {} }, document).whenReady(start);
    expect(start).not.toHaveBeenCalled();
    document.dispatchEvent(new Event('deviceready'));
    document.dispatchEvent(new Event('deviceready'));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts on document ready in a browser', () => {
    const start = vi.fn();
    // The test document has finished loading, so start runs synchronously inside whenReady and
    // needs no event.
    deviceBridge({}, document).whenReady(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('the back button: went back %s, app closed %i times', (wentBack, exits) => {
    const exitApp = vi.fn();
    const bridge = deviceBridge({ cordova: {}, navigator: { app: { exitApp } } }, document);
    // The listener stays on the shared document after the case. The second case's event therefore
    // reaches the first listener too, but that one calls its own exitApp mock, so the counts stay
    // apart.
    bridge.onBackButton(() => wentBack);
    document.dispatchEvent(new Event('backbutton'));
    expect(exitApp).toHaveBeenCalledTimes(exits);
  });
});
