/*
 * Checks that the values offered by nested filter blocks are gathered per parameter key, and that
 * a search state is then counted against that map. Both suites use the same block tree.
 */
import { FilterChildBlock } from '../../core/repositories/filters/filter-block';
import { FilterBlockType } from '../../core/repositories/filters/search-state-types';
import { collectBlockParamValues, countSelectedValues } from './collect-block-param-values';

/**
 * Covers the special cases in one tree: a custom block that offers no values, a sub-list under
 * `PEN`, `PEN` offered twice, and two inputs sharing the key `prospect`.
 */
const blocks: FilterChildBlock[] = [
  { type: FilterBlockType.Custom, id: 'search' },
  {
    type: FilterBlockType.FilterCheckList,
    paramKey: 'types',
    isArrayParam: true,
    paramValues: [
      {
        label: 'Pens',
        paramValue: 'PEN',
        subList: {
          type: FilterBlockType.FilterCheckList,
          paramKey: 'subtypes',
          isArrayParam: true,
          paramValues: [
            { label: 'Ball', paramValue: 'BALL' },
            { label: 'Ink', paramValue: 'INK' },
          ],
        },
      },
      { label: 'Cups', paramValue: 'CUP' },
      { label: 'Pens again', paramValue: 'PEN' },
    ],
  },
  {
    type: FilterBlockType.FilterCheckInputs,
    paramValues: [
      { label: 'Client', paramValue: 0, paramKey: 'prospect' },
      { label: 'Prospect', paramValue: 1, paramKey: 'prospect' },
    ],
  },
];

describe('collectBlockParamValues', () => {
  it('maps every key the blocks offer, sub-lists included, to its distinct values', () => {
    expect(Object.fromEntries(collectBlockParamValues(blocks))).toEqual({
      types: ['PEN', 'CUP'],
      subtypes: ['BALL', 'INK'],
      prospect: [0, 1],
    });
  });
});

describe('countSelectedValues', () => {
  const map = collectBlockParamValues(blocks);
  // `PEN` and `INK` make 2, as `OTHER` is not offered. The text `'1'` does not equal the number 1,
  // null is skipped, and `search` is no key of the map.
  it.each([
    [{}, 0],
    [{ types: ['PEN'], subtypes: ['INK', 'OTHER'] }, 2],
    [{ prospect: 1 }, 1],
    [{ prospect: '1' }, 0],
    [{ types: null, search: 'pen' }, 0],
  ])('%j counts %i', (state, count) => expect(countSelectedValues(state, map)).toBe(count));
});
