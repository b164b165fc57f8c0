import { ChangeDetectionStrategy, Component, booleanAttribute, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';

import { formatDayDate } from '../../core/config/day-date';
import { DEFAULT_CURRENCY } from '../../core/config/locale';
import { formatMoney, moneyCurrency } from '../../core/config/money-currency';
import type { Invoice } from '../../core/repositories/documents/document-records';
import { BaseTrDirective } from '../base/base-tr-directive';
import { IconAngleComponent } from '../base/icon-angle';

/** The fields of an invoice the table reads. */
export type InvoiceRow = Pick<Invoice, 'id' | 'slug' | 'date' | 'due_date' | 'due' | 'overdue' | 'currency'> &
  Partial<Pick<Invoice, 'total'>>;

/** What the rows are: invoices, or credit notes (their own captions and page, never highlighted). */
export type InvoiceTableKind = 'invoice' | 'credit-note';

/** The amount a row shows: what is still due, or the document's total. */
export type InvoiceTableAmount = 'due' | 'total';

/** The captions of the columns, as translation key and English text. */
const CAPTIONS: Record<InvoiceTableKind, readonly (readonly [string, string])[]> = {
  invoice: [
    ['invoice.reference', 'Reference'],
    ['invoice.invoice-date', 'Invoice date'],
    ['invoice.due-date', 'Due date'],
    ['invoice.amount', 'Amount'],
  ],
  'credit-note': [
    ['credit-note.reference', 'Reference'],
    ['credit-note.date', 'Date'],
    ['credit-note.due-date', 'Due date'],
    ['credit-note.amount', 'Amount'],
  ],
};

/** The route of an invoice's page, or of a credit note's. */
export function invoiceRoute(invoice: Pick<InvoiceRow, 'id'>, kind: InvoiceTableKind = 'invoice'): unknown[] {
  return ['/documents', kind, invoice.id];
}

/**
 * Invoices (or credit notes) as a table; a tap on a row opens its page. Dates and money follow the app's
 * locale; an amount is in its invoice's own currency, else in `currency`; an overdue invoice's is highlighted.
 */
@Component({
  selector: 'invoice-table',
  imports: [IconAngleComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './invoice-table.html',
  styleUrl: './invoice-table.css',
})
export class InvoiceTableComponent extends BaseTrDirective {
  readonly invoices = input<readonly InvoiceRow[] | null | undefined>([]);
  readonly currency = input<string>(DEFAULT_CURRENCY);
  readonly isLoading = input(false, { transform: booleanAttribute });
  readonly kind = input<InvoiceTableKind>('invoice');
  readonly amount = input<InvoiceTableAmount>('due');

  private readonly router = inject(Router);
  protected readonly placeholderRows = [0, 1];
  protected readonly captions = computed(() => CAPTIONS[this.kind()] ?? CAPTIONS.invoice);

  protected rowCurrency(invoice: InvoiceRow): string {
    return moneyCurrency(invoice, null, this.currency());
  }

  protected amountOf(invoice: InvoiceRow): string {
    return formatMoney(this.amount() === 'total' ? invoice.total : invoice.due, this.rowCurrency(invoice));
  }

  protected date(value: string | null | undefined): string {
    return formatDayDate(value);
  }

  protected highlighted(invoice: InvoiceRow): boolean {
    return this.kind() === 'invoice' && !!invoice.overdue;
  }

  protected open(invoice: InvoiceRow): void {
    void this.router.navigate(invoiceRoute(invoice, this.kind()));
  }
}
