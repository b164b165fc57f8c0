import { Signal } from '@angular/core';

import { CacheOptions } from '../cache-options';
import { REFERENCE_CACHE, withReadOptions } from './product-cache-options';
import { VndProductBaseRepository } from './product-base-repositories';
import { Brand, WrappedList } from './product-records';

export class ProductBrandRepository extends VndProductBaseRepository {
  /** The brands of the current price list, the same for every language. */
  async listBrands(options: CacheOptions = {}): Promise<Signal<WrappedList<Brand>>> {
    const call = this.vndProductBundle.brand.listBrands();
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    return this.getData(
      key,
      async () => ({ list: await call.fn(options.priority) }),
      withReadOptions(REFERENCE_CACHE, options),
    );
  }
}
