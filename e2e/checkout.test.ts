/*
 * Drives the checkout in a browser, from a seeded cart through the middle steps to the
 * confirmation and the thanks, and checks that what the buyer sees, what the app sends and what
 * the server records agree. The tests reach the confirmation through one shared walk, which
 * listens to the cart's answers on the way and lets a test step in at the delivery. From there
 * they place the order normally, twice at once, against failures, with a lost answer, or while
 * leaving the page. Totals are read from the order view by label, so the confirmation and the
 * thanks can be compared as plain objects. Waits come before reads throughout, because counting or
 * collecting elements does not wait for them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  holdRequests,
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
import { amount, plain, recordOrders } from './checkout-journey';
import { useHarness } from './harness';

/**
 * Created once at module level and shared by the tests and by toConfirmation, which seeds a cart
 * through it.
 */
const harness = useHarness();

/**
 * Seeded into the cart on each walk to the confirmation; the failure test also looks for both
 * codes on the cart afterwards.
 */
const LINES = [
  { product_code: 'VL1103NO', quantity: 3 },
  { product_code: 'C1101NO', quantity: 10 },
];

/**
 * Buttons and messages are looked up by text key, so the same walk works in English and French.
 * The tests name their context ctx to leave this name free.
 */
const t = (language: Language, key: string) => appText(language, key);

async function seen(page: Page, name: string): Promise<void> {
  await checkAccessibility(page, name);
  await shoot(page, name);
}

/**
 * From the Cart tab's CHECKOUT through the middle steps to the confirmation, looking at each step; gives the
 * cart total. `atDelivery` makes the buyer's choices on the delivery step before it is confirmed.
 */
async function toConfirmation(
  page: Page,
  language: Language = 'en',
  look = false,
  atDelivery?: (step: Locator) => Promise<void>,
): Promise<number> {
  // NaN until a cart answer carries a total. Any sum with it is NaN, which never equals 0, so the
  // total check of the first test cannot pass on a cart that was not read.
  let cartTotal = Number.NaN;
  // Registered before the page is opened, so the first cart read is not missed. Each later
  // successful read replaces the total, and the latest one counts.
  page.on('response', (response) => {
    // Comparing the exact path drops the query string and leaves out /api/cart/transport, whose
    // answer is an estimate and not the cart.
    if (new URL(response.url()).pathname !== '/api/cart' || !response.ok()) return;
    // The handler does not wait for the body. The catch keeps a body that can no longer be read,
    // for instance after a navigation, from becoming an unhandled rejection; the total then stays
    // as it was.
    void response
      .json()
      .then((cart: { total?: number }) => (cartTotal = cart.total ?? Number.NaN))
      .catch(() => undefined);
  });
  // The seeding is awaited while the arguments are built, so the cart exists before the app opens
  // on it.
  await openLoggedIn(page, CUSTOMER, {
    cartId: await harness.seedCart(CUSTOMER.email, LINES),
    language,
    path: '/cart',
  });
  await page.locator('cart-item-card .brand').first().waitFor();
  await page.getByRole('button', { name: t(language, 'cart.submit') }).click();
  await page.waitForURL('**/cart/checkout-test');
  // The list follows the order in which the app shows the steps; a step added, removed or moved
  // there has to change here too.
  for (const step of ['checkout-options', 'checkout-refCom', 'checkout-bag', 'checkout-delivery']) {
    const shown = page.locator(step);
    await shown.locator('primary-action-button').waitFor();
    assert.equal(await page.locator('checkout-progress .dot').count(), 6);
    // The prefix is cut off for the name: checkout-refCom is recorded as "checkout refCom".
    if (look) await seen(page, `checkout ${step.slice('checkout-'.length)}`);
    // The buyer's choices come before the wait for the button, so a button disabled while a choice
    // loads is waited out before the click.
    if (step === 'checkout-delivery' && atDelivery) await atDelivery(shown);
    await enabled(shown.locator('primary-action-button'));
    await shown.locator('primary-action-button').click();
    // The step must be gone before the next one is looked for, so that one click confirms one
    // step.
    await shown.waitFor({ state: 'detached' });
  }
  await page.locator('checkout-confirmation checkout-order-view .row.total .amount').waitFor();
  return cartTotal;
}

