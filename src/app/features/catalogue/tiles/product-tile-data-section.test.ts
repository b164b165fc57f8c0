/*
 * Draws the text block of a product tile through TestBed and reads back its text, its skeleton
 * bars and its prices. Each test calls `draw`, which sets the inputs, waits for rendering and
 * returns small query functions over the element. Price texts go through `plain` first, because
 * currency formatting puts no-break spaces into them. Brand names come from a fake installed
 * before each test, after the test module is configured.
 */
import { TestBed } from '@angular/core/testing';

import type { ProductPricing } from '../../../core/repositories/products/product-records';
import { settle } from '../../../core/repositories/repository-test-host';
import { ProductTileDataSectionComponent, titleCaseName } from './product-tile-data-section';
import { buildPartialProductPricing } from './product-tile-items';
import { useFakeBrandNames } from './tile-testing';

/** Money is compared with its no-break spaces written as plain spaces. */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u00a0\u202f]/g, ' ').trim();

describe('product-tile-data-section', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({});
    useFakeBrandNames();
  });

  // Inputs that are not passed keep their defaults, so a call without `pricing` also draws the two
  // placeholder prices.
  async function draw(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ProductTileDataSectionComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await settle();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    return {
      element,
      text,
      // False both for an element without the class and for one that is not there at all.
      isBar: (selector: string) => !!element.querySelector(selector)?.classList.contains('loading-txt'),
      labels: () =>
        [...element.querySelectorAll('product-tile-pricing-item .label')].map((label) =>
          label.textContent?.trim(),
        ),
      prices: () =>
        [...element.querySelectorAll('product-tile-pricing-item .amounts')].map((cell) =>
          plain(cell.textContent),
        ),
    };
  }

  it('shows the brand by name in capitals, the code in capitals and the name title-cased', async () => {
    const view = await draw({ brand: 'hb', code: 'hb3101no', name: 'parapluie PLIANT storm', stock: 12 });
    expect(view.text('.brand')).toBe('HALBROOK');
    expect(view.text('.code')).toBe('HB3101NO');
    expect(view.text('.name')).toBe('Parapluie Pliant Storm');
    expect(view.text('.stock')).toBe('12 pcs');
  });

  it.each([
    ['', '?'],
    ["couteau d'office", "Couteau D'office"],
  ])('titleCaseName(%j) = %j', (name, shown) => expect(titleCaseName(name)).toBe(shown));

  it('draws skeleton bars for values that are none, and everything while loading', async () => {
    const view = await draw({ brand: 'HB', code: null, name: 'Storm', stock: null });
    expect(view.isBar('.code')).toBe(true);
    expect(view.isBar('.stock')).toBe(true);
    // A bar still holds text, which gives it its width, so "10 pcs" here comes from the template
    // and not from the stock input.
    expect(view.text('.stock')).toBe('10 pcs');
    expect(view.isBar('.brand')).toBe(false);
    const loading = await draw({ brand: 'HB', code: 'A', name: 'Storm', stock: 3, isLoading: true });
    expect(['.brand', '.code', '.stock'].every((selector) => loading.isBar(selector))).toBe(true);
    // Two placeholder pricing items are drawn while loading, and each contributes two bars.
    expect(loading.element.querySelectorAll('product-tile-pricing-item .loading-txt').length).toBe(4);
  });

  // Null pricing and null prices differ: the first draws two placeholder items with their own
  // filler texts, the second draws no item. A partial item priced 9 fills only the buying side, so
  // one label and one amount remain.
  it.each<[string, ProductPricing | null, (string | undefined)[], string[]]>([
    ['no pricing', null, ['label', 'label'], ['10,00 €', '10,00 €']],
    ['no prices', { retail_price: null, buying_price: null }, [], []],
    [
      'both prices, a buying promotion first',
      {
        retail_price: 24.9,
        retail_currency: 'EUR',
        buying_price: 14,
        promo_buying_price: 12.5,
        buying_currency: 'EUR',
      },
      ['RRP', 'Buying'],
      ['24,90 €', '12,50 € 14,00 €'],
    ],
    ['a partial item', buildPartialProductPricing({ code: 'A', price: 9 }), ['Buying'], ['9,00 €']],
    ['a partial item without price', buildPartialProductPricing({ code: 'A' }), [], []],
  ])('prices of %s', async (_case, pricing, labels, prices) => {
    const view = await draw({ brand: 'HB', code: 'A', name: 'A', stock: 1, pricing });
    expect(view.labels()).toEqual(labels);
    expect(view.prices()).toEqual(prices);
  });

  it('a promo price comes before the regular one, which is struck through', async () => {
    const view = await draw({ pricing: { buying_price: 14, promo_buying_price: 12.5 } });
    const cell = view.element.querySelector('.amounts')!;
    expect(plain(cell.children[0].textContent)).toBe('12,50 €');
    // The second child is the regular price of 14, drawn in an `s` element.
    expect(cell.children[1].tagName).toBe('S');
  });

  it.each([
    [0, null, 'Coming soon'],
    [0, true, 'Sold out'],
    [true, null, 'Available'],
  ])('stock %j with stop order %j reads "%s"', async (stock, stopOrder, text) => {
    // A null stop order counts as false, so a stock of 0 reads "Coming soon" until the flag is
    // exactly true.
    const view = await draw({ stock, stopOrder });
    expect(view.text('.stock')).toBe(text);
  });
});
