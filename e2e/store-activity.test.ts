import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  FIELD_AGENT,
  journey,
  openLoggedIn,
  requestsSeen,
  settled,
  shoot,
  waitUntil,
  type Language,
} from './app-session';
import { useHarness } from './harness';

const harness = useHarness();

/**
 * The path is relative to the working directory, so the tests have to be run from the project's
 * root. The cast checks nothing: a file of another shape shows up only when a text is looked up.
 */
const TRANSLATIONS = JSON.parse(readFileSync('dev-api/data/translations.json', 'utf8')) as Record<
  Language,
  Record<string, Record<string, string>>
>;
const FEED = JSON.parse(readFileSync('dev-api/data/stores-activities.json', 'utf8')) as {
  activities: { store_id: number; type: string }[];
};

/** The store with the long feed, and how many activities of each type it holds. */
const STORE = { id: 7, name: 'Cadeaux Express' };
/**
 * The counts are worked out from the feed, so they follow changes to the data. For the types call,
 * note, call, the map ends with call at 2 and note at 1; a type the store lacks has no entry and
 * reads as undefined, not 0.
 */
const COUNTS = new Map<string, number>();
for (const activity of FEED.activities.filter((candidate) => candidate.store_id === STORE.id)) {
  COUNTS.set(activity.type, (COUNTS.get(activity.type) ?? 0) + 1);
}
/**
 * Compared as a plain string later on, so the order of the parameters counts as well as their
 * values.
 */
const FEED_QUERY = `/api/stores/activities?store_id=${STORE.id}&order_by=creation_date&order_reverse=1&comments=1`;

/**
 * A missing or empty text stops the test with the language and the key, instead of leaving a
 * locator to wait for a name that cannot appear.
 */
function tr(language: Language, key: string): string {
  const text = TRANSLATIONS[language]['mobile-app'][key];
  assert.ok(text, `no ${language} text for ${key}`);
  return text;
}

/** Opens the store page on its Activity tab and waits for the cards. */
async function openActivityTab(page: Page, language: Language): Promise<void> {
  await openLoggedIn(page, FIELD_AGENT, { path: `/store/${STORE.id}`, language });
  await page.locator('sv-info-section h1').getByText(STORE.name, { exact: true }).waitFor();
  await chooseActivityTab(page, tr(language, 'store.activity.list.all'));
  // This needs a store with activities; tests of an empty store or a failed read choose the tab
  // themselves instead.
  await page.locator('store-activity-wrapper').first().waitFor();
  await page.waitForLoadState('networkidle');
}

/** The store page's tab row: the floating header's copy is hidden from readers at the top. */
async function chooseActivityTab(page: Page, name: string): Promise<void> {
  await page.locator('tab-nav').getByRole('tab', { name }).last().click();
}

/**
 * A string matches any part of the name, regardless of case, while a pattern can be tied to the
 * start. Only the list's own tabs are searched, as the store page's tab row also has one named
 * "Activity".
 */
function tab(page: Page, name: string | RegExp) {
  return page.locator('store-activity-list [role=tablist]').getByRole('tab', { name });
}

function cards(page: Page) {
  return page.locator('store-activity-wrapper');
}

