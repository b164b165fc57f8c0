import type { Signal } from '@angular/core';

import type { ApiCall } from '../../http/api-bundle';
import type { ApiRequester } from '../../http/api-requester';
import { AnswerShape, fetchChecked } from '../answer-shape';
import { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { VndDocumentBundle } from './vnd-document-bundle';

/** Documents: 5 days, refreshed on read after 5 minutes. */
export const DOCUMENT_CACHE: CacheOptions = { validity: { D: 5 }, refreshOnGet: { m: 5 } };

/**
 * Base of the document repositories; one document bundle serves the whole tree. Every read is kept per price
 * list, because the amounts depend on the client behind it.
 */
export class DocumentBaseRepository extends ApiRepository {
  readonly vndDocumentBundle: VndDocumentBundle;

  constructor(apiRequester: ApiRequester, vndDocumentBundle?: VndDocumentBundle) {
    super(apiRequester);
    this.vndDocumentBundle = vndDocumentBundle ?? new VndDocumentBundle(apiRequester);
  }

  /**
   * Reads a document call under the price-listed call address (which waits for the current price list),
   * bound to the current language when asked; an answer without the shape, when one is given, fails the read
   * and is not cached.
   */
  protected async readDocument<T>(
    call: ApiCall<T>,
    options: CacheOptions,
    language = false,
    shape?: AnswerShape,
  ): Promise<Signal<T>> {
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    const fetch = shape
      ? () => fetchChecked(this.apiRequester.logger, call, shape, options.priority)
      : () => call.fn(options.priority);
    return this.getData(key, fetch, {
      ...withCallerOptions<T>(DOCUMENT_CACHE, options),
      language,
    });
  }
}
