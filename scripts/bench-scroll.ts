/**
 * Scroll benchmark of the long lists: serves a generated range (5,000 products, 1,000 stores) through the
 * browser-test harness and scrolls the products tab and the store search to their ends at 1x and 4x CPU (390
 * x 844, the wheel 900 px about every 60 ms), then a plain static page with as many tile-shaped boxes with
 * pictures, scrolled the same way: the machine's limit on the same load. Prints per list length the frames
 * per second, frame time p50 / p95, the share of the time in long tasks, DOM elements and JS heap, and the
 * ratios the list must keep to the static page.
 *   npm run bench:scroll
 *   npm run bench:scroll -- --no-build --products 2000 --stores 500 --cpu 1 --only products
 */
import { spawnSync } from 'node:child_process';
import type { CDPSession, Page } from 'playwright-core';

import { CUSTOMER, FIELD_AGENT, openLoggedIn, type Identity } from '../e2e/app-session';
import { startHarness, type Harness } from '../e2e/harness';

const argument = (name: string): string | undefined => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};

const PRODUCTS = Number(argument('--products') ?? 5000);
const STORES = Number(argument('--stores') ?? 1000);
const CPU_RATES = (argument('--cpu') ?? '1,4').split(',').map(Number);
const ONLY = argument('--only');
/** A run that has not reached the end after this many seconds stops where it is. */
const CAP_SECONDS = Number(argument('--cap') ?? 300);
const WHEEL_PX = 900;
const WHEEL_EVERY_MS = 60;

/** What one measured list length gives. */
interface Figures {
  items: number;
  fps: number;
  p50: number;
  p95: number;
  longShare: number;
  longest: number;
  dom: number;
  heapMb: number;
}

interface Sample {
  /** Page time at which the list reached the length. */
  at: number;
  items: number;
  dom: number;
  heapMb: number;
}

interface PageRecord {
  frames: number[];
  longTasks: { start: number; duration: number }[];
}

