import { Signal } from '@angular/core';

import type { ApiCall } from '../../http/api-bundle';
import type { ApiRequester } from '../../http/api-requester';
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

  /** A cached read of the call under its address, with the caller's priority and force options. */
  protected read<T>(call: ApiCall<T>, lifetime: CacheOptions, options: CacheOptions): Promise<Signal<T>> {
    return this.getData(call.url, () => call.fn(options.priority), withCallerOptions<T>(lifetime, options));
  }
}
