import { Pipe, PipeTransform, Signal, inject, signal } from '@angular/core';

import { ApiRequester } from '../../../core/http/api-requester';
import { ItemGetter } from '../../../core/repositories/item-getter';
import type { ListRecord } from '../../../core/repositories/list-answer';
import type { ProductType } from '../../../core/repositories/products/product-records';

/** The name of the first type whose id equals the value (case ignored); the value itself when none has one. */
export function findProductTypeName(value: string, types: readonly ProductType[] | null | undefined): string {
  const wanted = value.toLocaleLowerCase();
  const type = (types ?? []).find((candidate) => String(candidate.id).toLocaleLowerCase() === wanted);
  return type?.name || value;
}

/**
 * `productTypeName`: a product type id as its name. One list for every instance, read on first use; until it
 * has come (or when no type has the id) the id itself shows.
 */
@Pipe({ name: 'productTypeName', pure: false })
export class ProductTypeNamePipe implements PipeTransform {
  static itemGetter = new ItemGetter<Signal<ListRecord<ProductType>>>({ name: 'ProductTypeNamePipe' });
  /** Moves when the shared list arrives, so that readers redraw. */
  private static readonly loaded = signal(0);

  constructor() {
    const api = inject(ApiRequester);
    const getter = ProductTypeNamePipe.itemGetter;
    getter.setGetter(() => api.product.type.listProductTypes());
    void getter.getItems().then((items) => {
      if (items) ProductTypeNamePipe.loaded.update((n) => n + 1);
    });
  }

  transform<V>(value: V): string | V {
    if (typeof value !== 'string') return value;
    ProductTypeNamePipe.loaded();
    return ProductTypeNamePipe.itemGetter.executeWithItems(
      (items) => findProductTypeName(value, items()?.list),
      value,
    );
  }
}
