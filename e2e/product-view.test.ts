/*
 * Drives the product view in a real browser: as a page of its own, as a modal over the products
 * list, in its zoom, and in its error and offline states, in English and in French. One harness
 * serves the whole run and is reset before each test. Inside a test, each journey callback gets a
 * page, logs in through a helper, opens a product and waits until it has settled before it asserts
 * or takes a picture. Held reads, injected faults and aborted routes have to be in place before
 * the navigation or click that sends the request.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  holdRequests,
  CUSTOMER,
  NOT_FOUND_ERRORS,
  checkAccessibility,
  journey,
  openLoggedIn,
  requestsSeen,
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
  // Runs once per test, not once per journey: the three journeys of the French test share what
  // this reset leaves.
  await harness.resetStandIn();
});

after(async () => {
  // If startHarness rejected, harness is still undefined here; the optional call keeps a second
  // error from hiding the first.
  await harness?.close();
});

/** Sunglasses in two colours with a packaging, a direct-shipping stock (28 of 32) and a stock forecast. */
const GLASSES = 'BR2102BR';
/** Their other colour. */
const OTHER_COLOUR = 'BR2102NO';
/** A product no screen of these journeys reads before. */
const UNSEEN = 'HB3199NO';

/**
 * A locator searches anew at each use, so these helpers stay valid after a colour change or a
 * navigation replaces the elements.
 */
const addButton = (page: Page) => page.locator('product-view > .bottom primary-action-button');
const titleBar = (page: Page) => page.locator('product-view button-previous');
/**
 * Not tied to the page or the modal, so the same helper finds the tiles in both.
 */
const colourTiles = (page: Page) => page.locator('pv-otherColors-section button.tile');

/** The customer with a cart holding the sunglasses; the cart read at start-up keeps its partial product. */
async function openWithGlassesInCart(page: Page, language: Language): Promise<void> {
  const cartId = await harness.seedCart(CUSTOMER.email, [{ product_code: GLASSES, quantity: 1 }]);
  await openLoggedIn(page, CUSTOMER, { language, cartId });
  // The log proves only that the cart was asked for; the wait for an idle network after it lets
  // the answer arrive before a test navigates away.
  await waitUntil(async () => (await requestsSeen(harness)).some((request) => request.url === '/api/cart'));
  await page.waitForLoadState('networkidle');
}

/** Scrolls the product view's content to the offset. */
async function scrollView(page: Page, top: number): Promise<void> {
  await page.locator('product-view > .content').evaluate((element, offset) => {
    // The browser clamps scrollTop to the end of the content, so an offset that is too large lands
    // on the last part instead of failing.
    element.scrollTop = offset;
  }, top);
  await settled(page);
}

/** Pictures of the product page, its top, its stock and its data, with the check of its accessibility. */
async function shootProductPage(page: Page): Promise<void> {
  await shoot(page, 'product page');
  await checkAccessibility(page, 'product page');
  await scrollView(page, 620);
  await shoot(page, 'product page stock');
  // Meant as "to the end": with 1800 px left to scroll, for example, 5000 becomes 1800.
  await scrollView(page, 5000);
  await shoot(page, 'product page data');
  // Back to the top, because callers go on with the picture there.
  await scrollView(page, 0);
}

/** Waits until the product view shows the product with its prices and every section. */
async function productShown(page: Page, code: string): Promise<void> {
  // The code comes first: after a colour change the address can be new while the old product is
  // still drawn, and only an exact code tells BR2102BR from BR2102NO.
  await page.locator('product-view .identity .code').getByText(code, { exact: true }).waitFor();
  await page.locator('pv-technical-data-section data-list').waitFor();
  // A locator that matches several elements makes waitFor throw, hence first().
  await page.locator('pv-packaging-section data-list').first().waitFor();
  await settled(page);
}

