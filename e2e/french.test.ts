/**
 * The app in French, as a French-speaking user sees it: the session's frame, the price-list choice and the
 * login screens show the stand-in's French texts, the page title and the page's language follow, and no
 * translation key is ever shown instead of a text.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  checkAccessibility,
  ADMIN,
  CUSTOMER,
  FIELD_AGENT,
  NOT_FOUND_ERRORS,
  journey,
  openLoggedIn,
  prepareDevice,
  requestsSeen,
  settled,
  shoot,
  startUpReadsDone,
  storeSession,
} from './app-session';
import { useHarness } from './harness';

/**
 * The home screen shows this title bare, while the account and login screens add a dash and their
 * own name, as in "Tavuren Mobile App - Compte". The tests compare the whole title, so both parts
 * must match exactly.
 */
const APP_TITLE = 'Tavuren Mobile App';

/**
 * Every dotted key of the stand-in's translations: none may show on a screen. Single-word keys ("yes", "no",
 * "tip") are words of the texts themselves and are left out.
 */
const KEYS = Object.values(
  (
    JSON.parse(readFileSync('dev-api/data/translations.json', 'utf8')) as Record<
      string,
      Record<string, object>
    >
  )['en'],
)
  .flatMap((context) => Object.keys(context))
  .filter((key) => key.includes('.'));

/**
 * Registers the start, reset and close hooks while the module loads. The value only forwards to
 * the started harness and throws when read earlier, so use its properties inside tests, not at the
 * top level.
 */
const harness = useHarness();

/** What the screen says: its words, the accessible names of its elements and the page title. */
function screenWords(page: Page): Promise<string> {
  // The callback runs in the browser, where nothing of this module is in reach; it can use only
  // the page's own globals.
  return page.evaluate(() => {
    const names = Array.from(document.querySelectorAll('[aria-label]'), (element) =>
      element.getAttribute('aria-label'),
    );
    // The newline keeps the last word of one piece from fusing with the first of the next, which
    // would hide it from the whole-word search in englishShown.
    return [document.body.innerText, ...names, document.title].join('\n');
  });
}

/** The keys shown on the screen. */
async function keysShown(page: Page): Promise<string[]> {
  const shown = await screenWords(page);
  // A plain substring search: a key that is the beginning of a longer one is reported along with
  // it.
  return KEYS.filter((key) => shown.includes(key));
}

/** Opens the e-mail login screen of a device whose user chose French, once the start-up has read. */
async function openFrenchLogin(page: Page): Promise<void> {
  await prepareDevice(page, harness, { locale: 'fr', 'user-set-locale': true });
  // Counted before the navigation, so that startUpReadsDone gets a baseline without the requests
  // of this start-up. Counted after goto, some of them could already be included.
  const since = (await requestsSeen(page)).length;
  await page.goto(`${harness.appUrl}/login/email`);
  await startUpReadsDone(page, since);
}

/**
 * Judges the screen as it stands, without waiting: a blank page would show no keys either, so
 * callers first wait for a text or element of the screen. The name also becomes the picture's file
 * name ("contact dialog" gives contact-dialog.fr.png), so reusing one overwrites the earlier
 * picture.
 */
async function frenchOnly(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await keysShown(page), [], `keys shown on the ${screen}`);
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
  await shoot(page, screen);
}

test('in French, the frame of a session, its tabs, the placeholders and the contact dialog speak French', async (t) => {
  await journey(harness, t, async (page) => {
    await openLoggedIn(page, CUSTOMER, { language: 'fr' });
    const footer = page.getByRole('navigation', { name: 'App Footer' });
    // evaluateAll takes the buttons present at that moment and does not wait, so the footer must
    // already be drawn when openLoggedIn returns. The comparison below then fixes the number and
    // the order of the tabs.
    const tabs = await footer
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
    assert.deepEqual(tabs, ['Accueil', 'Produits', 'Catalogues', 'Commandes', 'Panier', 'Compte']);
    await page.getByRole('heading', { name: 'Accueil' }).waitFor();
    await page.locator('app-homePage image-block button.band').first().waitFor();
    assert.equal(await page.title(), APP_TITLE);
    await frenchOnly(page, 'home');

    await footer.getByRole('button', { name: 'Compte' }).click();
    await page.locator('app-account button-previous').getByText('Compte').waitFor();
    // The title is polled because it may change after the view is drawn. It is passed as an
    // argument since the function runs in the page and cannot see APP_TITLE.
    await page.waitForFunction((title) => document.title === title, `${APP_TITLE} - Compte`);
    await frenchOnly(page, 'account');

    await page.getByRole('button', { name: 'Contacter le support' }).click();
    const dialog = page.getByRole('dialog', { name: 'Contactez-nous sur' });
    await dialog.getByRole('button', { name: 'WhatsApp' }).waitFor();
    await settled(page);
    await frenchOnly(page, 'contact dialog');
    await checkAccessibility(page, 'contact dialog in French');
  });
});

