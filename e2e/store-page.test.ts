/*
 * Reads the store page as a field agent, an administrator and a customer, and checks its texts,
 * pictures, grades, failures and access. The tests log in through openLoggedIn and mostly wait
 * with storeShown before they read, because helpers such as litGrades take the state of the
 * moment. Failures come from injectFault, which is set up before the action that is to fail, or
 * from taking the browser offline. The picture test listens to the browser's network events
 * instead, to tell real downloads from cached ones.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  ADMIN,
  checkAccessibility,
  CUSTOMER,
  FIELD_AGENT,
  journey,
  openLoggedIn,
  requestsSeen,
  settled,
  shoot,
  type Language,
} from './app-session';
import { useHarness } from './harness';

const harness = useHarness();

const TRANSLATIONS = JSON.parse(readFileSync('dev-api/data/translations.json', 'utf8')) as Record<
  Language,
  Record<string, Record<string, string>>
>;

/** The stand-in's text of a key in the language. */
function tr(language: Language, key: string, replacements: Record<string, string> = {}): string {
  const text = TRANSLATIONS[language]['mobile-app'][key];
  assert.ok(text, `no ${language} text for ${key}`);
  // Fills placeholders: with { grade: 'C' }, %grade% becomes C. A placeholder without a
  // replacement becomes an empty string, so a forgotten one shows as a gap in the expected text.
  return text.replace(/%(\w+)%/g, (_, name: string) => replacements[name] ?? '');
}

