import { Signal } from '@angular/core';

import { isProductionBuild } from '../../config/build-flags';
import { ProductOrderBy } from '../../config/enums';
import { runtimeConfig } from '../../config/runtime-config';
import type { ApiRequester } from '../../http/api-requester';
import { ApiRepository } from '../api-repository';
import { VboMobileBundle } from '../mobile/vbo-mobile-bundle';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { mobileProductNode, productNode } from '../products/product-nodes';
import { builtInDashboard } from './built-in-dashboard';
import { Dashboard } from './dashboard-records';

/** The dashboard: 30 days, refreshed on read after 10 minutes, per language. */
const DASHBOARD_CACHE: CacheOptions = { validity: { D: 30 }, refreshOnGet: { m: 10 }, language: true };

/** Background preloads run at the lowest priority. */
const BACKGROUND_PRIORITY = 2;

/**
 * The facade's `dashboard` node. The dashboard is not requested from the server: its read answers with a
 * record built into the app, cached under the address of its server route, and warms the product cache with
 * what the record shows.
 */
export class DashboardRepository extends ApiRepository {
  readonly vboMobileBundle: VboMobileBundle;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this.vboMobileBundle = new VboMobileBundle(apiRequester);
  }

  mobileGetDashboard(options: CacheOptions = {}): Promise<Signal<Dashboard>> {
    const call = this.vboMobileBundle.dashboard.getDashboard<Dashboard>();
    return this.getData(call.url, () => this.buildDashboard(), withCallerOptions(DASHBOARD_CACHE, options));
  }

  /** The record built into the app. */
  protected createDashboard(): Dashboard {
    return builtInDashboard(runtimeConfig().pictures);
  }

  private async buildDashboard(): Promise<Dashboard> {
    const dashboard = this.createDashboard();
    if (!isProductionBuild()) console.log('Mockup dashboard data', dashboard);
    const products = productNode(this.apiRequester);
    const { banner } = dashboard;
    if (banner.target_url.includes('product/search')) {
      products
        .listProducts(
          { limit: 40, offset: 0, order_by: ProductOrderBy.Featured, ...banner.target_query_parameters },
          { priority: BACKGROUND_PRIORITY },
        )
        .catch((error: unknown) =>
          this.apiRequester.logger.warn('Error preloading the banner products', error),
        );
    }
    const codes = new Set<string>();
    const partials = mobileProductNode(this.apiRequester);
    for (const block of dashboard.blocks) {
      for (const product of block.products) {
        codes.add(product.code);
        partials
          .updateCachedPartialProduct(product)
          .catch((error: unknown) =>
            this.apiRequester.logger.warn('Error storing the partial product of', product.code, error),
          );
      }
    }
    await products.GetProductsByCode([...codes]);
    return dashboard;
  }
}