test('a customer opens a product of the cart, zooms, picks a colour and adds it to the cart', async (t) => {
  await journey(harness, t, async (page) => {
    await openWithGlassesInCart(page, 'en');
    // The length of the log serves as a starting index: with 30 requests logged so far, the counts
    // below begin after those 30, so start-up reads don't count.
    const since = (await requestsSeen(harness)).length;
    // Set before the navigation; otherwise the answer could arrive before the loading state is
    // asserted and pictured.
    const read = await holdRequests(page, 'GET', (path) => path === `/api/product/${GLASSES}`);
    await page.goto(`${harness.appUrl}/product/${GLASSES}`);

    // What the device holds shows at once; the add button waits for the product.
    await titleBar(page).getByText('Vertige Sunglasses').first().waitFor();
    await page.locator('pv-packshot-section cached-img.partial').waitFor();
    // textContent can be null; the empty string turns that into a plain mismatch.
    assert.match((await addButton(page).textContent()) ?? '', /Loading/);
    assert.equal(await addButton(page).getAttribute('aria-disabled'), 'true');
    await shoot(page, 'product page loading');
    // Everything from here on needs the full product, so the release comes after the last loading
    // check.
    read.release();

    await productShown(page, GLASSES);
    assert.match((await addButton(page).textContent()) ?? '', /ADD TO CART/);
    await page.locator('pv-pricing-item').first().getByText('€').waitFor();
    const card = page.locator('pv-stock-section message-card');
    assert.equal(await card.locator('b').textContent(), '28 pcs');
    await page.locator('pv-stock-section').getByText('Stock forecast').waitFor();
    // count() doesn't wait, so it stands after productShown. Of the two colours only the one not
    // on screen is offered, which makes 1.
    assert.equal(await colourTiles(page).count(), 1);
    await page.locator('pv-technical-data-section').getByText('Warranty').waitFor();
    await page.locator('pv-technical-data-section').getByText('yes', { exact: true }).first().waitFor();
    await page.locator('pv-packshot-section .logo svg').waitFor();
    await shootProductPage(page);

    // One read of the product for both loads of the opening, one list read for its colours.
    const seen = (await requestsSeen(harness, since)).map((request) => request.url);
    assert.equal(seen.filter((url) => url === `/api/product/${GLASSES}`).length, 1);
    // Matched by its beginning, since the group codes follow in the query.
    assert.equal(seen.filter((url) => url.startsWith('/api/products?group_codes')).length, 1);
    // Offering the other colour must not read it in full; that read belongs to the tap further
    // down.
    assert.equal(seen.filter((url) => url === `/api/product/${OTHER_COLOUR}`).length, 0);

    // The zoom: the hint goes for good after the first tap.
    await page.getByText('Tip: Tap to zoom').waitFor();
    await page.locator('image-carrousel .touch-layer').click();
    const zoom = page.locator('modal-imgZoom');
    await zoom.waitFor();
    await settled(page);
    await shoot(page, 'product zoom');
    await checkAccessibility(page, 'product zoom');
    await zoom.getByRole('button', { name: 'Close' }).click();
    await zoom.waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Tip: Tap to zoom').count(), 0);

    // The other colour replaces the page.
    await colourTiles(page).first().click();
    await page.waitForURL(`**/product/${OTHER_COLOUR}`);
    await productShown(page, OTHER_COLOUR);

    // Two pieces of the colour on screen.
    await addButton(page).click();
    const dialog = page.getByRole('dialog');
    await dialog.locator('input[type="number"]').fill('2');
    await dialog.getByRole('button', { name: 'ADD TO CART' }).click();
    const cartButton = page.locator('pv-packshot-section button-cart button');
    // Exact, so that 12 or 20 would not pass for 2.
    await cartButton.getByText('2', { exact: true }).waitFor();
    // The number on the button doesn't show that the request has gone through, so the network must
    // be idle before the log is read.
    await page.waitForLoadState('networkidle');
    const posted = (await requestsSeen(harness)).filter((request) => request.method === 'POST');
    assert.ok(posted.length > 0);

    // A refused add: the error toast above the add button, then the quantity as before.
    await harness.injectFault({ method: 'POST', path: '/cart/item', status: 500 });
    await addButton(page).click();
    await dialog.locator('input[type="number"]').waitFor();
    await dialog.getByRole('button', { name: 'ADD TO CART' }).click();
    const toast = page.getByText('The cart could not be updated');
    await toast.waitFor();
    const toastBox = await toast.boundingBox();
    const buttonBox = await addButton(page).boundingBox();
    // y grows downwards: a toast at 600 that is 48 high ends at 648, which passes with the button
    // at 660 and fails at 640. boundingBox gives null for an element that isn't visible, so both
    // are checked first.
    assert.ok(toastBox && buttonBox && toastBox.y + toastBox.height <= buttonBox.y, 'the toast stands above');
    await shoot(page, 'product add refused');
    await cartButton.getByText('2', { exact: true }).waitFor();

    // Back from the page: not to the first colour, to the screen before the page.
    await colourTiles(page).first().click();
    // The visit went from BR2102BR to BR2102NO and back, so a plain step back in the history would
    // land on BR2102NO.
    await page.waitForURL(`**/product/${GLASSES}`);
    await titleBar(page).getByRole('button').first().click();
    await page.waitForURL('**/home');
  });
});

