import { Provider } from '@angular/core';

import { AnalyticsService } from './analytics-service';
import { API_INITIALIZER } from './api-initializer-port';
import { ApiInitializer } from './api-initializer';
import { ApiUpdateChecker } from './api-update-checker';
import { ANALYTICS_SERVICE } from './startup-services-port';
import { API_UPDATE_CHECKER } from './update-checker-port';

/** The start-up's version check, request sets and analytics start. */
export function provideStartUpServices(): Provider[] {
  return [
    { provide: API_UPDATE_CHECKER, useExisting: ApiUpdateChecker },
    { provide: API_INITIALIZER, useExisting: ApiInitializer },
    { provide: ANALYTICS_SERVICE, useExisting: AnalyticsService },
  ];
}
