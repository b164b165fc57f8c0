import { Signal } from '@angular/core';

import type { ApiCall, RequestPriority } from '../../http/api-bundle';
import { httpStatus } from '../../http/http-error';
import type { AnswerLogger } from '../answer-shape';
import { checkAnswer, isPriceListRecord, isRecord } from '../answer-shape';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { ClientBaseRepository } from './client-base-repository';
import { SHORT_LIFETIME } from './client-lifetimes';
import type { PriceList } from './client-records';

/** Whether the server's answer says that there is no price list: nothing, an empty text or an empty record. */
function isNoPriceList(answer: unknown): boolean {
  return (
    answer === null ||
    answer === undefined ||
    answer === '' ||
    (isRecord(answer) && Object.keys(answer).length === 0)
  );
}

/**
 * The user's current price list, cached under "/price-list/current" (not price-listed itself). The price-list
 * service of the session reads and changes it through here.
 */
export class ClientPriceListRepository extends ClientBaseRepository {
  /** The cache key of the current price list. */
  get cacheKey(): string {
    return this.tavClientBundle.priceList.getCurrentPriceList().url;
  }

  /**
   * The live value of the current price list, or of null when the user has none: an empty answer (or "not
   * found") is cached as null like any answer. A request that fails otherwise (offline, server error) fails
   * the read and caches nothing, so the next read asks again; so does an answer that is neither empty nor a
   * price list.
   */
  getCurrentPriceList(options: CacheOptions = {}): Promise<Signal<PriceList | null>> {
    const call = this.tavClientBundle.priceList.getCurrentPriceList();
    return this.getData(
      call.url,
      () => fetchCurrentPriceList(call, options.priority, this.apiRequester.logger),
      withCallerOptions<PriceList | null>(SHORT_LIFETIME, options),
    );
  }

  /** Makes the client's price list the current one; its fields are laid over the cached current price list. */
  async setCurrentPriceList(
    clientCode: string,
    options: CacheOptions = {},
  ): Promise<Signal<PriceList | null>> {
    const answer = await this.tavClientBundle.priceList.setCurrentPriceList(clientCode).fn(options.priority);
    return this.updateData<PriceList | null>(
      this.cacheKey,
      () => answer,
      SHORT_LIFETIME as CacheOptions<PriceList | null>,
    );
  }

  /** Leaves the user without a current price list and drops the cached one. */
  async deleteCurrentPriceList(options: CacheOptions = {}): Promise<void> {
    await this.tavClientBundle.priceList.deleteCurrentPriceList().fn(options.priority);
    this.cachedData.delete(this.cacheKey);
  }
}

async function fetchCurrentPriceList(
  call: ApiCall<PriceList | null>,
  priority: RequestPriority | undefined,
  logger: AnswerLogger,
): Promise<PriceList | null> {
  let answer: unknown;
  try {
    answer = await call.fn(priority);
  } catch (error) {
    // The server's way of saying that there is none; every other failure is a failed read.
    if (httpStatus(error) === 404) return null;
    throw error;
  }
  if (isNoPriceList(answer)) return null;
  return checkAnswer(logger, call.url, answer, isPriceListRecord, 'a price list') as PriceList;
}
