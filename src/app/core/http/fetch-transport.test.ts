/*
 * Exercises the HTTP transport through `HttpRequester`, with `fetch` and `XMLHttpRequest` replaced
 * by fakes so that no network is used. In the fetch half a test may replace `reply` before it
 * sends; the fake records the call in `calls`, and `outcome` turns a success or a failure into a
 * plain value to compare. In the upload half a request stays open until the test answers the
 * latest `FakeXhr` by hand, so the order is: send, wait for the request to open, then respond or
 * fail. Both halves use the same small answer bound and remove their global fakes after each test.
 */
import { HttpErrorResponse, HttpEvent, HttpEventType, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, toArray } from 'rxjs';

import { useTestRuntimeConfig } from '../config/testing';
import { HttpRequester } from './http-requester';

const API = 'https://api.example.test/api';
/** The answer bound of these tests, in bytes. */
const ANSWER_BOUND = 64;

/** What the fake `fetch` was called with. */
interface FetchCall {
  readonly url: string;
  readonly init: RequestInit;
}

/**
 * A 204 must be built with a null body: the `Response` constructor throws when that status comes
 * with any body, even an empty string. Statuses from 400 up get the text 'Failed', which the
 * failure tests look for.
 */
function answer(body: string, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(status === 204 ? null : body, {
    status,
    statusText: status < 400 ? 'OK' : 'Failed',
    headers,
  });
}

/**
 * Takes the first value and resolves with the error instead of rejecting, so one `await` serves
 * both endings. A test that expects a failure must therefore check the type, since an unexpected
 * success would not throw here.
 */
function outcome<T>(source: Observable<T>): Promise<T | HttpErrorResponse> {
  return firstValueFrom(source).catch((error: HttpErrorResponse) => error);
}

