/*
 * Takes a seeded cart through the older checkout, where the step is a number in the address: none
 * for the reference, then 1 for the date, 2 for shipping, 3 for the comment and 4 for the
 * confirmation. The cart is created through the harness first, because its id is needed when the
 * buyer is logged in. One test walks the whole way and counts placed orders after failures,
 * history moves and a reload. Another opens the steps of a reservation by address, and the last
 * compares transport prices before and after the cart grows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  CUSTOMER,
  checkAccessibility,
  goInApp,
  journey,
  openLoggedIn,
  placedOrders,
  requestsSeen,
  shoot,
  waitUntil,
} from './app-session';
import { amount, plain } from './checkout-journey';
import { useHarness } from './harness';

const harness = useHarness();

/**
 * The last test raises the second line from 10 to 15 pieces and finds it by its code, so a change
 * here has to be carried over there.
 */
const LINES = [
  { product_code: 'VL1103NO', quantity: 3 },
  { product_code: 'C1101NO', quantity: 10 },
];

/** A calendar date some days ahead, as the date field writes it. */
function daysAhead(days: number): string {
  // One day is 86,400,000 ms, so 10 days add 864,000,000. toISOString writes the date in UTC, and
  // its first ten characters are year, month and day; near midnight that day can differ from the
  // local one.
  const date = new Date(Date.now() + days * 86_400_000);
  return date.toISOString().slice(0, 10);
}

/**
 * The same name labels the accessibility check and the picture. The check is awaited first, so if
 * it rejects, no picture is taken.
 */
async function seen(page: Page, name: string): Promise<void> {
  await checkAccessibility(page, name);
  await shoot(page, name);
}

/**
 * Does not wait for the following step; callers wait for its address themselves before touching
 * the page.
 */
async function next(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next', exact: true }).click();
}

