/*
 * Runs the team and wishlist screens end to end in a browser. A journey logs in as one identity,
 * acts through the page's own controls, then checks what is drawn and which requests reached the
 * harness. Refusals are produced by setting a fault before the click that triggers the request,
 * and repeating the same click then succeeds. Texts and counts are read without waiting, so a wait
 * for the settled screen has to come before them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  CUSTOMER,
  TEAM_MEMBER,
  checkAccessibility,
  goInApp,
  journey,
  loseNextAnswer,
  openLoggedIn,
  requestsSeen,
  shoot,
  useHarness,
  type Language,
} from './app-session';

/**
 * Shared by the tests below, yet each expects a fresh start: the French run counts no invitation
 * POST and finds Nora invited again, although the English run sent two and withdrew her.
 */
const harness = useHarness();

/**
 * The heading is compared exactly, so the French entry needs its non-breaking space before the
 * colon. The button labels go to getByRole, which ignores case and accepts a substring.
 */
const TEXTS = {
  en: {
    admins: 'Administrators:',
    invite: 'Invite new user',
    send: 'SEND INVITATION',
    remove: 'DELETE USER',
  },
  fr: {
    admins: 'Administrateurs\u00a0:',
    invite: 'Inviter un utilisateur',
    send: 'ENVOYER L’INVITATION',
    remove: 'SUPPRIMER L’UTILISATEUR',
  },
};

/** Waits until the team screen shows the members and the invitations (no placeholder left). */
async function teamShown(page: Page): Promise<void> {
  // The address can change before the list is drawn, so it is only the first of two waits.
  await page.waitForURL('**/team');
  // Both conditions are needed: before anything is rendered there is no busy placeholder either,
  // and the second test alone would pass on an empty screen.
  await page.waitForFunction(
    () =>
      !!document.querySelector('app-user-list .card-button') &&
      !document.querySelector('app-user-list [aria-busy="true"]'),
  );
}

/**
 * Reads the names at once, in document order, without waiting for any to appear; call teamShown
 * first.
 */
const invitedEmails = (page: Page) => page.locator('app-user-list .invitation .name').allInnerTexts();
const memberNames = (page: Page) => page.locator('app-user-list .member .name').allInnerTexts();

/**
 * Counts the requests seen with exactly this method and path under /api. Since the whole address
 * must match, '/user/102' does not count '/user/102/deny'. Refused requests count too.
 */
async function writes(method: string, path: string): Promise<number> {
  return (await requestsSeen(harness)).filter((seen) => seen.method === method && seen.url === '/api' + path)
    .length;
}

