/*
 * Checks which reads each start-up set begins, in what order, with which arguments, and how
 * progress and failures come out. A fake requester records each read as it starts and leaves its
 * promise pending until the test settles it, so a test can stop a set halfway. The usual path is
 * to call a set, let `settle` run the pending steps, compare `calls()`, then resolve or reject the
 * recorded reads.
 */
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../core/config/testing';
import { ApiRequester } from '../../core/http/api-requester';
import { ApiInitializer } from './api-initializer';

/** A read of the fake requester: its node path, its arguments and a way to settle it. */
interface Read {
  readonly name: string;
  readonly args: unknown[];
  resolve(value?: unknown): void;
  reject(error: unknown): void;
}

/** An API requester whose reads are recorded in the order they start and settle when a test says so. */
function fakeApi(reads: Read[]) {
  // The outer call fixes the name when the fake is built; the inner one runs when the initializer
  // makes the read. The push happens inside the promise's executor, which runs synchronously, so
  // the list shows start order even while nothing has settled.
  const read =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => reads.push({ name, args, resolve, reject }));
  return {
    // Resolves without being recorded, so the await in front of the reads leaves no entry in
    // `calls()`.
    loadDeferredNodes: async () => undefined,
    app: { vboMobile: { mobileGetConfig: read('app.vboMobile.mobileGetConfig') } },
    product: {
      type: {
        listProductTypes: read('product.type.listProductTypes'),
        listProductOriginalTypes: read('product.type.listProductOriginalTypes'),
      },
      brand: { listBrands: read('product.brand.listBrands') },
      filters: { getProductFilterBlocks: read('product.filters.getProductFilterBlocks') },
      listProducts: read('product.listProducts'),
    },
    vndCountry: {
      listCountries: read('vndCountry.listCountries'),
      phoneNumber: { country: { listCountries: read('vndCountry.phoneNumber.country.listCountries') } },
    },
    marketing: { tile: { listTiles: read('marketing.tile.listTiles') } },
    cart: { getCart: read('cart.getCart') },
    user: { getAuth: read('user.getAuth') },
    document: {
      proforma: { listProformas: read('document.proforma.listProformas') },
      orderConfirmation: {
        listOrderConfirmations: read('document.orderConfirmation.listOrderConfirmations'),
      },
    },
    order: { listOrders: read('order.listOrders') },
    search: { mobileGetSearchOptions: read('search.mobileGetSearchOptions') },
    vboProduct: { wishlist: { listWishlists: read('vboProduct.wishlist.listWishlists') } },
    catalogue: { getCatalogues: read('catalogue.getCatalogues') },
    vndContact: { channel: { listChannels: read('vndContact.channel.listChannels') } },
  };
}

