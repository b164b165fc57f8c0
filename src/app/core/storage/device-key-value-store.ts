import { clear, createStore, del, get, keys, promisifyRequest, set, setMany } from 'idb-keyval';

import type { KeyValuePair, KeyValueStore } from './key-value-store';

/**
 * Opens the app's database in the web view's IndexedDB (one object store used as a key-value map); fails when
 * IndexedDB is missing or refuses (a throw included). Values are kept as IndexedDB clones them, under text
 * keys; an absent key reads as null and an undefined value is stored as null: the layout that earlier builds
 * wrote with their storage library, so what a device holds reads back after an update.
 */
export async function openDeviceStore(database: {
  readonly name: string;
  readonly storeName: string;
}): Promise<KeyValueStore> {
  const store = createStore(database.name, database.storeName);
  const count = () => store('readonly', (objects) => promisifyRequest(objects.count()));
  // Fails here, not at the first read, when the database cannot be opened.
  const openedEmpty = (await count()) === 0;
  const stored = <T>(value: T) => (value === undefined ? null : value) as T;
  return {
    getItem: async <T>(key: string) => ((await get<T>(String(key), store)) ?? null) as T | null,
    async setItem<T>(key: string, value: T) {
      await set(String(key), stored(value), store);
      return stored(value);
    },
    setItems: (entries: readonly KeyValuePair[]) =>
      setMany(
        entries.map(([key, value]) => [String(key), stored(value)]),
        store,
      ),
    removeItem: (key) => del(String(key), store),
    clear: () => clear(store),
    keys: () => keys<string>(store),
    length: count,
    openedEmpty,
  };
}
