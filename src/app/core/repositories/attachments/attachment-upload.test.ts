/*
 * Drives the upload functions against Angular's mock HTTP backend: asking for an upload record,
 * putting the file to its pre-signed address and linking the result to a store. Requests that go
 * through the related repository are waited for, while the PUT is expected as soon as the call
 * returns. A fresh requester and facade are built before each test of the first group, and no
 * request may be left open after it. The address check and the header quoting are plain functions,
 * run from tables without that setup.
 */
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { CacheService } from '../../cache/cache-service';
import { useTestRuntimeConfig } from '../../config/testing';
import { ApiRequester, UploadProgress } from '../../http/api-requester';
import { provideApiRequesterTesting } from '../../http/api-requester-testing';
import { StorageService } from '../../storage/storage-service';
import {
  checkUploadAddress,
  contentDisposition,
  createImageAttachment,
  createStoreAttachment,
  UnsafeUploadAddressError,
  UploadFacade,
  uploadAttachmentFile,
  uploadFileToUrl,
} from './attachment-upload';
import { RelatedRepository } from './related-repository';

const BASE = 'https://api.example.test/api';
const UPLOAD = 'https://uploads.example.test/a1?signature=s3cr3t';

describe('upload functions', () => {
  let api: ApiRequester;
  let facade: UploadFacade;
  let http: HttpTestingController;

  beforeEach(async () => {
    for (const channel of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, channel).mockImplementation(() => undefined);
    }
    useTestRuntimeConfig({ apiBaseUrl: BASE });
    TestBed.configureTestingModule({ providers: provideApiRequesterTesting() });
    const storage = TestBed.inject(StorageService);
    await storage.initializeIfNeeded();
    // Storage is emptied and the cache below is kept out of local storage, so that answers stored
    // by an earlier test do not leak into this one.
    await storage.clear();
    api = TestBed.inject(ApiRequester);
    await TestBed.inject(CacheService).initialize({ activateLocalStorage: false });
    http = TestBed.inject(HttpTestingController);
    facade = { related: new RelatedRepository(api), putWithProgress: api.putWithProgress.bind(api) };
  });

  afterEach(() => {
    // Fails the test when a request was sent that no `expectOne` claimed, so an extra call shows
    // up even where a test does not look for it.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('createImageAttachment', () => {
    it.each([
      [
        { attachments: [{ id: 3, post_url: UPLOAD, file_name: 'a.jpg' }] },
        { id: 3, post_url: UPLOAD, file_name: 'a.jpg' },
      ],
      [{ attachments: [] }, null],
      [{}, null],
    ])(
      'asks for an image record without a topic and gives the first attachment: %j',
      async (answer, result) => {
        const created = createImageAttachment(facade, { name: 'a.jpg', size: 10 });
        // `expectOne` throws while the request is not there yet; `waitFor` repeats it until the
        // repository has sent the POST.
        const request = await vi.waitFor(() => http.expectOne(BASE + '/attachment'));
        expect(request.request.method).toBe('POST');
        expect(request.request.body).toEqual({
          file_name: 'a.jpg',
          file_size: 10,
          type: 'image',
          post_bucket: null,
          post_path: null,
        });
        request.flush(answer);
        expect(await created).toEqual(result);
      },
    );
  });

  it('puts the file with the four upload headers only, without credentials, and reports known progress', async () => {
    const reports: UploadProgress[] = [];
    const file = new Blob(['x'.repeat(1000)], { type: 'image/jpeg' });
    const done = uploadFileToUrl(facade, file, UPLOAD, 'a.jpg', (progress) => reports.push(progress));
    const request = http.expectOne(UPLOAD);
    expect(request.request.method).toBe('PUT');
    expect(request.request.withCredentials).toBe(false);
    expect(request.request.body).toBe(file);
    // `keys()` lists whatever headers were set, so comparing the whole object also fails on a
    // fifth one, such as an API header added by the requester.
    expect(
      Object.fromEntries(request.request.headers.keys().map((k) => [k, request.request.headers.get(k)])),
    ).toEqual({
      ContentType: 'image/jpeg',
      ContentDisposition: 'attachment; filename="a.jpg"',
      ServerSideEncryption: 'AES256',
      ACL: 'public-read',
    });
    request.event({ type: HttpEventType.UploadProgress, loaded: 333, total: 1000 });
    // Without a total no percentage can be worked out, so this event gives no report: 333 of 1000
    // becomes 33, this one is dropped, and 1000 of 1000 becomes 100.
    request.event({ type: HttpEventType.UploadProgress, loaded: 500 });
    request.event({ type: HttpEventType.UploadProgress, loaded: 1000, total: 1000 });
    request.flush('');
    await done;
    expect(reports.map((r) => r.percentage)).toEqual([33, 100]);
  });

  it('puts contents without a type as "application/octet-stream"', async () => {
    // A `Blob` made without options has the type "", which is falsy and so gives way to the
    // fallback.
    const done = uploadFileToUrl(facade, new Blob(['abc']), UPLOAD, 'notes.bin');
    const request = http.expectOne(UPLOAD);
    expect(request.request.headers.get('ContentType')).toBe('application/octet-stream');
    request.flush(null);
    await done;
  });

  it('rejects when the PUT fails', async () => {
    const done = uploadFileToUrl(facade, new Blob(['abc']), UPLOAD, 'a.jpg');
    http.expectOne(UPLOAD).flush('denied', { status: 403, statusText: 'Forbidden' });
    await expect(done).rejects.toMatchObject({ status: 403 });
  });

  describe('uploadAttachmentFile', () => {
    it.each([[null], [{ file_name: 'a.jpg' }], [{ file_name: 'a.jpg', post_url: '' }]])(
      'gives false and sends nothing without a post_url: %j',
      async (record) => {
        expect(await uploadAttachmentFile(facade, new Blob(['abc']), record)).toBe(false);
        http.expectNone(() => true);
      },
    );

    it('uploads to the record post_url under its file name and gives true', async () => {
      const done = uploadAttachmentFile(facade, new Blob(['abc']), {
        post_url: UPLOAD,
        file_name: 'shop "front".jpg',
      });
      // No waiting is needed: `uploadAttachmentFile` runs synchronously up to its first `await`,
      // and the PUT is sent before that.
      const request = http.expectOne(UPLOAD);
      expect(request.request.headers.get('ContentDisposition')).toBe(
        'attachment; filename="shop \\"front\\".jpg"',
      );
      request.flush(null);
      expect(await done).toBe(true);
    });
  });

  it('refuses an address that is not https before sending the file', async () => {
    // The check throws, but `uploadFileToUrl` turns that into a rejected promise, so callers
    // handle a refusal the same way as a failed PUT.
    await expect(
      uploadAttachmentFile(facade, new Blob(['abc']), {
        post_url: 'http://uploads.example.test/a1?sig=1',
        file_name: 'a',
      }),
    ).rejects.toBeInstanceOf(UnsafeUploadAddressError);
    http.expectNone(() => true);
  });

  it('links uploaded pictures with their categories to the store topic', async () => {
    const records = [{ id: 3, file_name: 'a.jpg', category: 'inside' }];
    const linked = createStoreAttachment(facade, 12, records);
    const request = await vi.waitFor(() => http.expectOne(BASE + '/related/store:12/attachment'));
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual(records);
    request.flush({ list: records, total: 1 });
    expect(await linked).toEqual({ list: records, total: 1 });
  });
});

