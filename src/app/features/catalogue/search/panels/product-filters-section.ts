/*
 * Draws one block of the filter panel and keeps its text and number fields in step with the search
 * service. On init the fields are filled from the criteria in force. After that each change goes
 * both to a local signal, which the template shows, and to the service, which holds the pending
 * criteria. Leaving a number field reads the service's value back, so a limit corrected there
 * becomes visible. The selected count joins the local signals with the service state, so it
 * follows either of them.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';

import { FilterBlockType } from '../../../../core/repositories/filters/search-state-types';
import { deepEqual } from '../../../../ui-kit/base/deep-equal';
import { NumberInputComponent } from '../../../../ui-kit/fields/number-input';
import { SearchInputComponent } from '../../../../ui-kit/fields/search-input';
import { BaseFiltersSectionWrapperComponent } from '../../../../ui-kit/lists/base-filters-section-wrapper';
import { BlockWrapperComponent } from '../../../../ui-kit/lists/block-wrapper';
import { FiltersSectionComponent } from '../../../../ui-kit/lists/filters-section';
import { ProductSearchService } from '../product-search-service';

/**
 * These names serve both as keys of the search state and as keys of the shown values in the count,
 * so they must match the state's spelling.
 */
type NumberKey = 'price_min' | 'price_max' | 'stock_min';

/** The number fields each custom row draws. */
const NUMBER_FIELDS: Readonly<Record<string, readonly NumberKey[]>> = {
  price: ['price_min', 'price_max'],
  stock: ['stock_min'],
};

/**
 * Turns a raw criteria value into what a number field can show. Empty text needs its own test
 * because Number('') is 0, which would fill an empty field with a zero. Text such as '10' gives
 * 10, while 'abc' gives NaN and so null.
 */
const numberOf = (value: unknown): number | null => {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
};

