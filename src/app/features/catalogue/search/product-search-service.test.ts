/*
 * Tests the price, stock, order and text setters of the product search, the loading of its filter
 * blocks, and how searches are saved and cleared. Each test builds its own service through setUp,
 * on a fake request layer and a storage kept in a Map, then reads the service's signals, the
 * recorded calls or that Map. A load started by reading a signal runs later, so the tests of such
 * loads wait with flush before they assert.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiRequester } from '../../../core/http/api-requester';
import type { FilterSectionBlock } from '../../../core/repositories/filters/filter-block';
import { productOrderByOptions } from '../../../core/repositories/filters/order-by-option';
import { FilterBlockType } from '../../../core/repositories/filters/search-state-types';
import type { SearchState } from '../../../core/repositories/filters/search-state-types';
import { StorageService } from '../../../core/storage/storage-service';
import { SessionRegistry } from '../../../shell/session/session-registry';
import { ProductSearchService, type PriceRange } from './product-search-service';

/**
 * Written out instead of taken from defaultProductSearch, so a change to the service's defaults
 * makes these tests fail.
 */
const DEFAULTS = { order_by: 'featured', selections: ['LSTCOLALL'] };
const BLOCKS: FilterSectionBlock[] = ['Search', 'Collections'].map((title) => ({
  type: FilterBlockType.Section,
  title: { tr: 'products.filters.' + title.toLowerCase(), default: title },
  defaultOpen: true,
  foldable: false,
  children: [],
}));

function setUp() {
  const getProductFilterBlocks = vi.fn(async () => BLOCKS);
  // The answer is wrapped in a signal because search() calls what listProducts resolves to; total
  // 1 is above 0, which lets a first page be saved.
  const listProducts = vi.fn(async () => signal({ list: ['A'], total: 1 }));
  const stored = new Map<string, unknown>();
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ApiRequester,
        useValue: {
          product: {
            listProducts,
            filters: { getProductFilterBlocks, getProductOrderByOptions: productOrderByOptions },
          },
        },
      },
      {
        provide: StorageService,
        useValue: {
          initializeIfNeeded: async () => undefined,
          get: async (key: string) => stored.get(key) ?? null,
          set: async (key: string, value: unknown) => void stored.set(key, value),
        },
      },
    ],
  });
  const service = TestBed.inject(ProductSearchService);
  return { service, getProductFilterBlocks, listProducts, stored };
}

