/**
 * Checks that the stand-in's translation data holds every key the app's source uses, in English and in
 * French, and that both languages have the same keys in each context:
 *   npm run check:translations
 * Keys are found in `getTr` calls (literal keys, both sides of a choice, `{ key }` records), in the keys of
 * tables written in the code (properties such as `tr`, `titleKey`, `labelTr`, constants named `…_KEY`), in
 * template attributes that name a key (`tr="…"`, `messageKey="…"`), and in the key families built from a
 * table (`imprint.` + an imprint method's key part). Prints what is missing and exits 1 when anything is.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

import { pageTitleKey } from '../src/app/shell/routing/page-title-key';

/** A dotted lower-case translation key ("app.load-error.text"). */
const KEY = /^[a-z][a-z0-9_-]*(\.[a-z0-9_%-]+)+$/;
/** Properties and attributes whose text is a translation key. */
const KEY_NAME = /^(tr|key)$|^tr[A-Z]|(Tr|Key)$/;
/** Constants whose text is a translation key. */
const KEY_CONSTANT = /_KEY$/;

export const DEFAULT_SOURCE = join('src', 'app');
export const DEFAULT_DATA = join('dev-api', 'data', 'translations.json');
export const LANGUAGES = ['en', 'fr'] as const;

export type TranslationData = Record<string, Record<string, Record<string, string>>>;

export interface KeyUse {
  key: string;
  /** File and line of one place that uses it. */
  where: string;
}

export interface SourceKeys {
  keys: Map<string, string>;
  /** Keys built at run time that no family below resolves: they cannot be checked. */
  dynamic: KeyUse[];
}

/**
 * Keys built at run time from a table of the code: the key is the prefix followed by each value the table
 * gives (or `keyOf` the value). A table is a constant (an enum, a record, or a list or record of records whose
 * `property` holds the key's end), with `call` the first arguments of the calls to a function, or with
 * `member` the texts given to a class member, in a file or in every file of a folder.
 */
interface KeyFamily {
  prefix: string;
  file: string;
  constant?: string;
  property?: string;
  call?: string;
  member?: string;
  keyOf?: (value: string) => string;
  /** The family may have no value at all (the placeholder screens, once every screen is built). */
  mayBeEmpty?: boolean;
}

const FAMILIES: readonly KeyFamily[] = [
  {
    prefix: 'imprint.',
    file: 'ui-kit/images/imprint-methods.ts',
    constant: 'IMPRINT_METHODS',
    property: 'keyPart',
  },
  {
    prefix: 'checkout.shipping-option.',
    file: 'ui-kit/base/formatters/shipping-option-pipe.ts',
    constant: 'SHIPPING_OPTION_LABEL_KEYS',
  },
  {
    prefix: 'store.missing-field.',
    file: 'core/repositories/stores/store-records.ts',
    constant: 'StoreMissingField',
  },
  { prefix: 'products.sort-by.', file: 'core/config/enums.ts', constant: 'ProductOrderBy' },
  {
    prefix: 'products.filters.',
    file: 'core/repositories/filters/product-filter-values.ts',
    call: 'section',
  },
  { prefix: 'nav.', file: 'shell/chrome/footer-actions.ts', constant: 'footerActions', property: 'id' },
  { prefix: '', file: 'core/http/auth-api-requester.ts', constant: 'AUTH_VERIFY_MESSAGE_KEYS' },
  // Screens' names in page titles and on the placeholder screens.
  { prefix: '', file: 'app.routes.ts', call: 'buildPageTitle', keyOf: pageTitleKey },
  { prefix: '', file: 'features', member: 'screenName', keyOf: pageTitleKey, mayBeEmpty: true },
];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ts|html)$/.test(file) && !/\.test\.ts$|testing\.ts$/.test(file))
    .map((file) => join(folder, file))
    .sort();
}

/** The literal texts an expression can give: both sides of a choice or an "||", none for anything else. */
function literalTexts(node: ts.Expression): string[] | null {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isParenthesizedExpression(node)) return literalTexts(node.expression);
  if (ts.isConditionalExpression(node)) {
    const sides = [literalTexts(node.whenTrue), literalTexts(node.whenFalse)];
    return sides.every((side) => side) ? (sides.flat() as string[]) : null;
  }
  return null;
}

