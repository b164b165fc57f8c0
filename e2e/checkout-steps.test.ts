/*
 * Walks the checkout from the options to the confirmation for buyers whose steps differ, then
 * through failing reads and a cut connection. Each test seeds a cart, opens the checkout on it and
 * moves on through one shared helper that waits for the step's button and then for the next step.
 * The first test goes as far as placing the order and compares the body sent with the choices made
 * along the way, so an edit to an early step can break assertions at the end. The others stop at
 * the step they are about.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  expectConsoleErrors,
  CUSTOMER,
  type Identity,
  appText,
  checkAccessibility,
  journey,
  openLoggedIn,
  requestsSeen,
  shoot,
} from './app-session';
import { recordOrders } from './checkout-journey';
import { useHarness } from './harness';

const harness = useHarness();

/**
 * Names just the fields used here. The parsed JSON is cast to it without a check, so a renamed
 * field would surface as undefined.
 */
type DemoAccount = {
  user: { email: string; first_name: string; last_name: string };
  password: string;
  price_lists: string[];
};

/** A demo identity of the stand-in's sample data. */
function demo(email: string): Identity {
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds dev-api.
  const accounts = JSON.parse(readFileSync('dev-api/data/users.json', 'utf8')) as DemoAccount[];
  // An email missing from the sample data gives undefined here, and reading the password below
  // then throws.
  const account = accounts.find((candidate) => candidate.user.email === email)!;
  return {
    email,
    password: account.password,
    name: `${account.user.first_name} ${account.user.last_name}`,
    priceList: account.price_lists[0],
  };
}

/** Velmont ballpoints (enough for a free pack of Velmont bags), Velmont rollerballs and Novalune ballpoints. */
const PENS = [
  { product_code: 'VL1103NO', quantity: 250 },
  { product_code: 'VL3101NO', quantity: 2 },
  { product_code: 'NV3101NO', quantity: 5 },
];

/** A calendar date some days ahead, as the date field writes it. */
function daysAhead(days: number): string {
  // Adds whole days of 86,400,000 ms and keeps the first ten characters of the ISO text, which is
  // in UTC. From 1 March at 23:30 UTC, 9 days give 10 March, whatever the local time zone says.
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

async function seen(page: Page, name: string): Promise<void> {
  await checkAccessibility(page, name);
  await shoot(page, name);
}

const stepButton = (page: Page, step: string) =>
  page.locator(`${step} checkout-step-button primary-action-button`);

/** Taps the step's enabled button and waits for the next step. */
async function goOn(page: Page, step: string, next: string): Promise<void> {
  const button = stepButton(page, step);
  // The state sits in aria-disabled, so that attribute is polled. The selector is passed as text
  // because a locator cannot be used inside the browser callback. A button not yet drawn gives
  // undefined and passes; the click that follows then waits for it to appear.
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute('aria-disabled') !== 'true',
    `${step} checkout-step-button primary-action-button`,
  );
  await button.click();
  await page.locator(next).waitFor();
}

/**
 * Matches the dialog role and not alertdialog. Actions on it are strict and throw when two dialogs
 * are open, so the tests wait for one to be detached before they rely on the next.
 */
const modal = (page: Page) => page.getByRole('dialog');

