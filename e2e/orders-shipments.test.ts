import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  CUSTOMER,
  goInApp,
  journey,
  openLoggedIn,
  requestsSeen,
  shoot,
  waitUntil,
  type Language,
} from './app-session';
import { startHarness, type Harness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  // `harness` stays undefined when `startHarness` rejects; the optional call then keeps this hook
  // from adding a TypeError of its own to the real failure.
  await harness?.close();
});

beforeEach(async () => {
  // The customer journey answers a question of proforma 801 for good, and its French run expects
  // four questions there again, so the runs depend on this reset.
  await harness.resetStandIn();
});

/** The GET addresses of the stand-in since `since` that begin with one of the prefixes. */
async function reads(page: Page, since: number, ...prefixes: string[]): Promise<string[]> {
  // `since` is a position in the request log, as taken from `requestsSeen(page).length`. Prefixes
  // are compared with the start of the address, so '/api/order' matches '/api/orders?limit=50' as
  // well. The returned addresses keep their query string and the order of the log.
  return (await requestsSeen(page, since))
    .filter(
      (request) => request.method === 'GET' && prefixes.some((prefix) => request.url.startsWith(prefix)),
    )
    .map((request) => request.url);
}

async function selectedFooterTab(page: Page): Promise<string | null> {
  // Reads `data-action` instead of the label, so the result is the same in both languages. The
  // locator is strict: two buttons marked as current would make this throw, not return the first.
  return page.locator('nav[aria-label="App Footer"] button[aria-current="page"]').getAttribute('data-action');
}

/**
 * Only the labels that the journey looks up by text. Playwright matches such strings as
 * substrings, which is why the beginning of a sentence is enough for `attention`. A language added
 * to the loops needs an entry here.
 */
const TEXTS = {
  en: { shipped: 'Shipped orders', notes: 'Shipping notes', yes: 'YES', attention: 'We need your attention' },
  fr: {
    shipped: 'Commandes expédiées',
    notes: 'Bons de livraison',
    yes: 'OUI',
    attention: 'Nous avons besoin',
  },
} as const;

