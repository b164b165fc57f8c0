import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  Signal,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { Params } from '@angular/router';
import { Subject, Subscription, takeUntil } from 'rxjs';

import { productSelectionQueryKeys } from '../../../core/config/query-keys';
import { ApiRequester } from '../../../core/http/api-requester';
import type { OrderByOption } from '../../../core/repositories/filters/order-by-option';
import type { SearchState } from '../../../core/repositories/filters/search-state-types';
import type { User } from '../../../core/repositories/users/user-records';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { BaseAppSearchComponent } from '../../../shell/search/base-app-search';
import { EditPriceListComponent } from '../../../shell/stores/edit-price-list';
import { PriceListService } from '../../../shell/stores/price-list-service';
import type { TavProduct } from '../../../core/repositories/products/product-records';
import { deepEqual } from '../../../ui-kit/base/deep-equal';
import { NavigAnimation } from '../../../ui-kit/base/navig-animation';
import { queryParamsToFilters } from '../../../ui-kit/lists/query-params-to-filters';
import { injectScrollRestore } from '../../../ui-kit/lists/scroll-restore';
import { injectProductModalHost } from '../products/product-modal-host';
import { ProductTileListInfiniteScrollComponent } from '../tiles/product-tile-list-infinite-scroll';
import { ProductSearchFilterBarComponent } from './product-search-filter-bar';
import { ProductSearchService } from './product-search-service';

/**
 * The criteria of an address: the defaults with the address's keys over them, a search text included, so
 * that a link, the back button or a reload gives the list it names. Only the product search's keys are read,
 * as texts ("openItem" is not one of them).
 */
export function productAddressCriteria(params: Params, defaults: Readonly<SearchState>): SearchState {
  return { ...defaults, ...queryParamsToFilters(params, productSelectionQueryKeys) };
}

/**
 * The products tab at "/product/search": the filter and sort ribbon over the endless grid of product tiles,
 * the criteria mirrored in the address, and a tapped product opened in the product modal over the grid
 * ("openItem"), so that closing it comes back to the same list.
 */
