// The repositories of the facade's `vboProduct` node: wishlists and their products.

import type { Signal } from '@angular/core';

import type { CacheEntry } from '../../cache/cache-entry';
import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { sameId } from '../list-answer';
import { patchCachedValue } from '../patch-cached-value';
import { VboProductBundle } from './vbo-product-bundle';
import type { Wishlist, WishlistList } from './wishlist-records';

/** Wishlists: 20 days, refreshed on read after 1 minute. */
export const WISHLIST_CACHE: CacheOptions = { validity: { D: 20 }, refreshOnGet: { m: 1 } };

/** Base of the wishlist repositories; one bundle serves the whole tree. */
export class VboProductBaseRepository extends ApiRepository {
  readonly vboProductBundle: VboProductBundle;

  constructor(apiRequester: ApiRequester, vboProductBundle?: VboProductBundle) {
    super(apiRequester);
    this.vboProductBundle = vboProductBundle ?? new VboProductBundle(apiRequester);
  }
}

/** Adding and removing the products of a wishlist (`product` of `wishlist`); no cache entry changes. */
export class VboProductWishlistProductRepository extends VboProductBaseRepository {
  async createAssociation(
    wishlistId: PathSegmentValue,
    productCode: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<void> {
    await this.vboProductBundle.wishlist.product
      .createAssociation(wishlistId, productCode)
      .fn(options.priority);
  }

  async deleteAssociation(
    wishlistId: PathSegmentValue,
    productCode: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<void> {
    await this.vboProductBundle.wishlist.product
      .deleteAssociation(wishlistId, productCode)
      .fn(options.priority);
  }
}

/**
 * The user's wishlists (`wishlist` of `vboProduct`). The writes patch the cached list of wishlists themselves
 * (in memory and in its stored copy), so the screens show a created, changed or deleted wishlist at once.
 */
export class VboProductWishlistRepository extends VboProductBaseRepository {
  readonly product: VboProductWishlistProductRepository;

  constructor(apiRequester: ApiRequester, vboProductBundle?: VboProductBundle) {
    super(apiRequester, vboProductBundle);
    this.product = new VboProductWishlistProductRepository(apiRequester, this.vboProductBundle);
  }

  getWishlistCacheKey(id: PathSegmentValue): string {
    return this.vboProductBundle.wishlist.getWishlist(id).url;
  }

  /** Gives the wishlist's entry the value (or the pending value), for the current language. */
  _updateWishlistCacheWithId(
    id: PathSegmentValue,
    value: Wishlist | Promise<Wishlist>,
  ): Promise<Signal<Wishlist>> {
    return this.updateData<Wishlist>(this.getWishlistCacheKey(id), () => value, {
      ...(WISHLIST_CACHE as CacheOptions<Wishlist>),
      language: true,
    });
  }

  /**
   * Changes the cached list of wishlists (the list without query) in place, keeping its lifetimes and
   * language, and rewrites its stored copy. Gives the entry, or none when no list is cached.
   */
  async _updateWishlistsCache(
    change: (old: WishlistList) => WishlistList,
  ): Promise<CacheEntry<WishlistList> | null> {
    const key = this.vboProductBundle.wishlist.listWishlists().url;
    return patchCachedValue<WishlistList>(this.cachedData, key, change);
  }

  /** The wishlist's `name` and `public` in the cached list, or the wishlist appended to it. Not waited for. */
  updateWishlistInWishlists(wishlist: Wishlist): Promise<CacheEntry<WishlistList> | null> {
    return this.startPatch((old) => {
      const list = old?.list ?? [];
      if (!list.some((item) => sameId(item.id, wishlist.id))) {
        return { ...old, list: [...list, wishlist], total: (old?.total ?? list.length) + 1 };
      }
      return {
        ...old,
        list: list.map((item) =>
          sameId(item.id, wishlist.id) ? { ...item, name: wishlist.name, public: wishlist.public } : item,
        ),
      };
    });
  }

  /** The wishlist out of the cached list, `total` recounted. Not waited for. */
  removeWishlistInWishlists(id: PathSegmentValue): Promise<CacheEntry<WishlistList> | null> {
    return this.startPatch((old) => {
      const list = (old?.list ?? []).filter((item) => !sameId(item.id, id));
      return { ...old, list, total: list.length };
    });
  }

  listWishlists(query: QueryParams = {}, options: CacheOptions = {}): Promise<Signal<WishlistList>> {
    const call = this.vboProductBundle.wishlist.listWishlists(query);
    return this.getData(
      call.url,
      () => call.fn(options.priority),
      withCallerOptions<WishlistList>(WISHLIST_CACHE, options),
    );
  }

  getWishlist(id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<Wishlist>> {
    const call = this.vboProductBundle.wishlist.getWishlist(id);
    return this.getData(call.url, () => call.fn(options.priority), {
      ...withCallerOptions<Wishlist>(WISHLIST_CACHE, options),
      language: true,
    });
  }

  async createWishlist(
    name: string,
    isPublic: boolean,
    options: CacheOptions = {},
  ): Promise<Signal<Wishlist>> {
    const created = await this.vboProductBundle.wishlist.createWishlist(name, isPublic).fn(options.priority);
    void this.updateWishlistInWishlists(created);
    return this._updateWishlistCacheWithId(created.id, created);
  }

  /**
   * Sends the change; the cached wishlist takes the answer's members when it arrives (one not cached yet is
   * made from the answer). A failed change leaves every entry as it was.
   */
  async updateWishlist(
    id: PathSegmentValue,
    name: string,
    isPublic: boolean,
    options: CacheOptions = {},
  ): Promise<Signal<Wishlist>> {
    const sent: Wishlist = { id: String(id), name, public: isPublic };
    const answer = this.vboProductBundle.wishlist
      .updateWishlist(id, name, isPublic)
      .fn(options.priority)
      // An answer without a body still records the change that the server accepted.
      .then((changed: Wishlist | null): Wishlist => ({ ...sent, ...changed }));
    const data = await this._updateWishlistCacheWithId(id, answer);
    void this.updateWishlistInWishlists(data());
    return data;
  }

  /** Deletes the wishlist and, once the server agreed, its entry and its place in the cached list. */
  async deleteWishlist(id: PathSegmentValue, options: CacheOptions = {}): Promise<void> {
    await this.vboProductBundle.wishlist.deleteWishlist(id).fn(options.priority);
    this.cachedData.delete(this.getWishlistCacheKey(id));
    void this.removeWishlistInWishlists(id);
  }

  /** A patch of the cached list, started and not waited for by the writes; its failure changes nothing. */
  private startPatch(change: (old: WishlistList) => WishlistList): Promise<CacheEntry<WishlistList> | null> {
    const patch = this._updateWishlistsCache(change);
    patch.catch(() => undefined);
    return patch;
  }
}

/** The facade's `vboProduct` node: the back office's product routes. */
export class VboProductRepository extends VboProductBaseRepository {
  readonly wishlist: VboProductWishlistRepository;

  constructor(apiRequester: ApiRequester, vboProductBundle?: VboProductBundle) {
    super(apiRequester, vboProductBundle);
    this.wishlist = new VboProductWishlistRepository(apiRequester, this.vboProductBundle);
  }
}
