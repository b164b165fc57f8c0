import { Signal } from '@angular/core';

import type { ApiCall } from '../../http/api-bundle';
import type { ApiRequester } from '../../http/api-requester';
import { AnswerShape, fetchChecked } from '../answer-shape';
import { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { TavClientBundle } from './tav-client-bundle';

/** The base of the client repositories: holds the client bundle it is given, or its own. */
export class ClientBaseRepository extends ApiRepository {
  readonly tavClientBundle: TavClientBundle;

  constructor(apiRequester: ApiRequester, tavClientBundle?: TavClientBundle) {
    super(apiRequester);
    this.tavClientBundle = tavClientBundle ?? new TavClientBundle(apiRequester);
  }

  /**
   * A cached read of the call under its address, with the caller's priority and force options; an answer
   * without the shape, when one is given, fails the read and is not cached.
   */
  protected read<T>(
    call: ApiCall<T>,
    lifetime: CacheOptions,
    options: CacheOptions,
    shape?: AnswerShape,
  ): Promise<Signal<T>> {
    const fetch = shape
      ? () => fetchChecked(this.apiRequester.logger, call, shape, options.priority)
      : () => call.fn(options.priority);
    return this.getData(call.url, fetch, withCallerOptions<T>(lifetime, options));
  }
}
