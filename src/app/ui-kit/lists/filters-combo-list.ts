import { ChangeDetectionStrategy, Component, OnChanges, OnInit, computed, forwardRef } from '@angular/core';

import { FilterParamValue } from '../../core/repositories/filters/filter-block';
import { FilterBlockType } from '../../core/repositories/filters/search-state-types';
import { FieldCheckboxComponent } from '../fields/field-checkbox';
import { FieldRadioButtonComponent } from '../fields/field-radio-button';
import { BaseFilterValueListComponent } from './base-filter-value-list';
import { FiltersCheckListComponent } from './filters-check-list';
import { InnerControlLabelDirective } from './inner-control-label';
import { InputLabelLineComponent } from './input-label-line';

/**
 * One value of one key at a time: radio buttons, or checkboxes when the block allows no choice. Unless it
 * allows none, one value (or a sub-value of one) always stays chosen, from the moment it is drawn.
 */
@Component({
  selector: 'filters-comboList',
  imports: [
    FieldCheckboxComponent,
    FieldRadioButtonComponent,
    InputLabelLineComponent,
    InnerControlLabelDirective,
    forwardRef(() => FiltersCheckListComponent),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './filter-value-list.html',
  styleUrl: './filter-list.css',
})
export class FiltersComboListComponent extends BaseFilterValueListComponent implements OnInit, OnChanges {
  /** The block lets the user choose no value. */
  protected readonly allowsNone = computed(() => {
    const block = this.block();
    return block?.type === FilterBlockType.FilterComboList && block.canZeroSelected === true;
  });
  /** Checkboxes when the block allows no choice, radio buttons otherwise. */
  protected override readonly checkboxRows = this.allowsNone;

  ngOnInit(): void {
    this.initialize();
  }

  ngOnChanges(): void {
    this.initialize();
  }

  /** Unless the block allows no choice, makes sure one value is chosen. */
  initialize(): void {
    if (!this.block() || this.allowsNone()) return;
    this.runChange(() => this.ensureOneSelected());
  }

  /** Keeps a chosen sub-value, else the first chosen value, else chooses the first value. */
  ensureOneSelected(): void {
    const values = this.block()?.paramValues ?? [];
    if (!values.length || values.some((value) => this.hasSubSelected(value))) return;
    this.setSelected(values.find((value) => this.isSelected(value)) ?? values[0]);
  }

  toggleSelected(value: FilterParamValue): void {
    this.runChange(() => (this.isSelected(value) ? this.setUnselected(value) : this.setSelected(value)));
  }

  /** Chooses the value alone. */
  setSelected(value: FilterParamValue): void {
    this.unselectSublist(value);
    this.unselectParent();
    this.toggleFilterValue(value, true);
    this.unselectOthers(value);
  }

  unselectOthers(value: FilterParamValue): void {
    for (const other of this.block()?.paramValues ?? []) {
      if (other.paramValue !== value.paramValue) this.setUnselected(other);
    }
  }

  setUnselected(value: FilterParamValue): void {
    this.unselectSublist(value);
    this.unselectParent();
    this.toggleFilterValue(value, false);
  }

  /** A tap on a radio row. */
  protected override choose(value: FilterParamValue): void {
    this.runChange(() => this.setSelected(value));
  }
}