describe('checkUploadAddress', () => {
  // The host pattern is anchored at both ends, which is why 127.0.0.1.example.test is refused
  // although it begins like a loopback address. `URL` keeps the brackets of [::1] in its hostname.
  // The javascript address parses and fails on its scheme, while "/upload/x" already fails to
  // parse; both end in the same error class.
  it.each([
    ['https://bucket.example.test/x?sig=1', true],
    ['http://127.0.0.1:9000/upload/x', true],
    ['http://localhost:9000/upload/x', true],
    ['http://[::1]:9000/upload/x', true],
    ['http://bucket.example.test/x', false],
    ['http://127.0.0.1.example.test/x', false],
    ['ftp://bucket.example.test/x', false],
    ['javascript:alert(1)', false],
    ['/upload/x', false],
  ])('%s: allowed %s', (address, allowed) => {
    if (allowed) expect(checkUploadAddress(address)).toBeInstanceOf(URL);
    else expect(() => checkUploadAddress(address)).toThrow(UnsafeUploadAddressError);
  });

  it('never names the signature of a refused address', () => {
    // The pattern is anchored with ^ and $, so the test fails if a path or query follows the host
    // in the message.
    expect(() => checkUploadAddress('http://bucket.example.test/x?signature=s3cr3t')).toThrow(
      /^Refused upload address: http:\/\/bucket\.example\.test is not https$/,
    );
  });
});

describe('contentDisposition', () => {
  // Line breaks go first, then quotes and backslashes are escaped. In the last row CR and LF
  // vanish and the quote gets its backslash, so `ACL: private` stays inside the quoted name
  // instead of starting a header line of its own.
  it.each([
    ['a.jpg', 'attachment; filename="a.jpg"'],
    ['say "hi".jpg', 'attachment; filename="say \\"hi\\".jpg"'],
    ['back\\slash.jpg', 'attachment; filename="back\\\\slash.jpg"'],
    ['two\r\nlines.jpg', 'attachment; filename="twolines.jpg"'],
    ['x.jpg"\r\nACL: private', 'attachment; filename="x.jpg\\"ACL: private"'],
  ])('%j', (name, header) => expect(contentDisposition(name)).toBe(header));
});
