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

// --- camera -----------------------------------------------------------------------------------

/** Side of the square picture the camera returns. */
export const PICTURE_SIZE = 500;
const JPEG_QUALITY = 0.8;

interface CameraPlugin {
  getPicture(
    success: (base64: string) => void,
    failure: (message: string) => void,
    options: Record<string, unknown>,
  ): void;
}

/**
 * A picture from the photo library or the camera, as base64 JPEG data without its
 * "data:image/jpeg;base64," prefix: 500 by 500, edited by the user, orientation corrected, not
 * saved to the album. On the web a file picker stands in, and the picture is cropped to the
 * square here. Rejects when the user cancels.
 */
export function getPicture(
  source: 'library' | 'camera',
  globals: { navigator?: { camera?: CameraPlugin } } = globalThis as never,
  doc: Document = document,
): Promise<string> {
  const camera = globals.navigator?.camera;
  if (camera) {
    return new Promise((resolve, reject) =>
      camera.getPicture(resolve, (message) => reject(new Error(message)), {
        quality: Math.round(JPEG_QUALITY * 100),
        destinationType: 0, // data URL
        sourceType: source === 'camera' ? 1 : 0,
        encodingType: 0, // JPEG
        allowEdit: true,
        targetWidth: PICTURE_SIZE,
        targetHeight: PICTURE_SIZE,
        correctOrientation: true,
        saveToPhotoAlbum: false,
      }),
    );
  }
  return pickFile(source, doc).then(squareJpeg);
}

function pickFile(source: 'library' | 'camera', doc: Document): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error('No Image Selected'));
    });
    input.addEventListener('cancel', () => reject(new Error('No Image Selected')));
    input.click();
  });
}

/** The centre square of a picture, scaled to the picture size, as base64 JPEG. */
async function squareJpeg(file: File): Promise<string> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const side = Math.min(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = PICTURE_SIZE;
  canvas
    .getContext('2d')
    ?.drawImage(
      bitmap,
      (bitmap.width - side) / 2,
      (bitmap.height - side) / 2,
      side,
      side,
      0,
      0,
      PICTURE_SIZE,
      PICTURE_SIZE,
    );
  bitmap.close();
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY).replace(/^data:image\/jpeg;base64,/, '');
}
