/*
 * Drives the catalogue screens in a browser: list, page, product modal, serie map, product map, a
 * catalogue of edge cases, and recovery from failed reads. The tests share one harness, started
 * once and reset before each test, while each journey gets its own page. The small locator helpers
 * at the top are evaluated anew on each use, so one helper serves across navigations. Counts and
 * addresses are read without waiting, which is why the tests first wait for an element that shows
 * the screen has been drawn.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appText,
  CUSTOMER,
  NOT_FOUND_ERRORS,
  addToCartFails,
  checkAccessibility,
  journey,
  openLoggedIn,
  openedWindows,
  recordOpenedWindows,
  settled,
  shoot,
  type Language,
  waitUntil,
} from './app-session';
import { startHarness, type Harness } from './harness';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

beforeEach(async () => {
  await harness.resetStandIn();
});

after(async () => {
  // If the start failed, the variable is still undefined and the optional call does nothing, so no
  // second error covers the first.
  await harness?.close();
});

const container = (page: Page) => page.locator('.cat-container');
const stickyHeader = (page: Page) => page.locator('catalogue-sticky-header');
const stickyFooter = (page: Page) => page.locator('catalogue-sticky-footer');
const menuPill = (page: Page, label: string) => stickyFooter(page).getByRole('button', { name: label });
/**
 * Counts the style elements in the document head whose text contains the catalogue's class. The
 * class name goes in as an argument because the callback runs in the browser and cannot see
 * variables of the test. It is a substring match: an id of 4 would count the styles of 41 too.
 */
const catalogueStyles = (page: Page, id: string) =>
  page.evaluate(
    (root) =>
      [...document.head.querySelectorAll('style')].filter((style) => style.textContent?.includes(root))
        .length,
    `.catalogue-${id}`,
  );

/**
 * Scrolls the app's own container, since the window is not what moves here. The wait afterwards
 * lets the bars react before the next step, so two calls in a row act as two separate scrolls.
 */
async function scrollTo(page: Page, top: number): Promise<void> {
  await container(page).evaluate((element, offset) => {
    element.scrollTop = offset;
  }, top);
  await settled(page);
}

/**
 * Gives undefined rather than false when the element has no class attribute, so callers turn the
 * result into a boolean before they combine it.
 */
const isHidden = async (page: Page, bar: 'header' | 'footer') =>
  (await (bar === 'header' ? stickyHeader(page) : stickyFooter(page)).getAttribute('class'))?.includes(
    'hidden',
  );

async function openCatalogueList(page: Page, language: Language): Promise<void> {
  await openLoggedIn(page, CUSTOMER, { language });
  await page.getByRole('navigation', { name: 'App Footer' }).locator('[data-action="catalogues"]').click();
  // The address changes before the cards are drawn, hence the second wait on the first card.
  await page.waitForURL('**/catalogue/list');
  await page.locator('app-catalogues .card a').first().waitFor();
}

