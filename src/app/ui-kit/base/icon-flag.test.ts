/*
 * Checks the path from a country code to its piece of the flag sprite: the code gives a cell
 * index, the index a column and row, and these times the diameter the background offset. The first
 * group tests the lookup functions alone, with -1 for an unknown code. The second renders the
 * component and reads its inline styles and the class that marks an unknown country.
 */
import { TestBed } from '@angular/core/testing';

import { FLAG_CODES, FLAG_SPRITE, flagIndex, flagPosition } from './flag-sprite';
import { IconFlagComponent } from './icon-flag';

describe('FLAG_CODES', () => {
  it('holds 14 rows of 14 cells', () => {
    expect(FLAG_CODES).toHaveLength(FLAG_SPRITE.size * FLAG_SPRITE.size);
    expect(FLAG_CODES.slice(0, 3)).toEqual(['ad', 'ae', 'al']);
    expect(FLAG_CODES[7 * 14 + 8]).toBe('');
    expect(FLAG_CODES[195]).toBe('');
  });

  // Cells count row by row, 14 to a row: 183 is 13 * 14 + 1, so column 1, row 13. An unknown code
  // is told by its index alone, since its position equals that of cell 0.
  it.each([
    ['be', 4, { column: 4, row: 0 }],
    ['BE', 4, { column: 4, row: 0 }],
    ['el', 36, { column: 8, row: 2 }],
    ['gr', 36, { column: 8, row: 2 }],
    ['ja', 65, { column: 9, row: 4 }],
    ['zh', 75, { column: 5, row: 5 }],
    ['th', 183, { column: 1, row: 13 }],
    ['zz', -1, { column: 0, row: 0 }],
    ['', -1, { column: 0, row: 0 }],
    [null, -1, { column: 0, row: 0 }],
  ])('%j is cell %d', (code, index, position) => {
    expect(flagIndex(code)).toBe(index);
    expect(flagPosition(flagIndex(code))).toEqual(position);
  });

  it('gives the first cell for an index beyond the sprite', () => {
    expect(flagPosition(196)).toEqual({ column: 0, row: 0 });
  });
});

describe('icon-flag', () => {
  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(IconFlagComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    return { fixture, host, layer: host.querySelector('.flag') as HTMLElement };
  }

  // An offset is the cell times the size, and the sprite is 14 sizes wide: at 40 px, column 8 and
  // row 2 give -320px and -80px, the width 560px.
  it.each([
    ['BE', 25, '-100px -0px', '350px'],
    ['be', 25, '-100px -0px', '350px'],
    ['el', 40, '-320px -80px', '560px'],
  ])('%s at %d px shows offset %s of a sprite %s wide', async (country, size, position, width) => {
    const { fixture, host, layer } = await render({ country, size });
    expect(host.classList.contains('unknow')).toBe(false);
    expect(host.style.height).toBe(`${size}px`);
    expect(fixture.componentInstance.bgPos()).toBe(position);
    // The style engine writes "-0px" as "0px".
    expect(layer.style.backgroundPosition).toBe(position.replace(/-0px/g, '0px'));
    expect(layer.style.backgroundSize).toBe(width);
    expect(layer.style.backgroundImage).toBe(`url("${FLAG_SPRITE.url}")`);
  });

  it.each([['zz'], [''], [null]])('%j gives the grey disc', async (country) => {
    const { host } = await render({ country });
    expect(host.classList.contains('unknow')).toBe(true);
  });

  it('follows changes of the country and of the size', async () => {
    const { fixture, layer, host } = await render({ country: 'zz' });
    fixture.componentRef.setInput('country', 'fr');
    fixture.componentRef.setInput('size', 10);
    fixture.detectChanges();
    expect(host.classList.contains('unknow')).toBe(false);
    // Column 7, row 6 at 10 px.
    expect(layer.style.backgroundPosition).toBe('-70px -60px');
  });
});
