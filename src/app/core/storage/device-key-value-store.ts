import localforage from 'localforage';

import type { KeyValuePair, KeyValueStore } from './key-value-store';

/**
 * Opens the app's database in the web view's IndexedDB, through the storage library; fails when IndexedDB is
 * missing or refuses (a throw included).
 */
export async function openDeviceStore(database: {
  readonly name: string;
  readonly storeName: string;
}): Promise<KeyValueStore> {
  const store = localforage.createInstance({ ...database, driver: localforage.INDEXEDDB });
  await store.ready();
  return {
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    setItems: (entries) => setItemsAtOnce(store, entries),
    removeItem: (key) => store.removeItem(key),
    clear: () => store.clear(),
    keys: () => store.keys(),
    length: () => store.length(),
  };
}

/**
 * Many pairs in one IndexedDB transaction over the library's open database, stored as the library stores them
 * (an undefined value as null); pair by pair when the library does not expose its database.
 */
async function setItemsAtOnce(store: LocalForage, entries: readonly KeyValuePair[]): Promise<void> {
  const info = (store as unknown as { _dbInfo?: { db?: IDBDatabase; storeName?: string } })._dbInfo;
  if (!info?.db || !info.storeName) {
    for (const [key, value] of entries) await store.setItem(key, value);
    return;
  }
  const { db, storeName } = info;
  await new Promise<void>((resolve, reject) => {
    const transaction = db.transaction(storeName, 'readwrite');
    const objects = transaction.objectStore(storeName);
    for (const [key, value] of entries) objects.put(value === undefined ? null : value, key);
    transaction.oncomplete = () => resolve();
    transaction.onerror = transaction.onabort = () => reject(transaction.error);
  });
}
