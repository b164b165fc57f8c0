import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { Params } from '@angular/router';
import { Subject, takeUntil } from 'rxjs';

import type { SearchState } from '../../../core/repositories/filters/search-state-types';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { BaseAppSearchComponent } from '../../../shell/search/base-app-search';
import { criteriaToQueryParams } from '../../../shell/search/search-query-params';
import { deepEqual } from '../../../ui-kit/base/deep-equal';
import { NavigAnimation } from '../../../ui-kit/base/navig-animation';
import { injectScrollRestore, isRouteOf } from '../../../ui-kit/lists/scroll-restore';
import type { StoreOrderByOption } from './store-order-by';
import { StoreSearchFilterBarComponent } from './store-search-filter-bar';
import { StoreSearchService } from './store-search-service';
import { StoreService } from './store-service';
import { StoreTileListInfiniteScrollComponent } from './store-tile-list-infinite-scroll';

/**
 * The criteria of the state read from an address: with a search text, the defaults and that text only;
 * otherwise the defaults overwritten by the address's keys.
 */
export function addressCriteria(read: Readonly<SearchState>, defaults: Readonly<SearchState>): SearchState {
  const search = read['search'];
  if (typeof search === 'string' && search !== '') return { ...defaults, search };
  const { search: _empty, ...others } = read;
  return { ...defaults, ...others };
}

/**
 * The "Stores" tab at /store/search: the filter and sort ribbon over the endless grid of store tiles, the
 * criteria mirrored in the address, and a tapped store opened in a modal over the grid ("openItem").
 */
@Component({
  selector: 'app-storeSearch',
  imports: [ButtonPreviousComponent, StoreSearchFilterBarComponent, StoreTileListInfiniteScrollComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1 class="page-title">{{ getTr('header.nav.stores') || 'Stores' }}</h1>
    <div class="top">
      <button-previous
        class="back"
        [title]="getTr('header.nav.stores') || 'Stores'"
        [customGoBack]="goHome"
      />
      <button type="button" class="create" (click)="goToCreateStore()">
        {{ getTr('store.search.create') || 'Create new store' }}
      </button>
    </div>
    <store-search-filter-bar
      [filtersTotal]="itemsTotal()"
      [isLoadingItems]="isLoadingItems()"
      (onFiltersResult)="onFiltersModalResult($event)"
      (onOrderByResult)="onOrderByModalResult($event)"
    />
    <store-tile-list-infinite-scroll
      class="list"
      [scrollLoad]="true"
      [initScroll]="initScroll()"
      [cancelStoreGoto]="true"
      (onStoreClick)="goToStore($event)"
      (onRetryFirstPage)="getItems(true)"
    />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
      min-height: 0;
    }
    .page-title {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
    .top {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: var(--space-2);
      padding-right: var(--space-3);
    }
    .back {
      flex: 1 1 auto;
      min-width: 0;
    }
    .create {
      flex: 0 0 auto;
      min-height: 44px;
      padding: 0 var(--space-3);
      border: 1px solid var(--color-text);
      border-radius: 4px;
      background: var(--color-bg);
      color: var(--color-text);
      font: inherit;
      font-size: var(--font-size-sm);
      font-weight: var(--font-weight-semibold);
      cursor: pointer;
    }
    .list {
      flex: 1 1 auto;
      min-height: 0;
    }
  `,
})
export class AppViewStoreSearchComponent extends BaseAppSearchComponent<unknown> implements OnInit {
  readonly searchService = inject(StoreSearchService);
  readonly storeService = inject(StoreService);
  readonly tileList = viewChild(StoreTileListInfiniteScrollComponent);

  readonly config = {
    routeKey: '/store/search',
    scrollThreshold: 100,
    debounceTime: 150,
    enableLogging: false,
  };
  readonly scrollRestore = injectScrollRestore(this.config);
  readonly initScroll = signal(0);
  readonly isInitialized = signal(false);
  private readonly stop$ = new Subject<void>();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.stop$.next();
      this.stop$.complete();
      this._appService.configFooter();
    });
    afterNextRender(() => void this.open());
  }

  ngOnInit(): void {
    this.setHeaderAndFooter(true, 'stores');
    this._appService.configFooter({ disableSelected: true });
  }

  /** The opening sequence: scroll restore, modal and address listeners, blocks, address, first page. */
  async open(): Promise<void> {
    const container = this.tileList()?.scrollContainer();
    if (container) this.scrollRestore.setupScrollContainer(container);
    const position = this.scrollRestore.scrollPosition$.value;
    if (position > 0) this.initScroll.set(position);

    this.storeService.setupRouterPipe(this.stop$, () => {
      if (this.isInitialized()) this.openStoreFromQueryParams();
    });
    // A store named by the address opens once the list is loaded: the first load rewrites the address, and
    // a navigation closes the store's modal.
    const openItem = this.route.snapshot.queryParamMap.get(this.openItemKey);

    try {
      await this.searchService.getFiltersAndOrderBy();
    } catch (error) {
      // The filter panel offers to read them again; the list does not wait for them.
      this.logger.error('AppViewStoreSearchComponent: the filter blocks could not be read', error);
    }

    this.route.queryParams.pipe(takeUntil(this.stop$)).subscribe((params) => {
      if (this.isInitialized() && !(this.openItemKey in params)) void this.applyQueryParams(params);
    });
    await this.applyQueryParams(this.route.snapshot.queryParams, false);
    await this.getItems();
    this.isInitialized.set(true);
    if (openItem) await this.storeService.goToStore(openItem, true, true);
  }

  /**
   * The criteria of the address: a search text alone over the defaults, else the defaults overwritten by the
   * address's keys; then the list when they changed.
   */
  async applyQueryParams(params: Params, load = true): Promise<void> {
    this.searchService.setFilters(this.readAddressCriteria(params));
    if (load) await this.getItems();
  }

  /** Opens the store of "openItem"; closing it writes the loaded criteria back without "openItem". */
  openStoreFromQueryParams(): void {
    this.storeService.openStoreFromQueryParams(
      () => this.searchService.closeSearchModals(),
      () => {
        // Closed by a tap that leads elsewhere (a tab of the footer): that navigation goes on.
        if (this.router.getCurrentNavigation() || !isRouteOf(this.router.url, this.config.routeKey)) return;
        const criteria: SearchState = this.currentSearchState() ?? this.readAddressCriteria();
        void this.router.navigate([], {
          relativeTo: this.route,
          queryParams: criteriaToQueryParams(criteria),
        });
      },
    );
  }

  goToStore(storeId: string | number): void {
    void this.storeService.goToStore(storeId, true);
  }

  goToCreateStore(): void {
    void this.goTo('/store/create');
  }

  readonly goHome = (): void => {
    void this.goTo('/home', NavigAnimation.BACKWARD);
  };

  onFiltersModalResult(result: SearchState): void {
    if (!deepEqual(result, this.currentSearchState())) void this.getItems();
  }

  onOrderByModalResult(option: StoreOrderByOption): void {
    const current = this.currentSearchState();
    if (current && current['order_by'] === option.id && current['order_reverse'] === option.reverse) return;
    void this.getItems();
  }

  /** The criteria an address names (by default the current one). */
  private readAddressCriteria(params: Params = this.route.snapshot.queryParams): SearchState {
    return addressCriteria(this.searchService.readAddress(params), this.searchService.defaultFilters());
  }
}
