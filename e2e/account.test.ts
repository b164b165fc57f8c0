/*
 * Drives the app's account screens in a browser and compares what they show with the requests that
 * reached the server. Each test runs inside `journey`, which hands it a page, and begins with a
 * logged-in customer. All tests share one harness, which gives the app's address, the list of
 * requests seen and the means to make a request fail. The small helpers wait for a state of the
 * page, such as switches no longer loading, because reading or clicking earlier would meet
 * half-drawn screens. Within a test the steps build on each other, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  CUSTOMER,
  checkAccessibility,
  journey,
  openLoggedIn,
  readStorage,
  requestsSeen,
  shoot,
  useHarness,
  waitUntil,
} from './app-session';
import { qrCodePicture } from './camera-feed';

const harness = useHarness();

/**
 * Written without the `/api` prefix, which `puts` adds itself; the fault injection takes the path
 * in this short form too.
 */
const PUSH_PATH = '/mobile/v1/settings/push-notification/order-delivery';

/** The switch of one push setting. */
const pushSwitch = (page: Page, id: string) => page.locator(`button[data-setting="${id}"]`);

/** Waits until the push switches show the server's values (no loading look). */
async function pushSettingsRead(page: Page): Promise<void> {
  // A switch still loading carries `aria-busy` and is not counted, so this passes only when
  // exactly five switches are ready. The number has to follow when a push setting is added or
  // removed.
  await page.waitForFunction(
    () => document.querySelectorAll('app-settings button[data-setting]:not([aria-busy])').length === 5,
  );
}

/** Waits until the profile form is drawn with the user's values. */
async function formRead(page: Page): Promise<void> {
  // Both conditions are needed: before the form is drawn nothing in it is busy, so the second one
  // alone would pass too early.
  await page.waitForFunction(
    () =>
      !!document.querySelector('app-user-edit primary-action-button') &&
      !document.querySelector('app-user-edit [aria-busy]'),
  );
}

/** Waits until a push switch shows the value. */
async function switchShows(page: Page, id: string, value: boolean): Promise<void> {
  // The function runs in the browser and cannot see the variables of the test, so the values are
  // passed as an argument. The boolean becomes text because `aria-checked` is compared as a
  // string.
  await page.waitForFunction(
    ([setting, shown]) =>
      document.querySelector(`button[data-setting="${setting}"]`)?.getAttribute('aria-checked') === shown,
    [id, String(value)] as const,
  );
}

/** Opens an address of the app anew and waits until its start-up is over (the tab bar named). */
async function openAt(page: Page, path: string): Promise<void> {
  await page.goto(`${harness.appUrl}${path}`);
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => {
    const tabs = [...document.querySelectorAll('[aria-label="App Footer"] button')];
    // The length is checked because `every` is true for an empty list, which would end the wait
    // before any tab exists.
    return tabs.length > 0 && tabs.every((tab) => !!tab.getAttribute('aria-label'));
  });
}

/**
 * Counts from the start of the harness's list, not from the last step. The prefix match also takes
 * in longer addresses: `/user/101` counts a PUT to `/user/101/mail/subscriptions` as well.
 */
async function puts(path: string): Promise<number> {
  return (await requestsSeen(harness)).filter(
    (seen) => seen.method === 'PUT' && seen.url.startsWith('/api' + path),
  ).length;
}

