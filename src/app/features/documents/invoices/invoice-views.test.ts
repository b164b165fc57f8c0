/*
 * Renders the invoice and credit-note screens against a mocked API and checks what they draw and
 * which reads they make, in what order. Screen tests go through setUp, which opens a view for id
 * 10201 unless told otherwise and adds readers for the data lists and card links, while answered
 * scripts the record, lines and product reads. Tests that look at the screen between two reads
 * hold a deferred promise, then resolve it and await settle before checking again. The last block
 * calls vatText directly, without a screen.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { convertToParamMap } from '@angular/router';

import type { DocumentItems, Invoice } from '../../../core/repositories/documents/document-records';
import { DocumentScreenOptions, deferred, httpFailure, live, setUpDocumentScreen } from '../document-testing';
import { AppViewCreditNoteViewComponent } from './app-view-credit-note-view';
import { AppViewInvoiceViewComponent } from './app-view-invoice-view';
import { vatText } from './base-invoice-view';

/**
 * It names no currency, so the currency shown has to come from outside the record; the currency
 * cases below add one where they need it.
 */
const INVOICE: Invoice = {
  id: '10201',
  slug: 'FA-2026-10201',
  type: 'invoice',
  date: '2026-10-26',
  due_date: '2026-11-25',
  payment_conditions: '30 days end of month',
  transport_cost: 15,
  total_vat_excluded: 100,
  total: 121,
  vat_amounts: 21,
  overdue: false,
  due: 121,
};

/**
 * The transport entry has a null product_code and sits between two products on purpose of the
 * checks below: card links must skip it and still keep the order of the others. The products also
 * give their picture in two ways, as one image and as an images list.
 */
const ITEMS: DocumentItems = {
  list: [
    { id: 'l1', product_code: 'NV1101NO', image: 'a.jpg', unit_price: 10, quantity: 2, total: 20 },
    { id: 'transport', product_code: null, unit_price: 15, quantity: 1, total: 15 },
    { id: 'l2', product_code: 'BR2001BL', images: ['b.jpg'], unit_price: 40, quantity: 2, total: 80 },
  ],
  documents: [
    { type: 'shipping-note', id: 'SN3301', slug: 'BL-2026-3301' },
    { type: 'order-confirmation', id: 'OC5103', slug: 'OC-2026-5103' },
  ],
};

type View = typeof AppViewInvoiceViewComponent | typeof AppViewCreditNoteViewComponent;

/**
 * The options are spread after the default params, so a test that passes its own params replaces
 * the whole object, id included.
 */
async function setUp(view: View, options: DocumentScreenOptions = {}) {
  const screen = await setUpDocumentScreen<InstanceType<View>>(view, { params: { id: '10201' }, ...options });
  /** The label and value cells of each data list, in order. */
  const lists = () =>
    Array.from(screen.element.querySelectorAll('data-list'), (list) =>
      Array.from(list.querySelectorAll('dt, dd'), (cell) => cell.textContent?.replace(/\s/g, ' ').trim()),
    );
  const cardLinks = () =>
    Array.from(screen.element.querySelectorAll('.card-link'), (link) => link.getAttribute('href'));
  return { ...screen, lists, cardLinks };
}

/**
 * Takes the outcomes first and returns the function that sets up the mocks. An HttpErrorResponse
 * in either place makes that read reject, and anything else is wrapped by live and resolved, so
 * answered(INVOICE, httpFailure(500)) gives a good record with failing lines.
 */
const answered =
  (record: Invoice | HttpErrorResponse = INVOICE, items: DocumentItems | HttpErrorResponse = ITEMS) =>
  (api: Parameters<NonNullable<DocumentScreenOptions['answer']>>[0]) => {
    // This rejection holds for every later call too, so a retry test has to put a new answer in
    // place before it clicks the button.
    if (record instanceof HttpErrorResponse) api.getInvoice.mockRejectedValue(record);
    else api.getInvoice.mockResolvedValue(live(record));
    if (items instanceof HttpErrorResponse) api.listItems.mockRejectedValue(items);
    else api.listItems.mockResolvedValue(live(items));
    // One product answers for every code, which is why the tests tell cards apart by their links
    // and not by product names.
    api.getProduct.mockResolvedValue(live({ code: 'X', brand: 'NV', name: 'Lampe' }));
  };