/** The keys in a template's text: literals inside `getTr(…)`, and attributes that name a key. */
function templateKeys(text: string): string[] {
  const found: string[] = [];
  let at = text.indexOf('getTr(');
  while (at >= 0) {
    let depth = 0;
    let end = at + 'getTr'.length;
    for (; end < text.length; end++) {
      if (text[end] === '(') depth++;
      else if (text[end] === ')' && --depth === 0) break;
    }
    for (const match of text.slice(at, end).matchAll(/'([^'\s]+)'|"([^"\s]+)"/g))
      found.push(match[1] ?? match[2]);
    at = text.indexOf('getTr(', end);
  }
  for (const match of text.matchAll(/\s\[?([A-Za-z]+)\]?="'?([^"'\s]+)'?"/g)) {
    if (KEY_NAME.test(match[1])) found.push(match[2]);
  }
  return found.filter((key) => KEY.test(key));
}

/** The name of a property, a variable or an attribute, when it is written plainly. */
function nameOf(name: ts.PropertyName | ts.BindingName): string {
  return ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : '';
}

/** Every key the app's source uses, with one place that uses it. */
export function collectSourceKeys(folder = DEFAULT_SOURCE): SourceKeys {
  const keys = new Map<string, string>();
  const dynamic: KeyUse[] = [];
  const add = (key: string, where: string) => {
    const normal = key.trim().toLowerCase();
    if (KEY.test(normal) && !keys.has(normal)) keys.set(normal, where);
  };
  for (const file of sourceFiles(folder)) {
    const text = readFileSync(file, 'utf8');
    const shown = relative(process.cwd(), file);
    if (file.endsWith('.html')) {
      for (const key of templateKeys(text)) add(key, shown);
      continue;
    }
    const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
    const where = (node: ts.Node) =>
      `${shown}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) && node.arguments.length) {
        const callee = node.expression;
        const name = ts.isIdentifier(callee)
          ? callee.text
          : ts.isPropertyAccessExpression(callee)
            ? callee.name.text
            : '';
        if (name === 'getTr') {
          const first = node.arguments[0];
          const record = ts.isObjectLiteralExpression(first)
            ? first.properties.find((p) => ts.isPropertyAssignment(p) && nameOf(p.name) === 'key')
            : undefined;
          const keyExpression = record && ts.isPropertyAssignment(record) ? record.initializer : first;
          const texts = literalTexts(keyExpression);
          if (texts) texts.forEach((key) => add(key, where(node)));
          else if (ts.isTemplateExpression(keyExpression) || ts.isBinaryExpression(keyExpression)) {
            dynamic.push({ key: keyExpression.getText(source), where: where(node) });
          }
        }
      }
      if (ts.isPropertyAssignment(node) && KEY_NAME.test(nameOf(node.name))) {
        const texts = literalTexts(node.initializer);
        texts?.filter((key) => KEY.test(key)).forEach((key) => add(key, where(node)));
        if (ts.isBinaryExpression(node.initializer) && ts.isStringLiteral(node.initializer.left)) {
          dynamic.push({ key: node.initializer.getText(source), where: where(node) });
        }
      }
      if (ts.isVariableDeclaration(node) && KEY_CONSTANT.test(nameOf(node.name)) && node.initializer) {
        literalTexts(node.initializer)
          ?.filter((key) => KEY.test(key))
          .forEach((key) => add(key, where(node)));
      }
      // Templates written in the code (a component's `template`, a shared template constant).
      if (ts.isNoSubstitutionTemplateLiteral(node) || ts.isTemplateExpression(node)) {
        templateKeys(node.getText(source)).forEach((key) => add(key, where(node)));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  for (const family of FAMILIES) {
    const endings = tableValues(folder, family);
    const table = family.constant ?? (family.call ? `calls of ${family.call}` : `members ${family.member}`);
    if (!endings.length && !family.mayBeEmpty) throw new Error(`No values in ${table} of ${family.file}`);
    for (const ending of endings) {
      add(family.keyOf ? family.keyOf(ending) : family.prefix + ending, `${family.file} (${table})`);
    }
  }
  // A family's uses are checked through its table.
  const resolved = dynamic.filter(
    (use) => !FAMILIES.some((family) => family.prefix && use.key.includes(family.prefix)),
  );
  return { keys, dynamic: resolved };
}

/** The texts of a family's table (see `KeyFamily`). */
function tableValues(folder: string, family: KeyFamily): string[] {
  const path = join(folder, family.file);
  const files = statSync(path).isDirectory()
    ? sourceFiles(path).filter((file) => file.endsWith('.ts'))
    : [path];
  return [...new Set(files.flatMap((file) => fileTableValues(file, family)))];
}

function fileTableValues(file: string, family: KeyFamily): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const values: string[] = [];
  const unwrap = (node: ts.Expression): ts.Expression => {
    while (ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node)) {
      node = node.expression;
    }
    // Object.freeze([...]) and the like.
    if (ts.isCallExpression(node) && node.arguments.length === 1) return unwrap(node.arguments[0]);
    return node;
  };
  const entry = (value: ts.Expression) => {
    value = unwrap(value);
    if (family.property && ts.isObjectLiteralExpression(value)) {
      const inner = value.properties.find(
        (p) => ts.isPropertyAssignment(p) && nameOf(p.name) === family.property,
      );
      if (!inner || !ts.isPropertyAssignment(inner)) return;
      value = inner.initializer;
    }
    if (ts.isStringLiteral(value)) values.push(value.text);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isEnumDeclaration(node) && node.name.text === family.constant) {
      for (const member of node.members) if (member.initializer) entry(member.initializer);
    }
    if (ts.isVariableDeclaration(node) && nameOf(node.name) === family.constant && node.initializer) {
      const table = unwrap(node.initializer);
      if (ts.isObjectLiteralExpression(table)) {
        for (const item of table.properties) if (ts.isPropertyAssignment(item)) entry(item.initializer);
      } else if (ts.isArrayLiteralExpression(table)) table.elements.forEach(entry);
    }
    if (family.call && ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      if (node.expression.text === family.call && node.arguments.length) entry(node.arguments[0]);
    }
    if (family.member && ts.isPropertyDeclaration(node) && nameOf(node.name) === family.member) {
      if (node.initializer) entry(node.initializer);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return values;
}

export interface TranslationReport {
  /** Keys the source uses that a language lacks in every context. */
  missing: { language: string; key: string; where: string }[];
  /** Keys one language has in a context and the other lacks there. */
  unpaired: { language: string; context: string; key: string }[];
  /** Keys whose French text is the English one (names and words both languages share). */
  sameText: string[];
}

export function checkTranslations(source: SourceKeys, data: TranslationData): TranslationReport {
  const report: TranslationReport = { missing: [], unpaired: [], sameText: [] };
  for (const language of LANGUAGES) {
    const known = new Set(Object.values(data[language] ?? {}).flatMap((context) => Object.keys(context)));
    for (const [key, where] of source.keys)
      if (!known.has(key)) report.missing.push({ language, key, where });
  }
  const contexts = new Set(LANGUAGES.flatMap((language) => Object.keys(data[language] ?? {})));
  for (const context of contexts) {
    for (const language of LANGUAGES) {
      const other = LANGUAGES.find((candidate) => candidate !== language)!;
      const theirs = data[other]?.[context] ?? {};
      for (const key of Object.keys(data[language]?.[context] ?? {})) {
        if (!Object.hasOwn(theirs, key)) report.unpaired.push({ language: other, context, key });
      }
    }
    for (const [key, text] of Object.entries(data['en']?.[context] ?? {})) {
      if (data['fr']?.[context]?.[key] === text) report.sameText.push(key);
    }
  }
  return report;
}

function main(): void {
  const source = collectSourceKeys();
  const data = JSON.parse(readFileSync(DEFAULT_DATA, 'utf8')) as TranslationData;
  const report = checkTranslations(source, data);
  for (const { language, key, where } of report.missing)
    console.log(`missing in "${language}": ${key}  (${where})`);
  for (const { language, context, key } of report.unpaired) {
    console.log(`missing in "${language}" context "${context}": ${key}  (the other language has it)`);
  }
  for (const use of source.dynamic) console.log(`not checked, built at run time: ${use.key}  (${use.where})`);
  if (report.sameText.length) console.log(`same text in English and French: ${report.sameText.join(', ')}`);
  const failures = report.missing.length + report.unpaired.length;
  console.log(
    `translations: ${source.keys.size} keys used, ${failures ? `${failures} missing` : 'none missing'} in ${DEFAULT_DATA}`,
  );
  process.exit(failures ? 1 : 0);
}

if (process.argv[1] && import.meta.filename === process.argv[1]) main();
