/**
 * Lighthouse (mobile, simulated throttling) on the two first screens: the language screen of a new user and
 * the home frame of a returning user with a stored session. Serves the built app and the stand-in through
 * the browser-test harness and prints each category's score per run and the median.
 *   CHROME_PATH=/usr/bin/chromium npm run bench:lighthouse            3 runs of each screen
 *   CHROME_PATH=/usr/bin/chromium npm run bench:lighthouse -- --runs 5
 * Build first (`npm run build`).
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';

import { BROWSER_ARGS, startHarness, type Harness } from '../e2e/harness';
import { CHOSEN_LANGUAGE, prepareDevice, standInRefreshToken } from '../e2e/stored-session';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const RETURNING_USER = { email: 'claire.buyer@tavuren.test', password: 'Lumiere-2024', priceList: 'C1001' };
const at = process.argv.indexOf('--runs');
const runs = at < 0 ? 3 : Number(process.argv[at + 1]);

const run = promisify(execFile);

/** The measured figures behind the performance score, as the report names them. */
const METRICS = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  SI: 'speed-index',
  CLS: 'cumulative-layout-shift',
} as const;

type Scores = Record<(typeof CATEGORIES)[number], number> & { metrics: string };

async function audit(harness: Harness, screen: 'language screen' | 'home frame'): Promise<Scores> {
  const chrome = await chromeLauncher.launch({
    chromeFlags: ['--headless=new', '--no-sandbox', ...BROWSER_ARGS],
  });
  try {
    let url = `${harness.appUrl}/`;
    if (screen === 'home frame') {
      // The session is stored in this profile first; the HTTP cache is emptied before the audit.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const page = await browser.contexts()[0].newPage();
      const refreshTkn = await standInRefreshToken(harness, RETURNING_USER.email, RETURNING_USER.password);
      await prepareDevice(page, harness, {
        ...CHOSEN_LANGUAGE,
        refreshTkn,
        price_list: RETURNING_USER.priceList,
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.close();
      await browser.close();
      url = `${harness.appUrl}/home`;
    }
    // Lighthouse runs in a plain Node process: it sends its own functions into the page as source text, which
    // this script's compiler would rewrite.
    const { stdout } = await run(
      process.execPath,
      [
        join('node_modules', 'lighthouse', 'cli', 'index.js'),
        url,
        `--port=${chrome.port}`,
        '--output=json',
        '--quiet',
        `--only-categories=${CATEGORIES.join(',')}`,
        // A returning user's stored session must stay; a new user starts from an empty profile.
        ...(screen === 'home frame' ? ['--disable-storage-reset'] : []),
      ],
      { maxBuffer: 64 * 1024 * 1024 },
    );
    const report = JSON.parse(stdout) as {
      categories: Record<string, { score: number | null }>;
      audits: Record<string, { displayValue?: string }>;
    };
    const metrics = Object.entries(METRICS)
      .map(([short, audit]) => `${short} ${report.audits[audit]?.displayValue ?? '?'}`)
      .join(', ');
    return {
      ...Object.fromEntries(
        CATEGORIES.map((name) => [name, Math.round((report.categories[name]?.score ?? 0) * 100)]),
      ),
      metrics,
    } as Scores;
  } finally {
    chrome.kill();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const harness = await startHarness();
  try {
    for (const screen of ['language screen', 'home frame'] as const) {
      const results: Scores[] = [];
      for (let run = 0; run < runs; run++) {
        results.push(await audit(harness, screen));
        console.log(
          `${screen}, run ${run + 1}: ${CATEGORIES.map((name) => `${name} ${results[run][name]}`).join(', ')} (${results[run].metrics})`,
        );
      }
      const medians = CATEGORIES.map((name) => `${name} ${median(results.map((result) => result[name]))}`);
      console.log(`${screen}, median of ${runs}: ${medians.join(', ')}\n`);
    }
  } finally {
    await harness.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
