import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseInvoiceViewDirective, INVOICE_VIEW_IMPORTS, InvoiceViewTexts } from './base-invoice-view';

/**
 * One credit note, the invoice view's twin: the server keeps credit notes as invoices, so it reads the same
 * endpoints. The tab bar keeps the tab of the screen it was opened from.
 */
@Component({
  selector: 'app-creditNote-view',
  imports: INVOICE_VIEW_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invoice-view.html',
  styleUrls: ['./invoice-view.css', '../document-page.css'],
})
export class AppViewCreditNoteViewComponent extends BaseInvoiceViewDirective {
  protected readonly texts: InvoiceViewTexts = {
    titleKey: 'credit-note.title',
    titleNumber: 'credit_note_id',
    titleFallback: 'Credit note',
    billingKey: 'credit-note.billing',
    paymentConditionsKey: 'credit-note.payment-conditions',
    detailsKey: 'credit-note.details',
  };

  constructor() {
    super();
    this.setHeaderAndFooter(true);
  }
}
