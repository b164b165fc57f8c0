/*
 * Exercises saving, expiry, clearing and restore triggers of scroll states against an in-memory
 * storage and a fake clock. Every test starts with setUp, which installs the clock before anything
 * is saved, because a state's age is measured with Date.now(). The service prefers its memory
 * copy, so a test that is about the stored text goes through reopen, which keeps the storage but
 * builds a new service with an empty map.
 */
import { TestBed } from '@angular/core/testing';

import { SCROLL_STATE_STORAGE, ScrollStateService } from './scroll-state-service';

const KEY = '/product/search';
const MINUTE = 60_000;

/** Session storage whose writes, reads or removals can be made to fail. */
class FlakyStorage implements Storage {
  readonly map = new Map<string, string>();
  failWrites = false;
  failReads = false;
  get length() {
    return this.map.size;
  }
  key(index: number) {
    // Keys come in insertion order, and a removal moves the later ones down an index. A caller
    // that removes while counting up would therefore skip entries.
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string) {
    if (this.failReads) throw new Error('denied');
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new DOMException('full', 'QuotaExceededError');
    this.map.set(key, value);
  }
  removeItem(key: string) {
    this.map.delete(key);
  }
  clear() {
    this.map.clear();
  }
}

function setUp() {
  // Time stands still until a test advances it, so a timestamp can be compared exactly with a
  // later Date.now().
  vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
  const storage = new FlakyStorage();
  TestBed.configureTestingModule({ providers: [{ provide: SCROLL_STATE_STORAGE, useValue: storage }] });
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { service: TestBed.inject(ScrollStateService), storage, warn };
}

/** A fresh service over the same session storage: a screen reopened after the memory copy is gone. */
function reopen(storage: Storage) {
  // The reset has to come first: TestBed refuses new providers once something has been injected,
  // and the root service would otherwise survive with its map.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: SCROLL_STATE_STORAGE, useValue: storage }] });
  return TestBed.inject(ScrollStateService);
}

afterEach(() => vi.useRealTimers());

describe('ScrollStateService', () => {
  it('saves the state as JSON under "scroll-state-" + route key and reads it back after a restart', () => {
    const { service, storage } = setUp();
    service.saveScrollState(KEY, 2400);
    expect(JSON.parse(storage.getItem('scroll-state-/product/search')!)).toEqual({
      position: 2400,
      data: [],
      currentPage: 0,
      timestamp: Date.now(),
      metadata: {},
    });
    expect(reopen(storage).getScrollPosition(KEY)).toBe(2400);
  });

  it.each([
    [29, 2400],
    [30, null],
    [31, null],
  ])('after %i minutes the position is %s', (minutes, expected) => {
    const { service, storage } = setUp();
    service.saveScrollState(KEY, 2400);
    // At 30 minutes the age is 1,800,000 ms, equal to the limit. Validity needs an age strictly
    // below it, so 29 passes and 30 does not.
    vi.advanceTimersByTime(minutes * MINUTE);
    expect(service.getScrollPosition(KEY)).toBe(expected);
    // A stale state is deleted when read.
    expect(storage.map.has('scroll-state-' + KEY)).toBe(expected !== null);
  });

  it('restores nothing for a saved position of 0', () => {
    const { service } = setUp();
    service.saveScrollState(KEY, 0);
    expect(service.getScrollState(KEY)?.position).toBe(0);
    expect(service.getScrollPosition(KEY)).toBeNull();
  });

  it('refreshes only a valid state with a new position and time', () => {
    const { service } = setUp();
    // With nothing saved yet, the update must not create a state.
    service.updateScrollPosition(KEY, 500);
    expect(service.getScrollState(KEY)).toBeNull();
    service.saveScrollState(KEY, 100, ['x'], 2, { a: 1 });
    vi.advanceTimersByTime(20 * MINUTE);
    service.updateScrollPosition(KEY, 800);
    // Now 40 minutes after the save but only 20 after the update, so the state survives only if
    // the update renewed its time.
    vi.advanceTimersByTime(20 * MINUTE);
    expect(service.getScrollState(KEY)).toMatchObject({
      position: 800,
      data: ['x'],
      currentPage: 2,
      metadata: { a: 1 },
    });
  });

  it('clears only its own entries of session storage', () => {
    const { service, storage } = setUp();
    service.saveScrollState('/home', 10);
    service.saveScrollState('/catalogue', 20);
    storage.setItem('other', 'kept');
    service.clearAllScrollStates();
    expect([...storage.map.keys()]).toEqual(['other']);
    // A read falls back to storage when memory has nothing, so null here means both copies are
    // gone.
    expect(service.getScrollState('/home')).toBeNull();
  });

  it('keeps working from memory when session storage refuses writes, with a warning', () => {
    const { service, storage, warn } = setUp();
    storage.failWrites = true;
    service.saveScrollState(KEY, 2400);
    expect(warn).toHaveBeenCalled();
    // The map is filled before the storage write is tried, so the failed write loses nothing here.
    expect(service.getScrollPosition(KEY)).toBe(2400);
  });

  it.each([
    ['unreadable storage', (storage: FlakyStorage) => (storage.failReads = true)],
    ['text that is not JSON', (storage: FlakyStorage) => storage.map.set('scroll-state-' + KEY, '{oops')],
  ])('counts %s as no state, with a warning', (_name, spoil) => {
    const { storage, warn } = setUp();
    // One case throws in getItem, the other in JSON.parse; both end in the same catch of the
    // stored read.
    spoil(storage);
    expect(reopen(storage).getScrollState(KEY)).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('hands the last restore trigger to a new listener at once', () => {
    const { service } = setUp();
    const early = vi.fn();
    service.restoreScroll$.subscribe(early);
    expect(early).not.toHaveBeenCalled();
    service.triggerScrollRestore('/home');
    service.triggerScrollRestore(KEY);
    const late = vi.fn();
    service.restoreScroll$.subscribe(late);
    // Only the latest key is replayed, so '/home' never reaches the late listener.
    expect(late).toHaveBeenCalledExactlyOnceWith(KEY);
  });
});