test('account: hub, settings (language, push switches, debug log), profile and its edit, then logout', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/account' });
    const rows = page.locator('menu-tile-grid a');
    await rows.first().waitFor();
    assert.deepEqual(await rows.allInnerTexts(), ['Profile', 'Orders', 'Documents', 'App Settings']);
    await checkAccessibility(page, 'account hub');
    await shoot(page, 'account');

    // Settings: the switches show what the server holds.
    await rows.filter({ hasText: 'App Settings' }).click();
    await page.waitForURL('**/settings');
    await pushSettingsRead(page);
    assert.equal(await pushSwitch(page, 'order-confirmation').getAttribute('aria-checked'), 'true');
    // The steps below rely on this starting value: the first click on the switch must turn it on.
    assert.equal(await pushSwitch(page, 'order-delivery').getAttribute('aria-checked'), 'false');
    await page.getByRole('switch', { name: 'Order confirmations' }).first().waitFor();
    await checkAccessibility(page, 'settings screen');
    await shoot(page, 'settings');

    // The language changes at once, and back.
    await page.locator('field-select').click();
    await page.getByRole('option', { name: 'Français' }).click();
    await page.getByText('Notifications push').waitFor();
    await shoot(page, 'settings');
    // Back to English, because the locators further down look for English texts.
    await page.locator('field-select').click();
    await page.getByRole('option', { name: 'English' }).click();
    await page.getByText('Push notifications').waitFor();

    // A switch is kept by the server, after a reload too.
    await pushSwitch(page, 'order-delivery').click();
    await switchShows(page, 'order-delivery', true);
    // The switch's look does not show that the server has the value. Waiting for the PUT keeps the
    // reload below from overtaking the request.
    await waitUntil(async () => (await puts(PUSH_PATH)) === 1);
    await openAt(page, new URL(page.url()).pathname);
    await pushSettingsRead(page);
    await switchShows(page, 'order-delivery', true);

    // A refused change switches back and says so.
    await harness.injectFault({ method: 'PUT', path: PUSH_PATH, status: 500 });
    await pushSwitch(page, 'order-delivery').click();
    // The switch goes off before the refusal is handled and returns to on afterwards. Checking
    // both values shows that it was really switched back, and did not just stay as it was.
    await switchShows(page, 'order-delivery', false);
    await page.getByText('The push notification setting could not be changed').waitFor();
    await switchShows(page, 'order-delivery', true);
    await shoot(page, 'settings push refused');

    // The debug console shows the log, without any secret of the session (logged in, refreshed, push registered).
    await page.getByRole('button', { name: 'debug data' }).click();
    const console = page.locator('logger-console');
    // Waits for a piece of the log itself, as the text is read only once and an empty console
    // would pass the checks below.
    await console.getByText('] stack :').waitFor();
    const logText = await console.innerText();
    const tokens = [await readStorage(page, 'refreshTkn'), await readStorage(page, 'accessTkn')];
    const secrets = [
      ...tokens.filter((token): token is string => typeof token === 'string' && token.length > 8),
      CUSTOMER.password,
      '246810',
      'Bearer ',
      'Authorization',
    ];
    // Four entries of the list are fixed, so six are reached only when both tokens were found in
    // the storage. Otherwise the search could pass without having looked for them.
    assert.ok(secrets.length >= 6, 'a token of the session is looked for');
    for (const secret of secrets)
      assert.equal(logText.includes(secret), false, `the log shows ${secret.slice(0, 6)}…`);
    await console.scrollIntoViewIfNeeded();
    await shoot(page, 'settings debug console');

    // Profile and its edit: a new mobile number is kept.
    await openAt(page, '/profile');
    await page.getByText('My profile').waitFor();
    await page.getByText('+32 470 12 34 56').waitFor();
    await checkAccessibility(page, 'profile');
    await shoot(page, 'profile');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.waitForURL('**/profile/update');
    await formRead(page);
    const mobile = page.locator('field-phone').first().locator('input.entry');
    // Only the national part is typed, with spaces. The profile then shows it joined to the
    // country code, as +32471112233.
    await mobile.fill('471 11 22 33');
    await checkAccessibility(page, 'profile edit');
    await shoot(page, 'profile edit');
    await page.getByRole('button', { name: 'Update profile' }).click();
    await page.waitForURL(/\/profile$/);
    await page.getByText('+32471112233').waitFor();
    // Loading the page anew shows that the number was kept, and is not just left over in the
    // running app.
    await openAt(page, new URL(page.url()).pathname);
    await page.getByText('+32471112233').waitFor();

    // An emptied last name is not sent.
    const sent = await puts('/user/101');
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await formRead(page);
    await page.getByRole('textbox', { name: 'Last Name *' }).fill('');
    await page.getByRole('button', { name: 'Update profile' }).click();
    // The message marks the moment when the form has dealt with the click; only then do the
    // unchanged address and count mean that nothing was sent.
    await page.getByText('This field is required').waitFor();
    assert.equal(page.url().endsWith('/profile/update'), true);
    assert.equal(await puts('/user/101'), sent);
    await shoot(page, 'profile edit emptied name');

    // Logout from the settings.
    await openAt(page, '/settings');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL('**/login');
  });
});

