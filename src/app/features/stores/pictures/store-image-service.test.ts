/*
 * Checks the store picture service against fakes: the add-pictures flow with its link and rereads,
 * the capture from camera or gallery, and the start index of the viewer. `setUp` builds a service
 * over a fake requester, camera, modal service and toasts and hands them back for the assertions.
 * Most flow tests replace the sheet openers and the capture with spies, so the service's own
 * sequencing is what runs; the restart and viewer tests go through the fake modals. Translations
 * come back empty, so toasts carry the English fallback texts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { useTestRuntimeConfig } from '../../../core/config/testing';
import { ApiRequester } from '../../../core/http/api-requester';
import { TranslateService } from '../../../core/i18n/translate-service';
import { LoggerService } from '../../../core/logging/logger-service';
import { CAMERA, FakeCamera } from '../../../core/native/camera';
import type { Attachment } from '../../../core/repositories/attachments/attachment-records';
import type { Store } from '../../../core/repositories/stores/store-records';
import { ModalService } from '../../../ui-kit/overlays/modal-service';
import { ToastService } from '../../../ui-kit/overlays/toast-service';
import { ATTACHMENTS_RECHECK_MS, StoreImageService } from './store-image-service';
import { StoreImageSelectType } from './store-picture-vocabulary';

/**
 * Cast because only the fields the flow reads are given. The id shows up as 7 in reads, '7' for
 * the review sheet and 'store:7' in the link.
 */
const STORE = { id: 7, name: 'Kiosque', type: 'physical' } as Store;
const DONE: Attachment[] = [
  { id: 1, file_name: 'a.jpeg', category: 'outside' },
  { id: 2, file_name: 'b.jpeg', category: 'inside' },
];

/** Modals that stay open until closed; `opened` lists the data of each opening. */
function fakeModals() {
  // Resolver of each opening's result, by modal id; the result stays pending until its resolver
  // runs.
  const closers = new Map<string, (result: unknown) => void>();
  const opened: Record<string, unknown>[] = [];
  let count = 0;
  const service = {
    openModal: vi.fn((options: { data?: Record<string, unknown> }) => {
      // Ids count from 1 in each fake, so the first sheet of a test is `modal-1`.
      const id = `modal-${++count}`;
      opened.push(options.data ?? {});
      // A promise executor runs at once, so the resolver is stored before the caller gets the id
      // and could close the modal.
      const result = new Promise((resolve) => closers.set(id, resolve));
      return { id, result };
    }),
    closeModal: vi.fn((id: string, result?: unknown) => closers.get(id)?.(result)),
  };
  const answer = (result: unknown) => {
    const id = `modal-${count}`;
    closers.get(id)?.(result);
  };
  return { service, opened, answer };
}

/**
 * `totals` are the picture counts given by successive list reads; once used up, the last one
 * repeats. With [2, 4] the first read gives 2, the second 4 and later ones 4.
 */
function setUp(totals: number[] = [2, 4]) {
  // A copy, because `shift` empties it while the fallback still needs the last element of
  // `totals`.
  const reads = [...totals];
  const api = {
    store: {
      listStoreAttachements: vi.fn(async () => signal({ list: [], total: reads.shift() ?? totals.at(-1)! })),
      crud: { get: vi.fn(async () => signal(STORE)) },
    },
    related: { attachment: { create: vi.fn(async () => ({})), delete: vi.fn(async () => undefined) } },
  };
  const camera = new FakeCamera();
  const modals = fakeModals();
  const toasts = { showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiRequester, useValue: api },
      { provide: CAMERA, useValue: camera },
      { provide: ModalService, useValue: modals.service },
      { provide: ToastService, useValue: toasts },
      { provide: TranslateService, useValue: { getTr: () => '' } },
    ],
  });
  const service = TestBed.inject(StoreImageService);
  // Watches the injected logger without replacing its behaviour; the service holds the same
  // instance, so its warnings are seen here.
  const warn = vi.spyOn(TestBed.inject(LoggerService), 'warn');
  return { service, api, camera, modals, toasts, warn };
}

