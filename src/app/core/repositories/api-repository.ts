import { Signal } from '@angular/core';

import type { CacheService, CacheUpdateOptions } from '../cache/cache-service';
import type { ApiCall, CrudApiBundle } from '../http/api-bundle';
import type { ApiRequester } from '../http/api-requester';
import type { PathSegmentValue } from '../http/path-segment';
import type { QueryParams } from '../http/query-string';
import type { GetTr } from '../i18n/translate-service';
import type { AnswerShape } from './answer-shape';
import { CacheOptions, withCallerOptions } from './cache-options';

/** Console diagnostics of `getData`: everything, the fetch decisions ("api") or the cache decisions ("cache"). */
export type GetDataVerbose = boolean | 'api' | 'cache';

/**
 * Runs `produce` at once and gives its result (a value or a pending value) to the cache's update rule.
 * Gives the entry's live value.
 */
export async function updateCacheData<T>(
  cache: CacheService,
  key: string,
  produce: () => T | PromiseLike<T>,
  options: CacheUpdateOptions = {},
): Promise<Signal<T>> {
  const value = produce();
  const entry = await cache.update<T>(key, value, options);
  return entry.data;
}

/**
 * The base of every domain repository of the facade. Reads answer from the cache when they can and hand back
 * the entry's live value, so a background refresh reaches every screen that shows it; writes go to the
 * server and then patch, refresh or drop the cached entries. All data lives in the answer cache.
 */
export class ApiRepository {
  constructor(readonly apiRequester: ApiRequester) {}

  /** The facade's answer cache. */
  get cachedData(): CacheService {
    return this.apiRequester.cacheService;
  }

  get getTr(): GetTr {
    return this.apiRequester.getTr;
  }

  getLocale(): Promise<string> {
    return this.apiRequester.getLocale();
  }

  /**
   * The read: a usable entry (present, not expired, of the current locale when `language` is set) answers at
   * once, and is refreshed in the background when forced or due; otherwise `fetch` runs and the read waits
   * for it. `forceUpdate` always fetches and waits, never joining a request sent before it was asked. Gives the
   * entry's live value.
   */
  async getData<T>(
    key: string,
    fetch: () => Promise<T>,
    options: CacheOptions<T> = {},
    verbose: GetDataVerbose = false,
  ): Promise<Signal<T>> {
    const trace = diagnostics(verbose);
    trace.any('-getData | -start- |', key);
    // A screen can open while the cache still opens its storage (the language screen of a first start).
    if (!this.cachedData.isStarted) await this.cachedData.whenStarted();
    if (options.forceUpdate) {
      trace.api('getData | api call | forceUpdate', key);
      // A read already running may have been sent before a write the caller has just made: the forced read
      // sends its own request and its value lands after that read's.
      this.apiRequester.requireFreshRequests();
      return updateCacheData(this.cachedData, key, fetch, this.storePolicies(options));
    }
    const entry = await this.cachedData.get<T>(key);
    const usable =
      entry !== null &&
      !entry.isExpired() &&
      (!options.language || entry.isLanguageValid(await this.getLocale()));
    if (!entry || !usable) {
      trace.api('getData | api call | execute fallback', key);
      return this.fetchAndStore(key, fetch, options, trace);
    }
    if (options.forceRefresh) {
      trace.cache('getData | cache ok | forceRefresh |', key);
      this.refreshInBackground(key, fetch, options, trace);
    } else if ((options.refreshOnGet && entry.isToRefresh(options.refreshOnGet)) || entry.isToRefresh()) {
      trace.cache('getData | cache ok | needRefresh |', key);
      this.refreshInBackground(key, fetch, options, trace);
    } else {
      trace.cache('getData | cache ok |', key);
    }
    if (options.convertCache) this.cachedData._updateCachedData(key, entry, options.convertCache);
    return entry.data;
  }

