import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

import { ApiRequester } from '../../core/http/api-requester';
import { LocaleGuard } from './locale-guard';

/**
 * Opens a screen once the API requester's nodes made on first use can be made, so that a screen reached by
 * its address at start reads them at once. The first such screen starts the load; when it fails the screen
 * still opens (a read of such a node then fails, and says so in the log). Placed after the language guard:
 * while no language is chosen the navigation goes to the language screen, which needs none of them, so
 * nothing is loaded for it.
 */
export const apiNodesGuard: CanActivateFn = () => {
  const api = inject(ApiRequester);
  return inject(LocaleGuard)
    .canActivate()
    .then((allowed) => (allowed === true ? api.loadDeferredNodes() : undefined))
    .then(
      () => true,
      () => true,
    );
};