beforeEach(() => {
  useTestRuntimeConfig({});
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts the real clock back even when a test with fake timers fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('StoreImageService openImageUploadFlow', () => {
  function withPicture(setup: ReturnType<typeof setUp>) {
    vi.spyOn(setup.service, 'captureImages').mockResolvedValue([
      { webPath: 'blob:a', blob: new Blob(['x']), fileName: 'store_1.jpeg', mimeType: 'image/jpeg', size: 1 },
    ]);
    vi.spyOn(setup.service.selectOpener, 'toggleModal').mockResolvedValue(StoreImageSelectType.CAMERA);
    // The review links on each Confirm and answers once linked; `confirms` Confirms are tapped at most.
    return vi
      .spyOn(setup.service.previewOpener, 'toggleModal')
      .mockImplementation(async (data?: Record<string, unknown>) => {
        // The flow passes `link` in the sheet's data, so calling it runs the service's own linking
        // against the fake requester.
        const link = data?.['link'] as (attachments: Attachment[]) => Promise<boolean>;
        // `confirms` is read when the review opens, so a test must set it before starting the
        // flow. With 2 and a first refusal, pass 0 gets false and pass 1 gets true and answers.
        for (let confirm = 0; confirm < confirms; confirm++) {
          if (await link(DONE)) return { attachments: DONE };
        }
        return null;
      });
  }
  let confirms = 1;
  // One test raises this to 2; the others count on a single Confirm.
  beforeEach(() => (confirms = 1));

  it('links the uploaded records in order, then reads the list and the store again', async () => {
    // Two pictures before the link and four after: the count moved, so no recheck and no warning
    // follow.
    const setup = setUp([2, 4]);
    const preview = withPicture(setup);
    expect(await setup.service.openImageUploadFlow(STORE)).toEqual(DONE);
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ storeId: '7', storeType: 'physical' }));
    expect(setup.api.related.attachment.create).toHaveBeenCalledWith(DONE, 'store:7');
    expect(setup.api.store.listStoreAttachements).toHaveBeenLastCalledWith(7, { forceUpdate: true });
    expect(setup.api.store.crud.get).toHaveBeenCalledWith(7, { forceRefresh: true });
    expect(setup.warn).not.toHaveBeenCalled();
  });

  it('logs an unchanged count, and again 1000 ms later when the list still has not changed', async () => {
    // Must come before the flow, which schedules its recheck with `setTimeout`.
    vi.useFakeTimers();
    // The three reads are the count before, the forced read after the link and the recheck; all
    // give 2.
    const setup = setUp([2, 2, 2]);
    withPicture(setup);
    await setup.service.openImageUploadFlow(STORE);
    expect(setup.warn.mock.calls).toEqual([['Attachments not updated after upload, forcing refresh...']]);
    // Stops at 999 ms, one short of the recheck, to show that it does not come early.
    await vi.advanceTimersByTimeAsync(ATTACHMENTS_RECHECK_MS - 1);
    expect(setup.warn).toHaveBeenCalledTimes(1);
    // The async form also lets the list read's promise settle, and the second warning is logged
    // only after that.
    await vi.advanceTimersByTimeAsync(1);
    expect(setup.warn).toHaveBeenLastCalledWith(
      'Attachments not updated after upload, even after refresh...',
    );
  });

  // Each row gives the chosen source, the number of captured pictures and the review's answer;
  // `undefined` stands where the flow ends before the review.
  it.each([
    ['no source chosen', null, 1, undefined],
    ['no picture taken', 'camera', 0, undefined],
    ['the review cancelled', 'camera', 1, null],
  ])('ends with null and sends nothing when %s', async (_case, source, pictures, review) => {
    const setup = setUp();
    vi.spyOn(setup.service.selectOpener, 'toggleModal').mockResolvedValue(source as never);
    vi.spyOn(setup.service, 'captureImages').mockResolvedValue(
      Array.from({ length: pictures }, () => ({
        webPath: 'blob:a',
        blob: new Blob(['x']),
        fileName: 'store_1.jpeg',
        mimeType: 'image/jpeg',
        size: 1,
      })),
    );
    vi.spyOn(setup.service.previewOpener, 'toggleModal').mockResolvedValue(review as never);
    expect(await setup.service.openImageUploadFlow(STORE)).toBeNull();
    expect(setup.api.related.attachment.create).not.toHaveBeenCalled();
  });

  it('tells a failed link in a toast; the review left without linking ends with null', async () => {
    const setup = setUp();
    withPicture(setup);
    setup.api.related.attachment.create.mockRejectedValue(new HttpErrorResponse({ status: 500 }));
    expect(await setup.service.openImageUploadFlow(STORE)).toBeNull();
    expect(setup.toasts.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', title: 'Pictures not added' }),
    );
    // The flow returns on the null answer, before the rereads.
    expect(setup.api.store.crud.get).not.toHaveBeenCalled();
  });

  it('links the same records on the Confirm after a refused link, then reads the store again', async () => {
    const setup = setUp([2, 4]);
    confirms = 2;
    withPicture(setup);
    // Refuses the first attempt only; the second falls back to the fake's resolved answer.
    setup.api.related.attachment.create.mockRejectedValueOnce(new HttpErrorResponse({ status: 500 }));
    expect(await setup.service.openImageUploadFlow(STORE)).toEqual(DONE);
    expect(setup.api.related.attachment.create.mock.calls).toEqual([
      [DONE, 'store:7'],
      [DONE, 'store:7'],
    ]);
    expect(setup.toasts.showToast).toHaveBeenCalledTimes(1);
    expect(setup.api.store.crud.get).toHaveBeenCalledWith(7, { forceRefresh: true });
  });

  it('closes its source sheet when started again, both starts answering null', async () => {
    const setup = setUp();
    const first = setup.service.openImageUploadFlow(STORE);
    // The count and the loading of the sheet are awaited first, so the second start has to wait
    // until a sheet is really open.
    await vi.waitFor(() => expect(setup.modals.opened.length).toBe(1));
    // Both starts share one `selectOpener`. Closing `modal-1` settles the first start without a
    // source, so it ends with null too.
    const second = setup.service.openImageUploadFlow(STORE);
    expect(await second).toBeNull();
    expect(await first).toBeNull();
    expect(setup.modals.service.closeModal).toHaveBeenCalledWith('modal-1');
  });
});

