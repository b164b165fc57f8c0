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
import { deepEqual } from '../../../ui-kit/base/deep-equal';
import { NavigAnimation } from '../../../ui-kit/base/navig-animation';
import { injectScrollRestore, isRouteOf } from '../../../ui-kit/lists/scroll-restore';
import type { StoreOrderByOption } from './store-order-by';
import { StoreSearchFilterBarComponent } from './store-search-filter-bar';
import { StoreSearchService } from './store-search-service';
import { StoreService } from './store-service';
import { StoreTileListInfiniteScrollComponent } from './store-tile-list-infinite-scroll';

/**
 * The criteria of the state read from an address: the defaults overwritten by the address's keys, a search
 * text included (an empty one is no search), so that a link, the back button or a reload gives the list it
 * names.
 */
export function addressCriteria(read: Readonly<SearchState>, defaults: Readonly<SearchState>): SearchState {
  const criteria: SearchState = { ...defaults, ...read };
  if (typeof criteria['search'] !== 'string' || criteria['search'] === '') delete criteria['search'];
  return criteria;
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

  /**
   * The opening sequence: scroll restore, modal and address listeners, blocks, address, first page, then the
   * store the address names. The screen's own address writes are not applied again (`isOwnAddress`).
   */
  async open(): Promise<void> {
    const container = this.tileList()?.scrollContainer();
    if (container) this.scrollRestore.setupScrollContainer(container);
    const position = this.scrollRestore.scrollPosition$.value;
    if (position > 0) this.initScroll.set(position);

    this.storeService.setupRouterPipe(this.stop$, () => {
      if (this.isInitialized()) this.openStoreFromQueryParams();
    });
    // A store named by the opening address stays named while the first load rewrites the address, and
    // opens once that rewrite has ended (a navigation ending later would close it again).
    const openItem = this.route.snapshot.queryParamMap.get(this.openItemKey);
    if (openItem) this.keepOnNextAddressWrite({ [this.openItemKey]: openItem });

    try {
      await this.searchService.getFiltersAndOrderBy();
    } catch (error) {
      // The filter panel offers to read them again; the list does not wait for them.
      this.logger.error('AppViewStoreSearchComponent: the filter blocks could not be read', error);
    }

    this.route.queryParams.pipe(takeUntil(this.stop$)).subscribe((params) => {
      if (!this.isInitialized() || this.openItemKey in params || this.isOwnAddress(params)) return;
      void this.applyQueryParams(params);
    });
    await this.applyQueryParams(this.route.snapshot.queryParams, false);
    await this.getItems();
    await this.addressWritten();
    this.isInitialized.set(true);
    this.openStoreFromQueryParams();
  }

  /** The criteria of the address (see `addressCriteria`); then the list when they changed. */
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
        if (!isRouteOf(this.router.url, this.config.routeKey)) return;
        void this.leaveOpenItem(this.currentSearchState() ?? this.readAddressCriteria());
      },
    );
  }

  /**
   * Shows the store over the list through the address. When the address already names it (an opening that
   * could not show it), the same address would not navigate, so the store opens at once.
   */
  goToStore(storeId: string | number): void {
    if (this.route.snapshot.queryParamMap.get(this.openItemKey) === String(storeId)) {
      if (!this.storeService.modalOpener.modal) this.openStoreFromQueryParams();
      return;
    }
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
