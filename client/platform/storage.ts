// Key-value storage: the phone's storage that survives restarts, and the running app's own
// store, which is lost when the app stops.

import type { KeyValueStore } from './context';

/** Phone storage; a browser that refuses storage (private mode, full disk) loses nothing else. */
export function phoneStorage(
  backing: Storage | undefined = globalThis.localStorage,
): KeyValueStore {
  return {
    getItem(key) {
      try {
        return backing?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        backing?.setItem(key, String(value));
      } catch (error) {
        console.error(`storage: "${key}" not kept`, error);
      }
    },
    removeItem(key) {
      try {
        backing?.removeItem(key);
      } catch {
        // nothing kept, nothing to remove
      }
    },
  };
}

export function appStore(): KeyValueStore {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}
