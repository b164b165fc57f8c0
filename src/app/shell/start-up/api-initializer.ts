import { Injectable, inject } from '@angular/core';

import { appConfig } from '../../core/config/app-config';
import { ApiRequester } from '../../core/http/api-requester';
import { ProgressCallback, WeightedTask, runWithProgress } from '../../core/repositories/progress';
import { ApiInitializerPort } from './api-initializer-port';

/** Priority of the background reads that warm the answer cache. */
const PRELOAD = { priority: 2 } as const;

/**
 * The start-up's request sets. Every read of a set starts when the set is built; the runner awaits them in
 * batches, in table order. The first failing read fails its set, while the others still complete and fill the
 * answer cache.
 */
@Injectable({ providedIn: 'root' })
export class ApiInitializer implements ApiInitializerPort {
  verbose = false;
  readonly apiRequester = inject(ApiRequester);

  /** The initial set: empty, so it is complete at once. */
  async initializeRequests(onProgress?: ProgressCallback): Promise<unknown> {
    this.trace('initializeRequests');
    onProgress?.(1);
    return [];
  }

  /** Reference data that needs no login, in the background, in one batch. */
  async preloadRequests(onProgress?: ProgressCallback): Promise<unknown> {
    this.trace('preloadRequests');
    const api = this.apiRequester;
    await api.loadDeferredNodes();
    const tasks: WeightedTask[] = [
      { promise: api.app.vboMobile.mobileGetConfig(PRELOAD), time: 1.8 },
      { promise: api.product.type.listProductTypes(PRELOAD), time: 2 },
      { promise: api.product.type.listProductOriginalTypes(PRELOAD), time: 1.7 },
      { promise: api.vndCountry.listCountries(null, PRELOAD), time: 2 },
      { promise: api.vndCountry.phoneNumber.country.listCountries(PRELOAD), time: 1.9 },
    ];
    return runWithProgress(tasks, onProgress ?? null, 5, this.verbose);
  }

  /** The marketing tiles first, alone; then the cart and the logged-in user, in one batch of two. */
  async initializeRequestsWithLogin(onProgress?: ProgressCallback): Promise<unknown> {
    this.trace('initializeRequestsWithLogin');
    const api = this.apiRequester;
    await api.loadDeferredNodes();
    await api.marketing.tile.listTiles({ order_by: 'random' });
    const tasks: WeightedTask[] = [
      { promise: api.cart.getCart(), time: 2.8 },
      { promise: api.user.getAuth(), time: 1 },
    ];
    return runWithProgress(tasks, onProgress ?? null, 2, this.verbose);
  }

  /** The main screens' data, in the background, awaited two by two. */
  async preloadRequestsWithLogin(onProgress?: ProgressCallback): Promise<unknown> {
    this.trace('preloadRequestsWithLogin');
    const api = this.apiRequester;
    await api.loadDeferredNodes();
    const tasks: WeightedTask[] = [
      { promise: api.product.brand.listBrands(PRELOAD), time: 1.5 },
      { promise: api.document.proforma.listProformas(undefined, PRELOAD), time: 1.8 },
      {
        promise: api.product.listProducts({ limit: 40, offset: 0, order_by: 'featured' }, PRELOAD),
        time: 1.4,
      },
      {
        promise: api.document.orderConfirmation.listOrderConfirmations({ status: 'open' }, PRELOAD),
        time: 1.4,
      },
      { promise: api.order.listOrders({}, PRELOAD), time: 1.4 },
      { promise: api.search.mobileGetSearchOptions(PRELOAD), time: 1.6 },
      {
        promise: appConfig.useWishlist
          ? api.vboProduct.wishlist.listWishlists({}, PRELOAD)
          : Promise.resolve(null),
        time: 1.3,
      },
      { promise: api.catalogue.getCatalogues(PRELOAD), time: 1.7 },
      { promise: api.vndContact.channel.listChannels(PRELOAD), time: 0.8 },
      { promise: api.product.filters.getProductFilterBlocks(PRELOAD), time: 2 },
    ];
    return runWithProgress(tasks, onProgress ?? null, 2, this.verbose);
  }

  private trace(name: string): void {
    if (this.verbose) console.log('ApiInitializer: ' + name + ' called');
  }
}
