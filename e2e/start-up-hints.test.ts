import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { initialScripts } from '../scripts/bench-start';
import { staticChunks, type Metafile } from '../scripts/preload-hints';

const DIST = join('dist', 'tavuren-mobile');
const BROWSER = join(DIST, 'browser');

test('the built page hints every chunk that main imports statically, and only those', () => {
  const page = readFileSync(join(BROWSER, 'index.html'), 'utf8');
  const hinted = new Set(
    [...page.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((match) => match[1]),
  );
  const main = /<script src="([^"]+)" type="module">/.exec(page)?.[1];
  assert.ok(main, 'the page loads main');
  // Read from the built files themselves, and from the build's own record of them.
  const imported = initialScripts(BROWSER).filter((file) => file !== main);
  const metafile = JSON.parse(readFileSync(join(DIST, 'stats.json'), 'utf8')) as Metafile;
  assert.deepEqual(new Set(imported), new Set(staticChunks(metafile)));
  assert.deepEqual(hinted, new Set(imported));
  for (const file of hinted) assert.ok(existsSync(join(BROWSER, file)), `${file} is not in the build`);
});
