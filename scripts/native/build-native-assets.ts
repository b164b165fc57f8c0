/**
 * Writes the app icon and the launch screen of the Android and iOS projects from the app's own artwork,
 * public/icons/app.svg (a coloured square with a white glyph), through `@capacitor/assets`.
 *   npx tsx scripts/native/build-native-assets.ts
 *
 * The artwork is drawn into the source pictures that the generator expects (in a temporary folder):
 * - the iOS icon: the glyph on the square's colour, edge to edge (the system rounds the corners);
 * - the Android adaptive icon: the glyph alone as its foreground, the square's colour as its background
 *   (and the two together as the icon of older Android versions);
 * - the launch screen: the whole artwork, small, in the middle of the app's white page background, as the
 *   web view's first frame shows it.
 * Re-run after changing the artwork, then commit what it wrote under android/ and ios/.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

const ARTWORK = join('public', 'icons', 'app.svg');
/** The page background of the app's theme, behind the launch screen's artwork. */
const PAGE_BACKGROUND = '#ffffff';
/** The generator's smallest accepted sizes: 1024 for icons, 2732 for launch screens. */
const ICON_SIZE = 1024;
const SPLASH_SIZE = 2732;
/** Width of the artwork on the launch screen, in pixels of the 2732-pixel source. */
const SPLASH_ARTWORK_SIZE = 256;

interface Artwork {
  /** The drawing's own box, "0 0 32 32". */
  readonly viewBox: string;
  /** The colour of the square behind the glyph. */
  readonly background: string;
  /** The elements drawn on the square, as SVG text. */
  readonly glyph: string;
  /** The whole drawing, as SVG text without its root element. */
  readonly whole: string;
}

/** Reads the artwork: one square (a rect with a fill) first, the glyph after it. */
function readArtwork(path: string): Artwork {
  const svg = readFileSync(path, 'utf8');
  const root = /<svg\b[^>]*\bviewBox="([^"]+)"[^>]*>([\s\S]*)<\/svg>/.exec(svg);
  const square = root && /^\s*(<rect\b[^>]*\bfill="([^"]+)"[^>]*\/>)([\s\S]+)$/.exec(root[2]);
  if (!root || !square) throw new Error(`${path}: expected a square <rect fill="…"/> followed by the glyph`);
  return { viewBox: root[1], background: square[2], glyph: square[3].trim(), whole: root[2] };
}

function svg(viewBox: string, content: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${content}</svg>`;
}

function writePng(path: string, drawing: string, size: number): void {
  const png = new Resvg(drawing, { fitTo: { mode: 'width', value: size } }).render().asPng();
  writeFileSync(path, png);
}

function writeSources(folder: string, art: Artwork): void {
  const [x, y, w] = art.viewBox.split(/[\s,]+/).map(Number);
  const fullSquare = `<rect x="${x}" y="${y}" width="${w}" height="${w}" fill="${art.background}"/>`;
  writePng(join(folder, 'icon-only.png'), svg(art.viewBox, fullSquare + art.glyph), ICON_SIZE);

  // The Android adaptive icon: the generator sets both layers in the part of the icon that launchers show.
  writePng(join(folder, 'icon-foreground.png'), svg(art.viewBox, art.glyph), ICON_SIZE);
  writePng(join(folder, 'icon-background.png'), svg(art.viewBox, fullSquare), ICON_SIZE);

  const scale = SPLASH_ARTWORK_SIZE / w;
  const offset = (SPLASH_SIZE - SPLASH_ARTWORK_SIZE) / 2;
  const splash =
    `<rect width="${SPLASH_SIZE}" height="${SPLASH_SIZE}" fill="${PAGE_BACKGROUND}"/>` +
    `<g transform="translate(${offset} ${offset}) scale(${scale}) translate(${-x} ${-y})">${art.whole}</g>`;
  writePng(join(folder, 'splash.png'), svg(`0 0 ${SPLASH_SIZE} ${SPLASH_SIZE}`, splash), SPLASH_SIZE);
}

const art = readArtwork(ARTWORK);
const folder = mkdtempSync(join(tmpdir(), 'native-assets-'));
try {
  writeSources(folder, art);
  // The generator takes its source folder relative to the project's root.
  const generate = spawnSync(
    join('node_modules', '.bin', 'capacitor-assets'),
    ['generate', '--android', '--ios', '--assetPath', relative(process.cwd(), folder)],
    { stdio: 'inherit' },
  );
  if (generate.status !== 0) {
    console.error('build-native-assets: the generator failed');
    process.exitCode = 1;
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
