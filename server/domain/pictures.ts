// Picture addresses that a method stores: only a file of this server that exists, and of the
// uploads only the caller's own, so nobody stores a broken picture or borrows someone else's.
// Every method that stores a picture the client sent runs this check before its own rule.

import { statSync } from 'node:fs';
import { join } from 'node:path';
import { MethodError, type SignedInContext } from '../core/api';
import type { Settings } from '../core/settings';
import { MEDIA_DIR } from '../seed/fixtures';

/** Where an upload is served, as the stored path of a server file. */
export const uploadPath = (publicId: string) => `/uploads/${publicId}.jpg`;

/** The folder the uploaded pictures are written to. */
export const uploadsDir = (settings: Pick<Settings, 'dataDir'>) =>
  join(settings.dataDir, 'uploads');

const PICTURE = /^\/(media|uploads)\/((?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-]+\.(?:jpg|png))$/;
const UPLOAD = /^\/uploads\/([a-z0-9]{1,64})\.jpg$/;

type PictureContext = Pick<SignedInContext, 'store' | 'settings' | 'userId' | 'absoluteUrl'>;

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The stored path of a sent picture (an address under this connection's root, or the path). */
export function storedPicture(ctx: PictureContext, given: string, field: string): string {
  const root = ctx.absoluteUrl('') ?? '';
  const path = root && given.startsWith(root) ? `/${given.slice(root.length)}` : given;
  const [, folder, rest] = PICTURE.exec(path) ?? [];
  const publicId = UPLOAD.exec(path)?.[1];
  const usable =
    folder === 'media'
      ? isFile(join(MEDIA_DIR, rest))
      : !!publicId &&
        ctx.store.count('uploads', { public_id: publicId, user_id: ctx.userId }) > 0 &&
        isFile(join(uploadsDir(ctx.settings), `${publicId}.jpg`));
  if (!usable)
    throw new MethodError(
      'invalid-argument',
      `${field} must be an existing picture of this server or one of your uploads`,
    );
  return path;
}