for (const language of ['en', 'fr'] as Language[]) {
  test(`a customer follows orders and shipments and answers a proforma (${language})`, async (t) => {
    const texts = TEXTS[language];
    await journey(harness, t, async (page) => {
      await openLoggedIn(page, CUSTOMER, { language });
      // Marks the log after login, so that requests already sent by then stay out of the checks on
      // the confirmations screen.
      let since = (await requestsSeen(page)).length;
      await goInApp(page, '/documents/order-confirmations');
      const cards = page.locator('app-order-confirmation-list resume-card');
      await cards.first().waitFor();
      // The open tab usually comes from the start-up preload's cache; the shipped tab is read after it.
      const confirmationReads = () => reads(page, since, '/api/documents/order-confirmations');
      const closedRead = '/api/documents/order-confirmations?status=closed';
      // Cards can be on screen before the closed confirmations are requested, so seeing a card is
      // not enough; this polls the log until that request is there.
      await waitUntil(async () => (await confirmationReads()).includes(closedRead));
      // Looking at the last read only accepts both cases: the closed read alone when the open tab
      // came from the cache, or the open read followed by the closed one.
      assert.equal((await confirmationReads()).at(-1), closedRead);
      // A buyer has the "orders" tab; the confirmation naming no web order is no link.
      assert.equal(await selectedFooterTab(page), 'orders');
      // `count()` does not wait. It relies on the first card having appeared above. The three
      // links leave out the inert card, which is a `div`.
      assert.equal(await page.locator('a.card-link').count(), 3);
      await page.locator('div.card-link.inert', { hasText: 'OC-2026-5107' }).waitFor();
      // More than one character is asked for, so a lone sign or dash in this place would not pass
      // as a value.
      assert.ok((await cards.first().locator('.section-c .value').innerText()).trim().length > 1);
      await checkAccessibility(page, 'order confirmations');
      await shoot(page, 'order confirmations');

      await page.getByRole('tab', { name: texts.shipped }).click();
      // Seeing a shipped confirmation proves that the tab has changed before the first card is
      // read.
      await page.locator('a.card-link', { hasText: 'OC-2026-5104' }).waitFor();
      // `cards` is looked up afresh at each use, so this is now the first card of the shipped tab.
      // The same place that held a value on an open order must be empty here.
      assert.equal((await cards.first().locator('.section-c .value').innerText()).trim(), '');
      await checkAccessibility(page, 'shipped orders');
      await shoot(page, 'order confirmations shipped');

      // The order without lines shows the empty mark.
      await page.locator('a.card-link', { hasText: 'OC-2026-5106' }).click();
      await page.waitForURL('**/documents/order/W69819');
      await page.locator('data-list:not([aria-busy]) dd').first().waitFor();
      await page.locator('document-section no-item').waitFor();
      await shoot(page, 'order without lines');

      // A new mark is needed because the order opened just before also has addresses under
      // '/api/order', which would otherwise join the exact list checked below.
      since = (await requestsSeen(page)).length;
      await goInApp(page, '/documents/order/W69801');
      await page.locator('document-top-section', { hasText: 'SO-2026-69801' }).waitFor();
      const lines = page.locator('product-card-price-qtt-total:not([aria-busy])');
      await lines.first().waitFor();
      assert.equal(await lines.count(), 5);
      // Sorting makes the check independent of which of the two reads goes out first. The exact
      // comparison still fails if either is sent twice or another order is read.
      assert.deepEqual((await reads(page, since, '/api/order')).sort(), [
        '/api/order/W69801',
        '/api/order/W69801/items',
      ]);
      assert.match(await page.locator('data-list').innerText(), /Rue des Éperonniers 21/);
      await checkAccessibility(page, 'order view');
      await shoot(page, 'order view');

      await goInApp(page, '/documents/pending-orders');
      const pending = page.locator('app-pending-order-list a.card-link');
      await pending.first().waitFor();
      // Read by the start-up preload, or by the screen when the cache has none.
      assert.deepEqual([...new Set(await reads(page, 0, '/api/orders'))], ['/api/orders?limit=50']);
      // The link carries the bare number 69801, whereas the same screen was reached above with
      // W69801.
      assert.equal(await pending.first().getAttribute('href'), '/documents/order/69801');
      await checkAccessibility(page, 'pending orders');
      await shoot(page, 'pending orders');

      since = (await requestsSeen(page)).length;
      await goInApp(page, '/documents/shipments');
      await page.locator('app-shipment-list a.card-link').first().waitFor();
      // The first card may be drawn before the shipping notes are requested, so the log is polled
      // before its last entry is examined.
      await waitUntil(async () => (await reads(page, since, '/api/documents/shipping-notes')).length >= 1);
      const shipmentReads = await reads(
        page,
        since,
        '/api/documents/proformas',
        '/api/documents/shipping-notes',
      );
      // Holds whether or not the proformas were read again: the shipping notes have to be the last
      // of the two kinds.
      assert.equal(shipmentReads.at(-1), '/api/documents/shipping-notes');
      await checkAccessibility(page, 'shipments');
      await shoot(page, 'shipments proformas');
      await page.getByRole('tab', { name: texts.notes }).click();
      await page.locator('table.notes tbody tr').first().waitFor();
      await checkAccessibility(page, 'shipping notes');
      await shoot(page, 'shipments shipping notes');

      await page.locator('table.notes tr', { hasText: 'BL-2026-3301' }).click();
      await page.waitForURL('**/documents/shipping-note/SN3301');
      const tracking = page.locator('data-list a.link');
      // `waitFor` on a strict locator also proves that there is just one link in the list, since a
      // second match would throw.
      await tracking.waitFor();
      assert.equal(await tracking.getAttribute('href'), 'https://suivi.rapido-colis.test/colis/RC3301BE');
      // A missing `rel` becomes an empty string, which fails the match with a readable assertion.
      // With `noopener` the carrier's page gets no handle on the app's window.
      assert.match((await tracking.getAttribute('rel')) ?? '', /noopener/);
      // The name counts only once no loading text is left inside it, so the pictures are not taken
      // of a half-filled item.
      await page.locator('document-item-card .name:not(:has(.loading-txt))').first().waitFor();
      await checkAccessibility(page, 'shipping note');
      await shoot(page, 'shipping note');

      // A script address is shown as text; an address without scheme opens over https.
      await goInApp(page, '/documents/shipping-note/SN3303');
      await page.locator('data-list:not([aria-busy])', { hasText: 'RC3303BE' }).last().waitFor();
      // A count of zero would also pass on a page that has not loaded yet. The wait for the
      // tracking number above is what gives this check its meaning.
      assert.equal(await page.locator('data-list a').count(), 0);
      await goInApp(page, '/documents/shipping-note/SN3302');
      await page.locator('data-list a.link', { hasText: 'RC3302BE' }).waitFor();
      assert.equal(
        await page.locator('data-list a.link').getAttribute('href'),
        'https://suivi.rapido-colis.test/colis/RC3302BE',
      );

      await goInApp(page, '/documents/proforma/801');
      // The locator is evaluated again at each use, so the later counts follow the list as it
      // shrinks and still work after the reload.
      const questions = page.locator('li.question');
      await questions.first().waitFor();
      assert.equal(await questions.count(), 4);
      await page.getByText(texts.attention).first().waitFor();
      await page.locator('document-item-card .name:not(:has(.loading-txt))').first().waitFor();
      await checkAccessibility(page, 'proforma');
      await shoot(page, 'proforma');
      await page
        .locator('app-proforma-view document-section', { hasText: 'Transport' })
        .scrollIntoViewIfNeeded();
      await shoot(page, 'proforma transport');

      // The first answer fails: the option stays and the user is told; the retry goes through.
      await harness.injectFault({ method: 'POST', path: '/documents/proforma/801/answer', status: 500 });
      // This is the second question by position, not by identity: once it has been answered and
      // has left the list, the same locator points to the one that was third.
      const substitute = questions.nth(1);
      await substitute.getByRole('button', { name: texts.yes }).click();
      await page.locator('app-toast .toast').first().waitFor();
      // Both buttons must still be there, or the customer could not answer again after the
      // failure.
      assert.equal(await substitute.getByRole('button').count(), 2);
      await shoot(page, 'proforma answer failed');
      // Letting the toast disappear first keeps the message of the failed try out of the picture
      // taken after the retry.
      await page.locator('app-toast .toast').first().waitFor({ state: 'detached' });
      // The fault was set without `times`, and this second click is expected to succeed, so one
      // failing request uses it up.
      await substitute.getByRole('button', { name: texts.yes }).click();
      await waitUntil(async () => (await questions.count()) === 3);
      // The other question with a "YES" answer keeps its buttons.
      assert.equal(await questions.last().getByRole('button').count(), 2);
      await shoot(page, 'proforma answered');

      // The page drops its own state on reload. Three questions afterwards show that the answer
      // was stored by the server and not merely hidden on screen.
      await page.reload();
      await questions.first().waitFor();
      assert.equal(await questions.count(), 3);
    });
  });
}

