/*
 * Covers the conversions that feed the partial product store: a product-like record to a partial
 * product, a cart line to a summary, and that summary on to a partial product. The brand name
 * lookup used for cart lines is tested at the end.
 */
import { useTestRuntimeConfig } from '../../config/testing';
import { getBrandName } from './brand-name';
import { getQuantityRules, toCartPartialProduct, toPartialProduct } from './partial-product';

describe('toPartialProduct', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a price of 0 is kept', { price: 0, unit_price: 5 }, { price: 0 }],
    ['the unit price stands in', { unit_price: 5 }, { price: 5 }],
    [
      'a promo price of 0 is none',
      { promo_price: 0, promo_percentage: 0 },
      { promo_price: null, promo_percentage: null },
    ],
    [
      'promotions are kept',
      { promo_price: 4, promo_percentage: 20 },
      { promo_price: 4, promo_percentage: 20 },
    ],
    ['a minimum of 0 becomes 1', { minimum_quantity: 0 }, { minimum_quantity: 1, sold_by_quantity: 1 }],
    ['a multiple of 6 stays', { sold_by_quantity: 6 }, { sold_by_quantity: 6 }],
    [
      'tags come from the flags',
      { new: true, clearance: true },
      { tags: ['clearance', 'new'], imprints: null },
    ],
  ])('%s', (_name, record, expected) => {
    // The row's fields are spread last, and only the fields named in `expected` are compared, so
    // each row states just the rule it is about.
    expect(toPartialProduct({ code: 'A', name: 'Alba', ...record })).toMatchObject(expected);
  });

  it('gives the quantity rules', () => {
    // Values above 1 are kept and all others become 1, so 0 gives 1 and 6 stays.
    expect(getQuantityRules({ minimum_quantity: 0, sold_by_quantity: 6 })).toEqual({
      minimum_quantity: 1,
      sold_by_quantity: 6,
    });
  });
});

describe('toCartPartialProduct', () => {
  const brands = [{ code: 'HB', name: 'Halbrook' }];
  // The brand is in lower case while the list has `HB`, so finding `Halbrook` also proves that
  // case is ignored.
  const line = {
    product_code: 'HB3101NO',
    name: 'Umbrella',
    brand: 'hb',
    unit_price: 12.5,
    quantity: 3,
    total: 37.5,
    stock: 40,
  };

  beforeEach(() => useTestRuntimeConfig());

  it('turns the picture into a resized transparent address and the brand into its name', () => {
    // `image` wins over `images`, so `X` must not show up in the address.
    expect(toCartPartialProduct({ ...line, image: 'HB3101NO', images: ['X'] }, brands)).toEqual({
      code: 'HB3101NO',
      name: 'Umbrella',
      image_url:
        'https://resize.example.test/fit-in/800x1200/static/images/transparent-auto/800/HB3101NO.png',
      brand_name: 'Halbrook',
      unit_price: 12.5,
      quantity: 3,
      total: 37.5,
      stock: 40,
    });
  });

  it.each([
    ['the first of the images stands in', { images: ['HB3101NO_2'] }, /HB3101NO_2\.png$/],
    ['no picture at all', { images: [] }, null],
  ])('%s', (_name, pictures, address) => {
    const summary = toCartPartialProduct({ ...line, ...pictures }, brands);
    if (address) expect(summary.image_url).toMatch(address);
    else expect(summary.image_url).toBeNull();
  });

  it('keeps the brand code of an unknown brand', () => {
    // The code stands in for the name, so a tile has something to show for a brand missing from
    // the list.
    expect(toCartPartialProduct({ ...line, brand: 'ZZ' }, brands).brand_name).toBe('ZZ');
  });

  // The summary has no `price`, so the unit price of 12.5 takes its place. The partial product is
  // built field by field, which is why the cart's `quantity` does not reach the store.
  it('stores as a partial product with the unit price, no promotion and quantity rules of 1', () => {
    const partial = toPartialProduct(toCartPartialProduct(line, brands));
    expect(partial).toMatchObject({ price: 12.5, promo_price: null, tags: [], minimum_quantity: 1 });
    expect(partial).not.toHaveProperty('quantity');
  });
});

describe('getBrandName', () => {
  // The entry without a code comes first, so each lookup of a real code must skip it without
  // failing. `NN` matches, but its empty name counts as none.
  const brands = [{ name: 'No code' }, { code: 'VL', name: 'Velmont' }, { code: 'NN', name: '' }];

  it.each([
    ['vl', 'Velmont'],
    ['VL', 'Velmont'],
    ['NN', null],
    ['XX', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (code, name) => expect(getBrandName(code, brands)).toBe(name));
});
