/*
 * Changes stores through the dialogs of the store page and checks that the page shows the saved
 * values. The usual round is openDialog, a changed field, a tap on .validate, closed, then a look
 * at the details section. The agent's test runs through several dialogs on store 1 in one session,
 * so its later parts start from what the earlier ones saved. To count writes, a test notes the
 * number of requests seen just before the tap and hands it to storeWrites, which returns only the
 * later PUTs.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  ADMIN,
  checkAccessibility,
  FIELD_AGENT,
  journey,
  openLoggedIn,
  requestsSeen,
  settled,
  shoot,
  type Language,
} from './app-session';
import { useHarness } from './harness';

const harness = useHarness();

/**
 * Read once at load, from a path relative to the working directory.
 */
const TRANSLATIONS = JSON.parse(readFileSync('dev-api/data/translations.json', 'utf8')) as Record<
  Language,
  Record<string, Record<string, string>>
>;

/**
 * An absent or empty text stops the test here and names the key, so a wrong key is not mistaken
 * for a missing button.
 */
function tr(language: Language, key: string): string {
  const text = TRANSLATIONS[language]['mobile-app'][key];
  assert.ok(text, `no ${language} text for ${key}`);
  return text;
}

async function storeShown(page: Page, name: string): Promise<void> {
  // exact makes the whole heading match, so a longer name that contains this one does not pass.
  await page.locator('sv-info-section h1').getByText(name, { exact: true }).waitFor();
  await page.waitForLoadState('networkidle');
}

/** Opens a dialog from its edit link and waits for its frame. */
async function openDialog(page: Page, language: Language, linkKey: string, element: string) {
  // The search is limited to the details section, so an edit button elsewhere on the page, such as
  // the one in the header, cannot be hit.
  await page
    .locator('sv-details-section')
    .getByRole('button', { name: tr(language, linkKey) })
    .click();
  const dialog = page.locator(element);
  await dialog.locator('edit-modal-wrapper').waitFor();
  await settled(page);
  return dialog;
}

/** The PUTs of the store that the stand-in received since `since`. */
async function storeWrites(page: Page, since: number, id: number) {
  return (await requestsSeen(page, since)).filter(
    (request) =>
      request.method === 'PUT' && new URL(request.url, 'http://x').pathname.endsWith(`/store/${id}`),
  );
}

async function closed(dialog: ReturnType<Page['locator']>): Promise<void> {
  // Detached means gone from the DOM, not just hidden, so a dialog that stays open after a refused
  // save makes this time out.
  await dialog.waitFor({ state: 'detached' });
}

