/**
 * The tile grid as the web view lays it out: columns of at least 220 px, exactly two up to 600 px wide,
 * one up to 280 px, 30 px between rows and 10 px between columns.
 */
import { TestBed } from '@angular/core/testing';
import { page } from 'vitest/browser';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { hasLayout } from '../../../ui-kit/base/look-testing';
import { ProductTileGridComponent } from './product-tile-grid';
import { TileTestingFakes, tavProduct, useFakeBrandNames } from './tile-testing';

// Skipped as a whole where the environment computes no layout, since every check below measures
// real boxes.
describe.skipIf(!hasLayout())('product-tile-grid layout', () => {
  let root: HTMLElement;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    useTestRuntimeConfig();
    TestBed.configureTestingModule({ providers: new TileTestingFakes().providers() });
    useFakeBrandNames();
    // The browser's default body margin would make the grid narrower than the viewport width the
    // tests set.
    document.body.style.margin = '0';
    const fixture = TestBed.createComponent(ProductTileGridComponent);
    fixture.componentRef.setInput(
      'tiles',
      Array.from({ length: 8 }, (_, index) => tavProduct('P' + index)),
    );
    root = fixture.nativeElement as HTMLElement;
    // Boxes have a size only once the element is in the document; `afterEach` takes it out again.
    document.body.appendChild(root);
    fixture.autoDetectChanges();
    await fixture.whenStable();
  });

  afterEach(async () => {
    root.remove();
    vi.restoreAllMocks();
    // The viewport outlives a test, so it is set back to a fixed size.
    await page.viewport(414, 896);
  });

  /** The tiles' boxes: their distinct left edges are the columns. */
  function layout() {
    const boxes = [...root.querySelectorAll('.tile')].map((tile) => tile.getBoundingClientRect());
    // Rounding merges left edges that differ by a fraction of a pixel, which would otherwise count
    // as extra columns.
    const lefts = [...new Set(boxes.map((box) => Math.round(box.left)))];
    const tops = [...new Set(boxes.map((box) => Math.round(box.top)))];
    return { boxes, columns: lefts.length, lefts, tops };
  }

  // At 1000 px, four columns take 4 × 220 + 3 × 10 = 910 and a fifth would need 1140. At 700 px,
  // three take 680 and a fourth would need 910.
  it.each([
    [1000, 4],
    [700, 3],
    [600, 2],
    [390, 2],
    [280, 1],
  ])('at %i px wide: %i columns of at least 220 px, or the narrow forms', async (width, columns) => {
    await page.viewport(width, 900);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const view = layout();
    expect(view.columns).toBe(columns);
    // The narrow forms may go below 220: at 390 px each of the two columns gets (390 − 10) / 2 =
    // 190.
    if (width > 600) expect(Math.min(...view.boxes.map((box) => box.width))).toBeGreaterThanOrEqual(220);
  });

  it('leaves 10 px between columns and 30 px between rows', async () => {
    await page.viewport(390, 900);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const { boxes } = layout();
    expect(Math.round(boxes[1].left - boxes[0].right)).toBe(10);
    // With two columns at this width, the third box starts the second row.
    expect(Math.round(boxes[2].top - boxes[0].bottom)).toBe(30);
  });
});