describe('StoreImageService captureImages', () => {
  it('tells a refused camera in a toast pointing to the settings', async () => {
    const setup = setUp();
    setup.camera.permissions.camera = 'denied';
    expect(await setup.service.captureImages('camera' as never)).toEqual([]);
    expect(setup.toasts.showToast).toHaveBeenCalledTimes(1);
    // Empty translations make the toast fall back to the English text, which names the settings.
    expect(setup.toasts.showToast.mock.calls[0][0].message).toContain('device settings');
  });

  // Each row gives the source, the call list of the fake camera to look at and the options
  // expected there. The service passes no limit for `galleryMany`, so the 10 comes from the layer
  // below it.
  it.each([
    ['camera', 'photoCalls', { source: 'camera' }],
    ['galleryOne', 'photoCalls', { source: 'photos' }],
    ['galleryMany', 'pickCalls', { limit: 10 }],
  ] as const)('%s asks the camera service', async (source, calls, options) => {
    const setup = setUp();
    await setup.service.captureImages(source as never);
    expect(setup.camera[calls][0]).toMatchObject(options);
    expect(setup.toasts.showToast).not.toHaveBeenCalled();
  });
});

describe('StoreImageService openImageViewer', () => {
  const pictures: Attachment[] = [
    { id: 1, url: 'https://cdn.test/1.jpg' },
    { id: 2, url: 'https://cdn.test/2.jpg' },
    { id: 3, url: 'https://cdn.test/3.jpg' },
  ];

  // Id 2 sits at index 1. Neither 99 nor null matches a picture, so the search gives -1, which is
  // raised to 0.
  it.each([
    [2, 1],
    [99, 0],
    [null, 0],
  ])('opened at id %s starts at %i', async (id, index) => {
    const setup = setUp();
    // Not awaited, since nothing in the test closes the viewer and its result stays pending.
    void setup.service.openImageViewer(pictures, id);
    await vi.waitFor(() =>
      expect(setup.modals.opened).toEqual([
        { images: pictures.map((picture) => picture.url), currentImage: index },
      ]),
    );
  });

  it('opens nothing for an empty list', async () => {
    const setup = setUp();
    // Can be awaited, because an empty list returns before the opener is used.
    await setup.service.openImageViewer([], 1);
    expect(setup.modals.service.openModal).not.toHaveBeenCalled();
  });
});
