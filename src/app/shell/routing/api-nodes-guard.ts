import { inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';

import { ApiRequester } from '../../core/http/api-requester';

/**
 * Opens a screen once the API requester's nodes made on first use can be made, so that a screen reached by
 * its address at start reads them at once. The first such screen starts the load; when it fails the screen
 * still opens (a read of such a node then fails, and says so in the log).
 */
export const apiNodesGuard: CanActivateFn = () =>
  inject(ApiRequester)
    .loadDeferredNodes()
    .then(
      () => true,
      () => true,
    );
