import { Injectable, Signal, computed, inject, signal } from '@angular/core';

import { storeQueryKeys } from '../../../core/config/query-keys';
import { hasAnyRole, TavUserRole } from '../../../core/config/roles';
import { ApiRequester } from '../../../core/http/api-requester';
import type { FilterSectionBlock } from '../../../core/repositories/filters/filter-block';
import type { SearchState } from '../../../core/repositories/filters/search-state-types';
import { MISSING_FIELDS_BLOCK_ID } from '../../../core/repositories/stores/store-filter-blocks';
import type { User } from '../../../core/repositories/users/user-records';
import { SessionRegistry } from '../../../shell/session/session-registry';
import { BaseSearchSessionsService } from '../../../ui-kit/lists/base-search-sessions-service';
import { queryParamsToFilters, QueryRecord } from '../../../ui-kit/lists/query-params-to-filters';
import { ModalOpener } from '../../../ui-kit/overlays/modal-opener';
import { ModalService } from '../../../ui-kit/overlays/modal-service';
import type { StoreOrderByOption, StoreOrderBy } from './store-order-by';
import { storeOrderByOptions } from './store-order-by';

/** The keys whose values the server and the panels compare as numbers; the address gives them as text. */
export const NUMERIC_STORE_QUERY_KEYS: readonly string[] = [
  'order_reverse',
  'prospect',
  'inactive',
  'limit',
  'offset',
];
const WHOLE_NUMBER = /^-?\d+$/;

/**
 * The store search state of an address's query: only store query keys, "[]" lists, empty values left out;
 * the numeric keys as numbers, so that the defaults read from the address equal the defaults. The missing
 * fields are kept for administrators only (the server refuses them to everyone else).
 */
export function readStoreSearchAddress(query: QueryRecord | null | undefined, isAdmin: boolean): SearchState {
  const state = queryParamsToFilters(query, storeQueryKeys);
  for (const key of NUMERIC_STORE_QUERY_KEYS) {
    const value = state[key];
    if (typeof value === 'string' && WHOLE_NUMBER.test(value)) state[key] = Number(value);
  }
  if (!isAdmin) delete state['missing_fields'];
  return state;
}

type PanelResult<R> = (result: R) => void;
const ignore = () => undefined;

/**
 * The store search: the committed and pending criteria of the store list, the filter blocks and sort options
 * offered to the user, and the filter and sort panels that edit the pending criteria.
 */
@Injectable({ providedIn: 'root' })
export class StoreSearchService extends BaseSearchSessionsService {
  protected readonly SEARCH_SESSIONS_KEY = 'store_search';
  protected override readonly _defaultFilters: SearchState = { order_by: 'last_update', order_reverse: 1 };

  private readonly api = inject(ApiRequester);
  private readonly modalService = inject(ModalService);

  /** The logged-in user's live record; none until `initialize` has read it. */
  readonly auth = signal<Signal<User> | null>(null);
  readonly _allFilters = signal<FilterSectionBlock[] | null>(null);
  readonly _availableOrderBy = signal<StoreOrderByOption[] | null>(null);
  /** The last failure of the start or of a read of the blocks; none once a read succeeds. */
  readonly filtersError = signal<unknown>(null);
  readonly isInitialized = signal(false);
  /** The start under way, shared by the callers that come meanwhile. */
  private initializing: Promise<void> | null = null;

  readonly isAdmin = computed(() => hasAnyRole(this.auth()?.() ?? null, TavUserRole.ADMIN));
  /** The blocks the user may use: without the missing fields unless the user is an administrator. */
  readonly _filters = computed<FilterSectionBlock[] | null>(() => {
    const all = this._allFilters();
    const auth = this.auth();
    if (!all || !auth) return null;
    return this.isAdmin() ? all : all.filter((block) => block.id !== MISSING_FIELDS_BLOCK_ID);
  });
  readonly isLoadingFilters = computed(() => this._filters() === null);
  readonly isLoadingOrderBy = computed(() => this._availableOrderBy() === null);
  readonly availableFilter = computed<FilterSectionBlock[]>(() => this._filters() ?? []);
  readonly availableOrderBy = computed<StoreOrderByOption[]>(() => this._availableOrderBy() ?? []);

  /** The filter panel's opener (entering from the left); made when the panel's code first loads. */
  filtersModalOpener: ModalOpener<unknown, SearchState> | null = null;
  /** The sort panel's opener (entering from the right); made when the panel's code first loads. */
  orderByModalOpener: ModalOpener<unknown, StoreOrderByOption> | null = null;

