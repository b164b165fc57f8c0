import { HttpClient, HttpEvent, provideHttpClient } from '@angular/common/http';
import { EnvironmentProviders, Injectable, Provider, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { HTTP_TRANSPORT, HttpTransport, TransportRequest } from './http-transport';

/**
 * For tests: a transport that sends through Angular's `HttpClient`, so that `HttpTestingController` (or the
 * client's own backend, against the stand-in) sees and answers each request.
 */
@Injectable()
export class HttpClientTransport implements HttpTransport {
  private readonly http = inject(HttpClient);

  send<T>(request: TransportRequest): Observable<HttpEvent<T>> {
    return this.http.request(request.method, request.url, {
      body: request.body,
      headers: request.headers,
      withCredentials: request.withCredentials,
      responseType: request.responseType as 'json',
      observe: 'events',
      reportProgress: request.reportProgress,
    }) as Observable<HttpEvent<T>>;
  }
}

/** For tests: `HttpClient` and the transport that goes through it; add `provideHttpClientTesting()` to answer. */
export function provideHttpClientTransport(): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), { provide: HTTP_TRANSPORT, useClass: HttpClientTransport }];
}
