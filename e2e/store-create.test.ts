/*
 * Drives the store creation wizard in a browser, from the search page's button to the new store's
 * page, and checks both what the screen shows and what the page posts. The tests log in as the
 * field agent inside journey and let answerFirstSteps bring them to the contact step, where their
 * paths part. The current step is kept in the URL's step parameter, so the tests wait for that or
 * for a step's own text before they read the URL. Bodies are gathered by recordCreations, which
 * hears only requests sent after its call, so it has to run before the tap that submits.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  FIELD_AGENT,
  journey,
  openLoggedIn,
  shoot,
  waitUntil,
  type Language,
} from './app-session';
import { useHarness } from './harness';

const harness = useHarness();

/**
 * The path is relative to the working directory, so the tests must start in the folder that holds
 * dev-api. The cast checks nothing at run time; a missing key shows up in tr.
 */
const TRANSLATIONS = JSON.parse(readFileSync('dev-api/data/translations.json', 'utf8')) as Record<
  Language,
  Record<string, Record<string, string>>
>;

/**
 * Fails at once with the language and key when a text is missing or empty, instead of later as a
 * locator that times out.
 */
function tr(language: Language, key: string): string {
  const text = TRANSLATIONS[language]['mobile-app'][key];
  assert.ok(text, `no ${language} text for ${key}`);
  return text;
}

/**
 * Gives the step as text, such as "5" for /store/create?step=5, or null without the parameter, so
 * it compares with another stepOf result and not with a number.
 */
const stepOf = (page: Page) => new URL(page.url()).searchParams.get('step');

