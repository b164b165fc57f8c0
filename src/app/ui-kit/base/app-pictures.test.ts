import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IMPRINT_METHODS, imprintIcon } from '../images/imprint-methods';
import { FLAG_CODES, FLAG_SPRITE, flagPosition } from './flag-sprite';
import { ICON_NAMES, iconMaskUrl } from './icon-names';

const PUBLIC = join(process.cwd(), 'public');
const served = (address: string) => join(PUBLIC, address);

describe('pictures served with the app', () => {
  it.each([...ICON_NAMES])('has the mask of the icon %s', (name) => {
    const file = served(iconMaskUrl(name));
    expect(existsSync(file)).toBe(true);
    expect(readFileSync(file, 'utf8')).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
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

  it('has a flag sprite with a cell at the place of every code', () => {
    const sprite = readFileSync(served(FLAG_SPRITE.url), 'utf8');
    expect(sprite).toContain(`width="${FLAG_SPRITE.sizePx}"`);
    const cells = new Set(
      [...sprite.matchAll(/<svg x="(\d+)" y="(\d+)" width="50"/g)].map((m) => `${m[1]},${m[2]}`),
    );
    FLAG_CODES.forEach((code, index) => {
      const { column, row } = flagPosition(index);
      expect({ code, drawn: cells.has(`${column * 50},${row * 50}`) }).toEqual({ code, drawn: code !== '' });
    });
  });
});
