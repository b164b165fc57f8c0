/*
 * Checks the pure text and tag functions behind the product sections through tables of input and
 * expected output, then the logo loader with a mocked requester and real DOM elements. No
 * component is rendered. The expected texts are French where number, money or date formats matter,
 * and English where the fallback wording is used.
 */
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../../../core/config/testing';
import type { GetTr } from '../../../../core/i18n/translate-service';
import type { PartialProduct } from '../../../../core/repositories/products/partial-product';
import type { TavProduct } from '../../../../core/repositories/products/product-records';
import { tavProduct } from '../../tiles/tile-testing';
import { loadBrandLogoSvg } from './brand-logo';
import { getColorImage } from './pv-other-colors-section';
import { parcelItems, productInfoItems } from './pv-packaging-section';
import { pricingItemAmount } from './pv-pricing-item';
import { directShippingMarkup, forecastDate, stockText } from './pv-stock-section';
import { formatDiscount, getImprints, getTagBox, hasTagBox } from './tag-box';

/**
 * Answers one key only, and only when replacements are passed, so a call that forgets the count
 * falls back to English and fails the test.
 */
const getTr: GetTr = (key, replace) =>
  key === 'product.stock.available-direct-shipping' && replace ? `${replace['count']} en direct` : '';
/**
 * Translates nothing, which makes the functions under test use their built-in fallback texts.
 */
const noTr = () => '';
/** Spaces of the locale's number formats (narrow and non-breaking) as plain spaces. */
const plain = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

describe('stock section texts', () => {
  // Both rows with stock 0 differ only in stop_order, which shows that this flag alone picks the
  // wording.
  it.each<[Partial<TavProduct>, string]>([
    [{ stock: 120 }, '120 pcs'],
    [{ stock: 1 }, '1 pc'],
    [{ stock: 0, stop_order: true }, 'Sold out'],
    [{ stock: 0, stop_order: false }, 'Coming soon'],
    [{ stock: true }, 'Available'],
  ])('%j reads %j', (fields, text) => expect(stockText(fields, noTr)).toBe(text));

  // A line appears only when the direct stock is set and differs from the stock: 40 against 120
  // gives markup, 40 against 40 and an unset value give null.
  it.each<[Partial<TavProduct>, string | null]>([
    [{ stock: 120, stock_direct: 40 }, '<b>40 pcs</b> available for direct shipping'],
    [{ stock: 40, stock_direct: 40 }, null],
    [{ stock: 40 }, null],
  ])('direct shipping of %j: %j', (fields, markup) =>
    expect(directShippingMarkup(fields, noTr)).toBe(markup),
  );

  // The bold tags must arrive unescaped inside the translated sentence, and 1 must take the
  // singular "pc".
  it('puts the bold count into the translated text', () => {
    expect(directShippingMarkup({ stock: 120, stock_direct: 1 }, getTr)).toBe('<b>1 pc</b> en direct');
  });

  // The short form "janv." brings its own point and "mai" has none, so the two months cover both
  // cases.
  it('writes forecast dates "d MMM y" without a doubled point', () => {
    expect(forecastDate('2026-01-02')).toBe('2 janv. 2026');
    expect(forecastDate('2026-05-12')).toBe('12 mai 2026');
  });
});

describe('price item amounts', () => {
  beforeEach(() => useTestRuntimeConfig());

  // A price of 0 counts as no price. The empty currency falls back to the 'EUR' passed in the call
  // below, so the result does not hang on the configured default.
  it.each<[number | null | undefined, string | undefined, string]>([
    [0, 'EUR', ''],
    [null, 'EUR', ''],
    [undefined, 'EUR', ''],
    [12.5, 'EUR', '12,50 €'],
    [12.5, '', '12,50 €'],
    [12.5, 'USD', '12,50 $US'],
  ])('%j in %j shows %j', (price, currency, text) =>
    expect(plain(pricingItemAmount(price, currency, 'EUR'))).toBe(text),
  );
});

