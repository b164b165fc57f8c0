import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';

import type { SearchState } from '../../../../core/repositories/filters/search-state-types';
import { FilterBlockType } from '../../../../core/repositories/filters/search-state-types';
import { IconComponent } from '../../../../ui-kit/base/icon';
import { LoadErrorComponent } from '../../../../ui-kit/display/load-error';
import { PrimaryActionButtonComponent } from '../../../../ui-kit/display/primary-action-button';
import { BaseMobileModalComponent } from '../../../../ui-kit/overlays/base-mobile-modal';
import { ProductSearchService } from '../product-search-service';
import { ProductSearchInputComponent } from '../search-input/product-search-input';
import { PANEL_STYLES } from './panel-styles';
import { ProductFiltersSectionComponent } from './product-filters-section';

/**
 * The product filter panel, from the left: each change goes into the pending criteria at once; "Apply
 * filters" hands them to the page, "clear filters" puts the defaults back and hands those, the cross closes
 * without a result (the changes stay pending).
 */
@Component({
  selector: 'modal-product-filters',
  imports: [
    IconComponent,
    LoadErrorComponent,
    PrimaryActionButtonComponent,
    ProductSearchInputComponent,
    ProductFiltersSectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section #root class="panel" role="dialog" aria-modal="true" [attr.aria-label]="titleText()">
      <header class="header">
        <button
          type="button"
          class="close"
          [attr.aria-label]="getTr('modal.close') || 'Close'"
          (click)="closeModal(undefined, $event)"
        >
          <icon name="close" [zoom]="150" [offsetY]="5" />
        </button>
        @if (hasFilters()) {
          <button type="button" class="clear fade" (click)="clearFilters()">
            {{ getTr('product.search.filters.clear') || 'clear filters' }}
          </button>
        } @else {
          <h2 class="title fade">{{ titleText() }}</h2>
        }
      </header>
      <div class="body">
        @if (filtersError() && isLoadingFilter()) {
          <load-error
            class="error"
            messageKey="product.search.filters.load-error"
            message="The filters could not be loaded."
            (onRetry)="retry()"
          />
        } @else if (isLoadingFilter()) {
          <div class="loading" aria-busy="true">
            <h3 class="heading">{{ getTr('product.search.filters.search') || 'Search' }}</h3>
            <search-input [isLoading]="true" [noValidate]="true" />
            <product-filters-section />
            <product-filters-section />
          </div>
        } @else {
          @for (block of getFilterPanelBlocks(); track $index) {
            @if (block.type === sectionType) {
              <product-filters-section [block]="block" />
            }
          }
        }
      </div>
      <primary-action-button class="apply" [height]="50" (click)="applyFilters()">
        @if (isLoadingFilter()) {
          {{ (getTr('loading.placeholder') || 'Loading') + '...' }}
        } @else {
          {{ getTr('product.search.filters.apply') || 'Apply filters' }}
        }
      </primary-action-button>
    </section>
  `,
  styles: [
    PANEL_STYLES,
    `
      .clear {
        flex: 1 1 auto;
        min-height: 44px;
        padding: 0 var(--space-2);
        border: none;
        background: none;
        color: var(--color-danger-text);
        font: inherit;
        font-weight: var(--font-weight-semibold);
        text-align: left;
        text-transform: uppercase;
        cursor: pointer;
      }
      .loading {
        padding: var(--space-3) 15px 0;
      }
      .error {
        display: block;
        padding: var(--space-5) var(--space-3);
      }
    `,
  ],
})
export class ModalProductFiltersComponent extends BaseMobileModalComponent<SearchState> {
  readonly productSearchService = inject(ProductSearchService);
  readonly isLoadingFilter = this.productSearchService.isLoadingFilters;
  readonly getFilterPanelBlocks = this.productSearchService.availableFilter;
  readonly hasFilters = this.productSearchService.hasEditUserFilters;
  readonly filtersError = this.productSearchService.filtersError;
  result: SearchState | undefined = undefined;

  protected readonly sectionType = FilterBlockType.Section;
  private readonly root = viewChild<ElementRef<HTMLElement>>('root');

  protected titleText(): string {
    return this.getTr('product.search.filters.title') || 'Filter products';
  }

  getRootElement(): HTMLElement | null {
    return this.root()?.nativeElement ?? null;
  }

  /** Keeps the result, stops the tap from reaching the layer, and closes. */
  closeModal(result?: SearchState, event?: Event): void {
    event?.stopPropagation();
    if (result !== undefined) this.result = result;
    this.close();
  }

  close(): void {
    this._close(this.result);
  }

  /** Exactly the defaults into the pending criteria, handed to the page. */
  clearFilters(): void {
    const service = this.productSearchService;
    service.setFilters(service.defaultFilters());
    service.setSearch(null);
    service.setPrice({ min: null, max: null });
    service.setStockMin(null);
    this.closeModal(service.editSearchState());
  }

  applyFilters(): void {
    if (this.isLoadingFilter()) return;
    this.closeModal(this.productSearchService.editSearchState());
  }

  retry(): void {
    void this.productSearchService.retryFilters();
  }
}
