import { HttpErrorResponse, HttpEvent, HttpEventType, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, Subscriber, Subscription } from 'rxjs';

import type { HttpTransport, TransportRequest } from './http-transport';

const ACCEPT = 'application/json, text/plain, */*';
/** What some servers put before a JSON answer so that it cannot be run as a script. */
const XSSI_PREFIX = /^\)\]\}',?\n/;
const NO_CONTENT = 204;

/** A request body as it goes on the wire, and the content type it implies when none is set. */
interface EncodedBody {
  readonly body: BodyInit | null;
  readonly contentType: string | null;
}

export function encodeBody(body: unknown): EncodedBody {
  if (body === null || body === undefined) return { body: null, contentType: null };
  if (typeof body === 'string') return { body, contentType: 'text/plain' };
  if (body instanceof Blob) return { body, contentType: body.type || null };
  if (body instanceof FormData || body instanceof URLSearchParams) return { body, contentType: null };
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body))
    return { body: body as BodyInit, contentType: null };
  return { body: JSON.stringify(body), contentType: 'application/json' };
}

/** The headers of a request: the caller's, then the accepted types and the body's type where not set. */
export function requestHeaders(request: TransportRequest, contentType: string | null): Headers {
  const headers = new Headers(request.headers);
  if (!headers.has('Accept')) headers.set('Accept', ACCEPT);
  if (contentType && !headers.has('Content-Type')) headers.set('Content-Type', contentType);
  return headers;
}

/** Thrown while reading an answer whose body is larger than the transport reads. */
class AnswerTooLargeError extends Error {
  override readonly name = 'AnswerTooLargeError';
}

/** The failure of an answer too large to read: its status and address, and a message instead of its body. */
export function tooLarge(status: number, url: string, limit: number): HttpErrorResponse {
  const message = `The answer is larger than the ${limit} bytes the app reads`;
  return new HttpErrorResponse({ status, statusText: 'Answer too large', url, error: { message } });
}

/** The length an answer declares, or none. */
function declaredLength(headers: { get(name: string): string | null }): number | null {
  const value = Number(headers.get('Content-Length'));
  return headers.get('Content-Length') !== null && Number.isFinite(value) ? value : null;
}

/**
 * The body of an answer as text, read piece by piece: reading stops, and fails, as soon as the body is larger
 * than the limit (at once when its declared length is), so a huge answer never fills the memory.
 */
async function readBoundedText(response: Response, limit: number): Promise<string> {
  if ((declaredLength(response.headers) ?? 0) > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError();
  }
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError();
    }
    text += decoder.decode(value, { stream: true });
  }
}

/** What came back from the server, before its body is read for the caller. */
interface RawAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: HttpHeaders;
  readonly url: string;
  readonly text: string;
}

/**
 * Reads an answer for the caller: a 2xx answer becomes an `HttpResponse`, any other an `HttpErrorResponse`
 * whose `error` is the body. JSON is parsed after an XSSI prefix is stripped, an empty body is null, and a
 * failed answer whose body is not JSON keeps its text; a 2xx answer that is not JSON fails with the parse
 * error and the text. A "No Content" answer has no body.
 */
export function readAnswer<T>(
  answer: RawAnswer,
  responseType: TransportRequest['responseType'],
): HttpResponse<T> | HttpErrorResponse {
  const { status, statusText, headers, url } = answer;
  let ok = status >= 200 && status < 300;
  let body: unknown = status === NO_CONTENT ? null : answer.text;
  if (responseType === 'json' && typeof body === 'string') {
    const text = body;
    const stripped = text.replace(XSSI_PREFIX, '');
    try {
      body = stripped === '' ? null : JSON.parse(stripped);
    } catch (error) {
      if (ok) {
        ok = false;
        body = { error, text };
      }
    }
  }
  const init = { headers, status, statusText, url };
  return ok
    ? new HttpResponse<T>({ ...init, body: body as T })
    : new HttpErrorResponse({ ...init, error: body });
}

/** A request that got no answer (no network, refused, blocked): status 0 and the failure event. */
export function networkFailure(url: string, event: ProgressEvent): HttpErrorResponse {
  return new HttpErrorResponse({ error: event, status: 0, statusText: 'Unknown Error', url });
}

export function deliver<T>(
  subscriber: Subscriber<HttpEvent<T>>,
  outcome: HttpResponse<T> | HttpErrorResponse,
): void {
  if (outcome instanceof HttpErrorResponse) {
    subscriber.error(outcome);
    return;
  }
  subscriber.next(outcome);
  subscriber.complete();
}

/**
 * Sends requests with `fetch`; those that report upload progress go through `XMLHttpRequest`. An answer whose
 * body is larger than `maxAnswerBytes` fails with an `HttpErrorResponse` of its status that says so, and is
 * not read further.
 */
export class FetchTransport implements HttpTransport {
  constructor(private readonly maxAnswerBytes: number) {}

  send<T>(request: TransportRequest): Observable<HttpEvent<T>> {
    return request.reportProgress ? this.sendWithProgress<T>(request) : this.fetch<T>(request);
  }

  private fetch<T>(request: TransportRequest): Observable<HttpEvent<T>> {
    return new Observable<HttpEvent<T>>((subscriber) => {
      const aborter = new AbortController();
      const { body, contentType } = encodeBody(request.body);
      const sent = fetch(request.url, {
        method: request.method,
        headers: requestHeaders(request, contentType),
        body,
        credentials: request.withCredentials ? 'include' : 'same-origin',
        signal: aborter.signal,
      });
      subscriber.next({ type: HttpEventType.Sent });
      sent
        .then(async (response) => {
          const url = response.url || request.url;
          let text = '';
          try {
            if (response.status !== NO_CONTENT) text = await readBoundedText(response, this.maxAnswerBytes);
          } catch (error) {
            if (error instanceof AnswerTooLargeError)
              return tooLarge(response.status, url, this.maxAnswerBytes);
            throw error;
          }
          const { status, statusText } = response;
          return readAnswer<T>(
            { status, statusText, headers: new HttpHeaders(response.headers), url, text },
            request.responseType,
          );
        })
        .then(
          (outcome) => deliver(subscriber, outcome),
          () => {
            if (!aborter.signal.aborted)
              subscriber.error(networkFailure(request.url, new ProgressEvent('error')));
          },
        );
      return () => aborter.abort();
    });
  }

  /** The upload path: its code loads the first time a request reports progress. */
  private sendWithProgress<T>(request: TransportRequest): Observable<HttpEvent<T>> {
    return new Observable<HttpEvent<T>>((subscriber) => {
      let inner: Subscription | null = null;
      let closed = false;
      import('./xhr-transport').then(
        ({ sendOverXhr }) => {
          if (!closed) inner = sendOverXhr<T>(request, this.maxAnswerBytes).subscribe(subscriber);
        },
        () => subscriber.error(networkFailure(request.url, new ProgressEvent('error'))),
      );
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }
}
