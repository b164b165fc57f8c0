/*
 * Exercises the key collector on small source trees written to temporary folders, and the
 * comparison of languages on data held in memory. The collector tests go through real files
 * because it walks a folder and parses what it finds there. The comparison tests skip that step
 * and pass a hand-made key list, so they do not depend on the parsing. Folders made along the way
 * are recorded in one shared list and removed after the last test.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';

import { checkTranslations, collectSourceKeys, type TranslationData } from './check-translations';

const folders: string[] = [];
after(() => folders.forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** A source folder holding the files, with the tables the key families read. */
function sourceFolder(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'tr-check-'));
  folders.push(folder);
  // The collector looks up the path of each key family and throws when a table that must have
  // values gives none, so even a test about something else needs these files. Each gives its
  // family one value: `keyPart: 'laser'` becomes `imprint.laser`.
  const tables: Record<string, string> = {
    'ui-kit/images/imprint-methods.ts': `export const IMPRINT_METHODS = { LASER: { icon: 'laser', keyPart: 'laser' } };`,
    'ui-kit/base/formatters/shipping-option-pipe.ts': `export const SHIPPING_OPTION_LABEL_KEYS = { asap: 'asap' };`,
    'core/repositories/stores/store-records.ts': `export enum StoreMissingField { Grade = 'grade' }`,
    'core/config/enums.ts': `export enum ProductOrderBy { Featured = 'featured' }`,
    'core/repositories/filters/product-filter-values.ts': `const all = [section('brands', 'Brands')];`,
    'shell/chrome/footer-actions.ts': `export const footerActions = Object.freeze([{ id: 'home' }]);`,
    'app.routes.ts': `export const routes = [{ path: 'select-lang', title: buildPageTitle('Select Language') }];`,
    'core/http/auth-api-requester.ts': `export const AUTH_VERIFY_MESSAGE_KEYS = { ['Unknown.']: 'login.error.unknown' };`,
    'features/home/app-view-home.ts': `class Home { readonly screenName = 'Home'; }`,
  };
  // The test's own files are spread last, so one with the path of a default table replaces it. The
  // key family tests use this to empty a single table.
  for (const [file, text] of Object.entries({ ...tables, ...files })) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    writeFileSync(join(folder, file), text);
  }
  return folder;
}

describe('the keys the source uses', () => {
  it('are read from lookups, tables, templates and key families', () => {
    // The fixture also holds text that must not be collected: `label` and `title` do not name keys
    // however dotted their text is, and test files are skipped. ' Screen.Text ' checks that keys
    // are trimmed and lower-cased.
    const folder = sourceFolder({
      'a/screen.ts': `
        const TITLE_KEY = 'screen.title';
        const rows = [{ titleKey: 'screen.row.title', tr: 'screen.row', label: 'not.a.key' }];
        class Screen {
          text = this.getTr(' Screen.Text ') || 'Text';
          either = getTr(sms ? 'screen.sms' : 'screen.mail');
          record = this.tr.getTr({ key: 'screen.count', replace: { count: 2 } });
          built = getTr(\`screen.\${part}\`);
        }
        @Component({ template: \`<p>{{ getTr('screen.inline') || 'Inline' }}</p>\` })
        class Inline {}
      `,
      'a/screen.html': `
        <h1>{{ getTr('screen.heading') || 'Heading' }}</h1>
        <load-error messageKey="screen.load-error" message="Could not" />
        <p title="plain.words.here">{{ (row.tr && getTr(row.tr)) || row.name }}</p>
      `,
      'a/screen.test.ts': `getTr('only.in.a.test')`,
    });
    const { keys, dynamic } = collectSourceKeys(folder);
    // Ten keys come from the screen files and nine from the default tables. Sorting keeps the
    // check independent of the order in which files and families are read.
    assert.deepEqual([...keys.keys()].sort(), [
      'app.page-title.home',
      'app.page-title.select-language',
      'checkout.shipping-option.asap',
      'imprint.laser',
      'login.error.unknown',
      'nav.home',
      'products.filters.brands',
      'products.sort-by.featured',
      'screen.count',
      'screen.heading',
      'screen.inline',
      'screen.load-error',
      'screen.mail',
      'screen.row',
      'screen.row.title',
      'screen.sms',
      'screen.text',
      'screen.title',
      'store.missing-field.grade',
    ]);
    // A built key is reported as its source text, backticks included. It stays in the list because
    // it contains no family's prefix; one with `imprint.` in it would be left to that family's
    // table.
    assert.deepEqual(
      dynamic.map((use) => use.key),
      ['`screen.${part}`'],
    );
  });
});

describe('the key families', () => {
  it('need values, except the placeholder screens, which go once every screen is built', () => {
    const built = sourceFolder({ 'features/home/app-view-home.ts': 'class Home {}' });
    assert.ok(!collectSourceKeys(built).keys.has('app.page-title.home'));
    // The enum the family looks for is gone though its file exists, so a renamed table raises an
    // error instead of silently dropping its keys.
    const unread = sourceFolder({ 'core/config/enums.ts': 'export enum Other {}' });
    assert.throws(() => collectSourceKeys(unread), /No values/);
  });
});

describe('the check of the translation data', () => {
  // `label.yes` is left out on purpose: pairing covers keys that the source does not use.
  const used = {
    keys: new Map([
      ['app.title', 'app.ts:1'],
      ['login.next', 'login.html'],
    ]),
    dynamic: [],
  };
  // A function, so that each test gets a fresh object to delete from or overwrite.
  const data = (): TranslationData => ({
    en: { 'mobile-app': { 'app.title': 'App', 'login.next': 'Next' }, label: { 'label.yes': 'Yes' } },
    fr: { 'mobile-app': { 'app.title': 'Appli', 'login.next': 'Suivant' }, label: { 'label.yes': 'Oui' } },
  });

  it('passes when both languages hold every key in the same contexts', () => {
    assert.deepEqual(checkTranslations(used, data()), { missing: [], unpaired: [], sameText: [] });
  });

  it('fails on a used key removed from the French data, and on a context the other language lacks', () => {
    const broken = data();
    delete broken['fr']['mobile-app']['login.next'];
    delete broken['en']['label']['label.yes'];
    const report = checkTranslations(used, broken);
    assert.deepEqual(report.missing, [{ language: 'fr', key: 'login.next', where: 'login.html' }]);
    // `language` is the one that lacks the key. `login.next` appears in both lists because it is
    // used and also unpaired, while the unused `label.yes` is only unpaired.
    assert.deepEqual(report.unpaired, [
      { language: 'fr', context: 'mobile-app', key: 'login.next' },
      { language: 'en', context: 'label', key: 'label.yes' },
    ]);
  });

  it('names the French texts that are the English ones', () => {
    const copied = data();
    copied['fr']['mobile-app']['login.next'] = 'Next';
    assert.deepEqual(checkTranslations(used, copied).sameText, ['login.next']);
  });
});
