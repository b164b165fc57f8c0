/*
 * Runs the real wishlist store over a fake API that records each request as a line of text, so the
 * tests can compare what was sent and in which order. The feature flag is set before the store is
 * created, and the choice dialog is replaced by a mocked answer. With the feature off, operations
 * must warn and send nothing. With it on, the tests follow the product flags from unknown, through
 * loading and adding, back to unknown at logout. A promise the test controls keeps an addition
 * pending, so the state in between can be checked.
 */
import { Signal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { ApiRequester } from '../../core/http/api-requester';
import { LoggerService } from '../../core/logging/logger-service';
import type { TavProduct } from '../../core/repositories/products/product-records';
import { deferred, settle } from '../../core/repositories/repository-test-host';
import type { Wishlist, WishlistList } from '../../core/repositories/wishlists/wishlist-records';
import { ToastService } from '../../ui-kit/overlays/toast-service';
import { WISHLIST_DISABLED_WARNING } from './base-wishlist-service';
import { WishlistService } from './wishlist-service';

/**
 * The id drives the whole record: w('1') is named 'List 1'.
 */
const w = (id: string): Wishlist => ({ id, name: 'List ' + id, public: true });
const product = (code: string) => signal({ code } as TavProduct);

/** The wishlist repository and product lists as the store calls them; every call is recorded. */
function fakeApi(products: Record<string, Signal<TavProduct>[]>) {
  const calls: string[] = [];
  // Already resolved by default, so additions finish at once unless a test swaps in its own
  // promise through holdAssociation.
  let association: Promise<void> = Promise.resolve();
  const api = {
    loadDeferredNodes: async () => undefined,
    calls,
    holdAssociation(next: Promise<void>) {
      association = next;
    },
    vboProduct: {
      wishlist: {
        listWishlists: async (): Promise<Signal<WishlistList>> => {
          calls.push('GET /products/wishlists');
          return signal({ list: [w('1'), w('2')], total: 2 });
        },
        getWishlist: async (id: string) => {
          calls.push('GET /products/wishlist/' + id);
          return signal(w(id));
        },
        product: {
          createAssociation: async (id: string, code: string) => {
            // Recorded before the wait, so a request still pending already appears in calls.
            calls.push(`POST /products/wishlist/${id}/product/${code}`);
            await association;
          },
          deleteAssociation: async (id: string, code: string) => {
            calls.push(`DELETE /products/wishlist/${id}/product/${code}`);
          },
        },
      },
    },
    product: {
      listWishlistProducts: async (id: string) => {
        calls.push('products of ' + id);
        // A wishlist without an entry in the given map has no products, which is how tests leave
        // wishlist 1 empty.
        return products[id] ?? [];
      },
    },
  };
  return api;
}

function setUp(useWishlist: boolean, products: Record<string, Signal<TavProduct>[]> = {}) {
  for (const channel of ['log', 'warn', 'error'] as const) {
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  }
  // Has to come before the store is injected and used, since the store takes useWishlist from the
  // configuration.
  useTestRuntimeConfig({ features: { useWishlist } });
  const api = fakeApi(products);
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ providers: [{ provide: ApiRequester, useValue: api }] });
  const service = TestBed.inject(WishlistService);
  const logger = TestBed.inject(LoggerService);
  // Counts the entries of the logger's own stack, which works although the console is silenced;
  // other messages are filtered out.
  const warnings = () =>
    logger
      .stack()
      .filter((entry) => entry.message === WISHLIST_DISABLED_WARNING)
      .map(() => 'warned');
  return { service, api, warnings, toasts: TestBed.inject(ToastService) };
}

describe('WishlistService with the feature off', () => {
  it('warns for every operation, answers nothing and sends nothing', async () => {
    const { service, api, warnings } = setUp(false);
    const modal = vi.spyOn(service.modalOpener, 'getModalResult');

    await service.initialize();
    // Starting the session with the feature off is no misuse, so it must not warn.
    expect(warnings()).toEqual([]);
    expect(await service.addProductToWishlist({ code: 'P' })).toBeUndefined();
    expect(await service.listWishlists()).toBeNull();
    expect(await service.getWishlist('1')).toBeNull();
    // The empty answer depends on the operation: an empty array here, null for the two reads,
    // undefined for the addition.
    expect(await service.removeProductFromWishlist('P', '1')).toEqual([]);

    // One warning for each of the four calls above: add, list, get and remove.
    expect(warnings()).toHaveLength(4);
    expect(service.isProductWishlisted('P')()).toBeNull();
    expect(api.calls).toEqual([]);
    expect(modal).not.toHaveBeenCalled();
  });
});

