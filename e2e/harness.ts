/**
 * Browser-test harness: the stand-in API on a free port, a static server of the production build whose
 * config.json points at it, and Debian's chromium driven by playwright-core with a fresh profile per test.
 */
import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { TestContext } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStandIn } from '../dev-api/src/server';
import { BROWSER_ARGS, findChromium } from '../scripts/chromium';
import { startStaticServer, type StaticServer } from '../scripts/static-server';

export { BROWSER_ARGS, findChromium };

const BUILD_DIR = join('dist', 'tavuren-mobile', 'browser');
const ARTIFACTS_DIR = join('e2e', 'artifacts');

export interface Harness {
  /** Address of the app, e.g. http://127.0.0.1:41234 */
  appUrl: string;
  /** Address of the stand-in, without "/api". */
  apiUrl: string;
  browser: Browser;
  /** A page in a fresh browser profile. */
  newPage(): Promise<{ page: Page; context: BrowserContext }>;
  /** Resets the stand-in's sample data and faults. */
  resetStandIn(): Promise<void>;
  /** Makes one endpoint of the stand-in fail or hang. */
  injectFault(fault: {
    method: string;
    path: string;
    status?: number;
    times?: number;
    delayMs?: number;
  }): Promise<void>;
  close(): Promise<void>;
}

export async function startHarness(): Promise<Harness> {
  const executablePath = findChromium();
  let apiUrl = '';
  let app: StaticServer | null = null;
  // The sample config.json points every server address at the stand-in's default port: re-point them.
  const sampleConfig = await readFile(join(BUILD_DIR, 'config.json'), 'utf8');
  const sampleOrigin = new URL((JSON.parse(sampleConfig) as { apiBaseUrl: string }).apiBaseUrl).origin;
  app = await startStaticServer({
    root: BUILD_DIR,
    config: () => JSON.parse(sampleConfig.replaceAll(sampleOrigin, apiUrl)) as unknown,
  });
  const standIn = await startStandIn({ port: 0, allowedOrigins: [app.url], quiet: true });
  apiUrl = standIn.url.replace(/\/+$/, '');
  const browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });

  const control = async (path: string, method: string, body?: unknown) => {
    const response = await fetch(`${apiUrl}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  };

  const appServer = app;
  return {
    appUrl: appServer.url,
    apiUrl,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-BE' });
      const page = await context.newPage();
      return { page, context };
    },
    resetStandIn: () => control('/__stand-in/reset', 'POST'),
    injectFault: (fault) => control('/__stand-in/faults', 'POST', fault),
    async close() {
      await browser.close().catch(() => undefined);
      await standIn.close().catch(() => undefined);
      await appServer.close().catch(() => undefined);
    },
  };
}

/** Runs one user journey in a fresh profile; on failure saves a screenshot under e2e/artifacts/. */
export async function journey(
  harness: Harness,
  t: TestContext,
  body: (page: Page) => Promise<void>,
): Promise<void> {
  const { page, context } = await harness.newPage();
  try {
    await body(page);
  } catch (error) {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const name = t.name.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    await page
      .screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`), fullPage: true })
      .catch(() => undefined);
    throw error;
  } finally {
    await context.close().catch(() => undefined);
  }
}
