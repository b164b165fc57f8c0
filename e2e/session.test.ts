import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { journey, startHarness, type Harness } from './harness';
import { CHOSEN_LANGUAGE, prepareDevice, standInRefreshToken } from './stored-session';

const APP_TITLE = 'Tavuren Mobile App';

let harness: Harness;

interface SeenRequest {
  method: string;
  url: string;
  status: number;
}

async function requestsSeen(): Promise<SeenRequest[]> {
  return (await (await fetch(`${harness.apiUrl}/__stand-in/requests`)).json()) as SeenRequest[];
}

before(async () => {
  harness = await startHarness();
});

beforeEach(async () => {
  await harness.resetStandIn();
});

after(async () => {
  await harness?.close();
});

test('a first run goes to the language screen, whatever address it opens', async (t) => {
  await journey(harness, t, async (page) => {
    await page.goto(`${harness.appUrl}/documents/invoices`);
    await page.waitForURL('**/select-lang');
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
    const refreshTkn = await standInRefreshToken(harness, 'claire.buyer@tavuren.test', 'Lumiere-2024');
    await prepareDevice(page, harness, { ...CHOSEN_LANGUAGE, refreshTkn, price_list: 'C1001' });
    const before = (await requestsSeen()).length;

    await page.goto(`${harness.appUrl}/documents/invoices`);
    await page.waitForFunction((title) => document.title === title, `${APP_TITLE} - Invoices`);
    // The start-up restores the session from the stored token, then registers the device (no push token in
    // a browser) and starts the session's data.
    const seen = async () =>
      (await requestsSeen()).slice(before).map((r) => `${r.method} ${r.url} ${r.status}`);
    await waitFor(async () => (await seen()).includes('GET /api/cart 200'));
    const requests = await seen();
    assert.ok(requests.includes('POST /api/mobile/login/oauth/refresh 200'), requests.join('\n'));
    assert.ok(requests.includes('POST /api/mobile/device 201'), requests.join('\n'));
    assert.equal(new URL(page.url()).pathname, '/documents/invoices');

    await page.evaluate(() => {
      history.pushState(null, '', '/catalogue/7/catalogue');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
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

async function waitFor(check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('Timed out waiting for ' + check.toString());
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
