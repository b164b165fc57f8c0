/**
 * What a browser test may put on the device before the app starts: entries of the app's key-value storage
 * (the language choice, a session's refresh token), and a session opened at the stand-in.
 */
import type { Page } from 'playwright-core';

import type { Harness } from './harness';

/** The app's key-value storage in the browser (an IndexedDB database and its object store). */
const DATABASE = { name: 'tavuren-mobile-app', store: 'keyvaluepairs' };

/** The language choice the language screen stores. */
export const CHOSEN_LANGUAGE = { locale: 'en', 'user-set-locale': true };

/**
 * In the page: writes the entries into the app's storage, then gives the values of the keys read (undefined
 * where none is stored), in one transaction.
 */
async function useStorage(
  page: Page,
  entries: Record<string, unknown>,
  keys: readonly string[],
): Promise<unknown[]> {
  return page.evaluate(
    async ({ name, store, entries, keys }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const values = await new Promise<unknown[]>((resolve, reject) => {
        const transaction = db.transaction(store, 'readwrite');
        const objects = transaction.objectStore(store);
        for (const [key, value] of Object.entries(entries)) objects.put(value, key);
        const reads = keys.map((key) => objects.get(key));
        transaction.oncomplete = () => resolve(reads.map((read) => read.result as unknown));
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
      return values;
    },
    { ...DATABASE, entries, keys },
  );
}

/**
 * Writes entries into the app's storage. The app must have opened its storage once in this profile (it has
 * by the time it shows its first screen).
 */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await useStorage(page, entries, []);
}

/** Reads one entry of the app's storage (undefined when it is not there). */
export async function readStorage(page: Page, key: string): Promise<unknown> {
  return (await useStorage(page, {}, [key]))[0];
}

/** Logs a demo identity in at the stand-in and gives the session's refresh token. */
export async function standInRefreshToken(
  harness: Harness,
  identifier: string,
  password: string,
): Promise<string> {
  const response = await fetch(`${harness.apiUrl}/api/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password }),
  });
  const token = response.headers.get('x-refresh-token');
  if (!response.ok || !token) throw new Error(`The stand-in refused the login of ${identifier}`);
  return token;
}

/** Opens the app once on its language screen, so that its storage exists, then stores the entries. */
export async function prepareDevice(
  page: Page,
  harness: Harness,
  entries: Record<string, unknown>,
): Promise<void> {
  await page.goto(`${harness.appUrl}/select-lang`);
  await page.waitForURL('**/select-lang');
  await page.waitForLoadState('networkidle');
  await seedStorage(page, entries);
}
