/*
 * Walks a customer through the documents screens: the hub, invoices, credit notes and accounting,
 * with their failures, empty states and an offline spell. Besides what is shown, the tests check
 * which document reads the app sent, by noting how many requests had been seen before an action
 * and looking only at the later ones. The harness is started once, reset before each test and
 * closed at the end, so a test sets up its own faults after the reset. The longest journey and the
 * empty states run once per language, with the expected labels kept in one table.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  CUSTOMER,
  NOT_FOUND_ERRORS,
  goInApp,
  journey,
  openLoggedIn,
  requestsSeen,
  shoot,
  waitUntil,
  type Language,
} from './app-session';
import { startHarness, type Harness } from './harness';

/**
 * Filled by the before hook; the tests use it only inside their bodies, which run later.
 */
let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // The optional call matters when the start failed: the variable is then still undefined, and the
  // first error should be the one reported.
  await harness?.close();
});

beforeEach(async () => {
  await harness.resetStandIn();
});

/** The addresses of the document reads the stand-in received since `since`. */
async function documentReads(page: Page, since: number): Promise<string[]> {
  // `since` is the number of requests already seen, not a time. The order of arrival is kept,
  // which the exact comparisons below need.
  return (await requestsSeen(page, since))
    .filter((request) => request.method === 'GET' && request.url.startsWith('/api/documents'))
    .map((request) => request.url);
}

/**
 * `as const` makes the lists read-only tuples, so the hub labels are spread into a new array
 * before they are compared.
 */
const TEXTS = {
  en: {
    hub: ['Pending Orders', 'Confirmed Orders', 'Shipments', 'Invoices & Credit notes', 'Accounting'],
    creditNotes: 'Credit notes',
    related: 'Related documents',
    due: 'Due',
  },
  fr: {
    hub: [
      'Commandes en attente',
      'Commandes confirmées',
      'Expéditions',
      'Factures et notes de crédit',
      'Comptabilité',
    ],
    creditNotes: 'Notes de crédit',
    related: 'Documents liés',
    due: 'À payer',
  },
} as const;

