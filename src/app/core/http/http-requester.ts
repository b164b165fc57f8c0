import { HttpClient, HttpEvent, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

/** Request headers by name, in the order they are set. */
export type RequestHeaders = Record<string, string>;

export interface HttpRequestOptions {
  readonly headers?: RequestHeaders;
}

/** How the body of a plain GET is read. */
export type UrlResponseType = 'json' | 'text';

/**
 * The app's HTTP client for server calls: every request goes with credentials (the web view's cookies for
 * the server go along); failures are the client's own errors, handed on unchanged.
 */
@Injectable({ providedIn: 'root' })
export class HttpRequester {
  private readonly http = inject(HttpClient);

  get<T>(address: string, options: HttpRequestOptions = {}): Observable<T> {
    return this.http.get<T>(address, { headers: options.headers, withCredentials: true });
  }

  post<T>(address: string, body: unknown, options: HttpRequestOptions = {}): Observable<T> {
    return this.http.post<T>(address, body ?? null, { headers: options.headers, withCredentials: true });
  }

  put<T>(address: string, body: unknown, options: HttpRequestOptions = {}): Observable<T> {
    return this.http.put<T>(address, body ?? null, { headers: options.headers, withCredentials: true });
  }

  delete<T>(address: string, options: HttpRequestOptions = {}): Observable<T> {
    return this.http.delete<T>(address, { headers: options.headers, withCredentials: true });
  }

  /** POST that gives the whole answer (status, headers, body); the token exchanges read its headers. */
  postResponse<T>(address: string, body: unknown, headers: RequestHeaders = {}): Observable<HttpResponse<T>> {
    return this.http.post<T>(address, body ?? null, { headers, observe: 'response', withCredentials: true });
  }

  /** GET of any address, without credentials, read as JSON or text. */
  urlGet<T>(
    address: string,
    responseType: UrlResponseType = 'json',
    options: HttpRequestOptions = {},
  ): Observable<T> {
    if (responseType === 'text') {
      return this.http.get(address, { headers: options.headers, responseType: 'text' }) as Observable<T>;
    }
    return this.http.get<T>(address, { headers: options.headers });
  }

  /** PUT of a body to any address, without credentials, reporting upload progress events. */
  putWithProgress<T>(address: string, body: unknown, headers: RequestHeaders = {}): Observable<HttpEvent<T>> {
    return this.http.put<T>(address, body, { headers, observe: 'events', reportProgress: true });
  }
}
