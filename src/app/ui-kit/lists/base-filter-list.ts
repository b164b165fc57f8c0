import { Directive, inject, input } from '@angular/core';

import {
  FilterChildBlock,
  FilterCheckListBlock,
  FilterComboListBlock,
  FilterParamValue,
} from '../../core/repositories/filters/filter-block';
import { FilterBlockType, SearchState } from '../../core/repositories/filters/search-state-types';
import { LoggerService } from '../../core/logging/logger-service';
import { BaseTrDirective } from '../base/base-tr-directive';
import { slideInOutY } from '../base/kit-animations';
import { BaseSearchService } from './base-search-service';

/** A block whose values are chosen under the block's own key. */
export type FilterValueListBlock = FilterCheckListBlock | FilterComboListBlock;

/** What a sub-list hangs under: the value of the block above it. */
export interface FilterParentLink {
  readonly block: FilterValueListBlock;
  readonly valueItem: FilterParamValue;
}

/** Whether the state holds `value` under `key`: in a list, or as the single value (strict equality). */
export function stateHolds(state: SearchState, key: string, value: string | number): boolean {
  const held = state[key];
  return Array.isArray(held) ? held.includes(value) : held === value;
}

/**
 * Base of the filter widgets: selection tests and changes over the edit layer of `searchService`, read at the
 * moment of each call.
 */
@Directive()
export abstract class BaseFilterListComponent<
  B extends FilterChildBlock = FilterChildBlock,
> extends BaseTrDirective {
  private readonly logger = inject(LoggerService);

  readonly searchService = input.required<BaseSearchService>();
  readonly parent = input<FilterParentLink | null>(null);
  readonly block = input<B | null>(null);
  /** Folds the whole list away. */
  readonly folded = input<boolean>(false);

  protected readonly slideInOutY = slideInOutY;

  _isSelected(key: string, value: string | number): boolean {
    return stateHolds(this.searchService().editSearchState(), key, value);
  }

  hasSubList(value: FilterParamValue): boolean {
    return !!value.subList;
  }

  /** At least one value of the value's sub-list is chosen (one level only). */
  hasSubSelected(value: FilterParamValue): boolean {
    const subList = value.subList;
    return !!subList && subList.paramValues.some((sub) => this._isSelected(subList.paramKey, sub.paramValue));
  }

  _toggleFilterValue(key: string, value: FilterParamValue, force?: boolean): void {
    this.searchService().toggleFilterValue(key, value.paramValue, force);
  }

  /** Drops every value of the value's sub-list. */
  unselectSublist(value: FilterParamValue): void {
    const subList = value.subList;
    if (!subList) return;
    for (const sub of subList.paramValues) this._toggleFilterValue(subList.paramKey, sub, false);
  }

  /** Drops the value this list hangs under. */
  unselectParent(): void {
    const parent = this.parent();
    if (parent) this._toggleFilterValue(parent.block.paramKey, parent.valueItem, false);
  }

  /**
   * After a change in a sub-list: a must-choose combo list above it gets its value back once none of the
   * value's sub-values is chosen; in every other case the value above gives way to its sub-values.
   */
  protected applyParentRule(): void {
    const parent = this.parent();
    if (!parent) return;
    const mustChoose =
      parent.block.type === FilterBlockType.FilterComboList && parent.block.canZeroSelected !== true;
    const restore = mustChoose && !this.hasSubSelected(parent.valueItem);
    this._toggleFilterValue(parent.block.paramKey, parent.valueItem, restore);
  }

  /** Runs a tap's changes as one: when one of them fails, the edit layer is put back as it was. */
  protected runChange(change: () => void): void {
    const service = this.searchService();
    const before = service._editSearchState();
    try {
      change();
    } catch (e) {
      service._editSearchState.set(before);
      this.logger.error(e instanceof Error ? e.message : e);
    }
  }

  /** The shown name of a value: the translation of `trLabel` when there is one, else `label`. */
  protected valueLabel(value: FilterParamValue): string {
    return (value.trLabel && this.getTr(value.trLabel)) || value.label;
  }

  /** The count shown beside a value; none for 0 or a missing one. */
  protected valueTotal(value: FilterParamValue): number | null {
    return value.total || null;
  }
}