test('the customer sets the options, a reference, a bag and the delivery, and the order carries them', async (t) => {
  const cartId = await harness.seedCart(CUSTOMER.email, PENS);
  await journey(harness, t, async (page) => {
    // Listens before the checkout opens. The helper fills this same array as requests leave, so it
    // can be read at the end without another call.
    const orders = recordOrders(page);
    await openLoggedIn(page, CUSTOMER, { cartId, path: '/cart/checkout-test' });
    const options = page.locator('checkout-options');
    await options.getByText('Labels with price').waitFor();
    // The name and its value may stand on separate lines of the inner text, which the whitespace
    // in the pattern allows for.
    assert.match(await options.innerText(), /Velmont Rollerball pens\s+No options/);
    await seen(page, 'checkout options');

    // Labelling: "custom" then back changes nothing; "no-price" confirmed shows the warning.
    await options.getByRole('button', { name: /^Products labelling/ }).click();
    await modal(page)
      .getByRole('radio', { name: /Custom labels/ })
      .click();
    await seen(page, 'checkout labelling modal');
    await modal(page).getByRole('button', { name: 'Back' }).click();
    await modal(page).waitFor({ state: 'detached' });
    await options.getByText('Labels with price').waitFor();
    // Checked after the modal has gone and the old label is back. The same warning must appear
    // further down once "no price" is confirmed, so the two checks hold each other up.
    assert.equal(await options.locator('.warning').count(), 0);
    await options.getByRole('button', { name: /^Products labelling/ }).click();
    await modal(page)
      .getByRole('radio', { name: /Labels without price/ })
      .click();
    await modal(page).getByRole('button', { name: 'CONFIRM LABELLING' }).click();
    await options.getByText('Labels without price').waitFor();
    await options.locator('.warning').waitFor();

    // Refills: confirming waits for a tap in this opening.
    await options.getByRole('button', { name: /^Novalune Ballpoint pens/ }).click();
    const refills = modal(page).getByRole('button', { name: 'CONFIRM REFILLS' });
    await modal(page).getByRole('radio', { name: /green/ }).waitFor();
    // Asked once the radios are drawn, since before that the button could be disabled merely
    // because the modal is loading.
    assert.equal(await refills.getAttribute('aria-disabled'), 'true');
    await modal(page).getByRole('radio', { name: /green/ }).click();
    await seen(page, 'checkout refill modal');
    await refills.click();
    await options.getByText('Ballpoint refill, green').waitFor();
    await goOn(page, 'checkout-options', 'checkout-refCom');

    // The outer spaces are deliberate: the order's body is later expected to carry the reference
    // with them, exactly as typed.
    await page.locator('checkout-refCom field-text input').fill('  PO 12 ');
    await seen(page, 'checkout reference');
    await goOn(page, 'checkout-refCom', 'checkout-bag');

    // Bags: the Velmont and Novalune bags, the Velmont one with its free pack.
    const bags = page.locator('checkout-bag bag-tile[role="button"]');
    await bags.first().waitFor();
    // Compares names and order. The cart holds three kinds of pens, but two bags are expected, one
    // for each brand.
    assert.deepEqual(await bags.locator('.name').allInnerTexts(), ['Velmont shop bag', 'Novalune shop bag']);
    const velmont = bags.filter({ hasText: 'Velmont' });
    await velmont.getByText('Get 20 free!').waitFor();
    await seen(page, 'checkout bags');
    await velmont.click();
    await modal(page).locator('input[type="number"]').fill('25');
    await modal(page)
      .getByRole('button', { name: /ADD TO CART/ })
      .click();
    await velmont.locator('.count', { hasText: '25' }).waitFor();
    await velmont.locator('.price').waitFor();
    // 25 bags with 20 free leave 5 to pay, so 1,75 € comes to 0,35 € a bag. The replacement turns
    // the no-break space a price may hold before the euro sign into a plain one, which the
    // comparison needs.
    assert.equal((await velmont.locator('.price').innerText()).replace(/\s/g, ' '), '1,75 €');
    await shoot(page, 'checkout bags chosen');
    await goOn(page, 'checkout-bag', 'checkout-delivery');

    // Delivery: another address (its transport is read), another transport and a date.
    const delivery = page.locator('checkout-delivery');
    await delivery.getByRole('radio', { name: 'Standard' }).waitFor();
    await seen(page, 'checkout delivery');
    await delivery.getByRole('button', { name: 'Edit address' }).click();
    const addresses = modal(page);
    // A create the server refuses for a blank name keeps what was typed.
    await addresses.getByRole('button', { name: 'Create new address' }).click();
    // The inputs are addressed by position, counted from 0. Positions 0 and 2 are left empty
    // below, and the blank name is what gets the address refused, so a field added to the form
    // would shift these numbers.
    const fields = addresses.locator('field-text input');
    await fields.nth(1).fill('Rue du Marché');
    await fields.nth(3).fill('1000');
    await fields.nth(4).fill('Bruxelles');
    // Announced before the click, because the refused request logs its error while the click is
    // being handled.
    expectConsoleErrors(page, '/api/client/C1001/address', 'Error creating address');
    await addresses.getByRole('button', { name: 'Create address' }).click();
    await addresses.getByText('This value should not be blank.').waitFor();
    assert.equal(await fields.nth(1).inputValue(), 'Rue du Marché');
    await shoot(page, 'checkout address create refused');
    await addresses.getByRole('button', { name: 'Cancel' }).click();
    // A book address goes once its deletion is confirmed.
    await addresses.getByRole('button', { name: 'Delete this address: Boutique Lumière - Magasin' }).click();
    // Searched for on the page and not inside the address dialog, as the confirmation is a modal
    // of its own.
    await page.locator('modal-confirmation .confirm').click();
    // The anchor at the start keeps the pattern from matching the delete button, whose name
    // contains the same address after other words.
    await addresses
      .getByRole('button', { name: /^Boutique Lumière - Magasin/ })
      .waitFor({ state: 'detached' });
    // Dismissed without a choice, the address stays.
    await addresses.getByRole('button', { name: 'Back' }).click();
    await addresses.waitFor({ state: 'detached' });
    // The deletion was confirmed, yet leaving with "Back" chooses nothing, so the delivery step
    // must still show the address it had before.
    await delivery.getByText('Boutique Lumière Bruxelles').waitFor();
    await delivery.getByRole('button', { name: 'Edit address' }).click();
    await modal(page)
      .getByRole('button', { name: /^Boutique Lumière - Entrepôt/ })
      .click();
    await modal(page).getByRole('button', { name: 'CONFIRM ADDRESS' }).click();
    await delivery.getByText('Boutique Lumière - Entrepôt').waitFor();
    await delivery.getByRole('button', { name: 'Edit address' }).click();
    // Reopening the dialog shows that the confirmed address was kept as the selection and not just
    // printed on the step.
    assert.equal(
      await modal(page)
        .getByRole('button', { name: /^Boutique Lumière - Entrepôt/ })
        .getAttribute('aria-pressed'),
      'true',
    );
    await modal(page).getByRole('button', { name: 'Back' }).click();
    await modal(page).waitFor({ state: 'detached' });
    const transportReads = (await requestsSeen(page)).filter((request) =>
      request.url.startsWith('/api/cart/transport'),
    );
    // The postcode of the newly chosen address must appear in a transport read, which shows that
    // the options were fetched again for it. The reads are the failure message, so a miss can be
    // understood from the log.
    assert.ok(
      transportReads.some((request) => request.url.includes('zip_code=1070')),
      JSON.stringify(transportReads),
    );
    const express = delivery.getByRole('radio', { name: /Express/i }).first();
    await express.click();
    await delivery.getByRole('radio', { name: 'On specific date' }).click();
    // Choosing a specific date without giving one must block the step. Polled, as the attribute
    // changes only after the tap has been handled.
    await page.waitForFunction(
      () =>
        document
          .querySelector('checkout-delivery checkout-step-button primary-action-button')
          ?.getAttribute('aria-disabled') === 'true',
    );
    // The asterisk is the mark of a required field, expected while the date is still missing.
    assert.match(await delivery.locator('field-date').innerText(), /\*/);
    await delivery.locator('field-date input').fill(daysAhead(9));
    await seen(page, 'checkout delivery chosen');
    await goOn(page, 'checkout-delivery', 'checkout-confirmation');

    await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
    await page.locator('checkout-final').waitFor();
    // Exactly one placement: a confirmation sent twice would fail here even though the final
    // screen looks the same.
    assert.equal(orders.length, 1);
    const body = orders[0];
    // The postcode is that of the address picked in the dialog, and the shipping option says
    // "date" because the specific date was the last choice made.
    assert.deepEqual(
      [body['reference'], body['delivery_zip_code'], body['shipping_option'], body['shipping_date']],
      ['  PO 12 ', '1070', 'date', daysAhead(9)],
    );
    // The label and the Novalune refill were chosen in the modals above. The packaging and the
    // Velmont refill were never touched, so these are the values the checkout fills in by itself.
    // The comparison is exact: an entry for the rollerballs, which have no options, would fail it.
    assert.deepEqual(body['options'], {
      label: 'no-price',
      packaging: 'inbox',
      'refill:VLSTYBIL': 'VLR-BIL-BL',
      'refill:NVSTYBIL': 'NVR-BIL-VE',
    });
    // Only the start is compared, since the test took the first Express option without noting
    // which one it was.
    assert.match(String(body['transport_type']), /^EXP/);
  });
});

