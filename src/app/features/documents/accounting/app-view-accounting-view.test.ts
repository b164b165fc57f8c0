/*
 * Checks the accounting screen at two levels: the pure helpers `shownDue` and `splitUnpaid` on
 * plain lists, then the rendered component over a faked document API. `answer` decides how the two
 * reads end, `setUp` builds the screen and adds readers for its amounts and tables, and the cases
 * compare what those readers find in the page. The fixtures are shared, so an expected text such
 * as "2 529,60 €" goes back to the `EUR` entry.
 */
import type { Due, Invoice } from '../../../core/repositories/documents/document-records';
import {
  DocumentApi,
  DocumentScreenOptions,
  httpFailure,
  live,
  setUpDocumentScreen,
} from '../document-testing';
import { AppViewAccountingViewComponent, shownDue, splitUnpaid } from './app-view-accounting-view';

/**
 * Without the second argument the invoice has no `overdue` key at all, which is a different case
 * from `overdue: false`; the split must put both among the other invoices.
 */
const unpaid = (id: string, overdue?: boolean): Invoice =>
  ({
    id,
    slug: `FA-${id}`,
    date: '2026-10-01',
    due_date: '2026-10-31',
    due: 10,
    ...(overdue === undefined ? {} : { overdue }),
  }) as Invoice;

/**
 * The overdue total above zero is what turns the warning on; `USD` has 0 there, so it covers the
 * balance that is due but not overdue.
 */
const EUR: Due = { currency: 'EUR', total_due: 2529.6, total_overdue: 2529.6 };
const USD: Due = { currency: 'USD', total_due: 898.07, total_overdue: 0 };

/**
 * Null stands for a read that fails with a 500, which `failedReadState` turns into "failed" rather
 * than "not-found". An empty list is a successful answer. The function returned can be applied
 * again to a running screen's API to change the next answers.
 */
function answer(invoices: Invoice[] | null, dues: Due[] | null) {
  return (api: DocumentApi) => {
    if (invoices) api.listInvoices.mockResolvedValue(live({ list: invoices, total: invoices.length }));
    else api.listInvoices.mockRejectedValue(httpFailure(500));
    if (dues) api.listDues.mockResolvedValue(live({ list: dues, total: dues.length }));
    else api.listDues.mockRejectedValue(httpFailure(500));
  };
}

async function setUp(options: DocumentScreenOptions) {
  const screen = await setUpDocumentScreen(AppViewAccountingViewComponent, options);
  // Formatted money may hold non-breaking spaces; turning each whitespace character into a plain
  // space lets the expected texts be typed normally.
  const amounts = () => screen.texts('.balance .amount').map((text) => text?.replace(/\s/g, ' '));
  // Each section becomes a pair of its heading and either "empty" or the slugs of its rows, for
  // instance ['Overdue invoices', ['FA-1']], in page order.
  const tables = () =>
    Array.from(screen.element.querySelectorAll('document-section'), (section) => [
      section.querySelector('h2')?.textContent?.trim(),
      section.querySelector('no-item')
        ? 'empty'
        : Array.from(section.querySelectorAll('tbody .slug'), (cell) => cell.textContent),
    ]);
  return { ...screen, amounts, tables };
}

describe('shownDue', () => {
  // The first two rows hold the same entries in both orders, to show that the euro entry wins by
  // its currency and not by its place.
  it.each<[Due[] | null, Due | null]>([
    [[USD, EUR], EUR],
    [[EUR, USD], EUR],
    [[USD], USD],
    [[], null],
    [null, null],
  ])('%j gives %j', (list, due) => expect(shownDue(list ? { list, total: list.length } : null)).toEqual(due));
});

describe('splitUnpaid', () => {
  it('puts every invoice that is not flagged overdue in the due table, in answer order', () => {
    const list = [unpaid('1', true), unpaid('2'), unpaid('3', false), unpaid('4', true)];
    expect(splitUnpaid(list)).toEqual({ overdue: [list[0], list[3]], due: [list[1], list[2]] });
  });
});

describe('accounting view', () => {
  it('sends both reads at once after the price list, and shows the loading look until they answer', async () => {
    const { api, priceLists, settle, element, bars } = await setUp({ started: false });
    expect(element.querySelectorAll('.halves .loading-txt').length).toBe(4);
    expect(element.querySelectorAll('invoice-table table[aria-busy="true"]')).toHaveLength(2);
    // The component awaits the price list before `load`, so no read may go out until the service
    // starts on the next line.
    expect(api.listInvoices).not.toHaveBeenCalled();
    priceLists.start({ id: 11 });
    await settle();
    expect(api.listInvoices).toHaveBeenCalledExactlyOnceWith({ status: 'unpaid' });
    expect(api.listDues).toHaveBeenCalledExactlyOnceWith();
    expect(bars()).toEqual([true, true, 'account']);
  });

  // In the dollar case the price list says EUR, yet the amounts stay in dollars: the entry's own
  // currency comes first. The price list's currency counts only when the entry names none, as with
  // the zero balance made for an empty list.
  it.each<[string, Due[], Record<string, string>, string[], boolean]>([
    ['the euro entry, whatever the order', [USD, EUR], {}, ['2 529,60 €', '2 529,60 €'], true],
    ['an only dollar entry in dollars', [USD], { buying_currency: 'EUR' }, ['898,07 $US', '0,00 $US'], false],
    ['a zero balance for no entry', [], {}, ['0,00 €', '0,00 €'], false],
    [
      'a zero balance in the price list’s currency',
      [],
      { buying_currency: 'CHF' },
      ['0,00 CHF', '0,00 CHF'],
      false,
    ],
  ])('shows %s', async (_case, dues, priceList, amounts, warning) => {
    const screen = await setUp({ answer: answer([], dues), priceList: { id: 11, ...priceList } });
    expect(screen.amounts()).toEqual(amounts);
    expect(screen.element.querySelector('.half.overdue')?.classList.contains('warning')).toBe(warning);
    expect(screen.text('message-card')).toBe(
      'Please note that this balance does not include recent transactions.',
    );
  });

  it.each<[string, Invoice[], unknown[]]>([
    [
      'overdue and other invoices, one without the flag',
      [unpaid('1', true), unpaid('2'), unpaid('3', false)],
      [
        ['Overdue invoices', ['FA-1']],
        ['Other pending invoices', ['FA-2', 'FA-3']],
      ],
    ],
    [
      'only overdue ones',
      [unpaid('1', true)],
      [
        ['Overdue invoices', ['FA-1']],
        ['Other pending invoices', 'empty'],
      ],
    ],
    [
      'none',
      [],
      [
        ['Overdue invoices', 'empty'],
        ['Other pending invoices', 'empty'],
      ],
    ],
  ])('splits %s', async (_case, invoices, tables) => {
    const screen = await setUp({ answer: answer(invoices, [EUR]) });
    expect(screen.tables()).toEqual(tables);
  });

  it('a failed read shows its message in its block; the other fills; a retry reads it again', async () => {
    const screen = await setUp({ answer: answer(null, [EUR]) });
    expect(screen.amounts()).toEqual(['2 529,60 €', '2 529,60 €']);
    expect(screen.element.querySelectorAll('load-error')).toHaveLength(1);
    // The new answers must be in place before the click, since the retry calls the API at once.
    answer([unpaid('1', true)], [EUR])(screen.api);
    screen.element.querySelector<HTMLButtonElement>('load-error .retry')!.click();
    await screen.settle();
    expect(screen.element.querySelector('load-error')).toBeNull();
    expect(screen.tables()[0]).toEqual(['Overdue invoices', ['FA-1']]);
  });
});
