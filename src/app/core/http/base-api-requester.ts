import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';

import { AppCacheOptions } from '../config/app-config';
import { CacheService } from '../cache/cache-service';
import { GetTr, TranslateService } from '../i18n/translate-service';
import { LoggerService } from '../logging/logger-service';
import { StorageService } from '../storage/storage-service';
import { ApiCallRequester, RequestPriority } from './api-bundle';
import { describeHttpError, httpStatus } from './http-error';
import { HttpRequestOptions, HttpRequester, RequestHeaders, UrlResponseType } from './http-requester';
import { PriorityPromiseQueue } from './priority-promise-queue';
import { requestKey } from './request-key';

/** Starts one attempt of a request with the headers computed for it. */
export type SendOperation<T> = (headers: RequestHeaders) => Observable<T>;

/** Where a final 401 sends the user. */
export const LOGIN_ROUTE = '/login';

export const SESSION_ENDED_ERROR = 'The session ended before the answer came';

/** The failure of a request whose answer came after its session ended (logout or another login). */
export class SessionEndedError extends Error {
  constructor() {
    super(SESSION_ENDED_ERROR);
    this.name = 'SessionEndedError';
  }
}

/** The text logged for a failure that is not retried, by status. */
export function requestFailureText(status: number | undefined): string {
  switch (status) {
    case 401:
      return 'Unauthorized:';
    case 403:
      return 'Access forbidden:';
    case 404:
      return 'Resource not found:';
    case 500:
      return 'Server error:';
    default:
      return 'Error with request:';
  }
}

/**
 * The base of the API requester: joins the server's base address and a path, sends the request through the
 * request queue with the headers of each attempt, lets the retry hook act on a first failure, and logs each
 * final failure by its status before throwing it.
 */
export class BaseApiRequester implements ApiCallRequester {
  /** Base address of the server, joined in front of every path. */
  url = '';
  readonly queue = new PriorityPromiseQueue({ maxParallelPromises: [7, 6, 2] });
  readonly httpRequester = inject(HttpRequester);
  readonly cacheService = inject(CacheService);
  readonly storageService = inject(StorageService);
  readonly translateService = inject(TranslateService);
  readonly logger = inject(LoggerService);
  readonly getTr: GetTr = this.translateService.getTr;
  protected readonly router = inject(Router);
  /** Advanced when a session ends or another begins: requests of an earlier one hand nothing on. */
  private sessionGeneration = 0;
  /** Advanced when a forced read is asked: no later call joins a request sent before. */
  private joinFence = 0;

  get<T = unknown>(path: string, priority: RequestPriority = 1): Promise<T> {
    return this.send(requestKey('GET', path), priority, (headers) =>
      this.httpRequester.get<T>(this.url + path, { headers }),
    );
  }

  post<T = unknown>(path: string, body: unknown, priority: RequestPriority = 1): Promise<T> {
    return this.send(requestKey('POST', path, body), priority, (headers) =>
      this.httpRequester.post<T>(this.url + path, body, { headers }),
    );
  }

  put<T = unknown>(path: string, body: unknown, priority: RequestPriority = 1): Promise<T> {
    return this.send(requestKey('PUT', path, body), priority, (headers) =>
      this.httpRequester.put<T>(this.url + path, body, { headers }),
    );
  }

  delete<T = unknown>(path: string, priority: RequestPriority = 1): Promise<T> {
    return this.send(requestKey('DELETE', path), priority, (headers) =>
      this.httpRequester.delete<T>(this.url + path, { headers }),
    );
  }

