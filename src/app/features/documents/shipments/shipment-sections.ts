/*
 * Arranges the blocks of a shipment screen purely from its inputs and reads nothing itself. The
 * loading flag reaches only the two data lists, while the lines block has a read state of its own,
 * so the record and its lines can load or fail independently. A retry asked for in the lines block
 * is passed on to the host, which does the reading.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';

import type { DocumentItem, RelatedDocument } from '../../../core/repositories/documents/document-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { DataListComponent, type DataListItem } from '../../../ui-kit/base/data-list';
import type { ReadState } from '../document-page';
import { DocumentLinesComponent } from '../sections/document-lines';
import { DocumentSectionComponent } from '../sections/document-section';

/**
 * The blocks a proforma and a shipping note share: details (date, delivery address), transport, the
 * related documents and the product lines, each product line opening its product.
 */
@Component({
  selector: 'shipment-sections',
  imports: [DataListComponent, DocumentLinesComponent, DocumentSectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="sections">
      <document-section [title]="detailsTitle()">
        <data-list [items]="details()" [isLoading]="isLoading()" valueAlign="right" />
      </document-section>
      <document-section [title]="transportTitle()">
        <data-list [items]="transport()" [isLoading]="isLoading()" valueAlign="right" />
      </document-section>
      <document-lines
        [itemsState]="itemsState()"
        [documents]="documents()"
        [products]="products()"
        [currency]="currency()"
        (retry)="retryItems.emit()"
      />
    </div>
  `,
  styleUrl: '../invoices/invoice-view.css',
})
export class ShipmentSectionsComponent extends BaseTrDirective {
  readonly detailsTitle = input('');
  readonly transportTitle = input('');
  readonly details = input<readonly DataListItem[]>([]);
  readonly transport = input<readonly DataListItem[]>([]);
  /** The record is not there yet. */
  readonly isLoading = input(false, { transform: booleanAttribute });
  /**
   * Starts as 'loading', so a host that has not bound a state yet does not present the lines as
   * read.
   */
  readonly itemsState = input<ReadState>('loading');
  /**
   * ShipmentViewDirective gives null here until the lines are read; an empty array means they were
   * read and nothing is related.
   */
  readonly documents = input<readonly RelatedDocument[] | null>(null);
  readonly products = input<readonly DocumentItem[] | null>(null);
  readonly currency = input<string | null>(null);

  /**
   * Carries no value: the host already knows which document's lines to read again.
   */
  readonly retryItems = output<void>();
}