  /**
   * Writes into the cache: `produce` runs at once and its result becomes the key's value by the cache's update
   * rule, with the options' validity, refresh policy and (when `language` is set) the current locale.
   */
  updateData<T>(
    key: string,
    produce: () => T | PromiseLike<T>,
    options: CacheOptions<T> = {},
  ): Promise<Signal<T>> {
    return updateCacheData(this.cachedData, key, produce, this.storePolicies(options));
  }

  /**
   * Writes many keys into the cache at once, each by the cache's update rule with the options' policies; their
   * stored copies are written in one stored operation.
   */
  async updateManyData<T>(
    items: readonly { readonly key: string; readonly value: T }[],
    options: CacheOptions<T> = {},
  ): Promise<Signal<T>[]> {
    const entries = await this.cachedData.updateMany(items, this.storePolicies(options));
    return entries.map((entry) => entry.data);
  }

  /** A repository of a resource's five standard calls, on the same facade. */
  getCRUD<T = unknown, L = unknown>(
    idKey: string,
    list: CrudRepositoryCalls<T, L>['list'],
    get: CrudRepositoryCalls<T, L>['get'],
    create: CrudRepositoryCalls<T, L>['create'],
    update: CrudRepositoryCalls<T, L>['update'],
    remove: CrudRepositoryCalls<T, L>['delete'],
    cacheConfig: CacheOptions = {},
    shapes: CrudAnswerShapes = {},
  ): CrudRepository<T, L> {
    return new CrudRepository<T, L>(
      this.apiRequester,
      idKey,
      { list, get, create, update, delete: remove },
      cacheConfig,
      shapes,
    );
  }

  /** A repository over the five calls of an endpoint bundle. */
  getCRUDFromApiCRUD<T = unknown, L = unknown>(
    bundle: CrudApiBundle<T, L>,
    cacheConfig: CacheOptions = {},
    shapes: CrudAnswerShapes = {},
  ): CrudRepository<T, L> {
    return this.getCRUD<T, L>(
      bundle.idKey,
      (query) => bundle.list(query),
      (id) => bundle.get(id),
      (body) => bundle.create(body),
      (id, body) => bundle.update(id, body),
      (id) => bundle.delete(id),
      cacheConfig,
      shapes,
    );
  }

  /**
   * Fetches and stores, unless an update of the key is already waiting for its value over an entry in memory:
   * that update will fill the entry, so its live value is given at once and no second fetch starts.
   */
  private fetchAndStore<T>(
    key: string,
    fetch: () => Promise<T>,
    options: CacheOptions<T>,
    trace: Trace,
  ): Promise<Signal<T>> {
    const running = this.cachedData.isUpdating(key) ? this.cachedData._getCacheData<T>(key) : null;
    if (running) {
      trace.cache('wait for existing update', key);
      return Promise.resolve(running.data);
    }
    return updateCacheData(this.cachedData, key, fetch, this.storePolicies(options));
  }

  /** A refresh behind the screen: a failure leaves the entry as it was and is not reported to the reader. */
  private refreshInBackground<T>(
    key: string,
    fetch: () => Promise<T>,
    options: CacheOptions<T>,
    trace: Trace,
  ): void {
    this.fetchAndStore(key, fetch, options, trace).catch(() => undefined);
  }

  private storePolicies<T>(options: CacheOptions<T>): CacheUpdateOptions {
    return {
      validity: options.validity ?? null,
      refreshOnGet: options.refreshOnGet ?? false,
      language: options.language ? this.getLocale() : null,
    };
  }
}

/** The shapes a resource's record read and list read must have; a read without one takes any answer. */
export interface CrudAnswerShapes {
  readonly record?: AnswerShape;
  readonly list?: AnswerShape;
}

/** The call builders of a resource. */
export interface CrudRepositoryCalls<T, L> {
  readonly list: (query?: QueryParams | null) => ApiCall<L>;
  readonly get: (id: PathSegmentValue) => ApiCall<T>;
  readonly create: (body: unknown) => ApiCall<T>;
  readonly update: (id: PathSegmentValue, body: unknown) => ApiCall<unknown>;
  readonly delete: (id: PathSegmentValue) => ApiCall<unknown>;
}

