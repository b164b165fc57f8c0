import { InjectionToken } from '@angular/core';

import { ProgressCallback } from '../../core/repositories/progress';

/** The start-up's request sets (`apiInitializer`); each settles when its set has settled. */
export interface ApiInitializerPort {
  /** The initial set, read before the splash screen goes. */
  initializeRequests(onProgress?: ProgressCallback): Promise<unknown>;
  /** Background reads that need no login. */
  preloadRequests(onProgress?: ProgressCallback): Promise<unknown>;
  /** The reads that follow a login. */
  initializeRequestsWithLogin(onProgress?: ProgressCallback): Promise<unknown>;
  /** Background reads that need a login. */
  preloadRequestsWithLogin(onProgress?: ProgressCallback): Promise<unknown>;
}

/** Stands in until the request sets are provided: every set is empty and settles at once. */
export class EmptyApiInitializer implements ApiInitializerPort {
  async initializeRequests(onProgress?: ProgressCallback): Promise<unknown> {
    onProgress?.(1);
    return [];
  }

  async preloadRequests(): Promise<unknown> {
    return [];
  }

  async initializeRequestsWithLogin(): Promise<unknown> {
    return [];
  }

  async preloadRequestsWithLogin(): Promise<unknown> {
    return [];
  }
}

export const API_INITIALIZER = new InjectionToken<ApiInitializerPort>('api-initializer', {
  providedIn: 'root',
  factory: () => new EmptyApiInitializer(),
});