for (const language of ['en', 'fr'] as Language[]) {
  test(`the agent reads, filters, comments, unfolds the history and deletes a note (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      // The log's length before the page opens serves as the starting point for later reads, so
      // requests made earlier are skipped.
      const before = (await requestsSeen(harness)).length;
      await openActivityTab(page, language);
      // The pattern ends in "/comments", which leaves out the singular "/comment" address used for
      // sending one.
      const isCommentRead = (request: { url: string }) => /\/api\/related\/.*\/comments$/.test(request.url);
      // The threads are read once their cards have come near the screen.
      await waitUntil(async () => (await requestsSeen(harness, before)).some(isCommentRead));
      await page.waitForLoadState('networkidle');

      const seen = await requestsSeen(harness, before);
      // The expected list has one address, so a second read of the feed fails as much as a
      // different query does.
      assert.deepEqual(
        seen
          .filter((request) => request.url.startsWith('/api/stores/activities'))
          .map((request) => request.url),
        [FEED_QUERY],
      );
      // With 150 cards on the page, one read per card would give 150. The upper bound of 20 shows
      // that most threads are left unread until needed, and the lower bound that reading has
      // begun.
      const commentReads = seen.filter(isCommentRead).length;
      assert.ok(
        commentReads > 0 && commentReads < 20,
        `comment reads only near the screen (${commentReads})`,
      );
      const tasks = COUNTS.get('task')!;
      const notes = COUNTS.get('note')!;
      // The name joins the label and the count, so finding the tab checks the number the app
      // worked out against the one from the data file.
      await tab(page, `${tr(language, 'store.activity.list.task')}, ${tasks}`).waitFor();
      await tab(page, `${tr(language, 'store.activity.list.call')}, ${COUNTS.get('call')}`).waitFor();
      assert.equal(await cards(page).count(), 150);
      await checkAccessibility(page, 'activity tab');
      await shoot(page, 'store activity');

      // The count follows the label in the tab's name, so the pattern fixes only the beginning.
      // The label goes into it as it is and must not contain characters with a meaning in
      // patterns.
      await tab(page, new RegExp(`^${tr(language, 'store.activity.list.task')}`)).click();
      // "count" answers at once without waiting, so it is polled until the filter has taken
      // effect.
      await waitUntil(async () => (await cards(page).count()) === tasks);
      await shoot(page, 'store activity tasks');

      const first = cards(page).first();
      // The text has a line break and a tag on purpose. The next wait looks for the tag's
      // characters as visible text, which would not be found if the comment were rendered as
      // markup.
      await first.locator('textarea').fill('Samples dropped off.\nThe manager is <b>pleased</b>.');
      await first.getByRole('button', { name: tr(language, 'comment.form.submit') }).click();
      await first.locator('.comment .text').getByText('The manager is <b>pleased</b>.').waitFor();
      assert.equal(await first.locator('textarea').inputValue(), '');
      await shoot(page, 'store activity comment sent');

      await tab(page, tr(language, 'store.activity.list.log')).click();
      const rows = page.locator('store-update-list .timeline > li');
      await page.locator('store-update').first().waitFor();
      // The folded number is kept as the baseline: tapping a group of similar updates must add
      // rows to it, by however many the group holds.
      const folded = await rows.count();
      assert.ok(folded < 200, `runs fold (${folded} rows)`);
      const similar = page.locator('store-update .similar').first();
      await similar.scrollIntoViewIfNeeded();
      await checkAccessibility(page, 'store history');
      await shoot(page, 'store history');
      await similar.click();
      await waitUntil(async () => (await rows.count()) > folded);
      await page.locator('store-update-list .creation').waitFor();

      await tab(page, new RegExp(`^${tr(language, 'store.activity.list.note')}`)).click();
      await waitUntil(async () => (await cards(page).count()) === notes);
      // This stands for the first card at each use, so once the note is gone it would point to the
      // following one; the checks after the deletion use the counts instead.
      const note = cards(page).first();
      await note.locator('.menu-button').click();
      await note.getByRole('menuitem', { name: tr(language, 'store.activity.note.option.delete') }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText(tr(language, 'store.activity.note.delete.confirmation.title')).waitFor();
      await settled(page);
      await checkAccessibility(page, 'delete confirmation');
      await shoot(page, 'store activity delete confirmation');
      // Taken after the question has opened and just before it is confirmed, so that only
      // deletions caused by the confirmation are counted.
      const deletesBefore = (await requestsSeen(harness)).filter((r) => r.method === 'DELETE').length;
      await dialog.locator('.confirm').click();
      // The tab's number and the cards must both drop by one: with 12 notes, the tab would have to
      // say 11 and the list show 11 cards.
      await tab(page, `${tr(language, 'store.activity.list.note')}, ${notes - 1}`).waitFor();
      await waitUntil(async () => (await cards(page).count()) === notes - 1);
      const deletes = (await requestsSeen(harness)).filter((r) => r.method === 'DELETE');
      assert.equal(deletes.length - deletesBefore, 1);
      // The single activity's address is required, with a number at its end and nothing after it.
      assert.match(deletes.at(-1)!.url, /^\/api\/stores\/activity\/\d+$/);
    });
  });

  test(`a failed read shows the load error and "Try again" fills the list (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      // The fault has to be in place before the page opens, as the feed may be read before the tab
      // is chosen. It must hit one read only, since the retry is expected to fill the list.
      await harness.injectFault({ method: 'GET', path: '/stores/activities', status: 500 });
      await openLoggedIn(page, FIELD_AGENT, { path: `/store/${STORE.id}`, language });
      await page.locator('sv-info-section h1').getByText(STORE.name, { exact: true }).waitFor();
      await chooseActivityTab(page, tr(language, 'store.activity.list.all'));
      const failed = page.locator('store-activity-list load-error');
      await failed.getByText(tr(language, 'store.activity.list.load-error')).waitFor();
      await checkAccessibility(page, 'activity tab that could not be read');
      await shoot(page, 'store activity load error');
      await failed.getByRole('button', { name: tr(language, 'app.load-error.retry') }).click();
      await cards(page).first().waitFor();
      assert.equal(await cards(page).count(), 150);
    });
  });
}

