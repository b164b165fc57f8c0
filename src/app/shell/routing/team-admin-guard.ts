import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { ApiRequester } from '../../core/http/api-requester';

/** Keeps the screens that change the team for its administrators; the check loads with the first of them. */
export const teamAdminGuard: CanActivateFn = () => {
  const api = inject(ApiRequester);
  const router = inject(Router);
  return import('./team-admin-check').then((check) => check.checkTeamAdmin(api, router));
};
