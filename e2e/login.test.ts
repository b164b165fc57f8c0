/*
 * Logs in through each entry the app offers here (QR code, mailed code, password) in a browser
 * page, and checks both the screens and the requests that reached the server. Each test runs its
 * steps inside a journey on the shared harness, which also supplies the app and API addresses.
 * Apart from the first run, the device is prepared before the app is opened, so the language
 * screen is skipped. Those tests also note the length of the request record before opening the
 * app, to tell this start-up's reads from older entries. Passing a camera picture to the journey
 * decides whether the login address shows the scanner or the identifier screen.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test, type TestContext } from 'node:test';

import {
  expectConsoleErrors,
  ADMIN,
  CHOSEN_LANGUAGE,
  CUSTOMER,
  journey,
  prepareDevice,
  requestsSeen,
  shoot,
  startUpReadsDone,
  waitUntil,
} from './app-session';
import { imagePicture, qrCodePicture } from './camera-feed';
import { useHarness } from './harness';

/** The one-time code every "sent" e-mail or SMS carries at the stand-in (its sample data). */
const DEMO_CODE = (JSON.parse(readFileSync('dev-api/data/auth.json', 'utf8')) as { one_time_code: string })
  .one_time_code;
/**
 * The confirmation screen greets with the first word of the name, so a name of three words is cut
 * at its first space; a name without a space is kept whole.
 */
const BUYER = { email: CUSTOMER.email, first_name: CUSTOMER.name.split(' ')[0] };

const harness = useHarness();