  /**
   * One request: headers computed afresh for this attempt, then the send operation's first value. A first
   * failure goes to the retry hook when a retry is allowed, else to `onExecuteRequestError` and is thrown.
   * A failure while computing the headers fails the attempt before anything is sent. A failure that comes
   * after the session ended is final and leads nowhere.
   */
  async executeRequest<T>(send: SendOperation<T>, allowRetry = true): Promise<T> {
    const generation = this.sessionGeneration;
    const headers = await this.getHeaders();
    try {
      return await firstValueFrom(send(headers));
    } catch (error) {
      // A request of a session that has ended is not retried with the tokens of the next one.
      const current = generation === this.sessionGeneration;
      if (allowRetry && current) return this.onExecuteRequestRetry(error, send, headers);
      throw this.onExecuteRequestError(error, current);
    }
  }

  /**
   * The session's requests end here: from now on no call shares a request sent before, and the answers of
   * those requests reach nobody (their callers get a `SessionEndedError`), so nothing of them is kept.
   */
  endSessionRequests(): void {
    this.sessionGeneration++;
  }

  /**
   * A forced read is asked: the requests already sent may hold data older than the caller needs, so neither
   * it nor any later call joins them. Calls made from now on still share among themselves.
   */
  requireFreshRequests(): void {
    this.joinFence++;
  }

  /** The headers of one request attempt; none here. */
  async getHeaders(): Promise<RequestHeaders> {
    return {};
  }

  /** Called on the first failure of a request, with the headers it was sent with; here every failure is final. */
  async onExecuteRequestRetry<T>(
    error: unknown,
    _send: SendOperation<T>,
    _headers: RequestHeaders,
  ): Promise<T> {
    throw this.onExecuteRequestError(error);
  }

  /**
   * Logs a final failure by its status, goes to the login screen on a 401 (unless `toLogin` is false: the
   * end of the session takes the user there once), and gives the error back.
   */
  onExecuteRequestError(error: unknown, toLogin = true): unknown {
    const status = httpStatus(error);
    this.logger.error(requestFailureText(status), describeHttpError(error));
    // A user already in the login screens stays where they are (and keeps what they typed).
    if (toLogin && status === 401 && !this.router.url.startsWith(LOGIN_ROUTE)) {
      this.router.navigateByUrl(LOGIN_ROUTE).catch((e: unknown) => {
        this.logger.warn('Navigation to the login screen failed', describeHttpError(e));
      });
    }
    return error;
  }

  /**
   * POST of base address + path giving the whole answer, with the given headers only: not queued, no token
   * headers, no retry. A failure is logged and thrown.
   */
  async postResponse<T = unknown>(path: string, body: unknown, headers: RequestHeaders = {}) {
    try {
      return await firstValueFrom(this.httpRequester.postResponse<T>(this.url + path, body, headers));
    } catch (error) {
      this.logger.error('Error in _post request', describeHttpError(error));
      throw error;
    }
  }

  /** GET of a full address, read as JSON or text: no headers, no credentials, not queued, nothing logged. */
  urlGet<T = unknown>(
    address: string,
    responseType: UrlResponseType = 'json',
    options: HttpRequestOptions = {},
  ): Promise<T> {
    return firstValueFrom(this.httpRequester.urlGet<T>(address, responseType, options));
  }

  /** The current locale of the translation service. */
  getLocale(): Promise<string> {
    return this.translateService.getLocale();
  }

  /** Starts the answer cache; not waited for. */
  initializeCacheService(options: AppCacheOptions): void {
    this.cacheService
      .initialize(options)
      .catch((e: unknown) => this.logger.error('Error starting the answer cache', describeHttpError(e)));
  }

  /**
   * Queued calls share a request only within one session and only with a request sent since the last forced
   * read; an answer that comes after its session ended is dropped.
   */
  private send<T>(key: string, priority: RequestPriority, send: SendOperation<T>): Promise<T> {
    const generation = this.sessionGeneration;
    const run = async () => {
      const answer = await this.executeRequest(send);
      if (generation !== this.sessionGeneration) throw new SessionEndedError();
      return answer;
    };
    if (priority === null) return run();
    return this.queue.enqueue(generation + '.' + this.joinFence + ' ' + key, run, priority);
  }
}
