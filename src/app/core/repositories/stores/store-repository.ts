import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import { CrudRepository } from '../api-repository';
import { fetchChecked, STORE_LIST_SHAPE, STORE_SHAPE } from '../answer-shape';
import type { Attachment } from '../attachments/attachment-records';
import type { RelatedAttachmentRepository } from '../attachments/related-repository';
import { storeTopic } from '../attachments/related-topic';
import { CacheOptions, withCallerOptions } from '../cache-options';
import type { FilterSectionBlock } from '../filters/filter-block';
import { readCall } from '../mobile/read-options';
import type { ListAnswer } from '../list-answer';
import {
  StoreActivityRepository,
  StoreBaseRepository,
  StoreChainRepository,
  StoreCompetitorRepository,
  StoreSubtypeRepository,
  StoreTagRepository,
  StoreUpdateRepository,
} from './store-child-repositories';
import {
  brandFilterBlock,
  competitorFilterBlock,
  countryFilterBlock,
  districtFilterBlock,
  gradeFilterBlock,
  missingFieldsFilterBlock,
  NamedItem,
  searchFilterBlock,
  statusFilterBlock,
  tagFilterBlock,
  typeFilterBlock,
} from './store-filter-blocks';
import { STORE_LIFETIME } from './store-lifetime';
import type { Store, StoreCreateBody, StoreListAnswer, StoreSubtype } from './store-records';
import { TavStoreBundle } from './tav-store-bundle';

/** Key prefix of every store list (stores, activities, subtypes, tags, competitors, chains, filters). */
export const STORE_LISTS_PREFIX = '/stores';

type Reader<T> = (options?: CacheOptions) => Promise<Signal<T>>;

/** What the store repository reads through the other nodes of the facade. */
export interface StoreFacadeNodes {
  readonly related: { readonly attachment: Pick<RelatedAttachmentRepository, 'list'> };
  readonly product: {
    listProducts(
      query: QueryParams,
      options?: CacheOptions,
    ): Promise<Signal<{ readonly total_by?: Readonly<Record<string, Readonly<Record<string, number>>>> }>>;
    readonly brand: {
      listBrands: Reader<{ readonly list: readonly { readonly code: string; readonly name: string }[] }>;
    };
  };
  readonly vndCountry: {
    readonly district: {
      listDistricts(
        query: QueryParams,
        options?: CacheOptions,
      ): Promise<Signal<{ readonly list: readonly NamedItem[] }>>;
    };
  };
}

/** The items of a list answer, whether the server sent a record with `list` or a bare array. */
function itemsOf<T>(
  answer: { readonly list?: readonly T[] | null } | readonly T[] | null | undefined,
): readonly T[] {
  if (Array.isArray(answer)) return answer;
  return (answer as { readonly list?: readonly T[] | null } | null)?.list ?? [];
}

/** The facade's `store` node: stores, their lists, history, pictures and the store search's filter blocks. */
export class StoreRepository extends StoreBaseRepository {
  readonly crud: CrudRepository<Store, StoreListAnswer>;
  readonly activity: StoreActivityRepository;
  readonly chain: StoreChainRepository;
  readonly competitor: StoreCompetitorRepository;
  readonly subtype: StoreSubtypeRepository;
  readonly tag: StoreTagRepository;
  readonly update: StoreUpdateRepository;

  constructor(apiRequester: ApiRequester, tavStoreBundle?: TavStoreBundle) {
    super(apiRequester, tavStoreBundle);
    const bundle = this.tavStoreBundle;
    this.crud = this.getCRUDFromApiCRUD(bundle.crud, STORE_LIFETIME, {
      record: STORE_SHAPE,
      list: STORE_LIST_SHAPE,
    });
    this.activity = new StoreActivityRepository(apiRequester, bundle);
    this.chain = new StoreChainRepository(apiRequester, bundle);
    this.competitor = new StoreCompetitorRepository(apiRequester, bundle);
    this.subtype = new StoreSubtypeRepository(apiRequester, bundle);
    this.tag = new StoreTagRepository(apiRequester, bundle);
    this.update = new StoreUpdateRepository(apiRequester, bundle);
  }

  private get nodes(): StoreFacadeNodes {
    return this.apiRequester as unknown as StoreFacadeNodes;
  }

  /**
   * The store list, keyed by its address (query plus an empty `total_by`). Each fetched store is also cached
   * under "/store/{id}", so opening a listed store needs no request.
   */
  list(query: QueryParams = {}, options: CacheOptions = {}): Promise<Signal<StoreListAnswer>> {
    const call = this.tavStoreBundle.listStores(query, []);
    return this.getData(
      call.url,
      async () => {
        const answer = await fetchChecked(this.apiRequester.logger, call, STORE_LIST_SHAPE, options.priority);
        this.seedStores(answer);
        return answer;
      },
      withCallerOptions<StoreListAnswer>(STORE_LIFETIME, options),
    );
  }

