/*
 * Runs the review sheet of new store pictures against scripted server answers, from the record
 * requests through the uploads to linking, closing or cancelling. A test queues its answers, opens
 * the sheet, drives it by method calls or clicks, and then reads the rows, the recorded API calls
 * and the value given to the close spy. Answers are taken in the order of the requests, so each
 * queue has to follow the picture order, with the retries after the first round. Deferred answers
 * hold a request open, which lets a test remove a picture, cancel or cut the connection in the
 * middle of it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import { TranslateService } from '../../../core/i18n/translate-service';
import { FakeNetwork, NETWORK } from '../../../core/native/network';
import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import { deferred } from '../../../core/repositories/repository-test-host';
import type { CapturedImage } from './camera-service';
import { StoreImagePreviewModalComponent } from './store-image-preview-modal';
import { ImagePreviewItemStatus } from './store-picture-vocabulary';

/**
 * An instantiation expression: it names what `deferred` returns for a given T.
 */
type Deferred<T> = ReturnType<typeof deferred<T>>;

/**
 * The https `webPath` keeps the sheet's clean-up from revoking it, since that is done for `blob:`
 * addresses alone.
 */
const image = (name: string): CapturedImage => ({
  webPath: `https://local.test/${name}`,
  blob: new Blob(['x'], { type: 'image/jpeg' }),
  fileName: name,
  mimeType: 'image/jpeg',
  size: 1,
});

/**
 * The id also sets the file name and the address, so records stay distinct when results are
 * compared. The address is https because the sheet fails an upload to a plain http one.
 */
const record = (id: number): Attachment => ({
  id,
  file_name: `f${id}.jpeg`,
  post_url: `https://upload.test/upload/${id}?signature=s`,
});

/**
 * The facade's upload calls. `creates` answer the record requests in order (a Deferred lets the test settle
 * it later, an Error fails it); `puts` answer the file PUTs in order (true: 100 %, an Error fails it).
 */
function fakeUploadApi() {
  const creates: (Attachment | Error | HttpErrorResponse | Deferred<unknown>)[] = [];
  const puts: (true | Error | HttpErrorResponse | Deferred<unknown>)[] = [];
  const answer = async (next: unknown) => {
    // HttpErrorResponse implements Error but does not extend it, so it needs its own check;
    // otherwise it would be returned as a successful answer.
    if (next instanceof Error || next instanceof HttpErrorResponse) throw next;
    // A deferred is told apart by its `promise` member; a record has none and is returned as it
    // is.
    if (next && typeof next === 'object' && 'promise' in next) return (next as Deferred<unknown>).promise;
    return next;
  };
  const api = {
    related: {
      attachment: {
        create: vi.fn(async () => {
          // With the queue used up the request fails rather than hangs, so an unexpected extra
          // request shows as a row that could not be prepared.
          const next = creates.shift() ?? new Error('no record left');
          const created = await answer(next);
          return { attachments: [created] };
        }),
        delete: vi.fn(async (_id: unknown) => undefined),
      },
    },
    putWithProgress: vi.fn(
      async (_address: string, _body: unknown, _headers: unknown, onProgress?: (p: unknown) => void) => {
        // Reports half way before answering, so an upload held open by a deferred stays at 50 %.
        onProgress?.({ loaded: 1, total: 2, percentage: 50 });
        return answer(puts.shift() ?? new Error('no answer left'));
      },
    ),
  };
  return { api, creates, puts };
}

const failure = (status: number) => new HttpErrorResponse({ status, url: 'https://upload.test/x' });

