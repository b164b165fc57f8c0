/*
 * Drives saved searches through commit, deduplication, trimming and storage, with an in-memory
 * storage and a fixed clock in place of the real ones. `saveSearch` fills the edit layer and lets
 * the service commit it, then moves the clock on, so ids and timestamps are predictable. Results
 * are read both from the `searchSessions` signal and from the storage map, since the two can
 * differ when a write fails.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SearchState } from '../../core/repositories/filters/search-state-types';
import { StorageService } from '../../core/storage/storage-service';
import { BaseSearchSessionsService } from './base-search-sessions-service';

@Injectable({ providedIn: 'root' })
class StoresSearch extends BaseSearchSessionsService {
  protected override readonly _defaultFilters: SearchState = {};
  protected override readonly SEARCH_SESSIONS_KEY = 'store_search';
}

/** A key-value storage in memory. */
class MemoryStorage {
  /**
   * Values are cloned on the way in and out, so the map never shares an object with the service
   * and a later change to one cannot show up in the other.
   */
  readonly map = new Map<string, unknown>();
  failWrites = false;
  async initializeIfNeeded() {}
  async get(key: string) {
    // A missing key gives null, which `loadSearchSessions` ignores because it is not a list.
    return this.map.has(key) ? structuredClone(this.map.get(key)) : null;
  }
  async set(key: string, value: unknown) {
    if (this.failWrites) throw new Error('quota');
    this.map.set(key, structuredClone(value));
    return value;
  }
}

function setUp() {
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  const storage = new MemoryStorage();
  // The replacement must be registered before the first `inject`, which creates the service and
  // with it the storage it holds.
  TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
  return { search: TestBed.inject(StoresSearch), storage };
}

async function saveSearch(search: StoresSearch, state: SearchState) {
  search.setFilters(state);
  await search.saveCurrentSearchSession();
  // One second passes after each save, so the third save of a test carries the start time plus
  // 2000 ms.
  vi.advanceTimersByTime(1000);
}

// Without this the fake clock would stay in place for whatever runs next.
afterEach(() => vi.useRealTimers());

describe('BaseSearchSessionsService', () => {
  it('saves the committed state under "search_sessions:" + key, newest first', async () => {
    const { search, storage } = setUp();
    await saveSearch(search, { grades: ['A'] });
    expect(search.sessionStorageKey).toBe('search_sessions:store_search');
    expect(storage.map.get('search_sessions:store_search')).toEqual([
      { id: '1800000000000', timestamp: 1_800_000_000_000, filters: { grades: ['A'] } },
    ]);
    expect(search.currentSearchState()).toEqual({ grades: ['A'] });
  });

  // The third save has the same JSON text as the first, so the old entry is filtered out and two
  // sessions remain, not three.
  it('keeps one copy of the same search, moved to the front with its new time', async () => {
    const { search } = setUp();
    await saveSearch(search, { grades: ['A'] });
    await saveSearch(search, { grades: ['B'] });
    await saveSearch(search, { grades: ['A'] });
    expect(search.searchSessions().map((session) => [session.filters, session.timestamp])).toEqual([
      [{ grades: ['A'] }, 1_800_000_002_000],
      [{ grades: ['B'] }, 1_800_000_001_000],
    ]);
  });

  // `{"a":1,"b":2}` and `{"b":2,"a":1}` are different texts, so both are kept at first. The fourth
  // save then makes four entries and the cut to three drops the oldest.
  it('keeps the three newest and counts other key orders as other searches', async () => {
    const { search } = setUp();
    await saveSearch(search, { a: 1, b: 2 });
    await saveSearch(search, { b: 2, a: 1 });
    await saveSearch(search, { c: 3 });
    await saveSearch(search, { d: 4 });
    expect(search.searchSessions().map((session) => session.filters)).toEqual([
      { d: 4 },
      { c: 3 },
      { b: 2, a: 1 },
    ]);
  });

  it('does not save an empty state', async () => {
    const { search, storage } = setUp();
    await saveSearch(search, {});
    expect(search.searchSessions()).toEqual([]);
    expect(storage.map.size).toBe(0);
  });

  it('keeps the new session in memory when the write fails', async () => {
    const { search, storage } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    storage.failWrites = true;
    await saveSearch(search, { grades: ['A'] });
    // The signal is set before the write starts, so a rejected write does not undo it.
    expect(search.searchSessions()).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('Failed to persist search sessions:', expect.any(Error));
  });

  it.each([
    ['a list', [{ id: '1', timestamp: 1, filters: { a: 1 } }], 1],
    ['a record', { id: '1' }, 0],
    ['nothing', undefined, 0],
  ])('loads %s at initialisation', async (_name, stored, count) => {
    const { search, storage } = setUp();
    if (stored !== undefined) storage.map.set('search_sessions:store_search', stored);
    await search._initialize();
    expect(search.searchSessions()).toHaveLength(count);
  });
});
