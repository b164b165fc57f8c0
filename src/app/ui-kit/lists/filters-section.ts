/*
 * Draws a heading with a count line above projected filter blocks, all inside a foldable section.
 * The count is handed in by the caller; here it is only put into words, translated where possible
 * and in English otherwise. While loading, a placeholder takes the place of the whole section,
 * projected blocks included.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { BaseTrDirective } from '../base/base-tr-directive';
import { FoldableSectionComponent } from './foldable-section';

/**
 * The count's words for any number other than one.
 */
export const ITEMS_SELECTED_KEY = 'product.search.filters.items_selected';
/** The count's words for exactly one selected value. */
export const ITEM_SELECTED_KEY = 'product.search.filters.item_selected';

/** A section of a filter panel: its title in capitals, the number of values chosen in it, and its blocks. */
@Component({
  selector: 'filters-section',
  imports: [FoldableSectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isLoading()) {
      <div class="placeholder" aria-busy="true">
        <div class="heading">
          <span class="title loading-txt">filter name</span>
          <span class="count loading-txt">0 items selected</span>
        </div>
        @for (row of placeholderRows; track row) {
          <div class="row">
            <span class="box loading-bg"></span>
            <span class="loading-txt">filter value name</span>
          </div>
        }
      </div>
    } @else {
      <foldable-section paddingX="15px" [foldable]="foldable()" [isFolded]="isFolded()">
        <ng-template #title>
          <div class="heading">
            <span class="title">{{ heading() }}</span>
            <span class="count" [class.hidden]="selectedCount() <= 0">{{ countText() }}</span>
          </div>
        </ng-template>
        <div class="blocks">
          <ng-content />
        </div>
      </foldable-section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .heading {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 2px;
      padding: var(--space-2) 0;
    }
    .title {
      font-size: var(--font-size-lg);
      font-weight: var(--font-weight-semibold);
      text-transform: uppercase;
    }
    .count {
      font-size: var(--font-size-sm);
      color: var(--color-text-muted);
    }
    .count.hidden {
      opacity: 0;
    }
    .blocks {
      padding: 0 15px 15px;
    }
    .placeholder {
      padding: 0 15px 15px;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 15px;
      margin-top: 15px;
      font-size: var(--font-size-base);
    }
    .box {
      width: 24px;
      height: 24px;
      border-radius: 4px;
    }
  `,
})
export class FiltersSectionComponent extends BaseTrDirective {
  readonly title = input<string | null>(null);
  /**
   * At 0 or below the count line turns transparent but keeps its space, so the heading does not
   * change height when the first value is chosen.
   */
  readonly selectedCount = input<number>(0);
  readonly foldable = input<boolean>(true);
  /**
   * Passed down one way: a tap on the header changes the inner section's own fold state and is not
   * written back to this input.
   */
  readonly isFolded = input<boolean>(false);
  readonly isLoading = input<boolean>(false);

  /**
   * Distinct numbers, since the template tracks its placeholder rows by value.
   */
  protected readonly placeholderRows = [0, 1, 2, 3, 4];
  /** The title; a template ref named "title" hides the input inside the template. */
  protected readonly heading = computed(() => this.title() ?? '');
  /**
   * The fallback uses || so that an empty translation counts as missing too. Without translations,
   * 1 gives "1 item selected" and 3 gives "3 items selected"; 0 is worded as well, though its line
   * is invisible.
   */
  protected readonly countText = computed(() => {
    const count = this.selectedCount();
    if (count === 1) return this.getTr(ITEM_SELECTED_KEY, { count }) || '1 item selected';
    return this.getTr(ITEMS_SELECTED_KEY, { count }) || `${count} items selected`;
  });
}