/** In the page before any script: every frame's time and every long task, kept from the start. */
function recordFrames(): void {
  const record: PageRecord = { frames: [], longTasks: [] };
  (window as unknown as Record<string, unknown>)['__scrollBench'] = record;
  const frame = (time: number) => {
    record.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      record.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const percentile = (sorted: number[], share: number) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] : Number.NaN;

/** The figures of the frames between two moments of the page. */
function figuresBetween(
  record: PageRecord,
  from: number,
  to: number,
): Omit<Figures, 'items' | 'dom' | 'heapMb'> {
  const times = record.frames.filter((time) => time >= from && time <= to);
  const gaps = times.slice(1).map((time, at) => time - times[at]);
  const sorted = [...gaps].sort((a, b) => a - b);
  let long = 0;
  let longest = 0;
  for (const task of record.longTasks) {
    const overlap = Math.min(to, task.start + task.duration) - Math.max(from, task.start);
    if (overlap > 0) long += overlap;
    if (task.start >= from && task.start <= to) longest = Math.max(longest, task.duration);
  }
  const seconds = (to - from) / 1000;
  return {
    fps: seconds > 0 ? gaps.length / seconds : Number.NaN,
    p50: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
    longShare: to > from ? long / (to - from) : Number.NaN,
    longest,
  };
}

async function sample(page: Page, cdp: CDPSession, items: number): Promise<Sample> {
  const { at, dom } = await page.evaluate(() => ({
    at: performance.now(),
    dom: document.getElementsByTagName('*').length,
  }));
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { at, items, dom, heapMb: heap.usedSize / 1024 / 1024 };
}

/** Where the scroll stands: the items the list holds (or the boxes reached) and whether the end is shown. */
type Progress = () => Promise<{ items: number; atEnd: boolean }>;

/**
 * Scrolls with the wheel to the end, sampling each milestone the list reaches; gives the figures of each
 * stretch from the start (or the previous milestone) to the milestone.
 */
async function scrollToEnd(
  page: Page,
  cdp: CDPSession,
  progress: Progress,
  milestones: number[],
): Promise<Figures[]> {
  await page.mouse.move(195, 560);
  const start = await page.evaluate(() => performance.now());
  const samples: Sample[] = [];
  const pending = [...milestones];
  const deadline = Date.now() + CAP_SECONDS * 1000;
  for (;;) {
    await page.mouse.wheel(0, WHEEL_PX);
    await new Promise((resolve) => setTimeout(resolve, WHEEL_EVERY_MS));
    const { items, atEnd } = await progress();
    while (pending.length && items >= pending[0]) samples.push(await sample(page, cdp, pending.shift()!));
    if (atEnd || Date.now() > deadline) {
      if (pending.length) samples.push(await sample(page, cdp, items));
      break;
    }
  }
  const record = await page.evaluate(
    () => (window as unknown as { __scrollBench: PageRecord }).__scrollBench,
  );
  return samples.map((reached, at) => ({
    ...figuresBetween(record, at ? samples[at - 1].at : start, reached.at),
    items: reached.items,
    dom: reached.dom,
    heapMb: reached.heapMb,
  }));
}

interface ListCase {
  name: string;
  who: Identity;
  path: string;
  /** The list read of the stand-in. */
  listPath: string;
  size: number;
  /** The static page's box: its picture's side ratio (height / width) and its text lines. */
  pictureRatio: number;
}

const CASES: ListCase[] = [
  {
    name: 'products',
    who: CUSTOMER,
    path: '/product/search',
    listPath: '/api/products',
    size: PRODUCTS,
    pictureRatio: 1.5,
  },
  {
    name: 'stores',
    who: FIELD_AGENT,
    path: '/store/search',
    listPath: '/api/stores',
    size: STORES,
    pictureRatio: 0.75,
  },
];

async function measureApp(harness: Harness, list: ListCase, cpuRate: number): Promise<Figures[]> {
  const { page, context } = await harness.newPage({ locale: 'en' });
  try {
    let loaded = 0;
    let total = Number.POSITIVE_INFINITY;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname !== list.listPath || response.request().method() !== 'GET') return;
      const offset = Number(url.searchParams.get('offset') ?? 0);
      response
        .json()
        .then((body: { list?: unknown[]; total?: number }) => {
          loaded = Math.max(loaded, offset + (body.list?.length ?? 0));
          if (typeof body.total === 'number') total = body.total;
        })
        .catch(() => undefined);
    });
    await page.addInitScript({ content: `var __name = (f) => f; (${recordFrames.toString()})();` });
    await openLoggedIn(page, list.who, { path: list.path, language: 'en' });
    await page.locator('.app-content tile-list-infinite-scroll-container img').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const progress: Progress = async () => {
      const atBottom = await page.evaluate(() => {
        const scroller = document.querySelector(
          '.app-content tile-list-infinite-scroll-container .scroll-container',
        );
        return !!scroller && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      });
      return { items: loaded, atEnd: atBottom && loaded >= total };
    };
    return await scrollToEnd(page, cdp, progress, milestonesOf(list.size));
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** A page of `count` boxes shaped like the tiles, two a row, each with a picture and three lines of text. */
function staticPage(pictures: string[], count: number, pictureRatio: number): string {
  const boxes = Array.from(
    { length: count },
    (_, at) =>
      `<div class="box"><img src="${pictures[at % pictures.length]}" alt="" loading="lazy">` +
      `<b>Box ${at + 1}</b><span>A line of text</span><span>12.90 EUR</span></div>`,
  ).join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
    html, body { margin: 0; height: 100%; font: 14px sans-serif; }
    .scroller { height: 100%; overflow-y: auto; }
    .grid { display: grid; grid-template-columns: repeat(2, minmax(0, 1fr)); gap: 30px 10px; padding: 10px; }
    .box { display: flex; flex-direction: column; gap: 4px; }
    img { width: 100%; aspect-ratio: 1 / ${pictureRatio}; object-fit: contain; background: #eee; }
  </style></head><body><div class="scroller"><div class="grid">${boxes}</div></div></body></html>`;
}

async function measureStatic(harness: Harness, list: ListCase, cpuRate: number): Promise<Figures[]> {
  const { page, context } = await harness.newPage();
  try {
    const pictures = await packshotAddresses(harness, list);
    await page.addInitScript({ content: `var __name = (f) => f; (${recordFrames.toString()})();` });
    const address = `${harness.appUrl}/bench-static.html`;
    const html = staticPage(pictures, list.size, list.pictureRatio);
    await page.route(address, (route) => route.fulfill({ body: html, contentType: 'text/html' }));
    await page.goto(address);
    await page.locator('img').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const progress: Progress = () =>
      page.evaluate((count) => {
        const scroller = document.querySelector('.scroller')!;
        const box = document.querySelector('.box')!.getBoundingClientRect().height + 30;
        const reached = Math.ceil((scroller.scrollTop + scroller.clientHeight) / box) * 2;
        return {
          items: Math.min(count, reached),
          atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2,
        };
      }, list.size);
    return await scrollToEnd(page, cdp, progress, milestonesOf(list.size));
  } finally {
    await context.close().catch(() => undefined);
  }
}

/** The picture addresses of the list's items as the stand-in serves them. */
async function packshotAddresses(harness: Harness, list: ListCase): Promise<string[]> {
  const login = await fetch(`${harness.apiUrl}/api/login/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: list.who.email, password: list.who.password }),
  });
  const headers = { Authorization: `Bearer ${login.headers.get('x-access-token')}` };
  const answer = (await (await fetch(`${harness.apiUrl}${list.listPath}?limit=500`, { headers })).json()) as {
    list: { image?: string | { url?: string } | null }[];
  };
  const addresses = answer.list
    .map((item) =>
      typeof item.image === 'string'
        ? `${harness.apiUrl}/pictures/static/static/images/transparent-auto/400/${item.image}.png`
        : item.image?.url,
    )
    .filter((address): address is string => !!address);
  return addresses.length ? addresses : [`${harness.appUrl}/images/no-image.png`];
}

