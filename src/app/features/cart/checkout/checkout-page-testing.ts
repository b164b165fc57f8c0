// Fakes for the checkout page's unit tests: the checkout fakes with the order creation, a cart store that
// can be reset and a price-list service whose handlers end when they are unsubscribed.
import { Signal, signal } from '@angular/core';

import type { PriceList } from '../../../core/contracts/price-list';
import type { Cart } from '../../../core/repositories/cart/cart-records';
import type { OrderBody } from '../../../core/repositories/orders/order-bodies';
import type { Order, OrderItem, PlacedOrder } from '../../../core/repositories/orders/order-records';
import { cartLine, cartOf } from '../checkout-cart-testing';
import { FakeCartService, FakeCheckoutApi, FakePriceListService } from './checkout-testing';

/** The answer of the order creation for a body. */
export function placedOrderOf(body: OrderBody, patch: Partial<PlacedOrder> = {}): PlacedOrder {
  return {
    ...body,
    id: '70001',
    slug: 'SO-2027-70001',
    status: 'open',
    quantity: 4,
    sub_total: 10,
    total: 22,
    currency: 'EUR',
    items: [cartLine('VL1103NO')],
    ...patch,
  } as PlacedOrder;
}

/**
 * The checkout's requester with the order creation, its answer replaceable by a test, and the client's
 * orders as the server lists them (latest first) with their lines.
 */
export class FakeCheckoutPageApi extends FakeCheckoutApi {
  readonly orders: OrderBody[] = [];
  createOrder: (body: OrderBody) => Promise<PlacedOrder> = async (body) => placedOrderOf(body);
  listed: Order[] | Error = [];
  lines: OrderItem[] = [];
  readonly order = {
    createOrder: (body: OrderBody) => {
      this.orders.push(body);
      return this.createOrder(body);
    },
    listOrders: async () => {
      if (this.listed instanceof Error) throw this.listed;
      return signal({ list: this.listed, total: this.listed.length });
    },
    listItems: async () => signal({ list: this.lines }),
  };
  // The brand names of the product cards never arrive: the cards show the codes.
  readonly waitForInit = () => new Promise<void>(() => undefined);
}

/** The cart store: one live cart; a reset puts an empty cart in place, or fails as the test says. */
export class FakeCheckoutCartService extends FakeCartService {
  resets = 0;
  resetCart: () => Promise<Signal<Cart>> = async () => {
    this.resets++;
    this.cart.set(cartOf({ id: 'cart-2', quantity: 0, items: [], sub_total: 0, total: 0 }));
    return this.cart;
  };

  constructor() {
    super();
    this.cart.set(cartOf());
  }
}

/** The price-list service whose handlers stop hearing changes once unsubscribed. */
export class FakeCheckoutPriceLists extends FakePriceListService {
  active = 0;

  override onCurrentPriceListChanges(handler: (priceList: PriceList | null) => unknown): {
    unsubscribe(): void;
  } {
    let listening = true;
    this.active++;
    super.onCurrentPriceListChanges((priceList) => (listening ? handler(priceList) : undefined));
    return {
      unsubscribe: () => {
        if (listening) this.active--;
        listening = false;
      },
    };
  }
}
