// Shopping-bag fixtures: three bags of two brands, twenty of the first free, and the cart store's bag value.
import { Signal, WritableSignal, signal } from '@angular/core';

import type { ShoppingBags, TavProduct } from '../../../../../core/repositories/products/product-records';

export function bag(code: string, brand: string, buying: number | null, retail: number | null): TavProduct {
  return {
    code,
    brand,
    name: 'Bag ' + code,
    images: [],
    pricing: { buying_price: buying, retail_price: retail },
  } as unknown as TavProduct;
}

export const BAGS: ShoppingBags = {
  products: [bag('BAG1', 'A', 1.5, 3), bag('BAG2', 'B', 0, 2), bag('BAG3', 'B', null, null)],
  free: { BAG1: 20 },
};

/** The cart store's shopping-bag value: each registration reads once, through `read`. */
export class FakeBagListeners {
  registrations = 0;
  ended = 0;
  read: () => Promise<Signal<ShoppingBags> | null> = async () => signal(BAGS);
  readonly value: WritableSignal<Signal<ShoppingBags> | null> = signal(null);

  listenShoppingBagsChanges() {
    this.registrations++;
    const pending = this.read().then((answer) => {
      this.value.set(answer);
      return answer;
    });
    pending.catch(() => undefined);
    return { value: this.value.asReadonly(), pending: signal(pending), unsubscribe: () => this.ended++ };
  }
}
