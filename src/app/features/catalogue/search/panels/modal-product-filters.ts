import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import type { SearchState } from '../../../../core/repositories/filters/search-state-types';
import { LoadErrorComponent } from '../../../../ui-kit/display/load-error';
import { BaseFiltersPanelComponent } from '../../../../ui-kit/lists/base-filters-panel';
import { SIDE_PANEL_OWNER_STYLES, SidePanelComponent } from '../../../../ui-kit/overlays/side-panel';
import { ProductSearchService } from '../product-search-service';
import { ProductSearchInputComponent } from '../search-input/product-search-input';
import { PRODUCT_PANEL_WIDTH } from './product-panel-width';
import { ProductFiltersSectionComponent } from './product-filters-section';

/**
 * The product filter panel, from the left: each change goes into the pending criteria at once; "Apply
 * filters" hands them to the page, "clear filters" puts the defaults back and hands those, the cross closes
 * without a result (the changes stay pending).
 */
@Component({
  selector: 'modal-product-filters',
  imports: [
    LoadErrorComponent,
    SidePanelComponent,
    ProductSearchInputComponent,
    ProductFiltersSectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <side-panel
      #root
      [width]="width"
      [heading]="titleText()"
      [clearLabel]="clearText()"
      [applyLabel]="applyText()"
      (onClose)="closeModal(undefined, $event)"
      (onClear)="clearFilters()"
      (onApply)="applyFilters()"
    >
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
    </side-panel>
  `,
  styles: SIDE_PANEL_OWNER_STYLES,
})
export class ModalProductFiltersComponent extends BaseFiltersPanelComponent {
  readonly productSearchService = inject(ProductSearchService);

  protected readonly filtersSource = this.productSearchService;
  protected readonly width = PRODUCT_PANEL_WIDTH;

  protected titleText(): string {
    return this.getTr('product.search.filters.title') || 'Filter products';
  }

  /** Keeps the result, stops the tap from reaching the layer, and closes. */
  closeModal(result?: SearchState, event?: Event): void {
    this.keepAndClose(result, event);
  }

  /** Price and stock go too: the defaults hold neither. */
  protected override clearOwnCriteria(): void {
    this.productSearchService.setPrice({ min: null, max: null });
    this.productSearchService.setStockMin(null);
  }
}