test('a comment sent while the connection drops keeps its text and says so; sending again works once', async (t) => {
  await journey(harness, t, async (page) => {
    await openActivityTab(page, 'en');
    const first = cards(page).first();
    // The request is stopped in the browser and never reaches the server. With "times" at 1 the
    // route then steps aside, so the second tap goes through normally.
    await page.route('**/api/related/*/comment', (route) => route.abort('internetdisconnected'), {
      times: 1,
    });
    await first.locator('textarea').fill('Second stand ordered.');
    const send = first.getByRole('button', { name: 'Send message' });
    await send.click();
    await first.getByRole('alert').getByText('could not be sent', { exact: false }).waitFor();
    assert.equal(await first.locator('textarea').inputValue(), 'Second stand ordered.');
    await checkAccessibility(page, 'comment not sent');
    await shoot(page, 'store activity comment not sent');
    // The text is not typed again: this sends what the field kept after the failure.
    await send.click();
    await first.locator('.comment .text').getByText('Second stand ordered.').waitFor();
    await page.waitForLoadState('networkidle');
    // Only comments the server answered with 201 are counted. The stopped attempt is not among
    // them, so 1 means that the second tap created the comment and nothing repeated it.
    const created = (await requestsSeen(harness)).filter(
      (request) => request.method === 'POST' && /\/comment$/.test(request.url) && request.status === 201,
    );
    assert.equal(created.length, 1);
    assert.equal(await first.getByRole('alert').count(), 0);
  });
});

test('offline then online leaves the Activity tab as it was', async (t) => {
  await journey(harness, t, async (page) => {
    await openActivityTab(page, 'en');
    await tab(page, /^Phone calls/).click();
    // A filter other than the opening one is applied first; a list that was rebuilt from scratch
    // on reconnecting would then show a different tab or count.
    await waitUntil(async () => (await cards(page).count()) === COUNTS.get('call'));
    await page.context().setOffline(true);
    const offline = page.getByRole('alert').filter({ hasText: 'No Internet Connection' });
    await offline.waitFor();
    await shoot(page, 'store activity offline');
    await page.context().setOffline(false);
    await offline.waitFor({ state: 'detached' });
    // Both conditions apply to the same element, so the tab must exist and also be the selected
    // one.
    await tab(page, /^Phone calls/)
      .and(page.locator('[aria-selected=true]'))
      .waitFor();
    assert.equal(await cards(page).count(), COUNTS.get('call'));
  });
});

test('"view" in the address opens its tab; the choice of History is the next store page\'s start', async (t) => {
  await journey(harness, t, async (page) => {
    await openActivityTab(page, 'en');
    await tab(page, 'History').click();
    await page.locator('store-update').first().waitFor();
    // This loads the page anew, so the choice of History has to outlast the running app. The
    // address has no "view", which leaves the remembered choice to decide.
    await page.goto(`${harness.appUrl}/store/5`);
    await page.locator('sv-info-section h1').getByText('Maison Verdier', { exact: true }).waitFor();
    await chooseActivityTab(page, 'Activity');
    await tab(page, 'History').and(page.locator('[aria-selected=true]')).waitFor();
    await page.locator('store-update-list .creation').waitFor();
    await shoot(page, 'store history of a quiet store');
    // This is the list's own tab, not the one of the same name in the store page's row. Choosing
    // it also replaces History as the latest choice.
    await tab(page, 'Activity').click();
    await page.locator('store-activity-list .empty').getByText('No activity').waitFor();
    await shoot(page, 'store without activity');

    // The latest choice was "Activity", yet phone calls must be selected: "view" in the address
    // takes precedence over what was chosen before.
    await page.goto(`${harness.appUrl}/store/${STORE.id}?view=call`);
    await page.locator('sv-info-section h1').getByText(STORE.name, { exact: true }).waitFor();
    await chooseActivityTab(page, 'Activity');
    await tab(page, /^Phone calls/)
      .and(page.locator('[aria-selected=true]'))
      .waitFor();
  });
});
