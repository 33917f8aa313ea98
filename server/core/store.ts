// The one door to SQLite. Every write goes through here, so that the changed collections are
// recorded and the live publications that read them re-run.

/** A stored document: plain JSON with its `_id`; timestamps are numbers of milliseconds. */
export interface StoredDoc {
  _id: string;
  [field: string]: unknown;
}

/** Bounds on a numeric field, each optional: `{gt: since, lte: now}`. */
export interface Range {
  gt?: number;
  gte?: number;
  lt?: number;
  lte?: number;
}

/**
 * Equality on top-level or dotted fields (`{user_id: id}`, `{'services.facebook.id': fb}`), or
 * a range on a number (`{date_logged: {gt: since}}`).
 */
export type Where = Record<string, string | number | boolean | null | Range>;

/**
 * The collections written, each with the rows written (an update gives its old and its new
 * version, a removal the removed row), or null when too many were written to keep them.
 */
export type Changes = ReadonlyMap<string, readonly StoredDoc[] | null>;

export interface FindOptions {
  orderBy?: [field: string, direction: 'asc' | 'desc'][];
  limit?: number;
}

export interface Store {
  newId(): string;
  get<T extends StoredDoc = StoredDoc>(collection: string, id: string): T | undefined;
  find<T extends StoredDoc = StoredDoc>(
    collection: string,
    where?: Where,
    options?: FindOptions,
  ): T[];
  findOne<T extends StoredDoc = StoredDoc>(collection: string, where: Where): T | undefined;
  count(collection: string, where?: Where): number;
  /** Inserts and returns the id (the given `_id` or a new one). */
  insert(collection: string, doc: Omit<StoredDoc, '_id'> & { _id?: string }): string;
  /** Sets top-level fields; a field set to `undefined` is removed. False when there is no such document. */
  update(collection: string, id: string, fields: Record<string, unknown>): boolean;
  /** `update` on every document that matches; answers how many. */
  updateWhere(collection: string, where: Where, fields: Record<string, unknown>): number;
  remove(collection: string, id: string): boolean;
  removeWhere(collection: string, where: Where): number;
  /** Runs `fn` in one SQLite transaction; nested calls join the outer one. */
  transaction<T>(fn: () => T): T;
}

/** The store as the server owns it: change records for the DDP layer, and test controls. */
export interface OwnedStore extends Store {
  /** The collections and rows written since the last call (committed writes only). */
  takeChanges(): Changes;
  /** Called when the first change after a `takeChanges` is recorded (outside transactions). */
  onChange(listener: () => void): () => void;
  /** The collections `fn` read (tests check publications' declared reads with it). */
  readsOf(fn: () => unknown): ReadonlySet<string>;
  /** The tables that statements `fn` ran read whole, rows or index (benchmarks list them). */
  tableScansOf(fn: () => unknown): ReadonlySet<string>;
  /** Empties every table (tests); records every collection as changed. */
  reset(): void;
  close(): void;
}
