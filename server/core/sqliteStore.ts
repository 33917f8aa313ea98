// The SQLite implementation of the store: one table per collection holding each document as
// JSON, expression indexes on the fields selected on, and a record of the collections and rows
// each committed write touched (and, on request, of the collections a piece of code read).

import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import { allTables, checkField, tableFields, type IndexFields } from './collections';
import type { Changes, FindOptions, OwnedStore, Range, StoredDoc, Where } from './store';

/**
 * Written on every opening and compared first: a database with a higher number is refused.
 */
const SCHEMA_VERSION = 1;
/**
 * Handed out whenever nothing is pending, so one map is shared by all such answers and must stay
 * empty.
 */
const NO_CHANGES: Changes = new Map();
/** Rows kept per collection until taken; past this only the collection is reported. */
const MAX_KEPT_ROWS = 500;
const RANGE_SQL: Record<keyof Range, string> = { gt: '>', gte: '>=', lt: '<', lte: '<=' };
const ID_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz';
const ID_LENGTH = 17;
// Bytes at or above this would bias the alphabet, so they are drawn again.
const ID_BYTE_LIMIT = 256 - (256 % ID_ALPHABET.length);

/**
 * The alphabet has 55 characters, so the byte limit is 220: bytes 0 to 219 hit each character
 * exactly four times, and 220 to 255 are skipped. A draw of 24 bytes usually yields the 17 needed;
 * otherwise the loop draws again.
 */
export function newId(): string {
  let id = '';
  while (id.length < ID_LENGTH) {
    for (const byte of randomBytes(24)) {
      if (byte >= ID_BYTE_LIMIT) continue;
      id += ID_ALPHABET[byte % ID_ALPHABET.length];
      if (id.length === ID_LENGTH) break;
    }
  }
  return id;
}

/** The SQL expression of a document field; the same text in queries and indexes. */
function fieldSql(field: string): string {
  if (field === '_id') return '_id';
  return `json_extract(doc, '$.${checkField(field)}')`;
}

/**
 * Dots become single underscores and fields are joined by two: user_id and workout_id on
 * workout_logs give ix_workout_logs_user_id__workout_id.
 */
function indexName(table: string, fields: readonly string[]): string {
  return `ix_${table}_${fields.join('__').replace(/\./g, '_')}`;
}

/** Stored timestamps are milliseconds: a Date that slips in is kept as its number. */
function topLevelOnly(fields: Record<string, unknown>): void {
  for (const field in fields)
    if (field.includes('.')) throw new Error(`update sets top-level fields only, not ${field}`);
}

/**
 * JSON.stringify calls a Date's own toJSON before the replacer, so value is already ISO text by
 * then. The original is still reachable through this[key], which is why the replacer is a function
 * and not an arrow.
 */
function toJson(doc: object): string {
  return JSON.stringify(doc, function (this: Record<string, unknown>, key, value) {
    const raw = this[key];
    return raw instanceof Date ? raw.getTime() : value;
  });
}

/**
 * json_extract answers 1 or 0 for JSON true and false, and better-sqlite3 refuses to bind
 * booleans, so both sides have to be numbers.
 */
function bindValue(value: string | number | boolean): string | number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

/**
 * Rows by table; null means the table was written but its rows were not kept.
 */
type Written = Map<string, StoredDoc[] | null>;

/** Adds written rows to a record; null (rows not kept) wins. */
function record(into: Written, table: string, rows: readonly StoredDoc[] | null): void {
  const kept = into.get(table);
  if (into.has(table) && !kept) return;
  if (!rows || (kept?.length ?? 0) + rows.length > MAX_KEPT_ROWS) into.set(table, null);
  else if (kept) kept.push(...rows);
  else into.set(table, [...rows]);
}