/** The products tab, scrolled down a little. */
async function openProductsTab(page: Page, language: Language): Promise<void> {
  await openLoggedIn(page, CUSTOMER, { language });
  // Found by its data-action, not its label, so the helper works in both languages.
  await page.getByRole('navigation', { name: 'App Footer' }).locator('[data-action="products"]').click();
  await page.waitForURL(/\/product\/search/);
  // The first page is in (the grid draws the tiles near the visible part of it).
  await page.locator('product-tile-grid > .tile[aria-setsize="40"]').first().waitFor();
}

/**
 * Reads the position at that instant without waiting; call it once the page has settled.
 */
const listScroll = (page: Page) =>
  page
    .locator('tile-list-infinite-scroll-container .scroll-container')
    .evaluate((element) => element.scrollTop);

test('on the products tab a tile opens the product modal; a colour reloads it; back keeps the list', async (t) => {
  await journey(harness, t, async (page) => {
    await openProductsTab(page, 'en');
    await page.locator('tile-list-infinite-scroll-container .scroll-container').evaluate((element) => {
      element.scrollTop = 500;
    });
    await settled(page);
    // nth counts from 0 over the tiles now drawn, so this is the seventh drawn tile with a
    // product, not the seventh of the list.
    const tile = page.locator('product-tile-grid > .tile:not(.no-product) .tile-hit').nth(6);
    await tile.click();
    await page.waitForURL(/\/product\/search\?.*openItem=/);
    const modal = page.locator('modal-product-view');
    await modal.locator('.identity .code').waitFor();
    await settled(page);
    // Read after the tap rather than taken as 500, because click may scroll the tile into view
    // first.
    const scrolled = await listScroll(page);
    // At 0 the comparison after closing would also pass for a list that had jumped to its top.
    assert.ok(scrolled > 0);
    await shoot(page, 'product modal');
    await checkAccessibility(page, 'product modal');

    await modal.locator('button-previous').getByRole('button').first().click();
    await modal.waitFor({ state: 'detached' });
    await page.waitForURL(
      (url) =>
        url.pathname === '/product/search' &&
        url.searchParams.get('order_by') === 'featured' &&
        !url.searchParams.has('openItem'),
    );
    assert.equal(await listScroll(page), scrolled, 'the list keeps its scroll');

    // An address naming a product opens it over the list; a colour reloads the modal in place.
    await page.goto(`${harness.appUrl}/product/search?openItem=${GLASSES}`);
    await modal.locator('.identity .code').getByText(GLASSES, { exact: true }).waitFor();
    await colourTiles(page).first().click();
    await modal.locator('.identity .code').getByText(OTHER_COLOUR, { exact: true }).waitFor();
    // The address still names BR2102BR while the modal shows BR2102NO: the colour change left the
    // address alone.
    assert.match(page.url(), new RegExp(`openItem=${GLASSES}$`));
    // A product tapped right after closing another opens.
    await modal.locator('button-previous').getByRole('button').first().click();
    // Waits for the address only, not for the modal to be gone, so the next tap comes as early as
    // it can.
    await page.waitForURL((url) => !url.searchParams.has('openItem'));
    await page.locator('product-tile-grid > .tile:not(.no-product) .tile-hit').nth(1).click();
    await page.waitForURL(/openItem=/);
    await modal.locator('.identity .code').waitFor();
  });
});