test('in French, the price-list choice and its confirmation speak French', async (t) => {
  await journey(harness, t, async (page) => {
    // The session is stored with no price list before the app is opened, and /home is then
    // expected to show the choice dialog.
    await storeSession(page, CUSTOMER, { language: 'fr', priceList: null });
    await page.goto(`${harness.appUrl}/home`);
    const dialog = page.locator('modal-priceList-view');
    await dialog.getByRole('heading', { name: 'Liste de prix' }).waitFor();
    await dialog.getByText('Veuillez choisir un compte').waitFor();
    await frenchOnly(page, 'price-list choice');

    await dialog.getByRole('textbox').click();
    await dialog.getByRole('option', { name: /Boutique Lumière Lille/ }).click();
    const confirmation = page.getByRole('alertdialog');
    await confirmation.getByText('Utiliser la liste de prix de Boutique Lumière Lille ?').waitFor();
    // Anchored at the start only, so the test does not depend on the currency wording that ends
    // the sentence.
    await confirmation.getByText(/^Les prix seront affichés en /).waitFor();
    await frenchOnly(page, 'price-list confirmation');
    await confirmation.getByRole('button', { name: 'OK' }).click();
    // The dialog leaving the page is the evidence that the confirmed choice was taken.
    await dialog.waitFor({ state: 'detached' });
  });
});

test('in French, the login screens and their messages speak French', async (t) => {
  await journey(
    harness,
    t,
    async (page) => {
      await openFrenchLogin(page);
      await page.waitForFunction((title) => document.title === title, `${APP_TITLE} - Connexion`);
      await page.getByText("Nous allons vous envoyer un code d'accès").waitFor();
      const email = page.getByLabel('Adresse e-mail');
      // An address meant to be refused. NOT_FOUND_ERRORS, given to the journey below, marks the
      // matching console errors as expected; otherwise they would fail the journey at its end.
      await email.fill('nobody@tavuren.test');
      await page.getByRole('button', { name: 'Suivant' }).click();
      await page.getByText('Cette adresse e-mail est inconnue.').waitFor();
      await frenchOnly(page, 'login e-mail refused');

      // The refusal leaves the user on the same screen, and fill replaces the earlier address
      // rather than adding to it.
      await email.fill(CUSTOMER.email);
      await page.getByRole('button', { name: 'Suivant' }).click();
      await page.waitForURL('**/login/method');
      await page.getByText("Comment voulez-vous recevoir votre code d'accès ?").waitFor();
      await frenchOnly(page, 'login method');
      await page.getByRole('radio', { name: /E-mail/ }).click();
      await page.getByRole('button', { name: 'Suivant' }).click();

      await page.waitForURL('**/login/token/email');
      await page.getByText('Consultez vos e-mails').waitFor();
      await page.getByLabel("Code d'accès").waitFor();
      await frenchOnly(page, 'login code');
    },
    { consoleErrors: NOT_FOUND_ERRORS },
  );
});

/** Texts the app once showed in English whatever the language, and codes it once showed raw. */
const ENGLISH_OR_RAW = [
  'Password',
  'Please enter your password',
  'Invalid password',
  'This field is required',
  'RRP',
  'Buying',
  'Your buying price',
  'Recommended selling price',
  'Pending Orders',
  'Order',
  'open',
  'closed',
  'Serie Map',
  'Product Map',
  'not found',
  'Reverse order',
  'physical',
  'online',
  'created the store',
  'added an image',
  'created a new',
  'updated a',
  'commented a',
  'undefined',
  'Unknown',
];

/** The listed texts the screen shows as words of their own. */
async function englishShown(page: Page): Promise<string[]> {
  const shown = await screenWords(page);
  // A match needs a non-letter, non-underscore or the text's edge on both sides: "Order" is found
  // in "Order 12" but not in "Orders", which is why "Pending Orders" has its own entry. \p{L}
  // counts accented letters as letters, which \b would not. Case matters, and entries go into the
  // pattern unescaped, so they must hold no regex characters.
  return ENGLISH_OR_RAW.filter((text) => new RegExp(`(^|[^\\p{L}_])${text}($|[^\\p{L}_])`, 'u').test(shown));
}