test('the back-order buyer sees seven steps and the products a cancel would drop (in French)', async (t) => {
  const buyer = demo('hugo.stock@tavuren.test');
  const cartId = await harness.seedCart(buyer.email, [
    { product_code: 'VL1108NO', quantity: 4 },
    { product_code: 'C1101NO', quantity: 2 },
  ]);
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, buyer, { cartId, language: 'fr', path: '/cart/checkout-test' });
    await page.locator('checkout-options checkout-option-value').first().waitFor();
    // The expected texts come from the app's own French wording, so a changed translation does not
    // break the test.
    await page.getByText(appText('fr', 'order.option.label.with-price')).waitFor();
    assert.equal(await page.locator('checkout-progress .dot').count(), 7);
    await seen(page, 'checkout options');
    await goOn(page, 'checkout-options', 'checkout-refCom');
    await seen(page, 'checkout reference');
    await goOn(page, 'checkout-refCom', 'checkout-backOrder');
    const step = page.locator('checkout-backOrder');
    await step
      .getByRole('radio', { name: appText('fr', 'order.option.back-order.send-when-ready') })
      .waitFor();
    // Sending when ready must be the choice before any tap; the test then moves to cancelling.
    assert.equal(
      await step
        .getByRole('radio', { name: appText('fr', 'order.option.back-order.send-when-ready') })
        .getAttribute('aria-checked'),
      'true',
    );
    await step.getByRole('radio', { name: appText('fr', 'order.option.back-order.cancel') }).click();
    await step.locator('.cancel .code', { hasText: 'VL1108NO' }).waitFor();
    // Of the two seeded products only VL1108NO may be listed as dropped. C1101NO stays in the
    // order, so a second line would be wrong.
    assert.equal(await step.locator('.cancel .line').count(), 1);
    await seen(page, 'checkout back orders');
    await goOn(page, 'checkout-backOrder', 'checkout-bag');
    await page.locator('checkout-bag bag-tile[role="button"]').first().waitFor();
    await seen(page, 'checkout bags');
    await goOn(page, 'checkout-bag', 'checkout-delivery');
    const delivery = page.locator('checkout-delivery');
    await delivery.getByRole('radio').first().waitFor();
    await seen(page, 'checkout delivery');
    // Accepts the pick-up switch as a tab or as a button, so the test does not depend on which of
    // the two roles it has.
    await delivery
      .getByRole('tab', { name: appText('fr', 'checkout.shipping.pickup') })
      .or(delivery.getByRole('button', { name: appText('fr', 'checkout.shipping.pickup') }))
      .click();
    // The first day has to be there before the texts are gathered, because gathering them does not
    // wait and could return an empty list.
    await delivery.locator('section-pickup dt').first().waitFor();
    const days = await delivery.locator('section-pickup dt').allInnerTexts();
    assert.equal(days.length, 7);
    await seen(page, 'checkout pick-up');
  });
});

