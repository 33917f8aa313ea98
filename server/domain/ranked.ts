// The first rows of a ranking read through an index. SQL orders ties by row, the ranking by its
// own last keys (names, ids by locale), so the tier of rows equal to the last one read is read
// whole and the ranking decides which of them make the cut.

import type { FindOptions, Store, StoredDoc, Where } from '../core/store';

type Order = NonNullable<FindOptions['orderBy']>;

function valueAt(doc: StoredDoc, field: string): string | number | boolean | null {
  let value: unknown = doc;
  for (const part of field.split('.')) value = (value as Record<string, unknown> | null)?.[part];
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? value
    : null;
}

/**
 * The first `limit` rows matching `where` by `compare`, which must agree with `order` and may
 * only refine it among rows equal on every field of `order`.
 */
export function firstRanked<T extends StoredDoc>(
  store: Store,
  collection: string,
  where: Where,
  order: Order,
  limit: number,
  compare: (a: T, b: T) => number,
): T[] {
  const rows = store.find<T>(collection, where, { orderBy: order, limit });
  if (rows.length < limit || rows.length === 0) return rows.sort(compare);
  const last = rows[rows.length - 1];
  const tier: Where = { ...where };
  for (const [field] of order) tier[field] = valueAt(last, field);
  const read = new Set(rows.map((row) => row._id));
  const rest = store.find<T>(collection, tier).filter((row) => !read.has(row._id));
  return [...rows, ...rest].sort(compare).slice(0, limit);
}

/**
 * The first `wanted` rows of a ranking that a filter keeps, reading more of the ranking each
 * time too few were kept. `filter` makes a fresh filter per read (it may remember what it kept).
 */
export function firstKept<T extends StoredDoc>(
  read: (limit: number) => T[],
  wanted: number,
  filter: () => (row: T) => boolean,
): T[] {
  for (let limit = Math.max(wanted * 2, 50); ; limit *= 4) {
    const rows = read(limit);
    const keep = filter();
    const kept: T[] = [];
    for (const row of rows) {
      if (kept.length === wanted) break;
      if (keep(row)) kept.push(row);
    }
    if (kept.length === wanted || rows.length < limit) return kept;
  }
}