  /** The store list with the counts per value of `totalBy` (for "country": stores per country code). */
  listStores(
    query: QueryParams = {},
    totalBy: readonly string[] = [],
    options: CacheOptions = {},
  ): Promise<Signal<StoreListAnswer>> {
    const call = this.tavStoreBundle.listStores(query, totalBy);
    return readCall(this, call, STORE_LIFETIME, options, STORE_LIST_SHAPE);
  }

  getFilters<T = unknown>(options: CacheOptions = {}): Promise<Signal<T>> {
    return readCall(this, this.tavStoreBundle.getFilters<T>(), STORE_LIFETIME, options);
  }

  /** The store's pictures, newest change first. */
  listStoreAttachements(
    storeId: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<Signal<ListAnswer<Attachment>>> {
    return this.nodes.related.attachment.list(
      { order_by: 'last_update', order_reverse: 1 },
      storeTopic(storeId),
      options,
    );
  }

  /** Creates the store (cached under its address), then drops every cached store list. */
  async createStore(body: StoreCreateBody, options: CacheOptions = {}): Promise<Signal<Store>> {
    const created = await this.crud.create(body, options);
    await this.removeStoreListFromCache();
    return created;
  }

  /**
   * Changes the store and reads it again (a cached copy answers at once and is refreshed behind), drops every
   * cached store list, and refreshes the store's history in the background when it was read before.
   */
  async updateStore(
    id: PathSegmentValue,
    changes: unknown,
    options: CacheOptions = {},
  ): Promise<Signal<Store>> {
    const store = await this.crud.update(id, changes, options);
    await this.removeStoreListFromCache();
    if (await this.cachedData.get(this.update.getUrl(id))) {
      this.update.list(id, { ...options, forceUpdate: true }).catch(() => undefined);
    }
    return store;
  }

  /** Drops every cached entry whose key starts with "/stores", with its stored copy; single stores stay. */
  async removeStoreListFromCache(): Promise<void> {
    await this.cachedData.removeByPrefix(STORE_LISTS_PREFIX);
  }

  getGradeFilterBlock(): FilterSectionBlock {
    return gradeFilterBlock(this.getTr);
  }

  getStatusFilterBlock(): FilterSectionBlock {
    return statusFilterBlock();
  }

  getMissingFieldsFilterBlock(): FilterSectionBlock {
    return missingFieldsFilterBlock();
  }

  async getTypeFilterBlock(options: CacheOptions = {}): Promise<FilterSectionBlock> {
    const subtypes = await this.subtype.crud.list({}, options);
    return typeFilterBlock(itemsOf<StoreSubtype>(subtypes()));
  }

  /** Brands with products in the current price list, from the product counts per brand. */
  async getBrandFilterBlock(options: CacheOptions = {}): Promise<FilterSectionBlock> {
    const product = this.nodes.product;
    const [counts, brands] = await Promise.all([
      product.listProducts({ total_by: ['brand'], limit: 0 }, options),
      product.brand.listBrands(options),
    ]);
    return brandFilterBlock(counts().total_by?.['brand'], itemsOf(brands()));
  }

  async getCompetitorFilterBlock(options: CacheOptions = {}): Promise<FilterSectionBlock> {
    const competitors = await this.competitor.crud.list({}, options);
    return competitorFilterBlock(itemsOf(competitors()));
  }

  async getTagFilterBlock(options: CacheOptions = {}): Promise<FilterSectionBlock> {
    const tags = await this.tag.crud.list({}, options);
    return tagFilterBlock(itemsOf(tags()));
  }

  async getDistrictFilterBlock(options: CacheOptions = {}): Promise<FilterSectionBlock> {
    const districts = await this.nodes.vndCountry.district.listDistricts({}, options);
    return districtFilterBlock(itemsOf(districts()));
  }

  /**
   * The ten sections of the store search: Search, Grade, Status, Country, Type, Brand, Competitor, Tag,
   * District, Missing fields. The five that need a list read run side by side; one failure fails the call.
   */
  async getStoreFilterBlocks(options: CacheOptions = {}): Promise<FilterSectionBlock[]> {
    const grade = this.getGradeFilterBlock();
    const status = this.getStatusFilterBlock();
    const missingFields = this.getMissingFieldsFilterBlock();
    const [type, brand, competitor, tag, district] = await Promise.all([
      this.getTypeFilterBlock(options),
      this.getBrandFilterBlock(options),
      this.getCompetitorFilterBlock(options),
      this.getTagFilterBlock(options),
      this.getDistrictFilterBlock(options),
    ]);
    return [
      searchFilterBlock(),
      grade,
      status,
      countryFilterBlock(),
      type,
      brand,
      competitor,
      tag,
      district,
      missingFields,
    ];
  }

  /** Caches every listed store under its own address, all started together; failures are not reported. */
  private seedStores(answer: StoreListAnswer | null | undefined): void {
    for (const store of itemsOf<Store>(answer)) {
      if (store?.id === undefined || store.id === null || store.id === '') continue;
      this.updateData(this.crud.getUrl(store.id), () => store, STORE_LIFETIME).catch(() => undefined);
    }
  }
}
