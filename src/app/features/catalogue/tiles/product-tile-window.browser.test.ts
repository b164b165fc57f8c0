/**
 * The product grid inside a tile-list scroll container, as the web view lays it out: a long list keeps only
 * the rows around the visible part in the page, with spacers that keep its height and its offsets.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { page } from 'vitest/browser';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import type { TavProduct } from '../../../core/repositories/products/product-records';
import { hasLayout } from '../../../ui-kit/base/look-testing';
import {
  TileListInfiniteScrollContainerComponent,
  TilePageGetter,
} from '../../../ui-kit/lists/tile-list-infinite-scroll-container';
import { ProductTileComponent } from './product-tile';
import { ProductTileGridComponent } from './product-tile-grid';
import { TileTestingFakes, tavProduct, useFakeBrandNames } from './tile-testing';

/**
 * In the two columns of this layout, 400 products make 200 rows, loaded as ten pages of 40.
 */
const TOTAL = 400;

/** Pages of 40 numbered products out of 400. */
const getter: TilePageGetter<TavProduct> = async ({ limit, offset }) => ({
  list: Array.from({ length: Math.max(0, Math.min(limit, TOTAL - offset)) }, (_, at) =>
    tavProduct('P' + (offset + at), { name: 'Pen' }),
  ),
  total: TOTAL,
});

/**
 * The fixed height equals that of the test viewport, so the container scrolls inside itself
 * instead of growing with its content. The grid's padding of 10px enters the height and row sums
 * below.
 */
