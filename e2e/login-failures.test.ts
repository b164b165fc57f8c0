/**
 * The login and the start of a session when something fails: every failure says what happened, the forms
 * behave like forms, and no screen is left without a way on.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import {
  holdRequests,
  ADMIN,
  CHOSEN_LANGUAGE,
  CUSTOMER,
  checkAccessibility,
  journey,
  openLoggedIn,
  prepareDevice,
  requestsSeen,
  settled,
  shoot,
  startUpReadsDone,
  storeSession,
} from './app-session';
import { useHarness } from './harness';

const DEMO_CODE = (JSON.parse(readFileSync('dev-api/data/auth.json', 'utf8')) as { one_time_code: string })
  .one_time_code;

const harness = useHarness();

/**
 * Opens a login screen of a device without a camera in the language, once the start-up's background reads
 * (500 ms after the start; without a session a refused one sends the app back to "/login") are over.
 */
async function openLoginScreen(page: Page, path: string, language: 'en' | 'fr' = 'en'): Promise<void> {
  await prepareDevice(page, harness, { ...CHOSEN_LANGUAGE, locale: language });
  const since = (await requestsSeen(harness)).length;
  await page.goto(`${harness.appUrl}${path}`);
  await page.locator('.login-screen').waitFor();
  await startUpReadsDone(page, since);
}

/** Types the identifier and sends it with Enter, as the keyboard's "Go" would. */
async function submitIdentifier(page: Page, email: string, label = 'Email address'): Promise<void> {
  const field = page.getByLabel(label);
  await field.fill(email);
  await field.press('Enter');
}

