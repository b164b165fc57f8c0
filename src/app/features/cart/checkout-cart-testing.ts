// Carts for the unit tests of both checkouts.
import type { Cart, CartItem } from '../../core/repositories/cart/cart-records';

/** A cart line for the checkouts' tests: 4 pieces of 2.50, 5 in stock, in the product group. */
export function cartLine(code: string, patch: Partial<CartItem> = {}): CartItem {
  return {
    id: code,
    product_code: code,
    name: 'Product ' + code,
    brand: 'VL',
    image: code,
    unit_price: 2.5,
    quantity: 4,
    total: 10,
    stock: 5,
    group: 'product',
    ...patch,
  };
}

/** An order cart of one line, 10 EUR in all, unless told otherwise. */
export function cartOf(patch: Partial<Cart> = {}): Cart {
  return {
    id: 'cart-1',
    type: 'order',
    quantity: 4,
    items: [cartLine('VL1103NO')],
    groups: ['product'],
    quantity_by_groups: {},
    total_by_groups: {},
    sub_total: 10,
    total: 10,
    currency: 'EUR',
    discount_value: 0,
    ...patch,
  };
}