describe('invoice and credit-note views', () => {
  it('read the record once the price list is ready, then the lines once the record has come', async () => {
    // Left pending so that the loading state, and the absence of a lines read, can be checked
    // before the record arrives.
    const record = deferred<ReturnType<typeof live>>();
    const { api, priceLists, settle, element } = await setUp(AppViewInvoiceViewComponent, {
      started: false,
      answer: (mocks) => mocks.getInvoice.mockReturnValue(record.promise),
    });
    // With started set to false the price list has not come yet, and the view must hold back its
    // first read until priceLists.start.
    expect(api.getInvoice).not.toHaveBeenCalled();
    priceLists.start({ id: 11 });
    await settle();
    expect(api.getInvoice).toHaveBeenCalledExactlyOnceWith('10201');
    expect(api.listItems).not.toHaveBeenCalled();
    // Both lists, payment conditions and amounts, are already in place and marked busy while the
    // record is pending.
    expect(element.querySelectorAll('data-list[aria-busy="true"]')).toHaveLength(2);
    expect(element.querySelector('related-docs-section .loading-txt')).not.toBeNull();
    expect(element.querySelector('document-item-card .loading-bg')).not.toBeNull();
    record.resolve(live(INVOICE));
    await settle();
    expect(api.listItems).toHaveBeenCalledExactlyOnceWith('invoice', '10201');
  });

  // Both kinds use the same record and lines, so the title and the third bar value are the only
  // expected differences between the two views.
  it.each<[string, View, string, unknown[]]>([
    ['invoice', AppViewInvoiceViewComponent, 'Invoice FA-2026-10201', [true, true, 'account']],
    // The tab bar keeps the tab of the screen before.
    ['credit note', AppViewCreditNoteViewComponent, 'Credit note FA-2026-10201', [true, true, 'orders']],
  ])(
    'the %s view: title, bars, billing and details; only product lines, each a link',
    async (_kind, view, title, bars) => {
      const screen = await setUp(view, { answer: answered() });
      expect(screen.text('document-top-section .title')).toBe(title);
      expect(screen.bars()).toEqual(bars);
      // The reader turns each whitespace character, non-breaking ones included, into a plain
      // space, so amounts can be written here with an ordinary space before the currency sign.
      expect(screen.lists()).toEqual([
        ['Payment conditions', '30 days end of month'],
        [
          'Date',
          '26 Oct 2026',
          'Due date',
          '25 Nov 2026',
          'Transport cost',
          '15,00 €',
          'Sub-total',
          '100,00 €',
          'VAT amount',
          '21,00 € (21%)',
          'Total',
          '121,00 €',
        ],
      ]);
      // Three lines give two links, because the transport line has no product code to link to.
      expect(screen.cardLinks()).toEqual(['/product/NV1101NO', '/product/BR2001BL']);
      expect(screen.texts('related-docs-section .slug')).toEqual(['BL-2026-3301', 'OC-2026-5103']);
    },
  );

  it('fills the title’s number into its translation', async () => {
    const screen = await setUp(AppViewCreditNoteViewComponent, {
      answer: answered(),
      translations: { 'credit-note.title': 'Note de crédit %credit_note_id%' },
    });
    // The placeholder is filled with the record's slug, FA-2026-10201, and not with its id, 10201,
    // despite the placeholder's name.
    expect(screen.text('document-top-section .title')).toBe('Note de crédit FA-2026-10201');
  });

  // The rows go down the order of choice: the record's currency, the price list's buying currency,
  // its retail currency, then the euro. The third row uses empty strings to show that an empty
  // currency counts as missing and lets the next one apply.
  it.each<[string, Partial<Invoice>, Record<string, string>, RegExp]>([
    ['its own currency', { currency: 'USD' }, { buying_currency: 'EUR' }, /^121,00 \$US$/],
    [
      'the price list’s buying currency',
      {},
      { buying_currency: 'CHF', retail_currency: 'EUR' },
      /^121,00 CHF$/,
    ],
    [
      'the retail currency',
      { currency: '' },
      { buying_currency: '', retail_currency: 'GBP' },
      /^121,00 £GB$/,
    ],
    ['the default', {}, {}, /^121,00 €$/],
  ])('writes the amounts and the lines in %s', async (_case, record, priceList, total) => {
    const screen = await setUp(AppViewInvoiceViewComponent, {
      answer: answered({ ...INVOICE, ...record }),
      priceList: { id: 11, ...priceList },
    });
    // The second list holds the amounts, and its last cell is the value of the total.
    expect(screen.lists()[1].at(-1)).toMatch(total);
    // Takes the expected currency out of the pattern's own source. For the first row the source is
    // ^121,00 \$US$, the part after the space without the closing anchor is \$US, and removing the
    // backslash leaves $US. This relies on the first space in the pattern being the one before the
    // currency.
    const currency = total.source.slice(total.source.indexOf(' ') + 1, -1).replace('\\$', '$');
    // The first card's first value is the unit price 10 of line l1, which shows that the lines
    // follow the same currency as the totals.
    expect(screen.text('document-item-card .value')).toBe(`10,00 ${currency}`);
  });

  it('without related documents has no related section; without product lines shows the empty mark', async () => {
    // The list is not empty here: it holds just the transport line, so the empty mark must depend
    // on product lines and not on the length of the answer.
    const screen = await setUp(AppViewInvoiceViewComponent, {
      answer: answered(INVOICE, { list: [ITEMS.list[1]], documents: [] }),
    });
    expect(screen.element.querySelector('related-docs-section')).toBeNull();
    expect(screen.element.querySelector('document-section no-item')).not.toBeNull();
    expect(screen.element.querySelector('document-item-card')).toBeNull();
  });

  it('a failed record read shows the message and reads nothing more until retried', async () => {
    const screen = await setUp(AppViewInvoiceViewComponent, { answer: answered(httpFailure(500)) });
    expect(screen.text('load-error .text')).toBe('This could not be loaded.');
    expect(screen.element.querySelector('data-list')).toBeNull();
    expect(screen.api.listItems).not.toHaveBeenCalled();
    // The earlier mock would go on rejecting, so the good answer has to be set before the click
    // starts the second read.
    screen.api.getInvoice.mockResolvedValue(live(INVOICE));
    screen.element.querySelector<HTMLButtonElement>('load-error .retry')!.click();
    await screen.settle();
    expect(screen.element.querySelector('load-error')).toBeNull();
    // The count covers both attempts, so a single call proves that the failed one never went on to
    // the lines.
    expect(screen.api.listItems).toHaveBeenCalledOnce();
    expect(screen.cardLinks()).toHaveLength(2);
  });

  it('an unknown invoice says it cannot be found, without retry', async () => {
    const screen = await setUp(AppViewInvoiceViewComponent, { answer: answered(httpFailure(404)) });
    expect(screen.text('load-error .text')).toBe('This item could not be found.');
    // Unlike the 500 case above, a 404 offers no retry button.
    expect(screen.element.querySelector('load-error .retry')).toBeNull();
  });

  it('a failed lines read shows the message under Products, never an empty document, and retries', async () => {
    const screen = await setUp(AppViewInvoiceViewComponent, { answer: answered(INVOICE, httpFailure(500)) });
    expect(screen.element.querySelector('document-section load-error')).not.toBeNull();
    // The empty mark would tell the user that the document has no products, which is not known
    // when the read failed.
    expect(screen.element.querySelector('no-item')).toBeNull();
    expect(screen.element.querySelector('related-docs-section')).toBeNull();
    // The record itself was read, so its details stay on screen beside the message.
    expect(screen.lists()[0]).toEqual(['Payment conditions', '30 days end of month']);
    screen.api.listItems.mockResolvedValue(live(ITEMS));
    screen.element.querySelector<HTMLButtonElement>('load-error .retry')!.click();
    await screen.settle();
    expect(screen.cardLinks()).toHaveLength(2);
  });

  it('passes the route’s id as it is and follows a new id, keeping the first document until the second comes', async () => {
    const second = deferred<ReturnType<typeof live>>();
    const screen = await setUp(AppViewInvoiceViewComponent, {
      params: { id: '../../users' },
      answer: answered(),
    });
    // The id reaches the repository call with its dots and slashes unchanged; the view neither
    // encodes nor shortens it.
    expect(screen.api.getInvoice).toHaveBeenCalledWith('../../users');
    // The second record stays pending, so the next check sees the screen between the route change
    // and the answer.
    screen.api.getInvoice.mockReturnValue(second.promise);
    screen.params.next(convertToParamMap({ id: '10202' }));
    await screen.settle();
    expect(screen.text('document-top-section .title')).toBe('Invoice FA-2026-10201');
    second.resolve(live({ ...INVOICE, id: '10202', slug: 'FA-2026-10202' }));
    await screen.settle();
    expect(screen.text('document-top-section .title')).toBe('Invoice FA-2026-10202');
    expect(screen.api.listItems).toHaveBeenLastCalledWith('invoice', '10202');
  });

  it('redraws when the cached record is refreshed in place', async () => {
    const record = signal(INVOICE);
    const screen = await setUp(AppViewInvoiceViewComponent, {
      answer: (api) => {
        // Sets all three mocks first, then the next line replaces the record's answer. In the
        // other order the fixed record would win and the signal would never reach the view.
        answered()(api);
        api.getInvoice.mockResolvedValue(record);
      },
    });
    // A new object is needed, because a signal compares by identity and does not notify its
    // readers when its value is changed from within.
    record.set({ ...INVOICE, payment_conditions: 'Cash' });
    await screen.settle();
    expect(screen.lists()[0]).toEqual(['Payment conditions', 'Cash']);
  });
});

describe('vatText', () => {
  // A plain formatter with two decimals keeps the expected texts free of locale rules.
  const money = (amount: number) => `${amount.toFixed(2)} €`;
  // The third row shows where the amount comes from when vat_amounts is null: 110.5 - 100 = 10.50,
  // with no percentage after it. Zero sent as the string '0' still counts as a value and is
  // written with its 0%. Without a total the text is empty, even though vat_amounts is 21.
  it.each<[Partial<Invoice>, string]>([
    [{ total: 121, total_vat_excluded: 100, vat_amounts: 21 }, '21.00 € (21%)'],
    [{ total: 100, total_vat_excluded: 100, vat_amounts: '0' }, '0.00 € (0%)'],
    [{ total: 110.5, total_vat_excluded: 100, vat_amounts: null as never }, '10.50 €'],
    [{ total: null as never, total_vat_excluded: 100, vat_amounts: 21 }, ''],
  ])('%j', (invoice, shown) => expect(vatText(invoice as Invoice, money)).toBe(shown));
});
