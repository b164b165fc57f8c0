/**
 * The whole test suite: type checks, the check of the translations, unit tests (Vitest through `ng test`),
 * the stand-in's and the scripts' own tests, the browser tests and the checks of the synced native projects. Prints one plain closing line per stage and a total, and exits non-zero on any failure.
 *   npm test            everything
 *   npm test -- --unit  unit tests only (also --browser, --api, --e2e, --native)
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { startStandIn } from '../dev-api/src/server';

const stages = ['unit', 'browser', 'api', 'e2e', 'native'] as const;
type Stage = (typeof stages)[number];
const asked = stages.filter((stage) => process.argv.includes(`--${stage}`));
const selected: readonly Stage[] = asked.length ? asked : stages;

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
const bin = (name: string) => join('node_modules', '.bin', name);
const totals = { passed: 0, failed: 0 };
let broken = false;
const startedAt = Date.now();

/** How long each stage took, printed after the totals. */
const durations: { label: string; ms: number }[] = [];

async function timed<T>(label: string, work: () => T | Promise<T>): Promise<T> {
  const start = Date.now();
  try {
    return await work();
  } finally {
    durations.push({ label, ms: Date.now() - start });
  }
}

function seconds(ms: number): string {
  return `${Math.round(ms / 1000)} s`;
}

function run(command: string, args: string[], extraEnv: Record<string, string> = {}): number {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status ?? 1;
}

/** Like `run`, but keeps this process's event loop free (the stand-in serves from it meanwhile). */
function runAsync(command: string, args: string[], extraEnv: Record<string, string> = {}): Promise<number> {
  return new Promise((done) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } });
    child.on('error', () => done(1));
    child.on('close', (status) => done(status ?? 1));
  });
}

function count(label: string, passed: number, failed: number, exitCode: number): void {
  // A runner that crashed before reporting still counts as a failure.
  if (exitCode !== 0 && failed === 0) failed = 1;
  totals.passed += passed;
  totals.failed += failed;
  if (failed > 0) broken = true;
  console.log(`${label}: ${passed} passed, ${failed} failed`);
}

/** At most this many browser test files at once: more only adds browsers that wait for the same cores. */
const E2E_FILES_AT_ONCE = 3;

/** The checks of the synced native projects, which run in their own stage after a sync. */
const NATIVE_TESTS = join('scripts', 'native');

function testFiles(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.test.ts'))
    .map((file) => join(folder, file))
    .filter((file) => folder === NATIVE_TESTS || !file.startsWith(NATIVE_TESTS + '/'))
    .sort();
}

/**
 * How many browser test files run at once. Each starts its own stand-in, static server and browser on free
 * ports with fresh profiles, so they share nothing; `E2E_CONCURRENCY=1` runs them one after the other.
 */
function e2eConcurrency(): number {
  const asked = Number(process.env['E2E_CONCURRENCY']);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(E2E_FILES_AT_ONCE, Math.floor(availableParallelism() / 4)));
}

function nodeTests(label: string, folders: string[], concurrency = 1): void {
  const files = folders.flatMap(testFiles);
  if (!files.length) {
    console.log(`${label}: no test files in ${folders.join(', ')}`);
    return;
  }
  const tap = join('reports', `${label}.tap`);
  const code = run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ]);
  const report = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
  const pick = (name: string) => Number(new RegExp(`^# ${name} (\\d+)`, 'm').exec(report)?.[1] ?? 0);
  count(label, pick('pass'), pick('fail') + pick('cancelled'), code);
}

function newestChange(paths: string[]): number {
  let newest = 0;
  for (const path of paths) {
    if (!existsSync(path)) continue;
    const info = statSync(path);
    if (info.isDirectory()) {
      for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange([join(path, entry)]));
    } else newest = Math.max(newest, info.mtimeMs);
  }
  return newest;
}

mkdirSync('reports', { recursive: true });

/** A check that passes or fails as a whole: one failure in the totals when it fails. */
function gate(label: string, command: string, args: string[]): void {
  if (run(command, args) === 0) return;
  console.log(`${label}: 0 passed, 1 failed`);
  broken = true;
  totals.failed += 1;
}

