/*
 * Checks how an icon name becomes a mask address and how the icon components put it on the page.
 * The masks are read back as the inline custom property `--icon-mask`, so no image has to load.
 * The tests start with the name list and the address function, then render each component through
 * the shared `render` helper and change inputs where a later change matters. Offsets get the
 * closest look: `icon` reads them once, while `icon-circle` follows them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AddItemComponent } from './add-item';
import { ButtonCircleComponent } from './button-circle';
import { IconComponent } from './icon';
import { IconAngleComponent } from './icon-angle';
import { IconCircleComponent, glyphNudge } from './icon-circle';
import { ICON_NAMES, iconMaskUrl } from './icon-names';

/**
 * Inputs are set before the first change detection, which runs `ngOnInit`: `icon` reads its
 * offsets there and would miss later ones. The fixture is returned so that a test can change
 * inputs and detect again.
 */
async function render<T>(type: new () => T, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

describe('ICON_NAMES', () => {
  it('declares 52 names, add-circle first', () => {
    expect(ICON_NAMES).toHaveLength(52);
    // A set drops duplicates, so an equal size proves that each name occurs once.
    expect(new Set(ICON_NAMES).size).toBe(52);
    expect(ICON_NAMES[0]).toBe('add-circle');
  });
});

// The first two names are in `ICON_NAMES` and point into the sprite; the "store" names are not,
// and fall back to a file of their own, a slash becoming a folder.
describe('iconMaskUrl', () => {
  it.each([
    ['home', '/icons/kit.svg#home'],
    ['angle-left', '/icons/kit.svg#angle-left'],
    ['store', '/icons/store.svg'],
    ['store/edit', '/icons/store/edit.svg'],
  ])('%s is drawn from %s', (name, address) => {
    expect(iconMaskUrl(name)).toBe(address);
  });
});

describe('icon', () => {
  it('draws the mask of its name, add-circle by default', async () => {
    const fixture = await render(IconComponent);
    // Fetched once and reused below: "truck" stays in the same template branch, so its bindings
    // update this element in place. An angle name would switch the branch and replace it.
    const glyph = fixture.nativeElement.querySelector('.glyph') as HTMLElement;
    expect(glyph.style.getPropertyValue('--icon-mask')).toBe('url("/icons/kit.svg#add-circle")');
    fixture.componentRef.setInput('name', 'truck');
    fixture.componentRef.setInput('zoom', 120);
    fixture.detectChanges();
    expect(glyph.style.getPropertyValue('--icon-mask')).toBe('url("/icons/kit.svg#truck")');
    expect((fixture.nativeElement.querySelector('.box') as HTMLElement).style.height).toBe('120%');
  });

  // The template tests `isLoading` before the angle names, so even "angle-up" yields the
  // placeholder.
  it('shows the loading placeholder whatever the name', async () => {
    const fixture = await render(IconComponent, { name: 'angle-up', isLoading: true });
    expect(fixture.nativeElement.querySelector('.loading-bg')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('icon-angle, .glyph')).toBeNull();
  });

  // The chevron branch has no `zoom` binding; its height comes from the style sheet.
  it('draws the angle names as a chevron whatever the zoom', async () => {
    const fixture = await render(IconComponent, { name: 'angle-up', zoom: 300 });
    const angle = fixture.nativeElement.querySelector('icon-angle') as HTMLElement;
    expect(angle.style.getPropertyValue('--icon-mask')).toBe('url("/icons/kit.svg#angle-up")');
    expect(fixture.nativeElement.querySelector('.glyph')).toBeNull();
  });

  // Opposite margins cancel out, so the icon moves while its room stays the same: `offsetY` 2
  // gives bottom 2px and top -2px, a shift upward. A zero offset gives null, which leaves the
  // inline margin unset and reads back as empty.
  it.each([
    [0, 0, { left: '', right: '', top: '', bottom: '' }],
    [3, 0, { left: '3px', right: '-3px', top: '', bottom: '' }],
    [0, 2, { left: '', right: '', top: '-2px', bottom: '2px' }],
    [-4, -1, { left: '-4px', right: '4px', top: '1px', bottom: '-1px' }],
  ])('offsets %d, %d move the element by margins', async (offsetX, offsetY, margins) => {
    const fixture = await render(IconComponent, { offsetX, offsetY });
    const style = (fixture.nativeElement as HTMLElement).style;
    expect({
      left: style.marginLeft,
      right: style.marginRight,
      top: style.marginTop,
      bottom: style.marginBottom,
    }).toEqual(margins);
  });

  it('reads its offsets once, on initialisation', async () => {
    const fixture = await render(IconComponent, { offsetX: 3 });
    fixture.componentRef.setInput('offsetX', 9);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).style.marginLeft).toBe('3px');
  });
});

