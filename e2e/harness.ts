/**
 * Browser-test harness: the stand-in API on a free port, a static server of the production build whose
 * config.json points at it, and Debian's chromium driven by playwright-core with a fresh profile per test.
 * Its pages are phones: a 390 x 844 touch screen.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, type TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import type { FaultInput } from '../dev-api/src/faults';
import type { LoggedRequest } from '../dev-api/src/request-log';
import type { CartLine } from '../dev-api/src/routes/cart-model';
import { startStandIn } from '../dev-api/src/server';
import { BROWSER_ARGS, findChromium } from '../tools/chromium';
import { startStaticServer, type StaticServer } from '../tools/static-server';
import { writeCameraFile, type CameraPicture } from './camera-feed';

export { BROWSER_ARGS, findChromium };

const BUILD_DIR = join('dist', 'tavuren-mobile', 'browser');
export const ARTIFACTS_DIR = join('e2e', 'artifacts');

/** The phone every page of the harness is. */
export const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } as const;

/** A deployment setting record, or the part of one a test changes. */
export type ConfigPatch = { [key: string]: unknown };

export interface PageOptions {
  /** The picture the browser's camera films (it has no camera without one). */
  camera?: CameraPicture;
  /**
   * Changes to the served config.json for this page only, merged into the sample record key by key
   * (`{ features: { useWishlist: true } }` turns one switch on and keeps the others).
   */
  config?: ConfigPatch;
  /** The browser's language; "fr-BE" unless given. */
  locale?: string;
  /**
   * Console errors the journey causes on purpose (a text the line holds, or a pattern), besides those that
   * follow a fault it injects, a network it cuts or a request it reroutes; see `expectConsoleErrors`.
   */
  consoleErrors?: readonly ConsoleErrorPattern[];
}

/** A console line the journey expects: a text it holds, or a pattern it matches. */
export type ConsoleErrorPattern = string | RegExp;

/** What a journey's page wrote on the console as errors, and what the journey caused on purpose. */
interface ConsoleWatch {
  readonly lines: { text: string; expected: boolean }[];
  readonly patterns: ConsoleErrorPattern[];
  /** A fault, a cut network or a rerouted request: the failures that follow are on purpose. */
  disturbed: boolean;
}

/**
 * Errors every journey may meet without a fault of the app: the sample data's store histories and events name
 * an author who is no user any more (id 999), whom the app reads in vain before showing "Unknown"; and a page
 * that is no app page (a JSON file opened to reach the origin's storage) makes the browser ask for an icon.
 */
const ALWAYS_EXPECTED_ERRORS: readonly ConsoleErrorPattern[] = ['/api/user/999', /\/favicon\.ico\)$/];

const consoleWatches = new WeakMap<Page, ConsoleWatch>();
/** The watch of the journey running on each harness (one journey at a time per harness). */
const runningWatches = new WeakMap<Harness, ConsoleWatch>();
/** Harnesses given a fault before their next journey started: that journey meets it on purpose. */
const faultsBeforeJourney = new WeakSet<Harness>();

/**
 * A console line that tells of a fault: an error, a failure of the page's code, or a warning carrying an
 * Angular error code ("NG0953").
 */
function isFaultLine(type: string, text: string): boolean {
  return type === 'error' || (type === 'warning' && /\bNG0\d{3}\b/.test(text));
}

function matches(text: string, patterns: readonly ConsoleErrorPattern[]): boolean {
  return patterns.some((pattern) =>
    typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text),
  );
}

/**
 * Declares console errors that the rest of the journey causes on purpose (a failure it provokes without the
 * harness knowing, say). Errors that follow a fault injected through the harness, `setOffline(true)` or a
 * route the test adds are expected without it.
 */
export function expectConsoleErrors(page: Page, ...patterns: ConsoleErrorPattern[]): void {
  const watch = consoleWatches.get(page);
  if (!watch) throw new Error('This page is not watched by a journey');
  watch.patterns.push(...patterns);
}

/** Watches the page's console for the journey; gives the watch. */
function watchConsole(page: Page, patterns: readonly ConsoleErrorPattern[]): ConsoleWatch {
  const watch: ConsoleWatch = {
    lines: [],
    patterns: [...ALWAYS_EXPECTED_ERRORS, ...patterns],
    disturbed: false,
  };
  const note = (text: string) =>
    watch.lines.push({ text, expected: watch.disturbed || matches(text, watch.patterns) });
  page.on('console', (message) => {
    if (!isFaultLine(message.type(), message.text())) return;
    // A failed load names its address only in the line's location.
    const where = message.text().startsWith('Failed to load resource') ? ` (${message.location().url})` : '';
    note(`${message.type()}: ${message.text()}${where}`);
  });
  page.on('pageerror', (error) => note(`page error: ${error.stack ?? error.message}`));
  const context = page.context();
  const setOffline = context.setOffline.bind(context);
  context.setOffline = (offline: boolean) => {
    if (offline) watch.disturbed = true;
    return setOffline(offline);
  };
  const pageRoute = page.route.bind(page);
  page.route = (...args) => {
    watch.disturbed = true;
    return pageRoute(...args);
  };
  const contextRoute = context.route.bind(context);
  context.route = (...args) => {
    watch.disturbed = true;
    return contextRoute(...args);
  };
  consoleWatches.set(page, watch);
  return watch;
}

