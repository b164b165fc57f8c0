/*
 * Contrasts two provider factories for a service whose code is loaded on demand: startedOnLoad
 * calls `load` when the service is started, loadedWithStart as soon as it is injected. In both,
 * `initialize` reaches the root instance of the loaded class, so its counter shows how often it
 * was really started.
 */
import { Injectable, InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StartableService, loadedWithStart, startedOnLoad } from './startup-services-port';

@Injectable({ providedIn: 'root' })
class CountingService implements StartableService {
  starts = 0;

  async initialize(): Promise<void> {
    this.starts++;
  }
}

describe('startedOnLoad', () => {
  it('loads the service only when it is started, and starts the one shared instance', async () => {
    const load = vi.fn(async () => CountingService);
    const SERVICE = new InjectionToken<StartableService>('service');
    TestBed.configureTestingModule({ providers: [{ provide: SERVICE, useFactory: startedOnLoad(load) }] });

    const port = TestBed.inject(SERVICE);
    // Injecting the token has already run the factory, so this shows that the factory alone loads
    // nothing.
    expect(load).not.toHaveBeenCalled();
    await port.initialize();

    expect(load).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(CountingService).starts).toBe(1);
  });
});

describe('loadedWithStart', () => {
  // The token is only a key; each test registers its own factory under it.
  const SERVICE = new InjectionToken<StartableService>('early service');

  it('asks for the code as soon as the service is injected, and starts the one shared instance', async () => {
    const load = vi.fn(async () => CountingService);
    TestBed.configureTestingModule({ providers: [{ provide: SERVICE, useFactory: loadedWithStart(load) }] });

    const port = TestBed.inject(SERVICE);
    expect(load).toHaveBeenCalledTimes(1);
    // Loading the code and creating the instance do not start it; only `initialize` does.
    expect(TestBed.inject(CountingService).starts).toBe(0);
    await port.initialize();
    await port.initialize();

    expect(load).toHaveBeenCalledTimes(1);
    // Two calls give two starts on one load: the code is kept, while each start is passed on to
    // the service.
    expect(TestBed.inject(CountingService).starts).toBe(2);
  });

  it('fails the start when the code cannot be loaded', async () => {
    const failure = new Error('chunk not found');
    TestBed.configureTestingModule({
      providers: [{ provide: SERVICE, useFactory: loadedWithStart(() => Promise.reject(failure)) }],
    });

    const port = TestBed.inject(SERVICE);
    // Nothing waits for the code yet: its failure surfaces at the start, not as an unhandled rejection.
    await new Promise((resolve) => setTimeout(resolve));
    // `toBe` demands the same error object, so the load failure must arrive unwrapped.
    await expect(port.initialize()).rejects.toBe(failure);
  });
});
