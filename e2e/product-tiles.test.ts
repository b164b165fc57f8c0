import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  holdRequests,
  CUSTOMER,
  checkAccessibility,
  journey,
  openLoggedIn,
  settled,
  shoot,
  waitUntil,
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

/** Products of the stand-in's range that the customer's price list lists under the default search. */
const RANGE_SIZE = 344;
/**
 * With 344 products this gives nine reads, at offsets 0 to 320, the last one bringing 24 products.
 */
const PAGE_SIZE = 40;

const tiles = (page: Page) => page.locator('product-tile-grid > .tile:not(.no-product)');
const placeholders = (page: Page) => page.locator('product-tile-grid > .tile.no-product');

/**
 * How many products the list holds, drawn or not (a long list draws only the tiles near the visible part):
 * what a screen reader tells of each tile's place among them.
 */
async function listed(page: Page): Promise<number> {
  // `getAttribute` would wait for a tile until it timed out, so the count is asked first and an
  // empty list gives 0 at once. That lets callers poll this while the list is still loading.
  const first = tiles(page).first();
  return (await first.count()) ? Number(await first.getAttribute('aria-setsize')) : 0;
}

/** Scrolls the list down by one screen. */
async function scrollDown(page: Page): Promise<void> {
  // The list scrolls inside its own container, so scrolling the window would not move it.
  await page.locator('tile-list-infinite-scroll-container .scroll-container').evaluate((element) => {
    element.scrollBy({ top: element.clientHeight });
  });
}

async function scrollUntil(page: Page, check: () => Promise<boolean>): Promise<void> {
  // The check comes before each scroll, so nothing moves if it already holds. The limit of 400
  // screens ends the loop when the goal is never reached.
  for (let step = 0; step < 400 && !(await check()); step++) {
    await scrollDown(page);
    await settled(page);
  }
  // Asks again after the loop, because the loop also ends when its steps run out. `check` must
  // therefore be repeatable and free of side effects.
  assert.ok(await check(), 'scrolled far enough');
}

/** The first product's cart button, and its quantity bubble. */
const cartButton = (page: Page) =>
  page.locator('product-tile-grid > .tile[aria-posinset="1"]').locator('button-cart button');

/**
 * Opens the home screen as the customer, lets its start-up reads end (the start-up also reads products),
 * then sets the fault, if any, and taps the products tab.
 */
async function openProductsTab(
  page: Page,
  language: Language = 'en',
  fault?: Parameters<Harness['injectFault']>[0],
): Promise<void> {
  await openLoggedIn(page, CUSTOMER, { language });
  // Set only after login: a fault that fails one request could otherwise be used up by the product
  // reads of the start-up, and the list would then load normally.
  if (fault) await harness.injectFault(fault);
  await page.getByRole('navigation', { name: 'App Footer' }).locator('[data-action="products"]').click();
  // Does not wait for tiles, since a caller that set a fault expects an error in their place.
  await page.waitForURL(/\/product\/search/);
}

/** The offsets of the product list reads the page sends, and its reads of single products. */
function watchProductReads(page: Page): { offsets: number[]; singles: string[]; pictures: string[] } {
  // The arrays are filled by the listener for as long as the page lives, so the caller sees later
  // requests in the object it already holds. Requests sent before the call are missing.
  const seen = { offsets: [] as number[], singles: [] as string[], pictures: [] as string[] };
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Matching the end of the path keeps longer ones such as '/api/products/selections' out of the
    // offsets.
    if (url.pathname.endsWith('/api/products') && request.method() === 'GET') {
      // A read without an `offset` counts as 0, since `Number(null)` is 0.
      seen.offsets.push(Number(url.searchParams.get('offset')));
    } else if (url.pathname.includes('/api/product/')) seen.singles.push(url.pathname);
    else if (url.pathname.includes('/pictures/')) seen.pictures.push(url.pathname);
  });
  return seen;
}