const PRELOAD = { priority: 2 };
/**
 * A zero timeout fires only after the queued promise callbacks have run. Without this wait the
 * list would still be empty, because the sets await `loadDeferredNodes` before their first read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ApiInitializer', () => {
  let reads: Read[];
  let initializer: ApiInitializer;

  function setUp(useWishlist = false): void {
    useTestRuntimeConfig({ features: { useWishlist } });
    reads = [];
    TestBed.configureTestingModule({ providers: [{ provide: ApiRequester, useValue: fakeApi(reads) }] });
    initializer = TestBed.inject(ApiInitializer);
  }

  const calls = () => reads.map((read) => [read.name, ...read.args]);
  const byName = (name: string) => reads.find((read) => read.name === name)!;

  it('completes the empty initial set at once', async () => {
    setUp();
    const progress: number[] = [];
    await initializer.initializeRequests((value) => progress.push(value));
    expect(progress).toEqual([1]);
    expect(reads).toEqual([]);
  });

  it('starts the five reference preloads together at background priority and weighs them', async () => {
    setUp();
    const progress: number[] = [];
    const set = initializer.preloadRequests((value) => progress.push(value));
    await settle();
    // All five are listed while none has settled, which shows that they start together. The null
    // before the options of `listCountries` is its first argument, passed explicitly.
    expect(calls()).toEqual([
      ['app.vboMobile.mobileGetConfig', PRELOAD],
      ['product.type.listProductTypes', PRELOAD],
      ['product.type.listProductOriginalTypes', PRELOAD],
      ['vndCountry.listCountries', null, PRELOAD],
      ['vndCountry.phoneNumber.country.listCountries', PRELOAD],
    ]);
    byName('product.type.listProductTypes').resolve();
    await settle();
    // The weights are 1.8 + 2 + 1.7 + 2 + 1.9 = 9.4, and only the read weighing 2 is done, so
    // progress is 2 / 9.4, about 0.21.
    expect(progress).toEqual([2 / 9.4]);
    // This also resolves the product types a second time, which has no effect on a promise already
    // settled.
    for (const read of reads) read.resolve();
    await set;
    expect(progress.at(-1)).toBe(1);
  });

  it('reads the marketing tiles alone first, then the cart and the user side by side', async () => {
    setUp();
    const set = initializer.initializeRequestsWithLogin();
    await settle();
    // The tiles are awaited before the cart and user reads are even created, so nothing else may
    // be listed until this one resolves.
    expect(calls()).toEqual([['marketing.tile.listTiles', { order_by: 'random' }]]);
    reads[0].resolve();
    await settle();
    expect(calls().slice(1)).toEqual([['cart.getCart'], ['user.getAuth']]);
    reads[1].resolve();
    reads[2].resolve();
    await expect(set).resolves.toBeDefined();
  });

  // With the feature off, a resolved null takes the wishlist's place in the task table, so nine
  // reads are recorded instead of ten.
  it.each([
    [false, []],
    [true, [['vboProduct.wishlist.listWishlists', {}, PRELOAD]]],
  ])(
    'with wishlists %s, starts the login preloads together at background priority',
    async (useWishlist, wishlist) => {
      setUp(useWishlist);
      // The reads are never settled here, so awaiting the set would hang the test; only the starts
      // matter.
      void initializer.preloadRequestsWithLogin().catch(() => undefined);
      await settle();
      // Building the task table makes the calls, so they appear in table order and all at once,
      // although the runner awaits them two by two.
      expect(calls()).toEqual([
        ['product.brand.listBrands', PRELOAD],
        ['document.proforma.listProformas', undefined, PRELOAD],
        ['product.listProducts', { limit: 40, offset: 0, order_by: 'featured' }, PRELOAD],
        ['document.orderConfirmation.listOrderConfirmations', { status: 'open' }, PRELOAD],
        ['order.listOrders', {}, PRELOAD],
        ['search.mobileGetSearchOptions', PRELOAD],
        ...wishlist,
        ['catalogue.getCatalogues', PRELOAD],
        ['vndContact.channel.listChannels', PRELOAD],
        ['product.filters.getProductFilterBlocks', PRELOAD],
      ]);
    },
  );

  it('fails a preload set with its first failing read, while the other reads go on and complete', async () => {
    setUp();
    const progress: number[] = [];
    const set = initializer.preloadRequestsWithLogin((value) => progress.push(value));
    await settle();
    const failure = new Error('orders down');
    for (const read of reads) {
      // The orders are the fifth task, so the failure sits in the middle of the set, with reads
      // before and after it that still have to count.
      if (read.name === 'order.listOrders') read.reject(failure);
      else read.resolve();
    }
    await expect(set).rejects.toBe(failure);
    // The set rejects at the first failure, possibly before the remaining reads have reported
    // their progress; this wait lets them do so.
    await settle();
    // Every read but the failed one (weight 1.4 of 14.9) still completed and counted.
    expect(progress.at(-1)).toBeCloseTo((14.9 - 1.4) / 14.9, 5);
  });
});
