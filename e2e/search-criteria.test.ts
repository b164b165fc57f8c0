/*
 * Drives the product and store searches in a browser and checks that the address, the requests
 * sent, the total in the bar and the filter panel agree on the criteria. A user action goes
 * through `oneRead`, which notes the length of the request log, runs the action, then compares the
 * logged list reads with the address. The two long tests are cumulative: `criteria`, `found` and
 * `address` from one step are the expectations of the next, so their steps cannot be reordered.
 * The closing loop starts from a ready-made address instead and takes screenshots in two
 * languages.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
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
}
/**
 * Read once when the module loads, with a path relative to the working directory, so the tests
 * must be started from the folder that holds `dev-api`.
 */
const STORES = (JSON.parse(readFileSync('dev-api/data/stores.json', 'utf8')) as { stores: SampleStore[] })
  .stores;

const footer = (page: Page) => page.getByRole('navigation', { name: 'App Footer' });
/**
 * Parses the address at the moment of the call; call it again after a navigation, as an earlier
 * result does not follow the page.
 */
const query = (page: Page) => new URL(page.url()).searchParams;

/** The first-page reads of a list (`path` "/products" or "/stores") the stand-in received after `since`. */
async function listReads(page: Page, path: string, since: number): Promise<URLSearchParams[]> {
  // The "?" right after the path keeps out reads of a single item such as "/api/products/12".
  // Later pages (an offset other than 0) and reads with a limit of 0 are dropped too, so scrolling
  // does not count as a second search.
  return (await requestsSeen(page, since))
    .filter((request) => request.method === 'GET' && request.url.startsWith(`/api${path}?`))
    .map((request) => new URLSearchParams(request.url.split('?')[1]))
    .filter((params) => params.get('offset') === '0' && params.get('limit') !== '0');
}

/** The criteria of a read or an address, without the page and the counters, in one comparable record. */
function criteriaOf(params: URLSearchParams): Record<string, string[]> {
  // For example "brands[]=HB&search=Toundra&limit=20&offset=0" becomes { brands: ['HB'], search:
  // ['Toundra'] }.
  const criteria: Record<string, string[]> = {};
  for (const [name, value] of params) {
    const key = name.replace(/\[\]$/, '');
    // These keys may differ between a read and the address, or change while the criteria stay the
    // same; left in, they would break the comparisons in `oneRead` and after a reload.
    if (['limit', 'offset', 'openItem', 'total_by'].includes(key)) continue;
    (criteria[key] ??= []).push(value);
  }
  // A strict deep comparison ignores the order of keys but not of array items, so two brands
  // listed in another order would otherwise count as a difference.
  for (const values of Object.values(criteria)) values.sort();
  return criteria;
}

/**
 * Runs a user action and checks that the list was read exactly once for it, with the criteria the address
 * holds once the bar shows the new total; gives the address's criteria. After a reload the app's answer
 * cache may serve the list without a read (`mayBeCached`): then at most one read.
 */
async function oneRead(
  page: Page,
  path: string,
  barTotal: Locator,
  action: () => Promise<unknown>,
  mayBeCached = false,
): Promise<Record<string, string[]>> {
  // Taken before the action: the log length is the starting point from which `listReads` looks, so
  // earlier reads of the same list are not counted.
  const since = (await requestsSeen(page)).length;
  await action();
  // The read has to be awaited first, because the bar may still show the previous total and
  // `barTotal.waitFor()` would then return at once. With a possible cached answer there may be no
  // read to wait for.
  if (!mayBeCached) await waitUntil(async () => (await listReads(page, path, since)).length > 0, 20_000);
  await barTotal.waitFor();
  // Lets a second, late read reach the log before the count; without this pause a duplicate could
  // go unnoticed.
  await page.waitForLoadState('networkidle');
  const reads = await listReads(page, path, since);
  const shown = reads.map(String).join(' | ');
  if (mayBeCached) assert.ok(reads.length <= 1, `at most one read of ${path}, got ${shown}`);
  else assert.equal(reads.length, 1, `one read of ${path}, got ${shown}`);
  // Taken from the address after everything has settled. When the cache answered, the loop below
  // has nothing to compare, and the caller checks the returned criteria itself.
  const criteria = criteriaOf(query(page));
  for (const read of reads) assert.deepEqual(criteriaOf(read), criteria, 'the address holds what was asked');
  return criteria;
}

