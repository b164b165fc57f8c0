import { HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, Injector, inject, runInInjectionContext } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { filter, map, tap } from 'rxjs/operators';

import { HTTP_TRANSPORT, TransportRequest } from './http-transport';

/** Request headers by name, in the order they are set. */
export type RequestHeaders = Record<string, string>;

export interface HttpRequestOptions {
  readonly headers?: RequestHeaders;
}

/** How the body of a plain GET is read. */
export type UrlResponseType = 'json' | 'text';

/**
 * Looks at a request as it starts (in an injection context) and gives what reads its successful answer, or
 * null to leave its answers alone. The reader runs as the answer goes on to the caller and must not wait.
 */
export type HttpAnswerHook = (address: string) => ((answer: HttpResponse<unknown>) => void) | null;

/** The hooks that `HttpRequester` runs on every request it sends. */
export const HTTP_ANSWER_HOOKS = new InjectionToken<readonly HttpAnswerHook[]>('HTTP_ANSWER_HOOKS');

/** What a request sets beyond its method and address; the rest is a JSON request without credentials. */
type RequestParts = Partial<Omit<TransportRequest, 'method' | 'url'>>;

/**
 * The app's HTTP client for server calls: every request goes with credentials (the web view's cookies for
 * the server go along); failures are the transport's `HttpErrorResponse`s, handed on unchanged.
 */
@Injectable({ providedIn: 'root' })
export class HttpRequester {
  private readonly transport = inject(HTTP_TRANSPORT);
  private readonly hooks = inject(HTTP_ANSWER_HOOKS, { optional: true }) ?? [];
  private readonly injector = inject(Injector);

  get<T>(address: string, options: HttpRequestOptions = {}): Observable<T> {
    return bodyOf(this.send<T>('GET', address, { headers: options.headers, withCredentials: true }));
  }

  post<T>(address: string, body: unknown, options: HttpRequestOptions = {}): Observable<T> {
    return bodyOf(this.send<T>('POST', address, { body, headers: options.headers, withCredentials: true }));
  }

  put<T>(address: string, body: unknown, options: HttpRequestOptions = {}): Observable<T> {
    return bodyOf(this.send<T>('PUT', address, { body, headers: options.headers, withCredentials: true }));
  }

  delete<T>(address: string, options: HttpRequestOptions = {}): Observable<T> {
    return bodyOf(this.send<T>('DELETE', address, { headers: options.headers, withCredentials: true }));
  }

  /** POST that gives the whole answer (status, headers, body); the token exchanges read its headers. */
  postResponse<T>(address: string, body: unknown, headers: RequestHeaders = {}): Observable<HttpResponse<T>> {
    return this.send<T>('POST', address, { body, headers, withCredentials: true }).pipe(filter(isAnswer<T>));
  }

  /** GET of any address, without credentials, read as JSON or text. */
  urlGet<T>(
    address: string,
    responseType: UrlResponseType = 'json',
    options: HttpRequestOptions = {},
  ): Observable<T> {
    return bodyOf(this.send<T>('GET', address, { headers: options.headers, responseType }));
  }

  /** PUT of a body to any address, without credentials, reporting upload progress events. */
  putWithProgress<T>(address: string, body: unknown, headers: RequestHeaders = {}): Observable<HttpEvent<T>> {
    return this.send<T>('PUT', address, { body, headers, reportProgress: true });
  }

  /** Sends the request when subscribed, after the hooks have looked at it; they read its successful answer. */
  private send<T>(
    method: TransportRequest['method'],
    url: string,
    { body, headers, withCredentials = false, responseType = 'json', reportProgress = false }: RequestParts,
  ): Observable<HttpEvent<T>> {
    return defer(() => {
      const readers = this.hooks
        .map((hook) => runInInjectionContext(this.injector, () => hook(url)))
        .filter((reader) => reader !== null);
      const events = this.transport.send<T>({
        method,
        url,
        body: body ?? null,
        headers: headers ?? {},
        withCredentials,
        responseType,
        reportProgress,
      });
      if (readers.length === 0) return events;
      return events.pipe(
        tap((event) => {
          if (!(event instanceof HttpResponse) || !event.ok) return;
          for (const read of readers) read(event);
        }),
      );
    });
  }
}

/** Whether an HTTP event is the answer itself, rather than a sent or progress event. */
export function isAnswer<T>(event: HttpEvent<T>): event is HttpResponse<T> {
  return event.type === HttpEventType.Response;
}

function bodyOf<T>(events: Observable<HttpEvent<T>>): Observable<T> {
  return events.pipe(
    filter(isAnswer<T>),
    map((response) => response.body as T),
  );
}
