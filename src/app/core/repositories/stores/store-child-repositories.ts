/*
 * Gives the store domain its smaller repositories, all resting on one bundle that describes the
 * server calls. Records and lists are read and written through CRUD repositories made from the
 * bundle's calls with a shared lifetime. Merges, associations and task completion run their call
 * directly and hand back the server's answer. The store history has its own cached read, which
 * checks the answer's shape and wraps it as a list.
 */
import { Signal } from '@angular/core';

import type { ApiRequester } from '../../http/api-requester';
import type { PathSegmentValue } from '../../http/path-segment';
import { ACTIVITY_LIST_SHAPE, ACTIVITY_SHAPE, fetchChecked, STORE_UPDATES_SHAPE } from '../answer-shape';
import { ApiRepository, CrudRepository } from '../api-repository';
import { CacheOptions, withCallerOptions } from '../cache-options';
import type { ListAnswer, ListRecord } from '../list-answer';
import { STORE_LIFETIME } from './store-lifetime';
import type {
  StoreActivity,
  StoreChain,
  StoreCompetitor,
  StoreSubtype,
  StoreTag,
  StoreUpdate,
} from './store-records';
import { TavStoreBundle } from './tav-store-bundle';

/** A repository of the store domain, on the bundle it is given or its own. */
export class StoreBaseRepository extends ApiRepository {
  /**
   * Set in the base constructor, which finishes before the field initialisers of a subclass run.
   * The `crud` fields below rely on that order, as they read the bundle while they are being
   * initialised.
   */
  readonly tavStoreBundle: TavStoreBundle;

  /**
   * Passing a bundle lets several repositories share one; without it each instance makes its own
   * from the same requester.
   */
  constructor(apiRequester: ApiRequester, tavStoreBundle?: TavStoreBundle) {
    super(apiRequester);
    this.tavStoreBundle = tavStoreBundle ?? new TavStoreBundle(apiRequester);
  }
}

/** Store activities (`store.activity`); the list takes `store_id`, `order_by`, `order_reverse`, `comments`. */
export class StoreActivityRepository extends StoreBaseRepository {
  /**
   * Activities pass a shape for the single record and another for the list, unlike the other CRUD
   * repositories here, which pass none.
   */
  readonly crud: CrudRepository<StoreActivity, ListAnswer<StoreActivity>> = this.getCRUDFromApiCRUD(
    this.tavStoreBundle.activity.crud,
    STORE_LIFETIME,
    {
      record: ACTIVITY_SHAPE,
      list: ACTIVITY_LIST_SHAPE,
    },
  );

  /** Completes a task, then refreshes the activity in the background. Gives the server's answer. */
  async completeActivity(id: PathSegmentValue, body: unknown, options: CacheOptions = {}): Promise<unknown> {
    // Awaited first, so a failed completion rejects to the caller and no refresh is started.
    const answer = await this.tavStoreBundle.activity.completeActivity(id, body).fn(options.priority);
    // Not awaited, so the caller gets the answer without waiting for this read. The empty catch
    // keeps a failed read from becoming an unhandled rejection; the completion itself has already
    // succeeded by then.
    this.crud.get(id, options).catch(() => undefined);
    return answer;
  }
}

/** Store chains (`store.chain`). */
export class StoreChainRepository extends StoreBaseRepository {
  readonly crud: CrudRepository<StoreChain, ListAnswer<StoreChain>> = this.getCRUDFromApiCRUD(
    this.tavStoreBundle.chain.crud,
    STORE_LIFETIME,
  );
}

/** Competitors present in stores (`store.competitor`); the merges and associations cache nothing. */
export class StoreCompetitorRepository extends StoreBaseRepository {
  readonly crud: CrudRepository<StoreCompetitor, ListAnswer<StoreCompetitor>> = this.getCRUDFromApiCRUD(
    this.tavStoreBundle.competitor.crud,
    STORE_LIFETIME,
  );