// Product search ------------------------------------------------------------------------------------

const productTiles = (page: Page) => page.locator('product-tile-grid > .tile:not(.no-product)');
const productBar = (page: Page) => page.locator('product-search-filter-bar search-filter-bar');
const productFilters = (page: Page) => page.locator('modal-product-filters');
/** The bar's total once a search has ended: "Filters (N)". */
const productTotal = (page: Page) => productBar(page).getByText(/\(\d+\)/);

/**
 * Turns "Filters (12)" into 12. The wait comes first because the text has no number in brackets
 * until the search has ended, and the match would then be null.
 */
async function productTotalShown(page: Page): Promise<number> {
  await productTotal(page).waitFor();
  return Number(/\((\d+)\)/.exec(await productTotal(page).innerText())![1]);
}

/**
 * The first half-width button of the bar opens the filters, the second one the sort. Waiting for a
 * section lets callers look into the panel straight away.
 */
async function openProductFilters(page: Page): Promise<void> {
  await productBar(page).locator('button.half').first().click();
  await productFilters(page).locator('product-filters-section foldable-section').first().waitFor();
}

/**
 * `hasText` matches a part of the text in any letter case, anywhere in the section. A title must
 * therefore occur in one section alone, or the strict locators built on this one fail.
 */
function productSection(page: Page, title: string): Locator {
  return productFilters(page).locator('product-filters-section', { hasText: title });
}

/**
 * Expects the panel to be open and the section folded. The wait for a checkbox shows that the
 * options are rendered, which the click alone does not.
 */
async function unfoldProductSection(page: Page, title: string): Promise<void> {
  const section = productSection(page, title);
  await section.locator('[role="button"]').first().click();
  await section.getByRole('checkbox').first().waitFor();
}

/** The panel shows the criteria in force: the text, the ticked brand and the section counts. */
async function productPanelAgrees(page: Page, text: string, countWords: string): Promise<void> {
  // Opens the panel itself and leaves it closed, so it must be called with the panel shut. The
  // last wait makes sure the panel no longer covers the bar for the next step.
  await openProductFilters(page);
  assert.equal(await productSection(page, 'Search').locator('input').inputValue(), text);
  await unfoldProductSection(page, 'Brands');
  assert.equal(
    await productSection(page, 'Brands')
      .getByRole('checkbox', { name: 'Halbrook' })
      .getAttribute('aria-checked'),
    'true',
  );
  assert.equal((await productSection(page, 'Brands').locator('.count').innerText()).trim(), countWords);
  // `count()` gives a number, and 0 fails the assertion: the search section must have a count
  // element that is marked hidden.
  assert.ok(await productSection(page, 'Search').locator('.count.hidden').count(), 'no count for the search');
  await productFilters(page).locator('.close').click();
  await productFilters(page).waitFor({ state: 'detached' });
}

