/*
 * Checks `CartRepository` against a test host that holds a real cache service, records the
 * requests sent and answers them with prepared replies. Most reads follow one path: fetch the
 * cart, mark the transport estimates out of date, then hand the lines with their brand names to
 * the product store, here a mock. The write tests look at the request sent and at the forced read
 * after it. A fresh host and repository are made before each test, so no cache entry carries over.
 */
import { signal } from '@angular/core';

import { useTestRuntimeConfig } from '../../config/testing';
import type { CacheOptions } from '../cache-options';
import type { Cart, CartItem } from './cart-records';
import { CartRepository } from './cart-repository';
import { createRepositoryTestHost, deferred, RepositoryTestHost, settle } from '../repository-test-host';

/**
 * The brand code is lower case while the mocked brand list has 'LUM', so finding 'Lumière' also
 * shows that the lookup ignores case.
 */
const line = (code: string, extra: Partial<CartItem> = {}): CartItem => ({
  id: 'L-' + code,
  product_code: code,
  name: 'Product ' + code,
  brand: 'lum',
  image: null,
  images: [],
  unit_price: 4,
  quantity: 3,
  total: 12,
  stock: 40,
  group: 'product',
  ...extra,
});

/**
 * Amounts follow from 4 per piece: `cart(3)` has a total of 12, which agrees with the one line
 * above. The quantity is independent of `items`, so `cart(9)` has 9 pieces and no lines.
 */
const cart = (quantity: number, items: CartItem[] = []): Cart => ({
  id: 'cart-1',
  type: 'order',
  quantity,
  items,
  groups: ['product'],
  quantity_by_groups: { product: quantity },
  total_by_groups: { product: quantity * 4 },
  sub_total: quantity * 4,
  total: quantity * 4,
  currency: 'EUR',
  discount_value: 0,
  next_discount: { min_value: 250, type: 'percent', value: 3 },
  campaign_id: null,
});

/**
 * The order matters: one test compares the whole list with the argument of `deprecate`, which gets
 * the two fixed keys first and the price-listed one last.
 */
const TRANSPORT_KEYS = ['/mobile/v1/cart/transport', '/cart/transport', 'pricelist-12-/cart/transport'];