  /**
   * Of the options only `priority` is used, here and in the other direct calls; lifetimes passed
   * by a caller have no effect on them.
   */
  merge(body: unknown, options: CacheOptions = {}): Promise<unknown> {
    return this.tavStoreBundle.competitor.mergeCompetitors(body).fn(options.priority);
  }

  /**
   * Both ids have the same type, so the compiler accepts them in the wrong order: the store comes
   * first, then the competitor.
   */
  createAssociation(
    storeId: PathSegmentValue,
    competitorId: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<unknown> {
    return this.tavStoreBundle.competitor.createAssociation(storeId, competitorId).fn(options.priority);
  }

  deleteAssociation(
    storeId: PathSegmentValue,
    competitorId: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<unknown> {
    return this.tavStoreBundle.competitor.deleteAssociation(storeId, competitorId).fn(options.priority);
  }
}

/** Store subtypes (`store.subtype`). */
export class StoreSubtypeRepository extends StoreBaseRepository {
  readonly crud: CrudRepository<StoreSubtype, ListAnswer<StoreSubtype>> = this.getCRUDFromApiCRUD(
    this.tavStoreBundle.subtype.crud,
    STORE_LIFETIME,
  );

  /**
   * The body goes to the bundle unchanged, and a failure of the call rejects to the caller.
   */
  merge(body: unknown, options: CacheOptions = {}): Promise<unknown> {
    return this.tavStoreBundle.subtype.mergeSubtypes(body).fn(options.priority);
  }
}

/** Store tags (`store.tag`); the merges and associations cache nothing. */
export class StoreTagRepository extends StoreBaseRepository {
  readonly crud: CrudRepository<StoreTag, ListAnswer<StoreTag>> = this.getCRUDFromApiCRUD(
    this.tavStoreBundle.tag.crud,
    STORE_LIFETIME,
  );

  merge(body: unknown, options: CacheOptions = {}): Promise<unknown> {
    return this.tavStoreBundle.tag.mergeTags(body).fn(options.priority);
  }

  /**
   * As with competitors, the store id comes before the tag id, and swapping them would still
   * compile.
   */
  createAssociation(
    storeId: PathSegmentValue,
    tagId: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<unknown> {
    return this.tavStoreBundle.tag.createAssociation(storeId, tagId).fn(options.priority);
  }

  deleteAssociation(
    storeId: PathSegmentValue,
    tagId: PathSegmentValue,
    options: CacheOptions = {},
  ): Promise<unknown> {
    return this.tavStoreBundle.tag.deleteAssociation(storeId, tagId).fn(options.priority);
  }
}

/** A store's history (`store.update`). */
export class StoreUpdateRepository extends StoreBaseRepository {
  /** The history, wrapped as {`list`}, under "/store/{id}/updates"; none is an empty history. */
  list(storeId: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<ListRecord<StoreUpdate>>> {
    // Built once for both uses: its address is the cache key, and the loader below sends the same
    // call.
    const call = this.tavStoreBundle.update.listUpdates(storeId);
    return this.getData(
      call.url,
      async () => {
        const { logger } = this.apiRequester;
        // The server answers with a bare array, so the wrapping happens inside the loader and the
        // cached value already has the `list` form. Three updates give a `list` of three; a null
        // answer gives { list: [] } rather than a null list.
        return { list: (await fetchChecked(logger, call, STORE_UPDATES_SHAPE, options.priority)) ?? [] };
      },
      withCallerOptions<ListRecord<StoreUpdate>>(STORE_LIFETIME, options),
    );
  }

  /** The cache key of a store's history. */
  getUrl(storeId: PathSegmentValue): string {
    // Builds the call only to read its address and does not run it. Going through the same bundle
    // method as `list` keeps the two keys equal for the same store id.
    return this.tavStoreBundle.update.listUpdates(storeId).url;
  }
}
