/**
 * The production build names its files after their contents: built twice, with one source line changed in
 * between, no file name stands for two different contents (a long-cached old file under the same name would
 * break an update), and the change does show in a new name. Nor does a plain `ng build` of the same sources
 * (without the chunk optimiser and the steps after it) give a name that the production build has with
 * other contents.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';

/** What the build reads from the work tree. */
const BUILD_INPUTS = ['src', 'public', 'scripts', 'angular.json', 'package.json'];
/** A line of code that only a lazily loaded screen holds, and what it becomes. */
const CHANGED = {
  file: join('src', 'app', 'features', 'catalogue', 'home', 'marketing-tiles.ts'),
  line: "export const TILE_SEARCH_PATH = 'product/search';",
  becomes: "export const TILE_SEARCH_PATH = 'product/search/';",
};

/** File name to a hash of its contents, for the built scripts and style sheets. */
function builtFiles(root: string): Map<string, string> {
  const folder = join(root, 'dist', 'tavuren-mobile', 'browser');
  const files = new Map<string, string>();
  for (const name of readdirSync(folder)) {
    if (!/\.(js|css)$/.test(name)) continue;
    files.set(
      name,
      createHash('sha256')
        .update(readFileSync(join(folder, name)))
        .digest('hex'),
    );
  }
  return files;
}

function build(root: string, command = ['npm', 'run', 'build']): Map<string, string> {
  const result = spawnSync(command[0], command.slice(1), { cwd: root, encoding: 'utf8' });
  assert.equal(result.status, 0, `the build failed:\n${result.stdout}\n${result.stderr}`);
  return builtFiles(root);
}

/** The names that both builds give, each to other contents. */
const sameNameOtherContents = (first: Map<string, string>, second: Map<string, string>) =>
  [...second].filter(([name, hash]) => first.has(name) && first.get(name) !== hash).map(([name]) => name);

describe('content-hashed file names', () => {
  const root = mkdtempSync(join(tmpdir(), 'build-names-'));
  for (const input of BUILD_INPUTS) cpSync(input, join(root, input), { recursive: true });
  for (const file of readdirSync('.').filter((name) => /^tsconfig.*\.json$/.test(name)))
    cpSync(file, join(root, file));
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'), 'dir');
  after(() => rmSync(root, { recursive: true, force: true }));
  /** The files of the tree's last production build. */
  let built: Map<string, string> | undefined;

  it('a changed source line gives changed contents new names only', () => {
    const before = build(root);
    const source = join(root, CHANGED.file);
    const code = readFileSync(source, 'utf8');
    assert.ok(code.includes(CHANGED.line), `${CHANGED.file} no longer holds the line to change`);
    writeFileSync(source, code.replace(CHANGED.line, CHANGED.becomes));
    const changed = (built = build(root));

    assert.deepEqual(sameNameOtherContents(before, changed), []);
    assert.ok(
      [...changed.keys()].some((name) => !before.has(name)),
      'the changed line shows in no new file name',
    );
  });

  it('a plain ng build gives no name that the production build has with other contents', () => {
    const production = built ?? build(root);
    const plain = build(root, ['npx', 'ng', 'build']);
    assert.ok(
      [...plain.keys()].some((name) => name.startsWith('main-')),
      'the plain build has no main',
    );
    assert.deepEqual(sameNameOtherContents(production, plain), []);
  });
});
