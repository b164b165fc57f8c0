import { ChangeDetectionStrategy, Component, OnChanges, OnInit, computed, forwardRef } from '@angular/core';

import { FilterParamValue } from '../../core/repositories/filters/filter-block';
import { FilterBlockType } from '../../core/repositories/filters/search-state-types';
import { FieldCheckboxComponent } from '../fields/field-checkbox';
import { FieldRadioButtonComponent } from '../fields/field-radio-button';
import { BaseFilterValueListComponent } from './base-filter-value-list';
import { FiltersCheckListComponent } from './filters-check-list';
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
    forwardRef(() => FiltersCheckListComponent),
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="list" [class]="slideInOutY.base" [class.kit-collapsed]="folded()">
      @if (block(); as block) {
        @for (value of block.paramValues; track value.paramValue) {
          @if (allowsNone()) {
            <input-label-line
              class="row"
              [label]="valueLabel(value)"
              [total]="valueTotal(value)"
              (click)="toggleSelected(value)"
            >
              <field-checkbox
                [value]="isSelected(value)"
                [isPartialChecked]="getPartialSelected(value)"
                (onButtonClick)="toggleSelected(value)"
              />
            </input-label-line>
          } @else {
            <input-label-line
              class="row"
              [label]="valueLabel(value)"
              [total]="valueTotal(value)"
              (click)="choose(value)"
            >
              <field-radio-button
                [isSelected]="isSelected(value) && !getPartialSelected(value)"
                (onButtonClick)="choose(value)"
              />
            </input-label-line>
          }
          @if (value.subList; as subList) {
            <div class="sub" [class]="slideInOutY.base" [class.kit-collapsed]="isSubFolded(value)">
              @if (subList.type === FilterBlockType.FilterCheckList) {
                <filters-checkList
                  [searchService]="searchService()"
                  [block]="subList"
                  [parent]="{ block: block, valueItem: value }"
                  [folded]="isSubFolded(value)"
                />
              } @else {
                <filters-comboList
                  [searchService]="searchService()"
                  [block]="subList"
                  [parent]="{ block: block, valueItem: value }"
                  [folded]="isSubFolded(value)"
                />
              }
            </div>
          }
        }
      } @else {
        @for (row of placeholderRows; track row) {
          <div class="placeholder">
            <field-radio-button [loading]="true" [disabled]="true" />
            <span class="placeholder-label loading-txt">filter value name</span>
          </div>
        }
      }
    </div>
  `,
  styleUrl: './filter-list.css',
})
export class FiltersComboListComponent extends BaseFilterValueListComponent implements OnInit, OnChanges {
  protected readonly FilterBlockType = FilterBlockType;
  protected readonly placeholderRows = [0, 1, 2];
  /** The block lets the user choose no value. */
  protected readonly allowsNone = computed(() => {
    const block = this.block();
    return block?.type === FilterBlockType.FilterComboList && block.canZeroSelected === true;
  });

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
  protected choose(value: FilterParamValue): void {
    this.runChange(() => this.setSelected(value));
  }
}
