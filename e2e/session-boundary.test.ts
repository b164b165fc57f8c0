/**
 * The session boundary in chromium against the stand-in: a session the server ended leaves nothing to the
 * next user of the device, a server error on the start-up refresh keeps the session, and one start sends one
 * refresh.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';

import { journey, startHarness, type Harness } from './harness';
import { CHOSEN_LANGUAGE, prepareDevice, standInRefreshToken } from './stored-session';

const CUSTOMER = {
  email: 'claire.buyer@tavuren.test',
  password: 'Lumiere-2024',
  name: 'Claire Dumont',
  priceListChoice: /Boutique Lumière Bruxelles/,
};
const FIELD_AGENT = {
  email: 'marc.agent@tavuren.test',
  password: 'Terrain-2024',
  priceList: 'C2001',
  name: 'Marc Lefèvre',
};
const REFRESH_URL = '/api/mobile/login/oauth/refresh';

let harness: Harness;

interface SeenRequest {
  method: string;
  url: string;
  status: number | null;
  headers: Record<string, string>;
}

async function requestsSeen(): Promise<SeenRequest[]> {
  return (await (await fetch(`${harness.apiUrl}/__stand-in/requests`)).json()) as SeenRequest[];
}

async function standIn(method: string, path: string, body?: unknown): Promise<void> {
  await fetch(`${harness.apiUrl}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** One value of the app's key-value storage, read in the page. */
function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise<unknown>((resolve, reject) => {
        const opening = indexedDB.open('tavuren-mobile-app');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const read = opening.result.transaction('keyvaluepairs').objectStore('keyvaluepairs').get(key);
          read.onsuccess = () => {
            opening.result.close();
            resolve(read.result ?? null);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** The names of the tab bar's tabs, in order. */
async function tabNames(page: Page): Promise<string[]> {
  const footer = page.getByRole('navigation', { name: 'App Footer' });
  await footer.getByRole('button').first().waitFor();
  return footer
    .getByRole('button')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
}

async function waitForHeaderOf(page: Page, name: string): Promise<void> {
  await page.getByRole('banner', { name: 'App Header' }).getByText(name).waitFor();
  await page.waitForLoadState('networkidle');
}

/** The identifier, the password method and the password; then the price-list choice of this buyer. */
async function logInAsCustomer(page: Page): Promise<void> {
  const email = page.getByLabel('Email address');
  await email.waitFor();
  await email.fill(CUSTOMER.email);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/login/method');
  await page.getByRole('radio', { name: /Password/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/login/password');
  await page.getByLabel('Password', { exact: false }).and(page.locator('input')).fill(CUSTOMER.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL('**/home');
  // Nothing of the field agent's price list is left: the buyer of several price lists is asked.
  const priceLists = page.locator('modal-priceList-view');
  await priceLists.getByRole('textbox').click();
  await priceLists.getByRole('option', { name: CUSTOMER.priceListChoice }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await priceLists.waitFor({ state: 'detached' });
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

test('two users on one device: a session the server ended leaves nothing to the next user', async (t) => {
  await journey(harness, t, async (page) => {
    const refreshTkn = await standInRefreshToken(harness, FIELD_AGENT.email, FIELD_AGENT.password);
    await prepareDevice(page, harness, { ...CHOSEN_LANGUAGE, refreshTkn, price_list: FIELD_AGENT.priceList });
    await page.goto(`${harness.appUrl}/home`);
    await waitForHeaderOf(page, FIELD_AGENT.name);
    await page.waitForFunction(() => !!document.querySelector('[data-action="stores"]'));
    const agentCart = await storedValue(page, 'cartId');
    assert.ok(agentCart, 'the field agent has a cart');

    // The server ends his session; the app starts again and asks for a login.
    await standIn('POST', '/__stand-in/reset');
    await page.reload();
    await page.waitForURL('**/login');
    await page.waitForLoadState('networkidle');
    assert.equal(await storedValue(page, 'refreshTkn'), null);
    assert.equal(await storedValue(page, 'cartId'), null);
    assert.equal(await storedValue(page, 'price_list'), null);

    const since = (await requestsSeen()).length;
    await logInAsCustomer(page);
    await waitForHeaderOf(page, CUSTOMER.name);
    assert.deepEqual(await tabNames(page), ['Home', 'Products', 'Catalogues', 'Orders', 'Cart', 'Account']);
    const customerCart = await storedValue(page, 'cartId');
    assert.ok(customerCart && customerCart !== agentCart, 'the customer has her own cart');
    const sent = (await requestsSeen()).slice(since);
    const listing = sent
      .map((r) => `${r.method} ${r.url} ${r.status} ${JSON.stringify(r.headers)}`)
      .join('\n');
    assert.ok(
      sent.some((r) => r.url === '/api/auth' && r.status === 200),
      listing,
    );
    for (const request of sent) {
      assert.notEqual(request.headers['x-cart-id'], agentCart, listing);
      assert.notEqual(request.headers['x-price-list'], FIELD_AGENT.priceList, listing);
      assert.ok((request.status ?? 0) < 400, listing);
    }

    // After a restart the stored answers are hers too.
    await page.reload();
    await waitForHeaderOf(page, CUSTOMER.name);
    assert.equal(await page.getByText(FIELD_AGENT.name).count(), 0);
    assert.deepEqual(await tabNames(page), ['Home', 'Products', 'Catalogues', 'Orders', 'Cart', 'Account']);
  });
});

test('a server error on the start-up refresh keeps the session and offers to try again', async (t) => {
  await journey(harness, t, async (page) => {
    const refreshTkn = await standInRefreshToken(harness, CUSTOMER.email, CUSTOMER.password);
    await prepareDevice(page, harness, { ...CHOSEN_LANGUAGE, refreshTkn, price_list: 'C1001' });
    await harness.injectFault({ method: 'POST', path: '/mobile/login/oauth/refresh', status: 500 });
    await page.goto(`${harness.appUrl}/home`);
    const message = page.getByRole('alert').filter({ hasText: 'The App Could Not Start' });
    await message.waitFor();
    assert.ok(!page.url().includes('/login'), page.url());
    assert.equal(await storedValue(page, 'refreshTkn'), refreshTkn);

    await message.getByRole('button', { name: 'Try Again' }).click();
    await waitForHeaderOf(page, CUSTOMER.name);
    assert.ok(page.url().endsWith('/home'), page.url());
  });
});

test('a reload on the login confirmation sends one refresh', async (t) => {
  await journey(harness, t, async (page) => {
    const refreshTkn = await standInRefreshToken(harness, CUSTOMER.email, CUSTOMER.password);
    await prepareDevice(page, harness, { ...CHOSEN_LANGUAGE, refreshTkn, price_list: 'C1001' });
    const since = (await requestsSeen()).length;
    await page.goto(`${harness.appUrl}/login/confirm`);
    await page.getByRole('heading', { name: 'Hello Claire' }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/home');
    await page.waitForLoadState('networkidle');
    const refreshes = (await requestsSeen()).slice(since).filter((r) => r.url === REFRESH_URL);
    assert.deepEqual(
      refreshes.map((r) => r.status),
      [200],
    );
  });
});
