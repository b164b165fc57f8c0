import { Signal } from '@angular/core';

import type { CacheEntry } from '../../cache/cache-entry';
import type { ApiRequester } from '../../http/api-requester';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import { QueryParams } from '../../http/query-string';
import {
  checkAnswer,
  fetchChecked,
  isListAnswerOf,
  isProductRecord,
  PRODUCT_SHAPE,
  refuseAnswer,
} from '../answer-shape';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { ProductFiltersRepository } from '../filters/product-filters-repository';
import { ProductBaseRepository } from './product-base-repositories';
import { ProductBrandRepository } from './product-brand-repository';
import { PRODUCT_CACHE } from './product-cache-options';
import { ProductImprintRepository } from './product-imprint-repository';
import { ListRecord } from '../list-answer';
import {
  CachedProductList,
  ProductListAnswer,
  ProductSelection,
  ShoppingBags,
  TavProduct,
} from './product-records';
import { ProductRefillRepository } from './product-refill-repository';
import { ProductTagRepository } from './product-tag-repository';
import { ProductTechnicalDataRepository } from './product-technical-data-repository';
import { ProductTypeRepository } from './product-type-repository';

/**
 * The most products one list answer may hold. No screen asks for more than a page of 100; a longer answer is
 * refused rather than written to the cache, which would hold the app for seconds.
 */
export const MAX_PRODUCT_LIST_ITEMS = 5000;

/** Products written to the cache together, with one stored write. */
export const PRODUCT_CACHE_BATCH = 500;

const isProductListAnswer = isListAnswerOf<TavProduct>(isProductRecord);

/**
 * A cached list in its current shape: product codes. An entry of the older shape, holding the product
 * records themselves, is turned into their codes; an empty list or one of codes is left as it is.
 */
export function toCachedProductList(value: CachedProductList | ProductListAnswer): CachedProductList {
  const list = value?.list;
  if (!Array.isArray(list) || typeof list[0] !== 'object' || list[0] === null)
    return value as CachedProductList;
  return { ...value, list: (list as TavProduct[]).map((product) => product.code) };
}

/**
 * The facade's `product` node. A product list is cached as the codes of its products, while every product of
 * the answer is cached on its own under its price-listed address: a page of tiles costs one list request, then
 * one cache hit per product.
 */
