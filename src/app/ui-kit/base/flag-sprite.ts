/** Geometry of the flag sprite: `size` cells per row and rows per picture, `sizePx` the picture's width. */
export const FLAG_SPRITE = {
  size: 14,
  sizePx: 700,
  url: '/images/flags.png',
} as const;

/**
 * The cells of the sprite in reading order, row by row. A cell is a lower-case country code, two codes of one
 * flag joined by "/", or "" for a blank cell.
 */
export const FLAG_CODES: readonly string[] = [
  'ad ae al at be bt co es gm it lr mz sb tz',
  'ag ai am au bh bw cv fi gp jm ls na sc ua',
  'an ao ar aw bg by cy fk gr/el jo lt nc se us',
  'az ba bb bd bl bz cr fj gt je lu ni sg uy',
  'bm bn bo br bs ca cz fo gu jp/ja lv nl si/sl uz',
  'ch ci ck af cl cn/zh de ga gy ke ma no sk vc',
  'dm dk do dz eg ec ee fr hn kh mc np sm ve',
  'gb gd gg gf ge gi gh gl - kg md nz sn vg',
  'hu ic ie id im il hr is in kr me om sr vi',
  'km kn ky kz kw la lb li lk lc mg pa st vn',
  'mk mn - mq ms mt mu mv mw mx my pe sv vu',
  'pf pg ph pl pr pt py qa ro rs ru sa sy ws',
  'sz tc tg - tj tl tm tn to tr tt tv - za',
  'zw th - - - - - - - - - - - -',
]
  .map((row) => row.split(' '))
  .flat()
  .map((cell) => (cell === '-' ? '' : cell));

/** Index of a country's cell in `FLAG_CODES` (case does not matter), or -1. */
export function flagIndex(country: string | null | undefined): number {
  if (!country) return -1;
  const code = country.toLowerCase();
  return FLAG_CODES.findIndex((cell) => cell !== '' && (cell === code || cell.split('/').includes(code)));
}

export interface FlagCell {
  readonly column: number;
  readonly row: number;
}

/** Column and row of a cell; an index outside the sprite gives the first cell. */
export function flagPosition(index: number): FlagCell {
  const cells = FLAG_SPRITE.size * FLAG_SPRITE.size;
  if (index < 0 || index >= cells) return { column: 0, row: 0 };
  return { column: index % FLAG_SPRITE.size, row: Math.floor(index / FLAG_SPRITE.size) };
}

/** The sprite offset that shows a cell in a flag of `size` pixels, as a CSS background position. */
export function flagBackgroundPosition(cell: FlagCell, size: number): string {
  return `-${cell.column * size}px -${cell.row * size}px`;
}
