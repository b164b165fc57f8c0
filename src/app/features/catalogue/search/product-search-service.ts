import { Injectable, computed, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { LoggerService } from '../../../core/logging/logger-service';
import type { FilterSectionBlock } from '../../../core/repositories/filters/filter-block';
import type { OrderByOption } from '../../../core/repositories/filters/order-by-option';
import type { SearchState } from '../../../core/repositories/filters/search-state-types';
import { DEFAULT_PRODUCT_SELECTION } from '../../../core/repositories/products/product-records';
import type { QueryParams } from '../../../core/http/query-string';
import type { ListAnswer } from '../../../core/repositories/list-answer';
import { SessionRegistry } from '../../../shell/session/session-registry';
import { BaseSearchSessionsService } from '../../../ui-kit/lists/base-search-sessions-service';
import { ModalOpener } from '../../../ui-kit/overlays/modal-opener';
import { ModalService } from '../../../ui-kit/overlays/modal-service';

/** A price range for `setPrice`: a field counts when present, even when null. */
export interface PriceRange {
  readonly min?: number | null;
  readonly max?: number | null;
}

/** The criteria of a product search nobody has changed. */
export function defaultProductSearch(): SearchState {
  return { order_by: 'featured', selections: [DEFAULT_PRODUCT_SELECTION] };
}

type PanelCallback<R> = (result: R) => void;
const ignore = () => undefined;

const asNumber = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/**
 * The product search of the whole run: committed and pending criteria over the defaults, the filter blocks
 * and sort orders the panels draw, the two side panels, and the saved searches.
 */
@Injectable({ providedIn: 'root' })
export class ProductSearchService extends BaseSearchSessionsService {
  protected readonly SEARCH_SESSIONS_KEY = 'product_search';
  protected override readonly _defaultFilters: SearchState = defaultProductSearch();

  readonly apiRequester = inject(ApiRequester);
  readonly modalService = inject(ModalService);
  private readonly logger = inject(LoggerService);

  readonly _filters = signal<FilterSectionBlock[] | null>(null);
  readonly _availableOrderBy = signal<OrderByOption[] | null>(null);
  /** The failure of the last block read; none once a read succeeds. */
  readonly filtersError = signal<unknown>(null);
  readonly isInitialized = signal(false);
  /** `initialize` has been called (its block read may have failed). */
  private started = false;

  readonly isLoadingFilters = computed(() => this._filters() === null);
  readonly isLoadingOrderBy = computed(() => this._availableOrderBy() === null);
  /** The blocks, or none while they are not loaded (reading then starts a load, outside the reading). */
  readonly availableFilter = computed<FilterSectionBlock[]>(() => {
    const filters = this._filters();
    if (!filters) this.loadLater();
    return filters ?? [];
  });
  readonly availableOrderBy = computed<OrderByOption[]>(() => {
    const options = this._availableOrderBy();
    if (!options) this.loadLater();
    return options ?? [];
  });

  /** The filter panel, from the left; its code loads on the first opening. */
  filtersModalOpener: ModalOpener<unknown, SearchState | null> | null = null;
  /** The sort panel, from the right; its code loads on the first opening. */
  orderByModalOpener: ModalOpener<unknown, OrderByOption | null> | null = null;

  private loadScheduled = false;

  constructor() {
    super();
    inject(SessionRegistry).register('ProductSearchService', () => this.clear());
  }

  /** `order_by` of the pending criteria; none gives "featured" (the key always stays). */
  setOrderBy(option: Pick<OrderByOption, 'id'> | null | undefined): void {
    this.setFilter('order_by', option?.id ?? 'featured');
  }

  /** The search text; none or the empty text removes it. */
  setSearch(text: string | null | undefined): void {
    this.setFilter('search', text ? text : undefined);
  }

  /** The price bounds: no negative minimum, a maximum never below the minimum it is given with or held. */
  setPrice(range: PriceRange): void {
    const hasMin = Object.hasOwn(range, 'min');
    const hasMax = Object.hasOwn(range, 'max');
    if (hasMin && hasMax) {
      const min = range.min === null || range.min === undefined ? null : Math.max(range.min, 0);
      this.setFilter('price_min', min ?? undefined);
      this.setFilter(
        'price_max',
        range.max === null || range.max === undefined ? undefined : Math.max(range.max, min ?? 0),
      );
    } else if (hasMin) {
      this.setFilter(
        'price_min',
        range.min === null || range.min === undefined ? undefined : Math.max(range.min, 0),
      );
    } else if (hasMax) {
      const heldMin = asNumber(this.editSearchState()['price_min']) ?? 0;
      this.setFilter(
        'price_max',
        range.max === null || range.max === undefined ? undefined : Math.max(range.max, heldMin),
      );
    }
  }

  /** The minimum stock; none removes it, a negative number gives 0. */
  setStockMin(value: number | null | undefined): void {
    this.setFilter('stock_min', value === null || value === undefined ? undefined : Math.max(value, 0));
  }

  /** Storage and saved searches, then the blocks and sort orders (a failed read is logged, not thrown). */
  async initialize(): Promise<void> {
    await this._initialize();
    this.started = true;
    try {
      await this.getFiltersAndOrderBy(true);
    } catch (error) {
      this.logger.error('ProductSearchService: the filter blocks could not be read', error);
    }
    this.isInitialized.set(true);
  }

  /**
   * Reads the filter blocks and sets them with the sort orders (the orders are set at once, even when the
   * blocks fail). Does nothing before `initialize` unless forced; a failure keeps the blocks held and is
   * given to the caller.
   */
  async getFiltersAndOrderBy(force = false): Promise<void> {
    if (!this.started && !force) return;
    if (!this._availableOrderBy()) this._availableOrderBy.set(this.getOrderByOptions());
    try {
      const blocks = await this.apiRequester.product.filters.getProductFilterBlocks();
      this._filters.set(blocks);
      this._availableOrderBy.set(this.getOrderByOptions());
      this.filtersError.set(null);
    } catch (error) {
      this.filtersError.set(error);
      throw error;
    }
  }

  /** "Try again" of the filter panel: a forced read of the blocks. */
  retryFilters(): Promise<void> {
    return this.getFiltersAndOrderBy(true).catch((error: unknown) =>
      this.logger.error('ProductSearchService: the filter blocks could not be read again', error),
    );
  }

  getOrderByOptions(): OrderByOption[] {
    return this.apiRequester.product.filters.getProductOrderByOptions();
  }

  /** Lists products for the committed criteria and the extra keys; a first page with results is saved. */
  async search(extra: Readonly<Record<string, unknown>> = {}): Promise<ListAnswer<string>> {
    const parameters = this.getSearchParameters(extra);
    const answer = (await this.apiRequester.product.listProducts(parameters as QueryParams))();
    const offset = extra['offset'];
    if ((offset === undefined || offset === null || Number(offset) === 0) && (answer.total ?? 0) > 0) {
      await this.saveCurrentSearchSession();
    }
    return answer;
  }

  closeSearchModals(): void {
    this.filtersModalOpener?.closeModal();
    this.orderByModalOpener?.closeModal();
  }

  /** Opens the filter panel, or closes it when open (no callback then); the callback gets what it applied. */
  async toggleFiltersModal(
    open?: boolean | null,
    callback: PanelCallback<SearchState> = ignore,
    closeOther = true,
  ): Promise<void> {
    if (closeOther) this.orderByModalOpener?.closeModal();
    if (this.filtersModalOpener?.modal) return this.filtersModalOpener.closeModal();
    if (open === false) return;
    const { ModalProductFiltersComponent } = await import('./panels/modal-product-filters');
    this.filtersModalOpener ??= new ModalOpener(this.modalService, ModalProductFiltersComponent, {
      entryAnim: 'W',
    });
    const result = await this.filtersModalOpener.toggleModal();
    if (result !== null && result !== undefined) callback(result);
  }

  /** Opens the sort panel, or closes it when open (no callback then); the callback gets the chosen order. */
  async toggleOrderByModal(
    open?: boolean | null,
    callback: PanelCallback<OrderByOption | null> = ignore,
    closeOther = true,
  ): Promise<void> {
    if (closeOther) this.filtersModalOpener?.closeModal();
    if (this.orderByModalOpener?.modal) return this.orderByModalOpener.closeModal();
    if (open === false) return;
    const { ModalProductOrderByComponent } = await import('./panels/modal-product-orderby');
    this.orderByModalOpener ??= new ModalOpener(this.modalService, ModalProductOrderByComponent, {
      entryAnim: 'E',
    });
    const result = await this.orderByModalOpener.toggleModal();
    if (result !== undefined) callback(result);
  }

  /** Starts a non-forced load once the current reactive read is over. */
  private loadLater(): void {
    if (this.loadScheduled) return;
    this.loadScheduled = true;
    queueMicrotask(() => {
      this.loadScheduled = false;
      this.getFiltersAndOrderBy().catch((error: unknown) =>
        this.logger.error('ProductSearchService: the filter blocks could not be read', error),
      );
    });
  }

  /** The session ended: the next user starts from the defaults, with nothing saved in memory. */
  private clear(): void {
    this.closeSearchModals();
    this._currentSearchState.set(null);
    this._editSearchState.set(null);
    this._searchSessions.set([]);
    this.filtersError.set(null);
  }
}
