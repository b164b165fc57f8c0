/*
 * Checks the layering of the search state through a small concrete subclass whose defaults are not
 * empty. Changes made with `setFilter`, `setFilters` and `toggleFilterValue` land in the edit
 * layer, and `setCurrentAsEditSearchState` moves that layer into the current one and clears it.
 * The expectations therefore compare what `editSearchState` and `currentSearchState` return before
 * and after a commit. TestBed gives each test its own service instance, so no layer leaks from one
 * case to the next.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SearchState } from '../../core/repositories/filters/search-state-types';
import { BaseSearchService } from './base-search-service';

@Injectable({ providedIn: 'root' })
class ProductsSearch extends BaseSearchService {
  /**
   * Assigned after the base class has created its computed signals, which works because they read
   * the defaults lazily, on first use in a test.
   */
  protected override readonly _defaultFilters: SearchState = {
    order_by: 'featured',
    selections: ['LSTCOLALL'],
  };
}

const setUp = () => TestBed.inject(ProductsSearch);

describe('BaseSearchService layers', () => {
  it('shows the defaults while there is no layer', () => {
    const search = setUp();
    expect(search.currentSearchState()).toEqual({ order_by: 'featured', selections: ['LSTCOLALL'] });
    expect(search.editSearchState()).toEqual(search.currentSearchState());
    expect(search.hasSearchCriteria()).toBe(true);
    expect(search.hasUserFilters()).toBe(false);
    expect(search.hasEditUserFilters()).toBe(false);
  });

  it('starts a new edit layer from the applied criteria, not from the defaults', () => {
    const search = setUp();
    search.setFilters({ order_by: 'price', brands: ['X'] });
    // The commit empties the edit layer, so the `setFilter` below has to build a new one from the
    // applied `price` and `X`.
    search.setCurrentAsEditSearchState();
    search.setFilter('types', ['T']);
    expect(search.editSearchState()).toEqual({ order_by: 'price', brands: ['X'], types: ['T'] });
    // The applied layer stays as it was until the edit is committed.
    expect(search.currentSearchState()).toEqual({ order_by: 'price', brands: ['X'] });
  });

  it('lets callers that mean the defaults start from them explicitly', () => {
    const search = setUp();
    search.setFilters({ order_by: 'price', brands: ['X'] });
    search.setCurrentAsEditSearchState();
    search.setFilters(search.defaultFilters());
    search.setFilter('types', ['T']);
    expect(search.editSearchState()).toEqual({
      order_by: 'featured',
      selections: ['LSTCOLALL'],
      types: ['T'],
    });
  });

  // The seed holds only `brands`, so removing it leaves `{}`. That empty record is still a layer,
  // hence the defaults do not come back. Null and 0 are stored because only `undefined` and a list
  // of length 0 remove the key.
  it.each([
    ['an absent value', undefined, {}],
    ['an empty list', [], {}],
    ['null', null, { brands: null }],
    ['a list', ['X'], { brands: ['X'] }],
    ['a number', 0, { brands: 0 }],
  ])('setFilter with %s', (_name, value, expected) => {
    const search = setUp();
    search.setFilters({ brands: ['old'] });
    search.setFilter('brands', value);
    expect(search.editSearchState()).toEqual(expected);
  });

  it('replaces the edit layer on every change so that its readers redraw', () => {
    const search = setUp();
    search.setFilter('a', 1);
    // A signal compares by identity, so a record changed in place would notify no reader; each
    // change must produce a new object.
    const before = search._editSearchState();
    search.setFilter('b', 2);
    expect(search._editSearchState()).not.toBe(before);
  });

  it('commits the edit layer once', () => {
    const search = setUp();
    expect(search.setCurrentAsEditSearchState()).toBe(false);
    search.setFilter('search', 'pen');
    expect(search.setCurrentAsEditSearchState()).toBe(true);
    expect(search._editSearchState()).toBeNull();
    expect(search.currentSearchState()).toEqual({
      order_by: 'featured',
      selections: ['LSTCOLALL'],
      search: 'pen',
    });
    expect(search.hasUserFilters()).toBe(true);
    // Extra keys are spread last: `cup` wins over the committed `pen`, and `limit` is added.
    expect(search.getSearchParameters({ limit: 40, search: 'cup' })).toEqual({
      order_by: 'featured',
      selections: ['LSTCOLALL'],
      search: 'cup',
      limit: 40,
    });
  });

  it('tells whether the edit layer differs from the defaults', () => {
    const search = setUp();
    // An edit layer now exists but equals the defaults in content, so the answer comes from
    // `deepEqual` and not from the layer's presence.
    search.setFilters(search.defaultFilters());
    expect(search.hasEditUserFilters()).toBe(false);
    search.setFilter('brands', ['X']);
    expect(search.hasEditUserFilters()).toBe(true);
    expect(search.hasUserFilters()).toBe(false);
  });
});

describe('BaseSearchService.toggleFilterValue', () => {
  // Turning off the last item leaves an empty list, which `setFilter` turns into a removed key,
  // hence `undefined`. The number 1 is not found in `['1']` under strict equality, so it is added
  // beside the text.
  it.each([
    ['forced on, present', ['X', 'Y'], 'Y', true, ['X', 'Y']],
    ['forced on, absent', ['X'], 'Y', true, ['X', 'Y']],
    ['flipped off', ['X', 'Y'], 'Y', undefined, ['X']],
    ['flipped on', ['X'], 'Y', undefined, ['X', 'Y']],
    ['forced off, absent', ['X'], 'Y', false, ['X']],
    ['the last one off', ['X'], 'X', undefined, undefined],
    ['a number is not its text', ['1'], 1, undefined, ['1', 1]],
  ] as const)('%s', (_name, list, value, force, expected) => {
    const search = setUp();
    search.setFilters({ brands: [...list] });
    search.toggleFilterValue('brands', value, force);
    expect(search.editSearchState()['brands']).toEqual(expected);
  });

  it('starts a list for an absent key', () => {
    const search = setUp();
    search.toggleFilterValue('brands', 'X');
    expect(search.editSearchState()['brands']).toEqual(['X']);
  });

  // `order_by` holds the default `featured`, a non-empty string. The error is thrown before
  // `setFilter` runs, so no edit layer is created.
  it('refuses to toggle a single value and changes nothing', () => {
    const search = setUp();
    expect(() => search.toggleFilterValue('order_by', 'price')).toThrow(
      'Filter key order_by is not an array and cannot be toggled.',
    );
    expect(search._editSearchState()).toBeNull();
  });
});