/**
 * The stricter check, used where texts of the list could appear. It runs before frenchOnly, so the
 * screen's picture is saved only once both checks pass.
 */
async function noEnglish(page: Page, screen: string): Promise<void> {
  assert.deepEqual(await englishShown(page), [], `English or raw codes on the ${screen}`);
  await frenchOnly(page, screen);
}

test('in French, the password screen, its messages and the field rules speak French', async (t) => {
  await journey(
    harness,
    t,
    async (page) => {
      await openFrenchLogin(page);
      await page.getByLabel('Adresse e-mail').fill(ADMIN.email);
      await page.getByRole('button', { name: 'Suivant' }).click();
      await page.waitForURL('**/login/password');
      await page.getByText('Veuillez saisir votre mot de passe').waitFor();
      const field = page.locator('app-login-password field-password');
      // Without exact, the name would match any button containing "Connexion", whatever the case.
      // The field is still empty here, which brings up the required-field message.
      await page.getByRole('button', { name: 'Connexion', exact: true }).click();
      await field.getByText('Ce champ est obligatoire').waitFor();
      await noEnglish(page, 'password screen, empty');

      // The refused login logs a failed load. The watch appends the address to such lines, which
      // lets the '/api/login/password' entry below recognise it as expected.
      await field.locator('input').fill('not-the-password');
      await page.getByRole('button', { name: 'Connexion', exact: true }).click();
      await field.getByText('Mot de passe incorrect').waitFor();
      await noEnglish(page, 'password screen, refused');
    },
    { consoleErrors: ['/api/login/password'] },
  );
});

test('in French, the products, a product, the documents, an order and a catalogue show no English nor raw codes', async (t) => {
  await journey(harness, t, async (page) => {
    // Each screen in this test is scanned only after an element of its content has appeared. Every
    // later goto loads the document anew, so French must also survive a fresh start.
    await openLoggedIn(page, CUSTOMER, { language: 'fr', path: '/product/search' });
    await page.locator('product-tile-grid product-tile-pricing-item .label').first().waitFor();
    await noEnglish(page, 'product search');

    await page.goto(`${harness.appUrl}/product/BR2102BR`);
    await page.locator('pv-pricing-section .amount').first().waitFor();
    await page.getByText("Votre prix d'achat").waitFor();
    await noEnglish(page, 'product page');

    await page.goto(`${harness.appUrl}/documents`);
    await page.locator('menu-tile-grid .label', { hasText: 'Commandes en attente' }).waitFor();
    await noEnglish(page, 'documents hub');

    await page.goto(`${harness.appUrl}/documents/order-confirmations`);
    await page.locator('a.card-link .status').first().waitFor();
    await noEnglish(page, 'order confirmations');

    await page.goto(`${harness.appUrl}/documents/order/W69801`);
    await page.locator('document-top-section', { hasText: 'Commande SO-2026-69801' }).waitFor();
    // Skips a list that carries aria-busy, whatever its value, so the scan reads the order's
    // details and not a loading state.
    await page.locator('data-list:not([aria-busy]) dd').first().waitFor();
    await noEnglish(page, 'order page');

    await page.goto(`${harness.appUrl}/catalogue/41`);
    await page.getByRole('button', { name: 'Carte des séries' }).waitFor();
    await noEnglish(page, 'catalogue page');
  });
});

test('in French, the store events and the store sort and filters show no English nor raw codes', async (t) => {
  await journey(harness, t, async (page) => {
    // A failed read of /api/user/999 is tolerated in every journey, but the word "Unknown" on the
    // screen still fails the check below.
    await openLoggedIn(page, FIELD_AGENT, { language: 'fr', path: '/notifications' });
    await page.locator('notification-header .action').first().waitFor();
    await noEnglish(page, 'notifications');

    await page.goto(`${harness.appUrl}/store/search`);
    // Only the start of the name is fixed, leaving open whatever follows "Trier par".
    await page.getByRole('button', { name: /^Trier par/ }).click();
    const sort = page.locator('modal-store-orderby');
    await sort.getByText('Ordre inverse').waitFor();
    await noEnglish(page, 'store sort panel');
  });
});
