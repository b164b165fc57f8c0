import { Directive, Signal, computed } from '@angular/core';

import { FilterParamValue } from '../../core/repositories/filters/filter-block';
import { FilterBlockType } from '../../core/repositories/filters/search-state-types';
import { BaseFilterListComponent, FilterValueListBlock } from './base-filter-list';

/**
 * Base of the check list and the combo list: values chosen under the block's key, with folded sub-lists. Both
 * draw `filter-value-list.html`: a checkbox or radio-button row per value, each value's sub-list under it.
 */
@Directive()
export abstract class BaseFilterValueListComponent extends BaseFilterListComponent<FilterValueListBlock> {
  protected readonly FilterBlockType = FilterBlockType;
  protected readonly placeholderRows = [0, 1, 2];
  /** The rows (and the loading placeholders) are checkboxes; radio buttons otherwise. */
  protected readonly checkboxRows: Signal<boolean> = computed(() => true);

  /** A tap on a checkbox row. */
  abstract toggleSelected(value: FilterParamValue): void;

  /** A tap on a radio row; only a list whose `checkboxRows` can be false draws one. */
  protected choose(value: FilterParamValue): void {
    this.toggleSelected(value);
  }

  isSelected(value: FilterParamValue): boolean {
    const block = this.block();
    return !!block && this._isSelected(block.paramKey, value.paramValue);
  }

  /** Not chosen itself, but some of its sub-values are. */
  getPartialSelected(value: FilterParamValue): boolean {
    if (!this.block() || this.isSelected(value)) return false;
    return this.hasSubSelected(value);
  }

  /** The value's sub-list is folded away while neither the value nor any sub-value is chosen. */
  isSubFolded(value: FilterParamValue): boolean {
    return !this.isSelected(value) && !this.getPartialSelected(value);
  }

  /**
   * Chooses or drops a value (`force` true: choose, false: drop, absent: flip), clearing its own sub-values
   * first, then lets the value above give way or come back.
   */
  toggleFilterValue(value: FilterParamValue, force?: boolean): void {
    const block = this.block();
    if (!block) return;
    this.unselectSublist(value);
    this._toggleFilterValue(block.paramKey, value, force);
    this.applyParentRule();
  }
}
