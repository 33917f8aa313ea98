// One batch of committed writes as the re-runs see it: which subscriptions it reaches. A
// publication's reach over a batch is worked out once, however many connections ask.

import { EVERYONE, type PublicationDefinition } from './api';
import type { Changes, Store } from './store';

type Reached = ReadonlySet<string> | typeof EVERYONE;

export class ChangeBatch {
  private readonly reached = new Map<PublicationDefinition, Reached>();

  constructor(
    readonly changes: Changes,
    private readonly store: Store,
  ) {}

  /** Whether the batch can change what `definition` publishes to `userId`. */
  reaches(definition: PublicationDefinition, userId: string | null): boolean {
    let reached = this.reached.get(definition);
    if (!reached) {
      reached = this.reachOf(definition);
      this.reached.set(definition, reached);
    }
    return reached === EVERYONE || (userId !== null && reached.has(userId));
  }

  private reachOf(definition: PublicationDefinition): Reached {
    const users = new Set<string>();
    for (const collection of definition.reads) {
      if (!this.changes.has(collection)) continue;
      const rows = this.changes.get(collection);
      const reach = definition.reach?.[collection];
      if (!rows || !reach) return EVERYONE;
      for (const row of rows) {
        const found = reach(row, this.store);
        if (found === EVERYONE) return EVERYONE;
        for (const userId of found) if (typeof userId === 'string') users.add(userId);
      }
    }
    return users;
  }
}