/** Fails with the console errors of the journey that it did not cause on purpose. */
function assertNoUnexpectedErrors(watch: ConsoleWatch): void {
  const unexpected = watch.lines.filter((line) => !line.expected).map((line) => line.text);
  if (unexpected.length) {
    throw new Error(`The page wrote errors on the console:\n  ${unexpected.join('\n  ')}`);
  }
}

/** A request the stand-in received, as its request log keeps it. */
export type SeenRequest = LoggedRequest;

export interface Harness {
  /** Address of the app, e.g. http://127.0.0.1:41234 */
  appUrl: string;
  /** Address of the stand-in, without "/api". */
  apiUrl: string;
  browser: Browser;
  /** A page in a fresh browser profile. */
  newPage(options?: PageOptions): Promise<{ page: Page; context: BrowserContext }>;
  /** Resets the stand-in's sample data and faults. */
  resetStandIn(): Promise<void>;
  /**
   * Makes the next `times` (default 1) requests of one endpoint wait `delayMs`, then answer `status` with
   * `body` (a 422 with field errors, say); without `status` only the delay.
   */
  injectFault(fault: FaultInput): Promise<void>;
  /** Drops every fault not used up yet; the sample data stays. */
  clearFaults(): Promise<void>;
  /** The requests the stand-in received (the last 200), oldest first. */
  requests(): Promise<SeenRequest[]>;
  /** A new cart of a demo identity holding the lines; gives its id (the app's stored "cartId"). */
  seedCart(email: string, lines: CartLine[], type?: string): Promise<string>;
  close(): Promise<void>;
}

const harnesses = new WeakMap<Page, Harness>();
/** The requests of each page of the harness that have neither finished nor failed yet. */
const pending = new WeakMap<Page, Set<Request>>();

/** How many of the page's requests (reads, chunks, pictures) are still on their way. */
export function requestsInFlight(page: Page): number {
  return pending.get(page)?.size ?? 0;
}

/** The harness that made the page. */
export function harnessOf(page: Page): Harness {
  const harness = harnesses.get(page);
  if (!harness) throw new Error('This page was not opened by the harness');
  return harness;
}