/** The store page's content area, once its store is drawn. */
async function storeShown(page: Page, name: string): Promise<void> {
  // The heading is waited for first: the network may be idle for a moment before the store is
  // drawn.
  await page.locator('sv-info-section h1').getByText(name, { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
}

/** The letters of the lit grade entries. */
async function litGrades(page: Page): Promise<string[]> {
  // evaluateAll does not wait and gives an empty list when nothing is lit. The letters come as
  // they stand in the DOM, which is why tests compare with "a" or "c" although the button names
  // use capitals.
  return page
    .locator('grade-selector button[aria-pressed="true"]')
    .evaluateAll((buttons) => buttons.map((button) => (button.textContent ?? '').trim()));
}

/** Waits until the toasts have slid in (axe measures the colours of a toast still fading in too low). */
async function toastsShown(page: Page): Promise<void> {
  // True at once when no toast exists, so the toast's own text has to be awaited before this is
  // called.
  await page.waitForFunction(() => !document.querySelector('.toast-enter'));
}

/** The text under a label of the details section. */
function detail(page: Page, label: string) {
  // Special characters in the label are escaped and both ends anchored, so "Address" finds only
  // that label and not a longer one containing it.
  const exact = new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return page
    .locator('sv-details-section .row')
    .filter({ has: page.locator('.label', { hasText: exact }) })
    .locator('.value');
}

for (const language of ['en', 'fr'] as Language[]) {
  test(`the field agent reads a store at a glance (${language})`, async (t) => {
    await journey(
      harness,
      t,
      async (page) => {
        await openLoggedIn(page, FIELD_AGENT, { path: '/store/1', language });
        await storeShown(page, 'Papeterie du Sablon');
        const header = page.locator('store-view button-previous').first();
        await header.getByText('Papeterie Du Sablon').waitFor();
        await header.getByText('MARC LEFÈVRE').waitFor();
        // Comparing the whole list also proves that no second grade is lit.
        assert.deepEqual(await litGrades(page), ['a']);
        assert.equal(await page.locator('grade-selector button[aria-label="No grade"]').count(), 0);
        await page.getByText('Fine stationery and writing instruments near the Sablon square.').waitFor();
        await page.locator('store-tags').getByText('Marc Lefèvre').waitFor();
        // The exact values are checked in English only; the French run checks one picture heading
        // instead.
        if (language === 'en') {
          assert.equal(await detail(page, 'Physical store').innerText(), 'Stationery shop');
          assert.equal(await detail(page, 'Created by').innerText(), 'Marc Lefèvre');
          assert.equal(await detail(page, 'Tags').innerText(), 'Key account, Premium range');
          const site = detail(page, 'Website url').getByRole('link');
          assert.equal(await site.getAttribute('href'), 'https://papeterie-sablon.example.test/');
          assert.equal(await site.getAttribute('rel'), 'noopener noreferrer');
          const groups = await page.locator('sv-pictures-section h3').allInnerTexts();
          // innerText gives the text as rendered, with capitals set by CSS, while getByText in the
          // other branch matches the text in the DOM. The comparison also fixes the order of the
          // groups.
          assert.deepEqual(groups, ['OUTSIDE', 'INSIDE', 'PRODUCTS']);
          // The screenshot and the uncategorised picture of this physical store are in no group.
          assert.equal(await page.locator('sv-pictures-section store-image').count(), 4);
        } else {
          await page.locator('sv-pictures-section h3').getByText('Extérieur', { exact: true }).waitFor();
        }
        await checkAccessibility(page, 'store page');
        await shoot(page, 'store page');
        await page.locator('sv-pictures-section').scrollIntoViewIfNeeded();
        await page.waitForLoadState('networkidle');
        await shoot(page, 'store page pictures');

        // A full page load inside the same session, so the agent stays logged in.
        await page.goto(`${harness.appUrl}/store/9`);
        await storeShown(page, "CHEZ L'AMI-JEAN 2GO");
        await page.locator('store-view button-previous').first().getByText("Chez L'Ami-Jean 2go").waitFor();
        if (language === 'en') {
          // Waits until the text is there, whereas the innerText reads below take the value as
          // soon as its element exists.
          await detail(page, 'Created by').getByText('Unknown').waitFor();
          assert.equal(await detail(page, 'Fax number').innerText(), 'Not specified');
          assert.equal(await detail(page, 'Tags').innerText(), 'Key account, 99');
          assert.equal(await detail(page, 'Competitors').innerText(), 'Encre & Cie');
          assert.equal(
            await detail(page, 'Address').innerText(),
            'Place du Marché,\n\u00A0Durbuy,\nLuxembourg,\nBelgium',
          );
        }
        await checkAccessibility(page, 'store page without contact data');
        await shoot(page, 'store page without contact data');
      },
      {},
    );
  });
}

test('a store with 60 pictures loads each thumbnail as it comes into view, each address once', async (t) => {
  await journey(harness, t, async (page) => {
    // Loads from the network only: the images block and the pictures section show the same thumbnails,
    // the second from the browser's cache.
    const fetched: string[] = [];
    // Picture requests that may still turn out to be downloads, by request id. An entry put in
    // when the request starts is removed if the cache serves it; otherwise its path is counted
    // when the response arrives.
    const asked = new Map<string, string>();
    // The DevTools protocol session exists only in Chromium-based browsers, so this test cannot
    // run in another engine.
    const cdp = await page.context().newCDPSession(page);
    // Events flow only after this call, so it comes before openLoggedIn; otherwise the first
    // thumbnails would be missed.
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
      // Matches files 1000.svg to 1999.svg. Only the path is stored, so the same picture asked for
      // with another query counts as a repeat.
      if (/\/files\/seed\/1\d{3}\.svg/.test(request.url)) asked.set(requestId, new URL(request.url).pathname);
    });
    cdp.on('Network.requestServedFromCache', ({ requestId }) => asked.delete(requestId));
    cdp.on('Network.responseReceived', ({ requestId, response }) => {
      const path = asked.get(requestId);
      // A response read from the disk cache is not a download. Repeats are kept in the list on
      // purpose, for the comparison at the end.
      if (path && !response.fromDiskCache) fetched.push(path);
    });
    await openLoggedIn(page, FIELD_AGENT, { path: '/store/10' });
    await storeShown(page, 'Atelier Papier');
    // Taken before any scrolling: with all 60 loaded at this point, loading would not depend on
    // the view.
    const first = fetched.length;
    assert.ok(first < 60, `only the thumbnails in view load at first (${first})`);
    const scroller = page.locator('store-view scrollable-with-sticky .scroll');
    // 40 steps of 400 pixels cover up to 16,000 pixels. Small steps bring each picture into view
    // on the way, where one jump to the end could skip some.
    for (let step = 0; step < 40; step++) {
      await scroller.evaluate((element) => element.scrollBy(0, 400));
      await settled(page);
    }
    await page.waitForLoadState('networkidle');
    // 60 different paths show that none is missing, and a total of 60 shows that none came twice:
    // 61 downloads of 60 pictures would pass here and fail on the next check.
    assert.equal(new Set(fetched).size, 60);
    assert.equal(fetched.length, 60, 'each address is fetched once');
    await shoot(page, 'store with many pictures');
  });
});

