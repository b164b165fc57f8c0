/** SVG pictures of the stand-in: brand logos, and marketing and catalogue artwork named by their file. */

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Pairs of a dark and a light colour. The index is a hash modulo the length, so adding or removing
 * a pair can recolour existing pictures.
 */
const PALETTES = [
  ['#1f3b73', '#4f79c4'],
  ['#6b4226', '#c98b55'],
  ['#2e6b3a', '#8cc084'],
  ['#b3261e', '#f08a5d'],
  ['#3a3a3a', '#9aa0a6'],
  ['#5b2a86', '#c084fc'],
];

/**
 * The shift by 0 keeps the value an unsigned 32-bit number, so the modulo that picks a palette is
 * never negative. "A" gives 7 * 31 + 65 = 282, and 282 % 6 = 0 picks the first pair.
 */
function hash(text: string): number {
  let value = 7;
  for (let i = 0; i < text.length; i++) value = (value * 31 + text.charCodeAt(i)) >>> 0;
  return value;
}

/** A brand's logo: its initials in a rounded frame and its name. */
export function brandLogo(code: string, name: string): string {
  // The colour depends on the code alone, so a brand keeps it when its name changes.
  const [dark] = PALETTES[hash(code) % PALETTES.length];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 60" width="240" height="60">',
    `<rect x="2" y="2" width="56" height="56" rx="12" fill="${dark}"/>`,
    `<text x="30" y="39" font-family="Helvetica, Arial, sans-serif" font-size="22" font-weight="700" fill="#ffffff" text-anchor="middle">${escape(code)}</text>`,
    `<text x="70" y="40" font-family="Georgia, serif" font-size="28" fill="${dark}">${escape(name)}</text>`,
    '</svg>',
  ].join('');
}

const SHAPES: Record<string, [number, number]> = {
  landscape: [1200, 780],
  portrait: [800, 1200],
  square: [1000, 1000],
  wide: [1600, 800],
};

/**
 * Artwork for a file name such as "landscape-umbrellas.svg": the first word gives the shape (landscape 20:13,
 * portrait 2:3, square, wide 2:1; landscape by default), the rest the title.
 */
export function artwork(fileName: string): string {
  const base = fileName.replace(/\.[a-z0-9]+$/i, '');
  const [first, ...rest] = base.split('-');
  // "landscape-umbrellas" loses its first word to the shape and is titled "Umbrellas";
  // "summer-sale" names no shape, so it is drawn as landscape and keeps both words, "Summer Sale".
  // The match is case-sensitive.
  const shape = first in SHAPES ? first : 'landscape';
  const words = (first in SHAPES ? rest : [first, ...rest]).filter(Boolean);
  const title = words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ') || 'Tavuren';
  const [width, height] = SHAPES[shape];
  const [dark, light] = PALETTES[hash(base) % PALETTES.length];
  const seed = hash(base);
  // Place and radius come from the seed shifted by different amounts, not from random numbers, so
  // a file name gives the same picture at every request.
  const circles = Array.from({ length: 5 }, (_, i) => {
    const cx = ((seed >> (i * 3)) % 100) / 100;
    const cy = ((seed >> (i * 4 + 1)) % 100) / 100;
    const r = 0.08 + ((seed >> (i * 2)) % 20) / 100;
    return `<circle cx="${Math.round(cx * width)}" cy="${Math.round(cy * height)}" r="${Math.round(r * Math.min(width, height))}" fill="#ffffff" fill-opacity="0.12"/>`;
  });
  // SVG paints in document order: background, circles, then the title on top. The title's size is
  // a ninth of the shorter side, 87 for a landscape of 1200 by 780.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    ...circles,
    `<text x="${width / 2}" y="${height / 2}" font-family="Georgia, serif" font-size="${Math.round(Math.min(width, height) / 9)}" fill="#ffffff" text-anchor="middle" dominant-baseline="middle">${escape(title)}</text>`,
    '</svg>',
  ].join('');
}