function isRecord(value: unknown): value is ConfigPatch {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record with the patch laid over it: records merge key by key, anything else replaces. */
export function mergeConfig(base: unknown, patch: ConfigPatch): ConfigPatch {
  const merged: ConfigPatch = isRecord(base) ? { ...base } : {};
  for (const [key, value] of Object.entries(patch)) {
    merged[key] = isRecord(value) && isRecord(merged[key]) ? mergeConfig(merged[key], value) : value;
  }
  return merged;
}

export interface HarnessOptions {
  /** Milliseconds the stand-in adds to every answer (its latency mode); none unless given. */
  latencyMs?: number;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const executablePath = findChromium();
  let apiUrl = '';
  let app: StaticServer | null = null;
  // The sample config.json points every server address at the stand-in's default port: re-point them.
  const sampleConfig = await readFile(join(BUILD_DIR, 'config.json'), 'utf8');
  const sampleOrigin = new URL((JSON.parse(sampleConfig) as { apiBaseUrl: string }).apiBaseUrl).origin;
  const config = () => JSON.parse(sampleConfig.replaceAll(sampleOrigin, apiUrl)) as unknown;
  app = await startStaticServer({ root: BUILD_DIR, config });
  const standIn = await startStandIn({
    port: 0,
    allowedOrigins: [app.url],
    quiet: true,
    latencyMs: options.latencyMs ?? 0,
  });
  apiUrl = standIn.url.replace(/\/+$/, '');
  const browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
  const cameraDir = mkdtempSync(join(tmpdir(), 'e2e-camera-'));
  let cameras = 0;
  const cameraBrowsers = new Set<Browser>();

  const control = async (path: string, method: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(`${apiUrl}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok)
      throw new Error(`${method} ${path} answered ${response.status}: ${await response.text()}`);
    return response.json();
  };

  /** A browser whose camera films the picture; it closes with the page's profile. */
  const cameraBrowser = (picture: CameraPicture) => {
    const file = writeCameraFile(cameraDir, `camera-${++cameras}`, picture);
    return chromium.launch({
      executablePath,
      headless: true,
      args: [
        ...BROWSER_ARGS,
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
      ],
    });
  };

  const appServer = app;
  const harness: Harness = {
    appUrl: appServer.url,
    apiUrl,
    browser,
    async newPage(options = {}) {
      const owner = options.camera ? await cameraBrowser(options.camera) : browser;
      const context = await owner.newContext({ ...PHONE, locale: options.locale ?? 'fr-BE' });
      if (owner !== browser) {
        cameraBrowsers.add(owner);
        context.on('close', () => {
          cameraBrowsers.delete(owner);
          void owner.close().catch(() => undefined);
        });
      }
      const patch = options.config;
      if (patch) {
        await context.route(`${appServer.url}/config.json`, (route) =>
          route.fulfill({ json: mergeConfig(config(), patch), headers: { 'Cache-Control': 'no-cache' } }),
        );
      }
      const page = await context.newPage();
      harnesses.set(page, harness);
      const inFlight = new Set<Request>();
      pending.set(page, inFlight);
      page.on('request', (request) => inFlight.add(request));
      page.on('requestfinished', (request) => inFlight.delete(request));
      page.on('requestfailed', (request) => inFlight.delete(request));
      return { page, context };
    },
    resetStandIn: async () => {
      faultsBeforeJourney.delete(harness);
      await control('/__stand-in/reset', 'POST');
    },
    injectFault: async (fault) => {
      const watch = runningWatches.get(harness);
      if (watch) watch.disturbed = true;
      else faultsBeforeJourney.add(harness);
      await control('/__stand-in/faults', 'POST', fault);
    },
    clearFaults: async () => {
      faultsBeforeJourney.delete(harness);
      await control('/__stand-in/faults', 'DELETE');
    },
    requests: async () => (await control('/__stand-in/requests', 'GET')) as SeenRequest[],
    seedCart: async (email, lines, type) =>
      ((await control('/__stand-in/cart', 'POST', { email, lines, type })) as { id: string }).id,
    async close() {
      for (const camera of cameraBrowsers) await camera.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await standIn.close().catch(() => undefined);
      await appServer.close().catch(() => undefined);
      rmSync(cameraDir, { recursive: true, force: true });
    },
  };
  return harness;
}

/** A file name of the words: lower case, runs of other characters as one "-". */
function fileName(words: string): string {
  return words
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase();
}

/**
 * Saves a picture of the screen as it is now under e2e/artifacts/, named after the screen and the page's
 * language ("home.fr.png"), so that each screen can be looked at in both languages.
 */
export async function shoot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const language = (await page.evaluate(() => document.documentElement.lang).catch(() => '')) || 'none';
  const path = join(ARTIFACTS_DIR, `${fileName(name)}.${fileName(language)}.png`);
  await page.screenshot({ path, fullPage: true, animations: 'disabled' });
  return path;
}

/**
 * Runs one user journey in a fresh profile; on failure saves a picture of the screen under e2e/artifacts/.
 * The journey fails when the page writes an error on its console that the journey did not cause on purpose
 * (see `PageOptions.consoleErrors` and `expectConsoleErrors`).
 */
export async function journey(
  harness: Harness,
  t: TestContext,
  body: (page: Page) => Promise<void>,
  options?: PageOptions,
): Promise<void> {
  const { page, context } = await harness.newPage(options);
  const watch = watchConsole(page, options?.consoleErrors ?? []);
  const owner = harnessOf(page);
  runningWatches.set(owner, watch);
  if (faultsBeforeJourney.has(owner)) watch.disturbed = true;
  faultsBeforeJourney.delete(owner);
  try {
    await body(page);
    assertNoUnexpectedErrors(watch);
  } catch (error) {
    await shoot(page, `failed-${t.name}`).catch(() => undefined);
    throw error;
  } finally {
    if (runningWatches.get(owner) === watch) runningWatches.delete(owner);
    await context.close().catch(() => undefined);
  }
}

/**
 * The harness of a test file: started before its first test and closed after its last; with `reset` (the
 * default) the stand-in's data and faults are reset before each test. The value stands for the started
 * harness.
 */
export function useHarness({ reset = true } = {}): Harness {
  let started: Harness | undefined;
  const current = () => {
    if (!started) throw new Error('The harness has not started');
    return started;
  };
  before(async () => {
    started = await startHarness();
  });
  if (reset) beforeEach(() => current().resetStandIn());
  after(async () => {
    await started?.close();
  });
  return new Proxy({} as Harness, {
    get: (_target, name) => Reflect.get(current(), name) as unknown,
    has: (_target, name) => Reflect.has(current(), name),
  });
}