describe('icon-angle', () => {
  it.each([
    ['right', 'right', true],
    ['angle-right', 'right', true],
    ['left', 'left', true],
    ['angle-down', 'down', false],
    ['up', 'up', false],
  ])('%s points %s', async (to, direction, sideways) => {
    const fixture = await render(IconAngleComponent, { to });
    const host = fixture.nativeElement as HTMLElement;
    expect(host.style.getPropertyValue('--icon-mask')).toBe(`url("/icons/kit.svg#angle-${direction}")`);
    expect(host.classList.contains('sideways')).toBe(sideways);
  });
});

describe('icon-circle', () => {
  // An empty colour is bound as null, which sets no inline style and lets the style sheet's theme
  // colour apply.
  it('colours the glyph and the disc, the theme colours when none are given', async () => {
    const fixture = await render(IconCircleComponent, { name: 'heart' });
    const host = fixture.nativeElement as HTMLElement;
    expect(host.style.color).toBe('');
    fixture.componentRef.setInput('color', 'white');
    fixture.componentRef.setInput('bgColor', 'black');
    fixture.componentRef.setInput('iconSize', 70);
    fixture.detectChanges();
    expect(host.style.color).toBe('white');
    expect(host.style.backgroundColor).toBe('black');
    const glyph = host.querySelector('.glyph') as HTMLElement;
    expect(glyph.style.minWidth).toBe('70%');
    expect(glyph.style.getPropertyValue('--icon-mask')).toBe('url("/icons/kit.svg#heart")');
  });

  // Unlike in `icon`, the nudge is computed from the input signals, so a later offset takes
  // effect.
  it('re-applies its offsets when they change', async () => {
    const fixture = await render(IconCircleComponent, { offsetY: 0 });
    fixture.componentRef.setInput('offsetY', -5);
    fixture.detectChanges();
    const glyph = fixture.nativeElement.querySelector('.glyph') as HTMLElement;
    expect([glyph.style.paddingTop, glyph.style.paddingBottom]).toEqual(['5px', '0px']);
    expect([glyph.style.marginTop, glyph.style.marginBottom]).toEqual(['0px', '-5px']);
  });

  // Padding on one side and an equal negative margin on the opposite side keep the outer size.
  // With x = 4 the left padding of 4px pushes the glyph right, and the right margin of -4px takes
  // the added width back.
  it.each([
    [4, 0, '0px 0px 0px 4px', '0px -4px 0px 0px'],
    [-4, 0, '0px 4px 0px 0px', '0px 0px 0px -4px'],
    [0, 3, '0px 0px 3px 0px', '-3px 0px 0px 0px'],
    [0, -3, '3px 0px 0px 0px', '0px 0px -3px 0px'],
  ])('glyphNudge(%d, %d)', (x, y, padding, margin) => {
    expect(glyphNudge(x, y)).toEqual({ padding, margin });
  });
});

// Of these icons "arrow-left" alone turns the chevron left; "close" and a missing icon point
// right.
describe('button-circle', () => {
  it.each([
    ['arrow-left', 'left'],
    ['arrow-right', 'right'],
    [undefined, 'right'],
    ['close', 'right'],
  ])('%s points %s', async (icon, direction) => {
    // For undefined the input is left out altogether, so the component's own default is tested
    // rather than an explicit undefined.
    const fixture = await render(ButtonCircleComponent, icon === undefined ? {} : { icon });
    const chevron = fixture.nativeElement.querySelector('.chevron') as HTMLElement;
    expect(chevron.style.getPropertyValue('--icon-mask')).toBe(`url("/icons/kit.svg#angle-${direction}")`);
  });
});

/**
 * A host is needed because the label is projected content, which `setInput` cannot supply.
 */
@Component({
  imports: [AddItemComponent],
  template: `<add-item>{{ label() }}</add-item>`,
})
class AddItemHostComponent {
  readonly label = signal('Add an address');
}

describe('add-item', () => {
  it('shows the add icon before its content', async () => {
    const fixture = await render(AddItemHostComponent);
    const row = fixture.nativeElement.querySelector('add-item') as HTMLElement;
    expect(row.textContent?.trim()).toBe('Add an address');
    const icon = row.querySelector('icon .glyph') as HTMLElement;
    expect(icon.style.getPropertyValue('--icon-mask')).toBe('url("/icons/kit.svg#add-circle")');
  });
});
