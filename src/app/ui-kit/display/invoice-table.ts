import { CurrencyPipe, DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { Router } from '@angular/router';

import { DEFAULT_CURRENCY } from '../../core/config/locale';
import { moneyCurrency } from '../../core/config/money-currency';
import type { Invoice } from '../../core/repositories/documents/document-records';
import { BaseTrDirective } from '../base/base-tr-directive';
import { IconAngleComponent } from '../base/icon-angle';

/** The fields of an invoice the table reads. */
export type InvoiceRow = Pick<Invoice, 'id' | 'slug' | 'date' | 'due_date' | 'due' | 'overdue' | 'currency'>;

/** The route of an invoice's page. */
export function invoiceRoute(invoice: Pick<InvoiceRow, 'id'>): unknown[] {
  return ['/documents', 'invoice', invoice.id];
}

/**
 * Invoices as a table; a tap on a row opens the invoice. Dates and money follow the app's locale; an amount is
 * in its invoice's own currency, else in `currency`.
 */
@Component({
  selector: 'invoice-table',
  imports: [CurrencyPipe, DatePipe, IconAngleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invoice-table.html',
  styleUrl: './invoice-table.css',
})
export class InvoiceTableComponent extends BaseTrDirective {
  readonly invoices = input<readonly InvoiceRow[] | null | undefined>([]);
  readonly currency = input<string>(DEFAULT_CURRENCY);
  readonly isLoading = input(false, { transform: booleanAttribute });

  private readonly router = inject(Router);
  protected readonly placeholderRows = [0, 1];

  protected rowCurrency(invoice: InvoiceRow): string {
    return moneyCurrency(invoice, null, this.currency());
  }

  protected open(invoice: InvoiceRow): void {
    void this.router.navigate(invoiceRoute(invoice));
  }
}
