/*
 * Pins the exact text of the URLs built from query parameters, down to the position of ampersands
 * and brackets, because the URL also serves as the cache key of the answer. Each table row pairs
 * parameters with the URL expected for "/products". The flattening and dropping steps, which the
 * URL builder combines, are then checked separately on plain objects.
 */
import { buildQueryUrl, dropUndefinedParams, flattenQueryParams, QueryParams } from './query-string';

describe('buildQueryUrl', () => {
  // An empty list still yields an empty piece: { a: 1, b: [], c: 2 } gives "a=1", "" and "c=2",
  // joined as "a=1&&c=2". Alone it leaves the query empty, so no "?" is written.
  it.each<[QueryParams | undefined, string]>([
    [undefined, '/products'],
    [{}, '/products'],
    [{ limit: 40, offset: 0 }, '/products?limit=40&offset=0'],
    [{ brands: ['A', 'B'], search: null }, '/products?brands[]=A&brands[]=B&search=null'],
    [{ brands: [], limit: 40 }, '/products?&limit=40'],
    [{ brands: [] }, '/products'],
    [{ a: 1, b: [], c: 2 }, '/products?a=1&&c=2'],
    [{ items: { X1: 2, X2: 5 } }, '/products?items[X1]=2&items[X2]=5'],
    [{ in: undefined, limit: 10 }, '/products?limit=10'],
    [{ in: undefined }, '/products'],
    [{ 'brands[]': ['A'] }, '/products?brands[]=A'],
    [{ filter: { brands: ['A'] } }, '/products?filter[brands]=A'],
    [{ 'filter[old]': { p: 1 } }, '/products?filter[p]=1'],
    [{ f: false, n: 0, s: '' }, '/products?f=false&n=0&s='],
    [{ ids: ['A', undefined, 'B'], f: { a: undefined, b: 1 } }, '/products?ids[]=A&ids[]=B&f[b]=1'],
    [{ empty: {} }, '/products'],
  ])('%j', (params, url) => expect(buildQueryUrl('/products', params)).toBe(url));

  it.each([
    [{ search: 'a&b c' }, '/products?search=a%26b%20c'],
    [{ search: 'x&limit=100000' }, '/products?search=x%26limit%3D100000'],
    [{ search: 'a#b' }, '/products?search=a%23b'],
    [{ search: 'crème' }, '/products?search=cr%C3%A8me'],
    [{ tags: ['a&b'] }, '/products?tags[]=a%26b'],
    [{ items: { 'X&1': 2 } }, '/products?items[X%261]=2'],
  ])('encodes reserved characters of %j so they cannot add or cut parameters', (params, url) =>
    expect(buildQueryUrl('/products', params)).toBe(url),
  );
});

describe('flattenQueryParams', () => {
  it('writes lists and records under bracketed keys and leaves values unencoded for the router', () => {
    // "tags[]" gets no second pair of brackets, and "f[x]" is cut to "f" before its property is
    // added, giving "f[q]".
    expect(
      flattenQueryParams({
        brands: ['A'],
        'tags[]': ['t'],
        filter: { p: 'a&b' },
        'f[x]': { q: [1] },
        s: 'x y',
      }),
    ).toEqual({ 'brands[]': ['A'], 'tags[]': ['t'], 'filter[p]': 'a&b', 'f[q]': [1], s: 'x y' });
  });
});

describe('dropUndefinedParams', () => {
  it('keeps none, false, 0 and the empty text', () => {
    expect(dropUndefinedParams({ a: undefined, b: null, c: false, d: 0, e: '' })).toEqual({
      b: null,
      c: false,
      d: 0,
      e: '',
    });
  });
});
