// Addresses of pictures and players that layouts bind. Both stand-ins are served by our
// backend under its root URL, so the Android emulator rewrite of that URL covers them too.

import { serverRoot } from '../../platform/config';

/** A person's profile picture by Facebook id. */
export function profilePicture(
  fbId: string | undefined | null,
  type: 'square' | 'large' = 'square',
): string {
  return `${serverRoot()}_standin/graph/${encodeURIComponent(fbId ?? '')}/picture?type=${type}`;
}

/** The `trusted` filter: a video id becomes the embeddable player's address. */
export function trusted(videoId: string | undefined | null): string {
  return `${serverRoot()}_standin/embed/${encodeURIComponent(videoId ?? '')}?rel=0&controls=0&showinfo=0`;
}
