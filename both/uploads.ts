// What an uploaded picture must be, shared by the camera step and the server's check.

/** The data address prefix every upload carries; only JPEG pictures are accepted. */
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
/** The largest picture accepted, in decoded bytes. */
export const MAX_UPLOAD_BYTES = 1024 * 1024;
