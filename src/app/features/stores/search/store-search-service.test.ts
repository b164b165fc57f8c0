/*
 * Checks the address reader as a plain function and the store search service through its public
 * signals. Each service test calls `setUp`, which puts fakes in place of the API and the storage
 * but keeps the session registry the service registers with. Tests then usually start the service
 * or set criteria, and read the computed signals. Failures are injected through the returned
 * mocks, one rejected call at a time.
 */
import { Signal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';

import { ApiRequester } from '../../../core/http/api-requester';
import type { FilterSectionBlock } from '../../../core/repositories/filters/filter-block';
import { FilterBlockType } from '../../../core/repositories/filters/search-state-types';
import type { User } from '../../../core/repositories/users/user-records';
import { StorageService } from '../../../core/storage/storage-service';
import { SessionRegistry } from '../../../shell/session/session-registry';
import { readStoreSearchAddress, StoreSearchService } from './store-search-service';

/**
 * Both users hold the store role directly; ADMIN differs in having the administrator role by
 * inheritance alone, so the ten-block case proves that inherited roles count.
 */
const AGENT = { id: 201, roles: ['ROLE_STORE'], inherited_roles: [] } as unknown as User;
const ADMIN = { id: 301, roles: ['ROLE_STORE'], inherited_roles: ['ROLE_ADMIN'] } as unknown as User;

/**
 * The `id` key is left out altogether when none is given. The service hides a block by comparing
 * its `id`, so blocks without one are shown to everybody.
 */
const block = (title: string, id?: string): FilterSectionBlock => ({
  type: FilterBlockType.Section,
  title: { tr: 'store.search.filter.' + title.toLowerCase(), default: title },
  defaultOpen: true,
  foldable: false,
  children: [],
  ...(id ? { id } : {}),
});
/**
 * Nine blocks without an id, then the one reserved for administrators. The order matters: an
 * agent's list loses the tenth and must end with "District", an administrator's ends with "Missing
 * fields".
 */
const BLOCKS = [
  ...['Search', 'Grade', 'Status', 'Country', 'Type', 'Brand', 'Competitor', 'Tag', 'District'].map((title) =>
    block(title),
  ),
  block('Missing fields', 'missing_fields'),
];

function setUp(user: User = AGENT) {
  // Resolves to a signal and not to a bare user, because the service stores the signal itself and
  // unwraps it each time it computes the roles.
  const getAuth = vi.fn(async (): Promise<Signal<User>> => signal(user));
  const getStoreFilterBlocks = vi.fn(async () => BLOCKS);
  // Discards the previous injector, so that the root-provided service begins again with null user,
  // blocks and sort options.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiRequester, useValue: { user: { getAuth }, store: { getStoreFilterBlocks } } },
      {
        provide: StorageService,
        useValue: {
          initializeIfNeeded: async () => undefined,
          get: async () => null,
          set: async () => undefined,
        },
      },
    ],
  });
  const service = TestBed.inject(StoreSearchService);
  // The registry comes from the same injector as the service, whose constructor registered its
  // clearing there; `clearAll` on it therefore reaches this very instance.
  return { service, getAuth, getStoreFilterBlocks, registry: TestBed.inject(SessionRegistry) };
}

describe('readStoreSearchAddress', () => {
  // Each row gives a name, the raw query, the administrator flag and the expected state. "40"
  // under `limit` becomes 40, while "12" under `search` stays text because that key is not
  // numeric, and "yes" stays because it is not a whole number. `unknown` and `openItem` vanish as
  // they are not store query keys.
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown>]>([
    [
      'numbers of the address read as numbers',
      { order_by: 'name', order_reverse: '0', prospect: '1', inactive: '1', limit: '40', offset: '80' },
      false,
      { order_by: 'name', order_reverse: 0, prospect: 1, inactive: 1, limit: 40, offset: 80 },
    ],
    ['a one-element list', { 'grades[]': 'a', unknown: 'x', openItem: '12' }, false, { grades: ['a'] }],
    ['missing fields dropped for an agent', { 'missing_fields[]': 'image' }, false, {}],
    [
      'missing fields kept for an administrator',
      { 'missing_fields[]': 'image' },
      true,
      { missing_fields: ['image'] },
    ],
    [
      'a text that only looks like a number is kept',
      { order_reverse: 'yes', search: '12' },
      false,
      { order_reverse: 'yes', search: '12' },
    ],
    [
      'search text with a query inside stays one text',
      { search: 'a&inactive=1' },
      false,
      { search: 'a&inactive=1' },
    ],
  ])('%s', (_name, query, isAdmin, expected) => {
    expect(readStoreSearchAddress(query, isAdmin)).toEqual(expected);
  });
});

