import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { CUSTOMER, journey, shoot, storeSession, waitUntil } from './app-session';
import { useHarness } from './harness';

/** What the browser form of the app plugin logs when the back control asks it to minimise the app. */
const MINIMISE_LOG = '[Logger] Minimise asked: a browser page cannot be minimised';

const harness = useHarness({ reset: false });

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
    await page.waitForTimeout(300);
    assert.equal(await offline.isVisible(), true);
    assert.equal(await page.evaluate(() => (window as unknown as Record<string, unknown>)['sameRun']), true);

    // Back online: the message goes by itself. The start-up had stopped at the versions read, so the app
    // offers to start again, and the new run gets through to the language screen.
    await page.context().setOffline(false);
    await offline.waitFor({ state: 'detached' });
    const restart = page.getByRole('alert').filter({ hasText: 'The App Could Not Start' });
    await restart.getByRole('button', { name: 'Try Again' }).click();
    await page.waitForURL('**/select-lang');
    await page.getByRole('heading', { name: 'Language' }).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal(
      await page.evaluate(() => (window as unknown as Record<string, unknown>)['sameRun']),
      undefined,
    );
    assert.equal(await main.evaluate((element) => getComputedStyle(element).filter), 'none');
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
    await waitUntil(() => minimised.length > 0, 5000);
    await page.waitForTimeout(200);
    assert.equal(minimised.length, 1);
  });
});
