/*
 * Checks the generated icon sprite at three levels: the committed file against a fresh build from
 * the icon files, the exact markup for three small glyphs, and the rejection of malformed files.
 * The first test reads from disk relative to the working directory, so it needs the project root;
 * the others pass their SVG text inline.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { ICON_NAMES } from '../src/app/ui-kit/base/icon-names';
import { iconSprite } from './icon-sprite';

const ICONS = join('public', 'icons');
const SQUARE = '<svg viewBox="0 0 24 24"><path d="M5 12h14"/></svg>';

describe('the sprite of the kit', () => {
  it('is the committed one, made from the committed files of the kit', () => {
    // The order of ICON_NAMES sets the stacking order in the sprite, so reordering the names alone
    // makes the committed file differ.
    const files = Object.fromEntries(
      ICON_NAMES.map((name) => [name, readFileSync(join(ICONS, `${name}.svg`), 'utf8')]),
    );
    assert.ok(
      readFileSync(join(ICONS, 'kit.svg'), 'utf8') === iconSprite(files),
      'public/icons/kit.svg does not match the icon files: run npx tsx scripts/build-icons.ts',
    );
  });

  it('stacks the glyphs with their own boxes and looks, each framed by a view of its name', () => {
    const sprite = iconSprite({
      plus: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke-width="2"><!-- cross from glyphs v1, ISC licence --><path d="M5 12h14"/></svg>\n',
      left: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="8 4.8 8 14.4" stroke="#000" stroke-linecap="round"><!-- chevron from glyphs v1, ISC licence --><path d="m15 18-6-6 6-6"/></svg>\n',
      dot: '<svg viewBox="0 0 24 24" fill="#000"><circle r="1"/></svg>',
    });
    // Offsets add each height plus the gap of 2: 0, then 24 + 2 = 26, then 26 + 14.4 + 2 = 42.4,
    // and the total ends without a gap at 42.4 + 24 = 66.4. Both notices name the same source, so
    // it appears once.
    assert.equal(
      sprite,
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 66.4">' +
        '<!-- Glyphs from glyphs v1, ISC licence -->' +
        '<view id="plus" viewBox="0 0 24 24"/>' +
        '<view id="left" viewBox="0 26 8 14.4"/>' +
        '<view id="dot" viewBox="0 42.4 24 24"/>' +
        '<svg x="0" y="0" width="24" height="24" viewBox="0 0 24 24" fill="none" stroke-width="2"><path d="M5 12h14"/></svg>' +
        '<svg x="0" y="26" width="8" height="14.4" viewBox="8 4.8 8 14.4" stroke="#000" stroke-linecap="round"><path d="m15 18-6-6 6-6"/></svg>' +
        '<svg x="0" y="42.4" width="24" height="24" viewBox="0 0 24 24" fill="#000"><circle r="1"/></svg>' +
        '</svg>\n',
    );
  });

  for (const [what, text] of [
    ['no root', '<path d="M5 12h14"/>'],
    ['no viewBox', '<svg fill="none"><path d="M5 12h14"/></svg>'],
    ['a viewBox of three numbers', '<svg viewBox="0 0 24"><path d="M5 12h14"/></svg>'],
    ['two roots', '<svg viewBox="0 0 24 24"><path/></svg><svg viewBox="0 0 24 24"><path/></svg>'],
    ['something after the root', '<svg viewBox="0 0 24 24"><path/></svg><script/>'],
  ]) {
    it(`rejects a file with ${what}`, () => {
      // The valid `plus` entry comes first, so the message must name the file at fault.
      assert.throws(() => iconSprite({ plus: SQUARE, bad: text }), /^Error: bad\.svg: /);
    });
  }
});
