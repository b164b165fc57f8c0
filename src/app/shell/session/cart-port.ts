import { InjectionToken, Signal, signal } from '@angular/core';

/** What the shell's root needs of the cart store (`cartService`). */
export interface ShellCartPort {
  /** Loads the session's cart. */
  initialize(): Promise<void>;
  /** True while the cart holds a product with a quantity above 0 (pending changes counted). */
  readonly hasProduct: Signal<boolean>;
}

/** Stands in until the cart store is provided: an empty cart. */
export class EmptyCartService implements ShellCartPort {
  readonly hasProduct = signal(false).asReadonly();

  async initialize(): Promise<void> {}
}

export const SHELL_CART_SERVICE = new InjectionToken<ShellCartPort>('shell-cart-service', {
  providedIn: 'root',
  factory: () => new EmptyCartService(),
});