async function checks(): Promise<void> {
  // Type checks of the code that no builder checks (the stand-in, the browser tests, the scripts).
  await timed('typecheck', () => gate('typecheck', bin('tsc'), ['-p', 'tsconfig.node.json']));
  // Every translation key the app uses is in the stand-in's data, in English and in French.
  await timed('translations', () =>
    gate('translations', bin('tsx'), [join('scripts', 'check-translations.ts')]),
  );
}

/** Reads a Vitest JSON report into the stage's closing line. */
function countVitest(label: string, report: string, code: number): void {
  let passed = 0;
  let failed = 0;
  if (existsSync(report)) {
    const json = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
    };
    passed = json.numPassedTests;
    failed = json.numFailedTests;
  }
  count(label, passed, failed, code);
}

async function unitTests(): Promise<void> {
  const report = join('reports', 'vitest.json');
  rmSync(report, { force: true });
  await timed('unit', async () =>
    countVitest('unit', report, await runAsync(bin('ng'), ['test', '--configuration', 'ci'])),
  );

  // The integration tests of the requesters and stores talk to a real stand-in (one file at a time);
  // jsdom's pages have the origin below.
  const integration = join('reports', 'vitest-integration.json');
  rmSync(integration, { force: true });
  await timed('integration', async () => {
    const standIn = await startStandIn({ port: 0, allowedOrigins: ['http://localhost:3000'], quiet: true });
    const code = await runAsync(bin('ng'), ['run', 'tavuren-mobile:test-integration:ci'], {
      STAND_IN_API_URL: standIn.url,
    });
    await standIn.close();
    countVitest('integration', integration, code);
  });
}

/** Unit tests that need a real layout engine, in Vitest's browser mode on Debian's chromium. */
function browserUnitTests(): void {
  const report = join('reports', 'vitest-browser.json');
  rmSync(report, { force: true });
  countVitest('browser-unit', report, run(bin('ng'), ['run', 'tavuren-mobile:test-browser:ci']));
}

async function main(): Promise<void> {
  await checks();

  if (selected.includes('unit')) await unitTests();

  if (selected.includes('browser')) await timed('browser-unit', browserUnitTests);

  if (selected.includes('api')) await timed('api', () => nodeTests('api', ['dev-api/test', 'scripts']));

  if (selected.includes('e2e')) await timed('e2e', e2eTests);

  if (selected.includes('native')) await timed('native', nativeTests);

  console.log(`total: ${totals.passed} passed, ${totals.failed} failed`);
  const stageTimes = durations.map(({ label, ms }) => `${label} ${seconds(ms)}`).join(', ');
  console.log(`durations: ${stageTimes}; whole run ${seconds(Date.now() - startedAt)}`);
  process.exit(broken ? 1 : 0);
}

function e2eTests(): void {
  const built = join('dist', 'tavuren-mobile', 'browser', 'index.html');
  const stale =
    !existsSync(built) ||
    newestChange(['src', 'public', 'angular.json', 'package-lock.json']) > statSync(built).mtimeMs;
  if (stale && run('npm', ['run', 'build']) !== 0) count('e2e', 0, 1, 1);
  else nodeTests('e2e', ['e2e'], e2eConcurrency());
}

function nativeTests(): void {
  // The projects get the web build and the plugins' native parts from a sync: redone when older than the sources.
  const copies = [
    join('android', 'app', 'src', 'main', 'assets', 'public', 'index.html'),
    join('ios', 'App', 'App', 'public', 'index.html'),
  ];
  const sources = ['src', 'public', 'angular.json', 'package-lock.json', 'capacitor.config.ts'];
  const stale = copies.some((copy) => !existsSync(copy) || newestChange(sources) > statSync(copy).mtimeMs);
  if (stale && run('npm', ['run', 'native:sync']) !== 0) count('native', 0, 1, 1);
  else nodeTests('native', [NATIVE_TESTS]);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
