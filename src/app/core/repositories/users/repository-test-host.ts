import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import localforage from 'localforage';

import { CacheEntry } from '../../cache/cache-entry';
import { CacheService } from '../../cache/cache-service';
import type { Lifetime } from '../../cache/lifetime';
import { getStorageCacheKey } from '../../cache/cache-storage-key';
import { serializeCacheEntry, StoredCacheRecord } from '../../cache/stored-cache-record';
import { STORAGE_DATABASE } from '../../storage/storage-service';
import type { RequestPriority } from '../../http/api-bundle';
import type { ApiRequester } from '../../http/api-requester';

/** One call that reached the fake server. */
export interface RecordedCall {
  readonly method: string;
  readonly path: string;
  readonly body: unknown;
  readonly priority: RequestPriority | undefined;
}

type Reply = (call: RecordedCall) => unknown;

/**
 * For repository tests: the part of the facade that repositories and bundles use (cache, locale, the four
 * server calls), with the server faked at the bundle boundary. Answers are set per method and address; a call
 * without an answer fails with a 404.
 */
export class RepositoryTestHost {
  readonly calls: RecordedCall[] = [];
  locale = 'en';
  readonly getTr = (): string => '';
  private readonly replies = new Map<string, Reply>();

  constructor(readonly cacheService: CacheService) {}

  /**
   * A started cache from the test module; with `persistent` its entries are also stored, so that a later
   * host made after `TestBed.resetTestingModule()` sees what a new run of the app would.
   */
  static async create(persistent = false): Promise<RepositoryTestHost> {
    const cacheService = TestBed.inject(CacheService);
    await cacheService.initialize({ activateLocalStorage: persistent });
    return new RepositoryTestHost(cacheService);
  }

  /** The host as the facade the repositories take. */
  get facade(): ApiRequester {
    return this as unknown as ApiRequester;
  }

  /** Answers calls of the method and address with the value, or with what the function gives or throws. */
  reply(method: string, path: string, answer: unknown): this {
    this.replies.set(method + ' ' + path, typeof answer === 'function' ? (answer as Reply) : () => answer);
    return this;
  }

  /** Fails calls of the method and address with an HTTP error of the status (0: no answer came). */
  fail(method: string, path: string, status: number): this {
    return this.reply(method, path, () => {
      throw new HttpErrorResponse({ status, url: path });
    });
  }

  /** The recorded calls as "METHOD path". */
  sent(): string[] {
    return this.calls.map((call) => call.method + ' ' + call.path);
  }

  async getLocale(): Promise<string> {
    return this.locale;
  }

  get<T>(path: string, priority?: RequestPriority): Promise<T> {
    return this.dispatch<T>('GET', path, undefined, priority);
  }

  post<T>(path: string, body: unknown, priority?: RequestPriority): Promise<T> {
    return this.dispatch<T>('POST', path, body, priority);
  }

  put<T>(path: string, body: unknown, priority?: RequestPriority): Promise<T> {
    return this.dispatch<T>('PUT', path, body, priority);
  }

  delete<T>(path: string, priority?: RequestPriority): Promise<T> {
    return this.dispatch<T>('DELETE', path, undefined, priority);
  }

  private async dispatch<T>(
    method: string,
    path: string,
    body: unknown,
    priority: RequestPriority | undefined,
  ): Promise<T> {
    const call = { method, path, body, priority };
    this.calls.push(call);
    const reply = this.replies.get(method + ' ' + path);
    if (!reply) throw new HttpErrorResponse({ status: 404, url: path });
    return (await reply(call)) as T;
  }
}

const rawStore = () => localforage.createInstance({ ...STORAGE_DATABASE, driver: localforage.INDEXEDDB });

/** The value of the stored copy of a cached answer, as the next run of the app would read it; null if none. */
export async function storedCacheValue(key: string): Promise<unknown> {
  const record = await rawStore().getItem<StoredCacheRecord<unknown>>(getStorageCacheKey(key));
  return record ? record.data : null;
}

/** Leaves a stored copy of a cached answer, as an earlier run of the app would have. */
export async function storeCacheCopy(
  key: string,
  data: unknown,
  validity: Lifetime | null = null,
): Promise<void> {
  await rawStore().setItem(getStorageCacheKey(key), serializeCacheEntry(new CacheEntry(data, validity)));
}

/** Empties the device storage between tests. */
export async function clearDeviceStorage(): Promise<void> {
  await rawStore().clear();
}

/** Lets pending continuations (cache locks, patches started without waiting) run. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
