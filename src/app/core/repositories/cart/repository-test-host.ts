import { TestBed } from '@angular/core/testing';

import { CacheService } from '../../cache/cache-service';
import type { RequestPriority } from '../../http/api-bundle';
import type { ApiRequester } from '../../http/api-requester';
import { StorageService } from '../../storage/storage-service';

/** A request the repositories sent through the host. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly body?: unknown;
  readonly priority: RequestPriority | undefined;
}

type Answer = unknown | ((url: string, body: unknown) => unknown);

/**
 * For tests of the cart, order, document and wishlist repositories: the part of the facade that they use.
 * Server calls are answered from a table by method and address (an `Error`, or a function that throws, fails
 * the call) and recorded with their bodies; the answer cache is the real one. The neighbouring domain nodes
 * (`product`, `mobileProduct`, `vndCountry`) are set by the test.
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
  product: unknown = undefined;
  mobileProduct: unknown = undefined;
  vndCountry: unknown = undefined;

  private readonly answers = new Map<string, Answer>();

  constructor(readonly cacheService: CacheService) {}

  /** The host typed as the facade, for the repositories' constructors. */
  get facade(): ApiRequester {
    return this as unknown as ApiRequester;
  }

  /** Sets the answer of a call; a function is called with the address and body at each request. */
  reply(method: string, url: string, answer: Answer): this {
    this.answers.set(method + ' ' + url, answer);
    return this;
  }

  /** The requests as "METHOD url", in order. */
  calls(): string[] {
    return this.sent.map((request) => request.method + ' ' + request.url);
  }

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

  private async send<T>(
    method: string,
    url: string,
    body: unknown,
    priority: RequestPriority | undefined,
  ): Promise<T> {
    this.sent.push(
      method === 'GET' || method === 'DELETE' ? { method, url, priority } : { method, url, body, priority },
    );
    const key = method + ' ' + url;
    if (!this.answers.has(key)) throw new Error('No answer for ' + key);
    const answer = this.answers.get(key);
    const value =
      typeof answer === 'function' ? await (answer as (u: string, b: unknown) => unknown)(url, body) : answer;
    if (value instanceof Error) throw value;
    // A copy, so that a fixture never becomes the cached value itself.
    return structuredClone(await value) as T;
  }
}

/**
 * A host over a fresh answer cache. With `persistent`, stored copies go to key-value storage (the fake
 * IndexedDB of the test set-up), so that a test can drop memory alone and read the stored copies.
 */
export async function createRepositoryTestHost(persistent = false): Promise<RepositoryTestHost> {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({});
  if (persistent) await TestBed.inject(StorageService).initializeIfNeeded();
  const cacheService = TestBed.inject(CacheService);
  await cacheService.initialize({ activateLocalStorage: persistent });
  return new RepositoryTestHost(cacheService);
}

/** A pending value that the test settles. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Lets pending continuations (cache locks, background writes) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
