import type { Router, UrlTree } from '@angular/router';

import { TavUserRole, hasRole } from '../../core/config/roles';
import type { ApiRequester } from '../../core/http/api-requester';

export const HOME_ROUTE = '/home';

/**
 * Whether the store screens open: for store users ("ROLE_STORE", own or inherited, as the tab bar shows
 * them); others go to "/home". When the logged-in user cannot be read (offline, say) the navigation goes on:
 * the server stays the authority over what it answers.
 */
export async function checkStoreUser(api: ApiRequester, router: Router): Promise<boolean | UrlTree> {
  let user;
  try {
    await api.loadDeferredNodes();
    user = (await api.user.getAuth())();
  } catch {
    return true;
  }
  return hasRole(user, TavUserRole.STORE) ? true : router.parseUrl(HOME_ROUTE);
}
