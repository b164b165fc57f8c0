import { Signal } from '@angular/core';

import { CacheOptions, withCallerOptions } from '../cache-options';
import { ProductBaseRepository } from '../products/product-base-repositories';
import { productNode } from '../products/product-nodes';
import { ProductFilters } from '../products/product-records';
import { FilterParamValue, FilterSectionBlock } from './filter-block';
import { OrderByOption, productOrderByOptions } from './order-by-option';
import {
  brandFilterValues,
  productFilterSections,
  selectionFilterValues,
  targetFilterValues,
  typeFilterValues,
} from './product-filter-values';

/** "/products/filters": 30 days, refreshed after 1 hour, the same for every language. */
const FILTERS_CACHE: CacheOptions = { validity: { D: 30 }, refreshOnGet: { h: 1 } };

/**
 * The `filters` node of `product`: the filter panel and the sort orders of the product search, built anew on
 * every call from the cached lists.
 */
export class ProductFiltersRepository extends ProductBaseRepository {
  /** What the price list offers; the panel reads the brand codes that have products. */
  async getFilters(options: CacheOptions = {}): Promise<Signal<ProductFilters>> {
    const call = this.vndProductBundle.getFilters();
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    return this.getData(
      key,
      () => call.fn(options.priority),
      withCallerOptions<ProductFilters>(FILTERS_CACHE, options),
    );
  }

  async getBrandsFilter(options: CacheOptions = {}): Promise<FilterParamValue[]> {
    const [filters, brands] = await Promise.all([
      this.getFilters(options),
      productNode(this.apiRequester).brand.listBrands(options),
    ]);
    return brandFilterValues(filters(), brands().list ?? []);
  }

  async getTypesFilter(options: CacheOptions = {}): Promise<FilterParamValue[]> {
    const types = await productNode(this.apiRequester).type.listProductTypes(options);
    return typeFilterValues(types().list ?? []);
  }

  async getSelectionFilters(options: CacheOptions = {}): Promise<FilterParamValue[]> {
    const selections = await productNode(this.apiRequester).getTavSelection(options);
    return selectionFilterValues(selections().list ?? []);
  }

  /** The five sort orders; needs no price list and no request. */
  getProductOrderByOptions(): OrderByOption[] {
    return productOrderByOptions();
  }

  /** The seven sections of the panel, once the four lists have been read side by side. */
  async getProductFilterBlocks(options: CacheOptions = {}): Promise<FilterSectionBlock[]> {
    const [selections, brands, types, targets] = await Promise.all([
      this.getSelectionFilters(options),
      this.getBrandsFilter(options),
      this.getTypesFilter(options),
      productNode(this.apiRequester).tag.listProductTargetSexes(options),
    ]);
    return productFilterSections({
      selections,
      brands,
      types,
      targets: targetFilterValues(targets().list ?? []),
    });
  }
}
