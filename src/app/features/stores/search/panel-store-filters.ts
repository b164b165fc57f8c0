import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import type { SearchState } from '../../../core/repositories/filters/search-state-types';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { SearchInputComponent } from '../../../ui-kit/fields/search-input';
import { BaseFiltersPanelComponent } from '../../../ui-kit/lists/base-filters-panel';
import { SIDE_PANEL_OWNER_STYLES, SidePanelComponent } from '../../../ui-kit/overlays/side-panel';
import { STORE_PANEL_STYLES, STORE_PANEL_WIDTH } from './panel-styles';
import { StoreFiltersSectionComponent } from './store-filters-section';
import { StoreSearchService } from './store-search-service';

/**
 * The store filter panel, from the left: every change goes into the search's pending criteria at once;
 * "Apply filters" hands them to the page, "clear filters" puts the defaults back and hands those.
 */
@Component({
  selector: 'modal-store-filters',
  imports: [LoadErrorComponent, SidePanelComponent, SearchInputComponent, StoreFiltersSectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <side-panel
      #root
      [width]="width"
      [heading]="titleText()"
      [clearLabel]="clearText()"
      [applyLabel]="applyText()"
      (onClose)="closeModal($event)"
      (onClear)="clearFilters()"
      (onApply)="applyFilters()"
    >
      @if (filtersError() && isLoadingFilter()) {
        <load-error
          class="error"
          messageKey="store.search.filters.load-error"
          message="The filters could not be loaded."
          (onRetry)="retry()"
        />
      } @else if (isLoadingFilter()) {
        <div class="loading" aria-busy="true">
          <h3 class="heading">{{ getTr('product.search.filters.search') || 'Search' }}</h3>
          <search-input [isLoading]="true" />
          <store-filters-section />
          <store-filters-section />
        </div>
      } @else {
        @for (block of getFilterPanelBlocks(); track $index) {
          @if (block.type === sectionType) {
            <store-filters-section [block]="block" />
          }
        }
      }
    </side-panel>
  `,
  styles: [SIDE_PANEL_OWNER_STYLES, STORE_PANEL_STYLES],
})
export class PanelStoreFiltersComponent extends BaseFiltersPanelComponent {
  readonly storeSearchService = inject(StoreSearchService);

  protected readonly filtersSource = this.storeSearchService;
  protected readonly width = STORE_PANEL_WIDTH;

  constructor() {
    super();
    // A start that never ran or failed: the panel starts it, so that it never stays loading for the run.
    const service = this.storeSearchService;
    if (!service.isInitialized() && !service.isStarting && service.filtersError() === null) {
      service.initialize().catch(() => undefined);
    }
  }

  protected titleText(): string {
    return this.getTr('store.search.filters.title') || 'Filter stores';
  }

  /** Keeps `result`, stops the tap from reaching the layer, and closes. */
  closeModal(event?: Event, result?: SearchState): void {
    this.keepAndClose(result, event);
  }
}
