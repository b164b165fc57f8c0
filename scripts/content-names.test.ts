/*
 * Checks the naming on a six-file build held in memory, with no disk and no bundler. The result
 * for the unchanged build is computed once, while the first suite is being registered, and serves
 * as the baseline. Later cases replace a text or rename a file, run the naming again and compare
 * by old name. A separate small record checks that the build's metafile follows the same renaming.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { contentNames, renamedMetafile } from './content-names';

/**
 * `main` imports a shared chunk and loads a screen with `import()`; the screen imports `main` back (a
 * cycle) and a leaf of its own; one more chunk stands apart. The page loads `main` and hints the shared
 * chunk.
 */
const BUILD = new Map([
  [
    'index.html',
    '<script src="main-AAAAAAAA.js" type="module"></script><link rel="modulepreload" href="chunk-Shared-1.js">' +
      '<!-- not-main-AAAAAAAA.js, main-AAAAAAAA.jsx -->',
  ],
  ['main-AAAAAAAA.js', 'import{a}from"./chunk-Shared-1.js";const home=()=>import(`./chunk-Home_001.js`);'],
  ['chunk-Shared-1.js', 'export const a=1;'],
  ['chunk-Home_001.js', 'import{b}from"./main-AAAAAAAA.js";import"./chunk-Leaf-001.js";export const c=2;'],
  ['chunk-Leaf-001.js', 'export const d=3;'],
  ['chunk-Apart001.js', 'export const e=4;'],
]);
/**
 * The old names, which are also the keys of the returned `names`; the page is left out because it
 * keeps its name.
 */
const SCRIPTS = [...BUILD.keys()].filter((file) => file.endsWith('.js'));

/**
 * Copies the build with one text replaced, so BUILD itself stays the baseline for the other cases.
 */
function changed(file: string, text: string): Map<string, string> {
  return new Map([...BUILD].map(([name, old]) => [name, name === file ? text : old]));
}

/** The names in `text` of the built scripts, new or old. */
const mentioned = (text: string) =>
  [...text.matchAll(/(?:main|chunk)-[\w-]{8}\.js/g)].map((match) => match[0]);

