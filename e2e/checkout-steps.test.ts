import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { CUSTOMER, checkAccessibility, journey, openLoggedIn, requestsSeen, shoot } from './app-session';
import { useHarness } from './harness';

const harness = useHarness();

/** Velmont ballpoints (enough for a free pack of Velmont bags), Velmont rollerballs and Novalune ballpoints. */
const PENS = [
  { product_code: 'VL1103NO', quantity: 250 },
  { product_code: 'VL3101NO', quantity: 2 },
  { product_code: 'NV3101NO', quantity: 5 },
];

/** A calendar date some days ahead, as the date field writes it. */
function daysAhead(days: number): string {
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
  await page.waitForFunction(
    (selector) => document.querySelector(selector)?.getAttribute('aria-disabled') !== 'true',
    `${step} checkout-step-button primary-action-button`,
  );
  await button.click();
  await page.locator(next).waitFor();
}

const modal = (page: Page) => page.getByRole('dialog');

/** The bodies of the order placements the page sent. */
function recordOrders(page: Page): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/order') {
      bodies.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  return bodies;
}

test('the customer sets the options, a reference, a bag and the delivery, and the order carries them', async (t) => {
  const cartId = await harness.seedCart(CUSTOMER.email, PENS);
  await journey(harness, t, async (page) => {
    const orders = recordOrders(page);
    await openLoggedIn(page, CUSTOMER, { cartId, path: '/cart/checkout-test' });
    const options = page.locator('checkout-options');
    await options.getByText('Labels with price').waitFor();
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
    assert.equal(await refills.getAttribute('aria-disabled'), 'true');
    await modal(page).getByRole('radio', { name: /green/ }).click();
    await seen(page, 'checkout refill modal');
    await refills.click();
    await options.getByText('Ballpoint refill, green').waitFor();
    await goOn(page, 'checkout-options', 'checkout-refCom');

    await page.locator('checkout-refCom field-text input').fill('  PO 12 ');
    await seen(page, 'checkout reference');
    await goOn(page, 'checkout-refCom', 'checkout-bag');

    // Bags: the Velmont and Novalune bags, the Velmont one with its free pack.
    const bags = page.locator('checkout-bag bag-tile[role="button"]');
    await bags.first().waitFor();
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
    assert.equal((await velmont.locator('.price').innerText()).replace(/\s/g, ' '), '1,75 €');
    await shoot(page, 'checkout bags chosen');
    await goOn(page, 'checkout-bag', 'checkout-delivery');

    // Delivery: another address (its transport is read), another transport and a date.
    const delivery = page.locator('checkout-delivery');
    await delivery.getByRole('radio', { name: 'Standard' }).waitFor();
    await seen(page, 'checkout delivery');
    await delivery.getByRole('button', { name: 'Edit address' }).click();
    await modal(page)
      .getByRole('button', { name: /^Boutique Lumière - Entrepôt/ })
      .click();
    await modal(page).getByRole('button', { name: 'CONFIRM ADDRESS' }).click();
    await delivery.getByText('Boutique Lumière - Entrepôt').waitFor();
    await delivery.getByRole('button', { name: 'Edit address' }).click();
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
    assert.ok(
      transportReads.some((request) => request.url.includes('zip_code=1070')),
      JSON.stringify(transportReads),
    );
    const express = delivery.getByRole('radio', { name: /Express/i }).first();
    await express.click();
    await delivery.getByRole('radio', { name: 'On specific date' }).click();
    assert.equal(await stepButton(page, 'checkout-delivery').getAttribute('aria-disabled'), 'true');
    await delivery.locator('field-date input').fill(daysAhead(9));
    await seen(page, 'checkout delivery chosen');
    await goOn(page, 'checkout-delivery', 'checkout-confirmation');

    await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
    await page.locator('checkout-final').waitFor();
    assert.equal(orders.length, 1);
    const body = orders[0];
    assert.deepEqual(
      [body['reference'], body['delivery_zip_code'], body['shipping_option'], body['shipping_date']],
      ['  PO 12 ', '1070', 'date', daysAhead(9)],
    );
    assert.deepEqual(body['options'], {
      label: 'no-price',
      packaging: 'inbox',
      'refill:VLSTYBIL': 'VLR-BIL-BL',
      'refill:NVSTYBIL': 'NVR-BIL-VE',
    });
    assert.match(String(body['transport_type']), /^EXP/);
  });
});