test('a buyer goes through the older checkout, picks and creates an address, and places the order once', async (t) => {
  const cartId = await harness.seedCart(CUSTOMER.email, LINES);
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { cartId, path: '/cart/checkout' });

    // Reference: a text that looks like a path and a query is one reference.
    await page.locator('checkout-step-reference input').fill('PO/12?x#y');
    await seen(page, 'older checkout reference');
    await next(page);
    await page.waitForURL('**/cart/checkout?step=1');

    await page.getByRole('radio', { name: 'On specific date' }).click();
    // The date field is filled after "On specific date" has been picked, with a day far enough
    // ahead that a one-day shift from UTC still leaves it in the future.
    await page.locator('checkout-step-shippingDate input[type="date"]').fill(daysAhead(10));
    await seen(page, 'older checkout shipping date');
    await next(page);
    await page.waitForURL('**/cart/checkout?step=2');

    await page.getByText('Rapido Colis').waitFor();
    await page.getByText('Boutique Lumière Bruxelles').waitFor();
    await seen(page, 'older checkout shipping');

    // Picking a listed address.
    await page.getByRole('link', { name: 'Edit address' }).click();
    await page.waitForURL('**/delivery-address/list');
    await page.getByRole('button', { name: /Transports Dewaele/ }).waitFor();
    await seen(page, 'delivery address list');
    await page.getByRole('button', { name: /Transports Dewaele/ }).click();
    await page.waitForURL('**/cart/checkout?step=2');
    // Returning to step 2 is not enough: the shipping step must also show the address just picked.
    await page.locator('checkout-step-shipping .address .name', { hasText: 'Transports Dewaele' }).waitFor();

    // Creating one: a failure first keeps what was typed.
    await page.getByRole('link', { name: 'Edit address' }).click();
    await page.getByRole('link', { name: 'Create new address' }).click();
    await page.waitForURL('**/delivery-address/edit/new');
    const create = page.getByRole('button', { name: 'CREATE DELIVERY ADDRESS' });
    // Sent empty on purpose, to bring up the messages for required fields. Several fields can show
    // the same text, so the first match will do.
    await create.click();
    await page.getByText('This field is required').first().waitFor();
    await seen(page, 'delivery address form errors');
    await page.getByRole('combobox', { name: 'Address type' }).click();
    await page.getByRole('option', { name: 'Other' }).click();
    const form = page.locator('app-deliveryAdress-edit');
    // The fields are reached by position, so adding or moving one in the form shifts these
    // numbers. Index 3 is left blank, and the form is still accepted further down.
    await form.locator('field-text').nth(0).locator('input').fill('Depot Nord');
    await form.locator('field-text').nth(1).locator('input').fill('Rue de la Gare');
    await form.locator('field-text').nth(2).locator('input').fill('14');
    await form.locator('field-text').nth(4).locator('input').fill('1000');
    await form.locator('field-text').nth(5).locator('input').fill('Bruxelles');
    await page.getByRole('combobox', { name: 'Country' }).click();
    await page.getByRole('option', { name: /Belgium/ }).click();
    // Set once the form is complete, so that it meets this creation. The second click succeeds
    // with the same values, so the fault applies to a single request.
    await harness.injectFault({ method: 'POST', path: '/clients/address', status: 500 });
    await create.click();
    await page.getByText('The address could not be created').waitFor();
    assert.equal(await form.locator('field-text').nth(0).locator('input').inputValue(), 'Depot Nord');
    // The button must be usable again after the failure. A missing attribute gives null, which
    // passes as well.
    assert.notEqual(await create.getAttribute('aria-disabled'), 'true');
    await shoot(page, 'delivery address form failed');
    await create.click();
    await page.waitForURL('**/cart/checkout?step=2');
    await page.locator('checkout-step-shipping .address .name', { hasText: 'Depot Nord' }).waitFor();
    // The form is not left behind in the history.
    await page.goBack();
    await page.waitForURL('**/delivery-address/list');
    await page.goForward();
    await page.waitForURL('**/cart/checkout?step=2');
    // Waits until the shipping step has drawn its content again after the history moves, before
    // "Next" is clicked.
    await page.getByText('Rapido Colis').waitFor();
    await next(page);
    await page.waitForURL('**/cart/checkout?step=3');
    await page.locator('checkout-step-comment textarea').fill('Quai 2, le matin');
    await next(page);
    await page.waitForURL('**/cart/checkout?step=4');
    // The confirmation joins two fields of the form, the street "Rue de la Gare" and the number
    // "14".
    await page.getByText('Rue de la Gare 14').waitFor();
    await seen(page, 'older checkout confirmation');

    // A server failure, then a cut network: no thanks, and nothing placed.
    const confirm = page.getByRole('button', { name: 'CONFIRM ORDER' });
    await harness.injectFault({ method: 'POST', path: '/order', status: 500 });
    await confirm.click();
    await page.getByText('Your order could not be placed').waitFor();
    assert.equal(await page.getByText('Thank you').count(), 0);
    await seen(page, 'older checkout placement failed');
    await page.getByRole('button', { name: 'Back to the confirmation' }).click();
    await page.waitForURL('**/cart/checkout?step=4');
    // This failure is made in the browser, so the request does not reach the server at all. With
    // times set to 1 the route handles one request, and the later confirmation goes through.
    await page.route('**/api/order', (route) => route.abort('internetdisconnected'), { times: 1 });
    await confirm.click();
    await page.getByText('Your order could not be placed').waitFor();
    assert.equal(await page.getByText('Thank you').count(), 0);
    // Checked after both failures, so neither attempt may have left an order behind.
    assert.equal(await placedOrders(page), 0);
    await page.getByRole('button', { name: 'Back to the confirmation' }).click();
    await page.waitForURL('**/cart/checkout?step=4');

    await confirm.click();
    await page.getByText('Thank you').waitFor();
    await page.getByText('Order number').waitFor();
    await seen(page, 'older checkout thank you');
    assert.equal(await placedOrders(page), 1);
    // The reference must travel as one path segment: "/" becomes %2F, "?" becomes %3F and "#"
    // becomes %23. Unencoded, the slash would split the path, the question mark would start a
    // query and the part from "#" on would not be sent.
    const readBack = (await requestsSeen(page)).filter((request) =>
      request.url.startsWith('/api/mobile/v1/order/'),
    );
    assert.deepEqual(
      readBack.map((request) => request.url),
      ['/api/mobile/v1/order/PO%2F12%3Fx%23y'],
    );

    // History forward to the final step and a reload of it send nothing more.
    await page.goBack();
    // Both back and forward land on the confirmation here, so the history holds no entry that
    // shows the final step again.
    await page.waitForURL('**/cart/checkout?step=4');
    await page.locator('checkout-step-confirmation').waitFor();
    await page.goForward();
    await page.waitForURL('**/cart/checkout?step=4');
    await page.goto(`${harness.appUrl}/cart/checkout?step=5`);
    // Gives a repeated order time to go out before the count is taken; counting straight after the
    // load could miss it.
    await page.waitForLoadState('networkidle');
    assert.equal(await placedOrders(page), 1);
  });
});

