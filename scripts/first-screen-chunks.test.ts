/*
 * Tests the gathering at two levels on one small build of ten scripts. The first suite works on
 * the record alone and checks which chunks each group takes. The second writes the build to a
 * temporary folder, runs the whole gathering there once, bundler included, and lets each test look
 * at the result: the files, the page, the record and the running code. Those tests share the
 * folder and the returned chunks and do not alter them, so they do not depend on one another's
 * order.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { pathToFileURL } from 'node:url';

import {
  COMPILE_ON_LOAD,
  firstScreenGroups,
  gatherFirstScreens,
  type BuildRecord,
  type FirstScreenGroup,
} from './first-screen-chunks';

/**
 * A small build. `main` loads four chunks with `import()`: the language screen, the home screen, a service
 * through a chunk that only re-exports it, and a screen that is not a first screen. The two first screens
 * share the icon chunk, which imports a style helper; each has a chunk of its own besides; the other
 * screen uses the icon too.
 */
const SCRIPTS: Record<string, { code: string; sources: string[]; imports: string[]; dynamic?: string[] }> = {
  'main-AAAAAAAA.js': {
    code:
      'export const app="app";globalThis.screens={language:()=>import("./chunk-Lang0001.js"),' +
      'home:()=>import("./chunk-Home0001.js"),service:()=>import("./chunk-Fcde0001.js"),' +
      'orders:()=>import("./chunk-Ordr0001.js")};',
    sources: ['src/main.ts'],
    imports: [],
    dynamic: ['chunk-Lang0001.js', 'chunk-Home0001.js', 'chunk-Fcde0001.js', 'chunk-Ordr0001.js'],
  },
  'chunk-Lang0001.js': {
    code: 'import{app}from"./main-AAAAAAAA.js";import{icon}from"./chunk-Icon0001.js";import{field}from"./chunk-Fld00001.js";export const language=[app,icon,field].join(" ");export const fieldModule=()=>import("./chunk-Fld00001.js");',
    sources: ['src/language.ts'],
    imports: ['main-AAAAAAAA.js', 'chunk-Icon0001.js', 'chunk-Fld00001.js'],
    dynamic: ['chunk-Fld00001.js'],
  },
  'chunk-Fld00001.js': { code: 'export const field="field";', sources: ['src/field.ts'], imports: [] },
  'chunk-Home0001.js': {
    code: 'import{icon}from"./chunk-Icon0001.js";import{tile}from"./chunk-Tile0001.js";export const home=icon+" "+tile;export const tileModule=()=>import("./chunk-Tile0001.js");',
    sources: ['src/home.ts'],
    imports: ['chunk-Icon0001.js', 'chunk-Tile0001.js'],
    dynamic: ['chunk-Tile0001.js'],
  },
  'chunk-Tile0001.js': { code: 'export const tile="tile";', sources: ['src/tile.ts'], imports: [] },
  'chunk-Icon0001.js': {
    code: 'import{px}from"./chunk-Css00001.js";export const icon="icon"+px(2);',
    sources: ['src/icon.ts'],
    imports: ['chunk-Css00001.js'],
  },
  'chunk-Css00001.js': { code: 'export const px=(n)=>n+"px";', sources: ['src/css.ts'], imports: [] },
  'chunk-Fcde0001.js': {
    code: 'import{t as s}from"./chunk-Svc00001.js";export{s as Service};',
    sources: [],
    imports: ['chunk-Svc00001.js'],
  },
  'chunk-Svc00001.js': {
    code: 'export const t="service";',
    // A package's file, as a tree whose node_modules is a link elsewhere records it.
    sources: ['../elsewhere/node_modules/service/web.js'],
    imports: [],
  },
  'chunk-Ordr0001.js': {
    code: 'import{icon}from"./chunk-Icon0001.js";export const orders="orders "+icon;',
    sources: ['src/orders.ts'],
    imports: ['chunk-Icon0001.js'],
  },
};

/** What the built `main` hands out: each screen's module, loaded with `import()`. */
interface Screens {
  language(): Promise<{ language: string }>;
  home(): Promise<{ home: string }>;
  /**
   * The name under which the re-exporting chunk hands out `t`; it has to survive the gathering, or
   * the caller would read undefined.
   */
  service(): Promise<{ Service: string }>;
  orders(): Promise<{ orders: string }>;
}

/**
 * Order matters: the first group is the one that receives shared code. Its source is written from
 * `node_modules` on, while the record holds `../elsewhere/node_modules/service/web.js`, so the
 * match relies on the leading path being cut off.
 */