@Component({
  selector: 'test-long-list',
  imports: [TileListInfiniteScrollContainerComponent, ProductTileGridComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tile-list-infinite-scroll-container
      [getter]="getter"
      [scrollLoad]="true"
      (onItemsUpdate)="tiles.set($event)"
    >
      <product-tile-grid class="grid" [tiles]="tiles()" [getAnimDelay]="delay" />
    </tile-list-infinite-scroll-container>
  `,
  styles: `
    :host {
      display: block;
      height: 844px;
    }
    .grid {
      box-sizing: border-box;
      padding: 10px;
    }
  `,
})
class LongListComponent {
  readonly getter = getter;
  readonly tiles = signal<readonly TavProduct[] | null>(null);
  /**
   * The added 1 keeps a delay from being 0, so a tile drawn as its page arrives can be told from
   * one scrolled in later, which gets 0. Index 5 gives 251, and index 40 starts over at 1.
   */
  readonly delay = (index: number) => 1 + (index % 40) * 50;
  readonly container = viewChild.required(TileListInfiniteScrollContainerComponent);
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

// These tests measure boxes and scroll offsets, so they are skipped where the environment does no
// layout.
describe.skipIf(!hasLayout())('a long product grid in its scroll container', () => {
  let root: HTMLElement;
  let list: LongListComponent;
  let whenStable: () => Promise<unknown>;
  let fixture: ComponentFixture<LongListComponent>;

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The width decides how many columns fit; the row sums below count on two.
    await page.viewport(390, 844);
    useTestRuntimeConfig();
    TestBed.configureTestingModule({ providers: new TileTestingFakes().providers() });
    useFakeBrandNames();
    document.body.style.margin = '0';
    fixture = TestBed.createComponent(LongListComponent);
    root = fixture.nativeElement as HTMLElement;
    // The element has to be in the document to get a size; `afterEach` takes it out again.
    document.body.appendChild(root);
    fixture.autoDetectChanges();
    list = fixture.componentInstance;
    whenStable = () => fixture.whenStable();
    // The host does not load by itself: `true` asks for the first page, starting the list afresh.
    await list.container().getNextItems(true);
    await whenStable();
    // The tiles must be laid out before the window can be worked out, which takes a frame and then
    // a second rendering.
    await frame();
    await whenStable();
  });

  afterEach(() => {
    root.remove();
    vi.restoreAllMocks();
  });

  const scroller = () => list.container().getScrollElement()!;
  // Queried at each call, because scrolling takes tiles out of the page and puts others in.
  const tiles = () => [...root.querySelectorAll<HTMLElement>('product-tile.tile')];
  const codeOf = (tile: HTMLElement) => tile.querySelector('.code')?.textContent?.trim() ?? '';

  /** Scrolls as the user would and waits until the window has followed and been drawn. */
  async function scrollTo(top: number): Promise<void> {
    // Setting the offset fires the scroll event later, so a frame passes before the first wait,
    // and another lets the new rows be laid out.
    scroller().scrollTop = top;
    await frame();
    await whenStable();
    await frame();
    await whenStable();
  }

  /** The tiles that show in the scroll element, with their codes. */
  function visible() {
    const view = scroller().getBoundingClientRect();
    // Tiles that merely touch the edge of the view do not count, nor do those drawn beyond it.
    return tiles()
      .map((tile) => ({ tile, box: tile.getBoundingClientRect() }))
      .filter(({ box }) => box.bottom > view.top && box.top < view.bottom);
  }

  it('keeps only the rows around the visible part, in order, at the height of the whole list', async () => {
    // The restore path: pages are loaded until the offset can be reached, here the whole list.
    await list.container().scrollTo(1_000_000);
    await whenStable();
    await frame();
    await whenStable();
    const first = tiles()[0].getBoundingClientRect();
    // Tile 2 starts the second row, so the difference is a row's height plus the gap of 30 below
    // it.
    const rowHeight = tiles()[2].getBoundingClientRect().top - first.top;
    // Two columns, 200 rows of equal height, 10 px of padding above and below.
    expect(Math.abs(scroller().scrollHeight - (200 * rowHeight - 30 + 20))).toBeLessThan(2);

    // The browser limits the last offset, the full height, to the furthest one that can be
    // reached.
    for (const top of [0, 20_000, 45_000, scroller().scrollHeight]) {
      await scrollTo(top);
      expect(tiles().length).toBeLessThan(40);
      const shown = visible();
      // The first visible row is the one the offset reaches, and nothing is missing down the view.
      const row = Math.max(0, Math.floor((scroller().scrollTop - 10) / rowHeight));
      // If a row took 300, offset 20,000 would give floor(19,990 / 300) = row 66, whose first tile
      // is P132. The cap, P398, is the first tile of the last row.
      expect(codeOf(shown[0].tile)).toBe('P' + Math.min(row * 2, TOTAL - 2));
      const codes = tiles().map((tile) => Number(codeOf(tile).slice(1)));
      // The codes must run on without a hole or a repeat: a window starting at P100 goes on with
      // P101, P102.
      expect(codes).toEqual(codes.map((_, at) => codes[0] + at));
      expect(shown[shown.length - 1].box.bottom).toBeGreaterThanOrEqual(
        Math.min(scroller().getBoundingClientRect().bottom, first.top + 200 * rowHeight - 30) -
          30 -
          rowHeight,
      );
    }
    for (const spacer of root.querySelectorAll('.spacer'))
      expect(spacer.getAttribute('aria-hidden')).toBe('true');
  });

  it('delays and fades in only the tiles drawn as their page arrives, not those scrolled into view later', async () => {
    // Reads the tile components rather than the page, since the delay and the fade are inputs of
    // the tile.
    const drawn = () =>
      fixture.debugElement
        .queryAll(By.directive(ProductTileComponent))
        .map((tile) => tile.componentInstance as ProductTileComponent)
        .map((tile) => ({
          index: Number(tile.product()!.code.slice(1)),
          delay: tile.animDelay(),
          appear: tile.appear(),
        }));
    const firstPage = drawn();
    expect(firstPage.length).toBeGreaterThan(0);
    expect(firstPage).toEqual(
      firstPage.map(({ index }) => ({ index, delay: list.delay(index), appear: true })),
    );

    // The container's own scroll first loads enough pages to reach the offset; the helper then
    // waits until the window is drawn there.
    await list.container().scrollTo(20_000);
    await scrollTo(20_000);
    const later = drawn().filter(({ index }) => index >= 40);
    // Without this, the next check would pass on an empty list.
    expect(later.length).toBeGreaterThan(0);
    expect(later.every(({ delay, appear }) => delay === 0 && !appear)).toBe(true);
    // Back at the top, the first page's tiles are drawn again, but its arrival is past, so they
    // appear at once.
    await scrollTo(0);
    expect(codeOf(visible()[0].tile)).toBe('P0');
    expect(drawn().every(({ delay, appear }) => delay === 0 && !appear)).toBe(true);
  });
});
