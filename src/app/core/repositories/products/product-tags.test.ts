/*
 * Pins down the rules for discount percentages and for choosing a product's tag, mostly as tables
 * with one input per row. The rows concentrate on the borders: zero against missing, values that
 * are not numbers, and which tag wins when several apply.
 */
import { TavProduct } from './product-records';
import { getDiscountPercentage } from './discount-percentage';
import { getMainTag, getPricingTag, getProductMainTag, getProductTags } from './product-tags';

describe('getDiscountPercentage', () => {
  // 8 to 7 is a cut of 12.5 percent and gives 13, while 3 to 2 is 33.3 and gives 33. An equal or
  // higher promotional price, a missing value or a price of 0 gives null rather than 0.
  it.each([
    [20, 15, 25],
    [3, 2, 33],
    [8, 7, 13],
    [10, 10, null],
    [10, 12, null],
    [10, null, null],
    [10, undefined, null],
    [null, 5, null],
    [0, 0, null],
  ])('(%s, %s) gives %s', (price, promo, percentage) => {
    expect(getDiscountPercentage(price, promo)).toBe(percentage);
  });
});

describe('getMainTag', () => {
  // A price of 0 counts as a promotion but a percentage of 0 does not. 'cheap' and NaN are treated
  // as missing, so that row falls back to 'new'.
  it.each<[string[] | null, unknown, unknown, string | null]>([
    [['new', 'clearance'], null, null, 'clearance'],
    [['new'], 0, null, 'promotion'],
    [['new'], null, 5, 'promotion'],
    [['new'], null, 0, 'new'],
    [['new'], 'cheap', Number.NaN, 'new'],
    [[], null, 0, null],
    [['x'], null, null, 'x'],
    [null, null, null, null],
  ])('(%j, %s, %s) gives %s', (tags, promoPrice, promoPercentage, tag) => {
    expect(getMainTag(tags, promoPrice, promoPercentage)).toBe(tag);
  });

  it('reads the three members of a partial product', () => {
    expect(getProductMainTag({ tags: ['new'], promo_price: 3, promo_percentage: null })).toBe('promotion');
  });
});

describe('getProductTags', () => {
  // The flags are given with `new` first, so the expected order can only come from the function.
  it('keeps the set flags in the order clearance, promotion, new', () => {
    expect(getProductTags({ new: true, clearance: true, promotion: false })).toEqual(['clearance', 'new']);
  });
});

describe('getPricingTag', () => {
  const withPricing = (pricing: TavProduct['pricing'], isNew = false): TavProduct =>
    ({ code: 'A', name: 'A', brand: 'C', pricing, new: isNew }) as TavProduct;

  // Unlike `getMainTag`, a price with a null percentage and one with a percentage of 20 both give
  // promotion; a missing `pricing` still lets `new` through.
  it.each<[string, TavProduct, string | null]>([
    ['flagged promotion', withPricing({ promotion: true }), 'promotion'],
    [
      'a promo price with a null percentage',
      withPricing({ promotion: false, promo_buying_price: 4, promo_buying_percentage: null }),
      'promotion',
    ],
    [
      'a promo price with a percentage',
      withPricing({ promo_buying_price: 4, promo_buying_percentage: 20 }),
      'promotion',
    ],
    ['no promotion, new', withPricing({ promotion: false, promo_buying_price: null }, true), 'new'],
    ['no promotion', withPricing({ promotion: false }), null],
    ['no pricing, new', withPricing(undefined, true), 'new'],
  ])('%s', (_name, product, tag) => expect(getPricingTag(product)).toBe(tag));
});
