/*
 * Connects the generic filter ribbon to the store search. The ribbon's clicks open the panels
 * through StoreSearchService, and what a panel yields is passed on to the parent as an output. The
 * order shown comes from the service's committed criteria, not from the pending edit.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import type { SearchState } from '../../../core/repositories/filters/search-state-types';
import { SearchFilterBarComponent } from '../../../ui-kit/lists/search-filter-bar';
import type { StoreOrderByOption } from './store-order-by';
import { StoreSearchService } from './store-search-service';

/** The ribbon over the store grid: "Filters (N)" opens the filter panel, "Sort by" the sort panel. */
@Component({
  selector: 'store-search-filter-bar',
  imports: [SearchFilterBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <search-filter-bar
      [filtersTotal]="filtersTotal()"
      [isLoadingItems]="isLoadingItems()"
      [currentOrderBy]="currentOrderBy()"
      (onFiltersClick)="toggleFiltersModal()"
      (onOrderByClick)="toggleOrderByModal()"
    />
  `,
  styles: `
    :host {
      display: block;
      border-bottom: 1px solid var(--color-border);
    }
  `,
})
export class StoreSearchFilterBarComponent {
  readonly storeSearchService = inject(StoreSearchService);

  readonly filtersTotal = input<number | null | undefined>(undefined);
  readonly isLoadingItems = input(false);
  readonly onFiltersResult = output<SearchState>();
  readonly onOrderByResult = output<StoreOrderByOption>();

  /** The offered order of the committed criteria ("last_update" when none is set), or none. */
  readonly currentOrderBy = computed(() => {
    // `??` replaces only null and undefined; an empty text stays as it is, matches no offered
    // order and gives null.
    const id = this.storeSearchService.currentSearchState()['order_by'] ?? 'last_update';
    const option = this.storeSearchService.availableOrderBy().find((offered) => offered.id === id);
    return option ? { tr: option.tr ?? '', name: option.name } : null;
  });

  constructor() {
    // Started on creation without waiting. A failure is swallowed here so that it does not surface
    // as an unhandled rejection.
    this.storeSearchService.getFiltersAndOrderBy().catch(() => undefined);
  }

  toggleFiltersModal(): Promise<void> {
    // The result comes back through the callback, not through the returned promise, so a parent
    // must listen to the output to receive it.
    return this.storeSearchService.toggleFiltersModal(
      null,
      (result) => this.onFiltersResult.emit(result),
      true,
    );
  }

  toggleOrderByModal(): Promise<void> {
    return this.storeSearchService.toggleOrderByModal(
      null,
      (result) => this.onOrderByResult.emit(result),
      true,
    );
  }
}
