/**
 * Writes the flag sprite public/images/flags.png from the square flags of the `flag-icons` package (MIT
 * licence): 14 × 14 cells of 50 pixels in the order of `FLAG_CODES`, blank cells left transparent.
 *   npx tsx scripts/build-flag-sprite.ts
 *
 * The flags are nested into one SVG document, each at its cell, and rendered once to PNG.
 */
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { FLAG_CODES, FLAG_SPRITE, flagPosition } from '../src/app/ui-kit/base/flag-sprite';

const PACKAGE = join('node_modules', 'flag-icons');
const FLAGS = join(PACKAGE, 'flags', '1x1');
const OUT = join('public', 'images', 'flags.png');

/**
 * Cells whose code the package has no flag for, and the flag drawn instead. The former Netherlands Antilles
 * get the flag of Curaçao, their former seat of government.
 */
const STAND_INS: Readonly<Record<string, string>> = { an: 'cw' };

const CELL = FLAG_SPRITE.sizePx / FLAG_SPRITE.size;

/** Attributes of a flag's root element that make no sense once it is nested in the sprite. */
const DROPPED = /^(xmlns(:\w+)?|id|version|xml:space|width|height|x|y)$/;

/**
 * One flag as an `<svg>` element placed at (x, y). Its ids get the prefix `prefix` so that the flags' own
 * gradients, clips and reused shapes do not collide with those of the other flags in the same document.
 */
function nestedFlag(code: string, prefix: string, x: number, y: number): string {
  const source = readFileSync(join(FLAGS, `${code}.svg`), 'utf8');
  const match = /<svg\b([^>]*)>([\s\S]*)<\/svg>/.exec(source);
  if (!match) throw new Error(`${code}.svg: no <svg> element`);
  const [, rootAttributes, body] = match;
  if (/<(script|foreignObject|image)\b/i.test(body)) throw new Error(`${code}.svg: unexpected content`);

  const kept = [...rootAttributes.matchAll(/([\w:-]+)="([^"]*)"/g)]
    .filter(([, name]) => !DROPPED.test(name))
    .map(([, name, value]) => `${name}="${value}"`);
  const ids = new Set([...body.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]));
  const renamed = body.replace(/(\bid="|url\(#|href="#)([^")]+)/g, (whole, lead: string, id: string) =>
    ids.has(id) ? `${lead}${prefix}${id}` : whole,
  );
  const place = `x="${x}" y="${y}" width="${CELL}" height="${CELL}" preserveAspectRatio="xMidYMid slice"`;
  return `<svg ${place} ${kept.join(' ')}>${renamed}</svg>`;
}

const cells = FLAG_CODES.map((cell, index) => {
  if (cell === '') return '';
  const code = cell.split('/')[0];
  const { column, row } = flagPosition(index);
  const flag = nestedFlag(STAND_INS[code] ?? code, `c${index}-`, column * CELL, row * CELL);
  return `<g filter="url(#seamless)">${flag}</g>`;
});

/**
 * Where shapes of a flag meet inside a pixel, each covers part of it and the pixel comes out partly transparent
 * (about three quarters opaque where two meet, less where three do): a light hairline between the stripes once
 * the sprite lies on a page. Scaling the alpha up by 1.5 closes these seams; the colours are kept, and a flag
 * that is not a rectangle (Nepal) keeps its outline.
 */
const SEAMLESS =
  '<filter id="seamless" color-interpolation-filters="sRGB">' +
  '<feComponentTransfer><feFuncA type="linear" slope="1.5"/></feComponentTransfer></filter>';

const size = FLAG_SPRITE.sizePx;
const sprite =
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" ` +
  `width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
  `<defs>${SEAMLESS}</defs>${cells.join('')}</svg>`;

const png = new Resvg(sprite, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } })
  .render()
  .asPng();
writeFileSync(OUT, png);
copyFileSync(join(PACKAGE, 'LICENSE'), join('public', 'images', 'flags-LICENSE.txt'));
console.log(`${OUT}: ${cells.filter(Boolean).length} flags, ${size} × ${size} pixels, ${png.length} bytes`);
