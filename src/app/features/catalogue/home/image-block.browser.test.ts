/**
 * The tile boxes as the web view lays them out: "image" 20:13 and at most 55 % of the viewport height unless
 * a greatest height is given, "banner" 2:3 and unbounded, the image's tappable band 82 px high.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { page } from 'vitest/browser';

import { hasLayout } from '../../../ui-kit/base/look-testing';
import { provideStillPictures } from '../../../ui-kit/images/image-testing';
import { ImageBlockComponent } from './image-block';

// These tests measure real boxes, so the whole suite is skipped where hasLayout() is false.
describe.skipIf(!hasLayout())('image-block layout', () => {
  const shown: HTMLElement[] = [];

  // Inputs are set before the first change detection. The picture is marked as loaded by hand only
  // once the fixture is stable, and a second detection then renders the final state to be
  // measured.
  async function draw(inputs: Record<string, unknown>): Promise<HTMLElement> {
    TestBed.configureTestingModule({ providers: [provideRouter([]), ...provideStillPictures()] });
    const fixture = TestBed.createComponent(ImageBlockComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const root = fixture.nativeElement as HTMLElement;
    // A default body margin would make the block narrower than the viewport, and the width checks
    // expect the two to be equal.
    document.body.style.margin = '0';
    document.body.appendChild(root);
    shown.push(root);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.componentInstance.pictureLoaded.set(true);
    fixture.detectChanges();
    return root;
  }

  const box = (root: HTMLElement) => root.querySelector('.box')!.getBoundingClientRect();

  afterEach(async () => {
    // splice(0) empties the list while handing out its elements, so the next test starts without
    // leftover blocks.
    for (const root of shown.splice(0)) root.remove();
    await page.viewport(414, 896);
  });

  // At 390 px wide, 20:13 gives 253.5 px and 2:3 gives 585 px. At 1000 px the ratio asks for 650
  // px, but 55 % of the 840 px viewport is 462 px. A 600 px wide banner asks for 900 px and is
  // held to 700 px.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['an image is 20:13', { type: 'image' }, 390, 254],
    ['an image is at most 55 % of the viewport height', { type: 'image' }, 1000, 462],
    ['a given greatest height wins', { type: 'image', maxHeight: 200 }, 390, 200],
    ['a banner is 2:3', { type: 'banner' }, 390, 585],
    ['a banner keeps to a given greatest height', { type: 'banner', maxHeight: 700 }, 600, 700],
  ])('%s', async (_name, inputs, width, height) => {
    await page.viewport(width, 840);
    const root = await draw({ ...inputs, title: 'Pens', target_url: 'product/search' });
    expect(Math.round(box(root).width)).toBe(width);
    // One pixel of tolerance absorbs fractional heights such as 253.5 against 254.
    expect(Math.abs(box(root).height - height)).toBeLessThanOrEqual(1);
  });

  it('the band of an image spans the full width at the bottom, 82 px high', async () => {
    await page.viewport(390, 840);
    const root = await draw({ type: 'image', title: 'Pens', target_url: 'product/search' });
    const band = root.querySelector('.band')!.getBoundingClientRect();
    expect(Math.round(band.height)).toBe(82);
    expect(Math.round(band.width)).toBe(390);
    expect(Math.round(band.bottom)).toBe(Math.round(box(root).bottom));
  });
});
