import { Injectable, Signal, inject } from '@angular/core';

import { ApiRequester } from '../../core/http/api-requester';
import { LoggerService } from '../../core/logging/logger-service';
import type { Cart, CartTransport } from '../../core/repositories/cart/cart-records';
import type { ShoppingBags } from '../../core/repositories/products/product-records';
import { ListenableValue, ListenerHandle, ValueGetter } from './listenable-value';

/**
 * A value that depends on the whole cart: read only while the cart is usable (handed over and not empty),
 * refreshed after every change of the cart.
 */
export abstract class BaseCartListenersService<T> extends ListenableValue<T> {
  /** The cart as the cart store shows it; none until the store hands it over. */
  cart: Signal<Cart | null> | null = null;
  protected readonly logger = inject(LoggerService);
  protected readonly api = inject(ApiRequester);

  /** The pending read of the value; null without a request when the cart is not usable. */
  abstract readonly getter: ValueGetter<T>;

  async initialize(cart: Signal<Cart | null>): Promise<void> {
    this.cart = cart;
    await this._initialize();
  }

  /** Whether the cart is handed over and holds pieces. */
  isCartOk(): boolean {
    if (!this.cart) {
      this.logger.warn('Cart is null in cart listener');
      return false;
    }
    const cart = this.cart();
    return !!cart && cart.quantity !== 0;
  }

  override listenValueChanges(): ListenerHandle<T> {
    return this._listenValueChanges(this.getter);
  }

  /** Empties the value and, when asked and somebody listens, reads it again; waits for that read. */
  override invalidate(refresh = true): Promise<void> {
    return this._invalidate(refresh, this.getter);
  }

  /**
   * Back to the state before initialisation (the session ended): the cart and the value are forgotten;
   * listeners stay and are served again once the next cart is handed over.
   */
  reset(): void {
    this.cart = null;
    this.isInitialized = false;
    this.value.set(null);
    if (this.Listeners.length > 0) this.onInitialized = [() => this.update(this.getter)];
  }
}

/** The estimated shipping date of the cart (not cached by the requester). */
@Injectable({ providedIn: 'root' })
export class EstimatedShippingDateListenersService extends BaseCartListenersService<string> {
  readonly getter: ValueGetter<string> = async () => {
    if (!this.isCartOk()) return null;
    return (await this.api.cart.shipping.getEstimatedDate())?.estimated_shipping_date ?? null;
  };
}

/** The transport estimate of the cart; a failed read gives none. */
@Injectable({ providedIn: 'root' })
export class CartTransportListenersService extends BaseCartListenersService<Signal<CartTransport | null>> {
  readonly getter: ValueGetter<Signal<CartTransport | null>> = async () => {
    if (!this.isCartOk()) return null;
    try {
      return await this.api.cart.transport.getCartTransport();
    } catch (error) {
      this.logger.warn('Error fetching cart transport:', error);
      return null;
    }
  };
}

/** The shopping-bag offer of the cart. */
@Injectable({ providedIn: 'root' })
export class ShoppingBagsListenersService extends BaseCartListenersService<Signal<ShoppingBags>> {
  readonly getter: ValueGetter<Signal<ShoppingBags>> = async () => {
    if (!this.isCartOk()) return null;
    await this.api.loadDeferredNodes();
    return this.api.product.getShoppingBags();
  };
}

/** The three cart value listeners, owned by the cart store as `cartListeners`. */
@Injectable({ providedIn: 'root' })
export class CartListenersService {
  readonly estimatedShippingDateListenersSrv = inject(EstimatedShippingDateListenersService);
  readonly transportListenersSrv = inject(CartTransportListenersService);
  readonly shoppingBagsListenersSrv = inject(ShoppingBagsListenersService);
  readonly listenersSrvs = {
    estimatedShippingDate: this.estimatedShippingDateListenersSrv,
    transport: this.transportListenersSrv,
    shoppingBags: this.shoppingBagsListenersSrv,
  } as const;

  /** Hands the cart to the three listeners side by side and waits for all. */
  async initializeListeners(cart: Signal<Cart | null>): Promise<void> {
    await Promise.all(this.all().map((listener) => listener.initialize(cart)));
  }

  /** Invalidates the three side by side and waits for all. */
  async invalidateListeners(refresh = true): Promise<void> {
    await Promise.all(this.all().map((listener) => listener.invalidate(refresh)));
  }

  /** Forgets the cart and the values (the session ended). */
  resetListeners(): void {
    for (const listener of this.all()) listener.reset();
  }

  listenEstimatedShippingDateChanges(): ListenerHandle<string> {
    return this.estimatedShippingDateListenersSrv.listenValueChanges();
  }

  listenCartTransportChanges(): ListenerHandle<Signal<CartTransport | null>> {
    return this.transportListenersSrv.listenValueChanges();
  }

  listenShoppingBagsChanges(): ListenerHandle<Signal<ShoppingBags>> {
    return this.shoppingBagsListenersSrv.listenValueChanges();
  }

  private all(): readonly BaseCartListenersService<unknown>[] {
    return [
      this.estimatedShippingDateListenersSrv,
      this.transportListenersSrv,
      this.shoppingBagsListenersSrv,
    ];
  }
}
