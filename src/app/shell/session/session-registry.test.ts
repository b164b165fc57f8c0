/*
 * Checks how the session registry runs, isolates and drops the clears registered with it. A
 * registry and its logger are injected before each test; the tests register small callbacks, call
 * `clearAll` and then look at what ran or at the entries the logger kept.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../core/logging/logger-service';
import { SessionRegistry } from './session-registry';

describe('SessionRegistry', () => {
  let registry: SessionRegistry;
  let logger: LoggerService;

  beforeEach(() => {
    registry = TestBed.inject(SessionRegistry);
    logger = TestBed.inject(LoggerService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('runs every registered clear, waiting for the asynchronous ones', async () => {
    const cleared: string[] = [];
    registry.register('cart', () => void cleared.push('cart'));
    registry.register('search', async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
      cleared.push('search');
    });
    await registry.clearAll();
    // Sorting takes completion order out of the check: "cart" is pushed at once, "search" about 5
    // ms later. Had `clearAll` not waited, "search" would be missing here.
    expect(cleared.sort()).toEqual(['cart', 'search']);
  });

  it('logs a failing clear with its owner and still runs the others', async () => {
    const failure = new Error('storage gone');
    const after = vi.fn();
    registry.register('filters', () => {
      throw failure;
    });
    // A rejected promise, where "filters" throws synchronously: both reach the same catch because
    // the registry calls and awaits the clear inside one try.
    registry.register('wishlist', () => Promise.reject(failure));
    registry.register('cart', after);
    await expect(registry.clearAll()).resolves.toBeUndefined();
    expect(after).toHaveBeenCalledOnce();
    expect(logger.stack().map((entry) => [entry.message, entry.optionalParams[0]])).toEqual([
      ['Error clearing session state of filters:', failure],
      ['Error clearing session state of wishlist:', failure],
    ]);
  });

  it('no longer runs a clear once unregistered, and unregistering twice is harmless', async () => {
    const clear = vi.fn();
    const unregister = registry.register('cart', clear);
    unregister();
    unregister();
    await registry.clearAll();
    expect(clear).not.toHaveBeenCalled();
  });

  // Each registration gets its own symbol as key, so a second "store" neither replaces the first
  // nor goes away with it.
  it('keeps two registrations of one owner apart', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const unregisterFirst = registry.register('store', first);
    registry.register('store', second);
    unregisterFirst();
    await registry.clearAll();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});
