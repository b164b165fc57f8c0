/*
 * Renders the invoice table with different inputs and reads back its captions, rows and cells as
 * text. Every test goes through `setUp`, which fixes the language, loads the translations, sets
 * the inputs and waits for the first drawing before it hands out the readers. Opening an invoice
 * is checked on a spied router, so no page is really opened.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { provideAppLocale } from '../../core/config/locale-data';
import { TranslateService } from '../../core/i18n/translate-service';
import { InvoiceRow, InvoiceTableComponent } from './invoice-table';

/**
 * The two rows differ in what the tests look at: one is overdue with an amount that needs a
 * thousands separator, the other is not overdue and has a round amount.
 */
const invoices: InvoiceRow[] = [
  { id: 'a1', slug: 'INV-2026-001', date: '2026-03-01', due_date: '2026-03-31', due: 1234.5, overdue: true },
  { id: 'b2', slug: 'INV-2026-002', date: '2026-02-10', due_date: '2026-04-12', due: 80, overdue: false },
];

async function setUp(inputs: Record<string, unknown>, translations: Record<string, string> = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The providers must be configured before the first `inject` below, which creates the injector
  // and closes the configuration.
  TestBed.configureTestingModule({ providers: [provideRouter([]), ...provideAppLocale()] });
  // An English session, whatever an earlier test stored: dates follow the session's language.
  const translate = TestBed.inject(TranslateService);
  await translate.setLocale('en');
  await translate.initialize(async () => translations);
  const fixture = TestBed.createComponent(InvoiceTableComponent);
  // Inputs are set before the first wait, so the table is never drawn without them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // The readers are functions, so each call sees the page as it is at that moment.
  const captions = () => Array.from(el.querySelectorAll('th'), (th) => th.textContent?.trim());
  const rows = () => Array.from(el.querySelectorAll<HTMLTableRowElement>('tbody tr'));
  const cells = (row: HTMLTableRowElement) =>
    Array.from(row.querySelectorAll('td'), (td) => td.textContent?.trim());
  return { fixture, el, captions, rows, cells };
}

describe('invoice-table', () => {
  afterEach(() => vi.restoreAllMocks());

  it('an empty list draws the header alone, with translated captions', async () => {
    const { captions, rows } = await setUp({ invoices: [] }, { 'invoice.reference': 'Référence' });
    // Only the reference has a translation here, so the other captions show their English text;
    // the last column has no caption.
    expect(captions()).toEqual(['Référence', 'Invoice date', 'Due date', 'Amount', '']);
    expect(rows()).toEqual([]);
  });

  it('shows one row per invoice with dates "dd MMM yyyy" and money "1.2-2" in fr-BE', async () => {
    const { rows, cells } = await setUp({ invoices });
    // Months follow the English session while amounts keep the fr-BE form: 1234.5 becomes 1 234,50
    // €. The patterns use \s because the separators may be non-breaking spaces, which a plain
    // space would not match.
    expect(rows().map(cells)).toEqual([
      ['INV-2026-001', '01 Mar 2026', '31 Mar 2026', expect.stringMatching(/^1\s234,50\s€$/), ''],
      ['INV-2026-002', '10 Feb 2026', '12 Apr 2026', expect.stringMatching(/^80,00\s€$/), ''],
    ]);
  });

  it('writes each amount in its invoice’s own currency, else in the table currency', async () => {
    // Both rows are the same invoice except for the currency, so the first shows the fallback to
    // USD and the second its own GBP.
    const { rows, cells } = await setUp({
      invoices: [invoices[1], { ...invoices[1], currency: 'GBP' }],
      currency: 'USD',
    });
    expect(rows().map((row) => cells(row)[3])).toEqual([
      expect.stringMatching(/^80,00\s\$US$/),
      expect.stringMatching(/^80,00\s£GB$/),
    ]);
  });

  it('highlights the amount of an overdue invoice only', async () => {
    const { rows } = await setUp({ invoices });
    expect(rows().map((row) => row.querySelector('.due')?.classList.contains('overdue'))).toEqual([
      true,
      false,
    ]);
  });

  it('a tap on a row opens the invoice', async () => {
    const { rows } = await setUp({ invoices });
    // The spy answers in place of the router, which has no routes here and could not resolve these
    // addresses.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    rows()[1].click();
    // Enter on a focused row must do what a tap does. The two events go to different rows, so the
    // ids in the calls show that each opened its own invoice.
    rows()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(navigate.mock.calls.map((call) => call[0])).toEqual([
      ['/documents', 'invoice', 'b2'],
      ['/documents', 'invoice', 'a1'],
    ]);
  });

  it('as credit notes: their captions and page, the total as amount, never highlighted', async () => {
    // The row is still marked overdue and still has its `due` of 1234.5, so the missing highlight
    // and the 99,00 come from the inputs and not from the data.
    const { captions, rows, cells } = await setUp({
      invoices: [{ ...invoices[0], total: 99 }],
      kind: 'credit-note',
      amount: 'total',
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    expect(captions()).toEqual(['Reference', 'Date', 'Due date', 'Amount', '']);
    expect(cells(rows()[0])[3]).toMatch(/^99,00\s€$/);
    expect(rows()[0].querySelector('.due.overdue')).toBeNull();
    rows()[0].click();
    expect(navigate).toHaveBeenCalledWith(['/documents', 'credit-note', 'a1']);
  });

  it('while loading draws English placeholder captions and two placeholder rows', async () => {
    // Both the invoices and a translation are supplied, so the result shows that loading takes
    // precedence over them.
    const { el, captions, rows } = await setUp(
      { invoices, isLoading: true },
      { 'invoice.reference': 'Référence' },
    );
    expect(captions()).toEqual(['Reference', 'Invoice date', 'Due date', 'Amount', '']);
    // Four of the five headers have a placeholder, as the last one has no caption.
    expect(el.querySelectorAll('th .loading-txt')).toHaveLength(4);
    expect(rows()).toHaveLength(2);
    expect(rows().every((row) => row.classList.contains('placeholder'))).toBe(true);
  });
});
