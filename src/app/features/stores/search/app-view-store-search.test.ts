/*
 * Runs raw query parameters through the same two steps as the search page: readStoreSearchAddress
 * turns them into typed criteria, then addressCriteria lays these over the defaults. Each row
 * names the parameters, whether the reader is an administrator, and the criteria expected.
 */
import { readStoreSearchAddress } from './store-search-service';
import { addressCriteria } from './app-view-store-search';

/**
 * The direction is a number here, while an address holds text. The reader must turn '1' into 1, or
 * toEqual would see a difference from the defaults.
 */
const DEFAULTS = { order_by: 'last_update', order_reverse: 1 };

describe('the store search address', () => {
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    ['no parameter: the defaults', {}, false, DEFAULTS],
    [
      'the defaults as text read back equal the defaults',
      { order_by: 'last_update', order_reverse: '1' },
      false,
      DEFAULTS,
    ],
    [
      'a search text keeps the other criteria',
      { search: 'lille', 'grades[]': ['a', 'b'], order_by: 'name', order_reverse: '0' },
      false,
      { order_by: 'name', order_reverse: 0, search: 'lille', grades: ['a', 'b'] },
    ],
    [
      'an empty search text is no search',
      { search: '', 'grades[]': 'a' },
      false,
      { ...DEFAULTS, grades: ['a'] },
    ],
    ['a list and an unknown key', { 'grades[]': 'a', colour: 'red' }, false, { ...DEFAULTS, grades: ['a'] }],
    ['the missing fields of an agent are dropped', { 'missing_fields[]': 'image' }, false, DEFAULTS],
    [
      'the missing fields of an administrator stay',
      { 'missing_fields[]': 'image' },
      true,
      { ...DEFAULTS, missing_fields: ['image'] },
    ],
    [
      '"openItem" never enters the criteria',
      { openItem: '12', order_by: 'name', order_reverse: '0' },
      false,
      { order_by: 'name', order_reverse: 0 },
    ],
  ])('%s', (_name, query, isAdmin, expected) => {
    // The administrator flag matters only to the first step; addressCriteria merges whatever keys
    // that step has let through.
    expect(addressCriteria(readStoreSearchAddress(query, isAdmin), DEFAULTS)).toEqual(expected);
  });
});
