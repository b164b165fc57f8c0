/*
 * Reads the brand list through the cache under a key that depends on the price list, with the
 * lifetimes shared by the reference lists.
 */
import { Signal } from '@angular/core';

import { CacheOptions, withCallerOptions } from '../cache-options';
import { REFERENCE_CACHE } from './product-cache-options';
import { VndProductBaseRepository } from './product-base-repositories';
import { ListRecord } from '../list-answer';
import { Brand } from './product-records';

export class ProductBrandRepository extends VndProductBaseRepository {
  /** The brands of the current price list, the same for every language. */
  async listBrands(options: CacheOptions = {}): Promise<Signal<ListRecord<Brand>>> {
    const call = this.vndProductBundle.brand.listBrands();
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    // The answer is wrapped as `{ list }`, so readers of the live value take the brands from
    // `list().list`.
    return this.getData(
      key,
      async () => ({ list: await call.fn(options.priority) }),
      withCallerOptions(REFERENCE_CACHE, options),
    );
  }
}
