// A photo for a form: the sheet that asks where it comes from, the camera, then the upload and
// the address of the stored picture. Any screen with a camera button uses this one step.

import { JPEG_DATA_PREFIX } from '@both/uploads';
import { getPicture } from '@/platform/camera';
import type { ScreenContext } from '@/platform/context';
import { autoCloseSheet, showFailure } from '@/platform/feedback';

export type PhotoContext = Pick<ScreenContext, 'server' | 'overlays' | 'clock' | 'appStore'>;

/** How long the source sheet stays open when nothing is chosen. */
export const PHOTO_SHEET_MS = 5000;
/** Running app's store keys of the last upload. */
export const PUBLIC_ID_KEY = 'public_id';
export const UPLOAD_SRC_KEY = 'uploadImageSrc';

const SOURCES = ['library', 'camera'] as const;

/**
 * Offers the photo library or the camera; a picture taken is uploaded and `onUploaded` gets
 * its address. A cancelled picture does nothing; a refused upload shows the failure message.
 */
export function choosePhoto(ctx: PhotoContext, onUploaded: (address: string) => void): void {
  autoCloseSheet(
    ctx,
    {
      titleText: 'How do you want to upload a photo?',
      buttons: [{ text: 'Choose from your photos' }, { text: 'Use the camera' }],
      buttonClicked(index) {
        const source = SOURCES[index];
        if (source)
          getPicture(source).then(
            (data) => uploadPicture(ctx, data, onUploaded),
            () => undefined,
          );
        return true;
      },
    },
    PHOTO_SHEET_MS,
  );
}

/** Uploads base64 JPEG data; the address is given only once the server stored it. */
export function uploadPicture(
  ctx: PhotoContext,
  data: string,
  onUploaded: (address: string) => void,
): void {
  ctx.overlays.showLoading({ template: 'Uploading image...' });
  ctx.server.call('uploadImage', [`${JPEG_DATA_PREFIX}${data}`], (error, upload) => {
    if (error || !upload) return showFailure(ctx);
    ctx.appStore.setItem(PUBLIC_ID_KEY, upload.public_id);
    ctx.server.call('getImage', [upload.public_id], (readError, address) => {
      if (readError || !address) return showFailure(ctx);
      ctx.appStore.setItem(UPLOAD_SRC_KEY, address);
      ctx.overlays.hideLoading();
      onUploaded(address);
    });
  });
}
