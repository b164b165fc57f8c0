import { ChangeDetectionStrategy, Component, Signal, inject, input, output } from '@angular/core';

import type { RequestPriority } from '../../../core/http/api-bundle';
import { ApiRequester } from '../../../core/http/api-requester';
import type { ListAnswer } from '../../../core/repositories/list-answer';
import type { Store } from '../../../core/repositories/stores/store-records';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { BaseRetryingTileListComponent, buildPageQuery } from '../../../ui-kit/lists/base-retrying-tile-list';
import {
  TileListInfiniteScrollContainerComponent,
  TilePageRequest,
} from '../../../ui-kit/lists/tile-list-infinite-scroll-container';
import { StoreSearchViewGridComponent } from './store-search-view-grid';

/**
 * The stores of the store search, page by page as the user scrolls: one list read (which fills the store
 * cache), then each listed store from the cache. A first page that fails shows a load error whose "Try
 * again" runs the search again; a later one keeps the tiles and adds a "Try again" row under them, as does
 * the connection coming back.
 */
@Component({
  selector: 'store-tile-list-infinite-scroll',
  imports: [
    TileListInfiniteScrollContainerComponent,
    StoreSearchViewGridComponent,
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
            messageKey="store.search.load-error"
            message="The stores could not be loaded."
            (onRetry)="onRetryFirstPage.emit()"
          />
        </div>
      } @else if (hasNoTiles()) {
        <div class="empty">
          <no-item size="large" />
          <p class="no-item-text">{{ getTr('store.search.no-item') || "There's no store to display" }}</p>
        </div>
      } @else {
        <store-search-view-grid
          class="grid"
          [stores]="_tiles() ?? []"
          [isLoading]="_isLoadingTiles()"
          [cancelStoreGoto]="cancelStoreGoto()"
          (onStoreClick)="onStoreClick.emit($event)"
        />
        @if (failedPage() === 'later') {
          <load-error
            class="next-error"
            messageKey="store.search.next-error"
            message="The next stores could not be loaded."
            (onRetry)="loadNextPage()"
          />
        }
      }
    </tile-list-infinite-scroll-container>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      width: 100%;
      height: 100%;
      min-height: 0;
    }
    .container {
      flex-grow: 1;
      min-height: 0;
    }
    .empty {
      display: flex;
      flex-direction: column;
      flex-grow: 1;
      align-items: center;
      justify-content: center;
      width: 100%;
      padding: var(--space-5) var(--space-4);
      box-sizing: border-box;
    }
    .no-item-text {
      margin: var(--space-3) 0 0;
      color: var(--color-text-muted);
      text-align: center;
    }
    .grid {
      box-sizing: border-box;
      width: 100%;
      max-width: var(--content-max-width, 1200px);
      padding: 10px;
    }
    .next-error {
      width: 100%;
      padding-bottom: var(--space-6);
    }
  `,
})
export class StoreTileListInfiniteScrollComponent extends BaseRetryingTileListComponent<Signal<Store>> {
  private readonly api = inject(ApiRequester);

  readonly cancelStoreGoto = input(false);
  /** The id of a tapped store. */
  readonly onStoreClick = output<string | number>();
  /** "Try again" after a failed first page: the owner runs its search again. */
  readonly onRetryFirstPage = output<void>();

  /** The container's page getter: the list read, then every listed store (answered from the cache). */
  readonly getter = (page: TilePageRequest, priority?: RequestPriority): Promise<ListAnswer<Signal<Store>>> =>
    this.readPage(page, async () => {
      const store = this.api.store;
      const answer = (await store.list(buildPageQuery(this.searchParams(), page), { priority }))();
      const listed = answer.list ?? [];
      const stores = await Promise.all(listed.map((item) => store.crud.get(item.id, { priority })));
      return { list: stores, total: answer.total };
    });

  protected retryFirstPage(): void {
    this.onRetryFirstPage.emit();
  }
}