@Component({
  selector: 'app-productSearch',
  imports: [
    ButtonPreviousComponent,
    EditPriceListComponent,
    ProductSearchFilterBarComponent,
    ProductTileListInfiniteScrollComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1 class="page-title">{{ getTr('header.nav.products') || 'Products' }}</h1>
    @if (hasManyPriceLists()) {
      <div class="top">
        <button-previous
          class="back"
          [title]="getTr('header.nav.products') || 'Products'"
          [customGoBack]="goHome"
        />
        <edit-price-list class="price-list" label="legend" />
      </div>
    }
    <product-search-filter-bar
      [filtersTotal]="itemsTotal()"
      [isLoadingItems]="isLoadingItems()"
      (onFiltersResult)="onFiltersModalResult($event)"
      (onOrderByResult)="onOrderByModalResult($event)"
    />
    <product-tile-list-infinite-scroll
      class="list"
      [scrollLoad]="true"
      [initScroll]="initScroll()"
      [cancelProductGoto]="true"
      [clearable]="true"
      (onProductClick)="goToProduct($event)"
      (onClearCriteria)="clearCriteria()"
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
      flex: 0 0 auto;
    }
    .price-list {
      flex: 0 1 auto;
      min-width: 0;
      max-width: 60%;
    }
    .list {
      flex: 1 1 auto;
      min-height: 0;
    }
  `,
})
export class AppViewProductSearchComponent extends BaseAppSearchComponent<TavProduct> implements OnInit {
  readonly priceListService = inject(PriceListService);
  readonly apiRequester = inject(ApiRequester);
  readonly searchService = inject(ProductSearchService);
  readonly tileList = viewChild(ProductTileListInfiniteScrollComponent);

  readonly user = signal<Signal<User> | null>(null);
  readonly hasManyPriceLists = computed(() => !!this.user()?.().many_price_lists);
  readonly config = {
    routeKey: '/product/search',
    scrollThreshold: 100,
    debounceTime: 150,
    enableLogging: false,
  };
  readonly scrollRestore = injectScrollRestore(this.config);
  readonly initScroll = signal(0);
  readonly isInitialized = signal(false);
  readonly destroy$ = new Subject<void>();

  private readonly productModal = injectProductModalHost({
    before: () => this.searchService.closeSearchModals(),
    after: () => this.backToCriteria(),
  });
  private priceListSubscription: Subscription | null = null;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.destroy$.next();
      this.destroy$.complete();
      this.priceListSubscription?.unsubscribe();
      this._appService.configFooter();
    });
    afterNextRender(() =>
      this.open().catch((error: unknown) =>
        this.logger.error('AppViewProductSearchComponent: the screen could not start', error),
      ),
    );
  }

  ngOnInit(): void {
    this.setHeaderAndFooter(true, 'products');
    this._appService.configFooter({ disableSelected: true });
  }

  readonly goHome = (): void => {
    void this.goTo('/home', NavigAnimation.BACKWARD);
  };

  /**
   * The opening: price list and user, the price-list listener, scroll restore, the blocks, the address
   * listener, the address's criteria and their first page; a product named by the opening address then opens
   * over the results. The screen's own address writes are not applied again (`isOwnAddress`).
   */
  async open(): Promise<void> {
    await this.priceListService.waitForInit();
    await this.priceListService.getCurrentPriceList();
    this.user.set(await this.apiRequester.user.getAuth());

    this.priceListSubscription = this.priceListService.onCurrentPriceListChanges(() => {
      if (this.isInitialized()) void this.getItems(true);
    });

    const container = this.tileList()?.scrollContainer();
    if (container) this.scrollRestore.setupScrollContainer(container);
    const position = this.scrollRestore.scrollPosition$.value;
    if (position > 0) this.initScroll.set(position);

    // A product named by the opening address stays named while the first search rewrites the address, and
    // opens once that rewrite has ended (a navigation ending later would close it again).
    const openItem = this.route.snapshot.queryParamMap.get(this.openItemKey);
    if (openItem) this.keepOnNextAddressWrite({ [this.openItemKey]: openItem });

    this.searchService
      .getFiltersAndOrderBy()
      .catch((error: unknown) =>
        this.logger.error('AppViewProductSearchComponent: the filter blocks could not be read', error),
      );

    this.route.queryParams.pipe(takeUntil(this.destroy$)).subscribe((params) => {
      if (!this.isInitialized() || this.openItemKey in params || this.isOwnAddress(params)) return;
      void this.applyQueryParams(params);
    });
    this._applyQueryParams(this.route.snapshot.queryParams);
    await this.getItems();
    await this.addressWritten();

    this.setupRouterPipe();
    this.productModal.markOpened();
    this.isInitialized.set(true);
  }

  /** Reads the criteria of an address into the pending criteria (see `productAddressCriteria`). */
  _applyQueryParams(params: Params): void {
    this.searchService.setFilters(productAddressCriteria(params, this.searchService.defaultFilters()));
  }

  async applyQueryParams(params: Params): Promise<void> {
    this._applyQueryParams(params);
    await this.getItems();
  }

  goToProduct(code: string): void {
    void this.productModal.goToProduct(code);
  }

  openProductFromQueryParams(): void {
    this.productModal.openProductFromQueryParams();
  }

  setupRouterPipe(): void {
    this.productModal.setupRouterPipe();
  }

  onFiltersModalResult(result: SearchState): void {
    if (!deepEqual(result, this.currentSearchState())) void this.getItems();
  }

  onOrderByModalResult(option: OrderByOption | null): void {
    if (!option || option.id === this.currentSearchState()?.['order_by']) return;
    void this.getItems();
  }

  /** After a search without result: every criterion back to its default, the order kept. */
  clearCriteria(): void {
    const defaults = this.searchService.defaultFilters();
    const orderBy = this.criteria()['order_by'];
    this.searchService.setFilters(orderBy === undefined ? defaults : { ...defaults, order_by: orderBy });
    void this.getItems();
  }

  /** The criteria of the list shown, or the defaults before the first search. */
  private criteria(): SearchState {
    return this.currentSearchState() ?? this.searchService.defaultFilters();
  }

  /** After the product modal: the list's criteria as the whole address (see `leaveOpenItem`). */
  private backToCriteria(): Promise<boolean> {
    return this.leaveOpenItem(this.criteria());
  }
}