for (const language of ['en', 'fr'] as Language[]) {
  test(`a client without orders or shipments sees the empty states (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      await openLoggedIn(page, CUSTOMER, {
        language,
        priceList: 'C1002',
        path: '/documents/order-confirmations',
      });
      await page.locator('.empty no-item').waitFor();
      await checkAccessibility(page, 'empty order confirmations');
      await shoot(page, 'order confirmations empty');
      await goInApp(page, '/documents/shipments');
      await page.locator('.empty no-item').waitFor();
      await checkAccessibility(page, 'empty shipments');
      await shoot(page, 'shipments empty');
    });
  });
}

// The fault has to be set before the page opens, because the start-up already reads the
// confirmations. Failures not used up are removed further down, before the retry.
test('a failed confirmations read shows the message, and its retry reads both tabs', async (t) => {
  // The start-up preload and the screen both fail to read the open confirmations.
  await harness.injectFault({
    method: 'GET',
    path: '/documents/order-confirmations',
    status: 500,
    times: 10,
  });
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/documents/order-confirmations' });
    const message = page.locator('load-error');
    await message.getByText('This could not be loaded.').waitFor();
    // Neither cards nor the empty state may appear: a failed read must not look like a customer
    // without orders.
    assert.equal(await page.locator('resume-card').count(), 0);
    assert.equal(await page.locator('.empty').count(), 0);
    await checkAccessibility(page, 'confirmations read failure');
    await shoot(page, 'order confirmations failure');
    // The shipped tab was not read either: it shows the message too.
    await page.getByRole('tab', { name: 'Shipped orders' }).click();
    await message.waitFor();

    // Ten failures were set and some may be left. Without this the retry could fail again.
    await fetch(`${harness.apiUrl}/__stand-in/faults`, { method: 'DELETE' });
    const since = (await requestsSeen(page)).length;
    await message.getByRole('button', { name: 'Try again' }).click();
    await page.locator('a.card-link', { hasText: 'OC-2026-5104' }).waitFor();
    await waitUntil(async () => (await reads(page, since, '/api/documents/order-confirmations')).length >= 2);
    // The list is not sorted, so the order counts too: the retry asks for the closed confirmations
    // first, then the open ones. Waiting for two entries beforehand avoids comparing after only
    // the first.
    assert.deepEqual(await reads(page, since, '/api/documents/order-confirmations'), [
      '/api/documents/order-confirmations?status=closed',
      '/api/documents/order-confirmations?status=open',
    ]);
    // The open tab has to be filled by that same retry, with no second click on the button.
    await page.getByRole('tab', { name: 'Open orders' }).click();
    await page.locator('a.card-link', { hasText: 'OC-2026-5101' }).waitFor();
  });
});

test('offline on the shipments shows the shell’s message, and the screen works again online', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/documents/shipments' });
    await page.locator('app-shipment-list a.card-link').first().waitFor();
    await page.context().setOffline(true);
    const offline = page.getByRole('alert').filter({ hasText: 'No Internet Connection' });
    await offline.waitFor();
    await shoot(page, 'shipments offline');
    await page.context().setOffline(false);
    await offline.waitFor({ state: 'detached' });
    // After the reconnection both tabs and then a proforma are opened without a reload, which
    // shows that the screen did not stay stuck in its offline state.
    await page.getByRole('tab', { name: 'Shipping notes' }).click();
    await page.locator('table.notes tbody tr').first().waitFor();
    await page.getByRole('tab', { name: 'Proformas' }).click();
    await page.locator('app-shipment-list a.card-link').first().click();
    await page.waitForURL('**/documents/proforma/801');
    await page.locator('li.question').first().waitFor();
  });
});
