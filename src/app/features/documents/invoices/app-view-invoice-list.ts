import { ChangeDetectionStrategy, Component, OnInit, computed, signal } from '@angular/core';

import { InvoiceType } from '../../../core/config/enums';
import type { Invoice } from '../../../core/repositories/documents/document-records';
import { ButtonPreviousComponent } from '../../../shell/chrome/button-previous';
import { InvoiceTableComponent } from '../../../ui-kit/display/invoice-table';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { LoadingBannerComponent } from '../../../ui-kit/display/loading-banner';
import { NoItemComponent } from '../../../ui-kit/display/no-item';
import { TabNavComponent } from '../../../ui-kit/lists/tab-nav';
import { DocumentPageDirective } from '../document-page';

/** The invoices and the credit notes of both tabs; a total of -1 means not read yet. */
export interface InvoiceListDocs {
  readonly invoices: readonly Invoice[];
  readonly invoicesTotal: number;
  readonly invoicesLoading: boolean;
  readonly invoicesFailed: boolean;
  readonly credits: readonly Invoice[];
  readonly creditsTotal: number;
  readonly creditsLoading: boolean;
  readonly creditsFailed: boolean;
}

const NOT_READ: InvoiceListDocs = {
  invoices: [],
  invoicesTotal: -1,
  invoicesLoading: true,
  invoicesFailed: false,
  credits: [],
  creditsTotal: -1,
  creditsLoading: true,
  creditsFailed: false,
};

/** The query of a tab: one type, newest first. */
export function invoiceListQuery(type: string): Record<string, string | number> {
  return { type, order_by: 'date', order_reverse: 1 };
}

/**
 * The client's invoices and credit notes in two tabs, newest first, each row opening its document. The
 * credit notes are read once the invoices have answered, and not at all when the invoices cannot be read; each
 * tab shows a copy of its answer. A failed read shows its message with a retry on its tab.
 */
@Component({
  selector: 'app-invoice-list',
  imports: [
    ButtonPreviousComponent,
    InvoiceTableComponent,
    LoadErrorComponent,
    LoadingBannerComponent,
    NoItemComponent,
    TabNavComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app-view-invoice-list.html',
  styleUrl: '../document-list.css',
})
export class AppViewInvoiceListComponent extends DocumentPageDirective implements OnInit {
  /** The currency of amounts whose record names none: the price list's, else the default. */
  readonly currency = computed(() => this.currencyOf(null));
  readonly docs = signal<InvoiceListDocs>(NOT_READ);
  readonly tabInvoices = signal(true);

  readonly items = computed(() => (this.tabInvoices() ? this.docs().invoices : this.docs().credits));
  readonly total = computed(() =>
    this.tabInvoices() ? this.docs().invoicesTotal : this.docs().creditsTotal,
  );
  readonly loading = computed(() =>
    this.tabInvoices() ? this.docs().invoicesLoading : this.docs().creditsLoading,
  );
  readonly failed = computed(() =>
    this.tabInvoices() ? this.docs().invoicesFailed : this.docs().creditsFailed,
  );

  constructor() {
    super();
    this.setHeaderAndFooter(true, 'account');
  }

  async ngOnInit(): Promise<void> {
    await this.waitForPriceList();
    await this.loadInvoicesThenCreditNotes();
  }

  /** Whether the invoices were read. */
  loadInvoices(): Promise<boolean> {
    return this.loadTab('invoices', InvoiceType.INVOICE);
  }

  /** Whether the credit notes were read. */
  loadCreditNotes(): Promise<boolean> {
    return this.loadTab('credits', InvoiceType.CREDIT_NOTE);
  }

  /** Reads the shown tab again after a failure. */
  protected retry(): void {
    void (this.tabInvoices() ? this.loadInvoicesThenCreditNotes() : this.loadCreditNotes());
  }

  /**
   * The credit notes are read only once the invoices have been: when the invoices cannot be read, neither is
   * asked for, and the Credit notes tab offers its own retry.
   */
  private async loadInvoicesThenCreditNotes(): Promise<void> {
    const unread = this.docs().creditsTotal === -1;
    if (await this.loadInvoices()) {
      if (unread) await this.loadCreditNotes();
    } else if (unread) {
      this.patch('credits', { loading: false, failed: true });
    }
  }

  private async loadTab(tab: 'invoices' | 'credits', type: string): Promise<boolean> {
    this.patch(tab, { loading: true, failed: false });
    try {
      const answer = (await this.api.document.invoice.listInvoices(invoiceListQuery(type)))();
      const list = [...(answer?.list ?? [])];
      this.patch(tab, { list, total: answer?.total ?? list.length, loading: false });
      return true;
    } catch {
      // Logged by the requester; the tab shows its message and a retry.
      this.patch(tab, { loading: false, failed: true });
      return false;
    }
  }

  private patch(
    tab: 'invoices' | 'credits',
    change: { list?: readonly Invoice[]; total?: number; loading?: boolean; failed?: boolean },
  ): void {
    this.docs.update((docs) => ({
      ...docs,
      ...(change.list ? { [tab]: change.list } : {}),
      ...(change.total !== undefined ? { [`${tab}Total`]: change.total } : {}),
      ...(change.loading !== undefined ? { [`${tab}Loading`]: change.loading } : {}),
      ...(change.failed !== undefined ? { [`${tab}Failed`]: change.failed } : {}),
    }));
  }
}