for (const language of ['en', 'fr'] as Language[]) {
  test(`the agent corrects a store's contact and tags on the spot (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      await openLoggedIn(page, FIELD_AGENT, { path: '/store/1', language });
      await storeShown(page, 'Papeterie du Sablon');
      // count() does not wait, so a zero means something only because storeShown has already seen
      // the page drawn.
      assert.equal(
        await page.getByRole('button', { name: tr(language, 'store.view.client.edit') }).count(),
        0,
        'the agent has no customer link',
      );

      // An invalid e-mail is blocked, then a valid one saved.
      let dialog = await openDialog(page, language, 'store.view.contact.edit', 'modal-storeContact');
      const email = dialog.locator('field-email input');
      await email.fill('not-an-address');
      // A mark in the request list: storeWrites later looks only at what came after it.
      let since = (await requestsSeen(page)).length;
      await dialog.locator('.validate').click();
      await dialog.getByText(tr(language, 'contact.email.invalid')).waitFor();
      // Checked after the error text is visible, when the tap has been handled.
      assert.equal((await storeWrites(page, since, 1)).length, 0);
      await checkAccessibility(page, 'store contact dialog with an error');
      await shoot(page, 'store contact dialog error');
      await email.fill('hello@sablon.example.test');
      await dialog.locator('.validate').click();
      await closed(dialog);
      await page.locator('sv-details-section').getByText('hello@sablon.example.test').waitFor();

      // Tags in two columns.
      dialog = await openDialog(page, language, 'store.view.tags.edit', 'modal-storeTags');
      const rows = dialog.locator('.tick-row');
      const left = await rows.nth(0).boundingBox();
      const right = await rows.nth(1).boundingBox();
      // The second row must start over 50 pixels to the right of the first, with tops less than 2
      // pixels apart; in a single column both would share the same x.
      assert.ok(left && right && right.x > left.x + 50 && Math.abs(right.y - left.y) < 2, 'two columns');
      // Evaluated anew at each use: once a row is ticked it drops out, and first() means the next
      // unticked one.
      const unticked = dialog.locator('.tick-row[aria-checked="false"]');
      const picked: string[] = [];
      for (let tap = 0; tap < 2; tap++) {
        // The name is read before the tap, because afterwards first() points to another row.
        const name = await unticked.first().innerText();
        picked.push(name);
        await unticked.first().click();
        // Without this wait the next turn could find the same row still unticked and tap it again,
        // which would untick it.
        await dialog.locator('.tick-row[aria-checked="true"]').filter({ hasText: name }).waitFor();
      }
      await checkAccessibility(page, 'store tags dialog');
      await shoot(page, 'store tags dialog');
      since = (await requestsSeen(page)).length;
      await dialog.locator('.validate').click();
      await closed(dialog);
      // Two ticks are saved together by one PUT, not one for each tag.
      assert.equal((await storeWrites(page, since, 1)).length, 1);
      for (const name of picked) await page.locator('sv-details-section .value').getByText(name).waitFor();

      // A failed save says so and keeps the values; the next Update saves once.
      await harness.injectFault({ method: 'PUT', path: '/store/1', status: 500 });
      dialog = await openDialog(page, language, 'store.view.contact.edit', 'modal-storeContact');
      // Indexes start at 0, so this is the second text input of the contact dialog; the fax below
      // is the third.
      const phone = dialog.locator('field-text input').nth(1);
      await phone.fill('+32 2 000 00 00');
      // This mark is kept for both taps on Update, so the count further down covers the failed
      // write as well.
      since = (await requestsSeen(page)).length;
      await dialog.locator('.validate').click();
      await page.getByText(tr(language, 'edit.save.error.title')).waitFor();
      assert.equal(await phone.inputValue(), '+32 2 000 00 00');
      // A toast still sliding in is partly transparent, and axe would measure its colours as too
      // faint.
      await page.waitForFunction(() => !document.querySelector('.toast-enter'));
      await checkAccessibility(page, 'store contact dialog after a failed save');
      await shoot(page, 'store contact dialog save failed');
      await dialog.locator('.validate').click();
      await closed(dialog);
      assert.equal((await storeWrites(page, since, 1)).length, 2, 'the failed write and one more');
      await page.locator('sv-details-section').getByText('+32 2 000 00 00').waitFor();

      // Offline: the app's message; back online the dialog still holds the values and saves.
      dialog = await openDialog(page, language, 'store.view.contact.edit', 'modal-storeContact');
      const fax = dialog.locator('field-text input').nth(2);
      await fax.fill('+32 2 111 11 11');
      await page.context().setOffline(true);
      const offline = page.getByRole('alert').filter({ hasText: tr(language, 'app.no-connection.title') });
      await offline.waitFor();
      await shoot(page, 'store contact dialog offline');
      await page.context().setOffline(false);
      await offline.waitFor({ state: 'detached' });
      // The dialog was never closed, so the typed number must survive the loss of connection
      // before it is saved.
      assert.equal(await fax.inputValue(), '+32 2 111 11 11');
      await dialog.locator('.validate').click();
      await closed(dialog);
      await page.locator('sv-details-section').getByText('+32 2 111 11 11').waitFor();

      // A tap outside after a change asks first.
      dialog = await openDialog(page, language, 'store.view.address.edit', 'modal-storeAddress');
      await checkAccessibility(page, 'store address dialog');
      await shoot(page, 'store address dialog');
      await dialog.locator('field-text input').nth(3).fill('Ixelles');
      // A tap on the backdrop beside the dialog.
      await dialog.click({ position: { x: 4, y: 4 } });
      // Looked up from the page and not from the dialog, as the question is an element of its own.
      const question = page.locator('modal-confirmation');
      await question.getByText(tr(language, 'edit.discard.title')).waitFor();
      await settled(page);
      await checkAccessibility(page, 'discard question');
      await shoot(page, 'store address dialog discard question');
      await question.locator('.confirm').click();
      await closed(dialog);
      // The typed "Ixelles" was discarded, so the old town must still be shown. It may occur more
      // than once, hence first().
      await page
        .locator('sv-details-section')
        .getByText(/Bruxelles/)
        .first()
        .waitFor();

      // The identity dialog from the page header.
      await page
        .getByRole('button', { name: tr(language, 'store.view.details.edit') })
        .first()
        .click();
      // This link is in the page header, outside the section openDialog searches, so its waits are
      // repeated here by hand.
      dialog = page.locator('modal-storeUpdate');
      await dialog.locator('edit-modal-wrapper').waitFor();
      await page.waitForLoadState('networkidle');
      await settled(page);
      await checkAccessibility(page, 'store identity dialog');
      await shoot(page, 'store identity dialog');
      await dialog.locator('.cancel').click();
      // Nothing was changed, so Cancel must close the dialog without the discard question; nobody
      // answers one here.
      await closed(dialog);
    });
  });
}

test('the administrator binds a store to a client found by typing', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, ADMIN, { path: '/store/2', language: 'en' });
    await storeShown(page, 'Librairie des Galeries');
    // This edit link is the one the agent's test expects to be absent.
    const dialog = await openDialog(page, 'en', 'store.view.client.edit', 'modal-storeClient');
    const search = dialog.getByRole('textbox');
    await search.click();
    // Sends real key presses 40 ms apart, so the field reacts as it does to a person typing; fill
    // would set the whole text in one go.
    await search.pressSequentially('Verdier', { delay: 40 });
    await page.getByRole('option').filter({ hasText: 'Maison Verdier' }).click();
    await dialog.locator('.client-name').waitFor();
    // The chosen client is shown in an input, so its name is read as a value and not as text.
    assert.equal(await dialog.locator('.client-name').inputValue(), 'Maison Verdier');
    await checkAccessibility(page, 'store client dialog');
    await shoot(page, 'store client dialog');
    await dialog.locator('.validate').click();
    await closed(dialog);
    await page.locator('sv-details-section').getByText('Maison Verdier').waitFor();
  });
});
