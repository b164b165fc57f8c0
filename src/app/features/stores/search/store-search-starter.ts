import { Injectable, Injector, inject } from '@angular/core';

import { hasAnyRole, TavUserRole } from '../../../core/config/roles';
import { ApiRequester } from '../../../core/http/api-requester';
import type { StartableService } from '../../../shell/start-up/startup-services-port';

/**
 * What the start-up starts for the store search: for a user holding the store role (own or inherited), the
 * store search service, loaded with its code; for anyone else nothing is loaded and nothing is asked of the
 * server. The logged-in user comes from the answer cache.
 */
@Injectable({ providedIn: 'root' })
export class StoreSearchStarter implements StartableService {
  private readonly api = inject(ApiRequester);
  private readonly injector = inject(Injector);

  async initialize(): Promise<void> {
    const user = await this.api.user.getAuth();
    if (!hasAnyRole(user(), TavUserRole.STORE)) return;
    const { StoreSearchService } = await import('./store-search-service');
    await this.injector.get(StoreSearchService).initialize();
  }
}