test('a customer browses the whole range on the products tab and adds a product from its tile', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER);
    const seen = watchProductReads(page);
    // The list's reads are held back until `release`, which keeps the placeholders on screen long
    // enough to be counted. Without it a fast answer could replace them first.
    const reads = await holdRequests(page, 'GET', (path) => path === '/api/products');
    await page.getByRole('navigation', { name: 'App Footer' }).locator('[data-action="products"]').click();
    await page.waitForURL(/\/product\/search/);

    await placeholders(page).first().waitFor();
    assert.equal(await placeholders(page).count(), 4);
    assert.equal(
      await page.locator('[data-action="products"]').getAttribute('aria-current'),
      'page',
      'the products tab is the selected one',
    );
    reads.release();
    await waitUntil(async () => (await listed(page)) === PAGE_SIZE);
    assert.equal(await placeholders(page).count(), 0);
    // Only the pictures near the visible part are asked for.
    await settled(page);
    // Counts just the pictures in the 400x600 size. At least one and at most twelve may be
    // requested, although forty products are listed by now.
    const firstScreen = seen.pictures.filter((path) => path.includes('/fit-in/400x600/')).length;
    assert.ok(firstScreen > 0 && firstScreen <= 12, `${firstScreen} packshots asked for the first screen`);
    await settled(page);
    await shoot(page, 'products tab');
    await checkAccessibility(page, 'products tab');

    await scrollUntil(page, async () => (await listed(page)) === RANGE_SIZE);
    // All 344 products are listed at this point, yet fewer than one page of 40 exists as elements.
    assert.ok((await tiles(page).count()) < PAGE_SIZE, 'only the tiles near the visible part are drawn');
    // Expects 0, 40, 80 and so on up to 320. The exact comparison proves that each page was read
    // once and in order, with no gap or repeat.
    assert.deepEqual(
      seen.offsets,
      Array.from({ length: Math.ceil(RANGE_SIZE / PAGE_SIZE) }, (_, index) => index * PAGE_SIZE),
    );
    assert.deepEqual(seen.singles, [], 'no product read one by one');
    // The one product without pictures shows the fallback picture.
    const unpictured = page.locator('product-tile', { has: page.getByRole('button', { name: /Esquisse/ }) });
    // The tile may have been passed on the way down and is then no longer drawn. Starting again
    // from the top finds it wherever it stands in the range.
    await page.locator('tile-list-infinite-scroll-container .scroll-container').evaluate((element) => {
      element.scrollTop = 0;
    });
    await scrollUntil(page, async () => (await unpictured.count()) > 0);
    await unpictured.scrollIntoViewIfNeeded();
    await unpictured.locator('img[src="/images/no-image.png"]').waitFor();
    await shoot(page, 'products tab end');

    // Back to the top: the first tile's cart button.
    await page.locator('tile-list-infinite-scroll-container .scroll-container').evaluate((element) => {
      element.scrollTop = 0;
    });
    // The first tile exists only while the top of the list is near the visible part, so it has to
    // be awaited after the jump.
    await cartButton(page).waitFor();
    // The button lies within a tile that opens a product when tapped; the unchanged address proves
    // later that the tap stayed with the button.
    const url = page.url();
    await cartButton(page).click();
    const dialog = page.getByRole('dialog');
    const field = dialog.locator('input[type="number"]');
    await field.waitFor();
    await field.focus();
    // Typed key by key as a customer would. Playwright's `fill` refuses letters in a number field.
    await field.pressSequentially('abc');
    assert.equal(await field.inputValue(), '', '"abc" is not a quantity');
    // Leaving the field empty makes the dialog fall back to a quantity of 1.
    await field.blur();
    await dialog.getByText('1', { exact: true }).waitFor();
    await shoot(page, 'quantity dialog');
    await checkAccessibility(page, 'quantity dialog');
    await field.fill('3');
    await dialog.getByRole('button', { name: 'ADD TO CART' }).click();
    await cartButton(page).getByText('3', { exact: true }).waitFor();
    assert.equal(page.url(), url, 'the tile did not open');
    assert.match((await cartButton(page).getAttribute('aria-label')) ?? '', /^add to cart, 3$/i);

    // A refused add: the cart's error toast, then the server's quantity again.
    await page.waitForLoadState('networkidle');
    await harness.injectFault({ method: 'POST', path: '/cart/item', status: 500 });
    // The network was left to go quiet before the fault was set, so the fault cannot hit a request
    // belonging to the successful add.
    await cartButton(page).click();
    await dialog.locator('input[type="number"]').waitFor();
    await dialog.getByRole('button', { name: 'ADD TO CART' }).click();
    await page.getByText('The cart could not be updated').waitFor();
    await cartButton(page).getByText('3', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    // Read once more when the network is quiet, so that a 3 shown only in passing does not satisfy
    // the test.
    assert.equal(await cartButton(page).locator('.bubble').textContent(), '3');

    // A tap on a tile opens its product in the modal over the list.
    const name = await tiles(page).nth(1).locator('.tile-hit').getAttribute('aria-label');
    // Fails on a missing or empty label, and narrows the type so that `name` can be used for the
    // heading below.
    assert.ok(name);
    await tiles(page).nth(1).locator('.tile-hit').click();
    // The product code must end the address and consist of capitals and digits, with the path
    // still that of the list.
    await page.waitForURL(/\/product\/search\?.*openItem=[A-Z0-9]+$/);
    await page.locator('modal-product-view').getByRole('heading', { name }).waitFor();
  });
});

