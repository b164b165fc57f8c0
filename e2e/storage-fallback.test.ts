/**
 * A browser whose IndexedDB refuses every opening (a private mode, a broken profile): the app starts, keeps
 * its values in memory for the run and logs in.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import { ADMIN, checkAccessibility, journey, shoot, useHarness } from './app-session';

const harness = useHarness();

test('without IndexedDB: language, password login, then home, with one storage warning', async (t: TestContext) => {
  await journey(harness, t, async (page) => {
    // The script is registered before the first navigation and runs ahead of the page's own code
    // in every document, so the app never gets a working opening.
    await page.addInitScript(() => {
      // Replacing the method on the prototype covers the browser's own factory object too. The
      // call throws at once instead of returning a request that later fires an error, so code that
      // listens only for "onerror" would miss it.
      IDBFactory.prototype.open = () => {
        throw new DOMException('The user denied permission to access the database.', 'SecurityError');
      };
      // The list lives in the page and starts empty with each document; the read at the end
      // therefore covers the document that is open then.
      const rejections: string[] = [];
      (window as unknown as Record<string, unknown>)['unhandledRejections'] = rejections;
      window.addEventListener('unhandledrejection', (event) => rejections.push(String(event.reason)));
    });
    // These two lists live in the test process, so they keep their lines across page loads. Their
    // listeners are attached before "goto" to catch what start-up logs.
    const warnings: string[] = [];
    const pageErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    page.on('pageerror', (error) => pageErrors.push(error.message));

    await page.goto(harness.appUrl);
    await page.waitForURL('**/select-lang');
    await page.locator('.select-lang.loaded').waitFor();
    await page.locator('field-select').click();
    await page.getByRole('option', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'Select your language' }).waitFor();
    await page.getByRole('button', { name: 'Next' }).click();

    // No camera: the identifier screen opens in place of the QR-code screen.
    const email = page.getByLabel('Email address');
    await email.waitFor();
    await page.waitForLoadState('networkidle');
    await email.fill(ADMIN.email);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL('**/login/password');
    // The loose label match may reach other elements whose label contains the word; the "and"
    // keeps the input alone.
    await page.getByLabel('Password', { exact: false }).and(page.locator('input')).fill(ADMIN.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForURL('**/home');
    // Nothing was kept from earlier runs: the session starts with the choice of a price list.
    const priceLists = page.locator('modal-priceList-view');
    await priceLists.getByRole('textbox').click();
    await priceLists.getByRole('option').first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await priceLists.waitFor({ state: 'detached' });
    await page.locator('app-header .user-block').getByText(ADMIN.name).waitFor();
    await page.waitForLoadState('networkidle');
    await shoot(page, 'home without IndexedDB');
    await checkAccessibility(page, 'home without IndexedDB');

    // Counted over the whole run, through language, login and home: a warning repeated at each
    // storage access would make this more than one.
    const fallbackWarnings = warnings.filter((text) => text.includes('The device storage cannot be opened'));
    assert.equal(fallbackWarnings.length, 1);
    assert.deepEqual(pageErrors, []);
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as Record<string, unknown>)['unhandledRejections']),
      [],
    );
  });
});
