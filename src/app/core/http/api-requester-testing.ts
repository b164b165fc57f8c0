import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';

import { DEVICE, FakeDevice } from '../native/device';
import { FakeTokenStore, TOKEN_STORE } from '../native/token-store';
import { provideHttpClientTransport } from './http-transport-testing';

/** The fakes behind an API requester made by `provideApiRequesterTesting`. */
export interface ApiRequesterTestingFakes {
  readonly device: FakeDevice;
  readonly tokenStore: FakeTokenStore;
}

/**
 * For tests: the providers of an `ApiRequester` whose HTTP calls are answered through
 * `HttpTestingController`, with a fake device and token store. Set the deployment settings
 * (`useTestRuntimeConfig`) before the requester is first injected.
 */
export function provideApiRequesterTesting(
  fakes: ApiRequesterTestingFakes = { device: new FakeDevice(), tokenStore: new FakeTokenStore() },
): (Provider | EnvironmentProviders)[] {
  return [
    ...provideHttpClientTransport(),
    provideHttpClientTesting(),
    provideRouter([]),
    { provide: DEVICE, useValue: fakes.device },
    { provide: TOKEN_STORE, useValue: fakes.tokenStore },
  ];
}
