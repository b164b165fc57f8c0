/**
 * Timings of the answer cache on this machine (`npm run bench:cache`; not part of the tests). Runs the real
 * services in Node over an in-memory IndexedDB:
 *   - a memory hit (`get` of a key read before, and the `_getCacheData` peek),
 *   - a stored-copy hit after a restart (first `get` of a key in a new run),
 *   - 1000 concurrent reads of one missing key, which must share one fetch,
 *   - `updateProductsCache` of 1,000, 5,000 and 20,000 distinct products, until their stored copies have
 *     landed, with the ratio of the largest to the smallest time per product (close to 1 when linear).
 */
import 'fake-indexeddb/auto';
import '@angular/compiler';

import { Injector } from '@angular/core';

import type { ApiRequester } from '../http/api-requester';
import { LoggerService } from '../logging/logger-service';
import type { TavProduct } from '../repositories/products/product-records';
import { ProductRepository } from '../repositories/products/product-repository';
import { StorageService } from '../storage/storage-service';
import { CacheEntry } from './cache-entry';
import { CacheService } from './cache-service';
import { StoredCacheService } from './stored-cache-service';

const MEMORY_READS = 100_000;
const STORED_KEYS = 200;
const CONCURRENT_READS = 1000;
const PRODUCT_COUNTS = [1000, 5000, 20_000] as const;

/** A product list answer of typical size (40 tiles). */
const productList = (page: number) => ({
  total: 1200,
  list: Array.from({ length: 40 }, (_, i) => ({
    code: `P${page}-${i}`,
    name: `Product ${page}-${i}`,
    brand: 'Brand',
    pricing: { price: 12.5 + i, currency: 'EUR' },
    stock: { stock: 100 + i, stop_order: false },
    tags: ['new', 'featured'],
  })),
});

/** Distinct products of a typical size. */
const products = (count: number, prefix: string): TavProduct[] =>
  Array.from({ length: count }, (_, i) => ({
    code: `${prefix}${i}`,
    name: `Product ${i}`,
    brand: 'Brand',
    pricing: { buying_price: 12.5, buying_currency: 'EUR' },
    stock: 100 + (i % 50),
  }));

/**
 * The time per product of `updateProductsCache` for each count, in ms, from the call until the stored copy
 * of the last product can be read back, on a product repository over the running cache.
 */
async function timeProductsCache(
  cache: CacheService,
  stored: StoredCacheService,
  logger: LoggerService,
): Promise<number[]> {
  const facade = {
    cacheService: cache,
    logger,
    getTr: () => '',
    getLocale: async () => 'en',
    getPricelistedCacheKey: async (key: string) => `pricelist-1-${key}`,
  } as unknown as ApiRequester;
  const repository = new ProductRepository(facade);
  const run = async (count: number, prefix: string) => {
    const list = products(count, prefix);
    const start = performance.now();
    await repository.updateProductsCache(list);
    await stored.getStoredItem(`pricelist-1-/product/${list[count - 1].code}`);
    return performance.now() - start;
  };
  await run(500, 'warm-'); // the first calls compile the code paths
  const perProduct: number[] = [];
  for (const count of PRODUCT_COUNTS) perProduct.push((await run(count, `n${count}-`)) / count);
  return perProduct;
}

/** A new run of the app on the same device storage. */
async function startRun(): Promise<{
  cache: CacheService;
  stored: StoredCacheService;
  logger: LoggerService;
}> {
  const injector = Injector.create({
    providers: [LoggerService, StorageService, StoredCacheService, CacheService],
  });
  const cache = injector.get(CacheService);
  await cache.initialize({ customCachePrefix: 'tavuren-mobile-app', activateLocalStorage: true });
  return { cache, stored: injector.get(StoredCacheService), logger: injector.get(LoggerService) };
}

/** The read of a repository, reduced to its cache steps: a missing key is fetched once for every reader. */
async function readThrough<T>(
  cache: CacheService,
  key: string,
  fetch: () => Promise<T>,
): Promise<CacheEntry<T>> {
  const entry = await cache.get<T>(key);
  if (entry) return entry;
  if (cache.isUpdating(key) || cache._getCacheData(key)) {
    return (await cache.get<T>(key)) ?? cache.update(key, fetch());
  }
  return cache.update(key, fetch());
}

