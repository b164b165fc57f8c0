/*
 * Checks the frame around the screens: the header, the tab bar and the contact dialog, as a
 * customer and as a store user see them. Each test opens a logged-in page and finds elements
 * mostly by role and accessible name, so a lost label fails as surely as a lost button. Channel
 * links are checked through recorded window openings, with the recording started before the app
 * opens. Texts and marks are read at once, so each such read follows a wait for the state it
 * depends on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  checkAccessibility,
  CUSTOMER,
  FIELD_AGENT,
  journey,
  openedWindows,
  openLoggedIn,
  recordOpenedWindows,
  settled,
  shoot,
  tabNames,
} from './app-session';
import { useHarness } from './harness';

const harness = useHarness();

test('a customer sees the header and the tab bar with the orders, and moves between tabs', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER);
    const header = page.getByRole('banner', { name: 'App Header' });
    await header.getByText(CUSTOMER.name).waitFor();
    await header.getByText(CUSTOMER.email).waitFor();
    // The whole bar in order. A customer has Orders in fourth place, where the store user below
    // has Stores.
    assert.deepEqual(await tabNames(page), ['Home', 'Products', 'Catalogues', 'Orders', 'Cart', 'Account']);
    const footer = page.getByRole('navigation', { name: 'App Footer' });
    assert.equal(await footer.getByRole('button', { name: 'Home' }).getAttribute('aria-current'), 'page');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'en');
    await checkAccessibility(page, 'home screen');
    await shoot(page, 'home');

    await footer.getByRole('button', { name: 'Account' }).click();
    await page.waitForURL('**/account');
    // The address can change before the footer is redrawn, so the mark on the tab is polled rather
    // than read once.
    await page.waitForFunction(
      () => document.querySelector('[data-action="account"]')?.getAttribute('aria-current') === 'page',
    );
    await checkAccessibility(page, 'account screen');
    await shoot(page, 'account');
  });
});

test('a field agent (a store user) sees the stores instead of the orders', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, FIELD_AGENT);
    await page.getByRole('banner', { name: 'App Header' }).getByText(FIELD_AGENT.name).waitFor();
    // The bar depends on who is logged in, and the names are read only once the stores tab is
    // there.
    await page.waitForFunction(() => !!document.querySelector('[data-action="stores"]'));
    assert.deepEqual(await tabNames(page), ['Home', 'Products', 'Catalogues', 'Stores', 'Cart', 'Account']);
    await checkAccessibility(page, 'home screen of a store user');
    await shoot(page, 'home of a store user');
  });
});

test('the contact dialog lists the stand-in\u2019s channels and opens them outside the app', async (t) => {
  await journey(harness, t, async (page) => {
    // Comes before the app is opened, so that no opening is missed.
    await recordOpenedWindows(page);
    await openLoggedIn(page, CUSTOMER);
    const chat = page.getByRole('button', { name: 'Contact support' });
    await chat.click();
    const dialog = page.getByRole('dialog', { name: 'Contact us on' });
    // The channels come from the server; without this wait the list of buttons could be read while
    // still empty.
    await dialog.getByRole('button', { name: 'WhatsApp' }).waitFor();
    const rows = await dialog.getByRole('button').allInnerTexts();
    // Every button in the dialog is listed, so an extra one or a changed order fails too.
    assert.deepEqual(
      rows.map((row) => row.trim()),
      ['WhatsApp', 'Messenger', '+32 2 512 34 00', 'support@tavuren.test'],
    );
    await settled(page);
    await checkAccessibility(page, 'contact dialog');
    await shoot(page, 'contact dialog');

    await dialog.getByRole('button', { name: 'WhatsApp' }).click();
    // The target opens a new window, and the features keep that window from reaching back to the
    // app or learning the referring page.
    assert.deepEqual(await openedWindows(page), [
      ['https://wa.me/3225123400', '_blank', 'noopener,noreferrer'],
    ]);

    // A second tap on the chat button closes the dialog.
    await chat.click();
    await dialog.waitFor({ state: 'detached' });
  });
});

test('a channel whose address is a script is not opened', async (t) => {
  // Injected before the app opens, so no earlier read can bring the normal channels. Status 200
  // replaces the content without making the read fail, and the repeats cover an app that reads it
  // more than once. Both addresses carry the script, whichever one the app picks for the device.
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
  });
  await journey(harness, t, async (page) => {
    await recordOpenedWindows(page);
    await openLoggedIn(page, CUSTOMER);
    const address = page.url();
    await page.getByRole('button', { name: 'Contact support' }).click();
    // A name given as a string matches without regard to case, so 'Call Us' finds the channel sent
    // as 'Call us'.
    const row = page.getByRole('dialog', { name: 'Contact us on' }).getByRole('button', { name: 'Call Us' });
    await row.click();
    await settled(page);
    // Reads the property the script would set; null stands for "never set", to match the expected
    // object.
    const hijacked = await page.evaluate(
      () => (window as unknown as Record<string, unknown>)['hijacked'] ?? null,
    );
    // Both results are compared in one object, so a failure shows whether the script ran, a window
    // opened, or both.
    assert.deepEqual({ hijacked, opened: await openedWindows(page) }, { hijacked: null, opened: [] });
    // The app's own page must not have been navigated either.
    assert.equal(page.url(), address);
  });
});

test('the header’s shortcuts open their screens without marking a tab of the footer', async (t) => {
  await journey(
    harness,
    t,
    async (page) => {
      await openLoggedIn(page, CUSTOMER, { path: '/home' });
      const footer = page.getByRole('navigation', { name: 'App Footer' });
      // Reads the marked tabs at the moment of the call and gives an empty list when there are
      // none; it does not wait, so the callers do.
      const marked = () => footer.locator('[aria-current="page"]').allInnerTexts();
      await footer.locator('[aria-current="page"]').waitFor();
      assert.deepEqual(await marked(), ['Home']);
      const header = page.locator('app-header');

      await header.getByRole('button', { name: 'Notifications' }).click();
      await page.waitForURL('**/notifications');
      await page.locator('app-notifications button-previous').waitFor();
      // Waits until no tab matches any more. Notifications has no tab of its own, and Home must
      // lose its mark.
      await footer.locator('[aria-current="page"]').waitFor({ state: 'detached' });
      await shoot(page, 'notifications opened from the header');

      await header.getByRole('button', { name: 'Proforma' }).click();
      await page.waitForURL('**/documents/shipments');
      await page.locator('app-shipment-list button-previous').waitFor();
      // No tab was marked before this click either, so there is no change to wait for; the list's
      // back button shows that the new screen is up.
      assert.deepEqual(await marked(), []);
      await shoot(page, 'proformas opened from the header');
      // The server refuses the notifications of a customer, who is no store user.
    },
    { consoleErrors: ['403 (Forbidden)', 'Access forbidden:'] },
  );
});
