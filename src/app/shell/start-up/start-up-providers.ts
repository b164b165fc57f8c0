import { Provider, Type } from '@angular/core';

import { AnalyticsService } from './analytics-service';
import { API_INITIALIZER, ApiInitializerPort, EmptyApiInitializer } from './api-initializer-port';
import { ApiUpdateChecker } from './api-update-checker';
import { ANALYTICS_SERVICE, askedForNow } from './startup-services-port';
import { API_UPDATE_CHECKER } from './update-checker-port';

/** The start-up's version check, request sets and analytics start. */
export function provideStartUpServices(): Provider[] {
  return [
    { provide: API_UPDATE_CHECKER, useExisting: ApiUpdateChecker },
    {
      provide: API_INITIALIZER,
      useFactory: loadedRequestSets(() => import('./api-initializer').then((code) => code.ApiInitializer)),
    },
    { provide: ANALYTICS_SERVICE, useExisting: AnalyticsService },
  ];
}

/**
 * A provider factory for the request sets. The initial set is empty and settles at once; the code of the
 * others is asked for as soon as the sets are injected, apart from the app's first code, and each of them
 * waits for it. A code that cannot be loaded fails those sets.
 */
export function loadedRequestSets(load: () => Promise<Type<ApiInitializerPort>>): () => ApiInitializerPort {
  return () => {
    const sets = askedForNow(load);
    const empty = new EmptyApiInitializer();
    return {
      initializeRequests: (onProgress) => empty.initializeRequests(onProgress),
      preloadRequests: async (onProgress) => (await sets()).preloadRequests(onProgress),
      initializeRequestsWithLogin: async (onProgress) =>
        (await sets()).initializeRequestsWithLogin(onProgress),
      preloadRequestsWithLogin: async (onProgress) => (await sets()).preloadRequestsWithLogin(onProgress),
    };
  };
}
