/*
 * Runs two browser tests on the link between a logged-in session, its price list and its cart.
 * Each one prepares state first, either a stored session or a seeded cart, then opens the app and
 * reads back the requests recorded on the way. The proof lies in the headers and statuses of those
 * requests as much as in the screen, so setup has to come before the first page load.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  CUSTOMER,
  journey,
  openLoggedIn,
  readStorage,
  requestsSeen,
  shoot,
  storeSession,
  waitUntil,
} from './app-session';
import { useHarness } from './harness';

const harness = useHarness();

test('a user with several price lists picks one at the first logged-in start; the cart follows it', async (t) => {
  await journey(harness, t, async (page) => {
    // The null price list is what makes the choice dialog come up on the home page.
    await storeSession(page, CUSTOMER, { priceList: null });

    await page.goto(`${harness.appUrl}/home`);
    const dialog = page.locator('modal-priceList-view');
    await dialog.getByRole('heading', { name: 'Price list' }).waitFor();
    await shoot(page, 'price-list choice');
    await dialog.getByRole('textbox').click();
    await dialog.getByRole('option', { name: /Boutique Lumière Lille/ }).click();
    const confirmation = page.getByRole('alertdialog');
    await confirmation.getByText('Use Boutique Lumière Lille price list?').waitFor();
    await confirmation.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Polled, because the cart read that carries the new price list may still be under way when
    // the dialog leaves the page.
    await waitUntil(async () =>
      (await requestsSeen(harness)).some(
        (request) => request.url === '/api/cart' && request.headers['x-price-list'] === 'C1002',
      ),
    );
    const choices = (await requestsSeen(harness)).filter(
      (request) => request.url === '/api/price-list/current',
    );
    // A second POST or a GET of the current price list would fail this: one choice sends exactly
    // one request.
    assert.deepEqual(
      choices.map((request) => `${request.method} ${request.status}`),
      ['POST 200'],
    );
  });
});

test('a cart seeded at the stand-in is the one the app reads for the session', async (t) => {
  const lines = [
    { product_code: 'VL1103NO', quantity: 3 },
    { product_code: 'C1101NO', quantity: 10 },
  ];
  const cartId = await harness.seedCart(CUSTOMER.email, lines);
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { cartId });
    const reads = (await requestsSeen(page)).filter((request) => request.url === '/api/cart');
    // Without this check the next assertion would pass on two empty arrays.
    assert.ok(reads.length > 0);
    assert.deepEqual(
      reads.map((request) => [request.headers['x-cart-id'], request.status]),
      reads.map(() => [cartId, 200]),
    );
    // The app keeps the seeded cart, and the tab bar marks it as holding something.
    assert.equal(await readStorage(page, 'cartId'), cartId);
    await page.locator('[data-action="cart"] .bubble').waitFor();
    await shoot(page, 'home with a cart');
  });
});
