/**
 * `npm run native:sync`: builds the app with the project's own build (`npm run build`: chunk optimiser, stats,
 * content names, preload hints), then copies the build and the plugins' native parts into the Android and iOS projects
 * (`cap sync` for each platform). The Capacitor CLI needs Node 22; it runs under Node 22
 * taken from the npm registry (`npx -p node@22`), whatever Node runs this script.
 *   npm run native:sync
 *
 * Exits non-zero, saying what is missing, when a step cannot run: no installed packages, a native project
 * missing from the work tree, no Node 22 to be had, a failed build or a failed sync.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import config from '../../capacitor.config';

const NODE_22 = 'node@22';
/** `npx` arguments that run `node` from Node 22 of the npm registry, fetched on first use and cached afterwards. */
const ON_NODE_22 = ['-y', '-p', NODE_22, '--', 'node'];
const CAPACITOR_CLI = join('node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const PLATFORMS = [
  { name: 'android', webAssets: join('android', 'app', 'src', 'main', 'assets', 'public') },
  { name: 'ios', webAssets: join('ios', 'App', 'App', 'public') },
] as const;

function readJson<T>(...path: string[]): T {
  return JSON.parse(readFileSync(join(...path), 'utf8')) as T;
}

function fail(message: string): never {
  console.error(`native:sync: ${message}`);
  process.exit(1);
}

/** Runs a command with its output shown; the exit code, or null when it could not be started. */
function run(command: string, args: string[]): number | null {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  return result.error ? null : result.status;
}

if (!existsSync(CAPACITOR_CLI)) fail(`${CAPACITOR_CLI} is missing: install the packages first (npm ci).`);
for (const { name } of PLATFORMS) {
  if (!existsSync(name)) fail(`the native project ${name}/ is missing: it is part of the repository.`);
}

console.log(`Checking Node 22 for the Capacitor CLI (npx -p ${NODE_22})…`);
const node = spawnSync('npx', [...ON_NODE_22, '--version'], { encoding: 'utf8' });
if (node.error) fail('npx was not found: it comes with npm.');
const nodeVersion = node.stdout.trim();
if (node.status !== 0 || !nodeVersion.startsWith('v22.')) {
  process.stderr.write(node.stderr ?? '');
  fail(`Node 22 could not be had from the npm registry (npx -p ${NODE_22} answered "${nodeVersion}").`);
}
console.log(`Node ${nodeVersion} runs the Capacitor CLI.`);

console.log('Building the app…');
if (run('npm', ['run', 'build']) !== 0) fail('the build of the app failed.');
const index = join(config.webDir ?? '', 'index.html');
if (!config.webDir || !existsSync(index)) fail(`the build left no ${index}.`);

for (const { name } of PLATFORMS) {
  console.log(`Syncing ${name} (cap sync ${name})…`);
  const code = run('npx', [...ON_NODE_22, CAPACITOR_CLI, 'sync', name]);
  if (code !== 0) fail(`cap sync ${name} failed${code === null ? '' : ` (exit code ${code})`}.`);
}

/** How many plugins the platform's synced plugin list names. */
const pluginCount = {
  android: readJson<unknown[]>('android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json').length,
  ios: readJson<{ packageClassList?: unknown[] }>('ios', 'App', 'App', 'capacitor.config.json')
    .packageClassList?.length,
};

console.log(`\nnative:sync: ${config.appName} (${config.appId}), web build from ${config.webDir}`);
for (const { name, webAssets } of PLATFORMS) {
  console.log(`  ${name}: web assets in ${webAssets}, ${pluginCount[name] ?? 0} plugins`);
}
console.log('  ios: pod install runs with the sync where CocoaPods is installed (on a Mac).');
console.log('Open a project in Android Studio or Xcode: npx -y -p node@22 -- npx cap open android (or ios).');
