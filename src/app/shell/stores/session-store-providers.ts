import { Injectable, Injector, Provider, Signal, computed, inject, signal } from '@angular/core';

import { ApiRequester } from '../../core/http/api-requester';
import { CART_SERVICE, CartServicePort } from '../../core/contracts/cart-service';
import { PriceList } from '../../core/contracts/price-list';
import { PRICE_LIST_SERVICE, PriceListReadOptions } from '../../core/contracts/price-list-service';
import { SHELL_CART_SERVICE, ShellCartPort } from '../session/cart-port';
import { SessionGeneration } from '../session/session-generation';
import { SHELL_PRICE_LIST_SERVICE, ShellPriceListPort } from '../session/price-list-port';
import { SHELL_WISHLIST_SERVICE, ShellWishlistPort } from '../session/wishlist-port';
import type { CartService, PriceListService, WishlistService } from './session-stores';

interface SessionStores {
  readonly cart: CartService;
  readonly priceList: PriceListService;
  readonly wishlist: WishlistService;
}

/**
 * The session's price list, cart and wishlists are loaded with their dialogs, and with the requester's nodes made
 * on first use, the first time the session needs one of them (the logged-in start, a cart id in an answer, a
 * logout), not with the app's first screen. Each
 * port hands its calls on to its store once loaded; callers running meanwhile share one load, and a failed
 * load is tried again by the next call.
 */
@Injectable({ providedIn: 'root' })
export class SessionStoresLoader {
  private readonly injector = inject(Injector);
  private readonly api = inject(ApiRequester);
  private loading: Promise<SessionStores> | null = null;
  private readonly held = signal<SessionStores | null>(null);
  /** The stores once loaded; none before. */
  readonly loaded: Signal<SessionStores | null> = this.held.asReadonly();

  load(): Promise<SessionStores> {
    // The stores read the session's nodes of the requester (user, client, cart) from their first call.
    this.loading ??= Promise.all([import('./session-stores'), this.api.loadDeferredNodes()]).then(
      ([code]) => {
        const stores = {
          cart: this.injector.get(code.CartService),
          priceList: this.injector.get(code.PriceListService),
          wishlist: this.injector.get(code.WishlistService),
        };
        this.held.set(stores);
        return stores;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

class LazyPriceListService implements ShellPriceListPort {
  constructor(private readonly stores: SessionStoresLoader) {}

  /** No choice is asked for before the store is loaded. */
  readonly isChoiceRequired = computed(() => this.stores.loaded()?.priceList.isChoiceRequired() ?? false);

  async initialize(): Promise<void> {
    return (await this.stores.load()).priceList.initialize();
  }

  async waitForInit(): Promise<void> {
    return (await this.stores.load()).priceList.waitForInit();
  }

  async getCurrentPriceList(options?: PriceListReadOptions): Promise<Signal<PriceList | null>> {
    return (await this.stores.load()).priceList.getCurrentPriceList(options);
  }

  /** None until the store is loaded: no price list is held before. */
  priceListHeader(): string | undefined {
    return this.stores.loaded()?.priceList.priceListHeader();
  }

  async logout(): Promise<void> {
    return (await this.stores.load()).priceList.logout();
  }
}

class LazyCartService implements ShellCartPort, CartServicePort {
  constructor(
    private readonly stores: SessionStoresLoader,
    private readonly sessions: SessionGeneration,
  ) {}

  readonly hasProduct = computed(() => this.stores.loaded()?.cart.hasProduct() ?? false);

  async initialize(): Promise<void> {
    return (await this.stores.load()).cart.initialize();
  }

  async reload(): Promise<unknown> {
    return (await this.stores.load()).cart.reload();
  }

  /** An id named in the ended session is not kept when the session ends while the store loads. */
  async setCartId(id: string | null | undefined): Promise<void> {
    const generation = this.sessions.current;
    const { cart } = await this.stores.load();
    if (generation !== this.sessions.current) return;
    return cart.setCartId(id);
  }

  async logout(): Promise<void> {
    return (await this.stores.load()).cart.logout();
  }

  /** Nothing to read again while the store is not loaded: no change was made. */
  onConnectionBack(): void {
    this.stores.loaded()?.cart.onConnectionBack();
  }
}

class LazyWishlistService implements ShellWishlistPort {
  constructor(private readonly stores: SessionStoresLoader) {}

  async initialize(): Promise<void> {
    return (await this.stores.load()).wishlist.initialize();
  }

  async logout(): Promise<void> {
    return (await this.stores.load()).wishlist.logout();
  }
}

/** The session's price list, cart and wishlists, under the shell's ports and the core's contracts. */
export function provideSessionStores(): Provider[] {
  return [
    {
      provide: LazyPriceListService,
      useFactory: () => new LazyPriceListService(inject(SessionStoresLoader)),
    },
    { provide: SHELL_PRICE_LIST_SERVICE, useExisting: LazyPriceListService },
    { provide: PRICE_LIST_SERVICE, useExisting: LazyPriceListService },
    {
      provide: LazyCartService,
      useFactory: () => new LazyCartService(inject(SessionStoresLoader), inject(SessionGeneration)),
    },
    { provide: SHELL_CART_SERVICE, useExisting: LazyCartService },
    { provide: CART_SERVICE, useExisting: LazyCartService },
    {
      provide: SHELL_WISHLIST_SERVICE,
      useFactory: () => new LazyWishlistService(inject(SessionStoresLoader)),
    },
  ];
}
