/*
 * Shows a shipping note by filling in what the shared shipment view leaves open: the document
 * type, the text keys and the call that reads the record. The signals and load methods used by the
 * template are inherited. The note and its items have separate states: a note that failed or was
 * not found replaces all sections with an error whose retry reads the note again, while failed
 * items are passed down to the sections and retried through `loadItems`, leaving date, address and
 * transport on screen.
 */
import { ChangeDetectionStrategy, Component, Signal } from '@angular/core';

import { DocumentType } from '../../../core/config/enums';
import type { ShippingNote } from '../../../core/repositories/documents/document-records';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { DocumentTopSectionComponent } from '../sections/document-top-section';
import { ShipmentSectionsComponent } from './shipment-sections';
import { ShipmentLabels, ShipmentViewDirective } from './shipment-view';

/** One shipping note: its date and delivery address, its transport, related documents and product lines. */
@Component({
  selector: 'app-shippingNote-view',
  imports: [DocumentTopSectionComponent, LoadErrorComponent, ShipmentSectionsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <document-top-section [title]="title()" />
    <div class="page-scroll" tabindex="0" role="region" [attr.aria-label]="title()">
      @if (recordState() === 'failed' || recordState() === 'not-found') {
        <load-error [notFound]="recordState() === 'not-found'" (onRetry)="loadRecord()" />
      } @else {
        <shipment-sections
          [detailsTitle]="getTr(labels.detailsKey) || 'Details'"
          [transportTitle]="getTr(labels.transportKey) || 'Transport'"
          [details]="details()"
          [transport]="transport()"
          [isLoading]="!shippingNote()"
          [itemsState]="itemsState()"
          [documents]="documents()"
          [products]="products()"
          [currency]="currency()"
          (retryItems)="loadItems()"
        />
      }
    </div>
  `,
  styleUrl: '../document-page.css',
})
export class AppViewShippingNoteViewComponent extends ShipmentViewDirective<ShippingNote> {
  protected readonly documentType = DocumentType.SHIPPING_NOTE;
  /**
   * Translation keys, not texts. The template looks up the details and transport headings here and
   * falls back to English words when a translation is missing.
   */
  readonly labels: ShipmentLabels = {
    detailsKey: 'shipping-note.details',
    dateKey: 'shipping-note.date',
    addressKey: 'shipping-note.delivery-address',
    transportKey: 'shipping-note.transport',
    grossWeightKey: 'shipping-note.gross-weight',
    netWeightKey: 'shipping-note.net-weight',
    volumeKey: 'shipping-note.volume',
    parcelsKey: 'shipping-note.number-of-parcels',
    trackingKey: 'shipping-note.tracking-link',
  };

  /**
   * These three are the inherited signals under other names, not copies, so they follow the
   * record. Field initialisers run after the base constructor, which is why the inherited fields
   * can be read here.
   */
  readonly shippingNote = this.record;
  readonly shippingNoteAddress = this.address;
  readonly shippingNoteAddressCountryName = this.addressCountryName;

  protected readonly titleTexts = {
    key: 'shipping-note.title',
    number: 'shipping_note_id',
    fallback: 'Shipping note',
  };

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
  }

  /**
   * Resolves to a signal holding the note, not to the note itself. An omitted `forceUpdate` is
   * passed on as undefined, which leaves the choice to the repository.
   */
  protected readRecord(id: string, forceUpdate?: boolean): Promise<Signal<ShippingNote>> {
    return this.api.document.shippingNote.getShippingNote(id, { forceUpdate });
  }
}
