/*
 * Builds the calls that read and change wishlists and link products to them. The repository takes
 * two things from a call: `url`, its cache key for reads, and `fn`, which sends the request with a
 * priority. The bundles nest as `wishlist.product`, and one requester is passed down through the
 * constructors.
 */
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import type { Wishlist, WishlistList } from './wishlist-records';

/** The products of a wishlist. */
export class VboProductWishlistProductBundle extends ApiBundle {
  /** Sent without a body. */
  createAssociation(wishlistId: PathSegmentValue, productCode: PathSegmentValue): ApiCall {
    // Each value is encoded as one segment: product `A/1` in wishlist 1 gives
    // `/products/wishlist/1/product/A%2F1`.
    return this.getApiCall({
      method: 'POST',
      path: apiPath`/products/wishlist/${wishlistId}/product/${productCode}`,
    });
  }

  deleteAssociation(wishlistId: PathSegmentValue, productCode: PathSegmentValue): ApiCall {
    return this.getApiCall({
      method: 'DELETE',
      path: apiPath`/products/wishlist/${wishlistId}/product/${productCode}`,
    });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.createAssociation('{id}', '{code}'), this.deleteAssociation('{id}', '{code}')];
  }
}

/** The user's wishlists. */
export class VboProductWishlistBundle extends ApiBundle {
  readonly product: VboProductWishlistProductBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.product = new VboProductWishlistProductBundle(api);
  }

  /**
   * The query is part of the url and so of the cache key: `{ limit: 10 }` gives
   * `/products/wishlists?limit=10`, an entry apart from the bare address that the repository
   * patches after writes.
   */
  listWishlists(query: QueryParams = {}): ApiCall<WishlistList> {
    return this.getApiCall<WishlistList>({ method: 'GET', path: '/products/wishlists', queryParams: query });
  }

  /**
   * The repository also takes this url as the key when it updates or drops a cached wishlist.
   */
  getWishlist(id: PathSegmentValue): ApiCall<Wishlist> {
    return this.getApiCall<Wishlist>({ method: 'GET', path: apiPath`/products/wishlist/${id}` });
  }

  createWishlist(name: string, isPublic: boolean): ApiCall<Wishlist> {
    // The parameter is not called `public` because strict mode reserves that word; the body key
    // still is.
    return this.getApiCall<Wishlist>(
      { method: 'POST', path: '/products/wishlist' },
      { name, public: isPublic },
    );
  }

  /**
   * Both values are sent every time, so a caller that only renames must pass the current
   * `isPublic` as well.
   */
  updateWishlist(id: PathSegmentValue, name: string, isPublic: boolean): ApiCall<Wishlist> {
    return this.getApiCall<Wishlist>(
      { method: 'PUT', path: apiPath`/products/wishlist/${id}` },
      { name, public: isPublic },
    );
  }

  deleteWishlist(id: PathSegmentValue): ApiCall {
    return this.getApiCall({ method: 'DELETE', path: apiPath`/products/wishlist/${id}` });
  }

  protected override ownCalls(): ApiCall[] {
    const id = '{id}';
    return [
      this.listWishlists(),
      this.getWishlist(id),
      this.createWishlist('{name}', false),
      this.updateWishlist(id, '{name}', false),
      this.deleteWishlist(id),
    ];
  }
}

/** The back office's product routes; no endpoint of its own. */
export class VboProductBundle extends ApiBundle {
  readonly wishlist: VboProductWishlistBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.wishlist = new VboProductWishlistBundle(api);
  }
}
