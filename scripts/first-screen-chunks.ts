/**
 * After `ng build`: gathers the code of the two first screens into a few scripts. The builder splits the
 * code by which screens use it, so the language screen came in about forty small scripts, found in some
 * ten waves (a chunk is read, then the chunks it imports are asked for). Each wave costs a round trip on
 * the web and a task on a slow phone. Here the build's scripts are bundled again, with the chunks that
 * `FIRST_SCREENS` names, and everything they import, put together:
 *   - `start`: what every start runs (the start-up's services, the header, the toasts), and the code that
 *     both first screens use;
 *   - `language`: the rest of the language screen (a new user's first screen);
 *   - `home`: the rest of the home screen (a returning user's first screen).
 * The other scripts come out as they went in. `main` imports nothing statically, so it stays as it is,
 * with its references renamed, and opens with a compile hint (COMPILE_ON_LOAD). Rewrites index.html and
 * the build's `stats.json`, and runs before the scripts are named after their contents.
 *   npm run build        builds, then runs this
 *   tsx scripts/first-screen-chunks.ts [dist/tavuren-mobile]
 */
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { rolldown, type OutputChunk } from 'rolldown';

import { entryChunk, isScript, withPreloadHints, type Metafile } from './preload-hints';

/** The build's record as read and written here: esbuild's metafile, with the sources of every output. */
export interface BuildRecord extends Metafile {
  inputs?: Record<string, unknown>;
  outputs: Record<
    string,
    Metafile['outputs'][string] & {
      bytes?: number;
      inputs?: Record<string, { bytesInOutput: number }>;
      exports?: string[];
    }
  >;
}

/** A script to gather, and the sources whose chunks start it. */
export interface FirstScreenGroup {
  name: string;
  sources: readonly string[];
}

/**
 * The first screens' code, by the sources the start loads with `import()` (their static imports follow).
 * The first group is the code every start runs; the code two later groups share joins it.
 */
export const FIRST_SCREENS: readonly FirstScreenGroup[] = [
  {
    name: 'start',
    sources: [
      'src/app/shell/start-up/api-initializer.ts',
      'src/app/core/config/locale-data.ts',
      'src/app/shell/chrome/app-header.ts',
      'src/app/ui-kit/images/file-system-service.ts',
      'src/app/shell/login/barcode-scanner-service.ts',
      'src/app/shell/contact/crisp-service.ts',
      'src/app/ui-kit/overlays/app-toast.ts',
      'node_modules/@capacitor/app/dist/esm/web.js',
      'node_modules/@capacitor/device/dist/esm/web.js',
      'node_modules/@capacitor/network/dist/esm/web.js',
    ],
  },
  { name: 'language', sources: ['src/app/shell/select-lang/app-view-select-lang.ts'] },
  {
    name: 'home',
    sources: [
      'src/app/features/catalogue/home/app-view-home-page.ts',
      'src/app/core/repositories/clients/tav-client-bundle.ts',
      'src/app/shell/stores/cart-service.ts',
      'src/app/shell/stores/price-list-service.ts',
      'src/app/shell/stores/wishlist-service.ts',
      'src/app/shell/session/push-notification-service.ts',
    ],
  },
];

/**
 * Asks the browser to compile every function of a script at once, rather than each one on the main thread
 * when first called. For `main`, whose code the start runs nearly all: compiling took about a third of a
 * slow phone's start. The gathered scripts go without it: there the start runs a smaller share of the
 * code, and compiling all of it made the first screens later.
 */
export const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * A source as the build records it, a package's from its `node_modules` on: a tree whose `node_modules`
 * is a link elsewhere records the packages' files by the path to that folder.
 */
