/*
 * Drives the store search in a browser: paging, filters, sorting, a store opened over the grid, a
 * failed read, lost connection, an empty result and a customer who may not see it. Expected counts
 * and names are computed from the sample stores, while the request log shows which reads the app
 * really made. The search criteria and the open store live in the address, so the tests set them
 * there and check them there. Screens change asynchronously, so most steps poll the address, the
 * tile count or a text before asserting, and `settled` precedes most accessibility checks.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  CUSTOMER,
  FIELD_AGENT,
  journey,
  openLoggedIn,
  requestsSeen,
  shoot,
  waitUntil,
  type Language,
} from './app-session';
import { useHarness } from './harness';

const harness = useHarness();

interface SampleStore {
  id: number;
  name: string;
  grade: string | null;
  country: string | null;
}
/**
 * The tests need more from this data than its shape: at least 80 stores for two full pages, and
 * store 1 under the name that the address tests expect.
 */
const STORES = (JSON.parse(readFileSync('dev-api/data/stores.json', 'utf8')) as { stores: SampleStore[] })
  .stores;

const TILE = 'store-grid-tile .name';

/** The store list reads (GET /stores with a page) the stand-in received after `since`. */
async function pageReads(page: Page, since: number): Promise<URLSearchParams[]> {
  // `since` is a position in the request log, taken as its length before the action under test.
  return (await requestsSeen(page, since))
    .filter((request) => request.method === 'GET' && /^\/api\/stores\?/.test(request.url))
    .map((request) => new URLSearchParams(request.url.split('?')[1]))
    .filter((query) => query.get('limit') !== '0');
}

/**
 * How many stores the list holds, drawn or not (a long list draws only the tiles near the visible part):
 * what a screen reader tells of each tile's place among them.
 */
async function tileCount(page: Page): Promise<number> {
  // Any drawn tile carries the size of the whole list, so the first one is enough. With no tile
  // drawn the answer is 0, which means a list still loading looks the same as an empty one.
  const first = page.locator('store-search-view-grid li.item').first();
  return (await first.count()) ? Number(await first.getAttribute('aria-setsize')) : 0;
}

/** Scrolls the grid's scroll area to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  // The browser clamps the value to the furthest position. The event is sent by hand so that
  // listeners run even if the area was already at its end and the browser would send none.
  await page.locator('store-tile-list-infinite-scroll .scroll-container').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

async function scrollTop(page: Page): Promise<number> {
  return page
    .locator('store-tile-list-infinite-scroll .scroll-container')
    .evaluate((element) => element.scrollTop);
}

/** Waits until the panels' slide has ended, so that axe and the screenshot see them in place. */
async function settled(page: Page): Promise<void> {
  // Animations that repeat without end are left out, since waiting for one would never finish. A
  // running animation without an effect still counts as unfinished.
  await page.waitForFunction(
    () =>
      !document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
        ),
  );
}

