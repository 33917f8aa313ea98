// When screens' code is fetched. Chromium keeps a module whose fetch failed as failed for the
// rest of the page's life, and every module that imports it with it; so code is not fetched
// while the server is out of reach, and code that still fails once the server is back is had by
// loading the page again at the same address, where the session resumes.

import type { Connection } from '@/platform/ddp';

/** Whether fetching code now may succeed: not while the connection knows the server is away. */
export function mayFetchCode(connection: Pick<Connection, 'status'>): boolean {
  return connection.status() !== 'offline';
}

const RELOADED_AT = 'trovalix.reloadedForCode';
/** At most one reload in this long, so that code the server lacks (an older build's) never loops. */
const RELOAD_GAP_MS = 60_000;

/** Loads the page again for code that failed with the server there; false when it just did. */
export function reloadForCode(
  storage: Pick<Storage, 'getItem' | 'setItem'> = sessionStorage,
  reload: () => void = () => location.reload(),
  now = Date.now(),
): boolean {
  const last = Number(storage.getItem(RELOADED_AT));
  if (last && now - last < RELOAD_GAP_MS) return false;
  storage.setItem(RELOADED_AT, String(now));
  reload();
  return true;
}
