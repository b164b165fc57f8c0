/**
 * Draws the four activity pictures of the store feed (call, note, task, visit report) from the line drawings
 * below and writes them as 90 px PNGs (45 px at twice the density) to public/images/store/activity/, through
 * Debian's chromium. Run again after changing a drawing:
 *   npx tsx scripts/build-activity-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { BROWSER_ARGS, findChromium } from '../tools/chromium';

const OUT = join('public', 'images', 'store', 'activity');
const SIZE = 90;

/** A tinted round tile under a line drawing in the imprint icons' hand (dark strokes, one accent). */
function tile(tint: string, accent: string, drawing: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="${SIZE}" height="${SIZE}">` +
    `<rect x="1" y="1" width="62" height="62" rx="16" fill="${tint}"/>` +
    `<g fill="none" stroke="#2b2b2b" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">` +
    drawing.replaceAll('ACCENT', accent) +
    `</g></svg>`
  );
}

const PICTURES: Readonly<Record<string, string>> = {
  call: tile(
    '#e3f1ea',
    '#2f8f4e',
    '<path d="M22 16c-3 0-6 3-6 7 0 14 11 25 25 25 4 0 7-3 7-6l-1-5-8-3-4 4c-5-2-9-6-11-11l4-4-3-8z"/>' +
      '<path d="M38 16a10 10 0 0 1 10 10" stroke="ACCENT"/><path d="M38 22a4 4 0 0 1 4 4" stroke="ACCENT"/>',
  ),
  note: tile(
    '#fdf3dc',
    '#c98a14',
    '<path d="M18 12h20l8 8v32H18z"/><path d="M38 12v8h8"/>' +
      '<path d="M24 30h16M24 37h16M24 44h10" stroke="ACCENT"/>',
  ),
  task: tile(
    '#e4ecf8',
    '#2f5f9f',
    '<path d="M20 16h24v36H20z"/><path d="M27 12h10v7H27z"/>' + '<path d="M26 35l5 5 9-10" stroke="ACCENT"/>',
  ),
  'visit-report': tile(
    '#f6e4e4',
    '#c8102e',
    '<path d="M14 28h36v22H14z"/><path d="M12 28l5-12h30l5 12"/>' +
      '<path d="M12 28c0 3 3 5 6.5 5s6.5-2 6.5-5c0 3 3 5 7 5s7-2 7-5c0 3 3 5 6.5 5s6.5-2 6.5-5" stroke="ACCENT"/>' +
      '<path d="M27 50V40h10v10"/>',
  ),
};

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    for (const [name, svg] of Object.entries(PICTURES)) {
      await page.setContent(
        `<style>html,body{margin:0;background:transparent}svg{display:block}</style>${svg}`,
      );
      const png = await page.locator('svg').screenshot({ omitBackground: true });
      writeFileSync(join(OUT, name + '.png'), png);
      console.log(`${name}.png`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
