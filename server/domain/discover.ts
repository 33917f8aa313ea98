// The revision of the Discover picks. The publication sends each pick under an id made of the
// revision and the position, so every placement replaces the whole set and the client, which
// shows the picks in arrival order, sees them in position order.

import type { Store } from '../core/store';

const REVISION_ID = 'discover_revision';

export const DISCOVER_POSITIONS = 10;

export function discoverRevision(store: Store): number {
  const meta = store.get<{ _id: string; value?: number }>('meta', REVISION_ID);
  return meta?.value ?? 0;
}

/** Call after every change to the picks. */
export function bumpDiscoverRevision(store: Store): void {
  const next = discoverRevision(store) + 1;
  if (store.get('meta', REVISION_ID)) store.update('meta', REVISION_ID, { value: next });
  else store.insert('meta', { _id: REVISION_ID, value: next });
}

export function pickId(revision: number, position: number): string {
  return `r${revision}p${position}`;
}
