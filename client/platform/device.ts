// The device bridge of the phone shell (keyboard, status bar, the ready event). In a browser
// there is no bridge: the app starts on document ready and the plugin steps are skipped.

interface KeyboardPlugin {
  hideKeyboardAccessoryBar?(hide: boolean): void;
  disableScroll?(disable: boolean): void;
}

interface StatusBarPlugin {
  styleDefault?(): void;
  hide?(): void;
}

export interface DeviceGlobals {
  cordova?: { plugins?: { Keyboard?: KeyboardPlugin } };
  navigator?: { app?: { exitApp?(): void } };
  Keyboard?: KeyboardPlugin;
  StatusBar?: StatusBarPlugin;
}

export interface DeviceBridge {
  /** True inside the phone's web-view shell. */
  readonly inShell: boolean;
  /** Runs `start` once: on the bridge's ready event in the shell, on document ready elsewhere. */
  whenReady(start: () => void): void;
  keyboard(): KeyboardPlugin | undefined;
  statusBar(): StatusBarPlugin | undefined;
  /** The phone's back button: `back` answers whether it went back; otherwise the app closes. */
  onBackButton(back: () => boolean): void;
}

export function deviceBridge(
  globals: DeviceGlobals = globalThis as DeviceGlobals,
  doc: Document = document,
): DeviceBridge {
  const inShell = globals.cordova !== undefined;
  return {
    inShell,
    whenReady(start) {
      let started = false;
      const once = () => {
        if (started) return;
        started = true;
        start();
      };
      if (inShell) doc.addEventListener('deviceready', once, { once: true });
      else if (doc.readyState === 'loading')
        doc.addEventListener('DOMContentLoaded', once, { once: true });
      else once();
    },
    keyboard: () => globals.cordova?.plugins?.Keyboard ?? globals.Keyboard,
    statusBar: () => globals.StatusBar,
    onBackButton(back) {
      if (!inShell) return;
      doc.addEventListener('backbutton', (event) => {
        event.preventDefault();
        if (!back()) globals.navigator?.app?.exitApp?.();
      });
    },
  };
}

/** The one-time settings when the platform is ready; each is skipped without its plugin. */
export function platformReady(bridge: DeviceBridge): void {
  const keyboard = bridge.keyboard();
  keyboard?.hideKeyboardAccessoryBar?.(true);
  keyboard?.disableScroll?.(true);
  bridge.statusBar()?.styleDefault?.();
}
