/*
 * Starts the app in a real browser and checks that it draws its frame, can talk to the API it is
 * configured for, and gets its settings per page. The tests run inside `journey`, which hands them
 * a page, and wait for `app-root .app-frame` as the sign that the app has started. No test here
 * signs in, seeds a cart or injects a fault.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { journey, useHarness } from './harness';

const harness = useHarness({ reset: false });

test('the app loads in the browser and reaches the stand-in', async (t) => {
  await journey(harness, t, async (page) => {
    const errors: string[] = [];
    // Attached before `goto`, so that errors thrown while the app loads are collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(harness.appUrl);
    await page.locator('app-root .app-frame').waitFor();

    // The app reads its deployment settings, then speaks to the API named there (CORS included).
    const versions = await page.evaluate(async () => {
      // Fetched from within the page, so the browser applies its own cross-origin rules; a refused
      // call rejects and fails the test.
      const config = (await (await fetch('config.json')).json()) as { apiBaseUrl: string };
      const response = await fetch(`${config.apiBaseUrl}/mobile/app/versions`, { credentials: 'include' });
      return { status: response.status, body: (await response.json()) as unknown };
    });
    assert.equal(versions.status, 200);
    assert.ok(versions.body);
    assert.deepEqual(errors, []);
  });
});

test('an unknown address of the app falls back to the app itself', async (t) => {
  await journey(harness, t, async (page) => {
    const response = await page.goto(`${harness.appUrl}/documents/invoices`);
    assert.equal(response?.status(), 200);
    await page.locator('app-root .app-frame').waitFor();
  });
});

test('a page can be served its own deployment settings, laid over the sample ones', async (t) => {
  const features = async (page: Page) =>
    page.evaluate(
      async () => ((await (await fetch('config.json')).json()) as { features: unknown }).features,
    );
  await journey(
    harness,
    t,
    async (page) => {
      await page.goto(harness.appUrl);
      await page.locator('app-root .app-frame').waitFor();
      // Only `useWishlist` is overridden. The two `false` values come from the sample settings:
      // had the override replaced the whole `features` object, they would be undefined and the
      // strict comparison would fail.
      const own = (await features(page)) as Record<string, boolean>;
      assert.deepEqual(
        [own['useWishlist'], own['isCartTypeEditable'], own['useCrispChat']],
        [true, false, false],
      );
    },
    { config: { features: { useWishlist: true } } },
  );
  // A second page without the option sees the sample value again.
  await journey(harness, t, async (page) => {
    await page.goto(harness.appUrl);
    assert.equal(((await features(page)) as Record<string, boolean>)['useWishlist'], false);
  });
});
