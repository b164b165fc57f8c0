import { Signal } from '@angular/core';

import type { CacheEntry } from '../../cache/cache-entry';
import { ApiRepository } from '../api-repository';
import { PartialProduct, PartialProductSource, toPartialProduct } from './partial-product';
import { productNode } from './product-nodes';

const PARTIAL_PRODUCT_PREFIX = 'partialProduct/';

/**
 * The facade's `mobileProduct` node: a small partial product for every code seen in a cart line, an order line
 * or a home-screen block, so that a tile or product page shows something at once. Kept without expiry, the
 * same for every price list and language.
 */
export class MobileProductRepository extends ApiRepository {
  getPartialProductCacheKey(code: string): string {
    return PARTIAL_PRODUCT_PREFIX + code;
  }

  /** The stored partial product (memory, else storage while not expired), or none; no request. */
  getCachedPartialProduct(code: string): Promise<CacheEntry<PartialProduct> | null> {
    return this.cachedData.get<PartialProduct>(this.getPartialProductCacheKey(code));
  }

  /**
   * Stores the partial product of a record, merged over an earlier one, unless the full product of its code is
   * already in memory for the current price list. Gives the entry's live value, or none when nothing was
   * written.
   */
  async updateCachedPartialProduct(record: PartialProductSource): Promise<Signal<PartialProduct> | null> {
    if (!record?.code) return null;
    if (await productNode(this.apiRequester).getCachedProduct(record.code)) return null;
    const partial = toPartialProduct(record);
    const entry = await this.cachedData.update<PartialProduct>(
      this.getPartialProductCacheKey(partial.code),
      partial,
    );
    return entry.data;
  }

  /** Starts the updates in list order and returns at once; a failed update stops none of the others. */
  updateCachedPartialProducts(records: readonly PartialProductSource[]): void {
    for (const record of records) {
      this.updateCachedPartialProduct(record).catch((error: unknown) =>
        this.apiRequester.logger.warn('Error storing the partial product of', record?.code, error),
      );
    }
  }
}