test('product search: a text travels with the filters and the sort, through a reload, back and forward', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER);
    await footer(page).locator('[data-action="products"]').click();
    // The app adds its sort to the address by itself. Waiting for "order_by" keeps that change out
    // of the first measured action.
    await page.waitForURL((url) => url.pathname === '/product/search' && url.search.includes('order_by'));
    await productTotal(page).waitFor();
    const all = await productTotalShown(page);

    // A brand, then a text typed after it: each application reads the list once, with everything chosen.
    let criteria = await oneRead(page, '/products', productTotal(page), async () => {
      await openProductFilters(page);
      await unfoldProductSection(page, 'Brands');
      await productSection(page, 'Brands').getByRole('checkbox', { name: 'Halbrook' }).click();
      await productFilters(page).getByRole('button', { name: 'Apply filters' }).click();
      // The address holds the brackets encoded, so "brands[]=HB" is matched as "brands%5B%5D=HB";
      // `criteriaOf` later gives it back under the plain key "brands".
      await page.waitForURL(/brands%5B%5D=HB/);
    });
    assert.deepEqual(criteria['brands'], ['HB']);
    const halbrook = await productTotalShown(page);
    // Strictly fewer than the unfiltered total, which proves that the brand narrowed the list and
    // was not merely written in the address.
    assert.ok(halbrook < all);

    // The brand is not ticked again here; it has to come from the criteria already in force.
    criteria = await oneRead(page, '/products', productTotal(page), async () => {
      await openProductFilters(page);
      await productSection(page, 'Search').locator('input').fill('Toundra');
      await productFilters(page).getByRole('button', { name: 'Apply filters' }).click();
      await page.waitForURL(/search=Toundra/);
    });
    assert.deepEqual([criteria['search'], criteria['brands']], [['Toundra'], ['HB']]);
    const found = await productTotalShown(page);
    assert.ok(found > 0 && found < halbrook, `${found} Halbrook products named Toundra`);
    // Tiles may be drawn after the total is known. Empty places carry "no-product" and are not
    // counted, so the two numbers can meet.
    await waitUntil(async () => (await productTiles(page).count()) === found);
    // The locator is looked up again until nothing matches, so waiting for the first placeholder
    // to go means that none is left. Reading the brands earlier could give unfinished texts.
    await productTiles(page).locator('.brand.loading-txt').first().waitFor({ state: 'detached' });
    for (const brand of await productTiles(page).locator('.brand').allInnerTexts()) {
      assert.equal(brand, 'HALBROOK');
    }

    // A sort chosen after the text keeps the text and the brand.
    criteria = await oneRead(page, '/products', productTotal(page), async () => {
      await productBar(page).locator('button.half').nth(1).click();
      await page.locator('modal-product-orderby').getByRole('radio', { name: 'Price (Descending)' }).click();
      await page.waitForURL(/order_by=price-desc/);
    });
    assert.deepEqual(
      [criteria['search'], criteria['brands'], criteria['order_by']],
      [['Toundra'], ['HB'], ['price-desc']],
    );
    await productBar(page).getByText('Price (Descending)').waitFor();
    // Sorting reorders the list and must not change how many products match.
    assert.equal(await productTotalShown(page), found);
    await productPanelAgrees(page, 'Toundra', '1 item selected');
    await shoot(page, 'product search text brand sort');

    // A reload gives the same list: one read with every criterion, the bar and the panel agreeing.
    const address = page.url();
    const reloaded = await oneRead(page, '/products', productTotal(page), () => page.reload(), true);
    assert.deepEqual(reloaded, criteria);
    assert.equal(page.url(), address);
    assert.equal(await productTotalShown(page), found);
    await productBar(page).getByText('Price (Descending)').waitFor();
    await productPanelAgrees(page, 'Toundra', '1 item selected');

    // A product over the list survives leaving the screen and coming back with the back button.
    const modal = page.locator('modal-product-view');
    await productTiles(page).first().locator('.tile-hit').click();
    await page.waitForURL(/openItem=/);
    // The code comes from the address and is then looked for in the modal, which ties the product
    // shown to the "openItem" parameter.
    const code = query(page).get('openItem')!;
    await modal.locator('.identity .code').getByText(code, { exact: true }).waitFor();
    const withItem = page.url();
    await footer(page).locator('[data-action="home"]').click();
    await page.waitForURL('**/home');
    await modal.waitFor({ state: 'detached' });

    // Waits for the network to settle before counting, so that a modal opened twice would be seen.
    // `criteriaOf` leaves out "openItem", which is why the criteria of the bare list can be
    // compared with an address that has a product.
    const shownAgain = async (how: string) => {
      await modal.locator('.identity .code').getByText(code, { exact: true }).waitFor();
      await productTotal(page).waitFor();
      await page.waitForLoadState('networkidle');
      assert.equal(await modal.count(), 1, `the product stays open after ${how}`);
      assert.equal(query(page).get('openItem'), code, `"openItem" stays after ${how}`);
      assert.deepEqual(criteriaOf(query(page)), criteria, `the criteria stay after ${how}`);
      assert.equal(await productTotalShown(page), found);
    };
    // The history now holds the list, the list with the product, and the home. One step back gives
    // the product, a second one the bare list, and a step forward the product again.
    await page.goBack();
    await shownAgain('back');

    // Back to the list, forward to the product, a reload of the product.
    await page.goBack();
    // The modal's removal is awaited before the address is compared, as the comparison itself does
    // not wait.
    await modal.waitFor({ state: 'detached' });
    assert.equal(page.url(), address);
    await page.goForward();
    assert.equal(page.url(), withItem);
    await shownAgain('forward');
    await page.reload();
    await shownAgain('a reload');
  });
});

