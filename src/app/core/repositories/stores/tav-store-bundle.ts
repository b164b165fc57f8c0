/*
 * Describes the server calls for stores and what hangs on them: activities, chains, competitors,
 * subtypes, tags and history. Methods return an ApiCall with its address; StoreRepository uses
 * that address as cache key before it fetches. TavStoreBundle creates the child bundles on one
 * shared requester, and the repository hands the whole bundle to its child repositories. Paths
 * matter beyond routing: those starting with "/stores" fall under the prefix that is dropped from
 * the cache after a store is created or changed, while "/store/..." paths do not.
 */
import { ApiBundle, ApiCall, ApiCallRequester, CrudApiBundle } from '../../http/api-bundle';
import { apiPath, PathSegmentValue } from '../../http/path-segment';
import type { QueryParams } from '../../http/query-string';
import type { ListAnswer } from '../list-answer';
import type {
  Store,
  StoreActivity,
  StoreChain,
  StoreCompetitor,
  StoreListAnswer,
  StoreSubtype,
  StoreTag,
  StoreUpdate,
} from './store-records';

/**
 * Store activities: the usual record calls, plus one that completes an activity.
 */
export class TavStoreActivityBundle extends ApiBundle {
  readonly crud: CrudApiBundle<StoreActivity, ListAnswer<StoreActivity>>;

  constructor(api: ApiCallRequester) {
    super(api);
    // One activity lives under the singular path, the list under the plural, so the list address
    // has to be given separately.
    this.crud = this.getCRUD('id', '/stores/activity', { list: '/stores/activities' });
  }

  completeActivity(id: PathSegmentValue, body: unknown): ApiCall<unknown> {
    return this.getApiCall({ method: 'PUT', path: apiPath`/stores/activity/${id}/complete` }, body);
  }

  /**
   * Builds the calls this class adds beyond `crud`, with placeholder text where ids and bodies
   * would go. A new call method needs its own entry here to be included.
   */
  protected override ownCalls(): ApiCall[] {
    return [this.completeActivity('{id}', '{data}')];
  }
}

/**
 * Store chains need nothing beyond the standard calls, so there is no `ownCalls` override.
 */
export class TavStoreChainBundle extends ApiBundle {
  readonly crud: CrudApiBundle<StoreChain, ListAnswer<StoreChain>>;

  constructor(api: ApiCallRequester) {
    super(api);
    this.crud = this.getCRUD('id', '/stores/chain', { list: '/stores/chains' });
  }
}

export class TavStoreCompetitorBundle extends ApiBundle {
  readonly crud: CrudApiBundle<StoreCompetitor, ListAnswer<StoreCompetitor>>;

  constructor(api: ApiCallRequester) {
    super(api);
    this.crud = this.getCRUD('id', '/stores/competitor', { list: '/stores/competitors' });
  }

  /**
   * The path has the singular "competitor", unlike the subtype and tag merges, which use the
   * plural.
   */
  mergeCompetitors(body: unknown): ApiCall<unknown> {
    return this.getApiCall({ method: 'PUT', path: '/stores/competitor/merge' }, body);
  }

  /**
   * Links a competitor to a store. Both ids travel in the path, so the body is an empty object.
   */
  createAssociation(storeId: PathSegmentValue, competitorId: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall(
      { method: 'POST', path: apiPath`/store/${storeId}/competitor/${competitorId}` },
      {},
    );
  }

  /**
   * Same path as createAssociation; the method alone tells the server to unlink.
   */
  deleteAssociation(storeId: PathSegmentValue, competitorId: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall({ method: 'DELETE', path: apiPath`/store/${storeId}/competitor/${competitorId}` });
  }

  protected override ownCalls(): ApiCall[] {
    return [
      this.mergeCompetitors('{data}'),
      this.createAssociation('{store_id}', '{competitor_id}'),
      this.deleteAssociation('{store_id}', '{competitor_id}'),
    ];
  }
}

/**
 * Subtypes of the store types; the type filter of the store search is built from this list.
 */
export class TavStoreSubtypeBundle extends ApiBundle {
  readonly crud: CrudApiBundle<StoreSubtype, ListAnswer<StoreSubtype>>;

  constructor(api: ApiCallRequester) {
    super(api);
    this.crud = this.getCRUD('id', '/stores/subtype', { list: '/stores/subtypes' });
  }

