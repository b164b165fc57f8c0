import { DestroyRef, Directive, computed, inject, signal } from '@angular/core';

import type { QueryParams } from '../../core/http/query-string';
import { LoggerService } from '../../core/logging/logger-service';
import { NETWORK } from '../../core/native/network';
import type { ListAnswer } from '../../core/repositories/list-answer';
import { BaseTileListOwnerComponent } from './base-tile-list-owner';
import type { TilePageRequest } from './tile-list-infinite-scroll-container';

/** The query of a page: the search's parameters with the page's limit and offset; several terms joined by ",". */
export function buildPageQuery(
  searchParams: Readonly<Record<string, unknown>>,
  page: TilePageRequest,
): QueryParams {
  const query: Record<string, unknown> = { ...searchParams, limit: page.limit, offset: page.offset };
  if (Array.isArray(query['search'])) query['search'] = (query['search'] as unknown[]).join(',');
  return query as QueryParams;
}

/**
 * A tile list that knows which page failed: the first one (nothing to show, the subclass offers to run the
 * search again) or a later one (the tiles stay, `loadNextPage` asks it again). The connection coming back
 * retries the failed page.
 */
@Directive()
export abstract class BaseRetryingTileListComponent<T = unknown> extends BaseTileListOwnerComponent<T> {
  protected readonly logger = inject(LoggerService);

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

  /** Runs the search again from its first page. */
  protected abstract retryFirstPage(): void;

  /** Reads one page, keeping which page failed; the failure is logged and passed on to the container. */
  protected async readPage(
    page: TilePageRequest,
    read: () => Promise<ListAnswer<T>>,
  ): Promise<ListAnswer<T>> {
    this.failedOffset.set(null);
    try {
      return await read();
    } catch (error) {
      this.failedOffset.set(page.offset);
      this.logger.error('A page of the tile list failed', page, error);
      throw error;
    }
  }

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
        if (this.failedOffset() === 0) this.retryFirstPage();
        else this.loadNextPage();
      })
      .then((remover) => {
        if (destroyed) remover();
        else remove = remover;
      })
      .catch((error: unknown) => this.logger.warn('Tile list: no network events', error));
  }
}
