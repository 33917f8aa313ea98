// Small helpers shared by the publication modules (no publication of its own).

import type { PublicationContext, PublishedDoc, RowReach } from '../core/api';
import type { Store, StoredDoc } from '../core/store';

/** The documents of one collection, leaving out the `null`s of records whose parts are gone. */
export function docsOf<T extends { _id: string }>(
  collection: string,
  items: readonly (T | null | undefined)[],
): PublishedDoc[] {
  return items
    .filter((item): item is T => !!item)
    .map((doc) => ({ collection, doc: doc as unknown as PublishedDoc['doc'] }));
}

/** A publication of the caller's own data: nothing while nobody is signed in. */
export function forCaller(
  run: (ctx: PublicationContext, userId: string) => PublishedDoc[],
): (ctx: PublicationContext) => PublishedDoc[] {
  return (ctx) => (ctx.userId ? run(ctx, ctx.userId) : []);
}

/** A written row reaches the users named in these fields of it. */
export function byFields(...fields: string[]): RowReach {
  return (row) => fields.map((field) => row[field]);
}

/** A written row reaches the users named in these fields of the rows found by `where`. */
export function throughRows(
  collection: string,
  where: (row: StoredDoc) => Record<string, string>,
  ...fields: string[]
): RowReach {
  return (row, store) =>
    store.find(collection, where(row)).flatMap((found) => fields.map((field) => found[field]));
}

/** The owner of a workout, given its id. */
export function ownerOf(store: Store, workoutId: unknown): unknown {
  return typeof workoutId === 'string' ? store.get('workouts', workoutId)?.user_id : undefined;
}

export function byName<T extends { name?: unknown }>(a: T, b: T): number {
  return String(a.name ?? '').localeCompare(String(b.name ?? ''));
}
