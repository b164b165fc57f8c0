/**
 * Start-up benchmark: builds the app, serves it and the stand-in through the browser-test harness, and opens
 * it cold (fresh browser profile, HTTP cache off, 390 x 844) at 1x and 4x CPU, as a new user (language
 * screen) and as a returning user with a stored session (home frame), each counted as shown once it is laid
 * out and the start screen above it is at most half opaque (also printed: once that start screen has begun
 * to fade). Prints min / median / max per figure.
 *
 * Then, with the stand-in in its latency mode (every answer 150 ms late, as on a phone network), counts the
 * sequential API round trips before the first screen: the longest chain of requests to the stand-in, each
 * sent after the one before it had its answer, among those answered by then. The returning user's screen
 * counts once its first home tile shows its picture, with the app's answer cache empty (cold) and again
 * in the same profile, with the answers of that start cached (warm).
 *   npm run bench:start                    7 runs of each case
 *   npm run bench:start -- --runs 3 --no-build
 *   npm run bench:start -- --latency 0     no round-trip count
 *   npm run bench:start -- --no-timing     the round-trip count only
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { startHarness, type Harness } from '../e2e/harness';
import { CHOSEN_LANGUAGE, prepareDevice, standInRefreshToken } from '../e2e/stored-session';

const BUILD_DIR = join('dist', 'tavuren-mobile', 'browser');
const CPU_RATES = [1, 4] as const;
const RETURNING_USER = { email: 'claire.buyer@tavuren.test', password: 'Lumiere-2024', priceList: 'C1001' };

const argument = (name: string): string | undefined => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
const runs = Number(argument('--runs') ?? 7);
const latencyMs = Number(argument('--latency') ?? 150);

/** The JavaScript a cold start must load before `main` runs: index.html's module scripts and their static imports. */
export function initialScripts(buildDir: string): string[] {
  const index = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const pending = [...index.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"[^>]*>/g)].map((match) => match[1]);
  const seen = new Set<string>();
  while (pending.length) {
    const file = pending.pop()!.replace(/^\.?\//, '');
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(buildDir, file), 'utf8');
    // Static imports only: `import"./x.js"` and `from"./x.js"`; `import("./x.js")` loads later.
    for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g))
      pending.push(match[1]);
  }
  return [...seen];
}

interface Figures {
  fcp: number;
  lcp: number;
  firstScreen: number;
  fadeBegun: number;
  jsTransferred: number;
}

/** A request of the page, on the page's clock. */
export interface TimedRequest {
  url: string;
  start: number;
  end: number;
}

/**
 * The longest chain of the requests answered by `until`, each sent once the one before it had its answer:
 * the round trips that followed one another. Requests that overlap are side by side. Of two chains as long,
 * the one whose last answer came later is kept: that answer is the likelier reason for the next request.
 */
export function longestChain(requests: readonly TimedRequest[], until: number): TimedRequest[] {
  const done = requests.filter((request) => request.end <= until).sort((a, b) => a.start - b.start);
  const chains: TimedRequest[][] = [];
  const longer = (a: TimedRequest[], b: TimedRequest[]) =>
    a.length > b.length || (a.length === b.length && a.length > 0 && a.at(-1)!.end > b.at(-1)!.end);
  done.forEach((request, index) => {
    let longest: TimedRequest[] = [];
    for (let at = 0; at < index; at++) {
      if (done[at].end <= request.start && longer(chains[at], longest)) longest = chains[at];
    }
    chains[index] = [...longest, request];
  });
  return chains.reduce<TimedRequest[]>((best, chain) => (longer(chain, best) ? chain : best), []);
}

type Scenario = 'new user' | 'stored session';

