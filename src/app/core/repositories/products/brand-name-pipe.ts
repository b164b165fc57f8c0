import { Pipe, PipeTransform, Signal, inject, signal } from '@angular/core';

import { ApiRequester } from '../../http/api-requester';
import { ItemGetter } from '../item-getter';
import { getBrandName } from './brand-name';
import { productNode } from './product-nodes';
import { ListRecord } from '../list-answer';
import { Brand } from './product-records';

/** After a failed brand list, the wait before a view refresh may ask for it again. */
export const BRAND_LIST_RETRY_MS = 30_000;

/**
 * The brand list shared by every instance: the live value of the cached brand list, loaded once per run. A
 * failed load is tried again once the retry time has passed, not on every view refresh.
 */
const brands = new ItemGetter<Signal<ListRecord<Brand>>>({
  name: 'BrandNamePipe',
  retryAfterMs: BRAND_LIST_RETRY_MS,
});
/** Counts finished loads, so that views showing codes redraw with names once the list is there. */
const loads = signal(0);
let watching = false;

/** Counts the load in progress (starting one if needed) once it has ended. */
function watchLoad(): void {
  if (watching) return;
  watching = true;
  void brands.getItems().then((items) => {
    watching = false;
    // A failed load is not counted: a redraw would only start the next attempt at once.
    if (items !== null) loads.update((count) => count + 1);
  });
}

/** Forgets the shared brand list, as at a new run (test files of one run share it). */
export function forgetBrandList(): void {
  brands.reset();
  watching = false;
}

/** A brand code as the brand's name; the code itself while the brands load or when no brand matches. */
@Pipe({ name: 'brandName', pure: false })
export class BrandNamePipe implements PipeTransform {
  private readonly apiRequester = inject(ApiRequester);

  constructor() {
    if (brands.getter) return;
    const api = this.apiRequester;
    brands.setGetter(async () => {
      await api.waitForInit();
      return productNode(api).brand.listBrands();
    });
    watchLoad();
  }

  transform(code: string | null | undefined): string {
    loads();
    if (brands.items === null && brands.getter) watchLoad();
    const fallback = code ?? '';
    return brands.executeWithItems((list) => getBrandName(code, list().list) ?? fallback, fallback);
  }
}
