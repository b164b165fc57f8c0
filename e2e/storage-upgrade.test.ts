/**
 * A device that stored its session, language and cached answers with the earlier storage library keeps them
 * after the update: the app opens logged in, in the stored language, from the cached translations.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { CUSTOMER, journey, openLoggedIn } from './app-session';
import { useHarness } from './harness';

const DATABASE = { name: 'tavuren-mobile-app', storeName: 'keyvaluepairs' };

const harness = useHarness();

/** Every entry of the app's key-value storage, read straight from IndexedDB. */
function storedEntries(page: Page): Promise<[string, unknown][]> {
  return page.evaluate(async ({ name, storeName }) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(name);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    // No named helper here: the page would lack the name helper the test runner's compiler adds to it.
    const store = db.transaction(storeName).objectStore(storeName);
    const [keys, values] = await Promise.all(
      ([store.getAllKeys(), store.getAll()] as unknown as IDBRequest<unknown[]>[]).map(
        (request) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    db.close();
    return keys.map((key, at) => [String(key), values[at]] as [string, unknown]);
  }, DATABASE);
}

test('a session, its language and its cached answers stored by the earlier library open the app', async (t) => {
  // A first run in French fills the storage: the session, the language and the cached answers.
  let entries: [string, unknown][] = [];
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { language: 'fr' });
    entries = await storedEntries(page);
  });
  assert.ok(
    entries.some(([key]) => key.startsWith('tavuren-mobile-app:app_cache::')),
    'cached answers',
  );

  // The same entries written by the earlier library into a device that never ran this build.
  const earlierLibrary = await readFile('node_modules/localforage/dist/localforage.js', 'utf8');
  await journey(harness, t, async (page) => {
    await page.goto(`${harness.appUrl}/config.json`);
    await page.addScriptTag({ content: earlierLibrary });
    await page.evaluate(
      async ({ database, entries }) => {
        const library = (window as unknown as { localforage: LocalForageLike }).localforage;
        const store = library.createInstance({ ...database, driver: library.INDEXEDDB });
        for (const [key, value] of entries) await store.setItem(key, value);
      },
      { database: DATABASE, entries },
    );

    // The translations can only come from the cached answers now.
    await harness.injectFault({ method: 'GET', path: '/translations*', status: 503, times: 20 });
    await page.goto(`${harness.appUrl}/home`);
    await page.getByRole('group', { name: 'User Data' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/home');
    const footer = page.getByRole('navigation', { name: 'App Footer' });
    await footer.getByRole('button', { name: 'Commandes' }).waitFor();
    await page.getByRole('heading', { name: 'Accueil' }).waitFor();
  });
});

interface LocalForageLike {
  INDEXEDDB: string;
  createInstance(options: { name: string; storeName: string; driver: string }): {
    setItem(key: string, value: unknown): Promise<unknown>;
  };
}
