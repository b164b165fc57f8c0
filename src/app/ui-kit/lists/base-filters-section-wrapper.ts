import { Directive, OnChanges, SimpleChanges, computed, input, signal } from '@angular/core';

import { FilterSectionBlock } from '../../core/repositories/filters/filter-block';
import { SearchState } from '../../core/repositories/filters/search-state-types';
import { BaseTrDirective } from '../base/base-tr-directive';
import { BaseSearchService } from './base-search-service';
import { BlockParamValues, collectBlockParamValues, countSelectedValues } from './collect-block-param-values';

/**
 * Base of a screen's filter section: knows every key and value its blocks offer and counts how many of them
 * the edit layer holds. The subclass supplies `searchService`.
 */
@Directive()
export abstract class BaseFiltersSectionWrapperComponent extends BaseTrDirective implements OnChanges {
  abstract readonly searchService: BaseSearchService;

  readonly block = input<FilterSectionBlock | null>(null);

  readonly allKeyAndValues = signal<BlockParamValues>(new Map());
  /** How many values of this section the edit layer holds. */
  readonly getSelectedCount = computed(() =>
    this._getSelectedCount(this.searchService.editSearchState(), this.allKeyAndValues()),
  );

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['block']) this.loadAllKeyAndValues();
  }

  loadAllKeyAndValues(): void {
    this.allKeyAndValues.set(collectBlockParamValues(this.block()?.children ?? []));
  }

  _getSelectedCount(state: SearchState, map: BlockParamValues): number {
    return countSelectedValues(state, map);
  }
}
