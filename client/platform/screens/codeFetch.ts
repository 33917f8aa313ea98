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

export interface ReloadDeps {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  now(): number;
  /** Whether the page itself can be fetched now: a reload while it cannot would lose the app. */
  reachable(): Promise<boolean>;
  reload(): void;
}

const inThisPage: ReloadDeps = {
  storage: globalThis.sessionStorage,
  now: () => Date.now(),
  reachable: () =>
    fetch(location.href.split('#')[0], { cache: 'no-store' }).then(
      (response) => response.ok,
      () => false,
    ),
  reload: () => location.reload(),
};

/** Loads the page again for code that failed with the server there; false when it does not. */
export async function reloadForCode(deps: ReloadDeps = inThisPage): Promise<boolean> {
  const last = Number(deps.storage.getItem(RELOADED_AT));
  if (last && deps.now() - last < RELOAD_GAP_MS) return false;
  if (!(await deps.reachable())) return false;
  deps.storage.setItem(RELOADED_AT, String(deps.now()));
  deps.reload();
  return true;
}