/** The code screen of the e-mail channel for the customer, reached from the method screen. */
async function openCodeScreen(page: Page): Promise<void> {
  await submitIdentifier(page, CUSTOMER.email);
  await page.waitForURL('**/login/method');
  await page.getByRole('radio', { name: /Email/ }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.waitForURL('**/login/token/email');
}

const toast = (page: Page, title: string) => page.locator('app-toast').getByText(title);

test('password login: the server message or a translated text under the field, never "[object Object]"', async (t: TestContext) => {
  await journey(harness, t, async (page) => {
    const verbose: string[] = [];
    page.on('console', (message) => verbose.push(message.text()));
    await openLoginScreen(page, '/login/email', 'fr');
    const email = page.getByLabel('Adresse e-mail');
    assert.equal(await email.getAttribute('autocomplete'), 'username');
    await submitIdentifier(page, ADMIN.email, 'Adresse e-mail');
    await page.waitForURL('**/login/password');

    const password = page.locator('input[type="password"]');
    assert.equal(await password.getAttribute('autocomplete'), 'current-password');
    assert.equal(await page.locator('form input[autocomplete="username"]').inputValue(), ADMIN.email);
    const field = page.locator('app-login-password field-password');

    // A server error whose answer only repeats its status line gets the app's own text.
    await harness.injectFault({ method: 'POST', path: '/login/password', status: 500 });
    await password.fill(ADMIN.password);
    await password.press('Enter');
    await field.getByText('La connexion a échoué. Veuillez réessayer.').waitFor();
    assert.equal(await page.getByText('Internal Server Error').count(), 0);
    await shoot(page, 'password login, server error');
    await checkAccessibility(page, 'password screen with a server error');

    // The server's own message is shown as it comes.
    await harness.injectFault({
      method: 'POST',
      path: '/login/password',
      status: 503,
      body: { message: 'Le service est en maintenance.' },
    });
    await password.fill(ADMIN.password + '  ');
    await password.press('Enter');
    await field.getByText('Le service est en maintenance.').waitFor();

    await harness.injectFault({ method: 'POST', path: '/login/password', status: 401, body: {} });
    await password.fill(ADMIN.password + ' ');
    await password.press('Enter');
    await field.getByText('La connexion a échoué. Veuillez réessayer.').waitFor();
    await shoot(page, 'password login, refused without a message');
    assert.equal(await page.getByText('[object Object]').count(), 0);

    await password.fill(ADMIN.password);
    await password.press('Enter');
    await page.waitForURL('**/home');
    assert.deepEqual(
      verbose.filter((text) => text.includes('not contained in a form')),
      [],
    );
  });
});

test('identifier check: a slow answer shows its progress on the button', async (t: TestContext) => {
  await journey(harness, t, async (page) => {
    await openLoginScreen(page, '/login/email');
    const check = await holdRequests(page, 'POST', (path) => path === '/api/auth/verify');
    await submitIdentifier(page, CUSTOMER.email);
    const next = page.locator('app-login-email primary-action-button');
    await page.waitForFunction(
      () =>
        document.querySelector('app-login-email primary-action-button')?.getAttribute('aria-busy') === 'true',
    );
    await next.locator('icon.spin').waitFor();
    await shoot(page, 'identifier check in progress');
    check.release();
    await page.waitForURL('**/login/method');
  });
});

test('one-time code: a failed sending and a 429 say so; a wrong code and a failed check are told', async (t: TestContext) => {
  await journey(harness, t, async (page) => {
    await openLoginScreen(page, '/login/email', 'fr');
    // The first sending fails at the server.
    await harness.injectFault({ method: 'POST', path: '/mobile/login/token/*', status: 500 });
    await submitIdentifier(page, CUSTOMER.email, 'Adresse e-mail');
    await page.waitForURL('**/login/method');
    await page.getByRole('radio', { name: /E-mail/ }).click();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.waitForURL('**/login/token/email');
    const sendError = page
      .getByRole('alert')
      .getByText("Le code n'a pas pu être envoyé. Veuillez réessayer.");
    await sendError.waitFor();
    await shoot(page, 'code not sent');
    await checkAccessibility(page, 'code screen, not sent');

    // The resend link stays: this time the code goes, and the wait starts.
    await page.locator('.resend-link').click();
    await page.getByRole('timer').waitFor();
    await sendError.waitFor({ state: 'detached' });

    // Back and on again during the wait: the server refuses (429), the screen says so and shows the wait.
    await page.goBack();
    await page.waitForURL('**/login/method');
    await page.getByRole('radio', { name: /E-mail/ }).click();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await page.waitForURL('**/login/token/email');
    await sendError.waitFor();
    await page.getByRole('timer').waitFor();
    await shoot(page, 'code not sent, wait');
    const refused = (await requestsSeen(harness)).filter((seen) => seen.url.endsWith('/mail/send'));
    assert.deepEqual(
      refused.map((seen) => seen.status),
      [500, 200, 429],
    );

    // A wrong code: the toast says so, and the login starts again with the identifier kept.
    const code = page.locator('app-login-token input.field-input');
    assert.equal(await code.getAttribute('autocomplete'), 'one-time-code');
    await code.fill('000000');
    await code.press('Enter');
    const refusedToast = toast(page, "Le code n'a pas été accepté");
    await refusedToast.waitFor();
    await page.waitForURL(/\/login$/);
    // The toast stays over the screen that opens after it.
    await page.getByLabel('Adresse e-mail').waitFor();
    await settled(page);
    await refusedToast.waitFor();
    await shoot(page, 'code refused');
    await checkAccessibility(page, 'login screen with the refused-code toast');
    assert.equal(await page.getByLabel('Adresse e-mail').inputValue(), CUSTOMER.email);
  });
});

test('one-time code: a server error while checking the code is told', async (t: TestContext) => {
  await journey(harness, t, async (page) => {
    await openLoginScreen(page, '/login/email');
    await openCodeScreen(page);
    await page.getByRole('timer').waitFor();
    await harness.injectFault({ method: 'POST', path: '/mobile/login/token/*', status: 500 });
    const code = page.getByLabel('Access token');
    await code.fill(DEMO_CODE);
    await code.press('Enter');
    const failedToast = toast(page, 'The code could not be checked');
    await failedToast.waitFor();
    await page.waitForURL(/\/login$/);
    await page.getByLabel('Email address').waitFor();
    await settled(page);
    await failedToast.waitFor();
    await shoot(page, 'code check failed');
    await checkAccessibility(page, 'login screen with the failed-check toast');
  });
});

test('price-list choice: mandatory without a close, the tab bar inert, no match said, a failed save told and the list kept', async (t: TestContext) => {
  await journey(harness, t, async (page) => {
    // No price list stored: the session's start asks for one before anything else.
    await storeSession(page, CUSTOMER, { priceList: null, language: 'fr' });
    await page.goto(`${harness.appUrl}/home`);
    const dialog = page.locator('modal-priceList-view');
    await dialog.getByRole('textbox').waitFor();
    // Nothing stored: the first question may be closed; the server has no price list for this buyer, so the
    // choice comes back, now without a close button.
    await dialog.getByRole('button', { name: /^(Fermer|Close)$/ }).click();
    await page.waitForFunction(
      () =>
        !!document.querySelector('modal-priceList-view price-list-select-menu') &&
        !document.querySelector('modal-priceList-view button.close'),
    );
    await page.keyboard.press('Escape');
    await dialog.getByRole('textbox').waitFor();

    // The tab bar takes no tap while the choice is open.
    const tab = page.locator('footer-wrapper button[data-action="catalogues"]');
    const box = (await tab.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await settled(page);
    assert.ok(page.url().endsWith('/home'));
    assert.equal(await dialog.count(), 1);

    // A search that finds nothing says so.
    const search = dialog.getByRole('textbox');
    await search.click();
    await search.fill('zzzz');
    await dialog.getByRole('status').getByText('Aucune liste de prix ne correspond').waitFor();
    await shoot(page, 'price list, no match');
    await checkAccessibility(page, 'price-list dialog, no match');

    // A failed save: the toast, and the dialog keeps its list for another try.
    await harness.injectFault({ method: 'POST', path: '/price-list/current', status: 500 });
    await search.fill('Lille');
    await dialog.getByRole('option', { name: /Boutique Lumière Lille/ }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await toast(page, "La liste de prix n'a pas pu être changée").waitFor();
    await shoot(page, 'price list, not saved');
    await checkAccessibility(page, 'price-list dialog after a failed save');

    // The dialog is still there, with its search, for another try.
    await search.click();
    await search.fill('Lille');
    await dialog.getByRole('option', { name: /Boutique Lumière Lille/ }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    const saves = (await requestsSeen(harness)).filter(
      (seen) => seen.method === 'POST' && seen.url.endsWith('/price-list/current'),
    );
    assert.deepEqual(
      saves.map((seen) => seen.status),
      [500, 200],
    );
    // The tab bar works again.
    await tab.click();
    await page.waitForURL('**/catalogue/list');
  });
});

test('contact channels: a failed read offers the support mailbox and a retry', async (t: TestContext) => {
  await journey(harness, t, async (page) => {
    await openLoginScreen(page, '/login/email');
    await harness.injectFault({ method: 'GET', path: '/contact/channels', status: 500 });
    await page.getByRole('button', { name: 'Contact support' }).click();
    const dialog = page.locator('modal-message-choice');
    await dialog.getByRole('alert').getByText('The contact channels could not be loaded.').waitFor();
    const config = (await (await fetch(`${harness.appUrl}/config.json`)).json()) as { supportEmail: string };
    await dialog.getByRole('button', { name: config.supportEmail }).waitFor();
    assert.equal(await dialog.locator('.loading-bg').count(), 0);
    await shoot(page, 'contact channels, not read');
    await checkAccessibility(page, 'contact dialog after a failed read');

    await dialog.getByRole('button', { name: 'Retry' }).click();
    await dialog.getByRole('button', { name: 'WhatsApp' }).waitFor();
    assert.equal(await dialog.getByRole('alert').count(), 0);
  });
});

test('after a logout on a device without a camera, the identifier screen opens as at a fresh start', async (t: TestContext) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, ADMIN);
    // The settings screen's Logout ends the session (the confirmation screen, opened by its address, now
    // leads a session home).
    await page.evaluate(() => {
      history.pushState(null, '', '/settings');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.waitForURL('**/settings');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL(/\/login$/);
    await page.getByLabel('Email address').waitFor();
    await settled(page);
    assert.equal(await page.locator('app-login').count(), 0);
    await shoot(page, 'after logout without a camera');
  });
});

test('the tab labels fit their tabs at 390 px, in French and in English', async (t: TestContext) => {
  for (const language of ['fr', 'en'] as const) {
    await journey(harness, t, async (page) => {
      await openLoggedIn(page, CUSTOMER, { language });
      const labels = page.locator('footer-wrapper .label');
      await labels.first().waitFor();
      const cut = await labels.evaluateAll((nodes) =>
        nodes
          .filter((node) => node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight)
          .map((node) => node.textContent),
      );
      assert.deepEqual(cut, [], `labels cut in ${language}`);
      assert.equal(await labels.count(), 6);
      await shoot(page, 'tab bar');
    });
  }
});
