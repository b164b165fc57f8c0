import { Injectable, InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StartableService, startedOnLoad } from './startup-services-port';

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
    expect(load).not.toHaveBeenCalled();
    await port.initialize();

    expect(load).toHaveBeenCalledTimes(1);
    expect(TestBed.inject(CountingService).starts).toBe(1);
  });
});