const SCREENS: FirstScreenGroup[] = [
  { name: 'start', sources: ['node_modules/service/web.js'] },
  { name: 'language', sources: ['src/language.ts'] },
  { name: 'home', sources: ['src/home.ts'] },
];

/**
 * Builds a fresh record from SCRIPTS at each call. Each source gets 10 bytes because a source with
 * 0 bytes does not count as code; the re-exporting chunk has no sources at all and so counts as
 * having none. A chunk that is both imported and loaded with `import()`, such as the field, is
 * listed once under each kind.
 */
function record(): BuildRecord {
  return {
    outputs: Object.fromEntries(
      Object.entries(SCRIPTS).map(([file, script]) => [
        file,
        {
          bytes: script.code.length,
          inputs: Object.fromEntries(script.sources.map((source) => [source, { bytesInOutput: 10 }])),
          imports: [
            ...script.imports.map((path) => ({ path, kind: 'import-statement' })),
            ...(script.dynamic ?? []).map((path) => ({ path, kind: 'dynamic-import' })),
          ],
          ...(file.startsWith('main-') ? { entryPoint: 'src/main.ts' } : {}),
        },
      ]),
    ),
  };
}

describe('firstScreenGroups', () => {
  it('gathers each screen with all it imports, shared code and re-exporting chunks with the start', () => {
    // The language screen reaches Lang, Icon, Css and Fld; the home screen reaches Home, Icon, Css
    // and Tile. Icon and Css are in both, so they move to `start`, next to Svc. Fcde has no code
    // and imports just Svc, so it follows it there. Ordr has code of its own and no group reaches
    // it, so it stays out.
    const groups = firstScreenGroups(record(), SCREENS);
    assert.deepEqual(Object.fromEntries([...groups].map(([name, files]) => [name, [...files].sort()])), {
      start: ['chunk-Css00001.js', 'chunk-Fcde0001.js', 'chunk-Icon0001.js', 'chunk-Svc00001.js'],
      language: ['chunk-Fld00001.js', 'chunk-Lang0001.js'],
      home: ['chunk-Home0001.js', 'chunk-Tile0001.js'],
    });
  });

  it('refuses a listed source that no script of the build holds, and accepts one already in main', () => {
    // A source that was moved or renamed would otherwise drop out of its group unnoticed.
    assert.throws(
      () => firstScreenGroups(record(), [...SCREENS, { name: 'gone', sources: ['src/renamed.ts'] }]),
      /src\/renamed\.ts is in no script of the build/,
    );
    const groups = firstScreenGroups(record(), [
      { name: 'start', sources: ['src/main.ts'] },
      ...SCREENS.slice(1),
    ]);
    // A source held by `main` passes the check but adds no chunk, as `main` must stay a script
    // apart; here `start` holds just the shared Icon and Css.
    assert.equal(groups.get('start')!.has('main-AAAAAAAA.js'), false);
  });
});

