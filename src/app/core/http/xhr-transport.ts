/*
 * Wraps one `XMLHttpRequest` in an observable that does nothing until it is subscribed to; each
 * subscription opens and sends a request of its own. Sent and upload progress events go straight
 * to the subscriber, while the finished answer is built by helpers shared with the fetch
 * transport. Unsubscribing detaches the listeners and aborts a request still under way.
 */
import { HttpEvent, HttpEventType, HttpHeaders } from '@angular/common/http';
import { Observable } from 'rxjs';

import { deliver, encodeBody, networkFailure, readAnswer, requestHeaders, tooLarge } from './fetch-transport';
import type { TransportRequest } from './http-transport';

/**
 * Sends a request through `XMLHttpRequest`, reporting upload progress; an answer larger than `limit` fails
 * with an `HttpErrorResponse` of its status that says so, and its download is stopped as it grows.
 */
export function sendOverXhr<T>(request: TransportRequest, limit: number): Observable<HttpEvent<T>> {
  return new Observable<HttpEvent<T>>((subscriber) => {
    const xhr = new XMLHttpRequest();
    const { body, contentType } = encodeBody(request.body);
    // Headers can only be set on an opened request, so this comes before `setRequestHeader`.
    xhr.open(request.method, request.url);
    xhr.withCredentials = request.withCredentials;
    xhr.responseType = 'text';
    requestHeaders(request, contentType).forEach((value, name) => xhr.setRequestHeader(name, value));
    // HTTP error statuses arrive here too, since "load" fires for any complete answer; "error"
    // means that the network failed.
    const onLoad = () =>
      deliver(
        subscriber,
        xhr.responseText.length > limit
          ? tooLarge(xhr.status, xhr.responseURL || request.url, limit)
          : readAnswer<T>(
              {
                status: xhr.status,
                statusText: xhr.statusText,
                headers: new HttpHeaders(xhr.getAllResponseHeaders()),
                url: xhr.responseURL || request.url,
                text: xhr.responseText,
              },
              request.responseType,
            ),
      );
    const onError = (event: ProgressEvent) => subscriber.error(networkFailure(request.url, event));
    // A download larger than the bound is stopped as it grows.
    const onDownload = (event: ProgressEvent) => {
      // `loaded` counts bytes, whereas the check in `onLoad` counts UTF-16 units: six "é" are 12
      // bytes but 6 units. Exactly `limit` bytes still pass.
      if (event.loaded <= limit) return;
      xhr.abort();
      deliver(subscriber, tooLarge(xhr.status, xhr.responseURL || request.url, limit));
    };
    const onProgress = (event: ProgressEvent) =>
      subscriber.next({
        type: HttpEventType.UploadProgress,
        loaded: event.loaded,
        ...(event.lengthComputable ? { total: event.total } : {}),
      });
    xhr.addEventListener('load', onLoad);
    xhr.addEventListener('error', onError);
    xhr.addEventListener('progress', onDownload);
    // Upload listeners must be in place before `send`, and they make a cross-origin request
    // preflighted, so a request without a body goes without one.
    if (body !== null) xhr.upload.addEventListener('progress', onProgress);
    xhr.send(body as XMLHttpRequestBodyInit | null);
    subscriber.next({ type: HttpEventType.Sent });
    // Runs after completion as well as on unsubscribing; a request that is already done is not
    // aborted.
    return () => {
      xhr.removeEventListener('load', onLoad);
      xhr.removeEventListener('error', onError);
      xhr.removeEventListener('progress', onDownload);
      xhr.upload.removeEventListener('progress', onProgress);
      if (xhr.readyState !== XMLHttpRequest.DONE) xhr.abort();
    };
  });
}
