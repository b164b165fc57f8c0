/*
 * Checks, on a hand-made build record and a small page string, which chunks get a preload hint and
 * where the hints land. The first group feeds the record to staticChunks; the second hands its own
 * file lists to withPreloadHints, so neither group rests on the other's result. Nothing is read
 * from disk or written.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { staticChunks, withPreloadHints, type Metafile } from './preload-hints';

/**
 * The kind has to match the string staticChunks compares with, or these imports would not be
 * followed.
 */
const statics = (...paths: string[]) => paths.map((path) => ({ path, kind: 'import-statement' }));
const lazy = (...paths: string[]) => paths.map((path) => ({ path, kind: 'dynamic-import' }));

/**
 * `main` imports eleven chunks statically (one more than the builder hints), one of which imports a further
 * chunk and main back; a screen lies behind a dynamic import with a static import of its own.
 */
const build: Metafile = {
  outputs: {
    'main-M.js': {
      entryPoint: 'src/main.ts',
      imports: [
        ...statics(...Array.from({ length: 11 }, (_, at) => `chunk-S${at}.js`)),
        ...lazy('chunk-Lazy.js'),
      ],
    },
    ...Object.fromEntries(
      Array.from({ length: 11 }, (_, at) => [
        `chunk-S${at}.js`,
        { imports: at === 0 ? statics('chunk-Deep.js', 'main-M.js') : [] },
      ]),
    ),
    'chunk-Deep.js': { imports: statics('chunk-S3.js') },
    'chunk-Lazy.js': { imports: statics('chunk-Fields.js') },
    'chunk-Fields.js': { imports: [] },
    'styles-X.css': { imports: [] },
  },
};

describe('the chunks main imports statically', () => {
  // The walk goes main, S0, Deep, S3, then S1, S2, S4 and so on: S3 is reached twice and main is
  // reached again from S0, so both repeats and the cycle are exercised.
  it('are followed down, each once, without main itself or what loads later', () => {
    const files = staticChunks(build);
    assert.deepEqual(
      new Set(files),
      new Set([...Array.from({ length: 11 }, (_, at) => `chunk-S${at}.js`), 'chunk-Deep.js']),
    );
    // The sets above would hide a file listed twice; equal sizes prove that the 12 files are
    // distinct.
    assert.equal(new Set(files).size, files.length);
  });

  it('fail the build when no output starts at the entry', () => {
    assert.throws(() => staticChunks(build, 'src/other-main.ts'), /src\/other-main\.ts/);
  });
});

describe('the hints written into the page', () => {
  const page =
    '<html><head><link rel="modulepreload" href="chunk-A.js"></head>' +
    '<body><app-root></app-root><script src="main-M.js" type="module"></script></body></html>';

  it('follow the main script, once per file, and skip what the page already loads', () => {
    // A is already hinted in the head and main-M.js is the script itself, which leaves B and C in
    // the order given.
    const hinted = withPreloadHints(page, ['chunk-A.js', 'chunk-B.js', 'main-M.js', 'chunk-C.js']);
    assert.equal(
      hinted,
      '<html><head><link rel="modulepreload" href="chunk-A.js"></head>' +
        '<body><app-root></app-root><script src="main-M.js" type="module"></script>' +
        '<link rel="modulepreload" href="chunk-B.js"><link rel="modulepreload" href="chunk-C.js"></body></html>',
    );
    // Hints written by a first run count as links on the second, so running it twice adds nothing.
    assert.equal(withPreloadHints(hinted, ['chunk-B.js', 'chunk-C.js']), hinted);
    assert.equal(withPreloadHints(page, []), page);
  });

  it('cannot be placed in a page without a module script', () => {
    // The list must not be empty here: without a hint to place, the page is returned before a
    // script is looked for.
    assert.throws(() => withPreloadHints('<html><body></body></html>', ['chunk-B.js']), /module script/);
  });
});
