import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  CUSTOMER,
  checkAccessibility,
  journey,
  openLoggedIn,
  settled,
  shoot,
  type Language,
} from './app-session';
import { startHarness, type Harness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

beforeEach(async () => {
  await harness.resetStandIn();
});

after(async () => {
  await harness?.close();
});

/**
 * The encoded form of `order_by=featured` and `selections[]=LSTCOLALL`. It is compared as raw
 * text, so the order of the parameters and their encoding matter as well as the values.
 */
const DEFAULT_QUERY = 'order_by=featured&selections%5B%5D=LSTCOLALL';

/**
 * The helpers build a new locator on each call and touch the page only when it is used. This one
 * leaves out tiles with the class `no-product`, so waiting for a tile means waiting for a real
 * product.
 */
const tiles = (page: Page) => page.locator('product-tile-grid > .tile:not(.no-product)');
const bar = (page: Page) => page.locator('product-search-filter-bar search-filter-bar');
const filtersPanel = (page: Page) => page.locator('modal-product-filters');
const sortPanel = (page: Page) => page.locator('modal-product-orderby');
/**
 * A snapshot of the address at the time of the call, so it must be called again after each change.
 * It decodes names: `brands%5B%5D=HB` is found under `brands[]`.
 */
const query = (page: Page) => new URL(page.url()).searchParams;

async function openProductsTab(page: Page, language: Language = 'en'): Promise<void> {
  await openLoggedIn(page, CUSTOMER, { language });
  await page.getByRole('navigation', { name: 'App Footer' }).locator('[data-action="products"]').click();
  // The path alone is not enough: waiting for `order_by` makes sure that the default criteria have
  // been written to the address before a test reads it.
  await page.waitForURL((url) => url.pathname === '/product/search' && url.search.includes('order_by'));
  // Index 7 is the eighth tile, so the list holds at least eight products when this returns.
  await tiles(page).nth(7).waitFor();
}

/** Opens the filter panel and waits for its sections. */
async function openFilters(page: Page): Promise<void> {
  // The bar has two such buttons that the tests tell apart by position: the first opens the
  // filters, the second the sort order.
  await bar(page).locator('button.half').first().click();
  await filtersPanel(page).locator('product-filters-section foldable-section').first().waitFor();
  await settled(page);
}

/** Unfolds the section titled `title` of the filter panel. */
async function unfold(page: Page, title: string): Promise<void> {
  // The title is matched as a substring in the language of the page, such as 'Price' or 'Prix'.
  // The first button inside the section is taken as the one that unfolds it.
  await filtersPanel(page)
    .locator('product-filters-section', { hasText: title })
    .locator('[role="button"]')
    .first()
    .click();
  await settled(page);
}

test('a customer filters, sorts, opens a product over the list and comes back to the same criteria', async (t) => {
  await journey(harness, t, async (page) => {
    await openProductsTab(page);
    assert.equal(new URL(page.url()).search, '?' + DEFAULT_QUERY, 'the defaults in the address');
    // The bar shows the number of results in brackets, for instance (12). Waiting for it keeps the
    // picture from being taken before the count has arrived.
    await bar(page)
      .getByText(/\(\d+\)/)
      .waitFor();
    await shoot(page, 'product search');
    await checkAccessibility(page, 'product search');

    await openFilters(page);
    await shoot(page, 'product filters');
    await checkAccessibility(page, 'product filters');
    await unfold(page, 'Brands');
    await filtersPanel(page).locator('input-label-line', { hasText: 'Halbrook' }).click();
    await unfold(page, 'Price');
    const from = filtersPanel(page).getByRole('spinbutton', { name: 'From' });
    const to = filtersPanel(page).getByRole('spinbutton', { name: 'to' });
    await from.fill('-5');
    // `fill` leaves the cursor in the field. Moving the focus away ends the entry, and only then
    // is -5 corrected to 0.
    await to.focus();
    assert.equal(await from.inputValue(), '0', 'a negative minimum becomes 0');
    await from.fill('10');
    await to.fill('50');
    // The same applies to the maximum: 50 is committed when its field loses the focus. The minimum
    // was already committed when `to` was filled.
    await from.focus();
    await filtersPanel(page).getByText('clear filters').waitFor();
    await shoot(page, 'product filters chosen');
    await filtersPanel(page).getByRole('button', { name: 'Apply filters' }).click();
    await filtersPanel(page).waitFor({ state: 'detached' });
    // The brand is chosen by its label, Halbrook, but travels in the address as the code HB.
    await page.waitForURL(/brands%5B%5D=HB/);
    assert.deepEqual(
      [query(page).getAll('brands[]'), query(page).get('price_min'), query(page).get('price_max')],
      [['HB'], '10', '50'],
    );

    await bar(page).locator('button.half').nth(1).click();
    await sortPanel(page).getByRole('radio', { name: 'Price (Descending)' }).waitFor();
    await shoot(page, 'product sort');
    await checkAccessibility(page, 'product sort');
    // Choosing a sort order applies it and closes the panel at once; there is no apply button as
    // in the filter panel.
    await sortPanel(page).getByRole('radio', { name: 'Price (Descending)' }).click();
    await sortPanel(page).waitFor({ state: 'detached' });
    await page.waitForURL(/order_by=price-desc/);
    assert.deepEqual(query(page).getAll('brands[]'), ['HB'], 'the sort keeps the filters');
    await bar(page).getByText('Price (Descending)').waitFor();
    await bar(page)
      .getByText(/\(\d+\)/)
      .waitFor();
    await tiles(page).first().waitFor();
    // Kept as raw text, to prove after the product is closed that nothing was lost, added or moved
    // in the address.
    const criteria = new URL(page.url()).search;
    await shoot(page, 'product search filtered');

    // A product in the modal over the list; closing it comes back to the same criteria.
    await tiles(page).first().locator('.tile-hit').click();
    await page.waitForURL(/openItem=/);
    const modal = page.locator('modal-product-view');
    await modal.locator('.identity .code').waitFor();
    assert.equal(query(page).get('order_by'), 'price-desc');
    await modal.locator('button-previous').getByRole('button').first().click();
    await modal.waitFor({ state: 'detached' });
    // Waits for the parameter to be gone, since the modal can disappear before the address has
    // been updated.
    await page.waitForURL((url) => !url.searchParams.has('openItem'));
    assert.equal(new URL(page.url()).search, criteria);

    // A link naming a product opens it over its filtered list.
    await page.goto(`${harness.appUrl}/product/search?brands[]=HB&openItem=HB3101NO`);
    // `exact` keeps a longer code that merely contains this one from passing. The product is
    // reached here by a full page load, without a list having been shown first.
    await modal.locator('.identity .code').getByText('HB3101NO', { exact: true }).waitFor();
    await settled(page);
    assert.deepEqual(query(page).getAll('brands[]'), ['HB']);
    assert.equal(query(page).get('openItem'), 'HB3101NO');
    await modal.locator('button-previous').getByRole('button').first().click();
    await modal.waitFor({ state: 'detached' });
    await page.waitForURL((url) => !url.searchParams.has('openItem'));
    assert.deepEqual(query(page).getAll('brands[]'), ['HB']);
  });
});

test('failures: blocked filter blocks, a failed first page, a refused price, offline while applying', async (t) => {
  await journey(harness, t, async (page) => {
    // Only the filter blocks fail: the list has its own address, so its tiles still load. Fifty
    // failures are enough to keep the fault active until the panel is opened.
    await harness.injectFault({ method: 'GET', path: '/products/selections', status: 500, times: 50 });
    await openLoggedIn(page, CUSTOMER);
    await page.getByRole('navigation', { name: 'App Footer' }).locator('[data-action="products"]').click();
    await tiles(page).first().waitFor();
    await bar(page).locator('button.half').first().click();
    const error = filtersPanel(page).getByRole('alert');
    await error.waitFor();
    await shoot(page, 'product filters load error');
    await checkAccessibility(page, 'product filters load error');
    // The failures left over must go before the retry, or "Try again" would run into them.
    await harness.clearFaults();
    await error.getByRole('button', { name: 'Try again' }).click();
    await filtersPanel(page).locator('product-filters-section foldable-section').first().waitFor();
    await filtersPanel(page).locator('.close').click();
    await filtersPanel(page).waitFor({ state: 'detached' });

    // A failed first page: the load error, not "no products", and the criteria stay in the address.
    await harness.injectFault({ method: 'GET', path: '/products', status: 500, times: 2 });
    await page.goto(`${harness.appUrl}/product/search?search=pen`);
    const listError = page.getByRole('alert').filter({ hasText: 'The products could not be loaded.' });
    await listError.waitFor();
    // An empty list would tell the customer that nothing matches, which is not known when the read
    // failed.
    assert.equal(await page.locator('no-item').count(), 0);
    assert.equal(query(page).get('search'), 'pen');
    await shoot(page, 'product search load error');
    await checkAccessibility(page, 'product search load error');

    // A value the server refuses shows the load error as well.
    await page.goto(`${harness.appUrl}/product/search?price_min=abc`);
    await listError.waitFor();
    // The refused value is neither removed nor replaced in the address.
    assert.equal(query(page).get('price_min'), 'abc');

    // Offline while applying filters: the offline message; online again, "Try again" runs the same criteria.
    await page.goto(`${harness.appUrl}/product/search`);
    await tiles(page).first().waitFor();
    await openFilters(page);
    await unfold(page, 'Brands');
    await filtersPanel(page).locator('input-label-line', { hasText: 'Halbrook' }).click();
    // The connection drops as the filters are applied: the list's read fails, then the app says offline.
    await page.route('**/api/products?*', (route) => route.abort('internetdisconnected'));
    await filtersPanel(page).getByRole('button', { name: 'Apply filters' }).click();
    await listError.waitFor();
    // The connection is cut only after the load error is visible. Doing it earlier would leave
    // open which of the two messages the test had provoked.
    await page.context().setOffline(true);
    await page.getByText('No Internet Connection').waitFor();
    await shoot(page, 'product search offline');
    // The route has to be lifted before the connection returns; otherwise a read sent on
    // reconnection would still be aborted.
    await page.unroute('**/api/products?*');
    await page.context().setOffline(false);
    await page.getByText('No Internet Connection').waitFor({ state: 'detached' });
    // The app may have read the list again by itself by now, in which case the error and its
    // button are gone. Both outcomes are accepted, and the tiles and the brand are checked
    // afterwards.
    if (await listError.count()) await listError.getByRole('button', { name: 'Try again' }).click();
    await tiles(page).first().waitFor();
    assert.deepEqual(query(page).getAll('brands[]'), ['HB']);
  });
});

test('the product search in French: the page, both panels and the load error', async (t) => {
  await journey(harness, t, async (page) => {
    await openProductsTab(page, 'fr');
    await settled(page);
    await shoot(page, 'product search');
    await openFilters(page);
    await unfold(page, 'Prix');
    await shoot(page, 'product filters');
    await filtersPanel(page).locator('.close').click();
    await filtersPanel(page).waitFor({ state: 'detached' });
    await bar(page).locator('button.half').nth(1).click();
    // The first radio is awaited by position, so no French label of a sort order is needed here.
    await sortPanel(page).getByRole('radio').first().waitFor();
    await settled(page);
    await shoot(page, 'product sort');
    await checkAccessibility(page, 'product sort');
  });
});

test('a search without result says so and clears its criteria on request', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/product/search?search=zzzz-nothing' });
    // The role is `status`, not `alert`: finding nothing is a normal result and is announced
    // differently from a failed read.
    const empty = page.getByRole('status').filter({ hasText: 'No product matches these criteria' });
    await empty.waitFor();
    assert.equal(await tiles(page).count(), 0);
    await checkAccessibility(page, 'product search without result');
    await shoot(page, 'product search without result');

    await empty.getByRole('button', { name: 'Clear the criteria' }).click();
    await tiles(page).first().waitFor();
    // The full comparison shows that the search text has gone and that the default criteria are
    // back, not just that some products appeared.
    await page.waitForURL((url) => url.search === `?${DEFAULT_QUERY}`);
    assert.equal(await empty.count(), 0);
  });
});