/** Waits until the button can be used, as a buyer waits for a step to finish loading. */
async function enabled(button: Locator): Promise<void> {
  await button.waitFor();
  const handle = await button.elementHandle();
  // Only the value 'true' blocks; a button without the attribute counts as usable. The check runs
  // in the page, which is why it is given an element handle and not a locator.
  await button.page().waitForFunction((element) => element?.getAttribute('aria-disabled') !== 'true', handle);
}

/** The totals band of an order view, label → value as shown. */
async function figures(view: Locator): Promise<Record<string, string>> {
  // evaluateAll does not wait and gives an empty list when nothing matches, so the total's amount
  // is waited for first.
  await view.locator('.row.total .amount').waitFor();
  const rows = await view
    .locator('.totals .row')
    .evaluateAll((elements) =>
      elements.map((row) => Array.from(row.children, (cell) => cell.textContent ?? '')),
    );
  // The first two cells of a row become key and value, and further cells are dropped. Keys keep
  // the order of the rows, which the pick-up test relies on; if two rows had the same label, the
  // later one would win.
  return Object.fromEntries(rows.map(([label, value]) => [plain(label), plain(value)]));
}

/**
 * Both steps draw the same checkout-order-view element, so the step around it tells them apart.
 */
const confirmation = (page: Page) => page.locator('checkout-confirmation checkout-order-view');
const thanks = (page: Page) => page.locator('checkout-final checkout-order-view');

/** Places the order from the confirmation and checks that the thanks show the figures confirmed. */
async function placeAndCompare(page: Page, name: string): Promise<Record<string, string>> {
  // Read before the click, while the confirmation is still on screen.
  const confirmed = await figures(confirmation(page));
  await confirmButton(page).scrollIntoViewIfNeeded();
  await shoot(page, `${name} confirmation totals`);
  await confirmButton(page).click();
  // The heading and the default language of confirmButton are English, so this helper fits only a
  // checkout opened in English.
  await page.getByText('Thank you').waitFor();
  const thanked = await figures(thanks(page));
  await thanks(page).locator('.totals').scrollIntoViewIfNeeded();
  await shoot(page, `${name} thanks totals`);
  // Labels and values must match exactly as displayed, with no rounding; the order of the rows is
  // not compared.
  assert.deepEqual(thanked, confirmed);
  return confirmed;
}

/**
 * The button is found by its translated text, so a French page needs 'fr' passed in.
 */
const confirmButton = (page: Page, language: Language = 'en') =>
  page.getByRole('button', { name: t(language, 'order.confirmation.submit') });