  mergeSubtypes(body: unknown): ApiCall<unknown> {
    return this.getApiCall({ method: 'PUT', path: '/stores/subtypes/merge' }, body);
  }

  protected override ownCalls(): ApiCall[] {
    return [this.mergeSubtypes('{data}')];
  }
}

/**
 * Tags have their own records under "/stores/tag", while their links to a store sit under
 * "/store/{id}/tag".
 */
export class TavStoreTagBundle extends ApiBundle {
  readonly crud: CrudApiBundle<StoreTag, ListAnswer<StoreTag>>;

  constructor(api: ApiCallRequester) {
    super(api);
    this.crud = this.getCRUD('id', '/stores/tag', { list: '/stores/tags' });
  }

  mergeTags(body: unknown): ApiCall<unknown> {
    return this.getApiCall({ method: 'PUT', path: '/stores/tags/merge' }, body);
  }

  /**
   * The store id comes first, then the tag id; both have the same type, so swapped arguments would
   * still compile.
   */
  createAssociation(storeId: PathSegmentValue, tagId: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall({ method: 'POST', path: apiPath`/store/${storeId}/tag/${tagId}` }, {});
  }

  deleteAssociation(storeId: PathSegmentValue, tagId: PathSegmentValue): ApiCall<unknown> {
    return this.getApiCall({ method: 'DELETE', path: apiPath`/store/${storeId}/tag/${tagId}` });
  }

  protected override ownCalls(): ApiCall[] {
    return [
      this.mergeTags('{data}'),
      this.createAssociation('{store_id}', '{tag_id}'),
      this.deleteAssociation('{store_id}', '{tag_id}'),
    ];
  }
}

/**
 * A store's history, which can only be listed here. Its "/store/{id}/updates" address escapes the
 * "/stores" prefix, so updateStore refreshes a cached history itself.
 */
export class TavStoreUpdateBundle extends ApiBundle {
  /** A bare array, newest first. */
  listUpdates(storeId: PathSegmentValue): ApiCall<StoreUpdate[]> {
    return this.getApiCall<StoreUpdate[]>({ method: 'GET', path: apiPath`/store/${storeId}/updates` });
  }

  protected override ownCalls(): ApiCall[] {
    return [this.listUpdates('{id}')];
  }
}

/** The retail stores of the field staff, with their activities, classification lists and history. */
export class TavStoreBundle extends ApiBundle {
  readonly crud: CrudApiBundle<Store, StoreListAnswer>;
  readonly activity: TavStoreActivityBundle;
  readonly chain: TavStoreChainBundle;
  readonly competitor: TavStoreCompetitorBundle;
  readonly subtype: TavStoreSubtypeBundle;
  readonly tag: TavStoreTagBundle;
  readonly update: TavStoreUpdateBundle;

  constructor(api: ApiCallRequester) {
    super(api);
    // Store 1 is read and changed at "/store/1", a new store is posted to "/store", and the list
    // comes from "/stores".
    this.crud = this.getCRUD('id', '/store', { list: '/stores' });
    this.activity = new TavStoreActivityBundle(api);
    this.chain = new TavStoreChainBundle(api);
    this.competitor = new TavStoreCompetitorBundle(api);
    this.subtype = new TavStoreSubtypeBundle(api);
    this.tag = new TavStoreTagBundle(api);
    this.update = new TavStoreUpdateBundle(api);
  }

  /** GET "/stores" with the query, asking for the counts per value of the given fields. */
  listStores(query: QueryParams = {}, totalBy: readonly string[] = []): ApiCall<StoreListAnswer> {
    // `total_by` is spread last, so it replaces one given in the query. With no fields the array
    // is empty and adds nothing to the address, so a plain list keeps the key "/stores".
    return this.getApiCall<StoreListAnswer>({
      method: 'GET',
      path: '/stores',
      queryParams: { ...query, total_by: [...totalBy] },
    });
  }

  /**
   * The caller picks T and nothing here checks the answer against it.
   */
  getFilters<T = unknown>(): ApiCall<T> {
    return this.getApiCall<T>({ method: 'GET', path: '/stores/filters' });
  }

  /**
   * Passes a sample field because an empty `total_by` would vanish from the address.
   */
  protected override ownCalls(): ApiCall[] {
    return [this.listStores({}, ['{field}']), this.getFilters()];
  }
}