describe('StoreSearchService', () => {
  it('before the start: empty lists, loading, and no block read without force', async () => {
    const { service, getStoreFilterBlocks } = setUp();
    expect(service.availableFilter()).toEqual([]);
    expect(service.availableOrderBy()).toEqual([]);
    expect(service.isLoadingFilters()).toBe(true);
    expect(service.isLoadingOrderBy()).toBe(true);
    // Returns at its first check, before the sort options are set, which is why they still count
    // as loading afterwards.
    await service.getFiltersAndOrderBy();
    expect(getStoreFilterBlocks).not.toHaveBeenCalled();
    expect(service.isLoadingOrderBy()).toBe(true);
  });

  it.each<[string, User, number, string]>([
    ['an agent sees nine blocks', AGENT, 9, 'District'],
    ['an inherited administrator sees ten', ADMIN, 10, 'Missing fields'],
  ])('%s', async (_name, user, count, last) => {
    const { service } = setUp(user);
    await service.initialize();
    expect(service.isInitialized()).toBe(true);
    expect(service.availableFilter()).toHaveLength(count);
    expect(service.availableFilter().at(-1)?.title.default).toBe(last);
    expect(service.availableOrderBy().map((option) => option.tr)).toEqual([
      'products.sort-by.last_update',
      'products.sort-by.last_activity',
      'products.sort-by.last_visit',
      'products.sort-by.creation_date',
      'products.sort-by.name',
      'products.sort-by.country',
    ]);
  });

  // A known option brings its own default direction: `last_visit` is reversed and gives 1, `name`
  // gives 0. With null the order goes but a direction of 0 is still written.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['name', 'name', { order_by: 'name', order_reverse: 0 }],
    ['last visit', 'last_visit', { order_by: 'last_visit', order_reverse: 1 }],
    ['none', null, { order_reverse: 0 }],
  ])('setOrderBy with %s', (_name, id, expected) => {
    const { service } = setUp();
    service.setFilters({});
    service.setOrderBy(id ? { id: id as never } : null);
    expect(service.editSearchState()).toEqual(expected);
  });

  it('setSearch with an empty text removes the search; a change keeps the applied criteria', () => {
    const { service } = setUp();
    service.setFilters({ order_by: 'name', order_reverse: 0, grades: ['a'], search: 'lille' });
    service.setCurrentAsEditSearchState();
    // An empty text is falsy, so it reaches the edit state as undefined; the order and the grades
    // set before must survive.
    service.setSearch('');
    expect(service.editSearchState()).toEqual({ order_by: 'name', order_reverse: 0, grades: ['a'] });
  });

  it('a failed start keeps the panel out of loading for good: the error is kept and a retry starts again', async () => {
    const { service, getAuth } = setUp();
    // Rejects one call only, so the retry gets the user. As the first start never set
    // `isInitialized`, `retryFilters` runs the whole start again and not just the block read.
    getAuth.mockRejectedValueOnce(new Error('offline'));
    await expect(service.initialize()).rejects.toThrow('offline');
    expect(service.isInitialized()).toBe(false);
    expect(service.filtersError()).toBeInstanceOf(Error);
    await service.retryFilters();
    expect(service.filtersError()).toBeNull();
    expect(service.availableFilter()).toHaveLength(9);
  });

  it('a failed later read keeps the blocks read before and gives the error', async () => {
    const { service, getStoreFilterBlocks } = setUp();
    await service.initialize();
    // Set after the start, so the first read has already stored its blocks. The failing read
    // records the error without touching them, hence still nine.
    getStoreFilterBlocks.mockRejectedValueOnce(new Error('500'));
    await expect(service.getFiltersAndOrderBy(true)).rejects.toThrow('500');
    expect(service.availableFilter()).toHaveLength(9);
    expect(service.filtersError()).toBeInstanceOf(Error);
  });

  it('the end of the session forgets the criteria, the user and the blocks', async () => {
    const { service, registry } = setUp();
    await service.initialize();
    service.setFilters({ grades: ['a'] });
    service.setCurrentAsEditSearchState();
    await registry.clearAll();
    // With the committed criteria reset to null, the state read back equals the service's
    // defaults, not an empty object.
    expect(service.currentSearchState()).toEqual({ order_by: 'last_update', order_reverse: 1 });
    expect(service.auth()).toBeNull();
    expect(service.isLoadingFilters()).toBe(true);
    expect(service.isInitialized()).toBe(false);
  });
});
