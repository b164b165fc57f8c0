/*
 * Exercises `ProductRepository` and its sub-repositories on a test host that answers requests from
 * replies registered by method and address. A test registers its replies, calls a repository
 * method, then checks the returned signal, the requests in `host.sent` or the cache entry, so a
 * cache hit shows as a request that was not sent. The price list id in `host.priceListId`, 12
 * unless a test changes it, becomes part of the price-listed keys. Host and repository are built
 * anew before each test, and tests that need the stored level swap in a host of their own.
 */
import { Signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { StorageService } from '../../storage/storage-service';
import { CacheOptions } from '../cache-options';
import { TavProduct } from './product-records';
import { MAX_PRODUCT_LIST_ITEMS, PRODUCT_CACHE_BATCH, ProductRepository } from './product-repository';
import { RepositoryTestHost, createRepositoryTestHost, settle } from '../repository-test-host';

/**
 * `extra` is spread last and shallowly: a given `pricing` replaces the whole default one. There is
 * no `group_code` by default, which makes `getOtherColors` return null.
 */
const product = (code: string, extra: Partial<TavProduct> = {}): TavProduct => ({
  code,
  name: 'Product ' + code,
  brand: 'C',
  subtype: 'CUICOU',
  pricing: { buying_price: 10 },
  ...extra,
});

describe('ProductRepository', () => {
  let host: RepositoryTestHost;
  let products: ProductRepository;

  // Reads `host` when called, not when defined, so it also follows a test that has replaced the
  // host.
  const entry = (key: string) => host.cacheService._getCacheData(key);

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host = await createRepositoryTestHost();
    products = new ProductRepository(host.facade);
    host.product = products;
  });

  // Puts back `console.warn` and the storage spies of the large list tests, so no spy carries over
  // into the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('listProducts', () => {
    // The list keeps codes only, while A and B get entries of their own with the same lifetimes as
    // the list.
    it('stores each product under its price-listed address, then the list as codes with total and total_by', async () => {
      host.reply('GET', '/products?limit=40&offset=0', {
        list: [product('A'), product('B')],
        total: 75,
        total_by: { brand: { C: 75 } },
      });

      const list = await products.listProducts({ limit: 40, offset: 0 }, { priority: 2 });

      expect(list()).toEqual({ list: ['A', 'B'], total: 75, total_by: { brand: { C: 75 } } });
      expect(host.sent).toEqual([{ method: 'GET', url: '/products?limit=40&offset=0', priority: 2 }]);
      for (const key of ['pricelist-12-/products?limit=40&offset=0', 'pricelist-12-/product/A']) {
        expect(entry(key)).toMatchObject({ validity: { D: 30 }, refreshOnGet: { m: 2 }, language: 'en' });
      }
      // B was never requested by itself: the list fetch stored it, so the count of requests stays
      // at one.
      expect((await products.getProduct('B'))()).toEqual(product('B'));
      expect(host.sent).toHaveLength(1);
    });

    // With no products the batch loop does not run, and spreading the answer carries `total` and
    // `total_by` over unchanged.
    it('keeps an empty list with its totals by group', async () => {
      host.reply('GET', '/products?total_by[]=brand&limit=0', {
        list: [],
        total: 300,
        total_by: { brand: { C: 40 } },
      });
      const list = await products.listProducts({ total_by: ['brand'], limit: 0 });
      expect(list()).toEqual({ list: [], total: 300, total_by: { brand: { C: 40 } } });
    });

    // `toCachedProductList` decides by the first item alone: an object means records, which are
    // mapped to codes, while a string or a missing first item leaves the value as it is.
    it.each([
      ['records (the older form)', [product('A'), product('B')], ['A', 'B']],
      ['codes', ['A', 'B'], ['A', 'B']],
      ['nothing', [], []],
    ])(
      'turns a cached list holding %s into codes on a hit, without a request',
      async (_name, cached, codes) => {
        // Written straight into the cache under the key `listProducts` will build, so the read is
        // a hit and the conversion runs without a fetch.
        await host.cacheService.update(
          'pricelist-12-/products?limit=40',
          { list: cached, total: 2 },
          {
            validity: { D: 30 },
          },
        );
        const list = await products.listProducts({ limit: 40 });
        expect(list()).toEqual({ list: codes, total: 2 });
        expect(host.sent).toEqual([]);
      },
    );

    it('keys each price list apart', async () => {
      // The reply is a function, so it reads the price list id at the time of each request: 12 for
      // the first, 21 for the second.
      host.reply('GET', '/product/A', () =>
        product('A', { pricing: { buying_price: host.priceListId as number } }),
      );
      const first = await products.getProduct('A');
      host.priceListId = 21;
      const second = await products.getProduct('A');
      expect([first().pricing?.buying_price, second().pricing?.buying_price]).toEqual([12, 21]);
      expect(host.urls()).toEqual(['/product/A', '/product/A']);
    });

    // The key is built before the fetch, so a missing price list rejects before any request. A
    // failed request rejects inside the fetch, before there is a value to store.
    it('fails without a price list before sending anything, and stores nothing for a failed request', async () => {
      host.priceListId = undefined;
      await expect(products.listProducts({ limit: 40 })).rejects.toThrow('PriceListService not initialized');
      expect(host.sent).toEqual([]);

      host.priceListId = 12;
      host.reply('GET', '/products?limit=40', new Error('Server down'));
      await expect(products.listProducts({ limit: 40 })).rejects.toThrow('Server down');
      expect(entry('pricelist-12-/products?limit=40')).toBeNull();
    });
  });

  describe('reads for known codes and colour groups', () => {
    // Each row holds a label, the read and the addresses it must request; an empty array of
    // addresses means the read must answer without any request.
    it.each<[string, (repo: ProductRepository) => Promise<unknown>, string[]]>([
      [
        'GetProductsByCode(["A", "B"])',
        (repo) => repo.GetProductsByCode(['A', 'B']),
        ['/products?in[]=A&in[]=B'],
      ],
      ['GetProductsByCode([])', (repo) => repo.GetProductsByCode([]), []],
      [
        'getOtherColors of a grouped product',
        (repo) => repo.getOtherColors(product('P', { group_code: 'G', brand: 'B', subtype: 'S' })),
        ['/products?group_codes[]=G&brands[]=B&subtypes[]=S'],
      ],
      ['getOtherColors without a group', (repo) => repo.getOtherColors(product('P')), []],
      ['listWishlistProducts', (repo) => repo.listWishlistProducts(3), []],
    ])('%s', async (_name, read, urls) => {
      for (const url of urls) host.reply('GET', url, { list: [product('A')], total: 1 });
      const result = await read(products);
      expect(host.urls()).toEqual(urls);
      // The reads without a request differ in their empty result: `GetProductsByCode` and
      // `getOtherColors` give null, `listWishlistProducts` an empty array.
      if (!urls.length) expect(result === null || (Array.isArray(result) && !result.length)).toBe(true);
    });
  });

  describe('getCachedProduct', () => {
    it('gives none while the fetch runs, the entry once it is in memory', async () => {
      // `release` is assigned only once the reply function runs, so `settle` has to let the read
      // get as far as its request before `release` is called.
      let release!: (value: TavProduct) => void;
      host.reply('GET', '/product/A', () => new Promise<TavProduct>((resolve) => (release = resolve)));
      const reading = products.getProduct('A');
      await settle();
      expect(await products.getCachedProduct('A')).toBeNull();
      release(product('A'));
      const data = await reading;
      expect((await products.getCachedProduct('A'))?.data()).toBe(data());
    });

    // `clear(false)` empties memory but leaves the stored copy. `getCachedProduct` therefore finds
    // nothing, while `getProduct` still answers from storage and the count stays at one request.
    it('does not look into the stored level', async () => {
      host = await createRepositoryTestHost(true);
      // A repository is bound to the facade it was built with, so a new host needs a new
      // repository.
      products = new ProductRepository(host.facade);
      host.reply('GET', '/product/A', product('A'));
      await products.getProduct('A');
      await settle();
      await host.cacheService.clear(false);

      expect(await products.getCachedProduct('A')).toBeNull();
      expect((await products.getProduct('A'))().code).toBe('A');
      expect(host.sent).toHaveLength(1);
      await host.cacheService.clear();
    });
  });

  // The update carries only `code` and `stock`. The signal obtained earlier then shows stock 2
  // instead of 5 and still has the name, which proves a merge into the same entry rather than a
  // replacement.
  it('merges a stored product into the entry already held, so its readers see the change', async () => {
    host.reply('GET', '/product/A', product('A', { stock: 5 }));
    const data = await products.getProduct('A');
    await products.updateProductsCache([{ code: 'A', stock: 2 } as TavProduct]);
    expect(data()).toMatchObject({ code: 'A', name: 'Product A', stock: 2 });
  });

  describe('large lists', () => {
    // The codes P0, P1 and so on are distinct, so each product gets its own key and none merges
    // into another.
    const many = (count: number) => Array.from({ length: count }, (_, i) => product(`P${i}`));

    it(`writes products in batches of ${PRODUCT_CACHE_BATCH}, one stored write per batch`, async () => {
      host = await createRepositoryTestHost(true);
      products = new ProductRepository(host.facade);
      const setMany = vi.spyOn(TestBed.inject(StorageService), 'setMany');
      const set = vi.spyOn(TestBed.inject(StorageService), 'set');
      // Two full batches and one product more: with a batch size of 500 this is 1001 products,
      // written as 500, 500 and 1, so the incomplete last batch is covered too.
      const count = PRODUCT_CACHE_BATCH * 2 + 1;

      const held = await products.updateProductsCache(many(count));

      expect(held).toHaveLength(count);
      // The signals come back in the order of the products given, across batches: the last one
      // belongs to P1000.
      expect(held[count - 1]()).toEqual(product(`P${count - 1}`));
      const last = `pricelist-12-/product/P${count - 1}`;
      // Stored writes may end after `updateProductsCache` resolves, so the test waits for the last
      // product to reach storage before it counts the writes.
      await vi.waitFor(async () => expect(await host.storedValue(last)).toEqual(product(`P${count - 1}`)));
      expect(setMany.mock.calls.map(([pairs]) => pairs.length)).toEqual([
        PRODUCT_CACHE_BATCH,
        PRODUCT_CACHE_BATCH,
        1,
      ]);
      expect(set).not.toHaveBeenCalled();
    });

    // One product above the limit is enough, 5001 against 5000. The size is checked before
    // `updateProductsCache` runs, so neither the list nor its first product has an entry.
    it(`refuses a list answer of more than ${MAX_PRODUCT_LIST_ITEMS} products and caches none of it`, async () => {
      host.reply('GET', '/products?limit=100000', { list: many(MAX_PRODUCT_LIST_ITEMS + 1), total: 9000 });
      await expect(products.listProducts({ limit: 100000 })).rejects.toThrow(
        `The answer of /products?limit=100000 holds ${MAX_PRODUCT_LIST_ITEMS + 1} products, ` +
          `more than the ${MAX_PRODUCT_LIST_ITEMS} a list may hold`,
      );
      expect(entry('pricelist-12-/products?limit=100000')).toBeNull();
      expect(entry('pricelist-12-/product/P0')).toBeNull();
      expect(host.errors).toHaveLength(1);
      // Only the answer's total is logged with the message; a log entry that included the 5001
      // products would be far longer than 500 characters.
      expect(JSON.stringify(host.errors).length).toBeLessThan(500);
    });
  });

  describe('reference lists', () => {
    type Read = (repo: ProductRepository, options: CacheOptions) => Promise<Signal<unknown>>;
    // The columns are label, read, request address, cache key, `refreshOnGet`, entry language and
    // whether the bare answer is wrapped as `{ list }`. A key equal to the address means the entry
    // is shared by all price lists; a null language means the entry is not tied to one.
    it.each<[string, Read, string, string, object, string | null, boolean]>([
      [
        'brands',
        (r, o) => r.brand.listBrands(o),
        '/products/brands',
        'pricelist-12-/products/brands',
        { D: 3 },
        null,
        true,
      ],
      [
        'imprints of a product',
        (r, o) => r.imprint.listImprintByProduct('A/1', o),
        '/product/A%2F1/imprints?zone=1&option=1&color=1',
        'pricelist-12-/product/A%2F1/imprints?zone=1&option=1&color=1',
        { D: 3 },
        'en',
        true,
      ],
      [
        'every imprint',
        (r, o) => r.imprint.listImprints(o),
        '/products/imprints?zone=1&option=1&color=1',
        'pricelist-12-/products/imprints?zone=1&option=1&color=1',
        { D: 3 },
        'en',
        true,
      ],
      [
        'target sexes',
        (r, o) => r.tag.listProductTargetSexes(o),
        '/products/tags/sex',
        '/products/tags/sex',
        { D: 3 },
        'en',
        true,
      ],
      [
        'technical data',
        (r, o) => r.technicalData.listTechnicalData('A', o),
        '/product/A/technical-data',
        '/product/A/technical-data',
        { D: 3 },
        null,
        true,
      ],
      [
        'types',
        (r, o) => r.type.listProductTypes(o),
        '/products/types',
        '/products/types',
        { D: 3 },
        'en',
        true,
      ],
      [
        'original types',
        (r, o) => r.type.listProductOriginalTypes(o),
        '/products/original-types',
        '/products/original-types',
        { D: 3 },
        'en',
        true,
      ],
      [
        'collections',
        (r, o) => r.getTavSelection(o),
        '/products/selections',
        'pricelist-12-/products/selections',
        { m: 2 },
        'en',
        true,
      ],
      [
        'refills',
        (r, o) => r.refill.listRefills(o),
        '/products/refills',
        'pricelist-12-/products/refills',
        { h: 1 },
        'en',
        false,
      ],
      [
        'shopping bags',
        (r, o) => r.getShoppingBags(o),
        '/products/shopping-bags',
        'pricelist-12-/products/shopping-bags',
        { m: 2 },
        'en',
        false,
      ],
    ])(
      '%s: its request, cache key and lifetimes',
      async (_name, read, url, key, refresh, language, wrapped) => {
        const answer = [{ id: 'x' }];
        host.reply('GET', url, answer);
        // Priority 0 is falsy, so this also proves that it is passed on as given and not dropped
        // as if it were missing.
        const value = await read(products, { priority: 0 });
        expect(value()).toEqual(wrapped ? { list: answer } : answer);
        expect(host.sent).toEqual([{ method: 'GET', url, priority: 0 }]);
        expect(entry(key)).toMatchObject({ validity: { D: 30 }, refreshOnGet: refresh, language });
      },
    );

    // The two reads use the keys "pricelist-12-/products/refills" and
    // "pricelist-21-/products/refills", so the second one misses the cache and fetches its own
    // prices.
    it('reads the refills again for another price list, so the previous prices never show', async () => {
      host.reply('GET', '/products/refills', () => [
        { code: 'R1', pricing: { buying_price: host.priceListId } },
      ]);
      const first = await products.refill.listRefills();
      host.priceListId = 21;
      const second = await products.refill.listRefills();
      expect([first()[0].pricing.buying_price, second()[0].pricing.buying_price]).toEqual([12, 21]);
    });
  });

  it('lists the calls of both bundles for reading the API', () => {
    expect(products.vndProductBundle.listCallNames()).toContain('GET /product/{code}/technical-data');
    expect(products.tavProductBundle.listCallNames()).toEqual([
      'GET /products/price-lists',
      'GET /products/price-list/{id}',
      'GET /products/refills',
      'GET /products/selections',
      'GET /products/selection/{id}',
      'GET /products/shopping-bags',
    ]);
    // `toBe` compares identity: the sub-repositories must hold the very bundles their parent
    // passed to them, not bundles of their own.
    expect(products.brand.vndProductBundle).toBe(products.vndProductBundle);
    expect(products.filters.tavProductBundle).toBe(products.tavProductBundle);
  });
});
