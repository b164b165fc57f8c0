/**
 * Writes the app's icon masks in public/icons/ from the glyphs of the `lucide-static` package (ISC licence).
 *   npx tsx scripts/build-icons.ts
 *
 * Each icon of the app is a single-colour CSS mask, so only the alpha of a file counts: every glyph is written
 * with an opaque black stroke (and fill where the table asks for a solid shape). public/icons/app.svg is the
 * app's own logo and is left alone. The kit's own icons (`ICON_NAMES`) are also gathered into the sprite
 * public/icons/kit.svg, which the kit draws them from. Re-run after changing the table or updating the package.
 */
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ICON_NAMES } from '../src/app/ui-kit/base/icon-names';
import { iconSprite } from './icon-sprite';

interface Glyph {
  /** File name of the glyph in the package, without ".svg". */
  readonly glyph: string;
  /** Draws the shape solid rather than as an outline. */
  readonly filled?: boolean;
  /** Crops the 24 × 24 drawing, for masks whose box is not square (the chevrons). */
  readonly viewBox?: string;
  /** Line width in the glyph's 24-unit grid; the package's own is 2. */
  readonly strokeWidth?: number;
}

type Entry = string | Glyph;

/** The chevrons fill a 5 wide by 9 high box (9 by 5 pointing up or down): their drawing, cropped to it. */
const SIDEWAYS = '8 4.8 8 14.4';
const UPRIGHT = '4.8 8 14.4 8';

/** The store screens' own set is drawn with a lighter line. */
const STORE_LINE = 1.5;

/** App icon name (path under public/icons/, without ".svg") → glyph of the package. */
const ICONS: Readonly<Record<string, Entry>> = {
  'add-circle': 'circle-plus',
  'angle-down': { glyph: 'chevron-down', viewBox: UPRIGHT },
  'angle-left': { glyph: 'chevron-left', viewBox: SIDEWAYS },
  'angle-right': { glyph: 'chevron-right', viewBox: SIDEWAYS },
  'angle-up': { glyph: 'chevron-up', viewBox: UPRIGHT },
  'arrow-left': 'arrow-left',
  'book-open': 'book-open',
  briefcase: 'briefcase',
  calendar: 'calendar',
  cart: 'shopping-cart',
  'check-circle': 'circle-check',
  check: 'check',
  clock: 'clock',
  'close-circle': 'circle-x',
  close: 'x',
  company: 'building-2',
  computer: 'monitor',
  'credit-card': 'credit-card',
  delete: 'trash-2',
  download: 'download',
  'download-2': 'cloud-download',
  discount: 'badge-percent',
  edit: 'pencil',
  filter: 'funnel',
  'gesture-tap': 'pointer',
  heart: 'heart',
  home: 'house',
  ic_message: 'message-square-text',
  'id-card': 'id-card',
  inbox: 'inbox',
  'info-circle': 'info',
  invoice: 'receipt-text',
  'link-external': 'external-link',
  loading: 'loader-circle',
  logout: 'log-out',
  mail: 'mail',
  'map-pin': 'map-pin',
  notification: 'bell',
  orders: 'clipboard-list',
  scan: 'scan-barcode',
  search: 'search',
  settings: 'settings',
  share: 'share-2',
  shipments: 'package',
  'shopping-bag': 'shopping-bag',
  sort: 'arrow-up-down',
  team: 'users',
  'thumb-up': 'thumbs-up',
  truck: 'truck',
  user: 'user',
  wallet: 'wallet',
  'warning-circle': 'circle-alert',

  // Masks that screens name directly.
  'arrow-right': 'arrow-right',
  award: 'award',
  camera: 'camera',
  'file-plus': 'file-plus',
  'folder-plus': 'folder-plus',
  globe: 'globe',
  'heart-full': { glyph: 'heart', filled: true },
  image: 'image',
  map: 'map',
  'more-horizontal': 'ellipsis',
  'more-vertical': 'ellipsis-vertical',
  phone: 'phone',
  'pie-chart': 'chart-pie',
  printer: 'printer',
  star: 'star',
  store: 'store',
  tag: 'tag',
  // Chat channels: the package draws no brand marks, so each gets a distinct generic glyph.
  whatsapp: 'message-circle',
  telegram: 'send',
  messenger: 'message-circle-more',

  // The store screens' set.
  'store/edit': { glyph: 'square-pen', strokeWidth: STORE_LINE },
  'store/file-plus': { glyph: 'file-plus', strokeWidth: STORE_LINE },
  'store/globe': { glyph: 'globe', strokeWidth: STORE_LINE },
  'store/mail': { glyph: 'mail', strokeWidth: STORE_LINE },
  'store/map': { glyph: 'map-pin', strokeWidth: STORE_LINE },
  'store/phone': { glyph: 'phone', strokeWidth: STORE_LINE },
  'store/pie-chart': { glyph: 'chart-pie', strokeWidth: STORE_LINE },
  'store/printer': { glyph: 'printer', strokeWidth: STORE_LINE },
  'store/shopping-bag': { glyph: 'shopping-bag', strokeWidth: STORE_LINE },
  'store/star': { glyph: 'star', strokeWidth: STORE_LINE },
  'store/store': { glyph: 'store', strokeWidth: STORE_LINE },
  'store/tag': { glyph: 'tag', strokeWidth: STORE_LINE },
  'store/user': { glyph: 'user', strokeWidth: STORE_LINE },
};