test('an unknown product, a failed read with "Try again", offline, and a hostile translation', async (t) => {
  await journey(
    harness,
    t,
    async (page) => {
      await openLoggedIn(page, CUSTOMER, { path: '/product/NOPE' });
      await page.getByRole('alert').getByText('This product could not be found.').waitFor();
      await shoot(page, 'product not found');
      await checkAccessibility(page, 'product not found');

      // The code is one path value: this reads nothing else.
      await page.goto(`${harness.appUrl}/product/..%2Fauth`);
      await page.getByRole('alert').getByText('This product could not be found.').waitFor();

      await harness.injectFault({ method: 'GET', path: `/product/${GLASSES}`, status: 500, delayMs: 1500 });
      await page.goto(`${harness.appUrl}/product/${GLASSES}`);
      // Evaluated at each use, so it also serves the later failure on another product.
      const error = page.getByRole('alert').filter({ hasText: 'This could not be loaded.' });
      await error.waitFor();
      assert.equal(await addButton(page).getAttribute('aria-disabled'), 'true');
      await shoot(page, 'product load error');
      await checkAccessibility(page, 'product load error');
      // Relies on the injected fault being spent by the first read, so that the second one
      // succeeds.
      await error.getByRole('button', { name: 'Try again' }).click();
      await productShown(page, GLASSES);

      // The connection drops during the read: the app says so; back online "Try again" loads it.
      const read = `**/api/product/${UNSEEN}`;
      // Aborted in the browser, so this read never reaches the harness. The page itself must still
      // load, which is why the context goes offline only later.
      await page.route(read, (route) => route.abort('internetdisconnected'));
      await page.goto(`${harness.appUrl}/product/${UNSEEN}`);
      await error.waitFor();
      await page.waitForLoadState('networkidle');
      await page.context().setOffline(true);
      await page.getByText('No Internet Connection').waitFor();
      await shoot(page, 'product offline');
      await page.context().setOffline(false);
      await page.getByText('No Internet Connection').waitFor({ state: 'detached' });
      // Must come before the retry, which would otherwise be aborted again although the context is
      // online.
      await page.unroute(read);
      await error.getByRole('button', { name: 'Try again' }).click();
      await productShown(page, UNSEEN);
    },
    { consoleErrors: NOT_FOUND_ERRORS },
  );

  await journey(harness, t, async (page) => {
    // The path is relative to the working directory, so the run must start in the folder that
    // holds dev-api.
    const all = JSON.parse(readFileSync('dev-api/data/translations.json', 'utf8')) as {
      en: Record<string, Record<string, string>>;
    };
    // Flattens the sections into one map: { a: { x: '1' }, b: { y: '2' } } becomes { x: '1', y:
    // '2' }. A key found in two sections keeps the later text.
    const texts = Object.assign({}, ...Object.values(all.en)) as Record<string, string>;
    texts['product.stock.available-direct-shipping'] =
      '<img src=x onerror="window.__hostile = true">%count% ready <script>window.__hostile = true</script>';
    // With status 200 the fault acts as a replacement answer. It is set before the login so that
    // the app starts with these texts.
    await harness.injectFault({
      method: 'GET',
      path: '/translations',
      status: 200,
      body: texts,
      times: 20,
    });
    await openLoggedIn(page, CUSTOMER, { path: `/product/${GLASSES}` });
    await productShown(page, GLASSES);
    const card = page.locator('pv-stock-section message-card');
    // Proves that the replaced text is on screen; without it, finding no injected elements below
    // would mean nothing.
    await card.getByText('ready').waitFor();
    assert.equal(await card.locator('b').textContent(), '28 pcs');
    assert.equal(await card.locator('[onerror], script').count(), 0);
    // Either the image's error handler or the script would set this flag if the markup ran; left
    // undefined, it becomes false for the strict comparison.
    assert.equal(await page.evaluate(() => (window as { __hostile?: boolean }).__hostile ?? false), false);
  });
});

test('the product page, modal, zoom and errors in French', async (t) => {
  await journey(harness, t, async (page) => {
    await openWithGlassesInCart(page, 'fr');
    await page.goto(`${harness.appUrl}/product/${GLASSES}`);
    await productShown(page, GLASSES);
    await page.locator('pv-stock-section').getByText('Prévisions de stock').waitFor();
    await shootProductPage(page);
    await page.locator('image-carrousel .touch-layer').click();
    await page.locator('modal-imgZoom').waitFor();
    await settled(page);
    await shoot(page, 'product zoom');
  });
  await journey(harness, t, async (page) => {
    await openProductsTab(page, 'fr');
    await page.locator('product-tile-grid > .tile:not(.no-product) .tile-hit').nth(2).click();
    await page.locator('modal-product-view .identity .code').waitFor();
    await settled(page);
    await shoot(page, 'product modal');
    await checkAccessibility(page, 'product modal');
  });
  await journey(
    harness,
    t,
    async (page) => {
      await openLoggedIn(page, CUSTOMER, { language: 'fr', path: '/product/NOPE' });
      await page.getByRole('alert').getByText('Ce produit est introuvable.').waitFor();
      await shoot(page, 'product not found');
      await harness.injectFault({ method: 'GET', path: `/product/${GLASSES}`, status: 500, delayMs: 1500 });
      await page.goto(`${harness.appUrl}/product/${GLASSES}`);
      // The button is looked for inside the alert, so its French label and its place are checked
      // together.
      await page.getByRole('alert').getByRole('button', { name: 'Réessayer' }).waitFor();
      await shoot(page, 'product load error');
    },
    { consoleErrors: NOT_FOUND_ERRORS },
  );
});
