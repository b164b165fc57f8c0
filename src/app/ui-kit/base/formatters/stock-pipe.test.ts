/*
 * Checks the stock texts from the bottom up: `toStockInfo` turns a flag, a count or a text into a
 * record, `StockPipe` picks a text from that record, and `StockAvailabilityPipe` does the same
 * without showing the count.
 */
import { TestBed } from '@angular/core/testing';

import { TranslateService } from '../../../core/i18n/translate-service';
import { StockAvailabilityPipe } from './stock-availability-pipe';
import { StockPipe, StockValue, toStockInfo } from './stock-pipe';

/**
 * Creates both pipes in one injection context, after the translations are set; an empty table
 * makes them use their English texts.
 */
async function pipes(translations: Record<string, string> = {}) {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await TestBed.inject(TranslateService).initialize(async () => translations);
  return TestBed.runInInjectionContext(() => ({
    stock: new StockPipe(),
    availability: new StockAvailabilityPipe(),
  }));
}

describe('toStockInfo', () => {
  // "12 left" gives 12 because only the leading digits are read. A record passes through with its
  // own `stop_order`.
  it.each([
    [true, { stock: true, stop_order: false }],
    [7, { stock: 7, stop_order: false }],
    ['12 left', { stock: 12, stop_order: false }],
    [
      { stock: 0, stop_order: true },
      { stock: 0, stop_order: true },
    ],
  ] as [StockValue, object][])('%j', (value, info) => expect(toStockInfo(value)).toEqual(info));

  // NaN is not counted as stock, which is why "abc" ends as "Coming soon" in the cases below.
  it('reads a text without leading digits as no number', () => {
    expect(toStockInfo('abc').stock).toBeNaN();
  });
});

describe('stock', () => {
  afterEach(() => vi.restoreAllMocks());

  // The stock is looked at before `stop_order`: with `stop_order` true, a stock of 3 still gives
  // "3 pcs" and only a stock of 0 reaches "Sold out". A count of -2 is not 0, so it is shown as
  // pieces.
  it.each([
    [true, 'Available'],
    [12, '12 pcs'],
    ['12', '12 pcs'],
    [1, '1 pc'],
    [-2, '-2 pc'],
    [0, 'Coming soon'],
    [false, 'Coming soon'],
    ['abc', 'Coming soon'],
    [null, 'Coming soon'],
    [{ stock: 0, stop_order: true }, 'Sold out'],
    [{ stock: true, stop_order: true }, 'Available'],
    [{ stock: 3, stop_order: true }, '3 pcs'],
  ] as [StockValue, string][])('%j gives %j', async (value, text) => {
    expect((await pipes()).stock.transform(value)).toBe(text);
  });

  it('uses the translations', async () => {
    const { stock } = await pipes({
      'product.stock.available': 'Disponible',
      'product.stock.sold-out': 'Épuisé',
      'product.stock.coming-soon': 'Bientôt',
      'product.stock.pcs': 'pces',
    });
    // The unit of the last value comes from the piece translations, through the `PiecePipe` inside
    // `StockPipe`.
    expect([true, { stock: 0, stop_order: true }, 0, 5].map((v) => stock.transform(v as StockValue))).toEqual(
      ['Disponible', 'Épuisé', 'Bientôt', '5 pces'],
    );
  });
});

describe('stockAvailability', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [12, 'Available'],
    ['12', 'Available'],
    [true, 'Available'],
    [{ stock: 4, stop_order: false }, 'Available'],
    [{ stock: 0, stop_order: true }, 'Sold out'],
    [false, 'Coming soon'],
    ['abc', 'Coming soon'],
  ] as [StockValue, string][])('%j gives %j', async (value, text) => {
    expect((await pipes()).availability.transform(value)).toBe(text);
  });
});