const PACKAGE = join('node_modules', 'lucide-static');
const OUT = join('public', 'icons');
const version = (JSON.parse(readFileSync(join(PACKAGE, 'package.json'), 'utf8')) as { version: string })
  .version;

/** The drawing inside a glyph file: its child elements, on one line. */
function drawingOf(name: string): string {
  const source = readFileSync(join(PACKAGE, 'icons', `${name}.svg`), 'utf8');
  const inner = /<svg\b[^>]*>([\s\S]*)<\/svg>/.exec(source)?.[1];
  if (inner === undefined) throw new Error(`${name}.svg: no <svg> element`);
  // A translucent part would show lighter in a mask, and a script or link has no place in one.
  if (/opacity|<script|<image|href=|\son\w+=/i.test(inner))
    throw new Error(`${name}.svg: unexpected content`);
  return inner
    .replace(/currentColor/g, '#000')
    .replace(/\s*\n\s*/g, '')
    .replace(/\s+\/>/g, '/>');
}

function maskFile(entry: Glyph): string {
  const attributes = [
    'xmlns="http://www.w3.org/2000/svg"',
    `viewBox="${entry.viewBox ?? '0 0 24 24'}"`,
    `fill="${entry.filled ? '#000' : 'none'}"`,
    'stroke="#000"',
    `stroke-width="${entry.strokeWidth ?? 2}"`,
    'stroke-linecap="round"',
    'stroke-linejoin="round"',
  ];
  const notice = `<!-- ${entry.glyph} from lucide-static v${version}, ISC licence -->`;
  return `<svg ${attributes.join(' ')}>${notice}${drawingOf(entry.glyph)}</svg>\n`;
}

const written: Record<string, string> = {};
for (const [name, value] of Object.entries(ICONS)) {
  const entry: Glyph = typeof value === 'string' ? { glyph: value } : value;
  const file = join(OUT, `${name}.svg`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, (written[name] = maskFile(entry)));
}
const missing = ICON_NAMES.filter((name) => !(name in written));
if (missing.length) throw new Error(`no glyph for the kit's icons ${missing.join(', ')}`);
writeFileSync(
  join(OUT, 'kit.svg'),
  iconSprite(Object.fromEntries(ICON_NAMES.map((name) => [name, written[name]]))),
);
copyFileSync(join(PACKAGE, 'LICENSE'), join(OUT, 'LICENSE.txt'));
console.log(`${Object.keys(ICONS).length} icons written to ${OUT} from lucide-static v${version}`);