const sourcePath = (input: string) => input.replace(/^(?:.*\/)?node_modules\//, 'node_modules/');

/**
 * Which chunks each group gathers. A group holds the chunks of its sources and every chunk they import
 * statically, however deep, but never `main`; so a group refers outside itself only to `main` and to the
 * first group, and the gathered scripts cannot form a cycle. Code that two later groups share goes to the
 * first group. A chunk without code of its own (it re-exports another chunk's, for an `import()`) joins
 * the group that holds all it imports.
 */
export function firstScreenGroups(
  record: BuildRecord,
  groups: readonly FirstScreenGroup[] = FIRST_SCREENS,
): Map<string, Set<string>> {
  const main = entryChunk(record);
  const chunks = Object.keys(record.outputs).filter((file) => isScript(file) && file !== main);
  const staticImports = (file: string) =>
    (record.outputs[file].imports ?? [])
      .filter((imported) => imported.kind === 'import-statement' && imported.path !== main)
      .map((imported) => imported.path);
  const closure = (seeds: Iterable<string>) => {
    const found = new Set<string>();
    const add = (file: string) => {
      if (found.has(file)) return;
      found.add(file);
      staticImports(file).forEach(add);
    };
    [...seeds].forEach(add);
    return found;
  };
  const codeOf = (file: string) =>
    Object.entries(record.outputs[file].inputs ?? {})
      .filter(([, input]) => input.bytesInOutput > 0)
      .map(([source]) => sourcePath(source));
  const seedsOf = (group: FirstScreenGroup) =>
    group.sources.map((source) => {
      const holders = chunks.filter((file) => codeOf(file).includes(source));
      const inMain = codeOf(main).includes(source);
      if (!holders.length && !inMain)
        throw new Error(`${source} is in no script of the build: the first screens' list is out of date`);
      return holders;
    });

  const [first, ...later] = groups;
  const reached = later.map((group) => closure(seedsOf(group).flat()));
  const shared = new Set(
    reached.flatMap((files, at) =>
      [...files].filter((file) => reached.some((other, by) => by !== at && other.has(file))),
    ),
  );
  const result = new Map<string, Set<string>>();
  const start = closure([...seedsOf(first).flat(), ...shared]);
  result.set(first.name, start);
  later.forEach((group, at) =>
    result.set(group.name, new Set([...reached[at]].filter((file) => !start.has(file)))),
  );

  for (const file of chunks) {
    if (codeOf(file).length || [...result.values()].some((files) => files.has(file))) continue;
    const imports = staticImports(file);
    if (!imports.length) continue;
    const home =
      later
        .map((group) => result.get(group.name)!)
        .find(
          (files) =>
            imports.some((imported) => files.has(imported)) &&
            imports.every((imported) => files.has(imported) || start.has(imported)),
        ) ?? (imports.every((imported) => start.has(imported)) ? start : undefined);
    home?.add(file);
  }
  return result;
}

/** The build's record of the scripts bundled again: new outputs in place of the chunks they came from. */
export function regroupedRecord(
  record: BuildRecord,
  output: readonly OutputChunk[],
  bundled: ReadonlySet<string>,
  main: string,
): BuildRecord {
  const outputs: BuildRecord['outputs'] = {};
  for (const [file, entry] of Object.entries(record.outputs))
    if (!bundled.has(file) && !bundled.has(file.replace(/\.map$/, ''))) outputs[file] = entry;
  for (const chunk of output) {
    const inputs: Record<string, { bytesInOutput: number }> = {};
    for (const from of Object.keys(chunk.modules))
      for (const [source, input] of Object.entries(record.outputs[from]?.inputs ?? {}))
        inputs[source] = { bytesInOutput: (inputs[source]?.bytesInOutput ?? 0) + input.bytesInOutput };
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code),
      inputs,
      imports: [
        ...chunk.imports.map((path) => ({ path, kind: 'import-statement' })),
        ...chunk.dynamicImports.map((path) => ({ path, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports,
      ...(chunk.isEntry ? { entryPoint: record.outputs[main].entryPoint } : {}),
    };
    if (chunk.map)
      outputs[`${chunk.fileName}.map`] = { bytes: chunk.map.toString().length, inputs: {}, imports: [] };
  }
  return { ...record, outputs };
}

/** Bundles the built scripts of `browser` again with the chunks of each group gathered into one script. */
export async function bundleGroups(
  browser: string,
  record: BuildRecord,
  groups: ReadonlyMap<string, ReadonlySet<string>>,
): Promise<{ output: OutputChunk[]; bundled: Set<string>; main: string }> {
  const main = entryChunk(record);
  const scripts = new Set(Object.keys(record.outputs).filter(isScript));
  const bundled = new Set<string>();
  const withMaps = existsSync(join(browser, `${main}.map`));
  const groupOf = new Map<string, string>();
  for (const [name, files] of groups) for (const file of files) groupOf.set(file, name);
  const bundle = await rolldown({
    input: main,
    // The gathered chunks keep the exports that the other scripts read from them.
    preserveEntrySignatures: 'allow-extension',
    logLevel: 'warn',
    plugins: [
      {
        name: 'built-scripts',
        resolveId(source) {
          const file = source.replace(/^\.\//, '');
          return scripts.has(file) ? file : { id: source, external: true };
        },
        load(id) {
          bundled.add(id);
          const map = join(browser, `${id}.map`);
          return {
            code: readFileSync(join(browser, id), 'utf8'),
            map: withMaps && existsSync(map) ? readFileSync(map, 'utf8') : undefined,
          };
        },
      },
    ],
  });
  try {
    const { output } = await bundle.generate({
      // Already minified by the builder: only joined again, as its own chunk optimiser does.
      minify: { mangle: false, compress: false },
      sourcemap: withMaps,
      // The hint must open the file.
      postBanner: (chunk) => (chunk.isEntry ? COMPILE_ON_LOAD : ''),
      entryFileNames: `${main.replace(/-[A-Za-z0-9_-]{8}\.js$/, '')}-[hash].js`,
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[A-Za-z0-9_-]{8}$/, '')}-[hash].js`,
      codeSplitting: {
        // Each group is closed under its imports (firstScreenGroups), `main` aside, which must stay apart.
        includeDependenciesRecursively: false,
        groups: [...groups.keys()].map((name, at) => ({
          name,
          priority: groups.size - at,
          // The bundler's own helper, which the gathered scripts share, comes as a small script of its own
          // (its module is never offered to a group); the page hints it (gatherFirstScreens).
          test: (id: string) => groupOf.get(id.replace(/^.*[\\/]/, '')) === name,
        })),
      },
    });
    return { output: output.filter((item): item is OutputChunk => item.type === 'chunk'), bundled, main };
  } finally {
    await bundle.close();
  }
}

/**
 * The scripts that the gathered ones import and that belong to no group (the bundler's helper): `main` loads
 * the first gathered script, which finds them only once it has been read, one wave more before any screen.
 * The page hints them instead.
 */
export function helperScripts(
  output: readonly OutputChunk[],
  groups: ReadonlyMap<string, ReadonlySet<string>>,
): string[] {
  const gathered = output.filter((chunk) => !chunk.isEntry && groups.has(chunk.name));
  const names = new Set(gathered.map((chunk) => chunk.fileName));
  const main = output.find((chunk) => chunk.isEntry)?.fileName;
  return [...new Set(gathered.flatMap((chunk) => chunk.imports))].filter(
    (file) => file !== main && !names.has(file),
  );
}

/**
 * Gathers the first screens' chunks of the build in `dist` (its `browser` folder and `stats.json`) and
 * writes the scripts, the page and the record anew. Gives back the new script of each group.
 */
export async function gatherFirstScreens(
  dist: string,
  screens: readonly FirstScreenGroup[] = FIRST_SCREENS,
): Promise<Map<string, OutputChunk>> {
  const browser = join(dist, 'browser');
  const stats = join(dist, 'stats.json');
  const record = JSON.parse(readFileSync(stats, 'utf8')) as BuildRecord;
  const groups = firstScreenGroups(record, screens);
  const { output, bundled, main } = await bundleGroups(browser, record, groups);
  const index = join(browser, 'index.html');
  const page = readFileSync(index, 'utf8');
  if (!page.includes(`"${main}"`)) throw new Error(`index.html does not load ${main}`);

  for (const file of bundled) {
    rmSync(join(browser, file));
    rmSync(join(browser, `${file}.map`), { force: true });
  }
  for (const chunk of output) {
    writeFileSync(join(browser, chunk.fileName), chunk.code);
    if (chunk.map) writeFileSync(join(browser, `${chunk.fileName}.map`), chunk.map.toString());
  }
  const newMain = output.find((chunk) => chunk.isEntry)!.fileName;
  writeFileSync(
    index,
    withPreloadHints(page.replaceAll(`"${main}"`, `"${newMain}"`), helperScripts(output, groups)),
  );
  writeFileSync(stats, JSON.stringify(regroupedRecord(record, output, bundled, main), null, 2));
  return new Map(
    [...groups.keys()].flatMap((name) => {
      const chunk = output.find((item) => item.name === name);
      return chunk ? [[name, chunk] as const] : [];
    }),
  );
}

async function main(): Promise<void> {
  const gathered = await gatherFirstScreens(process.argv[2] ?? join('dist', 'tavuren-mobile'));
  const sizes = [...gathered].map(
    ([name, chunk]) =>
      `${name} ${(Buffer.byteLength(chunk.code) / 1024).toFixed(1)} KiB from ${Object.keys(chunk.modules).length} chunks`,
  );
  console.log(`first screens: ${sizes.join(', ') || 'nothing to gather'}`);
}

if (process.argv[1]?.endsWith('first-screen-chunks.ts'))
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
