// The catalog editors' writes, staff only: the four name lists and the exercise database. New
// and removed rows reach the screens through the catalog publications.

import type { MethodName } from '../../both/contract';
import { defineMethod, MethodError, type SignedInContext } from '../core/api';
import type { StoredDoc } from '../core/store';
import { requireStaff, type CatalogCopy } from '../domain';
import { WORKOUT_TYPES } from '../seed/catalog';

interface Named extends StoredDoc {
  name?: string;
}

/**
 * Throws for anyone who is not staff. Each handler here calls it first, so others cannot tell from
 * the errors which names or ids exist.
 */
function staffOnly(ctx: SignedInContext): void {
  requireStaff(ctx.store, ctx.settings, ctx.userId);
}

/**
 * A null or empty id skips the lookup and ends in the same 'not-found' as an unknown one. Callers
 * go on with the returned row's `_id`.
 */
function requireRow(ctx: SignedInContext, collection: string, id: string | null): StoredDoc {
  const row = id ? ctx.store.get(collection, id) : undefined;
  if (!row) throw new MethodError('not-found', `${collection} record not found`);
  return row;
}

/**
 * Typed as plain strings so that `includes` accepts any id a client sends.
 */
const WORKOUT_TYPE_IDS: readonly string[] = WORKOUT_TYPES.map((type) => type._id);

interface NameList {
  add: MethodName & `add${string}`;
  remove: MethodName & `remove${string}`;
  collection: string;
  /** Muscles keep one vocabulary: the app compares their names verbatim, in lower case. */
  lowerCase?: boolean;
  /** Refuses a removal that would leave other records naming nothing. */
  keep?: (ctx: SignedInContext, id: string) => string | undefined;
}

const NAME_LISTS: readonly NameList[] = [
  {
    add: 'addCategory',
    remove: 'removeCategory',
    collection: 'categories',
    // Gives the reason for a refusal, or undefined when the row may go. The workout types come
    // first, since they must stay even when no workout uses them.
    keep: (ctx, id) =>
      WORKOUT_TYPE_IDS.includes(id)
        ? 'The workout types stay: workout creation depends on them'
        : ctx.store.count('workouts', { category: id }) > 0
          ? 'Workouts use this category'
          : undefined,
  },
  {
    add: 'addExerciseCategory',
    remove: 'removeExerciseCategory',
    collection: 'exercise_categories',
  },
  { add: 'addSubcategory', remove: 'removeSubcategory', collection: 'subcategories' },
  { add: 'addMuscle', remove: 'removeMuscle', collection: 'muscles', lowerCase: true },
];

for (const list of NAME_LISTS) {
  // The cast only satisfies the types: all four lists share the argument and result shape of
  // 'addCategory', and the method is still registered under `list.add`.
  defineMethod(list.add as 'addCategory', (ctx, { name: given }) => {
    staffOnly(ctx);
    const name = list.lowerCase ? given.toLowerCase() : given;
    // Compared in lower case whatever the list stores: 'CARDIO' becomes 'cardio' and conflicts
    // with 'Cardio', while a new category keeps the case it was typed in. A row without a name
    // compares as an empty text.
    const wanted = name.toLowerCase();
    const taken = ctx.store
      .find<Named>(list.collection)
      .some((row) => (row.name ?? '').toLowerCase() === wanted);
    if (taken) throw new MethodError('conflict', `"${name}" is already in the list`);
    return ctx.store.insert(list.collection, { name });
  });
  defineMethod(list.remove as 'removeCategory', (ctx, id) => {
    staffOnly(ctx);
    const row = requireRow(ctx, list.collection, id);
    // Asked after the row is known to exist and before anything is removed. Lists without `keep`
    // give undefined here and go straight to the removal.
    const refusal = list.keep?.(ctx, row._id);
    if (refusal) throw new MethodError('conflict', refusal);
    ctx.store.remove(list.collection, row._id);
    return true;
  });
}

/**
 * Without `image`, the editors' fields cannot set a picture: adding writes null and updating
 * leaves the stored one.
 */
type ExerciseFields = Omit<CatalogCopy, '_id' | 'image'>;

/** The given texts only: a field left out keeps its stored value. */
function givenFields(record: Partial<ExerciseFields>): Partial<ExerciseFields> {
  // Drops only undefined. An empty text stays in, so an editor can clear a field by sending ''.
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined));
}

defineMethod(
  'addExerciseMain',
  (ctx, record) => {
    staffOnly(ctx);
    // `image` stands after the spread, so null wins whatever the record holds.
    return ctx.store.insert('exercises_main', { ...givenFields(record), image: null });
  },
  { recentWriteWindow: true },
);

defineMethod('updateExerciseMain', (ctx, id, record) => {
  staffOnly(ctx);
  const row = requireRow(ctx, 'exercises_main', id);
  ctx.store.update('exercises_main', row._id, givenFields(record));
  return true;
});

defineMethod('removeExerciseMain', (ctx, id) => {
  staffOnly(ctx);
  // `requireRow` runs before the removal, so an unknown id throws instead of answering true.
  // Copies inside workout entries are left alone.
  ctx.store.remove('exercises_main', requireRow(ctx, 'exercises_main', id)._id);
  return true;
});
