/*
 * Mounts a minimal subclass with the real scroll container to check the wiring that a tile list
 * needs. The container calls `getter`, its outputs feed `setTiles` and `setLoadingTiles`, and the
 * template draws tiles or the empty message from the resulting signals. `setUp` renders the view
 * first, because `scrollContainer` is a view query and has no result before that.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BaseTileListOwnerComponent } from './base-tile-list-owner';
import {
  TilePageGetter,
  TileListInfiniteScrollContainerComponent,
} from './tile-list-infinite-scroll-container';

@Component({
  selector: 'test-tile-list',
  imports: [TileListInfiniteScrollContainerComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tile-list-infinite-scroll-container
      [getter]="getter"
      [scrollLoad]="scrollLoad()"
      [initScroll]="initScroll()"
      [chunkSize]="chunkSize"
      [rowBottomLoading]="rowBottomLoading"
      (onItemsUpdate)="setTiles($event)"
      (onLoadingItemsChange)="setLoadingTiles($event)"
    >
      @for (tile of _tiles(); track tile; let i = $index) {
        <div class="tile" [style.animation-delay.ms]="getAnimDelay(i)">{{ tile }}</div>
      }
      @if (hasNoTiles()) {
        <p class="empty">Nothing found</p>
      }
    </tile-list-infinite-scroll-container>
  `,
})
class TestTileListComponent extends BaseTileListOwnerComponent<string> {
  readonly asked: Record<string, unknown>[] = [];
  /**
   * An arrow property keeps `this` bound when the container calls it. It records the merged
   * request before answering, and reads `searchParams` at call time, so a test must set them
   * before asking for a page.
   */
  readonly getter: TilePageGetter<string> = async (request) => {
    this.asked.push({ ...this.searchParams(), ...request });
    return { list: this.searchParams()['search'] === 'none' ? [] : ['a', 'b'], total: 2 };
  };
}

describe('BaseTileListOwnerComponent', () => {
  async function setUp(initScroll = 0) {
    const fixture = TestBed.createComponent(TestTileListComponent);
    // Set before the first change detection so that the container receives the offset with its
    // initial inputs.
    fixture.componentRef.setInput('initScroll', initScroll);
    fixture.detectChanges();
    await fixture.whenStable();
    return { fixture, list: fixture.componentInstance };
  }

  // The delay restarts with each page of 40: tile 41 gives 41 % 40 = 1, so 50 ms, and tile 39
  // gives 39 * 50 = 1950 ms. A non-zero `initScroll` yields 0 whatever the index.
  it.each([
    [0, 0, 0],
    [0, 41, 50],
    [0, 39, 1950],
    [1200, 41, 0],
  ])('with initScroll %i the tile %i appears after %i ms', async (initScroll, index, delay) => {
    const { list } = await setUp(initScroll);
    expect(list.getAnimDelay(index)).toBe(delay);
  });

  it('mirrors the container, merges the search parameters and shows the empty state', async () => {
    const { fixture, list } = await setUp();
    list.searchParams.set({ search: 'none' });
    await list.scrollContainer()!.getNextItems(true);
    await fixture.whenStable();
    // Exactly one entry also shows that mounting the list with `scrollLoad` off asked for no page
    // by itself.
    expect(list.asked).toEqual([{ search: 'none', limit: 40, offset: 0 }]);
    expect(list._tiles()).toEqual([]);
    expect(list.hasNoTiles()).toBe(true);
    expect(fixture.nativeElement.querySelector('.empty')?.textContent).toBe('Nothing found');

    list.searchParams.set({ search: 'x' });
    await list.scrollContainer()!.getNextItems(true);
    await fixture.whenStable();
    expect(fixture.nativeElement.querySelectorAll('.tile').length).toBe(2);
    expect(list.hasNoTiles()).toBe(false);
  });

  // Tiles start as null, which is not an empty list. Once they are `[]`, the running load alone
  // holds the empty state back.
  it('shows no empty state before the first load or while one runs', async () => {
    const { list } = await setUp();
    expect(list.hasNoTiles()).toBe(false);
    list.setTiles([]);
    list.setLoadingTiles(true);
    expect(list.hasNoTiles()).toBe(false);
  });
});
