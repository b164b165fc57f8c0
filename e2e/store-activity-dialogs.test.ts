/*
 * Drives the dialogs that create and edit a store's activities, and checks both what the agent
 * sees and what the app sends. A test first starts the recorder of write requests, then opens the
 * Activity tab, and works through a dialog opened from the ribbon or from a card. The recorder's
 * list keeps growing during the test, so later assertions read its last entry or count its POSTs.
 * The main flows run in English and French, while the lost answer is tried in English only and
 * then checked again in a second session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  appText,
  checkAccessibility,
  FIELD_AGENT,
  journey,
  loseNextAnswer,
  openLoggedIn,
  settled,
  shoot,
  waitUntil,
  type Language,
} from './app-session';
import { useHarness } from './harness';

const harness = useHarness();

/** What the app sent to the activity endpoints, as JSON, in order. */
function recordActivityWrites(page: Page): { method: string; url: string; body: Record<string, unknown> }[] {
  const writes: { method: string; url: string; body: Record<string, unknown> }[] = [];
  // The listener sees only requests made after it is attached, so the tests call this before
  // opening the page. An entry is added when the request leaves, not when it is answered: a
  // refused save or one whose answer is lost counts as well.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // The prefix takes in the create address and "/api/stores/activity/4", but not the feed at
    // "/api/stores/activities", which differs from its eighth letter on. Deletions are left out by
    // the method check.
    if (!path.startsWith('/api/stores/activity') || !['POST', 'PUT'].includes(request.method())) return;
    writes.push({
      method: request.method(),
      url: path,
      body: request.postDataJSON() as Record<string, unknown>,
    });
  });
  // The caller gets the live array, not a snapshot: it is empty now and fills while the test runs.
  return writes;
}

/** Opens the store page on its Activity tab and waits for its cards. */
async function openActivityTab(page: Page, language: Language, storeId: number): Promise<void> {
  // The language given here must be the one used for the tab's text below, or the tab is not
  // found.
  await openLoggedIn(page, FIELD_AGENT, { path: `/store/${storeId}`, language });
  await page.locator('sv-info-section h1').waitFor();
  await page
    .locator('tab-nav')
    .getByRole('tab', { name: appText(language, 'store.activity.list.all') })
    .last()
    .click();
  // At least one card has to appear, so this helper suits only stores that already hold an
  // activity; on an empty store it would time out.
  await page.locator('store-activity-wrapper').first().waitFor();
  await page.waitForLoadState('networkidle');
}

/** Taps the ribbon's shortcut, then the sheet's entry, and waits for the dialog to have come in. */
async function startActivity(
  page: Page,
  language: Language,
  kind: string,
  element: string,
): Promise<Locator> {
  // Hidden copies of the ribbon's button are filtered out before the first is taken; without the
  // filter, the tap could wait on a button that never shows.
  await page.locator('store-ribbon button').filter({ visible: true }).first().click();
  const sheet = page.locator('store-activity-choice-modal');
  await sheet.getByRole('menuitem', { name: appText(language, `store.activity.type.${kind}`) }).click();
  // "element" is the tag name of the dialog that belongs to "kind". The two must match, as "call"
  // does with "modal-storeCallEdit"; otherwise the wait below runs out.
  const dialog = page.locator(element);
  await dialog.locator('edit-modal-wrapper').waitFor();
  await settled(page);
  return dialog;
}

/**
 * A locator is looked up afresh at each use, so "cards(page).first()" means whichever card is on
 * top at that moment, including one just saved.
 */
const cards = (page: Page) => page.locator('store-activity-wrapper');

/**
 * The count is part of the tab's accessible name only when it is not zero: 0 gives the bare label,
 * 1 gives the label followed by ", 1". With "exact", waiting for this tab also checks its count.
 */
function tab(page: Page, language: Language, type: string, count: number) {
  const label = appText(language, `store.activity.list.${type}`);
  return page
    .locator('store-activity-list [role=tablist]')
    .getByRole('tab', { name: count ? `${label}, ${count}` : label, exact: true });
}