describe('HttpRequester over fetch', () => {
  let calls: FetchCall[];
  let reply: (call: FetchCall) => Promise<Response>;
  let http: HttpRequester;

  beforeEach(() => {
    calls = [];
    reply = async () => answer('{}');
    // The fake looks up `reply` at the moment of the call, so a test can assign a new one after
    // this setup has run.
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      const call = { url, init };
      calls.push(call);
      return reply(call);
    });
    useTestRuntimeConfig({ maxAnswerBytes: ANSWER_BOUND });
    http = TestBed.inject(HttpRequester);
  });

  afterEach(() => vi.unstubAllGlobals());

  const blob = new Blob(['png'], { type: 'image/png' });
  // No content type is expected for form data: `fetch` writes the multipart type itself, with the
  // boundary that separates the parts, and a type set by the transport would lack it.
  const form = new FormData();
  const bytes = new Uint8Array([1, 2, 3]);

  it.each<
    [string, (h: HttpRequester) => Observable<unknown>, string, RequestCredentials, unknown, string | null]
  >([
    ['get', (h) => h.get(API + '/a'), 'GET', 'include', null, null],
    [
      'post of an object',
      (h) => h.post(API + '/a', { a: 1 }),
      'POST',
      'include',
      '{"a":1}',
      'application/json',
    ],
    ['post of nothing', (h) => h.post(API + '/a', undefined), 'POST', 'include', null, null],
    ['put of a string', (h) => h.put(API + '/a', 'plain'), 'PUT', 'include', 'plain', 'text/plain'],
    ['put of a blob', (h) => h.put(API + '/a', blob), 'PUT', 'include', blob, 'image/png'],
    ['post of form data', (h) => h.post(API + '/a', form), 'POST', 'include', form, null],
    ['post of bytes', (h) => h.post(API + '/a', bytes), 'POST', 'include', bytes, null],
    ['delete', (h) => h.delete(API + '/a'), 'DELETE', 'include', null, null],
    ['postResponse', (h) => h.postResponse(API + '/a', [1]), 'POST', 'include', '[1]', 'application/json'],
    [
      'urlGet',
      (h) => h.urlGet('https://static.example.test/a.svg', 'text'),
      'GET',
      'same-origin',
      null,
      null,
    ],
  ])('sends a %s', async (_label, send, method, credentials, body, contentType) => {
    await outcome(send(http));
    // `init.headers` can be read as `Headers` because the transport builds such an object before
    // it calls `fetch`.
    const [{ init }] = calls;
    const headers = init.headers as Headers;
    expect({ method: init.method, credentials: init.credentials, body: init.body }).toEqual({
      method,
      credentials,
      body,
    });
    // `get` gives null for an absent header, so the rows with null assert that no content type was
    // set at all.
    expect(headers.get('Content-Type')).toBe(contentType);
    expect(headers.get('Accept')).toBe('application/json, text/plain, */*');
  });

  // The defaults fill gaps only: an object body would imply `application/json`, but a header the
  // caller has set is left alone.
  it("keeps the caller's headers, its content type and accepted types first", async () => {
    const headers = { 'Content-Type': 'application/vnd.test+json', Accept: 'text/csv', 'X-Device-Id': 'D1' };
    await outcome(http.post(API + '/a', { a: 1 }, { headers }));
    const sent = calls[0].init.headers as Headers;
    expect([sent.get('Content-Type'), sent.get('Accept'), sent.get('X-Device-Id')]).toEqual([
      'application/vnd.test+json',
      'text/csv',
      'D1',
    ]);
  });

  // A body can be read once, so each row owns its `Response`. A 204 gives null even when read as
  // text, because its body is never read, and an empty body read as JSON gives null instead of a
  // parse error.
  it.each<[string, Response, 'json' | 'text', unknown]>([
    ['a JSON body', answer('{"a":1}'), 'json', { a: 1 }],
    ['a JSON body behind the XSSI prefix', answer(')]}\',\n{"a":1}'), 'json', { a: 1 }],
    ['an empty body', answer(''), 'json', null],
    ['no content', answer('', 204), 'json', null],
    ['no content read as text', answer('', 204), 'text', null],
    ['a text body', answer('<svg/>'), 'text', '<svg/>'],
    ['a JSON-looking body read as text', answer('{"a":1}'), 'text', '{"a":1}'],
  ])('reads %s', async (_label, response, responseType, body) => {
    reply = async () => response;
    expect(await outcome(http.urlGet(API + '/a', responseType))).toEqual(body);
  });

  // Failed answers go through the same JSON parsing, but a parse error is swallowed there:
  // 'Internal failure' is not JSON and stays as text, while an empty body becomes null.
  it.each<[string, Response, number, string, unknown]>([
    [
      'a JSON error body',
      answer('{"errors":{"email":["taken"]}}', 422),
      422,
      'Failed',
      { errors: { email: ['taken'] } },
    ],
    ['a text error body', answer('Internal failure', 500), 500, 'Failed', 'Internal failure'],
    ['an empty error body', answer('', 401), 401, 'Failed', null],
  ])('fails with %s', async (_label, response, status, statusText, error) => {
    reply = async () => response;
    const failure = await outcome(http.get(API + '/a'));
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status, statusText, error, url: API + '/a', ok: false });
  });

  describe('an answer larger than the bound', () => {
    /** A body that comes in pieces, with no declared length; counts the pieces read. */
    function streamed(pieces: readonly string[], status = 200): { response: Response; pulled: () => number } {
      // Index of the next piece, and so also the number handed out. The stream may pull a piece
      // ahead of the reader, so this count can exceed the pieces actually read.
      let next = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          if (next === pieces.length) controller.close();
          else controller.enqueue(new TextEncoder().encode(pieces[next++]));
        },
      });
      return { response: new Response(body, { status }), pulled: () => next };
    }

    // 64 letters and two quotes make 66 bytes, two over the bound. The text is valid JSON, so only
    // its size can make the answer fail.
    const big = `"${'x'.repeat(ANSWER_BOUND)}"`;

    // The declared length of 66 fails before any reading. The body in pieces passes at 40 bytes
    // and fails at 40 + 26 = 66. A failed answer keeps its own status, 500, rather than one that
    // stands for the size.
    it.each<[string, () => Response, number]>([
      ['a declared length above it', () => answer(big, 200, { 'Content-Length': String(big.length) }), 200],
      ['a body that grows past it', () => streamed([big.slice(0, 40), big.slice(40)]).response, 200],
      ['a failed answer above it', () => streamed([big], 500).response, 500],
    ])('fails with %s, saying so', async (_label, response, status) => {
      reply = async () => response();
      const failure = await outcome(http.get(API + '/a'));
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect(failure).toMatchObject({ status, url: API + '/a', ok: false });
      expect((failure as HttpErrorResponse).error.message).toBe(
        `The answer is larger than the ${ANSWER_BOUND} bytes the app reads`,
      );
    });

    it('stops reading once the bound is passed', async () => {
      // Ten pieces of 32 bytes: the running size is 32, then 64, which is still allowed, then 96,
      // which fails. Reading to the end would pull all ten.
      const pieces = Array.from({ length: 10 }, () => 'x'.repeat(ANSWER_BOUND / 2));
      const { response, pulled } = streamed(pieces);
      reply = async () => response;
      await outcome(http.get(API + '/a'));
      expect(pulled()).toBeLessThan(pieces.length);
    });

    it('reads a body of exactly the bound', async () => {
      // Each 'é' takes two bytes in UTF-8, so 31 of them and two quotes make exactly 64 bytes in
      // 33 characters. The limit is inclusive, and the cut at 5 falls between characters.
      const exact = `"${'é'.repeat((ANSWER_BOUND - 2) / 2)}"`;
      reply = async () => streamed([exact.slice(0, 5), exact.slice(5)]).response;
      expect(await outcome(http.get(API + '/a'))).toBe(exact.slice(1, -1));
    });
  });

  it('fails a successful answer that is not JSON with the parse error and the text', async () => {
    reply = async () => answer('<html>', 200, { 'X-Trace': 'T1' });
    const failure = (await outcome(http.get(API + '/a'))) as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    // The status stays 200 although the result is an error, so callers cannot tell a failure from
    // the status alone.
    expect(failure.status).toBe(200);
    expect(failure.error.text).toBe('<html>');
    expect(failure.error.error).toBeInstanceOf(SyntaxError);
    expect(failure.headers.get('X-Trace')).toBe('T1');
  });

  it('gives the whole answer of postResponse, headers by any case', async () => {
    reply = async () => answer('{"ok":true}', 201, { 'X-Access-Token': 'A1' });
    // The header is set in one case and read in another: `HttpHeaders` ignores case when it looks
    // up a name.
    const response = (await outcome(http.postResponse(API + '/login', {}))) as HttpResponse<unknown>;
    expect(response).toBeInstanceOf(HttpResponse);
    expect([response.status, response.body, response.headers.get('x-access-token')]).toEqual([
      201,
      { ok: true },
      'A1',
    ]);
  });

  it('reports a request that got no answer as status 0 with the failure event', async () => {
    reply = async () => {
      throw new TypeError('Failed to fetch');
    };
    const failure = (await outcome(http.get(API + '/a'))) as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure).toMatchObject({ status: 0, statusText: 'Unknown Error', url: API + '/a' });
    // The `TypeError` thrown by `fetch` is not passed on; the transport puts a fresh
    // `ProgressEvent` in its place.
    expect(failure.error).toBeInstanceOf(ProgressEvent);
  });

  it('aborts the request when the caller unsubscribes, and reports nothing after', async () => {
    // This reply never resolves and rejects only on abort, as the real `fetch` does, so the test
    // reaches the transport's rejection handler with the signal already aborted.
    reply = (call) =>
      new Promise((_resolve, reject) =>
        call.init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError'))),
      );
    const seen: unknown[] = [];
    const subscription = http
      .get(API + '/a')
      .subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(e) });
    subscription.unsubscribe();
    // A timer runs after the pending promise callbacks, so a late error would have reached `seen`
    // before the checks below.
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls[0].init.signal?.aborted).toBe(true);
    expect(seen).toEqual([]);
  });
});

