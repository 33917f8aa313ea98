// When subscriptions re-run. A method's caller catches up before its answer, so its own writes
// arrive first; every other connection catches up once at the end of the tick, so the writes
// of all the calls handled in one tick cost one re-run per reached subscription.

import { ChangeBatch } from './changeBatch';
import type { DdpConnection, RunCache } from './ddpConnection';
import type { OwnedStore } from './store';

export interface Reruns {
  /** Brings every connection up to date with the writes so far. */
  flush(): void;
  /** Brings the caller up to date with the writes so far; the others follow at the tick's end. */
  afterMethod(caller: DdpConnection): void;
  close(): void;
}

export function createReruns(
  store: OwnedStore,
  connections: () => Iterable<DdpConnection>,
): Reruns {
  function takeBatch(): void {
    const changes = store.takeChanges();
    if (changes.size === 0) return;
    const batch = new ChangeBatch(changes, store);
    for (const connection of connections()) connection.owe(batch);
  }

  function flush(): void {
    takeBatch();
    const shared: RunCache = new Map();
    for (const connection of connections()) connection.catchUp(shared);
  }

  // Every write schedules the catch-up, writes made outside a method (HTTP handlers, timers)
  // included.
  let queued: NodeJS.Immediate | null = null;
  const stopListening = store.onChange(() => {
    queued ??= setImmediate(() => {
      queued = null;
      flush();
    });
  });

  return {
    flush,
    afterMethod(caller) {
      takeBatch();
      caller.catchUp();
    },
    close() {
      stopListening();
      if (queued) clearImmediate(queued);
      queued = null;
    },
  };
}
