/*
 * Builds the order requests as call objects, grouped in a tree: the root bundle holds the calls
 * for orders, and two child bundles on the same requester hold those for order lines and pickup. A
 * repository takes a call's `url` for its cache key and hands its `fn` to the cached read, while
 * placing an order runs `fn` directly.
 */
import { ApiBundle, ApiCall, ApiCallRequester } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import type { LegacyOrderBody, OrderBody } from './order-bodies';
import type { Order, OrderItemList, OrderList, Pickup, PlacedOrder } from './order-records';

/** The lines of an order. */
export class VndOrderItemBundle extends ApiBundle {
  listItems(orderId: PathSegmentValue): ApiCall<OrderItemList> {
    // One order lives under the singular `/order`, the list under `/orders`; order 12 gives
    // `/order/12/items`.
    return this.getApiCall<OrderItemList>({ method: 'GET', path: apiPath`/order/${orderId}/items` });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listItems('{id}')];
  }
}

/** The opening hours for collecting an order. */
export class VndOrderPickupBundle extends ApiBundle {
  getPickup(): ApiCall<Pickup> {
    return this.getApiCall<Pickup>({ method: 'GET', path: '/orders/pickup' });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.getPickup()];
  }
}

/** The client's pending orders and the placing of an order. */
export class VndOrderBundle extends ApiBundle {
  readonly item: VndOrderItemBundle;
  readonly pickup: VndOrderPickupBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    this.item = new VndOrderItemBundle(api);
    this.pickup = new VndOrderPickupBundle(api);
  }

  listOrders(query?: QueryParams | null): ApiCall<OrderList> {
    return this.getApiCall<OrderList>({ method: 'GET', path: '/orders', queryParams: query });
  }

  /** By id or slug. */
  getOrder(id: PathSegmentValue): ApiCall<Order> {
    return this.getApiCall<Order>({ method: 'GET', path: apiPath`/order/${id}` });
  }

  /** The body is sent unchanged. */
  createOrder(body: OrderBody | LegacyOrderBody): ApiCall<PlacedOrder> {
    return this.getApiCall<PlacedOrder>({ method: 'POST', path: '/order' }, body);
  }

  /**
   * A call method is listed here only when added by hand.
   */
  protected override ownCalls(): ApiCall[] {
    // `createOrder` passes its body on without reading a field, so a cast string is enough to
    // build the call.
    return [this.listOrders(), this.getOrder('{id}'), this.createOrder('{data}' as unknown as OrderBody)];
  }
}
