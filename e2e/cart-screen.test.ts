import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  CUSTOMER,
  checkAccessibility,
  journey,
  openLoggedIn,
  requestsSeen,
  shoot,
  waitUntil,
  type Language,
} from './app-session';
import { useHarness } from './harness';

const harness = useHarness();

/** Two brands above the gift threshold, a display, a refill, a line above its stock and a sold-out one. */
const SEEDED_LINES = [
  { product_code: 'C1101NO', quantity: 5 },
  { product_code: 'VL2101NO', quantity: 2 },
  { product_code: 'VL9101NO', quantity: 1 },
  { product_code: 'VLR-BIL-NO', quantity: 3 },
  { product_code: 'C1101BC', quantity: 5 },
  { product_code: 'KT1102NO', quantity: 2 },
];

/** Money and texts as read on the screen, with no-break spaces as plain ones. */
const plain = (text: string | null) =>
  (text ?? '')
    .replace(/[\u00a0\u202f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The cart has to be seeded first, because its id goes into the stored session that the app reads
 * when it loads. Returns when the first line is drawn; the summary's shipping date and transport
 * costs may still be on their way, so tests that need them wait for them separately.
 */
async function openCart(page: Page, lines = SEEDED_LINES, language: Language = 'en'): Promise<void> {
  const cartId = await harness.seedCart(CUSTOMER.email, lines);
  await openLoggedIn(page, CUSTOMER, { cartId, language, path: '/cart' });
  await page.locator('cart-item-card .brand').first().waitFor();
}

const groupTitles = (page: Page) => page.locator('cart-item-group .title').allTextContents();
/**
 * Matches on any text within the card, ignoring case. Reading the text of a locator that matches
 * several cards throws, so the name must single out one line; a product code does that for the
 * lines read here.
 */
const line = (page: Page, name: string) => page.locator('cart-item-card').filter({ hasText: name });
const subTotal = async (page: Page) => plain(await page.locator('cart-summary-section-subTotal').innerText());

/**
 * Goes through the quantity dialog as a user would, and looks for its buttons by their English
 * names. It returns when the dialog is gone, which happens for a failed write as well, so the
 * caller has to wait for the new quantity or the error toast itself.
 */
async function changeQuantity(page: Page, name: string, quantity: number): Promise<void> {
  await line(page, name)
    .first()
    .getByRole('button', { name: /Change the quantity/ })
    .click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('input[type="number"]').fill(String(quantity));
  await dialog.getByRole('button', { name: /ADD TO CART/i }).click();
  await dialog.waitFor({ state: 'detached' });
}

test('a product added from its product page is in the cart that the Cart tab shows', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/product/BR2102BR' });
    await page.locator('product-view > .bottom primary-action-button').click();
    const dialog = page.getByRole('dialog');
    await dialog.locator('input[type="number"]').fill('3');
    await dialog.getByRole('button', { name: 'ADD TO CART' }).click();
    // Waits until the product page itself shows the 3 pieces, so that the Cart tab is not tapped
    // while the add is still under way.
    await page.locator('pv-packshot-section button-cart button').getByText('3', { exact: true }).waitFor();
    await page.locator('[data-action="cart"]').click();
    await page.waitForURL('**/cart');
    const added = line(page, 'BR2102BR');
    await added.waitFor();
    assert.match(plain(await added.innerText()), /Quantity\s*3 pcs/);
    // The whole list is compared, so an extra group, or a piece counted twice, fails too.
    assert.deepEqual((await groupTitles(page)).map(plain), ['Products (3 pcs)']);
  });
});