/**
 * The timer fires after the queued microtasks, so by then a load scheduled with queueMicrotask and
 * its already settled fake read have finished.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ProductSearchService setters', () => {
  // After the name come the held edit, the range and the result. A key counts when present: { min:
  // null, max: -2 } removes the minimum, so the floor is 0 and the maximum becomes Math.max(-2, 0)
  // = 0, whereas { max: 5 } over a held minimum of 10 gives Math.max(5, 10) = 10. toEqual ignores
  // keys set to undefined, so a removed bound may be absent or undefined.
  it.each<[string, SearchState | null, PriceRange, SearchState]>([
    ['no edit, a maximum', null, { max: 5 }, { ...DEFAULTS, price_max: 5 }],
    ['a maximum below the held minimum', { price_min: 10 }, { max: 5 }, { price_min: 10, price_max: 10 }],
    ['a negative minimum', {}, { min: -3 }, { price_min: 0 }],
    ['a minimum above the maximum', { price_max: 10 }, { min: 20 }, { price_min: 20, price_max: 10 }],
    ['both, the maximum below', {}, { min: 5, max: 3 }, { price_min: 5, price_max: 5 }],
    ['no minimum, a negative maximum', { price_min: 4 }, { min: null, max: -2 }, { price_max: 0 }],
    ['both removed', { price_min: 1, price_max: 2 }, { min: null, max: null }, {}],
    ['nothing given', { price_min: 1 }, {}, { price_min: 1 }],
  ])('setPrice: %s', (_name, edit, range, expected) => {
    const { service } = setUp();
    service.setFilters(edit);
    service.setPrice(range);
    // With no edit the expected value includes the defaults, so the merged view is compared; the
    // other rows compare the pending criteria alone.
    if (edit === null) expect(service.editSearchState()).toEqual(expected);
    else expect(service._editSearchState() ?? edit).toEqual(expected);
  });

  it('setPrice reads the minimum from the edit view (the committed criteria while nothing is pending)', () => {
    const { service } = setUp();
    // The minimum is text here: setPrice turns '10' into the number 10 before comparing, so the
    // maximum of 5 is raised to 10.
    service.setFilters({ ...DEFAULTS, price_min: '10' });
    service.setCurrentAsEditSearchState();
    service.setPrice({ max: 5 });
    expect(service.editSearchState()['price_max']).toBe(10);
  });

  it.each<[string, (s: ProductSearchService) => void, SearchState]>([
    ['stock -1 gives 0', (s) => s.setStockMin(-1), { ...DEFAULTS, stock_min: 0 }],
    ['stock none is removed', (s) => (s.setStockMin(4), s.setStockMin(null)), DEFAULTS],
    [
      'order none gives featured',
      (s) => (s.setOrderBy({ id: 'price' } as never), s.setOrderBy(null)),
      DEFAULTS,
    ],
    ['empty search is removed', (s) => (s.setSearch('pen'), s.setSearch('')), DEFAULTS],
  ])('%s', (_name, change, expected) => {
    const { service } = setUp();
    change(service);
    expect(service.editSearchState()).toEqual(expected);
  });
});

describe('ProductSearchService loading', () => {
  it('offers the five sort orders with their keys', async () => {
    const { service } = setUp();
    await service.initialize();
    expect(service.availableOrderBy().map(({ id, name, tr }) => [id, name, tr])).toEqual([
      ['featured', 'Featured', 'products.sort-by.featured'],
      ['brand', 'Brand', 'products.sort-by.brand'],
      ['price', 'Price (Ascending)', 'products.sort-by.price'],
      ['price-desc', 'Price (Descending)', 'products.sort-by.price-desc'],
      ['stock', 'Availability', 'products.sort-by.stock'],
    ]);
    expect(service.availableFilter()).toEqual(BLOCKS);
    expect(service.isInitialized()).toBe(true);
  });

  it('before initialize: no blocks and no request', async () => {
    const { service, getProductFilterBlocks } = setUp();
    expect(service.availableFilter()).toEqual([]);
    // The read above queued a non-forced load, which has to run before the next check means
    // anything; it returns early because initialize was not called.
    await flush();
    expect(getProductFilterBlocks).not.toHaveBeenCalled();
  });

  it('a failed block read at the start: orders set, later non-forced reads try again', async () => {
    const { service, getProductFilterBlocks } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getProductFilterBlocks.mockRejectedValueOnce(new Error('500'));
    await service.initialize();
    // Loading only means that no blocks are held, so after a failed first read it stays true
    // beside the error.
    expect(service.isLoadingFilters()).toBe(true);
    expect(service.filtersError()).toBeTruthy();
    expect(service.availableOrderBy()).toHaveLength(5);

    // Gets through without force because initialize marks the service as started before its block
    // read, whether or not that read succeeds.
    await service.getFiltersAndOrderBy();
    expect(getProductFilterBlocks).toHaveBeenCalledTimes(2);
    expect(service.availableFilter()).toEqual(BLOCKS);
    expect(service.filtersError()).toBeNull();
  });

  it('reading the blocks while none are held starts a read outside the reading', async () => {
    const { service, getProductFilterBlocks } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    getProductFilterBlocks.mockRejectedValueOnce(new Error('500'));
    await service.initialize();
    // Gives the empty list at once and queues the load in a microtask, since a computed may not
    // write signals while it is evaluated.
    expect(service.availableFilter()).toEqual([]);
    await flush();
    expect(getProductFilterBlocks).toHaveBeenCalledTimes(2);
    expect(service.availableFilter()).toEqual(BLOCKS);
  });
});

describe('ProductSearchService search', () => {
  it('saves first pages with results under "search_sessions:product_search", at most 3', async () => {
    const { service, stored, listProducts } = setUp();
    await service.initialize();
    // Four searches against a limit of 3: 'a' drops out and the newest comes first.
    for (const text of ['a', 'b', 'c', 'd']) {
      service.setSearch(text);
      await service.search();
    }
    service.setSearch('e');
    // Offset 40 is not a first page, so nothing is saved, and the expected request still carries
    // 'd': the pending 'e' stays out of it.
    await service.search({ offset: 40, limit: 40 });
    const saved = stored.get('search_sessions:product_search') as { filters: SearchState }[];
    expect(saved.map((session) => session.filters['search'])).toEqual(['d', 'c', 'b']);
    expect(listProducts).toHaveBeenLastCalledWith({ ...DEFAULTS, search: 'd', offset: 40, limit: 40 });
  });

  it('the session end clears the criteria and the saved searches', async () => {
    const { service } = setUp();
    service.setSearch('pen');
    service.setCurrentAsEditSearchState();
    // Runs the callback the service registered in its constructor, which empties both the
    // committed and the pending criteria, so the view falls back to the defaults.
    await TestBed.inject(SessionRegistry).clearAll();
    expect(service.currentSearchState()).toEqual(DEFAULTS);
    expect(service.searchSessions()).toEqual([]);
  });
});
