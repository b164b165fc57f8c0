import { HttpEvent } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { RUNTIME_CONFIG } from '../config/runtime-config';
import { FetchTransport } from './fetch-transport';

/** One request as the transport sends it. */
export interface TransportRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  readonly url: string;
  /** Plain values go as JSON; strings, blobs, form data and binary buffers go as they are. */
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>>;
  /** Whether the web view's cookies for another origin go along. */
  readonly withCredentials: boolean;
  /** How the answer's body is read. */
  readonly responseType: 'json' | 'text';
  /** Whether upload progress events are reported (the request then goes through `XMLHttpRequest`). */
  readonly reportProgress: boolean;
}

/**
 * Sends requests and reports them as HTTP events: `Sent`, upload progress when asked for, then one
 * `HttpResponse` for a 2xx answer; anything else fails with an `HttpErrorResponse`. Unsubscribing aborts.
 */
export interface HttpTransport {
  send<T>(request: TransportRequest): Observable<HttpEvent<T>>;
}

/**
 * The transport under `HttpRequester`: `fetch`, and `XMLHttpRequest` where upload progress is reported; it
 * reads answers up to the deployment's `maxAnswerBytes`.
 */
export const HTTP_TRANSPORT = new InjectionToken<HttpTransport>('HTTP_TRANSPORT', {
  providedIn: 'root',
  factory: () => new FetchTransport(inject(RUNTIME_CONFIG).maxAnswerBytes),
});