/** One section of the product filter panel: the search row, the price and stock rows, or the lists. */
@Component({
  selector: 'product-filters-section',
  imports: [FiltersSectionComponent, BlockWrapperComponent, SearchInputComponent, NumberInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let section = block();
    @if (!section || isLoadingFilters()) {
      <filters-section [isLoading]="true" />
    } @else {
      <filters-section
        [title]="getTr(section.title.tr) || section.title.default"
        [selectedCount]="getSelectedCount()"
        [foldable]="section.foldable"
        [isFolded]="!section.defaultOpen"
      >
        @for (child of section.children; track $index) {
          @if (child.type === customType) {
            @switch (child.id) {
              @case ('search') {
                <search-input
                  [value]="searchInput()"
                  [placeholder]="getTr('search.input.placeholder') || 'What are you looking for ?'"
                  [isLoading]="isLoadingFilters()"
                  [onClear]="clearInputs"
                  (onInputChange)="onSearchInputChange($event)"
                />
              }
              @case ('price') {
                <div class="numbers">
                  <div class="field">
                    <span class="label">{{ getTr('product.search.filters.price.from') || 'From' }}</span>
                    <number-input
                      [value]="priceMin()"
                      [step]="0.01"
                      unit="€"
                      [aria-label]="getTr('product.search.filters.price.from') || 'From'"
                      (valueChange)="onPriceMinChange($event)"
                      (onInputBlur)="onPriceMinBlur()"
                    />
                  </div>
                  <div class="field">
                    <span class="label">{{ getTr('product.search.filters.price.to') || 'to' }}</span>
                    <number-input
                      [value]="priceMax()"
                      [step]="0.01"
                      unit="€"
                      [aria-label]="getTr('product.search.filters.price.to') || 'to'"
                      (valueChange)="onPriceMaxChange($event)"
                      (onInputBlur)="onPriceMaxBlur()"
                    />
                  </div>
                </div>
              }
              @case ('stock') {
                <div class="numbers">
                  <div class="field">
                    <span class="label">{{ getTr('product.search.filters.stock.min') || 'Min' }}</span>
                    <number-input
                      [value]="stockMin()"
                      [step]="1"
                      unit="pcs"
                      [aria-label]="getTr('product.search.filters.stock.min') || 'Min'"
                      (valueChange)="onStockMinChange($event)"
                      (onInputBlur)="onStockMinBlur()"
                    />
                  </div>
                </div>
              }
            }
          } @else {
            <block-wrapper [searchService]="searchService" [block]="child" />
          }
        }
      </filters-section>
    }
  `,
  styles: `
    :host {
      display: block;
      border-bottom: 1px solid var(--color-border);
    }
    .numbers {
      display: flex;
      gap: var(--space-3);
      padding-bottom: var(--space-2);
    }
    .field {
      display: flex;
      flex: 1 1 0;
      flex-direction: column;
      gap: var(--space-1);
      min-width: 0;
    }
    .label {
      font-size: var(--font-size-sm);
    }
  `,
})
export class ProductFiltersSectionComponent extends BaseFiltersSectionWrapperComponent implements OnInit {
  /**
   * Must stay above isLoadingFilters: field initialisers run from top to bottom, and that one
   * reads this service.
   */
  readonly searchService = inject(ProductSearchService);

  /**
   * A template reaches only members of its class, so the enum value is exposed here for the
   * comparison with child.type.
   */
  protected readonly customType = FilterBlockType.Custom;
  readonly searchInput = signal('');
  /**
   * null means an empty field and is kept apart from 0, which is a real entry.
   */
  readonly priceMin = signal<number | null>(null);
  readonly priceMax = signal<number | null>(null);
  readonly stockMin = signal<number | null>(null);
  readonly isLoadingFilters = this.searchService.isLoadingFilters;

  /**
   * The base's count of ticked values, plus each number field of this section that holds a value other than
   * 0 which the criteria in force hold too (the pending ones, else the committed ones).
   */
  override readonly getSelectedCount = computed(() => {
    const section = this.block();
    const state = this.searchService.editSearchState();
    const defaults = this.searchService.defaultFilters();
    // The ticked values come first, matched against the keys and values of this section that
    // ngOnInit has loaded.
    let count = this._getSelectedCount(state, this.allKeyAndValues());
    // Reading all three signals here makes the count recompute as soon as a field changes, before
    // it is left.
    const shown: Record<NumberKey, number | null> = {
      price_min: this.priceMin(),
      price_max: this.priceMax(),
      stock_min: this.stockMin(),
    };
    for (const child of section?.children ?? []) {
      if (child.type !== FilterBlockType.Custom) continue;
      // A custom row without number fields, such as 'search', has no entry in the table and adds
      // nothing.
      for (const key of NUMBER_FIELDS[child.id] ?? []) {
        const value = shown[key];
        // Both sides must agree: the field shows a number other than 0, and the state differs from
        // the default. With no default prices, "From" 10 and "to" 50 add 2, while 0 and 50 add 1.
        if (value !== null && value !== 0 && !deepEqual(state[key], defaults[key])) count++;
      }
    }
    return count;
  });

  /**
   * Runs once the inputs are bound, which the constructor would be too early for.
   */
  ngOnInit(): void {
    this.loadViewData();
    this.loadAllKeyAndValues();
  }

  /** The fields start from the pending criteria (the committed ones while nothing is pending). */
  loadViewData(): void {
    const state = this.searchService.editSearchState();
    const search = state['search'];
    // The state value is not known to be text, so anything but a string shows as an empty box.
    this.searchInput.set(typeof search === 'string' ? search : '');
    // Criteria may hold a price as text, so '10' becomes the number 10 before it reaches the
    // field.
    this.priceMin.set(numberOf(state['price_min']));
    this.priceMax.set(numberOf(state['price_max']));
    this.stockMin.set(numberOf(state['stock_min']));
  }

  /** Whether a pending edit holds a value for the key other than its default. */
  hasEditValue(key: string): boolean {
    // Reads the pending edit itself, not the state that falls back to the committed criteria; with
    // no edit open the answer is false, whatever is committed.
    const edit = this.searchService._editSearchState();
    if (!edit) return false;
    return !deepEqual(edit[key], this.searchService.defaultFilters()[key]);
  }

  onSearchInputChange(text: string): void {
    this.searchInput.set(text);
    // Empty text is passed on as null, so that an emptied box means no search rather than a search
    // for ''.
    this.searchService.setSearch(text || null);
  }

  /**
   * Shows the number exactly as typed, even one out of range, and leaves the correction to
   * onPriceMinBlur, so the field is not rewritten during typing.
   */
  onPriceMinChange(value: number | null | undefined): void {
    this.priceMin.set(value ?? null);
    // Passes only the changed bound; the other one stays as it is in the pending criteria.
    this.searchService.setPrice({ min: value ?? null });
  }

  onPriceMaxChange(value: number | null | undefined): void {
    this.priceMax.set(value ?? null);
    this.searchService.setPrice({ max: value ?? null });
  }

  onStockMinChange(value: number | null | undefined): void {
    this.stockMin.set(value ?? null);
    this.searchService.setStockMin(value ?? null);
  }

  /**
   * Replaces the typed number with the one the service kept: after -5 the service holds 0, so the
   * field changes to 0.
   */
  onPriceMinBlur(): void {
    this.priceMin.set(this.editNumber('price_min'));
  }

  /**
   * With "From" at 20, a typed 10 comes back from the service as 20.
   */
  onPriceMaxBlur(): void {
    this.priceMax.set(this.editNumber('price_max'));
  }

  onStockMinBlur(): void {
    this.stockMin.set(this.editNumber('stock_min'));
  }

  /**
   * An arrow function held in a field, because the template passes it to the search input as a
   * value and `this` must still be this section when it is called.
   */
  readonly clearInputs = () => {
    this.searchService.setSearch(null);
    this.searchInput.set('');
    this.priceMin.set(null);
    this.priceMax.set(null);
    this.stockMin.set(null);
    return { searchInput: '' };
  };

  /**
   * Goes through numberOf again, since the state may hold text or no value for the key.
   */
  private editNumber(key: NumberKey): number | null {
    return numberOf(this.searchService.editSearchState()[key]);
  }
}
