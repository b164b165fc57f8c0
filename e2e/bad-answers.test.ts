import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  CUSTOMER,
  FIELD_AGENT,
  journey,
  openLoggedIn,
  requestsSeen,
  shoot,
  type Identity,
} from './app-session';
import { useHarness } from './harness';

const harness = useHarness();

/** A screen whose read is answered badly once. */
interface Screen {
  readonly name: string;
  readonly who: Identity;
  /** The screen's address in the app. */
  readonly path: string;
  /** The path below "/api" of the read that gets the bad answer. */
  readonly read: string;
  readonly body: unknown;
  /** The screen's load error. */
  readonly error: (page: Page) => ReturnType<Page['locator']>;
  /** Waits until the screen shows what it read. */
  readonly shown: (page: Page) => Promise<void>;
}

/**
 * The bodies fail in different ways: a null, a record whose `list` is a string, nothing at all,
 * and a bare string. They go out with status 200, so the app has to judge the content and cannot
 * rely on the status.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'product page',
    who: CUSTOMER,
    path: '/product/BR2102BR',
    read: '/product/BR2102BR',
    body: 'null',
    error: (page) => page.getByRole('alert').filter({ hasText: 'This could not be loaded.' }),
    shown: (page) =>
      page.locator('product-view .identity .code').getByText('BR2102BR', { exact: true }).waitFor(),
  },
  {
    name: 'invoice list',
    who: CUSTOMER,
    path: '/documents/invoices',
    read: '/documents/invoices',
    body: { list: 'FA-2026-10234', total: 1 },
    error: (page) => page.locator('load-error').first(),
    shown: (page) => page.locator('invoice-table tbody tr.row').first().waitFor(),
  },
  {
    name: 'store page',
    who: FIELD_AGENT,
    path: '/store/2',
    read: '/store/2',
    body: '',
    error: (page) => page.locator('store-view load-error'),
    shown: (page) =>
      page.locator('sv-info-section h1').getByText('Librairie des Galeries', { exact: true }).waitFor(),
  },
  {
    name: 'notifications',
    who: FIELD_AGENT,
    path: '/notifications',
    read: '/notifications/groups',
    body: '"abc"',
    error: (page) => page.locator('notification-group-list load-error'),
    shown: (page) => page.locator('notification-group:has(.close)').first().waitFor(),
  },
];

/** The requests of the path the stand-in received. */
async function readsOf(path: string): Promise<number> {
  // Cuts the query off before comparing, so `/api/documents/invoices?page=2` counts for
  // `/documents/invoices`, while a longer path such as `/api/store/2/x` does not count for
  // `/store/2`.
  return (await requestsSeen(harness)).filter((seen) => seen.url.split('?')[0] === `/api${path}`).length;
}

for (const screen of SCREENS) {
  test(`a bad answer on the ${screen.name} shows its load error; "Try again" reads it anew`, async (t) => {
    await journey(harness, t, async (page) => {
      await openLoggedIn(page, screen.who);
      // Armed after the sign-in, so that the reads of the first screen cannot use it up.
      await harness.injectFault({ method: 'GET', path: screen.read, status: 200, body: screen.body });
      await page.goto(`${harness.appUrl}${screen.path}`);
      const error = screen.error(page);
      await error.getByRole('button', { name: 'Try again' }).waitFor();
      await shoot(page, `bad answer ${screen.name}`);
      // Counted once the error shows, so that the failed read is already included and any increase
      // comes after it.
      const before = await readsOf(screen.read);
      await error.getByRole('button', { name: 'Try again' }).click();
      await screen.shown(page);
      assert.ok((await readsOf(screen.read)) > before, 'the retry sent a new request');
      assert.equal(await error.count(), 0);
    });
  });
}

test('a 10 MB answer is refused at once with the load error, and the screen stays usable', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, FIELD_AGENT);
    // The record itself is well formed, with an empty list and a zero total; what sets it apart is
    // the padding of 10 × 1024 × 1024 = 10,485,760 characters.
    const huge = JSON.stringify({ list: [], total: 0, padding: 'x'.repeat(10 * 1024 * 1024) });
    await harness.injectFault({ method: 'GET', path: '/notifications/groups', status: 200, body: huge });
    // The wait is set up before the navigation, or the request could pass unnoticed. The promise
    // keeps the moment the request left.
    const asked = page
      .waitForRequest((request) => request.url().includes('/api/notifications/groups'))
      .then(() => Date.now());
    await page.goto(`${harness.appUrl}/notifications`);
    const error = page.locator('notification-group-list load-error');
    await error.getByRole('button', { name: 'Try again' }).waitFor();
    // `Date.now()` is evaluated before the `await`, so the figure is the time from request to
    // error: sent at 10,000 and shown at 10,600 gives 600 ms.
    const shownAfter = Date.now() - (await asked);
    assert.ok(shownAfter < 2000, `the error came ${shownAfter} ms after the request`);
    // `performance.memory` is not a standard property; a browser without it yields 0 here.
    const heap = await page.evaluate(
      () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
    );
    assert.ok(heap < 200 * 1024 * 1024, `the page holds ${heap} bytes`);
    await shoot(page, 'huge answer');
    await error.getByRole('button', { name: 'Try again' }).click();
    await page.locator('notification-group:has(.close)').first().waitFor();
  });
});
