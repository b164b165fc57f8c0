/**
 * After `ng build`: names every built script after its final contents and rewrites the references to it
 * (in the other scripts, in index.html and in the build's `stats.json`). The chunk optimiser of
 * `npm run build` bundles the scripts anew after the builder has named them, so without this step `main`
 * kept the name of its unoptimised contents: a plain `ng build` and `npm run build` gave two different
 * files one name, and a browser or a phone that had cached one would take it for the other.
 *
 * A script's name hashes its contents with the final names of the scripts it refers to, so a change
 * anywhere shows in the names of all the scripts that lead to it. Scripts that refer to one another in a
 * cycle (a screen's chunk imports `main`, which loads the chunk with `import()`) are hashed together, their
 * names of one another left out, and take their names from that joint hash.
 *   npm run build        builds, then runs this (before the preload hints)
 *   tsx scripts/content-names.ts [dist/tavuren-mobile]
 */
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Metafile } from './preload-hints';

/** The builder's own names: a prefix, a dash and eight hash characters. */
const HASHED_NAME = /^(.+)-[A-Za-z0-9_-]{8}\.js$/;
/** Upper case and digits, as the builder's own hashes: safe where file names ignore case. */
const HASH_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

const isScript = (file: string) => file.endsWith('.js');
/** A script's name without the builder's hash and the extension. */
const prefix = (file: string) => HASHED_NAME.exec(file)?.[1] ?? file.slice(0, -'.js'.length);
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** What `contentNames` gives back. */
export interface ContentNames {
  /** The new name of every script, by its old name. */
  names: Map<string, string>;
  /** Every file that was given, under its new name, with its references to the scripts rewritten. */
  files: Map<string, string>;
}

/** Eight characters of HASH_ALPHABET from the first 40 bits of the SHA-256 of the text. */
function shortHash(text: string): string {
  const bytes = createHash('sha256').update(text).digest();
  let bits = bytes.readUIntBE(0, 5);
  let hash = '';
  for (let at = 0; at < 8; at++) {
    hash = HASH_ALPHABET[bits % 32] + hash;
    bits = Math.floor(bits / 32);
  }
  return hash;
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Finds the given file names where they stand whole, however the builder quotes them: `from"./main-X.js"`,
 * `import(`./chunk-X.js`)`, `src="main-X.js"`.
 */
function referencePattern(names: readonly string[]): RegExp {
  const alternatives = [...names].sort((a, b) => b.length - a.length).map(escaped);
  return new RegExp(`(?<![\\w$-])(?:${alternatives.join('|')})(?![\\w$-])`, 'g');
}

/**
 * The scripts grouped by cycles of references (strongly connected components), each group after every
 * group it refers to.
 */
function groupsInOrder(references: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  const groups: string[][] = [];
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const next of references.get(file)!) {
      if (!index.has(next)) {
        visit(next);
        low.set(file, Math.min(low.get(file)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(file, Math.min(low.get(file)!, index.get(next)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== file);
    groups.push(group);
  };
  for (const file of [...references.keys()].sort()) if (!index.has(file)) visit(file);
  return groups;
}

/**
 * Names every `.js` file of `files` (name to contents) `<prefix>-<hash>.js` after its final contents, the
 * prefix being its name without the builder's hash, and rewrites the references to them in all the files.
 * The same files give the same names; a change to a script's contents, or to the name of a script it refers
 * to, gives it a new name.
 */
export function contentNames(files: ReadonlyMap<string, string>): ContentNames {
  const scripts = [...files.keys()].filter(isScript);
  if (!scripts.length) return { names: new Map(), files: new Map(files) };
  const pattern = referencePattern(scripts);
  const references = new Map<string, Set<string>>();
  for (const file of scripts) references.set(file, new Set(files.get(file)!.match(pattern) ?? []));

  const names = new Map<string, string>();
  for (const group of groupsInOrder(references)) {
    const members = new Set(group);
    const shape = (file: string, member: (name: string) => string) =>
      files.get(file)!.replace(pattern, (name) => (members.has(name) ? member(name) : names.get(name)!));
    // The group's scripts in the order of their contents, so that the old names count only between twins.
    const looks = new Map(group.map((file) => [file, prefix(file) + '\0' + shape(file, () => '\0')]));
    const ordered = group.sort((a, b) => byText(looks.get(a)!, looks.get(b)!) || byText(a, b));
    const place = new Map(ordered.map((file, at) => [file, at]));
    const joint = shortHash(
      JSON.stringify(ordered.map((file) => [prefix(file), shape(file, (name) => `\0${place.get(name)}\0`)])),
    );
    ordered.forEach((file, at) =>
      names.set(file, `${prefix(file)}-${ordered.length === 1 ? joint : shortHash(`${joint}\0${at}`)}.js`),
    );
  }

  const owners = new Map<string, string>();
  for (const [file, name] of names) {
    const other = owners.get(name);
    if (other !== undefined) throw new Error(`${other} and ${file} would both be named ${name}`);
    owners.set(name, file);
  }

  const rewritten = new Map<string, string>();
  for (const [file, text] of files)
    rewritten.set(
      names.get(file) ?? file,
      text.replace(pattern, (name) => names.get(name)!),
    );
  return { names, files: rewritten };
}

/** The build's record with the new names of its scripts, and their new sizes. */
export function renamedMetafile<T extends Metafile>(
  metafile: T,
  names: ReadonlyMap<string, string>,
  sizes: ReadonlyMap<string, number>,
): T {
  const renamed = (file: string) => names.get(file) ?? file;
  const outputs = Object.fromEntries(
    Object.entries(metafile.outputs).map(([file, output]) => [
      renamed(file),
      {
        ...output,
        ...(sizes.has(renamed(file)) ? { bytes: sizes.get(renamed(file)) } : {}),
        imports: output.imports.map((imported) => ({ ...imported, path: renamed(imported.path) })),
      },
    ]),
  );
  return { ...metafile, outputs };
}

function main(): void {
  const dist = process.argv[2] ?? join('dist', 'tavuren-mobile');
  const browser = join(dist, 'browser');
  const stats = join(dist, 'stats.json');
  const metafile = JSON.parse(readFileSync(stats, 'utf8')) as Metafile;
  const given = new Map(
    [...Object.keys(metafile.outputs).filter(isScript), 'index.html'].map((file) => [
      file,
      readFileSync(join(browser, file), 'utf8'),
    ]),
  );
  const { names, files } = contentNames(given);
  for (const file of given.keys()) rmSync(join(browser, file));
  for (const [file, text] of files) writeFileSync(join(browser, file), text);
  const sizes = new Map([...files].map(([file, text]) => [file, Buffer.byteLength(text)]));
  writeFileSync(stats, JSON.stringify(renamedMetafile(metafile, names, sizes), null, 2));
  console.log(`content names: ${names.size} scripts named after their contents`);
}

if (process.argv[1]?.endsWith('content-names.ts')) main();