describe('WishlistService with the feature on', () => {
  it('reads every wishlist with its products at the start and answers the flags from them', async () => {
    const { service, api } = setUp(true, { '2': [product('P')] });
    // Null means not known yet, as opposed to false, which means no wishlist read so far holds the
    // product.
    expect(service.isProductWishlisted('P')()).toBeNull();

    await service.initialize();

    // The order matters here: the list first, then both wishlists, then the products of both.
    expect(api.calls).toEqual([
      'GET /products/wishlists',
      'GET /products/wishlist/1',
      'GET /products/wishlist/2',
      'products of 1',
      'products of 2',
    ]);
    expect(service.isProductWishlisted('P')()).toBe(true);
    // Q is in neither wishlist, and with the lists read the answer is a definite false.
    expect(service.isProductWishlisted('Q')()).toBe(false);
  });

  it('reads the products of a wishlist not read yet when a flag needs them', async () => {
    const { service, api } = setUp(true, { '2': [product('P')] });
    await service.listWishlists();
    // The list is known but its products are not, so the first answer is false; it turns true once
    // the products of wishlist 2 arrive with P.
    expect(service.isProductWishlisted('P')()).toBe(false);
    await settle();
    expect(api.calls.filter((call) => call.startsWith('products of'))).toEqual([
      'products of 1',
      'products of 2',
    ]);
    expect(service.isProductWishlisted('P')()).toBe(true);
  });

  it('counts a product as wishlisted from the choice on, and shows the toast when asked', async () => {
    const { service, api, toasts } = setUp(true);
    await service.listWishlists();
    vi.spyOn(service.modalOpener, 'getModalResult').mockResolvedValue(w('1'));
    // Holds the POST open, so the test can look at the flag between the choice and the server's
    // answer.
    const request = deferred<void>();
    api.holdAssociation(request.promise);
    const loading: boolean[] = [];

    const adding = service.addProductToWishlist(
      { code: 'P', name: 'Pen' },
      (value) => loading.push(value),
      true,
    );
    await settle();
    // Already true although the request has not resolved: the store does not wait for the server
    // to count the addition.
    expect(service.isProductWishlisted('P')()).toBe(true);
    request.resolve();
    await adding;

    expect(api.calls).toContain('POST /products/wishlist/1/product/P');
    // The callback is told when the request starts and when it ends, once each.
    expect(loading).toEqual([true, false]);
    expect(service.loadingAddProduct()).toEqual([]);
    // The message uses the name, Pen, and not the code, P.
    expect(toasts.toasts.value.map((toast) => toast.message)).toEqual([
      'Pen has been added to your wishlist',
    ]);
  });

  it('drops the addition after a failure, ends the loading state and says so', async () => {
    const { service, api, toasts } = setUp(true);
    await service.listWishlists();
    vi.spyOn(service.modalOpener, 'getModalResult').mockResolvedValue(w('1'));
    const request = deferred<void>();
    api.holdAssociation(request.promise);
    const loading: boolean[] = [];

    const adding = service.addProductToWishlist({ code: 'P' }, (value) => loading.push(value));
    request.reject(new Error('Forbidden'));
    // The failure is shown in a toast and still rejects, so a caller of addProductToWishlist has
    // to handle it.
    await expect(adding).rejects.toThrow('Forbidden');

    expect(service.loadingAddProduct()).toEqual([]);
    expect(loading).toEqual([true, false]);
    // Wishlist 1 was empty before, so false shows that the early addition was taken back.
    expect(service.isProductWishlisted('P')()).toBe(false);
    expect(toasts.toasts.value.map((toast) => toast.type)).toEqual(['error']);
  });

  it('ends quietly when the choice is closed without a wishlist', async () => {
    const { service, api } = setUp(true);
    vi.spyOn(service.modalOpener, 'getModalResult').mockResolvedValue(undefined);
    const onLoading = vi.fn();
    await service.addProductToWishlist({ code: 'P' }, onLoading);
    // Without a chosen wishlist the loading state never starts, so there is none to end.
    expect(onLoading).not.toHaveBeenCalled();
    expect(api.calls).toEqual([]);
  });

  it('forgets the wishlists at logout', async () => {
    const { service } = setUp(true, { '1': [product('P')] });
    await service.initialize();
    await service.logout();
    expect(service._wishlists()).toBeNull();
    expect(service.wishlistsProducts().size).toBe(0);
    // Back to null rather than false: after logout the store no longer knows, even though P was
    // wishlisted before.
    expect(service.isProductWishlisted('P')()).toBeNull();
  });
});
