import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  CUSTOMER,
  checkAccessibility,
  journey,
  settled,
  shoot,
  storeSession,
  waitUntil,
} from './app-session';
import { useHarness } from './harness';

/** What the browser form of the app plugin logs when the back control asks it to minimise the app. */
const MINIMISE_LOG = '[Logger] Minimise asked: a browser page cannot be minimised';

const harness = useHarness();

/**
 * Cuts the network as the app begins to start (when it reads its deployment settings). On a phone the app's
 * own files are on the device and going offline only cuts the server off; the browser fetches them from the
 * app's address instead, so, past the page itself, they are answered from outside the page while the browser
 * is offline. The stand-in API stays unreachable until the test goes online again.
 */
async function goOfflineAtStart(page: Page): Promise<void> {
  let offline = false;
  await page.route(`${harness.appUrl}/**`, async (route) => {
    if (route.request().resourceType() === 'document') return route.continue();
    const response = await route.fetch();
    if (!offline && new URL(route.request().url()).pathname === '/config.json') {
      offline = true;
      await page.context().setOffline(true);
    }
    await route.fulfill({ response });
  });
}

test('offline at start: the network message shows over the blurred app, which recovers once online', async (t) => {
  await journey(harness, t, async (page) => {
    await goOfflineAtStart(page);
    await page.goto(`${harness.appUrl}/home`);

    const offline = page.getByRole('alert').filter({ hasText: 'No Internet Connection' });
    await offline.waitFor();
    await shoot(page, 'no connection');
    const main = page.getByRole('group', { name: 'App Main Screen' });
    // Blur and opacity reach their values over 0.3 s.
    await page.waitForFunction(() => {
      const style = getComputedStyle(document.querySelector('.app-main')!);
      return style.filter === 'blur(2px)' && style.opacity === '0.4' && style.pointerEvents === 'none';
    });

    // Still offline: "Try Again" changes nothing and does not reload.
    await page.evaluate(() => ((window as unknown as Record<string, unknown>)['sameRun'] = true));
    await offline.getByRole('button', { name: 'Try Again' }).click();
    await settled(page);
    assert.equal(await offline.isVisible(), true);
    assert.equal(await page.evaluate(() => (window as unknown as Record<string, unknown>)['sameRun']), true);

    // Back online: the start-up had stopped at the versions read, so the app starts again by itself, and the
    // new run gets through to the language screen without a tap.
    await page.context().setOffline(false);
    await page.waitForFunction(() => !(window as unknown as Record<string, unknown>)['sameRun']);
    await page.waitForURL('**/select-lang');
    // Its texts follow the device's language (French here) once they arrive: wait for the screen, not a text.
    await page.locator('.select-lang.loaded').waitFor();
    await settled(page);
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal(
      await page.evaluate(() => (window as unknown as Record<string, unknown>)['sameRun']),
      undefined,
    );
    assert.equal(await main.evaluate((element) => getComputedStyle(element).filter), 'none');
  });
});

test('a server that does not answer: progress from the first frame, then after 15 s a message with "Try Again"', async (t) => {
  await journey(harness, t, async (page) => {
    // Every request to the server hangs.
    await harness.injectFault({ method: '*', path: '/*', delayMs: 10 ** 9, times: 100 });
    // The app's code arrives late: the page itself already shows that the app is starting.
    let releaseCode!: () => void;
    const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
    await page.route(`${harness.appUrl}/main-*.js`, async (route) => {
      await codeHeld;
      await route.continue();
    });
    await page.goto(`${harness.appUrl}/`, { waitUntil: 'commit' });
    await page.getByRole('progressbar').waitFor();
    assert.equal(await page.locator('app-root .app-frame').count(), 0);
    await shoot(page, 'start-up before the code');
    releaseCode();

    await page.locator('app-root .app-frame').waitFor();
    await page.getByRole('progressbar', { name: 'Starting the app' }).waitFor();
    await shoot(page, 'start-up progress');
    const started = Date.now();
    const failed = page.getByRole('alert').filter({ hasText: 'The App Could Not Start' });
    await failed.waitFor();
    assert.ok(Date.now() - started > 10_000, 'the start is given its time before it fails');
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await shoot(page, 'start-up failed');
    await checkAccessibility(page, 'failed start');

    // The server answers again: "Try Again" starts the app anew.
    await harness.resetStandIn();
    await failed.getByRole('button', { name: 'Try Again' }).click();
    await page.waitForURL('**/select-lang');
    await page.locator('.select-lang.loaded').waitFor();
    assert.equal(await page.getByRole('alert').count(), 0);
  });
});

test('a first start without a stored session writes no error to the console, nor the built-in settings', async (t) => {
  await journey(harness, t, async (page) => {
    const lines: { type: string; text: string }[] = [];
    page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
    await page.goto(harness.appUrl);
    await page.waitForURL('**/select-lang');
    await page.locator('.select-lang.loaded').waitFor();
    await page.waitForLoadState('networkidle');
    assert.ok(lines.some((line) => line.text.includes('no refreshTkn to send')));
    assert.deepEqual(
      lines.filter((line) => line.type === 'error'),
      [],
    );
    assert.deepEqual(
      lines.filter((line) => line.text.startsWith('Mockup config data')),
      [],
    );
  });
});

test('the back control on "/home" minimises the app', async (t) => {
  await journey(harness, t, async (page) => {
    const minimised: string[] = [];
    page.on('console', (message) => {
      if (message.text() === MINIMISE_LOG) minimised.push(page.url());
    });
    // The main area opens for a user who chose a language and has a session.
    await storeSession(page, CUSTOMER);
    await page.goto(`${harness.appUrl}/documents/invoices`);
    await page.waitForURL('**/documents/invoices');
    // Let the start-up end before moving on.
    await page.waitForLoadState('networkidle');

    // Open "/home" inside the running app, as a link would: a new history entry that the router follows.
    await page.evaluate(() => {
      history.pushState(null, '', '/home');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.waitForURL('**/home');
    await page.getByRole('heading', { name: 'Home' }).waitFor();
    assert.deepEqual(minimised, []);

    await page.goBack();
    await page.waitForURL('**/documents/invoices');
    await waitUntil(() => minimised.length > 0);
    await settled(page);
    assert.equal(minimised.length, 1);
  });
});