for (const language of ['en', 'fr'] as const) {
  test(`a customer browses a catalogue, its maps and comes back to the list (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      await openCatalogueList(page, language);
      const cards = page.locator('app-catalogues .card a');
      // Compares the whole list, so a missing card, an extra one or a changed order fails. Later
      // steps rely on this order when they pick a card by position: the first is 41, the second
      // 42.
      assert.deepEqual(await cards.evaluateAll((links) => links.map((link) => link.getAttribute('href'))), [
        '/catalogue/41',
        '/catalogue/42',
        '/catalogue/43',
        '/catalogue/44',
        '/catalogue/90',
      ]);
      // The cover on the resources CDN is read from the bucket's storage address.
      const cover = cards.nth(1).locator('img');
      // An image that failed to load also reports itself complete. Its natural width stays 0, so
      // the width is what proves that the picture arrived.
      await page.waitForFunction(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        await cover.elementHandle(),
      );
      await settled(page);
      await shoot(page, 'catalogue list');
      await checkAccessibility(page, 'catalogue list');

      await cards.first().click();
      await page.waitForURL('**/catalogue/41');
      await page.locator('.catalogue-render-wrap.catalogue-41 .catalogue-block-41-3-1 .product').waitFor();
      // One style element while the catalogue is open, neither missing nor added twice. The end of
      // this test checks that the count is back to 0.
      assert.equal(await catalogueStyles(page, '41'), 1);
      await settled(page);
      await shoot(page, 'catalogue page');
      await checkAccessibility(page, 'catalogue page');

      // Down hides both bars, up shows them again.
      await scrollTo(page, 400);
      await scrollTo(page, 700);
      await waitUntil(async () => !!(await isHidden(page, 'header')) && !!(await isHidden(page, 'footer')));
      // Going from 700 to 600 is still far from the top, so the bars must come back because of the
      // direction and not because the top was reached.
      await scrollTo(page, 600);
      await waitUntil(async () => !(await isHidden(page, 'header')) && !(await isHidden(page, 'footer')));
      await shoot(page, 'catalogue page scrolled');

      // A tile opens the product modal over the page; closing it leaves the address without query.
      await page.locator('.catalogue-block-41-4-2 .product').click();
      await page.waitForURL(/\/catalogue\/41\?openItem=HB3103NO/);
      const modal = page.locator('modal-product-view');
      await modal.locator('.identity .code').waitFor();
      await settled(page);
      await shoot(page, 'catalogue product modal');
      await checkAccessibility(page, 'catalogue product modal');
      if (language === 'en') {
        await addToCartFails(page, modal);
      }
      await modal.locator('button-previous').getByRole('button').first().click();
      // The modal has to be gone before the address is judged, as closing it is what removes the
      // query.
      await modal.waitFor({ state: 'detached' });
      await page.waitForURL((url) => url.pathname === '/catalogue/41' && !url.search);

      // "Catalogue" stays; "Serie Map" fades to the serie map.
      await menuPill(page, appText(language, 'catalogue.menu.catalogue')).click();
      // This tap should lead nowhere, so there is no new address to wait for. Letting the page
      // settle gives a wrong navigation time to show; the end anchor of the pattern below would
      // then reject an address such as /catalogue/41/serie-map.
      await settled(page);
      assert.match(page.url(), /\/catalogue\/41$/);
      await menuPill(page, appText(language, 'catalogue.menu.serie-map')).click();
      await page.waitForURL('**/catalogue/41/serie-map');
      const tiles = page.locator('app-catalogue-serie-map product-tile-grid > .tile:not(.no-product)');
      await tiles.first().waitFor();
      // Read before the tap on the next serie, as the later wait compares the active label with
      // this one.
      const firstSerie = await page.locator('nav-menu-rounded-2 .nav-item.active').textContent();
      await settled(page);
      await shoot(page, 'serie map');
      await checkAccessibility(page, 'serie map');
      // Moves away from the top on purpose. Without it, the check that the next serie starts at
      // scroll position 0 would prove nothing.
      await scrollTo(page, 300);
      await page
        .locator('nav-menu-rounded-2')
        .getByRole('button', { name: language === 'en' ? 'Next' : /Suivant/ })
        .click();
      // The active label changing is the sign that the serie has switched. Waiting for a tile
      // alone could be satisfied by the tiles of the previous serie.
      await page.waitForFunction(
        (before) => document.querySelector('nav-menu-rounded-2 .nav-item.active')?.textContent !== before,
        firstSerie,
      );
      await tiles.first().waitFor();
      assert.equal(await container(page).evaluate((element) => element.scrollTop), 0);

      await menuPill(page, appText(language, 'catalogue.menu.product-map')).click();
      await page.waitForURL('**/catalogue/41/product-map');
      await page.locator('app-catalogue-product-map .serie-title').first().waitFor();
      await page
        .locator('app-catalogue-product-map product-tile-grid > .tile:not(.no-product)')
        .first()
        .waitFor();
      await settled(page);
      await shoot(page, 'product map');
      await checkAccessibility(page, 'product map');

      // Back from a map goes to the list, and the catalogue's rules are gone.
      await stickyHeader(page).getByRole('button').first().click();
      await page.waitForURL('**/catalogue/list');
      assert.equal(await catalogueStyles(page, '41'), 0);
    });
  });
}

test('the test catalogue draws its edge cases and opens only safe links', async (t) => {
  await journey(
    harness,
    t,
    async (page) => {
      // Set up before the app opens, so the recording is in place well ahead of the click on the
      // link in block 7.
      await recordOpenedWindows(page);
      await openLoggedIn(page, CUSTOMER, { path: '/catalogue/90' });
      await page.locator('.catalogue-90 .catalogue-block-90-1').waitFor();
      // Texts are text, the style is only rules.
      await page.locator('.catalogue-block-90-1').getByText('<b>Plain text</b>, never markup.').waitFor();
      // The global must not exist: it would be there if script carried by the catalogue had run in
      // the page.
      assert.equal(
        await page.evaluate(() => (window as unknown as Record<string, unknown>)['__catalogueStyleScript']),
        undefined,
      );
      // A count does not wait, so 0 would also be read from a page not drawn yet. The waits on
      // block 90-1 above are what give these zeros a meaning.
      assert.equal(await page.locator('.catalogue-block-90-orphan').count(), 0);
      assert.equal(await page.locator('.catalogue-block-90-2-text, .catalogue-block-90-2-5').count(), 0);
      assert.equal(await page.locator('.catalogue-block-90-2 .placeholder .count').count(), 3);
      await page.locator('.catalogue-block-90-4').getByText('ZZ9999 not found').waitFor();
      // Evaluating waits for the block to exist, so this asks for a block that is present but has
      // no child elements, not for a missing one.
      assert.equal(
        await page.locator('.catalogue-block-90-8').evaluate((element) => element.children.length),
        0,
      );
      assert.equal(await page.locator('.catalogue-block-90-9').count(), 1);
      // Blocks 5 and 6 must offer no link at all, whereas block 7 gets one that can be clicked.
      assert.equal(await page.locator('.catalogue-block-90-5 a, .catalogue-block-90-6 a').count(), 0);
      await page.locator('.catalogue-block-90-7 a').click();
      // Compares the full record, so a second window would fail as well. With noopener and
      // noreferrer the opened page gets no handle on the app and no referrer.
      assert.deepEqual(await openedWindows(page), [
        ['https://www.example.com/', '_blank', 'noopener,noreferrer'],
      ]);
      await shoot(page, 'test catalogue');
      await checkAccessibility(page, 'test catalogue');

      await page.goto(`${harness.appUrl}/catalogue/999`);
      await page.getByRole('alert').getByText('This catalogue could not be found.').waitFor();
      await shoot(page, 'catalogue not found');
      await checkAccessibility(page, 'catalogue not found');
      await stickyHeader(page).getByRole('button').first().click();
      await page.waitForURL('**/catalogue/list');
    },
    { consoleErrors: NOT_FOUND_ERRORS },
  );
});

test('failed reads show the load error and "Try again" recovers; offline keeps the map’s tiles', async (t) => {
  await journey(harness, t, async (page) => {
    const list = '**/api/catalogues';
    // Answers the read inside the browser and keeps doing so until the route is removed. It is
    // registered before the app opens so that the very first read fails.
    await page.route(list, (route) => route.fulfill({ status: 500, body: '{}' }));
    await openLoggedIn(page, CUSTOMER, { path: '/catalogue/list' });
    // A locator is a query and not a found element, so this one also serves for the alert on the
    // catalogue page further down.
    const error = page.getByRole('alert').filter({ hasText: 'This could not be loaded.' });
    await error.waitFor();
    await shoot(page, 'catalogue list error');
    await checkAccessibility(page, 'catalogue list error');
    // Has to come before "Try again", or the retry would get the same 500.
    await page.unroute(list);
    await error.getByRole('button', { name: 'Try again' }).click();
    await page.locator('app-catalogues .card a').first().waitFor();

    // Set before the card is tapped, because the tap triggers the read. Nothing clears this fault
    // before "Try again", so the test counts on it being used up by then.
    await harness.injectFault({ method: 'GET', path: '/catalogue/catalogue/42/blocks', status: 500 });
    await page.locator('app-catalogues .card a').nth(1).click();
    await error.waitFor();
    await shoot(page, 'catalogue page error');
    await checkAccessibility(page, 'catalogue page error');
    await error.getByRole('button', { name: 'Try again' }).click();
    await page.locator('.catalogue-42 .catalogue-block-42-1').waitFor();

    await menuPill(page, 'Serie Map').click();
    await page.waitForURL('**/catalogue/42/serie-map');
    const tiles = page.locator('app-catalogue-serie-map product-tile-grid > .tile:not(.no-product)');
    await tiles.first().waitFor();
    const count = await tiles.count();
    // Requests still running when the connection drops would fail for another reason than the one
    // under test, so the network has to be quiet first.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    await page.getByText('No Internet Connection').first().waitFor();
    await shoot(page, 'serie map offline');
    await page.context().setOffline(false);
    await page.getByText('No Internet Connection').first().waitFor({ state: 'detached' });
    // Compared once the offline notice has gone: the drop and the return must leave as many tiles
    // as there were before.
    assert.equal(await tiles.count(), count);
  });
});

test('a map whose brand list cannot be read shows the load error, never "no products"; "Try again" recovers', async (t) => {
  for (const map of ['serie-map', 'product-map']) {
    await journey(harness, t, async (page) => {
      // The high count keeps the read failing however often the app asks during the test, so it
      // takes the clearing below, and not a lucky repeat, to let "Try again" succeed.
      await harness.injectFault({ method: 'GET', path: '/products/brands', status: 500, times: 50 });
      await openLoggedIn(page, CUSTOMER, { path: `/catalogue/42/${map}` });
      const error = page.getByRole('alert').filter({ hasText: 'This could not be loaded.' });
      await error.waitFor();
      // Looked up only after the error is on screen, when the map has already decided what to
      // show.
      assert.equal(await page.locator(`app-catalogue-${map} no-item`).count(), 0, 'no "no products" picture');
      await shoot(page, `${map} brands failed`);
      await harness.clearFaults();
      await error.getByRole('button', { name: 'Try again' }).click();
      await page.locator(`app-catalogue-${map} product-tile-grid > .tile:not(.no-product)`).first().waitFor();
      await error.waitFor({ state: 'detached' });
    });
  }
});
