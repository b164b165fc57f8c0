/*
 * Reads imprint records, for one product or for the whole range, and caches each answer under a
 * key that depends on the price list. Both public methods only build a bundle call with the same
 * fixed query, then hand its address and fetch function to `readWrapped`, which does the keying,
 * caching and wrapping.
 */
import { Signal } from '@angular/core';

import { PathSegmentValue } from '../../http/path-segment';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { REFERENCE_CACHE } from './product-cache-options';
import { VndProductBaseRepository } from './product-base-repositories';
import { ListRecord } from '../list-answer';
import { ImprintRecord } from './product-records';

/** The imprint details the app asks for: zones, options and colours. */
const IMPRINT_QUERY = { zone: 1, option: 1, color: 1 };

/**
 * The language mark is added to the shared reference settings, so an entry records the language it
 * was read in ("en" in the tests).
 */
const IMPRINT_CACHE: CacheOptions = { ...REFERENCE_CACHE, language: true };

export class ProductImprintRepository extends VndProductBaseRepository {
  /** The imprint methods of one product, keyed by its price-listed address with the query. */
  async listImprintByProduct(
    code: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<Signal<ListRecord<ImprintRecord>>> {
    // The code is made a string first, as it may come as another path segment type; "A/1" ends up
    // as "/product/A%2F1/imprints?zone=1&option=1&color=1".
    const call = this.vndProductBundle.imprint.listImprints(String(code), IMPRINT_QUERY);
    return this.readWrapped(call.url, call.fn, options);
  }

  /** Every imprint method. */
  async listImprints(options: CacheOptions = {}): Promise<Signal<ListRecord<ImprintRecord>>> {
    const call = this.vndProductBundle.imprint.listImprints(IMPRINT_QUERY);
    return this.readWrapped(call.url, call.fn, options);
  }

  /**
   * The server answers with a bare array; it is wrapped as `{ list }` inside the fetch, so the
   * cached value already has the `ListRecord` shape.
   */
  private async readWrapped(
    url: string,
    fn: (priority?: CacheOptions['priority']) => Promise<ImprintRecord[]>,
    options: CacheOptions,
  ): Promise<Signal<ListRecord<ImprintRecord>>> {
    // Awaited before `getData`: without a price list this rejects and nothing is requested.
    const key = await this.apiRequester.getPricelistedCacheKey(url);
    return this.getData(
      key,
      async () => ({ list: await fn(options.priority) }),
      withCallerOptions(IMPRINT_CACHE, options),
    );
  }
}