// Both tests of the loop are registered once per language, and the language in their titles keeps
// the names distinct.
for (const language of ['en', 'fr'] as Language[]) {
  test(`the agent records a call, a task and a visit report from the ribbon (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      const writes = recordActivityWrites(page);
      await openActivityTab(page, language, 1);
      await tab(page, language, 'call', 0).waitFor();
      // The starting number is read rather than written down, so the check after saving holds
      // whatever the store contained.
      const before = await cards(page).count();

      // The sheet: four kinds; a tap outside it opens nothing.
      await page.locator('store-ribbon button').filter({ visible: true }).first().click();
      const sheet = page.locator('store-activity-choice-modal');
      await sheet.getByRole('menuitem').first().waitFor();
      await settled(page);
      // The order is checked along with the texts: the entries must come as task, visit report,
      // note, call.
      assert.deepEqual(
        (await sheet.getByRole('menuitem').allInnerTexts()).map((text) => text.trim()),
        ['task', 'visit-report', 'note', 'call'].map((kind) =>
          appText(language, `store.activity.type.${kind}`),
        ),
      );
      await checkAccessibility(page, 'activity choice sheet');
      await shoot(page, 'activity choice sheet');
      // The point is in page coordinates and must stay above the open sheet; if the sheet or the
      // window size changes so that it covers this point, the tap lands on the sheet instead.
      await page.mouse.click(195, 100);
      await sheet.waitFor({ state: 'detached' });
      assert.equal(await page.locator('edit-modal-wrapper').count(), 0);

      // A call: the empty form says what is missing, then it saves once and shows first.
      let dialog = await startActivity(page, language, 'call', 'modal-storeCallEdit');
      // Nothing is filled in yet. That this tap sends nothing is confirmed later, when the POSTs
      // are counted after the task.
      await dialog.locator('.validate').click();
      await dialog.getByText(appText(language, 'field.invalid'), { exact: true }).waitFor();
      await checkAccessibility(page, 'call dialog');
      await shoot(page, 'call dialog errors');
      await dialog.locator('textarea').fill('Ordered two display stands.');
      await dialog.locator('input[type=datetime-local]').fill('2026-02-28T10:52');
      await dialog.locator('.validate').click();
      await dialog.waitFor({ state: 'detached' });
      await cards(page).first().getByText('Ordered two display stands.').waitFor();
      await tab(page, language, 'call', 1).waitFor();
      assert.equal(await cards(page).count(), before + 1);
      // The comparison is strict, so an extra or missing field fails. The date goes out as typed,
      // without seconds or a time zone, and "important" is true although the test never sets it.
      assert.deepEqual(writes.at(-1)?.body, {
        store_id: 1,
        type: 'call',
        activity_date: '2026-02-28T10:52',
        note: 'Ordered two display stands.',
        important: true,
      });

      // A task assigned to a colleague found by typing.
      dialog = await startActivity(page, language, 'task', 'modal-storeTaskEdit');
      await dialog.locator('field-text input').fill('Count the stock');
      await dialog.locator('input[type=date]').fill('2026-03-10');
      const picker = dialog.locator('user-picker input');
      await picker.click();
      // The letters are typed one by one, so the picker gets key events for each as it would from
      // a keyboard; "fill" would put the whole text in at once.
      await picker.pressSequentially('jor', { delay: 40 });
      const option = page.getByRole('option', { name: 'Joris Claes' });
      await option.waitFor();
      await checkAccessibility(page, 'task dialog');
      await shoot(page, 'task dialog user picker');
      await option.click();
      // The option's tap has to reach the field before Validate is tapped, or the form could be
      // sent without the chosen colleague.
      await waitUntil(async () => (await picker.inputValue()) === 'Joris Claes');
      await dialog.locator('.validate').click();
      await dialog.waitFor({ state: 'detached' });
      await cards(page).first().getByText('Count the stock').waitFor();
      // The write carries the colleague's number, not the name shown in the field.
      assert.equal(writes.at(-1)?.body['assigned_to'], 601);
      // One POST for the call and one for the task make 2. A save sent from the empty call form,
      // or sent twice, would raise it to 3.
      assert.equal(writes.filter((write) => write.method === 'POST').length, 2);

      // A visit report with its three grades.
      dialog = await startActivity(page, language, 'visit-report', 'modal-storeVisitReportEdit');
      await dialog.locator('textarea').fill('New window display; the buyer is pleased.');
      await dialog.locator('input[type=datetime-local]').fill('2026-02-27T15:30');
      const grades = dialog.locator('grade-selector');
      // Each pair is the position of a selector and the position of the entry to tap in it, both
      // counted from zero: 0 and 0 give A on the first, 1 and 1 give B on the second, 2 and 2 give
      // C on the third.
      for (const [index, letter] of [
        [0, 0],
        [1, 1],
        [2, 2],
      ]) {
        await grades.nth(index).locator('.entry').nth(letter).click();
      }
      // The last tap must show as active before the accessibility check and the picture, so that
      // both see all three choices.
      await grades.nth(2).locator('.entry.active').waitFor();
      await checkAccessibility(page, 'visit report dialog');
      await shoot(page, 'visit report dialog');
      await dialog.locator('.validate').click();
      await dialog.waitFor({ state: 'detached' });
      const report = cards(page).first();
      await report.getByText('New window display; the buyer is pleased.').waitFor();
      // The order matters: the card has to show the grades in the order of the selectors, so a
      // mix-up between two of them would fail even though each letter is present.
      assert.deepEqual(await report.locator('store-activity-satisfaction grade').allInnerTexts(), [
        'A',
        'B',
        'C',
      ]);
      // Unlike the call, whose body had "important" set to true, a visit report is sent without
      // that field at all.
      assert.equal('important' in (writes.at(-1)?.body ?? {}), false);
      await shoot(page, 'store activity after recording');
    });
  });

  test(`the agent edits a note from its card; a failed save and going offline keep the text (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      const writes = recordActivityWrites(page);
      await openActivityTab(page, language, 2);

      // The note's card changes in place.
      const note = cards(page).first();
      // The store's first card must be a note, since the menu entry sought next is the note's own.
      await note.getByRole('button', { name: appText(language, 'store.activity.options') }).click();
      await page
        .getByRole('menuitem', { name: appText(language, 'store.activity.note.option.update') })
        .click();
      let dialog = page.locator('modal-storeNoteEdit');
      await dialog.locator('edit-modal-wrapper').waitFor();
      await settled(page);
      await checkAccessibility(page, 'note dialog');
      await shoot(page, 'note dialog update');
      await dialog.locator('textarea').fill('The buyer is back on 17 March.');
      await dialog.locator('.validate').click();
      await dialog.waitFor({ state: 'detached' });
      // "note" still stands for the first card, so this also requires the edited note to keep its
      // place at the top.
      await note.getByText('The buyer is back on 17 March.').waitFor();
      // The whole entry is compared: an edit is a PUT to the note's own address, and its body has
      // just the text and the flag, without the store or the type that a create sends.
      assert.deepEqual(writes.at(-1), {
        method: 'PUT',
        url: '/api/stores/activity/4',
        body: { note: 'The buyer is back on 17 March.', important: false },
      });

      // A refused create says so and keeps the text; Validate then saves once.
      await harness.injectFault({ method: 'POST', path: '/stores/activity', status: 500 });
      dialog = await startActivity(page, language, 'note', 'modal-storeNoteEdit');
      const text = dialog.locator('textarea');
      await text.fill('Wants the autumn range early.');
      await dialog.locator('.validate').click();
      await page.getByText(appText(language, 'edit.save.error.title')).waitFor();
      assert.equal(await text.inputValue(), 'Wants the autumn range early.');
      // A toast still moving in could be half transparent, which would disturb the contrast check
      // and the picture; this waits until none is entering.
      await page.waitForFunction(() => !document.querySelector('.toast-enter'));
      await checkAccessibility(page, 'note dialog after a failed save');
      await shoot(page, 'note dialog save failed');
      await dialog.locator('.validate').click();
      await dialog.waitFor({ state: 'detached' });
      await cards(page).first().getByText('Wants the autumn range early.').waitFor();
      // The PUT of the first edit is in the same list, hence the filter on the method. The refused
      // POST and the repeated one make 2.
      assert.equal(
        writes.filter((write) => write.method === 'POST').length,
        2,
        'the refused one and one more',
      );

      // Offline: the app's message; back online the dialog still holds the text and saves.
      dialog = await startActivity(page, language, 'note', 'modal-storeNoteEdit');
      // The text is typed before the network is cut, with no save under way, so what is tested is
      // the dialog surviving the interruption and not a failed request.
      await dialog.locator('textarea').fill('Asked about the loyalty scheme.');
      await page.context().setOffline(true);
      const offline = page
        .getByRole('alert')
        .filter({ hasText: appText(language, 'app.no-connection.title') });
      await offline.waitFor();
      await shoot(page, 'note dialog offline');
      await page.context().setOffline(false);
      await offline.waitFor({ state: 'detached' });
      assert.equal(await dialog.locator('textarea').inputValue(), 'Asked about the loyalty scheme.');
      await dialog.locator('.validate').click();
      await dialog.waitFor({ state: 'detached' });
      await cards(page).first().getByText('Asked about the loyalty scheme.').waitFor();

      // A tap outside after typing asks first.
      dialog = await startActivity(page, language, 'note', 'modal-storeNoteEdit');
      await dialog.locator('textarea').fill('Half a thought');
      // The offset is counted from the dialog element's top left corner, which lies outside the
      // form it holds. The text typed just before is what makes the app ask instead of closing.
      await dialog.click({ position: { x: 4, y: 4 } });
      const question = page.locator('modal-confirmation');
      await question.getByText(appText(language, 'edit.discard.title')).waitFor();
      await settled(page);
      await checkAccessibility(page, 'discard question');
      await shoot(page, 'note dialog discard question');
      await question.locator('.confirm').click();
      await dialog.waitFor({ state: 'detached' });
      // The search covers the whole page and not just the dialog, so a discarded draft that had
      // become a card would be noticed.
      await waitUntil(async () => (await page.getByText('Half a thought').count()) === 0);
    });
  });
}

