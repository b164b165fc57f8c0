import type { Router, UrlTree } from '@angular/router';

import type { ApiRequester } from '../../core/http/api-requester';
import { isTeamAdmin } from '../../ui-kit/base/formatters/user-is-admin-pipe';

export const TEAM_ROUTE = '/team';

/**
 * Whether the invitation and removal screens open: for team administrators only; others go back to the team.
 * When the logged-in user cannot be read, nobody is taken for an administrator. The server still refuses
 * what the caller may not do.
 */
export async function checkTeamAdmin(api: ApiRequester, router: Router): Promise<boolean | UrlTree> {
  try {
    if (isTeamAdmin((await api.user.getAuth())())) return true;
  } catch {
    // Logged by the request layer.
  }
  return router.parseUrl(TEAM_ROUTE);
}