  constructor() {
    super();
    inject(SessionRegistry).register('StoreSearchService', () => this.clear());
  }

  /** Storage ready and saved searches loaded, the user read, then the sort options and the blocks. */
  initialize(): Promise<void> {
    this.initializing ??= this.runInitialize().finally(() => (this.initializing = null));
    return this.initializing;
  }

  /** Whether a start is under way. */
  get isStarting(): boolean {
    return this.initializing !== null;
  }

  private async runInitialize(): Promise<void> {
    this.filtersError.set(null);
    try {
      await this._initialize();
      this.auth.set(await this.api.user.getAuth());
      await this.getFiltersAndOrderBy(true);
      this.isInitialized.set(true);
    } catch (error) {
      this.filtersError.set(error);
      throw error;
    }
  }

  /**
   * The sort options at once, then the blocks read again through the caches. Does nothing before the start
   * unless forced. A failure keeps the blocks read before and is given to the caller.
   */
  async getFiltersAndOrderBy(force = false): Promise<void> {
    if (!this.isInitialized() && !force) return;
    this._availableOrderBy.set(this.getOrderByOptions());
    try {
      const blocks = await this.api.store.getStoreFilterBlocks();
      this._allFilters.set(blocks);
      this.filtersError.set(null);
    } catch (error) {
      this.filtersError.set(error);
      throw error;
    }
  }

  /** "Try again" of the filter panel: the whole start when it never ended, else a forced read of the blocks. */
  retryFilters(): Promise<void> {
    return this.isInitialized() && this.auth() ? this.getFiltersAndOrderBy(true) : this.initialize();
  }

  getOrderByOptions(): StoreOrderByOption[] {
    return storeOrderByOptions.map((option) => ({ ...option, tr: 'products.sort-by.' + option.id }));
  }

  /** The order and its default direction into the edit state; none removes the order. */
  setOrderBy(option: Pick<StoreOrderByOption, 'id'> | null | undefined): void {
    const entry = option ? storeOrderByOptions.find((known) => known.id === option.id) : undefined;
    this.setFilter('order_by', option ? option.id : undefined);
    this.setFilter('order_reverse', entry?.reverse ? 1 : 0);
  }

  setSearch(text: string | null | undefined): void {
    this.setFilter('search', text ? text : undefined);
  }

  /** Reads the criteria of an address (see `readStoreSearchAddress`) for the logged-in user. */
  readAddress(query: QueryRecord | null | undefined): SearchState {
    return readStoreSearchAddress(query, this.isAdmin());
  }

  async toggleFiltersModal(
    open?: boolean | null,
    onResult: PanelResult<SearchState> = ignore,
    closeOther = true,
  ): Promise<void> {
    if (closeOther) this.orderByModalOpener?.closeModal();
    if (this.filtersModalOpener?.modal) return this.filtersModalOpener.closeModal();
    if (open === false) return;
    const component = (await import('./panel-store-filters')).PanelStoreFiltersComponent;
    this.filtersModalOpener ??= new ModalOpener(this.modalService, component, { entryAnim: 'W' });
    const result = await this.filtersModalOpener.toggleModal();
    if (result) onResult(result);
  }

  async toggleOrderByModal(
    open?: boolean | null,
    onResult: PanelResult<StoreOrderByOption> = ignore,
    closeOther = true,
  ): Promise<void> {
    if (closeOther) this.filtersModalOpener?.closeModal();
    if (this.orderByModalOpener?.modal) return this.orderByModalOpener.closeModal();
    if (open === false) return;
    const component = (await import('./panel-store-orderby')).PanelStoreOrderByComponent;
    this.orderByModalOpener ??= new ModalOpener(this.modalService, component, { entryAnim: 'E' });
    const result = await this.orderByModalOpener.toggleModal();
    if (result) onResult(result);
  }

  closeSearchModals(): void {
    this.filtersModalOpener?.closeModal();
    this.orderByModalOpener?.closeModal();
  }

  /** The session ended: criteria, user and blocks go; the next user's start reads them again. */
  private clear(): void {
    this.closeSearchModals();
    this._currentSearchState.set(null);
    this._editSearchState.set(null);
    this._searchSessions.set([]);
    this.auth.set(null);
    this._allFilters.set(null);
    this._availableOrderBy.set(null);
    this.filtersError.set(null);
    this.isInitialized.set(false);
  }
}

export type { StoreOrderBy };