describe('tag box', () => {
  // The given fields are spread last and so replace the empty defaults; the cast allows the
  // remaining fields to be left out.
  const partial = (fields: Partial<PartialProduct>) =>
    ({
      code: 'P',
      name: 'P',
      tags: [],
      price: null,
      promo_price: null,
      promo_percentage: null,
      ...fields,
    }) as PartialProduct;

  // The first row shows promotion winning over new, with no percentage as there are no prices to
  // compare. From 8 to 7 is a cut of 12.5 %, expected as 13; from 10 to 5 is 50.
  it.each<[string, TavProduct | null, PartialProduct | null, string | null, number | null]>([
    [
      'promotion and new',
      tavProduct('P', { new: true, pricing: { promotion: true } }),
      null,
      'promotion',
      null,
    ],
    ['only new', tavProduct('P', { new: true, pricing: { buying_price: 8 } }), null, 'new', null],
    [
      'a promotional price',
      tavProduct('P', { pricing: { buying_price: 8, promo_buying_price: 7 } }),
      null,
      'promotion',
      13,
    ],
    ['no promotional price', tavProduct('P', { pricing: { buying_price: 8 } }), null, null, null],
    ['a partial on promotion', null, partial({ price: 10, promo_price: 5 }), 'promotion', 50],
    ['nothing', null, null, null, null],
  ])('%s', (_, product, partialProduct, tag, percent) => {
    const box = getTagBox(product, partialProduct);
    expect([box.tag, box.promoPercent]).toEqual([tag, percent]);
    // Ties the two functions together: the box counts as filled as soon as either the tag or the
    // percentage is there.
    expect(hasTagBox(box)).toBe(tag !== null || percent !== null);
  });

  // The function takes a positive number and adds the sign itself. plain() is needed because
  // French puts a non-breaking space before the percent sign.
  it('writes the discount as a negative percentage', () => {
    expect(plain(formatDiscount(13))).toBe('-13 %');
  });

  // Null and the empty list must stay apart, since the picture section hides the imprint block for
  // null only. A partial product holds objects, of which just the codes are kept.
  it.each<[TavProduct | null, PartialProduct | null, string[] | null]>([
    [tavProduct('P', { imprints: [] }), null, []],
    [tavProduct('P', { imprints: ['LAS', 'TAM'] }), null, ['LAS', 'TAM']],
    [null, partial({ imprints: null }), null],
    [null, partial({ imprints: [{ code: 'LAS' }] }), ['LAS']],
  ])('imprints of %j and %j: %j', (product, partialProduct, imprints) =>
    expect(getImprints(product, partialProduct)).toEqual(imprints),
  );
});

describe('packaging section rows', () => {
  const values = (items: { value?: unknown }[]) => items.map((item) => item.value);

  // The expected lists also fix the order of the rows. A missing value comes out as an empty text,
  // so the row stays in the list instead of being dropped.
  it('writes weights with their unit; a missing value is left for "N/A"', () => {
    const yesNo = (value: string) => value.toLowerCase();
    const product = tavProduct('P', { weight: 120, retail: true });
    expect(values(productInfoItems(product, noTr, yesNo))).toEqual(['120 g', '', 'yes']);
    const parcel = tavProduct('P', { parcel_weight: 4.2, parcel_volume: 0.01, pieces_per_parcel: 50 });
    expect(values(parcelItems(parcel, noTr))).toEqual(['4,2 kg', '', '0,01 m³', '50 pcs']);
  });

  // The result is an empty string rather than null, so callers can treat it as text.
  it('gives a colour tile no picture without an image', () => {
    expect(getColorImage({ image: null })).toBe('');
  });
});

describe('loadBrandLogoSvg', () => {
  // Each case starts from the test configuration and a newly configured testing module.
  beforeEach(() => {
    useTestRuntimeConfig();
    TestBed.configureTestingModule({});
  });

  // Each call builds new mocks, so call counts never carry over between cases. It offers only the
  // two members these cases need, urlGet and logger.log.
  const requester = (svg = '<svg xmlns="http://www.w3.org/2000/svg"><rect width="4" height="2"/></svg>') => ({
    urlGet: vi.fn(async () => svg),
    logger: { log: vi.fn() },
  });

  // The missing container must be noticed before the request: the promise resolves to null rather
  // than rejecting, and urlGet stays uncalled.
  it('logs "no svgContainer" and gives null without a container', async () => {
    const api = requester();
    await expect(loadBrandLogoSvg(api, null, 'B')).resolves.toBeNull();
    expect(api.logger.log).toHaveBeenCalledWith('no svgContainer');
    expect(api.urlGet).not.toHaveBeenCalled();
  });

  // The sample drawing carries an onload attribute, so the case can tell apart a drawing that was
  // inserted as it came and one that was sanitised first.
  it('fetches the logo as text from the static host, each time, and shows it sanitised', async () => {
    const api = requester(
      '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect width="4" height="2"/></svg>',
    );
    const container = document.createElement('div');
    const address = await loadBrandLogoSvg(api, container, 'B');
    // The same brand is loaded a second time on purpose; the two recorded calls below prove that
    // no earlier answer is reused.
    await loadBrandLogoSvg(api, container, 'B');
    expect(address).toMatch(/\/static\/images\/logos\/svg\/B\.svg$/);
    expect(api.urlGet.mock.calls).toEqual([
      [address, 'text'],
      [address, 'text'],
    ]);
    // Both checks are needed: the drawing must survive while the handler goes. An empty container
    // would pass the second check alone.
    expect(container.querySelector('svg rect')).not.toBeNull();
    expect(container.innerHTML).not.toContain('onload');
  });

  // The slash in "../x" must become %2F, so the whole code stays a single path segment under the
  // logo folder.
  it('encodes the brand code in the address', async () => {
    const api = requester();
    const address = await loadBrandLogoSvg(api, document.createElement('div'), '../x');
    expect(address).toMatch(/\/logos\/svg\/..%2Fx\.svg$/);
  });
});