describe('CartRepository', () => {
  let host: RepositoryTestHost;
  let repo: CartRepository;
  let seeded: ReturnType<typeof vi.fn>;
  let listBrands: ReturnType<typeof vi.fn>;

  // Looks at the stored entry directly, without a repository read that could itself start a fetch.
  // A key with nothing stored gives null.
  const entry = (key: string) => host.cacheService._getCacheData(key);

  beforeEach(async () => {
    useTestRuntimeConfig();
    host = await createRepositoryTestHost();
    seeded = vi.fn();
    // Resolves to a signal because the repository calls the result once more to reach `list`.
    listBrands = vi.fn(async () => signal({ list: [{ code: 'LUM', name: 'Lumière' }] }));
    host.product = { brand: { listBrands } };
    host.mobileProduct = { updateCachedPartialProducts: seeded };
    repo = new CartRepository(host.facade);
  });

  // Real time must come back after the test that moves the clock, or later tests would compute
  // entry ages from a faked date.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('getCart', () => {
    it('keys the cart per price list and language, marks the cart transport out of date and seeds partial products', async () => {
      // The estimates must exist beforehand, since the check below reads `lastUpdate` from their
      // entries.
      for (const key of TRANSPORT_KEYS)
        await host.cacheService.update(key, { status: 'up' }, { validity: { m: 20 } });
      host.reply('GET', '/cart', cart(3, [line('A1')]));

      const data = await repo.getCart({ priority: 0 });

      expect(data()).toEqual(cart(3, [line('A1')]));
      expect(host.sent).toEqual([{ method: 'GET', url: '/cart', priority: 0 }]);
      expect(entry('pricelist-12-/cart')).toMatchObject({
        validity: { h: 6 },
        refreshOnGet: { s: 30 },
        language: 'en',
      });
      await settle();
      // Marking keeps the entry and sets its `lastUpdate` to null, which makes the next read ask
      // the server.
      for (const key of TRANSPORT_KEYS) expect(entry(key)?.lastUpdate).toBeNull();
      expect(seeded).toHaveBeenCalledWith([
        expect.objectContaining({ code: 'A1', name: 'Product A1', brand_name: 'Lumière', unit_price: 4 }),
      ]);
    });

    // The marking is held open by a deferred promise while the cart's answer is already available.
    // `settle` gives the read time to finish, so `handed` staying false shows that it waits for
    // the marking.
    it('hands the cart on only once the transport estimates are marked out of date', async () => {
      const marking = deferred<boolean[]>();
      const deprecate = vi.spyOn(host.cacheService, 'deprecate').mockReturnValue(marking.promise);
      host.reply('GET', '/cart', cart(4));
      let handed = false;
      const read = repo.getCart().then(() => (handed = true));
      await settle();
      expect(deprecate).toHaveBeenCalledWith(TRANSPORT_KEYS);
      expect(handed).toBe(false);
      marking.resolve([true, true, true]);
      await read;
    });

    it('marks the transport out of date on a background refresh too', async () => {
      // Only `Date` is faked; real timers keep running, so waiting in the test still works.
      vi.useFakeTimers({ toFake: ['Date'] });
      host.reply('GET', '/cart', cart(1));
      await repo.getCart();
      // Stored after the first fetch, so only the second one can have marked it.
      await host.cacheService.update('/cart/transport', { status: 'up' }, { validity: { m: 20 } });

      // 31 seconds is just past the 30 second refresh age and far below the 6 hours of validity:
      // the read answers from the cache and fetches in the background.
      vi.setSystemTime(Date.now() + 31_000);
      await repo.getCart();
      await settle();

      expect(host.calls()).toEqual(['GET /cart', 'GET /cart']);
      expect(entry('/cart/transport')?.lastUpdate).toBeNull();
    });

    it('waits for the product nodes whose code loads apart before it hands them the lines', async () => {
      const nodes = { product: host.product, mobileProduct: host.mobileProduct };
      host.product = undefined;
      host.mobileProduct = undefined;
      // The nodes appear only when loading has finished. Reading them earlier in the fetch would
      // meet undefined.
      const load = vi.spyOn(host, 'loadDeferredNodes').mockImplementation(async () => {
        await settle();
        Object.assign(host, nodes);
      });
      host.reply('GET', '/cart', cart(3, [line('A1')]));

      expect((await repo.getCart())().quantity).toBe(3);
      expect(load).toHaveBeenCalled();
      expect(seeded).toHaveBeenCalledWith([expect.objectContaining({ code: 'A1', brand_name: 'Lumière' })]);
    });

    // The cart's answer is withheld, so the brand list can only have been requested in parallel.
    // The lines cannot be handed over until the cart arrives.
    it('asks for the brand list beside the cart, before its answer has come', async () => {
      const answer = deferred<Cart>();
      host.reply('GET', '/cart', () => answer.promise);
      const reading = repo.getCart();
      await vi.waitFor(() => expect(listBrands).toHaveBeenCalledOnce());
      expect(seeded).not.toHaveBeenCalled();
      answer.resolve(cart(3, [line('A1')]));
      expect((await reading)().quantity).toBe(3);
      expect(seeded).toHaveBeenCalledWith([expect.objectContaining({ code: 'A1', brand_name: 'Lumière' })]);
    });

    // The failure is caught and logged as one warning, and an empty brand list takes its place, so
    // the name falls back to the line's code 'lum'.
    it('still gives the cart when the brand list fails, naming brands by their codes', async () => {
      listBrands.mockRejectedValue(new Error('offline'));
      host.reply('GET', '/cart', cart(3, [line('A1')]));

      expect((await repo.getCart())().quantity).toBe(3);
      expect(seeded).toHaveBeenCalledWith([expect.objectContaining({ code: 'A1', brand_name: 'lum' })]);
      expect(host.warnings).toHaveLength(1);
    });

    // The cache key is built before the fetch starts, so a missing price list rejects while
    // nothing has been sent.
    it('fails before any request without a price list', async () => {
      host.priceListId = undefined;
      await expect(repo.getCart()).rejects.toThrow('PriceListService not initialized');
      expect(host.sent).toEqual([]);
    });
  });

  describe('writes', () => {
    // Each row gives the name, the write, the expected request and its body. The writes are
    // functions because `repo` is assigned only in `beforeEach`, after this table is built.
    it.each<[string, (options: CacheOptions) => Promise<unknown>, string, unknown]>([
      ['updateCartType', (o) => repo.updateCartType('samples', o), 'PUT /cart', { type: 'samples' }],
      [
        'createCartProduct',
        (o) => repo.createCartProduct('A1', 2, o),
        'POST /cart/item',
        { product_code: 'A1', quantity: 2 },
      ],
      ['updateCartProduct', (o) => repo.updateCartProduct('A1', 7, o), 'PUT /cart/item/A1', { quantity: 7 }],
      ['deleteCartProduct', (o) => repo.deleteCartProduct('A1', o), 'DELETE /cart/item/A1', undefined],
    ])(
      '%s sends the write, then reads the cart with forceUpdate into the held live value',
      async (_name, write, request, body) => {
        host.reply('GET', '/cart', cart(1));
        const held = await repo.getCart();
        const [method, url] = request.split(' ');
        // The write answers with something that is not a cart, and the next read gives 9 pieces.
        // Seeing 9 proves the value comes from the read.
        host.reply(method, url, { ignored: true }).reply('GET', '/cart', cart(9));

        const fresh = await write({ priority: 0 });

        // The same signal must come back with new content, so a screen that holds it sees the
        // change without reading again.
        expect(fresh).toBe(held);
        expect(held().quantity).toBe(9);
        expect(host.sent.slice(1)).toEqual([
          { method, url, priority: 0, ...(body === undefined ? {} : { body }) },
          { method: 'GET', url: '/cart', priority: 0 },
        ]);
      },
    );

    // Zero, negative and absent quantities become one piece, while 5 passes unchanged.
    it.each([
      [0, 1],
      [-3, 1],
      [undefined, 1],
      [null, 1],
      [5, 5],
    ])('createCartProduct with quantity %s sends %s', async (quantity, sent) => {
      host.reply('POST', '/cart/item', {}).reply('GET', '/cart', cart(sent));
      await repo.createCartProduct('A1', quantity);
      expect(host.sent[0].body).toEqual({ product_code: 'A1', quantity: sent });
    });

    it('sends a list of lines as the body itself', async () => {
      const lines = [
        { product_code: 'A1', quantity: 2 },
        { product_code: 'B2', quantity: 6 },
      ];
      host.reply('POST', '/cart/item', {}).reply('GET', '/cart', cart(8));
      await repo.createCartProduct(lines);
      expect(host.sent[0].body).toEqual(lines);
    });

    // Unencoded, the slash would split the code into two segments and the question mark would
    // begin a query.
    it('encodes a product code that came from a scan into one path segment', async () => {
      host.reply('PUT', '/cart/item/A%2F1%3F%20x', {}).reply('GET', '/cart', cart(1));
      await repo.updateCartProduct('A/1? x', 1);
      expect(host.calls()[0]).toBe('PUT /cart/item/A%2F1%3F%20x');
    });

    it('passes a failed write on without reading the cart', async () => {
      host.reply('DELETE', '/cart/item/A1', new Error('Server error'));
      await expect(repo.deleteCartProduct('A1')).rejects.toThrow('Server error');
      expect(host.calls()).toEqual(['DELETE /cart/item/A1']);
    });
  });

  describe('shipping', () => {
    // The day rises with each answer, so a cached second read would repeat the 10th instead of
    // giving the 11th.
    it('asks the server for every estimated date and caches none', async () => {
      let day = 10;
      host.reply('GET', '/cart/shipping/estimated-date', () => ({
        estimated_shipping_date: `2026-03-${day++}`,
      }));

      const first = await repo.shipping.getEstimatedDate({ priority: 0 });
      const second = await repo.shipping.getEstimatedDate();

      expect([first, second]).toEqual([
        { estimated_shipping_date: '2026-03-10' },
        { estimated_shipping_date: '2026-03-11' },
      ]);
      expect(host.sent.map((request) => request.priority)).toEqual([0, undefined]);
      expect(entry('/cart/shipping/estimated-date')).toBeNull();
    });
  });
});