/**
 * Reads and writes of one resource through its five standard calls; one record is cached under the address
 * of its read call (`getUrl`). Writes leave cached lists as they are.
 * (Kept in this file: `getCRUD` of the base creates it, and a class cannot extend across an import cycle.)
 */
export class CrudRepository<T = unknown, L = unknown> extends ApiRepository {
  readonly listCall: CrudRepositoryCalls<T, L>['list'];
  readonly getCall: CrudRepositoryCalls<T, L>['get'];
  readonly createCall: CrudRepositoryCalls<T, L>['create'];
  readonly updateCall: CrudRepositoryCalls<T, L>['update'];
  readonly deleteCall: CrudRepositoryCalls<T, L>['delete'];

  constructor(
    apiRequester: ApiRequester,
    /** Identifier field of the resource's records. */
    readonly idKey: string,
    calls: CrudRepositoryCalls<T, L>,
    /** The resource's lifetimes and language binding. */
    readonly cacheConfig: CacheOptions = {},
    private readonly shapes: CrudAnswerShapes = {},
  ) {
    super(apiRequester);
    this.listCall = calls.list;
    this.getCall = calls.get;
    this.createCall = calls.create;
    this.updateCall = calls.update;
    this.deleteCall = calls.delete;
  }

  /** The cache key of one record. */
  getUrl(id: PathSegmentValue): string {
    return this.getCall(id).url;
  }

  /** The resource's options with the call's `forceRefresh` and `forceUpdate`. */
  getCacheConfig<V>(options: CacheOptions = {}): CacheOptions<V> {
    return withCallerOptions<V>(this.cacheConfig, options);
  }

  list(query?: QueryParams | null, options: CacheOptions = {}): Promise<Signal<L>> {
    const call = this.listCall(query);
    return this.getData(
      call.url,
      this.fetchOf(call, this.shapes.list, options),
      this.getCacheConfig<L>(options),
    );
  }

  get(id: PathSegmentValue, options: CacheOptions = {}): Promise<Signal<T>> {
    const call = this.getCall(id);
    return this.getData(
      call.url,
      this.fetchOf(call, this.shapes.record, options),
      this.getCacheConfig<T>(options),
    );
  }

  /** The fetch of a read: the call's answer, checked against the shape when there is one. */
  private fetchOf<V>(
    call: ApiCall<V>,
    shape: AnswerShape | undefined,
    options: CacheOptions,
  ): () => Promise<V> {
    if (!shape) return () => call.fn(options.priority);
    return async () => shape.check<V>(this.apiRequester.logger, call.url, await call.fn(options.priority));
  }

  /** Creates the record and caches the answer under the address of the new record. */
  async create(body: unknown, options: CacheOptions = {}): Promise<Signal<T>> {
    const created = await this.createCall(body).fn(options.priority);
    const id = (created as Record<string, unknown>)[this.idKey] as PathSegmentValue;
    return this.updateData(this.getUrl(id), () => created, this.cacheConfig as CacheOptions<T>);
  }

  /** Changes the record, then reads it again: a cached record answers at once and is refreshed behind. */
  async update(id: PathSegmentValue, body: unknown, options: CacheOptions = {}): Promise<Signal<T>> {
    await this.updateCall(id, body).fn(options.priority);
    return this.get(id, { ...options, forceRefresh: true });
  }

  /** Deletes the record and, once the server agreed, its cache entry. */
  async delete(id: PathSegmentValue, options: CacheOptions = {}): Promise<void> {
    await this.deleteCall(id).fn(options.priority);
    this.cachedData.delete(this.getUrl(id));
  }
}

interface Trace {
  readonly any: (step: string, key: string) => void;
  readonly api: (step: string, key: string) => void;
  readonly cache: (step: string, key: string) => void;
}

const silent = (): void => undefined;
const print = (step: string, key: string): void => console.log(step, key);

function diagnostics(verbose: GetDataVerbose): Trace {
  return {
    any: verbose === true ? print : silent,
    api: verbose === true || verbose === 'api' ? print : silent,
    cache: verbose === true || verbose === 'cache' ? print : silent,
  };
}
