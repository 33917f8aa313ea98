// The data socket the start page opens before the app's code has run (index.html), so that the
// handshake is over by the time the connection starts; the connection takes it over.

import type { EarlySocket } from './transport';

declare global {
  interface Window {
    __trovalix_early_socket__?: EarlySocket;
  }
}

/** The start page's socket, once: a second connection opens its own. */
export function takeEarlySocket(win: Window = window): EarlySocket | null {
  const early = win.__trovalix_early_socket__ ?? null;
  delete win.__trovalix_early_socket__;
  return early;
}
