/*
 * Follows the notifications screen from the header's bell through paging, closing a group, opening
 * a store, a failed read and a lost connection. A helper logs the field agent in and waits for the
 * first 20 groups, so those tests start from the same known list. They then compare the number of
 * groups on screen with the requests recorded by the harness. The customer's test opens the screen
 * by itself, because no groups arrive for that user. The agent's reading and failure tests run in
 * English and in French, with the expected texts looked up by language.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appText as tr,
  checkAccessibility,
  CUSTOMER,
  FIELD_AGENT,
  journey,
  openLoggedIn,
  requestsSeen,
  shoot,
  waitUntil,
  type Language,
} from './app-session';
import { useHarness } from './harness';

const harness = useHarness();

/** The newest group: a store whose visit report was commented. */
const FIRST_STORE = { id: 101, name: 'Librairie Vieux Port Esch-sur-Alzette' };

/**
 * Counts only groups that have a close button. The result is a locator, searched again at each
 * use, so a count taken after paging or closing reflects the page at that moment.
 */
function groups(page: Page) {
  return page.locator('notification-group:has(.close)');
}

/** Opens the app on its home screen and taps the header's bell; waits for the first page of groups. */
async function openNotifications(page: Page, language: Language): Promise<void> {
  // The count of 20 equals the limit of one page. The wait for a quiet network afterwards lets the
  // remaining requests finish, so callers can compare the record without racing them.
  await openLoggedIn(page, FIELD_AGENT, { language });
  await page.locator('app-header').getByRole('button', { name: 'Notifications' }).click();
  await page.waitForURL('**/notifications');
  await waitUntil(async () => (await groups(page).count()) === 20);
  await page.waitForLoadState('networkidle');
}

