/*
 * Tests the lazy ports that stand between the session and its cart, price-list and wishlist
 * stores. The stores and the requester are replaced by recorders, while the ports, their loader
 * and the session generation are the real ones. A port's first asynchronous call starts the shared
 * load, and the call reaches its store after the load has finished; what arrived there, and in
 * which order, is read from one shared list. Plain reads start no load and fall back to the values
 * of an empty session.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CART_SERVICE } from '../../core/contracts/cart-service';
import { ApiRequester } from '../../core/http/api-requester';
import { PRICE_LIST_SERVICE } from '../../core/contracts/price-list-service';
import { SHELL_CART_SERVICE } from '../session/cart-port';
import { SessionGeneration } from '../session/session-generation';
import { SHELL_PRICE_LIST_SERVICE } from '../session/price-list-port';
import { SHELL_WISHLIST_SERVICE } from '../session/wishlist-port';
import { CartService } from './cart-service';
import { PriceListService } from './price-list-service';
import { SessionStoresLoader, provideSessionStores } from './session-store-providers';
import { WishlistService } from './wishlist-service';

describe('session store ports', () => {
  const calls: string[] = [];
  const cartHasProduct = signal(true);
  const record =
    (name: string, value?: unknown) =>
    async (...args: unknown[]) => {
      // Undefined arguments are dropped, so a call handed on without options is recorded by its
      // bare name, with no trailing space.
      calls.push([name, ...args.filter((arg) => arg !== undefined)].join(' '));
      return value;
    };

  beforeEach(() => {
    // Emptied in place, because the recorders hold on to this same array.
    calls.length = 0;
    TestBed.configureTestingModule({
      providers: [
        ...provideSessionStores(),
        { provide: ApiRequester, useValue: { loadDeferredNodes: async () => undefined } },
        {
          provide: CartService,
          useValue: {
            hasProduct: cartHasProduct,
            initialize: record('cart.initialize'),
            reload: record('cart.reload'),
            setCartId: record('cart.setCartId'),
            logout: record('cart.logout'),
          },
        },
        {
          provide: PriceListService,
          useValue: {
            initialize: record('priceList.initialize'),
            waitForInit: record('priceList.waitForInit'),
            getCurrentPriceList: record('priceList.getCurrentPriceList', signal({ id: 3 })),
            priceListHeader: () => 'C3',
            isChoiceRequired: signal(true),
            logout: record('priceList.logout'),
          },
        },
        {
          provide: WishlistService,
          useValue: { initialize: record('wishlist.initialize'), logout: record('wishlist.logout') },
        },
      ],
    });
  });

  it('load no store until one is needed, and answer for an empty session meanwhile', () => {
    const cart = TestBed.inject(SHELL_CART_SERVICE);
    const priceList = TestBed.inject(SHELL_PRICE_LIST_SERVICE);
    TestBed.inject(SHELL_WISHLIST_SERVICE);

    // Making the ports and reading their values must not trigger the load; only their asynchronous
    // methods do.
    expect(TestBed.inject(SessionStoresLoader).loaded()).toBeNull();
    expect(cart.hasProduct()).toBe(false);
    expect(priceList.priceListHeader()).toBeUndefined();
    expect(priceList.isChoiceRequired()).toBe(false);
    // Both tokens are aliases of one instance, so the core and the shell share the same port.
    expect(TestBed.inject(CART_SERVICE)).toBe(cart);
    expect(TestBed.inject(PRICE_LIST_SERVICE)).toBe(priceList);
  });

  it('hand every call on to the loaded store, a logout included', async () => {
    const cart = TestBed.inject(SHELL_CART_SERVICE);
    const priceList = TestBed.inject(SHELL_PRICE_LIST_SERVICE);
    const wishlist = TestBed.inject(SHELL_WISHLIST_SERVICE);

    // Awaited alone, this call finishes the load first; the three calls below then reach their
    // stores in the order they are written.
    await TestBed.inject(CART_SERVICE).setCartId('c-1');
    await Promise.all([priceList.initialize(), cart.initialize(), wishlist.initialize()]);
    // The port answers a promise of a signal: the await yields the signal and the last call reads
    // it.
    expect((await priceList.getCurrentPriceList())()).toEqual({ id: 3 });
    await Promise.all([priceList.logout(), cart.logout(), wishlist.logout()]);

    expect(calls).toEqual([
      'cart.setCartId c-1',
      'priceList.initialize',
      'cart.initialize',
      'wishlist.initialize',
      'priceList.getCurrentPriceList',
      'priceList.logout',
      'cart.logout',
      'wishlist.logout',
    ]);
    expect(cart.hasProduct()).toBe(true);
    // The port's value is computed from the store's signal, so a change shows without another
    // call.
    cartHasProduct.set(false);
    expect(cart.hasProduct()).toBe(false);
    expect(priceList.priceListHeader()).toBe('C3');
    expect(priceList.isChoiceRequired()).toBe(true);
  });

  it('keep no cart id of a session that ended while the store loaded', async () => {
    const naming = TestBed.inject(CART_SERVICE).setCartId('c-old');
    // setCartId notes the generation before it waits for the load, so advancing here ends that
    // session in between; the numbers differ afterwards and 'c-old' is dropped.
    TestBed.inject(SessionGeneration).advance();
    await naming;
    await TestBed.inject(CART_SERVICE).setCartId('c-new');

    expect(calls).toEqual(['cart.setCartId c-new']);
  });

  it('hand the stores out once the requester can make the session nodes; a failed load is tried again', async () => {
    // Each load attempt adds its own pair of settlers, so the length counts the attempts and a
    // test decides how each one ends.
    const loads: { resolve: () => void; reject: (error: Error) => void }[] = [];
    TestBed.overrideProvider(ApiRequester, {
      useValue: {
        loadDeferredNodes: () => new Promise<void>((resolve, reject) => loads.push({ resolve, reject })),
      },
    });
    // Injected after the override, since a provider cannot be overridden once the injector has
    // been used.
    const cart = TestBed.inject(SHELL_CART_SERVICE);
    const settle = () => new Promise((resolve) => setTimeout(resolve));

    const failing = cart.initialize();
    await settle();
    // The stores' code may have arrived by now, but the load also waits for the requester's nodes,
    // so nothing is handed on yet.
    expect(calls).toEqual([]);
    loads[0].reject(new Error('offline'));
    await expect(failing).rejects.toThrow('offline');
    // The stores are published on success only, so a failed load leaves the ports on their empty
    // answers.
    expect(TestBed.inject(SessionStoresLoader).loaded()).toBeNull();

    const starting = cart.initialize();
    await settle();
    // The failure cleared the remembered promise; had it been kept, this call would reject with
    // the old error and no second attempt would appear.
    expect(loads).toHaveLength(2);
    expect(calls).toEqual([]);
    loads[1].resolve();
    await starting;
    expect(calls).toEqual(['cart.initialize']);
  });
});
