/*
 * Lists label and value rows in one of three states, tested in this order: unavailable, loading,
 * loaded. Loading overrides unavailable, so a retry shows placeholders again instead of the old
 * failure line. The rows become list items in a computed signal, which passes each value through
 * the yes/no pipe.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { BaseTrDirective } from '../../../../ui-kit/base/base-tr-directive';
import { DataListComponent, DataListItem } from '../../../../ui-kit/base/data-list';
import { TrYesNoPipe } from '../../../../ui-kit/base/formatters/tr-yes-no-pipe';
import { fadeInOutFast } from '../../../../ui-kit/base/kit-animations';
import { FoldableSectionComponent } from '../../../../ui-kit/lists/foldable-section';
import { PvSectionUnavailableComponent } from './section-unavailable';

/** One row of a product's technical data as the product view shows it. */
export interface TechnicalDataRow {
  /**
   * Becomes the list item's key and is shown as received; only the value is transformed.
   */
  readonly label: string;
  readonly value: string;
}

/** The product's technical data, one row per entry in the server's order. */
@Component({
  selector: 'pv-technical-data-section',
  imports: [FoldableSectionComponent, DataListComponent, PvSectionUnavailableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (unavailable() && !isLoading()) {
      <foldable-section [title]="title()" [foldable]="false">
        <pv-section-unavailable />
      </foldable-section>
    } @else if (isLoading() || !technicalData()) {
      <foldable-section [title]="title()" [foldable]="false" [isLoading]="true">
        <data-list class="list" aria-hidden="true" [items]="placeholders" [isLoading]="true" />
      </foldable-section>
    } @else {
      <foldable-section [title]="title()" [animate.enter]="fade.enter">
        @if (items().length) {
          <data-list class="list" [items]="items()" />
        }
      </foldable-section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .list {
      display: block;
      padding: 0 var(--space-4) var(--space-3);
    }
  `,
})
export class PvTechnicalDataSectionComponent extends BaseTrDirective {
  /**
   * Null keeps the placeholders up. An empty list counts as loaded and gives a section with its
   * title and no list.
   */
  readonly technicalData = input<readonly TechnicalDataRow[] | null>(null);
  readonly isLoading = input(false);
  /** The technical data could not be read. */
  readonly unavailable = input(false);

  /**
   * Called from code, not from the template, so values are transformed when the rows change and
   * not on each check.
   */
  private readonly yesNo = new TrYesNoPipe();
  protected readonly fade = fadeInOutFast;
  /**
   * Built once per component, so the list gets the same array on each check. The texts only give
   * the loading bars a width and are hidden from screen readers.
   */
  protected readonly placeholders: DataListItem[] = Array.from({ length: 9 }, () => ({
    key: 'Loading label',
    value: 'Loading value',
  }));

  /**
   * The order of the rows is kept. Null becomes an empty list here, although the template then
   * shows the placeholders anyway.
   */
  protected readonly items = computed<DataListItem[]>(() =>
    (this.technicalData() ?? []).map((row) => ({ key: row.label, value: this.yesNo.transform(row.value) })),
  );

  protected title(): string {
    return this.getTr('product.technical-data') || 'Technical data';
  }
}
