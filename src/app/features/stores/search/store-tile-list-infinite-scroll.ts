import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Signal,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import type { RequestPriority } from '../../../core/http/api-bundle';
import { ApiRequester } from '../../../core/http/api-requester';
import type { QueryParams } from '../../../core/http/query-string';
import { LoggerService } from '../../../core/logging/logger-service';
import { NETWORK } from '../../../core/native/network';
import type { ListAnswer } from '../../../core/repositories/list-answer';
import type { Store } from '../../../core/repositories/stores/store-records';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { BaseTileListOwnerComponent } from '../../../ui-kit/lists/base-tile-list-owner';
import {
  TileListInfiniteScrollContainerComponent,
  TilePageRequest,
} from '../../../ui-kit/lists/tile-list-infinite-scroll-container';
import { StoreSearchViewGridComponent } from './store-search-view-grid';

/** The query of a page: the committed criteria with the page's limit and offset; several terms joined by ",". */
export function buildStorePageQuery(
  searchParams: Readonly<Record<string, unknown>>,
  page: TilePageRequest,
): QueryParams {
  const query: Record<string, unknown> = { ...searchParams, limit: page.limit, offset: page.offset };
  if (Array.isArray(query['search'])) query['search'] = (query['search'] as unknown[]).join(',');
  return query as QueryParams;
}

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
export class StoreTileListInfiniteScrollComponent extends BaseTileListOwnerComponent<Signal<Store>> {
  private readonly api = inject(ApiRequester);
  private readonly logger = inject(LoggerService);

  readonly cancelStoreGoto = input(false);
  /** The id of a tapped store. */
  readonly onStoreClick = output<string | number>();
  /** "Try again" after a failed first page: the owner runs its search again. */
  readonly onRetryFirstPage = output<void>();

  /** The offset of the last page that failed; none once a page loads. */
  private readonly failedOffset = signal<number | null>(null);
  /** Which page failed, once its load has ended: the first (nothing to show) or a later one. */
  readonly failedPage = computed<'first' | 'later' | null>(() => {
    const offset = this.failedOffset();
    if (offset === null || this._isLoadingTiles()) return null;
    return offset === 0 ? 'first' : 'later';
  });

  constructor() {
    super();
    this.retryWhenOnline();
  }

  /** The container's page getter: the list read, then every listed store (answered from the cache). */
  readonly getter = async (
    page: TilePageRequest,
    priority?: RequestPriority,
  ): Promise<ListAnswer<Signal<Store>>> => {
    this.failedOffset.set(null);
    try {
      const store = this.api.store;
      const answer = (await store.list(buildStorePageQuery(this.searchParams(), page), { priority }))();
      const listed = answer.list ?? [];
      const stores = await Promise.all(listed.map((item) => store.crud.get(item.id, { priority })));
      return { list: stores, total: answer.total };
    } catch (error) {
      this.failedOffset.set(page.offset);
      this.logger.error('StoreTileListInfiniteScrollComponent: a page of stores failed', page, error);
      throw error;
    }
  };

  /** Asks the page that failed again (the container rolled its page back). */
  loadNextPage(): void {
    this.scrollContainer()?.loadMoreItems();
  }

  private retryWhenOnline(): void {
    let remove: (() => void) | null = null;
    let destroyed = false;
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      remove?.();
    });
    inject(NETWORK)
      .onChange((status) => {
        if (!status.connected || this.failedOffset() === null || this._isLoadingTiles()) return;
        if (this.failedOffset() === 0) this.onRetryFirstPage.emit();
        else this.loadNextPage();
      })
      .then((remover) => {
        if (destroyed) remover();
        else remove = remover;
      })
      .catch((error: unknown) =>
        this.logger.warn('StoreTileListInfiniteScrollComponent: no network events', error),
      );
  }
}