test('a reservation cart asks how long to reserve, with the sales mailbox (in French)', async (t) => {
  // The third argument makes this a reservation cart; the other tests leave it out.
  const cartId = await harness.seedCart(CUSTOMER.email, LINES, 'reservation');
  await journey(
    harness,
    t,
    async (page) => {
      await openLoggedIn(page, CUSTOMER, { cartId, language: 'fr', path: '/cart/checkout?step=1' });
      await page.getByText('Réservation', { exact: true }).waitFor();
      await page.getByText('sales@tavuren.test', { exact: false }).waitFor();
      await seen(page, 'older checkout reservation');
      await page.getByRole('combobox', { name: 'Durée de la réservation' }).click();
      await page.getByRole('option', { name: 'Other' }).click();
      // The free text field is expected once "Other" has been chosen as the duration.
      await page.locator('foldable-section textarea').waitFor();
      await shoot(page, 'older checkout reservation other');

      // From here each screen is opened by its address, which loads the app anew. A text or
      // control of that screen is awaited first, so the check does not run on a page still
      // loading.
      await page.goto(`${harness.appUrl}/cart/checkout`);
      await page.locator('checkout-step-reference input').waitFor();
      await seen(page, 'older checkout reference');
      await page.goto(`${harness.appUrl}/cart/checkout?step=2`);
      await page.getByText('Rapido Colis').waitFor();
      await seen(page, 'older checkout shipping');
      await page.getByRole('tab', { name: 'Enlèvement' }).click();
      await page.getByText('Lun.').waitFor();
      await seen(page, 'older checkout pick-up');
      await page.goto(`${harness.appUrl}/delivery-address/list`);
      await page.getByRole('button', { name: /Transports Dewaele/ }).waitFor();
      await seen(page, 'delivery address list');
      await page.goto(`${harness.appUrl}/delivery-address/edit/new`);
      await page.getByRole('button', { name: "CRÉER L'ADRESSE DE LIVRAISON" }).waitFor();
      await seen(page, 'delivery address form');
      await page.goto(`${harness.appUrl}/cart/checkout?step=4`);
      await page.getByText('Détails de la commande').waitFor();
      await seen(page, 'older checkout confirmation');
      await waitUntil(async () => (await placedOrders(page)) === 0);
    },
    { config: { features: { isCartTypeEditable: true } } },
  );
});

test('opened on its last step by address, the older checkout reads what it shows, with this cart’s transport', async (t) => {
  const cartId = await harness.seedCart(CUSTOMER.email, LINES);
  await journey(harness, t, async (page) => {
    // Collects the price of the "STD" solution from each successful transport answer for Belgium,
    // in order of arrival. The listener is attached before the app opens, so the first answer is
    // not missed.
    const standard: number[] = [];
    page.on('response', (response) => {
      if (!response.url().includes('/api/cart/transport?country=BE') || !response.ok()) return;
      // Reading the body is not awaited by the listener. A body that cannot be read, or an answer
      // without an "STD" solution, ends in the catch and adds no price.
      void response
        .json()
        .then((answer: { solutions: { type: string; price: number }[] }) =>
          standard.push(answer.solutions.find((solution) => solution.type === 'STD')!.price),
        )
        .catch(() => undefined);
    });
    await openLoggedIn(page, CUSTOMER, { cartId, path: '/cart/checkout?step=2' });
    await page.getByText('Rapido Colis').waitFor();
    await waitUntil(() => standard.length > 0, 30_000);
    const before = standard.at(-1)!;

    // The cart grows heavier, then the last step is opened by its address.
    await goInApp(page, '/cart');
    await page
      .locator('cart-item-card', { hasText: 'C1101NO' })
      .getByRole('button', { name: /Change the quantity/ })
      .click();
    const dialog = page.getByRole('dialog');
    await dialog.locator('input[type="number"]').fill('15');
    await dialog.locator('primary-action-button').click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('cart-item-card', { hasText: '15 pcs' }).first().waitFor();
    // Taken once the cart shows 15 pieces. If 2 prices were collected by then, the wait below
    // needs a third, so the comparison does not use a price from before this point.
    const reads = standard.length;
    // Asking for step 5 directly leads to step 4, so the confirmation is reached without passing
    // through the shipping step again.
    await goInApp(page, '/cart/checkout?step=5');
    await page.waitForURL('**/cart/checkout?step=4');
    const summary = page.locator('checkout-step-confirmation order-view');
    await summary.getByText('Rue des Éperonniers 21').waitFor();
    await waitUntil(() => standard.length > reads, 30_000);
    const after = standard.at(-1)!;
    assert.ok(after > before, `${after} > ${before}`);
    await summary.locator('.totals .row', { hasText: 'Transport' }).waitFor();
    // The amounts are read only when no loading placeholder is left among the totals; before that
    // a row could still be without its value.
    await waitUntil(async () => !(await summary.locator('.totals .loading-bg').count()), 30_000);
    // Turns the rows of the totals into a lookup from label to number, using the first two cells
    // of each row.
    const rows = Object.fromEntries(
      (
        await summary
          .locator('.totals .row')
          .evaluateAll((elements) =>
            elements.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')),
          )
      ).map(([label, value]) => [plain(label), amount(value)]),
    );
    assert.equal(rows['Transport'], after);
    // The rows must add up, compared in cents. The discount is added, so it has to be a negative
    // amount: 100 - 10 + 12.50 - 102.50 gives 0. A cart without a discount row counts it as 0.
    assert.equal(
      Math.round(((rows['Sub-total'] ?? 0) + (rows['Discount'] ?? 0) + after - (rows['Total'] ?? 0)) * 100),
      0,
      JSON.stringify(rows),
    );
    await seen(page, 'older checkout confirmation by address');
  });
});
