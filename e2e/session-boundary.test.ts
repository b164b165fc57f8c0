/**
 * The session boundary in chromium against the stand-in: a session the server ended leaves nothing to the
 * next user of the device, a server error on the start-up refresh keeps the session, and one start sends one
 * refresh.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  expectConsoleErrors,
  CUSTOMER,
  FIELD_AGENT,
  goInApp,
  journey,
  openLoggedIn,
  readStorage,
  requestsSeen,
  settled,
  shoot,
  storeSession,
  tabNames,
  useHarness,
} from './app-session';

/** A price list of the field agent that the customer cannot buy under. */
const AGENT_PRICE_LIST = 'C2001';
const CUSTOMER_TABS = ['Home', 'Products', 'Catalogues', 'Orders', 'Cart', 'Account'];
const REFRESH_URL = '/api/mobile/login/oauth/refresh';

const harness = useHarness();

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
  await shoot(page, 'session-boundary-price-list-choice');
  await priceLists.getByRole('option', { name: /Boutique Lumière Bruxelles/ }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await priceLists.waitFor({ state: 'detached' });
}

test('two users on one device: a session the server ended leaves nothing to the next user', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, FIELD_AGENT, { priceList: AGENT_PRICE_LIST });
    await page.waitForFunction(() => !!document.querySelector('[data-action="stores"]'));
    await shoot(page, 'session-boundary-field-agent');
    const agentCart = await readStorage(page, 'cartId');
    assert.ok(agentCart, 'the field agent has a cart');

    // The server ends his session; the app starts again and asks for a login.
    expectConsoleErrors(page, '/api/mobile/login/oauth/refresh');
    await harness.resetStandIn();
    await page.reload();
    await page.waitForURL('**/login');
    await page.waitForLoadState('networkidle');
    await shoot(page, 'session-boundary-login-after-refusal');
    for (const key of ['refreshTkn', 'cartId', 'price_list'])
      assert.equal(await readStorage(page, key), undefined);

    const since = (await requestsSeen(harness)).length;
    await logInAsCustomer(page);
    await waitForHeaderOf(page, CUSTOMER.name);
    await shoot(page, 'session-boundary-customer-home');
    assert.deepEqual(await tabNames(page), CUSTOMER_TABS);
    const customerCart = await readStorage(page, 'cartId');
    assert.ok(customerCart && customerCart !== agentCart, 'the customer has her own cart');
    const sent = await requestsSeen(harness, since);
    const listing = sent
      .map((r) => `${r.method} ${r.url} ${r.status} ${JSON.stringify(r.headers)}`)
      .join('\n');
    assert.ok(
      sent.some((r) => r.url === '/api/auth' && r.status === 200),
      listing,
    );
    for (const request of sent) {
      assert.notEqual(request.headers['x-cart-id'], agentCart, listing);
      assert.notEqual(request.headers['x-price-list'], AGENT_PRICE_LIST, listing);
      assert.ok((request.status ?? 0) < 400, listing);
    }

    // After a restart the stored answers are hers too.
    await page.reload();
    await waitForHeaderOf(page, CUSTOMER.name);
    assert.equal(await page.getByText(FIELD_AGENT.name).count(), 0);
    assert.deepEqual(await tabNames(page), CUSTOMER_TABS);
  });
});

test('a server error on the start-up refresh keeps the session and offers to try again', async (t) => {
  await journey(harness, t, async (page) => {
    await storeSession(page, CUSTOMER);
    const refreshTkn = await readStorage(page, 'refreshTkn');
    await harness.injectFault({ method: 'POST', path: '/mobile/login/oauth/refresh', status: 500 });
    await page.goto(`${harness.appUrl}/home`);
    const message = page.getByRole('alert').filter({ hasText: 'The App Could Not Start' });
    await message.waitFor();
    await shoot(page, 'session-boundary-start-failed');
    assert.ok(!page.url().includes('/login'), page.url());
    assert.equal(await readStorage(page, 'refreshTkn'), refreshTkn);

    await message.getByRole('button', { name: 'Try Again' }).click();
    await waitForHeaderOf(page, CUSTOMER.name);
    assert.ok(page.url().endsWith('/home'), page.url());
  });
});

test('a reload on the login confirmation sends one refresh, also while the start-up is slow', async (t) => {
  await journey(harness, t, async (page) => {
    await storeSession(page, CUSTOMER);
    const since = (await requestsSeen(harness)).length;
    // The version check before the start-up's login takes a while: the screen asks for the session first.
    await harness.injectFault({ method: 'GET', path: '/mobile/app/versions', delayMs: 1500 });
    await page.goto(`${harness.appUrl}/login/confirm`);
    await page.waitForURL(/\/(home|login\/confirm)$/);
    await waitForHeaderOf(page, CUSTOMER.name).catch(() =>
      page.getByRole('heading', { name: 'Hello Claire' }).waitFor(),
    );
    await settled(page);
    await shoot(page, 'session-boundary-after-confirm-reload');
    const refreshes = (await requestsSeen(harness, since)).filter((r) => r.url === REFRESH_URL);
    assert.deepEqual(
      refreshes.map((r) => r.status),
      [200],
    );
  });
});

test('the next user’s home opens at its top, not where the previous user left it', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/home' });
    const list = page.locator('app-homePage .list');
    await page.locator('app-homePage image-block img').first().waitFor();
    await list.evaluate((element) => element.scrollTo({ top: 470 }));
    // Leaving the home keeps where it was scrolled.
    await goInApp(page, '/settings');
    await page.waitForFunction(() => sessionStorage.getItem('scroll-state-/home') !== null);
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL('**/login');
    await page.waitForFunction(() => sessionStorage.getItem('scroll-state-/home') === null);

    // Another buyer (a single price list: no choice) logs in on the same device.
    const email = page.getByLabel('Email address');
    await email.fill('hugo.stock@tavuren.test');
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL('**/login/password');
    await page.getByLabel('Password', { exact: false }).and(page.locator('input')).fill('Reliquat-2024');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL('**/home');
    await page.locator('app-homePage image-block img').first().waitFor();
    await page.waitForLoadState('networkidle');
    assert.equal(await list.evaluate((element) => element.scrollTop), 0);
    await shoot(page, 'session-boundary-next-user-home');
  });
});
