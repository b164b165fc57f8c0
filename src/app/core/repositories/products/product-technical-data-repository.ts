/*
 * Serves one product's technical data by its code through the inherited `getData`, wrapping the
 * array of the server call as `{ list }`.
 */
import { Signal } from '@angular/core';

import { PathSegmentValue } from '../../http/path-segment';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { REFERENCE_CACHE } from './product-cache-options';
import { VndProductBaseRepository } from './product-base-repositories';
import { ListRecord } from '../list-answer';
import { TechnicalData } from './product-records';

export class ProductTechnicalDataRepository extends VndProductBaseRepository {
  /** A product's technical data in the server's order, the same for every price list and language. */
  listTechnicalData(
    code: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<Signal<ListRecord<TechnicalData>>> {
    const call = this.vndProductBundle.technicalData.listTechnicalDatas(code);
    // `REFERENCE_CACHE` goes in as it is, without the `language: true` that the tag and type lists
    // add, because the answer does not vary by language.
    return this.getData(
      call.url,
      async () => ({ list: await call.fn(options.priority) }),
      withCallerOptions(REFERENCE_CACHE, options),
    );
  }
}
