import { DestroyRef, Directive, Signal, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';

import type { SearchState } from '../../core/repositories/filters/search-state-types';
import type { ListAnswer } from '../../core/repositories/users/list-answer';
import { deepEqual } from '../../ui-kit/base/deep-equal';
import type { BaseSearchService } from '../../ui-kit/lists/base-search-service';
import type { BaseTileListOwnerComponent } from '../../ui-kit/lists/base-tile-list-owner';
import { BasePageDirective } from '../chrome/base-page';
import { criteriaQueryKey, criteriaToQueryParams, queryParamsDifferFrom } from './search-query-params';

/** What the base calls on the screen's search service. */
export type AppSearchService = Pick<BaseSearchService, 'setCurrentAsEditSearchState' | 'currentSearchState'>;

/** What the base uses of the screen's tile list. */
export type AppSearchTileList<T = unknown> = Pick<
  BaseTileListOwnerComponent<T>,
  'searchParams' | '_isLoadingTiles' | '_tiles' | 'scrollContainer'
>;

/**
 * Base of the routed search screens (`base-app-Search`, no view of its own): runs the committed criteria of
 * the screen's search service as a search, mirrors them in the address and loads the first page of the
 * screen's tile list. Reading the address into criteria is the subclass's job.
 */
@Directive()
export abstract class BaseAppSearchComponent<T = unknown> extends BasePageDirective {
  readonly route = inject(ActivatedRoute);
  readonly router = inject(Router);

  /** Total number of results of the last completed search. */
  readonly itemsTotal = signal<number | null>(null);
  /** True from the start of a search until its first page has arrived or failed. */
  readonly isLoadingItems = signal(false);
  /** The query parameter of an item shown in a modal over the list. */
  readonly openItemKey: string = 'openItem';
  /** Copy of the criteria of the last search this screen ran. */
  readonly currentSearchState = signal<SearchState | null>(null);

  abstract readonly searchService: AppSearchService;
  abstract readonly tileList: Signal<AppSearchTileList<T> | undefined>;

  /** Number of the newest search: a search overtaken by a newer one leaves the screen's fields alone. */
  private searchGeneration = 0;
  /** A screen already left writes no address: that would navigate back to it. */
  private destroyed = false;
  /** The criteria part of the address the screen wrote last (see `isOwnAddress`). */
  private ownAddress: string | null = null;
  /** Parameters the next address write keeps beside the criteria. */
  private keptParams: Params = {};
  /** The latest address write, settled once the router has finished it. */
  private addressWrite: Promise<unknown> = Promise.resolve();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /**
   * Commits the edit state and runs the committed criteria: the list is reset, the address rewritten and the
   * first page loaded. Unless forced, criteria equal to those of the last search send nothing and give
   * nothing; otherwise gives the first page, or null when it failed.
   */
  async getItems(force = false): Promise<ListAnswer<T> | null | undefined> {
    this.searchService.setCurrentAsEditSearchState();
    const criteria: SearchState = { ...this.searchService.currentSearchState() };
    if (!force && deepEqual(this.currentSearchState(), criteria)) return undefined;

    const generation = ++this.searchGeneration;
    const tileList = this.tileList();
    if (tileList) {
      tileList.searchParams.set({ ...criteria });
      tileList._isLoadingTiles.set(true);
      tileList._tiles.set(null);
    }
    this.currentSearchState.set({ ...criteria });
    this.writeAddress(criteria);

    this.isLoadingItems.set(true);
    const container = tileList?.scrollContainer();
    let page: ListAnswer<T> | null = null;
    if (!container) {
      this.logger.warn('BaseAppSearchComponent: no tile list to load the results into');
    } else {
      try {
        page = await container.getNextItems(true);
      } catch (error) {
        this.logger.error('BaseAppSearchComponent: the first page failed', error);
      }
    }
    // A newer search started meanwhile: its own end sets the total and the loading flag.
    if (generation === this.searchGeneration) {
      if (page && container) this.itemsTotal.set(container.itemsTotal());
      this.isLoadingItems.set(false);
    }
    return page;
  }

  /** Whether the current address holds a criteria parameter that the record does not match. */
  isThereActiveQueryParams(criteria: Readonly<Record<string, unknown>>): boolean {
    return queryParamsDifferFrom(this.route.snapshot.queryParams, criteria, this.openItemKey);
  }

  /**
   * Whether the query holds the criteria the screen wrote last ("openItem" aside): its own rewrite read back,
   * or an entry of the history that shows the list as it is. Such an address is not applied again, so a
   * search's criteria never lose anything to the way they are read from an address.
   */
  isOwnAddress(params: Readonly<Params>): boolean {
    return this.ownAddress !== null && criteriaQueryKey(params, this.openItemKey) === this.ownAddress;
  }

  /**
   * The next address write keeps these parameters beside the criteria: the item that an opening address
   * shows over the list stays named while the first search rewrites the address.
   */
  protected keepOnNextAddressWrite(params: Params): void {
    this.keptParams = { ...params };
  }

  /** Settles once the latest address write has ended (the item named by the address may open then). */
  protected addressWritten(): Promise<unknown> {
    return this.addressWrite;
  }

  /**
   * After the item shown over the list has closed: the criteria as the whole address, a new history entry,
   * so that "openItem" leaves it. Nothing when the address names no item any more or a navigation is under
   * way: the back or forward button closed the modal, and the address it leads to stays.
   */
  protected leaveOpenItem(criteria: SearchState): Promise<boolean> {
    const named = this.openItemKey in this.router.parseUrl(this.router.url).queryParams;
    if (!named || this.router.currentNavigation()) return Promise.resolve(false);
    return this.router.navigate([], { relativeTo: this.route, queryParams: criteriaToQueryParams(criteria) });
  }

  /** Replaces the whole query with the criteria, in the same history entry and without transition. */
  private writeAddress(criteria: SearchState): void {
    if (this.destroyed) return;
    const queryParams = { ...criteriaToQueryParams(criteria), ...this.keptParams };
    this.keptParams = {};
    this.ownAddress = criteriaQueryKey(queryParams, this.openItemKey);
    this.addressWrite = this._navigAnimService
      .executeInNoAnim(() =>
        this.router.navigate([], { relativeTo: this.route, queryParams, replaceUrl: true }),
      )
      .catch((error: unknown) => this.logger.error('BaseAppSearchComponent: address not rewritten', error));
  }
}
