// A publication re-runs only on writes to the collections it declares, so a collection it
// reads without declaring it leaves its subscribers' screens stale. Each publication runs here
// for every seeded person (and signed out) while the store records what it reads.
import { describe, expect, it } from 'vitest';
import { publications, type PublicationContext } from '../core/api';
import { loadAreaModules } from '../core/loadAreas';
import { readSettings } from '../core/settings';
import { openStore } from '../core/sqliteStore';
import { seedIfEmpty } from '../seed';

await loadAreaModules();

const NOW = Date.parse('2024-05-15T15:30:00Z');

/** The seeded world, with a workout under construction so that every path of a run is taken. */
function world() {
  const store = openStore(':memory:');
  seedIfEmpty(store, { now: NOW, settings: { timeZone: 'UTC' } });
  store.update('workouts', 'w-11', { temp: true });
  return store;
}

describe('declared reads', () => {
  const store = world();
  const people = [null, ...store.find('users').map((user) => user._id)];

  it.each([...publications.keys()])('%s declares exactly the collections it reads', (name) => {
    const definition = publications.get(name)!;
    const read = new Set<string>();
    for (const userId of people) {
      const ctx: PublicationContext = {
        userId,
        store,
        settings: readSettings({}),
        now: () => NOW,
        absoluteUrl: (path) => path,
      };
      for (const table of store.readsOf(() => definition.run(ctx))) read.add(table);
    }
    expect([...read].sort()).toEqual([...definition.reads].sort());
  });
});