test('a buyer goes from the Cart tab through the steps to the confirmation and places the order once', async (ctx) => {
  await journey(harness, ctx, async (page) => {
    const cartTotal = await toConfirmation(page, 'en', true);
    const view = page.locator('checkout-confirmation checkout-order-view');
    const details = plain(await view.locator('data-list').innerText());
    assert.match(
      details,
      /Delivery address Boutique Lumière Bruxelles Rue des Éperonniers 21 1000 Bruxelles Bruxelles-Capitale Belgium/,
    );
    assert.match(details, /Shipping option As soon as possible/);
    assert.match(details, /Transport Standard/);
    // The number exists only once the order is placed; the same list is checked for it on the
    // thanks below.
    assert.doesNotMatch(details, /Order number/);
    const transport = amount(await view.locator('.totals .transport').innerText());
    const total = amount(await view.locator('.row.total .amount').innerText());
    // Country and postcode must be those of the address just matched, Belgium and 1000, which
    // shows that the estimate was asked for this delivery.
    const cart = (await requestsSeen(page)).filter(
      (request) => request.url === '/api/cart/transport?country=BE&zip_code=1000',
    );
    assert.ok(cart.length > 0, 'the transport of the delivery address was read');
    assert.ok(transport > 0);
    // The confirmation may add nothing but the transport to the total the cart gave. On a mismatch
    // the message prints the three amounts.
    assert.equal(
      Math.round((total - cartTotal - transport) * 100),
      0,
      `${total} = ${cartTotal} + ${transport}`,
    );
    await seen(page, 'checkout confirmation');
    await confirmButton(page).scrollIntoViewIfNeeded();
    await shoot(page, 'checkout confirmation totals');
    const confirmed = await figures(view);
    // A missing Discount row gives undefined here, which fails the assertion and prints the
    // figures that were found.
    assert.ok(confirmed['Discount']?.startsWith('-'), JSON.stringify(confirmed));

    // A slow answer: a double tap places one order.
    const placing = await holdRequests(page, 'POST', (path) => path === '/api/order');
    // The request is held, so the second click lands while the first placement is still
    // unanswered.
    await confirmButton(page).dblclick();
    await page.locator('checkout-confirmation [aria-busy="true"]').waitFor();
    await shoot(page, 'checkout confirmation sending');
    // Released only after the busy state has been seen and captured; an immediate answer could
    // remove it too soon.
    placing.release();
    await page.getByText('Thank you').waitFor();
    assert.equal(await placedOrders(page), 1);
    // Counting orders alone would miss a second POST that the server turned down, so the requests
    // are counted as well.
    const posts = (await requestsSeen(page)).filter(
      (request) => request.method === 'POST' && request.url === '/api/order',
    );
    assert.equal(posts.length, 1);
    const final = page.locator('checkout-final');
    await final.locator('icon-circle').waitFor();
    assert.match(plain(await final.locator('data-list').innerText()), /Order number SO-\d{4}-\d+/);
    assert.deepEqual(await figures(thanks(page)), confirmed);
    // The final step opens at its top.
    const title = await page.getByRole('heading', { name: 'Thank you' }).boundingBox();
    // boundingBox measures from the top of the viewport. The confirm button had been scrolled into
    // view, and a step that kept that scroll position could leave its heading above the edge, with
    // a negative y.
    assert.ok(title && title.y > 0 && title.y < 400, 'the thanks are in view');
    await seen(page, 'checkout thank you');
    assert.ok(await page.locator('checkout-progress .row.isEnd').count());

    await page.locator('[data-action="cart"]').click();
    await page.waitForURL('**/cart');
    await page.getByText(t('en', 'cart.empty')).waitFor();
    await waitUntil(async () => (await placedOrders(page)) === 1);
  });
});

// Four placements fail in turn on one page: a server error, a cut connection, a refused field and
// a refusal with a message. An offline spell comes in between. The confirmation has to survive
// them all, so its text is taken first and compared at the end.
test('a failed placement never thanks the buyer; the cart and the form keep everything', async (ctx) => {
  await journey(harness, ctx, async (page) => {
    await toConfirmation(page);
    const before = plain(await page.locator('checkout-confirmation checkout-order-view').innerText());

    // Fault paths leave out the /api prefix that the browser's own requests carry.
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
    // The next failure shows the same sentence. If this one were still on screen, the wait after
    // the next click would be met by the old message and prove nothing.
    await page.getByText('The order could not be placed').waitFor({ state: 'detached', timeout: 10_000 });

    // A placement cut by the network.
    await page.route('**/api/order', (route) => route.abort('internetdisconnected'), { times: 1 });
    // The route aborts a single request inside the browser, so this placement never reaches the
    // server and the later ones do.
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
    // The refusal maps a field name to a list of messages; the buyer must see the message itself
    // and not the general failure text.
    await confirmButton(page).click();
    await page.getByText('Choose a shipping date from today on.').waitFor();
    await shoot(page, 'checkout placement refused');
    await page.getByText('Choose a shipping date from today on.').waitFor({ state: 'detached' });

    // A refusal in the server's own words shows them.
    await harness.injectFault({
      method: 'POST',
      path: '/order',
      status: 422,
      body: { message: 'The warehouse is closed for inventory.' },
    });
    await confirmButton(page).click();
    await page.getByText('The warehouse is closed for inventory.').waitFor();
    assert.equal(await page.getByText('Thank you').count(), 0);
    // Checked after all four failures, so none of them may have left an order behind.
    assert.equal(await placedOrders(page), 0);
    assert.notEqual(await confirmButton(page).getAttribute('aria-disabled'), 'true');
    // The whole text of the view is compared, so a lost address, option or amount would show up
    // here.
    assert.equal(plain(await page.locator('checkout-confirmation checkout-order-view').innerText()), before);

    // Back on the cart, its lines are all there (the placeholders of a read have no code).
    await page.locator('[data-action="cart"]').click();
    await page.waitForURL('**/cart');
    await page.getByRole('button', { name: t('en', 'cart.submit') }).waitFor();
    // allInnerTexts reads at once, so the cart's submit button is waited for first.
    const codes = await page.locator('cart-item-card .code').allInnerTexts();
    for (const line of LINES)
      assert.ok(codes.includes(line.product_code), `${line.product_code} in ${codes}`);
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

    // A full page load on the checkout's address, with the cart emptied by the order just placed.
    // The app has to decide from the server's cart, not from what it held in memory.
    await page.goto(`${harness.appUrl}/cart/checkout-test`);
    await page.waitForURL('**/cart');
    assert.equal(await page.locator('checkout-options').count(), 0);
  });
});

