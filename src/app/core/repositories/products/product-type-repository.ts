/*
 * Serves the two product type lists, main types and original types, through the inherited
 * `getData`. Both methods follow the same path: build the call, pass its address, and wrap the
 * fetched array as `{ list }`.
 */
import { Signal } from '@angular/core';

import { CacheOptions, withCallerOptions } from '../cache-options';
import { REFERENCE_CACHE } from './product-cache-options';
import { VndProductBaseRepository } from './product-base-repositories';
import { ListRecord } from '../list-answer';
import { OriginalType, ProductType } from './product-records';

/**
 * Shared by both lists, so a change here affects the two alike. `language: true` comes last so
 * that it overrides a value from the spread.
 */
const TYPE_CACHE: CacheOptions = { ...REFERENCE_CACHE, language: true };

export class ProductTypeRepository extends VndProductBaseRepository {
  /** Main types and their subtypes, per language. */
  listProductTypes(options: CacheOptions = {}): Promise<Signal<ListRecord<ProductType>>> {
    const call = this.vndProductBundle.type.listTypes();
    return this.getData(
      call.url,
      async () => ({ list: await call.fn(options.priority) }),
      withCallerOptions(TYPE_CACHE, options),
    );
  }

  /** The original types that name the second level of catalogue product maps. */
  listProductOriginalTypes(options: CacheOptions = {}): Promise<Signal<ListRecord<OriginalType>>> {
    // Differs from `listProductTypes` only in the call, whose address keeps the two requests
    // apart.
    const call = this.vndProductBundle.type.listOriginalTypes();
    return this.getData(
      call.url,
      async () => ({ list: await call.fn(options.priority) }),
      withCallerOptions(TYPE_CACHE, options),
    );
  }
}
