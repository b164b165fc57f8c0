/*
 * Checks how the request sets behave around code that is loaded separately: before it arrives,
 * after it arrives and when it fails to load. The load function given to setUp decides which of
 * these happens, and RecordingSets notes the calls that reach the loaded class.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { API_INITIALIZER, ApiInitializerPort } from './api-initializer-port';
import { loadedRequestSets } from './start-up-providers';

/**
 * Provided in root, so the instance the factory uses is the one the test reads `calls` from.
 */
@Injectable({ providedIn: 'root' })
class RecordingSets implements ApiInitializerPort {
  readonly calls: string[] = [];

  async initializeRequests(): Promise<unknown> {
    this.calls.push('initial');
    return ['initial'];
  }

  async preloadRequests(): Promise<unknown> {
    this.calls.push('preload');
    return ['preload'];
  }

  async initializeRequestsWithLogin(): Promise<unknown> {
    this.calls.push('login');
    return ['login'];
  }

  async preloadRequestsWithLogin(): Promise<unknown> {
    this.calls.push('preload with login');
    return ['preload with login'];
  }
}

function setUp(load: () => Promise<typeof RecordingSets>) {
  TestBed.configureTestingModule({
    providers: [{ provide: API_INITIALIZER, useFactory: loadedRequestSets(load) }],
  });
  return TestBed.inject(API_INITIALIZER);
}

describe('loadedRequestSets', () => {
  it('asks for the code once, at injection; the initial set is empty and needs no code', async () => {
    // The load stays pending until `release` is called, so the test chooses the moment the code
    // arrives.
    let release!: () => void;
    const load = vi.fn(
      () => new Promise<typeof RecordingSets>((resolve) => (release = () => resolve(RecordingSets))),
    );
    const sets = setUp(load);
    expect(load).toHaveBeenCalledTimes(1);

    const progress = vi.fn();
    // Settles while the code is still on its way.
    expect(await sets.initializeRequests(progress)).toEqual([]);
    expect(progress).toHaveBeenCalledWith(1);

    // All three sets are requested before the release, so they wait on the same single load.
    const later = Promise.all([
      sets.preloadRequests(),
      sets.initializeRequestsWithLogin(),
      sets.preloadRequestsWithLogin(),
    ]);
    release();
    expect(await later).toEqual([['preload'], ['login'], ['preload with login']]);
    expect(load).toHaveBeenCalledTimes(1);
    // The absence of "initial" shows that the initial set was answered without the loaded class.
    expect(TestBed.inject(RecordingSets).calls).toEqual(['preload', 'login', 'preload with login']);
  });

  it('fails the sets that need the code when it cannot be loaded', async () => {
    const failure = new Error('chunk not found');
    const sets = setUp(() => Promise.reject(failure));
    // Nothing waits for the code yet: its failure surfaces with the sets, not as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve));
    await expect(sets.initializeRequestsWithLogin()).rejects.toBe(failure);
    // The initial set still settles after the failed load, since it never waits for the code.
    expect(await sets.initializeRequests()).toEqual([]);
  });
});
