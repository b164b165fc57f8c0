import { Directive, computed, input, signal, viewChild } from '@angular/core';

import { BaseTrDirective } from '../base/base-tr-directive';
import { TileListInfiniteScrollContainerComponent } from './tile-list-infinite-scroll-container';

/** Milliseconds between the appear animations of two tiles of one page. */
export const TILE_APPEAR_STEP_MS = 50;

/**
 * Base of a tile list built on `tile-list-infinite-scroll-container`. The subclass places one container in its
 * template, binds `getter`, `scrollLoad`, `initScroll`, `chunkSize` and `rowBottomLoading`, sends the container's
 * `onItemsUpdate` to `setTiles` and `onLoadingItemsChange` to `setLoadingTiles`, draws its grid from `_tiles`
 * with `getAnimDelay`, and its empty-state block while `hasNoTiles`. Its getter merges `searchParams` with the
 * page request.
 */
@Directive()
export abstract class BaseTileListOwnerComponent<T = unknown> extends BaseTrDirective {
  /** Copy of the container's items. */
  readonly _tiles = signal<readonly T[] | null>(null);
  /** Copy of the container's loading flag. */
  readonly _isLoadingTiles = signal(false);
  /** A finished load left an empty list. */
  readonly hasNoTiles = computed(() => {
    const tiles = this._tiles();
    return Array.isArray(tiles) && tiles.length === 0 && !this._isLoadingTiles();
  });

  readonly scrollLoad = input<boolean>(false);
  /** Offset restored by the container; also switches the appear delays off. */
  readonly initScroll = input<number>(0);
  readonly chunkSize = 40;
  readonly rowBottomLoading = 5;

  /** The parameters of the current search, set before each reset; merged into every page request. */
  readonly searchParams = signal<Readonly<Record<string, unknown>>>({});

  /** The container of the subclass's template. */
  readonly scrollContainer = viewChild(TileListInfiniteScrollContainerComponent);

  /** Entry delay of a tile's appear animation: each page fans in over 0 to 1950 ms, none after a restore. */
  readonly getAnimDelay = (index: number): number =>
    this.initScroll() ? 0 : (index % this.chunkSize) * TILE_APPEAR_STEP_MS;

  setTiles(items: readonly T[] | null): void {
    this._tiles.set(items);
  }

  setLoadingTiles(isLoading: boolean): void {
    this._isLoadingTiles.set(isLoading);
  }
}
