import assert from 'node:assert/strict';
import { after, before, beforeEach, test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { journey, startHarness, type Harness } from './harness';
import { CHOSEN_LANGUAGE, prepareDevice, standInRefreshToken } from './stored-session';

/** Demo identities of the stand-in (dev-api/README.md), each with one of its price lists. */
const CUSTOMER = {
  email: 'claire.buyer@tavuren.test',
  password: 'Lumiere-2024',
  priceList: 'C1001',
  name: 'Claire Dumont',
};
const FIELD_AGENT = {
  email: 'marc.agent@tavuren.test',
  password: 'Terrain-2024',
  priceList: 'C1002',
  name: 'Marc Lefèvre',
};
type Account = typeof CUSTOMER;

/** Loaded only when it is installed (a devDependency of the project). */
const AXE_MODULE = '@axe-core/playwright';

let harness: Harness;

before(async () => {
  harness = await startHarness();
});

after(async () => {
  await harness?.close();
});

beforeEach(async () => {
  await harness.resetStandIn();
});

/**
 * Opens the app as a returning user: the language chosen, the price list remembered and a session stored,
 * which the start-up logs in with. Calls to `window.open` are recorded instead of opening windows.
 */
async function openLoggedIn(page: Page, account: Account): Promise<void> {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as Record<string, unknown>)['openedWindows'] = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  const refreshTkn = await standInRefreshToken(harness, account.email, account.password);
  await prepareDevice(page, harness, { ...CHOSEN_LANGUAGE, refreshTkn, price_list: account.priceList });
  await page.goto(`${harness.appUrl}/home`);
  await page.getByRole('group', { name: 'User Data' }).waitFor();
  // The first screen is drawn (its navigation has ended) and the start-up's reads are done.
  await page.waitForFunction(
    () => !!document.querySelector('.app-content > :not(router-outlet):not(app-toast)'),
  );
  await page.waitForLoadState('networkidle');
}

/** The names of the tab bar's tabs, in order. */
async function tabNames(page: Page): Promise<string[]> {
  const footer = page.getByRole('navigation', { name: 'App Footer' });
  await footer.getByRole('button').first().waitFor();
  return footer
    .getByRole('button')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label') ?? ''));
}

/** Fails on serious or critical accessibility findings of the screen as it is drawn now. */
async function checkAccessibility(page: Page, t: TestContext, screen: string): Promise<void> {
  let AxeBuilder: AxeBuilderClass;
  try {
    const loaded = (await import(AXE_MODULE)) as Record<string, unknown>;
    const exported = (loaded['default'] ?? loaded) as Record<string, unknown>;
    AxeBuilder = (exported['default'] ?? exported['AxeBuilder'] ?? exported) as unknown as AxeBuilderClass;
  } catch {
    t.diagnostic(`${AXE_MODULE} is not installed: the ${screen} was not checked for accessibility`);
    return;
  }
  const results = await new AxeBuilder({ page }).analyze();
  const findings = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  assert.deepEqual(findings, [], `accessibility of the ${screen}`);
}

type AxeBuilderClass = new (options: { page: Page }) => { analyze(): Promise<AxeResults> };

interface AxeResults {
  violations: { id: string; impact?: string | null; nodes: { target: string[] }[] }[];
}

test('a customer sees the header and the tab bar with the orders, and moves between tabs', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER);
    const header = page.getByRole('banner', { name: 'App Header' });
    await header.getByText(CUSTOMER.name).waitFor();
    await header.getByText(CUSTOMER.email).waitFor();
    assert.deepEqual(await tabNames(page), ['Home', 'Products', 'Catalogues', 'Orders', 'Cart', 'Account']);
    const footer = page.getByRole('navigation', { name: 'App Footer' });
    assert.equal(await footer.getByRole('button', { name: 'Home' }).getAttribute('aria-current'), 'page');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await checkAccessibility(page, t, 'home screen');

    await footer.getByRole('button', { name: 'Account' }).click();
    await page.waitForURL('**/account');
    await page.waitForFunction(
      () => document.querySelector('[data-action="account"]')?.getAttribute('aria-current') === 'page',
    );
    await checkAccessibility(page, t, 'account screen');
  });
});

test('a field agent (a store user) sees the stores instead of the orders', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, FIELD_AGENT);
    await page.getByRole('banner', { name: 'App Header' }).getByText(FIELD_AGENT.name).waitFor();
    await page.waitForFunction(() => !!document.querySelector('[data-action="stores"]'));
    assert.deepEqual(await tabNames(page), ['Home', 'Products', 'Catalogues', 'Stores', 'Cart', 'Account']);
    await checkAccessibility(page, t, 'home screen of a store user');
  });
});

test('the contact dialog lists the stand-in\u2019s channels and opens them outside the app', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER);
    const chat = page.getByRole('button', { name: 'Contact support' });
    await chat.click();
    const dialog = page.getByRole('dialog', { name: 'Contact us on' });
    await dialog.getByRole('button', { name: 'WhatsApp' }).waitFor();
    const rows = await dialog.getByRole('button').allInnerTexts();
    assert.deepEqual(
      rows.map((row) => row.trim()),
      ['WhatsApp', 'Messenger', '+32 2 512 34 00', 'support@tavuren.test'],
    );
    // Let the entry animation end before the look is judged.
    await page.waitForTimeout(400);
    await checkAccessibility(page, t, 'contact dialog');

    await dialog.getByRole('button', { name: 'WhatsApp' }).click();
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as Record<string, unknown>)['openedWindows']),
      [['https://wa.me/3225123400', '_blank', 'noopener,noreferrer']],
    );

    // A second tap on the chat button closes the dialog.
    await chat.click();
    await dialog.waitFor({ state: 'detached' });
  });
});

test('a channel whose address is a script is not opened', async (t) => {
  await harness.injectFault({
    method: 'GET',
    path: '/contact/channels',
    status: 200,
    times: 20,
    body: {
      channels: [
        {
          id: 'phone',
          name: 'Call us',
          url: 'javascript:window.hijacked=true',
          mobile_url: 'javascript:window.hijacked=true',
        },
      ],
    },
  } as Parameters<Harness['injectFault']>[0]);
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER);
    const address = page.url();
    await page.getByRole('button', { name: 'Contact support' }).click();
    const row = page.getByRole('dialog', { name: 'Contact us on' }).getByRole('button', { name: 'Call Us' });
    await row.click();
    await page.waitForTimeout(300);
    const state = await page.evaluate(() => {
      const view = window as unknown as Record<string, unknown>;
      return { hijacked: view['hijacked'] ?? null, opened: view['openedWindows'] };
    });
    assert.deepEqual(state, { hijacked: null, opened: [] });
    assert.equal(page.url(), address);
  });
});
