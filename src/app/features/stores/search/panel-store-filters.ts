import { ChangeDetectionStrategy, Component, ElementRef, inject, viewChild } from '@angular/core';

import type { SearchState } from '../../../core/repositories/filters/search-state-types';
import { FilterBlockType } from '../../../core/repositories/filters/search-state-types';
import { IconComponent } from '../../../ui-kit/base/icon';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { PrimaryActionButtonComponent } from '../../../ui-kit/display/primary-action-button';
import { SearchInputComponent } from '../../../ui-kit/fields/search-input';
import { BaseMobileModalComponent } from '../../../ui-kit/overlays/base-mobile-modal';
import { PANEL_STYLES } from './panel-styles';
import { StoreFiltersSectionComponent } from './store-filters-section';
import { StoreSearchService } from './store-search-service';

/**
 * The store filter panel, from the left: every change goes into the search's pending criteria at once;
 * "Apply filters" hands them to the page, "clear filters" puts the defaults back and hands those.
 */
@Component({
  selector: 'modal-store-filters',
  imports: [
    IconComponent,
    LoadErrorComponent,
    PrimaryActionButtonComponent,
    SearchInputComponent,
    StoreFiltersSectionComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section #root class="panel" role="dialog" aria-modal="true" [attr.aria-label]="titleText()">
      <header class="header">
        <button
          type="button"
          class="close"
          [attr.aria-label]="getTr('modal.close') || 'Close'"
          (click)="closeModal($event)"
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
            messageKey="store.search.filters.load-error"
            message="The filters could not be loaded."
            (onRetry)="retry()"
          />
        } @else if (isLoadingFilter()) {
          <div class="loading" aria-busy="true">
            <h3 class="search-title">{{ getTr('product.search.filters.search') || 'Search' }}</h3>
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
        color: var(--color-text-strong);
        font: inherit;
        font-weight: var(--font-weight-semibold);
        text-align: left;
        text-transform: uppercase;
        text-decoration: underline;
        cursor: pointer;
      }
      .loading {
        padding: var(--space-3) 15px 0;
      }
      .search-title {
        margin: 0 0 var(--space-2);
        font-size: var(--font-size-lg);
        font-weight: var(--font-weight-semibold);
        text-transform: uppercase;
      }
      .error {
        display: block;
        padding: var(--space-5) var(--space-3);
      }
    `,
  ],
})
export class PanelStoreFiltersComponent extends BaseMobileModalComponent<SearchState> {
  readonly storeSearchService = inject(StoreSearchService);
  readonly isLoadingFilter = this.storeSearchService.isLoadingFilters;
  readonly getFilterPanelBlocks = this.storeSearchService.availableFilter;
  readonly hasFilters = this.storeSearchService.hasEditUserFilters;
  readonly filtersError = this.storeSearchService.filtersError;
  result: SearchState | undefined = undefined;

  protected readonly sectionType = FilterBlockType.Section;
  private readonly root = viewChild<ElementRef<HTMLElement>>('root');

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

  getRootElement(): HTMLElement | null {
    return this.root()?.nativeElement ?? null;
  }

  /** Keeps `result`, stops the tap from reaching the layer, and closes. */
  closeModal(event?: Event, result?: SearchState): void {
    event?.stopPropagation();
    if (result !== undefined) this.result = result;
    this.close();
  }

  close(): void {
    this._close(this.result);
  }

  /** The defaults (the sort order included) into the pending criteria, handed to the page. */
  clearFilters(): void {
    const service = this.storeSearchService;
    service.setFilters(service.defaultFilters());
    service.setSearch(null);
    this.closeModal(undefined, service.editSearchState());
  }

  applyFilters(): void {
    if (this.isLoadingFilter()) return;
    this.closeModal(undefined, this.storeSearchService.editSearchState());
  }

  retry(): void {
    this.storeSearchService.retryFilters().catch(() => undefined);
  }
}
