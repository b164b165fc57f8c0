/*
 * Checks that the picture files the app refers to exist under the public folder and hold what the
 * code expects of them. Icons, imprint pictures and fixed images are looked up by address, while
 * the flag sprite is decoded to pixels so that each cell's transparency can be compared with the
 * list of flag codes.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { IMPRINT_METHODS, imprintIcon } from '../images/imprint-methods';
import { FLAG_CODES, FLAG_SPRITE, flagPosition } from './flag-sprite';
import { ICON_NAMES, iconMaskUrl } from './icon-names';

/**
 * Resolved from the working directory, so the tests must be started in the folder that contains
 * `public`.
 */
const PUBLIC = join(process.cwd(), 'public');
const served = (address: string) => join(PUBLIC, address);

/** The pixels of an 8-bit RGBA PNG file, row by row, four bytes a pixel. */
function decodePng(file: Buffer): { width: number; height: number; pixels: Uint8Array } {
  // Skips the eight signature bytes that open every PNG file; the chunks follow.
  let offset = 8;
  let header: Buffer = Buffer.alloc(0);
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, so 12 bytes come
    // on top of the body. The checksum is not verified.
    offset += length + 12;
  }
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  // Bit depth 8, colour type 6 (RGBA) and no interlacing: the unfiltering below relies on four
  // bytes a pixel and plain row order, so another format fails here instead of giving wrong
  // pixels.
  expect([header[8], header[9], header[12]]).toEqual([8, 6, 0]);
  // The IDAT bodies are pieces of one compressed stream and can only be inflated once joined in
  // file order.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with one filter byte, which is why rows lie `stride + 1` apart in `raw` but
    // `stride` apart in `pixels`.
    const filter = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      // The already decoded bytes to the left, above and above left, with 0 outside the picture.
      // Paeth picks the one nearest to a + b - c: for 10, 20 and 15 the estimate is 15, so c wins.
      const a = i >= 4 ? pixels[y * stride + i - 4] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? pixels[(y - 1) * stride + i - 4] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // Filter types 0 to 4 index this list: none, left, above, average, Paeth. The sum wraps at a
      // byte, so 250 + 10 gives 4.
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      pixels[y * stride + i] = (raw[y * (stride + 1) + 1 + i] + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

describe('pictures served with the app', () => {
  it.each([...ICON_NAMES])('has the mask of the icon %s, a view of the sprite', (name) => {
    const [address, view] = iconMaskUrl(name).split('#');
    const file = served(address);
    expect(existsSync(file)).toBe(true);
    const text = readFileSync(file, 'utf8');
    expect(text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect(text).toContain(`<view id="${view}" `);
  });

  it.each(Object.keys(IMPRINT_METHODS))('has the imprint icon of %s', (code) => {
    expect(existsSync(served(imprintIcon(code)))).toBe(true);
  });

  it.each(['/images/no-image.png', '/images/no-item.png', '/images/man.jpg', '/images/woman.jpg'])(
    'has %s',
    (file) => {
      expect(existsSync(served(file))).toBe(true);
    },
  );

  it('has a flag sprite with an opaque flag in the cell of every code and blank cells left empty', () => {
    const sprite = decodePng(readFileSync(served(FLAG_SPRITE.url)));
    expect([sprite.width, sprite.height]).toEqual([FLAG_SPRITE.sizePx, FLAG_SPRITE.sizePx]);
    const cell = FLAG_SPRITE.sizePx / FLAG_SPRITE.size;
    const coverage = (index: number) => {
      const { column, row } = flagPosition(index);
      const alphas = new Set<number>();
      for (let y = row * cell; y < (row + 1) * cell; y++) {
        for (let x = column * cell; x < (column + 1) * cell; x++) {
          // The fourth byte of a pixel is its alpha. Collecting distinct values lets one set tell
          // a uniform cell from a mixed one.
          alphas.add(sprite.pixels[(y * sprite.width + x) * 4 + 3]);
        }
      }
      if (alphas.size === 1 && alphas.has(0)) return 'blank';
      return alphas.size === 1 && alphas.has(255) ? 'opaque' : 'partial';
    };
    // A code's position in the list is also its cell number, and an empty code reserves a cell
    // that must stay fully transparent.
    FLAG_CODES.forEach((code, index) => {
      // Nepal's is the one flag that is not a rectangle.
      const expected = code === '' ? 'blank' : code === 'np' ? 'partial' : 'opaque';
      // The code sits on both sides so that a failure names the flag concerned.
      expect({ code, drawn: coverage(index) }).toEqual({ code, drawn: expected });
    });
  });
});
