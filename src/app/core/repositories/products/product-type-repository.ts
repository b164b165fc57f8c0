import { Signal } from '@angular/core';

import { CacheOptions } from '../cache-options';
import { REFERENCE_CACHE, withReadOptions } from './product-cache-options';
import { VndProductBaseRepository } from './product-base-repositories';
import { OriginalType, ProductType, WrappedList } from './product-records';

const TYPE_CACHE: CacheOptions = { ...REFERENCE_CACHE, language: true };

export class ProductTypeRepository extends VndProductBaseRepository {
  /** Main types and their subtypes, per language. */
  listProductTypes(options: CacheOptions = {}): Promise<Signal<WrappedList<ProductType>>> {
    const call = this.vndProductBundle.type.listTypes();
    return this.getData(
      call.url,
      async () => ({ list: await call.fn(options.priority) }),
      withReadOptions(TYPE_CACHE, options),
    );
  }

  /** The original types that name the second level of catalogue product maps. */
  listProductOriginalTypes(options: CacheOptions = {}): Promise<Signal<WrappedList<OriginalType>>> {
    const call = this.vndProductBundle.type.listOriginalTypes();
    return this.getData(
      call.url,
      async () => ({ list: await call.fn(options.priority) }),
      withReadOptions(TYPE_CACHE, options),
    );
  }
}
