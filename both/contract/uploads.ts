// Pictures the user takes with the camera: stored by the server as JPEG files, read back by
// their public id.

import { z } from 'zod';
import { id } from '../args';
import { JPEG_DATA_PREFIX, MAX_UPLOAD_BYTES } from '../uploads';
import { takes } from './method';

const tooLarge = 'must be a JPEG picture of at most 1 MB';

/** The text is bounded here; its content (base64 of a JPEG) is checked by the server. */
const dataAddress = z
  .string({ error: 'must be a data address of a JPEG picture' })
  .max(JPEG_DATA_PREFIX.length + Math.ceil(MAX_UPLOAD_BYTES / 3) * 4, tooLarge)
  .describe('dataAddress');

export const uploadMethods = {
  uploadImage: takes(dataAddress).returns<{ public_id: string }>(),
  /** The address of an upload, or null for an unknown id. */
  getImage: takes(id.describe('publicId')).returns<string | null>(),
};