describe('contentNames', () => {
  const { names, files } = contentNames(BUILD);

  it('names every script after a hash of upper case letters and digits, and keeps its prefix', () => {
    assert.deepEqual([...names.keys()].sort(), [...SCRIPTS].sort());
    // Cutting at the first dash gives the prefix even when the hash part holds a dash:
    // `chunk-Shared-1.js` gives `chunk`.
    for (const [old, name] of names)
      assert.match(name, new RegExp(`^${old.split('-')[0]}-[A-Z2-7]{8}\\.js$`));
    assert.equal(new Set(names.values()).size, SCRIPTS.length);
  });

  it('rewrites every reference, cycles included, so that each points at a file of the build', () => {
    // An old name left in a text matches the pattern too, and fails here because `files` is keyed
    // by new names.
    for (const script of names.values())
      for (const name of mentioned(files.get(script)!)) assert.ok(files.has(name), `${script}: ${name}`);
    assert.equal(
      files.get(names.get('chunk-Home_001.js')!),
      `import{b}from"./${names.get('main-AAAAAAAA.js')}";import"./${names.get('chunk-Leaf-001.js')}";export const c=2;`,
    );
  });

  it('rewrites the page where it loads or hints a script, and only there', () => {
    const main = names.get('main-AAAAAAAA.js')!;
    // The names in the page's HTML comment are near misses: one follows a dash and the other runs
    // on into `x`, so neither stands whole and both must stay.
    assert.equal(
      files.get('index.html'),
      `<script src="${main}" type="module"></script><link rel="modulepreload" href="${names.get('chunk-Shared-1.js')}">` +
        '<!-- not-main-AAAAAAAA.js, main-AAAAAAAA.jsx -->',
    );
  });

  // A new name climbs to the scripts that refer to the changed one: the leaf's alters the screen,
  // which shares a joint hash with `main`. The leaf and the shared chunk refer to nothing, so a
  // change to the screen leaves them alone. The page's text enters no hash.
  const cases: { change: string; text: string; renamed: string[] }[] = [
    {
      change: 'chunk-Leaf-001.js',
      text: 'export const d=30;',
      renamed: ['chunk-Leaf-001.js', 'chunk-Home_001.js', 'main-AAAAAAAA.js'],
    },
    {
      change: 'chunk-Shared-1.js',
      text: 'export const a=10;',
      renamed: ['chunk-Shared-1.js', 'main-AAAAAAAA.js', 'chunk-Home_001.js'],
    },
    {
      change: 'chunk-Home_001.js',
      text: 'import{b}from"./main-AAAAAAAA.js";import"./chunk-Leaf-001.js";export const c=20;',
      renamed: ['chunk-Home_001.js', 'main-AAAAAAAA.js'],
    },
    { change: 'chunk-Apart001.js', text: 'export const e=40;', renamed: ['chunk-Apart001.js'] },
    { change: 'index.html', text: '<script src="main-AAAAAAAA.js" type="module"></script>', renamed: [] },
  ];
  for (const { change, text, renamed } of cases)
    it(`a change to ${change} renames ${renamed.join(', ') || 'nothing'}`, () => {
      const after = contentNames(changed(change, text)).names;
      assert.deepEqual(
        SCRIPTS.filter((file) => after.get(file) !== names.get(file)).sort(),
        [...renamed].sort(),
      );
    });

  it('gives the same names for the same contents, whatever the old names, and again for its own output', () => {
    assert.deepEqual(contentNames(BUILD), { names, files });
    const renamedApart = new Map(
      [...BUILD].map(([file, text]) => [file === 'chunk-Apart001.js' ? 'chunk-Other-01.js' : file, text]),
    );
    // The stand-alone chunk keeps its prefix and contents under another old name, and no script
    // refers to it, so the set of new names must not move.
    assert.deepEqual(new Set(contentNames(renamedApart).files.keys()), new Set(files.keys()));
    // Naming must be stable on its own output: the `main` and screen cycle is ordered by contents,
    // with names inside the cycle blanked out, so the new names do not disturb the hash.
    assert.deepEqual(contentNames(files).files, files);
  });

  it('refuses to give two scripts one name', () => {
    const twins = new Map([
      ['chunk-AAAAAAAA.js', 'export const a=1;'],
      ['chunk-BBBBBBBB.js', 'export const a=1;'],
    ]);
    // Equal prefix and equal contents give an equal hash; without the error one script would
    // replace the other in the result.
    assert.throws(() => contentNames(twins), /would both be named/);
  });
});

describe('renamedMetafile', () => {
  it('renames the outputs and their imports, and gives the scripts their new sizes', () => {
    const metafile = {
      outputs: {
        'main-AAAAAAAA.js': {
          bytes: 10,
          entryPoint: 'src/main.ts',
          imports: [{ path: 'chunk-Home_001.js', kind: 'dynamic-import' }],
        },
        'chunk-Home_001.js': { bytes: 5, imports: [{ path: 'main-AAAAAAAA.js', kind: 'import-statement' }] },
        'app-ABCDEFGH.css': { bytes: 3, imports: [] },
      },
    };
    const names = new Map([
      ['main-AAAAAAAA.js', 'main-MMMMMMMM.js'],
      ['chunk-Home_001.js', 'chunk-HHHHHHHH.js'],
    ]);
    // Sizes are keyed by new names, so the lookup comes after the renaming.
    const sizes = new Map([
      ['main-MMMMMMMM.js', 11],
      ['chunk-HHHHHHHH.js', 6],
    ]);
    // The stylesheet is in neither map and so keeps both its name and its 3 bytes, while `main`
    // goes from 10 to 11.
    assert.deepEqual(renamedMetafile(metafile, names, sizes), {
      outputs: {
        'main-MMMMMMMM.js': {
          bytes: 11,
          entryPoint: 'src/main.ts',
          imports: [{ path: 'chunk-HHHHHHHH.js', kind: 'dynamic-import' }],
        },
        'chunk-HHHHHHHH.js': { bytes: 6, imports: [{ path: 'main-MMMMMMMM.js', kind: 'import-statement' }] },
        'app-ABCDEFGH.css': { bytes: 3, imports: [] },
      },
    });
  });
});