for (const language of ['en', 'fr'] as Language[]) {
  test(`team administrator: lists the team, invites, withdraws, removes (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      const texts = TEXTS[language];
      await openLoggedIn(page, CUSTOMER, { language, path: '/team' });
      await teamShown(page);
      assert.equal(await page.locator('.heading-title').first().innerText(), texts.admins);
      // deepEqual checks the order as well as the names.
      assert.deepEqual(await memberNames(page), [
        'Claire Dumont',
        'Marie Lambert',
        'Comptabilité',
        'Luc Martin',
        'Inès Peeters',
      ]);
      assert.deepEqual(await invitedEmails(page), [
        'nora.janssens@boutique-lumiere.test',
        'tom.wouters@boutique-lumiere.test',
      ]);
      await checkAccessibility(page, 'team screen');
      await shoot(page, 'team');
      await page.locator('#team-invitations').scrollIntoViewIfNeeded();
      await shoot(page, 'team invitations');

      // Invite a colleague as user: the pending invitations list it without a new read.
      await page.locator('.invite').nth(1).click();
      await page.waitForURL('**/user/invitation/user');
      await page.locator('app-user-invitation field-email input').waitFor();
      // Sending with an empty address must open the error line. Waiting for that line before
      // counting proves the app has handled the click, so zero POSTs means the form held it back.
      await page.getByRole('button', { name: texts.send }).click();
      await page.locator('.error-line.open').first().waitFor();
      assert.equal(await writes('POST', '/users/invitation'), 0);
      await checkAccessibility(page, 'invitation screen');
      await shoot(page, 'team invitation');

      // A refused invitation keeps the address and says so.
      await page.locator('app-user-invitation field-email input').fill('sam.dubois@boutique-lumiere.test');
      // The fault must be in place before the click. It hits one request: the same POST goes
      // through on the next click.
      await harness.injectFault({ method: 'POST', path: '/users/invitation', status: 500 });
      await page.getByRole('button', { name: texts.send }).click();
      await page
        .locator('app-toast')
        .getByText(language === 'en' ? 'The invitation was not sent' : 'L’invitation n’a pas été envoyée')
        .waitFor();
      assert.match(page.url(), /\/user\/invitation\/user$/);
      assert.equal(
        await page.locator('app-user-invitation field-email input').inputValue(),
        'sam.dubois@boutique-lumiere.test',
      );
      await shoot(page, 'team invitation refused');

      // Sends again without retyping, which works only because the refusal left the address in the
      // field. Success leads back to the team, with the new invitation last.
      await page.getByRole('button', { name: texts.send }).click();
      await teamShown(page);
      assert.deepEqual(await invitedEmails(page), [
        'nora.janssens@boutique-lumiere.test',
        'tom.wouters@boutique-lumiere.test',
        'sam.dubois@boutique-lumiere.test',
      ]);

      // Withdraw an invitation.
      await page.locator('.invitation', { hasText: 'nora.janssens' }).locator('button.withdraw').click();
      // The count is taken once the row is gone; 501 is the id of Nora's invitation.
      await page.locator('.invitation', { hasText: 'nora.janssens' }).waitFor({ state: 'detached' });
      assert.equal(await writes('DELETE', '/users/invitation/501'), 1);

      // Remove a member: a refusal keeps the screen, then the removal leaves the team without the member.
      await page.locator('.card-button', { hasText: 'Luc Martin' }).click();
      await page.waitForURL('**/user/102');
      await page.locator('app-user-view button.link.danger').click();
      await page.waitForURL('**/user/delete/102');
      await page.locator('app-user-delete field-text input[disabled]').waitFor();
      // Waits for the disabled field to be filled in. A missing input gives undefined, which also
      // differs from '', so the wait for the field itself has to come first.
      await page.waitForFunction(
        () =>
          (document.querySelector('app-user-delete field-text input') as HTMLInputElement | null)?.value !==
          '',
      );
      // With the second option chosen, the removal goes out as a POST to /user/102/deny; the
      // counts at the end also check that no DELETE was sent.
      await page.locator('field-radio-button').nth(1).click();
      // The refused invitation's toast leaves after its 3 s: its fade, caught half-way, is not the screen's look.
      await page.waitForFunction(() => !document.querySelector('app-toast .toast'));
      await checkAccessibility(page, 'removal screen');
      await shoot(page, 'team removal');
      await harness.injectFault({ method: 'POST', path: '/user/102/deny', status: 500 });
      await page.getByRole('button', { name: texts.remove }).click();
      await page
        .locator('app-toast')
        .getByText(language === 'en' ? 'The member was not removed' : 'Le membre n’a pas été retiré')
        .waitFor();
      assert.match(page.url(), /\/user\/delete\/102$/);
      await page.getByRole('button', { name: texts.remove }).click();
      await teamShown(page);
      assert.ok(!(await memberNames(page)).includes('Luc Martin'));
      // Two POSTs: the one refused by the fault and the one accepted afterwards.
      assert.equal(await writes('POST', '/user/102/deny'), 2);
      assert.equal(await writes('DELETE', '/user/102'), 0);
    });
  });
}

test('a member who is no administrator sees the team without any control and is sent away from the invitation', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, TEAM_MEMBER, { path: '/team' });
    await teamShown(page);
    // count() does not wait, so a zero tells something only because the team is already drawn.
    assert.equal(await page.locator('app-user-list .invite').count(), 0);
    assert.equal(await page.locator('app-user-list .withdraw').count(), 0);
    await shoot(page, 'team member view');

    await page.locator('.card-button', { hasText: 'Inès Peeters' }).click();
    await page.waitForURL('**/user/103');
    // The name must be shown before the danger link is counted, or a screen still loading would
    // pass the check.
    await page.locator('app-user-view .name', { hasText: 'Inès Peeters' }).waitFor();
    assert.equal(await page.locator('app-user-view button.link.danger').count(), 0);

    // pushState fires no popstate of its own, so the event is sent by hand: the router then
    // follows the address inside the running app, without a page load.
    await page.evaluate(() => {
      history.pushState(null, '', '/user/invitation/admin');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // The address is now the invitation's, so reaching /team again proves the redirect.
    await teamShown(page);
    assert.equal(await page.locator('app-user-invitation').count(), 0);
    assert.equal(await writes('POST', '/users/invitation'), 0);
  });
});

test('a failed team read shows the message, and its retry shows the team', async (t) => {
  // Set before the journey opens the app, so that the first read of the team fails. The fault is
  // used up by it, and the retry gets an answer.
  await harness.injectFault({ method: 'GET', path: '/users', status: 500 });
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/team' });
    const message = page.locator('app-user-list load-error');
    await message.waitFor();
    await checkAccessibility(page, 'team read failure');
    await shoot(page, 'team read failure');
    // A click needs exactly one match, so the message may hold only one button.
    await message.getByRole('button').click();
    await teamShown(page);
  });
});

test('offline on the team screen shows the shell’s message, and the team works again when back online', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/team' });
    await teamShown(page);
    await page.context().setOffline(true);
    const offline = page.getByRole('alert').filter({ hasText: 'No Internet Connection' });
    await offline.waitFor();
    await shoot(page, 'team offline');
    await page.context().setOffline(false);
    // Once the alert has gone, opening the invitation shows that the screen responds again without
    // a reload.
    await offline.waitFor({ state: 'detached' });
    await page.locator('.invite').first().click();
    await page.waitForURL('**/user/invitation/admin');
  });
});

for (const language of ['en', 'fr'] as Language[]) {
  test(`wishlists: create, rename and delete one (${language})`, async (t) => {
    // The options at the end of this call switch the wishlist feature on; without them the
    // wishlist addresses redirect to the account hub.
    await journey(
      harness,
      t,
      async (page) => {
        await openLoggedIn(page, CUSTOMER, { language, path: '/wishlist/list' });
        // A locator is evaluated anew at each use, so the same one reads the list again after the
        // deletion. Placeholders are left out of the count.
        const lines = page.locator('wishlist-list .line:not(.placeholder)');
        await lines.first().waitFor();
        assert.equal(await lines.count(), 3);
        await checkAccessibility(page, 'wishlist list');
        await shoot(page, 'wishlist list');

        await page.locator('wishlist-list .create').click();
        await page.waitForURL('**/wishlist/edit/new');
        // An empty name must open the error line and leave the form in place.
        await page.locator('app-wishlist-edit primary-action-button').click();
        await page.locator('.error-line.open').waitFor();
        await page.locator('app-wishlist-edit field-text input').fill('Salon de printemps');
        await checkAccessibility(page, 'wishlist creation');
        await shoot(page, 'wishlist create');

        // A refused creation keeps the form as typed.
        await harness.injectFault({ method: 'POST', path: '/products/wishlist', status: 500 });
        await page.locator('app-wishlist-edit primary-action-button').click();
        await page
          .locator('app-toast')
          .getByText(
            language === 'en' ? 'The wishlist was not saved' : "La liste d'envies n’a pas été enregistrée",
          )
          .waitFor();
        assert.match(page.url(), /\/wishlist\/edit\/new$/);
        assert.equal(
          await page.locator('app-wishlist-edit field-text input').inputValue(),
          'Salon de printemps',
        );

        // The id is given on creation, so a pattern stands for it. '/wishlist/edit/WL-7' would not
        // match, because 'edit' comes between.
        await page.locator('app-wishlist-edit primary-action-button').click();
        await page.waitForURL(/\/wishlist\/WL-\d+$/);
        await page.locator('app-wishlist-view button-previous', { hasText: 'Salon de printemps' }).waitFor();
        await page.locator('app-wishlist-view no-item').waitFor();
        await checkAccessibility(page, 'wishlist view');
        await shoot(page, 'wishlist view');

        // Rename it.
        await page.locator('app-wishlist-view button.edit').click();
        await page.waitForURL(/\/wishlist\/edit\/WL-\d+$/);
        const name = page.locator('app-wishlist-edit field-text input');
        // Waits until the stored name is in the form: text typed earlier could be overwritten when
        // the name arrives. Here a missing input gives undefined and the wait goes on.
        await page.waitForFunction(
          () =>
            (document.querySelector('app-wishlist-edit field-text input') as HTMLInputElement | null)
              ?.value === 'Salon de printemps',
        );
        await name.fill('Salon d’automne');
        await shoot(page, 'wishlist edit');
        await page.locator('app-wishlist-edit primary-action-button').click();
        await page.locator('app-wishlist-view button-previous', { hasText: 'Salon d’automne' }).waitFor();

        // Delete it: the list no longer shows it.
        await page.locator('app-wishlist-view button.edit').click();
        await page.waitForURL(/\/wishlist\/edit\/WL-\d+$/);
        // The selector matches the delete button only once it is enabled, so the click waits for
        // that.
        await page.locator('app-wishlist-edit .delete:not([disabled])').click();
        await page.waitForURL('**/wishlist/list');
        await lines.first().waitFor();
        // Three at the start, one created, one deleted: three again. 'Salon' is part of both the
        // first name and the new one, so neither may remain.
        assert.equal(await lines.count(), 3);
        assert.ok(!(await lines.allInnerTexts()).some((line) => line.includes('Salon')));
      },
      { config: { features: { useWishlist: true } } },
    );
  });
}

test('wishlists switched off (as shipped): the wishlist addresses lead to the account hub, nothing is asked', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { path: '/wishlist/list' });
    await page.waitForURL('**/account');
    await page.locator('menu-tile-grid a').first().waitFor();
    // No screen offers a creation that could never be shown.
    await goInApp(page, '/settings');
    // Coming from the settings, the hub tiles awaited below belong to this second redirect and are
    // not left over from the first.
    await page.evaluate(() => {
      history.pushState(null, '', '/wishlist/edit/new');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.waitForURL('**/account');
    await page.locator('menu-tile-grid a').first().waitFor();
    assert.equal(await page.locator('wishlist-list, app-wishlist-edit').count(), 0);
    // Looks for '/wishlist' anywhere in the address, so reads and writes are both covered.
    assert.ok(!(await requestsSeen(harness)).some((seen) => seen.url.includes('/wishlist')));
    await shoot(page, 'wishlist list off');
  });
});

test('an invitation whose answer is lost on its way back is found on the server: the team lists it once', async (t) => {
  const email = 'lina.maes@boutique-lumiere.test';
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { language: 'en', path: '/team' });
    await teamShown(page);
    // The server takes the invitation; the connection drops before its answer reaches the app.
    await loseNextAnswer(page, '**/api/users/invitation');
    await page.locator('.invite').nth(1).click();
    await page.waitForURL('**/user/invitation/user');
    await page.locator('app-user-invitation field-email input').fill(email);
    await page.getByRole('button', { name: TEXTS.en.send }).click();
    // The app must come back to the team as after a normal success, although no answer arrived.
    await teamShown(page);
    await page.locator('app-user-list .invitation .name').getByText(email).waitFor();
    // Exact equality counts the entries for this address: two would mean that the invitation was
    // listed twice.
    assert.equal((await invitedEmails(page)).filter((shown) => shown === email).length, 1);
    assert.equal(await page.locator('app-toast').getByText('The invitation was not sent').count(), 0);
    // A single POST shows that the app did not send the invitation again to learn its fate.
    assert.equal(await writes('POST', '/users/invitation'), 1);
    await shoot(page, 'invitation whose answer was lost');
  });
  // What the server holds, as another device reads it.
  await journey(harness, t, async (page) => {
    // A new login within the same test still finds the data of the first journey, so the
    // invitation shown here comes from the server and not from the app's memory.
    await openLoggedIn(page, CUSTOMER, { language: 'en', path: '/team' });
    await teamShown(page);
    await page.locator('app-user-list .invitation .name').getByText(email).waitFor();
    assert.equal((await invitedEmails(page)).filter((shown) => shown === email).length, 1);
  });
});
