// Every local collection of the connection, keyed by server name: the 27 shared ones, the
// signed-in user's "users" and any other name the server happens to publish into.

import { collectionTable, USERS_COLLECTION } from '@both/collections';
import type { User } from '@both/types';
import type { Collections, LocalCollection } from '@/platform/context';
import { createLocalCollection, type StoredCollection } from './localCollection';
import { createBatcher, type Schedule } from './reactivity';
import type { Message } from './transport';

/**
 * `collections` and `users` give out readers only; writes come in through `apply` and `remove`, on
 * the same stored documents.
 */
export interface LocalStore {
  readonly collections: Collections;
  readonly users: LocalCollection<User>;
  /** Applies one data message (added, addedBefore, changed, movedBefore, removed). */
  apply(message: Message): void;
  /** Every stored document as `collection\u0000id`. */
  keys(): Set<string>;
  /**
   * Takes a key as `docKey` builds it; one that matches no stored document changes nothing.
   */
  remove(key: string): void;
  /** Makes every applied change visible to reactive readers now. */
  flush(): void;
}

/**
 * These names match the cases in `apply`, so a new kind of data message has to be added in both
 * places.
 */
export const DATA_MESSAGES = new Set(['added', 'addedBefore', 'changed', 'movedBefore', 'removed']);

/**
 * `remove` splits the key at the null character, so neither the name nor the id may contain one.
 */
export function docKey(collection: string, id: string): string {
  return `${collection}\u0000${id}`;
}

export function createLocalStore(schedule?: Schedule): LocalStore {
  const batcher = createBatcher(schedule);
  const byName = new Map<string, StoredCollection>();
  // Creates a collection on first use and keeps it, so a reader handed out early also sees
  // documents that arrive later. Each gets its own version from the shared batcher, so a change
  // wakes only that collection's readers.
  const collection = (name: string) => {
    let stored = byName.get(name);
    if (!stored) {
      stored = createLocalCollection(name, batcher.version());
      byName.set(name, stored);
    }
    return stored;
  };

  // Keyed by the name the app uses, such as `Workouts`, while `byName` uses the server's,
  // `workouts`.
  const collections = Object.fromEntries(
    collectionTable.map((c) => [c.global, collection(c.name).reader]),
  ) as Collections;
  const users = collection(USERS_COLLECTION).reader as LocalCollection<User>;

  return {
    collections,
    users,
    apply(message) {
      const name = message.collection;
      const id = message.id;
      // Checked before `collection(name)`, so a message without a text name or id creates nothing.
      if (typeof name !== 'string' || typeof id !== 'string') return;
      const fields = (message.fields ?? {}) as Record<string, unknown>;
      const before = (message.before ?? null) as string | null;
      const writer = collection(name).writer;
      switch (message.msg) {
        case 'added':
          return writer.added(id, fields);
        case 'addedBefore':
          return writer.added(id, fields, before);
        case 'changed':
          return writer.changed(id, fields, (message.cleared ?? []) as string[]);
        case 'movedBefore':
          return writer.movedBefore(id, before);
        case 'removed':
          return writer.removed(id);
      }
    },
    keys() {
      // A new set each time, so a caller may remove documents while walking it.
      const keys = new Set<string>();
      for (const [name, stored] of byName) {
        for (const id of stored.writer.ids()) keys.add(docKey(name, id));
      }
      return keys;
    },
    remove(key) {
      const [name, id] = key.split('\u0000');
      byName.get(name)?.writer.removed(id);
    },
    flush: batcher.flush,
  };
}