/** The bodies of the store creations the page sends from now on. */
function recordCreations(page: Page): Record<string, unknown>[] {
  // Returned empty and filled later by the listener, so the caller must keep this same array and
  // read it after the submission.
  const bodies: Record<string, unknown>[] = [];
  // The event fires when the page issues a request, whatever becomes of it, so a creation that is
  // then aborted is counted too.
  page.on('request', (request) => {
    // Only the path is compared: a query does not matter, while /api/store/12 or /api/stores does
    // not match.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/api/store')) {
      bodies.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return bodies;
}

/**
 * Only taps. It does not wait for the following step to show, so callers wait for a URL or a text
 * where they depend on it.
 */
async function next(page: Page, language: Language): Promise<void> {
  await page.getByRole('button', { name: tr(language, 'store.create.step.next') }).click();
}

/** Shows the step, checks it with axe and saves its picture. */
async function look(page: Page, name: string): Promise<void> {
  // Without this wait, axe and the picture could catch a step whose data is still loading.
  await page.waitForLoadState('networkidle');
  await checkAccessibility(page, `store-create-${name}`);
  await shoot(page, `store-create-${name}`);
}

/** From the search page's button to the contact step of an online store (vendor, name, status, type). */
async function answerFirstSteps(page: Page, language: Language, name: string): Promise<void> {
  await page.getByRole('button', { name: tr(language, 'store.search.create') }).click();
  await page.waitForURL(/\/store\/create\?step=0$/);
  await page.getByText(tr(language, 'store.create.vendor.label')).waitFor();
  await look(page, 'vendor');
  await page.getByRole('textbox', { name: tr(language, 'store.create.vendor.placeholder') }).click();
  // The option must exist in the served data; the tests later expect this choice as parent_node_id
  // 21.
  await page.getByRole('option', { name: 'Julie Renard' }).click();
  await next(page, language);
  await page.waitForURL(/step=1$/);
  await look(page, 'name');
  await page.getByRole('textbox', { name: tr(language, 'store.list.name') }).fill(name);
  await next(page, language);
  await look(page, 'status');
  // The status step is passed with the value it opens with.
  await next(page, language);
  // The type is chosen before the subtype. Unlike the labels from tr, "Web shop" is the same text
  // in both languages; the pair is expected in the body as type "online" and subtype 4.
  await page.getByRole('radio', { name: tr(language, 'store.type.online') }).click();
  await page.getByRole('radio', { name: 'Web shop' }).click();
  await look(page, 'classification');
  await next(page, language);
  await page.getByText(tr(language, 'store.create.contact.label')).waitFor();
}

for (const language of ['en', 'fr'] as const) {
  test(`the agent creates an online store step by step and lands on its page (${language})`, async (t) => {
    await journey(harness, t, async (page) => {
      await openLoggedIn(page, FIELD_AGENT, { language, path: '/store/search' });
      // The blanks around the name are deliberate input: the body checked at the end must hold it
      // trimmed.
      await answerFirstSteps(page, language, `  Papeterie Web ${language}  `);
      // An online store gives its website first, then its address.
      await page.getByRole('textbox', { name: /Website|Site web/ }).fill('abc');
      // The message has to appear from typing alone, before any tap on Next. The second value has
      // no scheme either, yet it lets the wizard go on.
      await page.getByText(tr(language, 'store.create.url.invalid')).waitFor();
      await look(page, 'contact');
      await page.getByRole('textbox', { name: /Website|Site web/ }).fill('papeterie.example');
      await page
        .getByRole('textbox', { name: tr(language, 'contact.email') })
        .fill('bonjour@papeterie.example');
      await next(page, language);
      await page.getByText(tr(language, 'store.create.address.label')).waitFor();
      await look(page, 'address');
      // Nothing is typed on the address step, which the check for an absent street_name relies on.
      await next(page, language);
      await page.getByText(tr(language, 'store.create.brands.label')).waitFor();
      const brands = page.locator('store-wizard-step-brands-carried field-checkbox [role=checkbox]');
      // count() reads at once without waiting, so it is polled until the two boxes ticked below
      // exist.
      await waitUntil(async () => (await brands.count()) >= 2);
      await brands.nth(0).click();
      await brands.nth(1).click();
      await look(page, 'brands');
      await next(page, language);
      await page.getByText(tr(language, 'store.create.competitors.label')).waitFor();
      const rows = page.locator('store-wizard-step-competitors-present field-checkbox [role=checkbox]');
      // The list starts with 8 rows and grows to 40 after "view all"; exact counts show that the
      // short list really was short.
      await waitUntil(async () => (await rows.count()) === 8);
      await page.getByRole('button', { name: tr(language, 'store.create.competitors.view-all') }).click();
      await waitUntil(async () => (await rows.count()) === 40);
      await page
        .getByRole('textbox', { name: tr(language, 'store.create.competitors.search') })
        .fill('Papier Neuf');
      await page.getByText(`${tr(language, 'store.create.competitors.not-found')} "Papier Neuf"`).waitFor();
      await look(page, 'competitors-not-found');
      await page
        .getByRole('button', { name: `${tr(language, 'store.create.competitors.create')} "Papier Neuf"` })
        .click();
      // A competitor created from the search arrives already ticked, so no further tap is needed
      // for it to be sent.
      await page.getByRole('checkbox', { name: 'Papier Neuf', checked: true }).waitFor();
      await look(page, 'competitors');
      const sent = recordCreations(page);
      await page.getByRole('button', { name: tr(language, 'store.create.submit') }).click();
      await page.waitForURL(/\/store\/\d+$/);
      // The text may match more than one element, and waitFor rejects a locator with several
      // matches, hence first().
      await page.getByText(tr(language, 'store.create.success')).first().waitFor();
      assert.equal(sent.length, 1);
      const body = sent[0];
      assert.equal(body['name'], `Papeterie Web ${language}`);
      assert.equal(body['parent_node_id'], 21);
      assert.equal(body['type'], 'online');
      assert.equal(body['subtype'], 4);
      assert.equal((body['brands'] as string[]).length, 2);
      // The one entry is the competitor just created, as no other row was ticked.
      assert.equal((body['competitors'] as number[]).length, 1);
      // A field left blank must be absent from the body, not sent as an empty value.
      assert.ok(!('street_name' in body));
      await page.locator('sv-info-section h1').waitFor();
      await shoot(page, 'store-create-created');
      // Back from the new store must lead to the search page, not into the finished wizard, where
      // the store could be sent again.
      await page.goBack();
      await page.waitForURL(/\/store\/search/);
    });
  });
}

test('a refusal of the zip code and e-mail leads back to the address step with every answer kept', async (t) => {
  await journey(harness, t, async (page) => {
    const language = 'en';
    await openLoggedIn(page, FIELD_AGENT, { language, path: '/store/search' });
    await answerFirstSteps(page, language, 'Papeterie Refusée');
    await page.getByRole('textbox', { name: /Website/ }).fill('refusee.example');
    await page.getByRole('textbox', { name: 'Email address' }).fill('a@refusee.example');
    await next(page, language);
    await page.getByRole('textbox', { name: 'Zip code' }).fill('99999');
    // Two taps: the first leaves the address step, the second the brands step, which brings up the
    // button that submits.
    await next(page, language);
    await next(page, language);
    // Set before the tap, so that the submission meets it. The errors concern two steps, email the
    // contact step and zip_code the address step, and the wizard is expected to open the latter.
    await harness.injectFault({
      method: 'POST',
      path: '/store',
      status: 422,
      body: {
        message: 'Validation failed',
        errors: {
          zip_code: [{ type: 'invalid', message: 'Unknown zip code' }],
          email: [{ type: 'invalid', message: 'Unknown mailbox' }],
        },
      },
    });
    await page.getByRole('button', { name: 'Create store' }).click();
    await page.getByText('Store creation failed').waitFor();
    await page.getByText('Unknown zip code').waitFor();
    assert.equal(await page.getByRole('textbox', { name: 'Zip code' }).inputValue(), '99999');
    await look(page, 'address-refused');
    // Sent again, the store carries every earlier answer.
    const sent = recordCreations(page);
    await page.getByRole('textbox', { name: 'Zip code' }).fill('1000');
    await next(page, language);
    await next(page, language);
    await page.getByRole('button', { name: 'Create store' }).click();
    await page.waitForURL(/\/store\/\d+$/);
    // Recording began after the refusal, so only the second submission counts.
    assert.equal(sent.length, 1);
    // The e-mail goes out unchanged although it was refused: the wizard keeps it and does not
    // force a new value.
    assert.equal(sent[0]['email'], 'a@refusee.example');
    assert.equal(sent[0]['zip_code'], '1000');
    assert.equal(sent[0]['parent_node_id'], 21);
  });
});

test('the back step keeps what was typed on the step left and on the one before', async (t) => {
  await journey(harness, t, async (page) => {
    const language = 'en';
    await openLoggedIn(page, FIELD_AGENT, { language, path: '/store/search' });
    await answerFirstSteps(page, language, 'Papeterie Retour');
    await page.getByRole('textbox', { name: /Website/ }).fill('retour.example');
    await next(page, language);
    // A locator is looked up again at each use, so this one still works after the step has been
    // left and reopened.
    const street = page.getByRole('textbox', { name: 'Street name' });
    await street.fill('Rue Haute');
    // Noted before going back, so the return can be checked without a fixed step number.
    const addressStep = stepOf(page);
    await page.goBack();
    await page.getByText(tr(language, 'store.create.contact.label')).waitFor();
    assert.equal(await page.getByRole('textbox', { name: /Website/ }).inputValue(), 'retour.example');
    await next(page, language);
    // The tap returns before the step has changed, so the URL is polled before the field is read.
    await waitUntil(() => stepOf(page) === addressStep);
    assert.equal(await street.inputValue(), 'Rue Haute');
    await shoot(page, 'store-create-address-after-back');
  });
});

test('a dropped connection at the last Next keeps everything; the next tap creates the store once', async (t) => {
  await journey(harness, t, async (page) => {
    const language = 'en';
    await openLoggedIn(page, FIELD_AGENT, { language, path: '/store/search' });
    await answerFirstSteps(page, language, 'Papeterie Hors Ligne');
    await page.getByRole('textbox', { name: /Website/ }).fill('horsligne.example');
    await next(page, language);
    await page.getByRole('textbox', { name: 'Zip code' }).waitFor();
    // stepOf reads the URL once, so the URL must have reached step 5 first.
    await page.waitForURL(/step=5$/);
    const step = stepOf(page);
    // Offline then online on a step keeps the step and its answer.
    await page.getByRole('textbox', { name: 'Zip code' }).fill('1000');
    await page.context().setOffline(true);
    const offline = page.getByRole('alert').filter({ hasText: tr(language, 'app.no-connection.title') });
    await offline.waitFor();
    await page.context().setOffline(false);
    await offline.waitFor({ state: 'detached' });
    await page.getByRole('textbox', { name: 'Zip code' }).waitFor();
    assert.equal(stepOf(page), step);
    assert.equal(await page.getByRole('textbox', { name: 'Zip code' }).inputValue(), '1000');
    await next(page, language);
    await next(page, language);
    await page.getByText('Which competitors are present?').waitFor();
    await page.waitForLoadState('networkidle');
    const sent = recordCreations(page);
    let dropped = false;
    // Only the first POST is aborted. The flag is set before the abort, so the second tap and
    // requests with other methods go through fallback to their normal handling.
    await page.route('**/api/store', async (route) => {
      if (dropped || route.request().method() !== 'POST') return route.fallback();
      dropped = true;
      return route.abort('internetdisconnected');
    });
    await page.getByRole('button', { name: 'Create store' }).click();
    await page.getByText('Store creation failed').waitFor();
    assert.match(page.url(), /\/store\/create\?step=/);
    await page.getByRole('button', { name: 'Create store' }).click();
    await page.waitForURL(/\/store\/\d+$/);
    // Two were issued, but the first was cut off in the browser, so the server received a single
    // creation.
    assert.equal(sent.length, 2);
    assert.equal(sent[1]['name'], 'Papeterie Hors Ligne');
  });
});