test('the third-party buyer goes from the bags to the confirmation with the customer’s address', async (t) => {
  const buyer = demo('lea.sablon@tavuren.test');
  const cartId = await harness.seedCart(buyer.email, PENS);
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, buyer, { cartId, path: '/cart/checkout-test' });
    await page.locator('checkout-options').getByText('Labels with price').waitFor();
    await goOn(page, 'checkout-options', 'checkout-refCom');
    await goOn(page, 'checkout-refCom', 'checkout-bag');
    await page.locator('checkout-bag bag-tile[role="button"]').first().waitFor();
    // For this buyer the bag step leads straight to the confirmation. Were a delivery step to come
    // between, the wait for the confirmation would time out.
    await goOn(page, 'checkout-bag', 'checkout-confirmation');
    await page.locator('checkout-confirmation').getByText('Papeterie du Sablon').first().waitFor();
    assert.equal(await page.locator('checkout-delivery').count(), 0);
  });
});

test('failed reads recover or let the buyer go on, and a bag change cut by the network keeps the cart', async (t) => {
  const cartId = await harness.seedCart(CUSTOMER.email, PENS);
  await journey(harness, t, async (page) => {
    // Set before the checkout opens, and with enough repeats that automatic retries cannot get
    // past it before the error is drawn.
    await harness.injectFault({ method: 'GET', path: '/products/refills', status: 500, times: 20 });
    await openLoggedIn(page, CUSTOMER, { cartId, path: '/cart/checkout-test' });
    const options = page.locator('checkout-options');
    await options.locator('load-error').waitFor();
    await seen(page, 'checkout options failed');
    // The fault must be lifted before "Try again", or the retry could use up another of the 20
    // failures.
    await harness.clearFaults();
    await options.getByRole('button', { name: 'Try again' }).click();
    await options.getByText('Labels with price').waitFor();
    await options.getByRole('button', { name: /^Products labelling/ }).click();
    await modal(page)
      .getByRole('radio', { name: /No label/ })
      .click();
    await modal(page).getByRole('button', { name: 'CONFIRM LABELLING' }).click();
    await options.getByText('No label').waitFor();
    await goOn(page, 'checkout-options', 'checkout-refCom');
    await page.locator('checkout-refCom field-text input').fill('Vitrine');

    await harness.injectFault({ method: 'GET', path: '/products/shopping-bags', status: 500, times: 3 });
    // Moving on still works with the fault in place, as the helper waits for the bag step itself
    // and not for its tiles.
    await goOn(page, 'checkout-refCom', 'checkout-bag');
    const bagStep = page.locator('checkout-bag');
    await bagStep.locator('load-error').waitFor();
    await seen(page, 'checkout bags failed');
    await harness.clearFaults();
    await bagStep.getByRole('button', { name: 'Try again' }).click();
    const velmont = bagStep.locator('bag-tile[role="button"]').filter({ hasText: 'Velmont' });
    await velmont.waitFor();

    // A change the network cuts: the store tells it and the tile shows the cart's quantity.
    await page.route('**/api/cart/item', (route) => route.abort('internetdisconnected'), { times: 1 });
    await velmont.click();
    await modal(page).locator('input[type="number"]').fill('5');
    await modal(page)
      .getByRole('button', { name: /ADD TO CART/ })
      .click();
    // Any visible character will do: what matters is that the failure is told, not its wording.
    await page.locator('app-toast').getByText(/./).first().waitFor();
    // The seeded cart holds pens and no bags, so the tile has to fall back to 0. The match is on
    // part of the text, and the 5 that was typed does not contain a 0.
    await velmont.locator('.count', { hasText: '0' }).waitFor();
    await shoot(page, 'checkout bag change failed');

    // Placed before the delivery step opens, so the pick-up times are already failing when they
    // are first read.
    await harness.injectFault({ method: 'GET', path: '/orders/pickup', status: 500, times: 3 });
    await goOn(page, 'checkout-bag', 'checkout-delivery');
    const delivery = page.locator('checkout-delivery');
    await delivery.getByRole('radio', { name: 'Standard' }).waitFor();
    // The exact match keeps out longer texts that merely contain the word.
    await delivery.getByText('Pick-up', { exact: true }).click();
    await delivery.locator('section-pickup load-error').waitFor();
    await seen(page, 'checkout pick-up failed');
    // The fault is neither cleared nor retried here: missing pick-up times must not keep the buyer
    // from going on.
    await goOn(page, 'checkout-delivery', 'checkout-confirmation');
    const confirmation = page.locator('checkout-confirmation');
    // The reference typed before the later failures is still there at the end, so none of them
    // reset the checkout.
    await confirmation.getByText('Vitrine').waitFor();
  });
});