// Registers one test per language, with the language in the name to tell the results apart.
for (const language of ['en', 'fr'] as Language[]) {
  test(`a customer reads the documents hub, invoices, credit notes and the accounting (${language})`, async (t) => {
    const texts = TEXTS[language];
    await journey(harness, t, async (page) => {
      await openLoggedIn(page, CUSTOMER, { language });
      await page.getByRole('navigation', { name: 'App Footer' }).locator('[data-action="account"]').click();
      await page.waitForURL('**/account');
      await goInApp(page, '/documents');

      const menu = page.locator('app-documents menu-tile-grid');
      // Waits for a first label because collecting them all does not wait.
      await menu.locator('.label').first().waitFor();
      assert.deepEqual(
        (await menu.locator('.label').allInnerTexts()).map((label) => label.trim()),
        [...texts.hub],
      );
      // The customer's first client has proformas waiting.
      await menu.locator('a[href="/documents/shipments"] warning-sign').waitFor();
      await checkAccessibility(page, 'documents hub');
      await shoot(page, 'documents hub');

      // Marks the point before the click, so reads made by the hub do not count for the list.
      let since = (await requestsSeen(page)).length;
      await menu.locator('a[href="/documents/invoices"]').click();
      await page.waitForURL('**/documents/invoices');
      const rows = page.locator('invoice-table tbody tr');
      await rows.first().waitFor();
      // The credit notes are read once the invoices have come.
      await waitUntil(async () => (await documentReads(page, since)).length >= 2);
      // Exact addresses in order: invoices first, then credit notes, both by date with the order
      // reversed. A changed parameter or an extra read that has arrived by now fails.
      assert.deepEqual(await documentReads(page, since), [
        '/api/documents/invoices?type=invoice&order_by=date&order_reverse=1',
        '/api/documents/invoices?type=credit-note&order_by=date&order_reverse=1',
      ]);
      // Newest first; the paid dollar invoice in dollars, overdue amounts highlighted.
      assert.equal((await rows.first().locator('.slug').innerText()).trim(), 'FA-2026-10234');
      assert.match(await page.locator('tr', { hasText: 'FA-2026-10235' }).locator('.due').innerText(), /\$/);
      assert.ok((await page.locator('invoice-table .due.overdue').count()) > 0);
      await checkAccessibility(page, 'invoice list');
      await shoot(page, 'invoice list');

      await page.getByRole('tab', { name: texts.creditNotes }).click();
      await page.locator('tr', { hasText: 'NC-2026-10210' }).waitFor();
      // The overdue highlight belongs to invoices; no credit note may carry it.
      assert.equal(await page.locator('invoice-table .due.overdue').count(), 0);
      await checkAccessibility(page, 'credit note list');
      await shoot(page, 'credit note list');

      // Taken by position, since the table of texts has no label for the invoices tab. The mark is
      // moved after the click, so the reads below are those of the opened invoice.
      await page.getByRole('tab').first().click();
      since = (await requestsSeen(page)).length;
      await page.locator('tr', { hasText: 'FA-2026-10201' }).click();
      await page.waitForURL('**/documents/invoice/10201');
      const cards = page.locator('a.card-link');
      await cards.first().waitFor();
      // A card's name holds .loading-txt while its product is still being read, so the first name
      // without it means real content.
      await page.locator('document-item-card .name:not(:has(.loading-txt))').first().waitFor();
      // Opening an invoice costs two document reads, the invoice and then its items.
      assert.deepEqual(await documentReads(page, since), [
        '/api/documents/invoice/10201',
        '/api/documents/invoice/10201/items',
      ]);
      // The line without product is not shown; every other line opens its product.
      assert.equal(await cards.count(), 5);
      assert.equal(await cards.first().getAttribute('href'), '/product/C3101NO');
      const related = page.locator('related-docs-section');
      await related.getByText(texts.related).waitFor();
      // getAttribute gives the address as written in the link, without the host. The order of the
      // links is checked as well.
      assert.deepEqual(
        await related.locator('a.row').evaluateAll((links) => links.map((link) => link.getAttribute('href'))),
        [
          '/documents/shipping-note/SN3301',
          '/documents/order/69803',
          '/documents/proforma/801',
          '/documents/credit-note/10210',
        ],
      );
      // The order confirmation (no screen here) and the invoice without id are plain rows.
      assert.equal(await related.locator('div.row').count(), 2);
      await checkAccessibility(page, 'invoice view');
      await shoot(page, 'invoice view');
      // Only scrolls for the next picture, so that the lines further down are captured.
      await cards.nth(2).scrollIntoViewIfNeeded();
      await shoot(page, 'invoice view lines');

      await related.locator('a.row[href="/documents/credit-note/10210"]').click();
      await page.waitForURL('**/documents/credit-note/10210');
      // The invoice view has card links too, so waiting for a card alone could be met by the
      // screen being left. The credit note's own number proves the change.
      await page.locator('document-top-section', { hasText: 'NC-2026-10210' }).waitFor();
      await page.locator('a.card-link').first().waitFor();
      await checkAccessibility(page, 'credit note view');
      await shoot(page, 'credit note view');

      since = (await requestsSeen(page)).length;
      await goInApp(page, '/documents/accounting');
      // Skips the placeholder amount, as the product names above do.
      await page.locator('.balance .half.due .amount:not(:has(.loading-txt))').waitFor();
      await page.locator('invoice-table tbody tr.row').first().waitFor();
      // The two reads may reach the server in either order, so they are sorted first: dues comes
      // before invoices.
      assert.deepEqual((await documentReads(page, since)).sort(), [
        '/api/documents/dues',
        '/api/documents/invoices?status=unpaid',
      ]);
      assert.equal((await page.locator('.half.due .label').innerText()).trim(), texts.due);
      assert.ok(await page.locator('.half.overdue.warning').isVisible());
      // The invoice the server sends without the overdue flag is among the other pending invoices.
      await page.locator('document-section', { hasText: 'FA-2026-10234' }).last().waitFor();
      await checkAccessibility(page, 'accounting view');
      await shoot(page, 'accounting view');
    });
  });
}

