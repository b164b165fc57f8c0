/*
 * Exercises the invoice list screen through its rendered table, tabs and buttons, with the one
 * `listInvoices` mock serving both tabs according to the query's type. `answerLists` scripts that
 * mock before the screen is created, and again later when a retry has to succeed. Tests that
 * depend on the order of reads use deferred promises, so an answer arrives only when resolved,
 * followed by `settle`.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import type { Invoice } from '../../../core/repositories/documents/document-records';
import {
  DocumentApi,
  DocumentScreenOptions,
  deferred,
  httpFailure,
  live,
  setUpDocumentScreen,
} from '../document-testing';
import { AppViewInvoiceListComponent } from './app-view-invoice-list';

const invoice = (id: string, fields: Partial<Invoice> = {}): Invoice => ({
  id,
  slug: `FA-${id}`,
  type: 'invoice',
  date: '2026-10-26',
  due_date: '2026-11-25',
  payment_conditions: '',
  transport_cost: 0,
  total_vat_excluded: 100,
  total: 121,
  vat_amounts: 21,
  due: 0,
  ...fields,
});

const INVOICES = [invoice('1', { overdue: true, due: 121 }), invoice('2', { total: 80.5 })];
/**
 * Marked overdue, so the missing highlight on the credit notes tab is the tab's doing and not the
 * record's.
 */
const CREDITS = [invoice('9', { type: 'credit-note', slug: 'NC-9', overdue: true })];

/**
 * An Error only marks a list as failing: its message is dropped and the read rejects with an HTTP
 * 500 instead. The answer is chosen per call, so one list can fail while the other loads.
 */
function answerLists(invoices: Invoice[] | Error = INVOICES, credits: Invoice[] | Error = CREDITS) {
  return (api: DocumentApi) =>
    api.listInvoices.mockImplementation(async (query) => {
      const list = query['type'] === 'invoice' ? invoices : credits;
      if (list instanceof Error) throw httpFailure(500);
      return live({ list, total: list.length });
    });
}

/**
 * `options` is spread after the default, so a test's own `answer` replaces `answerLists()`
 * entirely.
 */
async function setUp(options: DocumentScreenOptions = {}) {
  const screen = await setUpDocumentScreen(AppViewInvoiceListComponent, {
    answer: answerLists(),
    ...options,
  });
  // Each whitespace character becomes a plain space, including the no-break spaces number
  // formatting can insert, so cells compare with ordinary strings.
  const rows = () =>
    Array.from(screen.element.querySelectorAll('tbody tr'), (row) =>
      Array.from(row.querySelectorAll('td'), (cell) => cell.textContent?.replace(/\s/g, ' ').trim()),
    );
  const tab = async (index: number) => {
    screen.element.querySelectorAll<HTMLButtonElement>('tab-nav .tab')[index].click();
    await screen.settle();
  };
  return { ...screen, rows, tab };
}