function milestonesOf(size: number): number[] {
  return [200, 1000, 5000].filter((count) => count < size).concat(size);
}

const fixed = (value: number, digits = 0) => (Number.isFinite(value) ? value.toFixed(digits) : '-');

function printRun(title: string, app: Figures[], page: Figures[]): void {
  console.log(`\n${title}`);
  console.log('  items |        | fps | p50 ms | p95 ms | long tasks | longest ms |    DOM | heap MB');
  for (const [at, figures] of app.entries()) {
    const base = page[at];
    const line = (label: string, row: Figures | undefined) =>
      row &&
      console.log(
        `  ${String(row.items).padStart(5)} | ${label.padEnd(6)} | ${fixed(row.fps).padStart(3)} | ` +
          `${fixed(row.p50, 1).padStart(6)} | ${fixed(row.p95, 1).padStart(6)} | ` +
          `${(fixed(row.longShare * 100, 1) + ' %').padStart(10)} | ${fixed(row.longest).padStart(10)} | ` +
          `${String(row.dom).padStart(6)} | ${fixed(row.heapMb, 1).padStart(7)}`,
      );
    line('list', figures);
    line('static', base);
    if (base) console.log(`        | p50 ratio to the static page: ${fixed(figures.p50 / base.p50, 2)}`);
  }
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  // The harness starts the stand-in in this process: it reads the sizes from here.
  process.env['STAND_IN_PRODUCTS'] = String(PRODUCTS);
  process.env['STAND_IN_STORES'] = String(STORES);
  const harness = await startHarness();
  try {
    for (const list of CASES.filter((candidate) => !ONLY || candidate.name === ONLY)) {
      for (const cpuRate of CPU_RATES) {
        const app = await measureApp(harness, list, cpuRate);
        const page = await measureStatic(harness, list, cpuRate);
        printRun(`${list.name}, ${list.size} items, ${cpuRate}x CPU`, app, page);
      }
    }
  } finally {
    await harness.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
