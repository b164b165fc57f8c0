import { Signal } from '@angular/core';

import type { ApiCall } from '../../http/api-bundle';
import type { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';

/** The lifetimes and language binding that a kind of read stores with its entries. */
export type ReadLifetime = Pick<CacheOptions, 'validity' | 'refreshOnGet' | 'language'>;

/** The cached read of a call, keyed by its address, with the read's lifetimes and the caller's options. */
export function readCall<T>(
  repository: ApiRepository,
  call: ApiCall<T>,
  lifetime: ReadLifetime,
  options: CacheOptions = {},
): Promise<Signal<T>> {
  return repository.getData(
    call.url,
    () => call.fn(options.priority),
    withCallerOptions<T>(lifetime, options),
  );
}
