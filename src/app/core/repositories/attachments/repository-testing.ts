import { TestBed } from '@angular/core/testing';

import { CacheService } from '../../cache/cache-service';
import type { ApiCallRequester, RequestPriority } from '../../http/api-bundle';
import type { ApiRequester } from '../../http/api-requester';
import { LoggerService } from '../../logging/logger-service';
import { StorageService } from '../../storage/storage-service';

/** One request a repository sent through the fake server. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
  readonly priority: RequestPriority | undefined;
}

type Answer = ((body: unknown) => unknown) | object | string | number | boolean | null;

/**
 * For tests: the server calls of the facade (`get`, `post`, `put`, `delete`), answered from the answers set
 * per method and address. Every call is recorded; a call without an answer fails. An answer that is an
 * `Error` rejects; a function is called with the body; a promise lets a test hold the answer back.
 */
export class FakeApiServer implements ApiCallRequester {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer>();

  answer(method: string, url: string, answer: Answer): this {
    this.answers.set(method + ' ' + url, answer);
    return this;
  }

  /** The calls, each as its method, a blank and its address. */
  calls(): string[] {
    return this.sent.map((request) => request.method + ' ' + request.url);
  }

  get<T>(url: string, priority?: RequestPriority): Promise<T> {
    return this.send('GET', url, null, priority);
  }

  post<T>(url: string, body: unknown, priority?: RequestPriority): Promise<T> {
    return this.send('POST', url, body, priority);
  }

  put<T>(url: string, body: unknown, priority?: RequestPriority): Promise<T> {
    return this.send('PUT', url, body, priority);
  }

  delete<T>(url: string, priority?: RequestPriority): Promise<T> {
    return this.send('DELETE', url, null, priority);
  }

  private async send<T>(method: string, url: string, body: unknown, priority?: RequestPriority): Promise<T> {
    this.sent.push({ method, url, body, priority });
    const key = method + ' ' + url;
    if (!this.answers.has(key)) throw new Error('No answer for ' + key);
    const answer = this.answers.get(key);
    const value = typeof answer === 'function' ? (answer as (body: unknown) => unknown)(body) : answer;
    if (value instanceof Error) throw value;
    return (await value) as T;
  }
}

/** What the repositories use of the facade, with a real answer cache and a fake server. */
export interface TestFacade {
  readonly server: FakeApiServer;
  readonly cacheService: CacheService;
  readonly logger: LoggerService;
  /** The locale `getLocale` gives. */
  locale: string;
  /** Translations `getTr` gives; a missing key gives "". */
  readonly translations: Record<string, string>;
  /** The facade as the repositories see it; other nodes are added by the test. */
  readonly api: ApiRequester;
}

let facadeCount = 0;

/**
 * Sets up TestBed with key-value storage and the answer cache (stored copies kept unless told otherwise) and
 * gives a facade whose server calls go to a `FakeApiServer`. Extra nodes of the facade can be set on `api`.
 */
export async function makeTestFacade(options: { persist?: boolean } = {}): Promise<TestFacade> {
  TestBed.configureTestingModule({});
  const storage = TestBed.inject(StorageService);
  await storage.initializeIfNeeded();
  await storage.clear();
  const cacheService = TestBed.inject(CacheService);
  // A prefix of its own, so that a stored copy written late by an earlier test is never read by this one.
  await cacheService.initialize({
    activateLocalStorage: options.persist ?? true,
    customCachePrefix: 'test-' + ++facadeCount,
  });
  const server = new FakeApiServer();
  const translations: Record<string, string> = {};
  const facade: TestFacade = {
    server,
    cacheService,
    logger: TestBed.inject(LoggerService),
    locale: 'en',
    translations,
    api: null as unknown as ApiRequester,
  };
  const api = {
    cacheService,
    logger: facade.logger,
    getTr: (key: string) => translations[key] ?? '',
    getLocale: async () => facade.locale,
    get: server.get.bind(server),
    post: server.post.bind(server),
    put: server.put.bind(server),
    delete: server.delete.bind(server),
  };
  return Object.assign(facade, { api: api as unknown as ApiRequester });
}

/** Lets pending continuations (cache locks, background refreshes, seeded entries) run. */
export function settle(): Promise<void> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
}
