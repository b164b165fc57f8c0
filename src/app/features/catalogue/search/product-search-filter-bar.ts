/*
 * Links the generic ribbon to the product search service. Clicks in the ribbon ask the service to
 * toggle a panel, and a result the panel yields is passed to the parent as an output. The order
 * shown is derived from the pending criteria, so it changes as soon as they do.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import type { OrderByOption } from '../../../core/repositories/filters/order-by-option';
import type { SearchState } from '../../../core/repositories/filters/search-state-types';
import { LoggerService } from '../../../core/logging/logger-service';
import { SearchFilterBarComponent } from '../../../ui-kit/lists/search-filter-bar';
import { ProductSearchService } from './product-search-service';

/** The ribbon over the product grid: "Filters (N)" opens the filter panel, "Sort by" the sort panel. */
@Component({
  selector: 'product-search-filter-bar',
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
export class ProductSearchFilterBarComponent {
  readonly productSearchService = inject(ProductSearchService);
  private readonly logger = inject(LoggerService);

  readonly filtersTotal = input<number | null | undefined>(undefined);
  readonly isLoadingItems = input(false);
  readonly onFiltersResult = output<SearchState>();
  readonly onOrderByResult = output<OrderByOption | null>();

  /** The offered order of the pending criteria ("featured" when none is set), or none. */
  readonly currentOrderBy = computed<OrderByOption | null>(() => {
    // Without a match, for instance while the list of orders is still empty, the result is null.
    const id = this.productSearchService.editSearchState()['order_by'] ?? 'featured';
    return this.productSearchService.availableOrderBy().find((option) => option.id === id) ?? null;
  });

  constructor() {
    // Requests the blocks and orders as soon as the ribbon exists, without waiting. The catch
    // keeps a failed load from becoming an unhandled rejection; the ribbon is still drawn.
    this.productSearchService
      .getFiltersAndOrderBy()
      .catch((error: unknown) =>
        this.logger.error('ProductSearchFilterBarComponent: no filter blocks', error),
      );
  }

  toggleFiltersModal(open?: boolean | null): Promise<void> {
    // The callback runs only when the panel yields a result; closing it by a second toggle emits
    // nothing.
    return this.productSearchService.toggleFiltersModal(open, (result) => this.onFiltersResult.emit(result));
  }

  toggleOrderByModal(open?: boolean | null): Promise<void> {
    return this.productSearchService.toggleOrderByModal(open, (result) => this.onOrderByResult.emit(result));
  }
}
