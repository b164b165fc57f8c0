import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { ApiRequester } from '../../../core/http/api-requester';
import { isTeamAdmin } from '../../../ui-kit/base/formatters/user-is-admin-pipe';

export const TEAM_ROUTE = '/team';

/**
 * Keeps the screens that change the team (invitation, removal) for its administrators; others go back to the
 * team. When the logged-in user cannot be read, nobody is taken for an administrator. The server still
 * refuses what the caller may not do.
 */
export const teamAdminGuard: CanActivateFn = async () => {
  const api = inject(ApiRequester);
  const router = inject(Router);
  try {
    if (isTeamAdmin((await api.user.getAuth())())) return true;
  } catch {
    // Logged by the request layer.
  }
  return router.parseUrl(TEAM_ROUTE);
};
