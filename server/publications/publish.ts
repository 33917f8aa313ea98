// Small helpers shared by the publication modules (no publication of its own).

import type { PublicationContext, PublishedDoc } from '../core/api';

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

export function byName<T extends { name?: unknown }>(a: T, b: T): number {
  return String(a.name ?? '').localeCompare(String(b.name ?? ''));
}
