import type { Signal } from '@angular/core';

import { httpStatus } from '../../../core/http/http-error';
import type { Cart, CartItem } from '../../../core/repositories/cart/cart-records';
import type { OrderBody } from '../../../core/repositories/orders/order-bodies';
import type { OrderRepository } from '../../../core/repositories/orders/order-repository';
import type { OrderItem, PlacedOrder } from '../../../core/repositories/orders/order-records';

/**
 * Whether a failed placement may still have been carried out: no answer came (a cut connection, a timeout)
 * or the server failed on its side, possibly after it had recorded the order. A refusal (4xx) was not.
 */
export function placementOutcomeUnknown(error: unknown): boolean {
  const status = httpStatus(error);
  return status === undefined || status === 0 || status >= 500;
}

/** The server's order lines as the order view draws them; the stock comes from the cart's line of the product. */
export function placedLines(items: readonly OrderItem[], cartItems: readonly CartItem[] = []): CartItem[] {
  return items.map((item) => {
    const code = item.product_code ?? item.code ?? '';
    const inCart = cartItems.find((line) => line.product_code === code);
    return {
      ...inCart,
      ...item,
      product_code: code,
      stock: (item['stock'] as number | undefined) ?? inCart?.stock,
    } as unknown as CartItem;
  });
}

/** What the lookup reads: the cart as the server now holds it, and the client's orders. */
export interface PlacementState {
  readonly readCart: () => Promise<Signal<Cart>>;
  readonly orders: Pick<OrderRepository, 'listOrders' | 'listItems'>;
}

/**
 * After a placement whose answer was lost, the order the server recorded from this cart, or none when it
 * placed nothing: the cart still holding its lines means no order was made from it; otherwise the latest
 * order is ours when it carries the reference that was sent. A read that fails throws: the outcome stays
 * unknown.
 */
export async function findPlacedOrder(
  state: PlacementState,
  body: OrderBody,
  before: Cart | null,
): Promise<PlacedOrder | null> {
  const cart = (await state.readCart())();
  if (cart && (!before || cart.id === before.id) && cart.quantity > 0) return null;
  const latest = (await state.orders.listOrders({}, { forceUpdate: true }))().list[0];
  if (!latest || (latest.reference ?? '') !== (body.reference ?? '')) return null;
  const items = (await state.orders.listItems(latest.id, { forceUpdate: true }))().list;
  return { ...latest, items: placedLines(items, before?.items) } as PlacedOrder;
}
