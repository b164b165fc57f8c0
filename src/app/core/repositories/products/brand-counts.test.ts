/*
 * Table tests for which brand codes count as having products and which listed brands remain.
 */
import { brandCodesWithProducts, brandsWithProducts } from './brand-counts';

describe('brandCodesWithProducts', () => {
  it.each([
    [null, []],
    [{}, []],
    [{ XO: 2, VL: 0, ab: 1 }, ['XO', 'ab']],
    [{ VL: -1, XO: 3 }, ['XO']],
  ])('%j', (counts, codes) => expect(brandCodesWithProducts(counts)).toEqual(codes));
});

describe('brandsWithProducts', () => {
  // The second row's counts name XO first, so it fails if the result followed the counts instead
  // of this list.
  const brands = [{ code: 'VL' }, { code: 'XO' }, { code: 'ab' }];

  it.each([
    [undefined, []],
    [{ XO: 2, VL: 1 }, ['VL', 'XO']],
    [{ VL: 0, XO: 4 }, ['XO']],
    [{ vl: 3, AB: 1 }, []],
  ])('%j keeps the listed brands in list order, codes in the same case', (counts, codes) =>
    expect(brandsWithProducts(brands, counts).map((brand) => brand.code)).toEqual(codes),
  );
});