describe('gatherFirstScreens', () => {
  let dist: string;
  let browser: string;
  // Set once by `before`; the tests read the new file names from it, since these carry a hash and
  // cannot be written down beforehand.
  let gathered: Awaited<ReturnType<typeof gatherFirstScreens>>;

  before(async () => {
    dist = mkdtempSync(join(tmpdir(), 'first-screens-'));
    browser = join(dist, 'browser');
    mkdirSync(browser);
    for (const [file, script] of Object.entries(SCRIPTS)) writeFileSync(join(browser, file), script.code);
    // The folder lies outside the project, so it needs its own package.json for Node to load the
    // `.js` files as ES modules when a test imports them.
    writeFileSync(join(browser, 'package.json'), '{"type":"module"}');
    // The name must stand in double quotes: the gathering looks for it in that form and throws
    // when the page lacks it.
    writeFileSync(join(browser, 'index.html'), '<script src="main-AAAAAAAA.js" type="module"></script>');
    // The record belongs beside the `browser` folder, not in it.
    writeFileSync(join(dist, 'stats.json'), JSON.stringify(record()));
    gathered = await gatherFirstScreens(dist, SCREENS);
  });
  after(() => rmSync(dist, { recursive: true, force: true }));

  it('writes one script per group in place of its chunks, and the page loads the new main', () => {
    const files = readdirSync(browser).filter((file) => file.endsWith('.js'));
    // A group for which the bundler made no script is left out of the map, so this also proves
    // that each of the three got one.
    assert.deepEqual([...gathered.keys()], ['start', 'language', 'home']);
    for (const chunk of gathered.values()) assert.ok(files.includes(chunk.fileName));
    for (const old of Object.keys(SCRIPTS)) assert.equal(files.includes(old), false, `${old} is left`);
    const main = /src="([^"]+)"/.exec(readFileSync(join(browser, 'index.html'), 'utf8'))![1];
    // The bundler's hash may hold lower case letters, dashes and underscores; the stricter
    // alphabet comes with the later renaming by contents.
    assert.match(main, /^main-[\w-]{8}\.js$/);
    assert.ok(files.includes(main));
  });

  it('opens main with the compile hint, and no other script', () => {
    // The hint has to be the very first line, hence `startsWith` with the line break rather than a
    // search in the text.
    const hinted = readdirSync(browser)
      .filter((file) => file.endsWith('.js'))
      .filter((file) => readFileSync(join(browser, file), 'utf8').startsWith(`${COMPILE_ON_LOAD}\n`))
      .map((file) => file.split('-')[0])
      .sort();
    assert.deepEqual(hinted, ['main']);
  });

  it('hints in the page the helper script that the gathered scripts import, found otherwise a wave later', () => {
    const page = readFileSync(join(browser, 'index.html'), 'utf8');
    const hinted = [...page.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((match) => match[1]);
    const gatheredFiles = new Set([...gathered.values()].map((chunk) => chunk.fileName));
    // Reads the static imports from the written code, not from the record, so that the hints are
    // checked against what a browser would really ask for.
    const imported = [...gathered.values()].flatMap((chunk) =>
      [...readFileSync(join(browser, chunk.fileName), 'utf8').matchAll(/from"\.\/([^"]+)"/g)].map(
        (m) => m[1],
      ),
    );
    const helpers = [...new Set(imported)].filter(
      (file) => !file.startsWith('main-') && !gatheredFiles.has(file),
    );
    // Without a helper both lists would be empty and the comparison below would pass without
    // testing anything.
    assert.ok(helpers.length > 0, 'the small build has the bundler helper in a script of its own');
    assert.deepEqual(hinted.sort(), helpers.sort());
    assert.ok(page.indexOf('<script') < page.indexOf('<link rel="modulepreload"'), 'main is asked for first');
  });

  it('keeps every screen working, the first screens and the others', async () => {
    const main = /src="([^"]+)"/.exec(readFileSync(join(browser, 'index.html'), 'utf8'))![1];
    // Runs the gathered code for real: loading `main` sets `globalThis.screens`. The path becomes
    // a file URL because `import()` does not take an absolute Windows path.
    await import(pathToFileURL(join(browser, main)).href);
    const screens = (globalThis as unknown as { screens: Screens }).screens;
    // One string covers three places: `app` comes back from `main`, `icon2px` from the start
    // script (`"icon"+px(2)`), and `field` from the language script itself.
    assert.equal((await screens.language()).language, 'app icon2px field');
    assert.equal((await screens.home()).home, 'icon2px tile');
    assert.equal((await screens.service()).Service, 'service');
    assert.equal((await screens.orders()).orders, 'orders icon2px');
    // The field chunk now sits in the same script as the code that loads it with `import()`, and
    // that call must still give a module with the export `field`.
    const language = (await screens.language()) as unknown as { fieldModule(): Promise<{ field: string }> };
    assert.equal((await language.fieldModule()).field, 'field');
  });

  it('records the new scripts with their sources and imports, and no longer the old ones', () => {
    const stats = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as BuildRecord;
    for (const old of Object.keys(SCRIPTS)) assert.equal(old in stats.outputs, false);
    const language = stats.outputs[gathered.get('language')!.fileName];
    // The inputs of the Lang and Fld chunks are merged under the new script; the icon's and the
    // style helper's sources are missing here because they went to `start`.
    assert.deepEqual(Object.keys(language.inputs!).sort(), ['src/field.ts', 'src/language.ts']);
    const start = gathered.get('start')!.fileName;
    // The icon is now in the start script, so the language script must record a static import of
    // it.
    assert.ok(
      language.imports.some((imported) => imported.path === start && imported.kind === 'import-statement'),
    );
    // The new `main` is found by its entry point, which is carried over from the old record, as
    // its file name has changed.
    const main = Object.entries(stats.outputs).find(([, output]) => output.entryPoint === 'src/main.ts')![0];
    const loaded = stats.outputs[main].imports.filter((imported) => imported.kind === 'dynamic-import');
    assert.ok(loaded.some((imported) => imported.path === gathered.get('home')!.fileName));
  });
});