// The text is shared by two sessions: the first creates the note, the second looks for it. The
// server's data must therefore last from one "journey" to the next within this test.
test('a note whose answer is lost on its way back is found on the server and shown once, not sent again', async (t) => {
  const text = 'Needs the new catalogue by Friday.';
  await journey(harness, t, async (page) => {
    const writes = recordActivityWrites(page);
    await openActivityTab(page, 'en', 2);
    // The server takes the note; the connection drops before its answer reaches the app.
    await loseNextAnswer(page, '**/api/stores/activity');
    const dialog = await startActivity(page, 'en', 'note', 'modal-storeNoteEdit');
    await dialog.locator('textarea').fill(text);
    await dialog.locator('.validate').click();
    await dialog.waitFor({ state: 'detached' });
    await cards(page).first().getByText(text).waitFor();
    // A card drawn from the dialog's text plus another from the note found on the server would
    // give 2.
    assert.equal(await cards(page).filter({ hasText: text }).count(), 1);
    assert.equal(await page.getByText(appText('en', 'edit.save.error.title')).count(), 0);
    // The POST whose answer was lost is already in the list, as requests are recorded on leaving;
    // a second attempt would make 2.
    assert.equal(writes.filter((write) => write.method === 'POST').length, 1);
    await shoot(page, 'note whose answer was lost');
  });
  // What the server holds, as another device reads it.
  await journey(harness, t, async (page) => {
    await openActivityTab(page, 'en', 2);
    await cards(page).filter({ hasText: text }).first().waitFor();
    // The first session could hide a duplicate by its own merging. A fresh read of the feed shows
    // one card per note held, so two stored copies would be seen here.
    assert.equal(await cards(page).filter({ hasText: text }).count(), 1);
  });
});