test('the cart screen shows the groups, the summary, the shipping date and the cheapest transport', async (t) => {
  await journey(harness, t, async (page) => {
    await openCart(page);
    // The four ordinary lines give 5 + 2 + 5 + 2 = 14 pieces, the display 1 and the refill 3. The
    // gift is not among the seeded lines. The order of the groups is part of the check.
    assert.deepEqual((await groupTitles(page)).map(plain), [
      'Gifts (1 pc)',
      'Products (14 pcs)',
      'Displays (1 pc)',
      'Refills (3 pcs)',
    ]);
    const composition = plain(await page.locator('cart-summary-section-composition').innerText());
    assert.match(composition, /Gifts 1 pc/);
    assert.match(composition, /Products \(14 pcs\) [\d ]+,\d\d €/);
    const hint = plain(await page.locator('cart-summary-section-discount .hint').innerText());
    // The missing amount is matched by its form only, with a comma before the cents and spaces
    // between thousands, so it may vary with the sample prices. The 80,00 € discount is fixed.
    assert.match(hint, /^Order [\d ]+,\d\d € more to get a 80,00 € discount\.$/);
    // 14 + 1 + 3 = 18: the gift is shown as a group but not counted in the sub-total's pieces.
    assert.match(await subTotal(page), /^Sub-total \(18 pcs\) [\d ]+,\d\d €$/);

    const date = page.locator('cart-summary-section-estimated-shipping-date');
    await date
      .locator('.date.warning')
      .filter({ hasText: /\d\d [a-zé.]+ \d{4}/i })
      .waitFor();
    const dateText = plain(await date.innerText());
    assert.ok(dateText.indexOf('exceed the quantity') < dateText.indexOf('are sold out'), dateText);

    const transport = page.locator('cart-summary-section-transport');
    await transport.getByText('Estimated transport costs').waitFor();
    const transportText = plain(await transport.innerText());
    assert.match(transportText, /Belgi/);
    assert.match(transportText, /Transporter Rapido Colis/);
    // Checked only after the date and the transport costs have arrived, so that the finished
    // screen is judged and not its waiting state.
    await checkAccessibility(page, 'cart');
    await shoot(page, 'cart');
    await page.locator('cart-summary-section-subTotal').scrollIntoViewIfNeeded();
    await shoot(page, 'cart summary');
    await transport.scrollIntoViewIfNeeded();
    await shoot(page, 'cart summary transport');
    assert.equal(await page.getByRole('button', { name: 'CHECKOUT' }).isVisible(), true);
  });
});

// The steps build on each other. The quantity of VL2101NO goes from 2 to 3, stays 3 through the
// failed 7 and the refused 100,001, then becomes 4 and finally 2. Moving a step changes what the
// later ones must expect.
test('quantity changes and removals reach the server; failures keep the server quantity; transport down', async (t) => {
  await journey(harness, t, async (page) => {
    await openCart(page);
    const before = await subTotal(page);
    // The length of the log serves as an offset: `requestsSeen(harness, since)` then leaves out
    // everything the opening of the cart sent.
    const since = (await requestsSeen(harness)).length;

    await changeQuantity(page, 'VL2101NO', 3);
    // The sub-total is the last thing to follow from a change here, so a different one means that
    // the new cart has been drawn.
    await waitUntil(async () => (await subTotal(page)) !== before);
    assert.match(plain(await line(page, 'VL2101NO').innerText()), /Quantity\s*3 pcs/);

    await line(page, 'VL9101NO')
      .getByRole('button', { name: /Remove/ })
      .click();
    await line(page, 'VL9101NO').waitFor({ state: 'detached' });
    const writes = (await requestsSeen(harness, since))
      .filter((request) => request.method === 'PUT' || request.method === 'DELETE')
      .map((request) => `${request.method} ${request.url} ${request.status}`);
    // An exact list, so a write sent twice, in another order or with another status fails the
    // test.
    assert.deepEqual(writes, ['PUT /api/cart/item/VL2101NO 200', 'DELETE /api/cart/item/VL9101NO 200']);

    // The fault stands in for the server's answer to this one address; the 3 pieces written before
    // remain the quantity the line must return to.
    await harness.injectFault({ method: 'PUT', path: '/cart/item/VL2101NO', status: 500 });
    await changeQuantity(page, 'VL2101NO', 7);
    await page.getByText('The cart could not be updated').waitFor();
    await shoot(page, 'cart change failed');
    await waitUntil(async () => /Quantity\s*3 pcs/.test(plain(await line(page, 'VL2101NO').innerText())));

    // A quantity the server refuses (above 100 000): the store's toast, the server's quantity, still usable.
    await page.getByText('The cart could not be updated').waitFor({ state: 'detached' });
    const refusedSince = (await requestsSeen(harness)).length;
    await changeQuantity(page, 'VL2101NO', 100_001);
    await page.getByText('The cart could not be updated').waitFor();
    assert.ok(
      (await requestsSeen(harness, refusedSince)).some(
        (request) => request.method === 'PUT' && request.status === 422,
      ),
    );
    await waitUntil(async () => /Quantity\s*3 pcs/.test(plain(await line(page, 'VL2101NO').innerText())));

    await harness.injectFault({
      method: 'GET',
      path: '/cart/transport',
      status: 200,
      body: { status: 'down' },
      // Down until the check is over (the faults are cleared after the screenshot): background refreshes of
      // the estimate, before and after the read that follows the change, cannot use the fault up.
      times: 100,
    });
    // Only the transport read is faulted, so the quantity still has to reach 4 while the estimate
    // reports its service as unavailable. The change also makes the screen ask for the estimate
    // again.
    await changeQuantity(page, 'VL2101NO', 4);
    await waitUntil(async () => /Quantity\s*4 pcs/.test(plain(await line(page, 'VL2101NO').innerText())));
    await page.getByText('The transport service is temporary unavailable').waitFor();
    await page.locator('cart-summary-section-transport').scrollIntoViewIfNeeded();
    await shoot(page, 'cart transport down');
    // Whatever is left of the 100 uses must go, or later estimates would still be answered as
    // down.
    await harness.clearFaults();

    await page.context().setOffline(true);
    await page.getByRole('alert').filter({ hasText: 'No Internet Connection' }).waitFor();
    await shoot(page, 'cart offline');
    await page.context().setOffline(false);
    await page
      .getByRole('alert')
      .filter({ hasText: 'No Internet Connection' })
      .waitFor({ state: 'detached' });
    // Going offline and back must leave the quantity as it was; the next change shows that writes
    // work again.
    assert.match(plain(await line(page, 'VL2101NO').innerText()), /Quantity\s*4 pcs/);
    await changeQuantity(page, 'VL2101NO', 2);
    await waitUntil(async () => /Quantity\s*2 pcs/.test(plain(await line(page, 'VL2101NO').innerText())));
  });
});