/** The price a transport row of the delivery step shows, by its name. */
async function rowPrice(step: Locator, name: string): Promise<string> {
  // The radio is located from the page because `has` searches inside each row; a locator starting
  // at the step would look for the whole step within a row. The exact name keeps a longer label
  // that contains it from matching.
  return plain(
    await step
      .locator('.solution', { has: step.page().getByRole('radio', { name, exact: true }) })
      .locator('.price')
      .innerText(),
  );
}

test('a delivery moved to another country shows and sends that country’s transport prices', async (ctx) => {
  await journey(harness, ctx, async (page) => {
    // Recording starts before the walk; the array is read only after the order has been placed.
    const orders = recordOrders(page);
    // Keyed by the country in the query, so Belgian and French answers stay apart; a second answer
    // for a country replaces the first.
    const estimates = new Map<string, { solutions: { type: string; price: number }[] }>();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname !== '/api/cart/transport' || !response.ok()) return;
      void response
        .json()
        .then((answer) => estimates.set(url.searchParams.get('country') ?? '', answer))
        .catch(() => undefined);
    });
    // Set inside the delivery callback, which toConfirmation awaits, so it is filled in by the
    // time the confirmation is checked.
    let express = Number.NaN;
    await toConfirmation(page, 'en', false, async (delivery) => {
      await delivery.getByRole('radio', { name: 'Standard' }).waitFor();
      const belgian = amount(await rowPrice(delivery, 'Standard'));
      await delivery.getByRole('button', { name: 'Edit address' }).click();
      const addresses = page.getByRole('dialog');
      await addresses.getByRole('button', { name: 'Create new address' }).click();
      // The fields are filled by position: name, street, number, postcode, town. A field inserted
      // among them shifts the rest, and the address match on the confirmation would then fail.
      const fields = addresses.locator('field-text input');
      await fields.nth(0).fill('Depot Lille');
      await fields.nth(1).fill('Rue Nationale');
      await fields.nth(2).fill('12');
      await fields.nth(3).fill('59800');
      await fields.nth(4).fill('Lille');
      await addresses.getByRole('combobox', { name: 'Country' }).click();
      // The option is sought in the whole page, so it is found even if the list is drawn outside
      // the dialog.
      await page.getByRole('option', { name: /France/ }).click();
      await addresses.getByRole('button', { name: 'Create address' }).click();
      await addresses.waitFor({ state: 'detached' });
      await delivery.getByText('Depot Lille').waitFor();
      // The rows become those of the French estimate once it is read.
      await waitUntil(() => estimates.has('FR'), 30_000);
      const french = estimates.get('FR')!.solutions;
      // The answer names solutions by code, the rows by label: STD is compared with Standard and
      // EXP with Express.
      const price = (type: string) => french.find((solution) => solution.type === type)!.price;
      await delivery.getByRole('radio', { name: 'Standard' }).waitFor();
      // The answer can arrive before the rows are redrawn, so the shown price is polled until it
      // equals the French one.
      await waitUntil(async () => amount(await rowPrice(delivery, 'Standard')) === price('STD'), 30_000);
      // If both countries cost the same, the wait above would already be met by the Belgian row,
      // so the prices have to differ for this test to mean anything.
      assert.notEqual(price('STD'), belgian);
      await shoot(page, 'checkout delivery in another country');
      await delivery.getByRole('radio', { name: 'Express', exact: true }).click();
      express = price('EXP');
      assert.equal(amount(await rowPrice(delivery, 'Express')), express);
    });
    const view = confirmation(page);
    assert.match(
      plain(await view.locator('data-list').innerText()),
      /Depot Lille Rue Nationale 12 59800 Lille France/,
    );
    assert.equal(amount(await view.locator('.totals .transport').innerText()), express);
    await placeAndCompare(page, 'checkout another country');
    // Looked up again after the placement, because a later French answer may have replaced the one
    // used at the delivery step.
    const frenchExpress = estimates.get('FR')!.solutions.find((solution) => solution.type === 'EXP')!.price;
    assert.deepEqual(
      [
        orders.length,
        orders[0]['delivery_country'],
        orders[0]['transport_type'],
        orders[0]['transport_cost'],
      ],
      [1, 'FR', 'EXP', frenchExpress],
    );
  });
});

