/*
 * Checks as a table how a route's query turns into a search state: what is dropped, what becomes a
 * list and how two forms of one key merge.
 */
import { queryParamsToFilters } from './query-params-to-filters';

describe('queryParamsToFilters', () => {
  const allowed = ['brands', 'search', 'selections'];

  // Keys are read in the order written, so the order within a row matters: a list followed by 'C'
  // grows to A, B, C, while 'C' followed by a list is replaced.
  it.each([
    ['no query', null, {}],
    ['an empty query', {}, {}],
    [
      'lists, empty values, openItem and unknown keys',
      { 'brands[]': 'X', search: '', openItem: 'P1', foo: '1' },
      { brands: ['X'] },
    ],
    ['a repeated list key', { 'brands[]': ['X', 'Y'] }, { brands: ['X', 'Y'] }],
    ['a plain value', { search: 'pen' }, { search: 'pen' }],
    [
      'a list, then a plain value of the same key',
      { 'selections[]': ['A', 'B'], selections: 'C' },
      { selections: ['A', 'B', 'C'] },
    ],
    [
      'a plain value, then a list of the same key',
      { selections: 'C', 'selections[]': ['A', 'B'] },
      { selections: ['A', 'B'] },
    ],
    [
      'two lists of the same key',
      { selections: ['A', 'B'], 'selections[]': ['C', 'D'] },
      { selections: ['A', 'B', 'C', 'D'] },
    ],
    ['a null value', { search: null, 'brands[]': undefined }, {}],
  ])('%s', (_name, query, expected) => expect(queryParamsToFilters(query, allowed)).toEqual(expected));

  it('accepts a set of allowed keys', () => {
    expect(queryParamsToFilters({ 'brands[]': 'X', search: 'a' }, new Set(['search']))).toEqual({
      search: 'a',
    });
  });
});
