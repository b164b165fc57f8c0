/*
 * Runs the tile grid with fake services and checks which tiles it draws, what a tap does and how
 * appearance delays pass. `draw` creates the grid, records the reported product codes and returns
 * queries that read the DOM anew on each call, so they stay valid after inputs change. The fakes
 * are made anew before each test and record cart additions and opened pages, which lets a test
 * tell a reported tap from a navigation.
 */
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../../core/config/testing';

import { ProductTileGridComponent } from './product-tile-grid';
import type { ProductTileItem } from './product-tile-items';
import { TileTestingFakes, tavProduct, useFakeBrandNames } from './tile-testing';

describe('product-tile-grid', () => {
  let fakes: TileTestingFakes;

  beforeEach(() => {
    useTestRuntimeConfig();
    fakes = new TileTestingFakes();
    TestBed.configureTestingModule({ providers: fakes.providers() });
    useFakeBrandNames();
  });
  afterEach(() => vi.useRealTimers());

  async function draw(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ProductTileGridComponent);
    const selected: string[] = [];
    // Subscribed before the inputs are set, so no report can be missed.
    fixture.componentInstance.onSelectProduct.subscribe((code) => selected.push(code));
    const set = async (more: Record<string, unknown>) => {
      for (const [name, value] of Object.entries(more)) fixture.componentRef.setInput(name, value);
      await fixture.whenStable();
    };
    await set(inputs);
    const element = fixture.nativeElement as HTMLElement;
    const tiles = () => [...element.querySelectorAll<HTMLElement>('.tile')];
    return {
      fixture,
      set,
      selected,
      tiles,
      kinds: () => tiles().map((tile) => tile.tagName.toLowerCase()),
      // A tile counts as shown when its packshot frame has no loading background.
      shown: () => tiles().map((tile) => !tile.querySelector('packshot .frame.loading-bg')),
      // Exists only for a tile with a product; it is there during the appearance delay too.
      hit: (index: number) => tiles()[index].querySelector<HTMLButtonElement>('.tile-hit')!,
    };
  }

  it.each<[string, ProductTileItem[] | null, boolean, number]>([
    ['none, loading', null, true, 4],
    ['none, not loading', null, false, 0],
    ['an empty list, loading', [], true, 0],
  ])('%s: %i placeholder tiles', async (_case, tiles, isLoadingTiles, count) => {
    // An empty list is still a list, so the template takes its first branch and `isLoadingTiles`
    // draws nothing; only null or undefined leads to the placeholders.
    const view = await draw({ tiles, isLoadingTiles });
    expect(view.tiles().length).toBe(count);
    expect(view.tiles().every((tile) => tile.classList.contains('no-product'))).toBe(true);
    expect(view.tiles().some((tile) => tile.querySelector('.tile-hit'))).toBe(false);
  });

  it('draws full products with product-tile and partial items with product-tile-mobile, in order', async () => {
    const view = await draw({
      tiles: [
        { code: 'A', name: 'A', pricing: null },
        { code: 'B', name: 'Partial', price: 3 },
        tavProduct('C'),
      ],
    });
    expect(view.kinds()).toEqual(['product-tile', 'product-tile-mobile', 'product-tile']);
    expect(view.hit(1).getAttribute('aria-label')).toBe('Partial');
    // Null pricing gives two placeholder prices of two bars each, although the product itself is
    // drawn.
    expect(view.tiles()[0].querySelectorAll('product-tile-pricing-item .loading-txt').length).toBe(4);
    expect(view.tiles()[0].querySelector('.tag')).toBeNull();
  });

  it('a tap reports the product and opens nothing; a tap on the cart button does neither', async () => {
    const view = await draw({ tiles: [tavProduct('A')] });
    view.hit(0).click();
    expect(view.selected).toEqual(['A']);
    view.tiles()[0].querySelector<HTMLButtonElement>('button-cart button')!.click();
    await Promise.resolve();
    expect(fakes.cart.added).toEqual(['A']);
    // Still the one entry from the first tap: the cart button's click adds to the cart without
    // being reported as a selection.
    expect(view.selected).toEqual(['A']);
    expect(fakes.opened).toEqual([]);
  });

  it('with cancelProductGoto off, a tap opens "/product/{code}" and is still reported', async () => {
    const view = await draw({ tiles: [tavProduct('HB3101NO')], cancelProductGoto: false });
    view.hit(0).click();
    // The click first runs the tile's own handler, which opens the page, then bubbles to the
    // grid's handler, which reports the code.
    expect(fakes.opened).toEqual(['/product/HB3101NO']);
    expect(view.selected).toEqual(['HB3101NO']);
  });

  it('feeds each tile the live cart quantity of its product', async () => {
    const view = await draw({ tiles: [tavProduct('A'), tavProduct('B')] });
    // Set after the first drawing, so the bubble appears only if the grid reads the quantity as a
    // signal while it renders.
    fakes.quantity('B').set(3);
    await view.fixture.whenStable();
    const bubbles = view.tiles().map((tile) => tile.querySelector('.bubble')?.textContent?.trim() ?? null);
    expect(bubbles).toEqual([null, '3']);
  });

  it('shows a placeholder during the appearance delay, while a tap already works; appending keeps tiles and delays', async () => {
    // Only the timeout functions are faked, leaving the other scheduling sources real while the
    // test steers the tiles' delays.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const [a, b, c] = [tavProduct('A'), tavProduct('B'), tavProduct('C')];
    const view = await draw({ tiles: [a, b], getAnimDelay: () => 500 });
    expect(view.shown()).toEqual([false, false]);
    view.hit(0).click();
    expect(view.selected).toEqual(['A']);

    await vi.advanceTimersByTimeAsync(300);
    const first = view.tiles()[0];
    await view.set({ tiles: [a, b, c] });
    // The same element, because tiles are tracked by item object and `a` is passed again; an equal
    // copy would get a new tile.
    expect(view.tiles()[0]).toBe(first);
    await vi.advanceTimersByTimeAsync(250);
    await view.fixture.whenStable();
    // At 550 ms the first two have passed their 500 ms, while C, added at 300, has waited only
    // 250. Had appending restarted the delays, A and B would still be placeholders.
    expect(view.shown()).toEqual([true, true, false]);
    await vi.advanceTimersByTimeAsync(300);
    await view.fixture.whenStable();
    // At 850 ms C is past its end at 800.
    expect(view.shown()).toEqual([true, true, true]);
  });
});