test('a pick-up shows the same figures on the confirmation and on the thanks, with no transport', async (ctx) => {
  await journey(harness, ctx, async (page) => {
    await toConfirmation(page, 'en', false, async (delivery) => {
      await delivery.getByRole('tab', { name: 'Pick-up' }).click();
      await delivery.locator('section-pickup').waitFor();
    });
    const confirmed = await placeAndCompare(page, 'checkout pick-up');
    // The exact list of labels in row order; a transport row, even one showing zero, would add a
    // key and fail.
    assert.deepEqual(Object.keys(confirmed), ['Quantity', 'Sub-total', 'Discount', 'Total']);
    // The discount carries its own minus sign, so it is added: 100.00 and -10.00 leave 90.00.
    assert.equal(
      Math.round(
        (amount(confirmed['Sub-total']) + amount(confirmed['Discount']) - amount(confirmed['Total'])) * 100,
      ),
      0,
    );
  });
});

test('a placement whose answer is lost shows the order the server placed, and places it once', async (ctx) => {
  await journey(harness, ctx, async (page) => {
    await toConfirmation(page);
    let placed = '';
    // route.fetch passes the request on to the server and gets the real answer; the abort then
    // lets the app see only a network failure. This covers one request, so a repeated POST would
    // go straight through and show up in the order count.
    await page.route(
      '**/api/order',
      async (route) => {
        // The server takes the order; its answer never reaches the app.
        const answer = await route.fetch();
        // Kept before the abort, so the number is known before the app can react.
        placed = ((await answer.json()) as { slug: string }).slug;
        await route.abort('internetdisconnected');
      },
      { times: 1 },
    );
    await confirmButton(page).click();
    await page.getByText('Thank you').waitFor();
    // Checked before it is built into a pattern: letters, digits and hyphens have no special
    // meaning there.
    assert.match(placed, /^SO-\d{4}-\d+$/);
    assert.match(
      plain(await thanks(page).locator('data-list').innerText()),
      new RegExp(`Order number ${placed}`),
    );
    assert.equal(await page.getByText('The order could not be placed').count(), 0);
    assert.equal(await placedOrders(page), 1);
    await shoot(page, 'checkout answer lost thanks');
    await page.locator('[data-action="cart"]').click();
    await page.getByText(t('en', 'cart.empty')).waitFor();
  });
});

test('a buyer who leaves during a slow placement is told the order’s number when it lands', async (ctx) => {
  await journey(harness, ctx, async (page) => {
    await toConfirmation(page);
    const placing = await holdRequests(page, 'POST', (path) => path === '/api/order');
    await confirmButton(page).click();
    // The busy state shows that the placement has begun; leaving earlier could mean that nothing
    // was sent.
    await page.locator('checkout-confirmation [aria-busy="true"]').waitFor();
    await page.locator('app-checkout-new button-previous button').click();
    await page.waitForURL('**/cart');
    // Released only once the cart's address is reached, so the answer lands after the checkout has
    // been left.
    placing.release();
    const told = page.getByText(/Your order SO-\d{4}-\d+ has been registered\./);
    await told.waitFor();
    await shoot(page, 'checkout placed after leaving');
    // The cart was opened while the order was still pending, so it has to empty without being
    // opened again.
    await page.getByText(t('en', 'cart.empty')).waitFor();
    assert.equal(await placedOrders(page), 1);
  });
});
