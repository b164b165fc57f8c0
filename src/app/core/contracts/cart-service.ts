import { InjectionToken, signal } from '@angular/core';

/** Storage key of the server cart's id; the API requester sends it as `CART_ID_HEADER`. */
export const CART_ID_STORAGE_KEY = 'cartId';
/** Header that carries the cart id, on requests and on answers that change it. */
export const CART_ID_HEADER = 'X-Cart-Id';

/** What the core needs of the session's cart store. The app shell provides it under `CART_SERVICE`. */
export interface CartServicePort {
  /**
   * Holds the server cart's id and stores it under `CART_ID_STORAGE_KEY`; an empty or missing id removes
   * the key.
   */
  setCartId(id: string | null | undefined): Promise<void>;
}

export const CART_SERVICE = new InjectionToken<CartServicePort>('CART_SERVICE');

/** Test double: remembers the last cart id it was given ("" when the id was removed). */
export class FakeCartService implements CartServicePort {
  readonly cartId = signal('');

  async setCartId(id: string | null | undefined): Promise<void> {
    this.cartId.set(id ?? '');
  }
}