/** A stand-in for `XMLHttpRequest` that the test answers by hand. */
class FakeXhr extends EventTarget {
  static readonly DONE = 4;
  /**
   * The transport creates the request itself, so the constructor leaves the newest one here for
   * the test to find.
   */
  static last: FakeXhr | null = null;
  /**
   * Upload progress is dispatched on this separate target, as in the browser; `load` and `error`
   * go to the request itself.
   */
  readonly upload = new EventTarget();
  readonly sentHeaders: Record<string, string> = {};
  method = '';
  url = '';
  body: unknown;
  /**
   * Starts as true, the opposite of the browser's default, so a later false proves that the
   * transport set it.
   */
  withCredentials = true;
  responseType = '';
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  aborted = false;
  private responseHeaders = '';

  constructor() {
    super();
    FakeXhr.last = this;
  }

  open(method: string, url: string): void {
    [this.method, this.url, this.readyState] = [method, url, 1];
  }
  setRequestHeader(name: string, value: string): void {
    // Names are kept in lower case so that checks need not know the case used. A repeated name
    // replaces the earlier value, whereas a browser would join the two.
    this.sentHeaders[name.toLowerCase()] = value;
  }
  send(body: unknown): void {
    this.body = body;
  }
  /**
   * Only records the call; no `abort` event is dispatched.
   */
  abort(): void {
    this.aborted = true;
  }
  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  progress(loaded: number, total: number, lengthComputable = true): void {
    this.upload.dispatchEvent(new ProgressEvent('progress', { loaded, total, lengthComputable }));
  }
  respond(status: number, text: string, headers = ''): void {
    // The fields are filled before the event goes out, because listeners run inside
    // `dispatchEvent` and read them at once. The status text is 'OK' for every status, 403
    // included.
    [this.status, this.statusText, this.responseText, this.responseHeaders] = [status, 'OK', text, headers];
    this.readyState = FakeXhr.DONE;
    this.dispatchEvent(new ProgressEvent('load'));
  }
  /**
   * `status` is left at 0, as for a request that got no answer.
   */
  fail(): void {
    this.readyState = FakeXhr.DONE;
    this.dispatchEvent(new ProgressEvent('error'));
  }
}

