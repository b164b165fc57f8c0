import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import localforage from 'localforage';

import { CacheEntry } from '../cache/cache-entry';
import { CacheService } from '../cache/cache-service';
import { getStorageCacheKey } from '../cache/cache-storage-key';
import type { Lifetime } from '../cache/lifetime';
import { serializeCacheEntry, StoredCacheRecord } from '../cache/stored-cache-record';
import type { RequestPriority } from '../http/api-bundle';
import type { ApiRequester } from '../http/api-requester';
import { STORAGE_DATABASE } from '../storage/storage-service';

/** A request the repositories sent through the host; reads and deletions carry no body. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly body?: unknown;
  readonly priority: RequestPriority | undefined;
}

/** An answer, or a function of the request that gives one (or throws). */
export type Answer = unknown | ((request: SentRequest) => unknown);

/**
 * For repository tests: the part of the facade that repositories and bundles use (answer cache, locale,
 * translations, logger, price-listed keys, the four server calls), with the server faked at the bundle
 * boundary. Server calls are answered from a table by method and address and recorded with their bodies:
 * an answer (or what its function gives, a pending value included) is handed over as a copy, so that a
 * fixture never becomes the cached value itself; an `Error`, or a function that throws, fails the call; a
 * call without an answer fails. The answer cache is the real one. The neighbouring domain nodes (`product`,
 * `mobileProduct`, `vndCountry`, ...) are set by the test.
 */
export class RepositoryTestHost {
  locale = 'en';
  /** The current price list's id; `undefined` stands for "no price-list service yet". */
  priceListId: number | string | null | undefined = 12;
  /** Translations `getTr` gives; a missing key gives "". */
  readonly translations: Record<string, string> = {};
  readonly sent: SentRequest[] = [];
  /** What the repositories logged, each entry as its message and parameters. */
  readonly logs: unknown[][] = [];
  readonly warnings: unknown[][] = [];
  readonly errors: unknown[][] = [];
  readonly logger = {
    log: (...args: unknown[]) => void this.logs.push(args),
    warn: (...args: unknown[]) => void this.warnings.push(args),
    error: (...args: unknown[]) => void this.errors.push(args),
  };
  readonly getTr = (key: string): string => this.translations[key] ?? '';
  /** Domain nodes that the repositories reach through the facade. */
  product: unknown = undefined;
  mobileProduct: unknown = undefined;
  vndCountry: unknown = undefined;

  private readonly answers = new Map<string, Answer>();
  private markInitialized!: () => void;
  private readonly initialized = new Promise<void>((resolve) => (this.markInitialized = resolve));

  constructor(
    readonly cacheService: CacheService,
    /** The custom prefix of the cache's stored copies, if any. */
    readonly cachePrefix?: string,
  ) {}

  /** The host typed as the facade, for the repositories' constructors. */
  get facade(): ApiRequester {
    return this as unknown as ApiRequester;
  }

  /** Sets the answer of a call; a function is called with the request at each call. */
  reply(method: string, url: string, answer: Answer): this {
    this.answers.set(method + ' ' + url, answer);
    return this;
  }

  /** Fails calls of the method and address with an HTTP error of the status (0: no answer came). */
  fail(method: string, url: string, status: number): this {
    return this.reply(method, url, () => {
      throw new HttpErrorResponse({ status, url });
    });
  }

  /** The requests as "METHOD url", in order. */
  calls(): string[] {
    return this.sent.map((request) => request.method + ' ' + request.url);
  }

  /** The addresses requested with a method, in order. */
  urls(method = 'GET'): string[] {
    return this.sent.filter((request) => request.method === method).map((request) => request.url);
  }

  /** Lets the facade's `waitForInit` settle. */
  initialize(): void {
    this.markInitialized();
  }

  /** Counts the forced reads asked (the facade then stops sharing requests already sent). */
  freshRequestsRequired = 0;

  requireFreshRequests(): void {
    this.freshRequestsRequired++;
  }

  waitForInit(): Promise<void> {
    return this.initialized;
  }