test('a change whose answer is lost offline shows the server cart once the device is back online', async (t) => {
  await journey(harness, t, async (page) => {
    await openCart(page);
    const since = (await requestsSeen(harness)).length;
    const date = page.locator('cart-summary-section-estimated-shipping-date .date');
    await date.filter({ hasText: /\d{4}/ }).waitFor();
    // The server applies the change; the connection drops before its answer arrives.
    const cut = '**/api/cart/item/VL2101NO';
    // The order matters. `route.fetch()` waits for the server's answer, so the change is applied
    // before the connection goes. The device is offline before the request is aborted, so the app
    // cannot simply read the cart again when it learns of the failure. Other methods pass through.
    await page.route(cut, async (route) => {
      if (route.request().method() !== 'PUT') return route.fallback();
      await route.fetch();
      await page.context().setOffline(true);
      await route.abort('internetdisconnected');
    });
    await changeQuantity(page, 'VL2101NO', 5);
    await page.getByText('The cart could not be updated').waitFor();
    await page.getByRole('alert').filter({ hasText: 'No Internet Connection' }).waitFor();
    // Takes the cut away, so that a later write to this line would not be lost and the device sent
    // offline again.
    await page.unroute(cut);
    // Confirms the premise of the test: the server took the change with a 200, although the app
    // saw it fail.
    const applied = (await requestsSeen(harness, since)).filter((request) => request.method === 'PUT');
    assert.deepEqual(
      applied.map((request) => `${request.url} ${request.status}`),
      ['/api/cart/item/VL2101NO 200'],
    );
    // Screen and server now disagree on purpose, 2 pieces against 5. The 5 that appears after
    // reconnecting can therefore be told from a screen that merely stayed as it was.
    await waitUntil(async () => /Quantity\s*2 pcs/.test(plain(await line(page, 'VL2101NO').innerText())));
    await shoot(page, 'cart change without an answer');

    await page.context().setOffline(false);
    await waitUntil(async () => /Quantity\s*5 pcs/.test(plain(await line(page, 'VL2101NO').innerText())));
    await date.filter({ hasText: /\d{4}/ }).waitFor();
    await page.locator('cart-summary-section-transport').getByText('Estimated transport costs').waitFor();
    await shoot(page, 'cart read again once online');
  });
});

