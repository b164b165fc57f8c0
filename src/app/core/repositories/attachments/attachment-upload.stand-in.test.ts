/**
 * A store picture through the whole flow against the running stand-in (`npm test` starts it and passes its
 * address in STAND_IN_API_URL; without it these tests are skipped): upload record, PUT with progress to the
 * pre-signed address of the stand-in's storage host, link to the store, re-read of the store's pictures and
 * the picture read back from its address.
 */
import { ApiRequester, UploadProgress } from '../../http/api-requester';
import {
  STAND_IN_URL,
  logInToStandIn,
  setUpStandInRequester,
  tearDownStandInRequester,
} from '../../http/stand-in-testing';
import {
  createImageAttachment,
  createStoreAttachment,
  UploadFacade,
  uploadAttachmentFile,
} from './attachment-upload';
import { RelatedRepository } from './related-repository';
import { storeTopic } from './related-topic';

describe.skipIf(!STAND_IN_URL)('store picture upload against the stand-in', () => {
  let api: ApiRequester;
  let related: RelatedRepository;
  let facade: UploadFacade;

  beforeEach(async () => {
    api = await setUpStandInRequester();
    related = new RelatedRepository(api);
    // `putWithProgress` is taken off the requester and later called as a member of this object, so
    // without `bind` its `this` would be the facade literal instead of the requester.
    facade = { related, putWithProgress: api.putWithProgress.bind(api) };
    await logInToStandIn(api, 'marc.agent@tavuren.test', 'Terrain-2024');
  });

  afterEach(() => tearDownStandInRequester());

  it('creates the record, puts the file with progress, links it and reads the picture back', async () => {
    // 7 shares no factor with 256, so the values run through all 256 bytes before repeating (index
    // 37 gives 259 % 256 = 3), 16 times over in 4096. Bytes altered on the way would show in the
    // comparison at the end.
    const bytes = new Uint8Array(4096).map((_, i) => (i * 7) % 256);
    const file = new File([bytes], 'vitrine "été".png', { type: 'image/png' });
    const before = await related.attachment.list({}, storeTopic(2), { forceUpdate: true });
    expect(before().total).toBe(0);

    const record = await createImageAttachment(facade, file);
    expect(record?.post_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/upload\//);

    const reports: UploadProgress[] = [];
    expect(await uploadAttachmentFile(facade, file, record, (progress) => reports.push(progress))).toBe(true);
    expect(reports.at(-1)).toEqual({ loaded: 4096, total: 4096, percentage: 100 });

    const linked = await createStoreAttachment(facade, 2, [{ ...record!, category: 'inside' }]);
    expect(linked).toMatchObject({ total: 1 });

    // Linking patches no cached list, so the re-read has to force an update. The answer lands in
    // the signal already handed out, which is why `before` and `after` are one object and
    // `before()` would now give a total of 1 as well.
    const after = await related.attachment.list({}, storeTopic(2), { forceUpdate: true });
    expect(after).toBe(before);
    expect(after().total).toBe(1);
    const picture = after().list[0];
    expect(picture).toMatchObject({ id: record!.id, category: 'inside', type: 'image' });

    const served = await fetch(picture.url!);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('is refused by the storage host when the address was tampered with, and nothing gets linked', async () => {
    const file = new File([new Uint8Array(16)], 'a.png', { type: 'image/png' });
    const record = await createImageAttachment(facade, file);
    // Scheme and host stay as they were, so `checkUploadAddress` lets the address pass and the 403
    // comes from the storage host itself.
    const tampered = { ...record!, post_url: record!.post_url!.replace('signature=', 'signature=x') };
    await expect(uploadAttachmentFile(facade, file, tampered)).rejects.toMatchObject({ status: 403 });
    // The record used here is the intact one, but its file never arrived, and the server answers
    // the link with 422.
    await expect(createStoreAttachment(facade, 2, [record!])).rejects.toMatchObject({ status: 422 });
  });
});