/** Polls each frame for the first screen and records the paint metrics (runs before the app's code). */
function watchFirstScreen(scenario: Scenario): void {
  const bench = {
    lcp: 0,
    firstScreen: 0,
    fadeBegun: 0,
    firstTile: 0,
    requests: [] as TimedRequest[],
  };
  let laidOut = 0;
  let fade: { start: number; keyframes: Keyframe[]; timing: EffectTiming } | null = null;
  (window as unknown as Record<string, unknown>)['__bench'] = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  performance.setResourceTimingBufferSize(10_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[])
      bench.requests.push({ url: entry.name, start: entry.startTime, end: entry.responseEnd });
  }).observe({ type: 'resource', buffered: true });
  const tileShown = () =>
    [...document.querySelectorAll<HTMLImageElement>('app-homePage image-block .picture img')].some(
      // Until its picture has come, a tile's image is a transparent pixel of a data address.
      (img) => img.complete && img.naturalWidth > 0 && !img.src.startsWith('data:') && shown(img),
    );
  const shown = (element: Element | null): boolean => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return false;
    }
    return true;
  };
  const ready =
    scenario === 'new user'
      ? () => shown(document.querySelector('.select-lang .title'))
      : () =>
          shown(document.querySelector('app-header')) &&
          shown(document.querySelector('app-footer')) &&
          shown(document.querySelector('.app-content > :not(router-outlet):not(app-toast)'));
  // The start screen covers the app, opaque, until the start-up's data step has ended; then it fades out.
  const coverOpacity = () => {
    const cover = document.querySelector('.app-starting');
    return cover ? Number(getComputedStyle(cover).opacity) : 0;
  };
  // The fade is drawn apart from the page's own work, so its half-way moment comes from the fade itself (its
  // start and its course), not from the next frame that the page's work lets through.
  const halfWay = (shape: NonNullable<typeof fade>) => {
    const probe = document.createElement('div');
    document.body.append(probe);
    const replay = probe.animate(shape.keyframes, { ...shape.timing, fill: 'both' });
    replay.pause();
    let [early, late] = [0, Number(shape.timing.delay ?? 0) + Number(shape.timing.duration)];
    for (let step = 0; step < 30; step++) {
      replay.currentTime = (early + late) / 2;
      if (Number(getComputedStyle(probe).opacity) <= 0.5) late = Number(replay.currentTime);
      else early = Number(replay.currentTime);
    }
    probe.remove();
    return shape.start + late;
  };
  const check = () => {
    const cover = document.querySelector('.app-starting');
    if (cover && !fade) {
      const leaving = cover.getAnimations().find((animation) => animation.startTime !== null);
      if (leaving?.effect instanceof KeyframeEffect)
        fade = {
          start: Number(leaving.startTime),
          keyframes: leaving.effect.getKeyframes(),
          timing: leaving.effect.getTiming(),
        };
    }
    if (!laidOut && ready()) laidOut = performance.now();
    if (laidOut && !bench.fadeBegun && coverOpacity() < 1) bench.fadeBegun = performance.now();
    if (laidOut && !bench.firstScreen && coverOpacity() <= 0.5)
      bench.firstScreen = fade ? Math.max(laidOut, halfWay(fade)) : performance.now();
    if (scenario === 'stored session' && !bench.firstTile && bench.firstScreen && tileShown())
      bench.firstTile = performance.now();
    if (!bench.firstScreen || (scenario === 'stored session' && !bench.firstTile))
      requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Counts the bytes of JavaScript that cross the network. */
async function countScripts(cdp: CDPSession): Promise<() => number> {
  const scripts = new Set<string>();
  let bytes = 0;
  cdp.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  cdp.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) bytes += event.encodedDataLength;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return () => bytes;
}

async function coldRun(harness: Harness, scenario: Scenario, cpuRate: number): Promise<Figures> {
  const { page: setUp, context } = await harness.newPage();
  try {
    let url = `${harness.appUrl}/`;
    if (scenario === 'stored session') {
      const refreshTkn = await standInRefreshToken(harness, RETURNING_USER.email, RETURNING_USER.password);
      await prepareDevice(setUp, harness, {
        ...CHOSEN_LANGUAGE,
        refreshTkn,
        price_list: RETURNING_USER.priceList,
      });
      url = `${harness.appUrl}/home`;
    }
    await setUp.close();
    const page: Page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const jsTransferred = await countScripts(cdp);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    // tsx names the functions it compiles with a `__name` helper that the page lacks.
    await page.addInitScript({
      content: `var __name = (f) => f; (${watchFirstScreen.toString()})(${JSON.stringify(scenario)});`,
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    await page.waitForFunction(
      () => (window as unknown as { __bench: Figures }).__bench.firstScreen > 0,
      null,
      {
        timeout: 30_000,
      },
    );
    const measured = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: Figures }).__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN;
      return {
        fcp,
        lcp: bench.lcp || Number.NaN,
        firstScreen: bench.firstScreen,
        fadeBegun: bench.fadeBegun,
      };
    });
    return { ...measured, jsTransferred: jsTransferred() };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The sequential round trips of one start, the addresses of its longest chain, and when it was shown. */
interface RoundTrips {
  count: number;
  chain: string[];
  shownAt: number;
}

/** Opens the page cold in its profile and gives the round trips to the stand-in before its first screen. */
async function countRoundTrips(
  harness: Harness,
  context: BrowserContext,
  url: string,
  scenario: Scenario,
): Promise<RoundTrips> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await countScripts(cdp);
    await page.addInitScript({
      content: `var __name = (f) => f; (${watchFirstScreen.toString()})(${JSON.stringify(scenario)});`,
    });
    await page.goto(url);
    const moment = scenario === 'new user' ? 'firstScreen' : 'firstTile';
    await page.waitForFunction(
      (name) => (window as unknown as { __bench: Record<string, number> }).__bench[name] > 0,
      moment,
      { timeout: 60_000 },
    );
    const { requests, until } = await page.evaluate((name) => {
      const bench = (window as unknown as { __bench: { requests: TimedRequest[] } & Record<string, number> })
        .__bench;
      return { requests: bench.requests, until: bench[name] };
    }, moment);
    // Let the start's writes to the answer cache end before the profile is used again.
    await page.waitForLoadState('networkidle');
    const chain = longestChain(
      requests.filter((request) => request.url.startsWith(harness.apiUrl)),
      until,
    );
    return {
      count: chain.length,
      chain: chain.map((request) => request.url.slice(harness.apiUrl.length)),
      shownAt: until,
    };
  } finally {
    await page.close();
  }
}

