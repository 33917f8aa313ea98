// The addresses this server answers to: its root URL and the loopback names with its own port
// (plus the Android emulator's name for this machine, 10.0.2.2). A page served under any other
// name, such as one that a foreign DNS name resolves to 127.0.0.1 (DNS rebinding), gets no
// file, no page and no WebSocket.

import type { Settings } from '../core/settings';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];
/** A Host header: a name or an address with an optional port, nothing else. */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

type Addresses = Pick<Settings, 'rootUrl' | 'port'>;

/** Every origin a page of this server may have ("http://localhost:3000", ...). */
export function acceptedOrigins(settings: Addresses): string[] {
  const root = new URL(settings.rootUrl).origin;
  const loopback = LOOPBACK_NAMES.map((name) => new URL(`http://${name}:${settings.port}`).origin);
  return [...new Set([root, ...loopback])];
}

/** The accepted origin a request's Host header names, or null. */
export function originOfHost(settings: Addresses, host: string | undefined): string | null {
  if (!host || !HOST_HEADER.test(host)) return null;
  const named = new URL(`http://${host.toLowerCase()}`).host;
  return acceptedOrigins(settings).find((origin) => new URL(origin).host === named) ?? null;
}

/** Whether an `Origin` header is absent (not a browser page) or one of the accepted origins. */
export function originAccepted(settings: Addresses, origin: string | undefined): boolean {
  return origin === undefined || acceptedOrigins(settings).includes(origin.toLowerCase());
}