const micro = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;
const milli = (ms: number) => `${ms.toFixed(3)} ms`;
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

async function main(): Promise<void> {
  // The services log every step; keep the output to the figures.
  const print = console.log.bind(console);
  console.log = console.warn = () => undefined;

  const firstRun = await startRun();
  let cache = firstRun.cache;
  for (let page = 0; page < STORED_KEYS; page++) {
    await cache.update(`/products?page=${page}`, productList(page));
  }
  // Stored writes land in order: once the last one reads back, all have landed.
  await firstRun.stored.getStoredItem(`/products?page=${STORED_KEYS - 1}`);

  // Memory hit.
  const key = '/products?page=1';
  await cache.get(key);
  const times: number[] = [];
  const memoryStart = performance.now();
  for (let i = 0; i < MEMORY_READS; i++) {
    const t0 = performance.now();
    await cache.get(key);
    times.push(performance.now() - t0);
  }
  const memoryMean = (performance.now() - memoryStart) / MEMORY_READS;
  times.sort((a, b) => a - b);
  const peekStart = performance.now();
  for (let i = 0; i < MEMORY_READS; i++) cache._getCacheData(key);
  const peekMean = (performance.now() - peekStart) / MEMORY_READS;

  // Stored-copy hit after a restart.
  cache = (await startRun()).cache;
  const storedTimes: number[] = [];
  for (let page = 0; page < STORED_KEYS; page++) {
    const t0 = performance.now();
    const entry = await cache.get(`/products?page=${page}`);
    storedTimes.push(performance.now() - t0);
    if (!entry) throw new Error(`stored copy of page ${page} missing`);
  }
  storedTimes.sort((a, b) => a - b);
  const storedMean = storedTimes.reduce((sum, t) => sum + t, 0) / storedTimes.length;

  // Concurrent reads of one missing key.
  let fetches = 0;
  const fetch = () => {
    fetches++;
    return new Promise<ReturnType<typeof productList>>((resolve) =>
      setTimeout(() => resolve(productList(0)), 5),
    );
  };
  const concurrentStart = performance.now();
  const entries = await Promise.all(
    Array.from({ length: CONCURRENT_READS }, () => readThrough(cache, '/products?brand=X', fetch)),
  );
  const concurrentMs = performance.now() - concurrentStart;
  const shared = new Set(entries).size === 1;

  const run = await startRun();
  const perProduct = await timeProductsCache(run.cache, run.stored, run.logger);

  print('Answer cache timings (Node, in-memory IndexedDB)');
  print(
    `  memory hit, get():         mean ${micro(memoryMean)}, median ${micro(percentile(times, 0.5))}, ` +
      `p99 ${micro(percentile(times, 0.99))} over ${MEMORY_READS} reads`,
  );
  print(`  memory peek, _getCacheData: mean ${micro(peekMean)}`);
  print(
    `  stored-copy hit, restart:  mean ${milli(storedMean)}, median ${milli(percentile(storedTimes, 0.5))}, ` +
      `p99 ${milli(percentile(storedTimes, 0.99))} over ${STORED_KEYS} keys of ~${JSON.stringify(productList(0)).length} bytes`,
  );
  print(
    `  ${CONCURRENT_READS} concurrent reads, missing key: ${fetches} fetch(es), one shared entry: ${shared}, ` +
      `all answered in ${milli(concurrentMs)} (fetch takes 5 ms)`,
  );
  PRODUCT_COUNTS.forEach((count, i) =>
    print(
      `  updateProductsCache, ${count} products: ${milli(perProduct[i] * count)} ` +
        `(${micro(perProduct[i])} per product, stored copies included)`,
    ),
  );
  print(
    `  per-product time, largest / smallest: ${(Math.max(...perProduct) / Math.min(...perProduct)).toFixed(2)}`,
  );
  if (fetches !== 1 || !shared) throw new Error('concurrent reads of one key did not share one fetch');
}

main().catch((e: unknown) => {
  console.error(e);
  throw e;
});