test('a failed first page shows the load error, "Try again" shows the tiles; offline, the tiles stay', async (t) => {
  await journey(harness, t, async (page) => {
    await openProductsTab(page, 'en', { method: 'GET', path: '/products', status: 500 });
    const error = page.getByRole('alert').filter({ hasText: 'The products could not be loaded.' });
    await error.waitFor();
    assert.equal(await page.locator('no-item').count(), 0, 'no empty-list picture');
    await shoot(page, 'products load error');
    await checkAccessibility(page, 'products load error');
    await error.getByRole('button', { name: 'Try again' }).click();
    // The fault covered one request, so the retry gets the full first page of 40.
    await waitUntil(async () => (await listed(page)) === PAGE_SIZE);

    // Offline while scrolling: the app says so; back online the tiles stay and the next page comes.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    await page.getByText('No Internet Connection').waitFor();
    // Scrolling towards the end of the loaded tiles makes the list ask for the next page, which
    // fails without a connection.
    await scrollUntil(
      page,
      async () => (await page.getByText('The next products could not be loaded.').count()) > 0,
    );
    await shoot(page, 'products offline');
    assert.equal(await listed(page), PAGE_SIZE, 'the tiles stay');
    await page.context().setOffline(false);
    await page.getByText('No Internet Connection').waitFor({ state: 'detached' });
    // Nothing is clicked here: after the reconnection the list must fetch the missing page by
    // itself, going from 40 to 80 products.
    await waitUntil(async () => (await listed(page)) === 2 * PAGE_SIZE);
    assert.equal(await page.getByText('The next products could not be loaded.').count(), 0);
  });
});

test('the products tab in French: tiles, the quantity dialog and the load error', async (t) => {
  await journey(harness, t, async (page) => {
    await openProductsTab(page, 'fr');
    await tiles(page).nth(7).waitFor();
    await settled(page);
    await shoot(page, 'products tab');
    // `cartButton` finds the tile by its position in the list, so it works unchanged in French.
    await cartButton(page).click();
    await page.getByRole('dialog').locator('input[type="number"]').waitFor();
    await settled(page);
    await shoot(page, 'quantity dialog');
    await checkAccessibility(page, 'quantity dialog');
  });
  // A second journey, so the load error starts from a new login instead of from the tiles and
  // dialog already open.
  await journey(harness, t, async (page) => {
    await openProductsTab(page, 'fr', { method: 'GET', path: '/products', status: 500, times: 2 });
    // The wait is on the French wording itself, so a message left in English would fail the test
    // here.
    await page.getByRole('alert').filter({ hasText: 'Les produits n’ont pas pu être chargés.' }).waitFor();
    await shoot(page, 'products load error');
    await checkAccessibility(page, 'products load error');
  });
});
