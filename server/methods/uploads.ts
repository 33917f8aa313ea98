// Camera pictures: JPEG data checked by its content, written under the data folder by a name
// the server draws, never by anything the caller sent.

import { randomInt } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { JPEG_DATA_PREFIX, MAX_UPLOAD_BYTES } from '../../both/uploads';
import { MINUTE_MS } from '../../both/units';
import { defineMethod, MethodError, type SignedInContext } from '../core/api';
import type { StoredDoc } from '../core/store';
import { uploadPath, uploadsDir } from '../domain/pictures';

export interface StoredUpload extends StoredDoc {
  public_id: string;
  user_id: string;
  bytes: number;
  date_added: number;
}

const UPLOADS_PER_MINUTE = 20;
const PUBLIC_ID_LENGTH = 20;
const PUBLIC_ID_LETTERS = 'abcdefghijklmnopqrstuvwxyz0123456789';
/**
 * This must agree with PUBLIC_ID_LENGTH and PUBLIC_ID_LETTERS. If one changes alone, `getImage`
 * answers null for newly drawn ids.
 */
const PUBLIC_ID = /^[a-z0-9]{20}$/;
/**
 * Node's base64 decoder skips characters it does not know instead of failing, so the text has to
 * be checked before it is decoded.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

/** The picture's bytes, or "invalid-argument" unless they are a JPEG of the allowed size. */
function jpegOf(dataAddress: string): Buffer {
  const refuse = (reason: string): never => {
    throw new MethodError('invalid-argument', `dataAddress ${reason}`);
  };
  if (!dataAddress.startsWith(JPEG_DATA_PREFIX)) refuse('must be a data address of a JPEG picture');
  const data = dataAddress.slice(JPEG_DATA_PREFIX.length);
  if (data.length % 4 !== 0 || !BASE64.test(data)) refuse('must hold base64 data');
  const bytes = Buffer.from(data, 'base64');
  // The limit applies to the decoded bytes, not to the text, which is about a third longer: 4
  // characters carry 3 bytes.
  if (bytes.length > MAX_UPLOAD_BYTES) refuse('must be a JPEG picture of at most 1 MB');
  // With fewer than three bytes `bytes[at]` is undefined and matches nothing, so empty data is
  // refused here too.
  if (!JPEG_SIGNATURE.every((byte, at) => bytes[at] === byte)) refuse('must hold a JPEG picture');
  return bytes;
}

function requireUploadAllowance(ctx: SignedInContext): void {
  // The window slides with the clock and its lower edge is excluded: a picture stored exactly
  // MINUTE_MS ago no longer counts. The stored records are the only counter.
  const recent = ctx.store.count('uploads', {
    user_id: ctx.userId,
    date_added: { gt: ctx.now() - MINUTE_MS },
  });
  if (recent >= UPLOADS_PER_MINUTE)
    throw new MethodError('rate-limited', 'Too many pictures; try again in a minute');
}

function newPublicId(): string {
  let publicId = '';
  // `randomInt` excludes its upper bound, so the index runs from 0 to 35 over the 36 letters.
  for (let i = 0; i < PUBLIC_ID_LENGTH; i++)
    publicId += PUBLIC_ID_LETTERS[randomInt(PUBLIC_ID_LETTERS.length)];
  return publicId;
}

defineMethod('uploadImage', (ctx, dataAddress) => {
  const bytes = jpegOf(dataAddress);
  // The data is checked first, and the count is taken before the insert. With 19 recent pictures
  // the twentieth passes; with 20 the next one is refused.
  requireUploadAllowance(ctx);
  const publicId = newPublicId();
  ctx.store.insert('uploads', {
    public_id: publicId,
    user_id: ctx.userId,
    bytes: bytes.length,
    date_added: ctx.now(),
  });
  // Last, so a failed write rolls the record back with the method's transaction.
  const folder = uploadsDir(ctx.settings);
  mkdirSync(folder, { recursive: true });
  // The `wx` flag makes the write fail if the name is already taken, so a repeated id can never
  // overwrite an existing picture.
  writeFileSync(join(folder, `${publicId}.jpg`), bytes, { flag: 'wx' });
  return { public_id: publicId };
});

defineMethod('getImage', (ctx, publicId) => {
  // Anything that does not have the shape of a drawn id is answered like an unknown one, without a
  // lookup.
  if (!publicId || !PUBLIC_ID.test(publicId)) return null;
  const upload = ctx.store.findOne<StoredUpload>('uploads', { public_id: publicId });
  return upload ? ctx.absoluteUrl(uploadPath(upload.public_id)) : null;
});
