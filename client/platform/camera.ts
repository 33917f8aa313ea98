// The camera of the device bridge: the phone's camera plugin, or on the web a file picker whose
// picture is cropped here, so both give the same square base64 JPEG.

/** Side of the square picture the camera returns. */
export const PICTURE_SIZE = 500;
const JPEG_QUALITY = 0.8;

export interface CameraPlugin {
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
  doc: Document = globalThis.document,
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