export class ProductRepository extends ProductBaseRepository {
  readonly brand: ProductBrandRepository;
  readonly filters: ProductFiltersRepository;
  readonly imprint: ProductImprintRepository;
  readonly refill: ProductRefillRepository;
  readonly tag: ProductTagRepository;
  readonly technicalData: ProductTechnicalDataRepository;
  readonly type: ProductTypeRepository;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this.brand = new ProductBrandRepository(apiRequester, this.vndProductBundle);
    this.filters = new ProductFiltersRepository(apiRequester, this.vndProductBundle, this.tavProductBundle);
    this.imprint = new ProductImprintRepository(apiRequester, this.vndProductBundle);
    this.refill = new ProductRefillRepository(apiRequester, this.tavProductBundle);
    this.tag = new ProductTagRepository(apiRequester, this.vndProductBundle);
    this.technicalData = new ProductTechnicalDataRepository(apiRequester, this.vndProductBundle);
    this.type = new ProductTypeRepository(apiRequester, this.vndProductBundle);
  }

  /** The shopping bags of the current price list and how many of them the cart gets free. */
  async getShoppingBags(options: CacheOptions = {}): Promise<Signal<ShoppingBags>> {
    const call = this.tavProductBundle.shoppingBag.getShoppingBags();
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    return this.getData(key, () => call.fn(options.priority), withCallerOptions(PRODUCT_CACHE, options));
  }

  /** Stores a product under its price-listed address, merged into an entry already held. */
  async updateProductCache(product: TavProduct): Promise<Signal<TavProduct>> {
    const key = await this.getProductPath(product.code);
    return this.updateData(key, () => product, PRODUCT_CACHE as CacheOptions<TavProduct>);
  }

  /**
   * Stores every product under its price-listed address, merged into an entry already held, in batches of
   * `PRODUCT_CACHE_BATCH` with one stored write per batch: the time grows with the number of products only.
   */
  async updateProductsCache(products: readonly TavProduct[]): Promise<Signal<TavProduct>[]> {
    const held: Signal<TavProduct>[] = [];
    for (let start = 0; start < products.length; start += PRODUCT_CACHE_BATCH) {
      const batch = products.slice(start, start + PRODUCT_CACHE_BATCH);
      const keys = await Promise.all(batch.map((product) => this.getProductPath(product.code)));
      const items = batch.map((product, i) => ({ key: keys[i], value: product }));
      held.push(...(await this.updateManyData(items, PRODUCT_CACHE as CacheOptions<TavProduct>)));
    }
    return held;
  }

  /**
   * The list read: each distinct query, page and price list is its own entry. The fetch stores every product
   * of the answer first, then keeps the answer with its products replaced by their codes.
   */
  async _listProducts(
    query: QueryParams | null | undefined,
    options: CacheOptions = {},
  ): Promise<Signal<CachedProductList>> {
    const call = this.vndProductBundle.listProducts(query);
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    return this.getData<CachedProductList>(
      key,
      async () => {
        const answer = this.checkProductList(call.url, await call.fn(options.priority));
        const products = answer.list;
        await this.updateProductsCache(products);
        return { ...answer, list: products.map((product) => product.code) };
      },
      { ...withCallerOptions<CachedProductList>(PRODUCT_CACHE, options), convertCache: toCachedProductList },
    );
  }

  /** The answer when it is a product list of at most `MAX_PRODUCT_LIST_ITEMS` products; else refused. */
  private checkProductList(request: string, answer: unknown): ProductListAnswer {
    const { logger } = this.apiRequester;
    const list = (answer as { list?: unknown } | null)?.list;
    if (Array.isArray(list) && list.length > MAX_PRODUCT_LIST_ITEMS) {
      const message =
        `The answer of ${request} holds ${list.length} products, ` +
        `more than the ${MAX_PRODUCT_LIST_ITEMS} a list may hold`;
      // Only the count is logged: the list itself is what is too large.
      refuseAnswer(logger, request, message, { total: (answer as { total?: unknown }).total });
    }
    return checkAnswer(logger, request, answer, isProductListAnswer, 'a product list') as ProductListAnswer;
  }

  /** A page of products as codes, with `total` and any `total_by` the query asked for. */
  listProducts(
    query: QueryParams | null = {},
    options: CacheOptions = {},
  ): Promise<Signal<CachedProductList>> {
    return this._listProducts(query, options);
  }

  /** The products of the product's colour group (itself included), or none when it has no group. */
  async getOtherColors(
    product: TavProduct,
    options: CacheOptions = {},
  ): Promise<Signal<CachedProductList> | null> {
    if (!product.group_code) return null;
    return this.listProducts(
      { group_codes: [product.group_code], brands: [product.brand], subtypes: [product.subtype] },
      options,
    );
  }

  /** Warms the product cache for known codes; nothing is requested for none. */
  async GetProductsByCode(
    codes: readonly string[] | null | undefined,
    options: CacheOptions = {},
  ): Promise<Signal<CachedProductList> | null> {
    if (!codes?.length) return null;
    return this.listProducts({ in: codes }, options);
  }

  /** No endpoint lists the products of a wishlist: always an empty list, without a request. */
  listWishlistProducts(
    _wishlistId: PathSegmentValue,
    _options: CacheOptions = {},
  ): Promise<Signal<TavProduct>[]> {
    return Promise.resolve([]);
  }

  /** The price-listed cache key of a product. */
  getProductPath(code: PathSegmentValue): Promise<string> {
    return this.apiRequester.getPricelistedCacheKey(apiPath`/product/${code}`);
  }

  /** The product's finished entry in memory for the current price list, or none; no storage read, no request. */
  async getCachedProduct(code: PathSegmentValue): Promise<CacheEntry<TavProduct> | null> {
    return this.cachedData._getCacheData<TavProduct>(await this.getProductPath(code));
  }

  /** The full product with the prices of the current price list. */
  async getProduct(code: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<TavProduct>> {
    const call = this.vndProductBundle.getProduct(code);
    const key = await this.getProductPath(code);
    return this.getData(
      key,
      () => fetchChecked(this.apiRequester.logger, call, PRODUCT_SHAPE, options.priority),
      withCallerOptions(PRODUCT_CACHE, options),
    );
  }

  /** The collections of the product search. */
  async getTavSelection(options: CacheOptions = {}): Promise<Signal<ListRecord<ProductSelection>>> {
    const call = this.tavProductBundle.selection.listSelections();
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    return this.getData(
      key,
      async () => ({ list: await call.fn(options.priority) }),
      withCallerOptions(PRODUCT_CACHE, options),
    );
  }
}
