import { clear, del, get, keys, promisifyRequest, set, setMany, type UseStore } from 'idb-keyval';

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
  let createdEmpty = false;
  let connection: Promise<IDBDatabase> | null = null;
  const connect = (): Promise<IDBDatabase> => {
    if (connection) return connection;
    const opening = indexedDB.open(database.name);
    opening.onupgradeneeded = (event) => {
      // A database that did not exist (a first start) holds nothing yet.
      if (event.oldVersion === 0) createdEmpty = true;
      opening.result.createObjectStore(database.storeName);
    };
    const opened = promisifyRequest(opening);
    // A web view may close the connection on its own: the next operation opens it again.
    opened.then(
      (db) => (db.onclose = () => (connection = null)),
      () => undefined,
    );
    connection = opened;
    return opened;
  };
  const store: UseStore = (mode, use) =>
    connect().then((db) => use(db.transaction(database.storeName, mode).objectStore(database.storeName)));
  const count = () => store('readonly', (objects) => promisifyRequest(objects.count()));
  // Fails here, not at the first read, when the database cannot be opened.
  await count();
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
    createdEmpty,
  };
}
