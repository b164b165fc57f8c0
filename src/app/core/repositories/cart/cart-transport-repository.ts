import type { Signal } from '@angular/core';

import { TransportStatus } from '../../config/enums';
import type { ApiCall } from '../../http/api-bundle';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { CartBaseRepository } from './cart-base-repository';
import { TRANSPORT_CACHE } from './cart-lifetimes';
import type { CartTransport, CartTransportQuery } from './cart-records';

/** An estimate the app can show: an answer with content whose transport service is not down. */
export function isTransportAvailable(answer: unknown): answer is CartTransport {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  if (Object.keys(answer).length === 0) return false;
  return (answer as CartTransport).status !== TransportStatus.DOWN;
}

/**
 * The cart's transport estimate (`transport` of the `cart` node), for the cart's own address or for the
 * delivery address of a checkout ({`country`, `zip_code`}), each its own entry for the current price list.
 * An empty answer, or one whose transport service is down, reads as none, and the next read asks again.
 */
export class CartTransportRepository extends CartBaseRepository {
  async getCartTransport(
    query: CartTransportQuery = {},
    options: CacheOptions = {},
  ): Promise<Signal<CartTransport | null>> {
    const call = this.vndCartBundle.transport.getTransport(query);
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    const fetched: { dropping?: Promise<void> } = {};
    const fetch = async (): Promise<CartTransport | null> => {
      const answer = await this.fetchTransport(call, options);
      if (answer === null) fetched.dropping = this.dropEstimate(key);
      return answer;
    };
    const data = await this.getData(
      key,
      fetch,
      withCallerOptions<CartTransport | null>(TRANSPORT_CACHE, options),
    );
    await fetched.dropping;
    if (!isTransportAvailable(data())) {
      this.markOutOfDate(key);
      this.startTransportDeprecation();
    }
    return data;
  }

  private async fetchTransport(
    call: ApiCall<CartTransport | null>,
    options: CacheOptions,
  ): Promise<CartTransport | null> {
    const answer = await call.fn(options.priority);
    return isTransportAvailable(answer) ? answer : null;
  }

  /**
   * Once a none is stored: over an earlier estimate the cache keeps that estimate (no new value keeps the old
   * one), which would show costs for another cart or a service that is down, so the entry is set to none.
   * It is then marked out of date, so that the next read asks again.
   */
  private async dropEstimate(key: string): Promise<void> {
    try {
      const entry = await this.cachedData.get<CartTransport | null>(key);
      if (entry && entry.data() !== null)
        this.cachedData.patchCachedEntry<CartTransport | null>(key, () => null);
      await this.cachedData.deprecate(key);
    } catch {
      // The cache is being cleared: nothing is left to correct.
    }
  }

  /** Marks the entry of this read, so that a none read for a delivery address is asked again too. */
  private markOutOfDate(key: string): void {
    this.cachedData.deprecate(key).catch(() => undefined);
  }
}
