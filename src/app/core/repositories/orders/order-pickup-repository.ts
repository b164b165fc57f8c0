/*
 * Reads the pick-up hours through the cache, one entry per price list, with lifetimes the caller's
 * options can adjust.
 */
import type { Signal } from '@angular/core';

import { CacheOptions, withCallerOptions } from '../cache-options';
import { OrderBaseRepository } from './order-base-repository';
import { PICKUP_CACHE } from './order-lifetimes';
import type { Pickup } from './order-records';

/** The opening hours for collecting an order (`pickup` of the `order` node). */
export class OrderPickupRepository extends OrderBaseRepository {
  async getPickup(options: CacheOptions = {}): Promise<Signal<Pickup>> {
    const call = this.vndOrderBundle.pickup.getPickup();
    // Awaited first because the key carries the price list, as in `pricelist-12-/orders/pickup`;
    // the request itself keeps the bare address.
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    return this.getData(
      key,
      () => call.fn(options.priority),
      withCallerOptions<Pickup>(PICKUP_CACHE, options),
    );
  }
}
