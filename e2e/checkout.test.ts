import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  CUSTOMER,
  appText,
  checkAccessibility,
  journey,
  openLoggedIn,
  placedOrders,
  requestsSeen,
  shoot,
  waitUntil,
  type Language,
} from './app-session';
import { useHarness } from './harness';

const harness = useHarness();

const LINES = [
  { product_code: 'VL1103NO', quantity: 3 },
  { product_code: 'C1101NO', quantity: 10 },
];

/** Texts as read on the screen, with no-break spaces as plain ones. */
const plain = (text: string | null) =>
  (text ?? '')
    .replace(/[\u00a0\u202f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();

/** An amount as the screens write it ("1 234,50 €"). */
const amount = (text: string) =>
  Number(
    plain(text)
      .replace(/[^\d,-]/g, '')
      .replace(',', '.'),
  );

const t = (language: Language, key: string) => appText(language, key);

async function seen(page: Page, name: string): Promise<void> {
  await checkAccessibility(page, name);
  await shoot(page, name);
}

/** From the Cart tab's CHECKOUT through the middle steps to the confirmation, looking at each step; gives the cart total. */
async function toConfirmation(page: Page, language: Language = 'en', look = false): Promise<number> {
  let cartTotal = Number.NaN;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname !== '/api/cart' || !response.ok()) return;
    void response
      .json()
      .then((cart: { total?: number }) => (cartTotal = cart.total ?? Number.NaN))
      .catch(() => undefined);
  });
  await openLoggedIn(page, CUSTOMER, {
    cartId: await harness.seedCart(CUSTOMER.email, LINES),
    language,
    path: '/cart',
  });
  await page.locator('cart-item-card .brand').first().waitFor();
  await page.getByRole('button', { name: t(language, 'cart.submit') }).click();
  await page.waitForURL('**/cart/checkout-test');
  for (const step of ['checkout-options', 'checkout-refCom', 'checkout-bag', 'checkout-delivery']) {
    const shown = page.locator(step);
    await shown.locator('primary-action-button').waitFor();
    assert.equal(await page.locator('checkout-progress .dot').count(), 6);
    if (look) await seen(page, `checkout ${step.slice('checkout-'.length)}`);
    await shown.locator('primary-action-button').click();
    await shown.waitFor({ state: 'detached' });
  }
  await page.locator('checkout-confirmation checkout-order-view .row.total .amount').waitFor();
  return cartTotal;
}

const confirmButton = (page: Page, language: Language = 'en') =>
  page.getByRole('button', { name: t(language, 'order.confirmation.submit') });

test('a buyer goes from the Cart tab through the steps to the confirmation and places the order once', async (ctx) => {
  await journey(harness, ctx, async (page) => {
    const cartTotal = await toConfirmation(page, 'en', true);
    const view = page.locator('checkout-confirmation checkout-order-view');
    const details = plain(await view.locator('data-list').innerText());
    assert.match(
      details,
      /Delivery address Boutique Lumière Bruxelles Rue des Éperonniers 21 1000 Bruxelles Bruxelles-Capitale BE/,
    );
    assert.match(details, /Shipping option As soon as possible/);
    assert.match(details, /Transport Standard/);
    assert.doesNotMatch(details, /Order number/);
    const transport = amount(await view.locator('.totals .transport').innerText());
    const total = amount(await view.locator('.row.total .amount').innerText());
    const cart = (await requestsSeen(page)).filter(
      (request) => request.url === '/api/cart/transport?country=BE&zip_code=1000',
    );
    assert.ok(cart.length > 0, 'the transport of the delivery address was read');
    assert.ok(transport > 0);
    assert.equal(
      Math.round((total - cartTotal - transport) * 100),
      0,
      `${total} = ${cartTotal} + ${transport}`,
    );
    await seen(page, 'checkout confirmation');
    await confirmButton(page).scrollIntoViewIfNeeded();
    await shoot(page, 'checkout confirmation totals');

    // A slow answer: a double tap places one order.
    await harness.injectFault({ method: 'POST', path: '/order', delayMs: 2000 });
    await confirmButton(page).dblclick();
    await page.locator('checkout-confirmation [aria-busy="true"]').waitFor();
    await shoot(page, 'checkout confirmation sending');
    await page.getByText('Thank you').waitFor();
    assert.equal(await placedOrders(page), 1);
    const posts = (await requestsSeen(page)).filter(
      (request) => request.method === 'POST' && request.url === '/api/order',
    );
    assert.equal(posts.length, 1);
    const final = page.locator('checkout-final');
    await final.locator('icon-circle').waitFor();
    assert.match(plain(await final.locator('data-list').innerText()), /Order number SO-\d{4}-\d+/);
    // The final step opens at its top.
    const title = await page.getByRole('heading', { name: 'Thank you' }).boundingBox();
    assert.ok(title && title.y > 0 && title.y < 400, 'the thanks are in view');
    await seen(page, 'checkout thank you');
    assert.ok(await page.locator('checkout-progress .row.isEnd').count());

    await page.locator('[data-action="cart"]').click();
    await page.waitForURL('**/cart');
    await page.getByText(t('en', 'cart.empty')).waitFor();
    await waitUntil(async () => (await placedOrders(page)) === 1);
  });
});

