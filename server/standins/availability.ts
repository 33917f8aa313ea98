// The sign-in stand-ins exist only in local mode, on a server listening on a loopback address,
// and only for requests that come from a loopback address.

import type { Settings } from '../core/settings';

export const STANDINS_OFF =
  'The local sign-in pages are off: they exist only in local mode, on a loopback address.';

export function isLoopback(address: string | undefined | null): boolean {
  if (!address) return false;
  const plain = address.replace(/^::ffff:/i, '').replace(/^\[|\]$/g, '');
  return plain === '::1' || plain === 'localhost' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

/** True when the stand-ins answer a request from `remoteAddress`. */
export function standinsServe(settings: Settings, remoteAddress: string | undefined): boolean {
  return settings.mode === 'local' && isLoopback(settings.host) && isLoopback(remoteAddress);
}
