import { TestBed } from '@angular/core/testing';

import { CacheService } from '../../cache/cache-service';
import { RequestPriority } from '../../http/api-bundle';
import type { ApiRequester } from '../../http/api-requester';
import { StorageService } from '../../storage/storage-service';

/** A request the repositories sent through the host. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly priority: RequestPriority | undefined;
}

type Answer = unknown | ((url: string) => unknown);

/**
 * For tests: the part of the facade that repositories use. Its server calls are answered from a table of
 * answers by method and address (an `Error` or a rejected value fails the call), and recorded; the answer
 * cache is the real one. Domain nodes are set by the test (`host.product = new ProductRepository(facade)`).
 */
export class RepositoryTestHost {
  locale = 'en';
  /** The current price list's id; `undefined` stands for "no price-list service yet". */
  priceListId: number | string | null | undefined = 12;
  readonly sent: SentRequest[] = [];
  readonly warnings: unknown[][] = [];
  readonly errors: unknown[][] = [];
  readonly logger = {
    log: () => undefined,
    warn: (...args: unknown[]) => void this.warnings.push(args),
    error: (...args: unknown[]) => void this.errors.push(args),
  };
  readonly getTr = () => '';
  /** Domain nodes that the repositories reach through the facade. */
  product: unknown = undefined;
  mobileProduct: unknown = undefined;

  private readonly answers = new Map<string, Answer>();
  private markInitialized!: () => void;
  private readonly initialized = new Promise<void>((resolve) => (this.markInitialized = resolve));

  constructor(readonly cacheService: CacheService) {}

  /** The host typed as the facade, for the repositories' constructors. */
  get facade(): ApiRequester {
    return this as unknown as ApiRequester;
  }

  /** Sets the answer of a call; a function is called with the address at each request. */
  reply(method: string, url: string, answer: Answer): this {
    this.answers.set(method + ' ' + url, answer);
    return this;
  }

  /** The addresses requested with a method, in order. */
  urls(method = 'GET'): string[] {
    return this.sent.filter((request) => request.method === method).map((request) => request.url);
  }

  /** Lets the facade's `waitForInit` settle. */
  initialize(): void {
    this.markInitialized();
  }

  waitForInit(): Promise<void> {
    return this.initialized;
  }

  async getLocale(): Promise<string> {
    return this.locale;
  }

  async getPricelistedCacheKey(key: string): Promise<string> {
    if (this.priceListId === undefined) throw new Error('PriceListService not initialized in ApiRequester');
    return 'pricelist-' + (this.priceListId || 'nullId') + '-' + key;
  }

  get<T>(url: string, priority?: RequestPriority): Promise<T> {
    return this.send('GET', url, priority);
  }

  post<T>(url: string, _body: unknown, priority?: RequestPriority): Promise<T> {
    return this.send('POST', url, priority);
  }

  put<T>(url: string, _body: unknown, priority?: RequestPriority): Promise<T> {
    return this.send('PUT', url, priority);
  }

  delete<T>(url: string, priority?: RequestPriority): Promise<T> {
    return this.send('DELETE', url, priority);
  }

  private async send<T>(method: string, url: string, priority: RequestPriority | undefined): Promise<T> {
    this.sent.push({ method, url, priority });
    const key = method + ' ' + url;
    if (!this.answers.has(key)) throw new Error('No answer for ' + key);
    const answer = this.answers.get(key);
    const value = typeof answer === 'function' ? (answer as (url: string) => unknown)(url) : answer;
    if (value instanceof Error) throw value;
    // A copy, so that the test's fixture never becomes the cached value itself.
    return structuredClone(await value) as T;
  }
}

/**
 * A host over a fresh answer cache. With `persistent`, stored copies go to key-value storage (the fake
 * IndexedDB of the test set-up), so that a test can clear memory alone.
 */
export async function createRepositoryTestHost(persistent = false): Promise<RepositoryTestHost> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({});
  if (persistent) await TestBed.inject(StorageService).initializeIfNeeded();
  const cacheService = TestBed.inject(CacheService);
  await cacheService.initialize({ activateLocalStorage: persistent });
  return new RepositoryTestHost(cacheService);
}

/** Lets pending continuations (cache locks, background writes) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
