/*
 * Checks the related calls at two levels. The bundle is asked for its method and address pairs
 * without sending anything, with and without a topic; the repository then runs against a test host
 * with canned replies, to show what ends up in the cache and in the signals after reads, deletes
 * and creates. The cache is inspected by address, since the address of a read is also its cache
 * key.
 */
import { VndRelatedBundle } from './vnd-related-bundle';
import { createRepositoryTestHost, RepositoryTestHost, SentRequest } from '../repository-test-host';
import { RelatedRepository } from './related-repository';
import { topicSegment } from './related-topic';

describe('VndRelatedBundle', () => {
  // The table below reads just `method` and `url` and never runs a call's `fn`, so an empty object
  // will do as requester. It is built here and not in a `beforeEach` because `it.each` needs its
  // rows while the tests are being collected.
  const bundle = new VndRelatedBundle({} as never);

  it.each([
    [bundle.attachment.list(), 'GET /attachments'],
    [
      bundle.attachment.list({ order_by: 'last_update' }, 'store:12'),
      'GET /related/store:12/attachments?order_by=last_update',
    ],
    [bundle.attachment.get(5, 'store:12'), 'GET /related/store:12/attachment/5'],
    [bundle.attachment.get(5), 'GET /attachment/5'],
    [bundle.attachment.create({}, 'store:12'), 'POST /related/store:12/attachment'],
    [bundle.attachment.create({}), 'POST /attachment'],
    [bundle.attachment.update(5, {}), 'PUT /attachment/5'],
    [bundle.attachment.delete(5, 'store:12'), 'DELETE /related/store:12/attachment/5'],
    [bundle.attachment.archive(5), 'PUT /attachment/5/archive'],
    [bundle.attachment.createAssociation('store:12', 5, {}), 'POST /attachment/5/topic/store:12'],
    [bundle.attachment.crud.list(), 'GET /attachments'],
    [bundle.comment.list('store-activity:3'), 'GET /related/store-activity:3/comments'],
    [bundle.comment.create('store-activity:3', { text: 'Hi' }), 'POST /related/store-activity:3/comment'],
    [bundle.comment.delete('store-activity:3', 9), 'DELETE /related/store-activity:3/comment/9'],
  ])('%#: %s', (call, expected) => expect(call.method + ' ' + call.url).toBe(expected));

  // The split at ":" comes before the encoding, so "store:1?x=2" becomes "store" and "1%3Fx%3D2",
  // joined again by an untouched colon.
  it.each([
    ['store:12', 'store:12'],
    ['store:a/b', 'store:a%2Fb'],
    ['store:1?x=2', 'store:1%3Fx%3D2'],
  ])('keeps the colon of a topic and encodes its parts: %s', (topic, segment) =>
    expect(topicSegment(topic)).toBe(segment),
  );
});

describe('RelatedRepository', () => {
  let host: RepositoryTestHost;
  let related: RelatedRepository;

  beforeEach(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    host = await createRepositoryTestHost(true);
    related = new RelatedRepository(host.facade);
  });

  afterEach(() => vi.restoreAllMocks());

  it('hands one bundle to both children', () => {
    expect(related.attachment.vndRelatedBundle).toBe(related.vndRelatedBundle);
    expect(related.comment.vndRelatedBundle).toBe(related.vndRelatedBundle);
  });

  it('logs the total of a fetched attachment list and keeps it for 10 days', async () => {
    host.reply('GET', '/related/store:12/attachments', { list: [{ id: 1 }], total: 1 });
    const list = await related.attachment.list({}, 'store:12');
    expect(list()).toEqual({ list: [{ id: 1 }], total: 1 });
    // The log line is written inside the fetch function, so it stands for a real request; a read
    // answered from the cache would add none.
    expect(host.logs.at(-1)).toEqual(['Fetching related attachments for topic', 'store:12', 'total:', 1]);
    expect((await host.cacheService.get('/related/store:12/attachments'))!.validity).toEqual({ D: 10 });
  });

  it('drops the cached attachment once a delete succeeded, and keeps it when the delete fails', async () => {
    host.reply('GET', '/attachment/5', { id: 5 }).reply('DELETE', '/attachment/5', new Error('500'));
    // Fills the cache first, as there would otherwise be no entry whose survival could be checked.
    // The entry is dropped after the awaited DELETE, so a rejection skips that step.
    await related.attachment.get(5);
    await expect(related.attachment.delete(5)).rejects.toThrow('500');
    expect(await host.cacheService.get('/attachment/5')).not.toBeNull();

    host.reply('DELETE', '/attachment/5', null);
    await related.attachment.delete(5);
    // The dropped key is the address of the matching `get`, built from the same id and topic, not
    // the address of the DELETE call as such.
    expect(await host.cacheService.get('/attachment/5')).toBeNull();
  });

  it('leaves the cached comment list unchanged when a comment is created', async () => {
    const topic = 'store-activity:3';
    host
      .reply('GET', '/related/store-activity:3/comments', { list: [{ id: 1, text: 'old' }], total: 1 })
      .reply('POST', '/related/store-activity:3/comment', ({ body }: SentRequest) => ({
        id: 2,
        ...(body as object),
      }));
    const list = await related.comment.list(topic);
    expect(await related.comment.create(topic, { text: 'new' })).toEqual({ id: 2, text: 'new' });
    // The signal from the first read still shows the old total of 1: the created comment is handed
    // to the caller alone, and a screen has to re-read the list to show it.
    expect(list()).toEqual({ list: [{ id: 1, text: 'old' }], total: 1 });
  });
});
