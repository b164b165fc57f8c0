/**
 * After `ng build`: writes a `<link rel="modulepreload">` into the built index.html for every chunk that
 * `main` imports statically, however deep, so that none of them waits until `main` has been read (the
 * builder itself hints at most ten). The chunks the start-up loads with `import()` get no hint: fetched
 * and compiled next to `main`, they made its first screen no sooner. Reads the build's metafile
 * (`ng build --stats-json`).
 *   npm run build        builds, then runs this
 *   tsx scripts/preload-hints.ts [dist/tavuren-mobile]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The part of esbuild's metafile read here. */
export interface Metafile {
  outputs: Record<
    string,
    {
      imports: { path: string; kind: string }[];
      entryPoint?: string;
    }
  >;
}

export const isScript = (file: string) => file.endsWith('.js');

/** The chunk that the entry (`main` unless named) is, by the build's record. */
export function entryChunk(metafile: Metafile, entry = 'src/main.ts'): string {
  const main = Object.entries(metafile.outputs).find(([, output]) => output.entryPoint === entry)?.[0];
  if (!main) throw new Error(`No chunk of the build starts at ${entry}`);
  return main;
}

/**
 * The chunks the entry (`main` unless named) imports statically, followed level by level, in load order;
 * the entry itself is left out: the page loads it.
 */
export function staticChunks(metafile: Metafile, entry = 'src/main.ts'): string[] {
  const main = entryChunk(metafile, entry);
  const chosen = new Set<string>();
  const add = (file: string) => {
    if (chosen.has(file)) return;
    chosen.add(file);
    for (const imported of metafile.outputs[file]?.imports ?? [])
      if (imported.kind === 'import-statement' && isScript(imported.path)) add(imported.path);
  };
  add(main);
  chosen.delete(main);
  return [...chosen];
}

/**
 * The page with a `modulepreload` for each file that it does not already hint or load, placed after its
 * module scripts so that `main` is asked for first.
 */
export function withPreloadHints(html: string, files: readonly string[]): string {
  const linked = new Set(
    [...html.matchAll(/<(?:link|script)\b[^>]*\b(?:href|src)="([^"]+)"/g)].map((match) =>
      match[1].replace(/^\.?\//, ''),
    ),
  );
  const hints = files
    .filter((file) => !linked.has(file))
    .map((file) => `<link rel="modulepreload" href="${file}">`)
    .join('');
  if (!hints) return html;
  const scripts = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*>\s*<\/script>/g)];
  const last = scripts.at(-1);
  if (!last) throw new Error('The page has no module script to hint after');
  const at = last.index + last[0].length;
  return html.slice(0, at) + hints + html.slice(at);
}

function main(): void {
  const dist = process.argv[2] ?? join('dist', 'tavuren-mobile');
  const metafile = JSON.parse(readFileSync(join(dist, 'stats.json'), 'utf8')) as Metafile;
  const index = join(dist, 'browser', 'index.html');
  const files = staticChunks(metafile);
  writeFileSync(index, withPreloadHints(readFileSync(index, 'utf8'), files));
  console.log(`index.html: ${files.length} chunks imported by main hinted`);
}

if (process.argv[1]?.endsWith('preload-hints.ts')) main();
