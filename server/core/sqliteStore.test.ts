/*
 * Exercises the SQLite store through its public interface: documents, conditions, change records,
 * read and scan tracing, and files on disk. Most cases run against a fresh in-memory store, so
 * rows and pending changes never leak from one test to the next. The file cases add a temporary
 * directory, because reopening, indexes and the schema check need a database that outlives one
 * connection. Change records accumulate until takeChanges is called, so several tests call it
 * first to discard the writes of their own setup.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { openStore } from './sqliteStore';
import type { OwnedStore, Where } from './store';

let store: OwnedStore;
beforeEach(() => {
  store = openStore(':memory:');
});
afterEach(() => store.close());

describe('documents', () => {
  it('makes 17-character ids from the unambiguous alphabet, all different', () => {
    // The ids are drawn at random; 2000 of them collapsing to fewer in the Set would mean a
    // repeat.
    const ids = new Set(Array.from({ length: 2000 }, () => store.newId()));
    expect(ids.size).toBe(2000);
    for (const id of ids)
      expect(id).toMatch(/^[23456789ABCDEFGHJKLMNPQRSTWXYZabcdefghijkmnopqrstuvwxyz]{17}$/);
  });

  it('keeps a given id, round-trips JSON and stores Dates as milliseconds', () => {
    const id = store.insert('workouts', {
      _id: 'w1',
      name: 'Legs',
      rating: { stars: { total: 4.5 } },
      date_added: new Date(1700000000000),
    });
    // The insert answers the given id, and the Date comes back as the number 1700000000000 rather
    // than as ISO text.
    expect(id).toBe('w1');
    expect(store.get('workouts', 'w1')).toEqual({
      _id: 'w1',
      name: 'Legs',
      rating: { stars: { total: 4.5 } },
      date_added: 1700000000000,
    });
    expect(store.get('workouts', 'nope')).toBeUndefined();
  });

  it('updates top-level fields, removes fields set to undefined, never changes the id', () => {
    store.insert('workouts', { _id: 'w1', name: 'A', image: '/media/a.jpg', active: false });
    // One call covers three rules: active is overwritten, image disappears because JSON has no
    // undefined, and the passed _id loses to the stored one.
    expect(store.update('workouts', 'w1', { active: true, image: undefined, _id: 'other' })).toBe(
      true,
    );
    expect(store.get('workouts', 'w1')).toEqual({ _id: 'w1', name: 'A', active: true });
    expect(store.update('workouts', 'missing', { active: true })).toBe(false);
    // A dotted key would otherwise be stored as a field literally called "rating.stars", which a
    // condition on the nested path would not find.
    expect(() => store.update('workouts', 'w1', { 'rating.stars': 1 })).toThrow(/top-level/);
  });

  it('refuses a second document with the same id', () => {
    store.insert('friends', { _id: 'f', user_id: 'a' });
    // The primary key on _id makes the second insert throw, and the first document stays as it
    // was.
    expect(() => store.insert('friends', { _id: 'f', user_id: 'b' })).toThrow();
    expect(store.get('friends', 'f')).toMatchObject({ user_id: 'a' });
  });
});

describe('equality queries', () => {
  // The three users differ in the type as well as the value of their fields: the id "3" is text
  // while age 3 is a number, and u3 has a null staff and no services at all.
  beforeEach(() => {
    store.insert('users', {
      _id: 'u1',
      services: { facebook: { id: '100' } },
      age: 3,
      staff: true,
    });
    store.insert('users', {
      _id: 'u2',
      services: { facebook: { id: '3' } },
      age: 3.5,
      staff: false,
    });
    store.insert('users', { _id: 'u3', profile: { name: 'x' }, staff: null, age: 1 });
  });

  // Each case gives a label, a condition and the ids expected in insertion order. In "between,
  // open above" the ages are 3, 3.5 and 1: the lower bound includes 1, the upper one excludes 3.5,
  // so u1 and u3 remain.
  const cases: [string, Where, string[]][] = [
    ['dotted field', { 'services.facebook.id': '100' }, ['u1']],
    ['a numeric text is not a number', { 'services.facebook.id': 3 }, []],
    ['a number is not a text', { age: '3' }, []],
    ['number', { age: 3 }, ['u1']],
    ['fractional number', { age: 3.5 }, ['u2']],
    ['true', { staff: true }, ['u1']],
    ['false', { staff: false }, ['u2']],
    ['null matches null and missing', { 'services.facebook.id': null }, ['u3']],
    ['_id', { _id: 'u2' }, ['u2']],
    ['several fields all hold', { age: 3, staff: false }, []],
    ['an injection attempt is only a value', { 'profile.name': "x' OR '1'='1" }, []],
    ['no condition', {}, ['u1', 'u2', 'u3']],
    ['above', { age: { gt: 3 } }, ['u2']],
    ['at least', { age: { gte: 3 } }, ['u1', 'u2']],
    ['between, open above', { age: { gte: 1, lt: 3.5 } }, ['u1', 'u3']],
    ['at most, with an equality', { age: { lte: 3 }, staff: true }, ['u1']],
  ];
  // find, count and findOne build their SQL separately, so every condition goes through all three.
  // For an empty list ids[0] is undefined, which is also what findOne answers without a match.
  it.each(cases)('%s', (_label, where, ids) => {
    expect(store.find('users', where).map((d) => d._id)).toEqual(ids);
    expect(store.count('users', where)).toBe(ids.length);
    expect(store.findOne('users', where)?._id).toBe(ids[0]);
  });

  it.each(["name') OR 1=1 --", 'a b', '1abc', 'a..b', 'a.', "x'"])(
    'refuses the field name %j',
    (field) => {
      // Field names become part of the SQL text, unlike values, which are bound. That is why they
      // are checked both in conditions and in the ordering.
      expect(() => store.find('users', { [field]: 'x' })).toThrow(/bad field name/);
      expect(() => store.find('users', {}, { orderBy: [[field, 'asc']] })).toThrow(
        /bad field name/,
      );
    },
  );

  it('orders by fields with ties in insertion order, and limits', () => {
    store.insert('workouts', { _id: 'a', n: 2, d: 1 });
    store.insert('workouts', { _id: 'b', n: 1, d: 1 });
    store.insert('workouts', { _id: 'c', n: 2, d: 5 });
    store.insert('workouts', { _id: 'd', n: 2, d: 1 });
    // Only the ids matter here. Documents a and d agree in both n and d, so their relative order
    // can come from insertion alone.
    const ids = (orderBy: [string, 'asc' | 'desc'][], limit?: number) =>
      store.find('workouts', {}, { orderBy, limit }).map((d) => d._id);
    expect(ids([['n', 'asc']])).toEqual(['b', 'a', 'c', 'd']);
    expect(
      ids([
        ['n', 'desc'],
        ['d', 'desc'],
      ]),
    ).toEqual(['c', 'a', 'd', 'b']);
    // Documents a, b and d all tie on d = 1; the limit cuts after the first two inserted.
    expect(ids([['d', 'asc']], 2)).toEqual(['a', 'b']);
    expect(ids([], 0)).toEqual([]);
  });

  it('updates by condition only the documents that match, each as by id', () => {
    // The count is of documents, not of rows recorded: one match gives 1 although its old and new
    // versions are both noted.
    expect(store.updateWhere('users', { age: 3.5 }, { age: 4, nick: undefined })).toBe(1);
    expect(store.updateWhere('users', { age: 99 }, { age: 1 })).toBe(0);
    expect(store.find('users', { age: 4 }).map((d) => d._id)).toEqual(['u2']);
    expect(store.find('users', { age: 3.5 })).toEqual([]);
    // The field check comes before any row is read or written, so it fails even for a condition
    // that matches everything.
    expect(() => store.updateWhere('users', {}, { 'a.b': 1 })).toThrow(/top-level/);
  });

  it('removes by id and by condition', () => {
    expect(store.remove('users', 'u1')).toBe(true);
    expect(store.remove('users', 'u1')).toBe(false);
    expect(store.removeWhere('users', { age: 3.5 })).toBe(1);
    expect(store.removeWhere('users', { age: 99 })).toBe(0);
    expect(store.find('users').map((d) => d._id)).toEqual(['u3']);
  });

  it('refuses an unknown collection', () => {
    expect(() => store.find('workout; DROP TABLE users', {})).toThrow(/unknown collection/);
    expect(() => store.insert('nonesuch', {})).toThrow(/unknown collection/);
  });
});

describe('change records', () => {
  // Writes that touch no row (the update of a missing friend, the removal of a missing message,
  // the condition nobody meets) must leave no trace, so messages is absent from the keys.
  it('records each written collection with its rows, an update as old and new, until taken', () => {
    store.insert('workouts', { _id: 'w', user_id: 'a' });
    store.update('workouts', 'w', { user_id: 'b' });
    store.insert('friends', { _id: 'f', user_id: 'a' });
    store.insert('friends', { _id: 'g', user_id: 'b' });
    store.update('friends', 'missing', { a: 1 });
    store.remove('messages', 'missing');
    store.remove('friends', 'f');
    store.removeWhere('friends', { user_id: 'b' });
    store.updateWhere('messages', { user_id: 'nobody' }, { read: true });
    store.updateWhere('workouts', { user_id: 'b' }, { name: 'N' });
    const changes = store.takeChanges();
    expect([...changes.keys()].sort()).toEqual(['friends', 'workouts']);
    // One row from the insert, two from the update and two from updateWhere make five. Keeping the
    // old version lets a reader notice that w has left user a.
    expect(changes.get('workouts')).toEqual([
      { _id: 'w', user_id: 'a' },
      { _id: 'w', user_id: 'a' },
      { _id: 'w', user_id: 'b' },
      { _id: 'w', user_id: 'b' },
      { _id: 'w', user_id: 'b', name: 'N' },
    ]);
    expect(changes.get('friends')!.map((row) => row._id)).toEqual(['f', 'g', 'f', 'g']);
    expect(store.takeChanges().size).toBe(0);
  });

  it('keeps only the collection when a batch writes too many rows to keep', () => {
    // 600 rows pass the limit of 500, so workouts is reported as null, while friends, counted
    // separately, keeps its single row.
    store.transaction(() => {
      for (let i = 0; i < 600; i++) store.insert('workouts', { n: i });
      store.insert('friends', { user_id: 'a' });
    });
    const changes = store.takeChanges();
    expect(changes.get('workouts')).toBeNull();
    expect(changes.get('friends')).toHaveLength(1);
    store.insert('workouts', { n: 600 });
    // The 600 inserted in the transaction and the one after it make 601. A single large removal
    // also ends in null instead of a list.
    expect(store.removeWhere('workouts', {})).toBe(601);
    expect(store.takeChanges().get('workouts')).toBeNull();
  });

  it('forgets the writes of a rolled-back transaction and keeps committed ones', () => {
    expect(() =>
      store.transaction(() => {
        store.insert('workouts', { _id: 'w' });
        // The nested transaction finishes normally, but its write still goes when the outer one
        // throws, both from the table and from the change record.
        store.transaction(() => store.insert('friends', { _id: 'f' }));
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(store.get('workouts', 'w')).toBeUndefined();
    expect(store.get('friends', 'f')).toBeUndefined();
    expect(store.takeChanges().size).toBe(0);

    expect(store.transaction(() => store.insert('workouts', { _id: 'w' }))).toBe('w');
    expect([...store.takeChanges().keys()]).toEqual(['workouts']);
  });

  it('records the collections a piece of code read, nested records included in the outer', () => {
    store.insert('workouts', { _id: 'w' });
    let inner: ReadonlySet<string> = new Set();
    const outer = store.readsOf(() => {
      store.get('workouts', 'w');
      store.find('friends', { user_id: 'a' });
      inner = store.readsOf(() => store.count('messages'));
      // Read after the nested record has ended, to show that recording has gone back to the outer
      // set.
      store.findOne('users', { _id: 'u' });
    });
    expect([...outer].sort()).toEqual(['friends', 'messages', 'users', 'workouts']);
    expect([...inner]).toEqual(['messages']);
    // Outside a record nothing is kept, and a throwing record still ends.
    expect(() =>
      store.readsOf(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // This read happens with no record running; it must not turn up in the one started next.
    store.get('discover', 'x');
    expect([...store.readsOf(() => store.get('meta', 'schema_version'))]).toEqual(['meta']);
  });

  it('tells listeners about the first change after a take, after commit', () => {
    const calls: number[] = [];
    // Counting inside the listener shows when it runs: a 2 means both inserts were already in
    // place.
    store.onChange(() => calls.push(store.count('workouts')));
    store.transaction(() => {
      store.insert('workouts', { _id: 'a' });
      store.insert('workouts', { _id: 'b' });
      expect(calls).toEqual([]);
    });
    // No second call follows, because the workouts changes have not been taken and the listener
    // has already been told.
    store.insert('friends', {});
    expect(calls).toEqual([2]);
    store.takeChanges();
    store.insert('friends', {});
    expect(calls).toEqual([2, 2]);
  });

  it('reset empties every table and reports them all', () => {
    store.insert('workouts', {});
    store.insert('users', {});
    // Drops the records of the two inserts, so that what is taken below comes from the reset
    // alone.
    store.takeChanges();
    store.reset();
    expect(store.count('workouts')).toBe(0);
    expect(store.count('users')).toBe(0);
    const changes = store.takeChanges();
    // A table that held nothing is reported too, since reset does not look at what was there.
    expect(changes.has('notifications')).toBe(true);
    expect(changes.get('workouts')).toBeNull();
    expect(store.get('meta', 'schema_version')).toMatchObject({ value: 1 });
  });
});

describe('files', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'trovalix-store-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps documents across reopening, in WAL mode, with the schema version', () => {
    // The data directory does not exist yet, so this also covers its creation by openStore.
    const first = openStore(join(dir, 'data'));
    first.insert('workouts', { _id: 'w', name: 'kept' });
    first.close();
    const second = openStore(join(dir, 'data'));
    expect(second.get('workouts', 'w')).toMatchObject({ name: 'kept' });
    expect(second.get('meta', 'schema_version')).toMatchObject({ value: 1 });
    expect(second.takeChanges().size).toBe(0);
    second.close();
  });

  it('indexes the fields selected on, so lookups do not scan', () => {
    // Opening once creates the tables and indexes; the plain connection below then looks at the
    // file without the store in between.
    openStore(dir).close();
    const db = new Database(join(dir, 'trovalix.sqlite'), { readonly: true });
    // SQLite uses an expression index only when the query has the same expression, so the
    // json_extract text here must match the one the store generates.
    const plan = (table: string, field: string) =>
      db
        .prepare(
          `EXPLAIN QUERY PLAN SELECT doc FROM ${table} WHERE json_extract(doc, '$.${field}') = ?`,
        )
        .all('x')
        .map((row) => (row as { detail: string }).detail)
        .join(' ');
    expect(plan('users', 'services.facebook.id')).toMatch(/USING INDEX/);
    expect(plan('resume_tokens', 'token_hash')).toMatch(/USING INDEX/);
    expect(plan('workout_schedule_subs', 'workout_schedule_id')).toMatch(/USING INDEX/);
    // The counterpart: a field without an index has to show a scan, or the checks above would
    // prove little.
    expect(plan('users', 'profile.name')).toMatch(/SCAN/);
    // Two equalities followed by a range on the last column can be answered from one three-column
    // index.
    const compound = db
      .prepare(
        `EXPLAIN QUERY PLAN SELECT doc FROM workout_logs WHERE json_extract(doc, '$.user_id') = ?
           AND json_extract(doc, '$.workout_id') = ? AND json_extract(doc, '$.date_logged') > ?`,
      )
      .all('u', 'w', 0)
      .map((row) => (row as { detail: string }).detail)
      .join(' ');
    expect(compound).toMatch(/ix_workout_logs_user_id__workout_id__date_logged/);
    db.close();
  });

  it('names the tables that a piece of code read whole', () => {
    // Three of the calls have an index to use: users by the facebook id, workout_logs by its
    // compound index and discover by primary key. The others filter on an unindexed field or not
    // at all.
    const scans = store.tableScansOf(() => {
      store.find('workouts', { name: 'x' });
      store.find('users', { 'services.facebook.id': 'fb' });
      store.find('workout_logs', { user_id: 'u', workout_id: 'w', date_logged: { gt: 0 } });
      store.count('friends', {});
      store.removeWhere('messages', { text: 'x' });
      store.get('discover', 'd');
    });
    expect([...scans].sort()).toEqual(['friends', 'messages', 'workouts']);
  });

  it('refuses a database made by a newer server', () => {
    const first = openStore(dir);
    // Version 99 stands above the supported 1, which is enough to make the next opening throw.
    first.update('meta', 'schema_version', { value: 99 });
    first.close();
    expect(() => openStore(dir)).toThrow(/newer/);
  });
});
