import { Provider } from '@angular/core';

import { CART_SERVICE } from '../../core/contracts/cart-service';
import { PRICE_LIST_SERVICE } from '../../core/contracts/price-list-service';
import { SHELL_CART_SERVICE } from '../session/cart-port';
import { SHELL_PRICE_LIST_SERVICE } from '../session/price-list-port';
import { SHELL_WISHLIST_SERVICE } from '../session/wishlist-port';
import { CartService } from './cart-service';
import { PriceListService } from './price-list-service';
import { WishlistService } from './wishlist-service';

/** The session's price list, cart and wishlists, under the shell's ports and the core's contracts. */
export function provideSessionStores(): Provider[] {
  return [
    { provide: SHELL_PRICE_LIST_SERVICE, useExisting: PriceListService },
    { provide: PRICE_LIST_SERVICE, useExisting: PriceListService },
    { provide: SHELL_CART_SERVICE, useExisting: CartService },
    { provide: CART_SERVICE, useExisting: CartService },
    { provide: SHELL_WISHLIST_SERVICE, useExisting: WishlistService },
  ];
}
