/**
 * Lazy loading of kit pictures with the web view's own viewport observer, run in chromium: an element is
 * reported once it comes within half a screen of the visible area, and a callback given anew to an observed
 * element hears of it at once.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

import { animationsEnded } from './app-session';
import { BROWSER_ARGS, findChromium } from './harness';

/**
 * Built from the working directory, so the tests must be started at the project root. It is also
 * the folder from which the bundle's relative imports are resolved.
 */
const KIT = join(process.cwd(), 'src', 'app', 'ui-kit');
/**
 * Browser and page are shared by both tests, so scroll position and reports carry over from one to
 * the next.
 */
let browser: Browser;
let page: Page;

/**
 * The part of the service used in the page. What a callback returns matters: true keeps its
 * element observed, while the numbers returned by push let it go.
 */
interface PageKit {
  lazy: {
    observe(element: Element, callback: () => unknown): void;
    isObserved(element: Element): boolean;
  };
}

before(async () => {
  const bundle = await build({
    stdin: {
      contents: `
        import '@angular/compiler';
        import { provideZonelessChangeDetection } from '@angular/core';
        import { createApplication } from '@angular/platform-browser';
        import { LazyIntersectorService } from './images/lazy-intersector-service';
        export const ready = createApplication({ providers: [provideZonelessChangeDetection()] }).then((app) => ({
          lazy: app.injector.get(LazyIntersectorService),
        }));
      `,
      resolveDir: KIT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'kitBundle',
    write: false,
    target: 'es2022',
    tsconfigRaw: { compilerOptions: { experimentalDecorators: true, useDefineForClassFields: false } },
  });
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_ARGS });
  // At 700 px high, half a screen more reaches down to 1050: the pictures at 100 and 1000 are
  // within it, the one at 3000 is not.
  page = await browser.newPage({ viewport: { width: 400, height: 700 } });
  await page.setContent(`<!doctype html><html><body style="margin:0;height:5000px;position:relative">
    <img id="visible" style="position:absolute;top:100px;width:50px;height:50px">
    <img id="near" style="position:absolute;top:1000px;width:50px;height:50px">
    <img id="far" style="position:absolute;top:3000px;width:50px;height:50px">
  </body></html>`);
  // Must come before any evaluate: functions sent from the test may call this naming helper, which
  // the page lacks.
  await page.addScriptTag({ content: 'window.__name = (fn) => fn;' });
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
  await page.evaluate(async () => {
    const w = window as unknown as {
      kit: PageKit;
      kitBundle: { ready: Promise<PageKit> };
      reported: string[];
    };
    // The application starts asynchronously, so the kit is usable only after this promise.
    w.kit = await w.kitBundle.ready;
    w.reported = [];
  });
});

after(async () => {
  await browser?.close();
});

const reported = () => page.evaluate(() => (window as unknown as { reported: string[] }).reported.slice());

test('an element is reported once it is within half a screen of the visible area, then forgotten', async () => {
  await page.evaluate(() => {
    const w = window as unknown as { kit: PageKit; reported: string[] };
    for (const id of ['visible', 'near', 'far']) {
      w.kit.lazy.observe(document.getElementById(id)!, () => w.reported.push(id));
    }
  });
  await page.waitForFunction(() => (window as unknown as { reported: string[] }).reported.length >= 2);
  await animationsEnded(page);
  // Sorted because the order of the two reports does not matter.
  assert.deepEqual((await reported()).sort(), ['near', 'visible']);

  // The reach is now 2000 + 700 + 350 = 3050, just past the third picture at 3000.
  await page.evaluate(() => window.scrollTo(0, 2000));
  await page.waitForFunction(() => (window as unknown as { reported: string[] }).reported.includes('far'));
  const observed = await page.evaluate(() => {
    const w = window as unknown as { kit: PageKit };
    return ['visible', 'near', 'far'].map((id) => w.kit.lazy.isObserved(document.getElementById(id)!));
  });
  assert.deepEqual(observed, [false, false, false]);
});

test('a callback given anew to an element that stays observed hears of it at once', async () => {
  // The previous test left the page at 2000, too far down for the picture at 100 to be reported.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.evaluate(() => {
    const w = window as unknown as { kit: PageKit; reported: string[] };
    w.reported.length = 0;
    w.kit.lazy.observe(document.getElementById('visible')!, () => {
      w.reported.push('first');
      return true;
    });
  });
  await page.waitForFunction(() => (window as unknown as { reported: string[] }).reported.includes('first'));
  await page.evaluate(() => {
    const w = window as unknown as { kit: PageKit; reported: string[] };
    // The element has not moved, so the viewport observer has no new crossing to announce: the
    // service itself must see to the report. The final comparison also shows that 'first' was not
    // called again.
    w.kit.lazy.observe(document.getElementById('visible')!, () => w.reported.push('second'));
  });
  await page.waitForFunction(() => (window as unknown as { reported: string[] }).reported.includes('second'));
  assert.deepEqual(await reported(), ['first', 'second']);
});
