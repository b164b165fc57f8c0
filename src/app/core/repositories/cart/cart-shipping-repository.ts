import type { CacheOptions } from '../cache-options';
import { CartBaseRepository } from './cart-base-repository';
import type { CartEstimatedDate } from './cart-records';

/** The cart's estimated shipping date (`shipping` of the `cart` node); never cached. */
export class CartShippingRepository extends CartBaseRepository {
  /** Asks the server each time; a failure reaches the caller. */
  getEstimatedDate(options: CacheOptions = {}): Promise<CartEstimatedDate> {
    return this.vndCartBundle.shipping.getEstimatedDate().fn(options.priority);
  }
}
