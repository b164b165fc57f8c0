/*
 * Supplies the invoice screen's wording and bars; reading the record by the route's id, then its
 * lines, and building the rows is done by the base directive.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { BaseInvoiceViewDirective, INVOICE_VIEW_IMPORTS, InvoiceViewTexts } from './base-invoice-view';

/** One invoice: payment conditions, dates and amounts, related documents and product lines. */
@Component({
  selector: 'app-invoice-view',
  imports: INVOICE_VIEW_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invoice-view.html',
  styleUrls: ['./invoice-view.css', '../document-page.css'],
})
export class AppViewInvoiceViewComponent extends BaseInvoiceViewDirective {
  /**
   * The base reads these inside computed values, which run lazily, after this field has been set.
   */
  protected readonly texts: InvoiceViewTexts = {
    titleKey: 'invoice.title',
    titleNumber: 'invoice_id',
    titleFallback: 'Invoice',
    billingKey: 'invoice.billing',
    paymentConditionsKey: 'invoice.payment-conditions',
    detailsKey: 'invoice.details',
  };

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
  }
}
