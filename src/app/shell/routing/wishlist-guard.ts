import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { appConfig } from '../../core/config/app-config';

/**
 * Keeps the wishlist screens for a configuration with wishlists: with the feature off nothing a user makes
 * there could be shown, so an address of them leads to the account hub, which offers no wishlists either.
 */
export const wishlistGuard: CanActivateFn = () =>
  appConfig.useWishlist || inject(Router).parseUrl('/account');
