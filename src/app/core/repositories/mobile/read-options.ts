import { Signal } from '@angular/core';

import type { ApiCall } from '../../http/api-bundle';
import type { AnswerShape } from '../answer-shape';
import type { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';

/** The lifetimes and language binding that a kind of read stores with its entries. */
export type ReadLifetime = Pick<CacheOptions, 'validity' | 'refreshOnGet' | 'language'>;

/**
 * The cached read of a call, keyed by its address, with the read's lifetimes and the caller's options; an
 * answer without the shape, when one is given, fails the read and is not cached.
 */
export function readCall<T>(
  repository: ApiRepository,
  call: ApiCall<T>,
  lifetime: ReadLifetime,
  options: CacheOptions = {},
  shape?: AnswerShape,
): Promise<Signal<T>> {
  const { logger } = repository.apiRequester;
  return repository.getData(
    call.url,
    shape
      ? async () => shape.check<T>(logger, call.url, await call.fn(options.priority))
      : () => call.fn(options.priority),
    withCallerOptions<T>(lifetime, options),
  );
}
