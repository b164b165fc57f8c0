import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { ApiRequester } from '../../core/http/api-requester';

/** Keeps the store screens for store users; the check loads with the first store screen. */
export const storeGuard: CanActivateFn = () => {
  const api = inject(ApiRequester);
  const router = inject(Router);
  return import('./store-user-check').then((check) => check.checkStoreUser(api, router));
};