describe('invoice list', () => {
  it('reads the invoices, then the credit notes, newest first, after the price list', async () => {
    const invoices = deferred<ReturnType<typeof live>>();
    const { api, priceLists, settle, bars } = await setUp({
      started: false,
      // Covers the first read only; the credit-note read falls back to the helper's promise that
      // never settles, which is enough to check its query.
      answer: (mocks) => mocks.listInvoices.mockReturnValueOnce(invoices.promise),
    });
    expect(api.listInvoices).not.toHaveBeenCalled();
    priceLists.start({ id: 11 });
    await settle();
    // A single call while the invoices are still unanswered shows the two reads run in sequence,
    // not side by side.
    expect(api.listInvoices.mock.calls).toEqual([[{ type: 'invoice', order_by: 'date', order_reverse: 1 }]]);
    invoices.resolve(live({ list: INVOICES, total: 2 }));
    await settle();
    expect(api.listInvoices.mock.calls[1]).toEqual([
      { type: 'credit-note', order_by: 'date', order_reverse: 1 },
    ]);
    expect(bars()).toEqual([true, true, 'account']);
  });

  it('shows a tab’s rows with dates and totals, overdue highlighted on the invoices tab only', async () => {
    const { rows, tab, element, texts } = await setUp();
    // Stubbed so that a row click records its target without leaving the screen; the helper
    // registers no routes.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const opened = () => navigate.mock.calls.map((call) => (call[0] as string[]).join('/'));
    expect(texts('th')).toEqual(['Reference', 'Invoice date', 'Due date', 'Amount', '']);
    expect(rows()).toEqual([
      ['FA-1', '26 Oct 2026', '25 Nov 2026', '121,00 €', ''],
      ['FA-2', '26 Oct 2026', '25 Nov 2026', '80,50 €', ''],
    ]);
    expect(
      Array.from(element.querySelectorAll('.due'), (cell) => cell.classList.contains('overdue')),
    ).toEqual([true, false]);
    element.querySelector<HTMLElement>('tbody tr')!.click();
    await tab(1);
    expect(texts('th')).toEqual(['Reference', 'Date', 'Due date', 'Amount', '']);
    expect(element.querySelector('.due.overdue')).toBeNull();
    element.querySelector<HTMLElement>('tbody tr')!.click();
    expect(opened()).toEqual(['/documents/invoice/1', '/documents/credit-note/9']);
  });

  // The rows walk the fallback order: the record's own currency, the buying currency, the retail
  // one, then the euro. Empty strings count as not set.
  it.each<[string, Record<string, string>, Partial<Invoice>, RegExp]>([
    ['the invoice’s own currency', { buying_currency: 'EUR' }, { currency: 'GBP' }, /^121,00 £GB$/],
    ['the buying currency', { buying_currency: 'CHF', retail_currency: 'USD' }, {}, /^121,00 CHF$/],
    [
      'the retail currency when the buying one is empty',
      { buying_currency: '', retail_currency: 'USD' },
      {},
      /^121,00 \$US$/,
    ],
    ['the default with neither', { buying_currency: '', retail_currency: '' }, {}, /^121,00 €$/],
  ])('writes amounts in %s', async (_case, priceList, fields, amount) => {
    const { rows } = await setUp({
      priceList: { id: 11, ...priceList },
      answer: answerLists([invoice('1', fields)]),
    });
    expect(rows()[0][3]).toMatch(amount);
  });

  it('shows the banner alone before a tab’s first answer, then its table', async () => {
    const credits = deferred<ReturnType<typeof live>>();
    const { element, tab, settle } = await setUp({
      answer: (api) => {
        answerLists()(api);
        api.listInvoices.mockImplementation(async (query) =>
          query['type'] === 'invoice' ? live({ list: INVOICES, total: 2 }) : credits.promise,
        );
      },
    });
    await tab(1);
    expect(element.querySelector('loading-banner')).not.toBeNull();
    expect(element.querySelector('table')).toBeNull();
    credits.resolve(live({ list: CREDITS, total: 1 }));
    await settle();
    expect(element.querySelector('loading-banner')).toBeNull();
    expect(element.querySelectorAll('tbody tr')).toHaveLength(1);
  });

  it.each([
    [0, 'You have no invoices yet.'],
    [1, 'You have no credit notes yet.'],
  ])('tab %i with an empty answer shows the large empty mark and its text', async (index, shown) => {
    const { element, tab, text } = await setUp({ answer: answerLists([], []) });
    await tab(index);
    expect(element.querySelector('no-item')?.getAttribute('size')).toBe('large');
    expect(text('.empty-text')).toBe(shown);
    expect(element.querySelector('table')).toBeNull();
  });

  it('failed invoices show the message and read no credit notes; the retry reads both', async () => {
    const { element, api, tab, settle, rows } = await setUp({
      answer: answerLists(new Error('down'), CREDITS),
    });
    const types = () => api.listInvoices.mock.calls.map(([query]) => query['type']);
    expect(element.querySelector('load-error')).not.toBeNull();
    expect(element.querySelector('no-item')).toBeNull();
    expect(types()).toEqual(['invoice']);
    // The credit notes were not requested, yet their tab is marked failed too, so it offers a
    // message instead of loading forever.
    await tab(1);
    expect(element.querySelector('load-error')).not.toBeNull();
    await tab(0);
    // The screen holds the same mock, so a new implementation takes effect on its next read.
    answerLists()(api);
    element.querySelector<HTMLButtonElement>('load-error .retry')!.click();
    await settle();
    expect(rows()).toHaveLength(2);
    // The retry from the invoices tab goes on to the credit notes because their total is still -1,
    // so the calls are one failed invoice read, then one read of each type.
    expect(types()).toEqual(['invoice', 'invoice', 'credit-note']);
    await tab(1);
    expect(rows()).toHaveLength(1);
  });

  it('failed credit notes alone are read again from their own tab', async () => {
    const { element, api, tab, settle, rows } = await setUp({
      answer: answerLists(INVOICES, new Error('down')),
    });
    expect(rows()).toHaveLength(2);
    await tab(1);
    expect(element.querySelector('load-error')).not.toBeNull();
    answerLists()(api);
    // On this tab the retry reads the credit notes alone; the loaded invoices are left as they
    // are.
    element.querySelector<HTMLButtonElement>('load-error .retry')!.click();
    await settle();
    expect(rows()).toHaveLength(1);
  });
});
