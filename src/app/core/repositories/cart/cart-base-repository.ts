import type { ApiRequester } from '../../http/api-requester';
import { ApiRepository } from '../api-repository';
import { VndCartBundle } from './vnd-cart-bundle';

/** The cache keys of transport estimates that describe the current cart itself (no delivery address given). */
export const CART_TRANSPORT_KEYS = ['/mobile/v1/cart/transport', '/cart/transport'] as const;

/** Base of the cart repositories; one cart bundle serves the whole tree. */
export class CartBaseRepository extends ApiRepository {
  readonly cartCacheKey = '/cart';
  readonly vndCartBundle: VndCartBundle;

  constructor(apiRequester: ApiRequester, vndCartBundle?: VndCartBundle) {
    super(apiRequester);
    this.vndCartBundle = vndCartBundle ?? new VndCartBundle(apiRequester);
  }

  /** The cart's key for the current price list. */
  getCartCacheKeyPriclisted(): Promise<string> {
    return this.apiRequester.getPricelistedCacheKey(this.cartCacheKey);
  }

  /**
   * Marks the transport estimates of the cart as out of date, so that their next read asks the server again:
   * a changed cart changes weights, volumes and costs. Estimates for a given delivery address keep their own
   * lifetimes. Without a current price list (logged by the key builder) the other two are still marked.
   */
  async deprecateTransportCache(): Promise<void> {
    const keys: string[] = [...CART_TRANSPORT_KEYS];
    const priceListed = await this.apiRequester
      .getPricelistedCacheKey(CART_TRANSPORT_KEYS[1])
      .catch(() => null);
    if (priceListed) keys.push(priceListed);
    await this.cachedData.deprecate(keys);
  }

  /** `deprecateTransportCache` started without waiting. */
  protected startTransportDeprecation(): void {
    this.deprecateTransportCache().catch(() => undefined);
  }
}