for (const language of ['en', 'fr'] as Language[]) {
  test(`the administrator changes the grade; a failed change shows the error and the old grade (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      await openLoggedIn(page, ADMIN, { path: '/store/1', language });
      await storeShown(page, 'Papeterie du Sablon');
      await page.getByRole('button', { name: tr(language, 'store.grade.option', { grade: 'C' }) }).click();
      await page.getByText(tr(language, 'store.grade.update.success.title')).waitFor();
      await page
        .getByText(tr(language, 'store.grade.update.success.text', { name: 'Papeterie du Sablon' }))
        .waitFor();
      // litGrades reads only once, so the requests that follow the change must be over first.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(await litGrades(page), ['c']);
      await toastsShown(page);
      await checkAccessibility(page, 'store page of an administrator');
      await shoot(page, 'store grade changed');

      // Set after the successful change, so the failure hits the second PUT and the grade to
      // return to is C, not the original A.
      await harness.injectFault({ method: 'PUT', path: '/store/1', status: 500 });
      await page.getByRole('button', { name: tr(language, 'store.grade.option', { grade: 'F' }) }).click();
      await page.getByText(tr(language, 'store.grade.update.error.title')).waitFor();
      await page.getByText(tr(language, 'store.grade.update.error.text')).waitFor();
      // Polled because the tapped grade may be lit until the failure is known; a single read could
      // catch that moment.
      await page.waitForFunction(
        () =>
          document.querySelector('grade-selector button[aria-pressed="true"]')?.textContent?.trim() === 'c',
      );
      await toastsShown(page);
      await checkAccessibility(page, 'store page after a failed grade change');
      await shoot(page, 'store grade not saved');
    });
  });

  test(`a failed store read offers "Try again"; an unknown store says it does not exist (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      // Logs in without a store path, so the fault can be in place before store 2 is read for the
      // first time.
      await openLoggedIn(page, FIELD_AGENT, { language });
      await harness.injectFault({ method: 'GET', path: '/store/2', status: 500 });
      await page.goto(`${harness.appUrl}/store/2`);
      const failed = page.locator('store-view load-error');
      await failed.getByText(tr(language, 'store.view.load-error')).waitFor();
      await checkAccessibility(page, 'store page that could not be read');
      await shoot(page, 'store load error');
      await failed.getByRole('button', { name: tr(language, 'app.load-error.retry') }).click();
      // The retry must draw the store without a page reload, which also shows that the fault did
      // not hit the second read.
      await storeShown(page, 'Librairie des Galeries');

      await page.goto(`${harness.appUrl}/store/9999`);
      await page.locator('store-view load-error').getByText(tr(language, 'store.view.not-found')).waitFor();
      // Trying again cannot help for a store that does not exist, so no button may be offered. The
      // count is read after the message is visible.
      assert.equal(await page.locator('store-view load-error button').count(), 0);
      await checkAccessibility(page, 'unknown store');
      await shoot(page, 'store not found');
    });
  });
}

test('offline, the app says so; back online the store page is as it was', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, FIELD_AGENT, { path: '/store/1' });
    await storeShown(page, 'Papeterie du Sablon');
    await page.context().setOffline(true);
    // The English text is written out here, as this test names no language and does not use tr.
    const offline = page.getByRole('alert').filter({ hasText: 'No Internet Connection' });
    await offline.waitFor();
    await checkAccessibility(page, 'store page offline');
    await shoot(page, 'store page offline');
    await page.context().setOffline(false);
    await offline.waitFor({ state: 'detached' });
    // Nothing reloads the page in between, so this checks that the drawn store and its lit grade
    // outlast the offline message.
    await storeShown(page, 'Papeterie du Sablon');
    assert.deepEqual(await litGrades(page), ['a']);
  });
});

test('a customer is sent from a store to the home screen without any store request', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/store/1' });
    await page.waitForURL('**/home');
    // Read after the redirect has ended. The pattern covers /api/store, /api/stores and paths
    // below them; the word boundary leaves out longer words such as /api/storefront.
    const storeRequests = (await requestsSeen(page)).filter((request) =>
      /\/api\/stores?\b/.test(request.url),
    );
    // Compared as a list and not by its length, so a failure prints the requests that were made.
    assert.deepEqual(storeRequests, []);
  });
});