test('a failed placement never thanks the buyer; the cart and the form keep everything', async (ctx) => {
  await journey(harness, ctx, async (page) => {
    await toConfirmation(page);
    const before = plain(await page.locator('checkout-confirmation checkout-order-view').innerText());

    await harness.injectFault({ method: 'POST', path: '/order', status: 500 });
    await confirmButton(page).click();
    await page.getByText('The order could not be placed').waitFor();
    assert.equal(await page.getByText('Thank you').count(), 0);
    await seen(page, 'checkout placement failed');

    // Offline: the shell's message; back online the confirmation is as it was.
    await page.context().setOffline(true);
    await page.getByRole('alert').filter({ hasText: 'No Internet Connection' }).waitFor();
    await page.context().setOffline(false);
    await page
      .getByRole('alert')
      .filter({ hasText: 'No Internet Connection' })
      .waitFor({ state: 'detached' });
    await page.getByText('The order could not be placed').waitFor({ state: 'detached', timeout: 10_000 });

    // A placement cut by the network.
    await page.route('**/api/order', (route) => route.abort('internetdisconnected'), { times: 1 });
    await confirmButton(page).click();
    await page.getByText('The order could not be placed').waitFor();
    assert.equal(await page.getByText('Thank you').count(), 0);
    await page.getByText('The order could not be placed').waitFor({ state: 'detached', timeout: 10_000 });

    // The server refuses a field: its message shows.
    await harness.injectFault({
      method: 'POST',
      path: '/order',
      status: 422,
      body: { errors: { shipping_date: ['Choose a shipping date from today on.'] } },
    });
    await confirmButton(page).click();
    await page.getByText('Choose a shipping date from today on.').waitFor();
    await shoot(page, 'checkout placement refused');
    assert.equal(await page.getByText('Thank you').count(), 0);
    assert.equal(await placedOrders(page), 0);
    assert.notEqual(await confirmButton(page).getAttribute('aria-disabled'), 'true');
    assert.equal(plain(await page.locator('checkout-confirmation checkout-order-view').innerText()), before);

    await page.locator('[data-action="cart"]').click();
    await page.waitForURL('**/cart');
    await waitUntil(async () => (await page.locator('cart-item-card').count()) === LINES.length);
  });
});

test('the checkout in French, and the empty cart sent back to the cart', async (ctx) => {
  await journey(harness, ctx, async (page) => {
    await toConfirmation(page, 'fr', true);
    await page.getByText(t('fr', 'order.details')).waitFor();
    await seen(page, 'checkout confirmation');
    await confirmButton(page, 'fr').click();
    await page.getByText(t('fr', 'checkout.success.title')).waitFor();
    await seen(page, 'checkout thank you');

    await page.goto(`${harness.appUrl}/cart/checkout-test`);
    await page.waitForURL('**/cart');
    assert.equal(await page.locator('checkout-options').count(), 0);
  });
});
