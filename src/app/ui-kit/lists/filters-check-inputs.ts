/*
 * Draws a block's values as checkbox rows, where each value names the key it is stored under. A
 * tap on the row or on its checkbox reaches toggleSelected, which runs toggleFilterValue inside
 * runChange; that writes the key to the search service and then applies the parent rule. Until a
 * block is given, disabled placeholder rows are drawn instead.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { FilterCheckInputsBlock, FilterParamValue } from '../../core/repositories/filters/filter-block';
import { FieldCheckboxComponent } from '../fields/field-checkbox';
import { BaseFilterListComponent } from './base-filter-list';
import { InnerControlLabelDirective } from './inner-control-label';
import { InputLabelLineComponent } from './input-label-line';

/**
 * Independent switches, each setting its own key to its value; switches that share a key exclude each other.
 */
@Component({
  selector: 'filters-checkInputs',
  imports: [FieldCheckboxComponent, InnerControlLabelDirective, InputLabelLineComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="list" [class]="slideInOutY.base" [class.kit-collapsed]="folded()">
      @if (block(); as block) {
        @for (value of block.paramValues; track $index) {
          <input-label-line
            class="row"
            [label]="valueLabel(value)"
            [total]="valueTotal(value)"
            (click)="toggleSelected(value)"
          >
            <field-checkbox
              [innerControlLabel]="valueLabel(value)"
              [value]="isSelected(value)"
              (onButtonClick)="toggleSelected(value)"
            />
          </input-label-line>
        }
      } @else {
        @for (row of placeholderRows; track row) {
          <div class="placeholder">
            <field-checkbox [loading]="true" [disabled]="true" />
            <span class="placeholder-label loading-txt">filter value name</span>
          </div>
        }
      }
    </div>
  `,
  styleUrl: './filter-list.css',
})
export class FiltersCheckInputsComponent extends BaseFilterListComponent<FilterCheckInputsBlock> {
  /**
   * The numbers must differ from each other, because the template tracks the placeholder rows by
   * them.
   */
  protected readonly placeholderRows = [0, 1, 2];

  /** The value's own key holds its value. */
  isSelected(value: FilterParamValue): boolean {
    return !!this.block() && !!value.paramKey && this._isSelected(value.paramKey, value.paramValue);
  }

  /** Sets (`force` true), clears (false) or flips (absent) the value's own key. */
  toggleFilterValue(value: FilterParamValue, force?: boolean): void {
    // A value without a key has nowhere to be stored, so it is left alone.
    if (!this.block() || !value.paramKey) return;
    // Setting undefined clears the key. If "prospect" holds 1, tapping the value 1 clears it,
    // while tapping the value 0 overwrites it with 0, which also unticks the other row.
    const clear = force === false || (force === undefined && this.isSelected(value));
    this.searchService().setFilter(value.paramKey, clear ? undefined : value.paramValue);
    this.applyParentRule();
  }

  toggleSelected(value: FilterParamValue): void {
    this.runChange(() => this.toggleFilterValue(value));
  }
}
