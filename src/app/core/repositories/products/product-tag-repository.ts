import { Signal } from '@angular/core';

import { CacheOptions } from '../cache-options';
import { REFERENCE_CACHE, withReadOptions } from './product-cache-options';
import { VndProductBaseRepository } from './product-base-repositories';
import { ProductTagItem, ProductTagType, WrappedList } from './product-records';

const TAG_CACHE: CacheOptions = { ...REFERENCE_CACHE, language: true };

export class ProductTagRepository extends VndProductBaseRepository {
  /** The values of one tag type, per language. */
  listProductTags(
    tagType: ProductTagType | string,
    options: CacheOptions = {},
  ): Promise<Signal<WrappedList<ProductTagItem>>> {
    const call = this.vndProductBundle.tag.listTags(tagType);
    return this.getData(
      call.url,
      async () => ({ list: await call.fn(options.priority) }),
      withReadOptions(TAG_CACHE, options),
    );
  }

  listProductMaterials(options: CacheOptions = {}): Promise<Signal<WrappedList<ProductTagItem>>> {
    return this.listProductTags(ProductTagType.Materials, options);
  }

  listProductColors(options: CacheOptions = {}): Promise<Signal<WrappedList<ProductTagItem>>> {
    return this.listProductTags(ProductTagType.Colors, options);
  }

  listProductTargetSexes(options: CacheOptions = {}): Promise<Signal<WrappedList<ProductTagItem>>> {
    return this.listProductTags(ProductTagType.TargetSexes, options);
  }
}
