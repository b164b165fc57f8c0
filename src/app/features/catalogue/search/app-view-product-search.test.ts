/*
 * Checks which search criteria come out of an address's query parameters. Each row gives a case
 * name, the raw parameters and the complete criteria expected, and the single test body lays the
 * parameters over newly requested defaults, so a row also pins which defaults survive.
 */
import { productAddressCriteria } from './app-view-product-search';
import { defaultProductSearch } from './product-search-service';

/**
 * Written out by hand, so that a change in defaultProductSearch makes these rows fail.
 */
const DEFAULTS = { order_by: 'featured', selections: ['LSTCOLALL'] };

describe('the product search address', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no parameter: the defaults', {}, DEFAULTS],
    [
      'a search text keeps the other keys',
      { search: 'pen', 'brands[]': 'ACME', order_by: 'price-desc' },
      { order_by: 'price-desc', selections: ['LSTCOLALL'], search: 'pen', brands: ['ACME'] },
    ],
    [
      'a query inside a search text stays one text',
      { search: 'pen&brands[]=X' },
      { ...DEFAULTS, search: 'pen&brands[]=X' },
    ],
    ['unknown keys and "openItem" are dropped', { foo: '1', openItem: 'HB3101NO' }, DEFAULTS],
    ['numbers stay texts', { price_min: '10' }, { ...DEFAULTS, price_min: '10' }],
    [
      'lists over the defaults',
      { 'brands[]': ['HB', 'ACME'], 'selections[]': 'LSTCOLGIFT', order_by: 'price' },
      { order_by: 'price', selections: ['LSTCOLGIFT'], brands: ['HB', 'ACME'] },
    ],
    ['empty values are dropped', { 'brands[]': '', price_max: '' }, DEFAULTS],
  ])('%s', (_name, params, expected) => {
    // toEqual passes over keys whose value is undefined, so a dropped key need not be absent.
    expect(productAddressCriteria(params, defaultProductSearch())).toEqual(expected);
  });
});
