import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { RouterLink } from '@angular/router';

import type { DocumentItem, RelatedDocument } from '../../../core/repositories/documents/document-records';
import { BaseTrDirective } from '../../../ui-kit/base/base-tr-directive';
import { DataListComponent, type DataListItem } from '../../../ui-kit/base/data-list';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import type { ReadState } from '../document-page';
import { DocumentItemCardComponent } from '../sections/document-item-card';
import { DocumentSectionComponent } from '../sections/document-section';
import { RelatedDocsSectionComponent } from '../sections/related-docs-section';

/**
 * The blocks a proforma and a shipping note share: details (date, delivery address), transport, the
 * related documents and the product lines, each product line opening its product.
 */
@Component({
  selector: 'shipment-sections',
  imports: [
    DataListComponent,
    DocumentItemCardComponent,
    DocumentSectionComponent,
    LoadErrorComponent,
    NoItemComponent,
    RelatedDocsSectionComponent,
    RouterLink,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="sections">
      <document-section [title]="detailsTitle()">
        <data-list [items]="details()" [isLoading]="isLoading()" valueAlign="right" />
      </document-section>
      <document-section [title]="transportTitle()">
        <data-list [items]="transport()" [isLoading]="isLoading()" valueAlign="right" />
      </document-section>
      @if (itemsState() === 'failed' || itemsState() === 'not-found') {
        <document-section [title]="getTr('order.products') || 'Products'">
          <load-error (onRetry)="retryItems.emit()" />
        </document-section>
      } @else {
        @let related = documents();
        @if (!related || related.length > 0) {
          <related-docs-section [items]="related" [isLoading]="!related" />
        }
        <document-section [title]="getTr('order.products') || 'Products'" [paddedContent]="false">
          @let lines = products();
          @if (!lines) {
            <document-item-card class="card" />
          } @else if (lines.length === 0) {
            <no-item />
          } @else {
            <ul class="cards">
              @for (line of lines; track $index) {
                <li>
                  <a class="card-link" [routerLink]="['/product', line.product_code]">
                    <document-item-card class="card" [documentItem]="line" [currency]="currency()" />
                  </a>
                </li>
              }
            </ul>
          }
        </document-section>
      }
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
  readonly itemsState = input<ReadState>('loading');
  readonly documents = input<readonly RelatedDocument[] | null>(null);
  readonly products = input<readonly DocumentItem[] | null>(null);
  readonly currency = input<string | null>(null);

  readonly retryItems = output<void>();
}
