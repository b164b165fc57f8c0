/**
 * The kit's icon masks as one SVG document, so that the browser builds a single image for all of them.
 * Each glyph is nested at its own place in one column, and a `<view>` named after the icon frames it:
 * `kit.svg#home` draws the home glyph alone, in the box of its own file.
 */

/** Room between two glyphs, so that no stroke of one shows in the view of its neighbour. */
const GAP = 2;

/** Attributes of a mask file's root that the sprite sets itself or that mean nothing once nested. */
const DROPPED = /^(xmlns(:\w+)?|width|height|x|y)$/;

/** A coordinate, without the rounding noise of adding up decimal heights. */
const number = (value: number) => String(Math.round(value * 1000) / 1000);

interface MaskFile {
  /** The root's attributes that the nested copy keeps, its viewBox among them. */
  readonly attributes: string[];
  /** What the root holds. */
  readonly body: string;
  readonly width: number;
  readonly height: number;
}

function parse(name: string, text: string): MaskFile {
  const root = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(text);
  const viewBox = root && /\sviewBox="([^"]*)"/.exec(root[1]);
  const box = viewBox?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (!root || /<\/?svg\b/.test(root[2]) || box?.length !== 4 || !box.every(Number.isFinite))
    throw new Error(`${name}.svg: not a single <svg> element with a viewBox`);
  const attributes = [...root[1].matchAll(/([\w:-]+)="[^"]*"/g)]
    .filter(([, attribute]) => !DROPPED.test(attribute))
    .map(([whole]) => whole);
  return { attributes, body: root[2], width: box[2], height: box[3] };
}

/**
 * The sprite of the mask files `files` (icon name → text of its file), in their order. The sprite carries
 * one licence line: the sources that the files' own notices name ("<glyph> from <source>").
 */
export function iconSprite(files: Readonly<Record<string, string>>): string {
  const glyphs: string[] = [];
  const views: string[] = [];
  const sources = new Set<string>();
  let y = 0;
  let width = 0;

  for (const [name, text] of Object.entries(files)) {
    const file = parse(name, text);
    for (const [, source] of file.body.matchAll(/<!--\s*\S+ from (.*?)\s*-->/g)) sources.add(source);
    const drawing = file.body.replace(/<!--[\s\S]*?-->/g, '').trim();
    const size = `${number(file.width)} ${number(file.height)}`;
    const place = `x="0" y="${number(y)}" width="${number(file.width)}" height="${number(file.height)}"`;
    glyphs.push(`<svg ${place} ${file.attributes.join(' ')}>${drawing}</svg>`);
    views.push(`<view id="${name}" viewBox="0 ${number(y)} ${size}"/>`);
    width = Math.max(width, file.width);
    y += file.height + GAP;
  }

  const notice = sources.size ? `<!-- Glyphs from ${[...sources].join('; ')} -->` : '';
  const box = `0 0 ${number(width)} ${number(y - GAP)}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${box}">${notice}${views.join('')}${glyphs.join('')}</svg>\n`;
}
