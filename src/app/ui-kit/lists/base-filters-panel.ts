import { Directive, Signal, computed } from '@angular/core';

import type { FilterSectionBlock } from '../../core/repositories/filters/filter-block';
import type { SearchState } from '../../core/repositories/filters/search-state-types';
import { FilterBlockType } from '../../core/repositories/filters/search-state-types';
import { BaseSidePanelModalComponent } from '../overlays/base-side-panel-modal';
import { BaseSearchService } from './base-search-service';

/** The search service a filter panel edits: the criteria, and the filter blocks with their load state. */
export type FiltersPanelSource = BaseSearchService & {
  readonly isLoadingFilters: Signal<boolean>;
  readonly availableFilter: Signal<readonly FilterSectionBlock[]>;
  readonly filtersError: Signal<unknown>;
  setSearch(text: string | null): void;
  retryFilters(): Promise<void>;
};

/**
 * Base of a list's filter panel: every change goes into the pending criteria at once; "Apply filters" hands
 * them to the page, "clear filters" puts the defaults back and hands those, the cross closes without a
 * result (the changes stay pending). The subclass supplies `filtersSource`.
 */
@Directive()
export abstract class BaseFiltersPanelComponent extends BaseSidePanelModalComponent<SearchState> {
  protected abstract readonly filtersSource: FiltersPanelSource;

  readonly isLoadingFilter = computed(() => this.filtersSource.isLoadingFilters());
  readonly getFilterPanelBlocks = computed(() => this.filtersSource.availableFilter());
  readonly hasFilters = computed(() => this.filtersSource.hasEditUserFilters());
  readonly filtersError = computed(() => this.filtersSource.filtersError());

  protected readonly sectionType = FilterBlockType.Section;

  /** The clear button's text while the criteria differ from the defaults, else null (the title shows). */
  protected clearText(): string | null {
    return this.hasFilters() ? this.getTr('product.search.filters.clear') || 'clear filters' : null;
  }

  protected applyText(): string {
    return this.isLoadingFilter()
      ? (this.getTr('loading.placeholder') || 'Loading') + '...'
      : this.getTr('product.search.filters.apply') || 'Apply filters';
  }

  /** Exactly the defaults into the pending criteria, handed to the page. */
  clearFilters(): void {
    const source = this.filtersSource;
    source.setFilters(source.defaultFilters());
    source.setSearch(null);
    this.clearOwnCriteria();
    this.keepAndClose(source.editSearchState());
  }

  applyFilters(): void {
    if (this.isLoadingFilter()) return;
    this.keepAndClose(this.filtersSource.editSearchState());
  }

  retry(): void {
    this.filtersSource.retryFilters().catch(() => undefined);
  }

  /** Removes the criteria that only this list knows, after the defaults and before closing. */
  protected clearOwnCriteria(): void {}
}
