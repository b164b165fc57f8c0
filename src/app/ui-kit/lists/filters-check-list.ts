/*
 * Draws a block's values as rows that are ticked independently, leaving the drawing rules to its
 * base class and adding what a tap does. It and the combo list import each other, so that one can
 * be nested in the other; forwardRef puts off the lookup until both classes exist.
 */
import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';

import { FilterParamValue } from '../../core/repositories/filters/filter-block';
import { FieldCheckboxComponent } from '../fields/field-checkbox';
import { FieldRadioButtonComponent } from '../fields/field-radio-button';
import { BaseFilterValueListComponent } from './base-filter-value-list';
import { FiltersComboListComponent } from './filters-combo-list';
import { InnerControlLabelDirective } from './inner-control-label';
import { InputLabelLineComponent } from './input-label-line';

/** Any number of values of one key, each a checkbox; a value's sub-list unfolds once it or a sub-value is chosen. */
@Component({
  selector: 'filters-checkList',
  imports: [
    FieldCheckboxComponent,
    FieldRadioButtonComponent,
    InputLabelLineComponent,
    InnerControlLabelDirective,
    forwardRef(() => FiltersComboListComponent),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter-value-list.html',
  styleUrl: './filter-list.css',
})
export class FiltersCheckListComponent extends BaseFilterValueListComponent {
  /**
   * Passes no force flag, unlike the combo list, which sets or clears explicitly and then clears
   * the other values.
   */
  toggleSelected(value: FilterParamValue): void {
    this.runChange(() => this.toggleFilterValue(value));
  }
}