test('an e-mail switch tapped just before Logout reaches the server before the logout’s own requests', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/settings' });
    const invoices = page.getByRole('switch', { name: 'Invoices' });
    // Waits for a switch that is enabled and has a value, so that the state read next is the one
    // to be reversed.
    await page.locator('subscription-toggles-section button[aria-checked]:not([disabled])').first().waitFor();
    const before = await invoices.getAttribute('aria-checked');
    // Remembers the length of the list, so that the requests made while logging in and loading the
    // settings are not searched below.
    const since = (await requestsSeen(harness)).length;
    await invoices.click();
    // Nothing is awaited between the two clicks except the clicks themselves: the logout has to
    // start while the change may still be on its way.
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.waitForURL('**/login');

    await waitUntil(async () =>
      (await requestsSeen(harness, since)).some((seen) => seen.url.endsWith('/mail/subscriptions')),
    );
    const seen = await requestsSeen(harness, since);
    // The first request to this address since the tap must be the PUT itself, accepted and sent
    // with the session's authorization.
    const put = seen.findIndex((request) => request.url === '/api/user/101/mail/subscriptions');
    assert.equal(seen[put].method, 'PUT');
    assert.equal(seen[put].status, 200);
    assert.ok(seen[put].headerNames.includes('authorization'));
    // A request without the authorization header marks the point where the session is no longer
    // used. With the PUT at index 0 and the first such request at 2 the order is right; -1 means
    // that no request went without it.
    const firstWithoutSession = seen.findIndex((request) => !request.headerNames.includes('authorization'));
    assert.ok(
      firstWithoutSession === -1 || put < firstWithoutSession,
      JSON.stringify(seen.map((r) => r.url)),
    );
    await shoot(page, 'login after logout with a switch just tapped');

    // The next session shows the switch as the server kept it.
    await openLoggedIn(page, CUSTOMER, { path: '/settings' });
    await page.locator('subscription-toggles-section button[aria-checked]:not([disabled])').first().waitFor();
    // Compared with the value read at the start, so the test works whichever way the switch stood
    // before.
    assert.equal(await invoices.getAttribute('aria-checked'), before === 'true' ? 'false' : 'true');
  });
});

test('account: a failed profile read shows its message and retry; offline shows the shell message', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/account' });
    // Injected after the login and before the profile is opened, so that the first read of this
    // user fails.
    await harness.injectFault({ method: 'GET', path: '/user/102', status: 500 });
    await openAt(page, '/user/102');
    const failure = page.getByRole('alert').filter({ hasText: 'This profile could not be loaded.' });
    await failure.waitFor();
    await shoot(page, 'profile read failed');
    // The retry has to succeed without a reload; the delete button appearing is the sign that the
    // profile was read this time.
    await failure.getByRole('button', { name: 'Try again' }).click();
    await page.getByRole('button', { name: 'Delete user' }).waitFor();
    await checkAccessibility(page, 'another user’s profile');
    await shoot(page, 'team member profile');

    await page.context().setOffline(true);
    await page.getByRole('alert').filter({ hasText: 'No Internet Connection' }).waitFor();
    await page.context().setOffline(false);
    // Waits until the message is gone from the page, then checks that the profile is still there
    // without being opened again.
    await page
      .getByRole('alert')
      .filter({ hasText: 'No Internet Connection' })
      .waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Delete user' }).waitFor();
  });
});

// The camera picture is an option of `journey`, not a step of the test, and encodes the same text
// that the screen must show.
test('scanner test screen: a code shown to the camera is read and shown', async (t) => {
  await journey(
    harness,
    t,
    async (page) => {
      await openLoggedIn(page, CUSTOMER, { path: '/test-scan' });
      // The empty result is seen first, so the text found later must come from the scan.
      await page.getByText('result: ""').first().waitFor();
      await checkAccessibility(page, 'scanner test screen');
      await shoot(page, 'test scan');
      await page.getByRole('button', { name: 'test scan', exact: true }).click();
      await page.getByText('result: "TAV-SCAN-0042"').waitFor();
      await shoot(page, 'test scan result');
    },
    { camera: qrCodePicture('TAV-SCAN-0042') },
  );
});

// Walks through the same screens in French. The waits for switches and form work unchanged because
// they look at elements and attributes, while the visible texts must be the translated ones.
test('account screens in French', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/account', language: 'fr' });
    await page.locator('menu-tile-grid a').first().waitFor();
    await page.getByText('Paramètres de l’app').first().waitFor();
    await shoot(page, 'account');
    await openAt(page, '/settings');
    await pushSettingsRead(page);
    await page.getByText('Notifications e-mail professionnelles').waitFor();
    await checkAccessibility(page, 'settings screen in French');
    await page.getByRole('button', { name: 'données de débogage' }).click();
    await page.locator('logger-console').scrollIntoViewIfNeeded();
    await shoot(page, 'settings debug console');
    await openAt(page, '/profile');
    await page.getByText('Mon profil').waitFor();
    await shoot(page, 'profile');
    await openAt(page, '/profile/update');
    await formRead(page);
    await shoot(page, 'profile edit');
    await openAt(page, '/test-scan');
    await page.getByText('résultat : ""').first().waitFor();
    await shoot(page, 'test scan');
  });
});
