// Change signals for the local collections. Each collection has a version counter that its
// reads track; changes are only marked while messages are applied and the counters are bumped
// once per batch, so a burst of thousands of documents costs one re-evaluation, not thousands.

import { shallowRef, type ShallowRef } from 'vue';

export type Schedule = (flush: () => void) => void;

/** Next animation frame in a browser (one render per frame at most), else the next macrotask. */
export const defaultSchedule: Schedule = (flush) => {
  // Read off the global so the data client also compiles, and runs, where there is no DOM.
  const frame = (globalThis as { requestAnimationFrame?: (run: () => void) => unknown })
    .requestAnimationFrame;
  if (frame) frame(() => flush());
  else setTimeout(flush, 0);
};

export interface Version {
  /** Read by every query, so a computed or render that queried re-runs on the next bump. */
  track(): void;
  /** Marks a change; the bump happens at the next flush. */
  touch(): void;
}

export interface Batcher {
  version(): Version;
  /** Bumps every touched counter now (before a callback that may read the collections). */
  flush(): void;
}

export function createBatcher(schedule: Schedule = defaultSchedule): Batcher {
  const dirty = new Set<ShallowRef<number>>();
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    const counters = [...dirty];
    dirty.clear();
    for (const counter of counters) counter.value++;
  };
  return {
    version() {
      const counter = shallowRef(0);
      return {
        track: () => void counter.value,
        touch() {
          dirty.add(counter);
          if (!scheduled) {
            scheduled = true;
            schedule(() => scheduled && flush());
          }
        },
      };
    },
    flush,
  };
}