test('the price-list chip switches to the other price list’s cart without leaving the screen', async (t) => {
  await journey(harness, t, async (page) => {
    await openCart(page);
    // The line's full text under the first price list; the wait below takes any difference from it
    // as the sign that the other cart is shown.
    const before = plain(await line(page, 'C1101NO').innerText());
    await page.locator('edit-price-list .chip').click();
    const dialog = page.locator('modal-priceList-view');
    await dialog.getByRole('textbox').click();
    await dialog.getByRole('option', { name: /Boutique Lumière Lille/ }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await waitUntil(async () => plain(await line(page, 'C1101NO').innerText()) !== before);
    assert.equal(new URL(page.url()).pathname, '/cart');
    // The exact address leaves out item and transport calls. The log runs oldest first, so the
    // last entry is the read made after the switch, and its header must name the new price list.
    const reads = (await requestsSeen(harness)).filter((request) => request.url === '/api/cart');
    assert.equal(reads.at(-1)?.headers['x-price-list'], 'C1002');
    await shoot(page, 'cart after the price list change');

    // Opened again, the dialog shows the client in use.
    await page.locator('edit-price-list .chip').click();
    // A locator is looked up afresh at each use, so `dialog` also finds the reopened one. The
    // client is the value of an input, which is not part of the dialog's text, hence `inputValue`.
    await waitUntil(async () => /Lille/.test(await dialog.getByRole('textbox').inputValue()));
    await shoot(page, 'price list dialog opened again');
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

test('a 30-line cart scrolls with CHECKOUT in view', async (t) => {
  const codes = (await import('node:fs')).readFileSync('dev-api/data/products.json', 'utf8');
  // Leaves out products whose stock is exactly 0; any other value, null included, is kept. The
  // first 30 of the rest become lines of one piece each.
  const products = (JSON.parse(codes) as { code: string; stock: unknown; stop_order: boolean }[])
    .filter((product) => product.stock !== 0)
    .slice(0, 30);
  await journey(harness, t, async (page) => {
    await openCart(
      page,
      products.map((product) => ({ product_code: product.code, quantity: 1 })),
    );
    const checkout = page.getByRole('button', { name: 'CHECKOUT' });
    await page.locator('cart-summary-section-transport').scrollIntoViewIfNeeded();
    assert.equal(await checkout.isVisible(), true);
    // `isVisible` is also true for an element scrolled out of view, so the position is checked as
    // well. The box is measured from the top of the viewport: a button at y 780 and 48 high ends
    // at 828 and passes, one ending at 850 does not.
    const box = await checkout.boundingBox();
    assert.ok(box && box.y + box.height <= 844, JSON.stringify(box));
    await shoot(page, 'cart with 30 lines');
  });
});

test('"Clear cart" whose read fails shows the load error; "Try again" ends on the empty cart', async (t) => {
  await journey(harness, t, async (page) => {
    await openCart(page);
    const since = (await requestsSeen(harness)).length;
    // Armed after the cart is open, so that it hits the read that follows "Clear cart" and not the
    // one that drew the lines.
    await harness.injectFault({ method: 'GET', path: '/cart', status: 500 });
    await page.getByRole('button', { name: 'Clear cart' }).click();
    const failure = page.getByRole('alert').filter({ hasText: 'Your cart could not be loaded.' });
    await failure.waitFor();
    await checkAccessibility(page, 'cart load error');
    await shoot(page, 'cart load error');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await page.getByText('Your cart is empty').waitFor();
    const seen = await requestsSeen(harness, since);
    // Clearing deletes nothing on the server: no DELETE is sent, and the cart reads that follow,
    // the failed one and the retry, carry no cart id.
    assert.equal(seen.filter((request) => request.method === 'DELETE').length, 0);
    assert.ok(
      seen.filter((request) => request.url === '/api/cart').every((request) => !request.headers['x-cart-id']),
    );
    await checkAccessibility(page, 'empty cart');
    await shoot(page, 'cart empty');
    await page.getByRole('button', { name: 'BROWSE PRODUCTS' }).click();
    await page.waitForURL('**/product/search');
  });
});

test('a cart read that gives no cart record shows the empty cart, with its way on', async (t) => {
  await journey(harness, t, async (page) => {
    // Set before the app opens, so that its first cart read already gets the null, and for 20
    // reads, so that a repeated read does not bring the real cart back. The cart is seeded with
    // lines, so the empty screen can only come from the answer.
    await harness.injectFault({ method: 'GET', path: '/cart', status: 200, body: null, times: 20 });
    await openLoggedIn(page, CUSTOMER, {
      cartId: await harness.seedCart(CUSTOMER.email, SEEDED_LINES),
      path: '/cart',
    });
    await page.getByText('Your cart is empty').waitFor();
    await page.getByRole('button', { name: 'BROWSE PRODUCTS' }).waitFor();
    // `count` does not wait, so it comes after the empty cart has been drawn; no button may be
    // left in its loading state.
    assert.equal(await page.getByRole('button', { name: 'Loading' }).count(), 0);
    await shoot(page, 'cart without record');
  });
});

// Element names and classes serve in both languages, but texts and button names must be the French
// ones. Waiting for the transport title first makes sure the summary is filled before the checks
// and pictures.
test('the cart screen in French', async (t) => {
  await journey(harness, t, async (page) => {
    await openCart(page, SEEDED_LINES, 'fr');
    await page.getByText('Frais de transport estimés').waitFor();
    assert.ok((await groupTitles(page)).map(plain).includes('Cadeaux (1 pce)'));
    await checkAccessibility(page, 'cart in French');
    await shoot(page, 'cart');
    await page.locator('cart-summary-section-subTotal').scrollIntoViewIfNeeded();
    await shoot(page, 'cart summary');
    await page.locator('cart-summary-section-transport').scrollIntoViewIfNeeded();
    await shoot(page, 'cart summary transport');
    await page.locator('cart-summary-section-composition').scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Vider le panier' }).click();
    await page.getByText('Votre panier est vide').waitFor();
    await shoot(page, 'cart empty');
  });
});