/**
 * Lets several chained awaits run on, waits for the fixture and then redraws. It does not wait for
 * an open deferred, so it can be called in the middle of a preparation or an upload.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await fixture.whenStable();
  fixture.detectChanges();
}

async function open(
  images: CapturedImage[],
  configure: (upload: ReturnType<typeof fakeUploadApi>) => void,
  storeType = 'physical',
) {
  const upload = fakeUploadApi();
  // The answers must be queued before the first detectChanges: ngOnInit asks for the records at
  // once, and an empty queue would fail them.
  configure(upload);
  const network = new FakeNetwork();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiRequester, useValue: upload.api },
      { provide: NETWORK, useValue: network },
      { provide: TranslateService, useValue: { getTr: () => '' } },
    ],
  });
  const fixture = TestBed.createComponent(StoreImagePreviewModalComponent);
  fixture.componentRef.setInput('images', images);
  fixture.componentRef.setInput('storeType', storeType);
  const closed = vi.fn();
  // The sheet hands its answer to this spy: null after a cancel, the records after a finished
  // Confirm.
  fixture.componentInstance.modalRef = { id: 'modal-test', counter: 1, data: {}, close: closed };
  fixture.detectChanges();
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // A function, so that the rows are read again after a redraw instead of being kept from the
  // first one.
  const rows = () => Array.from(element.querySelectorAll('.item'));
  const button = (text: string) =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('.footer button')).find((b) =>
      b.textContent?.includes(text),
    )!;
  return { fixture, sheet: fixture.componentInstance, upload, closed, element, rows, button, network };
}

beforeEach(() => {
  useTestRuntimeConfig({});
  // Failed uploads are logged as warnings; they are expected here and kept out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('StoreImagePreviewModal preparation', () => {
  it.each([
    ['online', ['Screenshot']],
    ['physical', ['Outside', 'Inside', 'Products']],
    ['kiosk', ['Outside', 'Inside', 'Products']],
  ])('a store of type %s offers %j, the first chosen', async (type, labels) => {
    const { element, sheet } = await open([image('a')], ({ creates }) => creates.push(record(1)), type);
    const options = Array.from(element.querySelectorAll('select option')).map((o) => o.textContent?.trim());
    expect(options).toEqual(labels);
    expect(element.querySelector<HTMLSelectElement>('select')?.selectedIndex).toBe(0);
    expect(sheet.items()[0].status).toBe(ImagePreviewItemStatus.READY);
  });

  it('offers categories only once every record has settled', async () => {
    // The first record arrives at once and the second is held back. Preparation waits for both, so
    // even the ready picture offers no category yet.
    const late = deferred<unknown>();
    const { fixture, element, sheet } = await open([image('a'), image('b')], ({ creates }) =>
      creates.push(record(1), late),
    );
    expect(sheet.isPreparing()).toBe(true);
    expect(element.querySelectorAll('select').length).toBe(0);
    late.resolve(record(2));
    await settle(fixture);
    expect(element.querySelectorAll('select').length).toBe(2);
  });

  it('removing every picture says so and disables Confirm', async () => {
    const { fixture, element, sheet, button, upload } = await open([image('a'), image('b')], ({ creates }) =>
      creates.push(record(1), record(2)),
    );
    // Removes from the end, so index 0 still means the first picture afterwards; the deletions
    // therefore come as 2, then 1.
    sheet.removeItem(1);
    sheet.removeItem(0);
    fixture.detectChanges();
    expect(element.textContent).toContain('No images to upload');
    expect(button('Confirm').disabled).toBe(true);
    expect(upload.api.related.attachment.delete.mock.calls.map(([id]) => id)).toEqual([2, 1]);
  });

  it('deletes the record of a picture removed while it was made, and the picture stays out', async () => {
    const late = deferred<unknown>();
    const { fixture, sheet, upload } = await open([image('a'), image('b')], ({ creates }) =>
      creates.push(record(1), late),
    );
    // This picture has no record yet, so removing it deletes nothing. When record 2 arrives, its
    // item key is no longer in the list, and the sheet deletes the record then.
    sheet.removeItem(1);
    late.resolve(record(2));
    await settle(fixture);
    expect(sheet.items().map((item) => item.image.fileName)).toEqual(['a']);
    expect(upload.api.related.attachment.delete).toHaveBeenCalledWith(2);
  });

  it('keeps a picture refused by the server on "Could not prepare" while the others go on', async () => {
    const { fixture, sheet, rows, closed, upload } = await open(
      [image('big'), image('b')],
      ({ creates, puts }) => {
        // Taken in order: 'big' is refused, 'b' gets record 2, and the new request that Confirm
        // makes for 'big' is refused too. The single PUT answer is for 'b'.
        creates.push(failure(422), record(2), failure(422));
        puts.push(true);
      },
    );
    expect(rows()[0].textContent).toContain('Could not prepare');
    await sheet.confirm();
    await settle(fixture);
    // Confirm asked a new record for it, refused again; the other one is uploaded; nothing closes.
    expect(upload.api.related.attachment.create).toHaveBeenCalledTimes(3);
    expect(rows()[0].textContent).toContain('Could not prepare');
    expect(sheet.items()[1].status).toBe(ImagePreviewItemStatus.DONE);
    expect(closed).not.toHaveBeenCalled();
    // Without the refused row every remaining picture is uploaded, so this Confirm sends nothing
    // and closes with record 2.
    sheet.removeItem(0);
    await sheet.confirm();
    expect(closed).toHaveBeenCalledWith({ attachments: [{ ...record(2), category: 'outside' }] });
  });
});

describe('StoreImagePreviewModal upload', () => {
  it('keeps a failed upload on screen, tries it again on Confirm, then answers the records in order', async () => {
    const { fixture, sheet, rows, closed, upload } = await open(
      [image('a'), image('b'), image('c')],
      ({ creates, puts }) => {
        creates.push(record(1), record(2), record(3));
        // The first round takes three answers: 'a' is sent, 'b' fails, 'c' is sent. The fourth is
        // for the second try of 'b', which makes four PUTs in all.
        puts.push(true, failure(500), true, true);
      },
    );
    // The cast passes the plain text where the category type is expected. Picture 'a' is left on
    // the first category, 'outside'.
    sheet.setCategory(1, 'inside' as never);
    sheet.setCategory(2, 'products' as never);
    await sheet.confirm();
    await settle(fixture);
    expect(closed).not.toHaveBeenCalled();
    expect(rows()[1].classList).toContain('failed');
    expect(rows()[1].textContent).toContain('Upload failed');
    await sheet.confirm();
    expect(upload.api.putWithProgress).toHaveBeenCalledTimes(4);
    // The records follow the list, not the order of upload: 'b' finished last and still stands
    // second.
    expect(closed).toHaveBeenCalledWith({
      attachments: [
        { ...record(1), category: 'outside' },
        { ...record(2), category: 'inside' },
        { ...record(3), category: 'products' },
      ],
    });
  });

  it('keeps the uploaded pictures after a refused link; Confirm links them again, sending no file twice', async () => {
    const { fixture, sheet, rows, closed, upload, button } = await open(
      [image('a'), image('b')],
      ({ creates, puts }) => {
        creates.push(record(1), record(2));
        puts.push(true, true);
      },
    );
    // The mock records a call before running its body, so the first call sees a length of 1 and is
    // refused, and the second sees 2 and is accepted.
    const link = vi.fn(async (_attachments: Attachment[]) => link.mock.calls.length > 1);
    fixture.componentRef.setInput('link', link);
    await sheet.confirm();
    await settle(fixture);
    expect(closed).not.toHaveBeenCalled();
    expect(rows().map((row) => row.textContent)).toEqual([
      expect.stringContaining('Uploaded'),
      expect.stringContaining('Uploaded'),
    ]);
    // A refused link ends the linking state and leaves the items in place, so Confirm is available
    // again and no record is deleted.
    expect(button('Confirm').disabled).toBe(false);
    expect(upload.api.related.attachment.delete).not.toHaveBeenCalled();

    await sheet.confirm();
    const linked = [
      { ...record(1), category: 'outside' },
      { ...record(2), category: 'outside' },
    ];
    // Both calls get the same records. The second Confirm skips pictures that are already
    // uploaded, so the count of PUTs stays at 2.
    expect(link.mock.calls).toEqual([[linked], [linked]]);
    expect(upload.api.putWithProgress).toHaveBeenCalledTimes(2);
    expect(closed).toHaveBeenCalledWith({ attachments: linked });
  });

  it('shows each upload with its own bar', async () => {
    const slow = deferred<unknown>();
    const { fixture, sheet, element, closed } = await open([image('a')], ({ creates, puts }) => {
      creates.push(record(1));
      puts.push(slow);
    });
    // Not awaited, because Confirm cannot finish before `slow` settles; the checks in between see
    // the upload while it runs.
    const confirming = sheet.confirm();
    await settle(fixture);
    const bar = element.querySelector('[role=progressbar]');
    expect(bar?.getAttribute('aria-valuenow')).toBe('50');
    expect(element.querySelector('.remove')).toBeNull();
    // Resolving with null counts as sent: what matters is that the PUT did not fail.
    slow.resolve(null);
    await confirming;
    expect(closed).toHaveBeenCalled();
  });

  it('fails the running uploads when the connection is lost; back online Confirm sends them again', async () => {
    const hanging = deferred<unknown>();
    const { fixture, sheet, rows, closed, network, upload } = await open(
      [image('a'), image('b')],
      ({ creates, puts }) => {
        creates.push(record(1), record(2));
        // Both uploads of the first round hang on the same deferred; the two `true` answers are
        // for the second Confirm.
        puts.push(hanging, hanging, true, true);
      },
    );
    const confirming = sheet.confirm();
    await settle(fixture);
    // The lost connection settles the round's `dropped` promise with false. That wins the race
    // against the hanging PUTs, so Confirm returns and both rows fail while their requests are
    // still open.
    network.setConnected(false);
    await confirming;
    fixture.detectChanges();
    expect(rows().map((row) => row.textContent?.includes('Upload failed'))).toEqual([true, true]);
    expect(closed).not.toHaveBeenCalled();
    network.setConnected(true);
    await sheet.confirm();
    expect(upload.api.putWithProgress).toHaveBeenCalledTimes(4);
    expect(closed).toHaveBeenCalledWith({
      attachments: [
        { ...record(1), category: 'outside' },
        { ...record(2), category: 'outside' },
      ],
    });
    // The abandoned requests are answered after the sheet has closed; their round's race is long
    // settled.
    hanging.resolve(null);
  });

  it('fails a row whose record was on its way when the connection went; the record that arrives is the one sent', async () => {
    const late = deferred<unknown>();
    const hanging = deferred<unknown>();
    const { fixture, sheet, rows, closed, network, upload } = await open(
      [image('a'), image('b')],
      ({ creates, puts }) => {
        // 'a' fails at opening and 'b' gets record 2; the third answer, still open, is for the new
        // request that Confirm makes for 'a'. Meanwhile 'b' takes the hanging PUT.
        creates.push(failure(500), record(2), late);
        puts.push(hanging, true, true);
      },
    );
    expect(rows()[0].textContent).toContain('Could not prepare');
    const confirming = sheet.confirm();
    await settle(fixture);
    network.setConnected(false);
    await confirming;
    fixture.detectChanges();
    // The two rows fail for different reasons: 'a' was still waiting for its record, 'b' for its
    // upload.
    expect(sheet.items().map((item) => item.status)).toEqual([
      ImagePreviewItemStatus.ERROR,
      ImagePreviewItemStatus.ERROR,
    ]);
    expect(closed).not.toHaveBeenCalled();

    network.setConnected(true);
    // The request for 'a' outlives its dropped round. Its record still reaches the row, which
    // turns from failed to ready without a Confirm.
    late.resolve(record(3));
    await settle(fixture);
    expect(sheet.items()[0]).toMatchObject({ status: ImagePreviewItemStatus.READY, failure: null });
    await sheet.confirm();
    // Two requests at opening and one in the first Confirm; the second Confirm uses record 3 and
    // asks for no other.
    expect(upload.api.related.attachment.create).toHaveBeenCalledTimes(3);
    expect(closed).toHaveBeenCalledWith({
      attachments: [
        { ...record(3), category: 'outside' },
        { ...record(2), category: 'outside' },
      ],
    });
    hanging.resolve(null);
  });

  it('ignores a tap outside while uploading, but its close button cancels and deletes every record', async () => {
    const slow = deferred<unknown>();
    const { fixture, sheet, element, closed, upload } = await open(
      [image('a'), image('b')],
      ({ creates, puts }) => {
        creates.push(record(1), record(2));
        puts.push(failure(500), slow);
      },
    );
    // Left without awaiting: `slow` is never settled here, so this Confirm stays open to the end
    // of the test.
    void sheet.confirm();
    await settle(fixture);
    sheet.close();
    expect(closed).not.toHaveBeenCalled();
    element.querySelector<HTMLButtonElement>('.header .close')!.click();
    expect(closed).toHaveBeenCalledWith(null);
    // Record 1 belongs to a failed upload and record 2 to one still running; both are deleted, in
    // list order.
    expect(upload.api.related.attachment.delete.mock.calls.map(([id]) => id)).toEqual([1, 2]);
  });

  it('Cancel after the records were made deletes each, also that of a failed upload', async () => {
    const { fixture, sheet, button, closed, upload } = await open(
      [image('a'), image('b')],
      ({ creates, puts }) => {
        creates.push(record(1), record(2));
        puts.push(true, failure(500));
      },
    );
    await sheet.confirm();
    await settle(fixture);
    button('Cancel').click();
    expect(closed).toHaveBeenCalledWith(null);
    // The uploaded picture loses its record as well, since nothing was linked before the cancel.
    expect(upload.api.related.attachment.delete.mock.calls.map(([id]) => id)).toEqual([1, 2]);
  });

  it('refuses an upload address that is not https, without logging it', async () => {
    const warn = vi.spyOn(console, 'warn');
    // No PUT answer is queued, as the upload has to fail before any request is sent. The word in
    // the signature is what the log is searched for.
    const { fixture, sheet, rows, upload } = await open([image('a')], ({ creates }) =>
      creates.push({ ...record(1), post_url: 'http://upload.example.test/upload/1?signature=secret' }),
    );
    await sheet.confirm();
    await settle(fixture);
    expect(upload.api.putWithProgress).not.toHaveBeenCalled();
    expect(rows()[0].textContent).toContain('Upload failed');
    // The sheet logs a failed upload by its HTTP status or the error's name, so the address and
    // its signature stay out of the warning.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret');
  });
});
