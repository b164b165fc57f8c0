import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import type { RequestPriority } from '../../../core/http/api-bundle';
import { ApiRequester } from '../../../core/http/api-requester';
import type { ListAnswer } from '../../../core/repositories/list-answer';
import type { TavProduct } from '../../../core/repositories/products/product-records';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { BaseRetryingTileListComponent, buildPageQuery } from '../../../ui-kit/lists/base-retrying-tile-list';
import {
  TileListInfiniteScrollContainerComponent,
  TilePageRequest,
} from '../../../ui-kit/lists/tile-list-infinite-scroll-container';
import { DEFAULT_PACKSHOT_BG, PackshotBg } from '../product-parts/packshot';
import { PRODUCT_TILE_LIST_STYLES } from './base-product-tile-list';
import { ProductTileGridComponent } from './product-tile-grid';
import type { ProductTileItem } from './product-tile-items';

/**
 * The products of a product search, loaded page by page as the user scrolls. A page is one list request (its
 * answer fills the product cache), then every product read from the cache. A first page that fails shows a
 * load error whose "Try again" runs the same search again; a later one keeps the tiles and adds a "Try
 * again" row that asks that page again, as does the connection coming back.
 */
@Component({
  selector: 'product-tile-list-infinite-scroll',
  imports: [
    TileListInfiniteScrollContainerComponent,
    ProductTileGridComponent,
    NoItemComponent,
    LoadErrorComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <tile-list-infinite-scroll-container
      class="container"
      [getter]="getter"
      [scrollLoad]="scrollLoad()"
      [initScroll]="initScroll()"
      [chunkSize]="chunkSize"
      [rowBottomLoading]="rowBottomLoading"
      (onItemsUpdate)="setTiles($event)"
      (onLoadingItemsChange)="setLoadingTiles($event)"
    >
      @if (failedPage() === 'first') {
        <div class="empty">
          <load-error
            messageKey="product.list.load-error"
            message="The products could not be loaded."
            (onRetry)="reload()"
          />
        </div>
      } @else if (hasNoTiles()) {
        <div class="empty no-result" role="status">
          <no-item size="large" />
          <p class="empty-text">
            {{ getTr('product.search.no-result') || 'No product matches these criteria' }}
          </p>
          @if (clearable()) {
            <button type="button" class="clear" (click)="onClearCriteria.emit()">
              {{ getTr('product.search.clear-criteria') || 'Clear the criteria' }}
            </button>
          }
        </div>
      }
      <product-tile-grid
        class="grid"
        [tiles]="shownTiles()"
        [isLoadingTiles]="_isLoadingTiles()"
        [tileBgColor]="tileBgColor()"
        [loadingSize]="loadingSize()"
        [cancelProductGoto]="cancelProductGoto()"
        [getAnimDelay]="getAnimDelay"
        (onSelectProduct)="onProductClick.emit($event)"
      />
      @if (failedPage() === 'later') {
        <load-error
          class="next-error"
          messageKey="product.list.next-error"
          message="The next products could not be loaded."
          (onRetry)="loadNextPage()"
        />
      }
    </tile-list-infinite-scroll-container>
  `,
  styles: [
    PRODUCT_TILE_LIST_STYLES,
    `
      .container {
        flex-grow: 1;
      }
      .grid {
        max-width: var(--content-max-width, 1200px);
      }
      .no-result {
        flex-direction: column;
        gap: var(--space-3);
        text-align: center;
      }
      .empty-text {
        margin: 0;
        padding: 0 var(--space-4);
        font-size: var(--font-size-lg);
      }
      .clear {
        min-height: var(--touch-target);
        padding: var(--space-2) var(--space-5);
        border: 1px solid var(--color-primary);
        border-radius: var(--radius-sm);
        background-color: var(--color-bg);
        color: var(--color-primary);
        font: inherit;
        cursor: pointer;
      }
      .next-error {
        width: 100%;
        padding-bottom: var(--space-6);
      }
    `,
  ],
})
export class ProductTileListInfiniteScrollComponent extends BaseRetryingTileListComponent<TavProduct> {
  private readonly api = inject(ApiRequester);

  readonly tileBgColor = input<PackshotBg>(DEFAULT_PACKSHOT_BG);
  readonly loadingSize = input(4);
  readonly cancelProductGoto = input(true);
  /** Accepted like the other tile lists; this list shows what its own container loads. */
  readonly tiles = input<readonly ProductTileItem[] | null | undefined>(null);
  readonly isLoadingTiles = input(false);

  /** The code of a tapped product. */
  readonly onProductClick = output<string>();
  /** Offers, when no product matches, to clear the criteria: the owner then clears them. */
  readonly clearable = input(false);
  readonly onClearCriteria = output<void>();

  /**
   * What the grid draws: the loaded products, or none (placeholders) while a reset load has emptied the list
   * and its first page is still coming, so that a new search never shows a blank screen.
   */
  readonly shownTiles = computed(() => {
    const tiles = this._tiles();
    return tiles?.length === 0 && this._isLoadingTiles() ? null : tiles;
  });

  /** The container's page getter: see `buildPageQuery`; any failed read fails the whole page. */
  readonly getter = (page: TilePageRequest, priority?: RequestPriority): Promise<ListAnswer<TavProduct>> =>
    this.readPage(page, async () => {
      const query = buildPageQuery(this.searchParams(), page);
      const answer = (await this.api.product.listProducts(query, { priority }))();
      const codes = answer.list ?? [];
      const products = await Promise.all(
        codes.map((code) => this.api.product.getProduct(code, { priority })),
      );
      return { list: products.map((product) => product()), total: answer.total };
    });

  /** Runs the current search again from its first page: placeholders, then the tiles. */
  async reload(): Promise<ListAnswer<TavProduct> | null> {
    this._isLoadingTiles.set(true);
    this._tiles.set(null);
    return (await this.scrollContainer()?.getNextItems(true)) ?? null;
  }

  protected retryFirstPage(): void {
    void this.reload();
  }
}
