import type { CartItem } from '../../../core/repositories/cart/cart-records';

/** A cart line for tests: 2 pieces of 10 in stock, in the product group, unless told otherwise. */
export function cartLine(product_code: string, fields: Partial<CartItem> = {}): CartItem {
  return {
    id: product_code,
    product_code,
    name: `Product ${product_code}`,
    brand: 'VL',
    unit_price: 10,
    quantity: 2,
    total: 20,
    stock: 5,
    stop_order: false,
    group: 'product',
    ...fields,
  } as CartItem;
}
