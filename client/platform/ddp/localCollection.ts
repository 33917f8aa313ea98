// One collection's documents as the server last sent them, in arrival order. The app sees
// only the read side (`LocalCollection`); the connection applies the server's messages
// through the write side.

import type { Doc } from '@both/types';
import type { FindOptions, LocalCollection, Selector } from '@/platform/context';
import { countQuery, runQuery } from './query';
import type { Version } from './reactivity';

type Fields = Record<string, unknown>;

export interface CollectionWriter {
  /** Adds or replaces a document; `before` places it ahead of that id (null or absent: at the end). */
  added(id: string, fields: Fields, before?: string | null): void;
  changed(id: string, fields: Fields, cleared: string[]): void;
  movedBefore(id: string, before: string | null): void;
  removed(id: string): void;
  ids(): string[];
}

export interface StoredCollection<T extends Doc = Doc> {
  readonly reader: LocalCollection<T>;
  readonly writer: CollectionWriter;
}

export function createLocalCollection<T extends Doc = Doc>(
  name: string,
  version: Version,
): StoredCollection<T> {
  let docs = new Map<string, T>();

  // Documents are replaced, never mutated, so a list a screen already holds stays as it was.
  const place = (id: string, doc: T, before: string | null | undefined) => {
    if (before == null || !docs.has(before) || before === id) {
      docs.set(id, doc);
      return;
    }
    const next = new Map<string, T>();
    for (const [key, value] of docs) {
      if (key === id) continue;
      if (key === before) next.set(id, doc);
      next.set(key, value);
    }
    docs = next;
  };

  const reader: LocalCollection<T> = {
    name,
    find(selector?: Selector, options?: FindOptions) {
      version.track();
      return runQuery(docs, selector, options);
    },
    findOne(selector?: Selector | string, options?: FindOptions) {
      version.track();
      // An id that is missing (a route parameter that was not given) finds nothing, not any document.
      if (selector == null && arguments.length > 0) return undefined;
      const where = typeof selector === 'string' ? { _id: selector } : selector;
      return runQuery(docs, where, { ...options, limit: 1 })[0];
    },
    count(selector?: Selector) {
      version.track();
      return countQuery(docs, selector);
    },
  };

  const writer: CollectionWriter = {
    added(id, fields, before) {
      place(id, { ...fields, _id: id } as unknown as T, before);
      version.touch();
    },
    changed(id, fields, cleared) {
      const old = docs.get(id);
      if (!old) return;
      const doc: Fields = { ...old, ...fields };
      for (const key of cleared) delete doc[key];
      docs.set(id, doc as T);
      version.touch();
    },
    movedBefore(id, before) {
      const doc = docs.get(id);
      if (!doc) return;
      docs.delete(id);
      place(id, doc, before);
      version.touch();
    },
    removed(id) {
      if (docs.delete(id)) version.touch();
    },
    ids: () => [...docs.keys()],
  };

  return { reader, writer };
}