/** Opens (creating or migrating) `<dataDir>/trovalix.sqlite`, or an in-memory store. */
export function openStore(dataDir: string): OwnedStore {
  let file = ':memory:';
  if (dataDir !== ':memory:') {
    mkdirSync(dataDir, { recursive: true });
    file = join(dataDir, 'trovalix.sqlite');
  }
  const db = new Database(file);
  // With WAL, synchronous = NORMAL cannot corrupt the file, but a power cut may lose the latest
  // commits.
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');

  const ready = new Set<string>();
  const statements = new Map<string, Database.Statement>();
  // Committed changes wait in pending until taken, while those of a running transaction collect in
  // inTransaction and move over only on success.
  let pending: Written = new Map();
  let inTransaction: Written | null = null;
  const listeners = new Set<() => void>();
  let reading: Set<string> | null = null;
  let tracing: Set<string> | null = null;
  // One wrapper for every transaction: making one per call costs more than the work it wraps.
  const runInTransaction = db.transaction((fn: () => unknown) => fn());

  /** The table of a read, recorded while `readsOf` runs. */
  function readTable(collection: string): string {
    const table = ensureTable(collection);
    reading?.add(table);
    return table;
  }

  // The gate for every collection name: names are pasted into SQL, so an unknown one has to throw
  // before any text is built from it. Tables already set up return at once through ready.
  function ensureTable(table: string): string {
    if (ready.has(table)) return table;
    const indexes = tableFields(table);
    if (!indexes) throw new Error(`unknown collection ${table}`);
    db.exec(`CREATE TABLE IF NOT EXISTS "${table}" (_id TEXT PRIMARY KEY, doc TEXT NOT NULL)`);
    for (const index of indexes) {
      // An entry may be one field or a list for a compound index; flat turns both into a list.
      const fields = [index as IndexFields].flat();
      db.exec(
        `CREATE INDEX IF NOT EXISTS "${indexName(table, fields)}" ON "${table}" (${fields.map(fieldSql).join(', ')})`,
      );
    }
    ready.add(table);
    return table;
  }

  // Prepares each SQL text once and reuses it. The text is traced before the cache lookup, since a
  // statement prepared earlier must still show up in tableScansOf.
  function statement(sql: string): Database.Statement {
    tracing?.add(sql);
    let prepared = statements.get(sql);
    if (!prepared) {
      prepared = db.prepare(sql);
      statements.set(sql, prepared);
    }
    return prepared;
  }

  /** ` WHERE ...` with its parameters, in the key order of `where`. */
  function whereSql(where: Where | undefined, params: unknown[]): string {
    if (!where) return '';
    const parts: string[] = [];
    for (const field in where) {
      const value = where[field];
      // json_extract gives SQL NULL for a missing path as well as for a JSON null, so this matches
      // both. An equality with a bound null would match nothing.
      if (value === null) parts.push(`${fieldSql(field)} IS NULL`);
      else if (typeof value === 'object') {
        // Bounds are taken in the order of RANGE_SQL, so { lt: 5, gte: 1 } and { gte: 1, lt: 5 }
        // yield the same text and share one prepared statement. A range without bounds adds no
        // condition.
        for (const bound of Object.keys(RANGE_SQL) as (keyof Range)[]) {
          if (value[bound] === undefined) continue;
          parts.push(`${fieldSql(field)} ${RANGE_SQL[bound]} ?`);
          params.push(value[bound]);
        }
      } else {
        parts.push(`${fieldSql(field)} = ?`);
        params.push(bindValue(value));
      }
    }
    return parts.length ? ` WHERE ${parts.join(' AND ')}` : '';
  }

  function orderSql(options: FindOptions | undefined, params: unknown[]): string {
    let sql = ' ORDER BY ';
    for (const [field, direction] of options?.orderBy ?? [])
      sql += `${fieldSql(field)} ${direction === 'desc' ? 'DESC' : 'ASC'}, `;
    // The rowid breaks ties and is the whole order when no field is given; an UPDATE leaves it
    // alone, so documents keep their insertion order.
    sql += 'rowid';
    if (options?.limit !== undefined) {
      sql += ' LIMIT ?';
      // SQLite reads a negative LIMIT as no limit, so -1 is raised to 0; 2.7 becomes 2.
      params.push(Math.max(0, Math.floor(options.limit)));
    }
    return sql;
  }

  /** Writes `current` with `fields` set over it (never its id) and answers the new version. */
  function rewrite(table: string, current: StoredDoc, fields: Record<string, unknown>): StoredDoc {
    // The id comes last so that fields cannot override it. Fields set to undefined vanish when the
    // result is serialized.
    const next = { ...current, ...fields, _id: current._id };
    statement(`UPDATE "${table}" SET doc = ? WHERE _id = ?`).run(toJson(next), current._id);
    return next;
  }

  // Inside a transaction the rows are only set aside. Outside, listeners are told just when
  // pending goes from empty to filled; they hear nothing more until takeChanges empties it again.
  function changed(collection: string, rows: readonly StoredDoc[] | null): void {
    if (inTransaction) {
      record(inTransaction, collection, rows);
      return;
    }
    const wasEmpty = pending.size === 0;
    record(pending, collection, rows);
    if (wasEmpty) for (const listener of listeners) listener();
  }

  function parse<T>(row: { doc: string } | undefined): T | undefined {
    return row ? (JSON.parse(row.doc) as T) : undefined;
  }

  const store: OwnedStore = {
    newId,

    get<T extends StoredDoc = StoredDoc>(collection: string, id: string): T | undefined {
      const table = readTable(collection);
      return parse<T>(
        statement(`SELECT doc FROM "${table}" WHERE _id = ?`).get(id) as { doc: string },
      );
    },

    find<T extends StoredDoc = StoredDoc>(
      collection: string,
      where?: Where,
      options?: FindOptions,
    ): T[] {
      const table = readTable(collection);
      const params: unknown[] = [];
      // The parts must be built in this order, because both push into params: the condition's
      // values first, then the limit, matching the placeholders from left to right.
      const sql = `SELECT doc FROM "${table}"${whereSql(where, params)}${orderSql(options, params)}`;
      const rows = statement(sql).all(...params) as { doc: string }[];
      return rows.map((row) => JSON.parse(row.doc) as T);
    },

    findOne<T extends StoredDoc = StoredDoc>(collection: string, where: Where): T | undefined {
      const table = readTable(collection);
      const params: unknown[] = [];
      const sql = `SELECT doc FROM "${table}"${whereSql(where, params)} ORDER BY rowid LIMIT 1`;
      return parse<T>(statement(sql).get(...params) as { doc: string } | undefined);
    },

    count(collection: string, where?: Where): number {
      const table = readTable(collection);
      const params: unknown[] = [];
      const sql = `SELECT count(*) AS n FROM "${table}"${whereSql(where, params)}`;
      return (statement(sql).get(...params) as { n: number }).n;
    },

    insert(collection, doc): string {
      const table = ensureTable(collection);
      const id = doc._id ?? newId();
      // Puts a generated id into the JSON as well, since reads return the doc column alone and
      // never the _id column.
      const full = doc._id === id ? doc : { _id: id, ...doc };
      statement(`INSERT INTO "${table}" (_id, doc) VALUES (?, ?)`).run(id, toJson(full));
      changed(table, [full as StoredDoc]);
      return id;
    },

    update(collection, id, fields): boolean {
      const table = ensureTable(collection);
      topLevelOnly(fields);
      // Goes through get, so an update made while readsOf runs also counts as a read of the table.
      const current = store.get(table, id);
      if (!current) return false;
      changed(table, [current, rewrite(table, current, fields)]);
      return true;
    },

    updateWhere(collection, where, fields): number {
      const table = ensureTable(collection);
      topLevelOnly(fields);
      const params: unknown[] = [];
      // All matches are fetched before the first rewrite, so changing a field the condition tests
      // cannot affect which documents are visited.
      const rows = statement(`SELECT doc FROM "${table}"${whereSql(where, params)}`).all(
        ...params,
      ) as { doc: string }[];
      const written: StoredDoc[] = [];
      for (const row of rows) {
        const current = parse<StoredDoc>(row)!;
        written.push(current, rewrite(table, current, fields));
      }
      // Every document contributes two rows, its old and its new version: 250 documents make 500
      // and are kept, 251 make 502 and are reported as null.
      if (rows.length > 0) changed(table, written.length > MAX_KEPT_ROWS ? null : written);
      return rows.length;
    },

    remove(collection, id): boolean {
      const table = ensureTable(collection);
      // RETURNING hands back the deleted document, so its last version can be recorded without a
      // separate read.
      const row = statement(`DELETE FROM "${table}" WHERE _id = ? RETURNING doc`).get(id) as
        { doc: string } | undefined;
      if (row) changed(table, [parse<StoredDoc>(row)!]);
      return !!row;
    },

    removeWhere(collection, where): number {
      const table = ensureTable(collection);
      const params: unknown[] = [];
      const sql = `DELETE FROM "${table}"${whereSql(where, params)} RETURNING doc`;
      const rows = statement(sql).all(...params) as { doc: string }[];
      if (rows.length > 0)
        changed(
          table,
          rows.length > MAX_KEPT_ROWS ? null : rows.map((row) => parse<StoredDoc>(row)!),
        );
      return rows.length;
    },

    // Runs fn and commits when it returns, so fn has to finish its work synchronously. If it
    // throws, SQLite rolls back, the error passes on and the touched rows are dropped with it.
    transaction<T>(fn: () => T): T {
      // Nested calls become savepoints of the outer transaction.
      if (inTransaction) return runInTransaction(fn) as T;
      const touched: Written = new Map();
      inTransaction = touched;
      let result: T;
      try {
        result = runInTransaction(fn) as T;
      } finally {
        // Has to happen before the loop below; otherwise changed would put the rows back into the
        // transaction's record instead of pending.
        inTransaction = null;
      }
      // Only committed writes are reported.
      for (const [table, rows] of touched) changed(table, rows);
      return result;
    },

    takeChanges(): Changes {
      if (pending.size === 0) return NO_CHANGES;
      const taken = pending;
      // A new map replaces the old one, so later writes do not alter what the caller now holds.
      pending = new Map();
      return taken;
    },

    // Collects the tables fn reads until it returns; reads made later, after an await for
    // instance, are missed. Nested calls work as a stack: each restores the outer set and adds its
    // own tables to it, even when fn throws.
    readsOf(fn: () => unknown): ReadonlySet<string> {
      const outer = reading;
      const reads = (reading = new Set<string>());
      try {
        fn();
      } finally {
        reading = outer;
        for (const table of reads) outer?.add(table);
      }
      return reads;
    },

    // Collects the SQL that fn runs, then asks SQLite for the plan of each text. Explaining does
    // not execute the statement, so a DELETE removes nothing a second time.
    tableScansOf(fn: () => unknown): ReadonlySet<string> {
      const outer = tracing;
      const ran = (tracing = new Set<string>());
      try {
        fn();
      } finally {
        tracing = outer;
        for (const sql of ran) outer?.add(sql);
      }
      const scanned = new Set<string>();
      for (const sql of ran) {
        // INSERT and UPDATE texts are passed over; the store's updates address a single row by
        // _id, and the search behind updateWhere is a SELECT of its own.
        if (!/^(SELECT|DELETE)/.test(sql)) continue;
        // Values are bound and never part of the text, so each question mark is a placeholder;
        // null fills them, as the plan is wanted and not a result.
        const nulls = Array.from(sql.matchAll(/\?/g), () => null);
        for (const row of db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...nulls)) {
          // Plan lines that begin with SCAN visit every entry, even those that walk a covering
          // index; lookups begin with SEARCH and do not match.
          const scan = /^SCAN (\S+)/.exec((row as { detail: string }).detail);
          if (scan) scanned.add(scan[1].replace(/"/g, ''));
        }
      }
      return scanned;
    },

    onChange(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    reset(): void {
      store.transaction(() => {
        for (const table of allTables()) {
          ensureTable(table);
          db.exec(`DELETE FROM "${table}"`);
          // Null reports the table without rows, whether or not it held any.
          changed(table, null);
        }
        // Runs inside the same transaction as the deletes, so a reset database is never left
        // without its version.
        writeSchemaVersion();
      });
    },

    close(): void {
      db.close();
    },
  };

  function writeSchemaVersion(): void {
    statement(`INSERT OR REPLACE INTO meta (_id, doc) VALUES ('schema_version', ?)`).run(
      JSON.stringify({ _id: 'schema_version', value: SCHEMA_VERSION }),
    );
  }

  // Creation and version check share one transaction. The check must precede writeSchemaVersion,
  // which would otherwise overwrite the newer number; its throw also undoes any table or index
  // just created.
  db.transaction(() => {
    for (const table of allTables()) ensureTable(table);
    const version = store.get<StoredDoc & { value: number }>('meta', 'schema_version');
    if (version && version.value > SCHEMA_VERSION)
      throw new Error(`database schema ${version.value} is newer than this server`);
    // Later schema versions add their migration steps here, keyed by the stored version.
    writeSchemaVersion();
  })();
  pending.clear();

  return store;
}
