import { signal, type Signal } from '@angular/core';

import type { ApiCall } from '../../http/api-bundle';
import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import type { CountryNameSource } from '../clients/address-format';
import { ApiRouteDocumentBundle } from '../documents/api-route-document-bundle';
import type { PartialProductSource } from '../products/partial-product';
import { mobileProductNode } from '../products/product-nodes';
import { normalizeMobileOrder } from './mobile-order';
import type { LegacyOrderBody } from './order-bodies';
import { MOBILE_ORDER_CACHE } from './order-lifetimes';
import type { MobileOrder, MobileOrderRecord, PlacedOrder } from './order-records';
import { VndOrderBundle } from './vnd-order-bundle';

/**
 * The mobile order routes and the placing of an order by the older checkout (the facade's `mDocument`
 * node): the placed order is read back from the mobile order route, with a structured delivery address.
 * Keys are the call addresses, the same for every price list.
 */
export class MobileDocumentRepository extends ApiRepository {
  readonly _apiRouteDocument: ApiRouteDocumentBundle;
  readonly vndOrderBundle: VndOrderBundle;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this._apiRouteDocument = new ApiRouteDocumentBundle(apiRequester);
    this.vndOrderBundle = new VndOrderBundle(apiRequester);
  }

  /** Hands product-like records to the partial product store, without waiting. */
  updateCachedPartialProducts(list: readonly PartialProductSource[]): void {
    mobileProductNode(this.apiRequester).updateCachedPartialProducts(list);
  }

  /**
   * Places the order, refreshes the open orders in the background and reads the placed order back. Once the
   * server has accepted the order the call succeeds: when the read-back fails (or the answer names no
   * reference to read back), that is logged and the order is given from the server's answer to the POST, so
   * the user is never invited to order twice.
   */
  async createOrder(body: LegacyOrderBody): Promise<Signal<MobileOrder>> {
    const placed = await this.vndOrderBundle.createOrder(body).fn();
    this.mobileGetOrders(true, { forceRefresh: true }).catch(() => undefined);
    const reference = placed?.reference;
    if (reference === null || reference === undefined || reference === '') {
      this.apiRequester.logger.warn(
        'MobileDocumentRepository: the placed order has no reference to read back',
      );
      return this.fromPlacedOrder(placed);
    }
    try {
      // Forced: a cached order of an earlier order with the same reference must not stand in for this one.
      return await this.mobileGetOrder(reference, { forceUpdate: true });
    } catch (error) {
      this.apiRequester.logger.error(
        'MobileDocumentRepository: the placed order could not be read back',
        error,
      );
      return this.fromPlacedOrder(placed);
    }
  }

  /** One mobile order by its reference, normalised; its products are stored as partial products. */
  mobileGetOrder(reference: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<MobileOrder>> {
    const call = this._apiRouteDocument._mobileGetOrder(reference);
    return this.getData(
      call.url,
      () => this.fetchMobileOrder(call, options),
      withCallerOptions<MobileOrder>(MOBILE_ORDER_CACHE, options),
    );
  }

  /** The open orders, or the others, as the server sends them; one entry for each. */
  mobileGetOrders<T = unknown>(open = false, options: CacheOptions = {}): Promise<Signal<T>> {
    const call = this._apiRouteDocument._mobileGetOrders(open) as ApiCall<T>;
    return this.getData(
      call.url,
      () => call.fn(options.priority),
      withCallerOptions<T>(MOBILE_ORDER_CACHE, options),
    );
  }

  private async fetchMobileOrder(
    call: ApiCall<MobileOrderRecord>,
    options: CacheOptions,
  ): Promise<MobileOrder> {
    const record = await call.fn(options.priority);
    if (record?.products?.length) this.updateCachedPartialProducts(record.products);
    return this.normalize(record);
  }

  private async fromPlacedOrder(placed: PlacedOrder): Promise<Signal<MobileOrder>> {
    return signal(await this.normalize(placed as MobileOrderRecord)).asReadonly();
  }

  private normalize(record: MobileOrderRecord): Promise<MobileOrder> {
    return normalizeMobileOrder(
      this.apiRequester as unknown as CountryNameSource,
      record ?? {},
      this.apiRequester.logger,
    );
  }
}
