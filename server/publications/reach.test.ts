// A write re-runs a user's subscription only when its publication's reach names that user, so
// a reach that misses someone leaves their screen stale. Every row a reach is declared for is
// removed and put back in the seeded world; whoever's documents changed must have been reached.
import { describe, expect, it } from 'vitest';
import { publications, type PublicationContext } from '../core/api';
import { ChangeBatch } from '../core/changeBatch';
import { loadAreaModules } from '../core/loadAreas';
import { readSettings } from '../core/settings';
import { openStore } from '../core/sqliteStore';
import { seedIfEmpty } from '../seed';

await loadAreaModules();

const NOW = Date.parse('2024-05-15T15:30:00Z');

function world() {
  const store = openStore(':memory:');
  seedIfEmpty(store, { now: NOW, settings: { timeZone: 'UTC' } });
  store.update('workouts', 'w-11', { temp: true });
  store.takeChanges();
  return store;
}

const reached = [...publications.values()].flatMap((definition) =>
  Object.keys(definition.reach ?? {}).map((collection) => ({
    name: definition.name,
    collection,
  })),
);

describe('reach of written rows', () => {
  const store = world();
  const people = [null, ...store.find('users').map((user) => user._id)];

  function outputs(name: string): Map<string | null, string> {
    const definition = publications.get(name)!;
    return new Map(
      people.map((userId) => {
        const ctx: PublicationContext = {
          userId,
          store,
          settings: readSettings({}),
          now: () => NOW,
          absoluteUrl: (path) => path,
        };
        return [userId, JSON.stringify(definition.run(ctx))];
      }),
    );
  }

  it.each(reached)('$name reaches everyone whose documents a $collection row changes', (c) => {
    const definition = publications.get(c.name)!;
    const unreached: string[] = [];
    /** Applies a write and notes each person whose documents changed without being reached. */
    const check = (label: string, write: () => void) => {
      const before = outputs(c.name);
      write();
      const batch = new ChangeBatch(store.takeChanges(), store);
      for (const [userId, after] of outputs(c.name))
        if (after !== before.get(userId) && !batch.reaches(definition, userId))
          unreached.push(`${label}: ${userId}`);
    };
    const rows = store.find(c.collection);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      check(`removing ${row._id}`, () => store.remove(c.collection, row._id));
      check(`adding ${row._id}`, () => store.insert(c.collection, row));
    }
    expect(unreached).toEqual([]);
  });

  it.each([...publications.values()].filter((d) => d.sameForEveryone).map((d) => d.name))(
    '%s publishes the same documents to everyone',
    (name) => {
      expect(new Set(outputs(name).values()).size).toBe(1);
    },
  );
});
