import { Directive, OnInit, Signal, computed, signal } from '@angular/core';

import { formatDayDate } from '../../../core/config/day-date';
import { DocumentType } from '../../../core/config/enums';
import type { DocumentItems, Invoice } from '../../../core/repositories/documents/document-records';
import { DataListComponent, type DataListItem } from '../../../ui-kit/base/data-list';
import { LoadErrorComponent } from '../../../ui-kit/display/load-error';
import { DocumentPageDirective, ReadState, failedReadState } from '../document-page';
import { DocumentLinesComponent } from '../sections/document-lines';
import { DocumentSectionComponent } from '../sections/document-section';
import { DocumentTopSectionComponent } from '../sections/document-top-section';

/** The parts both document views place. */
export const INVOICE_VIEW_IMPORTS = [
  DataListComponent,
  DocumentLinesComponent,
  DocumentSectionComponent,
  DocumentTopSectionComponent,
  LoadErrorComponent,
];

/** The texts in which the invoice and credit-note screens differ. */
export interface InvoiceViewTexts {
  readonly titleKey: string;
  /** The name of the title's placeholder for the document number. */
  readonly titleNumber: string;
  /** The English title before the number. */
  readonly titleFallback: string;
  readonly billingKey: string;
  readonly paymentConditionsKey: string;
  readonly detailsKey: string;
}

/** The lines shown: those with a product code, in the answer's order. */
export function productLines(items: DocumentItems | null | undefined): DocumentItems['list'] | null {
  return items ? (items.list ?? []).filter((line) => !!line.product_code) : null;
}

function amountOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : null;
}

/** The VAT row: `total` minus `total_vat_excluded` as money, then the rate as it comes. */
export function vatText(invoice: Invoice, money: (amount: number) => string): string {
  const total = amountOf(invoice.total);
  const excluded = amountOf(invoice.total_vat_excluded);
  if (total === null || excluded === null) return '';
  const amount = money(Math.round((total - excluded) * 100) / 100);
  const rate = invoice.vat_amounts;
  return rate === null || rate === undefined || rate === '' ? amount : `${amount} (${String(rate)}%)`;
}

/**
 * The invoice and credit-note screens: one invoice record read by the route's id, then (once it has come)
 * its lines and related documents. Both are live cache entries, so a background refresh redraws them; the
 * values of a previous id stay until the new ones come. A failed read shows its message with a retry in
 * place of the blocks that depend on it; the lines are not read while the record cannot be.
 */
@Directive()
export abstract class BaseInvoiceViewDirective extends DocumentPageDirective implements OnInit {
  protected abstract readonly texts: InvoiceViewTexts;

  /** The record's live value; none until the first answer. */
  readonly liveRecord = signal<Signal<Invoice> | null>(null);
  /** The lines answer's live value; none until read. */
  readonly liveItems = signal<Signal<DocumentItems> | null>(null);
  readonly recordState = signal<ReadState>('loading');
  readonly itemsState = signal<ReadState>('loading');

  readonly record = computed(() => this.liveRecord()?.() ?? null);
  readonly items = computed(() => this.liveItems()?.() ?? null);
  readonly products = computed(() => productLines(this.items()));
  readonly documents = computed(() => this.items()?.documents ?? null);
  readonly currency = computed(() => this.currencyOf(this.record()));

  protected readonly title = computed(() => {
    const { titleKey, titleNumber, titleFallback } = this.texts;
    return this.numberedTitle(titleKey, titleNumber, titleFallback, this.record()?.slug);
  });

  protected readonly billing = computed<DataListItem[]>(() => [
    {
      key: this.getTr(this.texts.paymentConditionsKey) || 'Payment conditions',
      value: this.record()?.payment_conditions,
    },
  ]);

  protected readonly details = computed<DataListItem[]>(() => {
    const invoice = this.record();
    const currency = this.currency();
    const money = (amount: number | null | undefined) => this.money(amount, currency);
    const rows: [string, string, string | undefined][] = [
      ['credit-note.date', 'Date', formatDayDate(invoice?.date)],
      ['credit-note.due-date', 'Due date', formatDayDate(invoice?.due_date)],
      ['credit-note.transport-cost', 'Transport cost', money(invoice?.transport_cost)],
      ['credit-note.sub-total', 'Sub-total', money(invoice?.total_vat_excluded)],
      ['credit-note.vat-amount', 'VAT amount', invoice ? vatText(invoice, money) : ''],
      ['credit-note.total', 'Total', money(invoice?.total)],
    ];
    return rows.map(([key, fallback, value]) => ({ key: this.getTr(key) || fallback, value }));
  });

  private id: string | null = null;
  /** Counts the loads, so that the answers of an id left behind are dropped. */
  private generation = 0;

  ngOnInit(): void {
    this.followRouteId((id) => {
      this.id = id;
      void this.load();
    });
  }

  /** Reads the record of the current id, then its lines. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    const id = this.id ?? '';
    this.recordState.set('loading');
    await this.waitForPriceList();
    let record: Signal<Invoice>;
    try {
      record = await this.api.document.invoice.getInvoice(id);
    } catch (error) {
      if (generation === this.generation) this.recordState.set(failedReadState(error));
      return;
    }
    if (generation !== this.generation) return;
    this.liveRecord.set(record);
    this.recordState.set('loaded');
    await this.loadItems(generation);
  }

  /** Reads the lines again after a failure. */
  retryItems(): void {
    void this.loadItems(this.generation);
  }

  private async loadItems(generation: number): Promise<void> {
    this.itemsState.set('loading');
    try {
      const items = await this.api.document.item.listItems(DocumentType.INVOICE, this.id ?? '');
      if (generation !== this.generation) return;
      this.liveItems.set(items);
      this.itemsState.set('loaded');
    } catch (error) {
      if (generation === this.generation) this.itemsState.set(failedReadState(error));
    }
  }
}
