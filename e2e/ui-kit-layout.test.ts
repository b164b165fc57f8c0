/**
 * Kit behaviours that need a real layout engine, run in chromium: which taps close a modal content (effective
 * z-index of laid-out layers), the sampling of SVG paths for a drawing's bounding box, and the insertion of
 * fetched SVG logos without running their scripts.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { build } from 'esbuild';
import { chromium, type Browser, type Page } from 'playwright-core';

import { BROWSER_ARGS, findChromium } from './harness';

const KIT = join(process.cwd(), 'src', 'app', 'ui-kit');
let browser: Browser;
let page: Page;

before(async () => {
  const bundle = await build({
    stdin: {
      contents: `
        export { classifyTap, getEffectiveZIndex } from './overlays/effective-z-index';
        export { computeSvgBoundingBox } from './base/compute-svg-bounding-box';
        export { fitSvgViewBox } from './images/fit-svg-view-box';
      `,
      resolveDir: KIT,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'kit',
    write: false,
    target: 'es2022',
  });
  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: BROWSER_ARGS,
  });
  page = await browser.newPage({ viewport: { width: 400, height: 700 } });
  await page.setContent(`<!doctype html><html><body style="margin:0">
    <header id="header" style="height:60px">Header</header>
    <main id="area" style="position:relative;height:600px"></main>
  </body></html>`);
  // The test runner's compiler names functions through a helper that the page lacks.
  await page.addScriptTag({ content: 'window.__name = (fn) => fn;' });
  await page.addScriptTag({ content: bundle.outputFiles[0].text });
});

after(async () => {
  await browser?.close();
});

test('taps close the modal beneath them only when nothing higher was hit', async () => {
  const answers = await page.evaluate(() => {
    const kit = (
      window as unknown as {
        kit: typeof import('../src/app/ui-kit/overlays/effective-z-index');
      }
    ).kit;
    const area = document.getElementById('area')!;
    // Two modals laid out as the modal host draws them: a layer at 500, its backdrop at 499, its content area at
    // 501 + counter, and the content's root element centred inside the area.
    const modal = (counter: number) => {
      const wrapper = document.createElement('div');
      wrapper.style.cssText = 'position:absolute;inset:0;pointer-events:none';
      wrapper.innerHTML = `<div class="layer" style="position:absolute;inset:0;z-index:500;pointer-events:auto">
        <div style="position:absolute;inset:0;z-index:499;background:#00000080"></div>
        <div class="content-area" style="position:absolute;inset:0;z-index:${501 + counter}">
          <div class="root" style="margin:200px auto;width:200px;height:150px;background:white"><button>OK</button></div>
        </div></div>`;
      area.appendChild(wrapper);
      return wrapper.querySelector('.root') as HTMLElement;
    };
    const first = modal(1);
    const second = modal(2);
    // A tap as the user makes it: the element drawn at the point, then the click event reaching the document.
    const tapAt = (x: number, y: number, root: HTMLElement) => {
      const target = document.elementFromPoint(x, y)!;
      let verdict = '';
      const listener = (event: Event) => (verdict = kit.classifyTap(root, event));
      document.addEventListener('click', listener);
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }));
      document.removeEventListener('click', listener);
      return verdict;
    };
    return {
      zIndexes: [kit.getEffectiveZIndex(first), kit.getEffectiveZIndex(second)],
      insideNewerForOlder: tapAt(200, 330, first),
      insideNewerForNewer: tapAt(200, 330, second),
      dimmedAreaForNewer: tapAt(20, 600, second),
      dimmedAreaForOlder: tapAt(20, 600, first),
      headerForOlder: tapAt(20, 20, first),
    };
  });
  assert.deepEqual(answers, {
    zIndexes: [502, 503],
    insideNewerForOlder: 'higher',
    insideNewerForNewer: 'inside',
    dimmedAreaForNewer: 'outside',
    dimmedAreaForOlder: 'higher',
    headerForOlder: 'outside',
  });
});

test('a drawing made of paths is measured by sampling them', async () => {
  const boxes = await page.evaluate(() => {
    const kit = (
      window as unknown as {
        kit: typeof import('../src/app/ui-kit/base/compute-svg-bounding-box');
      }
    ).kit;
    const svg = (body: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">${body}</svg>`;
    return [
      // Corners at lengths 50, 100 and 150 of 200: every one is a sample.
      kit.computeSvgBoundingBox(svg('<path d="M10 20 h50 v50 h-50 z"/>')),
      kit.computeSvgBoundingBox(
        svg(
          '<g><path d="M50 50 A 25 25 0 1 0 100 50 A 25 25 0 1 0 50 50"/></g><rect x="0" y="0" width="5" height="5"/>',
        ),
      ),
      kit.computeSvgBoundingBox(svg('<path d="M7 9"/>')),
    ].map((box) => [box.x, box.y, box.width, box.height].map((n) => Math.round(n)));
  });
  assert.deepEqual(boxes, [
    [10, 20, 50, 50],
    [0, 0, 100, 75],
    [7, 9, 0, 0],
  ]);
});

test('a fetched SVG logo is fitted to its drawing and none of its scripts run', async () => {
  const result = await page.evaluate(async () => {
    const kit = (
      window as unknown as {
        kit: typeof import('../src/app/ui-kit/images/fit-svg-view-box');
      }
    ).kit;
    const w = window as unknown as { ran: string[] };
    w.ran = [];
    const container = document.createElement('div');
    document.body.appendChild(container);
    const svg = kit.fitSvgViewBox(
      container,
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 500 500" onload="ran.push('onload')">
        <script>ran.push('script')</script>
        <foreignObject width="50" height="50"><img xmlns="http://www.w3.org/1999/xhtml" src="data:," onerror="ran.push('img')"/></foreignObject>
        <a href="javascript:ran.push('link')"><path id="shape" d="M100 100 H300 V200 H100 Z" onclick="ran.push('click')"/></a>
      </svg>`,
    )!;
    // A broken picture of its own fails only after the logo's would have.
    await new Promise((resolve) => {
      const probe = new Image();
      probe.onerror = resolve;
      probe.src = 'data:,';
    });
    (container.querySelector('#shape') as SVGElement).dispatchEvent(
      new MouseEvent('click', { bubbles: true }),
    );
    // A followed link would have started by the next two frames.
    for (let frame = 0; frame < 2; frame++) await new Promise((resolve) => requestAnimationFrame(resolve));
    const viewBox = (svg.getAttribute('viewBox') ?? '').split(' ').map((n) => Math.round(Number(n)));
    // The link gives way to its drawing: nothing is left to follow.
    return { viewBox, ran: w.ran, links: container.querySelectorAll('a').length };
  });
  assert.deepEqual(result, { viewBox: [100, 100, 200, 100], ran: [], links: 0 });
});
