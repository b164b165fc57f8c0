import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { initialScripts } from '../scripts/bench-start';
import { FIRST_SCREENS } from '../scripts/first-screen-chunks';
import { staticChunks, type Metafile } from '../scripts/preload-hints';
import { CUSTOMER, journey, storeSession, useHarness } from './app-session';

const DIST = join('dist', 'tavuren-mobile');
const BROWSER = join(DIST, 'browser');

test('the built page hints every chunk that main imports statically and the helpers of the gathered scripts, and only those', () => {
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
  // The scripts that the gathered first screens import, other than main and one another.
  const groups = new Set(FIRST_SCREENS.map((group) => group.name));
  const gathered = Object.keys(metafile.outputs).filter((file) =>
    groups.has(file.replace(/-[A-Z2-7]{8}\.js$/, '')),
  );
  const helpers = gathered
    .flatMap((file) => metafile.outputs[file].imports)
    .filter((imported) => imported.kind === 'import-statement')
    .map((imported) => imported.path)
    .filter((file) => file !== main && !gathered.includes(file));
  assert.deepEqual(hinted, new Set([...imported, ...helpers]));
  for (const file of hinted) assert.ok(existsSync(join(BROWSER, file)), `${file} is not in the build`);
});

const harness = useHarness();

/**
 * Notes, in the page, the scripts fetched by the moment an element matching `selector` first shows: their
 * names without the content hash, each once, in order of name.
 */
async function noteScriptsAtFirstShow(page: Page, selector: string): Promise<void> {
  // As source text: the test runner's compiler adds helpers to functions that the page does not have.
  await page.addInitScript({
    content: `(() => {
      const check = () => {
        if (!document.querySelector(${JSON.stringify(selector)})) return void requestAnimationFrame(check);
        const names = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname.slice(1))
          .filter((file) => file.endsWith('.js'))
          .map((file) => file.replace(/-[A-Z2-7]{8}\\.js$/, ''));
        window.scriptsAtFirstShow = [...new Set(names)].sort();
      };
      requestAnimationFrame(check);
    })();`,
  });
}

const scriptsAtFirstShow = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as Record<string, string[]>)['scriptsAtFirstShow'])
    .then((handle) => handle.jsonValue());

test("a first start and a returning user's start draw their first screen from the gathered scripts", async (t) => {
  await journey(harness, t, async (page) => {
    await noteScriptsAtFirstShow(page, '.select-lang .title');
    await page.goto(harness.appUrl);
    assert.deepEqual(await scriptsAtFirstShow(page), ['language', 'main', 'rolldown-runtime', 'start']);
  });
  await journey(harness, t, async (page) => {
    await storeSession(page, CUSTOMER);
    await noteScriptsAtFirstShow(page, 'app-homePage');
    await page.goto(`${harness.appUrl}/home`);
    assert.deepEqual(await scriptsAtFirstShow(page), ['home', 'main', 'rolldown-runtime', 'start']);
  });
});