// Store search --------------------------------------------------------------------------------------

const storeFilters = (page: Page) => page.locator('modal-store-filters');
const storeTile = (page: Page) => page.locator('store-grid-tile');
/**
 * A number waits for that exact total, for example "Filters (12)"; a pattern serves while the new
 * total is not yet known.
 */
const storeTotal = (page: Page, total: number | RegExp) =>
  page.getByRole('button', { name: typeof total === 'number' ? `Filters (${total})` : total });

/**
 * The third section is awaited, so the ones before it are there as well when the callers start
 * filling in the panel.
 */
async function openStoreFilters(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Filters/ }).click();
  await storeFilters(page).locator('store-filters-section filters-section').nth(2).waitFor();
}

/** The panel shows the text and the ticked grade. */
async function storePanelAgrees(page: Page, text: string): Promise<void> {
  await openStoreFilters(page);
  assert.equal(
    await storeFilters(page).locator('store-filters-section search-input input').inputValue(),
    text,
  );
  const grade = storeFilters(page).getByRole('checkbox', { name: 'Grades A' });
  assert.equal(await grade.getAttribute('aria-checked'), 'true');
  await storeFilters(page).locator('.close').first().click();
  await storeFilters(page).waitFor({ state: 'detached' });
}

test('store search: a text with a grade and a sort, a store over the list through back, forward and reload', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, FIELD_AGENT);
    await footer(page).getByRole('button', { name: 'Stores' }).click();
    // The "$" allows nothing after the sort: the search starts with no text and no grade, so the
    // total below must equal the number of sample stores.
    await page.waitForURL(/\/store\/search\?order_by=last_update&order_reverse=1$/);
    await storeTotal(page, STORES.length).waitFor();

    // The text and a grade in one application: one read with both.
    const expected = STORES.filter((store) => store.grade === 'a' && /a/i.test(store.name));
    let criteria = await oneRead(page, '/stores', storeTotal(page, /^Filters \(\d+\)/), async () => {
      await openStoreFilters(page);
      await storeFilters(page).locator('store-filters-section search-input input').fill('a');
      await storeFilters(page).getByText('Grades A', { exact: true }).click();
      await storeFilters(page).getByRole('button', { name: 'Apply filters' }).click();
      await page.waitForURL(/grades%5B%5D=a/);
    });
    assert.deepEqual([criteria['search'], criteria['grades']], [['a'], ['a']]);
    // Read after `oneRead` has returned. The pattern given to it also matches the old total, so an
    // earlier reading could give the number from before the filter.
    const found = Number(/\((\d+)\)/.exec(await storeTotal(page, /^Filters \(\d+\)/).innerText())![1]);
    // The "+ 1" makes the strict comparison mean "at most": with 10 stores of grade A, 10 found
    // still passes and 11 fails.
    assert.ok(found > 0 && found < STORES.filter((store) => store.grade === 'a').length + 1);
    assert.ok(found >= expected.length, `${found} stores of grade A found by "a"`);

    // A sort after the text keeps the text and the grade.
    criteria = await oneRead(page, '/stores', storeTotal(page, found), async () => {
      await page.getByRole('button', { name: /^Sort by/ }).click();
      await page.locator('modal-store-orderby').getByRole('radio', { name: 'Name' }).click();
      await page.waitForURL(/order_by=name/);
    });
    assert.deepEqual(
      [criteria['search'], criteria['grades'], criteria['order_by']],
      [['a'], ['a'], ['name']],
    );
    await page.getByRole('button', { name: /^Sort by.*Name/ }).waitFor();
    await storePanelAgrees(page, 'a');

    // A reload gives the same list.
    const address = page.url();
    const reloaded = await oneRead(page, '/stores', storeTotal(page, found), () => page.reload(), true);
    assert.deepEqual(reloaded, criteria);
    assert.equal(page.url(), address);
    await page.getByRole('button', { name: /^Sort by.*Name/ }).waitFor();
    await storePanelAgrees(page, 'a');

    // A store over the list: after a reload, back and forward it is shown, and its tile always opens it.
    const modal = page.locator('modal-store-view');
    const tile = storeTile(page).first();
    // Read from the tile before the tap, to recognise the same store by its title in the modal.
    const name = await tile.locator('.name').innerText();
    await tile.locator('.details').click();
    await page.waitForURL(/openItem=/);
    const title = modal.locator('sv-info-section h1').getByText(name, { exact: true });
    await title.waitFor();
    const withItem = page.url();

    // Compares the whole address, so both the criteria and the store in "openItem" must be
    // unchanged.
    const shownAgain = async (how: string) => {
      await title.waitFor();
      await storeTotal(page, found).waitFor();
      await page.waitForLoadState('networkidle');
      assert.equal(await modal.count(), 1, `the store stays open after ${how}`);
      assert.equal(page.url(), withItem, `the address stays after ${how}`);
    };
    // The reload comes before the steps through the history, which shows that the entry of the
    // bare list is still behind the store afterwards.
    await page.reload();
    await shownAgain('a reload');
    await page.goBack();
    await modal.waitFor({ state: 'detached' });
    assert.equal(page.url(), address);
    await page.goForward();
    await shownAgain('forward');

    await modal.locator('scrollable-with-sticky .scroll button-previous button').first().click();
    await modal.waitFor({ state: 'detached' });
    // The modal can be gone before the address has changed. Waiting for "openItem" to leave makes
    // the next tap start from the bare list.
    await waitUntil(() => !page.url().includes('openItem'));
    await storeTile(page).first().locator('.details').click();
    await shownAgain('a tap on its tile');
  });
});