/** One new user's start, or one stored session's cold start followed by its warm one, with the latency on. */
async function roundTripRun(harness: Harness, scenario: Scenario): Promise<RoundTrips[]> {
  const { page: setUp, context } = await harness.newPage();
  try {
    if (scenario === 'new user') {
      await setUp.close();
      return [await countRoundTrips(harness, context, `${harness.appUrl}/`, scenario)];
    }
    const refreshTkn = await standInRefreshToken(harness, RETURNING_USER.email, RETURNING_USER.password);
    await prepareDevice(setUp, harness, {
      ...CHOSEN_LANGUAGE,
      refreshTkn,
      price_list: RETURNING_USER.priceList,
    });
    await setUp.close();
    const url = `${harness.appUrl}/home`;
    const cold = await countRoundTrips(harness, context, url, scenario);
    return [cold, await countRoundTrips(harness, context, url, scenario)];
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function printRoundTrips(): Promise<void> {
  const harness = await startHarness({ latencyMs });
  try {
    const cases: [string, Scenario, number][] = [
      ['new user, language screen', 'new user', 0],
      ['stored session, first home tile, cold answer cache', 'stored session', 0],
      ['stored session, first home tile, warm answer cache', 'stored session', 1],
    ];
    const results = new Map<Scenario, RoundTrips[][]>();
    for (const scenario of ['new user', 'stored session'] as const) {
      const found: RoundTrips[][] = [];
      for (let run = 0; run < runs; run++) found.push(await roundTripRun(harness, scenario));
      results.set(scenario, found);
    }
    console.log(
      `\nsequential API round trips, ${latencyMs} ms added to every answer, 1x CPU (min / median / max)`,
    );
    for (const [name, scenario, at] of cases) {
      const found = results.get(scenario)!.map((run) => run[at]);
      console.log(
        `  ${name.padEnd(52)} ${spread(
          found.map((trips) => trips.count),
          String,
        )}`,
      );
      console.log(
        `    shown at ${spread(
          found.map((trips) => trips.shownAt),
          ms,
        )}`,
      );
      console.log(`    e.g. ${found[0].chain.map((address) => address.split('?')[0]).join(' → ')}`);
    }
  } finally {
    await harness.close();
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value: number) => `${Math.round(value)} ms`;

function spread(values: number[], format: (value: number) => string): string {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  if (!sorted.length) return 'none';
  const median = sorted[Math.floor(sorted.length / 2)];
  const missing = values.length - sorted.length;
  const note = missing ? ` (${missing} runs without)` : '';
  return `${format(sorted[0])} / ${format(median)} / ${format(sorted[sorted.length - 1])}${note}`;
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  const files = initialScripts(BUILD_DIR);
  const contents = files.map((file) => readFileSync(join(BUILD_DIR, file)));
  const raw = contents.reduce((sum, content) => sum + content.length, 0);
  const gzip = contents.reduce((sum, content) => sum + gzipSync(content, { level: 9 }).length, 0);
  console.log(`initial JS: ${files.length} files, ${kib(raw)} raw, ${kib(gzip)} gzip -9`);

  if (process.argv.includes('--no-timing')) {
    await printRoundTrips();
    return;
  }
  const harness = await startHarness();
  try {
    for (const cpuRate of CPU_RATES) {
      for (const scenario of ['new user', 'stored session'] as const) {
        const results: Figures[] = [];
        for (let run = 0; run < runs; run++) results.push(await coldRun(harness, scenario, cpuRate));
        const pick = (name: keyof Figures) => results.map((result) => result[name]);
        console.log(`\n${cpuRate}x CPU, ${scenario}, ${runs} cold runs (min / median / max)`);
        console.log(`  JS transferred  ${spread(pick('jsTransferred'), kib)}`);
        console.log(`  FCP             ${spread(pick('fcp'), ms)}`);
        console.log(`  LCP             ${spread(pick('lcp'), ms)}`);
        console.log(`  first screen    ${spread(pick('firstScreen'), ms)}`);
        console.log(`  fade begun      ${spread(pick('fadeBegun'), ms)}`);
      }
    }
  } finally {
    await harness.close();
  }
  if (latencyMs > 0) await printRoundTrips();
}

// Run as a script; the browser tests only borrow `initialScripts`.
if (process.argv[1]?.endsWith('bench-start.ts'))
  void main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
