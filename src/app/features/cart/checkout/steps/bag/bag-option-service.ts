import { Injectable, OnDestroy, Signal, computed, inject, signal } from '@angular/core';

import type { ShoppingBags } from '../../../../../core/repositories/products/product-records';
import { SessionRegistry } from '../../../../../shell/session/session-registry';
import { CartService } from '../../../../../shell/stores/cart-service';

/**
 * The shopping bags offered with the cart (`bagOptionService`): it follows the cart store's shopping-bag
 * value once registered, which is read again after every change of the cart, and prices a quantity of a bag
 * with the free bags of the answer taken off.
 */
@Injectable({ providedIn: 'root' })
export class BagOptionService implements OnDestroy {
  private readonly cartService = inject(CartService);

  /** Ends the current registration, or null. */
  listener: (() => void) | null = null;
  /** The registration's value (the live answer, or null while there is none); null while not registered. */
  readonly _shoppingBags = signal<Signal<Signal<ShoppingBags> | null> | null>(null);
  /** The current answer; null while not registered or while there is none. */
  readonly shoppingBags = computed<ShoppingBags | null>(() => this._shoppingBags()?.()?.() ?? null);
  /** The first load, shared by every later call; a failed one is dropped so that the next call starts again. */
  pendingLoadShoppingBags: Promise<void> | null = null;

  constructor() {
    inject(SessionRegistry).register('BagOptionService', () => this.forget());
  }

  ngOnDestroy(): void {
    this.unlistenShoppingBagsChanges();
  }

  /** Registers with the cart store's shopping-bag value (again when forced) and waits for its read. */
  async listenShoppingBagsChanges(force = false): Promise<void> {
    if (!force && this.listener && this._shoppingBags()) return;
    this.unlistenShoppingBagsChanges();
    const handle = this.cartService.cartListeners.listenShoppingBagsChanges();
    this.listener = handle.unsubscribe;
    this._shoppingBags.set(handle.value);
    await handle.pending();
  }

  unlistenShoppingBagsChanges(): void {
    this.listener?.();
    this.listener = null;
    this._shoppingBags.set(null);
  }

  /**
   * Registers on the first call and gives the answer once that first read is done. A failed first read ends
   * the registration and is forgotten, so the next call registers and reads again.
   */
  async loadShoppingBags(force = false): Promise<ShoppingBags | null> {
    if (!this.pendingLoadShoppingBags) {
      const pending = this.listenShoppingBagsChanges(force);
      this.pendingLoadShoppingBags = pending;
      pending.catch(() => {
        if (this.pendingLoadShoppingBags !== pending) return;
        this.pendingLoadShoppingBags = null;
        this.unlistenShoppingBagsChanges();
      });
    }
    await this.pendingLoadShoppingBags;
    return this.shoppingBags();
  }

  /** The current answer; when there is none and `load` holds, a load starts in the background. */
  getShoppingBags(load = true): ShoppingBags | null {
    const bags = this.shoppingBags();
    if (!bags && load) this.loadShoppingBags().catch(() => undefined);
    return bags;
  }

  /** How many bags of the code come free; 0 when the answer names none. */
  getFreeCount(code: string): number {
    const count = this.shoppingBags()?.free?.[code];
    return typeof count === 'number' && Number.isFinite(count) ? count : 0;
  }

  /**
   * The price of a quantity of the bag: the quantity beyond the free bags times the buying price, or the retail
   * price when the buying price is missing or 0; 0 for a bag the answer does not offer.
   */
  getPrice(code: string, quantity: number): number {
    const bag = this.shoppingBags()?.products.find((product) => product.code === code);
    if (!bag) return 0;
    const charged = Math.max(0, quantity - this.getFreeCount(code));
    const pricing = bag.pricing;
    const unit = pricing?.buying_price || pricing?.retail_price || 0;
    return charged * unit;
  }

  /** The end of a session: no registration and no load kept for the next user. */
  private forget(): void {
    this.pendingLoadShoppingBags = null;
    this.unlistenShoppingBagsChanges();
  }
}
