/*
 * Serves the product tag lists through the inherited `getData`. Each request goes through
 * `listProductTags`; the three shorter methods only fix the tag type and hand the caller's options
 * on, so address, answer shape and cache options are settled in one place.
 */
import { Signal } from '@angular/core';

import { CacheOptions, withCallerOptions } from '../cache-options';
import { REFERENCE_CACHE } from './product-cache-options';
import { VndProductBaseRepository } from './product-base-repositories';
import { ListRecord } from '../list-answer';
import { ProductTagItem, ProductTagType } from './product-records';

/**
 * `language: true` stands after the spread, so it holds whatever the shared reference options say,
 * and the shared object itself stays unchanged.
 */
const TAG_CACHE: CacheOptions = { ...REFERENCE_CACHE, language: true };

export class ProductTagRepository extends VndProductBaseRepository {
  /** The values of one tag type, per language. */
  listProductTags(
    tagType: ProductTagType | string,
    options: CacheOptions = {},
  ): Promise<Signal<ListRecord<ProductTagItem>>> {
    // The request sits inside the callback below, so `getData` decides when it runs; the array it
    // yields is wrapped as `{ list }` to match `ListRecord`.
    const call = this.vndProductBundle.tag.listTags(tagType);
    return this.getData(
      call.url,
      async () => ({ list: await call.fn(options.priority) }),
      withCallerOptions(TAG_CACHE, options),
    );
  }

  listProductMaterials(options: CacheOptions = {}): Promise<Signal<ListRecord<ProductTagItem>>> {
    return this.listProductTags(ProductTagType.Materials, options);
  }

  listProductColors(options: CacheOptions = {}): Promise<Signal<ListRecord<ProductTagItem>>> {
    return this.listProductTags(ProductTagType.Colors, options);
  }

  listProductTargetSexes(options: CacheOptions = {}): Promise<Signal<ListRecord<ProductTagItem>>> {
    return this.listProductTags(ProductTagType.TargetSexes, options);
  }
}