for (const language of ['en', 'fr'] as Language[]) {
  test(`the product search with a text and a brand, as the user sees it (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      // Here the criteria come from the address alone, without a use of the panel and with the
      // brackets not encoded; the app has to read them at its start.
      await openLoggedIn(page, CUSTOMER, {
        language,
        path: '/product/search?search=Toundra&brands[]=HB',
      });
      await productTotal(page).waitFor();
      // Both numbers are read again at each try, since the total and the tiles may still be
      // changing.
      await waitUntil(async () => (await productTiles(page).count()) === (await productTotalShown(page)));
      await shoot(page, `product search text and brand ${language}`);
      await openProductFilters(page);
      // Sections are found by their visible title, so the title has to follow the language under
      // test.
      const brands = language === 'fr' ? 'Marques' : 'Brands';
      await unfoldProductSection(page, brands);
      const words = language === 'fr' ? '1 élément choisi' : '1 item selected';
      assert.equal((await productSection(page, brands).locator('.count').innerText()).trim(), words);
      // Runs in the page until no animation is playing, so that the picture does not catch the
      // panel halfway through a movement.
      await page.waitForFunction(
        () => !document.getAnimations().some((animation) => animation.playState === 'running'),
      );
      await shoot(page, `product filters text and brand ${language}`);
    });
  });
}