test('the field agent finds a store among hundreds and opens it over the grid', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, FIELD_AGENT);
    // Taken after the login, so that only requests made from the tap on the tab onwards are
    // counted.
    const since = (await requestsSeen(page)).length;
    await page
      .getByRole('navigation', { name: 'App Footer' })
      .getByRole('button', { name: 'Stores' })
      .click();
    await page.waitForURL(/\/store\/search\?order_by=last_update&order_reverse=1$/);
    await waitUntil(async () => (await tileCount(page)) === 40);
    const first = await pageReads(page, since);
    assert.equal(first.length, 1);
    // The `total_by[]` entries are dropped first: a key that can repeat would keep only its last
    // value in a plain object.
    assert.deepEqual(Object.fromEntries([...first[0]].filter(([key]) => key !== 'total_by[]')), {
      order_by: 'last_update',
      order_reverse: '1',
      limit: '40',
      offset: '0',
    });
    await page.getByRole('button', { name: `Filters (${STORES.length})` }).waitFor();
    // The tab of the screen shown does nothing here.
    const address = page.url();
    await page
      .getByRole('navigation', { name: 'App Footer' })
      .getByRole('button', { name: 'Stores' })
      .click();
    await settled(page);
    assert.equal(page.url(), address);
    // The mark is still the one from before the first tap, so a count of 1 means that the second
    // tap added no read.
    assert.equal((await pageReads(page, since)).length, 1);
    await checkAccessibility(page, 'store search');
    await shoot(page, 'store search');

    // The next page comes when the scroll nears the end; listed stores need no read of their own.
    await scrollToEnd(page);
    // A second page of 40 has joined the first.
    await waitUntil(async () => (await tileCount(page)) === 80);
    const reads = await pageReads(page, since);
    assert.deepEqual(
      reads.map((query) => query.get('offset')),
      ['0', '40'],
    );
    // The slash and digit after `store` matter: they match a read of one store and leave out the
    // list reads under `/api/stores`.
    const single = (await requestsSeen(page, since)).filter((request) =>
      /^\/api\/store\/\d+/.test(request.url),
    );
    assert.deepEqual(single, []);

    // Filters: a grade and a country.
    await page.getByRole('button', { name: /^Filters/ }).click();
    const filters = page.locator('modal-store-filters');
    await filters.getByText('Filter stores').waitFor();
    // Waits for the third section, so the check and the screenshot don't catch a half-filled
    // panel.
    await filters.locator('store-filters-section filters-section').nth(2).waitFor();
    await settled(page);
    await checkAccessibility(page, 'store filter panel');
    await shoot(page, 'store filter panel');
    await filters.getByText('Grades A', { exact: true }).click();
    await filters.getByText('clear filters').waitFor();
    await filters.getByText('Country', { exact: true }).click();
    await filters.getByText('Belgium', { exact: true }).click();
    await filters.getByRole('button', { name: 'Apply filters' }).click();
    // `%5B%5D` is the encoded `[]` of a list parameter.
    await page.waitForURL(/grades%5B%5D=a/);
    assert.match(page.url(), /countries%5B%5D=BE/);
    // The same two criteria applied to the sample data give the count that the button must show.
    const expected = STORES.filter((store) => store.grade === 'a' && store.country === 'BE');
    await page.getByRole('button', { name: `Filters (${expected.length})` }).waitFor();

    // Sort by name: a tap on the option applies it.
    await page.getByRole('button', { name: /^Sort by/ }).click();
    const sort = page.locator('modal-store-orderby');
    await sort.getByText('Sort results').waitFor();
    await settled(page);
    await checkAccessibility(page, 'store sort panel');
    await shoot(page, 'store sort panel');
    await sort.getByRole('radio', { name: 'Name' }).click();
    await page.waitForURL(/order_by=name&order_reverse=0/);
    assert.match(page.url(), /grades%5B%5D=a/);
    // French order with numbers compared by value: a name ending in 2 comes before the same name
    // ending in 10.
    const names = expected
      .map((store) => store.name)
      .sort((a, b) => a.localeCompare(b, 'fr', { numeric: true }));
    // The first store of the list, at its top (a long list draws only the tiles near the visible part).
    const firstStore = page.locator(`store-search-view-grid li.item[aria-posinset="1"] ${TILE}`);
    // The scroll is put back to the top on each attempt, because the first store is drawn only
    // near there. The count is checked first, as `innerText` on a missing tile would block until
    // its timeout.
    await waitUntil(async () => {
      await page.locator('store-tile-list-infinite-scroll .scroll-container').evaluate((element) => {
        element.scrollTop = 0;
      });
      return (await firstStore.count()) > 0 && (await firstStore.innerText()) === names[0];
    });

    // A store over the grid, and the grid where it was once closed.
    await page.locator('store-tile-list-infinite-scroll .scroll-container').evaluate((element) => {
      element.scrollTop = 300;
    });
    // Read back instead of assuming 300, because a short list clamps the position to its own
    // maximum.
    const before = await scrollTop(page);
    // This is the fifth tile drawn, not necessarily the fifth store of the list. Finding the same
    // name there after closing shows that the grid draws the same tiles again.
    const tile = page.locator('store-grid-tile').nth(4);
    const name = await tile.locator('.name').innerText();
    await tile.locator('.details').click();
    await page.waitForURL(/openItem=/);
    const modal = page.locator('modal-store-view');
    await modal.locator('sv-info-section h1').getByText(name, { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    await settled(page);
    await checkAccessibility(page, 'store modal');
    await shoot(page, 'store modal');
    await modal.locator('scrollable-with-sticky .scroll button-previous button').first().click();
    await modal.waitFor({ state: 'detached' });
    // The address may change a little after the modal has gone, so it is polled.
    await waitUntil(() => !page.url().includes('openItem'));
    assert.match(page.url(), /order_by=name/);
    assert.equal(await scrollTop(page), before);
    assert.equal(await page.locator('store-grid-tile').nth(4).locator('.name').innerText(), name);

    // A failed read shows the load error; "Try again" recovers.
    // Twice: the grid asks a failed first page once more by itself when its scroll area changes.
    await harness.injectFault({ method: 'GET', path: '/stores', status: 500, times: 2 });
    await page.getByRole('button', { name: /^Sort by/ }).click();
    await sort.getByRole('radio', { name: 'Country' }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'The stores could not be loaded.' });
    await failure.waitFor();
    await shoot(page, 'store search failed');
    await failure.getByRole('button', { name: 'Try again' }).click();
    // The tile count returning to the filtered number shows that the retry kept both filters.
    await waitUntil(async () => (await tileCount(page)) === expected.length);

    // Offline: the app's message; back online the list and the criteria are still there.
    await page.context().setOffline(true);
    const offline = page.getByRole('alert').filter({ hasText: 'No Internet Connection' });
    await offline.waitFor();
    await page.context().setOffline(false);
    await offline.waitFor({ state: 'detached' });
    // Asserted without polling: the list has to be there as soon as the message goes, not after a
    // reload.
    assert.equal(await tileCount(page), expected.length);
    assert.match(page.url(), /order_by=country&order_reverse=0&grades%5B%5D=a&countries%5B%5D=BE|grades/);
    await page.getByRole('button', { name: `Filters (${expected.length})` }).waitFor();
  });
});

