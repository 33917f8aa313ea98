// The catalog lists: workout types, exercise categories, subcategories, muscles and the
// exercise database.

import { definePublication } from '../core/api';
import type { StoredDoc } from '../core/store';
import { addressOf } from '../domain';
import { MUSCLES, WORKOUT_TYPES } from '../seed/catalog';
import { byName, docsOf } from './publish';

interface Named extends StoredDoc {
  name?: string;
}

/** Records whose id is listed come first in that order; the rest follow by name. */
function listedFirst(ids: readonly string[]) {
  // An id missing from the list ranks at `ids.length`, one past the last listed place. With three
  // listed ids they rank 0, 1 and 2 and every other record ranks 3, so the others tie and `byName`
  // decides among them. The raw -1 from `indexOf` would put them in front.
  const rank = (doc: Named) => {
    const at = ids.indexOf(doc._id);
    return at < 0 ? ids.length : at;
  };
  return (a: Named, b: Named) => rank(a) - rank(b) || byName(a, b);
}

const namedLists: readonly [collection: string, order: (a: Named, b: Named) => number][] = [
  ['exercise_categories', byName],
  ['categories', listedFirst(WORKOUT_TYPES.map((type) => type._id))],
  ['subcategories', byName],
  ['muscles', listedFirst(MUSCLES.map((muscle) => muscle._id))],
];

for (const [collection, order] of namedLists) {
  definePublication({
    name: collection,
    reads: [collection],
    sameForEveryone: true,
    // Only the id and the name go out, and a record without a name is sent with an empty one.
    run: (ctx) =>
      docsOf(
        collection,
        ctx.store
          .find<Named>(collection)
          .sort(order)
          .map((doc) => ({ _id: doc._id, name: doc.name ?? '' })),
      ),
  });
}

definePublication({
  name: 'exercises_main',
  reads: ['exercises_main'],
  sameForEveryone: true,
  // The whole stored record is spread, so a field added to it is published too; only `image` is
  // rewritten.
  run: (ctx) =>
    docsOf(
      'exercises_main',
      ctx.store
        .find<Named & { image?: string | null }>('exercises_main')
        .sort(byName)
        .map((exercise) => ({ ...exercise, image: addressOf(ctx, exercise.image) })),
    ),
});