test('a failed invoice read shows the message, and its retry shows the invoice', async (t) => {
  // Set before the page opens, because the invoice is read as soon as its address is loaded.
  await harness.injectFault({ method: 'GET', path: '/documents/invoice/10202', status: 500 });
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/documents/invoice/10202' });
    const message = page.locator('load-error');
    await message.getByText('This could not be loaded.').waitFor();
    // The error replaces the lines; neither old nor placeholder cards may stay beside it.
    assert.equal(await page.locator('a.card-link').count(), 0);
    await checkAccessibility(page, 'invoice read failure');
    await shoot(page, 'invoice read failure');
    await message.getByRole('button', { name: 'Try again' }).click();
    await page.locator('a.card-link').first().waitFor();
    // After the retry the message must be gone, not merely joined by the invoice.
    assert.equal(await page.locator('load-error').count(), 0);
  });
});

test('an id that names another endpoint is sent encoded and finds no invoice', async (t) => {
  await journey(
    harness,
    t,
    async (page) => {
      // The id decodes to ../../users. Put unencoded after /api/documents/invoice/, its two steps
      // up would drop invoice and documents and ask for /api/users. Sent encoded, it stays a
      // single path segment and simply matches no invoice.
      await openLoggedIn(page, CUSTOMER, { path: '/documents/invoice/..%2F..%2Fusers' });
      await page.locator('load-error').getByText('This item could not be found.').waitFor();
      const reads = (await requestsSeen(page)).map((request) => request.url);
      // The slashes must reach the server as %2F; on failure the message lists every address seen.
      assert.ok(reads.includes('/api/documents/invoice/..%2F..%2Fusers'), reads.join('\n'));
      assert.ok(!reads.some((url) => url.startsWith('/api/users')));
    },
    { consoleErrors: NOT_FOUND_ERRORS },
  );
});

for (const language of ['en', 'fr'] as Language[]) {
  test(`a client without documents sees the empty states (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      // Opens the app on price list C1002, whose client has no invoices, credit notes or dues.
      await openLoggedIn(page, CUSTOMER, { language, priceList: 'C1002', path: '/documents/invoices' });
      await page.locator('.empty no-item').waitFor();
      await checkAccessibility(page, 'empty invoice list');
      await shoot(page, 'invoice list empty');
      await page.getByRole('tab', { name: TEXTS[language].creditNotes }).click();
      // The accent differs between the languages, so the pattern accepts both spellings.
      await page.locator('.empty-text', { hasText: /credit|crédit/ }).waitFor();

      await goInApp(page, '/documents/accounting');
      await page.locator('.balance .half.due .amount:not(:has(.loading-txt))').waitFor();
      // Zero is shown as an amount, not left blank. \s also matches the non-breaking space that
      // currency formatting often puts before the sign, and the decimal comma is expected in
      // English too.
      assert.match(await page.locator('.half.due .amount').innerText(), /^0,00\s€$/);
      assert.equal(await page.locator('document-section no-item').count(), 2);
      await checkAccessibility(page, 'empty accounting');
      await shoot(page, 'accounting empty');
    });
  });
}

test('offline on the invoice list shows the shell’s message, and the list again when back online', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/documents/invoices' });
    await page.locator('invoice-table tbody tr').first().waitFor();
    await page.context().setOffline(true);
    // One locator serves both waits: for the message to appear, and for it to go once the
    // connection is back.
    const offline = page.getByRole('alert').filter({ hasText: 'No Internet Connection' });
    await offline.waitFor();
    await shoot(page, 'invoice list offline');
    await page.context().setOffline(false);
    await offline.waitFor({ state: 'detached' });
    // Switching tabs and back, then opening an invoice, shows that the list still works after the
    // break and not just that the message has gone.
    await page.getByRole('tab', { name: 'Credit notes' }).click();
    await page.locator('tr', { hasText: 'NC-2026-10210' }).waitFor();
    await page.getByRole('tab', { name: 'Invoices' }).click();
    await page.locator('tr', { hasText: 'FA-2026-10201' }).click();
    await page.waitForURL('**/documents/invoice/10201');
    await page.locator('a.card-link').first().waitFor();
  });
});