for (const language of ['en', 'fr'] as Language[]) {
  test(`the agent reads the notifications, pages, closes a group and follows a visit report (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      // Taken before the screen opens, so the first page's request lies after the mark and older
      // entries stay out of the comparison.
      const before = (await requestsSeen(harness)).length;
      await openNotifications(page, language);
      // The prefix also covers the mark-as-read address, so the exact list below shows two things:
      // the first page was read once, and opening the screen had not marked anything as read.
      const reads = (await requestsSeen(harness, before)).filter((r) =>
        r.url.startsWith('/api/notifications'),
      );
      assert.deepEqual(
        reads.map((r) => r.url),
        ['/api/notifications/groups?offset=0&limit=20'],
      );
      await page.locator('button-previous').getByText(tr(language, 'notifications.title')).waitFor();
      await checkAccessibility(page, 'notifications');
      await shoot(page, 'notifications');

      await page.getByRole('button', { name: tr(language, 'notifications.load-more') }).click();
      await waitUntil(async () => (await groups(page).count()) === 40);
      assert.ok(
        (await requestsSeen(harness)).some((r) => r.url.endsWith('/notifications/groups?offset=20&limit=20')),
      );
      // The button is still offered after 40 groups, so the list has not reached its end.
      await page.getByRole('button', { name: tr(language, 'notifications.load-more') }).waitFor();

      const second = groups(page).nth(1);
      // The name must be read before closing. The locator means "the group at index 1", and after
      // the close it points to the group that moved up.
      const secondName = (await second.locator('.store .link').textContent())!.trim();
      await second.locator('.close').click();
      // Closing takes one group from 40 and fetches no replacement.
      await waitUntil(async () => (await groups(page).count()) === 39);
      assert.notEqual((await groups(page).nth(1).locator('.store .link').textContent())!.trim(), secondName);

      const first = groups(page).first();
      await first.locator('.store .link').getByText(FIRST_STORE.name).waitFor();
      const visitReport = tr(language, 'store.activity.type.visit-report');
      await first.locator('notification').first().getByRole('button', { name: visitReport }).click();
      await page.waitForURL(`**/store/${FIRST_STORE.id}?view=visit-report`);
      await page.locator('sv-info-section h1').getByText(FIRST_STORE.name, { exact: true }).waitFor();
      // More than one tab can carry this name, and a click on several matches is an error in
      // Playwright, so the last one is taken.
      await page
        .locator('tab-nav')
        .getByRole('tab', { name: tr(language, 'store.activity.list.all') })
        .last()
        .click();
      // The pattern is anchored at its start only, so text may follow the label. Requiring
      // aria-selected shows that the view named in the address became the active filter.
      await page
        .locator('store-activity-list [role=tablist]')
        .getByRole('tab', { name: new RegExp('^' + tr(language, 'store.activity.list.visit-report')) })
        .and(page.locator('[aria-selected=true]'))
        .waitFor();
      await shoot(page, 'store opened from a notification');
      // Polled, since the store page can be ready before this request has been answered.
      await waitUntil(async () =>
        (await requestsSeen(harness, before)).some(
          (r) => r.method === 'PUT' && r.url === '/api/notifications/mark-as-read' && r.status === 200,
        ),
      );
    });
  });

  test(`a failed second page shows the load error under the groups; "Try again" appends it (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      await openNotifications(page, language);
      // Set after the first page has loaded, so that it hits the second. It is spent by one
      // request, as the retry below succeeds without lifting it.
      await harness.injectFault({ method: 'GET', path: '/notifications/groups', status: 500 });
      await page.getByRole('button', { name: tr(language, 'notifications.load-more') }).click();
      const failed = page.locator('notification-group-list load-error');
      await failed.getByText(tr(language, 'notifications.load-error')).waitFor();
      assert.equal(await groups(page).count(), 20);
      assert.equal(
        await page.getByRole('button', { name: tr(language, 'notifications.load-more') }).count(),
        0,
      );
      await failed.scrollIntoViewIfNeeded();
      await checkAccessibility(page, 'notifications with a page that could not be read');
      await shoot(page, 'notifications load error');
      await failed.getByRole('button', { name: tr(language, 'app.load-error.retry') }).click();
      await waitUntil(async () => (await groups(page).count()) === 40);
      assert.equal(await failed.count(), 0);
      const pages = (await requestsSeen(harness))
        .filter((r) => r.url.startsWith('/api/notifications/groups'))
        .map((r) => [r.url.split('?')[1], r.status]);
      // The last three reads are this test's own. The retry repeats offset 20 instead of moving on
      // to 40, so the failed page is not skipped.
      assert.deepEqual(pages.slice(-3), [
        ['offset=0&limit=20', 200],
        ['offset=20&limit=20', 500],
        ['offset=20&limit=20', 200],
      ]);
    });
  });
}

test('offline then online leaves the notifications as they were, and "Load more" works', async (t) => {
  await journey(harness, t, async (page) => {
    await openNotifications(page, 'en');
    await page.context().setOffline(true);
    const offline = page.getByRole('alert').filter({ hasText: 'No Internet Connection' });
    await offline.waitFor();
    await shoot(page, 'notifications offline');
    await page.context().setOffline(false);
    await offline.waitFor({ state: 'detached' });
    // Still 20 after reconnecting: the groups were neither dropped nor appended a second time.
    assert.equal(await groups(page).count(), 20);
    await page.getByRole('button', { name: 'Load more' }).click();
    await waitUntil(async () => (await groups(page).count()) === 40);
  });
});

test('a customer opening the bell reads that notifications are for store users', async (t) => {
  await journey(
    harness,
    t,
    async (page) => {
      // The helper for opening the screen is not used here, as it would wait in vain for 20
      // groups.
      await openLoggedIn(page, CUSTOMER, { language: 'fr' });
      await page.locator('app-header').getByRole('button', { name: 'Notifications' }).click();
      await page.getByText(tr('fr', 'notifications.empty')).waitFor();
      await page.getByText(tr('fr', 'notification.no-access')).waitFor();
      assert.equal(await page.getByRole('button', { name: tr('fr', 'notifications.load-more') }).count(), 0);
      await checkAccessibility(page, 'notifications of a customer');
      await shoot(page, 'notifications of a customer');
      // The server refuses the notifications of a customer, who is no store user.
    },
    { consoleErrors: ['403 (Forbidden)', 'Access forbidden:'] },
  );
});
