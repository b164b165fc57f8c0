import { Signal } from '@angular/core';

import { CatalogueBlockType } from '../../config/enums';
import type { CacheEntry } from '../../cache/cache-entry';
import type { ApiRequester } from '../../http/api-requester';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import { ApiRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import { productNode } from '../products/product-nodes';
import { ListAnswer, ListRecord } from '../list-answer';
import { TavProduct } from '../products/product-records';
import { CachedCatalogueList, Catalogue, CatalogueBlock, ProductMap, SerieMap } from './catalogue-records';
import { VndCatalogueBundle } from './vnd-catalogue-bundle';

/** Catalogues and their lists: 30 days, refreshed after 2 hours, the same for every language. */
const CATALOGUE_CACHE: CacheOptions = { validity: { D: 30 }, refreshOnGet: { h: 2 } };
/** Blocks and maps: as catalogues, per language. */
const CATALOGUE_CONTENT_CACHE: CacheOptions = { ...CATALOGUE_CACHE, language: true };

const isRecord = (value: unknown): value is object => typeof value === 'object' && value !== null;

/**
 * The cached list in its current shape: catalogue ids. An older entry holding the records is turned into ids;
 * a list of ids, texts or numbers, is left as it is.
 */
export function toCachedCatalogueList(
  value: CachedCatalogueList | ListAnswer<Catalogue>,
): CachedCatalogueList {
  const list: readonly unknown[] | undefined = value?.list;
  if (!Array.isArray(list) || !isRecord(list[0])) return value as CachedCatalogueList;
  return { ...value, list: (list as readonly Catalogue[]).map((catalogue) => catalogue.id) };
}

/** The products of the product-tile blocks that carry one, in block order. */
export function productTileProducts(blocks: readonly CatalogueBlock[]): TavProduct[] {
  return blocks
    .filter((block) => block.type === CatalogueBlockType.ProductTile && !!block.related?.product)
    .map((block) => block.related!.product as TavProduct);
}

/** Every product of a product map: brand after brand, type after type, serie after serie. */
export function productMapProducts(map: ProductMap | null | undefined): TavProduct[] {
  return Object.values(map ?? {}).flatMap((types) => serieMapProducts(types));
}

/** Every product of a serie map: brand after brand, serie after serie. */
export function serieMapProducts(map: SerieMap | null | undefined): TavProduct[] {
  return Object.values(map ?? {}).flatMap((series) => Object.values(series ?? {}).flat());
}

/**
 * The facade's `catalogue` node. Catalogue reads also put every product they carry into the product cache,
 * so that the catalogue's product tiles open without further requests. Only the catalogue list depends on the
 * price list; a catalogue, its blocks and its maps are shared by all price lists.
 */
export class CatalogueRepository extends ApiRepository {
  readonly vndCatalogueBundle: VndCatalogueBundle;

  constructor(apiRequester: ApiRequester) {
    super(apiRequester);
    this.vndCatalogueBundle = new VndCatalogueBundle(apiRequester);
  }

  /** Stores each catalogue under its own address, all side by side, and waits for all. */
  cacheCatalogues(catalogues: readonly Catalogue[]): Promise<Signal<Catalogue>[]> {
    return Promise.all(
      catalogues.map((catalogue) =>
        this.updateData(
          this.catalogueKey(catalogue.id),
          () => catalogue,
          CATALOGUE_CACHE as CacheOptions<Catalogue>,
        ),
      ),
    );
  }

  /** The ids of the price list's catalogues; each catalogue is then read with `getCatalogue`. */
  async getCatalogues(options: CacheOptions = {}): Promise<Signal<CachedCatalogueList>> {
    const call = this.vndCatalogueBundle.listCatalogues();
    const key = await this.apiRequester.getPricelistedCacheKey(call.url);
    return this.getData<CachedCatalogueList>(
      key,
      async () => {
        const answer = await call.fn(options.priority);
        const catalogues = answer.list ?? [];
        await this.cacheCatalogues(catalogues);
        return { list: catalogues.map((catalogue) => catalogue.id), total: answer.total };
      },
      {
        ...withCallerOptions<CachedCatalogueList>(CATALOGUE_CACHE, options),
        convertCache: toCachedCatalogueList,
      },
    );
  }

  /** The catalogue's entry in memory, or none; no request. */
  getCachedCatalogue(id: PathSegmentValue): CacheEntry<Catalogue> | null {
    return this.cachedData._getCacheData<Catalogue>(this.catalogueKey(id));
  }

  getCatalogue(id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<Catalogue>> {
    const call = this.vndCatalogueBundle.getCatalogue(id);
    return this.getData(
      call.url,
      () => call.fn(options.priority),
      withCallerOptions(CATALOGUE_CACHE, options),
    );
  }

  /** Hands the products to the product cache without waiting; a failure there is logged only. */
  updateProductsCache(products: readonly TavProduct[]): void {
    if (!products.length) return;
    productNode(this.apiRequester)
      .updateProductsCache(products)
      .catch((error: unknown) => this.apiRequester.logger.warn('Error caching catalogue products', error));
  }

  getCatalogueBlocks(
    id: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<Signal<ListRecord<CatalogueBlock>>> {
    const call = this.vndCatalogueBundle.block.listBlocks(id);
    return this.getData(
      call.url,
      async () => {
        const answer = await call.fn(options.priority);
        this.updateProductsCache(productTileProducts(answer?.list ?? []));
        return answer;
      },
      withCallerOptions(CATALOGUE_CONTENT_CACHE, options),
    );
  }

  getCatalogueProductMap(id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<ProductMap>> {
    const call = this.vndCatalogueBundle.product.getProductMap(id);
    return this.getData(
      call.url,
      async () => {
        const map = (await call.fn(options.priority))?.product_map;
        this.updateProductsCache(productMapProducts(map));
        return map;
      },
      withCallerOptions(CATALOGUE_CONTENT_CACHE, options),
    );
  }

  getCatalogueSerieMap(id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<SerieMap>> {
    const call = this.vndCatalogueBundle.product.getSerieMap(id);
    return this.getData(
      call.url,
      async () => {
        const map = (await call.fn(options.priority))?.serie_map;
        this.updateProductsCache(serieMapProducts(map));
        return map;
      },
      withCallerOptions(CATALOGUE_CONTENT_CACHE, options),
    );
  }

  private catalogueKey(id: PathSegmentValue): string {
    return apiPath`/catalogue/${id}`;
  }
}
