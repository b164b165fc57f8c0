import { ChangeDetectionStrategy, Component, OnInit, Signal, computed, signal } from '@angular/core';

import { InvoiceStatus } from '../../../core/config/enums';
import type { DocumentList, Due, Invoice } from '../../../core/repositories/documents/document-records';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { InvoiceTableComponent } from '../../../ui-kit/display/invoice-table';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { MessageCardComponent } from '../../../ui-kit/display/message-card';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { DocumentPageDirective, ReadState, failedReadState } from '../document-page';
import { DocumentSectionComponent } from '../sections/document-section';

/** The dues entry shown: the first in euros, else the first; none for no answer or an empty list. */
export function shownDue(dues: DocumentList<Due> | null | undefined): Due | null {
  const list = dues?.list;
  if (!list) return null;
  return list.find((due) => due.currency === 'EUR') ?? list[0] ?? null;
}

/**
 * The unpaid invoices split in two: the overdue ones, and every other one (an invoice without the flag
 * included), each in the answer's order, so that no unpaid invoice is left out.
 */
export function splitUnpaid(invoices: readonly Invoice[] | null | undefined): {
  overdue: Invoice[];
  due: Invoice[];
} {
  const list = invoices ?? [];
  return {
    overdue: list.filter((invoice) => invoice.overdue === true),
    due: list.filter((invoice) => invoice.overdue !== true),
  };
}

/**
 * The client's balance: what is due and overdue, with a notice that recent transactions are not included,
 * and the unpaid invoices in an overdue table and a table of the others. Both reads go at once; each block
 * shows its own message and retry when its read fails.
 */
@Component({
  selector: 'app-accounting-view',
  imports: [
    ButtonPreviousComponent,
    DocumentSectionComponent,
    InvoiceTableComponent,
    LoadErrorComponent,
    MessageCardComponent,
    NoItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-accounting-view.html',
  styleUrls: ['./app-view-accounting-view.css', '../document-page.css'],
})
export class AppViewAccountingViewComponent extends DocumentPageDirective implements OnInit {
  /** The currency of invoices that name none: the price list's, else the default. */
  readonly currency = computed(() => this.currencyOf(null));
  readonly liveUnpaidInvoices = signal<Signal<DocumentList<Invoice>> | null>(null);
  readonly liveDues = signal<Signal<DocumentList<Due>> | null>(null);
  readonly invoicesState = signal<ReadState>('loading');
  readonly duesState = signal<ReadState>('loading');

  readonly unpaidInvoices = computed(() => this.liveUnpaidInvoices()?.() ?? null);
  private readonly split = computed(() => splitUnpaid(this.unpaidInvoices()?.list));
  readonly overdueInvoices = computed(() => this.split().overdue);
  readonly dueInvoices = computed(() => this.split().due);
  readonly dues = computed(() => this.liveDues()?.() ?? null);
  /** The entry shown; an answered empty list is a zero balance. */
  readonly due = computed<Due | null>(() => {
    const dues = this.dues();
    if (!dues) return null;
    return shownDue(dues) ?? { currency: '', total_due: 0, total_overdue: 0 };
  });
  /** The balance's currency: the entry's own, by the app's one money rule. */
  protected readonly dueCurrency = computed(() => this.currencyOf(this.due()));
  protected readonly isOverdue = computed(() => Number(this.due()?.total_overdue) > 0);

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
  }

  async ngOnInit(): Promise<void> {
    await this.waitForPriceList();
    await this.load();
  }

  /** Sends both reads at once; settles when both have answered. */
  async load(): Promise<void> {
    await Promise.all([this.loadInvoices(), this.loadDues()]);
  }

  async loadInvoices(): Promise<void> {
    this.invoicesState.set('loading');
    try {
      this.liveUnpaidInvoices.set(
        await this.api.document.invoice.listInvoices({ status: InvoiceStatus.UNPAID }),
      );
      this.invoicesState.set('loaded');
    } catch (error) {
      this.invoicesState.set(failedReadState(error));
    }
  }

  async loadDues(): Promise<void> {
    this.duesState.set('loading');
    try {
      this.liveDues.set(await this.api.document.due.listDues());
      this.duesState.set('loaded');
    } catch (error) {
      this.duesState.set(failedReadState(error));
    }
  }
}