describe('HttpRequester.putWithProgress over XMLHttpRequest', () => {
  const address = 'https://uploads.example.test/key?sig=1';
  let http: HttpRequester;

  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    // Without this reset, `opened` would at once return the request of an earlier test.
    FakeXhr.last = null;
    useTestRuntimeConfig({ maxAnswerBytes: ANSWER_BOUND });
    http = TestBed.inject(HttpRequester);
  });

  afterEach(() => vi.unstubAllGlobals());

  /** The upload's request, once the upload path's code has loaded and opened it. */
  const opened = (): Promise<FakeXhr> =>
    vi.waitFor(() => {
      // `waitFor` tries again as long as its callback throws, so this error is what keeps it
      // waiting while the upload code loads.
      if (!FakeXhr.last) throw new Error('no request opened yet');
      return FakeXhr.last;
    });

  async function put(
    body: unknown,
  ): Promise<{ events: Promise<HttpEvent<unknown>[] | HttpErrorResponse>; xhr: FakeXhr }> {
    // `outcome` subscribes here, which starts the upload. `toArray` holds the events until
    // completion; on a failure they are dropped and the error comes instead.
    const events = outcome(http.putWithProgress(address, body, { ContentType: 'image/png' }).pipe(toArray()));
    // The promise is wrapped in an object because an async function waits for a promise it returns
    // directly, and this one settles only after the test has answered the request.
    return { events, xhr: await opened() };
  }

  it('sends the body without credentials and reports sent, upload progress and the answer', async () => {
    const file = new Blob(['picture'], { type: 'image/png' });
    const { events, xhr } = await put(file);
    xhr.progress(3, 7);
    // With a length that is not computable, the reported event carries no `total`, rather than the
    // 0 given here.
    xhr.progress(5, 0, false);
    xhr.respond(200, '', 'ETag: "e1"\r\n');
    const [sent, first, second, response] = (await events) as HttpEvent<unknown>[];
    expect({
      method: xhr.method,
      url: xhr.url,
      body: xhr.body,
      withCredentials: xhr.withCredentials,
    }).toEqual({
      method: 'PUT',
      url: address,
      body: file,
      withCredentials: false,
    });
    // `ContentType` is sent as the caller wrote it, but it is not the `Content-Type` header, so
    // the blob's own type is still added beside it.
    expect(xhr.sentHeaders).toMatchObject({ contenttype: 'image/png', 'content-type': 'image/png' });
    expect([sent, first, second]).toEqual([
      { type: HttpEventType.Sent },
      { type: HttpEventType.UploadProgress, loaded: 3, total: 7 },
      { type: HttpEventType.UploadProgress, loaded: 5 },
    ]);
    expect(response).toBeInstanceOf(HttpResponse);
    expect([
      (response as HttpResponse<unknown>).body,
      (response as HttpResponse<unknown>).headers.get('etag'),
    ]).toEqual([null, '"e1"']);
  });

  it('sends bytes as they are', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const { events, xhr } = await put(bytes);
    xhr.respond(200, '{"key":"k"}');
    const all = (await events) as HttpEvent<unknown>[];
    // `toBe` checks identity: the array goes out uncopied and is not turned into JSON.
    expect(xhr.body).toBe(bytes);
    expect(xhr.sentHeaders['content-type']).toBeUndefined();
    expect((all.at(-1) as HttpResponse<unknown>).body).toEqual({ key: 'k' });
  });

  // The refusal's XML is not JSON, so it is kept as text. The last row sends 65 bytes, one over
  // the bound, and fails despite its 200.
  it.each<[string, (xhr: FakeXhr) => void, object]>([
    [
      'a refused upload',
      (xhr) => xhr.respond(403, '<Error>AccessDenied</Error>'),
      { status: 403, error: '<Error>AccessDenied</Error>' },
    ],
    ['no answer', (xhr) => xhr.fail(), { status: 0, statusText: 'Unknown Error' }],
    [
      'an answer larger than the bound',
      (xhr) => xhr.respond(200, 'x'.repeat(ANSWER_BOUND + 1)),
      { status: 200, statusText: 'Answer too large' },
    ],
  ])('fails on %s', async (_label, settle, failure) => {
    const { events, xhr } = await put(new Blob(['x']));
    settle(xhr);
    const error = await events;
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect(error).toMatchObject({ url: address, ...failure });
  });

  it('aborts the upload when the caller unsubscribes', async () => {
    const subscription = http.putWithProgress(address, new Blob(['x'])).subscribe();
    // The wait matters: before the request has opened, unsubscribing would leave nothing to abort.
    const xhr = await opened();
    subscription.unsubscribe();
    expect(xhr.aborted).toBe(true);
  });

  it('opens no request when the caller unsubscribes before the upload has started', async () => {
    http
      .putWithProgress(address, new Blob(['x']))
      .subscribe()
      .unsubscribe();
    // Waits for the same module that the transport loads; the timer after it lets the transport's
    // own callback run, where its closed flag stops it from opening a request. Checking sooner
    // would pass without proving anything.
    await import('./xhr-transport');
    await new Promise((resolve) => setTimeout(resolve));
    expect(FakeXhr.last).toBeNull();
  });
});
