import { Signal } from '@angular/core';

import { CacheOptions, withCallerOptions } from '../cache-options';
import { REFILL_CACHE } from './product-cache-options';
import { TavProductBaseRepository } from './product-base-repositories';
import { Refill } from './product-records';

export class ProductRefillRepository extends TavProductBaseRepository {
  /**
   * The refills with their prices, as the server's bare list. Keyed by price list like every priced read, so
   * a change of price list never shows the previous client's refill prices.
   */
  async listRefills(options: CacheOptions = {}): Promise<Signal<Refill[]>> {
    const call = this.tavProductBundle.refill.listRefills();
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    return this.getData(key, () => call.fn(options.priority), withCallerOptions(REFILL_CACHE, options));
  }
}
