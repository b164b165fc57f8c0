/*
 * Draws a bar of two buttons and turns each tap into an output event, keeping no filter or sort
 * state of its own. The owner passes the total, the loading flag and the chosen order as inputs;
 * computed signals combine the order and the translations into the texts of the template. What a
 * tap leads to is up to the owner, who feeds new values back through the inputs.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { BaseTrDirective } from '../base/base-tr-directive';
import { IconComponent } from '../base/icon';

/** The sort order a bar shows: its translation key and English name. */
export interface OrderByLabel {
  readonly tr: string;
  readonly name: string;
}

/** The ribbon above a result list: "Filters (N)" on the left, "Sort by" and the chosen order on the right. */
@Component({
  selector: 'search-filter-bar',
  imports: [IconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="half" (click)="onFiltersClick.emit($event)">
      <icon name="filter" />
      <span class="text">{{ filtersText() }}</span>
      @if (filtersTotal() !== null && filtersTotal() !== undefined && !isLoadingItems()) {
        <span class="count">({{ filtersTotal() || 0 }})</span>
      }
    </button>
    <button type="button" class="half" (click)="onOrderByClick.emit($event)">
      <icon name="sort" />
      <span class="text">{{ sortText() }}</span>
      <span class="order">{{ orderLabel() }}</span>
    </button>
  `,
  styles: `
    :host {
      display: flex;
      width: 100%;
      max-width: var(--app-max-width, 100%);
      height: 50px;
      background: var(--color-bg);
    }
    .half {
      display: flex;
      flex: 1 1 50%;
      align-items: center;
      justify-content: center;
      gap: var(--space-2);
      min-width: 0;
      padding: 0 var(--space-2);
      border: none;
      background: none;
      font: inherit;
      font-size: var(--font-size-base);
      color: var(--color-text);
      cursor: pointer;
    }
    .text,
    .order {
      white-space: nowrap;
    }
    .order {
      overflow: hidden;
      text-overflow: ellipsis;
      font-weight: var(--font-weight-semibold);
    }
  `,
})
export class SearchFilterBarComponent extends BaseTrDirective {
  /**
   * A total of 0 is shown too, because the template tests for null and undefined and not for a
   * falsy value. While isLoadingItems is true the count is hidden, so 3 gives "(3)" when idle and
   * nothing during a load.
   */
  readonly filtersTotal = input<number | null | undefined>(undefined);
  readonly isLoadingItems = input<boolean>(false);
  readonly currentOrderBy = input<OrderByLabel | null | undefined>(undefined);

  readonly onFiltersClick = output<Event>();
  readonly onOrderByClick = output<Event>();

  /**
   * The English text stands in when getTr gives a falsy value, so the button keeps a label.
   */
  protected readonly filtersText = computed(() => this.getTr('product.search.filters') || 'Filters');
  protected readonly sortText = computed(() => this.getTr('product.search.sort-by') || 'Sort by');
  /**
   * The translation of tr wins over name; without an order the dashes hold the place.
   */
  protected readonly orderLabel = computed(() => {
    const order = this.currentOrderBy();
    if (!order) return ' -- ';
    return this.getTr(order.tr) || order.name;
  });
}
