/*
 * Checks where the app lands for three states of the device: nothing stored, a language chosen,
 * and a stored session. The state is prepared before the first `goto`, because the start-up reads
 * it. The last test also compares the request log with the expected start-up calls, then moves
 * through the route table inside the running app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  expectConsoleErrors,
  CHOSEN_LANGUAGE,
  CUSTOMER,
  journey,
  prepareDevice,
  requestsSeen,
  storeSession,
  waitUntil,
} from './app-session';
import { useHarness } from './harness';

const APP_TITLE = 'Tavuren Mobile App';

const harness = useHarness();

test('a first run goes to the language screen, whatever address it opens', async (t) => {
  await journey(harness, t, async (page) => {
    await page.goto(`${harness.appUrl}/documents/invoices`);
    await page.waitForURL('**/select-lang');
    // The title is polled, as it may be set after the address has changed.
    await page.waitForFunction((title) => document.title === title, `${APP_TITLE} - Select Language`);
  });
});

test('with a language chosen and nobody logged in, the app goes to the login screen', async (t) => {
  await journey(harness, t, async (page) => {
    await prepareDevice(page, harness, CHOSEN_LANGUAGE);
    await page.goto(`${harness.appUrl}/documents/invoices`);
    await page.waitForURL('**/login');
    await page.waitForFunction((title) => document.title === title, `${APP_TITLE} - Login`);
  });
});

test('a stored session opens the main area and the titles follow the route table', async (t) => {
  await journey(harness, t, async (page) => {
    await storeSession(page, CUSTOMER);
    // Requests logged before the start-up are left out of the checks below.
    const before = (await requestsSeen(harness)).length;

    await page.goto(`${harness.appUrl}/documents/invoices`);
    await page.waitForFunction((title) => document.title === title, `${APP_TITLE} - Invoices`);
    // The start-up restores the session from the stored token, then registers the device (no push token in
    // a browser) and starts the session's data.
    const seen = async () =>
      (await requestsSeen(harness, before)).map((r) => `${r.method} ${r.url} ${r.status}`);
    // The cart read is awaited first; the log is then taken once and searched for the refresh and
    // the device registration.
    await waitUntil(async () => (await seen()).includes('GET /api/cart 200'));
    const requests = await seen();
    assert.ok(requests.includes('POST /api/mobile/login/oauth/refresh 200'), requests.join('\n'));
    assert.ok(requests.includes('POST /api/mobile/device 201'), requests.join('\n'));
    assert.equal(new URL(page.url()).pathname, '/documents/invoices');

    // The route table's check opens a catalogue the server does not have.
    expectConsoleErrors(page, '/api/catalogue/7');
    // `pushState` alone fires no event, so "popstate" is sent by hand to make the router read the
    // new address without a reload.
    await page.evaluate(() => {
      history.pushState(null, '', '/catalogue/7/catalogue');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // The pattern does not match the longer address just pushed, so this waits until the app has
    // shortened it.
    await page.waitForURL('**/catalogue/7');
    await page.waitForFunction((title) => document.title === title, `${APP_TITLE} - Catalogue`);

    await page.evaluate(() => {
      history.pushState(null, '', '/');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.waitForURL('**/home');
    await page.waitForFunction((title) => document.title === title, APP_TITLE);
  });
});
