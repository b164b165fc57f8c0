import { ChangeDetectionStrategy, Component, forwardRef } from '@angular/core';

import { FilterParamValue } from '../../core/repositories/filters/filter-block';
import { FilterBlockType } from '../../core/repositories/filters/search-state-types';
import { FieldCheckboxComponent } from '../fields/field-checkbox';
import { BaseFilterValueListComponent } from './base-filter-value-list';
import { FiltersComboListComponent } from './filters-combo-list';
import { InputLabelLineComponent } from './input-label-line';

/** Any number of values of one key, each a checkbox; a value's sub-list unfolds once it or a sub-value is chosen. */
@Component({
  selector: 'filters-checkList',
  imports: [FieldCheckboxComponent, InputLabelLineComponent, forwardRef(() => FiltersComboListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="list" [class]="slideInOutY.base" [class.kit-collapsed]="folded()">
      @if (block(); as block) {
        @for (value of block.paramValues; track value.paramValue) {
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
            <field-checkbox [loading]="true" [disabled]="true" />
            <span class="placeholder-label loading-txt">filter value name</span>
          </div>
        }
      }
    </div>
  `,
  styleUrl: './filter-list.css',
})
export class FiltersCheckListComponent extends BaseFilterValueListComponent {
  protected readonly FilterBlockType = FilterBlockType;
  protected readonly placeholderRows = [0, 1, 2];

  toggleSelected(value: FilterParamValue): void {
    this.runChange(() => this.toggleFilterValue(value));
  }
}
