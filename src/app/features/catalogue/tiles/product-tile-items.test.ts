/*
 * Checks, without drawing anything, how a product turns into what its tile shows: a price record,
 * one tag and a picture address. Partial items with flat prices and full products with a `pricing`
 * field go through separate functions, and the guard that tells the two apart has its own table.
 * The picture group alone sets a runtime configuration first, because the address starts with the
 * configured host.
 */
import { useTestRuntimeConfig } from '../../../core/config/testing';
import type { TavProduct } from '../../../core/repositories/products/product-records';
import {
  PartialProductItem,
  buildPartialProductPricing,
  getPartialProductTag,
  getTavProductImgUrl,
  getTavProductTag,
  isTavProduct,
} from './product-tile-items';

describe('buildPartialProductPricing', () => {
  it.each([
    [
      { code: 'A', price: 10, promo_price: 8 },
      { buying_price: 10, promo_buying_price: 8, promo_buying_percentage: 0, promotion: false },
    ],
    [
      { code: 'A', price: 10, promo_percentage: 15, promotion: true },
      { buying_price: 10, promo_buying_price: null, promo_buying_percentage: 15, promotion: true },
    ],
    [
      { code: 'A' },
      { buying_price: null, promo_buying_price: null, promo_buying_percentage: 0, promotion: false },
    ],
  ])('%j', (item, expected) => {
    // The row's fields are spread last, so each row states just what depends on the item; retail
    // prices stay empty whatever the item holds.
    expect(buildPartialProductPricing(item)).toEqual({
      retail_price: null,
      retail_currency: 'EUR',
      buying_currency: 'EUR',
      promo_retail_price: null,
      promo_retail_percentage: 0,
      ...expected,
    });
  });
});

describe('isTavProduct', () => {
  // The presence of the key decides, not its value: `pricing: null` still makes a full product.
  it.each([
    [{ code: 'A', pricing: null }, true],
    [{ code: 'A', pricing: { buying_price: 3 } }, true],
    [{ code: 'A', price: 3 }, false],
    [null, false],
  ])('%j → %s', (item, expected) => {
    expect(isTavProduct(item as never)).toBe(expected);
  });
});

describe('getPartialProductTag', () => {
  // A promo price of 0 is a number and so counts as a promotion, while a percentage has to be
  // above 0. The text 'x' is reduced to null before the tag is chosen.
  it.each<[PartialProductItem, string | null]>([
    [{ code: 'A', clearance: true, promotion: true }, 'clearance'],
    [{ code: 'A', promo_price: 0 }, 'promotion'],
    [{ code: 'A', promo_percentage: 0 }, null],
    [{ code: 'A', promo_percentage: 5 }, 'promotion'],
    [{ code: 'A', promo_price: 'x' as never }, null],
    [{ code: 'A', new: true }, 'new'],
    [{ code: 'A', new: true, promotion: true }, 'promotion'],
    [{ code: 'A' }, null],
  ])('%j → %s', (item, tag) => {
    expect(getPartialProductTag(item)).toBe(tag);
  });
});

describe('getTavProductTag', () => {
  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['a new product without pricing', { code: 'A', new: true, pricing: null }, null],
    ['a new product with pricing', { code: 'A', new: true, pricing: { promotion: false } }, 'new'],
    ['a promotion over new', { code: 'A', new: true, pricing: { promotion: true } }, 'promotion'],
    ['no product', null, null],
  ])('%s', (_name, product, tag) => {
    expect(getTavProductTag(product as never)).toBe(tag);
  });
});

describe('getTavProductImgUrl', () => {
  beforeEach(() => useTestRuntimeConfig({ pictures: { resizeHost: 'https://rsz.test' } }));

  const product = (fields: Partial<TavProduct>): TavProduct => ({
    code: 'A',
    name: 'A',
    brand: 'HB',
    ...fields,
  });

  // An empty list has no first picture, so the code is undefined and the address is the empty
  // text.
  it.each([
    [
      { image: 'HB1', images: ['HB2'] },
      'https://rsz.test/fit-in/400x600/static/images/transparent-auto/800/HB1.png',
    ],
    [
      { images: ['HB2', 'HB3'] },
      'https://rsz.test/fit-in/400x600/static/images/transparent-auto/800/HB2.png',
    ],
    [{ images: [] }, ''],
    [{ image: null }, ''],
  ])('%j → "%s"', (fields, url) => {
    expect(getTavProductImgUrl(product(fields))).toBe(url);
  });
});