test('first run: language, then the QR code of the website logs in, confirmed, then home', async (t: TestContext) => {
  // The website is opened in a context of its own and closed again before the app starts. The
  // picture of its QR code must be taken first, because the journey receives it as its camera.
  const { page: website, context } = await harness.newPage();
  await website.goto(`${harness.apiUrl}/website/mobile-login`);
  const camera = await imagePicture(website.getByRole('img', { name: 'Login QR code' }));
  await context.close();

  await journey(
    harness,
    t,
    async (page) => {
      await page.goto(harness.appUrl);
      await page.waitForURL('**/select-lang');
      // The other tests pass a count taken before opening the app; here 0 stands for the very
      // start of the record.
      await startUpReadsDone(page, 0);
      await page.locator('.select-lang.loaded').waitFor();
      // The device speaks French: French is offered first and the screen already speaks it.
      await page.getByRole('heading', { name: 'Choisissez votre langue' }).waitFor();
      // Choosing English must change the heading at once, before "Next" is clicked. From here on
      // the test looks for English names.
      await page.locator('field-select').click();
      await page.getByRole('option', { name: 'English' }).click();
      await page.getByRole('heading', { name: 'Select your language' }).waitFor();
      await shoot(page, 'language choice');
      await page.getByRole('button', { name: 'Next' }).click();

      await page.waitForURL('**/login');
      await page.getByRole('heading', { name: 'Login with a QR code' }).waitFor();
      await shoot(page, 'login with a QR code');
      const start = page.getByRole('button', { name: 'Login', exact: true });
      // The disabled state is polled through its CSS class, which a Playwright click does not look
      // at. The condition also holds when no button exists yet, hence the wait for the heading
      // before it.
      await page.waitForFunction(() => !document.querySelector('app-login primary-action-button.disabled'));
      await start.click();

      await page.waitForURL('**/login/confirm');
      await page.getByRole('heading', { name: `Hello ${BUYER.first_name}` }).waitFor();
      await page.getByText(BUYER.email).waitFor();
      await shoot(page, 'login confirmation');
      // count() answers at once without waiting, so this check comes after the confirmation's
      // texts have appeared. The scanner must be gone by then.
      assert.equal(await page.locator('.barcode-scanner-view').count(), 0);
      // The session starts: this buyer works for several clients and picks one first.
      const priceLists = page.locator('modal-priceList-view');
      // The choice takes effect in three steps: open the list, pick the client, confirm with OK.
      // The dialog must have left the page before "Continue" is clicked.
      await priceLists.getByRole('textbox').click();
      await priceLists.getByRole('option', { name: /Boutique Lumière Lille/ }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
      await priceLists.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Continue' }).click();
      await page.waitForURL('**/home');

      // Comparing the list of statuses checks number and outcome together: a second login request
      // would give [200, 200] and fail.
      const logins = (await requestsSeen(harness)).filter((seen) =>
        seen.url.endsWith('/mobile/login/qr-code'),
      );
      assert.deepEqual(
        logins.map((seen) => seen.status),
        [200],
      );

      // Confirmed once: the confirmation, opened again by its address, leads home.
      await page.goto(`${harness.appUrl}/login/confirm`);
      // goto loads the app anew, so this redirect cannot rest on anything held only in the page's
      // memory.
      await page.waitForURL('**/home');
      assert.equal(await page.getByRole('heading', { name: `Hello ${BUYER.first_name}` }).count(), 0);
    },
    { camera },
  );
});

test('a QR code of another site is refused without asking the server', async (t: TestContext) => {
  // A token the server would accept, in an address of another origin.
  const minted = await fetch(`${harness.apiUrl}/__stand-in/qr-token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: BUYER.email }),
  });
  // The token is a valid one, so the foreign origin is the one thing left that can cause the
  // refusal.
  const { token } = (await minted.json()) as { token: string };
  const camera = qrCodePicture(`http://evil.example.test/authenticate?tkn=${token}`);

  await journey(
    harness,
    t,
    async (page) => {
      // This has to come before goto, so that the app finds the chosen language when it starts and
      // stays on the login screen.
      await prepareDevice(page, harness, { locale: 'fr', 'user-set-locale': true });
      // With 12 requests already recorded the mark is 12, the index of the first request this
      // start-up will add.
      const since = (await requestsSeen(harness)).length;
      await page.goto(`${harness.appUrl}/login`);
      await startUpReadsDone(page, since);
      await page.getByRole('heading', { name: 'Connexion avec un code QR' }).waitFor();
      await page.waitForFunction(() => !document.querySelector('app-login primary-action-button.disabled'));
      await page.getByRole('button', { name: 'Connexion', exact: true }).click();

      const box = page.locator('.error-box');
      await box.getByText('Une erreur est survenue').waitFor();
      await box.getByText('Essayez de rafraîchir la page web du code QR').waitFor();
      await shoot(page, 'login with a QR code, refused');
      assert.ok(page.url().endsWith('/login'));
      // Read after the error is on screen, when the app has dealt with the code; an empty list any
      // earlier would prove nothing.
      const sent = (await requestsSeen(harness)).filter((seen) => seen.url.endsWith('/mobile/login/qr-code'));
      assert.deepEqual(sent, []);
    },
    { camera },
  );
});

test('without a camera: identifier, method, the code sent by e-mail, then home', async (t: TestContext) => {
  await journey(harness, t, async (page) => {
    await prepareDevice(page, harness, CHOSEN_LANGUAGE);
    const since = (await requestsSeen(harness)).length;
    await page.goto(`${harness.appUrl}/login`);
    await startUpReadsDone(page, since);
    // No camera: the identifier screen opens, the address staying "/login".
    const email = page.getByLabel('Email address');
    await email.waitFor();
    assert.ok(page.url().endsWith('/login'));

    // The blanks around the address are deliberate: it must still be recognised and lead to the
    // method screen.
    await email.fill(`  ${BUYER.email} `);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForURL('**/login/method');
    await shoot(page, 'login method');
    const next = page.getByRole('button', { name: 'Next' });
    // No method is picked yet, so "Next" must be disabled. The attribute is read once, without
    // retrying, and an absent one gives null and fails.
    assert.equal(await next.getAttribute('aria-disabled'), 'true');
    await page.getByRole('radio', { name: /Email/ }).click();
    await next.click();

    await page.waitForURL('**/login/token/email');
    await page.getByRole('timer').waitFor();
    await shoot(page, 'login code');
    await page.getByLabel('Access token').fill(DEMO_CODE);
    // A double tap checks the code once.
    await page.getByRole('button', { name: 'Login', exact: true }).dblclick();
    await page.waitForURL('**/home');

    const seen = await requestsSeen(harness);
    // The middle part, [^/]+, stands for exactly one path segment, so the pattern fits any token
    // but does not match the verify requests counted below.
    const sends = seen.filter((request) => /\/mobile\/login\/token\/[^/]+\/mail\/send$/.test(request.url));
    assert.equal(sends.length, 1);
    const verify = seen.filter((request) => /\/mobile\/login\/token\/[^/]+\/verify$/.test(request.url));
    assert.deepEqual(
      verify.map((request) => request.status),
      [200],
    );
    // The list above would show a second check as a second status; this makes sure that no refusal
    // was displayed either.
    assert.equal(await page.getByText('The code was not accepted').count(), 0);
  });
});

test('password login: a wrong password is refused under the field, the right one opens home', async (t: TestContext) => {
  await journey(harness, t, async (page) => {
    await prepareDevice(page, harness, CHOSEN_LANGUAGE);
    const since = (await requestsSeen(harness)).length;
    await page.goto(`${harness.appUrl}/login/email`);
    await startUpReadsDone(page, since);
    await page.getByLabel('Email address').fill(ADMIN.email);
    await page.getByRole('button', { name: 'Next' }).click();
    // A password-only account skips the method screen.
    await page.waitForURL('**/login/password');

    // getByLabel can match other elements whose label contains "Password", so the result is
    // narrowed to the input itself.
    const password = page.getByLabel('Password', { exact: false }).and(page.locator('input'));
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await password.fill('not-the-password');
    // Announced before the click, because the refused request makes the browser log an error as
    // soon as the answer arrives.
    expectConsoleErrors(page, '/api/login/password');
    await login.click();
    await page.getByText('Invalid password').waitFor();
    await shoot(page, 'login password, refused');
    await password.fill(ADMIN.password);
    // Typing alone must clear the message. Waiting for that before the second click shows that the
    // new attempt is not what removed it.
    await page.getByText('Invalid password').waitFor({ state: 'hidden' });
    await login.click();
    await page.waitForURL('**/home');
  });
});

// The loop registers one test per address while the module loads, so each buyer passes or fails
// separately.
for (const email of ['hugo.stock@tavuren.test', 'lea.sablon@tavuren.test']) {
  test(`a buyer with a single price list (${email}) is never asked to choose one at a fresh login`, async (t: TestContext) => {
    const accounts = JSON.parse(readFileSync('dev-api/data/users.json', 'utf8')) as {
      user: { email: string };
      password: string;
    }[];
    // An address missing from the sample data makes find return undefined, and the test stops here
    // with a TypeError.
    const password = accounts.find((account) => account.user.email === email)!.password;
    await journey(harness, t, async (page) => {
      await prepareDevice(page, harness, CHOSEN_LANGUAGE);
      const since = (await requestsSeen(harness)).length;
      await page.goto(`${harness.appUrl}/login/email`);
      await startUpReadsDone(page, since);
      await page.getByLabel('Email address').fill(email);
      await page.getByRole('button', { name: 'Next' }).click();
      await page.waitForURL('**/login/password');
      await page.getByLabel('Password', { exact: false }).and(page.locator('input')).fill(password);
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.waitForURL('**/home');
      await page.getByText(email).first().waitFor();
      // The checks below look for things that must not appear. They mean something only once the
      // app has read its current price list, so that answer is awaited first.
      await waitUntil(async () =>
        (await requestsSeen(harness, since)).some(
          (request) => request.url === '/api/price-list/current' && request.status === 200,
        ),
      );
      const seen = await requestsSeen(harness, since);
      assert.equal(await page.locator('modal-priceList-view').count(), 0);
      // The client menu reads the last clients as soon as the choice opens.
      assert.equal(
        seen.some((request) => request.url.startsWith('/api/clients')),
        false,
      );
      assert.equal(await page.getByText('Please select an account').count(), 0);
      await shoot(page, 'home of a buyer with one price list');
    });
  });
}
