/*
 * Chooses the widget for a filter block by its `type` and hands it the block together with the
 * search service it received. The widgets thus work on the caller's search state, and this
 * component keeps none of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { FilterChildBlock } from '../../core/repositories/filters/filter-block';
import { FilterBlockType } from '../../core/repositories/filters/search-state-types';
import { BaseSearchService } from './base-search-service';
import { FiltersCheckInputsComponent } from './filters-check-inputs';
import { FiltersCheckListComponent } from './filters-check-list';
import { FiltersComboListComponent } from './filters-combo-list';

/** Draws a list block with the widget of its kind; other kinds draw nothing. */
@Component({
  selector: 'block-wrapper',
  imports: [FiltersCheckListComponent, FiltersComboListComponent, FiltersCheckInputsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (block(); as block) {
      @switch (block.type) {
        @case (FilterBlockType.FilterCheckList) {
          <filters-checkList [searchService]="searchService()" [block]="block" />
        }
        @case (FilterBlockType.FilterComboList) {
          <filters-comboList [searchService]="searchService()" [block]="block" />
        }
        @case (FilterBlockType.FilterCheckInputs) {
          <filters-checkInputs [searchService]="searchService()" [block]="block" />
        }
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class BlockWrapperComponent {
  /**
   * Required, so reading it before the parent has bound it throws.
   */
  readonly searchService = input.required<BaseSearchService>();
  readonly block = input<FilterChildBlock | null>(null);

  protected readonly FilterBlockType = FilterBlockType;
}
