import { InjectionToken, Signal, signal } from '@angular/core';

/** What the shell needs of the cart store (`cartService`). */
export interface ShellCartPort {
  /** Loads the session's cart. */
  initialize(): Promise<void>;
  /** True while the cart holds a product with a quantity above 0 (pending changes counted). */
  readonly hasProduct: Signal<boolean>;
  /** Reads the cart again (after a change of price list) and refreshes the values that depend on it. */
  reload(): Promise<unknown>;
  /**
   * Forgets the session's cart without a request: the stored cart id, the held cart, its type and the pending
   * changes. The next `initialize` starts again.
   */
  logout(): Promise<void>;
  /** The device is back online: a cart left unsure by a change without an answer is read again. */
  onConnectionBack(): void;
}

/** Stands in until the cart store is provided: an empty cart. */
export class EmptyCartService implements ShellCartPort {
  readonly hasProduct = signal(false).asReadonly();

  async initialize(): Promise<void> {}

  async reload(): Promise<void> {}

  async logout(): Promise<void> {}

  onConnectionBack(): void {}
}

export const SHELL_CART_SERVICE = new InjectionToken<ShellCartPort>('shell-cart-service', {
  providedIn: 'root',
  factory: () => new EmptyCartService(),
});
