import type { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import { DOCUMENT_LIST_SHAPE, fetchChecked } from '../answer-shape';
import { CacheOptions, withCallerOptions } from '../cache-options';
import type { OrderBody } from './order-bodies';
import { OrderBaseRepository } from './order-base-repository';
import { ORDER_CACHE } from './order-lifetimes';
import { OrderPickupRepository } from './order-pickup-repository';
import type { Order, OrderItemList, OrderList, PlacedOrder } from './order-records';
import { VndOrderBundle } from './vnd-order-bundle';

/** The smallest page of pending orders asked for. */
export const MIN_ORDER_LIST_LIMIT = 50;

/** The query with its `limit` raised to at least `MIN_ORDER_LIST_LIMIT`; the given record is left as it is. */
export function withOrderListLimit(query: QueryParams = {}): QueryParams {
  const limit = Number(query['limit']);
  return { ...query, limit: limit > MIN_ORDER_LIST_LIMIT ? limit : MIN_ORDER_LIST_LIMIT };
}

/**
 * The client's pending orders and the placing of an order by the current checkout (the facade's `order`
 * node). Reads are kept per price list.
 */
export class OrderRepository extends OrderBaseRepository {
  readonly pickup: OrderPickupRepository;

  constructor(apiRequester: ApiRequester, vndOrderBundle?: VndOrderBundle) {
    super(apiRequester, vndOrderBundle);
    this.pickup = new OrderPickupRepository(apiRequester, this.vndOrderBundle);
  }

  async listOrders(query: QueryParams = {}, options: CacheOptions = {}): Promise<Signal<OrderList>> {
    const call = this.vndOrderBundle.listOrders(withOrderListLimit(query));
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    return this.getData(
      key,
      () => fetchChecked(this.apiRequester.logger, call, DOCUMENT_LIST_SHAPE, options.priority),
      withCallerOptions<OrderList>(ORDER_CACHE, options),
    );
  }

  async getOrder(id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<Order>> {
    const call = this.vndOrderBundle.getOrder(id);
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    return this.getData(key, () => call.fn(options.priority), withCallerOptions<Order>(ORDER_CACHE, options));
  }

  /** The lines of an order (by id or slug), kept like the order itself. */
  async listItems(orderId: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<OrderItemList>> {
    const call = this.vndOrderBundle.item.listItems(orderId);
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    return this.getData(
      key,
      () => call.fn(options.priority),
      withCallerOptions<OrderItemList>(ORDER_CACHE, options),
    );
  }

  /**
   * Places the order and gives the server's answer as it comes. No cache entry is touched: the pending orders
   * and the order pages follow their own lifetimes, and the checkout resets the cart itself.
   */
  createOrder(body: OrderBody, options: CacheOptions = {}): Promise<PlacedOrder> {
    return this.vndOrderBundle.createOrder(body).fn(options.priority);
  }
}
