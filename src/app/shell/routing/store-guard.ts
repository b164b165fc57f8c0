import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';

import { TavUserRole, hasRole } from '../../core/config/roles';
import { ApiRequester } from '../../core/http/api-requester';

export const HOME_ROUTE = '/home';

/**
 * Keeps the store screens for store users ("ROLE_STORE", own or inherited, as the tab bar shows them);
 * others go to "/home". When the logged-in user cannot be read (offline, say) the navigation goes on: the
 * server stays the authority over what it answers.
 */
@Injectable({ providedIn: 'root' })
export class StoreGuard {
  private readonly api = inject(ApiRequester);
  private readonly router = inject(Router);

  async canActivate(): Promise<boolean | UrlTree> {
    let user;
    try {
      user = (await this.api.user.getAuth())();
    } catch {
      return true;
    }
    return hasRole(user, TavUserRole.STORE) ? true : this.router.parseUrl(HOME_ROUTE);
  }
}

export const storeGuard: CanActivateFn = () => inject(StoreGuard).canActivate();