  /** The neighbouring nodes are set by the test: their code is there at once. */
  async loadDeferredNodes(): Promise<void> {}

  async getLocale(): Promise<string> {
    return this.locale;
  }

  async getPricelistedCacheKey(key: string): Promise<string> {
    if (this.priceListId === undefined) throw new Error('PriceListService not initialized in ApiRequester');
    return 'pricelist-' + (this.priceListId || 'nullId') + '-' + key;
  }

  get<T>(url: string, priority?: RequestPriority): Promise<T> {
    return this.send('GET', url, undefined, priority);
  }

  post<T>(url: string, body: unknown, priority?: RequestPriority): Promise<T> {
    return this.send('POST', url, body, priority);
  }

  put<T>(url: string, body: unknown, priority?: RequestPriority): Promise<T> {
    return this.send('PUT', url, body, priority);
  }

  delete<T>(url: string, priority?: RequestPriority): Promise<T> {
    return this.send('DELETE', url, undefined, priority);
  }

  /** The value of the stored copy of a cached answer, as the next run of the app would read it; null if none. */
  async storedValue(key: string): Promise<unknown> {
    const record = await rawStore().getItem<StoredCacheRecord<unknown>>(
      getStorageCacheKey(key, this.cachePrefix),
    );
    return record ? record.data : null;
  }

  private async send<T>(
    method: string,
    url: string,
    body: unknown,
    priority: RequestPriority | undefined,
  ): Promise<T> {
    const request: SentRequest =
      method === 'GET' || method === 'DELETE' ? { method, url, priority } : { method, url, body, priority };
    this.sent.push(request);
    const key = method + ' ' + url;
    if (!this.answers.has(key)) throw new Error('No answer for ' + key);
    const answer = this.answers.get(key);
    const value =
      typeof answer === 'function' ? await (answer as (request: SentRequest) => unknown)(request) : answer;
    if (value instanceof Error) throw value;
    return structuredClone(await value) as T;
  }
}

const rawStore = () => localforage.createInstance({ ...STORAGE_DATABASE, driver: localforage.INDEXEDDB });

let persistentHosts = 0;

/**
 * A host over a fresh test module and answer cache. With `persistent`, stored copies also go to key-value
 * storage (the fake IndexedDB of the test set-up), emptied first, so that a test can drop memory alone and
 * read the stored copies; each such host's copies get a prefix of their own, so that a copy written late by
 * an earlier test is never read by this one.
 */
/** A stored copy of a cached answer that an earlier run of the app left. */
export interface EarlierCopy {
  readonly key: string;
  readonly data: unknown;
  readonly validity?: Lifetime | null;
}

/**
 * A host with a started cache; `persistent` gives it stored copies, on a device storage emptied first and
 * holding the `earlierCopies` when the cache starts.
 */
export async function createRepositoryTestHost(
  persistent = false,
  earlierCopies: readonly EarlierCopy[] = [],
): Promise<RepositoryTestHost> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({});
  const cacheService = TestBed.inject(CacheService);
  if (!persistent) {
    await cacheService.initialize({ activateLocalStorage: false });
    return new RepositoryTestHost(cacheService);
  }
  // The device as an earlier run left it, before the app opens its storage: emptied, then the earlier copies.
  await clearDeviceStorage();
  const cachePrefix = 'test-' + ++persistentHosts;
  for (const { key, data, validity = null } of earlierCopies) {
    await rawStore().setItem(
      getStorageCacheKey(key, cachePrefix),
      serializeCacheEntry(new CacheEntry(data, validity)),
    );
  }
  await cacheService.initialize({ activateLocalStorage: true, customCachePrefix: cachePrefix });
  return new RepositoryTestHost(cacheService, cachePrefix);
}

/** Empties the device storage between tests. */
export async function clearDeviceStorage(): Promise<void> {
  await rawStore().clear();
}

/** A pending value that the test settles. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending continuations (cache locks, background refreshes and writes, seeded entries) run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