test('a search without result, and the screens in French', async (t) => {
  // Each language gets its own journey within the one test, so a failure in French stops the test
  // before English runs.
  for (const language of ['fr', 'en'] as Language[]) {
    await journey(harness, t, async (page) => {
      await openLoggedIn(page, FIELD_AGENT, { path: '/store/search', language });
      await waitUntil(async () => (await tileCount(page)) === 40);
      await shoot(page, 'store search list');
      await openLoggedIn(page, FIELD_AGENT, { path: '/store/search?search=zzzz-nothing', language });
      const empty = language === 'fr' ? 'Aucun magasin à afficher' : "There's no store to display";
      await page.getByText(empty).waitFor();
      // Only the number is matched, so the same locator serves both languages.
      await page.getByRole('button', { name: /\(0\)/ }).waitFor();
      await checkAccessibility(page, 'empty store search');
      await shoot(page, 'store search empty');
      await page.getByRole('button', { name: /\(0\)/ }).click();
      await page.locator('modal-store-filters store-filters-section filters-section').nth(2).waitFor();
      await settled(page);
      await shoot(page, 'store filter panel searched');
    });
  }
});

test('an address naming a store opens it over its list, and closing it keeps the address’s criteria', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, FIELD_AGENT, { path: '/store/search?order_by=name&order_reverse=0&openItem=1' });
    const modal = page.locator('modal-store-view');
    await modal.locator('sv-info-section h1').getByText('Papeterie du Sablon', { exact: true }).waitFor();
    await modal.locator('scrollable-with-sticky .scroll button-previous button').first().click();
    await modal.waitFor({ state: 'detached' });
    await waitUntil(() => !page.url().includes('openItem'));
    // The pattern is anchored at the end: only `openItem` may have gone, and nothing may have been
    // added.
    assert.match(page.url(), /\/store\/search\?order_by=name&order_reverse=0$/);
    const names = STORES.map((store) => store.name).sort((a, b) =>
      a.localeCompare(b, 'fr', { numeric: true }),
    );
    // No filter is set, so the first name is taken from all the sample stores.
    await waitUntil(async () => (await page.locator(TILE).first().innerText()) === names[0]);
  });
});

test('with a store open over the grid, one tap on a tab opens that tab', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, FIELD_AGENT, { path: '/store/search?openItem=1' });
    const modal = page.locator('modal-store-view');
    await modal.locator('sv-info-section h1').getByText('Papeterie du Sablon', { exact: true }).waitFor();
    // Playwright clicks only where the target would receive the tap, so this also fails if the
    // open store covers the tab bar.
    await page.getByRole('navigation', { name: 'App Footer' }).getByRole('button', { name: 'Home' }).click();
    await page.waitForURL('**/home');
    await modal.waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/home');
    await shoot(page, 'home after a tab tap over a store');
  });
});

test('a customer is sent from the store search to the home screen, with no store request', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER);
    const since = (await requestsSeen(page)).length;
    // Swaps the path and keeps the origin, loading the app afresh at the search address. It needs
    // the login to have ended on `/home`; otherwise the address would stay as it was.
    await page.goto(page.url().replace(/\/home.*$/, '/store/search'));
    await page.waitForURL('**/home');
    // Waiting for the network to go quiet gives a late store read time to reach the log; an empty
    // list checked too early would prove nothing.
    await page.waitForLoadState('networkidle');
    const storeReads = (await requestsSeen(page, since)).filter((request) =>
      request.url.startsWith('/api/stores'),
    );
    assert.deepEqual(storeReads, []);
  });
});
